/*
 * Checks that parsed replies remember the order in which the server sent their members, even for
 * digit keys that JavaScript sorts first. Fixed examples come first, then two properties run
 * random JSON through a writer that controls member order, spacing and escaping. Order is read
 * through orderedKeys or orderedEntries, because a plain object cannot show it. Contents are
 * compared separately with toEqual, which ignores order.
 */
import * as fc from 'fast-check';

import { orderedEntries, orderedKeys, type JsonObject } from './lenientJson';
import { parseInServerOrder } from './orderedParse';
import { fixEncoding, parseRepairedJson } from './textRepair';

const decode = (text: string) => parseRepairedJson(text) as JsonObject;
/**
 * Walks down by key, and by index for lists, since "0" also reads an array's first element.
 */
const at = (value: unknown, ...path: string[]): JsonObject =>
  path.reduce((node, key) => (node as JsonObject)[key], value) as JsonObject;

describe('member order of objects keyed by number', () => {
  // Each row holds a label, the JSON text, the path to the object under test and its expected
  // keys. In "mixed keys", JSON.parse alone would list 3, 5, b, a; the sent order is 5, b, 3, a.
  it.each<[string, string, string[], string[]]>([
    ['plain', '{"10":"a","2":"b","7":"c"}', [], ['10', '2', '7']],
    ['pretty-printed', '{\n  "10" : "a",\r\n\t"2":"b"\n}', [], ['10', '2']],
    ['escaped digits', '{"\\u0031\\u0030":"a","2":"b"}', [], ['10', '2']],
    ['mixed keys', '{"5":1,"b":2,"3":3,"a":4}', [], ['5', 'b', '3', 'a']],
    [
      'beyond the index range',
      '{"9":1,"4294967295":2,"01":3,"0":4}',
      [],
      ['9', '4294967295', '01', '0'],
    ],
    [
      'nested under other keys',
      '{"status":"1","result_list":{"12":{"9":1,"3":2},"4":{}}}',
      ['result_list'],
      ['12', '4'],
    ],
    [
      'two levels down',
      '{"status":"1","result_list":{"12":{"9":1,"3":2},"4":{}}}',
      ['result_list', '12'],
      ['9', '3'],
    ],
    ['in a list', '[{"3":"x","1":"y"}]', ['0'], ['3', '1']],
    // Found through another object of the same reply.
    [
      'mixed, first key not a number',
      '{"a":{"8":0,"2":0},"b":{"x":1,"6":2,"5":3}}',
      ['b'],
      ['x', '6', '5'],
    ],
  ])('%s', (_label, text, path, keys) => {
    const object = at(decode(text), ...path);
    expect(orderedKeys(object)).toEqual(keys);
    // Guards the contents: renaming the keys and back must not lose, add or alter a member.
    expect(object).toEqual(at(JSON.parse(text), ...path));
  });

  // The é arrives as the two characters U+00C3 U+00A9, once as JSON escapes and once raw. Both
  // must be repaired inside objects that were also rebuilt for their order.
  it('repairs the texts as well, at any depth', () => {
    const reply = decode(
      '{"status":"1","result_list":{"10":{"name":"Ren\\u00c3\\u00a9e"},"2":{"name":"caf\u00c3\u00a9"}}}',
    );
    const list = at(reply, 'result_list');
    expect(orderedEntries(list)).toEqual([
      ['10', { name: 'Renée' }],
      ['2', { name: 'café' }],
    ]);
    // Ordinary property reads must still work with the real key, with no trace of the renaming.
    expect(list['2']).toEqual({ name: 'café' });
  });

  it('fixEncoding keeps the order of an object it rebuilds', () => {
    const parsed = parseInServerOrder('{"10":"caf\u00c3\u00a9","2":"ok"}') as JsonObject;
    const fixed = fixEncoding(parsed) as JsonObject;
    // Proves that a new object was made. The order is recorded per object, so it would be lost
    // here unless fixEncoding carried it over.
    expect(fixed).not.toBe(parsed);
    expect(orderedEntries(fixed)).toEqual([
      ['10', 'caf\u00e9'],
      ['2', 'ok'],
    ]);
  });

  // The inner quotes are escaped in the JSON, so a backslash stands between the brace or comma and
  // the quote. That keeps the digit-key pattern from matching inside a text.
  it('leaves texts that look like keys alone', () => {
    const reply = decode('{"2":"{\\"10\\":1,\\"3\\":2}","1":", \\"4\\": x","foo \\"12":0}');
    expect(orderedEntries(reply)).toEqual([
      ['2', '{"10":1,"3":2}'],
      ['1', ', "4": x'],
      ['foo "12', 0],
    ]);
  });

  it('keeps a "__proto__" entry as an entry', () => {
    const reply = decode('{"2":1,"__proto__":{"4":"a","3":"b"}}');
    expect(Object.getPrototypeOf(reply)).toBe(Object.prototype);
    // Read through the descriptor to be sure of getting the object's own entry, not the inherited
    // prototype accessor.
    const inner = Object.getOwnPropertyDescriptor(reply, '__proto__')?.value as JsonObject;
    expect(orderedKeys(reply)).toEqual(['2', '__proto__']);
    expect(orderedKeys(inner)).toEqual(['4', '3']);
  });

  // Its first key really begins with U+0001. The renaming steps would cut it down to "5", so the
  // reply must take the plain JSON.parse route.
  it('a reply already holding the character used for renaming parses as it is', () => {
    const text = '{"\\u00015":1,"3":2,"1":"\\u0001"}';
    const reply = decode(text);
    expect(reply).toEqual(JSON.parse(text));
    // The usual JavaScript order: 1 and 3 ascending, then the key that is not an integer.
    expect(Object.keys(reply)).toEqual(['1', '3', '\u00015']);
    expect(orderedKeys(reply)).toEqual(Object.keys(reply));
  });

  // With no order recorded, orderedKeys falls back to Object.keys, which gives 3, b, a for this
  // object.
  it('orderedEntries of any other object is Object.entries', () => {
    const object = { b: 1, 3: 'x', a: 2 };
    expect(orderedEntries(object)).toEqual(Object.entries(object));
    expect(orderedEntries(decode('{"b":1,"a":{"c":2}}'))).toEqual([
      ['b', 1],
      ['a', { c: 2 }],
    ]);
  });

  it('throws what JSON.parse throws', () => {
    // This text opens with a digit key, so the error comes from parsing the renamed text and must
    // pass through unchanged.
    expect(() => decode('{"10":1,"2":}')).toThrow(SyntaxError);
  });
});

