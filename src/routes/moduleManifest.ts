import type { ComponentType } from 'react';

import type { IconName } from '@/core/widgets/iconName';

/**
 * Gives the screen when its route is first opened: `() => require('./HomeworkScreen').X`. The
 * require inside the function defers the screen's module, and everything only it imports,
 * until then, so a module adds nothing to what runs before the first screen.
 */
export type ScreenLoader = () => ComponentType<any>;

export interface ScreenEntry {
  /** The route name, which is also the page's path on web. */
  route: string;
  /** The title of its menu item, dashboard card and title bar. */
  title: string;
  /** The title bar's own wording where it differs from the menu's ("Profile", "My Profile"). */
  barTitle?: string;
  icon: IconName;
  /** The server's module code that switches this screen on in the side menu. */
  shortCode?: string;
  /** The dashboard card's icon where the dashboard draws the module differently. */
  dashboardIcon?: IconName;
  screen: ScreenLoader;
}

/**
 * A screen of a module. `P` types the params it is pushed with: detail pages carry theirs,
 * screens of the route table none.
 */
export interface ModuleScreen<P extends object | undefined = undefined> extends ScreenEntry {
  /** Never set: carries the params' type to `openScreen` and `useScreenParams`. */
  readonly params?: P;
}

export interface ModuleManifest {
  /** The feature folder's name, for messages. */
  name: string;
  screens: readonly ModuleScreen<any>[];
}

export function defineScreen<P extends object | undefined = undefined>(
  entry: ScreenEntry,
): ModuleScreen<P> {
  return entry;
}

export function defineModule(manifest: ModuleManifest): ModuleManifest {
  return manifest;
}
