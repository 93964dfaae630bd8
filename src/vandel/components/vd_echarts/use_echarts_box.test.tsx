/*
 * Drives useEChartsBox through a small component, with a fake chart library, fake observers and
 * faked timers, so that the conditions for making a chart can be met one at a time. A test renders
 * the component, reports its box on screen with scrollTo, then lets the wait for the paint and the
 * load promise finish with paint. The fakes record what they are given in module-level arrays,
 * which the assertions read and beforeEach empties. The order counts: scrollTo only reaches a box
 * already being watched, and paint makes no chart for a box that was not reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import type { EChartsLibrary } from './use_echarts_box';
import { useEChartsBox } from './use_echarts_box';

/**
 * One entry for each init call, in the order the charts were made, so the length also tells how
 * many charts exist.
 */
const charts: { setOption: ReturnType<typeof vi.fn>; dispose: ReturnType<typeof vi.fn>; resize: ReturnType<typeof vi.fn> }[] = [];
let loads = 0;
const library = {
  init: vi.fn(() => {
    // The hook registers a 'finished' handler straight after init, so on and off must exist or
    // making the chart would throw before setOption.
    const c = { setOption: vi.fn(), dispose: vi.fn(), on: vi.fn(), off: vi.fn(), resize: vi.fn() };
    charts.push(c);
    return c;
  }),
} as unknown as EChartsLibrary;
/**
 * Counting the calls lets a test tell a library not yet asked for from one loaded without a chart
 * being made.
 */
const load = () => {
  loads++;
  return Promise.resolve(library);
};

/** Boxes being watched, and what brings one on screen. */
const watched: { el: Element; call: (entries: { isIntersecting: boolean }[]) => void; on: boolean }[] = [];
/**
 * Unlike the browser's observer, this one reports nothing when it starts watching, so a box counts
 * as off screen until scrollTo names it.
 */
class FakeIntersectionObserver {
  private entry?: (typeof watched)[number];
  constructor(private readonly call: (entries: { isIntersecting: boolean }[]) => void) {}
  observe(el: Element) {
    this.entry = { el, call: this.call, on: true };
    watched.push(this.entry);
  }
  disconnect() {
    if (this.entry) this.entry.on = false;
  }
}
/** Boxes whose size is watched; like the browser's, an observer reports once as soon as it watches. */
const sized: { el: Element; call: () => void; on: boolean }[] = [];
class FakeResizeObserver {
  private entry?: (typeof sized)[number];
  constructor(private readonly call: () => void) {}
  observe(el: Element) {
    this.entry = { el, call: this.call, on: true };
    sized.push(this.entry);
    // The report comes inside observe, while the hook is still making the chart; the hook has read
    // the width and height by then, so it finds no change.
    this.call();
  }
  disconnect() {
    if (this.entry) this.entry.on = false;
  }
}
/** Gives the box a laid-out size and tells its observers, as the browser does after a layout. */
const setSize = (el: Element, width: number, height: number) => {
  // Being configurable lets a later setSize define the property again; otherwise a second call
  // with another width would throw.
  Object.defineProperty(el, 'clientWidth', { configurable: true, value: width });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: height });
  for (const s of sized) if (s.el === el && s.on) s.call();
};

const scrollTo = (el: Element) =>
  act(() => {
    // The hook disconnects when the box is reported, which turns the entry off, so scrolling to
    // the same box again does nothing unless a new watch was started.
    for (const w of watched) if (w.el === el && w.on) w.call([{ isIntersecting: true }]);
  });

function Chart({ option, hasContent = true, id = 'box' }: { option: Record<string, unknown>; hasContent?: boolean; id?: string }) {
  const ref = useEChartsBox(option, { load, hasContent });
  return <div ref={ref} data-testid={id} />;
}

/**
 * Moves the faked timers and frames on by 50 ms to end the wait for the paint, then gives the load
 * promise its turn, all inside act so that effects are flushed.
 */
const paint = async () => {
  await act(async () => {
    vi.advanceTimersByTime(50);
    await Promise.resolve();
  });
};

