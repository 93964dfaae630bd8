/*
 * Drives the marquees by fake timers and a fixed-pitch text layout, so that both times and widths
 * can be worked out by hand. Positions are read from the data attributes and inline styles the
 * components write, not from a real layout. The tests that count measurements put an engine of
 * their own over the fixed-pitch one, and the clean-up after each test brings back the engine that
 * was there before.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { fixedPitchTextLayout, setTextLayout, type TextLayoutEngine } from '@/platform/text_layout/text_layout';
import { VdMarqueeText, VdMarqueeVertical, VdNoticeBar, nextMarqueeOffset } from './index';

let previous: TextLayoutEngine;
beforeEach(() => {
  vi.useFakeTimers();
  // setTextLayout hands back the engine it replaces; it is kept here so that the clean-up can
  // restore it, even after a test has set a further one.
  previous = setTextLayout(fixedPitchTextLayout);
});
afterEach(() => {
  vi.useRealTimers();
  setTextLayout(previous);
});

const lines = ['张三 售出 足金手镯', '李四 售出 钻石戒指', '王五 售出 翡翠吊坠', '赵六 售出 银饰', '钱七 售出 黄金项链'];

function state(container: HTMLElement) {
  const box = container.querySelector('.vd-marquee-vertical') as HTMLElement;
  // The data-moving attribute is missing while the lines stand still, so anything but 'true'
  // counts as not moving.
  return { current: box.dataset.current, moving: box.dataset.moving === 'true' };
}

describe('VdMarqueeVertical', () => {
  it('shows line 0 for 4 s, slides to the next line in 1 s, holds 3 s, and wraps after the last', () => {
    const { container } = render(<VdMarqueeVertical count={3} itemBuilder={(i) => <span>{lines[i]}</span>} />);
    expect(state(container)).toEqual({ current: '0', moving: false });
    act(() => vi.advanceTimersByTime(3999));
    expect(state(container)).toEqual({ current: '0', moving: false });
    // The period is slide plus hold, 1000 + 3000, so the first slide starts at exactly 4000 ms.
    act(() => vi.advanceTimersByTime(1));
    expect(state(container)).toEqual({ current: '0', moving: true });
    // The index changes only when the slide ends, at 5000 ms; until then the old line stays
    // current.
    act(() => vi.advanceTimersByTime(1000));
    expect(state(container)).toEqual({ current: '1', moving: false });
    act(() => vi.advanceTimersByTime(4000));
    expect(state(container)).toEqual({ current: '2', moving: false });
    // Now at 13000 ms: the third slide has ended, and 2 + 1 reaches the count of 3, so the index
    // goes back to 0.
    act(() => vi.advanceTimersByTime(4000));
    expect(state(container)).toEqual({ current: '0', moving: false });
    // the three views in use: the previous, current and next line around the box
    const shown = Array.from(container.querySelectorAll<HTMLElement>('.vd-marquee-line')).map((l) => [l.dataset.line, l.style.top]);
    expect(shown).toEqual([['2', '-25px'], ['0', '0px'], ['1', '25px']]);
  });

  it('one line stands still, none gives an empty box one line high', () => {
    const one = render(<VdMarqueeVertical count={1} itemBuilder={(i) => <span>{lines[i]}</span>} />);
    // Three periods pass; at each tick a count below 2 returns before any slide begins.
    act(() => vi.advanceTimersByTime(12000));
    expect(one.container.querySelectorAll('.vd-marquee-line')).toHaveLength(1);
    expect((one.container.querySelector('.vd-marquee-line') as HTMLElement).style.transform).toBe('none');
    one.unmount();
    const none = render(<VdMarqueeVertical count={0} itemBuilder={() => null} />);
    const box = none.container.querySelector('.vd-marquee-vertical') as HTMLElement;
    expect(box.style.height).toBe('25px');
    expect(box.children).toHaveLength(0);
  });

  it('another line count starts again at line 0; leaving the screen stops the timer', () => {
    const view = render(<VdMarqueeVertical count={5} itemBuilder={(i) => <span>{lines[i]}</span>} />);
    act(() => vi.advanceTimersByTime(3 * 4000 + 1000));
    expect(state(view.container).current).toBe('3');
    view.rerender(<VdMarqueeVertical count={4} itemBuilder={(i) => <span>{lines[i]}</span>} />);
    expect(state(view.container).current).toBe('0');
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('VdMarqueeText', () => {
  it.each([
    // box 100, text 140, gap 70: the list ends at 250; the jump goes back by 210
    [0, { offset: 3 }],
    [246, { offset: 249 }],
    [247, { jumpFrom: 37, offset: 40 }],
    [249, { jumpFrom: 39, offset: 42 }],
  ])('from offset %i the next tick gives %j', (offset, next) => {
    // From 246 the step to 249 stays below 250. From 247 it reaches 250, so the jump comes first:
    // (250 − 70 − 100) / 2 + 247 − 250 = 37, then 3 more gives 40.
    expect(nextMarqueeOffset(offset, 250, 70, 100)).toEqual(next);
  });

  it('a text shorter than its box never moves', () => {
    // Three characters at 14 are 42 wide and fit in 100; the gap is then the whole box width,
    // which keeps the second copy of the text out of the box.
    const { container } = render(<VdMarqueeText text="短通知" textStyle={{ fontSize: 14 }} width={100} height={44} />);
    act(() => vi.advanceTimersByTime(5000));
    expect((container.querySelector('.vd-marquee-row') as HTMLElement).dataset.offset).toBe('0');
    expect((container.querySelector('.vd-marquee-gap') as HTMLElement).style.width).toBe('100px');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a longer text moves 3 every 100 ms and loops back by one text and gap', () => {
    const view = render(<VdMarqueeText text="今日金价上调请注意标签" textStyle={{ fontSize: 14 }} width={100} height={44} />);
    const row = view.container.querySelector('.vd-marquee-row') as HTMLElement;
    // 11 characters at 14: 154 wide, gap 70, the list ends at 2 × 154 + 70 − 100 = 278
    expect((view.container.querySelector('.vd-marquee-gap') as HTMLElement).style.width).toBe('70px');
    act(() => vi.advanceTimersByTime(100));
    expect(row.dataset.offset).toBe('3');
    expect(row.style.transform).toBe('translateX(-3px)');
    // The transition lasts as long as the interval between ticks, so the steps join into an even
    // movement.
    expect(row.style.transition).toContain('100ms linear');
    // With the first tick this makes 92 steps of 3, hence 276.
    act(() => vi.advanceTimersByTime(91 * 100));
    expect(row.dataset.offset).toBe('276');
    // 279 would pass the end: set back by 154 + 70 where the picture repeats, then on by 3
    act(() => vi.advanceTimersByTime(100));
    // 276 − 224 = 52, and the step of 3 gives 55.
    expect(row.dataset.offset).toBe('55');
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the marquee measures', () => {
  it('a text once, however often and wherever it is shown', () => {
    let measures = 0;
    // Widths are remembered per engine object, so this new object starts with none and the count
    // begins at a true zero.
    setTextLayout({ ...fixedPitchTextLayout, measure: (...a) => (measures++, fixedPitchTextLayout.measure(...a)) });
    const text = '今日金价已更新，请及时调整标签价';
    const first = render(<VdMarqueeText text={text} textStyle={{ fontSize: 14 }} width={100} height={44} />);
    first.rerender(<VdMarqueeText text={text} textStyle={{ fontSize: 14 }} width={120} height={44} />);
    render(<VdMarqueeText text={text} textStyle={{ fontSize: 14 }} width={100} height={44} />);
    // The rerender at width 120 and the second component both find the width already stored: the
    // store belongs to the module, and the box width is not part of its key.
    expect(measures).toBe(1);
    // The font size is part of the key, so 13 needs a measurement of its own.
    render(<VdMarqueeText text={text} textStyle={{ fontSize: 13 }} width={100} height={44} />);
    expect(measures).toBe(2);
  });

  it('a box without a width by the size the browser reports for it, without reading it, and the text only once that report has come', () => {
    let measures = 0;
    setTextLayout({ ...fixedPitchTextLayout, measure: (...a) => (measures++, fixedPitchTextLayout.measure(...a)) });
    // Collects the observers' callbacks, so that the test itself decides when the size report
    // arrives.
    const sizes: ((entries: { contentRect: { width: number } }[]) => void)[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(call: (entries: { contentRect: { width: number } }[]) => void) {
          sizes.push(call);
        }
        observe() {}
        disconnect() {}
      },
    );
    const read = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get');
    const view = render(<VdMarqueeText text="今日金价上调请注意标签" textStyle={{ fontSize: 14 }} height={44} />);
    expect(measures).toBe(0);
    // The 154 wide text exceeds the reported 100, so it scrolls with a gap of 0.7 × 100 = 70.
    act(() => sizes[0]([{ contentRect: { width: 100 } }]));
    expect(measures).toBe(1);
    expect((view.container.querySelector('.vd-marquee-gap') as HTMLElement).style.width).toBe('70px');
    expect(read).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });
});

describe('VdNoticeBar', () => {
  it('shows the text at the style size in orange; only the right icon reacts to taps', () => {
    const onRightIconTap = vi.fn();
    const { container } = render(
      <VdNoticeBar text="系统将于今晚升级" style={{ fontSize: 13, leftIcon: <i data-testid="bell" />, rightIcon: <i data-testid="close" />, onRightIconTap }} />,
    );
    const piece = container.querySelector('.vd-marquee-piece') as HTMLElement;
    expect(piece.style.fontSize).toBe('13px');
    // Either spelling is accepted, as a DOM may give the colour back as hex or as rgb.
    expect(piece.style.color.toLowerCase()).toMatch(/#ff9b50|rgb\(255, 155, 80\)/);
    expect((container.querySelector('.vd-notice-bar') as HTMLElement).style.minHeight).toBe('44px');
    fireEvent.click(piece);
    expect(onRightIconTap).not.toHaveBeenCalled();
    // The click bubbles from the given icon to the box around it, which holds the handler.
    fireEvent.click(screen.getByTestId('close'));
    expect(onRightIconTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('bell')).toBeTruthy();
  });
});
