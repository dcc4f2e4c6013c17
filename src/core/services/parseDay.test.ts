/*
 * Runs parseDay over a table of texts, expecting either null or date parts whose month counts from
 * 0, so March is 2.
 */
import { parseDay } from './parseDay';

it.each<[string, [number, number, number] | null]>([
  ['2026-03-07', [2026, 2, 7]],
  ['2026-3-7', [2026, 2, 7]],
  ['2026-12-20 14:05:00', [2026, 11, 20]],
  ['2026-02-30', null],
  ['07-03-2026', null],
  ['', null],
  ['soon', null],
])('%p', (text, parts) => {
  const day = parseDay(text);
  if (parts === null) expect(day).toBeNull();
  else expect(day).toEqual(new Date(...parts));
});
