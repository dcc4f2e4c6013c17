/*
 * Signs in as a student, picks a new language and currency on the settings page and saves each
 * one. The success toasts are not taken as proof: the flow then asks the server itself for both
 * values and, last, reopens the page to see the saved language. Those direct questions reuse the
 * headers of the app's own requests, which a listener collects from before sign-in onwards.
 */
import type { Page } from 'playwright-core';

import { button, expectHomeScreen, expectToast, signInToHome } from './app';
import {
  expectEqual,
  expectHidden,
  expectVisible,
  isSeen,
  openMenuItem,
  waitUntil,
  type Flow,
} from './flow';

/**
 * The shown value is part of the accessible name, so finding the field also checks its value: once
 * "USD ($)" is chosen, the locator for "INR (₹)" no longer matches.
 */
const field = (page: Page, caption: string, shown: string) =>
  page.getByRole('combobox', { name: `${caption}: ${shown}`, exact: true });

/** Opens a drop-down and picks an entry, as a person taps them. */
async function choose(page: Page, caption: string, from: string, to: string): Promise<void> {
  await field(page, caption, from).click();
  const option = page.getByRole('option', { name: to, exact: true });
  await expectVisible(option, `the entry "${to}"`);
  await option.click();
  // Needs a new locator, because the one clicked above is named by the old value.
  await expectVisible(field(page, caption, to), `"${to}" chosen`);
  await expectHidden(page.getByRole('listbox'), 'the closed list');
}

/** What the school now serves for the student, asked with the app's own headers. */
async function served(page: Page, baseUrl: string, headers: Record<string, string>, path: string) {
  // The base URL must end in a slash, as "api/" is joined straight on. Playwright gives captured
  // header names in lower case, hence the keys read below.
  const reply = await page.request.post(`${baseUrl}api/${path}`, {
    headers: {
      'Client-Service': headers['client-service'],
      'Auth-Key': headers['auth-key'],
      'User-ID': headers['user-id'],
      Authorization: headers['authorization'],
    },
    data: { student_id: '1' },
  });
  return (await reply.json()) as { result: unknown };
}

export const flows: Flow[] = [
  {
    name: 'a student changes and saves the language and the currency',
    async run(ctx) {
      const { page, baseUrl } = ctx;
      let appHeaders: Record<string, string> = {};
      // Each matching request replaces the headers kept before, so those of the latest call are
      // the ones used.
      page.on('request', (request) => {
        if (request.url().includes('/api/webservice/')) appHeaders = request.headers();
      });
      await signInToHome(ctx, 'student', 'student123');
      await openMenuItem(page, 'Settings', '/settings');
      await expectVisible(field(page, 'Current Selection', 'English'), 'the current language');
      await expectVisible(field(page, 'Preferred Currency', 'INR (₹)'), 'the first currency');
      await expectVisible(
        page.getByRole('tab', { name: 'Profile', selected: true }),
        'the bottom bar on Profile',
      );
      await ctx.shot('settings');

      // The same steps as in choose, written out to take a screenshot while the list is open.
      await field(page, 'Current Selection', 'English').click();
      await expectVisible(page.getByRole('option', { name: 'French' }), 'the language list');
      await ctx.shot('language-list');
      await page.getByRole('option', { name: 'French', exact: true }).click();
      await expectVisible(field(page, 'Current Selection', 'French'), 'French chosen');
      await expectHidden(page.getByRole('listbox'), 'the closed list');
      await button(page, 'Save Language').click();
      await expectToast(page, 'Language updated successfully');
      await ctx.shot('language-saved');

      const save = button(page, 'Save Currency');
      await save.scrollIntoViewIfNeeded();
      await choose(page, 'Preferred Currency', 'INR (₹)', 'USD ($)');
      // A Playwright click scrolls to its target by itself, so only a check made before it can
      // show that the button is still in view after the choice.
      await waitUntil('the currency save button in view', () => isSeen(save));
      await save.click();
      await expectToast(page, 'Currency updated');
      await ctx.shot('currency-saved');

      const language = await served(
        page,
        baseUrl,
        appHeaders,
        'webservice/getstudentcurrentlanguage',
      );
      // This result is a list, the currency's a single object. An empty list gives undefined here
      // and fails as a mismatch with "French".
      expectEqual(
        (language.result as { language: string }[])[0]?.language,
        'French',
        'the language the school now serves',
      );
      const currency = await served(page, baseUrl, appHeaders, 'webservice/getStudentCurrency');
      expectEqual(
        (currency.result as { name: string }).name,
        'USD',
        'the currency the school now serves',
      );

      // Opening the settings again starts on the saved language.
      await page.getByRole('tab', { name: 'Home' }).click();
      await expectHomeScreen(page);
      await openMenuItem(page, 'Settings', '/settings');
      await expectVisible(field(page, 'Current Selection', 'French'), 'the saved language');
      await ctx.shot('reopened');
    },
  },
];
