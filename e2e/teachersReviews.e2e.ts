/*
 * Follows a student through the teacher review screen: reading the cards, searching, sorting,
 * opening periods and guidelines, and sending a rating. The flow checks the same five teachers
 * again and again through expectTeachers, which polls the card headings until names and order fit.
 * Order matters: the search is cleared before sorting, and the sort stays on until the end, where
 * the new rating has to move its teacher to the top. Cards are found by the full heading, employee
 * id included.
 */
import type { Locator, Page } from 'playwright-core';

import { button, expectToast, heading, openFromDashboard, signInFromStart } from './app';
import {
  expectAtRest,
  expectEqual,
  expectHidden,
  expectOpaque,
  expectPath,
  expectVisible,
  waitUntil,
  type Flow,
} from './flow';

/**
 * Matched exactly, dots included, so a changed hint breaks the search steps.
 */
const SEARCH_HINT = 'Search teacher by name or subject...';

/**
 * The switch is called "Sort" while off and "Sorted" while on, so the exact name "Sort" finds it
 * only in the off state.
 */
const sortSwitch = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });

/** The card of a teacher: the innermost block holding the name and the card's actions. */
function card(page: Page, name: string): Locator {
  // Blocks around the whole list hold the name and a rating button too, so both filters keep them.
  // Matches come in document order, an outer block before those inside it, which makes the last
  // one the innermost. Without the button filter that could be a small block around the name
  // alone.
  return page
    .locator('div')
    .filter({ has: heading(page, name) })
    .filter({ has: button(page, 'Add Rating') })
    .last();
}

/** The teacher names in the order the cards show them. */
async function shownTeachers(page: Page): Promise<string[]> {
  // Takes headings that end in an id such as (KIS-T014), which leaves out the banner. The title of
  // an open rating sheet ends the same way, so read the list only with that sheet closed. The
  // texts are read at once, without waiting.
  const names = await page.getByRole('heading', { name: /\(KIS-T\d+\)$/ }).allInnerTexts();
  return names.map((n) => n.trim());
}

async function expectTeachers(page: Page, expected: string[], what: string): Promise<void> {
  // Kept outside the polled function so that a timeout can report the last names seen. Comparing
  // as JSON makes length and order count as well as the names.
  let last: string[] = [];
  await waitUntil(
    what,
    async () => {
      last = await shownTeachers(page);
      return JSON.stringify(last) === JSON.stringify(expected);
    },
    { seen: async () => `the cards show ${JSON.stringify(last)}` },
  );
}

/**
 * These constants are the complete headings, as both the card lookup and the list comparison need
 * them.
 */
const PRIYA = 'Priya Nair (KIS-T014)';
const OMAR = 'Omar Haddad (KIS-T022)';
// Stored double-encoded by the school; the app shows it repaired.
const INES = 'Inès Laurent (KIS-T031)';
const DANIEL = 'Daniel Brooks (KIS-T037)';
const KAVYA = 'Kavya Reddy (KIS-T040)';

