import type { IconName } from '@/core/widgets/iconName';

import type { ModuleScreen, ScreenEntry } from './moduleManifest';
import { MODULES } from './modules';
import { Routes, type RouteName } from './routeNames';

export { Routes, type RouteName } from './routeNames';

/** Every screen by route; a route declared twice by built modules is a mistake. */
function collect(): Map<string, ScreenEntry> {
  const byRoute = new Map<string, ScreenEntry>();
  for (const module of MODULES) {
    for (const screen of module.screens) {
      if (byRoute.has(screen.route)) {
        throw new Error(`Route ${screen.route} of module ${module.name} is declared twice`);
      }
      byRoute.set(screen.route, screen);
    }
  }
  return byRoute;
}

const screens = collect();

const byShortCode = new Map<string, ScreenEntry>();
for (const screen of screens.values()) {
  if (screen.shortCode !== undefined) byShortCode.set(screen.shortCode, screen);
}

/** The route table: the fixed route names, each with its screen. */
const TABLE_ROUTES = Object.values(Routes).filter((r) => r !== Routes.chooseChild);

export const AppRoutes = {
  /** Every route the navigator knows, with the screen behind it. */
  screens: screens as ReadonlyMap<string, ScreenEntry>,
  /** The routes of the table (detail pages and the child chooser are pushed directly). */
  tableRoutes: TABLE_ROUTES as readonly RouteName[],
  initialRoute: Routes.splash,
  shortCodes: [...byShortCode.keys()],
  /** The route of a module, or undefined for a code outside the table. Codes match exactly. */
  forShortCode(code: string): string | undefined {
    return byShortCode.get(code)?.route;
  },
  titleFor(code: string): string {
    return byShortCode.get(code)?.title ?? code;
  },
  iconFor(code: string): IconName {
    return byShortCode.get(code)?.icon ?? 'apps';
  },
  /** The screen declared for a route. */
  screenFor(route: string): ScreenEntry | undefined {
    return screens.get(route);
  },
};

export type { ModuleScreen };
