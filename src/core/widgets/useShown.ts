import { useEffect, useRef } from 'react';

/** True while the screen is shown; work that ends after it is gone must not redraw or navigate. */
export function useShown() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