describe('properties', () => {
  // A JSON value as the server writes it: objects as entry lists, so the order is the test's.
  type Sent = string | number | boolean | null | Sent[] | { entries: [string, Sent][] };
  // Mixes keys that JavaScript sorts with lookalikes it leaves in place, such as "07", "-1" and
  // "1.5", and adds "__proto__".
  const key = fc.oneof(
    fc.nat().map(String),
    fc.integer({ min: 0, max: 99 }).map((n) => `0${n}`),
    fc.string({ maxLength: 4 }),
    fc.constantFrom('__proto__', 'caf\u00c3\u00a9', '10a', '-1', '1.5'),
  );
  // Values and objects refer to each other through tie, which gives nested data. Keys are unique
  // within an object because parsing would merge duplicates, and the entry list would then expect
  // one member too many. NaN and the infinities are left out since JSON cannot express them.
  const { value } = fc.letrec<{ value: Sent; object: Sent }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      fc.oneof(fc.string(), fc.constant('caf\u00c3\u00a9 \u00e2\u20ac\u2122')),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.boolean(),
      fc.constant(null),
      fc.array(tie('value'), { maxLength: 4 }),
      tie('object'),
    ),
    object: fc
      .uniqueArray(fc.tuple(key, tie('value')), { selector: ([k]) => k, maxLength: 6 })
      .map((entries) => ({ entries })),
  }));

  // Whitespace that JSON allows around names and colons, which the search for digit keys has to
  // step over.
  const space = fc.constantFrom('', ' ', '\n  ', '\t');
  // Some servers escape more than they must; a key of digits may arrive as \u0031\u0030.
  const escapeDigits = (name: string) =>
    /^"\d+"$/.test(name) ? name.replace(/\d/g, (d) => `\\u003${d}`) : name;

  // Writes objects by hand from their entry lists; building a real object for JSON.stringify would
  // sort the digit keys before they were sent.
  function write(sent: Sent, gap: string, escape: boolean): string {
    if (Array.isArray(sent)) return `[${sent.map((v) => write(v, gap, escape)).join(',')}]`;
    if (sent === null || typeof sent !== 'object') return JSON.stringify(sent);
    const members = sent.entries.map(([k, v]) => {
      const name = escape ? escapeDigits(JSON.stringify(k)) : JSON.stringify(k);
      return `${gap}${name}${gap}:${gap}${write(v, gap, escape)}`;
    });
    return `{${members.join(',')}${gap}}`;
  }

  function expectSentOrder(sent: Sent, decoded: unknown): void {
    if (Array.isArray(sent)) {
      sent.forEach((item, i) => expectSentOrder(item, (decoded as unknown[])[i]));
    } else if (sent !== null && typeof sent === 'object') {
      const object = decoded as JsonObject;
      // Compares with the keys exactly as sent, so a garbled key must stay garbled: the encoding
      // repair applies to values.
      expect(orderedKeys(object)).toEqual(sent.entries.map(([k]) => k));
      for (const [k, v] of sent.entries) {
        // An own-property lookup, so that an entry named "__proto__" is followed like the others.
        expectSentOrder(v, Object.getOwnPropertyDescriptor(object, k)?.value);
      }
    }
  }

  it('decodes to what JSON.parse and fixEncoding give, apart from order', () => {
    fc.assert(
      fc.property(value, space, fc.boolean(), (sent, gap, escape) => {
        // Both sides start from the same text, so a difference in content can come just from the
        // order-keeping steps.
        const text = write(sent, gap, escape);
        expect(parseRepairedJson(text)).toEqual(fixEncoding(JSON.parse(text)));
      }),
      { numRuns: 500 },
    );
  });

  it('keeps the order of every object in a reply keyed by number', () => {
    fc.assert(
      fc.property(value, space, fc.boolean(), (sent, gap, escape) => {
        // The wrapper opens with the digit key "7", which switches order keeping on for the whole
        // reply. Without it, an object such as {"a":1,"5":2,"3":0} sent alone would come out in
        // JSON.parse's order and fail the check. Its own keys, 7 before 3, are also in an order
        // that sorting would change.
        const reply: Sent = {
          entries: [
            ['7', sent],
            ['3', 0],
          ],
        };
        expectSentOrder(reply, parseRepairedJson(write(reply, gap, escape)));
      }),
      { numRuns: 500 },
    );
  });
});
