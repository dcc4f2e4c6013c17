/*
 * Reads the class timetable as a student, from top to bottom, without changing anything. The flow
 * goes from the dashboard to the week, compares the day cards with the expected list, then looks
 * at periods with missing details and at the one day without periods. It ends by leaving through
 * the bottom bar.
 */
import { openFromDashboard, signInFromStart } from './app';
import { expectEqual, expectPath, expectVisible, type Flow } from './flow';

/**
 * Sunday is missing on purpose of the check: the heading pattern below accepts it, so a Sunday
 * card would make the lists differ.
 */
const SHOWN_DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

export const flows: Flow[] = [
  {
    name: 'a student opens the class timetable from the dashboard and sees the week',
    async run(ctx) {
      const { page } = ctx;
      await signInFromStart(ctx, 'student', 'student123');
      await openFromDashboard(page, 'Class Timetable', '/timetable');
      await expectVisible(
        page.getByRole('heading', { name: 'Your Class Timetable is here!' }),
        'the banner',
      );
      await expectVisible(page.getByText('Mathematics (041)').first(), 'the first period');
      await ctx.shot('week-top');

      const days = page.getByRole('heading', {
        name: /^(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday)$/,
      });
      // Compares the whole list, so a missing, extra or misplaced day fails.
      expectEqual(await days.allInnerTexts(), SHOWN_DAYS, 'the day cards');

      // A period without a code, one without a start time, and the room line.
      await expectVisible(page.getByText('Library', { exact: true }), 'the period without a code');
      await expectVisible(page.getByText('Room Lab 2').first(), 'a room');
      const pe = page.getByText('Physical Education (PE)', { exact: true });
      await pe.scrollIntoViewIfNeeded();
      await expectVisible(page.getByText('Not Scheduled', { exact: true }), 'the unscheduled time');
      await ctx.shot('week-middle');

      // An exact match respects case, so this finds the capitals of an empty day and not the "Not
      // Scheduled" of a period without a time.
      const notScheduled = page.getByText('NOT SCHEDULED', { exact: true });
      expectEqual(await notScheduled.count(), 1, 'the number of days without periods');
      await notScheduled.scrollIntoViewIfNeeded();
      await expectVisible(notScheduled, 'Saturday as NOT SCHEDULED');
      await ctx.shot('week-saturday');

      await expectVisible(page.getByRole('tab', { name: 'Learning' }), 'the bottom bar');
      await page.getByRole('tab', { name: 'Home' }).click();
      await expectPath(page, '/home');
    },
  },
];
