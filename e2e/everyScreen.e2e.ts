/*
 * Walks through the app's navigation and checks that entries lead to a working screen with the
 * right address and title. For the side menu, the names are read from the menu itself and
 * translated into a route and title through FIXED or the app's own AppRoutes, so the test follows
 * the menu the account is given. Both menu flows share one loop that returns home after each
 * entry. The bottom bar is checked against the fixed BAR table instead.
 */
import type { Page } from 'playwright-core';

import { AppRoutes } from '../src/routes/appRoutes';
import { backHome, button, heading, menuEntries, signInToHome } from './app';
import {
  expectEqual,
  expectPath,
  expectTrue,
  expectVisible,
  expectAtRest,
  wheelIntoView,
  type Flow,
  type FlowContext,
} from './flow';

/**
 * Looked for after each menu entry has opened; a single occurrence fails the flow.
 */
const BROKEN = 'This screen could not be shown. Please try again.';

/** The side menu's entries that open a screen, each with its route and title bar. */
const FIXED: Record<string, { path: string; bar: string }> = {
  'My Profile': { path: '/profile', bar: 'Profile' },
  Notifications: { path: '/notifications', bar: 'Notification' },
  'About School': { path: '/about-school', bar: 'About School' },
  Settings: { path: '/settings', bar: 'Settings' },
};

/**
 * Titles in FIXED are settled first. Any other title is searched for among the module short codes,
 * and the code found leads to the route and then to the screen's entry. A title that matches
 * neither throws, so a menu item unknown to both can't slip through unchecked.
 */
function screenOfMenuTitle(title: string): { path: string; bar: string } {
  if (title in FIXED) return FIXED[title];
  const code = AppRoutes.shortCodes.find((c) => AppRoutes.titleFor(c) === title);
  if (code === undefined) throw new Error(`The menu lists "${title}", which is no module`);
  // The assertions rely on each listed module having both a route and a screen. The bar title
  // falls back to the screen's title when no separate one is set.
  const entry = AppRoutes.screenFor(AppRoutes.forShortCode(code)!)!;
  return { path: entry.route, bar: entry.barTitle ?? entry.title };
}

/** Opens a side-menu entry, turning the wheel up or down until it is in view. */
async function openEntry(page: Page, title: string, path: string, bar: string): Promise<void> {
  await button(page, 'Menu').click();
  // Searching inside the dialog keeps a button of the same name on the screen behind it from
  // matching.
  const menu = page.getByRole('dialog', { name: 'Menu' });
  const sectionHeading = menu.getByRole('heading', { name: 'ACADEMICS' });
  await expectAtRest(sectionHeading, 'the side menu');
  const item = menu.getByRole('button', { name: title, exact: true });
  await wheelIntoView(menu, item, `the menu item "${title}"`);
  await expectAtRest(item, `the menu item "${title}"`);
  await item.click();
  await expectPath(page, path);
  await expectVisible(heading(page, bar), `the title "${bar}"`);
}

/**
 * The names are collected once, before the loop. Opening an entry leaves the menu, so each round
 * has to end at home, where openEntry finds the Menu button again.
 */
async function openEveryMenuEntry(ctx: FlowContext): Promise<void> {
  const { page } = ctx;
  const entries = await menuEntries(page);
  // Guards the loop below: with an empty or cut-off list it would finish early and pass without
  // having tested much.
  expectTrue(entries.length >= 8, `a full side menu (got ${entries.join(', ')})`);
  for (const title of entries) {
    const { path, bar } = screenOfMenuTitle(title);
    await openEntry(page, title, path, bar);
    // count() doesn't wait, so it relies on openEntry having already seen the screen's title.
    expectEqual(await page.getByText(BROKEN).count(), 0, `a broken screen behind "${title}"`);
    // Drops the leading slash, so "/about-school" gives a picture named "about-school".
    await ctx.shot(path.slice(1));
    await backHome(page);
  }
}

/** The profile has no bottom bar of its own, so it comes last. */
const BAR: readonly [label: string, path: string, title: string, hasBar: boolean][] = [
  ['Learning', '/learning', 'Learning', true],
  ['Notice', '/notifications', 'Notification', true],
  ['Home', '/home', '', true],
  ['Profile', '/profile', 'Profile', false],
];

export const flows: Flow[] = [
  {
    name: 'a student opens every side-menu entry, each a real screen',
    async run(ctx) {
      await signInToHome(ctx, 'student', 'student123');
      await openEveryMenuEntry(ctx);
    },
  },
  {
    name: 'a parent of two opens every side-menu entry for a child, each a real screen',
    async run(ctx) {
      await signInToHome(ctx, 'parent2', 'parent123', /Lena/);
      await openEveryMenuEntry(ctx);
    },
  },
  {
    name: 'every bottom-bar entry opens its screen',
    async run(ctx) {
      const { page } = ctx;
      await signInToHome(ctx, 'parent', 'parent123');
      for (const [label, path, title, hasBar] of BAR) {
        await page.getByRole('tab', { name: label, exact: true }).click();
        await expectPath(page, path);
        // Home has an empty title in the table, so it is judged by its path and its selected tab
        // alone.
        if (title !== '') await expectVisible(heading(page, title), `the title "${title}"`);
        if (hasBar) {
          await expectVisible(
            page.getByRole('tab', { name: label, exact: true, selected: true }),
            `"${label}" selected in the bottom bar`,
          );
        }
        await ctx.shot(label.toLowerCase());
      }
    },
  },
];
