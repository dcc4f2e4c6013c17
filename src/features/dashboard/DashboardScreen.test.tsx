/*
 * Renders the whole dashboard screen against spied services and a real session store, then checks
 * what a user would see or press. Before each test the session is reset to a student with id 7,
 * and a test changes single keys before rendering. The service answers must be set up before the
 * render too, because the load starts with it. Tests that need to look at a half-finished load
 * hand in a deferred promise and resolve it later inside act. Navigation is replaced by mocks, so
 * a press is judged by the route it pushes.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { SessionKeys, SessionManager } from '@/core/network/sessionManager';
import { CurrencyInfo, DashboardData, DashboardService } from '@/core/services/dashboardService';
import { ModuleStatusResult, ModuleStatusService } from '@/core/services/moduleStatusService';
import { ProfileResult, ProfileService } from '@/core/services/profileService';
import { pushRoute } from '@/navigation/appNavigation';
import { deferred } from '@/test-utils/deferred';
import { scrollViewAround } from '@/test-utils/scrollViewAround';
import { DashboardScreen } from './DashboardScreen';

// Jest lifts this call above the imports, so both the screen and this test receive the same mocked
// pushRoute and no real navigator is needed.
jest.mock('@/navigation/appNavigation', () => ({ resetTo: jest.fn(), pushRoute: jest.fn() }));

/**
 * Raw server fields, from which the tests expect "ASHA RAO", "Class 5 (A)" and the image path
 * appended to the session's images address.
 */
const ASHA = {
  firstname: 'Asha',
  lastname: 'Rao',
  admission_no: '1001',
  class: 'Class 5',
  section: 'A',
  image: 'uploads/student_images/1.jpg',
};

/** Each answer is a value, a pending promise, or an Error to fail with. */
function serverAnswers({
  dashboard = new DashboardData({ raw: {}, publicEvents: [] }) as
    DashboardData | Promise<DashboardData> | Error,
  currency = new CurrencyInfo({ basePrice: '1', name: 'USD', symbol: '$' }) as CurrencyInfo | Error,
  profile = { student_result: ASHA } as unknown,
} = {}) {
  // Returns a function so that a rejection is created when the service is called, not during
  // setup, where it would count as unhandled. Promise.resolve hands back a native promise
  // unchanged, so a deferred answer stays pending.
  const answer =
    <T,>(value: T | Promise<T> | Error) =>
    () =>
      value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  jest.spyOn(DashboardService, 'getDashboard').mockImplementation(answer(dashboard));
  jest.spyOn(DashboardService, 'getStudentCurrency').mockImplementation(answer(currency));
  // Raw JSON goes through the real ProfileResult.fromJson, so the parsing is exercised along with
  // the screen; an Error skips it and becomes the rejection.
  jest
    .spyOn(ProfileService, 'getProfile')
    .mockImplementation(
      answer(profile instanceof Error ? profile : ProfileResult.fromJson(profile)),
    );
}

async function session(values: Record<string, string>) {
  // Writes just the given keys, one after the other, leaving the rest of the session as it was;
  // later calls can therefore override single defaults.
  for (const [key, value] of Object.entries(values)) await SessionManager.set(key, value);
}

/** Renders the dashboard and lets its load run to the end. */
async function showDashboard() {
  await render(<DashboardScreen />);
  // An empty async act lets settled promises and the state updates they cause run through. With a
  // deferred answer the load is still waiting afterwards.
  await act(async () => {});
}

/**
 * A function, so the query runs against the current screen at each use; queryByText gives null
 * instead of throwing when the pill is absent.
 */
const admissionPill = () => screen.queryByText(/^Admission No\./);

beforeEach(async () => {
  // pushRoute is one mock shared by the whole suite, so its recorded calls must be dropped or the
  // exact call counts below would add up across tests.
  jest.clearAllMocks();
  // Clearing has to come before the defaults are written, otherwise it would wipe them.
  await SessionManager.clear();
  await session({
    [SessionKeys.role]: 'student',
    [SessionKeys.studentId]: '7',
    [SessionKeys.imagesUrl]: 'https://school.example/',
  });
});

// Puts the real service methods back, so a test that sets no answers does not inherit those of the
// one before.
afterEach(() => jest.restoreAllMocks());

