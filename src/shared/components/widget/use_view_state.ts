// The state object of a view that its page reaches through a ref: made once, handed to the ref, set
// up after the first render and disposed when the view goes away.
import { useEffect, useEffectEvent, useImperativeHandle, useRef, type Ref } from 'react';

export function useViewState<S extends { dispose(): unknown }>(make: () => S, ref: Ref<S> | undefined, setUp?: (state: S) => void): S {
  const holder = useRef<S | null>(null);
  const state = (holder.current ??= make());
  useImperativeHandle(ref, () => state, [state]);
  // set up once per state, whatever function a later render passes
  const setUpState = useEffectEvent((s: S) => setUp?.(s));
  useEffect(() => {
    setUpState(state);
    return () => void state.dispose();
  }, [state]);
  return state;
}
