/*
 * Exercises `useLoad` and the helpers built on it with promises the tests settle by hand, so the
 * state can be checked between the start and the end of a load. Most of the cases concern timing:
 * a refresh, a load outlived by its screen, and two loads finishing in the wrong order. The later
 * groups cover the emptiness rule, the silent fallback of `useSideLoad` and the folding done by
 * `useKeptLoad`.
 */
import { Activity } from 'react';
import { Text } from 'react-native';
import { act, render, renderHook, screen } from '@testing-library/react-native';

import { deferred } from '@/test-utils/deferred';
import { isEmpty, useKeptLoad, useLoad, useSideLoad } from './useLoad';

function Probe({ load }: { load: () => Promise<string> }) {
  const state = useLoad(load);
  return <Text>{state.status === 'done' ? state.data : state.status}</Text>;
}

describe('useLoad', () => {
  it('refresh turns pending at once and resolves, never rejects, when its load ends', async () => {
    const reload = deferred<string>();
    const load = jest.fn().mockResolvedValueOnce('first').mockReturnValueOnce(reload.promise);
    const { result } = await renderHook(() => useLoad<string>(load));
    expect(result.current).toMatchObject({ status: 'done', data: 'first' });

    let settled = false;
    // The refresh is deliberately not awaited: its promise settles only with the load, and the
    // pending state has to be seen before that.
    await act(async () => {
      void result.current.refresh().then(() => (settled = true));
    });
    expect(result.current.status).toBe('pending');
    expect(result.current.data).toBeUndefined();
    expect(settled).toBe(false);

    const failure = new Error('down');
    // The rejection is taken up inside the hook and becomes state, so the refresh promise still
    // resolves and `settled` turns true.
    await act(async () => reload.reject(failure));
    expect(settled).toBe(true);
    expect(result.current).toMatchObject({ status: 'failed', error: failure });
  });

  it('treats a load that throws before returning a promise as a failure', async () => {
    // Here no promise exists to reject; the hook catches the throw and turns it into a rejected
    // one, so both kinds of failure end in the same state.
    const { result } = await renderHook(() =>
      useLoad<string>(() => {
        throw new Error('bad request');
      }),
    );
    expect(result.current.status).toBe('failed');
  });

  it('drops the outcome of a load that ends after its screen was taken down', async () => {
    const replies = [deferred<string>(), deferred<string>()];
    let calls = 0;
    const load = () => replies[calls++].promise;
    // A hidden Activity runs the effects' clean-up but keeps the state, so a write that should
    // have been dropped shows up once the screen is visible again.
    const screenIn = (mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <Probe load={load} />
      </Activity>
    );
    await render(screenIn('visible'));
    await screen.rerender(screenIn('hidden'));
    await act(async () => replies[0].resolve('from the screen that went away'));
    await screen.rerender(screenIn('visible'));

    // Showing the screen again ran the effect again, hence two loads. The first load had
    // generation 1, the clean-up raised it to 2 and the second load took 3, so reply 1 was dropped
    // and the text is still pending.
    expect(calls).toBe(2);
    expect(screen.getByText('pending')).toBeOnTheScreen();
    await act(async () => replies[1].resolve('current'));
    expect(screen.getByText('current')).toBeOnTheScreen();
  });

  it('starts again when its deps change, pending at once, the older load never winning', async () => {
    // One reply per id lets the test settle the two loads in whichever order it likes.
    const replies = new Map([1, 2].map((id) => [id, deferred<string>()]));
    const { result, rerender } = await renderHook(
      ({ id }: { id: number }) => useLoad(() => replies.get(id)!.promise, [id]),
      { initialProps: { id: 1 } },
    );
    await rerender({ id: 2 });
    expect(result.current.status).toBe('pending');

    // The newer load ends first and the older one last; if the last write won, 'item 1' would be
    // shown.
    await act(async () => {
      replies.get(2)!.resolve('item 2');
      replies.get(1)!.resolve('item 1');
    });
    expect(result.current).toMatchObject({ status: 'done', data: 'item 2' });
  });
});

describe('isEmpty', () => {
  // Zero and an empty object count as data: only null, undefined, and arrays or texts of length 0
  // are empty.
  it.each([
    [null, true],
    [undefined, true],
    [[], true],
    ['', true],
    [['a'], false],
    [{}, false],
    [0, false],
  ])('%p → %p', (value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });
});

describe('useSideLoad', () => {
  it('gives the fallback until loaded and after a failure', async () => {
    const reply = deferred<string>();
    const { result } = await renderHook(() => useSideLoad(() => reply.promise, 'none'));
    expect(result.current).toBe('none');
    await act(async () => reply.resolve('base/'));
    expect(result.current).toBe('base/');

    // A failed load and a pending one look the same to the caller, which gets the fallback in both
    // cases and no error.
    const failing = await renderHook(() =>
      useSideLoad(() => Promise.reject(new Error('x')), 'none'),
    );
    expect(failing.result.current).toBe('none');
  });
});

describe('useKeptLoad', () => {
  it('keeps what is shown while a refresh runs and folds each outcome in once', async () => {
    const replies = [deferred<number>(), deferred<number>()];
    let calls = 0;
    // Appending makes a repeated fold visible: folding the first outcome twice would show [1, 1].
    const keep = jest.fn((shown: number[], loaded: number) => [...shown, loaded]);
    const { result } = await renderHook(() =>
      useKeptLoad(() => replies[calls++].promise, keep, [] as number[]),
    );
    await act(async () => replies[0].resolve(1));
    expect(result.current.shown).toEqual([1]);

    let done = false;
    await act(async () => {
      void result.current.refresh().then(() => (done = true));
    });
    // Still the old content, with the pull ring up until the new load ends.
    expect(result.current).toMatchObject({ shown: [1], refreshing: true });
    await act(async () => replies[1].resolve(2));
    expect(done).toBe(true);
    expect(result.current).toMatchObject({ shown: [1, 2], refreshing: false });
    // Two loads, two folds: the extra renders caused by `refreshing` do not fold the same data
    // again.
    expect(keep).toHaveBeenCalledTimes(2);
  });
});
