import { useCallback, useState } from 'react';

import { useLoad } from '@/core/widgets/useLoad';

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
