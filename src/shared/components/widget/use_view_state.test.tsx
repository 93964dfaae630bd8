/*
 * Takes useViewState through one mount, two re-renders and an unmount, and checks by identity and
 * call counts that a single state object serves that whole life.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRef } from 'react';
import { renderHook } from '@testing-library/react';
import { useViewState } from './use_view_state';

class State {
  /**
   * A count and not a flag, so that a second dispose would show as 2.
   */
  disposed = 0;
  dispose(): void {
    this.disposed++;
  }
}

describe('useViewState', () => {
  it('makes the state once, hands it to the ref, sets it up once with the first set-up and disposes it at the end', () => {
    const make = vi.fn(() => new State());
    const ref = createRef<State>();
    const first = vi.fn();
    const later = vi.fn();
    const { result, rerender, unmount } = renderHook((p: { setUp: (s: State) => void }) => useViewState(make, ref, p.setUp), { initialProps: { setUp: first } });
    const state = result.current;
    expect(ref.current).toBe(state);
    expect(first.mock.calls).toEqual([[state]]);
    // The set-up effect depends on the state alone, so passing another function must not run it
    // again.
    rerender({ setUp: later });
    rerender({ setUp: later });
    expect(result.current).toBe(state);
    expect(make).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    expect(state.disposed).toBe(0);
    unmount();
    expect(state.disposed).toBe(1);
    expect(ref.current).toBeNull();
  });
});
