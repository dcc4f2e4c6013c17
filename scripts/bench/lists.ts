/**
 * The library catalogue as a long list: 2,000 books against 20, side by side in one run (two
 * demo servers, one page each, rounds alternating), from the tap on "Library" to the first
 * painted frame whose list area is filled with rows; then the mouse wheel turned a screenful at
 * a time to the end of the 2,000, every painted frame checked for blank stretches of the list.
 *
 *   npx tsx scripts/bench/lists.ts        BENCH_LIST_ROUNDS (5)
 */
import type { Page } from 'playwright-core';

import { catalogue } from '../../demo-server/api/library';
import { waitUntil } from '../../e2e/flow';
import {
  armTap,
  backHome,
  benchPage,
  expectScreen,
  median,
  menuItemReady,
  readMarks,
  setProbe,
  signedIn,
  startRecording,
  stopRecording,
  trackApi,
  verdict,
  waitSettled,
  withBenchApp,
} from './browserApp';

const BIG = 2000;
const SMALL = 20;
const ROUNDS = Math.max(1, Number(process.env.BENCH_LIST_ROUNDS) || 5);
const FIRST_SCREEN_GOAL = 1.3;
const QUIET_MS = 300;
// Cards stand 12 points apart inside 16 points of padding: more than this is a blank stretch.
const BLANK_GAP_PX = 40;

interface Coverage {
  rows: number;
  /** The tallest stretch of the list's visible area with no row drawn, in CSS pixels. */
  gap: number;
  atEnd: boolean;
}

/** Run at each frame: how well the catalogue's visible area is covered by drawn rows. */
const COVERAGE_PROBE = `() => {
  const panel = document.querySelector('[role="tabpanel"][aria-label="All Books"]');
  if (!panel) return { rows: 0, gap: Infinity, atEnd: false };
  const rows = [...panel.querySelectorAll('[role="group"]')];
  if (rows.length === 0) return { rows: 0, gap: Infinity, atEnd: false };
  let scroller = rows[0].parentElement;
  while (scroller && scroller !== panel && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
    scroller = scroller.parentElement;
  }
  if (!scroller) return { rows: 0, gap: Infinity, atEnd: false };
  const area = scroller.getBoundingClientRect();
  const top = Math.max(0, area.top);
  const bottom = Math.min(innerHeight, area.bottom);
  const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
  const boxes = rows.map((row) => row.getBoundingClientRect())
    .filter((box) => box.height > 0 && box.bottom > top && box.top < bottom)
    .sort((a, b) => a.top - b.top);
  let reached = top;
  let gap = 0;
  for (const box of boxes) {
    gap = Math.max(gap, box.top - reached);
    reached = Math.max(reached, box.bottom);
  }
  // Below the last row only the list's own padding may show, even at the end.
  gap = Math.max(gap, bottom - reached);
  return { rows: boxes.length, gap, atEnd };
}`;

const filled = (c: Coverage | null) => c !== null && c.rows > 0 && c.gap <= BLANK_GAP_PX;

interface Side {
  label: string;
  books: number;
  page: Page;
  api: ReturnType<typeof trackApi>;
  times: number[];
  /** The catalogue reply as last received, bytes: shows which server answered. */
  replyBytes: number;
}

/** Tap on "Library" to the first frame with the first screen of rows drawn. */
async function openLibrary(side: Side): Promise<number> {
  const { page, api } = side;
  const item = await menuItemReady(page, 'Library');
  await armTap(page);
  await setProbe(page, COVERAGE_PROBE);
  await item.click();
  await expectScreen(page, '/library', 'Library');
  await waitUntil(
    'the first screen of books',
    async () => (await readMarks(page)).frames.some((f) => filled(f.probe as Coverage)),
    { timeoutMs: 20_000 },
  );
  await waitSettled(page, api, QUIET_MS);
  await stopRecording(page);
  const { tap, frames } = await readMarks(page);
  const first = frames.find((f) => filled(f.probe as Coverage));
  return (first?.at ?? Number.NaN) - (tap ?? 0);
}

const nextFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

interface ScrollResult {
  steps: number;
  blankSteps: number;
  frames: number;
  blankFrames: number;
  worstGap: number;
  reachedEnd: boolean;
  /** Turns at an end that was not the last book's. */
  stuck: number;
  lastSeen: boolean;
}

