import { watchNotificationTaps } from '@/core/platform/push';
import { Routes } from '@/routes/routeNames';

import { watchLinks } from './links';

/**
 * Screens that come before the app proper: the start-up decision, signing in and a parent's
 * choice of child. A screen asked for from outside waits until the user is past them.
 */
const WAITING_ROUTES: ReadonlySet<string> = new Set([
  Routes.splash,
  Routes.login,
  Routes.forgotPassword,
  Routes.chooseChild,
]);

/** The routes a link may name: the route table's own screens, none of those that come first. */
const LINKABLE: ReadonlySet<string> = new Set(
  Object.values(Routes).filter((route) => !WAITING_ROUTES.has(route)),
);

/**
 * The route a link names, or home for anything else. Takes a scheme link
 * ("kestrovatumela://homework"), a web address or a bare page path ("/homework"), and Expo's
 * development links, which carry the path after "/--/".
 */
export function routeForLink(link: string): string {
  let path = link.trim();
  const dev = path.indexOf('/--/');
  if (dev >= 0) {
    path = path.slice(dev + 3);
  } else {
    const parts = /^([a-z][a-z0-9+.-]*):\/\/(.*)$/i.exec(path);
    // A web address's host is the school's; a scheme link's "host" is already the route.
    if (parts) path = /^https?$/i.test(parts[1]) ? parts[2].replace(/^[^/?#]*/, '') : parts[2];
  }
  const segments = path
    .split(/[?#]/)[0]
    .split('/')
    .filter((part) => part !== '');
  const route = `/${segments.join('/')}`.toLowerCase();
  return LINKABLE.has(route) ? route : Routes.home;
}

/** What the waiting logic needs of the navigator. */
export interface TargetNavigator {
  /** The routes of the stack, bottom first; null while the navigator is not ready. */
  stack(): readonly string[] | null;
  push(route: string): void;
  /** Replaces the whole stack with these routes, the last on top. */
  reset(routes: readonly string[]): void;
}

let pending: string | null = null;
let navigator: TargetNavigator | null = null;

/** Asks for a screen from outside the app: it opens now, or once the user is past the start. */
export function requestRoute(route: string): void {
  // Home lies under every screen opened from outside, so a screen already waiting covers it.
  if (route !== Routes.home || pending === null) pending = route;
  settle();
}

export function requestLink(link: string): void {
  requestRoute(routeForLink(link));
}

/** Lets the waiting route open in this navigator; returns the undo for when it goes. */
export function attachNavigator(next: TargetNavigator): () => void {
  navigator = next;
  return () => {
    if (navigator === next) navigator = null;
  };
}

/** Opens the waiting route if the user is now past the start; call when the stack has changed. */
export function settle(): void {
  const stack = navigator?.stack();
  if (pending === null || !navigator || !stack || stack.length === 0) return;
  if (WAITING_ROUTES.has(stack[stack.length - 1])) return;
  const route = pending;
  pending = null;
  // Home lies under the screen, so back leads home.
  const wanted = route === Routes.home ? [Routes.home] : [Routes.home, route];
  if (sameRoutes(stack, wanted)) return;
  if (sameRoutes(stack, [Routes.home])) navigator.push(route);
  else navigator.reset(wanted);
}

let settleTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * Settles after the navigator has told the browser's history about the change in hand, so that
 * home keeps its own history entry under the screen opened over it.
 */
export function settleSoon(): void {
  if (pending === null || settleTimer !== null) return;
  settleTimer = setTimeout(() => {
    settleTimer = null;
    settle();
  }, 0);
}

function sameRoutes(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((route, i) => route === b[i]);
}

/** The route waiting to open, for tests. */
export function _pendingRoute(): string | null {
  return pending;
}

/** Forgets the waiting route and the navigator, for tests. */
export function _resetTargets(): void {
  pending = null;
  navigator = null;
  if (settleTimer !== null) clearTimeout(settleTimer);
  settleTimer = null;
}

/**
 * Listens for links and tapped notifications for the life of the app. A tap opens the
 * notifications feed; what the message said is never read.
 */
export function watchOutsideTargets(): () => void {
  const stopLinks = watchLinks(requestLink);
  const stopTaps = watchNotificationTaps(() => requestRoute(Routes.notifications));
  return () => {
    stopLinks();
    stopTaps();
  };
}
