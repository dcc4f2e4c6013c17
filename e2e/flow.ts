import type { Locator, Page } from 'playwright-core';

export interface FlowContext {
  page: Page;
  /** The demo server's address, ending in "/". */
  baseUrl: string;
  /** Saves a screenshot as e2e/screenshots/<flow>/<name>.png. */
  shot(name: string): Promise<void>;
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
