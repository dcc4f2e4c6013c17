/*
 * Tests the sign-in screen with the login request, the device token and the navigation mocked,
 * while SessionManager keeps its own code. renderLogin mounts the screen, fill types the two
 * texts, and the sign-in tests then press LOGIN and wait for the button to be enabled again or for
 * a message before they look at the route. Fake timers have to be on before renderLogin runs,
 * because it moves the clock by hand.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { ServiceException } from '@/core/network/apiException';
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';
import { getDeviceToken } from '@/core/platform/push';
import { AuthService } from '@/core/services/authService';
import { ToastHost, hideToast } from '@/core/widgets/ToastHost';
import { pushRoute, resetTo } from '@/navigation/appNavigation';
import { deferred } from '@/test-utils/deferred';

import { LoginScreen, _validate } from './LoginScreen';

jest.mock('@/navigation/appNavigation', () => ({ resetTo: jest.fn(), pushRoute: jest.fn() }));
jest.mock('@/core/platform/push', () => ({ getDeviceToken: jest.fn() }));

/**
 * Calls through to the real service until a test gives it a result; the blank-form test gives none
 * because it expects no call.
 */
const login = jest.spyOn(AuthService, 'login');

// The screen animates (entry, shake, busy cross-fade): on fake timers every frame runs inside
// act, when a test advances the clock or waits for the screen.
async function renderLogin() {
  // The texts of showError come up in ToastHost, so it has to be mounted beside the screen for
  // findByText to see them.
  await render(
    <>
      <LoginScreen />
      <ToastHost />
    </>,
  );
  // As long as ENTRY_MS, so the entry animation has run to its end before a test touches the form.
  await act(() => jest.advanceTimersByTimeAsync(1600));
}

async function fill(user: string, password: string) {
  await fireEvent.changeText(screen.getByLabelText('Username'), user);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Forgets recorded calls but keeps results set with mockResolvedValue, so the token is set again
  // below and the sign-in tests each choose their own login result.
  jest.clearAllMocks();
  hideToast();
  // A role or child list left by an earlier test would change the landing route.
  await SessionManager.clear();
  (getDeviceToken as jest.Mock).mockResolvedValue('fcm-token');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('validation', () => {
  // _validate compares with the empty string and does not trim; _signIn trims first, which the
  // blanks test below covers.
  it.each<[string, string, string | null]>([
    ['', '', 'Please enter username and password'],
    ['', 'x', 'Please enter username'],
    ['x', '', 'Please enter password'],
    ['x', 'y', null],
  ])('user %p and password %p give %p', (user, password, message) => {
    expect(_validate(user, password)).toBe(message);
  });

  it('blanks only are refused on screen without a request', async () => {
    await renderLogin();
    await fill('   ', '  ');
    await fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    expect(await screen.findByText('Please enter username and password')).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });
});

describe('sign-in', () => {
  it('sends trimmed texts with the device token, once however often it is tapped', async () => {
    // Left open, the reply keeps the screen busy while the further taps arrive.
    const reply = deferred<never>();
    login.mockReturnValue(reply.promise);
    await renderLogin();
    await fill('  student ', ' student123 ');
    const button = screen.getByRole('button', { name: 'LOGIN' });
    await fireEvent.press(button);
    await fireEvent.press(button);
    await screen.findByRole('button', { name: 'LOGIN', disabled: true });
    await fireEvent.press(button);
    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith('student', 'student123', 'fcm-token');
    // _send ignores what login resolves with; the route comes from the session, which is empty
    // here and leads to /home.
    reply.resolve(undefined as never);
    await screen.findByRole('button', { name: 'LOGIN', disabled: false });
    expect(resetTo).toHaveBeenCalledWith('/home');
  });

  it('a refused notification permission still signs in with an empty token', async () => {
    (getDeviceToken as jest.Mock).mockResolvedValue('');
    login.mockResolvedValue({});
    await renderLogin();
    await fill('parent2', 'parent123');
    await fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    await screen.findByRole('button', { name: 'LOGIN', disabled: false });
    expect(login).toHaveBeenCalledWith('parent2', 'parent123', '');
    expect(resetTo).toHaveBeenCalledWith('/home');
  });

  it.each([
    ['a parent with two children', 'parent', 2, '/choose-child'],
    ['a parent without children', 'parent', 0, '/home'],
    ['a student', 'student', 2, '/home'],
  ])('%s lands on %s', async (_case, role, count, route) => {
    const kid = { student_id: '7', name: 'Kid', class: '3', section: 'B' };
    // Writes the session as a side effect because _landingRoute reads it from there. The flag is
    // true in all three cases: zero children fails the test for two or more, and the student goes
    // home before flag and list are read.
    login.mockImplementation(async () => {
      await SessionManager.set(SessionKeys.role, role);
      await SessionManager.setBool(SessionKeys.hasMultipleChild, true);
      await SessionManager.set(
        SessionKeys.parentChildren,
        JSON.stringify(Array.from({ length: count }, () => kid)),
      );
      return {};
    });
    await renderLogin();
    await fill('parent2', 'parent123');
    await fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    await screen.findByRole('button', { name: 'LOGIN', disabled: false });
    expect(resetTo).toHaveBeenCalledTimes(1);
    expect(resetTo).toHaveBeenCalledWith(route);
  });

  it('a signed-in session that cannot be read back still lands on /home', async () => {
    login.mockResolvedValue({});
    // With login mocked, the first read after pressing LOGIN is the role in _landingRoute, so the
    // single rejection lands there and the catch in _send answers with /home.
    jest.spyOn(SessionManager, 'get').mockRejectedValueOnce(new Error('disk'));
    await renderLogin();
    await fill('student', 'student123');
    await fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    await screen.findByRole('button', { name: 'LOGIN', disabled: false });
    expect(resetTo).toHaveBeenCalledWith('/home');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a failure shows its message without the prefix, keeps the texts and frees the button', async () => {
    login.mockRejectedValue(new ServiceException('Invalid Username or Password'));
    await renderLogin();
    await fill('student', 'wrong');
    await fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
    expect(await screen.findByText('Invalid Username or Password')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'LOGIN', disabled: false })).toBeTruthy();
    expect(screen.getByLabelText('Username').props.value).toBe('student');
    expect(resetTo).not.toHaveBeenCalled();
  });
});

describe('controls', () => {
  it('the eye flips the password visibility and names its action', async () => {
    await renderLogin();
    const field = screen.getByLabelText('Password');
    expect(field.props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeTruthy();
  });

  it('"Forgot Password?" opens the reset screen on top', async () => {
    await renderLogin();
    // userEvent spreads a press over time, so its waits are run on the fake clock through
    // advanceTimers.
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTimeAsync })
      .press(screen.getByRole('link', { name: 'Forgot Password?' }));
    expect(pushRoute).toHaveBeenCalledWith('/forgot-password');
  });
});
