import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SessionKeys, SessionManager } from '@/core/network/sessionManager';
import { AuthService } from '@/core/services/authService';
import { TextScaleProvider } from '@/core/theme/textScale';
import { ToastHost } from '@/core/widgets/ToastHost';

import { navigationRef } from './appNavigation';
import { AppNavigator } from './AppNavigator';
import { _resetTargets, routeForLink, watchOutsideTargets } from './outsideTargets';

// A stand-in for the push-message module that can start the app from a tap, or deliver one
// while it runs. Its taps carry a message, which nothing may need.
const mockPush = {
  launchedBy: null as object | null,
  listeners: new Set<(response: object) => void>(),
  tap() {
    for (const listener of this.listeners) listener({ notification: { title: 'Ignored' } });
  },
};
// Jest lifts this call above the imports, and its factory may name only outer variables that start
// with `mock`. The functions read mockPush when they are called, by which time it has its value.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: '' })),
  getLastNotificationResponseAsync: jest.fn(async () => mockPush.launchedBy),
  clearLastNotificationResponseAsync: jest.fn(async () => {
    // After this, reading the launch response again gives null, so one launch tap is not found
    // twice.
    mockPush.launchedBy = null;
  }),
  addNotificationResponseReceivedListener: jest.fn((listener: (response: object) => void) => {
    mockPush.listeners.add(listener);
    // Removing the subscription takes the listener out of the set, so an app that has unsubscribed
    // hears no more taps.
    return { remove: () => mockPush.listeners.delete(listener) };
  }),
}));

const mockLinks = {
  initial: null as string | null,
  listeners: new Set<(event: { url: string }) => void>(),
  // Plays a link that arrives while the app runs; the link that starts it is `initial`.
  open(url: string) {
    for (const listener of this.listeners) listener({ url });
  },
};
jest.mock('expo-linking', () => ({
  getInitialURL: jest.fn(async () => mockLinks.initial),
  addEventListener: jest.fn((_type: string, listener: (event: { url: string }) => void) => {
    mockLinks.listeners.add(listener);
    return { remove: () => mockLinks.listeners.delete(listener) };
  }),
}));

// Screens that load school data are stood in for; sign-in and the chooser are the real ones.
function mockScreen(name: string) {
  // Required inside the function, as the lifted mock factories cannot rely on this file's imports.
  const { createElement } = require('react');
  const { Text } = require('react-native');
  // The export is named after the argument: "Homework" gives HomeworkScreen, which draws "Homework
  // screen".
  return { [`${name}Screen`]: () => createElement(Text, null, `${name} screen`) };
}
jest.mock('@/features/dashboard/DashboardScreen', () => mockScreen('Dashboard'));
jest.mock('@/features/notifications/NotificationsScreen', () => mockScreen('Notifications'));
jest.mock('@/features/homework/HomeworkScreen', () => mockScreen('Homework'));

const KIDS = [
  { student_id: '11', student_session_id: '211', name: 'Kofi Mensah', class: '3', section: 'B' },
  { student_id: '12', student_session_id: '212', name: 'Ama Mensah', class: '7', section: 'A' },
];

/** Signs in as the server would: a student at once, a parent of two without a child yet. */
jest.spyOn(AuthService, 'login').mockImplementation(async (userName) => {
  if (userName === 'student') {
    await SessionManager.set(SessionKeys.role, 'student');
    await SessionManager.setBool(SessionKeys.isLoggedIn, true);
  } else {
    // isLoggedIn stays unset for a parent, and the child chooser is expected next instead of home.
    await SessionManager.set(SessionKeys.role, 'parent');
    await SessionManager.setBool(SessionKeys.hasMultipleChild, true);
    await SessionManager.set(SessionKeys.parentChildren, JSON.stringify(KIDS));
  }
  return {} as never;
});

/**
 * The async form lets promises run between timers, and act applies the React updates they cause.
 */
const later = (ms = 2000) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Route names from the bottom of the stack up to the one on show. Without a ready navigator the
 * list is empty, which lets a test show that the splash still holds.
 */
function stack(): string[] {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return state ? state.routes.slice(0, state.index + 1).map((route) => route.name) : [];
}

/**
 * App's effect puts the working decision in here, so start() has to come before decide().
 */
const splash = { decide: async () => {} };

/**
 * The app root as it starts: links and taps heard from the first frame, a splash that decides
 * (as the real one does, but when the test says so), then the navigator at its decision.
 */
function App() {
  const [next, setNext] = useState<string | null>(null);
  // Listens before a navigator exists, so a launch tap or link has to wait until AppNavigator
  // mounts and attaches itself.
  useEffect(() => watchOutsideTargets(), []);
  useEffect(() => {
    splash.decide = async () => {
      // The flag is read when the test calls decide, not at mount. The wait that follows gives the
      // navigator time to mount and open what was held.
      const signedIn = await SessionManager.getBool(SessionKeys.isLoggedIn);
      await act(async () => setNext(signedIn ? '/home' : '/login'));
      await later();
    };
  }, []);
  return (
    <SafeAreaProvider>
      <TextScaleProvider>
        {next === null ? <Text>Splash</Text> : <AppNavigator initialRoute={next} />}
        <ToastHost />
      </TextScaleProvider>
    </SafeAreaProvider>
  );
}

async function start({ signedIn }: { signedIn: boolean }) {
  if (signedIn) await SessionManager.setBool(SessionKeys.isLoggedIn, true);
  await render(<App />);
  // Gives the launch tap and the start link time to be read while the splash is still up.
  await later();
}

