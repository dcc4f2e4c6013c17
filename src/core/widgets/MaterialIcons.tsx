import createIconSet from '@expo/vector-icons/createIconSet';
import type FullMaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

import { ICON_GLYPHS } from './iconGlyphs';

const GlyphSet = createIconSet(
  ICON_GLYPHS,
  'material',
  font,
) as unknown as typeof FullMaterialIcons;

/**
 * Material icons with only the glyphs the app names (see `npm run icons`), so that the web
 * bundle does not carry the whole glyph map. Use this instead of the package's own set.
 * An icon without a label is decoration: hidden from screen readers, so its glyph never joins
 * a control's name. One given a label speaks for itself.
 */
export default function MaterialIcons(props: ComponentProps<typeof FullMaterialIcons>) {
  const labelled = props.accessibilityLabel !== undefined || props['aria-label'] !== undefined;
  if (labelled) return <GlyphSet {...props} />;
  return (
    <GlyphSet
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      {...props}
    />
  );
}
