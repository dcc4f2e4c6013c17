/*
 * Checks the title bar and the tab bar by what they ask of navigation, which is mocked so that no
 * real route changes. Back has to reset to the dashboard in both bars, while the bell's effect
 * depends on the bar and, for tabs, on the instance.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { pushRoute, resetTo } from '@/navigation/appNavigation';
import { GradientAppBar } from './GradientAppBar';
import { GradientTabBar } from './GradientTabBar';

// Jest's Babel transform lifts this above the imports, so the bars load with the mocked navigation
// and the tests can read its calls.
jest.mock('@/navigation/appNavigation', () => ({ resetTo: jest.fn(), pushRoute: jest.fn() }));

// The mocks are shared by all tests here; without clearing, earlier bell presses would spoil the
// call counts below.
beforeEach(() => jest.clearAllMocks());

describe('GradientAppBar', () => {
  it('goes back to the dashboard alone and opens notifications from the bell', async () => {
    await render(<GradientAppBar title="Homework" showBack />);
    expect(screen.getByRole('header', { name: 'Homework' })).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(resetTo).toHaveBeenCalledWith('/home');
    // Has to come before the bell is pressed, since the bell calls pushRoute itself.
    expect(pushRoute).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(pushRoute).toHaveBeenCalledWith('/notifications');
  });

  it('has no back button when showBack is false', async () => {
    await render(<GradientAppBar title="Learning" showBack={false} showAvatar />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeOnTheScreen();
  });
});

describe('GradientTabBar', () => {
  // Each row gives the instance, its title, its two tab names and whether its bell opens the
  // notifications.
  it.each([
    ['cbse', 'CBSE Examination', ['Result', 'Schedule'], true],
    ['library', 'Library', ['All Books', 'Issued Books'], false],
  ] as const)('%s: title, tabs and bell', async (instance, title, [first, second], bellOpens) => {
    const onSelect = jest.fn();
    await render(<GradientTabBar instance={instance} selectedIndex={0} onSelect={onSelect} />);

    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: first, selected: true })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: second, selected: false }));
    // Tabs are counted from zero, so the second reports 1. The bar is not rerendered, so
    // selectedIndex stays 0.
    expect(onSelect).toHaveBeenCalledWith(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    // The bell is present in both rows, but for 'library' pressing it must push nothing, hence 0
    // calls.
    expect(pushRoute).toHaveBeenCalledTimes(bellOpens ? 1 : 0);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(resetTo).toHaveBeenCalledWith('/home');
  });
});
