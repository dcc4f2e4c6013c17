/**
 * The app's web build against a blank Expo web app built here from the same node_modules:
 * gzipped bundle size, and first paint in headless Chromium from cold loads, interleaved so
 * machine noise hits both alike.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../../e2e/browser';

const ROOT = resolve(__dirname, '../..');
const BENCH_DIR = join(ROOT, '.bench');
const BLANK_DIR = join(BENCH_DIR, 'blank');
const APP_OUT = join(BENCH_DIR, 'app-web');
const BLANK_OUT = join(BENCH_DIR, 'blank-web');
// Metro's transform cache lives under TMPDIR and does not key on EXPO_PUBLIC_* values: a cache
// of its own, only ever built with the one school site below, can't hand back another's.
const METRO_TMP = join(BENCH_DIR, 'tmp');
// Nothing listens on the discard port; the splash's settings request fails and paint goes on.
const SCHOOL_SITE = 'http://127.0.0.1:9/';

const LOADS = Math.max(1, Number(process.env.BENCH_WEB_LOADS) || 15);
/** The JS fetched before the first screen paints, against the blank app's (gzip). */
const SIZE_GOAL = 1.2;
const PAINT_GOAL = 1.3;
/** The icon font shipped, at most this share of the full Material Icons font. */
const FONT_SHARE_GOAL = 0.1;
const FULL_ICON_FONT = join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
);
const PAINT_TIMEOUT_MS = 30_000;
// FCP may never come if the first screen has nothing contentful; don't wait for it forever.
const FCP_GRACE_MS = 3_000;
const TOP_PACKAGES = 12;

const BLANK_TEXT = 'Blank Expo app';

interface Target {
  testId: string;
  text: string;
}
const APP_TARGET: Target = { testId: 'splash', text: 'Kestrova Tumela App' };
const BLANK_TARGET: Target = { testId: 'blank-text', text: BLANK_TEXT };

const BLANK_FILES: Record<string, string> = {
  'package.json': `${JSON.stringify(
    { name: 'bench-blank', version: '1.0.0', private: true, main: 'index.js' },
    null,
    2,
  )}\n`,
  'app.json': `${JSON.stringify(
    {
      expo: {
        name: 'Blank',
        slug: 'bench-blank',
        web: { bundler: 'metro', output: 'single' },
      },
    },
    null,
    2,
  )}\n`,
  'index.js': `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View>
      <Text testID="${BLANK_TARGET.testId}">${BLANK_TEXT}</Text>
    </View>
  );
}

registerRootComponent(App);
`,
};

// No metro.config.js or watchFolders: Metro finds the repo's node_modules by walking up.
function writeBlankApp(): void {
  mkdirSync(BLANK_DIR, { recursive: true });
  for (const [name, content] of Object.entries(BLANK_FILES)) {
    writeFileSync(join(BLANK_DIR, name), content);
  }
}

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('close', (code) => {
      if (code === 0) done();
      else fail(new Error(`${command} ${args.join(' ')} in ${cwd} exited ${code}:\n${output}`));
    });
  });
}

