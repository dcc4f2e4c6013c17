/*
 * Takes leave applications through their whole life as a parent: the history, a refused and then
 * accepted application, an edit and a withdrawal, followed by a second flow for a failed and an
 * empty list. The first flow is one chain in which each step needs the state the last one left,
 * and it ends with no pending application, as it began. Fields, tiles and cards are found by names
 * that contain their current value, so finding one also proves the value, and a changed value
 * needs a new locator.
 */
import type { Locator, Page } from 'playwright-core';

import { SIGN_IN_TIMEOUT_MS, button, expectToast, heading, signInToHome } from './app';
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

const REASON = 'Eye check-up at the city hospital';

/** An application card: a group named by its state and dates. */
const card = (page: Page, state: string, from: string, to: string) =>
  page.getByRole('group', { name: `${state} leave ${from} to ${to}`, exact: true });
/**
 * The count is part of the label, so waiting for "Pending: 1" waits for the count to change as
 * well as for the tile.
 */
const tile = (page: Page, label: string, count: number) =>
  page.getByLabel(`${label}: ${count}`, { exact: true });
const picker = (page: Page) => page.getByRole('dialog', { name: 'Select date' });
/**
 * Searched inside the picker only, so a button elsewhere on the page can't match.
 */
const day = (page: Page, label: string) => button(picker(page), label);

/** Opens Apply Leave from the side menu, turning the wheel if the entry is below the fold. */
async function openLeave(page: Page): Promise<void> {
  const menu = button(page, 'Menu');
  await expectVisible(menu, 'the dashboard menu button', SIGN_IN_TIMEOUT_MS);
  await menu.click();
  const item = button(page, 'Apply Leave');
  // Waits for attached, not visible, since the entry may still be out of view; isSeen then needs
  // the element to exist.
  await item.first().waitFor({ state: 'attached' });
  if (!(await isSeen(item))) {
    await wheelToEnd(page.getByRole('heading', { name: 'ACADEMICS' }), item, 'Apply Leave');
  }
  await item.click();
  await expectPath(page, '/apply-leave');
  await expectVisible(heading(page, 'Apply Leave'), 'the title "Apply Leave"');
}

/** Opens a date field's picker and waits until it stands still. */
async function openPicker(page: Page, field: Locator, what: string): Promise<void> {
  await field.click();
  // Waiting for rest keeps the clicks that follow from landing on a picker still sliding in.
  await expectAtRest(picker(page), `the date picker of ${what}`);
}

