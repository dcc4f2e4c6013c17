/**
 * The JS heap over 100 visits of module screens (open from the side menu, wait for the data,
 * back home), measured after a forced garbage collection before and after; every screen is
 * visited once first, so that what a first visit loads and keeps is not counted as growth.
 *
 *   npx tsx scripts/bench/memory.ts       BENCH_MEMORY_VISITS (100)
 */
import type { CDPSession, Page } from 'playwright-core';

import {
  backHome,
  benchPage,
  expectScreen,
  menuItemReady,
  menuLabels,
  menuScreenOf,
  signedIn,
  trackApi,
  waitSettled,
  withBenchApp,
} from './browserApp';

const VISITS = Math.max(1, Number(process.env.BENCH_MEMORY_VISITS) || 100);
const GOAL_MB = 5;
const QUIET_MS = 150;
/**
 * A dozen screens of different kinds, in turn: long lists, tabs, forms, cards and pictures.
 * Fewer than the whole menu, so that 100 visits stay within a couple of minutes.
 */
const SCREENS = [
  'Library',
  'Homework',
  'Timeline',
  'Attendance',
  'Teachers Reviews',
  'Fees',
  'Examination',
  'Notice Board',
  'Online Courses',
  'Class Timetable',
  'Apply Leave',
  'Settings',
];

const mb = (bytes: number) => bytes / (1024 * 1024);

/** Used JS heap after collecting garbage until it stops shrinking. */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  let used = Infinity;
  for (let pass = 0; pass < 5; pass++) {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    if (usedSize >= used * 0.999) return Math.min(used, usedSize);
    used = usedSize;
  }
  return used;
}

async function visit(page: Page, api: ReturnType<typeof trackApi>, label: string) {
  const screen = menuScreenOf(label);
  const item = await menuItemReady(page, label);
  await item.click();
  await expectScreen(page, screen.path, screen.bar);
  await waitSettled(page, api, QUIET_MS);
  await backHome(page);
}

export interface MemoryResult {
  startMb: number;
  endMb: number;
  growthMb: number;
}

export async function benchMemory(): Promise<MemoryResult> {
  const started = performance.now();
  console.log(`memory: JS heap over ${VISITS} visits of module screens (after forced GC)`);
  return withBenchApp({}, async ({ browser, baseUrl }) => {
    const { page, ctx } = await benchPage(browser, baseUrl);
    const api = trackApi(page);
    await signedIn(ctx, 'student', 'student123');
    await waitSettled(page, api, QUIET_MS);
    const inMenu = await menuLabels(page);
    const labels = SCREENS.filter((label) => inMenu.includes(label));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    for (const label of labels) await visit(page, api, label);
    const start = await heapAfterGc(cdp);
    const samples: number[] = [];
    for (let n = 0; n < VISITS; n++) {
      await visit(page, api, labels[n % labels.length]);
      if ((n + 1) % labels.length === 0) samples.push(await heapAfterGc(cdp));
    }
    const end = await heapAfterGc(cdp);
    const growth = mb(end - start);
    console.log(`  ${labels.length} screens in turn (${labels.join(', ')})`);
    console.log(
      `  heap start ${mb(start).toFixed(2)} MB, end ${mb(end).toFixed(2)} MB, growth ` +
        `${growth.toFixed(2)} MB (goal <= ${GOAL_MB} MB: ${growth <= GOAL_MB ? 'met' : 'NOT met'}); ` +
        `after each round of all screens: ${samples.map((s) => mb(s).toFixed(2)).join(', ')} MB`,
    );
    console.log(`  took ${((performance.now() - started) / 1000).toFixed(1)} s`);
    return { startMb: mb(start), endMb: mb(end), growthMb: growth };
  });
}

if (require.main === module) {
  benchMemory().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
