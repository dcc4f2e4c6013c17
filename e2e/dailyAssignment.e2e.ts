/*
 * Takes a student's daily assignment list through one life cycle in the browser: check the sample
 * entries, add an assignment with an attachment, download it, rename it and delete it. The steps
 * share one flow because each works on what the step before left in the list. Entries are found by
 * their title through card, so a renamed entry needs a new locator. The upload comes from a
 * temporary directory that the finally block removes, whether the flow passes or fails.
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { button, chooseFile, expectToast, heading, openFromDashboard, signInToHome } from './app';
import {
  expectAtRest,
  expectEqual,
  expectHidden,
  expectOpaque,
  expectTrue,
  expectVisible,
  waitUntil,
  type Flow,
} from './flow';

/**
 * Written to the uploaded file and later compared with the body the server returns, so one
 * constant covers the whole round trip.
 */
const NOTES = 'Layers of a volcano: crust, magma chamber, vent, crater.';

/** The card showing this title: the innermost block holding both the title and a subject. */
function card(page: Page, title: string) {
  // A div that encloses the whole list passes these filters too. Ancestors come before their
  // descendants in document order, so last() lands on the innermost match. The date and subject
  // filters rule out a smaller div that wraps just the title; the subject pattern wants a code in
  // brackets at the end, as in "Science (086)". If two assignments share a title, the later one is
  // taken.
  return page
    .locator('div')
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ has: page.getByText('Submission Date:') })
    .filter({ has: page.getByText(/\([A-Z0-9]+\)$/) })
    .last();
}

