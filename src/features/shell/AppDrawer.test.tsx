/*
 * Checks the side menu through its accessible names and roles: which items appear for a given
 * session and module answer, where a tap leads, and how signing out behaves. The session goes
 * through the real SessionManager, while the module and logout services are spied on and
 * navigation is replaced by mocks. A test must store its session and set the module answer before
 * rendering, because the menu starts loading as soon as it is mounted. Deferred promises hold a
 * request open where the state in between matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SessionKeys, SessionManager } from '@/core/network/sessionManager';
import { AuthService } from '@/core/services/authService';
import {
  ModuleItem,
  ModuleStatusResult,
  ModuleStatusService,
} from '@/core/services/moduleStatusService';
import { pushRoute, resetTo } from '@/navigation/appNavigation';
import { deferred } from '@/test-utils/deferred';
import { AppDrawer } from './AppDrawer';

// Jest hoists this call above the imports, so the menu receives the mocks too. Navigation is then
// only recorded, and the menu stays on screen after a tap.
jest.mock('@/navigation/appNavigation', () => ({ resetTo: jest.fn(), pushRoute: jest.fn() }));

/**
 * The items around the variable middle part. "Switch child", "Notifications" and the module items
 * come between these two lists, in that order.
 */
const FIXED_TOP = ['Dashboard', 'My Profile'];
const FIXED_BOTTOM = ['About School', 'Settings', 'Logout'];
/**
 * One stored child in the shape the session keeps, with the id also forming the name: child('1')
 * is named "Child 1".
 */
const child = (id: string) => ({ student_id: id, name: `Child ${id}`, class: 'Class 4' });

/**
 * Writes one key after another and resolves once all are stored, so a render that follows an
 * awaited call sees the whole session.
 */
async function session(values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) await SessionManager.set(key, value);
}

/**
 * Sets the answer for every later getAll call, not just the next, which the test that opens the
 * menu twice relies on. An Error stands for a failed request.
 */
function modulesReturn(result: ModuleStatusResult | Error) {
  const spy = jest.spyOn(ModuleStatusService, 'getAll');
  if (result instanceof Error) spy.mockRejectedValue(result);
  else spy.mockResolvedValue(result);
}

/** The menu's buttons, top to bottom, by accessible name. */
const menuItems = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);

/**
 * Waits for "Logout", a fixed item that is there before the load has ended. Returning from here
 * therefore does not mean that names or module items are drawn; tests that need those wait
 * further.
 */
async function openMenu(onClose = jest.fn()) {
  await render(<AppDrawer visible onClose={onClose} />);
  await screen.findByRole('button', { name: 'Logout' });
  return onClose;
}

// The navigation mocks live as long as the test file, so their recorded calls are cleared before
// each test. Clearing the session keeps a role or child list from one table row out of the next.
beforeEach(async () => {
  jest.clearAllMocks();
  await SessionManager.clear();
});

// Puts the real service methods back after the spies.
afterEach(() => jest.restoreAllMocks());

