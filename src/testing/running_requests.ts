// Work of the requests a test started that has not finished yet: runs of the request runners,
// envelopes being signed and calls reaching the back office. `settleRequests` waits for it; the
// unit set-up cancels what is still open when a test ends and fails that test, naming it.
import { originOf } from './test_leaks';

interface Running {
  /** What it is, for a report: "a request to /path", or the place that started it (made when asked). */
  label: string | (() => string);
  /** Ends it at once (a call to the back office fails as aborted); absent where it cannot be ended. */
  cancel?: () => void;
}

const running = new Map<Promise<unknown>, Running>();

/** Counts the promise as running until it settles; returns it unchanged. */
export function trackRunning<T>(work: Promise<T>, what: Partial<Running> = {}): Promise<T> {
  const origin = what.label === undefined ? new Error() : undefined;
  running.set(work, { label: what.label ?? (() => `work started at ${originOf(origin!)}`), cancel: what.cancel });
  void work.catch(() => {}).finally(() => running.delete(work));
  return work;
}

/**
 * A call that `cancelRunning` can end: the answer of `start()`, or an abort failure (as fetch gives
 * for an aborted request) once cancelled or once the call's own signal aborts.
 */
export function trackCancellable<T>(label: string, start: () => Promise<T>, signal?: AbortSignal | null): Promise<T> {
  let cancel!: () => void;
  const work = new Promise<T>((resolve, reject) => {
    const aborted = () => reject(new DOMException('The operation was aborted.', 'AbortError'));
    cancel = aborted;
    if (signal?.aborted) return aborted();
    signal?.addEventListener('abort', aborted, { once: true });
    start().then(resolve, reject);
  });
  return trackRunning(work, { label, cancel });
}

/** A label naming `what` and the place that started it, made only when a report asks. */
export function startedHere(what: string): () => string {
  const origin = new Error();
  return () => `${what} started at ${originOf(origin)}`;
}

/** What is running now. */
export function runningWork(): Promise<unknown>[] {
  return [...running.keys()];
}

/** What is running now, by label (each once). */
export function runningLabels(): string[] {
  return [...new Set([...running.values()].map((r) => (typeof r.label === 'string' ? r.label : r.label())))];
}

/** Ends every call that can be ended; answers how many. */
export function cancelRunning(): number {
  let n = 0;
  for (const r of running.values()) {
    if (!r.cancel) continue;
    r.cancel();
    n++;
  }
  return n;
}

/** Forgets what is running (after a test whose work could not be ended). */
export function forgetRunning(): void {
  running.clear();
}