async function exportWeb(
  projectDir: string,
  outDir: string,
  extraEnv: Record<string, string> = {},
): Promise<number> {
  rmSync(outDir, { recursive: true, force: true });
  const start = performance.now();
  // --no-install: never fetch an Expo CLI; this one must come from the repo's node_modules.
  const args = ['--no-install', 'expo', 'export', '--platform', 'web', '--output-dir', outDir];
  // The source map only feeds the package breakdown; its comment is left out of the sizes.
  args.push('--source-maps', 'external');
  mkdirSync(METRO_TMP, { recursive: true });
  const env = { ...process.env, EXPO_OFFLINE: '1', TMPDIR: METRO_TMP, ...extraEnv };
  await run('npx', args, projectDir, env);
  return performance.now() - start;
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The bundle as a map-less export would ship it. */
function shippedCode(file: string): Buffer {
  const text = readFileSync(file, 'utf8');
  return Buffer.from(text.replace(/\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g, ''));
}

interface Sizes {
  jsRaw: number;
  jsGzip: number;
  jsFiles: number;
  cssRaw: number;
  cssGzip: number;
}

function measureSizes(outDir: string): Sizes {
  const sizes: Sizes = { jsRaw: 0, jsGzip: 0, jsFiles: 0, cssRaw: 0, cssGzip: 0 };
  for (const file of filesUnder(join(outDir, '_expo/static/js'))) {
    if (!file.endsWith('.js')) continue;
    const code = shippedCode(file);
    sizes.jsRaw += code.length;
    sizes.jsGzip += gzipSync(code, { level: 9 }).length;
    sizes.jsFiles++;
  }
  for (const file of filesUnder(join(outDir, '_expo/static'))) {
    if (!file.endsWith('.css')) continue;
    const code = readFileSync(file);
    sizes.cssRaw += code.length;
    sizes.cssGzip += gzipSync(code, { level: 9 }).length;
  }
  return sizes;
}

/** Gzipped bytes of the export's files at these URL paths. */
function gzipOf(outDir: string, paths: Iterable<string>): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const urlPath of paths) {
    const code = shippedCode(join(outDir, decodeURIComponent(urlPath)));
    raw += code.length;
    gzip += gzipSync(code, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** The JS files every cold load had fetched before its first screen painted. */
function fetchedBeforePaint(paints: Paint[]): string[] {
  const [first, ...rest] = paints.map((paint) => new Set(paint.jsBeforePaint));
  return [...(first ?? [])].filter((path) => rest.every((set) => set.has(path))).sort();
}

function printIconFont(): void {
  const shipped = filesUnder(APP_OUT).filter((file) => file.endsWith('.ttf'));
  const full = existsSync(FULL_ICON_FONT) ? readFileSync(FULL_ICON_FONT).length : 357 * 1024;
  for (const file of shipped) {
    const size = readFileSync(file).length;
    const share = size / full;
    console.log(
      `  font shipped: ${relative(APP_OUT, file)} ${(size / 1000).toFixed(1)} kB, ` +
        `${(share * 100).toFixed(1)} % of the full Material Icons font's ` +
        `${(full / 1000).toFixed(1)} kB (goal <= ${FONT_SHARE_GOAL * 100} %: ` +
        `${share <= FONT_SHARE_GOAL ? 'met' : 'NOT met'})`,
    );
  }
  if (shipped.length === 0) console.log('  font shipped: none');
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Generated column and source index of each mapping segment, line by line. */
function decodeMappings(mappings: string): [number, number][][] {
  const lines: [number, number][][] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments: [number, number][] = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        segments.push([column, source]);
      } else {
        segments.push([column, -1]);
      }
    }
    lines.push(segments);
  }
  return lines;
}

const RUNTIME = '(bundler runtime)';

function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const path = source.replace(/^(\.\.\/|\/)+/, '');
  if (path.startsWith('src/')) return 'src/ (app code)';
  return /\.(jsx?|tsx?|json)$/.test(path) ? path : RUNTIME;
}

interface PackageSize {
  raw: number;
  code: string[];
}

const MODULE_END = /\},(\d+),\[[\d,]*\]\);$/;

/**
 * How far a module id is from its file in the map's sources (the main bundle's sources start
 * with the prelude and polyfills), read off the modules that have mappings.
 */
function sourceOffset(lines: string[], mapped: [number, number][][]): number {
  const votes = new Map<number, number>();
  lines.forEach((line, index) => {
    const end = MODULE_END.exec(line);
    const first = (mapped[index] ?? []).find(([, source]) => source >= 0);
    if (!end || !first) return;
    const offset = first[1] - Number(end[1]);
    votes.set(offset, (votes.get(offset) ?? 0) + 1);
  });
  return [...votes.entries()].sort((a, b) => b[1] - a[1])[0]?.[0] ?? 0;
}

/**
 * Minified bytes of each package in the bundles, whole modules at a time: a module's wrapper,
 * and its preserved licence comments, have no mappings of their own.
 */
