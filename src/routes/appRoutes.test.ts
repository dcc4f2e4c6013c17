/*
 * Checks the route table against the modules' manifests: routes have screens, short codes lead
 * into the table, and the loaders give components. The expected counts are written out, so adding
 * a route or a short code means changing them here too.
 */
import { AppRoutes } from './appRoutes';
import { MODULES } from './modules';

describe('route table', () => {
  it('gives every route of the table a screen, starting at the splash', () => {
    // `Routes` holds 34 names, and the table leaves out the child chooser.
    expect(AppRoutes.tableRoutes).toHaveLength(33);
    for (const route of AppRoutes.tableRoutes) expect(AppRoutes.screenFor(route)).toBeDefined();
    expect(AppRoutes.initialRoute).toBe('/splash');
  });

  it('maps each of the 25 short codes to a route of the table, each with its own icon', () => {
    expect(AppRoutes.shortCodes).toHaveLength(25);
    for (const code of AppRoutes.shortCodes) {
      expect(AppRoutes.tableRoutes).toContain(AppRoutes.forShortCode(code));
    }
    // `iconFor` can be passed bare because it doesn't use `this`. Two codes sharing an icon would
    // leave 24.
    expect(new Set(AppRoutes.shortCodes.map(AppRoutes.iconFor)).size).toBe(25);
  });

  it('gives every route a screen that loads (a loader naming the wrong export fails here)', () => {
    for (const entry of AppRoutes.screens.values()) {
      // Calling the loader runs its `require`; a wrong export name gives `undefined`. A `memo`
      // component is an object and would fail too.
      expect(typeof entry.screen()).toBe('function');
    }
  });

  it('lets no two built modules claim one route', () => {
    const routes = MODULES.flatMap((m) => m.screens.map((s) => s.route));
    expect(new Set(routes).size).toBe(routes.length);
  });

  // The last three rows pin the fallbacks: codes are case-sensitive, and a name objects inherit,
  // such as `toString`, finds nothing.
  it.each<[string, string | undefined, string, string]>([
    ['download_center', '/learning', 'Download Center', 'download'],
    ['calendar_to_do_list', '/tasks', 'Tasks', 'checklist'],
    ['gmeet_live_classes', '/gmeet-classes', 'Google Meet', 'duo'],
    ['mydocuments', '/documents', 'My Documents', 'folder'],
    ['homework', '/homework', 'Homework', 'edit-note'],
    ['unknown_module', undefined, 'unknown_module', 'apps'],
    ['Homework', undefined, 'Homework', 'apps'],
    ['toString', undefined, 'toString', 'apps'],
  ])('%s → %p, %p, %p', (code, route, title, icon) => {
    expect(AppRoutes.forShortCode(code)).toBe(route);
    expect(AppRoutes.titleFor(code)).toBe(title);
    expect(AppRoutes.iconFor(code)).toBe(icon);
  });
});
