/**
 * The one place where the reading rules for server JSON live: an absent or null value gives
 * the record's default, any other value its text form; lists skip what is not an object.
 */

export type JsonObject = Record<string, unknown>;

/** A list where an object list was expected held something else; the load fails. */
export class JsonShapeError extends Error {
  constructor(key: string) {
    super(`Unexpected data in "${key}"`);
    this.name = 'JsonShapeError';
  }
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object itself, or an empty one for anything else. */
export function asObject(value: unknown): JsonObject {
  return isObject(value) ? value : {};
}

// The member order the server sent, for objects whose keys JSON.parse would reorder (it lists
// integer-like keys first, ascending). Kept beside the object rather than on it, so property
// reads, spreads and equality checks see a plain object.
const serverOrder = new WeakMap<object, readonly string[]>();

/** Records the order in which the server sent an object's members. */
export function keepMemberOrder(obj: JsonObject, keys: readonly string[]): void {
  serverOrder.set(obj, keys);
}

/** The order recorded for an object, if any. */
export function keptMemberOrder(obj: object): readonly string[] | undefined {
  return serverOrder.get(obj);
}

/** An object's keys in the order the server sent them. */
export function orderedKeys(obj: JsonObject): readonly string[] {
  return serverOrder.get(obj) ?? Object.keys(obj);
}

/** An object's members in the server's order; Object.entries would put numeric keys first. */
export function orderedEntries(obj: JsonObject): [string, unknown][] {
  return orderedKeys(obj).map((key) => [key, obj[key]]);
}

/** Text form of any JSON value: 12 → "12", true → "true", null → "null". */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    return String(value);
  }
}

/** A field as text; absent or null gives the fallback. */
export function text(obj: unknown, key: string, fallback = ''): string {
  if (!isObject(obj)) return fallback;
  const value = obj[key];
  return value === undefined || value === null ? fallback : textForm(value);
}

/** A field as a list: absent or null is empty; any other non-list fails the load. */
export function list(obj: unknown, key: string): unknown[] {
  if (!isObject(obj)) return [];
  const value = obj[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonShapeError(key);
  return value;
}

/** The object elements of a list, in order. */
export function objects(items: readonly unknown[]): JsonObject[] {
  return items.filter(isObject);
}

/** A list field's objects, in one step. */
export function objectList(obj: unknown, key: string): JsonObject[] {
  return objects(list(obj, key));
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A text read as a decimal number; anything that is not one counts as 0. */
export function toNumber(value: string): number {
  const trimmed = value.trim();
  if (!DECIMAL.test(trimmed)) return 0;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : 0;
}
