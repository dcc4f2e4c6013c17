/*
 * Checks the Zoom and Google Meet class lists: the status chip on a card, who is offered a join,
 * and what a join does. The first flow joins one class of each kind through `joinClass`, which
 * follows both the tab that opens and the reply to the recorded join. The other two sign in as one
 * parent with different children, for a refused join and for an empty list. Each flow that visits
 * both lists goes through home in between, since `openMeet` starts from the side menu.
 */
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { button, heading, openFromMenu, signInFromStart } from './app';
import {
  expectEqual,
  expectPath,
  expectTrue,
  expectVisible,
  isSeen,
  waitUntil,
  wheelToEnd,
  type FlowContext,
  type Flow,
} from './flow';

/** A class's card: a group named by its title. */
const card = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });
/**
 * Takes a scope because several cards can offer the same button. Callers pass a card, and a count
 * of zero then means that this class has no join.
 */
const join = (scope: Locator) => button(scope, 'Join Class');

/**
 * The chip is looked up inside the card, as classes share the same few status words.
 */
async function expectChip(page: Page, title: string, chip: string): Promise<void> {
  await expectVisible(card(page, title).getByText(chip, { exact: true }), `"${title}" ${chip}`);
}

/** The Google Meet list from the side menu, where it is titled "Google Meet". */
async function openMeet(page: Page): Promise<void> {
  // Needs a screen with the "Menu" button, so a caller on the Zoom list uses `backHome` first.
  await button(page, 'Menu').click();
  await expectVisible(page.getByRole('heading', { name: 'E-LEARNING' }), 'the E-LEARNING list');
  await button(page, 'Google Meet').click();
  await expectPath(page, '/gmeet-classes');
  await expectVisible(heading(page, 'Google Meet Classes'), 'the title "Google Meet Classes"');
}

async function backHome(page: Page): Promise<void> {
  await button(page, 'Back').click();
  await expectPath(page, '/home');
}

/**
 * Taps "Join Class" on the card: the meeting page must open in a new tab, on the demo server,
 * and the server must answer the recorded join with its success.
 */
async function joinClass(
  ctx: FlowContext,
  title: string,
  history: string,
  expected: { service: string; room: string },
  shotName: string,
): Promise<void> {
  const { page } = ctx;
  const target = join(card(page, title));
  await target.scrollIntoViewIfNeeded();
  expectTrue(await isSeen(target), `"Join Class" of "${title}" in view`);
  // The wait starts before the click and is awaited after it. Started later, it could miss a tab
  // that had already opened; awaited here, it would hold up the very click that opens the tab.
  const opened = page.context().waitForEvent('page');
  // The reply is read on its way through: Chromium drops the body of a reply that lands while
  // the meeting tab opens, so the page's own copy cannot be asked for afterwards.
  let reply: { status: number; body: unknown } | undefined;
  // `history` is the last part of the address, so "livehistory" and "gmeethistory" each watch only
  // their own kind of join. The route has to be in place before the click sends the request.
  const pattern = `**/api/webservice/${history}`;
  await page.route(pattern, async (route) => {
    const response = await route.fetch();
    // A body that is not JSON becomes null, so the handler still passes the reply on to the app
    // and the mismatch shows up in the comparison below.
    reply = { status: response.status(), body: await response.json().catch(() => null) };
    await route.fulfill({ response });
  });
  await target.click();
  const meeting = await opened;
  await meeting.waitForLoadState();
  // Only the origin and the path are compared, so the address may carry a query.
  const address = new URL(meeting.url());
  expectEqual(address.origin, new URL(ctx.baseUrl).origin, 'the meeting page’s host');
  expectEqual(address.pathname, '/uploads/meeting/', 'the meeting page');
  await expectVisible(meeting.getByRole('heading', { name: expected.service }), 'the service');
  await expectVisible(meeting.getByText(`Room ${expected.room}`), 'the room');
  await meeting.screenshot({ path: meetingShot(shotName) });
  await meeting.close();

  // The tab and the reply arrive in no fixed order, so the tab being ready does not mean that the
  // join was answered. This wait is what makes `reply!` below hold, and it keeps the route in
  // place until the reply has been read.
  await waitUntil(`the ${history} reply`, async () => reply !== undefined);
  await page.unroute(pattern);
  expectEqual(reply!.status, 200, `the ${history} status`);
  expectEqual(reply!.body, { status: '1', msg: 'Join recorded.' }, 'the recorded join');
  // Nothing is shown and the list is not reloaded.
  await expectVisible(card(page, title), 'the class, still listed');
}

/**
 * Serves as the flow's name and as the source of the folder in `meetingShot`, so renaming the flow
 * moves both together.
 */
const FLOW_JOIN = 'a student joins a Zoom and a Google Meet class';

// The meeting page opens in a tab of its own, which the flow's screenshots do not show; its
// pictures go beside them, in the flow's folder.
function meetingShot(name: string): string {
  // Each run of characters other than a-z and 0-9 becomes one hyphen, and a hyphen at either end
  // is dropped. `FLOW_JOIN` gives "a-student-joins-a-zoom-and-a-google-meet-class". The pictures
  // land beside the flow's others only while this matches the way that folder is named.
  const slug = FLOW_JOIN.toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
  return path.join(__dirname, 'screenshots', slug, `${name}.png`);
}

