/*
 * Renders the bottom bar with position 2 chosen and checks that a tap on another tab asks the
 * replaced `resetTo` for that tab's route exactly once, while a tap on the chosen tab asks for
 * nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { resetTo } from '@/navigation/appNavigation';
import { AppBottomNav } from './AppBottomNav';

jest.mock('@/navigation/appNavigation', () => ({ resetTo: jest.fn() }));

// Call counts would otherwise carry over between the table's rows, and `toHaveBeenCalledTimes(1)`
// would fail from the second row on.
beforeEach(() => jest.clearAllMocks());

describe('AppBottomNav', () => {
  it('marks the host screen and does nothing when it is tapped', async () => {
    await render(<AppBottomNav selected={2} />);
    expect(screen.getByRole('tab', { name: 'Notice', selected: true })).toBeOnTheScreen();
    expect(screen.getAllByRole('tab', { selected: false })).toHaveLength(3);

    await fireEvent.press(screen.getByRole('tab', { name: 'Notice' }));
    expect(resetTo).not.toHaveBeenCalled();
  });

  it.each([
    ['Home', '/home'],
    ['Learning', '/learning'],
    ['Profile', '/profile'],
  ])('"%s" replaces the whole stack with %s', async (label, route) => {
    await render(<AppBottomNav selected={2} />);
    await fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(resetTo).toHaveBeenCalledTimes(1);
    expect(resetTo).toHaveBeenCalledWith(route);
  });
});
