/*
 * Checks the timeline screen for two accounts. The student flow adds an entry, edits it and
 * deletes it, each step working on the entry the step before left behind, and the sample entry
 * stays as a witness that the rest is untouched. The parent flow signs in separately and expects
 * the same kind of list with no way to change it. Entries are found as groups named by their
 * title, so a renamed entry needs a new locator.
 */
import type { Page } from 'playwright-core';

import { button, heading, signInToHome } from './app';
import {
  expectAtRest,
  expectEqual,
  expectHidden,
  expectVisible,
  openMenuItem,
  type Flow,
} from './flow';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local date parts keep this on the same day as the local calendar; 5 March 2026 becomes
 * 2026-03-05.
 */
const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** The picker's name for a day, "15 December 2026". */
const dayName = (d: Date) =>
  `${d.getDate()} ${d.toLocaleString('en-GB', { month: 'long' })} ${d.getFullYear()}`;

/** An entry: a group named by its title. */
const entry = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });
/**
 * Day buttons are looked up inside this dialog, apart from the date button in the form behind it.
 */
const picker = (page: Page) => page.getByRole('dialog', { name: 'Select date' });

export const flows: Flow[] = [
  {
    name: 'a student adds, edits and deletes a timeline entry',
    async run(ctx) {
      const { page } = ctx;
      await signInToHome(ctx, 'student', 'student123');
      await openMenuItem(page, 'Timeline', '/timeline');
      // Kept for the whole flow: the same locator proves at the end that deleting another entry
      // left this one alone.
      const fair = entry(page, 'Won the inter-school science fair');
      await expectVisible(fair.getByText('2026-11-28'), 'the first entry with its date');
      await expectVisible(button(fair, 'Edit'), 'its pencil');
      await expectVisible(button(fair, 'Delete'), 'its bin');
      await ctx.shot('list');

      // Add: the dialog opens on today; the picker sets the 15th of this month.
      const today = new Date();
      // The 15th exists in any month, so the picker can stay on the month it opens with.
      const fifteenth = new Date(today.getFullYear(), today.getMonth(), 15);
      await button(page, 'Add Timeline').click();
      const dialog = heading(page, 'Add Timeline');
      await expectAtRest(dialog, 'the add dialog');
      await expectVisible(button(page, iso(today)), "today's date");
      await ctx.shot('add-dialog');
      await page.getByPlaceholder('Title', { exact: true }).fill('School play');
      await page.getByPlaceholder('Description', { exact: true }).fill('Played the narrator.');
      // The button is named by its date. Once another day is picked it no longer answers to
      // today's name and is found by the new date below.
      await button(page, iso(today)).click();
      await expectAtRest(picker(page), 'the date picker');
      await ctx.shot('date-picker');
      await button(picker(page), dayName(fifteenth)).click();
      // The choice of a day closes the picker by itself; no confirming button is pressed.
      await expectHidden(picker(page), 'the date picker');
      await expectVisible(button(page, iso(fifteenth)), 'the picked date');
      await ctx.shot('add-filled');
      await button(page, 'Save').click();
      await expectHidden(dialog, 'the add dialog');
      const play = entry(page, 'School play');
      // Text matching folds white space, so the line break only separates date and description;
      // both must stand in one text, in this order.
      await expectVisible(
        play.getByText(`${iso(fifteenth)}\nPlayed the narrator.`),
        'the new entry',
      );
      await ctx.shot('after-add');

      // Edit: prefilled with the saved values.
      await button(play, 'Edit').click();
      await expectAtRest(heading(page, 'Edit Timeline'), 'the edit dialog');
      const title = page.getByPlaceholder('Title', { exact: true });
      // Shows that the dialog was filled from the saved entry; the new title then replaces the
      // whole text.
      expectEqual(await title.inputValue(), 'School play', 'the title field');
      await expectVisible(button(page, iso(fifteenth)), 'the saved date');
      await ctx.shot('edit-dialog');
      await title.fill('School play: Our Town');
      await button(page, 'Save').click();
      await expectHidden(heading(page, 'Edit Timeline'), 'the edit dialog');
      const edited = entry(page, 'School play: Our Town');
      await expectVisible(edited, 'the edited entry');
      await ctx.shot('after-edit');

      // Delete: at once.
      await button(edited, 'Delete').click();
      await expectHidden(edited, 'the deleted entry');
      await expectVisible(fair, 'the rest of the timeline');
      await ctx.shot('after-delete');
    },
  },
  {
    name: 'a parent sees a timeline without edit controls where the school does not allow editing',
    async run(ctx) {
      const { page } = ctx;
      await signInToHome(ctx, 'parent2', 'parent123', 'Lena Müller');
      await openMenuItem(page, 'Timeline', '/timeline');
      // Must come before the counts: count() does not wait, and zero buttons would also be true of
      // a page that is still loading.
      await expectVisible(entry(page, 'Debate club captain'), 'the first entry');
      // The sample text arrives double-encoded and is shown repaired.
      await expectVisible(page.getByText(/Schüleraustausch/), 'the repaired description');
      expectEqual(await page.getByRole('button', { name: 'Edit' }).count(), 0, 'pencils');
      expectEqual(await page.getByRole('button', { name: 'Delete' }).count(), 0, 'bins');
      expectEqual(
        await page.getByRole('button', { name: 'Add Timeline' }).count(),
        0,
        'add buttons',
      );
      await ctx.shot('read-only');
    },
  },
];
