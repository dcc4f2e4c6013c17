/*
 * Walks one student through the life of a to-do task in a browser page: sign in, read the sample
 * tasks, then add, tick, edit and delete one. The steps form a chain: the task the add step saves
 * is the one ticked, renamed and removed later, so none can be moved or run alone. Small helpers
 * find controls by role and accessible name, and their locators are looked up again at each use.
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
 * Uses local date parts, because toISOString gives the UTC day, which can be another one near
 * midnight. Months count from 0, hence the + 1.
 */
const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const dayName = (d: Date) =>
  `${d.getDate()} ${d.toLocaleString('en-GB', { month: 'long' })} ${d.getFullYear()}`;

/**
 * Without checked the box matches in either state; with true or false, waiting for the box also
 * waits for that state.
 */
const box = (page: Page, title: string, checked?: boolean) =>
  page.getByRole('checkbox', { name: `Done: ${title}`, exact: true, checked });
const row = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });
const picker = (page: Page) => page.getByRole('dialog', { name: 'Select date' });

export const flows: Flow[] = [
  {
    name: 'a student adds, ticks, edits and deletes a task',
    async run(ctx) {
      const { page } = ctx;
      await signInToHome(ctx, 'student', 'student123');
      await openMenuItem(page, 'Tasks', '/tasks', 'To-Do');
      await expectVisible(box(page, 'Return library books'), 'the done task');
      await expectVisible(box(page, 'Return library books', true), 'the done box');
      await expectVisible(box(page, 'Revise fractions for the test', false), 'an open box');
      await ctx.shot('list');

      const today = new Date();
      // A day that exists in any month and lies in the current one, so the picker needs no month
      // change.
      const tenth = new Date(today.getFullYear(), today.getMonth(), 10);
      await button(page, 'Add Task').click();
      const dialog = heading(page, 'Add Task');
      await expectAtRest(dialog, 'the add dialog');
      await ctx.shot('add-dialog');
      await page.getByPlaceholder('Task', { exact: true }).fill('Water the class plants');
      // The date button is named by the date it holds, so this click also proves the dialog opened
      // on today.
      await button(page, iso(today)).click();
      await expectAtRest(picker(page), 'the date picker');
      await button(picker(page), dayName(tenth)).click();
      await expectHidden(picker(page), 'the date picker');
      await button(page, 'Save').click();
      await expectHidden(dialog, 'the add dialog');
      const added = row(page, 'Water the class plants');
      await expectVisible(added.getByText(iso(tenth)), 'the new task with its date');
      await expectVisible(box(page, 'Water the class plants', false), 'the new box');
      await ctx.shot('after-add');

      // Tick it: the server's answer decides what the box shows.
      await box(page, 'Water the class plants').click();
      await expectVisible(box(page, 'Water the class plants', true), 'the ticked box');
      await ctx.shot('after-tick');

      // Edit by tapping the row.
      // The row is named by what it shows: the task, then its date.
      await button(page, new RegExp(`^Water the class plants(\\s|$)`)).click();
      await expectAtRest(heading(page, 'Edit Task'), 'the edit dialog');
      const field = page.getByPlaceholder('Task', { exact: true });
      // The value is read once, without retry, so the dialog has to settle first.
      expectEqual(await field.inputValue(), 'Water the class plants', 'the task field');
      await expectVisible(button(page, iso(tenth)), 'the saved date');
      await ctx.shot('edit-dialog');
      await field.fill('Water the plants and the herbs');
      await button(page, 'Save').click();
      await expectHidden(heading(page, 'Edit Task'), 'the edit dialog');
      const edited = row(page, 'Water the plants and the herbs');
      await expectVisible(edited, 'the edited task');
      // Renaming must not clear the tick set before.
      await expectVisible(box(page, 'Water the plants and the herbs', true), 'still done');
      await ctx.shot('after-edit');

      await button(edited, 'Delete').click();
      await expectHidden(edited, 'the deleted task');
      // A blank page would also pass the check above; a remaining task shows that the list is
      // still there.
      await expectVisible(box(page, 'Return library books'), 'the other tasks');
      await ctx.shot('after-delete');
    },
  },
];