export const flows: Flow[] = [
  {
    name: 'a student searches, sorts, looks at periods and rates a teacher',
    async run(ctx) {
      const { page } = ctx;
      await signInFromStart(ctx, 'student', 'student123');
      await openFromDashboard(page, 'Teachers Reviews', '/teachers-reviews');
      await expectVisible(heading(page, 'Your Teachers Reviews is here!'), 'the panel');
      await expectTeachers(page, [PRIYA, OMAR, INES, DANIEL, KAVYA], 'the server order');
      await ctx.shot('top');

      const priya = card(page, PRIYA);
      await expectVisible(priya.getByText('Class Teacher', { exact: true }), 'the class teacher');
      await expectVisible(priya.getByText('Not rated yet', { exact: true }), 'an unrated teacher');
      const omar = card(page, OMAR);
      await expectVisible(omar.getByText('Subject Teacher', { exact: true }), 'a subject teacher');
      await expectVisible(omar.getByText('4.5 rated by you', { exact: true }), 'an earlier rating');
      // The text keeps 4.5 while the stars show 5 of 5.
      await expectVisible(omar.getByRole('img', { name: '5 of 5 stars' }), 'half rounded up');
      // "3.0 rated by you" would not match here: the rating must appear without a decimal.
      await expectVisible(card(page, INES).getByText('3 rated by you'), 'a rating sent as number');
      await omar.scrollIntoViewIfNeeded();
      await ctx.shot('cards');
      const daniel = card(page, DANIEL);
      await daniel.scrollIntoViewIfNeeded();
      // An empty e-mail or phone keeps its row and reads N/A, so two such buttons are expected.
      expectEqual(
        await daniel.getByRole('button', { name: /^(E-mail|Phone): N\/A$/ }).count(),
        2,
        'the contact rows without a value',
      );
      await ctx.shot('cards-lower');

      // Search matches the name with its employee id; the panel and buttons stay.
      const search = page.getByPlaceholder(SEARCH_HINT, { exact: true });
      // Lower case "laur" has to find "Laurent", and "t037" below the id T037, so the search
      // ignores case.
      await search.fill('laur');
      await expectTeachers(page, [INES], 'the search result');
      await ctx.shot('search');
      await search.fill('t037');
      await expectTeachers(page, [DANIEL], 'the search by employee id');
      await search.fill('xyz');
      await expectVisible(page.getByText('No teachers found', { exact: true }), 'no match');
      await expectVisible(sortSwitch(page, 'Sort'), 'the sort switch');
      // With no teacher listed, the button must not open a rating sheet; the sheet is recognised
      // by its comment field.
      await button(page, 'Quick Feedback').click();
      await expectHidden(page.getByPlaceholder('Comment (required)'), 'a rating sheet');
      await ctx.shot('search-empty');
      // Left in place, "xyz" would keep the list empty and the sorted order could not be checked.
      await search.fill('');

      await sortSwitch(page, 'Sort').click();
      await expectVisible(
        page.getByRole('switch', { name: 'Sorted', exact: true, checked: true }),
        'the switch "Sorted", on',
      );
      // Highest own rating first: Omar with 4.5, Inès with 3, then Priya, Daniel and Kavya in the
      // order the server sent.
      await expectTeachers(page, [OMAR, INES, PRIYA, DANIEL, KAVYA], 'the sorted order');
      await ctx.shot('sorted');

      // Periods: the class teacher's, then a teacher without any.
      await card(page, PRIYA).getByRole('button', { name: 'View', exact: true }).click();
      const dialog = page.getByRole('dialog');
      // The subject may stand in several periods, and a locator with more than one match fails,
      // hence first().
      await expectVisible(dialog.getByText('Mathematics Theory (041)').first(), 'a period');
      await expectVisible(
        dialog.getByText(/^Monday\s+•\s+08:30 AM-09:15 AM\s+•\s+Room 12$/),
        'the day, time and room',
      );
      // The pattern ends right after the time, so a leftover bullet for the missing room would
      // fail.
      await expectVisible(dialog.getByText(/^Friday\s+•\s+12:30 PM-01:15 PM$/), 'no room');
      await expectOpaque(dialog.getByText('Mathematics Practical (041)'), 'the dialog');
      await ctx.shot('periods');
      await button(page, 'Close').click();
      await expectHidden(dialog, 'the periods dialog');

      // The Comments button is expected to lead to the periods as well, here to their empty state.
      await card(page, KAVYA).getByRole('button', { name: 'Comments', exact: true }).click();
      await expectOpaque(page.getByText('No periods assigned', { exact: true }), 'no periods');
      await ctx.shot('no-periods');
      await button(page, 'Close').click();

      await button(page, 'Guidelines').click();
      await expectOpaque(heading(page, 'Review Guidelines'), 'the guidelines');
      await ctx.shot('guidelines');
      await button(page, 'Got it').click();
      await expectHidden(heading(page, 'Review Guidelines'), 'the guidelines');

      // Rate the unrated Daniel: the checks first, then five stars and a comment.
      await card(page, DANIEL).getByRole('button', { name: 'Add Rating', exact: true }).click();
      await expectAtRest(heading(page, `Rate ${DANIEL}`), 'the rating sheet');
      await ctx.shot('rating-sheet');
      // Stars and comment are both missing, but only the stars are asked for; the comment is asked
      // for on the next try, once stars are chosen.
      await button(page, 'Submit Rating').click();
      await expectToast(page, 'Rating required', 'error');
      await ctx.shot('rating-required');
      await page.getByRole('radio', { name: '5 stars', exact: true }).click();
      await expectVisible(
        page.getByRole('radio', { name: '5 stars', exact: true, checked: true }),
        'the fifth star chosen',
      );
      await button(page, 'Submit Rating').click();
      await expectToast(page, 'Comment required', 'error');
      const comment = page.getByPlaceholder('Comment (required)');
      await comment.fill('Makes history come alive.');
      // Focusing the field scrolls the sheet a little; let it settle before the picture.
      await expectAtRest(comment, 'the comment field');
      await ctx.shot('rating-filled');
      await button(page, 'Submit Rating').click();
      await expectToast(page, 'Rating submitted successfully');
      // The sheet has to be gone before the list is read, as its title would count as one more
      // teacher.
      await expectHidden(heading(page, `Rate ${DANIEL}`), 'the rating sheet');

      // The reloaded list keeps the sort, so the new five stars come first.
      await expectTeachers(page, [DANIEL, OMAR, INES, PRIYA, KAVYA], 'the order after rating');
      const rated = card(page, DANIEL);
      // Daniel's 5.0 now beats Omar's 4.5, which is why he leads the list.
      await expectVisible(rated.getByText('5.0 rated by you', { exact: true }), 'the new rating');
      await expectVisible(rated.getByRole('img', { name: '5 of 5 stars' }), 'five stars');
      await rated.scrollIntoViewIfNeeded();
      await ctx.shot('after-rating');

      await page.getByRole('tab', { name: 'Home' }).click();
      await expectPath(page, '/home');
    },
  },
];
