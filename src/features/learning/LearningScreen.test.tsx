/*
 * Checks the learning page's shortcuts, its place in the bottom bar and its short code, with
 * navigation mocked so that a press can be judged by the route it asks for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { pushRoute, resetTo } from '@/navigation/appNavigation';
import { AppRoutes } from '@/routes/appRoutes';

import { LearningScreen } from './LearningScreen';

jest.mock('@/navigation/appNavigation', () => ({
  resetTo: jest.fn(),
  pushRoute: jest.fn(),
  goBack: jest.fn(),
}));

beforeEach(() => jest.clearAllMocks());

it('shows the banner and pushes each card’s route, enabled or not', async () => {
  await render(<LearningScreen />);
  expect(screen.getByRole('header', { name: 'Learning' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  expect(screen.getByRole('header', { name: 'Your Learning Hub!' })).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Access all your academic modules, assignments and study material in one place.',
    ),
  ).toBeOnTheScreen();

  // Literal paths rather than `Routes`, so a changed route constant fails here.
  const cards: [string, string][] = [
    ['Homework', '/homework'],
    ['Daily Assignment', '/daily-assignment'],
    ['Class Timetable', '/timetable'],
    ['Attendance', '/attendance'],
    ['My Documents', '/documents'],
    ['Notice Board', '/notice-board'],
  ];
  for (const [label, route] of cards) {
    await fireEvent.press(screen.getByRole('button', { name: label }));
    // Compared after each press, so a wrong route is pinned to its card instead of hiding in the
    // total below.
    expect(pushRoute).toHaveBeenLastCalledWith(route);
  }
  expect(pushRoute).toHaveBeenCalledTimes(6);
});

it('marks "Learning" in the bottom bar, where tapping it does nothing', async () => {
  await render(<LearningScreen />);
  const tab = screen.getByRole('tab', { name: 'Learning' });
  expect(tab).toBeSelected();
  await fireEvent.press(tab);
  // Neither function may run: the tab is already the current page, so a press must not reset or
  // push the stack.
  expect(resetTo).not.toHaveBeenCalled();
  expect(pushRoute).not.toHaveBeenCalled();
});

it('is the screen of the "download_center" code', () => {
  // The code's title differs from the bar's: "Download Center" here, "Learning" on the page
  // itself.
  expect(AppRoutes.forShortCode('download_center')).toBe('/learning');
  expect(AppRoutes.titleFor('download_center')).toBe('Download Center');
});
