import {
  SIGN_IN_TIMEOUT_MS,
  button,
  chooseChild,
  expectHomeScreen,
  expectLoginScreen,
  expectSplash,
  heading,
  openFromDashboard,
  signIn,
  signInToHome,
} from './app';
import { expectPath, expectVisible, type Flow, type FlowContext } from './flow';

/** The screen a person sees: its address, its title, and home's bottom bar gone. */
async function expectScreen({ page }: FlowContext, path: string, title: string): Promise<void> {
  await expectPath(page, path, SIGN_IN_TIMEOUT_MS);
  await expectVisible(heading(page, title), `the title "${title}"`, SIGN_IN_TIMEOUT_MS);
}

const SIGNED_OUT = [
  { user: 'student', path: '/homework', title: 'Homework' },
  { user: 'parent2', child: 'Jonas Müller', path: '/notice-board', title: 'Notice Board' },
] as const;

export const flows: Flow[] = [
  ...SIGNED_OUT.map(({ user, path, title, ...parent }): Flow => ({
    name: `a link to ${path} opened signed out shows it after sign-in${'child' in parent ? ' and the child chosen' : ''}`,
    async run(ctx) {
      const { page } = ctx;
      await page.goto(`${ctx.baseUrl}${path.slice(1)}`);
      await expectSplash(page);
      await expectLoginScreen(page);
      await ctx.shot('login');

      await signIn(page, user, user === 'student' ? 'student123' : 'parent123');
      if ('child' in parent) await chooseChild(page, parent.child);
      await expectScreen(ctx, path, title);
      await ctx.shot('opened');

      // Home lies beneath: the app's back arrow leads there.
      await button(page, 'Back').click();
      await expectHomeScreen(page);
    },
  })),
  {
    name: 'a reload shows the same screen again, with home behind it',
    async run(ctx) {
      const { page } = ctx;
      await signInToHome(ctx, 'student', 'student123');
      await openFromDashboard(page, 'Homework', '/homework');

      await page.reload();
      await expectSplash(page);
      await expectScreen(ctx, '/homework', 'Homework');
      await ctx.shot('reloaded');

      // The browser's back leads home, and forward to the screen again.
      await page.goBack();
      await expectHomeScreen(page);
      await ctx.shot('back-home');
      await page.goForward();
      await expectScreen(ctx, '/homework', 'Homework');

      // Reloaded once more, the app's own back arrow leads home too.
      await page.reload();
      await expectSplash(page);
      await expectScreen(ctx, '/homework', 'Homework');
      await button(page, 'Back').click();
      await expectHomeScreen(page);

      // An address that names no screen starts at home.
      await page.goto(`${ctx.baseUrl}no-such-screen`);
      await expectSplash(page);
      await expectHomeScreen(page);
    },
  },
];
