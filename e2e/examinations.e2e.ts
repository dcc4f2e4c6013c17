/*
 * Reads exam schedules and report cards as a student and as a parent, covering the forms a result
 * can take: pass or fail, marks with grades, GPA, and nothing published. The flows start at the
 * exam list, where openFromCard enters a page from one exam's card and backToList returns for the
 * next. On a report card, stat checks the headline figures and expectBadge checks a subject's
 * label together with its colour. Expected figures are written out as text, so rounding and number
 * format are tested too.
 */
import type { Locator, Page } from 'playwright-core';

import { button, heading, signInFromStart } from './app';
import {
  expectEqual,
  expectPath,
  expectVisible,
  isSeen,
  wheelIntoView,
  wheelToEnd,
  type Flow,
} from './flow';
import { paletteColour } from './palette';

/**
 * The three colours are compared as exact strings with what paletteColour returns: green for a
 * pass, red for a fail, and blue for grades, including the dash of a missing one.
 */
const GREEN = 'rgb(22, 163, 74)';
const RED = 'rgb(229, 57, 70)';
const BLUE = 'rgb(43, 43, 196)';

const examCard = (page: Page, exam: string) => page.getByRole('group', { name: exam, exact: true });
/**
 * Label and value form one accessible name, such as "Rank 2", so a right value under the wrong
 * label isn't found.
 */
const stat = (page: Page, label: string, value: string) =>
  page.getByLabel(`${label} ${value}`, { exact: true });
/** A subject row of the report card: the white card holding the subject's name. */
const subjectRow = (page: Page, name: string) =>
  page.getByText(name, { exact: true }).locator('xpath=../..').first();

const colourOf = (locator: Locator) => paletteColour(locator);

/**
 * The search stays inside one row because other subjects carry the same labels. Exact matching
 * keeps "A" from being satisfied by "A-". Visibility is awaited first, so the colour is read from
 * a badge that is there.
 */
async function expectBadge(row: Locator, label: string, colour: string, what: string) {
  const badge = row.getByText(label, { exact: true });
  await expectVisible(badge, what);
  expectEqual(await colourOf(badge), colour, `the colour of ${what}`);
}

/** Opens a card's button and waits for the page it leads to. */
async function openFromCard(page: Page, exam: string, action: string, path: string, title: string) {
  // "Schedule" and "Result" repeat from card to card, so the button is looked up within the named
  // exam.
  const target = button(examCard(page, exam), action);
  // A button already in view is left where it is; one further down is scrolled to before the
  // click.
  if (!(await isSeen(target))) await target.scrollIntoViewIfNeeded();
  await target.click();
  await expectPath(page, path);
  await expectVisible(heading(page, title), `the title "${title}"`);
}

/** Opens "Examination" from the side menu, where it sits in the middle of the list. */
async function openExaminations(page: Page) {
  const menu = button(page, 'Menu');
  // This is the first check after sign-in, so it passes its own, explicit limit for the dashboard
  // to appear.
  await expectVisible(menu, 'the dashboard menu button', 15_000);
  await menu.click();
  const item = button(page, 'Examination');
  await wheelIntoView(page.getByRole('heading', { name: 'ACADEMICS' }), item, 'the menu item');
  await item.click();
  await expectPath(page, '/examinations');
  await expectVisible(heading(page, 'Examination'), 'the title "Examination"');
}

/**
 * Goes back one step in the browser's history, so it works just when the list is the page before.
 * Call it once for each openFromCard before opening another card.
 */
async function backToList(page: Page) {
  await page.goBack();
  await expectPath(page, '/examinations');
}

