import createIconSet from '@expo/vector-icons/createIconSet';
import type FullMaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import font from '../../../assets/fonts/MaterialIconsUsed.ttf';

import { ICON_GLYPHS } from './iconGlyphs';

// A family of our own: the package's set registers 'material' with the full font, and the two
// must never stand in for each other.
const GlyphSet = createIconSet(
  ICON_GLYPHS,
  'tumela-material-used',
  font,
) as unknown as typeof FullMaterialIcons;

/**
 * Material icons with only the glyphs the app names (see `npm run icons`), drawn from a font
 * cut down to those glyphs, so that no bundle carries the whole font or glyph map. Use this
 * instead of the package's own set.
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
