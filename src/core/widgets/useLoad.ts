import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

export type LoadStatus = 'pending' | 'failed' | 'done';

/** What a screen shows of its one pending load. */
export type LoadState<T> =
  | { status: 'pending'; data?: undefined; error?: undefined }
  | { status: 'failed'; data?: undefined; error: unknown }
  | { status: 'done'; data: T; error?: undefined };

export type Load<T> = LoadState<T> & {
  /**
   * Replaces the pending load by a new one (the state turns pending at once). Resolves, never
   * rejects, when that new load has finished.
   */
  refresh: () => Promise<void>;
};

const PENDING = { status: 'pending' } as const;

/**
 * Holds one load for a screen: starts it on mount (and again when `deps` change), shows only
 * the latest load's outcome, and drops outcomes that arrive after the screen is gone.
 */
export function useLoad<T>(load: () => Promise<T>, deps: DependencyList = []): Load<T> {
  const [state, setState] = useState<LoadState<T>>(PENDING);
  const [shownDeps, setShownDeps] = useState(deps);
  const latestLoad = useRef(load);
  const session = useRef({ mounted: false, generation: 0 });

  // New deps mean a new load: drop the old outcome in this very render.
  if (!sameDeps(shownDeps, deps)) {
    setShownDeps(deps);
    setState(PENDING);
  }

  useEffect(() => {
    latestLoad.current = load;
  });

  /** Starts a load; only the newest one may write its outcome, and only while mounted. */
  const run = useCallback((): Promise<void> => {
    const s = session.current;
    const id = ++s.generation;
    const current = () => s.mounted && id === s.generation;
    let promise: Promise<T>;
    try {
      promise = Promise.resolve(latestLoad.current());
    } catch (error) {
      promise = Promise.reject(error);
    }
    return promise.then(
      (data) => {
        if (current()) setState({ status: 'done', data });
      },
      (error: unknown) => {
        if (current()) setState({ status: 'failed', error });
      },
    );
  }, []);

  const refresh = useCallback((): Promise<void> => {
    setState(PENDING);
    return run();
  }, [run]);

  useEffect(() => {
    const s = session.current;
    s.mounted = true;
    void run();
    return () => {
      s.mounted = false;
      s.generation++;
    };
    // The caller's deps decide when the load starts again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  return { ...state, refresh };
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * The "no data" convention of the list states: nothing at all, an empty list, or an empty text.
 * Screens whose data is a record pass their own test instead.
 */
export function isEmpty(data: unknown): boolean {
  if (data === null || data === undefined) return true;
  if (Array.isArray(data) || typeof data === 'string') return data.length === 0;
  return false;
}

/**
 * A load beside the screen's own whose failure is silent (the files base, a subject list for a
 * filter): its data once loaded, the fallback before that and after a failure.
 */
export function useSideLoad<T>(load: () => Promise<T>, fallback: T, deps: DependencyList = []): T {
  const state = useLoad(load, deps);
  return state.status === 'done' ? state.data : fallback;
}

/**
 * `useLoad` for a page that never blanks: each finished load is folded into what is shown by
 * `keep` (so a part that a load could not get stays as it was), the page keeps its content
 * while a new load runs, and `refreshing` holds the pull ring until that load has ended.
 */
export function useKeptLoad<T, S>(
  load: () => Promise<T>,
  keep: (shown: S, loaded: T) => S,
  initial: S,
): { shown: S; refreshing: boolean; refresh: () => Promise<void> } {
  const state = useLoad(load);
  const [shown, setShown] = useState<{ from?: T; value: S }>({ value: initial });
  const [refreshing, setRefreshing] = useState(false);

  // Each outcome is folded in once, in the render that first sees it.
  if (state.status === 'done' && state.data !== shown.from) {
    setShown({ from: state.data, value: keep(shown.value, state.data) });
  }

  const { refresh: reload } = state;
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await reload();
    setRefreshing(false);
  }, [reload]);

  return { shown: shown.value, refreshing, refresh };
}