describe('DashboardScreen header', () => {
  it('shows the person icon and "STUDENT", without a pill, before the profile arrives', async () => {
    const dashboard = deferred<DashboardData>();
    // The promise is never resolved here, which holds the load open and keeps the initial view on
    // screen.
    serverAnswers({ dashboard: dashboard.promise });
    await render(<DashboardScreen />);
    expect(screen.getByRole('image', { name: 'No student photo' })).toBeOnTheScreen();
    expect(screen.getByText('STUDENT')).toBeOnTheScreen();
    expect(admissionPill()).toBeNull();
  });

  // Either rejection fails the combined wait in the load, which then returns a null profile; with
  // nothing shown before, the placeholders remain.
  it.each([
    ['the dashboard request', { dashboard: new Error('Server busy') }],
    ['the profile request', { profile: new Error('Server busy') }],
  ])('a failure of %s ends the load silently', async (_case, answers) => {
    serverAnswers(answers);
    await showDashboard();
    expect(screen.getByRole('image', { name: 'No student photo' })).toBeOnTheScreen();
    expect(screen.getByText('STUDENT')).toBeOnTheScreen();
    expect(admissionPill()).toBeNull();
    expect(screen.queryByText(/Server busy/)).toBeNull();
  });

  it('shows the loaded student: photo (person icon if it cannot load), name and pill', async () => {
    serverAnswers();
    await showDashboard();
    expect(screen.getByText('ASHA RAO')).toBeOnTheScreen();
    expect(screen.getByText('Admission No. 1001 • Class 5 (A)')).toBeOnTheScreen();
    const photo = screen.getByRole('image', { name: 'Student photo' });
    expect(photo.props.source).toEqual(
      expect.objectContaining({ uri: 'https://school.example/uploads/student_images/1.jpg' }),
    );

    // Fires the image's onError by hand, as nothing is really downloaded in the test; the header
    // then swaps the photo for the icon.
    await fireEvent(photo, 'error', { nativeEvent: { error: 'Not found' } });
    expect(screen.getByRole('image', { name: 'No student photo' })).toBeOnTheScreen();
  });

  it('keeps "STUDENT" and the person icon for a profile without name or photo', async () => {
    // Without a section the pill ends at "Class 5", with no empty brackets after it.
    serverAnswers({ profile: { student_result: { admission_no: '1001', class: 'Class 5' } } });
    await showDashboard();
    expect(screen.getByText('STUDENT')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'No student photo' })).toBeOnTheScreen();
    expect(screen.getByText('Admission No. 1001 • Class 5')).toBeOnTheScreen();
  });

  it('a refresh keeps the pull ring until the new load is done', async () => {
    serverAnswers();
    await showDashboard();
    const again = deferred<DashboardData>();
    // The method is already spied on, so this changes the answer of the existing spy for the
    // second load only after the first has finished.
    jest.spyOn(DashboardService, 'getDashboard').mockReturnValue(again.promise);
    // Looked up anew at each call, because the refreshing prop is compared before and after a
    // render.
    const scroll = () => scrollViewAround(screen.getByText('ASHA RAO'));

    await userEvent.setup().pullToRefresh(scroll());
    expect(scroll().props.refreshControl.props.refreshing).toBe(true);
    expect(screen.getByText('ASHA RAO')).toBeOnTheScreen();

    await act(async () => again.resolve(new DashboardData({ raw: {}, publicEvents: [] })));
    expect(scroll().props.refreshControl.props.refreshing).toBe(false);
    // One call from the first load and one from the refresh.
    expect(ProfileService.getProfile).toHaveBeenCalledTimes(2);
  });

  it('a failed refresh leaves the student shown as before', async () => {
    serverAnswers();
    await showDashboard();
    // Spying again keeps the recorded calls, so the count of 2 below covers the first load and the
    // failed refresh.
    jest.spyOn(ProfileService, 'getProfile').mockRejectedValue(new Error('Server busy'));
    const scroll = () => scrollViewAround(screen.getByText('ASHA RAO'));

    await userEvent.setup().pullToRefresh(scroll());
    await act(async () => {});
    expect(ProfileService.getProfile).toHaveBeenCalledTimes(2);
    expect(scroll().props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByText('Admission No. 1001 • Class 5 (A)')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Student photo' })).toBeOnTheScreen();
    expect(screen.queryByText(/Server busy/)).toBeNull();
  });
});

