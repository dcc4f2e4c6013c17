/*
 * Walks through signing in, from the splash to home, along with its refusals, a reload with a
 * stored session and the forgotten-password form. The flows start with openApp, most of them
 * through reachLogin, and so need a signed-out browser: a kept session would lead past the login
 * screen. Where the number of requests matters, recordApiCalls is started just before the step
 * under test, and its list keeps growing while the flow runs, so the moment it is compared decides
 * what it covers.
 */
import {
  ACCOUNTS,
  childCard,
  expectHomeScreen,
  expectLoginScreen,
  expectSplash,
  expectToast,
  openApp,
  recordApiCalls,
  screen,
  signIn,
  SIGN_IN_TIMEOUT_MS,
  waitForSplashProgress,
} from './app';
import {
  expectEqual,
  expectHidden,
  expectOpaque,
  expectPath,
  expectTrue,
  expectVisible,
  waitUntil,
  type Flow,
  type FlowContext,
} from './flow';

async function reachLogin(ctx: FlowContext): Promise<void> {
  await openApp(ctx);
  // The splash has to be shot before the wait for the login screen, as it is gone by the time that
  // wait ends.
  await waitForSplashProgress(ctx.page, 30);
  await ctx.shot('splash');
  await expectLoginScreen(ctx.page);
  await ctx.shot('login');
}

