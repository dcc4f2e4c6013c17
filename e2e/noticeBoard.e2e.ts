/*
 * Reads the notice board as a student: it expands and collapses a long notice, opens an attachment
 * in a new tab, and checks how dates, entities and markup come out on other cards. It then
 * replaces the server's answers to show the failed and the empty board. The order matters: the
 * real notices are checked before the feed is intercepted, and the long notice is collapsed again
 * before the page is searched for expanded ones.
 */
import type { Page } from 'playwright-core';

import { button, expectHomeScreen, openFromDashboard, signInToHome } from './app';
import {
  expectEqual,
  expectHidden,
  expectTrue,
  expectVisible,
  isSeen,
  waitUntil,
  wheelToEnd,
  type Flow,
} from './flow';

/**
 * `linesOf` finds the message by its opening words, "Our Annual Sports Day", so a change to them
 * has to be made there too.
 */
const SPORTS_FULL =
  'Our Annual Sports Day takes place on the main ground on Friday, 18 December.\n' +
  'Students report to their house tents by 8:30 am in sports uniform & white shoes.\n' +
  'Parents are welcome from 10:00 am; seating is in the east stand.';

/** A notice card: a group named by its title. */
const card = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });

/** How many lines of text an element shows. */
const linesOf = (page: Page, title: string) =>
  card(page, title)
    .getByText(/^Our Annual Sports Day/)
    .evaluate((el) =>
      Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)),
    );

export const flows: Flow[] = [
  {
    name: 'a student reads the notice board, expands a notice and opens its attachment',
    async run(ctx) {
      const { page } = ctx;
      await signInToHome(ctx, 'student', 'student123');
      await openFromDashboard(page, 'Notice Board', '/notice-board');

      const sports = card(page, 'Annual Sports Day');
      await expectVisible(sports, 'the sports day notice');
      await expectVisible(sports.getByText('Notice Date: '), 'the notice date row');
      await expectVisible(sports.getByText('2026-12-18', { exact: true }), 'the notice date');
      await expectVisible(sports.getByText('2026-12-10', { exact: true }), 'the publish date');
      // The count is the text's height over its line height, rounded: 60 pixels at 20 a line gives
      // 3. It needs a line height in pixels, as "normal" would parse to NaN.
      expectEqual(await linesOf(page, 'Annual Sports Day'), 3, 'the lines of a collapsed notice');
      await expectVisible(button(sports, 'Read more'), 'the "Read more" link');
      // A notice for parents only never reaches a student.
      expectEqual(await card(page, 'Parent–Teacher Meeting').count(), 0, 'the parents’ notice');
      await ctx.shot('board');

      await button(sports, 'Read more').click();
      await expectVisible(button(sports, 'Read less'), 'the "Read less" link');
      await expectVisible(sports.getByText(SPORTS_FULL, { exact: true }), 'the whole message');
      // Compared with the collapsed 3 and not with an exact number, because the wrapping depends
      // on the screen's width and font.
      expectTrue((await linesOf(page, 'Annual Sports Day')) > 3, 'the expanded notice is longer');
      await ctx.shot('expanded');
      // Collapsing it here is also what lets the later check find no "Read less" on the whole
      // page.
      await button(sports, 'Read less').click();
      await expectVisible(button(sports, 'Read more'), 'the "Read more" link again');

      // The school's attachment opens outside the app.
      const opened = page.context().waitForEvent('page');
      await button(sports, 'Open attachment').click();
      const file = await opened;
      // A new tab can exist before it has its address, so the address is polled. Only its end is
      // compared, which leaves the host and port open.
      await waitUntil('the attachment tab to get its address', async () =>
        file.url().endsWith('/uploads/notice_board/sports-day-schedule.txt'),
      );
      // Fetched separately from the tab to get at the status and the raw text. `page.request`
      // shares its cookies with the browser context.
      const served = await page.request.get(file.url());
      expectEqual(served.status(), 200, 'the status of the attachment');
      expectTrue((await served.text()).includes('Track events'), 'the attachment text');
      await file.close();

      const winter = card(page, 'Winter Break');
      await expectVisible(
        winter.getByText(
          'School closes on 23 December – classes resume on 4 January. Happy holidays!',
        ),
        'the repaired double-encoded message',
      );
      // The message of this card was awaited just above, so the two zero counts speak of a drawn
      // card.
      expectEqual(await winter.getByText('Notice Date: ').count(), 0, 'a row for an empty date');
      expectEqual(await button(winter, 'Open attachment').count(), 0, 'an attachment button');
      const science = card(page, 'Science Exhibition');
      // The angle brackets have to appear as plain text: read as markup, "<60 cm>" would not be
      // shown as written.
      await expectVisible(
        science.getByText('Models must be <60 cm> tall.\nBring your own extension cable.'),
        'the decoded entities',
      );

      const library = card(page, 'Library Week');
      // `or` matches the list as well as the sports card, and `first` takes the earlier in
      // document order. A list that contains the card comes before it, so the card is used only
      // where no element has the list role.
      const wasBelow = await wheelToEnd(
        page.getByRole('list').or(sports).first(),
        library,
        'the last notice',
      );
      expectTrue(wasBelow || (await isSeen(library)), 'the last notice in view');
      expectEqual(await button(library, 'Read more').count(), 0, 'a link on a markup-only notice');
      await expectVisible(library.getByText('Publish Date: '), 'its rows');
      await ctx.shot('end');
      await expectHidden(button(page, 'Read less'), 'an expanded notice');

      // A school that cannot answer, then one whose answer is not a success: an empty board.
      const feed = '**/api/webservice/getNotifications';
      // Set before leaving the board, so that the request made on reopening it meets the failure.
      // `openFromDashboard` needs home, hence the step back first.
      await page.route(feed, (route) => route.fulfill({ status: 500, body: '{}' }));
      await button(page, 'Back').click();
      await expectHomeScreen(page);
      await openFromDashboard(page, 'Notice Board', '/notice-board');
      const retry = button(page, 'Retry');
      await expectVisible(retry, 'the Retry button');
      await ctx.shot('failed');
      // The answer is swapped while the failed board is showing and before "Retry" is tapped, so
      // the retry gets the second one. Status 500 leads to the Retry button, while status 200 with
      // success "0" leads to "No notices yet". The second route stays on until the flow ends, so a
      // step added after it would still get this answer.
      await page.unroute(feed);
      await page.route(feed, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: '{"success":"0"}' }),
      );
      await retry.click();
      await expectVisible(page.getByText('No notices yet', { exact: true }), 'the empty board');
      await ctx.shot('empty');
    },
  },
];
