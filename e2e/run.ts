/**
 * Browser flows: builds the web export once, serves it from the demo server on a loopback port
 * and runs every flow of e2e/*.e2e.ts in its own fresh browser context.
 *
 *   npm run e2e                   all flows
 *   npm run e2e -- auth reload    only flows whose file or name contains one of the words
 *   npm run e2e -- --list         names only
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Browser, BrowserContext } from 'playwright-core';

import { createDemoServer, type DemoServer } from '../demo-server/server';
import { exportWeb, REPO_ROOT } from '../scripts/webExport';
import { launchBrowser } from './browser';
import { takeBuildSlot } from './buildSlot';
import type { Flow, FlowContext } from './flow';

const E2E_DIR = __dirname;
// Under .expo/, which git, ESLint and Prettier all leave alone: the export is minified JS.
const BUILD_DIR = path.join(REPO_ROOT, '.expo', 'e2e');
const SCREENSHOTS_DIR = path.join(E2E_DIR, 'screenshots');
const FLOW_TIMEOUT_MS = 60_000;

const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

interface LoadedFlow {
  file: string;
  flow: Flow;
  /** The flow's screenshot folder name. */
  slug: string;
}

interface Outcome {
  flow: LoadedFlow;
  ms: number;
  error?: unknown;
  notes: string[];
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

function slugOf(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

async function loadFlows(): Promise<LoadedFlow[]> {
  const files = (await fs.readdir(E2E_DIR)).filter((name) => name.endsWith('.e2e.ts')).sort();
  const loaded: LoadedFlow[] = [];
  for (const name of files) {
    const module = (await import(pathToFileURL(path.join(E2E_DIR, name)).href)) as {
      flows?: Flow[];
    };
    if (!Array.isArray(module.flows)) throw new Error(`${name} exports no "flows" list`);
    for (const flow of module.flows) {
      loaded.push({ file: name.replace(/\.e2e\.ts$/, ''), flow, slug: slugOf(flow.name) });
    }
  }
  const slugs = new Set<string>();
  for (const { slug, flow } of loaded) {
    if (slugs.has(slug)) throw new Error(`Two flows share the name "${flow.name}"`);
    slugs.add(slug);
  }
  return loaded;
}

function selected(flows: LoadedFlow[], words: string[]): LoadedFlow[] {
  if (words.length === 0) return flows;
  const wanted = words.map((word) => word.toLowerCase());
  return flows.filter(({ file, flow }) =>
    wanted.some(
      (word) => file.toLowerCase().includes(word) || flow.name.toLowerCase().includes(word),
    ),
  );
}

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${seconds(ms)}`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

async function runFlow(browser: Browser, baseUrl: string, loaded: LoadedFlow): Promise<Outcome> {
  const started = Date.now();
  const notes: string[] = [];
  const pageErrors: string[] = [];
  const shotsDir = path.join(SCREENSHOTS_DIR, loaded.slug);
  await fs.rm(shotsDir, { recursive: true, force: true });
  await fs.mkdir(shotsDir, { recursive: true });

  let context: BrowserContext | undefined;
  try {
    context = await browser.newContext({ ...PHONE, baseURL: baseUrl });
    const page = await context.newPage();
    page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const where = message.location().url;
      notes.push(`console error: ${message.text()}${where ? ` (${where})` : ''}`);
    });
    page.on('requestfailed', (request) => {
      notes.push(`request failed: ${request.url()} (${request.failure()?.errorText ?? '?'})`);
    });
    page.on('response', (response) => {
      if (response.status() >= 500) notes.push(`HTTP ${response.status()}: ${response.url()}`);
    });
    const ctx: FlowContext = {
      page,
      baseUrl,
      shot: async (name) => {
        await page.screenshot({ path: path.join(shotsDir, `${slugOf(name)}.png`) });
      },
    };
    try {
      await withTimeout(loaded.flow.run(ctx), FLOW_TIMEOUT_MS, 'The flow');
      if (pageErrors.length > 0) throw new Error(`The page threw:\n${pageErrors.join('\n')}`);
    } catch (error) {
      const failureShot = path.join(shotsDir, 'failure.png');
      await page.screenshot({ path: failureShot }).catch(() => {});
      notes.push(`address: ${page.url()}`);
      notes.push(`screenshot: ${path.relative(REPO_ROOT, failureShot)}`);
      return { flow: loaded, ms: Date.now() - started, error, notes };
    }
    return { flow: loaded, ms: Date.now() - started, notes };
  } catch (error) {
    return { flow: loaded, ms: Date.now() - started, error, notes };
  } finally {
    await context?.close().catch(() => {});
  }
}

function report(outcome: Outcome): void {
  const { flow, ms, error, notes } = outcome;
  const label = `${flow.file}: ${flow.flow.name}`;
  if (error === undefined) {
    console.log(`  ✓ ${label}  (${seconds(ms)})`);
    return;
  }
  console.log(`  ✗ ${label}  (${seconds(ms)})`);
  const text = error instanceof Error ? error.message : String(error);
  for (const line of text.split('\n')) console.log(`      ${line}`);
  for (const note of notes) console.log(`      ${note}`);
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const all = await loadFlows();
  const flows = selected(
    all,
    args.filter((arg) => !arg.startsWith('--')),
  );
  if (args.includes('--list')) {
    for (const { file, flow } of flows) console.log(`${file}: ${flow.name}`);
    return 0;
  }
  if (flows.length === 0) {
    console.error(`e2e: no flow matches ${args.join(' ')}; the flows are:`);
    for (const { file, flow } of all) console.error(`  ${file}: ${flow.name}`);
    return 1;
  }

  const started = Date.now();
  const slot = await takeBuildSlot(BUILD_DIR);
  let server: DemoServer | undefined;
  let browser: Browser | undefined;
  const cleanUp = async () => {
    await browser?.close().catch(() => {});
    await server?.stop().catch(() => {});
    await slot.release().catch(() => {});
  };
  const interrupted = () => {
    void cleanUp().finally(() => process.exit(130));
  };
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);

  try {
    const baseUrl = `http://127.0.0.1:${slot.port}/`;
    const clientKey = (process.env.EXPO_PUBLIC_CLIENT_KEY ?? '').trim() || undefined;
    console.log(`e2e: building the web export for ${baseUrl}`);
    const build = await exportWeb({
      outDir: slot.webRoot,
      schoolSite: baseUrl,
      cacheDir: slot.cacheDir,
    });
    console.log(`e2e: built in ${seconds(build.ms)}`);

    server = createDemoServer({
      port: slot.port,
      host: '127.0.0.1',
      webRoot: slot.webRoot,
      clientKey,
    });
    await server.start();
    browser = await launchBrowser();
    console.log(`e2e: ${flows.length} flow(s) against ${baseUrl}`);
    const flowsStarted = Date.now();
    let failed = 0;
    for (const flow of flows) {
      const outcome = await runFlow(browser, baseUrl, flow);
      report(outcome);
      if (outcome.error !== undefined) failed++;
    }
    const passed = flows.length - failed;
    console.log(
      `e2e: ${passed} passed, ${failed} failed; flows ${seconds(Date.now() - flowsStarted)}, ` +
        `build ${seconds(build.ms)}, total ${seconds(Date.now() - started)}`,
    );
    console.log(`e2e: screenshots in ${path.relative(REPO_ROOT, SCREENSHOTS_DIR)}/`);
    return failed === 0 ? 0 : 1;
  } finally {
    await cleanUp();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error('e2e:', error instanceof Error ? (error.stack ?? error.message) : error);
    process.exit(1);
  },
);
