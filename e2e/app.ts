import type { Locator, Page } from 'playwright-core';

import {
  expectEqual,
  expectOpaque,
  expectPath,
  expectTrue,
  expectVisible,
  isSeen,
  waitUntil,
  type FlowContext,
} from './flow';
import { paletteColour } from './palette';

export const ACCOUNTS = [
  { user: 'student', password: 'student123', children: [] },
  { user: 'parent', password: 'parent123', children: ['Zara Okafor'] },
  // Their surname arrives double-encoded; the app must show it repaired.
  { user: 'parent2', password: 'parent123', children: ['Lena Müller', 'Jonas Müller'] },
] as const;

/** The splash runs 3 s, may wait for the settings, then fades out for 0.4 s. */
const SPLASH_TIMEOUT_MS = 12_000;
/** From the LOGIN tap: the sign-in, the profile for home and the dashboard's first load. */
export const SIGN_IN_TIMEOUT_MS = 15_000;
const ERROR_RED = 'rgb(229, 57, 70)';

export const screen = {
  splashTitle: (page: Page) =>
    page.getByRole('heading', { name: 'Kestrova Tumela App', exact: true }),
  splashProgress: (page: Page) => page.getByText(/^Loading\s+\d+%$/),
  loginHeading: (page: Page) => page.getByRole('heading', { name: 'Welcome Back', exact: true }),
  userName: (page: Page) => page.getByPlaceholder('Username', { exact: true }),
  password: (page: Page) => page.getByPlaceholder('Password', { exact: true }),
  loginButton: (page: Page) => page.getByRole('button', { name: 'LOGIN', exact: true }),
  forgotLink: (page: Page) => page.getByRole('link', { name: 'Forgot Password?', exact: true }),
  forgotHeading: (page: Page) =>
    page.getByRole('heading', { name: 'Forgot Password?', exact: true }),
  resetId: (page: Page) => page.getByPlaceholder('Email / User ID', { exact: true }),
  sendResetLink: (page: Page) => page.getByRole('button', { name: 'Send Reset Link', exact: true }),
  toast: (page: Page) => page.getByRole('alert'),
};

type Scope = Page | Locator;
export const button = (scope: Scope, name: string | RegExp) =>
  scope.getByRole('button', { name, exact: true });
export const heading = (scope: Scope, name: string) =>
  scope.getByRole('heading', { name, exact: true });

/** Opens the app at "/" and waits for the splash. */
export async function openApp({ page, baseUrl }: FlowContext): Promise<void> {
  await page.goto(baseUrl);
  await expectSplash(page);
}

/** The splash shows, and the address is no longer the one that was opened or reloaded. */
export async function expectSplash(page: Page): Promise<void> {
  await expectVisible(screen.splashTitle(page), 'the splash title "Kestrova Tumela App"');
  await expectVisible(screen.splashProgress(page), 'the splash progress "Loading  N%"');
  const pathname = new URL(page.url()).pathname;
  expectTrue(
    pathname === '/' || pathname === '/splash',
    `Expected the splash at / (or /splash), but the address is ${page.url()}`,
  );
}

/** Waits until the splash progress shows at least `percent`, so a screenshot shows it drawn. */
export async function waitForSplashProgress(page: Page, percent: number): Promise<void> {
  const progress = screen.splashProgress(page);
  const shown = async () => Number(/(\d+)%/.exec(await progress.innerText({ timeout: 500 }))?.[1]);
  await waitUntil(
    `the splash progress to reach ${percent}%`,
    async () => (await shown()) >= percent,
    {
      seen: async () => `it shows ${await progress.innerText({ timeout: 500 })}`,
    },
  );
}

export async function expectLoginScreen(page: Page, timeoutMs = SPLASH_TIMEOUT_MS): Promise<void> {
  await expectVisible(screen.loginHeading(page), 'the login heading "Welcome Back"', timeoutMs);
  await expectPath(page, '/login');
  // The form fades in over 1.6 s; the button is the last part of it.
  await expectOpaque(screen.loginButton(page), 'the LOGIN button');
}

/** Home is the dashboard, with "Home" selected in its bottom bar. */
export async function expectHomeScreen(page: Page, timeoutMs = SPLASH_TIMEOUT_MS): Promise<void> {
  const dashboardTab = page.getByRole('tab', { name: 'Home', exact: true, selected: true });
  await expectVisible(dashboardTab, 'the home screen (the "Home" tab selected)', timeoutMs);
  await expectPath(page, '/home');
}

export async function signIn(page: Page, user: string, password: string): Promise<void> {
  await screen.userName(page).fill(user);
  await screen.password(page).fill(password);
  await screen.loginButton(page).click();
}