export function packageSizes(
  outDir: string,
  only?: string[],
  ownerOf: (source: string) => string = packageOf,
): Map<string, PackageSize> {
  const sizes = new Map<string, PackageSize>();
  const add = (owner: string, text: string) => {
    const entry = sizes.get(owner) ?? { raw: 0, code: [] };
    entry.raw += Buffer.byteLength(text);
    entry.code.push(text);
    sizes.set(owner, entry);
  };
  for (const file of filesUnder(join(outDir, '_expo/static/js'))) {
    if (!file.endsWith('.js') || !existsSync(`${file}.map`)) continue;
    if (only && !only.some((urlPath) => file === join(outDir, decodeURIComponent(urlPath)))) {
      continue;
    }
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    const lines = shippedCode(file).toString('utf8').split('\n');
    const mapped = decodeMappings(map.mappings);
    const mappedSources = new Set(mapped.flat().map(([, source]) => source));
    const offset = sourceOffset(lines, mapped);
    let module: { text: string[]; votes: Map<number, number> } | null = null;
    lines.forEach((text, index) => {
      const line = index < lines.length - 1 ? `${text}\n` : text;
      if (module === null && !text.startsWith('__d(')) {
        add(RUNTIME, line);
        return;
      }
      module ??= { text: [], votes: new Map() };
      module.text.push(line);
      for (const [, source] of mapped[index] ?? []) {
        if (source >= 0) module.votes.set(source, (module.votes.get(source) ?? 0) + 1);
      }
      const end = MODULE_END.exec(text);
      if (!end) return;
      let source = [...module.votes.entries()].sort((a, b) => b[1] - a[1])[0]?.[0];
      if (source === undefined) {
        // JSON and asset modules have no mappings; Metro lists sources in module order.
        const guess = Number(end[1]) + offset;
        if (!mappedSources.has(guess)) source = guess;
      }
      const name = source === undefined ? undefined : map.sources[source];
      add(name === undefined ? '(no source map)' : ownerOf(name), module.text.join(''));
      module = null;
    });
    if (module !== null) add(RUNTIME, (module as { text: string[] }).text.join(''));
  }
  return sizes;
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function printPackageBreakdown(appFiles?: string[], blankFiles?: string[]): void {
  const app = packageSizes(APP_OUT, appFiles);
  const blank = packageSizes(BLANK_OUT, blankFiles);
  if (app.size === 0) return;
  const rows = [...app.entries()]
    .map(([name, { raw, code }]) => ({
      name,
      raw,
      // Each package compressed on its own: more than its share of the whole, but comparable.
      gzip: gzipSync(code.join(''), { level: 9 }).length,
      extra: raw - (blank.get(name)?.raw ?? 0),
    }))
    .sort((a, b) => b.extra - a.extra)
    .slice(0, TOP_PACKAGES);
  console.log(
    `  what the app${appFiles ? "'s JS before the first paint" : ''} adds over the blank, by ` +
      'package (minified bytes; gzip of the package alone):',
  );
  for (const row of rows) {
    const inBlank = blank.get(row.name)?.raw ?? 0;
    console.log(
      `    ${row.name.padEnd(34)} +${kb(row.extra).padStart(9)}   app ${kb(row.raw).padStart(9)} ` +
        `(gzip ${kb(row.gzip).padStart(8)}), blank ${inBlank ? kb(inBlank) : '-'}`,
    );
  }
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

async function serve(dir: string): Promise<{ url: string; server: Server }> {
  const root = resolve(dir);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root + sep) && file !== root) {
      response.writeHead(403).end();
      return;
    }
    // Single-page export: any address without a file of its own gets the page.
    if (!existsSync(file) || path.endsWith('/')) {
      file = extname(path) === '' ? join(root, 'index.html') : '';
    }
    if (file === '') {
      response.writeHead(404).end();
      return;
    }
    const body = readFileSync(file);
    response.writeHead(200, {
      'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'content-length': body.length,
      'cache-control': 'no-store',
    });
    response.end(body);
  });
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, server };
}

interface Paint {
  /** Time of the first frame painted after the target element appeared, ms from navigation. */
  element: number;
  /** The browser's first-contentful-paint, or null if it never came. */
  fcp: number | null;
  /** The bundle's response end, and DOMContentLoaded (so after the deferred bundle ran). */
  bundleLoaded: number;
  domContentLoaded: number;
  /** Paths of the JS files whose fetch had ended when the first screen was painted. */
  jsBeforePaint: string[];
}

interface PaintMark {
  appeared: number | null;
  painted: number | null;
  fcp: number | null;
}

