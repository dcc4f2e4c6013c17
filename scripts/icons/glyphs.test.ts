/*
 * Checks that the shipped glyph map and icon font agree with each other and with the glyph names
 * used in the sources, and that cutting a font is repeatable.
 */
import { readFileSync } from 'node:fs';

import { ICON_GLYPHS } from '../../src/core/widgets/iconGlyphs';

import { codePoints, cutFont, fontCodePoints, fontPath, usedGlyphs } from './glyphs';

it('the shipped icon subset holds every glyph the sources name (run `npm run icons`)', () => {
  const missing = Object.keys(usedGlyphs()).filter((name) => !(name in ICON_GLYPHS));
  expect(missing).toEqual([]);
});

it('the shipped icon font maps exactly the glyph map’s code points (run `npm run icons`)', () => {
  expect(fontCodePoints(readFileSync(fontPath()))).toEqual(codePoints(ICON_GLYPHS));
});

it('cuts a font holding just the asked glyphs, the same bytes every time', async () => {
  // Two names on one code point: the font must hold it once.
  const glyphs = { add: 57669, check: 58826, done: 59510, 'check-alias': 58826 };
  const [first, second] = [await cutFont(glyphs), await cutFont(glyphs)];
  // Four names give three code points, in ascending order, because 58826 is asked for twice.
  expect(fontCodePoints(first)).toEqual([57669, 58826, 59510]);
  expect(first.equals(second)).toBe(true);
});