describe('AppDrawer content', () => {
  it('shows "Student" and only the fixed items until the load ends, then redraws once', async () => {
    await session({
      [SessionKeys.studentName]: 'Asha Rao',
      [SessionKeys.classSection]: 'Class 5 (A)',
    });
    // Keeps the module request unanswered until the test resolves it, so the state before the load
    // can be examined.
    const modules = deferred<ModuleStatusResult>();
    jest.spyOn(ModuleStatusService, 'getAll').mockReturnValue(modules.promise);
    await render(<AppDrawer visible onClose={jest.fn()} />);

    // The name is already stored, yet the placeholder shows: name, class and modules arrive
    // together in one result, not one by one.
    expect(screen.getByText('Student')).toBeOnTheScreen();
    expect(screen.queryByText('Class 5 (A)')).toBeNull();
    // The backdrop's "Close menu" button is not among these, since it lies beside the modal panel
    // and role queries leave out what a modal hides.
    expect(menuItems()).toEqual([...FIXED_TOP, 'Notifications', ...FIXED_BOTTOM]);

    // Resolving inside act lets the state update and redraw finish before the next expectations.
    await act(async () =>
      modules.resolve(
        new ModuleStatusResult({ others: [new ModuleItem({ shortCode: 'fees', status: '1' })] }),
      ),
    );
    expect(screen.getByText('Asha Rao')).toBeOnTheScreen();
    expect(screen.getByText('Class 5 (A)')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'OTHERS' })).toBeOnTheScreen();
    expect(menuItems()).toEqual([...FIXED_TOP, 'Notifications', 'Fees', ...FIXED_BOTTOM]);
  });

  // Each row holds the case's name, the stored session, the module answer or failure, and the full
  // list of button labels in order. Comparing the full list also catches extra or misplaced items.
  it.each<[string, Record<string, string>, ModuleStatusResult | Error, string[]]>([
    [
      'a student: a known and an unknown academics code give one item',
      { [SessionKeys.role]: 'student' },
      new ModuleStatusResult({
        academics: [
          new ModuleItem({ shortCode: 'homework', status: '1' }),
          new ModuleItem({ shortCode: 'not_a_module', status: '1' }),
        ],
        eLearning: [new ModuleItem({ shortCode: '', status: '1' })],
      }),
      [...FIXED_TOP, 'Notifications', 'Homework', ...FIXED_BOTTOM],
    ],
    [
      'empty module lists: fixed items only',
      { [SessionKeys.role]: 'student' },
      new ModuleStatusResult({}),
      [...FIXED_TOP, 'Notifications', ...FIXED_BOTTOM],
    ],
    [
      'a failed load: fixed items only',
      { [SessionKeys.role]: 'student' },
      new Error('offline'),
      [...FIXED_TOP, 'Notifications', ...FIXED_BOTTOM],
    ],
    [
      'a parent with two children may switch',
      {
        [SessionKeys.role]: 'parent',
        [SessionKeys.parentChildren]: JSON.stringify([child('1'), child('2')]),
      },
      new ModuleStatusResult({}),
      [...FIXED_TOP, 'Switch child', 'Notifications', ...FIXED_BOTTOM],
    ],
    [
      'a parent with one child may not',
      { [SessionKeys.role]: 'parent', [SessionKeys.parentChildren]: JSON.stringify([child('1')]) },
      new ModuleStatusResult({}),
      [...FIXED_TOP, 'Notifications', ...FIXED_BOTTOM],
    ],
    [
      'a student never switches, whatever is stored',
      {
        [SessionKeys.role]: 'student',
        [SessionKeys.parentChildren]: JSON.stringify([child('1'), child('2')]),
      },
      new ModuleStatusResult({}),
      [...FIXED_TOP, 'Notifications', ...FIXED_BOTTOM],
    ],
  ])('%s', async (_case, values, modules, expected) => {
    await session(values);
    modulesReturn(modules);
    await openMenu();
    // The loaded state is drawn once the module request has been answered.
    await act(async () => {});
    // Exact equality matters for the first row: "not_a_module" and the empty code have no route,
    // so of three switched-on entries only "Homework" may appear.
    expect(menuItems()).toEqual(expected);
  });

  // The class appears only after the load, so finding it first proves that "Student" is the
  // fallback for an empty name and not just the state before loading.
  it('names a student without a stored name "Student", with the class beneath', async () => {
    await session({ [SessionKeys.classSection]: 'Class 5 (A)' });
    modulesReturn(new ModuleStatusResult({}));
    await openMenu();
    expect(await screen.findByText('Class 5 (A)')).toBeOnTheScreen();
    expect(screen.getByText('Student')).toBeOnTheScreen();
  });

  it('closes, then pushes the route of a tapped item', async () => {
    modulesReturn(
      new ModuleStatusResult({
        academics: [new ModuleItem({ shortCode: 'homework', status: '1' })],
      }),
    );
    const onClose = await openMenu();
    // Looks the item up with findByRole, because it is drawn only once the module answer has
    // arrived.
    await fireEvent.press(await screen.findByRole('button', { name: 'Homework' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(pushRoute).toHaveBeenCalledWith('/homework');
    // Jest numbers calls across all mocks, so the lower number shows that onClose ran before
    // pushRoute.
    expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(
      (pushRoute as jest.Mock).mock.invocationCallOrder[0],
    );
  });

  // onClose is a mock here and does not hide the menu, so its buttons can still be pressed. That
  // imitates taps landing before the parent has taken the menu away.
  it('a second tap before the menu has gone goes nowhere', async () => {
    modulesReturn(
      new ModuleStatusResult({
        academics: [new ModuleItem({ shortCode: 'homework', status: '1' })],
      }),
    );
    const onClose = await openMenu();
    await fireEvent.press(await screen.findByRole('button', { name: 'Homework' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(pushRoute).toHaveBeenCalledTimes(1);
    // The confirmation's title is a header while the menu's tile is a button, so the role tells
    // the two "Logout" texts apart.
    expect(screen.queryByRole('header', { name: 'Logout' })).toBeNull();
  });

  it('is a modal dialog named "Menu"', async () => {
    modulesReturn(new ModuleStatusResult({}));
    await openMenu();
    let panel = screen.getByRole('button', { name: 'Dashboard' });
    // Climbs from a known item to the nearest ancestor with the role. If there were none, parent
    // would end as null and the test would fail with an error.
    while (panel.props.role !== 'dialog') panel = panel.parent!;
    expect(panel.props['aria-label']).toBe('Menu');
    expect(panel.props['aria-modal']).toBe(true);
    // Its entries are a navigation landmark.
    let list = screen.getByRole('button', { name: 'Dashboard' });
    while (list.props.role !== 'navigation') list = list.parent!;
    expect(list.props['aria-label']).toBe('Modules');
  });

  it('loads again at every opening', async () => {
    modulesReturn(new ModuleStatusResult({}));
    await openMenu();
    // With visible false the menu renders nothing, so the panel is unmounted and the next opening
    // mounts a new one with its own load.
    await screen.rerender(<AppDrawer visible={false} onClose={jest.fn()} />);
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();
    await screen.rerender(<AppDrawer visible onClose={jest.fn()} />);
    await screen.findByRole('button', { name: 'Logout' });
    await act(async () => {});
    expect(ModuleStatusService.getAll).toHaveBeenCalledTimes(2);
  });
});

describe('AppDrawer sign-out', () => {
  // Opens the menu and taps "Logout", leaving the confirmation open. The logout spy is set before
  // this, so that the answer meets the mock.
  async function askToLogout() {
    modulesReturn(new ModuleStatusResult({}));
    await openMenu();
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(screen.getByRole('header', { name: 'Logout' })).toBeOnTheScreen();
    expect(screen.getByText('Are you sure you want to logout?')).toBeOnTheScreen();
  }

  it('"No" leaves everything as it was', async () => {
    const logout = jest.spyOn(AuthService, 'logout').mockResolvedValue();
    await askToLogout();
    await fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByRole('header', { name: 'Logout' })).toBeNull();
    // The tile is still there, so declining neither closes the menu nor leaves it half signed out.
    expect(screen.getByRole('button', { name: 'Logout' })).toBeOnTheScreen();
    expect(logout).not.toHaveBeenCalled();
    expect(resetTo).not.toHaveBeenCalled();
  });

  it('"Yes" signs out and shows the login screen even when the server cannot be told', async () => {
    // The rejection stands for a lost connection; the menu swallows it and goes to the login
    // screen all the same.
    const logout = jest.spyOn(AuthService, 'logout').mockRejectedValue(new Error('offline'));
    await askToLogout();
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(resetTo).toHaveBeenCalledWith('/login');
  });

  it('signs out once: busy and deaf to taps until the server has answered', async () => {
    // Holds the server's answer back, so that the taps below fall in the time between "Yes" and
    // the end of the sign-out.
    const answered = deferred<void>();
    const logout = jest.spyOn(AuthService, 'logout').mockReturnValue(answered.promise);
    await askToLogout();
    await fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    // Matching on busy as well shows that the tile announces the running sign-out to assistive
    // technology.
    const tile = screen.getByRole('button', { name: 'Logout', busy: true });
    await fireEvent.press(tile);
    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    // No second question and no navigation: both taps were ignored, and the login screen waits for
    // the answer.
    expect(screen.queryByRole('header', { name: 'Logout' })).toBeNull();
    expect(pushRoute).not.toHaveBeenCalled();
    expect(resetTo).not.toHaveBeenCalled();

    // Only now may the login screen appear, and just once despite the extra tap on the tile.
    await act(async () => answered.resolve());
    expect(logout).toHaveBeenCalledTimes(1);
    expect(resetTo).toHaveBeenCalledTimes(1);
    expect(resetTo).toHaveBeenCalledWith('/login');
  });
});