describe('DashboardScreen load', () => {
  // The last column is the expected number of currency requests. The parent row keeps student id 7
  // from the defaults, so it loads the profile like a student.
  it.each([
    ['a student asks for the currency', 'student', 1],
    ['a parent does not', 'parent', 0],
  ])('%s', async (_case, role, currencyCalls) => {
    await session({ [SessionKeys.role]: role });
    serverAnswers();
    await showDashboard();
    expect(DashboardService.getStudentCurrency).toHaveBeenCalledTimes(currencyCalls);
    expect(screen.getByText('ASHA RAO')).toBeOnTheScreen();
  });

  it('asks for the summary, the currency and the profile at once', async () => {
    const dashboard = deferred<DashboardData>();
    // The summary is held back while the other two requests are counted: if the load waited for it
    // first, both counts would be 0.
    serverAnswers({ dashboard: dashboard.promise });
    await showDashboard();
    expect(DashboardService.getStudentCurrency).toHaveBeenCalledTimes(1);
    expect(ProfileService.getProfile).toHaveBeenCalledTimes(1);
    // The profile waits for the summary: a failed summary still ends the load silently.
    expect(screen.queryByText('ASHA RAO')).toBeNull();
    await act(async () => dashboard.resolve(new DashboardData({ raw: {}, publicEvents: [] })));
    expect(screen.getByText('ASHA RAO')).toBeOnTheScreen();
  });

  it('ignores a failed currency request', async () => {
    // The currency request has its own catch, so its rejection becomes undefined and does not fail
    // the combined wait.
    serverAnswers({ currency: new Error('No currency') });
    await showDashboard();
    expect(screen.getByText('ASHA RAO')).toBeOnTheScreen();
  });
});

describe('DashboardScreen navigation', () => {
  // Each row pairs a button's accessible name with the route it must push, covering the cards, the
  // "View All" link, the notice tile and two header buttons.
  it.each([
    ['Homework', '/homework'],
    ['Daily Assignment', '/daily-assignment'],
    ['View All', '/learning'],
    ['Class Timetable', '/timetable'],
    ['Attendance', '/attendance'],
    ['My Documents', '/documents'],
    ['Notice Board', '/notice-board'],
    ['Fees', '/fees'],
    ['Transport Routes', '/transport'],
    ['Teachers Reviews', '/teachers-reviews'],
    ['Notifications', '/notifications'],
    ['Edit profile', '/profile'],
  ])('"%s" pushes %s', async (name, route) => {
    serverAnswers();
    await showDashboard();
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(pushRoute).toHaveBeenCalledTimes(1);
    expect(pushRoute).toHaveBeenCalledWith(route);
  });

  it('opens the side menu from the menu button, with home selected in the bottom bar', async () => {
    serverAnswers();
    // An empty status result stands in for the module status service, so opening the menu does not
    // depend on a server.
    jest.spyOn(ModuleStatusService, 'getAll').mockResolvedValue(new ModuleStatusResult({}));
    await showDashboard();
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    // findByRole retries until the button appears, which allows for a drawer that does not show
    // its content at once. Logout serves as the sign that the drawer is open.
    expect(await screen.findByRole('button', { name: 'Logout' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'My Profile' }));
    expect(pushRoute).toHaveBeenCalledWith('/profile');
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
  });
});

describe('DashboardScreen for a parent without a selected child', () => {
  // Runs after the outer beforeEach, so it overrides the student defaults. Both conditions are
  // needed for a notice: the parent role and an empty student id.
  beforeEach(() => session({ [SessionKeys.role]: 'parent', [SessionKeys.studentId]: '' }));

  it('says that no child is linked when the account has none', async () => {
    // The notice is worked out before the requests are sent, so it must survive the failed
    // summary.
    serverAnswers({ dashboard: new Error('No student') });
    await showDashboard();
    expect(screen.getByText('No child is linked to this account.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Choose a child' })).toBeNull();
  });

  it('offers the chooser when there are children', async () => {
    // Two stored children make the list non-empty, which turns the "no child" text into the
    // chooser button.
    await session({
      [SessionKeys.parentChildren]: JSON.stringify([{ student_id: '1' }, { student_id: '2' }]),
    });
    serverAnswers({ dashboard: new Error('No student') });
    await showDashboard();
    await fireEvent.press(screen.getByRole('button', { name: 'Choose a child' }));
    expect(pushRoute).toHaveBeenCalledWith('/choose-child');
  });

  it('shows no notice once a child is selected', async () => {
    // A selected id is enough to drop the notice, even though no children are stored here.
    await session({ [SessionKeys.studentId]: '1' });
    serverAnswers();
    await showDashboard();
    expect(screen.queryByText('No child is linked to this account.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Choose a child' })).toBeNull();
  });
});
