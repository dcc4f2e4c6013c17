/**
 * Repairs text that the server encoded as UTF-8 twice, or whose UTF-8 bytes were once read as
 * Windows-1252 or Latin-1. Conservative: only texts showing one of the marker characters
 * U+00E2, U+00C3 or U+00C2 are looked at, and a re-decoding that is not clean UTF-8 is dropped.
 */
import { keepMemberOrder, keptMemberOrder } from './lenientJson';
import { parseInServerOrder, setEntry } from './orderedParse';

// Single-character searches run at memchr speed and allocate nothing; a regex class test was
// measurably slower on long texts.
function hasMarker(text: string): boolean {
  return text.includes('\u00C3') || text.includes('\u00E2') || text.includes('\u00C2');
}

/** The characters Windows-1252 puts at 0x80–0x9F, back to their byte; 0x81, 0x8D, 0x8F, 0x90, 0x9D have none. */
const WINDOWS_1252_REVERSE: ReadonlyMap<number, number> = new Map([
  [0x20ac, 0x80],
  [0x201a, 0x82],
  [0x0192, 0x83],
  [0x201e, 0x84],
  [0x2026, 0x85],
  [0x2020, 0x86],
  [0x2021, 0x87],
  [0x02c6, 0x88],
  [0x2030, 0x89],
  [0x0160, 0x8a],
  [0x2039, 0x8b],
  [0x0152, 0x8c],
  [0x017d, 0x8e],
  [0x2018, 0x91],
  [0x2019, 0x92],
  [0x201c, 0x93],
  [0x201d, 0x94],
  [0x2022, 0x95],
  [0x2013, 0x96],
  [0x2014, 0x97],
  [0x02dc, 0x98],
  [0x2122, 0x99],
  [0x0161, 0x9a],
  [0x203a, 0x9b],
  [0x0153, 0x9c],
  [0x017e, 0x9e],
  [0x0178, 0x9f],
]);

const MOJIBAKE_PAIRS: readonly (readonly [readonly number[], readonly number[]])[] = [
  [[0xe2, 0x20ac, 0x201d], [0x2014]],
  [[0xe2, 0x20ac, 0x201c], [0x2013]],
  [[0xe2, 0x20ac, 0x22], [0x2014]],
  [[0xe2, 0x20ac, 0x93], [0x2013]],
  [[0xe2, 0x20ac, 0x94], [0x2014]],
  [[0xe2, 0x20ac, 0x2122], [0x27]],
  [[0xe2, 0x20ac, 0x2dc], [0x27]],
  [[0xe2, 0x20ac, 0x9c], [0x22]],
  [[0xe2, 0x20ac, 0x9d], [0x22]],
  [[0xe2, 0x20ac, 0x153], [0x22]],
  [
    [0xe2, 0x20ac, 0xa6],
    [0x2e, 0x2e, 0x2e],
  ],
  [[0xe2, 0x20ac, 0xa2], [0x2022]],
  [[0xc2, 0xa0], [0x20]],
  [[0xe2, 0x201a, 0xb9], [0x20b9]],
  [[0xc2, 0x20b9], [0x20b9]],
  [[0xc3, 0xa9], [0xe9]],
  [[0xc2, 0xb0], [0xb0]],
  // Last on purpose: catches the remnants the three-character pairs above left.
  [[0xe2, 0x20ac], [0x2014]],
];

let _mojibakeMap: readonly (readonly [string, string])[] | undefined;

function mojibakeMap(): readonly (readonly [string, string])[] {
  _mojibakeMap ??= MOJIBAKE_PAIRS.map(
    ([find, replace]) => [String.fromCharCode(...find), String.fromCharCode(...replace)] as const,
  );
  return _mojibakeMap;
}

let decoder: TextDecoder | undefined;

function utf8Decoder(): TextDecoder {
  // ignoreBOM keeps a leading EF BB BF as U+FEFF, as a plain UTF-8 decoding would.
  decoder ??= new TextDecoder('utf-8', { ignoreBOM: true });
  return decoder;
}

/** One pass of re-reading the text's characters as bytes and decoding them as UTF-8. */
function _repairOnce(text: string): string {
  if (!hasMarker(text)) return text;
  try {
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) {
      const unit = text.charCodeAt(i);
      if (unit <= 0xff) {
        bytes[i] = unit;
        continue;
      }
      // Surrogates are never in the table, so walking by code unit rejects the same texts
      // as walking by code point.
      const byte = WINDOWS_1252_REVERSE.get(unit);
      if (byte === undefined) return text;
      bytes[i] = byte;
    }
    const decoded = utf8Decoder().decode(bytes);
    return decoded.includes('\uFFFD') ? text : decoded;
  } catch {
    return text;
  }
}

function _repairString(text: string): string {
  if (!hasMarker(text)) return text;
  let current = text;
  for (let pass = 0; pass < 3; pass++) {
    const next = _repairOnce(current);
    if (next === current) break;
    current = next;
  }
  if (!hasMarker(current)) return current;
  for (const [find, replace] of mojibakeMap()) {
    if (current.includes(find)) current = current.split(find).join(replace);
  }
  return current;
}

/**
 * Repairs every text value of a decoded JSON value; keys are left as they are. Unchanged
 * parts are handed back as they came, so a reply without damaged text costs one walk and
 * no copies; only the objects and lists on the way to a repaired text are rebuilt.
 */
function _fixEncoding(value: unknown): unknown {
  if (typeof value === 'string') return _repairString(value);
  if (typeof value !== 'object' || value === null) return value;
  return Array.isArray(value) ? fixList(value) : fixObject(value as Record<string, unknown>);
}

function fixList(list: readonly unknown[]): unknown[] {
  let copy: unknown[] | undefined;
  for (let i = 0; i < list.length; i++) {
    const item = list[i];
    const fixed = _fixEncoding(item);
    if (copy === undefined) {
      if (fixed === item) continue;
      copy = list.slice(0, i);
    }
    copy.push(fixed);
  }
  return copy ?? (list as unknown[]);
}

function fixObject(object: Record<string, unknown>): Record<string, unknown> {
  let copy: Record<string, unknown> | undefined;
  const keys = Object.keys(object);
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const item = object[key];
    const fixed = _fixEncoding(item);
    if (copy === undefined) {
      if (fixed === item) continue;
      copy = {};
      for (let j = 0; j < i; j++) setEntry(copy, keys[j], object[keys[j]]);
    }
    setEntry(copy, key, fixed);
  }
  if (copy === undefined) return object;
  const order = keptMemberOrder(object);
  if (order !== undefined) keepMemberOrder(copy, order);
  return copy;
}

// A marker in a JSON text is either the character itself or its \u escape, in any hex case.
const ESCAPED_MARKER = /\\u00(?:[cC][23]|[eE]2)/;

/**
 * JSON.parse followed by fixEncoding, skipping the walk when the text cannot hold a marker:
 * a clean megabyte then costs a few memchr scans instead of a visit to every value. Objects
 * keyed by number keep the server's member order (see orderedParse). Throws what JSON.parse
 * throws.
 */
export function parseRepairedJson(text: string): unknown {
  const value = parseInServerOrder(text);
  const mayHoldMarker = hasMarker(text) || (text.includes('\\u00') && ESCAPED_MARKER.test(text));
  return mayHoldMarker ? _fixEncoding(value) : value;
}

export { _fixEncoding as fixEncoding, _repairString as repairString, _repairOnce as repairOnce };
