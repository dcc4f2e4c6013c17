/*
 * Walks the behaviour screens as two users: a student who may add to a thread and a parent who may
 * only read one. Each flow signs in, opens the list from the menu, checks the summary figures,
 * then follows one incident's card to its thread. Figures, titles and author lines are written
 * into the steps, so a change in the school's data has to be matched here.
 */
import type { Page } from 'playwright-core';

import { button, signInToHome } from './app';
import {
  expectEqual,
  expectTrue,
  expectPath,
  expectVisible,
  isSeen,
  openMenuItem,
  wheelToEnd,
  type Flow,
} from './flow';

/** An incident's card: its points, then its title, then the rest it shows. */
const incidentCard = (page: Page, title: string, points: string) =>
  button(page, new RegExp(`^${points.replace('+', '\\+')}\\s+${title}\\b`));

const COMMENT = 'I will keep helping after school.';

export const flows: Flow[] = [
  {
    name: 'a student reads the behaviour summary and posts a comment on an incident',
    async run(ctx) {
      const { page } = ctx;
      await signInToHome(ctx, 'student', 'student123');
      await openMenuItem(page, 'Behaviour Records', '/behaviour', 'Behaviour');
      // +10 +5 +5 against -3 -2.
      await expectVisible(page.getByLabel('Net score +15', { exact: true }), 'the net chip');
      // The tiles split the sum behind the net score: 10 + 5 + 5 = 20 positive, 3 + 2 = 5
      // negative, 20 - 5 = 15, over 3 + 2 = 5 records.
      await expectVisible(page.getByLabel('Positive 20', { exact: true }), 'the positive tile');
      await expectVisible(page.getByLabel('Negative 5', { exact: true }), 'the negative tile');
      await expectVisible(page.getByLabel('Records 5', { exact: true }), 'the records tile');
      await ctx.shot('summary');

      // A card is named by all it shows; its points and comment count are in there too.
      const incident = incidentCard(page, 'Helped a classmate', '+5');
      await wheelToEnd(
        page.getByText('Incident Records'),
        button(page, /\sLibrary volunteer\b/),
        'the last incident',
      );
      await ctx.shot('incidents-end');
      // Playwright's click scrolls its target into view by itself, so this check has to come
      // before the click to show that the card is already in sight.
      expectTrue(await isSeen(incident), 'the incident "Helped a classmate" is in view');
      await incident.click();
      await expectPath(page, '/behaviour/comments');
      await expectVisible(page.getByText('No comments', { exact: true }), 'the empty thread');
      const field = page.getByPlaceholder('Write a comment...', { exact: true });
      await expectVisible(field, 'the comment field');
      await ctx.shot('comments-empty');

      await field.fill(`  ${COMMENT}  `);
      await button(page, 'Send').click();
      await expectVisible(page.getByText(COMMENT, { exact: false }), 'the posted comment');
      await expectVisible(
        page.getByText('Aarav Menon (KIS-2019-0147) - Student', { exact: true }),
        'its author line',
      );
      // The value is read once, with no retry, so it has to follow the waits for the posted
      // comment and its author line.
      expectEqual(await field.inputValue(), '', 'the cleared field');
      await ctx.shot('comment-posted');

      // Back on the list the count is as it was: only a new load brings the new one.
      await page.goBack();
      await expectPath(page, '/behaviour');
      // The locator is resolved afresh on each use and its pattern covers only points and title,
      // so it finds the card again whatever its comment count.
      await expectVisible(incident, 'the incident');
      await expectVisible(
        incident.getByText('0', { exact: true }),
        'the incident with its count from before',
      );
    },
  },
  {
    name: 'a parent reads a thread where the school allows no comments',
    async run(ctx) {
      const { page } = ctx;
      await signInToHome(ctx, 'parent', 'parent123');
      await openMenuItem(page, 'Behaviour Records', '/behaviour', 'Behaviour');
      // +2 and -2 make a net score of 0, shown in green.
      await expectVisible(page.getByLabel('Net score 0', { exact: true }), 'the zero net chip');
      await ctx.shot('summary-zero');
      const kindWords = incidentCard(page, 'Kind words', '+2');
      await expectVisible(kindWords.getByText('1', { exact: true }), 'its one comment');
      await kindWords.click();
      await expectPath(page, '/behaviour/comments');
      await expectVisible(
        page.getByText('A lovely moment to see.', { exact: false }),
        'the staff comment',
      );
      await expectVisible(
        page.getByText('Helen Mwangi (KIS-T008) - Teacher', { exact: true }),
        'the teacher',
      );
      // count() does not wait, and a page not yet drawn would also give 0, so the staff comment
      // and its author must be seen first.
      expectEqual(await page.getByPlaceholder('Write a comment...').count(), 0, 'comment fields');
      await ctx.shot('comments-read-only');
    },
  },
];
