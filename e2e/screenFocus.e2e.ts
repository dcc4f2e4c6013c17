import type { Locator, Page } from 'playwright-core';

import { button, expectHomeScreen, heading, openFromDashboard, signInToHome } from './app';
import { expectPath, openMenuItem, waitUntil, type Flow } from './flow';

/** What has the focus, for the failure message. */
async function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return 'nothing has the focus';
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    const text = (element.getAttribute('aria-label') ?? element.textContent ?? '').trim();
    return `the focus is on ${role} "${text.slice(0, 60)}"`;
  });
}

/** The title has the focus: a screen reader announces the screen it names. */
async function expectFocusOn(title: Locator, what: string): Promise<void> {
  const page = title.page();
  await waitUntil(
    `the focus on ${what}`,
    () => title.first().evaluate((element) => element === document.activeElement),
    { seen: () => focused(page) },
  );
}

const STUDENT_TITLE = 'AARAV MENON';

export const flows: Flow[] = [
  {
    name: 'an opened screen and the screen returned to take the focus on their titles',
    async run(ctx) {
      const { page } = ctx;
      await signInToHome(ctx, 'student', 'student123');

      // A card of the dashboard: the new screen's title has the focus, not the card tapped.
      await openFromDashboard(page, 'Homework', '/homework');
      await expectFocusOn(heading(page, 'Homework'), 'the title "Homework"');
      await ctx.shot('homework-title-focused');

      // Back: the dashboard's title, the student's name, has it again.
      await button(page, 'Back').click();
      await expectHomeScreen(page);
      await expectFocusOn(heading(page, STUDENT_TITLE), `the dashboard title "${STUDENT_TITLE}"`);

      // From the side menu: the menu closes and hands the focus on to the screen it opened.
      await openMenuItem(page, 'Syllabus Status', '/syllabus-status');
      await expectFocusOn(heading(page, 'Syllabus Status'), 'the title "Syllabus Status"');

      // The bell of the title bar pushes the feed over it; back returns to the screen below.
      await button(page, 'Notifications').click();
      await expectPath(page, '/notifications');
      await expectFocusOn(heading(page, 'Notification'), 'the title "Notification"');
      await page.goBack();
      await expectPath(page, '/syllabus-status');
      await expectFocusOn(heading(page, 'Syllabus Status'), 'the title "Syllabus Status" again');
    },
  },
];
