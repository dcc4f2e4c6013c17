/*
 * Tests the child picker through what a parent sees and what ends up in the session. Children are
 * written to the session as JSON before rendering, and the screen then reads them from there.
 * Navigation is mocked, so leaving the screen shows up as a recorded call, while session storage
 * and child selection run their own code. The last cases check the initials helper directly.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { SessionKeys, SessionManager } from '@/core/network/sessionManager';
import { AuthService } from '@/core/services/authService';
import { resetTo } from '@/navigation/appNavigation';

import { ChooseChildScreen, _initials } from './ChooseChildScreen';

// With resetTo mocked the screen stays mounted after a choice, which lets the first test press the
// card again.
jest.mock('@/navigation/appNavigation', () => ({ resetTo: jest.fn(), pushRoute: jest.fn() }));

/**
 * The two children differ in every field, so the assertions on the second one would fail if the
 * first were stored by mistake.
 */
const KIDS = [
  {
    student_id: '11',
    student_session_id: '211',
    name: 'Kofi Mensah',
    class: 'Class 3',
    section: 'B',
  },
  {
    student_id: '12',
    student_session_id: '212',
    name: 'Ama Mensah',
    class: 'Class 7',
    section: 'A',
  },
];

const storeChildren = (json: string) => SessionManager.set(SessionKeys.parentChildren, json);

beforeEach(async () => {
  // Clears recorded calls, which the exact call counts below depend on; the session is emptied
  // next so that stored children do not leak into the following test.
  jest.clearAllMocks();
  await SessionManager.clear();
});

it('selecting a child stores its keys once and opens the dashboard', async () => {
  // The spy has no replacement body, so the real method still runs and writes the session values
  // checked at the end.
  const selectChild = jest.spyOn(AuthService, 'selectChild');
  await storeChildren(JSON.stringify(KIDS));
  await render(<ChooseChildScreen />);

  expect(screen.getByRole('header', { name: 'Choose a child' })).toBeOnTheScreen();
  expect(await screen.findByText('Whose school life do you want to follow?')).toBeOnTheScreen();
  expect(screen.getByText('Class 3 - B')).toBeOnTheScreen();
  const ama = screen.getByRole('button', { name: 'Ama Mensah' });
  await fireEvent.press(ama);
  // The second press must do nothing: the screen stays busy after a successful choice, so its
  // cards remain disabled.
  await fireEvent.press(ama);

  expect(selectChild).toHaveBeenCalledTimes(1);
  expect(selectChild.mock.calls[0][0]).toMatchObject({ studentId: '12', name: 'Ama Mensah' });
  expect(resetTo).toHaveBeenCalledWith('/home');
  expect(resetTo).toHaveBeenCalledTimes(1);
  expect(await SessionManager.get(SessionKeys.studentId)).toBe('12');
  expect(await SessionManager.get(SessionKeys.studentSessionId)).toBe('212');
  // Class and section are stored joined, "Class 7" and "A" giving "Class 7 - A".
  expect(await SessionManager.get(SessionKeys.classSection)).toBe('Class 7 - A');
  expect(await SessionManager.get(SessionKeys.studentName)).toBe('Ama Mensah');
  expect(await SessionManager.getBool(SessionKeys.isLoggedIn)).toBe(true);
});

it.each([
  ['nothing stored', null],
  ['an empty list', '[]'],
])('with %s it says that no child is linked', async (_case, json) => {
  if (json !== null) await storeChildren(json);
  await render(<ChooseChildScreen />);
  expect(await screen.findByRole('header', { name: 'No Data Found !' })).toBeOnTheScreen();
  expect(screen.getByText('No child is linked to this account.')).toBeOnTheScreen();
  // Having no children is an empty result and not a failed load, so there is nothing to retry.
  expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
});

type Navigation = ComponentProps<typeof NavigationContext.Provider>['value'];

it.each([
  ['from the side menu', true],
  ['from sign-in', false],
])('reached %s, the back arrow shows only with a screen beneath', async (_case, canGoBack) => {
  // Only canGoBack is supplied, hence the cast through unknown; a screen that used more of the
  // navigation object would need more here.
  const navigation = { canGoBack: () => canGoBack } as unknown as Navigation;
  await render(
    <NavigationContext.Provider value={navigation}>
      <ChooseChildScreen />
    </NavigationContext.Provider>,
  );
  expect(await screen.findByRole('header', { name: 'Choose a child' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(canGoBack);
});

// Covers outer spaces, a third name being ignored, letters made of two UTF-16 units staying whole,
// and an empty name giving no initials.
it.each([
  ['Ama Mensah', 'AM'],
  ['  kofi  ', 'K'],
  ['Efua Adjoa Boateng', 'EA'],
  ['𝓐da 𝓛ovelace', '𝓐𝓛'],
  ['', ''],
])('initials of %p are %p', (name, initials) => {
  expect(_initials(name)).toBe(initials);
});
