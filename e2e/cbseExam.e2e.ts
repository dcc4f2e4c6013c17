/*
 * Drives the CBSE exam screen through three situations: the school's own data, a result load that
 * fails once, and replies emptied on the way. Each flow signs in as the same parent and child,
 * goes through openCbse, and then reads inside one tab's panel, so that equal texts in the other
 * tab do not count. After a tap or swipe, expectSelected must pass before anything is read by
 * position. Replies are replaced by routes set up before sign-in, so that they are in place when
 * the screen first loads.
 */
import type { Locator, Page, Route } from 'playwright-core';

import { button, heading, recordApiCalls, SIGN_IN_TIMEOUT_MS, signInFromStart } from './app';
import {
  expectEqual,
  expectHidden,
  expectPath,
  expectTrue,
  expectVisible,
  isSeen,
  swipe,
  waitUntil,
  wheelToEnd,
  type Flow,
} from './flow';
import { paletteColour } from './palette';

/**
 * These are compared as whole strings with what paletteColour returns, so the rgb() form and its
 * spacing matter. The flows meet them at 83 % (green), 40 % (amber) and 0 % (red).
 */
const GREEN = 'rgb(22, 163, 74)';
const AMBER = 'rgb(245, 158, 11)';
const RED = 'rgb(229, 57, 70)';

type Tab = 'Result' | 'Schedule';

/**
 * The leading ** takes any host and path prefix, but the pattern must match to the end of the
 * address, so a request with a query string would slip past the route.
 */
const RESULTS = '**/api/webservice/cbseexamresult';
const TIMETABLE = '**/api/webservice/cbseexamtimetable';

const tabPage = (page: Page, tab: Tab) => page.getByRole('tabpanel', { name: tab, exact: true });
const card = (page: Page, tab: Tab, name: string) =>
  tabPage(page, tab).getByRole('group', { name, exact: true });
/**
 * Exact, because Playwright otherwise matches substrings: a search for "0%" would also accept
 * "40%".
 */
const text = (scope: Locator, value: string) => scope.getByText(value, { exact: true });

const colourOf = (locator: Locator) => paletteColour(locator);

/** Lena's CBSE module is the one switched on in the demo school. */
async function openCbse(page: Page): Promise<void> {
  const menu = button(page, 'Menu');
  // The first wait after sign-in, so it gets the longer sign-in limit; the steps after it use the
  // default one.
  await expectVisible(menu, 'the dashboard menu button', SIGN_IN_TIMEOUT_MS);
  await menu.click();
  const item = button(page, 'CBSE Exam');
  await expectVisible(item, 'the menu item "CBSE Exam"');
  await item.click();
  await expectPath(page, '/cbse-exam');
  await expectVisible(heading(page, 'CBSE Examination'), 'the title "CBSE Examination"');
}

/** The tab is selected and its page has slid into place. */
async function expectSelected(page: Page, tab: Tab): Promise<void> {
  const tabButton = page.getByRole('tab', { name: tab, exact: true });
  await waitUntil(`"${tab}" selected`, async () => {
    return (await tabButton.getAttribute('aria-selected')) === 'true';
  });
  // The selected state can change before the slide ends, so the position is awaited separately. In
  // place means a left edge within one pixel of the window's: 0.4 passes, 250 does not. A panel
  // without a box counts as not there yet and is polled again.
  await waitUntil(`the ${tab} page in place`, async () => {
    const box = await tabPage(page, tab).boundingBox();
    return box !== null && Math.abs(box.x) < 1;
  });
}

