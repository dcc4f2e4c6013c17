import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

/** One handle on the navigator, so that shared elements and services-driven flows can navigate. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** Replaces the whole stack with one route: nothing remains beneath it. */
export function resetTo(route: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  lastPush = null;
  navigationRef.reset({ index: 0, routes: [{ name: route, params }] });
}

/** A second tap on the same card before its screen has come up must not open it twice. */
const REPEAT_WINDOW_MS = 700;
let lastPush: { key: string; at: number } | null = null;

/** Pushes a route on top of the current screen. */
export function pushRoute(route: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  const key = `${route} ${JSON.stringify(params ?? null)}`;
  const now = Date.now();
  if (lastPush !== null && lastPush.key === key && now - lastPush.at < REPEAT_WINDOW_MS) return;
  lastPush = { key, at: now };
  navigationRef.dispatch(StackActions.push(route, params));
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