export const flows: Flow[] = [
  {
    name: 'a parent applies for leave with the date picker, edits it and withdraws it',
    async run(ctx) {
      const { page } = ctx;
      await signInToHome(ctx, 'parent', 'parent123');
      await openLeave(page);

      // Zara's history: one approved, one disapproved; neither can change.
      await expectVisible(tile(page, 'Approved', 1), 'the approved tile');
      // The tile's label says 1 while its text is padded to "01". Both the approved and the
      // rejected count are 1, hence first().
      await expectVisible(page.getByText('01', { exact: true }).first(), 'a two-digit count');
      await expectVisible(tile(page, 'Pending', 0), 'the pending tile');
      await expectVisible(tile(page, 'Rejected', 1), 'the rejected tile');
      await expectVisible(heading(page, 'My Applications'), 'the list heading');
      const fever = card(page, 'Approved', '2026-11-23', '2026-11-23');
      await expectVisible(fever.getByText('Applied: 2026-11-20'), 'the apply date');
      await expectVisible(fever.getByText('Actioned: 2026-11-21'), 'the decision date');
      const trip = card(page, 'Disapproved', '2026-10-05', '2026-10-06');
      await expectVisible(trip.getByText('Disapproved', { exact: true }), 'the red pill');
      // Taken after both cards are visible, because count() does not wait and would give 0 on a
      // list not drawn yet.
      expectEqual(await page.getByRole('button', { name: 'Edit' }).count(), 0, 'edit buttons');
      await ctx.shot('history');

      await button(page, 'Apply Leave').click();
      const sheet = heading(page, 'Apply for Leave');
      await expectAtRest(sheet, 'the apply sheet');
      await expectVisible(button(page, 'From Select'), 'the empty from date');
      await expectVisible(button(page, 'To Select'), 'the empty to date');
      await ctx.shot('apply-sheet');

      await button(page, 'Submit').click();
      await expectToast(page, 'Both dates and reason are required');
      // The steps below carry on in this same sheet, so it must survive the refusal.
      await expectVisible(sheet, 'the sheet, still open');

      // The from date by mouse: a month on, then a day.
      await openPicker(page, button(page, 'From Select'), 'the from date');
      await ctx.shot('picker');
      // Matches the picker's heading, a capitalised month and a four-digit year such as "January
      // 2027", and keeps it to compare with after each step.
      const monthBefore = await picker(page)
        .getByText(/^[A-Z][a-z]+ \d{4}$/)
        .innerText();
      await button(picker(page), 'Next month').click();
      await waitUntil('the next month to show', async () => {
        const now = await picker(page)
          .getByText(/^[A-Z][a-z]+ \d{4}$/)
          .innerText();
        return now !== monthBefore;
      });
      await button(picker(page), 'Previous month').click();
      await expectVisible(picker(page).getByText(monthBefore, { exact: true }), 'the month back');
      // The demo school's calendar runs on; pick a day of January 2027 by walking there.
      for (let turn = 0; turn < 30; turn++) {
        if ((await picker(page).getByText('January 2027', { exact: true }).count()) > 0) break;
        // The direction follows from the month first shown and stays the same for the whole walk:
        // from November 2026 two turns forward reach January 2027, from March 2027 two turns back.
        const forward = monthBefore.endsWith('2026');
        await button(picker(page), forward ? 'Next month' : 'Previous month').click();
      }
      // If the walk ends without reaching January 2027, this click finds no such day and fails the
      // flow.
      await day(page, '11 January 2027').click();
      await expectHidden(picker(page), 'the date picker');
      const from = button(page, 'From 2027-01-11');
      await expectVisible(from, 'the chosen from date');

      // The to date by keyboard: it opens on the from date; one day back, then Enter.
      await openPicker(page, button(page, 'To Select'), 'the to date');
      await expectVisible(picker(page).getByText('January 2027', { exact: true }), 'its month');
      // Arrow keys act on the focused element, so pressing one before the day has the focus would
      // go elsewhere.
      await waitUntil('the from day to have the focus', async () =>
        day(page, '11 January 2027').evaluate((el) => el === document.activeElement),
      );
      // One day back from the 11th gives the 10th, which puts the to date before the from date for
      // the refusal checked below.
      await page.keyboard.press('ArrowLeft');
      await waitUntil('the focus on the day before', async () =>
        day(page, '10 January 2027').evaluate((el) => el === document.activeElement),
      );
      await ctx.shot('picker-keyboard');
      await page.keyboard.press('Enter');
      await expectHidden(picker(page), 'the date picker');
      await expectVisible(button(page, 'To 2027-01-10'), 'the chosen to date');

      // The school refuses a to date before the from date; nothing typed is lost.
      await page.getByPlaceholder('Write the reason for leave', { exact: true }).fill(REASON);
      await ctx.shot('apply-filled');
      await button(page, 'Submit').click();
      await expectToast(page, 'The to date must not be before the from date.', 'error');
      await expectVisible(sheet, 'the sheet, still open');
      // This locator's name includes 2027-01-11, so it is visible only if the date itself was
      // kept.
      await expectVisible(from, 'the from date, kept');
      expectEqual(
        await page.getByPlaceholder('Write the reason for leave').inputValue(),
        REASON,
        'the reason, kept',
      );
      await ctx.shot('apply-refused');

      // The field is now found by the refused date, as "To Select" stopped matching once a date
      // was chosen.
      await openPicker(page, button(page, 'To 2027-01-10'), 'the to date');
      await day(page, '12 January 2027').click();
      await expectVisible(button(page, 'To 2027-01-12'), 'the corrected to date');
      await button(page, 'Submit').click();
      // The sheet stayed open on both refusals, so its closing marks the application as accepted.
      await expectHidden(sheet, 'the apply sheet');
      const applied = card(page, 'Pending', '2027-01-11', '2027-01-12');
      await expectVisible(applied, 'the new pending application');
      await expectVisible(applied.getByText(REASON), 'its reason');
      await expectVisible(tile(page, 'Pending', 1), 'the pending count');
      await ctx.shot('applied');

      // Editing opens on the stored dates.
      await button(applied, 'Edit').click();
      const editSheet = heading(page, 'Edit Leave');
      await expectAtRest(editSheet, 'the edit sheet');
      await expectVisible(button(page, 'From 2027-01-11'), 'the stored from date');
      await ctx.shot('edit-sheet');
      // Only the to date is changed, so the card's name should keep 2027-01-11 and end in
      // 2027-01-14.
      await openPicker(page, button(page, 'To 2027-01-12'), 'the to date');
      await day(page, '14 January 2027').click();
      // fill() replaces the whole text, so the reason is written out again with the addition.
      await page.getByPlaceholder('Write the reason for leave').fill(`${REASON} and rest`);
      await button(page, 'Update').click();
      await expectHidden(editSheet, 'the edit sheet');
      // A new locator is needed because the card's name contains its dates; the one ending in
      // 2027-01-12 no longer matches.
      const edited = card(page, 'Pending', '2027-01-11', '2027-01-14');
      await expectVisible(edited.getByText(`${REASON} and rest`), 'the edited application');
      await ctx.shot('edited');

      // Withdrawing asks first; "Cancel" keeps it.
      await button(edited, 'Delete').click();
      const question = page.getByRole('alertdialog', { name: 'Delete leave?' });
      await expectAtRest(question, 'the withdraw question');
      await expectVisible(
        question.getByText('2027-01-11 → 2027-01-14 application will be deleted. Continue?'),
        'the question text',
      );
      await ctx.shot('withdraw-question');
      await button(question, 'Cancel').click();
      await expectHidden(question, 'the question');
      // Checked after the question has closed, so the card is looked at once the cancel has taken
      // effect on screen.
      await expectVisible(edited, 'the application, kept');
      await button(edited, 'Delete').click();
      await expectAtRest(question, 'the withdraw question');
      // Looked up inside the question because the card behind it has a Delete button of its own.
      await button(question, 'Delete').click();
      await expectHidden(edited, 'the withdrawn application');
      await expectVisible(tile(page, 'Pending', 0), 'no pending application');
      // isSeen looks once and doesn't wait; it demands that the whole button lies in the viewport
      // with nothing over its middle.
      expectTrue(await isSeen(button(page, 'Apply Leave')), 'the floating button in view');
      await ctx.shot('withdrawn');
    },
  },
  {
    name: 'a child without leave sees the empty list, and a failed list offers Retry',
    async run(ctx) {
      const { page } = ctx;
      await signInToHome(ctx, 'parent2', 'parent123', 'Jonas Müller');
      // The first load fails; Retry asks again and gets Jonas's empty list.
      const list = '**/api/webservice/getApplyLeave';
      // Set before the leave page is opened, so its first load already meets the made-up 500
      // answer. The leading ** matches any server address.
      await page.route(list, (route) => route.fulfill({ status: 500, body: '{}' }));
      await openLeave(page);
      const retry = button(page, 'Retry');
      await expectVisible(retry, 'the Retry button');
      await expectVisible(page.getByText('Server error (500)'), 'the failure');
      expectTrue(await isSeen(button(page, 'Apply Leave')), 'the floating button on a failure');
      await ctx.shot('failed');
      // Must come before the click on Retry, or the second request would get the same failure.
      await page.unroute(list);
      await retry.click();
      await expectVisible(
        page.getByText('No leave applications yet.\nTap + below to apply.', { exact: true }),
        'the empty placeholder',
      );
      // The button was also required beside the failure message, so applying doesn't depend on a
      // loaded list; the click below opens the sheet from the empty one.
      expectTrue(
        await isSeen(button(page, 'Apply Leave')),
        'the floating button on the empty list',
      );
      await ctx.shot('empty');
      await button(page, 'Apply Leave').click();
      await expectAtRest(heading(page, 'Apply for Leave'), 'the apply sheet');
    },
  },
];
