// Bundles the app for Android and iOS (`expo export`), so that code that only works in the
// browser cannot break the phones unnoticed: the tests run on the web build.
import { spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';

const REPO_ROOT = path.resolve(__dirname, '..');
const WORK_DIR = path.join(REPO_ROOT, '.expo', 'phone-export');

export type Phone = 'android' | 'ios';
const NAMES: Record<Phone, string> = { android: 'Android', ios: 'iOS' };

export interface PhoneExportResult {
  platform: Phone;
  ms: number;
  bundleBytes: number;
}

function run(platform: Phone, outDir: string): Promise<{ code: number | null; log: string }> {
  const child = spawn(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--no-minify'],
    {
      cwd: REPO_ROOT,
      // A private Metro cache (Metro keeps it under the temp folder) keeps reruns warm without
      // sharing a cache with the web builds of the browser flows.
      env: { ...process.env, EXPO_OFFLINE: '1', TMPDIR: path.join(WORK_DIR, 'cache') },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let log = '';
  child.stdout.on('data', (chunk: Buffer) => (log += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('close', (code) => resolve({ code, log }));
  });
}

/** The bundler's own words: its error block when it printed one, else the end of its output. */
function bundlerError(log: string): string {
  const lines = log
    .replace(/\u001b\[[0-9;]*m/g, '')
    .trim()
    .split('\n');
  const first = lines.findIndex((line) => /error/i.test(line));
  const from = first >= 0 ? first : Math.max(0, lines.length - 40);
  return lines.slice(from, from + 40).join('\n');
}

export async function exportPhone(platform: Phone): Promise<PhoneExportResult> {
  const started = Date.now();
  const outDir = path.join(WORK_DIR, platform);
  await fs.rm(outDir, { recursive: true, force: true });
  await fs.mkdir(path.join(WORK_DIR, 'cache'), { recursive: true });
  const { code, log } = await run(platform, outDir);
  if (code !== 0) {
    throw new Error(
      `The ${NAMES[platform]} bundle does not build (expo export exit ${code}):\n${bundlerError(log)}`,
    );
  }
  const bundles = path.join(outDir, '_expo', 'static', 'js', platform);
  const files = await fs.readdir(bundles).catch(() => [] as string[]);
  let bundleBytes = 0;
  for (const name of files) bundleBytes += (await fs.stat(path.join(bundles, name))).size;
  if (bundleBytes === 0) {
    throw new Error(
      `The ${NAMES[platform]} export left no bundle in ${bundles}:\n${bundlerError(log)}`,
    );
  }
  return { platform, ms: Date.now() - started, bundleBytes };
}

async function main(): Promise<void> {
  const started = Date.now();
  // Side by side, the two bundlers take little longer than one alone.
  const results = await Promise.allSettled([exportPhone('android'), exportPhone('ios')]);
  let failed = false;
  for (const result of results) {
    if (result.status === 'fulfilled') {
      const { platform, ms, bundleBytes } = result.value;
      const size = (bundleBytes / 1024 / 1024).toFixed(1);
      console.log(
        `phone export: ${NAMES[platform]} bundle ${size} MB in ${(ms / 1000).toFixed(1)} s`,
      );
    } else {
      failed = true;
      console.error(String(result.reason instanceof Error ? result.reason.message : result.reason));
    }
  }
  const total = `${((Date.now() - started) / 1000).toFixed(1)} s`;
  if (failed) {
    console.error(`phone export: FAILED after ${total}`);
    process.exitCode = 1;
  } else {
    console.log(`phone export: both bundles built in ${total}`);
  }
}

if (require.main === module) void main();
