/**
 * What the in-browser benchmarks share: the app's web export (built once per process, in a
 * build slot of its own so the Metro cache of the last run serves again), demo servers on
 * loopback with benchmark settings, headless Chromium and a phone-sized page instrumented to
 * record taps, frames and DOM changes.
 */
import path from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  createDemoServer,
  type DemoServer,
  type DemoServerOptions,
} from '../../demo-server/server';
import { AppRoutes } from '../../src/routes/appRoutes';
import {
  backHome,
  heading,
  menuEntries as menuLabels,
  signInToHome as signedIn,
} from '../../e2e/app';
import { launchBrowser } from '../../e2e/browser';
import { takeBuildSlot, type BuildSlot } from '../../e2e/buildSlot';
import {
  expectAtRest,
  expectPath,
  expectVisible,
  waitUntil,
  wheelIntoView,
  type FlowContext,
} from '../../e2e/flow';
import { exportWeb, REPO_ROOT } from '../webExport';

export { backHome, menuLabels, signedIn };

const SLOTS_DIR = path.join(REPO_ROOT, '.bench', 'slots');

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

interface Built {
  slot: BuildSlot;
  webRoot: string;
  baseUrl: string;
  buildMs: number;
}

let built: Promise<Built> | undefined;

/** The web export for this process, baked for the slot's port; built on first use. */
export function appBuild(): Promise<Built> {
  built ??= (async () => {
    const slot = await takeBuildSlot(SLOTS_DIR);
    process.once('exit', () => void slot.release());
    const baseUrl = `http://127.0.0.1:${slot.port}/`;
    // An export made elsewhere for this address, e.g. of another revision, to compare.
    const given = (process.env.BENCH_WEB_ROOT ?? '').trim();
    if (given !== '') return { slot, webRoot: path.resolve(given), baseUrl, buildMs: 0 };
    const { ms } = await exportWeb({
      outDir: slot.webRoot,
      schoolSite: baseUrl,
      cacheDir: slot.cacheDir,
    });
    return { slot, webRoot: slot.webRoot, baseUrl, buildMs: ms };
  })();
  return built;
}

export interface BenchApp {
  browser: Browser;
  baseUrl: string;
  /** The server at baseUrl, which also serves the export. */
  server: DemoServer;
  buildMs: number;
  /** Another server of the same export at another port, e.g. with another catalogue. */
  extraServer(options: DemoServerOptions): Promise<{ server: DemoServer; url: string }>;
}

/** Runs `work` against a demo server with `options` on the build's port, then stops all. */
export async function withBenchApp<T>(
  options: DemoServerOptions,
  work: (app: BenchApp) => Promise<T>,
): Promise<T> {
  const { slot, webRoot, baseUrl, buildMs } = await appBuild();
  const servers: DemoServer[] = [];
  const server = createDemoServer({
    ...options,
    port: slot.port,
    host: '127.0.0.1',
    webRoot,
  });
  servers.push(server);
  let browser: Browser | undefined;
  try {
    await server.start();
    browser = await launchBrowser();
    return await work({
      browser,
      baseUrl,
      server,
      buildMs,
      async extraServer(extra) {
        const other = createDemoServer({
          ...extra,
          port: 0,
          host: '127.0.0.1',
          webRoot,
        });
        servers.push(other);
        const { url } = await other.start();
        return { server: other, url };
      },
    });
  } finally {
    await browser?.close().catch(() => {});
    for (const one of servers) await one.stop().catch(() => {});
  }
}

export interface BenchFrame {
  /** When the frame had been painted, ms on the page's clock. */
  at: number;
  /** A loading ring was on screen. */
  busy: boolean;
  /** Which ring, for a screen that never settles. */
  ring: string;
  /** The last DOM change before this frame. */
  changed: number;
  /** What the page's probe (see setProbe) saw in this frame. */
  probe: unknown;
}

export interface BenchMarks {
  /** The last pointer press, ms on the page's clock. */
  tap: number | null;
  frames: BenchFrame[];
}

