/**
 * Time to data of every module screen in headless Chromium, against the demo server holding
 * each API reply back by a fixed delay: from the tap that opens the screen to the first frame
 * painted after its last reply with no loading ring, divided by the delay times the depth of
 * the screen's chain of requests (how many of them had to wait for another's reply). The
 * delay stands for the network; what exceeds it is the app's own work.
 *
 *   npx tsx scripts/bench/screens.ts      BENCH_REPLY_DELAY_MS (150), BENCH_SCREEN_ROUNDS (1)
 */
import type { Page } from 'playwright-core';

import {
  apiTimings,
  armTap,
  backHome,
  benchPage,
  expectScreen,
  median,
  menuItemReady,
  menuLabels,
  menuScreenOf,
  readMarks,
  signedIn,
  stopRecording,
  trackApi,
  verdict,
  waitSettled,
  withBenchApp,
  type ApiTiming,
  type BenchMarks,
  type MenuScreen,
} from './browserApp';

const DELAY_MS = Math.max(1, Number(process.env.BENCH_REPLY_DELAY_MS) || 150);
const ROUNDS = Math.max(1, Number(process.env.BENCH_SCREEN_ROUNDS) || 1);
const GOAL = 1.15;
// A request that follows a reply starts within a frame or two of it; this is far beyond.
const QUIET_MS = Math.max(300, 2 * DELAY_MS);
// A request starting this soon after another's reply is taken as having waited for it.
const FOLLOWS_MS = 1;

/** The bottom bar, each from the one before; the profile has no bar of its own, so it is last. */
const BAR: MenuScreen[] = [
  { label: 'Learning', from: 'bar', path: '/learning', bar: 'Learning' },
  { label: 'Notice', from: 'bar', path: '/notifications', bar: 'Notification' },
  { label: 'Home', from: 'bar', path: '/home', bar: '' },
  { label: 'Profile', from: 'bar', path: '/profile', bar: 'Profile' },
];

export interface Chain {
  depth: number;
  /** The longest chain, first request first. */
  links: ApiTiming[];
}

/** The longest run of requests each of which began only after the one before had replied. */
export function chainOf(requests: ApiTiming[]): Chain {
  const best: Chain[] = [];
  requests.forEach((request, i) => {
    let before: Chain = { depth: 0, links: [] };
    for (let j = 0; j < i; j++) {
      if (requests[j].end <= request.start + FOLLOWS_MS && best[j].depth > before.depth) {
        before = best[j];
      }
    }
    best.push({ depth: before.depth + 1, links: [...before.links, request] });
  });
  return best.reduce<Chain>((a, b) => (b.depth > a.depth ? b : a), { depth: 0, links: [] });
}

export interface ScreenVisit {
  who: string;
  screen: MenuScreen;
  /** Tap to data on screen. */
  ms: number;
  requests: ApiTiming[];
  chain: Chain;
  /** After the tap: the first request began, and the last reply ended. */
  firstStart: number | null;
  lastEnd: number | null;
}

/** The first painted frame after the last reply that shows no ring and has the reply drawn. */
function dataShownAt(marks: BenchMarks, requests: ApiTiming[]): number | null {
  const lastEnd = Math.max(marks.tap ?? 0, ...requests.map((r) => r.end));
  const frame = marks.frames.find((f) => f.at > lastEnd && !f.busy && f.changed > lastEnd);
  if (frame !== undefined) return frame.at;
  // Nothing changed after the reply (it brought what was on screen): its next frame.
  return marks.frames.find((f) => f.at > lastEnd && !f.busy)?.at ?? null;
}

/** Taps the screen's entry and measures until it has settled; leaves it open. */
export async function visitScreen(
  page: Page,
  api: ReturnType<typeof trackApi>,
  screen: MenuScreen,
  quietMs: number,
): Promise<Omit<ScreenVisit, 'who'>> {
  const target =
    screen.from === 'menu'
      ? await menuItemReady(page, screen.label)
      : page.getByRole('tab', { name: screen.label, exact: true });
  await armTap(page);
  await target.click();
  await expectScreen(page, screen.path, screen.bar);
  await waitSettled(page, api, quietMs);
  await stopRecording(page);
  const marks = await readMarks(page);
  const tap = marks.tap ?? 0;
  const requests = (await apiTimings(page)).filter((r) => r.start >= tap);
  const shown = dataShownAt(marks, requests);
  if (shown === null) throw new Error(`${screen.label}: no frame was painted after its data`);
  // From here on, times are ms after the tap.
  const after = requests.map((r) => ({ ...r, start: r.start - tap, end: r.end - tap }));
  return {
    screen,
    ms: shown - tap,
    requests: after,
    chain: chainOf(after),
    firstStart: after.length ? after[0].start : null,
    lastEnd: after.length ? Math.max(...after.map((r) => r.end)) : null,
  };
}

const ACCOUNTS = [
  { who: 'student', user: 'student', password: 'student123', child: undefined },
  { who: "parent's child (Lena)", user: 'parent2', password: 'parent123', child: /Lena/ },
] as const;

