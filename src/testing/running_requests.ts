// Work of the requests a test started that has not finished yet: runs of the request runners,
// envelopes being signed and calls reaching the back office. `settleRequests` waits for it.
const running = new Set<Promise<unknown>>();

/** Counts the promise as running until it settles; returns it unchanged. */
export function trackRunning<T>(work: Promise<T>): Promise<T> {
  running.add(work);
  void work.catch(() => {}).finally(() => running.delete(work));
  return work;
}

/** What is running now. */
export function runningWork(): Promise<unknown>[] {
  return [...running];
}