// A string, not a function: tsx may wrap functions in helpers that don't exist in the page.
const INSTRUMENT = `(() => {
  const bench = { tap: null, frames: [], changed: 0, recording: false };
  window.__bench = bench;
  addEventListener('pointerdown', (event) => {
    if (!bench.armed) return;
    bench.armed = false;
    bench.tap = event.timeStamp;
    bench.frames = [];
    bench.recording = true;
  }, true);
  const start = () => {
    new MutationObserver(() => { bench.changed = performance.now(); }).observe(document, {
      subtree: true, childList: true, characterData: true, attributes: true,
    });
  };
  if (document.readyState === 'loading') addEventListener('DOMContentLoaded', start);
  else start();
  // A ring of a pending load: the kit's "Loading" rings and any bare activity indicator
  // (react-native-web's, which has no value); not the progress bars and rings of data.
  const busy = () => [...document.querySelectorAll('[aria-label="Loading"], [role="progressbar"][aria-valuemax="1"][aria-valuemin="0"]')]
    .find((el) => {
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.bottom > 0 && box.top < innerHeight &&
        (!el.checkVisibility || el.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
    });
  const frame = () => requestAnimationFrame(() => {
    // A task queued from a frame's callbacks runs once that frame has been painted.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      if (bench.recording && bench.frames.length < 20000) {
        const probe = bench.probe ? bench.probe() : null;
        const ring = busy();
        bench.frames.push({
          at: performance.now(),
          busy: ring !== undefined,
          ring: ring ? (ring.getAttribute('aria-label') || '') + ' ' + ring.outerHTML.slice(0, 160) : '',
          changed: bench.changed,
          probe,
        });
      }
      frame();
    };
    channel.port2.postMessage(null);
  });
  frame();
})();`;

/** A fresh phone-sized page with the benchmark instruments; its API at `apiOrigin` if given. */
export async function benchPage(
  browser: Browser,
  baseUrl: string,
  apiOrigin?: string,
): Promise<{ context: BrowserContext; page: Page; ctx: FlowContext }> {
  const context = await browser.newContext({ ...PHONE, baseURL: baseUrl });
  if (apiOrigin !== undefined) {
    const own = new URL(baseUrl).origin;
    const target = new URL(apiOrigin).origin;
    // The app settings name the API's address: this page's calls then go straight to the other
    // server (after one CORS preflight per call, which the browser keeps), with no rerouting
    // of the replies themselves.
    await context.route(/\/app\/?$/, async (route) => {
      const url = route.request().url().replace(own, target);
      const response = await route.fetch({ url });
      await route.fulfill({ response });
    });
  }
  const page = await context.newPage();
  await page.addInitScript(INSTRUMENT);
  const ctx: FlowContext = { page, baseUrl, shot: async () => {}, audit: async () => {} };
  return { context, page, ctx };
}

/** The next pointer press starts a fresh record of frames; resource timings start afresh too. */
export async function armTap(page: Page): Promise<void> {
  await page.evaluate(() => {
    const bench = (window as unknown as { __bench: { armed: boolean; recording: boolean } })
      .__bench;
    bench.armed = true;
    bench.recording = false;
    performance.clearResourceTimings();
    performance.setResourceTimingBufferSize(5000);
  });
}

/** `source` is a function expression run in the page at every recorded frame. */
export async function setProbe(page: Page, source: string | null): Promise<void> {
  await page.evaluate(`window.__bench.probe = ${source ?? 'null'};`);
}

export async function readMarks(page: Page): Promise<BenchMarks> {
  return page.evaluate(() => {
    const { tap, frames } = (window as unknown as { __bench: BenchMarks }).__bench;
    return { tap, frames };
  });
}

/** Starts a fresh record of frames now, without a tap. */
export async function startRecording(page: Page): Promise<void> {
  await page.evaluate(() => {
    const bench = (window as unknown as { __bench: BenchMarks & { recording: boolean } }).__bench;
    bench.tap = performance.now();
    bench.frames = [];
    bench.recording = true;
  });
}

/** Stops recording frames (the record stays for readMarks). */
export async function stopRecording(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __bench: { recording: boolean } }).__bench.recording = false;
  });
}