export const flows: Flow[] = [
  {
    name: 'a student adds, edits and deletes a daily assignment',
    async run(ctx) {
      const { page } = ctx;
      // mkdtemp adds a random suffix, so runs side by side don't write into the same directory.
      const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'e2e-assignment-'));
      const file = path.join(dir, 'volcano-notes.txt');
      await fs.writeFile(file, NOTES);
      try {
        await signInToHome(ctx, 'student', 'student123');
        await openFromDashboard(page, 'Daily Assignment', '/daily-assignment');
        await expectVisible(card(page, 'Plant cell diagram'), 'the open sample assignment');
        const evaluated = card(page, 'Fractions practice sheet');
        await expectVisible(evaluated.getByText('Evaluation Date: 2026-12-04'), 'its evaluation');
        // The double-encoded sample remark arrives repaired.
        await expectVisible(evaluated.getByText(/Très bien/), 'the repaired remark');
        // count() reads the page at once without waiting. The visible checks above come first so
        // that a zero means the card has no Edit button, not that it has yet to render.
        expectEqual(await evaluated.getByRole('button', { name: 'Edit' }).count(), 0, 'edits');
        await ctx.shot('list');

        // Add: the form refuses a missing subject first.
        await button(page, 'Add Assignment').click();
        await expectAtRest(heading(page, 'Add Assignment'), 'the sheet "Add Assignment"');
        await ctx.shot('add-sheet');
        await button(page, 'Submit').click();
        await expectToast(page, 'Please select a subject');
        await ctx.shot('add-needs-subject');

        await page.getByRole('combobox', { name: 'Select Subject *' }).click();
        await expectAtRest(heading(page, 'Select Subject'), 'the subject sheet');
        await expectVisible(page.getByRole('option', { name: 'Science (086)' }), 'the subjects');
        await ctx.shot('subject-sheet');
        await page.getByRole('option', { name: 'Science (086)' }).click();
        // The combobox is named by what it shows: "Select Subject *" before the choice, the
        // subject after it. Finding it under the new name proves that the choice reached the form.
        await expectVisible(page.getByRole('combobox', { name: 'Science (086)' }), 'the choice');
        await page.getByPlaceholder('Title *', { exact: true }).fill('Volcano model');
        await page.getByPlaceholder('Description', { exact: true }).fill('Built from clay.');
        await chooseFile(page, button(page, 'Attach File'), file);
        // The attach button swaps its "Attach File" label for the name of the chosen file.
        await expectVisible(button(page, 'volcano-notes.txt'), 'the chosen file name');
        await ctx.shot('add-filled');

        await button(page, 'Submit').click();
        await expectToast(page, 'Assignment added successfully');
        await expectHidden(heading(page, 'Add Assignment'), 'the add sheet');
        const added = card(page, 'Volcano model');
        await expectVisible(added, 'the new assignment');
        await expectVisible(added.getByText('Science (086)'), 'its subject');
        await expectVisible(added.getByText('Evaluation Date: Pending'), 'its open state');
        await ctx.shot('after-add');

        // The attachment opens outside the app, served back by the school.
        const opened = page.context().waitForEvent('page');
        // The wait for the new tab is already running when this click happens. Started afterwards,
        // it could miss the event and hang until its timeout.
        await added.getByRole('button', { name: 'Download Attachment' }).click();
        const tab = await opened;
        // A new tab can exist before it has navigated, so its address is polled before the checks
        // below read it.
        await waitUntil('the attachment tab to get its address', async () =>
          tab.url().includes('/uploads/homework/daily_assignment/'),
        );
        expectTrue(tab.url().endsWith('volcano-notes.txt'), `Unexpected address ${tab.url()}`);
        // page.request shares the browser's cookies, so this fetches the file as the signed-in
        // student and compares its raw text, not the way a tab renders it.
        expectEqual(await (await page.request.get(tab.url())).text(), NOTES, 'the served file');
        await tab.close();

        // Edit: the sheet opens with the saved values.
        await added.getByRole('button', { name: 'Edit' }).click();
        await expectAtRest(heading(page, 'Edit Assignment'), 'the sheet "Edit Assignment"');
        const title = page.getByPlaceholder('Title *', { exact: true });
        expectEqual(await title.inputValue(), 'Volcano model', 'the title field');
        await expectVisible(page.getByRole('combobox', { name: 'Science (086)' }), 'the subject');
        // The sheet doesn't show the saved file's name here. The update below is therefore sent
        // with no file chosen, which is the case the attachment check after it depends on.
        await expectVisible(button(page, 'Attach File'), 'an empty attach button');
        await ctx.shot('edit-sheet');
        await title.fill('Volcano model in clay');
        await button(page, 'Update').click();
        await expectToast(page, 'Assignment updated successfully');
        // The locator made for "Volcano model" matches the title exactly, so it stops matching
        // once the title is longer. The renamed entry needs a locator of its own.
        const edited = card(page, 'Volcano model in clay');
        await expectVisible(edited, 'the edited assignment');
        // An edit without a new file keeps the old one.
        await expectVisible(
          edited.getByRole('button', { name: 'Download Attachment' }),
          'the kept attachment',
        );
        await ctx.shot('after-edit');

        // Delete: "No" keeps it, "Yes" removes it.
        await edited.getByRole('button', { name: 'Delete' }).click();
        await expectOpaque(page.getByText('Delete this assignment?'), 'the delete question');
        await ctx.shot('delete-dialog');
        await button(page, 'No').click();
        await expectHidden(page.getByText('Delete this assignment?'), 'the delete question');
        await expectVisible(edited, 'the kept assignment');
        await edited.getByRole('button', { name: 'Delete' }).click();
        await button(page, 'Yes').click();
        await expectToast(page, 'Assignment deleted successfully.');
        // A sample entry has to be back on screen before the absence check. Without this wait, a
        // list that is still loading would pass as one without the deleted assignment.
        await expectVisible(card(page, 'Plant cell diagram'), 'the reloaded list');
        await expectHidden(page.getByText('Volcano model in clay'), 'the deleted assignment');
        await ctx.shot('after-delete');
      } finally {
        // force keeps a directory that is already gone from raising an error here, which would
        // hide the flow's own failure.
        await fs.rm(dir, { recursive: true, force: true });
      }
    },
  },
];
