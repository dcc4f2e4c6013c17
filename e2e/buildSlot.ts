import { promises as fs } from 'node:fs';
import path from 'node:path';

import { freeLoopbackPort } from '../scripts/webExport';

/**
 * A port with its own export folder and Metro cache, held by one run at a time. The school
 * site (and so the port) is baked into the bundle, so a run that gets the port of an earlier
 * run reuses that run's cache and builds in a few seconds; runs side by side get separate
 * slots and never overwrite each other's export.
 */
export interface BuildSlot {
  port: number;
  /** The web export goes here. */
  webRoot: string;
  /** The Metro cache for this port. */
  cacheDir: string;
  release(): Promise<void>;
}

// A run of both passes holds two.
const KEEP_SLOTS = 4;
const PREFIX = 'slot-';

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Takes the slot's lock, or says why not: held by a live run. */
async function lock(dir: string): Promise<boolean> {
  const file = path.join(dir, 'lock');
  await fs.mkdir(dir, { recursive: true });
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      await fs.writeFile(file, String(process.pid), { flag: 'wx' });
      return true;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      const holder = Number(await fs.readFile(file, 'utf8').catch(() => '0'));
      if (holder > 0 && alive(holder)) return false;
      // Left by a run that died.
      await fs.rm(file, { force: true });
    }
  }
  return false;
}

async function slotsByRecentUse(root: string): Promise<{ dir: string; port: number }[]> {
  const names = await fs.readdir(root).catch(() => [] as string[]);
  const slots = await Promise.all(
    names
      .filter((name) => name.startsWith(PREFIX))
      .map(async (name) => {
        const dir = path.join(root, name);
        const stat = await fs.stat(dir).catch(() => null);
        return { dir, port: Number(name.slice(PREFIX.length)), used: stat?.mtimeMs ?? 0 };
      }),
  );
  return slots
    .filter((slot) => Number.isInteger(slot.port) && slot.port > 0)
    .sort((a, b) => b.used - a.used);
}

async function prune(root: string, keep: string): Promise<void> {
  const slots = (await slotsByRecentUse(root)).filter((slot) => slot.dir !== keep);
  for (const slot of slots.slice(KEEP_SLOTS - 1)) {
    if (await lock(slot.dir)) await fs.rm(slot.dir, { recursive: true, force: true });
  }
}

export async function takeBuildSlot(root: string): Promise<BuildSlot> {
  await fs.mkdir(root, { recursive: true });
  let taken: { dir: string; port: number } | undefined;
  for (const slot of await slotsByRecentUse(root)) {
    if (!(await lock(slot.dir))) continue;
    if ((await freeLoopbackPort(slot.port)) === slot.port) {
      taken = slot;
      break;
    }
    await fs.rm(path.join(slot.dir, 'lock'), { force: true });
  }
  while (taken === undefined) {
    const port = await freeLoopbackPort();
    const dir = path.join(root, `${PREFIX}${port}`);
    if (await lock(dir)) taken = { dir, port };
  }
  const { dir, port } = taken;
  const now = new Date();
  await fs.utimes(dir, now, now);
  await prune(root, dir);
  return {
    port,
    webRoot: path.join(dir, 'web'),
    cacheDir: path.join(dir, 'metro'),
    release: () => fs.rm(path.join(dir, 'lock'), { force: true }),
  };
}
