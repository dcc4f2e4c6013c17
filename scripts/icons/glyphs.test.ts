import { ICON_GLYPHS } from '../../src/core/widgets/iconGlyphs';

import { usedGlyphs } from './glyphs';

it('the shipped icon subset holds every glyph the sources name (run `npm run icons`)', () => {
  const missing = Object.keys(usedGlyphs()).filter((name) => !(name in ICON_GLYPHS));
  expect(missing).toEqual([]);
});
