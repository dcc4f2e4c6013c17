import { accessSync, constants, promises as fs, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

const PATH_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

// Where installers put the browser when PATH does not say (or was trimmed).
const KNOWN_LOCATIONS: Partial<Record<NodeJS.Platform, string[]>> = {
  linux: [
    '/usr/bin/chromium',
    '/usr/bin/chromium-browser',
    '/usr/lib/chromium/chromium',
    '/usr/bin/google-chrome',
    '/usr/bin/google-chrome-stable',
    '/opt/google/chrome/chrome',
  ],
  darwin: [
    '/Applications/Chromium.app/Contents/MacOS/Chromium',
    '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
  ],
  win32: [
    join(
      process.env.PROGRAMFILES ?? 'C:\\Program Files',
      'Google\\Chrome\\Application\\chrome.exe',
    ),
    join(
      process.env['PROGRAMFILES(X86)'] ?? 'C:\\Program Files (x86)',
      'Google\\Chrome\\Application\\chrome.exe',
    ),
    join(process.env.LOCALAPPDATA ?? '', 'Google\\Chrome\\Application\\chrome.exe'),
  ],
};

const HAS_PACKAGED = process.platform === 'linux' && process.arch === 'x64';

interface Found {
  path: string;
  packaged: boolean;
}

function isProgram(file: string): boolean {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** A Chromium or Chrome installed on this machine: on PATH first, then where installers put it. */
export function systemChromium(): string | undefined {
  const suffix = process.platform === 'win32' ? '.exe' : '';
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of PATH_NAMES) {
      const candidate = join(dir, name + suffix);
      if (isProgram(candidate)) return candidate;
    }
  }
  return (KNOWN_LOCATIONS[process.platform] ?? []).find(isProgram);
}

/** The headless Chromium inside the @sparticuz/chromium dev dependency, unpacked to the temp folder. */
async function packagedChromium(): Promise<string> {
  const { default: packaged } = await import('@sparticuz/chromium');
  return packaged.executablePath();
}

async function findChromium(): Promise<Found> {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!isProgram(fromEnv)) {
      throw new Error(`CHROMIUM_PATH is ${fromEnv}, which is not an executable file`);
    }
    return { path: fromEnv, packaged: false };
  }
  const installed = systemChromium();
  if (installed) return { path: installed, packaged: false };
  if (HAS_PACKAGED) {
    try {
      return { path: await packagedChromium(), packaged: true };
    } catch (error) {
      throw new Error(
        'No Chromium or Chrome on this machine, and the one inside @sparticuz/chromium could ' +
          `not be unpacked (${error instanceof Error ? error.message : String(error)}). ` +
          'Run `npm ci`, or set CHROMIUM_PATH to a Chromium or Chrome executable.',
      );
    }
  }
  throw new Error(
    'No Chromium or Chrome found. Install Chromium or Google Chrome, or set CHROMIUM_PATH to ' +
      'its executable (the packaged fallback exists for Linux x64 only).',
  );
}

function launch(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // Chromium refuses to start its sandbox as root (containers, CI).
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
}

/** CHROMIUM_PATH, else a Chromium or Chrome on the machine, else the packaged one (Linux x64). */
export async function launchBrowser(): Promise<Browser> {
  const found = await findChromium();
  try {
    return await launch(found.path);
  } catch (error) {
    if (!found.packaged) throw error;
    // The package reuses whatever sits at its unpack path, so an unpack cut short (Ctrl-C on
    // the first run) would fail every later run: unpack once more and try again.
    await fs.rm(found.path, { force: true });
    return launch(await packagedChromium());
  }
}
