/*
 * Walks a parent through the notifications feed in one flow: in from a module screen, over the
 * rendering of single notices and an attachment, then through a failing, an empty and a restored
 * feed. The steps share one page and build on each other, so their order matters. The later states
 * come from intercepting the feed request, and each intercept has to be lifted before the next
 * state can show.
 */
import type { Page } from 'playwright-core';

import {
  button,
  expectHomeScreen,
  expectToast,
  heading,
  openFromDashboard,
  signInToHome,
} from './app';
import { expectEqual, expectPath, expectTrue, expectVisible, waitUntil, type Flow } from './flow';

const EMPTY_TRAY =
  "Your notification tray is currently empty. We'll let you know when there's an update.";
/**
 * The leading ** matches any origin, so the pattern holds whichever port the flow's server runs
 * on.
 */
const FEED = '**/api/webservice/getNotifications';

const card = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });

export const flows: Flow[] = [
  {
    name: 'the bell of a module screen opens the notifications feed',
    async run(ctx) {
      const { page } = ctx;
      await signInToHome(ctx, 'parent', 'parent123');
      await openFromDashboard(page, 'Notice Board', '/notice-board');
      await button(page, 'Notifications').click();
      await expectPath(page, '/notifications');
      await expectVisible(heading(page, 'Notification'), 'the title "Notification"');
      // Polled, because getAttribute reads the value once and does not wait for the tab to become
      // selected.
      await waitUntil('"Notice" marked in the bottom bar', async () => {
        const tab = page.getByRole('tab', { name: 'Notice', exact: true });
        return (await tab.getAttribute('aria-selected')) === 'true';
      });

      // Parents see their own notice; the feed's cleaning keeps entities and joins paragraphs.
      const meeting = card(page, 'Parent–Teacher Meeting');
      await expectVisible(
        meeting.getByText(
          'Please book a ten-minute slot with your child’s class teacher.\nThe slot list is attached.',
        ),
        'the parents’ notice',
      );
      await expectVisible(meeting.getByText('2026-12-12', { exact: true }), 'its date');
      await expectVisible(
        card(page, 'Science Exhibition').getByText(
          'Models must be &lt;60 cm&gt; tall.Bring your own extension cable.',
        ),
        'the plainer cleaning',
      );
      await expectVisible(
        card(page, 'Winter Break').getByText('2026-12-01', { exact: true }),
        'the publish date in place of an empty date',
      );
      await ctx.shot('feed');

      // The listener is set up before the click; a tab opened before anyone waits for it would be
      // missed.
      const opened = page.context().waitForEvent('page');
      await button(meeting, 'Attachment of Parent–Teacher Meeting').click();
      const file = await opened;
      // A new tab can report a blank address until its navigation commits, so the URL is polled.
      await waitUntil('the attachment tab to get its address', async () =>
        file.url().endsWith('/uploads/notice_board/ptm-slots.txt'),
      );
      await file.close();

      // A school that cannot answer, then one with nothing to say, then the feed again.
      await page.route(FEED, (route) => route.fulfill({ status: 500, body: '{}' }));
      // Opened again, now by the bottom bar's "Notice" page.
      await button(page, 'Back').click();
      await expectHomeScreen(page);
      await page.getByRole('tab', { name: 'Notice', exact: true }).click();
      await expectPath(page, '/notifications');
      const refresh = button(page, 'Refresh Feed');
      await expectVisible(refresh, 'the feed placeholder');
      await expectVisible(heading(page, 'No Data Found!'), 'its title');
      const failure = await page
        .getByText(/Server error|went wrong|failed/i)
        .first()
        .innerText();
      expectTrue(!failure.includes('Exception:'), `the failure "${failure}" without the prefix`);
      await ctx.shot('failed');

      await page.unroute(FEED);
      // This answer arrives with status 200, and its success of 0 must read as an empty feed, not
      // as a failure like the 500 before.
      await page.route(FEED, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: '{"success":0}' }),
      );
      await refresh.click();
      await expectToast(page, 'Refreshed — no notifications yet');
      await expectVisible(page.getByText(EMPTY_TRAY, { exact: true }), 'the default empty text');
      await ctx.shot('empty');

      // With no intercept left, the next refresh reaches the demo server again.
      await page.unroute(FEED);
      await refresh.click();
      await expectToast(page, 'Feed refreshed');
      await expectVisible(meeting, 'the feed again');
      // count() does not wait, so it is read only after the meeting card is back on screen.
      expectEqual(await refresh.count(), 0, 'the placeholder button');
    },
  },
];
