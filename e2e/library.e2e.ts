import type { Page } from 'playwright-core';

import { catalogue } from '../demo-server/api/library';
import { expectHomeScreen, signInFromStart } from './app';
import {
  expectEqual,
  expectTrue,
  expectVisible,
  openMenuItem,
  swipe,
  waitUntil,
  wheelUntilSeen,
  type Flow,
} from './flow';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const bookCard = (page: Page, title: string) =>
  page.getByRole('group', { name: title, exact: true });

async function expectTabSelected(page: Page, name: string): Promise<void> {
  await waitUntil(`the tab "${name}" to be selected`, async () => {
    return (await tab(page, name).getAttribute('aria-selected')) === 'true';
  });
}

/** How many book cards the page holds at the moment: the list draws only a window of them. */
const drawnCards = (page: Page) =>
  page.getByRole('tabpanel', { name: 'All Books' }).getByRole('group').count();

export const flows: Flow[] = [
  {
    name: "a student scrolls the library's whole catalogue and swipes to the issued books",
    async run(ctx) {
      const { page } = ctx;
      const books = catalogue();
      const last = books[books.length - 1];
      await signInFromStart(ctx, 'student', 'student123');
      await expectHomeScreen(page);
      await openMenuItem(page, 'Library', '/library');
      await expectTabSelected(page, 'All Books');
      const first = bookCard(page, books[0].book_title);
      await expectVisible(first, 'the first book');
      await expectVisible(first.getByText(/^Author: .*Book No: KIS-0001/), 'its subtitle');
      await ctx.shot('all-books');

      // A person flicks the wheel down through the whole catalogue.
      const list = page.getByRole('tabpanel', { name: 'All Books' });
      const target = bookCard(page, last.book_title);
      let most = 0;
      await wheelUntilSeen(list, target, 'the last book', {
        step: 4000,
        maxTurns: 200,
        onTurn: async () => {
          most = Math.max(most, await drawnCards(page));
        },
      });
      expectTrue(most < 400, `the list drew ${most} of ${books.length} cards at once`);
      await ctx.shot('catalogue-end');

      await swipe(list, -300);
      await expectTabSelected(page, 'Issued Books');
      const overdue = page
        .getByRole('tabpanel', { name: 'Issued Books' })
        .getByText('Issued: 2026-11-20\nDue: 2026-12-04\nNot Returned');
      await expectVisible(overdue, 'the overdue book');
      await expectVisible(
        page.getByText('Issued: 2026-09-02\nDue: 2026-09-20\nReturned'),
        'the book with only a return date',
      );
      await ctx.shot('issued-books');

      await tab(page, 'All Books').click();
      await expectTabSelected(page, 'All Books');
      await tab(page, 'Issued Books').click();
      await expectTabSelected(page, 'Issued Books');
      expectEqual(
        await page.getByRole('tabpanel', { name: 'Issued Books' }).getByRole('group').count(),
        4,
        'the issued books',
      );
    },
  },
  {
    name: 'a parent whose child has borrowed nothing sees no books',
    async run(ctx) {
      const { page } = ctx;
      await signInFromStart(ctx, 'parent2', 'parent123');
      await page.getByRole('button', { name: 'Jonas Müller', exact: true }).click();
      await expectHomeScreen(page);
      await openMenuItem(page, 'Library', '/library');
      await tab(page, 'Issued Books').click();
      await expectTabSelected(page, 'Issued Books');
      await expectVisible(
        page.getByRole('tabpanel', { name: 'Issued Books' }).getByText('No books found'),
        'the empty issued list',
      );
      await ctx.shot('no-issued-books');
    },
  },
];
