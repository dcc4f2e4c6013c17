import { ApiError, field, type JsonObject } from './endpoints';

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
export const DAY_MS = 24 * 60 * 60 * 1000;

/** A "YYYY-MM-DD" calendar date as UTC midnight; undefined for text that names no real day. */
export function parseIsoDate(text: string): Date | undefined {
  const match = ISO_DATE.exec(text);
  if (match === null) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls 30 February over into March; a real day survives the round trip.
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? date : undefined;
}

export function isoDate(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** The request date named by key; 400 unless it is a real day written as YYYY-MM-DD. */
export function requireDate(body: JsonObject, key: string): Date {
  const date = parseIsoDate(field(body, key).trim());
  if (date === undefined) throw new ApiError(400, `${key} must be a date written as YYYY-MM-DD.`);
  return date;
}