export const flows: Flow[] = [
  {
    name: 'fresh start shows the splash, then the login screen',
    async run(ctx) {
      const { page } = ctx;
      await openApp(ctx);
      await expectVisible(page.getByText('Kestrova International School'), 'the splash subtitle');
      await waitForSplashProgress(page, 30);
      await ctx.shot('splash');
      await expectLoginScreen(page);
      await expectHidden(screen.splashTitle(page), 'the splash');
      await ctx.shot('login');
    },
  },
  {
    name: 'blank fields are refused without a request',
    async run(ctx) {
      const { page } = ctx;
      await reachLogin(ctx);
      // Recording starts only here, so requests the app makes while starting up do not count.
      const calls = recordApiCalls(page);

      await screen.loginButton(page).click();
      await expectToast(page, 'Please enter username and password', 'error');
      await ctx.shot('both-empty');

      // The user name is still empty from the first attempt, so this leaves just that one field
      // missing.
      await screen.password(page).fill('student123');
      await screen.loginButton(page).click();
      await expectToast(page, 'Please enter username', 'error');

      // Blanks count as empty once trimmed.
      await screen.userName(page).fill('   ');
      await screen.password(page).fill('   ');
      await screen.loginButton(page).click();
      await expectToast(page, 'Please enter username and password', 'error');

      // fill replaces the blanks typed above, and filling with "" clears the password, which
      // leaves the opposite case.
      await screen.userName(page).fill('student');
      await screen.password(page).fill('');
      await screen.loginButton(page).click();
      await expectToast(page, 'Please enter password', 'error');
      await ctx.shot('password-empty');

      // One comparison at the end covers all four taps on LOGIN, since the list has been filling
      // since before the first.
      expectEqual(calls, [], 'the API requests made');
      await expectPath(page, '/login');
    },
  },
  {
    name: 'a wrong password shows the server message',
    async run(ctx) {
      const { page } = ctx;
      await reachLogin(ctx);
      const calls = recordApiCalls(page);
      const button = screen.loginButton(page);
      // Measured before signing in, while the form is at rest, to have a position to compare with
      // once the refusal makes it shake.
      const restingX = (await button.boundingBox())?.x;
      await signIn(page, 'student', 'not-the-password');
      await expectToast(page, 'Invalid Username or Password', 'error');
      // The form shakes for half a second.
      await waitUntil('the form to stop shaking', async () => {
        return (await button.boundingBox())?.x === restingX;
      });
      // The whole list is compared, so a repeated login or any further call after the refusal
      // would fail here too.
      expectEqual(calls, ['auth/login'], 'the API requests made');
      await expectPath(page, '/login');
      // The button comes back and the typed texts stay.
      await expectOpaque(page.getByText('LOGIN', { exact: true }), 'the LOGIN label');
      expectEqual(await screen.userName(page).inputValue(), 'student', 'the user name field');
      expectEqual(
        await screen.password(page).inputValue(),
        'not-the-password',
        'the password field',
      );
      await ctx.shot('wrong-password');
    },
  },
  ...ACCOUNTS.map(({ user, password, children }): Flow => ({
    name: `${user} signs in and reaches home`,
    // Runs once per entry of ACCOUNTS. The entry's children decide whether the chooser may appear:
    // none for the student, one for "parent", two for "parent2".
    async run(ctx) {
      const { page } = ctx;
      await reachLogin(ctx);
      await signIn(page, user, password);
      // Either address ends the wait, so the flow does not insist on the chooser; it is checked
      // only if it turns up.
      await waitUntil(
        'home or the child chooser',
        async () => ['/home', '/choose-child'].includes(new URL(page.url()).pathname),
        { timeoutMs: SIGN_IN_TIMEOUT_MS, seen: async () => `the address is ${page.url()}` },
      );
      // A parent of several children may be asked to pick one first.
      if (new URL(page.url()).pathname === '/choose-child') {
        // Being asked to choose with no child or a single one is a failure, so only "parent2" may
        // pass here.
        expectTrue(children.length > 1, `${user} was asked to choose among ${children.length}`);
        for (const child of children) {
          await expectVisible(childCard(page, child), child);
        }
        await ctx.shot('choose-child');
        // The first child is picked, "Lena Müller" for "parent2". The "" fallback is not reached,
        // as the check above requires more than one child.
        await childCard(page, children[0] ?? '').click();
      }
      await expectHomeScreen(page);
      await ctx.shot('home');
    },
  })),
  {
    name: 'a reload after sign-in goes from the splash straight to home',
    async run(ctx) {
      const { page } = ctx;
      await reachLogin(ctx);
      await signIn(page, 'parent', 'parent123');
      await expectHomeScreen(page);
      await ctx.shot('home-signed-in');
      // Only the presence of the flag is checked, not its value. It makes sure there is a stored
      // session for the reload to pick up.
      const stored = await page.evaluate(() => localStorage.getItem('isLoggedIn'));
      expectTrue(stored !== null, 'Expected the session flag isLoggedIn in localStorage');

      // Remember whether the login screen is drawn at any moment after the reload.
      await page.addInitScript(() => {
        // An init script runs in each new document before the page's own scripts, so it has to be
        // registered before the reload. The flag lives on the new window and starts as false
        // there.
        const w = window as unknown as { sawLogin: boolean };
        w.sawLogin = false;
        // An observer catches a login screen that shows only briefly, which a check made after the
        // fact would miss. It watches document, and reads body with "?.", because the body may not
        // exist yet this early.
        new MutationObserver(() => {
          if (document.body?.innerText.includes('Welcome Back')) w.sawLogin = true;
        }).observe(document, { childList: true, subtree: true, characterData: true });
      });
      await page.reload();
      // The app drops the reloaded address and starts over at the splash.
      await expectSplash(page);
      await waitForSplashProgress(page, 30);
      await ctx.shot('splash');
      await expectHomeScreen(page);
      // Read only once home is showing, so the flag covers the whole way from the splash. Another
      // reload in between would reset it.
      const sawLogin = await page.evaluate(
        () => (window as unknown as { sawLogin: boolean }).sawLogin,
      );
      expectTrue(!sawLogin, 'The login screen was shown between the splash and home');
      await ctx.shot('home-after-reload');
    },
  },
  {
    name: 'a forgotten password sends a reset link and returns to login',
    async run(ctx) {
      const { page } = ctx;
      await reachLogin(ctx);
      await screen.forgotLink(page).click();
      await expectVisible(screen.forgotHeading(page), 'the heading "Forgot Password?"');
      await expectPath(page, '/forgot-password');
      await expectVisible(
        page.getByText('Enter your registered Email / User ID and we will send you a reset link.', {
          exact: true,
        }),
        'the explanation',
      );
      await ctx.shot('forgot-password');

      const calls = recordApiCalls(page);
      await screen.sendResetLink(page).click();
      // Without a variant expectToast wants a plain toast, so a red one fails here, unlike the
      // refusals on the login form.
      await expectToast(page, 'Please enter your registered Email / User ID');
      // Compared before the id is filled in, because the real request below would land in the same
      // list.
      expectEqual(calls, [], 'the API requests made for an empty id');

      // The wait is set up before the click and awaited after it; set up later, it could miss a
      // request that goes out at once.
      const request = page.waitForRequest((r) =>
        r.url().endsWith('/api/webservice/forgot_password'),
      );
      await screen.resetId(page).fill('student');
      await screen.sendResetLink(page).click();
      // A request without a body is read as "{}", so the comparison below reports the missing
      // fields instead of the flow crashing on null.
      const body = JSON.parse((await request).postData() ?? '{}') as Record<string, unknown>;
      // Just these two fields are compared; others in the body are let through.
      expectEqual(
        { email: body.email, usertype: body.usertype },
        { email: 'student', usertype: 'student' },
        'the reset request',
      );
      await expectToast(
        page,
        'If an account matches, a password reset link has been sent to its email.',
      );
      await expectLoginScreen(page);
      // The login screen can already be visible while the reset form is still on its way out, and
      // the screenshot should not show both.
      await waitUntil(
        'the reset form to leave',
        async () => !(await screen.resetId(page).isVisible()),
      );
      await ctx.shot('back-to-login');
    },
  },
];
