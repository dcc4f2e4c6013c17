/*
 * Checks the text repair from two sides: tables of hand-worked cases, then fast-check properties
 * over random text and JSON. The helpers at the top produce the damage, so a test can misread a
 * known text a chosen number of times and expect that text back. Many cases depend on which route
 * the repair takes. The byte pass runs first, up to three times, and the fixed pairs touch only
 * what still shows a marker afterwards. Texts that the byte pass must refuse are therefore used to
 * test the pairs alone.
 */
import * as fc from 'fast-check';

import { fixEncoding, parseRepairedJson, repairOnce, repairString } from './textRepair';

// The damage, built independently of the code under test (Node's own "windows-1252"
// decoder reads bytes as Latin-1). Windows-1252 differs from Latin-1 only at 0x80–0x9F,
// where its five undefined bytes are read as the Latin-1 controls.
const WINDOWS_1252_80_9F = '€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008DŽ\u008F\u0090‘’“”•–—˜™š›œ\u009DžŸ';
const utf8 = new TextEncoder();
const readByte = (byte: number, latin1: boolean): string =>
  !latin1 && byte >= 0x80 && byte <= 0x9f
    ? WINDOWS_1252_80_9F[byte - 0x80]
    : String.fromCharCode(byte);
/**
 * One character becomes one character per UTF-8 byte: é is C3 A9, so it turns into the two
 * characters U+00C3 U+00A9.
 */
const misread = (text: string, latin1 = false): string =>
  Array.from(utf8.encode(text), (byte) => readByte(byte, latin1)).join('');
/**
 * Each layer misreads the result of the layer before. Two layers turn é into U+00C3 U+0192 U+00C2
 * U+00A9, because U+00C3 is itself encoded as C3 83 and byte 83 reads as U+0192.
 */
const misreadTimes = (text: string, layers: number, latin1 = false): string =>
  layers === 0 ? text : misreadTimes(misread(text, latin1), layers - 1, latin1);

const MARKERS = ['\u00C2', '\u00C3', '\u00E2'];
const hasMarker = (text: string): boolean => MARKERS.some((m) => text.includes(m));

/**
 * These letters lie above U+00FF and have no Windows-1252 byte, so one of them anywhere makes the
 * byte pass hand the whole text back. They contain no marker themselves.
 */
const DEVANAGARI = '\u0928\u092E\u0938\u094D\u0924\u0947';

