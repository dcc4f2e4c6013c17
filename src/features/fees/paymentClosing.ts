/**
 * What runs when a payment page goes away, however it went (its back control, the system back,
 * the stack replaced). Kept here by key rather than in the page's params, which must stay plain
 * data: on the web they become the page's address.
 */
const waiting = new Map<string, () => void>();
let lastKey = 0;

/** Keeps `onClosed` for the page about to open; the page is given the returned key. */
export function whenPaymentPageCloses(onClosed: () => void): string {
  const key = String(++lastKey);
  waiting.set(key, onClosed);
  return key;
}

/** The page of this key has gone: runs what was kept for it, once. */
export function paymentPageClosed(key: string): void {
  const onClosed = waiting.get(key);
  waiting.delete(key);
  onClosed?.();
}