/** From a fresh start to signed in; a parent of several children then picks `child`. */
export async function signInFromStart(
  ctx: FlowContext,
  user: string,
  password: string,
  child?: string | RegExp,
): Promise<void> {
  await openApp(ctx);
  await expectLoginScreen(ctx.page);
  await signIn(ctx.page, user, password);
  if (child !== undefined) await chooseChild(ctx.page, child);
}

/** Signs in from the start and waits for the home screen. */
export async function signInToHome(
  ctx: FlowContext,
  user: string,
  password: string,
  child?: string | RegExp,
): Promise<void> {
  await signInFromStart(ctx, user, password, child);
  await expectHomeScreen(ctx.page, SIGN_IN_TIMEOUT_MS);
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The name of a control that is named by all it shows (a card, a row): `words` in it as whole
 * words, in the order shown, with anything around.
 */
export const shows = (...words: string[]) =>
  new RegExp(`(^|\\s)${words.map(escapeRegExp).join('\\s+(.*\\s)?')}(\\s|$)`);

/** A chooser card is named by what it shows: the child's name, then the class. */
export const childCard = (page: Page, name: string | RegExp) =>
  button(page, typeof name === 'string' ? new RegExp(`^${escapeRegExp(name)}(\\s|$)`) : name);

export async function chooseChild(page: Page, name: string | RegExp): Promise<void> {
  const child = childCard(page, name);
  await expectVisible(child, `the chooser's "${name}"`, SIGN_IN_TIMEOUT_MS);
  await child.click();
}

/** Opens a module by its dashboard card, which shows once the dashboard has loaded. */
export async function openFromDashboard(page: Page, title: string, path: string): Promise<void> {
  // The notice board's tile is named by its title and the line under it.
  const card = button(page, new RegExp(`^${escapeRegExp(title)}(\\s|$)`));
  await expectVisible(card, `the dashboard card "${title}"`, SIGN_IN_TIMEOUT_MS);
  await card.click();
  await expectModule(page, title, path);
}

/** Opens a module of the side menu's ACADEMICS section. */
export async function openFromMenu(page: Page, title: string, path: string): Promise<void> {
  const menu = button(page, 'Menu');
  await expectVisible(menu, 'the dashboard menu button', SIGN_IN_TIMEOUT_MS);
  await menu.click();
  await expectVisible(page.getByRole('heading', { name: 'ACADEMICS' }), 'the ACADEMICS list');
  const item = button(page, title);
  await expectVisible(item, `the menu item "${title}"`);
  await item.click();
  await expectModule(page, title, path);
}

async function expectModule(page: Page, title: string, path: string): Promise<void> {
  await expectPath(page, path);
  await expectVisible(heading(page, title), `the title "${title}"`);
}

/** Picks `file` in the file chooser that a click on `opener` opens. */
export async function chooseFile(page: Page, opener: Locator, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await opener.click();
  await (await chooser).setFiles(file);
}

/** Waits for the toast with exactly this text; an error toast must be the red one. */
export async function expectToast(
  page: Page,
  text: string,
  variant: 'plain' | 'error' = 'plain',
): Promise<void> {
  const exactly = new RegExp(`^\\s*${escapeRegExp(text)}\\s*$`);
  const toast = screen.toast(page).filter({ hasText: exactly });
  await expectVisible(toast, `the toast "${text}"`);
  expectEqual((await toast.first().innerText()).trim(), text, 'the toast text');
  const background = await paletteColour(toast, 'backgroundColor');
  if (variant === 'error') expectEqual(background, ERROR_RED, `the background of "${text}"`);
  else if (background === ERROR_RED) throw new Error(`The toast "${text}" is red, not plain`);
}

/** Collects the paths of every API request the page makes from now on, e.g. "auth/login". */
export function recordApiCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/')) calls.push(pathname.slice('/api/'.length));
  });
  return calls;
}

/** Home, by its address and its screen. */
export async function expectHomeAt(page: Page): Promise<void> {
  await expectPath(page, '/home');
  await expectHomeScreen(page);
}

/** Every entry of the side menu that leads to a screen, in the menu's order. */
export async function menuEntries(page: Page): Promise<string[]> {
  await button(page, 'Menu').click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await expectVisible(menu.getByRole('heading', { name: 'ACADEMICS' }), 'the side menu');
  const names = await menu
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  await page.keyboard.press('Escape');
  await expectHomeAt(page);
  // The chooser has its own flows; the rest are the menu's own controls.
  const notScreens = ['Dashboard', 'Logout', 'Close menu', 'Switch child'];
  return names.filter((name) => name !== '' && !notScreens.includes(name));
}

/** Back home the way a person would: the title bar's back arrow, else the bottom bar. */
export async function backHome(page: Page): Promise<void> {
  const back = button(page, 'Back');
  if ((await back.count()) > 0 && (await isSeen(back.first()).catch(() => false))) {
    await back.first().click();
  } else {
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
  }
  await expectHomeAt(page);
}
