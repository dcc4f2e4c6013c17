import { readFileSync } from 'node:fs';

import { renderSubset, subsetPath, usedGlyphs } from './glyphs';

it('the shipped icon subset holds every glyph the sources name (run `npm run icons`)', () => {
  expect(readFileSync(subsetPath(), 'utf8')).toBe(renderSubset(usedGlyphs()));
});
