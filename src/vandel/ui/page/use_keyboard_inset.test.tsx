/*
 * Drives useKeyboardInset through a small probe component and a fake visual viewport, and checks
 * both the heights it reports and the moment it first measures. Animation frames are held in a
 * queue where a test must stand between the frame and the timer that follows it. The two cases of
 * a page gone early watch the height getter, since any reading would go through it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { useKeyboardInset } from './use_keyboard_inset';

class FakeViewport extends EventTarget {
  height = 740;
  offsetTop = 0;
}

function Probe({ enabled }: { enabled: boolean }) {
  return <b>{useKeyboardInset(enabled)}</b>;
}

const shown = () => document.querySelector('b')?.textContent;

/** Frames run by hand: the callbacks asked for so far, run when the test says. */
function heldFrames() {
  let queued: FrameRequestCallback[] = [];
  // push returns the new length, so the first id is 1, which is why cancelling uses id - 1.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => queued.push(cb));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    queued[id - 1] = () => {};
  });
  return () => {
    // The queue is swapped before running, so a callback requested during a frame waits for the
    // next one.
    const run = queued;
    queued = [];
    for (const cb of run) cb(performance.now());
  };
}

describe('useKeyboardInset', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reads a keyboard already up after the next frame, follows the viewport, and stops when disabled', async () => {
    const vv = new FakeViewport();
    vv.height = 440;
    vi.stubGlobal('visualViewport', vv);
    vi.stubGlobal('innerHeight', 740);
    const frame = heldFrames();
    const { rerender } = render(<Probe enabled />);
    // nothing is read while the page is drawn
    expect(shown()).toBe('0');
    // nor in the frame's own callbacks, where the new page is not laid out yet
    act(() => frame());
    expect(shown()).toBe('0');
    // Lets the hook's own zero timer, set during the frame, fire first; it reads 740 - 440 - 0 =
    // 300.
    await act(() => new Promise((ok) => setTimeout(ok, 0)));
    expect(shown()).toBe('300');
    vv.height = 740;
    act(() => void vv.dispatchEvent(new Event('resize')));
    expect(shown()).toBe('0');
    vv.height = 500;
    act(() => void vv.dispatchEvent(new Event('resize')));
    expect(shown()).toBe('240');
    rerender(<Probe enabled={false} />);
    expect(shown()).toBe('0');
    act(() => void vv.dispatchEvent(new Event('resize')));
    expect(shown()).toBe('0');
  });

  it('a page gone before its first frame reads nothing', async () => {
    const vv = new FakeViewport();
    vv.height = 440;
    vi.stubGlobal('visualViewport', vv);
    vi.stubGlobal('innerHeight', 740);
    const read = vi.spyOn(vv, 'height', 'get');
    const { unmount } = render(<Probe enabled />);
    unmount();
    await new Promise((ok) => requestAnimationFrame(() => ok(undefined)));
    await new Promise((ok) => setTimeout(ok, 0));
    expect(read).not.toHaveBeenCalled();
  });

  it('a page gone after its first frame but before the reading reads nothing', async () => {
    const vv = new FakeViewport();
    vi.stubGlobal('visualViewport', vv);
    vi.stubGlobal('innerHeight', 740);
    const read = vi.spyOn(vv, 'height', 'get');
    const frame = heldFrames();
    const { unmount } = render(<Probe enabled />);
    frame();
    // The frame has already run, so cancelling it is no help: the clean-up must clear the pending
    // timer.
    unmount();
    await new Promise((ok) => setTimeout(ok, 0));
    expect(read).not.toHaveBeenCalled();
  });
});