describe('repairString', () => {
  // The same damaged apostrophe has two right answers here. The byte pass reads E2 80 99 and gives
  // U+2019, while the pair table gives the ASCII one. In "pâte" the byte E2 is followed by a plain
  // letter, so decoding yields U+FFFD and the result is dropped.
  it.each([
    ['café misread once, one pass', 'caf\u00C3\u00A9', 'caf\u00E9'],
    ['apostrophe, typographic by the byte pass', 'it\u00E2\u20AC\u2122s', 'it\u2019s'],
    [
      'apostrophe beside Devanagari, pairs only',
      `it\u00E2\u20AC\u2122s ${DEVANAGARI}`,
      `it's ${DEVANAGARI}`,
    ],
    ['café misread twice, two passes', misreadTimes('caf\u00E9', 2), 'caf\u00E9'],
    [
      'three layers undone',
      misreadTimes('it\u2019s \u20B9500 \u2014 ok', 3),
      'it\u2019s \u20B9500 \u2014 ok',
    ],
    // The fourth layer is left to the pairs, which give the ASCII apostrophe.
    ['four layers: three passes, then pairs', misreadTimes('it\u2019s', 4), "it's"],
    ['real â that is not UTF-8', 'p\u00E2te', 'p\u00E2te'],
    ['lone marker at the end', 'Total \u00C3', 'Total \u00C3'],
    ['leading byte order mark kept', misread('\uFEFFcaf\u00E9'), '\uFEFFcaf\u00E9'],
    ['U+FFFD beside a marker: pairs only', '\uFFFD caf\u00C3\u00A9', '\uFFFD caf\u00E9'],
  ])('%s', (_label, input, expected) => {
    expect(repairString(input)).toBe(expected);
  });

  // é, U+2019 and U+FFFD are not markers, so both functions return before any decoding.
  it('returns a text without markers as the very same string', () => {
    const text = `plain ${DEVANAGARI} caf\u00E9 \u2019 \uFFFD`;
    expect(repairString(text)).toBe(text);
    expect(repairOnce(text)).toBe(text);
  });

  // Each pair is reached only when the byte pass fails; a Devanagari letter makes it fail.
  it.each([
    ['\u00E2\u20AC\u201D', '\u2014'],
    ['\u00E2\u20AC\u201C', '\u2013'],
    ['\u00E2\u20AC"', '\u2014'],
    ['\u00E2\u20AC\u0093', '\u2013'],
    ['\u00E2\u20AC\u0094', '\u2014'],
    ['\u00E2\u20AC\u2122', "'"],
    ['\u00E2\u20AC\u02DC', "'"],
    ['\u00E2\u20AC\u009C', '"'],
    ['\u00E2\u20AC\u009D', '"'],
    ['\u00E2\u20AC\u0153', '"'],
    ['\u00E2\u20AC\u00A6', '...'],
    ['\u00E2\u20AC\u00A2', '\u2022'],
    ['\u00C2\u00A0', ' '],
    ['\u00E2\u201A\u00B9', '\u20B9'],
    ['\u00C2\u20B9', '\u20B9'],
    ['\u00C3\u00A9', '\u00E9'],
    ['\u00C2\u00B0', '\u00B0'],
    ['\u00E2\u20ACx', '\u2014x'],
  ])('pair %j gives %j when the byte pass fails', (find, replacement) => {
    // The sequence appears twice because a pair must replace all its occurrences, not just the
    // first.
    const input = `\u0915 ${find}${find} \u0915`;
    // An unchanged result here shows that the byte pass gave up, so the repair expected next comes
    // from the pairs alone.
    expect(repairOnce(input)).toBe(input);
    expect(repairString(input)).toBe(`\u0915 ${replacement}${replacement} \u0915`);
  });

  it('applies the pairs in order, the remnant pair last', () => {
    // An emoji (a surrogate pair) also defeats the byte pass.
    const input =
      'A\u00E2\u20AC\u2122s \u00E2\u20AC\u00A6 \u00C2\u00C2\u20B9 \u00E2\u20AC \u{1F600} p\u00E2te';
    // Were the two-character remnant pair applied first, the opening sequence would become a dash
    // followed by U+2122 instead of an apostrophe. A pair's output is not scanned again by that
    // pair: U+00C2 U+00C2 U+20B9 loses one U+00C2 and keeps the other. The U+00E2 in "pâte"
    // matches no pair and stays.
    expect(repairString(input)).toBe("A's ... \u00C2\u20B9 \u2014 \u{1F600} p\u00E2te");
  });
});

describe('repairOnce', () => {
  it('undoes exactly one layer', () => {
    const twice = misreadTimes('caf\u00E9', 2);
    expect(repairOnce(twice)).toBe('caf\u00C3\u00A9');
    expect(repairOnce('caf\u00C3\u00A9')).toBe('caf\u00E9');
  });

  it('reads every character of 0x80–0x9F back to its byte', () => {
    // U+00C0–U+00DF are C3 80–C3 9F in UTF-8: each continuation byte of the block once.
    for (let byte = 0x80; byte <= 0x9f; byte++) {
      // For 0x80 the input is U+00C3 and the euro sign, read back as C3 80, which is U+00C0. The
      // five bytes without a Windows-1252 character arrive as controls below U+0100 and are taken
      // as bytes directly.
      expect(repairOnce(`\u00C3${readByte(byte, false)}`)).toBe(
        String.fromCharCode(0xc0 + byte - 0x80),
      );
    }
  });

  // Each input holds a marker, so it gets past the early return and is refused later. One
  // character without a byte is enough to leave the repairable U+00C3 U+00A9 beside it untouched.
  it.each([
    ['U+FFFD already present', '\uFFFDcaf\u00C3\u00A9'],
    ['character outside Latin-1 and the table', '\u00C3\u00A9\u0100'],
    ['bytes that are not UTF-8', 'p\u00E2te'],
    ['lone surrogate', '\u00C3\u00A9\uD800'],
  ])('leaves the input unchanged: %s', (_label, input) => {
    expect(repairOnce(input)).toBe(input);
  });
});

