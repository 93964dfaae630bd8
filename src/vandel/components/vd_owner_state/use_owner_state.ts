// State that a view changes itself and that its owner sets again each time it rebuilds the view
// (a new props object), as a toolkit widget whose field the view writes back into.
import { useReducer, useRef } from 'react';

export function useOwnerState<T>(props: object, ownerValue: T): [T, (next: T) => void] {
  const owner = useRef<object | undefined>(undefined);
  const value = useRef(ownerValue);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (owner.current !== props) {
    owner.current = props;
    value.current = ownerValue;
  }
  const set = (next: T) => {
    value.current = next;
    redraw();
  };
  return [value.current, set];
}