async function signIn(user: string) {
  // Fills in the login form; the mocked login signs in "student" at once and treats any other name
  // as the parent of two.
  await fireEvent.changeText(screen.getByLabelText('Username'), user);
  await fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
  await fireEvent.press(screen.getByRole('button', { name: 'LOGIN' }));
  await later();
}

beforeEach(async () => {
  jest.useFakeTimers();
  _resetTargets();
  mockPush.launchedBy = null;
  mockLinks.initial = null;
  await SessionManager.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('routeForLink', () => {
  it.each([
    ['kestrovatumela://homework', '/homework'],
    ['kestrovatumela:///notice-board/', '/notice-board'],
    ['kestrovatumela://Fees?from=mail#top', '/fees'],
    ['/homework', '/homework'],
    ['https://school.example/apply-leave', '/apply-leave'],
    ['exp://127.0.0.1:8081/--/timetable', '/timetable'],
    // Nothing, the start's own screens, detail pages that need their arguments, or nonsense.
    ['kestrovatumela://', '/home'],
    ['exp://127.0.0.1:8081', '/home'],
    ['/login', '/home'],
    ['/choose-child', '/home'],
    ['/syllabus-status/lessons', '/home'],
    ['kestrovatumela://no-such-screen', '/home'],
    ['', '/home'],
  ])('%p opens %p', (link, route) => {
    expect(routeForLink(link)).toBe(route);
  });
});

describe('a tapped notification opens the feed over home', () => {
  it('that started the app, once the splash has decided', async () => {
    mockPush.launchedBy = { notification: {} };
    await start({ signedIn: true });
    expect(screen.getByText('Splash')).toBeOnTheScreen();

    await splash.decide();
    // Home lies beneath the feed, so going back from the feed leads there.
    expect(stack()).toEqual(['/home', '/notifications']);
    expect(screen.getByText('Notifications screen')).toBeOnTheScreen();
  });

  it('that started the app signed out, after sign-in', async () => {
    mockPush.launchedBy = { notification: {} };
    // Development builds start with a link to no screen: it must not cancel the feed.
    mockLinks.initial = 'exp://127.0.0.1:8081';
    await start({ signedIn: false });
    await splash.decide();
    // The feed must not cover the login screen; it stays held until sign-in.
    expect(stack()).toEqual(['/login']);

    await signIn('student');
    expect(stack()).toEqual(['/home', '/notifications']);
  });

  it('made while the app runs, at once when signed in', async () => {
    await start({ signedIn: true });
    await splash.decide();
    expect(stack()).toEqual(['/home']);

    await act(async () => mockPush.tap());
    await later();
    expect(stack()).toEqual(['/home', '/notifications']);
    // A second tap on the feed keeps it as it is.
    await act(async () => mockPush.tap());
    await later();
    expect(stack()).toEqual(['/home', '/notifications']);
  });

  it('made while the login screen is up, after sign-in', async () => {
    await start({ signedIn: false });
    await splash.decide();
    // The navigator is already mounted here, so it is the login screen on the stack that must hold
    // the feed back.
    await act(async () => mockPush.tap());
    await later();
    expect(stack()).toEqual(['/login']);
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeOnTheScreen();

    await signIn('student');
    expect(stack()).toEqual(['/home', '/notifications']);
  });
});

describe('a link opens its screen over home', () => {
  it('that started the app, once the splash has decided', async () => {
    mockLinks.initial = 'kestrovatumela://homework';
    await start({ signedIn: true });
    // No navigator is mounted yet, although the link has had time to arrive.
    expect(stack()).toEqual([]);
    await splash.decide();
    expect(stack()).toEqual(['/home', '/homework']);
    expect(screen.getByText('Homework screen')).toBeOnTheScreen();
  });

  it("for a parent of several children, after sign-in and the child's choice", async () => {
    mockLinks.initial = 'kestrovatumela://homework';
    await start({ signedIn: false });
    await splash.decide();
    await signIn('parent2');
    // The chooser holds the link back just as the login screen did, so the link has to survive
    // both.
    expect(stack()).toEqual(['/choose-child']);

    await fireEvent.press(await screen.findByRole('button', { name: 'Ama Mensah' }));
    await later();
    expect(stack()).toEqual(['/home', '/homework']);
  });

  it('while the app runs, with home beneath whatever was open', async () => {
    await start({ signedIn: true });
    await splash.decide();
    // Opens the feed first, so that the link has something to replace: the result is home and
    // homework, not three entries.
    await act(async () => mockPush.tap());
    await later();

    await act(async () => mockLinks.open('kestrovatumela://homework'));
    await later();
    expect(stack()).toEqual(['/home', '/homework']);

    // A link to no screen goes home.
    await act(async () => mockLinks.open('kestrovatumela://no-such-screen'));
    await later();
    // The stack is cut back to one entry; no second home is pushed on top.
    expect(stack()).toEqual(['/home']);
    expect(screen.getByText('Dashboard screen')).toBeOnTheScreen();
  });

  it('to no screen leaves the start as it is', async () => {
    mockLinks.initial = 'kestrovatumela://no-such-screen';
    await start({ signedIn: true });
    await splash.decide();
    // The link resolves to /home, which is already the whole stack, so nothing is added.
    expect(stack()).toEqual(['/home']);
  });
});
