/*
 * Checks the attendance screen against figures worked out from the demo server's own reply builder
 * instead of fixed numbers. The student flow keeps its own Month beside the page: each click on an
 * arrow is matched by a call to shifted, and the title, mostly with the counters, is then compared
 * for that month. Expected counters are looked up by student id, so the id a flow passes must
 * belong to the student or child whose screen is open.
 */
import type { Page } from 'playwright-core';

import { attendanceReply, loadAttendanceSettings } from '../demo-server/api/attendance';
import { MONTH_NAMES } from '../src/core/services/dates';
import { openFromDashboard, signInFromStart } from './app';
import { expectEqual, expectTrue, expectVisible, type Flow, type FlowContext } from './flow';

const settings = loadAttendanceSettings();

interface Month {
  year: number;
  /**
   * Zero-based like Date.getMonth: 0 is January, 11 is December.
   */
  index: number;
}

const shifted = ({ year, index }: Month, step: number): Month => {
  // Counting in whole months lets a step cross a year end: January 2026 is 24312, one step back is
  // 24311, which gives year 2025 and index 11, December.
  const serial = year * 12 + index + step;
  return { year: Math.floor(serial / 12), index: ((serial % 12) + 12) % 12 };
};
const titleOf = (month: Month) => `${MONTH_NAMES[month.index]} ${month.year}`;
const two = (n: number) => String(n).padStart(2, '0');

/** The four counters as the screen should show them, worked out from the server's records. */
function expectedCounters(studentId: string, month: Month): string[] {
  const reply = attendanceReply(settings, studentId, month.year, month.index, new Date());
  // Periods of a subject-wise class never reach the counters.
  const days = reply.attendence_type === '1' ? [] : (reply.data as { type: string }[]);
  // The match is exact, so a record of a type outside the four below adds to no counter and not to
  // the total either.
  const count = (type: string) => days.filter((r) => r.type === type).length;
  const [present, absent, late, half] = ['Present', 'Absent', 'Late', 'Half Day'].map(count);
  const total = present + absent + late + half;
  // Late days count in full and half days as half: 15 present, 2 late, 1 half and 2 absent give
  // 17.5 of 20, which is 87.5 and rounds to 88. Without the zero case an empty month would expect
  // "NaN%".
  const percentage = total === 0 ? 0 : Math.round(((present + late + half / 2) / total) * 100);
  return [
    `Present: ${percentage}%`,
    `Absences: ${two(absent)}`,
    `Late: ${two(late)}`,
    `Working Days: ${two(total)}`,
  ];
}

const monthHeading = (page: Page, month: Month) =>
  page.getByRole('heading', { name: titleOf(month), exact: true });

async function expectMonth(page: Page, studentId: string, month: Month): Promise<void> {
  // The title comes first because two months can have equal counters, which alone would not show
  // that the page has moved.
  await expectVisible(monthHeading(page, month), `the month title "${titleOf(month)}"`);
  for (const label of expectedCounters(studentId, month)) {
    await expectVisible(page.getByLabel(label, { exact: true }), `the counter "${label}"`);
  }
}

/** Scrolls the records into view and screenshots them. */
async function shotRecords(ctx: FlowContext, name: string): Promise<void> {
  await ctx.page.getByRole('heading', { name: 'Recent Records' }).scrollIntoViewIfNeeded();
  await ctx.shot(name);
}

export const flows: Flow[] = [
  {
    name: 'a student steps through the months of the attendance calendar',
    async run(ctx) {
      const { page } = ctx;
      await signInFromStart(ctx, 'student', 'student123');
      await openFromDashboard(page, 'Attendance', '/attendance');
      const now = new Date();
      const current: Month = { year: now.getFullYear(), index: now.getMonth() };
      await expectMonth(page, '1', current);

      // The leading ^ keeps the 5th from matching the 15th or 25th. After "today" the label may
      // end or go on with a comma and more text.
      const todayCell = page.getByLabel(
        new RegExp(`^${now.getDate()} ${MONTH_NAMES[current.index]}, today(, |$)`),
      );
      await expectVisible(todayCell, "today's ringed calendar day");
      for (const weekday of ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']) {
        await expectVisible(page.getByText(weekday, { exact: true }), `the column "${weekday}"`);
      }
      await ctx.shot('current-month');
      await shotRecords(ctx, 'current-month-records');

      const previous = page.getByRole('button', { name: 'Previous month' });
      const next = page.getByRole('button', { name: 'Next month' });
      let month = current;
      for (const name of ['one-month-back', 'two-months-back']) {
        await previous.click();
        month = shifted(month, -1);
        await expectMonth(page, '1', month);
        await ctx.shot(name);
      }
      // A full past month carries every status, so its calendar has dots of each kind.
      for (const status of ['Present', 'Absent', 'Late', 'Late With Excuse', 'Half Day']) {
        // The $ ends the label at the status, so "Late" is not satisfied by "Late With Excuse".
        await expectVisible(
          page.getByLabel(new RegExp(`, ${status}$`)),
          `a day marked "${status}" in ${titleOf(month)}`,
        );
      }
      const tiles = await page
        .getByText(
          /^(January|February|March|April|May|June|July|August|September|October|November|December) \d\d, \d{4}$/,
        )
        .count();
      expectEqual(tiles, 10, 'the number of recent records listed');
      await shotRecords(ctx, 'two-months-back-records');

      // Three steps from two months back end one past the current month: in May, from March to
      // June. Waiting for each title makes sure a click has taken effect before the next one.
      for (let i = 0; i < 3; i++) {
        await next.click();
        month = shifted(month, 1);
        await expectVisible(monthHeading(page, month), `the month title "${titleOf(month)}"`);
      }
      expectEqual(month, shifted(current, 1), 'the month reached');
      await expectMonth(page, '1', month);
      await expectVisible(
        page.getByText('No records for this month', { exact: true }),
        'the empty records line',
      );
      // count() reads the page at once without waiting, so it comes after the month and its empty
      // line have been seen.
      const ringed = await page.getByLabel(/, today/).count();
      expectTrue(ringed === 0, `a future month rings no day, but ${ringed} are ringed`);
      await ctx.shot('next-month');
    },
  },
  {
    name: 'a parent sees the subject-wise periods of the chosen child',
    async run(ctx) {
      const { page } = ctx;
      await signInFromStart(ctx, 'parent2', 'parent123', /^Lena/);
      await openFromDashboard(page, 'Attendance', '/attendance');
      const now = new Date();
      // Id 3 must be the child picked in the chooser. For a reply of type "1" the expected
      // counters are 0%, 00, 00 and 00, however many periods it lists.
      await expectMonth(page, '3', { year: now.getFullYear(), index: now.getMonth() });
      for (const text of [
        'Physics(PHY)',
        '08:00 AM-08:45 AM  •  Room Lab 1',
        'Library',
        '08:00 AM-08:45 AM  •  Dentist appointment, note from parent',
        'LATE (EXCUSED)',
        'ABSENT',
      ]) {
        await expectVisible(page.getByText(text, { exact: true }), `the period text "${text}"`);
      }
      await ctx.shot('subject-wise');
      await shotRecords(ctx, 'subject-wise-records');
    },
  },
];
