/*
 * Pins the reading rules for server JSON: which values fall back to a default, which are
 * converted, and which make a load fail.
 */
import * as fc from 'fast-check';

import { JsonShapeError, list, objectList, text, textForm, toNumber } from './lenientJson';

describe('text', () => {
  const obj = { s: 'x', n: 12, f: 1.5, t: true, z: null, o: { a: 1 }, l: [1] };
  it.each<[string, string]>([
    ['s', 'x'],
    ['n', '12'],
    ['f', '1.5'],
    ['t', 'true'],
    ['z', 'fallback'],
    ['missing', 'fallback'],
    ['o', '{"a":1}'],
    ['l', '[1]'],
  ])('%s reads as %p', (key, expected) => {
    expect(text(obj, key, 'fallback')).toBe(expected);
  });

  it('reads anything that is not an object as the fallback', () => {
    // An array is a JavaScript object too, so [1, 2] shows that text refuses it explicitly.
    for (const value of [null, undefined, 'x', 3, [1, 2]]) expect(text(value, 'a', '0')).toBe('0');
  });

  it('textForm gives "null" for missing values', () => {
    expect(textForm(undefined)).toBe('null');
    expect(textForm(null)).toBe('null');
  });

  it('never throws, whatever the value', () => {
    // The random key can also name an inherited member, such as "toString", though the object
    // built here always has its own entry.
    fc.assert(
      fc.property(fc.jsonValue(), fc.string(), (value, key) => {
        expect(typeof text({ [key]: value }, key)).toBe('string');
      }),
    );
  });
});

describe('list and objectList', () => {
  it('treats absent and null as empty and skips non-objects', () => {
    expect(list({}, 'a')).toEqual([]);
    expect(list({ a: null }, 'a')).toEqual([]);
    // Mixed elements are dropped one by one, null and the nested array included, and the remaining
    // objects keep their order.
    expect(objectList({ a: [{ x: 1 }, 2, 'y', null, [3], { z: 2 }] }, 'a')).toEqual([
      { x: 1 },
      { z: 2 },
    ]);
  });

  it.each([{ a: 'text' }, { a: 5 }, { a: { b: 1 } }])('fails the load for %p', (obj) => {
    expect(() => list(obj, 'a')).toThrow(JsonShapeError);
  });
});

describe('toNumber', () => {
  // Number() alone would give 16 for "0x10" and Infinity for "Infinity"; the decimal pattern turns
  // both away.
  it.each<[string, number]>([
    ['12', 12],
    [' 7.25 ', 7.25],
    ['-3', -3],
    ['1e3', 1000],
    ['', 0],
    ['abc', 0],
    ['12abc', 0],
    ['0x10', 0],
    ['Infinity', 0],
    ['null', 0],
  ])('%p is %p', (input, expected) => {
    expect(toNumber(input)).toBe(expected);
  });
});
