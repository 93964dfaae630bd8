// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cancelRunning, forgetRunning, runningLabels, runningWork, trackCancellable, trackRunning } from './running_requests';

describe('the work of requests a test started', () => {
  it('counts work as running until it settles, by its label', async () => {
    let finish!: () => void;
    const work = trackRunning(new Promise<void>((r) => (finish = r)), { label: 'a request to /a' });
    expect(runningLabels()).toEqual(['a request to /a']);
    finish();
    // The entry is deleted in a finally chained behind a catch, which runs after this await
    // resumes; checking at once would still find the work.
    await work;
    // once the settling has been taken note of
    await new Promise((r) => setImmediate(r));
    expect(runningWork()).toEqual([]);
  });

  it('ends a cancellable call as an aborted fetch, when cancelled or when its own signal aborts', async () => {
    // Never settles by itself, so only the signal or cancelRunning can end these calls.
    const never = () => new Promise<Response>(() => {});
    const first = trackCancellable('a request to /held', never);
    const controller = new AbortController();
    const second = trackCancellable('a request to /aborted', never, controller.signal);
    const unstoppable = trackRunning(new Promise(() => {}), { label: 'a signing' });
    controller.abort();
    await expect(second).rejects.toMatchObject({ name: 'AbortError' });
    // One, not three: the second call left the map when its signal aborted, and the signing has no
    // cancel.
    expect(cancelRunning()).toBe(1);
    await expect(first).rejects.toMatchObject({ name: 'AbortError' });
    expect(runningLabels()).toEqual(['a signing']);
    // The signing never settles, so it would stay in the shared map after this test.
    forgetRunning();
    expect(runningWork()).toEqual([]);
    void unstoppable;
  });
});
