/*
 * Follows a parent's fee account through a real change: read the totals and tiles, pay one
 * instalment in the school's pages inside an iframe, and confirm that the account shows it. It
 * then leaves a second payment half-way and tries to pay the first instalment again, neither of
 * which may record anything. These steps build on each other's balance and can't be reordered. A
 * separate flow covers a failed load and an account with no fees. Tiles are looked up afresh after
 * each reload and brought into view through expectSeen.
 */
import type { FrameLocator, Locator, Page } from 'playwright-core';

import {
  button,
  expectHomeScreen,
  heading,
  openFromDashboard,
  recordApiCalls,
  signInToHome,
} from './app';
import {
  expectAtRest,
  expectEqual,
  expectHidden,
  expectPath,
  expectTrue,
  expectVisible,
  isSeen,
  waitUntil,
  wheelToEnd,
  type Flow,
} from './flow';

/** An instalment tile: a group named by its title. */
const tile = (page: Page, title: string) =>
  page.getByRole('group', { name: title, exact: true }).last();
/**
 * The name must match in full, so "Total Balance" and the other totals don't get mixed up.
 */
const summary = (page: Page, label: string) =>
  page.getByRole('group', { name: label, exact: true });
const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });
/** The school's pages inside the payment page. */
const school = (page: Page): FrameLocator => page.frameLocator('iframe');

/**
 * Turns the wheel over the given area just when the target is out of view, so a tile already
 * showing isn't moved. The final wait then asks again until the target counts as seen, instead of
 * trusting a single look taken while the page may still be moving.
 */
async function expectSeen(target: Locator, area: Locator, what: string): Promise<void> {
  if (!(await isSeen(target))) await wheelToEnd(area, target, what);
  await waitUntil(`${what} in view`, () => isSeen(target));
}

/** One page of the school's flow has loaded and the app's spinner over it has gone. */
async function expectSchoolPage(page: Page, title: string): Promise<void> {
  // The heading is looked for inside the frame, while the spinner belongs to the app's page around
  // it. Waiting for both means the next click isn't aimed at a page still covered by the spinner.
  await expectVisible(school(page).getByRole('heading', { name: title }), `the page "${title}"`);
  await expectHidden(spinner(page), 'the spinner over the payment page');
}

