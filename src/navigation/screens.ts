import { useRoute } from '@react-navigation/native';

import type { ModuleScreen } from '@/routes/moduleManifest';

import { pushRoute } from './appNavigation';

/** Pushes a module screen on top of the current one, with its params when it has some. */
export function openScreen<P extends object | undefined>(
  screen: ModuleScreen<P>,
  ...params: P extends undefined ? [] : [P]
): void {
  pushRoute(screen.route, params[0]);
}

/**
 * The params a detail page was opened with. Partial: on web an address typed by hand brings
 * none, so pages read them leniently.
 */
export function useScreenParams<P extends object>(_screen: ModuleScreen<P>): Partial<P> {
  return (useRoute().params ?? {}) as Partial<P>;
}
