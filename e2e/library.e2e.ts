import type { Locator, Page } from 'playwright-core';

import { catalogue } from '../demo-server/api/library';
import { createDemoServer } from '../demo-server/server';
import { childCard, expectHomeScreen, signInFromStart, signInToHome } from './app';
import {
  expectAtRest,
  expectEqual,
  expectTrue,
  expectVisible,
  isSeen,
  openMenuItem,
  swipe,
  waitUntil,
  wheelIntoView,
  wheelUntilSeen,
  type Flow,
  type FlowContext,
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

const nextFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

/** Cards stand 12 pixels apart inside 16 of padding: a longer stretch without one is blank. */
const BLANK_PX = 40;

/**
 * The title of the card at the middle of the list, the tallest stretch of the list's
 * visible part that no card covers, in pixels, and whether the card titled `far` is drawn.
 */
function coverage(
  list: Locator,
  far: string,
): Promise<{ middle: string | null; blank: number; farDrawn: boolean }> {
  // Cheap enough to run at every turn of the wheel without slowing the turns.
  return list.evaluate((panel, farTitle) => {
    const area = panel.getBoundingClientRect();
    const top = Math.max(0, area.top);
    const bottom = Math.min(innerHeight, area.bottom);
    const middleY = (top + bottom) / 2;
    const cards = [...panel.querySelectorAll('[role="group"]')];
    const boxes = cards
      .map((card) => ({ card, box: card.getBoundingClientRect() }))
      .filter(({ box }) => box.height > 0 && box.bottom > top && box.top < bottom)
      .sort((a, b) => a.box.top - b.box.top);
    let reached = top;
    let blank = 0;
    let middle: string | null = null;
    for (const { card, box } of boxes) {
      blank = Math.max(blank, box.top - reached);
      reached = Math.max(reached, box.bottom);
      // The first card reaching the middle: the middle may fall between two cards.
      if (middle === null && box.bottom >= middleY) middle = card.getAttribute('aria-label');
    }
    blank = Math.max(blank, bottom - reached);
    const farDrawn = cards.some((card) => card.getAttribute('aria-label') === farTitle);
    return { middle, blank, farDrawn };
  }, far);
}

/** Pages down the catalogue with the wheel, a screen at a time, past its 1,000th book. */
async function wheelAScreenAtATime(
  ctx: FlowContext,
  books: readonly { book_title: string }[],
): Promise<void> {
  const { page } = ctx;
  await signInToHome(ctx, 'student', 'student123');
  await openMenuItem(page, 'Library', '/library');
  await expectVisible(bookCard(page, books[0].book_title), 'the first book');
  const list = page.getByRole('tabpanel', { name: 'All Books' });
  const box = await list.boundingBox();
  if (!box) throw new Error('no catalogue on screen');
  const screen = Math.min(box.height, (page.viewportSize()?.height ?? 844) - box.y);
  // Well past the first thousand books: the list once stopped drawing some 800 books in.
  const farTitle = books[Math.min(books.length, 1000) - 1].book_title;
  let last = { middle: null as string | null, blank: 0, farDrawn: false };
  const drawn = async () => {
    last = await coverage(list, farTitle);
    if (last.blank > BLANK_PX || last.middle === null) return false;
    return isSeen(bookCard(page, last.middle));
  };
  const seen = async () =>
    `the middle shows ${last.middle ?? 'no book'}, blank ${Math.round(last.blank)} px`;
  await waitUntil('the first screen of books', drawn, { seen });
  await page.mouse.move(box.x + box.width / 2, box.y + screen / 2);
  // Turn after turn as a reader pages down, without waiting for the list to settle: a row
  // late by a moment is waited for, a list that stopped drawing is not.
  for (let turn = 1; !last.farDrawn; turn++) {
    expectTrue(turn <= 400, 'the 1,000th book drawn within 400 turns');
    await page.mouse.wheel(0, Math.round(screen * 0.9));
    await nextFrames(page);
    await waitUntil(`books drawn in view after wheel turn ${turn}`, drawn, {
      timeoutMs: 1_500,
      intervalMs: 20,
      seen,
    });
  }
  await wheelIntoView(list, bookCard(page, farTitle), 'the 1,000th book');
  await ctx.shot('a-screen-at-a-time');
}

export const flows: Flow[] = [
  {
    name: "a student scrolls the library's whole catalogue and swipes to the issued books",
    async run(ctx) {
      const { page } = ctx;
      const books = catalogue();
      const last = books[books.length - 1];
      await signInToHome(ctx, 'student', 'student123');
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
    name: 'a student wheels through 2,000 books a screen at a time and sees books at every turn',
    async run(ctx) {
      const { page } = ctx;
      // The app's settings name this server as its API: the catalogue size where the list
      // once stopped drawing for good, some 800 books in, under this very step of the wheel.
      const size = 2000;
      const api = createDemoServer({
        port: 0,
        host: '127.0.0.1',
        catalogueSize: size,
        clientKey: (process.env.EXPO_PUBLIC_CLIENT_KEY ?? '').trim() || undefined,
      });
      const { url } = await api.start();
      try {
        await page.route(/\/app\/?$/, async (route) => {
          const response = await route.fetch({ url: new URL('app', url).href });
          await route.fulfill({ response });
        });
        await wheelAScreenAtATime(ctx, catalogue(size));
      } finally {
        await page.unrouteAll({ behavior: 'ignoreErrors' });
        await api.stop();
      }
    },
  },
  {
    name: 'a parent whose child has borrowed nothing sees no books',
    async run(ctx) {
      const { page } = ctx;
      await signInFromStart(ctx, 'parent2', 'parent123');
      await childCard(page, 'Jonas Müller').click();
      await expectHomeScreen(page);
      await openMenuItem(page, 'Library', '/library');
      await tab(page, 'Issued Books').click();
      await expectTabSelected(page, 'Issued Books');
      // At rest, so the picture is of the page and not of the swipe on its way.
      await expectAtRest(
        page.getByRole('tabpanel', { name: 'Issued Books' }).getByText('No books found'),
        'the empty issued list',
      );
      await ctx.shot('no-issued-books');
    },
  },
];