describe('fixEncoding', () => {
  it('repairs values at any depth, never keys, and keeps other values', () => {
    const reply = JSON.parse(
      '{"caf\\u00c3\\u00a9":"caf\\u00c3\\u00a9","n":5,"f":-0.5,"t":true,"z":null,' +
        '"list":[1,"it\\u00e2\\u20ac\\u2122s",[false,"x"],{"k":"\\u00c2\\u00b0C"}]}',
    );
    const fixed = fixEncoding(reply);
    expect(fixed).toStrictEqual({
      'caf\u00C3\u00A9': 'caf\u00E9',
      n: 5,
      f: -0.5,
      t: true,
      z: null,
      list: [1, 'it\u2019s', [false, 'x'], { k: '\u00B0C' }],
    });
    // The repaired copy must not write back into the parsed reply.
    expect(reply['caf\u00C3\u00A9']).toBe('caf\u00C3\u00A9');
  });

  it('keeps the key order, number-like keys and a "__proto__" entry', () => {
    // JSON.parse makes "__proto__" an ordinary own entry, whereas an object literal would treat it
    // as the prototype.
    const reply = JSON.parse(
      '{"b":"caf\\u00c3\\u00a9","2":"x","__proto__":"\\u00c3\\u00a9","a":1}',
    );
    const fixed = fixEncoding(reply) as Record<string, unknown>;
    expect(Object.keys(fixed)).toEqual(Object.keys(reply));
    expect(Object.getPrototypeOf(fixed)).toBe(Object.prototype);
    // Plain assignment to "__proto__" while copying would lose the entry, so the own property
    // itself is inspected.
    expect(Object.getOwnPropertyDescriptor(fixed, '__proto__')?.value).toBe('\u00E9');
  });

  // toBe compares with Object.is, so -0 turning into 0 would fail.
  it.each([42, -0, true, false, null, 'plain', ''])('returns %j as it is', (value) => {
    expect(fixEncoding(value)).toBe(value);
  });
});

describe('parseRepairedJson', () => {
  it.each([
    ['raw marker', '["caf\u00C3\u00A9"]'],
    ['lower-case escape', '["caf\\u00c3\\u00a9"]'],
    ['upper-case escape', '["it\\u00E2\\u20AC\\u2122s"]'],
    ['Â escape', '{"t":"25\\u00C2\\u00b0"}'],
  ])('repairs a text whose marker arrives as a %s', (_label, text) => {
    expect(parseRepairedJson(text)).toEqual(fixEncoding(JSON.parse(text)));
    // Guards the line above: if the walk were skipped, the text would come back merely parsed.
    expect(parseRepairedJson(text)).not.toEqual(JSON.parse(text));
  });

  it('throws what JSON.parse throws', () => {
    expect(() => parseRepairedJson('{"a":')).toThrow(SyntaxError);
  });
});

