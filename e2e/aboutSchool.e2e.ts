/*
 * Drives the About School screen in a browser, once as a student and once as a parent. Both flows
 * sign in, open the screen from the menu and hand the page to expectSchool, which holds the checks
 * they share; the student flow then goes on to the contact links. For that, window.open is
 * replaced before the e-mail link is clicked, so the address can be read back from the page.
 */
import type { Page } from 'playwright-core';

import { signInToHome } from './app';
import { expectEqual, expectVisible, isSeen, openMenuItem, waitUntil, type Flow } from './flow';

async function expectSchool(page: Page): Promise<void> {
  await expectVisible(
    page.getByRole('heading', { name: 'Kestrova International School' }),
    'the school name',
  );
  const logo = page.getByRole('img', { name: 'School logo' }).locator('img');
  // naturalWidth is 0 until the image has loaded, and stays 0 for a broken one, so this shows that
  // the picture itself arrived and not just its frame.
  await waitUntil('the logo to load', async () =>
    logo.first().evaluate((img) => (img as HTMLImageElement).naturalWidth > 0),
  );
  for (const row of [
    'Address: 14 Old Mill Road, opposite Café Square, Kestrova 560041',
    'School Code: 29200812345',
    'Current Session: 2026-27',
    'Session Start Month: April',
  ]) {
    await expectVisible(page.getByLabel(row, { exact: true }), `the row "${row}"`);
  }
  await expectVisible(
    page.getByRole('tab', { name: 'Profile', selected: true }),
    'the bottom bar on Profile',
  );
}

export const flows: Flow[] = [
  {
    name: 'a student reads about the school and writes to it',
    async run(ctx) {
      const { page } = ctx;
      await signInToHome(ctx, 'student', 'student123');
      await openMenuItem(page, 'About School', '/about-school');
      await expectSchool(page);
      await ctx.shot('about-school');

      // Mail goes to the mail app: record the address the page hands over.
      await page.evaluate(() => {
        // The array is also hung on window because the later evaluate call runs in a scope of its
        // own and can reach the record only through the page.
        const opened: string[] = [];
        (window as unknown as { opened: string[] }).opened = opened;
        window.open = (url?: string | URL) => {
          opened.push(String(url));
          return null;
        };
      });
      // A link is named by what it shows: its caption, then the address.
      const email = page.getByRole('link', { name: /^Email\s+office@kestrova\.school$/ });
      await waitUntil('the e-mail in view', () => isSeen(email));
      await email.click();
      await waitUntil('the mail address to be handed over', async () =>
        (await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).includes(
          'mailto:office@kestrova.school',
        ),
      );
      // The phone link is counted, not clicked, so nothing is dialled.
      const phone = page.getByRole('link', { name: /^Phone\s+\+91 80 4120 7700$/ });
      expectEqual(await phone.count(), 1, 'the phone link');
    },
  },
  {
    name: 'a parent reads about the school',
    async run(ctx) {
      const { page } = ctx;
      await signInToHome(ctx, 'parent', 'parent123');
      await openMenuItem(page, 'About School', '/about-school');
      await expectSchool(page);
      await ctx.shot('about-school-parent');
    },
  },
];