async function visitAll(
  page: Page,
  api: ReturnType<typeof trackApi>,
  who: string,
  screens: MenuScreen[],
): Promise<ScreenVisit[]> {
  const visits: ScreenVisit[] = [];
  for (const screen of screens) {
    visits.push({ who, ...(await visitScreen(page, api, screen, QUIET_MS)) });
    if (screen.from === 'menu') {
      await backHome(page);
      // Home may load again on the way back; its calls must not fall into the next visit.
      await waitSettled(page, api, QUIET_MS);
    }
  }
  return visits;
}

const ratioOf = (visit: ScreenVisit) =>
  visit.chain.depth === 0 ? null : visit.ms / (DELAY_MS * visit.chain.depth);

function describeChain(chain: Chain): string {
  return chain.links
    .map((r) => `${r.path.replace(/^webservice\//, '')}@${r.start.toFixed(0)}`)
    .join(' -> ');
}

export interface ScreensResult {
  worst: number;
  visits: { who: string; label: string; ratio: number | null; ms: number; depth: number }[];
}

export async function benchScreens(): Promise<ScreensResult> {
  const started = performance.now();
  console.log(
    `screens: time to data of every module screen, API replies held ${DELAY_MS} ms ` +
      `(ratio = tap to data / (${DELAY_MS} ms x chain depth); ${ROUNDS} round(s), median)`,
  );
  return withBenchApp({ replyDelayMs: DELAY_MS }, async ({ browser, baseUrl, buildMs }) => {
    console.log(`  web export ready in ${(buildMs / 1000).toFixed(1)} s; ${baseUrl}`);
    const rounds: ScreenVisit[][] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const visits: ScreenVisit[] = [];
      for (const [index, account] of ACCOUNTS.entries()) {
        const { context, page, ctx } = await benchPage(browser, baseUrl);
        try {
          const api = trackApi(page);
          await signedIn(ctx, account.user, account.password, account.child);
          await waitSettled(page, api, QUIET_MS);
          const screens = (await menuLabels(page)).map(menuScreenOf);
          // The bottom bar's screens are the same for everyone: measured with the student.
          if (index === 0) screens.push(...BAR);
          visits.push(...(await visitAll(page, api, account.who, screens)));
        } finally {
          await context.close();
        }
      }
      rounds.push(visits);
    }
    // The same screens in the same order every round: take each one's median.
    const merged = rounds[0].map((visit, i) => {
      const all = rounds.map((r) => r[i]);
      const ms = median(all.map((v) => v.ms));
      return { ...visit, ms, chain: all.map((v) => v.chain).sort((a, b) => b.depth - a.depth)[0] };
    });

    console.log(
      `  ${'who'.padEnd(22)} ${'screen'.padEnd(26)} ${'ms'.padStart(5)} depth ${'ratio'.padStart(6)}  ` +
        'requests (ms after the tap)',
    );
    for (const visit of merged) {
      const ratio = ratioOf(visit);
      const requests = visit.requests.length;
      console.log(
        `  ${visit.who.padEnd(22)} ${visit.screen.label.padEnd(26)} ${visit.ms.toFixed(0).padStart(5)} ` +
          `${String(visit.chain.depth).padStart(5)} ${(ratio === null ? '-' : ratio.toFixed(2)).padStart(6)}  ` +
          `${requests} call(s); first at ${visit.firstStart?.toFixed(0) ?? '-'}, last reply ` +
          `${visit.lastEnd?.toFixed(0) ?? '-'}; chain ${describeChain(visit.chain) || '-'}`,
      );
    }
    const rated = merged
      .map((visit) => ({ visit, ratio: ratioOf(visit) }))
      .filter((row): row is { visit: ScreenVisit; ratio: number } => row.ratio !== null)
      .sort((a, b) => b.ratio - a.ratio);
    const unrated = merged.filter((visit) => ratioOf(visit) === null);
    const worst = rated[0]?.ratio ?? 0;
    const missed = rated.filter((row) => row.ratio > GOAL).length;
    console.log(
      `  worst ${worst.toFixed(2)}x (${verdict(worst, GOAL)}); ${missed} of ${rated.length} ` +
        `screens over ${GOAL}x; median ${median(rated.map((r) => r.ratio)).toFixed(2)}x`,
    );
    console.log('  worst five:');
    for (const { visit, ratio } of rated.slice(0, 5)) {
      console.log(
        `    ${ratio.toFixed(2)}x ${visit.who}: ${visit.screen.label} (${visit.ms.toFixed(0)} ms, ` +
          `depth ${visit.chain.depth}; first request ${visit.firstStart?.toFixed(0)} ms after the tap, ` +
          `last reply at ${visit.lastEnd?.toFixed(0)} ms, drawn ${(visit.ms - (visit.lastEnd ?? 0)).toFixed(0)} ms later)`,
      );
    }
    if (unrated.length) {
      console.log(
        `  no API request (not rated): ${unrated
          .map((v) => `${v.who}: ${v.screen.label} ${v.ms.toFixed(0)} ms`)
          .join(', ')}`,
      );
    }
    console.log(`  took ${((performance.now() - started) / 1000).toFixed(1)} s`);
    return {
      worst,
      visits: merged.map((v) => ({
        who: v.who,
        label: v.screen.label,
        ratio: ratioOf(v),
        ms: v.ms,
        depth: v.chain.depth,
      })),
    };
  });
}

if (require.main === module) {
  benchScreens().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
