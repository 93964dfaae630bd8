// The state object of a view that its page reaches through a ref: made once, handed to the ref, set
// up after the first render and disposed when the view goes away.
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';

export function useViewState<S extends { dispose(): unknown }>(make: () => S, ref: Ref<S> | undefined, setUp?: (state: S) => void): S {
  const holder = useRef<S | null>(null);
  const state = (holder.current ??= make());
  useImperativeHandle(ref, () => state, [state]);
  useEffect(() => {
    setUp?.(state);
    return () => void state.dispose();
    // set up once per state
  }, [state]);
  return state;
}
