const DAY = /^(\d{4})-(\d{2})-(\d{2})(?:[ T].*)?$/;

/**
 * A stored date ("2026-12-21", perhaps with a time) as that local calendar day; null for an
 * empty text or one that names no real day, so the form asks for the date again.
 */
export function parseDay(text: string): Date | null {
  const match = DAY.exec(text.trim());
  if (match === null) return null;
  const [year, month, day] = match.slice(1, 4).map(Number);
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : null;
}
