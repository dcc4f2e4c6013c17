/*
 * Checks the repeat guard of pushRoute with a replaced dispatch and a clock the test moves.
 */
import { navigationRef, pushRoute, resetTo } from './appNavigation';

describe('pushRoute', () => {
  const dispatch = jest.fn();
  beforeEach(() => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationRef, 'dispatch').mockImplementation(dispatch);
    jest.spyOn(navigationRef, 'reset').mockImplementation(() => {});
    jest.useFakeTimers({ now: 1_000_000 });
    dispatch.mockClear();
    // Clears the last push, which outlives a test; isReady must be mocked first, or resetTo
    // returns early.
    resetTo('/home');
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('opens a screen once for a quick double tap, again after a pause', () => {
    pushRoute('/homework');
    pushRoute('/homework');
    expect(dispatch).toHaveBeenCalledTimes(1);
    // 800 ms is past the 700 ms window, so the same key passes again.
    jest.advanceTimersByTime(800);
    pushRoute('/homework');
    expect(dispatch).toHaveBeenCalledTimes(2);
  });

  it('lets different screens or arguments through at once', () => {
    // The key includes the arguments as JSON, so ids 1 and 2 differ.
    pushRoute('/syllabus-status/lessons', { id: '1' });
    pushRoute('/syllabus-status/lessons', { id: '2' });
    pushRoute('/notifications');
    expect(dispatch).toHaveBeenCalledTimes(3);
  });
});
