/**
 * JSON.parse lists integer-like keys first, in ascending order, whatever order the server sent
 * them in, so a reply keyed by id ("10", "2", "7") would come out as 2, 7, 10. Where that can
 * happen, the digit keys are renamed in the text before parsing, which makes them ordinary keys
 * that keep their place, and renamed back afterwards; the order is kept for orderedEntries.
 */
import { keepMemberOrder, type JsonObject } from './lenientJson';

// Put in front of each digit key, written as an escape so that the text stays one byte per
// character. A raw U+0001 is not valid JSON, so only a reply holding the escape already can
// contain it; such a reply is parsed as it stands.
const TAG_ESCAPE = '\\u0001';
const TAG_CODE = 0x01;

// A key made of digits, raw or escaped, with what must precede and follow it. In valid JSON an
// unescaped quote after "{" or "," can only open a key, so nothing inside a text is touched.
const DIGIT_KEY = /([{,][ \t\n\r]*")((?:\d|\\u003\d)+"[ \t\n\r]*:)/g;

const isSpace = (c: number) => c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d;
const isDigit = (c: number) => c >= 0x30 && c <= 0x39;

/** The end of a digit key (raw or \u0030–\u0039 escaped) starting at i, or -1. */
function digitKeyEnd(text: string, i: number): number {
  let j = i;
  for (;;) {
    const c = text.charCodeAt(j);
    if (isDigit(c)) j++;
    else if (c === 0x5c && text.startsWith('u003', j + 1) && isDigit(text.charCodeAt(j + 5))) {
      j += 6;
    } else break;
  }
  return j > i && text.charCodeAt(j) === 0x22 ? j : -1;
}

/**
 * Whether some object's first key is made of digits. Only "{" is visited: it is the rarest
 * structural character, and this test runs on every reply, while finding a digit key further in
 * means visiting every key, measured at a fifth of the parse on a large reply. An
 * object whose digit keys follow a key of another kind therefore keeps JSON.parse's order,
 * unless some object of the same reply opens with a digit key.
 */
function hasObjectOpeningWithDigitKey(text: string): boolean {
  for (let i = text.indexOf('{'); i !== -1; i = text.indexOf('{', i + 1)) {
    let j = i + 1;
    while (isSpace(text.charCodeAt(j))) j++;
    if (text.charCodeAt(j) !== 0x22) continue;
    // Most keys start with a letter; this keeps the common case to two reads.
    const first = text.charCodeAt(j + 1);
    if (!isDigit(first) && first !== 0x5c) continue;
    let end = digitKeyEnd(text, j + 1);
    if (end === -1) continue;
    end++;
    while (isSpace(text.charCodeAt(end))) end++;
    if (text.charCodeAt(end) === 0x3a) return true;
  }
  return false;
}

/** Sets an own entry; a plain assignment to "__proto__" would change the prototype instead. */
export function setEntry(object: JsonObject, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(object, key, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
    });
  } else {
    object[key] = value;
  }
}

/** Renames the tagged keys back, in place where nothing was tagged. */
function untag(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = untag(value[i]);
    return value;
  }
  const object = value as JsonObject;
  const keys = Object.keys(object);
  let tagged = false;
  for (let i = 0; i < keys.length && !tagged; i++) tagged = keys[i].charCodeAt(0) === TAG_CODE;
  if (!tagged) {
    for (const key of keys) {
      const item = object[key];
      const restored = untag(item);
      if (restored !== item) setEntry(object, key, restored);
    }
    return object;
  }
  // Rebuilt, since the real keys would be sorted again; the order is kept beside it.
  const rebuilt: JsonObject = {};
  const order = keys.map((key) => (key.charCodeAt(0) === TAG_CODE ? key.slice(1) : key));
  for (let i = 0; i < keys.length; i++) setEntry(rebuilt, order[i], untag(object[keys[i]]));
  keepMemberOrder(rebuilt, order);
  return rebuilt;
}

/** JSON.parse, with objects keyed by number keeping the server's member order. */
export function parseInServerOrder(text: string): unknown {
  if (!hasObjectOpeningWithDigitKey(text) || text.includes(TAG_ESCAPE)) return JSON.parse(text);
  return untag(JSON.parse(text.replace(DIGIT_KEY, `$1${TAG_ESCAPE}$2`)));
}
