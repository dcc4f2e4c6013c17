import type { Locator, Page } from 'playwright-core';

export interface FlowContext {
  page: Page;
  /** The demo server's address, ending in "/". */
  baseUrl: string;
  /**
   * Saves a screenshot as e2e/screenshots/<flow>/<name>.png (the high-contrast pass's under
   * <flow>/contrast/) and audits the page as it stands with axe.
   */
  shot(name: string): Promise<void>;
  /** Audits the page as it stands with axe, without a screenshot. */
  audit(name: string): Promise<void>;
}

export interface Flow {
  name: string;
  run(ctx: FlowContext): Promise<void>;
}

export const DEFAULT_TIMEOUT_MS = 10_000;

/** Polls until `check` returns true; the failure names what was awaited and what was last seen. */
export async function waitUntil(
  what: string,
  check: () => Promise<boolean>,
  { timeoutMs = DEFAULT_TIMEOUT_MS, intervalMs = 50, seen = async () => '' } = {},
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (await check().catch(() => false)) return;
    if (Date.now() > deadline) {
      const last = await seen().catch(() => '');
      throw new Error(
        `Timed out after ${timeoutMs} ms waiting for ${what}${last ? `; ${last}` : ''}`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
}

export async function expectVisible(
  locator: Locator,
  what: string,
  timeoutMs = DEFAULT_TIMEOUT_MS,
): Promise<void> {
  try {
    await locator.first().waitFor({ state: 'visible', timeout: timeoutMs });
  } catch {
    throw new Error(`Expected ${what} to be visible within ${timeoutMs} ms`);
  }
}

export async function expectHidden(
  locator: Locator,
  what: string,
  timeoutMs = DEFAULT_TIMEOUT_MS,
): Promise<void> {
  await waitUntil(`${what} to be hidden`, async () => !(await anyVisible(locator)), {
    timeoutMs,
  });
}

async function anyVisible(locator: Locator): Promise<boolean> {
  for (const one of await locator.all()) {
    if (await one.isVisible()) return true;
  }
  return false;
}

export async function expectPath(
  page: Page,
  pathname: string,
  timeoutMs = DEFAULT_TIMEOUT_MS,
): Promise<void> {
  await waitUntil(
    `the address ${pathname}`,
    async () => new URL(page.url()).pathname === pathname,
    { timeoutMs, seen: async () => `the address is ${page.url()}` },
  );
}

/** Waits until the element and all its ancestors are fully opaque: its fade-in has ended. */
export async function expectOpaque(
  locator: Locator,
  what: string,
  timeoutMs = DEFAULT_TIMEOUT_MS,
): Promise<void> {
  await expectVisible(locator, what, timeoutMs);
  const opacity = () =>
    locator.first().evaluate((element) => {
      let value = 1;
      for (let node: Element | null = element; node !== null; node = node.parentElement) {
        value *= Number(getComputedStyle(node).opacity);
      }
      return value;
    });
  await waitUntil(`${what} to finish fading in`, async () => (await opacity()) > 0.99, {
    timeoutMs,
    seen: async () => `its opacity is ${await opacity()}`,
  });
}

export function expectEqual<T>(actual: T, expected: T, what: string): void {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`Expected ${what} to be ${e}, but it is ${a}`);
}

export function expectTrue(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

/** Waits until a sliding sheet, dialog or menu stops moving, so a screenshot shows it in place. */
export async function expectAtRest(
  locator: Locator,
  what: string,
  intervalMs = 150,
): Promise<void> {
  await expectVisible(locator, what);
  let last = '';
  await waitUntil(
    `${what} to come to rest`,
    async () => {
      const box = JSON.stringify(await locator.first().boundingBox());
      const still = box === last;
      last = box;
      return still;
    },
    { intervalMs },
  );
}

/** The middle of the part of the element that lies inside the viewport. */
async function visibleCentre(locator: Locator): Promise<{ x: number; y: number }> {
  const page = locator.page();
  const box = await locator.first().boundingBox();
  const view = page.viewportSize();
  if (!box || !view) throw new Error('no box for the element or no viewport');
  const left = Math.max(0, box.x);
  const right = Math.min(view.width, box.x + box.width);
  const top = Math.max(0, box.y);
  const bottom = Math.min(view.height, box.y + box.height);
  if (right <= left || bottom <= top) throw new Error('the element lies outside the viewport');
  return { x: (left + right) / 2, y: (top + bottom) / 2 };
}

/**
 * True when the whole element lies inside the viewport and is what the pointer meets at its
 * middle: seen, not merely present in the page or clipped by a container.
 */
export async function isSeen(locator: Locator): Promise<boolean> {
  const view = locator.page().viewportSize();
  if (!view) return false;
  return locator.first().evaluate(
    (element, { width, height }) => {
      const r = element.getBoundingClientRect();
      if (r.width === 0 || r.top < 0 || r.left < 0 || r.bottom > height || r.right > width) {
        return false;
      }
      const hit = document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2);
      return hit !== null && (element === hit || element.contains(hit));
    },
    { width: view.width, height: view.height },
  );
}

/** True when the nearest scrolling container around the element can scroll no further down. */
function atScrollEnd(target: Locator): Promise<boolean> {
  return target.first().evaluate((element) => {
    for (let node = element.parentElement; node !== null; node = node.parentElement) {
      if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) {
        return node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
      }
    }
    return true;
  });
}