describe('properties', () => {
  // Dense in markers, the Windows-1252 characters, U+FFFD and lone surrogates, so that
  // every branch of the repair is reached often.
  const unit = fc.oneof(
    fc.constantFrom(
      ...MARKERS,
      '\u20AC',
      '\u2122',
      '\u201A',
      '\u00A9',
      '\u00A0',
      '\uFFFD',
      '\uD83D',
    ),
    fc.integer({ min: 0x80, max: 0xff }).map((c) => String.fromCharCode(c)),
    fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c)),
    fc.string({ unit: 'binary', maxLength: 1 }),
  );
  // Mixes arbitrary marker-rich text with text that really was misread one to three times.
  const damagedText = fc.oneof(
    fc.string({ unit }),
    fc
      .tuple(fc.string({ unit: 'binary' }), fc.integer({ min: 1, max: 3 }))
      .map(([t, n]) => misreadTimes(t, n)),
  );
  const jsonValue = fc.jsonValue({ stringUnit: unit, maxDepth: 4 });

  it('never throws, and leaves a text without markers untouched', () => {
    fc.assert(
      fc.property(damagedText, (text) => {
        const once = repairOnce(text);
        const repaired = repairString(text);
        if (!hasMarker(text)) {
          expect(once).toBe(text);
          expect(repaired).toBe(text);
        }
      }),
      { numRuns: 2000 },
    );
  });

  it('restores up to three layers of misreading of a text that shows a marker once misread', () => {
    // Only lead bytes C2, C3 and E2 read as markers: Latin-1 letters and U+2000–U+2FFF.
    const char = fc.oneof(
      fc.string({ unit: 'binary-ascii', minLength: 1, maxLength: 1 }),
      fc.integer({ min: 0x80, max: 0xff }).map((c) => String.fromCharCode(c)),
      fc.integer({ min: 0x2000, max: 0x2fff }).map((c) => String.fromCharCode(c)),
      fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
    );
    // A text already holding a marker could be repaired one layer too far: a genuine U+00C3 U+00A9
    // would become é. A text whose misreading shows no marker is never looked at, such as U+0928,
    // whose bytes start with E0. Pure ASCII passes the filter because misreading does not change
    // it.
    const text = fc
      .string({ unit: char })
      .filter((t) => !hasMarker(t) && (hasMarker(misread(t)) || !/[^\x00-\x7f]/.test(t)));
    fc.assert(
      fc.property(text, fc.integer({ min: 1, max: 3 }), fc.boolean(), (t, layers, latin1) => {
        // Both readings must lead back to the same bytes: byte 83 arrives as U+0192 in one and as
        // U+0083 in the other.
        expect(repairString(misreadTimes(t, layers, latin1))).toBe(t);
      }),
      { numRuns: 1000 },
    );
  });

  it('keeps the shape of any JSON value: keys, order, non-text values', () => {
    const sameShape = (input: unknown, output: unknown): void => {
      if (typeof input === 'string') {
        expect(output).toBe(repairString(input));
      } else if (Array.isArray(input)) {
        expect(Array.isArray(output)).toBe(true);
        expect((output as unknown[]).length).toBe(input.length);
        input.forEach((item, i) => sameShape(item, (output as unknown[])[i]));
      } else if (typeof input === 'object' && input !== null) {
        const out = output as Record<string, unknown>;
        expect(Object.getPrototypeOf(out)).toBe(Object.getPrototypeOf(input));
        expect(Object.keys(out)).toEqual(Object.keys(input));
        for (const key of Object.keys(input)) {
          sameShape((input as Record<string, unknown>)[key], out[key]);
        }
      } else {
        expect(Object.is(output, input)).toBe(true);
      }
    };
    fc.assert(
      fc.property(jsonValue, (value) => {
        // Taken before the call, so a change made to the input in place shows up afterwards, key
        // order included.
        const snapshot = JSON.stringify(value);
        sameShape(value, fixEncoding(value));
        expect(JSON.stringify(value)).toBe(snapshot);
      }),
      { numRuns: 500 },
    );
  });

  it('parseRepairedJson agrees with JSON.parse then fixEncoding, escaped or not', () => {
    // Servers commonly escape every non-ASCII character, in either hex case.
    const escapeNonAscii = (json: string, upper: boolean): string =>
      json.replace(/[^\x00-\x7f]/g, (c) => {
        const hex = c.charCodeAt(0).toString(16).padStart(4, '0');
        return `\\u${upper ? hex.toUpperCase() : hex}`;
      });
    fc.assert(
      fc.property(jsonValue, fc.constantFrom('raw', 'lower', 'upper'), (value, form) => {
        const plain = JSON.stringify(value);
        const text = form === 'raw' ? plain : escapeNonAscii(plain, form === 'upper');
        // Raw text is caught by the character search and escaped text by the pattern for escapes;
        // missing either would skip the walk and break the equality.
        expect(parseRepairedJson(text)).toEqual(fixEncoding(JSON.parse(text)));
      }),
      { numRuns: 500 },
    );
  });
});
