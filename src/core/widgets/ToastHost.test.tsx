/*
 * Drives the toast functions and the mounted host together on a fake clock, so durations are
 * checked to the millisecond without waiting. The toast lives in module variables, not in the
 * host, so it outlasts a test unless it is hidden afterwards. Each show, hide or clock step runs
 * inside `act`, which lets the host redraw before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { hideToast, showToast, ToastHost } from './ToastHost';

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Clears both the toast and its pending timer for the next test. It must come before the real
  // timers return, because the timeout belongs to the fake clock.
  await act(() => hideToast());
  jest.useRealTimers();
});

describe('ToastHost', () => {
  it('shows a toast for 4 s by default', async () => {
    await render(<ToastHost />);
    expect(screen.queryByRole('alert')).toBeNull();

    await act(() => showToast('Password reset link has been sent'));
    expect(screen.getByRole('alert')).toHaveTextContent('Password reset link has been sent');

    // 3999 ms leaves the toast up and one more makes 4000, which pins the limit from both sides.
    await act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('replaces the current toast, the newer one keeping its own full duration', async () => {
    await render(<ToastHost />);
    await act(() => showToast('Please enter username'));
    // The first toast would end at 4000 ms. The second starts at 3000 and ends at 5000, so the
    // check 1999 ms later, at 4999, fails if the first timer was not cancelled.
    await act(() => jest.advanceTimersByTime(3000));
    await act(() => showToast('Invalid credentials', { variant: 'error', durationMs: 2000 }));

    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid credentials');
    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: '#E53946', borderRadius: 12 });

    await act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByRole('alert')).toHaveTextContent('Invalid credentials');
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('an action shows as a button in the toast, which stays its normal time', async () => {
    const onPress = jest.fn();
    await render(<ToastHost />);
    await act(() =>
      showToast('Server error (401)', { variant: 'error', action: { label: 'Go', onPress } }),
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Server error (401)');
    await act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByRole('button', { name: 'Go' })).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('button', { name: 'Go' })).toBeNull();

    // The earlier toast timed out without a press, so the single call counted below comes from
    // this one.
    await act(() => showToast('Again', { action: { label: 'Go', onPress } }));
    await fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('draws only in the latest host, as a sheet above the app would have it', async () => {
    function Sheet({ open }: { open: boolean }) {
      return open ? <ToastHost /> : null;
    }
    // Effects run in sibling order, so the sheet's host registers last and becomes the top one.
    const { rerender } = await render(
      <>
        <ToastHost />
        <Sheet open />
      </>,
    );
    await act(() => showToast('Please enter a message'));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    // Closing the sheet removes its host from the list, and the root host draws the toast that is
    // still current.
    await rerender(
      <>
        <ToastHost />
        <Sheet open={false} />
      </>,
    );
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });
});