// A string, not a function: tsx may wrap functions in helpers that don't exist in the page.
function detectorScript(target: Target): string {
  return `(() => {
  const target = ${JSON.stringify(target)};
  const mark = { appeared: null, painted: null, fcp: null };
  window.__benchPaint = mark;
  const selector = '[data-testid="' + target.testId + '"]';
  const observer = new MutationObserver(() => {
    if (mark.appeared !== null) return;
    const element = document.querySelector(selector);
    if (!element || !(element.textContent || '').includes(target.text)) return;
    mark.appeared = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => {
      // A task queued from a frame's callbacks runs only once that frame has been painted.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { mark.painted = performance.now(); };
      channel.port2.postMessage(null);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') mark.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
})();`;
}

async function coldLoad(browser: Browser, url: string, target: Target): Promise<Paint> {
  // A fresh context has an empty cache and storage, as a first visit does.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(detectorScript(target));
    await page.goto(url, { waitUntil: 'commit' });
    try {
      await page.waitForFunction(
        () => (window as unknown as { __benchPaint?: PaintMark }).__benchPaint?.painted != null,
        undefined,
        { timeout: PAINT_TIMEOUT_MS, polling: 50 },
      );
    } catch {
      throw new Error(
        `${url}: no element [data-testid="${target.testId}"] with "${target.text}" painted ` +
          `within ${PAINT_TIMEOUT_MS} ms`,
      );
    }
    await page
      .waitForFunction(
        () => (window as unknown as { __benchPaint: PaintMark }).__benchPaint.fcp != null,
        undefined,
        { timeout: FCP_GRACE_MS, polling: 50 },
      )
      .catch(() => {});
    const mark = await page.evaluate(
      () => (window as unknown as { __benchPaint: PaintMark }).__benchPaint,
    );
    const timing = await page.evaluate((painted) => {
      const navigation = performance.getEntriesByType('navigation')[0] as
        PerformanceNavigationTiming | undefined;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/_expo/static/js/')) as PerformanceResourceTiming[];
      return {
        bundleLoaded: Math.max(0, ...scripts.map((entry) => entry.responseEnd)),
        domContentLoaded: navigation?.domContentLoadedEventEnd ?? 0,
        jsBeforePaint: scripts
          .filter((entry) => entry.responseEnd <= painted)
          .map((entry) => new URL(entry.name).pathname),
      };
    }, mark.painted as number);
    return { element: mark.painted as number, fcp: mark.fcp, ...timing };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function verdict(ratio: number, goal: number): string {
  return `goal <= ${goal.toFixed(2)}x: ${ratio <= goal ? 'met' : 'NOT met'}`;
}

function printPaints(label: string, paints: Paint[]): void {
  const fcps = paints.flatMap((paint) => (paint.fcp === null ? [] : [paint.fcp]));
  const fcp = fcps.length ? `${median(fcps).toFixed(0)} ms` : 'never';
  const missing = paints.length - fcps.length;
  console.log(
    `    ${label.padEnd(6)} first screen painted ${median(paints.map((p) => p.element)).toFixed(0)} ms` +
      ` (min ${Math.min(...paints.map((p) => p.element)).toFixed(0)}, max ` +
      `${Math.max(...paints.map((p) => p.element)).toFixed(0)}); FCP ${fcp}` +
      `${missing ? ` (missing in ${missing} of ${paints.length})` : ''}; bundle fetched ` +
      `${median(paints.map((p) => p.bundleLoaded)).toFixed(0)} ms, DOMContentLoaded ` +
      `${median(paints.map((p) => p.domContentLoaded)).toFixed(0)} ms`,
  );
}

export async function benchWeb(): Promise<void> {
  const started = performance.now();
  console.log('web: the app against a blank Expo web app (same node_modules)');
  writeBlankApp();
  const appBuild = await exportWeb(ROOT, APP_OUT, { EXPO_PUBLIC_SCHOOL_SITE: SCHOOL_SITE });
  const blankBuild = await exportWeb(BLANK_DIR, BLANK_OUT);
  console.log(
    `  export --platform web: app ${(appBuild / 1000).toFixed(1)} s, ` +
      `blank ${(blankBuild / 1000).toFixed(1)} s; school site ${SCHOOL_SITE}`,
  );

  if (
    !filesUnder(APP_OUT).some(
      (file) => file.endsWith('.js') && readFileSync(file, 'utf8').includes(SCHOOL_SITE),
    )
  ) {
    throw new Error(`the app bundle in ${APP_OUT} does not hold the school site ${SCHOOL_SITE}`);
  }
  const app = measureSizes(APP_OUT);
  const blank = measureSizes(BLANK_OUT);
  console.log(
    `  all JS (gzip -9): app ${kb(app.jsGzip)} (raw ${kb(app.jsRaw)}, ${app.jsFiles} file(s)), ` +
      `blank ${kb(blank.jsGzip)} (raw ${kb(blank.jsRaw)}, ${blank.jsFiles} file(s)), ` +
      `ratio ${(app.jsGzip / blank.jsGzip).toFixed(2)}x`,
  );
  if (app.cssRaw || blank.cssRaw) {
    console.log(
      `  CSS: app ${kb(app.cssGzip)} gzip (raw ${kb(app.cssRaw)}), ` +
        `blank ${kb(blank.cssGzip)} gzip (raw ${kb(blank.cssRaw)})`,
    );
  }
  printPackageBreakdown();
  printIconFont();

  const appSite = await serve(APP_OUT);
  const blankSite = await serve(BLANK_OUT);
  const browser = await launchBrowser();
  try {
    // One unmeasured pair: the first launch pays for loading Chromium itself.
    await coldLoad(browser, appSite.url, APP_TARGET);
    await coldLoad(browser, blankSite.url, BLANK_TARGET);
    const appPaints: Paint[] = [];
    const blankPaints: Paint[] = [];
    for (let round = 0; round < LOADS; round++) {
      // Swapping who goes first each round keeps either from always following the other.
      const order = round % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
      for (const which of order) {
        if (which === 'app') appPaints.push(await coldLoad(browser, appSite.url, APP_TARGET));
        else blankPaints.push(await coldLoad(browser, blankSite.url, BLANK_TARGET));
      }
    }
    const paintRatio =
      median(appPaints.map((p) => p.element)) / median(blankPaints.map((p) => p.element));
    // Both loads of a round share the machine's mood at that moment.
    const pairedRatio = median(appPaints.map((p, i) => p.element / blankPaints[i].element));
    console.log(
      `  first paint, ${LOADS} cold loads each, medians from navigation start (headless Chromium):`,
    );
    printPaints('app', appPaints);
    printPaints('blank', blankPaints);
    const appFcp = appPaints.flatMap((p) => (p.fcp === null ? [] : [p.fcp]));
    const blankFcp = blankPaints.flatMap((p) => (p.fcp === null ? [] : [p.fcp]));
    const fcpRatio =
      appFcp.length && blankFcp.length
        ? `${(median(appFcp) / median(blankFcp)).toFixed(2)}x`
        : 'n/a';
    console.log(
      `    ratio ${paintRatio.toFixed(2)}x (${verdict(paintRatio, PAINT_GOAL)}); ` +
        `median of per-round ratios ${pairedRatio.toFixed(2)}x; FCP ratio ${fcpRatio}`,
    );
    const appFirst = fetchedBeforePaint(appPaints);
    const blankFirst = fetchedBeforePaint(blankPaints);
    const appJs = gzipOf(APP_OUT, appFirst);
    const blankJs = gzipOf(BLANK_OUT, blankFirst);
    const firstRatio = appJs.gzip / blankJs.gzip;
    console.log(
      `  JS fetched before the first screen paints (gzip -9): app ${kb(appJs.gzip)} ` +
        `(raw ${kb(appJs.raw)}: ${appFirst.map((p) => p.split('/').pop()).join(', ')}), blank ` +
        `${kb(blankJs.gzip)} (raw ${kb(blankJs.raw)}), ratio ${firstRatio.toFixed(2)}x ` +
        `(${verdict(firstRatio, SIZE_GOAL)})`,
    );
    // Only when it differs from the whole export's, printed above.
    if (appFirst.length < app.jsFiles) printPackageBreakdown(appFirst, blankFirst);
  } finally {
    await browser.close();
    appSite.server.close();
    blankSite.server.close();
  }
  console.log(
    `  took ${((performance.now() - started) / 1000).toFixed(1)} s; ` +
      `exports in ${relative(ROOT, APP_OUT)} and ${relative(ROOT, BLANK_OUT)}`,
  );
}

if (require.main === module) {
  benchWeb().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
