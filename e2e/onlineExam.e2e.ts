/*
 * Takes a student through online exams: the pending list, an attempt to start one, the completed
 * list and one published result. The two lists are told apart by which buttons and rows each
 * exam's card shows, so most checks are scoped to a card. Colours are compared through
 * paletteColour, which lets the same expected values hold in the default and the high-contrast
 * pass.
 */
import type { Locator, Page } from 'playwright-core';

import { button, expectToast, heading, screen, signInFromStart } from './app';
import {
  expectEqual,
  expectHidden,
  expectPath,
  expectVisible,
  isSeen,
  waitUntil,
  wheelIntoView,
  wheelToEnd,
  type Flow,
} from './flow';
import { paletteColour } from './palette';

const NOTICE = "Online exams can be taken on the school's website.";
/**
 * Default palette values. In the high-contrast pass the page shows rgb(16, 116, 53) for this
 * green, and paletteColour maps it back before the comparison.
 */
const GREEN = 'rgb(22, 163, 74)';
const AMBER = 'rgb(245, 158, 11)';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const examCard = (page: Page, exam: string) => page.getByRole('group', { name: exam, exact: true });
/**
 * Takes the page or a single card as scope; texts such as the attempts can occur on several cards,
 * so list checks pass the card.
 */
const line = (scope: Page | Locator, text: string) => scope.getByText(text, { exact: true });

/**
 * Reads the text colour, the default property of paletteColour, not the background.
 */
const colourOf = (locator: Locator) => paletteColour(locator);

async function openOnlineExam(page: Page) {
  const menu = button(page, 'Menu');
  // Given 15 seconds because this is the first thing awaited after signing in, when the dashboard
  // may still be loading.
  await expectVisible(menu, 'the dashboard menu button', 15_000);
  await menu.click();
  const item = button(page, 'Online Exam');
  await wheelIntoView(page.getByRole('heading', { name: 'ACADEMICS' }), item, 'the menu item');
  await item.click();
  await expectPath(page, '/online-exam');
  await expectVisible(heading(page, 'Online Exam'), 'the title "Online Exam"');
}

async function selectTab(page: Page, name: string) {
  await tab(page, name).click();
  // Returns only once the tab is marked as selected, so callers can look for its cards straight
  // away.
  await waitUntil(`the tab "${name}" to be selected`, async () => {
    return (await tab(page, name).getAttribute('aria-selected')) === 'true';
  });
}

export const flows: Flow[] = [
  {
    name: 'a student sees pending and completed online exams and reads a published result',
    async run(ctx) {
      const { page } = ctx;
      await signInFromStart(ctx, 'student', 'student123');
      await openOnlineExam(page);

      const quiz = examCard(page, 'Algebra Quick Quiz');
      await expectVisible(quiz, 'the pending quiz');
      expectEqual(await colourOf(line(quiz, 'Quiz')), AMBER, 'the colour of the Quiz chip');
      await expectVisible(line(quiz, 'Attempt: 0 / 3'), 'the attempts');
      await expectVisible(line(quiz, 'Questions: 2'), 'the question count');
      // The date is matched by its shape only, while the time of day must be exactly 09:00:00.
      await expectVisible(quiz.getByText(/^From: \d{4}-\d{2}-\d{2} 09:00:00$/), 'the window start');
      expectEqual(await quiz.getByText(/^Negative Marking/).count(), 0, 'negative marking rows');
      const olympiad = examCard(page, 'Science Olympiad Practice');
      await expectVisible(line(olympiad, 'Negative Marking: Yes'), 'the negative marking row');
      await ctx.shot('pending');

      // Starting an exam is for the school's site; the app says so and stays put.
      await button(quiz, 'Start Exam').click();
      await expectToast(page, NOTICE);
      await expectPath(page, '/online-exam');
      await ctx.shot('start-exam-notice');
      // Waits until the toast has gone, so it is not still up when the next tab is opened.
      await expectHidden(screen.toast(page), 'the notice');

      await selectTab(page, 'Completed');
      const grammar = examCard(page, 'English Grammar Test');
      await expectVisible(grammar, 'the published exam');
      // The one button is Result, pressed further down; a published exam offers no Start Exam
      // here.
      expectEqual(await grammar.getByRole('button').count(), 1, 'buttons of a published exam');
      const history = examCard(page, 'History Chapter Test');
      await expectVisible(line(history, 'Attempt: 1 / 1'), 'the held-back exam');
      // The single attempt is used up and the result is not out, so the card offers neither Start
      // Exam nor Result.
      expectEqual(await history.getByRole('button').count(), 0, 'buttons of a held-back result');
      const geography = examCard(page, 'Geography Map Quiz');
      if (!(await isSeen(geography))) await geography.scrollIntoViewIfNeeded();
      await expectVisible(button(geography, 'Start Exam'), 'an exam whose window passed untaken');
      await ctx.shot('completed');

      const result = button(grammar, 'Result');
      if (!(await isSeen(result))) await result.scrollIntoViewIfNeeded();
      await result.click();
      await expectPath(page, '/online-exam/result');
      await expectVisible(heading(page, 'Exam Result'), 'the title "Exam Result"');
      await expectVisible(heading(page, 'English Grammar Test'), 'the exam name');
      for (const [label, value] of [
        ['Score', '3.75/8'],
        ['Correct', '2'],
        ['Wrong', '1'],
        ['Skipped', '1'],
      ]) {
        // Label and value are read as one accessible name, such as "Score 3.75/8". The figures
        // agree: two right answers at 2 marks give 4, the wrong one costs 0.25 and the skipped one
        // adds 0, which leaves 3.75.
        await expectVisible(page.getByLabel(`${label} ${value}`, { exact: true }), label);
      }
      await expectVisible(line(page, 'Rank: 4'), 'the rank');
      await expectVisible(page.getByText(/^Q1\. Choose the past perfect/), 'the first question');
      await expectVisible(
        page.getByRole('img', { name: 'Correct', exact: true }),
        'a right answer',
      );
      await expectVisible(line(page, 'Marks: -0.25/2'), 'the cost of a wrong answer');
      await ctx.shot('result');

      const lastMarks = line(page, 'Marks: 0/2');
      await wheelToEnd(page.getByText('Rank: 4', { exact: true }), lastMarks, 'the last question');
      await expectVisible(page.getByRole('img', { name: 'Not answered', exact: true }), 'the skip');
      await expectVisible(line(page, 'Not Answered'), 'the unanswered question');
      expectEqual(await colourOf(line(page, 'Correct: opt_d')), GREEN, 'the correct answer');
      // Must equal the Wrong figure in the summary above; the skipped question has its own "Not
      // answered" image and does not count here.
      expectEqual(
        await page.getByRole('img', { name: 'Wrong', exact: true }).count(),
        1,
        'wrong answers',
      );
      await ctx.shot('result-end');
    },
  },
];
