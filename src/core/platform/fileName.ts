/** The last segment of a local path or of an address (whose segments are percent-encoded). */
export function lastSegment(path: string): string {
  const isAddress = /^[a-z][a-z0-9+.-]*:/i.test(path);
  const clean = isAddress ? path.split(/[?#]/)[0] : path;
  const parts = clean.split(/[\\/]/).filter((p) => p !== '');
  const last = parts.length > 0 ? parts[parts.length - 1] : clean;
  if (!isAddress) return last;
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}