/**
 * Turns the mouse wheel over `area` until the container around `target` is scrolled to its
 * end, as a user scrolls down, then expects `target` seen. Returns whether it was out of view
 * before.
 */
export async function wheelToEnd(
  area: Locator,
  target: Locator,
  what: string,
  { step = 240, maxTurns = 20 } = {},
): Promise<boolean> {
  const page = area.page();
  await target.first().waitFor({ state: 'attached' });
  const wasHidden = !(await isSeen(target));
  const where = async () => JSON.stringify(await target.first().boundingBox());
  for (let turn = 0; turn < maxTurns && !(await atScrollEnd(target)); turn++) {
    const before = await where();
    const { x, y } = await visibleCentre(area);
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, step);
    await waitUntil(
      `${what} to move`,
      async () => (await where()) !== before || (await atScrollEnd(target)),
      { timeoutMs: 2_000 },
    ).catch(() => {});
  }
  await waitUntil(`${what} in view after scrolling to the end`, () => isSeen(target), {
    timeoutMs: 2_000,
    seen: async () => `it is at ${await where()}`,
  });
  return wasHidden;
}

/**
 * Drags across `area` by `dx` points with the mouse held down, as a swipe: from near one side
 * of its part in view towards the other, so the pointer never leaves the viewport.
 */
export async function swipe(area: Locator, dx: number): Promise<void> {
  const page = area.page();
  const box = await area.first().boundingBox();
  const view = page.viewportSize();
  if (!box || !view) throw new Error('no box for the element or no viewport');
  const left = Math.max(0, box.x) + 10;
  const right = Math.min(view.width, box.x + box.width) - 10;
  const { y } = await visibleCentre(area);
  const x = dx > 0 ? left : right;
  const distance = Math.sign(dx) * Math.min(Math.abs(dx), right - left);
  const steps = 8;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) await page.mouse.move(x + (distance * i) / steps, y);
  await page.mouse.up();
}

/**
 * Opens a module from the dashboard's side menu, turning the wheel when its entry is below the
 * fold, and waits for its page (titled `barTitle`, the menu's title unless given).
 */
export async function openMenuItem(
  page: Page,
  title: string,
  path: string,
  barTitle: string = title,
): Promise<void> {
  const menu = page.getByRole('button', { name: 'Menu', exact: true });
  await expectVisible(menu, 'the dashboard menu button', 15_000);
  await menu.click();
  const sectionHeading = page.getByRole('heading', { name: 'ACADEMICS' });
  await expectAtRest(sectionHeading, 'the side menu');
  const item = page.getByRole('button', { name: title, exact: true });
  await item.first().waitFor({ state: 'attached' });
  // A turn of the wheel at a time, so an entry halfway down is not scrolled past.
  for (let turn = 0; turn < 20 && !(await isSeen(item)); turn++) {
    const { x, y } = await visibleCentre(sectionHeading.locator('..'));
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, 160);
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  await waitUntil(`the menu item "${title}" in view`, () => isSeen(item), { timeoutMs: 2_000 });
  await expectAtRest(item, `the menu item "${title}"`);
  await item.click();
  await expectPath(page, path);
  await expectVisible(
    page.getByRole('heading', { name: barTitle, exact: true }),
    `the title "${barTitle}"`,
  );
}

/**
 * Turns the mouse wheel over `area`, down or up, until `target` is seen: for an entry in the
 * middle of a list, which scrolling to the end would pass by.
 */
export async function wheelIntoView(
  area: Locator,
  target: Locator,
  what: string,
  { step = 160, maxTurns = 30 } = {},
): Promise<void> {
  const page = area.page();
  await target.first().waitFor({ state: 'attached' });
  for (let turn = 0; turn < maxTurns && !(await isSeen(target)); turn++) {
    const box = await target.first().boundingBox();
    const view = page.viewportSize();
    if (!box || !view) break;
    const { x, y } = await visibleCentre(area);
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, box.y < 0 ? -step : step);
    await new Promise((resolve) => setTimeout(resolve, 60));
  }
  await waitUntil(`${what} in view`, () => isSeen(target), { timeoutMs: 2_000 });
}

/**
 * Turns the mouse wheel over the middle of `area` (a scrolling list that stays in place) until
 * `target` is seen, as a person flicks down a long list. The target may not exist yet: a
 * virtualised list draws its rows only as they come near. `onTurn` runs after every turn.
 */
export async function wheelUntilSeen(
  area: Locator,
  target: Locator,
  what: string,
  { step = 600, maxTurns = 40, onTurn = async () => {} } = {},
): Promise<void> {
  const page = area.page();
  // A row not drawn yet is not waited for: the next turn may bring it.
  const seen = async () => (await target.count()) > 0 && (await isSeen(target).catch(() => false));
  for (let turn = 0; turn < maxTurns && !(await seen()); turn++) {
    const { x, y } = await visibleCentre(area);
    await page.mouse.move(x, y);
    await page.mouse.wheel(0, step);
    await new Promise((resolve) => setTimeout(resolve, 60));
    await onTurn();
  }
  await waitUntil(`${what} in view`, seen, { timeoutMs: 2_000 });
}
