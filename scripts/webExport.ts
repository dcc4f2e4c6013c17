import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import path from 'node:path';

export const REPO_ROOT = path.resolve(__dirname, '..');

export interface WebExportOptions {
  /** Where the export goes; emptied first. */
  outDir: string;
  /** The school site baked into the bundle, e.g. "http://127.0.0.1:8080/". */
  schoolSite: string;
  /**
   * A private Metro cache. Metro's cache key ignores the EXPO_PUBLIC_* values the bundler
   * inlines, so a shared cache would hand back a bundle built for another site; this one is
   * emptied whenever those values change and reused while they stay the same.
   */
  cacheDir: string;
  /** "inherit" shows the bundler's progress; "pipe" keeps it for the error only. */
  output?: 'inherit' | 'pipe';
}

export interface WebExportResult {
  outDir: string;
  ms: number;
}

function inlinedValues(env: NodeJS.ProcessEnv): string {
  const entries = Object.entries(env)
    .filter(([key]) => key.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => a.localeCompare(b));
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex');
}

async function prepareCache(cacheDir: string, key: string): Promise<void> {
  const marker = path.join(cacheDir, 'inlined-values');
  const previous = await fs.readFile(marker, 'utf8').catch(() => '');
  if (previous !== key) {
    await fs.rm(cacheDir, { recursive: true, force: true });
    await fs.mkdir(cacheDir, { recursive: true });
    await fs.writeFile(marker, key);
  }
}

/** Guards against a cached bundle that still carries another site. */
async function expectBakedSite(outDir: string, site: string): Promise<void> {
  const bundles = path.join(outDir, '_expo', 'static', 'js', 'web');
  for (const name of await fs.readdir(bundles)) {
    const code = await fs.readFile(path.join(bundles, name), 'utf8');
    if (code.includes(`"${site}"`) || code.includes(`'${site}'`)) return;
  }
  throw new Error(`The web export in ${outDir} does not carry the school site ${site}.`);
}

/** Builds the web export of the app with the given school site (`expo export --platform web`). */
export async function exportWeb(options: WebExportOptions): Promise<WebExportResult> {
  const started = Date.now();
  const outDir = path.resolve(options.outDir);
  const cacheDir = path.resolve(options.cacheDir);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_PUBLIC_SCHOOL_SITE: options.schoolSite,
  };
  await prepareCache(cacheDir, inlinedValues(env));
  // Metro keeps its cache under os.tmpdir().
  env.TMPDIR = cacheDir;
  await fs.rm(outDir, { recursive: true, force: true });

  const output = options.output ?? 'pipe';
  const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: REPO_ROOT,
    env,
    stdio: ['ignore', output, output],
  });
  let log = '';
  child.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  const code = await new Promise<number | null>((resolve, reject) => {
    child.once('error', reject);
    child.once('close', resolve);
  });
  if (code !== 0) {
    const tail = log.trim().split('\n').slice(-40).join('\n');
    throw new Error(`expo export failed (exit ${code})${tail ? `:\n${tail}` : ''}`);
  }
  await fs.access(path.join(outDir, 'index.html'));
  await expectBakedSite(outDir, options.schoolSite);
  return { outDir, ms: Date.now() - started };
}

/**
 * A loopback port that was free a moment ago, `preferred` if it is. The site is baked into the
 * bundle before the server starts, so the port has to be known up front rather than taken from
 * listen(0); reusing the last port lets the Metro cache of the last build serve again.
 */
export async function freeLoopbackPort(preferred = 0): Promise<number> {
  if (preferred > 0) {
    const port = await probePort(preferred).catch(() => 0);
    if (port !== 0) return port;
  }
  return probePort(0);
}

function probePort(port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(port, '127.0.0.1', () => {
      const { port: taken } = probe.address() as AddressInfo;
      probe.close(() => resolve(taken));
    });
  });
}