export const flows: Flow[] = [
  {
    name: "a student reads each exam's schedule and the report cards in marks and in pass or fail",
    async run(ctx) {
      const { page } = ctx;
      await signInFromStart(ctx, 'student', 'student123');
      await openExaminations(page);

      const half = examCard(page, 'Half Yearly Examination 2026');
      await expectVisible(half, 'the half-yearly exam');
      await expectVisible(
        half.getByText(/^Written papers in all main subjects/),
        'the exam description',
      );
      expectEqual(await button(half, 'Result').count(), 1, 'Result buttons of a published exam');
      const annual = examCard(page, 'Annual Examination 2027');
      // The Schedule button shows that the card has rendered. Only then does a count of zero
      // Result buttons, which is read without waiting, mean that the result is held back.
      await expectVisible(button(annual, 'Schedule'), 'the held-back exam');
      expectEqual(await button(annual, 'Result').count(), 0, 'Result buttons of a held-back exam');
      await ctx.shot('exam-list');

      // The schedule: rows only where the school gave a value, the marks always.
      await openFromCard(
        page,
        'Half Yearly Examination 2026',
        'Schedule',
        '/examinations/schedule',
        'Exam Schedule',
      );
      await expectVisible(page.getByText('Mathematics (041)', { exact: true }), 'the first paper');
      // Papers may share a time, duration or date. first() accepts such repeats, where a locator
      // with several matches would otherwise raise an error.
      for (const line of ['Date: 14-09-2026', 'Time: 09:30:00', 'Duration: 3 hours', 'Room: 204']) {
        await expectVisible(page.getByText(line, { exact: true }).first(), `"${line}"`);
      }
      await expectVisible(page.getByText('Marks: 33 / 100', { exact: true }).first(), 'the marks');
      const computing = page.getByText('Computer Science (165)', { exact: true });
      // The list is brought to its last paper before the lines are counted below.
      await wheelToEnd(
        page.getByText('Mathematics (041)', { exact: true }),
        computing,
        'the last paper',
      );
      await expectVisible(page.getByText('Room: Computer Lab', { exact: true }), 'the lab');
      // A paper without a time prints no "Time:" line at all, so this counts the papers that have
      // a value, not the rows. The pattern is tied to the start of the text to leave out other
      // mentions of the word.
      expectEqual(await page.getByText(/^Time: /).count(), 4, 'papers with a time');
      expectEqual(await page.getByText(/^Room: /).count(), 4, 'papers with a room');
      await ctx.shot('schedule');
      await backToList(page);

      // Pass or fail per subject: an absent paper, half a mark short and a mistyped mark fail.
      await openFromCard(
        page,
        'Half Yearly Examination 2026',
        'Result',
        '/examinations/result',
        'Result',
      );
      await expectVisible(stat(page, 'Marks', '137.50/430'), 'the total');
      // 137.50 out of 430 is 31.9767…%, which rounds to 31.98%.
      await expectVisible(stat(page, 'Percent', '31.98%'), 'the percentage');
      await expectVisible(stat(page, 'Division', 'Third'), 'the division');
      // The pattern ends in a space and names no value, so a rank of any kind would be caught, not
      // just a particular number.
      expectEqual(
        await page.getByLabel(/^Rank /).count(),
        0,
        'rank statistics of an unranked child',
      );
      // Exact matching is case-sensitive, which separates this overall chip in capitals from the
      // "Fail" badges in the subject rows.
      const fail = page.getByText('FAIL', { exact: true });
      await expectVisible(fail, 'the FAIL chip');
      expectEqual(await colourOf(fail), RED, 'the colour of FAIL');
      await expectVisible(heading(page, 'Subject Wise'), 'the heading "Subject Wise"');
      await expectBadge(
        subjectRow(page, 'Science (086)'),
        'Pass',
        GREEN,
        'a pass at exactly the pass marks',
      );
      await expectBadge(subjectRow(page, 'English (184)'), 'Fail', RED, 'a fail half a mark short');
      await ctx.shot('report-card-basic');
      const last = subjectRow(page, 'Computer Science (165)');
      // The rows checked next are near the end of the card, so the page is scrolled there for them
      // and for the picture.
      await wheelToEnd(page.getByText('Subject Wise', { exact: true }), last, 'the last subject');
      const hindi = subjectRow(page, 'Hindi (085)');
      // The word stands where the mark would be, while the maximum of 80 stays.
      await expectVisible(hindi.getByText('Absent/80', { exact: true }), 'the absent paper');
      await expectBadge(hindi, 'Fail', RED, 'the absent paper');
      // The second character is the letter O, not a zero. The row shows the mark as typed instead
      // of turning it into a number, and the subject counts as failed.
      await expectVisible(last.getByText('4O/50', { exact: true }), 'the mistyped mark');
      await expectBadge(last, 'Fail', RED, 'the mistyped mark');
      await ctx.shot('report-card-basic-end');
      await backToList(page);

      // Marks and grades, with a rank and a pass.
      await openFromCard(page, 'Periodic Test 1', 'Result', '/examinations/result', 'Result');
      // With a maximum of 100, the marks and the percentage are the same number, both with two
      // decimals.
      await expectVisible(stat(page, 'Marks', '87.50/100'), 'the total');
      await expectVisible(stat(page, 'Percent', '87.50%'), 'the percentage');
      await expectVisible(stat(page, 'Rank', '2'), 'the rank');
      const pass = page.getByText('PASS', { exact: true });
      await expectVisible(pass, 'the PASS chip');
      expectEqual(await colourOf(pass), GREEN, 'the colour of PASS');
      // In this exam the subject badge holds a grade in place of "Pass" or "Fail", and its colour
      // is blue whatever the grade.
      await expectBadge(subjectRow(page, 'Mathematics (041)'), 'A1', BLUE, 'a grade');
      await expectVisible(
        subjectRow(page, 'Mathematics (041)').getByText('38/40', { exact: true }),
        'the marks',
      );
      // This subject has no code, so its brackets are empty, and no grade, so a dash takes the
      // badge's place. The row has to survive both gaps.
      await expectBadge(subjectRow(page, 'Art & Craft ()'), '-', BLUE, 'a missing grade');
      await ctx.shot('report-card-grades');
      await backToList(page);

      // An exam the school has set up but not scheduled or marked yet.
      await openFromCard(
        page,
        'Science Practical Assessment',
        'Schedule',
        '/examinations/schedule',
        'Exam Schedule',
      );
      // The schedule page still opens under its normal title; the message stands where the papers
      // would be.
      await expectVisible(
        page.getByText('Schedule not published yet', { exact: true }),
        'the empty schedule',
      );
      await ctx.shot('schedule-not-published');
      await backToList(page);
      await openFromCard(
        page,
        'Science Practical Assessment',
        'Result',
        '/examinations/result',
        'Result',
      );
      await expectVisible(
        page.getByText('Result not published yet', { exact: true }),
        'the empty result',
      );
      await ctx.shot('result-not-published');
    },
  },
  {
    name: "a parent reads one child's GPA report card and sees the other child's exams",
    async run(ctx) {
      const { page } = ctx;
      // This account has more than one child, so sign-in is told which one to continue with. The
      // exams listed afterwards belong to that child.
      await signInFromStart(ctx, 'parent2', 'parent123', 'Lena Müller');
      await openExaminations(page);
      await openFromCard(
        page,
        'Semester 1 Examination',
        'Result',
        '/examinations/result',
        'Result',
      );
      await expectVisible(heading(page, 'Semester 1 Examination'), 'the exam name');
      // The trailing zero matters: 3.6 has to be written out as 3.60.
      await expectVisible(stat(page, 'GPA', '3.60'), 'the GPA with two decimals');
      await expectVisible(stat(page, 'Grade', 'A'), 'the grade');
      await expectVisible(stat(page, 'Credit', '10'), 'the credit hours');
      await expectVisible(stat(page, 'Rank', '1'), 'the rank');
      // The pattern covers both chips at once and must match the whole text. It runs after the
      // figures above are visible, so the card has loaded by then.
      expectEqual(await page.getByText(/^(PASS|FAIL)$/).count(), 0, 'pass chips of a GPA exam');
      await expectVisible(
        subjectRow(page, 'Physics (PHY)').getByText('Credit 4 • GP 4', { exact: true }),
        'credit and grade point',
      );
      // The minus sign is part of the label; a plain "A" would not match.
      await expectBadge(subjectRow(page, 'Chemistry (CHE)'), 'A-', BLUE, 'the Chemistry grade');
      // Sent double-encoded, shown repaired.
      await expectVisible(page.getByText('Français (FR)', { exact: true }), 'the repaired subject');
      await ctx.shot('report-card-gpa');
    },
  },
  {
    name: 'a parent sees a result button where the school never set the publish flag',
    async run(ctx) {
      const { page } = ctx;
      await signInFromStart(ctx, 'parent2', 'parent123', 'Jonas Müller');
      await openExaminations(page);
      await expectVisible(examCard(page, 'Mid Term Mathematics'), 'the exam');
      // Clicking through proves that the button is there and works, even though the page behind it
      // has no report card to show.
      await openFromCard(page, 'Mid Term Mathematics', 'Result', '/examinations/result', 'Result');
      await expectVisible(
        page.getByText('Result not published yet', { exact: true }),
        'the empty result',
      );
      // An unpublished result is an ordinary empty page, not a failed load, so it must not offer
      // to try again. The message above is awaited first, which gives this immediate count
      // something settled to look at.
      expectEqual(await button(page, 'Retry').count(), 0, 'Retry buttons');
      await ctx.shot('no-report-card');
    },
  },
];