export const flows: Flow[] = [
  {
    name: FLOW_JOIN,
    async run(ctx) {
      const { page } = ctx;
      await signInFromStart(ctx, 'student', 'student123');
      await openFromMenu(page, 'Live Classes', '/live-classes');

      await expectChip(page, 'Algebra revision live', 'Awaited');
      const algebra = card(page, 'Algebra revision live');
      await expectVisible(algebra.getByText("Bring last week's worksheet."), 'the description');
      await expectVisible(algebra.getByText(/Host:\s*Priya Nair \(Teacher : KIS-T014\)/), 'host');
      await expectVisible(algebra.getByText(/Class:\s*Class 8 \(B\)/), 'the class');
      // The super admin's own class names no host.
      const assembly = card(page, 'Assembly: winter concert rehearsal');
      await expectChip(page, 'Assembly: winter concert rehearsal', 'Awaited');
      await expectVisible(join(assembly), 'its join');
      // The join on this card was seen just before, so a count of zero means there is no host row,
      // not a card still to be drawn.
      expectEqual(await assembly.getByText(/^Host:/).count(), 0, 'the super admin’s host row');
      await ctx.shot('zoom');
      const maps = card(page, 'Map reading workshop');
      // The divs that hold both cards are nested in one another, and document order puts the
      // innermost last. That picks the closest container of the whole list, without relying on a
      // role or a class name.
      const list = page.locator('div').filter({ has: algebra }).filter({ has: maps }).last();
      await wheelToEnd(list, maps, 'the last class');
      await expectChip(page, 'Light and shadows', 'Finished');
      await expectChip(page, 'Map reading workshop', 'Cancelled');
      expectEqual(await join(card(page, 'Light and shadows')).count(), 0, 'a finished join');
      expectEqual(await join(maps).count(), 0, 'a cancelled join');
      await ctx.shot('zoom-end');

      // The list stands at its end by now, so `joinClass` has to scroll this card back into view
      // before tapping.
      await joinClass(
        ctx,
        'Algebra revision live',
        'livehistory',
        { service: 'Zoom meeting', room: '842-0113-501' },
        'zoom-meeting',
      );

      await backHome(page);
      await openMeet(page);
      await expectChip(page, 'English book club', 'Awaited');
      // The Meet host has no space before the bracket and none before the colon, unlike the Zoom
      // host above, so the two patterns are not interchangeable.
      await expectVisible(
        card(page, 'English book club').getByText(/Host:\s*Inès Laurent\(Teacher: KIS-T031\)/),
        'the Meet host, repaired',
      );
      const info = card(page, "Parents' information session");
      expectEqual(await info.getByText(/^Host:/).count(), 0, 'the super admin’s host row');
      await expectChip(page, 'Science fair prep', 'Finished');
      await expectChip(page, 'Hindi poetry reading', 'Cancelled');
      await ctx.shot('meet');
      await joinClass(
        ctx,
        'English book club',
        'gmeethistory',
        { service: 'Google Meet', room: 'ktm-bkcl-601' },
        'meet-meeting',
      );
    },
  },
  {
    name: 'a parent whose school forbids parents to join sees no Join Class',
    async run(ctx) {
      const { page } = ctx;
      await signInFromStart(ctx, 'parent2', 'parent123', 'Lena Müller');
      await openFromMenu(page, 'Live Classes', '/live-classes');
      const newton = card(page, "Newton's laws Q&A");
      await expectChip(page, "Newton's laws Q&A", 'Awaited');
      // Offered while the school's setting loads, then withdrawn.
      await waitUntil('the join to be withdrawn', async () => (await join(newton).count()) === 0);
      await expectChip(page, 'Lab report feedback', 'Cancelled');
      await ctx.shot('zoom-refused');

      await backHome(page);
      await openMeet(page);
      const french = card(page, 'Français : conversation');
      await expectChip(page, 'Français : conversation', 'Awaited');
      // Polled, because a single count could catch the button before it goes. The "Awaited" chip
      // is checked first, since zero buttons would also be counted while the card was missing.
      await waitUntil(
        'the Meet join to be withdrawn',
        async () => (await join(french).count()) === 0,
      );
      await ctx.shot('meet-refused');
    },
  },
  {
    name: 'a child without Meet classes sees the empty state',
    async run(ctx) {
      const { page } = ctx;
      // The same parent as in the flow before, with the other child: Lena has a Meet class and
      // Jonas has none, so the list has to follow the chosen child.
      await signInFromStart(ctx, 'parent2', 'parent123', 'Jonas Müller');
      await openMeet(page);
      await expectVisible(page.getByText('No meet classes scheduled', { exact: true }), 'empty');
      await expectVisible(heading(page, 'No Data Found !'), 'the empty title');
      await ctx.shot('meet-empty');
    },
  },
];
