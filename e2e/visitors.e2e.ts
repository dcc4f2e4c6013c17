/*
 * Reads the visitor book as a student and opens a visit photo, which arrives in a new browser tab.
 * The list checks cover full visits as well as ones with a blank note, no photo or no name.
 */
import type { Page } from 'playwright-core';

import { button, signInToHome } from './app';
import { expectEqual, expectTrue, expectVisible, openMenuItem, waitUntil, type Flow } from './flow';

/** A visit card: a group named by the visitor. */
const card = (page: Page, name: string) => page.getByRole('group', { name, exact: true });

export const flows: Flow[] = [
  {
    name: 'a student reads the visitor book and opens a visit photo',
    async run(ctx) {
      const { page } = ctx;
      await signInToHome(ctx, 'student', 'student123');
      await openMenuItem(page, 'Visitor Book', '/visitors');
      const father = card(page, 'Rajiv Menon');
      await expectVisible(father.getByText('Purpose: Parent Teacher Meeting'), 'the purpose row');
      await expectVisible(father.getByText('In Time: 10:15 AM'), 'the in time');
      const pickUp = card(page, 'Meera Iyer');
      await expectVisible(pickUp.getByText('Out Time: 01:45 PM'), 'the out time');
      // A note of spaces is left out, and without a photo there is no button.
      expectEqual(await pickUp.getByText(/^Note:/).count(), 0, 'note rows');
      // Count() does not wait; the out time seen above shows that this card is already drawn.
      expectEqual(await pickUp.getByRole('button').count(), 0, 'photo buttons');
      // No name: "Visitor", with the scan.
      await expectVisible(card(page, 'Visitor'), 'the unnamed visit');
      await ctx.shot('list');

      // Start listening before the click and await only afterwards, or a tab that opens quickly
      // would be missed.
      const opened = page.context().waitForEvent('page');
      await button(father, 'Open photo').click();
      const tab = await opened;
      // A new tab can report a blank address at first, so the address is polled.
      await waitUntil('the photo tab to get its address', async () =>
        tab.url().includes('/uploads/front_office/visitors/'),
      );
      expectTrue(tab.url().endsWith('/rajiv-menon-visit.jpg'), `Unexpected address ${tab.url()}`);
      await tab.close();
    },
  },
];
