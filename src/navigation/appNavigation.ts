import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

/** One handle on the navigator, so that shared elements and services-driven flows can navigate. */
export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** Replaces the whole stack with one route: nothing remains beneath it. */
export function resetTo(route: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index: 0, routes: [{ name: route, params }] });
}

/** Pushes a route on top of the current screen. */
export function pushRoute(route: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(route, params));
}

export function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
