// Work that may wait until the browser has nothing else to do.
/**
 * Runs the work when the browser is idle (at the latest after `timeout` ms); where it cannot tell,
 * soon. Returns what cancels it.
 */
export function whenIdle(work: () => void, timeout = 2000): () => void {
  const w = globalThis as { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void };
  if (typeof w.requestIdleCallback === 'function') {
    const id = w.requestIdleCallback(work, { timeout });
    return () => w.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(work, 200);
  return () => clearTimeout(timer);
}

/** What tells that the user is doing something: a touch, a tap, a key. */
const USER_INPUT_EVENTS = ['pointerdown', 'touchstart', 'keydown', 'wheel'] as const;

export interface UserIdleOptions {
  /** How long the user must leave the screen alone, ms. */
  quiet?: number;
  /** Where the user's input arrives (the window). */
  target?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
}

/**
 * Runs the work once the user has left the screen alone for `quiet` ms (every touch or key starts
 * the wait again) and the browser is idle. Returns what cancels it.
 */
export function whenUserIdle(work: () => void, { quiet = 500, target = globalThis }: UserIdleOptions = {}): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelIdle: (() => void) | undefined;
  let done = false;
  const stopListening = () => {
    done = true;
    if (timer !== undefined) clearTimeout(timer);
    for (const type of USER_INPUT_EVENTS) target.removeEventListener(type, restart, true);
  };
  function restart(): void {
    if (done) return;
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      stopListening();
      cancelIdle = whenIdle(work);
    }, quiet);
  }
  for (const type of USER_INPUT_EVENTS) target.addEventListener(type, restart, { capture: true, passive: true });
  restart();
  // also once the quiet time is over and the work waits for the browser to be idle
  return () => {
    stopListening();
    cancelIdle?.();
  };
}

/**
 * Runs the work in a task of its own after the next frame is painted, so that what is already on
 * screen shows before it. Returns what cancels it.
 */
export function afterPaint(work: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = () => {
    timer = setTimeout(() => {
      if (!cancelled) work();
    }, 0);
  };
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(later) : undefined;
  if (frame === undefined) later();
  return () => {
    cancelled = true;
    if (frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
