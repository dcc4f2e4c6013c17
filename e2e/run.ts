/**
 * Browser flows: builds the web export, serves it from the demo server on a loopback port and
 * runs every flow of e2e/*.e2e.ts in its own fresh browser context.
 *
 *   npm run e2e                   all flows, in both passes
 *   npm run e2e -- auth reload    only flows whose file or name contains one of the words
 *   npm run e2e -- --default …    only the default pass (every axe rule but colour contrast)
 *   npm run e2e -- --contrast …   only the high-contrast pass (the browser asks for more
 *                                 contrast; axe checks colour contrast only)
 *   npm run e2e -- --list         names only
 *
 * Every screenshot is also an axe audit (see axe.ts). The two passes run side by side, each
 * against its own build and demo server, so their flows never share server state.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Browser, BrowserContext, BrowserContextOptions } from 'playwright-core';

import { createDemoServer, type DemoServer } from '../demo-server/server';
import { exportWeb, REPO_ROOT } from '../scripts/webExport';
import { auditPage, AxeTally, describeBlocking, type Audit, type AuditKind } from './axe';
import { launchBrowser } from './browser';
import { takeBuildSlot, type BuildSlot } from './buildSlot';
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
  audits: Audit[];
}

interface Pass {
  kind: AuditKind;
  context: BrowserContextOptions;
  /** The pass's screenshots of a flow go to e2e/screenshots/<flow>/<subdir>. */
  subdir: string;
}

const PASSES: Pass[] = [
  { kind: 'default', context: {}, subdir: '' },
  { kind: 'contrast', context: { contrast: 'more' }, subdir: 'contrast' },
];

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

/** Empties the pass's own screenshots of the flow; the other pass's stay. */
async function clearShots(dir: string, pass: Pass): Promise<void> {
  if (pass.subdir !== '') {
    await fs.rm(dir, { recursive: true, force: true });
  } else {
    const names = await fs.readdir(dir).catch(() => [] as string[]);
    await Promise.all(
      names
        .filter((name) => name.endsWith('.png'))
        .map((name) => fs.rm(path.join(dir, name), { force: true })),
    );
  }
  await fs.mkdir(dir, { recursive: true });
}

async function runFlow(
  browser: Browser,
  baseUrl: string,
  pass: Pass,
  loaded: LoadedFlow,
): Promise<Outcome> {
  const started = Date.now();
  const notes: string[] = [];
  const pageErrors: string[] = [];
  const audits: Audit[] = [];
  const shotsDir = path.join(SCREENSHOTS_DIR, loaded.slug, pass.subdir);
  await clearShots(shotsDir, pass);

  let context: BrowserContext | undefined;
  try {
    context = await browser.newContext({ ...PHONE, ...pass.context, baseURL: baseUrl });
    const page = await context.newPage();
    page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const where = message.location().url;
      notes.push(`console error: ${message.text()}${where ? ` (${where})` : ''}`);
    });
    let aborted = 0;
    page.on('requestfailed', (request) => {
      const reason = request.failure()?.errorText ?? '?';
      // The app cancels the loads of a screen it leaves: counted, not listed.
      if (reason === 'net::ERR_ABORTED') aborted++;
      else notes.push(`request failed: ${request.url()} (${reason})`);
    });
    page.on('response', (response) => {
      if (response.status() >= 500) notes.push(`HTTP ${response.status()}: ${response.url()}`);
    });
    const audit = async (name: string) => {
      audits.push(await auditPage(page, pass.kind, name));
    };
    const ctx: FlowContext = {
      page,
      baseUrl,
      shot: async (name) => {
        await page.screenshot({ path: path.join(shotsDir, `${slugOf(name)}.png`) });
        await audit(name);
      },
      audit,
    };
    try {
      await withTimeout(loaded.flow.run(ctx), FLOW_TIMEOUT_MS, 'The flow');
      if (pageErrors.length > 0) throw new Error(`The page threw:\n${pageErrors.join('\n')}`);
      // The flow ran to its end, so every state it reached was audited before this fails it.
      const blocking = describeBlocking(pass.kind, audits);
      if (blocking.length > 0) throw new Error(blocking.join('\n'));
    } catch (error) {
      const failureShot = path.join(shotsDir, 'failure.png');
      await page.screenshot({ path: failureShot }).catch(() => {});
      if (aborted > 0) notes.push(`requests cancelled: ${aborted}`);
      notes.push(`address: ${page.url()}`);
      notes.push(`screenshot: ${path.relative(REPO_ROOT, failureShot)}`);
      return { flow: loaded, ms: Date.now() - started, error, notes, audits };
    }
    return { flow: loaded, ms: Date.now() - started, notes, audits };
  } catch (error) {
    return { flow: loaded, ms: Date.now() - started, error, notes, audits };
  } finally {
    await context?.close().catch(() => {});
  }
}

