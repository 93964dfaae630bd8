// Controllers a test makes itself, outside the container: started as their page starts them, closed
// when the test ends as their page closes them when it leaves (their timers and subscriptions end
// with the test), and the toasts they showed.
import { onTestFinished } from 'vitest';
import { overlay } from '@/platform/overlay/overlay_service';
import { settleRequests } from './test_start';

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

interface Startable {
  onInit(): void;
  onReady(): void;
}

/** Starts `c` as its page would (init, then ready) and waits for its first requests to be answered. */
export async function startController<C extends Startable>(c: C): Promise<C> {
  c.onInit();
  c.onReady();
  await settleRequests();
  return c;
}

/** As `startController`, and closes `c` when the running test ends. */
export function startClosedAtTestEnd<C extends Startable & Closable>(c: C): Promise<C> {
  return startController(closeAtTestEnd(c));
}

/** The texts of every toast entry on the overlay, oldest first. */
export function shownToasts(): string[] {
  return overlay.entries.filter((e) => e.kind === 'toast').map((e) => String(e.render(() => {})));
}
