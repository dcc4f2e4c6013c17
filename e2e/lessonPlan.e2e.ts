/*
 * Walks a student through the lesson plan: the current week opened on today, two weeks forward and
 * two back, then the syllabus page of a Monday period. Expected titles and dates are worked out
 * from the clock at each check, not fixed in the text. The week and the selected day live on the
 * screen from step to step, so the offset given to `expectWeek` has to follow the clicks on the
 * week buttons.
 */
import type { Page } from 'playwright-core';

import { openFromMenu, shows, signInFromStart } from './app';
import { expectEqual, expectPath, expectVisible, type Flow } from './flow';

/**
 * Monday comes first, so a date's index here is `(getDay() + 6) % 7`. The order matters, as the
 * whole list is compared with the chips on screen.
 */
const CHIPS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Works on a copy because `setDate` changes its date in place. A day number past the month's end
 * rolls over: 30 January plus 3 days gives 2 February.
 */
function addDays(date: Date, days: number): Date {
  const moved = new Date(date);
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** Monday of the week `weeks` from this one. */
function mondayOf(weeks: number): Date {
  const today = new Date();
  // `getDay` counts from Sunday as 0, so the remainder is the number of days since Monday: 2 on a
  // Wednesday, 6 on a Sunday, which thus closes its week. On a Wednesday with `weeks` 1, the shift
  // is -2 + 7, or 5 days ahead.
  return addDays(today, -((today.getDay() + 6) % 7) + 7 * weeks);
}

const dayMonth = (date: Date) => `${two(date.getDate())}/${two(date.getMonth() + 1)}`;
/**
 * Carries no year, and the end may fall in the next month: Monday 28 December gives "28/12 -
 * 03/01".
 */
const weekTitle = (monday: Date) => `${dayMonth(monday)} - ${dayMonth(addDays(monday, 6))}`;
/**
 * Uses the local date parts. `toISOString` converts to UTC and could name the neighbouring day
 * near midnight.
 */
const isoDate = (date: Date) =>
  `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;

const chip = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function expectWeek(page: Page, weeks: number): Promise<void> {
  const title = weekTitle(mondayOf(weeks));
  await expectVisible(page.getByText(title, { exact: true }), `the week title "${title}"`);
}

/**
 * The attribute is read once after the click, without polling, so the chip has to be marked
 * selected by then.
 */
async function pickDay(page: Page, name: string): Promise<void> {
  await chip(page, name).click();
  expectEqual(await chip(page, name).getAttribute('aria-selected'), 'true', `"${name}" selected`);
}

export const flows: Flow[] = [
  {
    name: 'a student steps through lesson plan weeks and opens a syllabus entry',
    async run(ctx) {
      const { page } = ctx;
      await signInFromStart(ctx, 'student', 'student123');
      await openFromMenu(page, 'Lesson Plan', '/lesson-plan');
      await expectWeek(page, 0);
      const today = CHIPS[(new Date().getDay() + 6) % 7];
      // Comparing the list of selected tabs also proves that no second chip is selected.
      expectEqual(
        await page.getByRole('tab', { selected: true }).allInnerTexts(),
        [today],
        "the chip of today's day",
      );
      expectEqual(await page.getByRole('tab').allInnerTexts(), CHIPS, 'the day chips');
      await ctx.shot('opened-on-today');

      await pickDay(page, 'Mon');
      // A locator is looked up anew at each use, so this one serves again after the weeks have
      // changed.
      const maths = page.getByRole('button', {
        name: shows('Mathematics (041)', '08:30 AM - 09:15 AM'),
      });
      await expectVisible(maths, 'the Monday period with a syllabus entry');
      // English has no entry this Monday, so it is a plain card.
      await expectVisible(page.getByText('English (184)', { exact: true }), 'English on Monday');
      // `count` does not wait. The English card is awaited first, or zero could just mean that
      // nothing was drawn yet.
      expectEqual(
        await page.getByRole('button', { name: /^English/ }).count(),
        0,
        'buttons for English',
      );
      await ctx.shot('this-week-monday');

      const next = page.getByRole('button', { name: 'Next week', exact: true });
      const previous = page.getByRole('button', { name: 'Previous week', exact: true });
      await next.click();
      await expectWeek(page, 1);
      await pickDay(page, 'Tue');
      await expectVisible(
        page.getByRole('button', { name: shows('Science (086)') }),
        "next week's Tuesday entry",
      );
      await ctx.shot('next-week-tuesday');

      await next.click();
      await expectWeek(page, 2);
      // Tuesday was picked a week earlier and stays selected when the week changes, which is why
      // the message names it.
      await expectVisible(
        page.getByText('No lesson plan for Tuesday', { exact: true }),
        'the empty week',
      );
      await ctx.shot('empty-week');

      await pickDay(page, 'Sat');
      await expectVisible(page.getByText('No lesson plan for Saturday', { exact: true }), 'Sat');
      await previous.click();
      await previous.click();
      await expectWeek(page, 0);
      // Saturday is still selected after stepping back, so Monday has to be picked before its
      // period can be tapped.
      await pickDay(page, 'Mon');
      await maths.click();

      await expectPath(page, '/lesson-plan/syllabus');
      await expectVisible(
        page.getByRole('heading', { name: 'Syllabus', exact: true }),
        'the title "Syllabus"',
      );
      await expectVisible(
        page.getByText('Linear Equations in One Variable', { exact: true }),
        'the lesson',
      );
      // The times are joined without spaces here, unlike on the card: for Monday 14 December 2026
      // the text is "2026-12-14 08:30 AM-09:15 AM".
      const when = `${isoDate(mondayOf(0))} 08:30 AM-09:15 AM`;
      await expectVisible(page.getByText(when, { exact: true }), `the date and time "${when}"`);
      // Sent double-encoded by the server, shown repaired.
      await expectVisible(page.getByText(/3x \+ 5 = x – 7/), 'the repaired objectives');
      const captions = [
        'Lesson',
        'Topic',
        'Sub Topic',
        'Date & Time',
        'Objectives',
        'Teaching Method',
        'Previous Knowledge',
        'Questions',
      ];
      for (const caption of captions) {
        // Without `exact`, "Topic" would also match "Sub Topic".
        await expectVisible(page.getByText(caption, { exact: true }), `the caption "${caption}"`);
      }
      await ctx.shot('syllabus-detail');
    },
  },
];
