// Work that may wait until the browser has nothing else to do.
/** Runs the work when the browser is idle (at the latest after `timeout` ms); where it cannot tell, soon. */
export function whenIdle(work: () => void, timeout = 2000): void {
  const w = globalThis as { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number };
  if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(work, { timeout });
  else setTimeout(work, 200);
}