export interface ApiTiming {
  path: string;
  start: number;
  end: number;
}

/** The API calls since armTap, on the page's clock. */
export async function apiTimings(page: Page): Promise<ApiTiming[]> {
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => new URL(entry.name).pathname.startsWith('/api/'))
      .map((entry) => ({
        path: new URL(entry.name).pathname.slice('/api/'.length),
        start: entry.startTime,
        end: entry.responseEnd,
      }))
      .sort((a, b) => a.start - b.start),
  );
}

/** Counts the page's API calls in flight, and when the last one began or ended (Node's clock). */
export function trackApi(page: Page): { inFlight: () => number; lastEvent: () => number } {
  let inFlight = 0;
  let last = performance.now();
  const isApi = (url: string) => new URL(url).pathname.startsWith('/api/');
  page.on('request', (request) => {
    if (!isApi(request.url())) return;
    inFlight++;
    last = performance.now();
  });
  const done = (request: { url(): string }) => {
    if (!isApi(request.url())) return;
    inFlight = Math.max(0, inFlight - 1);
    last = performance.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return { inFlight: () => inFlight, lastEvent: () => last };
}

/**
 * Waits until the page has made no API call for `quietMs` and shows no loading ring: what
 * the screen loads on opening has all arrived and is drawn.
 */
export async function waitSettled(
  page: Page,
  api: ReturnType<typeof trackApi>,
  quietMs: number,
  timeoutMs = 20_000,
): Promise<void> {
  await waitUntil(
    'the screen to settle',
    async () => {
      if (api.inFlight() > 0 || performance.now() - api.lastEvent() < quietMs) return false;
      const { frames } = await readMarks(page);
      const last = frames.at(-1);
      return last === undefined || !last.busy;
    },
    {
      timeoutMs,
      intervalMs: 25,
      seen: async () => {
        const last = (await readMarks(page)).frames.at(-1);
        return `${api.inFlight()} API call(s) in flight; ${last?.busy ? `a ring: ${last.ring}` : 'no ring'}; at ${page.url()}`;
      },
    },
  );
}

export interface MenuScreen {
  /** The side menu's entry, or the bottom bar's tab. */
  label: string;
  from: 'menu' | 'bar';
  path: string;
  /** Its title bar ('' for home, which has none). */
  bar: string;
}

const FIXED: Record<string, { path: string; bar: string }> = {
  'My Profile': { path: '/profile', bar: 'Profile' },
  Notifications: { path: '/notifications', bar: 'Notification' },
  'About School': { path: '/about-school', bar: 'About School' },
  Settings: { path: '/settings', bar: 'Settings' },
};

/** The screen a side-menu entry opens. */
export function menuScreenOf(label: string): MenuScreen {
  if (label in FIXED) return { label, from: 'menu', ...FIXED[label] };
  const code = AppRoutes.shortCodes.find((c) => AppRoutes.titleFor(c) === label);
  const entry = code === undefined ? undefined : AppRoutes.screenFor(AppRoutes.forShortCode(code)!);
  if (entry === undefined) throw new Error(`The menu lists "${label}", which is no module`);
  return { label, from: 'menu', path: entry.route, bar: entry.barTitle ?? entry.title };
}

/** Opens the side menu and brings `label` into view, ready to tap. */
export async function menuItemReady(page: Page, label: string) {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await expectAtRest(menu.getByRole('heading', { name: 'ACADEMICS' }), 'the side menu');
  const item = menu.getByRole('button', { name: label, exact: true });
  await wheelIntoView(menu, item, `the menu item "${label}"`);
  await expectAtRest(item, `the menu item "${label}"`);
  return item;
}

/** The screen's address and title, once it is open. */
export async function expectScreen(page: Page, pathname: string, bar: string): Promise<void> {
  await expectPath(page, pathname);
  if (bar !== '') await expectVisible(heading(page, bar), `the title "${bar}"`);
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function verdict(value: number, goal: number, unit = 'x'): string {
  return `goal <= ${goal}${unit}: ${value <= goal ? 'met' : 'NOT met'}`;
}