/** Wheels a screenful at a time to the end, checking every painted frame on the way. */
async function scrollToEnd(page: Page): Promise<ScrollResult> {
  const last = catalogue(BIG)[BIG - 1].book_title;
  const panel = page.getByRole('tabpanel', { name: 'All Books' });
  const box = await panel.boundingBox();
  if (!box) throw new Error('no catalogue on screen');
  const shown = Math.min(box.height, (page.viewportSize()?.height ?? 844) - box.y);
  const step = Math.round(shown * 0.9);
  await page.mouse.move(box.x + box.width / 2, box.y + shown / 2);
  await setProbe(page, COVERAGE_PROBE);
  await startRecording(page);
  let steps = 0;
  let blankSteps = 0;
  let worstGap = 0;
  let atEnd = false;
  let stuck = 0;
  const lastCard = page.getByRole('group', { name: last, exact: true });
  // The list grows as it measures rows, so the end may be only the end of the rows measured so
  // far: at an end without the last book, keep turning a while, as a person would.
  for (let idle = 0; steps < 2 * BIG && idle < 10;) {
    await page.mouse.wheel(0, step);
    steps++;
    await nextFrames(page);
    const seen = (await page.evaluate(`(${COVERAGE_PROBE})()`)) as Coverage;
    if (!filled(seen)) blankSteps++;
    worstGap = Math.max(worstGap, seen.gap);
    atEnd = seen.atEnd;
    if (atEnd && (await lastCard.isVisible().catch(() => false))) break;
    idle = atEnd ? idle + 1 : 0;
    if (atEnd) stuck++;
  }
  await nextFrames(page);
  await stopRecording(page);
  // Time to draw what the last turns brought, then the last book must be there.
  await new Promise((resolve) => setTimeout(resolve, 500));
  const frames = (await readMarks(page)).frames.map((f) => f.probe as Coverage | null);
  const blank = frames.filter((c) => !filled(c));
  for (const c of frames) if (c !== null) worstGap = Math.max(worstGap, c.gap);
  const lastSeen = await page
    .getByRole('group', { name: last, exact: true })
    .isVisible()
    .catch(() => false);
  return {
    steps,
    blankSteps,
    frames: frames.length,
    blankFrames: blank.length,
    worstGap,
    reachedEnd: atEnd,
    stuck,
    lastSeen,
  };
}

export interface ListsResult {
  ratio: number;
  scroll: ScrollResult;
}

export async function benchLists(): Promise<ListsResult> {
  const started = performance.now();
  console.log(
    `lists: the library catalogue, ${BIG} books against ${SMALL}, ${ROUNDS} opening(s) each, ` +
      'alternating',
  );
  return withBenchApp({ catalogueSize: BIG }, async ({ browser, baseUrl, extraServer }) => {
    const small = await extraServer({ catalogueSize: SMALL });
    const sides: Side[] = [];
    for (const [label, books, api] of [
      ['big', BIG, undefined],
      ['small', SMALL, small.url],
    ] as const) {
      const { page, ctx } = await benchPage(browser, baseUrl, api);
      const tracked = trackApi(page);
      await signedIn(ctx, 'student', 'student123');
      await waitSettled(page, tracked, QUIET_MS);
      const side: Side = { label, books, page, api: tracked, times: [], replyBytes: 0 };
      // The other server is another origin, whose sizes the page's timings leave out.
      page.on('response', (response) => {
        if (!response.url().includes('getLibraryBooks')) return;
        void response.body().then(
          (body) => (side.replyBytes = body.length),
          () => {},
        );
      });
      sides.push(side);
    }
    // One unmeasured opening each: the first pays for loading the screens' code.
    for (const side of sides) {
      await openLibrary(side);
      await backHome(side.page);
    }
    for (let round = 0; round < ROUNDS; round++) {
      const order = round % 2 === 0 ? sides : [...sides].reverse();
      for (const side of order) {
        side.times.push(await openLibrary(side));
        await backHome(side.page);
        await waitSettled(side.page, side.api, QUIET_MS);
      }
    }
    const [big, little] = sides;
    const ratio = median(big.times) / median(little.times);
    const paired = median(big.times.map((t, i) => t / little.times[i]));
    for (const side of sides) {
      console.log(
        `  ${String(side.books).padStart(5)} books: first screen of rows ${median(side.times).toFixed(0)} ms ` +
          `after the tap (min ${Math.min(...side.times).toFixed(0)}, max ${Math.max(...side.times).toFixed(0)}; ` +
          `reply ${(side.replyBytes / 1000).toFixed(1)} kB)`,
      );
    }
    console.log(
      `  ratio ${ratio.toFixed(2)}x (${verdict(ratio, FIRST_SCREEN_GOAL)}); median of per-round ` +
        `ratios ${paired.toFixed(2)}x`,
    );

    const item = await menuItemReady(big.page, 'Library');
    await item.click();
    await expectScreen(big.page, '/library', 'Library');
    await waitUntil('the first screen of books', async () =>
      filled((await big.page.evaluate(`(${COVERAGE_PROBE})()`)) as Coverage),
    );
    const scroll = await scrollToEnd(big.page);
    console.log(
      `  scrolling the ${BIG} to the end, a wheel turn of ~0.9 screen at a time: ${scroll.steps} turns, ` +
        `rows missing in the frame after ${scroll.blankSteps} of them; ${scroll.blankFrames} of ` +
        `${scroll.frames} painted frames had a blank stretch (worst ${Number.isFinite(scroll.worstGap) ? `${scroll.worstGap.toFixed(0)} px` : 'no rows at all'}); ` +
        `end reached: ${scroll.reachedEnd ? 'yes' : 'NO'}, last book seen: ${scroll.lastSeen ? 'yes' : 'NO'}` +
        `${scroll.stuck ? ` (${scroll.stuck} turns at an end short of the last book)` : ''} ` +
        `(goal: no blank rows: ${scroll.blankFrames === 0 && scroll.blankSteps === 0 && scroll.lastSeen ? 'met' : 'NOT met'})`,
    );
    console.log(`  took ${((performance.now() - started) / 1000).toFixed(1)} s`);
    return { ratio, scroll };
  });
}

if (require.main === module) {
  benchLists().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