beforeEach(() => {
  charts.length = 0;
  watched.length = 0;
  sized.length = 0;
  loads = 0;
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  // Only timeouts and animation frames are faked; promises stay real, which paint needs for its
  // await.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the chart box', () => {
  it('makes the chart once its box is on screen and the page painted, with the latest option given meanwhile', async () => {
    const first = { series: [1] };
    const second = { series: [2] };
    const view = render(<Chart option={first} />);
    // No chart exists yet, so the option effect has nothing to update; the second option reaches
    // the chart because it is read when the chart is made.
    view.rerender(<Chart option={second} />);
    await paint();
    // not on screen yet: neither the chart nor the library's code
    expect([charts.length, loads]).toEqual([0, 0]);
    scrollTo(view.getByTestId('box'));
    expect(charts).toHaveLength(0);
    await paint();
    expect(charts).toHaveLength(1);
    expect(charts[0].setOption).toHaveBeenCalledTimes(1);
    expect(charts[0].setOption).toHaveBeenCalledWith(second, { notMerge: true });
    const third = { series: [3] };
    view.rerender(<Chart option={third} />);
    // No paint is needed here: with a chart in place, the option effect runs within the rerender
    // itself.
    expect(charts[0].setOption).toHaveBeenLastCalledWith(third, { notMerge: true });
  });

  it('makes a chart below the screen only when it is scrolled to', async () => {
    const view = render(
      <>
        <Chart option={{ series: ['top'] }} id="top" />
        <Chart option={{ series: ['below'] }} id="below" />
      </>,
    );
    scrollTo(view.getByTestId('top'));
    await paint();
    expect(charts.map((c) => c.setOption.mock.calls[0][0])).toEqual([{ series: ['top'] }]);
    scrollTo(view.getByTestId('below'));
    await paint();
    expect(charts.map((c) => c.setOption.mock.calls[0][0])).toEqual([{ series: ['top'] }, { series: ['below'] }]);
  });

  it('waits for something to draw, and keeps the chart made when the content goes and comes again', async () => {
    const view = render(<Chart option={{ series: [] }} hasContent={false} />);
    // Without content the hook starts no watch, so this finds no entry; the box has to be scrolled
    // to again once content arrives.
    scrollTo(view.getByTestId('box'));
    await paint();
    expect(charts).toHaveLength(0);
    view.rerender(<Chart option={{ series: [1] }} hasContent />);
    scrollTo(view.getByTestId('box'));
    await paint();
    expect(charts).toHaveLength(1);
    view.rerender(<Chart option={{ series: [] }} hasContent={false} />);
    view.rerender(<Chart option={{ series: [2] }} hasContent />);
    await paint();
    expect(charts).toHaveLength(1);
    expect(charts[0].dispose).not.toHaveBeenCalled();
    expect(charts[0].setOption).toHaveBeenLastCalledWith({ series: [2] }, { notMerge: true });
  });

  it('makes no chart for a view gone before the paint, and lets a made one go with the view', async () => {
    const gone = render(<Chart option={{}} />);
    scrollTo(gone.getByTestId('box'));
    // Unmounting between the report and the paint makes the cleanup cancel the pending wait.
    gone.unmount();
    await paint();
    expect(charts).toHaveLength(0);
    const view = render(<Chart option={{}} />);
    scrollTo(view.getByTestId('box'));
    await paint();
    view.unmount();
    expect(charts[0].dispose).toHaveBeenCalledTimes(1);
  });

  it('lays the chart out again only when its box changes size, not when the watch starts', async () => {
    const view = render(<Chart option={{ series: [1] }} />);
    const box = view.getByTestId('box');
    setSize(box, 320, 200);
    scrollTo(box);
    await paint();
    expect(charts).toHaveLength(1);
    // the size it was made at, reported at once and again after a layout that moved nothing
    expect(sized).toHaveLength(1);
    setSize(box, 320, 200);
    expect(charts[0].resize).not.toHaveBeenCalled();
    setSize(box, 300, 200);
    expect(charts[0].resize).toHaveBeenCalledTimes(1);
    setSize(box, 300, 240);
    // From 320x200, the change to 300x200 is the first resize and 300x240 the second; the repeated
    // 300x240 equals the remembered size and adds none.
    setSize(box, 300, 240);
    expect(charts[0].resize).toHaveBeenCalledTimes(2);
    view.unmount();
    setSize(box, 200, 100);
    expect(charts[0].resize).toHaveBeenCalledTimes(2);
  });
});
