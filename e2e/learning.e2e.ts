/*
 * Checks the learning hub: its layout, the way into each module and back, and the three ways to
 * reach it, from the bottom bar, the dashboard and the side menu. Both flows share one helper that
 * recognises the hub, used after each arrival, so a return by the browser's history is held to the
 * same standard as a first visit.
 */
import type { Page } from 'playwright-core';

import {
  SIGN_IN_TIMEOUT_MS,
  button,
  expectHomeScreen,
  heading,
  signInFromStart,
  signInToHome,
} from './app';
import {
  expectEqual,
  expectPath,
  expectTrue,
  expectVisible,
  isSeen,
  waitUntil,
  wheelToEnd,
  type Flow,
} from './flow';

/**
 * Listed in screen order, left to right and row by row. The layout check takes the entries in
 * pairs, so their number must stay even.
 */
const CARDS: readonly [string, string][] = [
  ['Homework', '/homework'],
  ['Daily Assignment', '/daily-assignment'],
  ['Class Timetable', '/timetable'],
  ['Attendance', '/attendance'],
  ['My Documents', '/documents'],
  ['Notice Board', '/notice-board'],
];

const barItem = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function expectLearningHub(page: Page): Promise<void> {
  await expectPath(page, '/learning');
  await expectVisible(heading(page, 'Learning'), 'the title "Learning"');
  await expectVisible(heading(page, 'Your Learning Hub!'), 'the banner');
  // count() does not wait, so this comes after the title and banner are visible; earlier, 0 could
  // just mean that nothing was drawn yet.
  expectEqual(await button(page, 'Back').count(), 0, 'a back arrow');
  await waitUntil('"Learning" marked in the bottom bar', async () => {
    return (await barItem(page, 'Learning').getAttribute('aria-selected')) === 'true';
  });
}

export const flows: Flow[] = [
  {
    name: 'the learning hub opens from the bottom bar and leads into each module',
    async run(ctx) {
      const { page } = ctx;
      await signInToHome(ctx, 'student', 'student123');
      await barItem(page, 'Learning').click();
      await expectLearningHub(page);
      await expectVisible(
        page.getByText(
          'Access all your academic modules, assignments and study material in one place.',
        ),
        'the banner text',
      );
      await ctx.shot('hub');

      // Two to a row, in order; the last row can be scrolled to above the bottom bar.
      const boxes = [];
      // Measured before any scrolling and stored in the order of CARDS, so boxes[i] belongs to
      // CARDS[i]. A card that is not visible gives null.
      for (const [label] of CARDS) boxes.push(await button(page, label).boundingBox());
      // With i = 2 this compares "Class Timetable" with "Attendance" and reports them as row 2.
      for (let i = 0; i < CARDS.length; i += 2) {
        expectTrue(
          boxes[i] !== null && boxes[i + 1] !== null && boxes[i]!.x < boxes[i + 1]!.x,
          `"${CARDS[i][0]}" left of "${CARDS[i + 1][0]}"`,
        );
        // Positions can be fractions of a pixel, so tops less than one pixel apart count as level.
        expectTrue(Math.abs(boxes[i]!.y - boxes[i + 1]!.y) < 1, `row ${i / 2 + 1} level`);
      }
      await wheelToEnd(button(page, 'Homework'), button(page, 'Notice Board'), 'the last card');
      await ctx.shot('hub-end');

      for (const [label, route] of CARDS) {
        const card = button(page, label);
        await card.scrollIntoViewIfNeeded();
        // Being scrolled into view is not enough: isSeen also fails when something else, such as a
        // bar, covers the card's middle.
        expectTrue(await isSeen(card), `the card "${label}" in view`);
        await card.click();
        await expectPath(page, route);
        // The system back returns to the hub.
        await page.goBack();
        await expectLearningHub(page);
      }

      // The marked entry does nothing.
      await barItem(page, 'Learning').click();
      await expectLearningHub(page);
      await barItem(page, 'Home').click();
      await expectHomeScreen(page);
    },
  },
  {
    name: 'the learning hub opens from the dashboard and the menu’s Download Center',
    async run(ctx) {
      const { page } = ctx;
      await signInFromStart(ctx, 'parent', 'parent123');
      const viewAll = button(page, 'View All');
      await expectVisible(viewAll, 'the dashboard’s "View All"', SIGN_IN_TIMEOUT_MS);
      await viewAll.click();
      await expectLearningHub(page);
      // Back to the dashboard, because the menu button used for the next way in is there.
      await barItem(page, 'Home').click();
      await expectHomeScreen(page);

      await button(page, 'Menu').click();
      await expectVisible(page.getByRole('heading', { name: 'E-LEARNING' }), 'the E-LEARNING list');
      await button(page, 'Download Center').click();
      await expectLearningHub(page);
      await ctx.shot('from-menu');
    },
  },
];