export const flows: Flow[] = [
  {
    name: "a parent reads a child's CBSE results and schedule, by tap and by swipe",
    async run(ctx) {
      const { page } = ctx;
      await signInFromStart(ctx, 'parent2', 'parent123', 'Lena Müller');
      await openCbse(page);
      await expectSelected(page, 'Result');

      const term = card(page, 'Result', 'Term 1 Examination');
      await expectVisible(text(term, '412.5 / 500'), 'the marks of Term 1');
      // 412.5 / 500 is 82.5 %, which the card shows rounded up to 83%.
      expectEqual(await colourOf(text(term, '83%')), GREEN, 'the colour of 83 %');
      expectEqual(await colourOf(text(term, 'A2')), GREEN, 'the grade in the accent colour');
      await expectVisible(text(term, 'Rank: 3'), 'the rank chip');
      await expectVisible(text(term, 'Subjects: 5'), 'the subject count');
      const preBoard = card(page, 'Result', 'Pre-Board 1');
      expectEqual(await colourOf(text(preBoard, '40%')), AMBER, 'the colour of 40 %');
      // A blank grade and no rank leave only the count.
      expectEqual(await preBoard.getByText(/^(Grade|Rank)/).count(), 0, 'Pre-Board chips');
      await ctx.shot('result');

      const view = button(term, 'View subject details');
      await view.click();
      const hide = button(term, 'Hide subject details');
      // The button's label changes with its state, so this locator matches only once the details
      // are open; getAttribute waits for that match, and no separate wait is needed after the
      // click.
      expectEqual(await hide.getAttribute('aria-expanded'), 'true', 'the details open');
      const chemistry = term.getByRole('group', { name: 'Chemistry', exact: true });
      await expectVisible(text(chemistry, '57.50'), 'the Chemistry total with an absent paper');
      // An absent paper shows AB in place of marks, while the subject still has a numeric total.
      await expectVisible(text(chemistry, 'Practical: AB'), 'the absent practical');
      await expectVisible(text(chemistry, 'Code: CHE'), 'the Chemistry code');
      // Repaired from the double-encoded name the server keeps.
      await expectVisible(text(term, 'Français'), 'the repaired subject name');
      const maths = term.getByRole('group', { name: 'Mathematics', exact: true });
      await expectVisible(text(maths, '0.00'), 'the Mathematics total of a list');
      expectEqual(await maths.getByText(/^(Theory|Practical|Internal)/).count(), 0, 'chips');
      await ctx.shot('result-subjects');

      const unitTest = card(page, 'Result', 'Unit Test 3');
      const wasBelow = await wheelToEnd(
        tabPage(page, 'Result'),
        text(unitTest, 'Subjects: 0'),
        'the last exam',
      );
      expectTrue(wasBelow, 'the last exam fits without scrolling');
      expectEqual(await colourOf(text(unitTest, '0%')), RED, 'the colour of 0 %');
      // An exam with no subjects has nothing to unfold, so its card must hold no button at all.
      expectEqual(await unitTest.getByRole('button').count(), 0, 'details rows without subjects');
      await ctx.shot('result-end');

      // The list was just wheeled to its last card, so the first card's toggle has to be brought
      // back before it is used.
      await hide.scrollIntoViewIfNeeded();
      await hide.click();
      await expectHidden(text(term, '57.50'), 'the subject panels');

      await page.getByRole('tab', { name: 'Schedule', exact: true }).click();
      await expectSelected(page, 'Schedule');
      const term2 = card(page, 'Schedule', 'Term 2 Examination');
      await expectVisible(text(term2, '5 papers'), 'the paper count');
      await expectVisible(text(term2, 'Physics (PHY)'), 'the first paper');
      // Several papers may share a value such as the duration; first() narrows the locator to one
      // element.
      for (const item of ['2027-02-15', '10:00 AM', '3 hrs', 'Room 12']) {
        expectTrue(await isSeen(text(term2, item).first()), `"${item}" in view`);
      }
      // Mathematics and Biology have no room yet.
      expectEqual(await term2.getByText(/^Room /).count(), 3, 'room items');
      // The word does not change with the number, so a single paper reads "1 papers".
      await expectVisible(
        text(card(page, 'Schedule', 'Pre-Board 2'), '1 papers'),
        'the one-paper count',
      );
      const practicals = card(page, 'Schedule', 'Practical Examination');
      await wheelToEnd(tabPage(page, 'Schedule'), text(practicals, '0 papers'), 'the last card');
      await ctx.shot('schedule');

      // Back by a swipe to the right, then forth by one to the left.
      await swipe(tabPage(page, 'Schedule'), 250);
      await expectSelected(page, 'Result');
      await expectVisible(text(term, '412.5 / 500'), 'the results again');
      await ctx.shot('swiped-to-result');
      await swipe(tabPage(page, 'Result'), -250);
      await expectSelected(page, 'Schedule');
      await ctx.shot('swiped-to-schedule');
    },
  },
  {
    name: 'after a failed CBSE result load, Retry loads both tabs again',
    async run(ctx) {
      const { page } = ctx;
      // Counts down the replies still to fail. The first request sees 1 > 0, gets the 500 and
      // leaves 0; the next sees 0 > 0, which is false, and goes on to the server, as do all later
      // ones.
      let failures = 1;
      await page.route(RESULTS, async (route: Route) => {
        if (failures-- > 0) {
          await route.fulfill({
            status: 500,
            contentType: 'application/json',
            body: '{"status":500,"message":"Internal Server Error"}',
          });
        } else {
          await route.continue();
        }
      });
      await signInFromStart(ctx, 'parent2', 'parent123', 'Lena Müller');
      // Recording starts after sign-in, which keeps the sign-in requests out of the list.
      const calls = recordApiCalls(page);
      await openCbse(page);

      const result = tabPage(page, 'Result');
      await expectVisible(text(result, 'Something went wrong'), 'the failure');
      const retry = button(result, 'Retry');
      expectTrue(await isSeen(retry), 'Retry in view');
      await ctx.shot('result-failed');

      // The other tab loaded on its own.
      await page.getByRole('tab', { name: 'Schedule', exact: true }).click();
      await expectSelected(page, 'Schedule');
      await expectVisible(
        text(card(page, 'Schedule', 'Term 2 Examination'), '5 papers'),
        'the schedule despite the failure',
      );
      await ctx.shot('schedule-loaded');

      await swipe(tabPage(page, 'Schedule'), 250);
      await expectSelected(page, 'Result');
      // Opening the screen has already loaded both tabs, so the length is noted here and only
      // calls from this index on are put down to Retry.
      const before = calls.length;
      await retry.click();
      await expectVisible(
        text(card(page, 'Result', 'Term 1 Examination'), '412.5 / 500'),
        'the results after Retry',
      );
      // Compared only once the results are visible, so the retried load has been made. The two
      // loads may start in either order, hence the sort; slice makes a copy, so the recorded list
      // keeps its order. A repeated call would fail the comparison as surely as a lacking one.
      expectEqual(
        calls.slice(before).sort(),
        ['webservice/cbseexamresult', 'webservice/cbseexamtimetable'],
        'the loads that Retry started',
      );
      await ctx.shot('result-after-retry');
    },
  },
  {
    name: 'a child without CBSE results or schedules sees both tabs empty',
    async run(ctx) {
      const { page } = ctx;
      // No child of the demo has the module on and nothing in it, so the replies are emptied.
      await page.route(RESULTS, (route: Route) =>
        route.fulfill({ contentType: 'application/json', body: '{"exams":[]}' }),
      );
      // The schedule is emptied with null and the results with an empty list, so the flow covers
      // both forms of "nothing".
      await page.route(TIMETABLE, (route: Route) =>
        route.fulfill({ contentType: 'application/json', body: '{"result":null}' }),
      );
      await signInFromStart(ctx, 'parent2', 'parent123', 'Lena Müller');
      await openCbse(page);
      const result = tabPage(page, 'Result');
      await expectVisible(text(result, 'No exam results published yet'), 'the empty results');
      await expectVisible(text(result, 'No Data Found !'), 'the empty title');
      // An empty reply must not look like a failed one, which offers Retry. count() does not wait,
      // so the empty texts are awaited first.
      expectEqual(await button(result, 'Retry').count(), 0, 'Retry buttons');
      await ctx.shot('result-empty');
      await page.getByRole('tab', { name: 'Schedule', exact: true }).click();
      await expectSelected(page, 'Schedule');
      await expectVisible(
        text(tabPage(page, 'Schedule'), 'No exam schedule available yet'),
        'the empty schedule',
      );
      await ctx.shot('schedule-empty');
    },
  },
];
