import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Whether the device asks for more contrast, and the colour choice that follows from it.
 *
 * Style sheets fix their colours when their module first runs, so the answer must be settled
 * before any module that builds styles is loaded: the start-up gate in index.ts settles it and
 * only then loads the app. Kept free of every other app module for that reason.
 */

let strong = false;

/** True when the high-contrast palette is in force. */
export function isHighContrast(): boolean {
  return strong;
}

/** Settles the palette for this run; called once by the start-up gate, before the app loads. */
export function setHighContrast(on: boolean): void {
  strong = on;
}

/**
 * The colour of the palette in force: `normal` by default, `highContrast` when the device asks
 * for more contrast. Colour tables name both, so a reader sees the pair side by side.
 */
export function contrasting<T>(normal: T, highContrast: T): T {
  return strong ? highContrast : normal;
}

const MORE_CONTRAST = '(prefers-contrast: more)';

function browserQuery(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  return window.matchMedia(MORE_CONTRAST);
}

/**
 * The answer where it can be had at once (the browser), else null: phones answer through a
 * native call that takes a moment.
 */
export function contrastNow(): boolean | null {
  if (Platform.OS !== 'web') return null;
  return browserQuery()?.matches ?? false;
}

/** How long a phone may take to answer before the app starts with the default palette. */
export const CONTRAST_WAIT_MS = 250;

function askDevice(): Promise<boolean> {
  // React Native's query for the other platform's setting never settles: ask only our own.
  if (Platform.OS === 'android') return AccessibilityInfo.isHighTextContrastEnabled();
  if (Platform.OS === 'ios') {
    return Promise.all([
      AccessibilityInfo.isDarkerSystemColorsEnabled(),
      AccessibilityInfo.isBoldTextEnabled(),
    ]).then(([darker, bold]) => darker || bold);
  }
  return Promise.resolve(false);
}

/**
 * Whether the device asks for more contrast: at once in the browser; on a phone the native
 * answer, or false when it fails or takes longer than `waitMs`, so the start is never held up.
 */
export function detectHighContrast(waitMs = CONTRAST_WAIT_MS): Promise<boolean> {
  const now = contrastNow();
  if (now !== null) return Promise.resolve(now);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), waitMs);
    const settle = (on: boolean) => {
      clearTimeout(timer);
      resolve(on);
    };
    askDevice().then(
      (on) => settle(on === true),
      () => settle(false),
    );
  });
}

/**
 * In the browser, reloads the page when the contrast preference changes, so every style is
 * built anew with the other palette. Phones pick the change up at their next start: their
 * styles cannot be rebuilt while the app runs. Returns the unsubscribe.
 */
export function reloadOnContrastChange(reload: () => void = () => window.location.reload()) {
  const query = Platform.OS === 'web' ? browserQuery() : null;
  if (query === null) return () => {};
  const onChange = (event: MediaQueryListEvent) => {
    if (event.matches !== strong) reload();
  };
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}
