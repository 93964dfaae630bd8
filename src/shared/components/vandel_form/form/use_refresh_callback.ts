// Installs, after every draw, the record's `refreshCallback` as a redraw of the view that drew it;
// a callback left over from a view that is gone does nothing.
import { useLayoutEffect, useReducer, useRef } from 'react';

/** Returns the view's own redraw count. */
export function useRefreshCallback(record: { refreshCallback: (() => void) | null }): number {
  const [count, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useLayoutEffect(() => {
    record.refreshCallback = () => {
      if (mounted.current) redraw();
    };
  });
  return count;
}