/** One flow's result as one block, so the lines of passes running side by side never mix. */
function report(pass: Pass, tagged: boolean, outcome: Outcome): void {
  const { flow, ms, error, notes } = outcome;
  const label = `${tagged ? `[${pass.kind}] ` : ''}${flow.file}: ${flow.flow.name}`;
  if (error === undefined) {
    console.log(`  ✓ ${label}  (${seconds(ms)})`);
    return;
  }
  const lines = [`  ✗ ${label}  (${seconds(ms)})`];
  const text = error instanceof Error ? error.message : String(error);
  for (const line of text.split('\n')) lines.push(`      ${line}`);
  for (const note of notes) lines.push(`      ${note}`);
  console.log(lines.join('\n'));
}

interface PassResult {
  pass: Pass;
  failed: number;
  /** Each failed flow and the start of its message, repeated at the very end of the output. */
  failures: string[];
  ms: number;
  tally: AxeTally;
  reportFile: string;
}

/** Every violation the pass saw, flow by flow, for a closer look than the summary gives. */
async function writeAxeReport(kind: AuditKind, found: { flow: string; audits: Audit[] }[]) {
  const file = path.join(SCREENSHOTS_DIR, `axe-${kind}.json`);
  await fs.writeFile(file, JSON.stringify(found, null, 1));
  return path.relative(REPO_ROOT, file);
}

/** Builds the app for the slot's port, serves it and runs the flows one after another. */
async function runPass(
  pass: Pass,
  slot: BuildSlot,
  flows: LoadedFlow[],
  browser: () => Promise<Browser>,
  servers: DemoServer[],
  tagged: boolean,
): Promise<PassResult> {
  const baseUrl = `http://127.0.0.1:${slot.port}/`;
  const clientKey = (process.env.EXPO_PUBLIC_CLIENT_KEY ?? '').trim() || undefined;
  console.log(`e2e: building the web export for ${baseUrl} (${pass.kind} pass)`);
  const build = await exportWeb({
    outDir: slot.webRoot,
    schoolSite: baseUrl,
    cacheDir: slot.cacheDir,
  });
  console.log(`e2e: built for the ${pass.kind} pass in ${seconds(build.ms)}`);

  const server = createDemoServer({
    port: slot.port,
    host: '127.0.0.1',
    webRoot: slot.webRoot,
    clientKey,
  });
  servers.push(server);
  await server.start();
  const shared = await browser();
  console.log(`e2e: ${flows.length} flow(s) in the ${pass.kind} pass against ${baseUrl}`);
  const started = Date.now();
  const tally = new AxeTally(pass.kind);
  const found: { flow: string; audits: Audit[] }[] = [];
  let failed = 0;
  const failures: string[] = [];
  for (const flow of flows) {
    const outcome = await runFlow(shared, baseUrl, pass, flow);
    for (const audit of outcome.audits) tally.add(audit);
    const seen = outcome.audits.filter((audit) => audit.violations.length > 0);
    if (seen.length > 0) found.push({ flow: flow.flow.name, audits: seen });
    report(pass, tagged, outcome);
    if (outcome.error !== undefined) {
      failed++;
      const { message } = outcome.error instanceof Error ? outcome.error : { message: '' };
      const lines = String(message || outcome.error)
        .split('\n')
        .slice(0, 3);
      failures.push(
        `[${pass.kind}] ${flow.file}: ${flow.flow.name}\n      ${lines.join('\n      ')}`,
      );
    }
  }
  const reportFile = await writeAxeReport(pass.kind, found);
  return { pass, failed, failures, ms: Date.now() - started, tally, reportFile };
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
  const only = PASSES.filter((pass) => args.includes(`--${pass.kind}`));
  const passes = only.length > 0 ? only : PASSES;

  const started = Date.now();
  const slots: BuildSlot[] = [];
  const servers: DemoServer[] = [];
  let launched: Promise<Browser> | undefined;
  const browser = () => (launched ??= launchBrowser());
  const cleanUp = async () => {
    if (launched) await (await launched.catch(() => undefined))?.close().catch(() => {});
    await Promise.all(servers.map((server) => server.stop().catch(() => {})));
    await Promise.all(slots.map((slot) => slot.release().catch(() => {})));
  };
  const interrupted = () => {
    void cleanUp().finally(() => process.exit(130));
  };
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);

  try {
    // One after another: two runs taking slots at once must not end up on one port.
    while (slots.length < passes.length) slots.push(await takeBuildSlot(BUILD_DIR));
    const tagged = passes.length > 1;
    const results = await Promise.all(
      passes.map((pass, i) => runPass(pass, slots[i], flows, browser, servers, tagged)),
    );
    let failed = 0;
    for (const { pass, failed: passFailed, ms, tally, reportFile } of results) {
      failed += passFailed;
      console.log(
        `e2e (${pass.kind}): ${flows.length - passFailed} passed, ${passFailed} failed; ` +
          `flows ${seconds(ms)}`,
      );
      console.log(tally.summary());
      console.log(`  by rule: ${tally.rules()}; details in ${reportFile}`);
    }
    console.log(`e2e: total ${seconds(Date.now() - started)}`);
    console.log(`e2e: screenshots in ${path.relative(REPO_ROOT, SCREENSHOTS_DIR)}/`);
    const failures = results.flatMap((result) => result.failures);
    if (failures.length > 0) console.log(`e2e: failed:\n  ${failures.join('\n  ')}`);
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
