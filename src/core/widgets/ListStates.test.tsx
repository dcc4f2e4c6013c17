/*
 * Runs the list states together with the real `useLoad` hook, so the tests cover the whole path
 * from a load's promise to what is on screen. Deferred promises hold a load open where the order
 * of replies matters; elsewhere the load settles by itself. The last group renders the ring alone
 * and checks its layout.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { ServiceException } from '@/core/network/apiException';
import { deferred } from '@/test-utils/deferred';
import { scrollViewAround } from '@/test-utils/scrollViewAround';
import { ListStates, LoadingRing } from './ListStates';
import { useLoad } from './useLoad';

/**
 * `as const` keeps the icon as a literal, which the icon name type needs; a plain string would not
 * fit.
 */
const EMPTY = { icon: 'campaign', message: 'No notices yet' } as const;

/** A list screen; its "Reload" stands for the reload a screen runs after a change. */
function Notices({ load }: { load: () => Promise<string[] | null> }) {
  const state = useLoad(load);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => void state.refresh()}>
        <Text>Reload</Text>
      </Pressable>
      <ListStates
        load={state}
        empty={EMPTY}
        renderItem={(title) => <Text>{title}</Text>}
        keyExtractor={(title) => title}
      />
    </>
  );
}

/**
 * Uses a query that returns null when nothing matches, so the same helper can assert both presence
 * and absence.
 */
const ring = () => screen.queryByRole('progressbar', { name: 'Loading' });

describe('ListStates over useLoad', () => {
  it('shows the ring, then the items', async () => {
    // The promise stays open until the test resolves it, which leaves time to see the pending
    // state.
    const reply = deferred<string[]>();
    await render(<Notices load={() => reply.promise} />);
    expect(ring()).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();

    await act(async () => reply.resolve(['Sports day', 'Holiday']));
    expect(ring()).toBeNull();
    expect(screen.getByText('Sports day')).toBeOnTheScreen();
    expect(screen.getByText('Holiday')).toBeOnTheScreen();
  });

  // Each inner array is one argument list, so the two runs receive `[]` and `null`.
  it.each([[[]], [null]])('shows the empty state, without retry, for %p', async (data) => {
    await render(<Notices load={async () => data} />);
    expect(await screen.findByRole('header', { name: 'No Data Found !' })).toBeOnTheScreen();
    expect(screen.getByText('No notices yet')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('shows a failure without any "Exception: " and retries with a new load', async () => {
    const load = jest
      .fn<Promise<string[]>, []>()
      .mockRejectedValueOnce(new ServiceException('Exception: Server busy'))
      .mockResolvedValueOnce(['Back again']);
    await render(<Notices load={load} />);

    expect(await screen.findByRole('header', { name: 'Something went wrong' })).toBeOnTheScreen();
    // An exact match on the whole text: the error was built with "Exception: Server busy", so a
    // prefix left in place would fail here.
    expect(screen.getByText('Server busy')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Back again')).toBeOnTheScreen();
    // One call from mounting and one from Retry; a higher count would mean that rendering itself
    // starts loads.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps the ring after a pull until the new load ends, and the older load never wins', async () => {
    // Handed out in call order: mounting takes the first, the pull the second and the Reload
    // button the third.
    const first = deferred<string[]>();
    const second = deferred<string[]>();
    const third = deferred<string[]>();
    const load = jest
      .fn()
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise)
      .mockReturnValueOnce(third.promise);
    await render(<Notices load={load} />);
    await act(async () => first.resolve(['Old list']));

    await userEvent.setup().pullToRefresh(scrollViewAround(screen.getByText('Old list')));
    // A refresh turns the load pending, and the pending state renders the ring in place of the
    // list, so the old rows must be gone.
    expect(screen.queryByText('Old list')).toBeNull();
    expect(ring()).toBeOnTheScreen();

    // A reload while the pulled load is pending replaces it; the older reply arrives last.
    await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    // The newest load answers before the one it replaced. If the last reply to arrive won, "Stale"
    // would end up on screen.
    await act(async () => {
      third.resolve(['Newest']);
      second.resolve(['Stale']);
    });
    expect(screen.getByText('Newest')).toBeOnTheScreen();
    expect(screen.queryByText('Stale')).toBeNull();
  });
});

describe('ListStates with noRetry', () => {
  it('shows the failure without a Retry button', async () => {
    function Page() {
      const state = useLoad<string[]>(() => Promise.reject(new ServiceException('Gone')));
      return (
        <ListStates
          load={state}
          empty={EMPTY}
          noRetry
          renderItem={(title) => <Text>{title}</Text>}
          keyExtractor={(title) => title}
        />
      );
    }
    await render(<Page />);
    expect(await screen.findByText('Gone')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

describe('LoadingRing', () => {
  // The second value is the expected `position`: only the overlay adds absolute positioning, and
  // both cases keep the centring.
  it.each([
    [false, undefined],
    [true, 'absolute'],
  ])('over %s: takes the space itself or lies over what is drawn', async (over, position) => {
    await render(<LoadingRing over={over} />);
    const ring = screen.getByRole('progressbar', { name: 'Loading' });
    expect(ring).toHaveStyle({ alignItems: 'center', justifyContent: 'center' });
    // The style prop is an array that can hold `false`, so it is flattened before one key is read.
    expect(StyleSheet.flatten(ring.props.style).position).toBe(position);
  });
});
