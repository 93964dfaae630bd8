// Drives the waits of the member forms by hand: each wait is held until the test releases it.
import { memberTimers } from '../controller/member_save';

export interface HeldWaits {
  /** The waits asked for so far, in milliseconds, in order. */
  readonly asked: number[];
  /** Ends the oldest wait still held. */
  release(): void;
  restore(): void;
}

export function holdWaits(): HeldWaits {
  const original = memberTimers.wait;
  const held: (() => void)[] = [];
  const asked: number[] = [];
  memberTimers.wait = (ms) => {
    asked.push(ms);
    return new Promise<void>((resolve) => held.push(resolve));
  };
  return {
    asked,
    release: () => held.shift()?.(),
    restore: () => {
      memberTimers.wait = original;
    },
  };
}
