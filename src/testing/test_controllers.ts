// Controllers a test makes itself, outside the container: closed when the test ends, as their page
// closes them when it leaves, so that their timers and subscriptions end with the test.
import { onTestFinished } from 'vitest';

interface Closable {
  onClose(): void;
  readonly isClosed?: boolean;
}

/** Closes `c` when the running test ends (unless it was closed already); answers `c`. */
export function closeAtTestEnd<C extends Closable>(c: C): C {
  onTestFinished(() => {
    if (!c.isClosed) c.onClose();
  });
  return c;
}
