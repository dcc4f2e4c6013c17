import createIconSet from '@expo/vector-icons/createIconSet';
import type FullMaterialIcons from '@expo/vector-icons/MaterialIcons';

import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

import { ICON_GLYPHS } from './iconGlyphs';

/**
 * Material icons with only the glyphs the app names (see `npm run icons`), so that the web
 * bundle does not carry the whole glyph map. Use this instead of the package's own set.
 */
const MaterialIcons = createIconSet(
  ICON_GLYPHS,
  'material',
  font,
) as unknown as typeof FullMaterialIcons;

export default MaterialIcons;