export const flows: Flow[] = [
  {
    name: 'a parent pays an unpaid instalment and sees it paid; a second payment is refused',
    async run(ctx) {
      const { page } = ctx;
      await signInToHome(ctx, 'parent', 'parent123');
      await openFromDashboard(page, 'Fees', '/fees');
      await expectVisible(page.getByText('Your Fees Details is here!'), 'the banner');
      await expectVisible(page.getByText('Rs. 17800.0'), 'the total amount');
      await expectVisible(summary(page, 'Total Balance').getByText('Rs. 8850.0'), 'the balance');
      await expectVisible(summary(page, 'Total Fine').getByText('Rs. 50.0'), 'the fine');
      await expectVisible(summary(page, 'Total Discount').getByText('Rs. 100.0'), 'the discount');
      const learning = page.getByRole('tab', { name: 'Learning', selected: true });
      await expectVisible(learning, 'the bottom bar with "Learning" current');
      await ctx.shot('fees');

      const list = page.getByText('Monthly Breakdown');
      const term2 = tile(page, 'Term 2-Tuition');
      await expectSeen(term2, list, 'the unpaid Term 2 tuition');
      await expectVisible(term2.getByText('Rs. 8050.0'), 'its amount with the fine');
      await expectVisible(term2.getByText('Due: 2026-09-15'), 'its due date');
      const paid = tile(page, 'Term 1-Tuition');
      await expectVisible(paid.getByText('Paid', { exact: true }), 'the paid chip');
      const partial = tile(page, 'Term 1-Activity');
      await expectVisible(partial.getByRole('button', { name: 'Pay Now' }), 'Pay Now, partly paid');
      await ctx.shot('fees-tiles');

      // The label carries the number of payments. An instalment with a single payment has "Payment
      // Details" instead, as the Term 2 tuition does later on.
      await partial.getByRole('button', { name: '2 Payment Records' }).click();
      await expectAtRest(heading(page, 'Payment History'), 'the payment history of one');
      // The tile behind the sheet shows the same text. The sheet comes later in the document, so
      // last() picks the subtitle.
      await expectVisible(page.getByText('Term 1-Activity').last(), 'its subtitle');
      await expectVisible(page.getByText('cheque').first(), 'a mode shown as sent');
      await expectVisible(page.getByText('602/2').first(), 'a transaction id');
      await ctx.shot('history-one');
      await button(page, 'Close').last().click();
      await expectHidden(heading(page, 'Payment History'), 'the history sheet');

      await button(page, 'View History').click();
      await expectAtRest(heading(page, 'Payment History'), 'the history of all');
      // This sheet covers the whole account, so its three payments include the two records of Term
      // 1-Activity seen a moment ago.
      expectEqual(
        await page.getByRole('group', { name: 'Payment Successful' }).count(),
        3,
        'payments of the account',
      );
      await ctx.shot('history-all');
      await button(page, 'Close').last().click();
      await expectHidden(heading(page, 'Payment History'), 'the history sheet');

      await term2.getByRole('button', { name: 'Pay Now' }).click();
      await expectPath(page, '/fees/pay');
      await expectVisible(heading(page, 'Pay Fees'), 'the payment page title');
      await expectSchoolPage(page, 'Fee payment');
      // A frame locator is resolved again on each use, so this one keeps working while the iframe
      // moves from page to page.
      const frame = school(page);
      await expectVisible(frame.getByText('Term 2-Tuition'), 'the instalment');
      // The school's pages write amounts with two decimals and the app's tiles with one, so the
      // same sum is "Rs. 8050.00" here and "Rs. 8050.0" there.
      await expectVisible(frame.getByText('Rs. 8050.00'), 'the amount due');
      await ctx.shot('pay-summary');
      // Navigation inside the frame doesn't alter the src attribute, so this is the address where
      // the payment starts. It is kept for the repeat attempts further down and ends in a slash,
      // which lets "confirm" and "pay" be appended directly.
      const payUrl = await page.locator('iframe').getAttribute('src');
      expectTrue(
        payUrl === `${ctx.baseUrl}api/payment/index/203/23/2/`,
        `Unexpected payment URL ${payUrl}`,
      );

      await frame.getByRole('link', { name: 'Choose payment method' }).click();
      await expectSchoolPage(page, 'Payment method');
      await frame.getByLabel('UPI').check();
      await ctx.shot('pay-method');
      await frame.getByRole('button', { name: 'Continue' }).click();
      await expectSchoolPage(page, 'Confirm payment');
      await expectVisible(frame.getByRole('button', { name: 'Pay Rs. 8050.00' }), 'pay button');
      await ctx.shot('pay-confirm');
      // The payment is made by this click; the steps before it can be left without any charge, as
      // the library fee shows below.
      await frame.getByRole('button', { name: 'Pay Rs. 8050.00' }).click();
      await expectSchoolPage(page, 'Payment successful');
      await expectVisible(frame.getByText('Receipt No'), 'the receipt number');
      await ctx.shot('pay-receipt');

      // Back closes the page at once, not the school's pages one by one.
      await button(page, 'Back').click();
      // The frame has been through four pages by now: summary, method, confirmation and receipt.
      // One press of Back must still lead straight to the fee list.
      await expectPath(page, '/fees');
      const after = tile(page, 'Term 2-Tuition');
      await expectSeen(after, page.getByText('Monthly Breakdown'), 'the Term 2 tuition, reloaded');
      await expectVisible(after.getByText('Paid', { exact: true }), 'the instalment now paid');
      // Read at once, after the Paid chip has appeared, so it isn't looking at the tile from
      // before the payment.
      expectEqual(await after.getByRole('button', { name: 'Pay Now' }).count(), 0, 'Pay Now');
      await expectVisible(after.getByRole('button', { name: 'Payment Details' }), 'its payment');
      await ctx.shot('fees-after-payment');
      // Other paid tiles can have the same button, so the last one on the page is taken. The mode
      // "UPI" checked next ties the opened record to the payment just made.
      await page.getByRole('button', { name: 'Payment Details' }).last().click();
      await expectAtRest(heading(page, 'Payment History'), 'the new payment');
      await expectVisible(page.getByText('UPI', { exact: true }), 'its mode');
      await ctx.shot('history-new-payment');
      await button(page, 'Close').last().click();

      // Another instalment, left half-way with the browser's back button: the page closes at
      // once, not stepping back through the school's pages, and nothing was paid.
      const library = tile(page, 'Term 2-Library');
      await expectSeen(library, page.getByText('Monthly Breakdown'), 'the library fee');
      await library.getByRole('button', { name: 'Pay Now' }).click();
      await expectPath(page, '/fees/pay');
      await expectSchoolPage(page, 'Fee payment');
      await school(page).getByRole('link', { name: 'Choose payment method' }).click();
      await expectSchoolPage(page, 'Payment method');
      // Recording starts right before going back. Earlier loads of the fee list would otherwise
      // satisfy the wait below without a new request being made.
      const calls = recordApiCalls(page);
      await page.goBack();
      await expectPath(page, '/fees');
      // Returning has to fetch the account again, so the tile checked next reflects the server's
      // state after the abandoned payment.
      await waitUntil('the fees to load again', async () => calls.includes('webservice/fees'));
      const unpaid = tile(page, 'Term 2-Library');
      await expectSeen(unpaid, page.getByText('Monthly Breakdown'), 'the library fee, reloaded');
      await expectVisible(unpaid.getByRole('button', { name: 'Pay Now' }), 'still to pay');
      await ctx.shot('fees-after-leaving-unpaid');

      // The same instalment again, its confirmation page opened by its address in a tab of its
      // own (the app's tab keeps the school's pages in its history): refused.
      const typed = await page.context().newPage();
      // Goes straight to the confirmation step of the instalment already paid, passing over the
      // summary and the choice of method.
      await typed.goto(`${payUrl}confirm?mode=upi`);
      await expectVisible(typed.getByRole('heading', { name: 'Already paid' }), 'the refusal');
      await expectVisible(
        typed.getByText('This instalment has already been paid in full.'),
        'its reason',
      );
      await typed.close();
      // Sends the payment itself, without any page that could hold it back. The request carries
      // the browser's cookies, and an error status is returned instead of thrown, so the 409
      // (conflict) can be read.
      const repost = await page.request.post(`${payUrl}pay`, { form: { mode: 'upi' } });
      expectEqual(repost.status(), 409, 'the status of a second payment');

      // Nothing more was recorded.
      await page.goto(ctx.baseUrl);
      // The full page load before this drops the app's state in memory. The home screen appears
      // without signing in again, and the fees are then opened from scratch.
      await expectHomeScreen(page);
      await openFromDashboard(page, 'Fees', '/fees');
      const reloaded = tile(page, 'Term 2-Tuition');
      await expectSeen(reloaded, page.getByText('Monthly Breakdown'), 'the Term 2 tuition');
      await reloaded.getByRole('button', { name: 'Payment Details' }).click();
      await expectAtRest(heading(page, 'Payment History'), 'its history');
      // One payment and no more: neither the confirmation page nor the direct request added a
      // second record.
      expectEqual(
        await page.getByRole('group', { name: 'Payment Successful' }).count(),
        1,
        'payments of the instalment',
      );
      // The balance was 8850 at the start and 8050 was paid, which leaves 800. A second charge or
      // a payment of the library fee would have changed this figure.
      await expectVisible(summary(page, 'Total Balance').getByText('Rs. 800.0'), 'the balance');
    },
  },
  {
    name: 'a failed fee account loads again with Retry; a child without fees sees none',
    async run(ctx) {
      const { page } = ctx;
      await signInToHome(ctx, 'parent2', 'parent123', 'Jonas Müller');
      // Set up after sign-in and before the fees are opened, so it catches the first fee request.
      // times: 1 removes the handler after that one answer, and Retry then reaches the real
      // server.
      await page.route(
        '**/api/webservice/fees',
        (route) => route.fulfill({ status: 500, json: { status: 500, message: 'Down' } }),
        { times: 1 },
      );
      await openFromDashboard(page, 'Fees', '/fees');
      await expectVisible(page.getByText('Something went wrong'), 'the failure');
      await ctx.shot('failed');
      await button(page, 'Retry').click();
      // The same screen recovers in place, and an account without fees gets its own message
      // instead of the failure text.
      await expectVisible(page.getByText('No fee records'), 'the empty account');
      await expectVisible(summary(page, 'Total Amount').getByText('Rs. 0.0'), 'a zero total');
      const history = button(page, 'View History');
      // The button is marked through aria-disabled, whose value is the string "true", not a
      // boolean.
      expectEqual(await history.getAttribute('aria-disabled'), 'true', 'View History disabled');
      // A normal click would wait for the button to become enabled and time out. force skips that
      // wait, so the click is really delivered and the check below can show that it opens nothing.
      await history.click({ force: true });
      await expectHidden(heading(page, 'Payment History'), 'a history sheet');
      await ctx.shot('no-fees');
    },
  },
];
