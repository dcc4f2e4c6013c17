import { AppRoutes } from './appRoutes';
import { ShortCodes } from './routeNames';

describe('route table', () => {
  it('holds the 33 routes, starting at the splash', () => {
    expect(Object.keys(AppRoutes.routes)).toHaveLength(33);
    expect(AppRoutes.initialRoute).toBe('/splash');
  });

  it('maps every short code to a route of the table', () => {
    expect(ShortCodes.all).toHaveLength(25);
    for (const code of ShortCodes.all) {
      expect(Object.keys(AppRoutes.routes)).toContain(AppRoutes.forShortCode(code));
    }
    expect(new Set(ShortCodes.all.map(AppRoutes.iconFor)).size).toBe(25);
  });

  it.each<[string, string | undefined, string, string]>([
    ['download_center', '/learning', 'Download Center', 'download'],
    ['calendar_to_do_list', '/tasks', 'Tasks', 'checklist'],
    ['gmeet_live_classes', '/gmeet-classes', 'Google Meet', 'duo'],
    ['mydocuments', '/documents', 'My Documents', 'folder'],
    ['unknown_module', undefined, 'unknown_module', 'apps'],
    ['Homework', undefined, 'Homework', 'apps'],
    ['toString', undefined, 'toString', 'apps'],
  ])('%s → %p, %p, %p', (code, route, title, icon) => {
    expect(AppRoutes.forShortCode(code)).toBe(route);
    expect(AppRoutes.titleFor(code)).toBe(title);
    expect(AppRoutes.iconFor(code)).toBe(icon);
  });
});
