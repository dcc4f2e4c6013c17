/*
 * Checks the hostel room list as a parent sees it for two children of one account, each flow
 * signing in anew and choosing the child before opening the list from the side menu. The first
 * covers a numbered room and the end of the list, the second a room without a number.
 */
import type { Page } from 'playwright-core';

import { chooseChild, expectHomeScreen, signInFromStart } from './app';
import { expectEqual, expectVisible, openMenuItem, wheelUntilSeen, type Flow } from './flow';

/**
 * Rooms of one hall share the group name, so the number in the text tells them apart.
 */
const room = (page: Page, hall: string, number: string) =>
  page.getByRole('group', { name: hall, exact: true }).filter({ hasText: `Room No: ${number}` });

export const flows: Flow[] = [
  {
    name: "a parent sees the hostel rooms in the child's currency, the child's room marked",
    async run(ctx) {
      const { page } = ctx;
      await signInFromStart(ctx, 'parent2', 'parent123');
      await chooseChild(page, 'Lena Müller');
      await expectHomeScreen(page);
      await openMenuItem(page, 'Hostel', '/hostel');
      const own = room(page, 'Kestrel Hall', '204');
      await expectVisible(own, "Lena's room");
      await expectVisible(own.getByText('Assigned', { exact: true }), 'the Assigned pill');
      await expectVisible(own.getByText('€5000'), 'the cost in euros');
      // Counts over the whole page, once the child's own pill is visible, so a second marked room
      // fails the flow.
      expectEqual(await page.getByText('Assigned', { exact: true }).count(), 1, 'assigned rooms');
      await ctx.shot('rooms');

      const dormitory = room(page, 'Heron House', 'G-1');
      // The list fills the page under the title bar: the wheel turns over its middle.
      await wheelUntilSeen(page.locator('body'), dormitory, 'the last room');
      await expectVisible(dormitory.getByText('Cost / Bed: €'), 'a room without a cost');
      await ctx.shot('rooms-end');
    },
  },
  {
    name: "a parent sees a room not numbered yet as the child's own",
    async run(ctx) {
      const { page } = ctx;
      await signInFromStart(ctx, 'parent2', 'parent123');
      await chooseChild(page, 'Jonas Müller');
      await expectHomeScreen(page);
      await openMenuItem(page, 'Hostel', '/hostel');
      // Found by its pill and not by number, which leaves "Room No: -" as a separate check.
      const own = page
        .getByRole('group', { name: 'Falcon Hall', exact: true })
        .filter({ hasText: 'Assigned' });
      await expectVisible(own, "Jonas's room");
      await expectVisible(own.getByText('Room No: -'), 'the missing number as "-"');
      await ctx.shot('unnumbered-room');
    },
  },
];
