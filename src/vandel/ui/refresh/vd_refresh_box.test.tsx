import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { VdListView } from '../../components/vd_list_view';
import { scrollParentOf } from '../../components/vd_list_view/vd_scroll_host';
import { RefreshController } from './refresh_controller';
import { VdRefreshBox, refreshLayoutOf } from './vd_refresh_box';

/** A layout for the test document: per element, whether it is laid out, its height and its top. */
interface FakeBox {
  laidOut?: boolean;
  height?: number;
  scrollHeight?: number;
  top?: number;
}

const restores: Array<() => void> = [];

function fakeLayout(boxOf: (el: HTMLElement) => FakeBox | undefined) {
  const proto = HTMLElement.prototype as unknown as Record<string, unknown>;
  const define = (key: string, get: (el: HTMLElement) => unknown, fallback: (el: HTMLElement) => unknown) => {
    const before = Object.getOwnPropertyDescriptor(proto, key);
    Object.defineProperty(proto, key, {
      configurable: true,
      get(this: HTMLElement) {
        const box = boxOf(this);
        return box ? get(this) : fallback(this);
      },
    });
    restores.push(() => (before ? Object.defineProperty(proto, key, before) : delete proto[key]));
  };
  const original = (key: string) => (el: HTMLElement) => {
    for (let p = Object.getPrototypeOf(HTMLElement.prototype) as object | null; p; p = Object.getPrototypeOf(p) as object | null) {
      const d = Object.getOwnPropertyDescriptor(p, key);
      if (d?.get) return d.get.call(el);
    }
    return undefined;
  };
  define('offsetParent', (el) => (boxOf(el)!.laidOut === false ? null : document.body), () => null);
  define('clientHeight', (el) => boxOf(el)!.height ?? 0, original('clientHeight'));
  define('scrollHeight', (el) => boxOf(el)!.scrollHeight ?? boxOf(el)!.height ?? 0, original('scrollHeight'));
  const rect = HTMLElement.prototype.getBoundingClientRect;
  HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
    const box = boxOf(this);
    if (!box) return rect.call(this);
    const top = box.top ?? 0;
    const height = box.height ?? 0;
    return { top, bottom: top + height, left: 0, right: 360, width: 360, height, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
  };
  restores.push(() => (HTMLElement.prototype.getBoundingClientRect = rect));
}

afterEach(() => {
  while (restores.length) restores.pop()!();
});

function touch(el: Element, type: 'touchstart' | 'touchmove' | 'touchend', y: number, x = 100): TouchEvent {
  const points = type === 'touchend' ? [] : [{ clientX: x, clientY: y, identifier: 1, target: el } as unknown as Touch];
  const e = new TouchEvent(type, { bubbles: true, cancelable: true, touches: points, changedTouches: points });
  el.dispatchEvent(e);
  return e;
}

function Box({ rc, onRefresh, onLoading = () => Promise.resolve(), hasMore = false, children }: { rc: RefreshController; onRefresh: () => Promise<void>; onLoading?: () => Promise<void>; hasMore?: boolean; children?: React.ReactNode }) {
  return (
    <VdRefreshBox refreshController={rc} onRefresh={onRefresh} onLoading={onLoading} enablePullUp hasMore={hasMore}>
      {children ?? <div className="rows">行</div>}
    </VdRefreshBox>
  );
}

describe('the refresh box in its place', () => {
  it.each([
    ['not laid out (a hidden page)', { laidOut: false, height: 0 }, undefined],
    ['given a height by its place', { height: 586 }, 'box'],
    ['left without a height by its place', { height: 0 }, 'flow'],
  ] as const)('%s: %s', (_name, box, expected) => {
    const el = document.createElement('div');
    fakeLayout((e) => (e === el ? box : undefined));
    expect(refreshLayoutOf(el)).toBe(expected);
  });

  it('scrolls itself where its place gives it a height', () => {
    fakeLayout((el) => (el.classList.contains('vd-refresh') ? { height: 586, scrollHeight: 2066 } : undefined));
    const { container } = render(<Box rc={new RefreshController()} onRefresh={() => Promise.resolve()} />);
    expect(container.querySelector('.vd-refresh')!.getAttribute('data-layout')).toBe('box');
  });

  it('told that its place gives it a height, scrolls itself without measuring its place, its rows windowed against it', () => {
    fakeLayout((el) => (el.classList.contains('vd-refresh') ? { height: 586, scrollHeight: 200000 } : undefined));
    const proto = HTMLElement.prototype;
    const faked = Object.getOwnPropertyDescriptor(proto, 'offsetParent')!;
    let measured = 0;
    Object.defineProperty(proto, 'offsetParent', {
      configurable: true,
      get(this: HTMLElement) {
        if (this.classList.contains('vd-refresh')) measured++;
        return faked.get!.call(this);
      },
    });
    restores.push(() => Object.defineProperty(proto, 'offsetParent', faked));
    const { container } = render(
      <VdRefreshBox refreshController={new RefreshController()} onRefresh={() => Promise.resolve()} onLoading={() => Promise.resolve()} enablePullUp={false} hasMore={false} fillsPlace>
        <VdListView.builder itemCount={5000} itemBuilder={(i) => `会员 ${i}`} />
      </VdRefreshBox>,
    );
    expect(measured).toBe(0);
    const box = container.querySelector('.vd-refresh')!;
    expect(box.getAttribute('data-layout')).toBe('box');
    expect(box.querySelector('.vd-list')!.getAttribute('data-hosted')).toBe('true');
    const rows = box.querySelectorAll('.vd-list-item');
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(100);
  });

  it('left without a height, lays out as tall as its content and hands its rows to the scroller around it', () => {
    fakeLayout((el) => {
      if (el.classList.contains('vd-refresh')) return { height: 0 };
      if (el.classList.contains('page-body')) return { height: 684, scrollHeight: 3000 };
      return undefined;
    });
    const { container } = render(
      <div className="page-body" style={{ overflowY: 'auto' }}>
        <div className="plain-block">
          <Box rc={new RefreshController()} onRefresh={() => Promise.resolve()}>
            <VdListView.builder itemCount={5000} itemBuilder={(i) => `会员 ${i}`} />
          </Box>
        </div>
      </div>,
    );
    const box = container.querySelector('.vd-refresh')!;
    expect(box.getAttribute('data-layout')).toBe('flow');
    // the list inside makes no scroller of its own and draws only the rows near the view
    const list = box.querySelector('.vd-list')!;
    expect(list.getAttribute('data-hosted')).toBe('true');
    expect(list.className).toContain('vd-list-shrink');
    const rows = box.querySelectorAll('.vd-list-item');
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(100);
  });

  it('the scroller around a box is the nearest one whose content overflows, else the nearest one that scrolls', () => {
    const outer = document.createElement('div');
    const inner = document.createElement('div');
    const leaf = document.createElement('div');
    outer.style.overflowY = 'auto';
    inner.style.overflowY = 'auto';
    outer.appendChild(inner);
    inner.appendChild(leaf);
    document.body.appendChild(outer);
    const sizes = new Map<HTMLElement, FakeBox>([
      [outer, { height: 600, scrollHeight: 2000 }],
      [inner, { height: 2000, scrollHeight: 2000 }],
    ]);
    fakeLayout((el) => sizes.get(el));
    expect(scrollParentOf(leaf)).toBe(outer);
    sizes.set(outer, { height: 600, scrollHeight: 600 });
    expect(scrollParentOf(leaf)).toBe(inner);
    outer.remove();
  });
});

describe('the pull-down', () => {
  function setup(scrollTop = 0) {
    let ended: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((r) => (ended = r)));
    fakeLayout((el) => (el.classList.contains('vd-refresh') ? { height: 586, scrollHeight: 2066 } : undefined));
    const rc = new RefreshController();
    const { container } = render(<Box rc={rc} onRefresh={onRefresh} />);
    const box = container.querySelector<HTMLElement>('.vd-refresh')!;
    box.scrollTop = scrollTop;
    const track = container.querySelector<HTMLElement>('.vd-refresh-track')!;
    const rows = container.querySelector('.rows')!;
    return { box, track, rows, rc, onRefresh, end: () => ended() };
  }

  it('at the top, a finger pulled down past the header refreshes on release and shows the result', async () => {
    vi.useFakeTimers();
    const { box, track, rows, rc, onRefresh, end } = setup();
    act(() => void touch(rows, 'touchstart', 100));
    let move: TouchEvent | undefined;
    act(() => void (move = touch(rows, 'touchmove', 140)));
    expect(move!.defaultPrevented).toBe(true);
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    act(() => void touch(rows, 'touchmove', 260));
    expect(screen.getByText('松开开始刷新数据')).toBeTruthy();
    expect(track.style.transform).toBe('translateY(80px)');
    act(() => void touch(rows, 'touchend', 260));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(box.getAttribute('data-pull')).toBe('refreshing');
    expect(track.style.transform).toBe('translateY(60px)');
    rc.refreshCompleted();
    await act(async () => end());
    expect(screen.getByText('刷新成功')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(700));
    expect(box.getAttribute('data-pull')).toBe('idle');
    expect(track.style.transform).toBe('');
    vi.useRealTimers();
  });

  it.each([
    ['released before the header is out', [[100, 140], [100, 170]], true],
    ['moved up first (a scroll)', [[100, 60], [100, 200]], false],
    ['moved sideways first', [[160, 105], [100, 200]], false],
  ] as const)('%s: no refresh', (_name, moves, pulled) => {
    const { rows, onRefresh } = setup();
    act(() => void touch(rows, 'touchstart', 100));
    const events = moves.map(([x, y]) => {
      let e: TouchEvent | undefined;
      act(() => void (e = touch(rows, 'touchmove', y, x)));
      return e!;
    });
    act(() => void touch(rows, 'touchend', 200));
    expect(onRefresh).not.toHaveBeenCalled();
    // a move the box does not take stays the browser's scrolling
    expect(events[0].defaultPrevented).toBe(pulled);
  });

  it('does not pull while the content is scrolled down: the finger scrolls it back', () => {
    const { rows, onRefresh } = setup(300);
    act(() => void touch(rows, 'touchstart', 100));
    let move: TouchEvent | undefined;
    act(() => void (move = touch(rows, 'touchmove', 300)));
    act(() => void touch(rows, 'touchend', 300));
    expect(move!.defaultPrevented).toBe(false);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

/** Settles once the browser drew a frame after now. */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
/** Settles after the tasks queued until now have run (a load-more starts in a task of its own). */
const afterTasks = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** Where the footer lies in the fake layout of the load-more tests. */
let footerTop = 3000;
const boxAndFooter = (el: HTMLElement): FakeBox | undefined =>
  el.classList.contains('vd-refresh') ? { height: 586, scrollHeight: 2066 } : el.classList.contains('vd-refresh-foot') ? { top: footerTop, height: 60 } : undefined;

/** The intersection observers made meanwhile; `reach` tells one that its footer came into reach or left it. */
const observers: FakeObserver[] = [];
class FakeObserver {
  readonly targets: Element[] = [];
  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    observers.push(this);
  }
  /** A footer watched (anew) is told of where it stands after the next layout, as a browser does. */
  observe(el: Element) {
    this.targets.push(el);
    requestAnimationFrame(() => {
      if (!this.targets.includes(el)) return;
      act(() => this.callback([{ target: el, isIntersecting: footerTop < 586 + 60, time: performance.now() } as IntersectionObserverEntry], this as unknown as IntersectionObserver));
    });
  }
  disconnect() {
    this.targets.length = 0;
  }
  unobserve(el: Element) {
    const at = this.targets.indexOf(el);
    if (at >= 0) this.targets.splice(at, 1);
  }
  takeRecords() {
    return [];
  }
  /** The observer tells of an intersection it worked out at `time`. */
  tell(isIntersecting: boolean, time: number) {
    this.callback(this.targets.map((target) => ({ target, isIntersecting, time }) as IntersectionObserverEntry), this as unknown as IntersectionObserver);
  }
  /** The footer comes into reach (laid out just under the box's end) or leaves it, and the observer tells. */
  reach(isIntersecting: boolean) {
    footerTop = isIntersecting ? 600 : 3000;
    act(() => this.callback(this.targets.map((target) => ({ target, isIntersecting, time: performance.now() }) as IntersectionObserverEntry), this as unknown as IntersectionObserver));
  }
}

/** A box without more pages whose footer the fake observer watches: its controller, the load-more spy, the observer and a redraw with or without more. */
function watchedBox() {
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  observers.length = 0;
  fakeLayout(boxAndFooter);
  const rc = new RefreshController();
  const onLoading = vi.fn(() => rc.beginLoading());
  const draw = (hasMore: boolean) => <Box rc={rc} onRefresh={() => Promise.resolve()} onLoading={onLoading} hasMore={hasMore} />;
  const { rerender } = render(draw(false));
  const io = observers.find((o) => o.targets.length > 0)!;
  return { rc, onLoading, io, redraw: (hasMore: boolean) => rerender(draw(hasMore)) };
}

describe('load-more', () => {
  it('asks once for the next page when the footer comes into reach, and again after a page that leaves it there', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    observers.length = 0;
    fakeLayout(boxAndFooter);
    const rc = new RefreshController();
    const loads: Array<() => void> = [];
    const onLoading = vi.fn(() => {
      const settled = rc.beginLoading();
      loads.push(() => rc.loadComplete());
      return settled;
    });
    const rect = HTMLElement.prototype.getBoundingClientRect;
    let footerReads = 0;
    HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
      if (this.classList.contains('vd-refresh-foot')) footerReads++;
      return rect.call(this);
    };
    restores.push(() => (HTMLElement.prototype.getBoundingClientRect = rect));
    const { container } = render(<Box rc={rc} onRefresh={() => Promise.resolve()} onLoading={onLoading} hasMore />);
    const io = observers.find((o) => o.targets.length > 0)!;
    // watched against the box itself, a footer's height beyond its end
    expect(io.options.root).toBe(container.querySelector('.vd-refresh'));
    expect(io.options.rootMargin).toBe('0px 0px 60px 0px');
    expect(io.targets[0]!.className).toBe('vd-refresh-foot');
    io.reach(false);
    await afterTasks();
    expect(onLoading).not.toHaveBeenCalled();
    // in reach and out of it again before that task runs: nothing is asked for
    io.reach(true);
    io.reach(false);
    await afterTasks();
    expect(onLoading).not.toHaveBeenCalled();
    io.reach(true);
    io.reach(true);
    // not in the observer's own callback (the middle of a frame): in a task after it, once
    expect(onLoading).not.toHaveBeenCalled();
    await afterTasks();
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中…')).toBeTruthy();
    // the new page leaves the footer in reach (a short page): the next one is asked for
    await act(async () => loads[0]!());
    await waitFor(() => expect(onLoading).toHaveBeenCalledTimes(2));
    // a page that pushes the footer out of reach: nothing more until it comes back
    io.reach(false);
    await act(async () => loads[1]!());
    await act(() => nextFrame());
    expect(onLoading).toHaveBeenCalledTimes(2);
    io.reach(true);
    await afterTasks();
    expect(onLoading).toHaveBeenCalledTimes(3);
    // the observer alone tells where the footer is: no check lays it out
    expect(footerReads).toBe(0);
    vi.unstubAllGlobals();
  });

  it('asks for nothing while there is no more, nor after a failed page until its footer is tapped', async () => {
    const { rc, onLoading, io, redraw } = watchedBox();
    io.reach(true);
    await afterTasks();
    expect(onLoading).not.toHaveBeenCalled();
    redraw(true);
    await waitFor(() => expect(onLoading).toHaveBeenCalledTimes(1));
    await act(async () => rc.loadFailed());
    await act(() => nextFrame());
    io.reach(true);
    await afterTasks();
    expect(onLoading).toHaveBeenCalledTimes(1);
    act(() => screen.getByText('加载失败').click());
    expect(onLoading).toHaveBeenCalledTimes(2);
    vi.unstubAllGlobals();
  });

  it('asks again after a failed page when a drag goes toward the end: once a touch, never while the page loads', async () => {
    const { rc, onLoading, io, redraw } = watchedBox();
    redraw(true);
    io.reach(true);
    await waitFor(() => expect(onLoading).toHaveBeenCalledTimes(1));
    // a drag while the page loads asks for nothing more
    const root = document.querySelector('.vd-refresh')!;
    act(() => void touch(root, 'touchstart', 500));
    act(() => void touch(root, 'touchmove', 400));
    await afterTasks();
    expect(onLoading).toHaveBeenCalledTimes(1);
    await act(async () => rc.loadFailed());
    await act(() => nextFrame());
    io.reach(true);
    await afterTasks();
    expect(onLoading).toHaveBeenCalledTimes(1);
    // the finger going down (toward the top) asks for nothing
    act(() => void touch(root, 'touchstart', 400));
    act(() => void touch(root, 'touchmove', 500));
    await afterTasks();
    expect(onLoading).toHaveBeenCalledTimes(1);
    // a swipe toward the end asks for the failed page again, once however long the touch moves
    act(() => void touch(root, 'touchstart', 500));
    act(() => void touch(root, 'touchmove', 480));
    act(() => void touch(root, 'touchmove', 300));
    await afterTasks();
    expect(onLoading).toHaveBeenCalledTimes(2);
    await act(async () => rc.loadFailed());
    await act(() => nextFrame());
    act(() => void touch(root, 'touchmove', 200));
    act(() => void touch(root, 'touchend', 0));
    await afterTasks();
    expect(onLoading).toHaveBeenCalledTimes(2);
    // dragged while the footer was out of reach: asked when it comes back
    io.reach(false);
    act(() => void touch(root, 'touchstart', 500));
    act(() => void touch(root, 'touchmove', 300));
    await afterTasks();
    expect(onLoading).toHaveBeenCalledTimes(2);
    io.reach(true);
    await afterTasks();
    expect(onLoading).toHaveBeenCalledTimes(3);
    vi.unstubAllGlobals();
  });

  it('after a failed page asks nothing for a touch that first goes sideways or down, whatever it does next', async () => {
    const { rc, onLoading, io, redraw } = watchedBox();
    redraw(true);
    io.reach(true);
    await waitFor(() => expect(onLoading).toHaveBeenCalledTimes(1));
    await act(async () => rc.loadFailed());
    await act(() => nextFrame());
    io.reach(true);
    await afterTasks();
    const root = document.querySelector('.vd-refresh')!;
    // [x, y] of each move after a touch at (100, 500)
    const gestures: [string, [number, number][]][] = [
      ['a sideways swipe that drifts up', [[160, 488], [240, 480]]],
      ['a sideways swipe to the left that drifts up', [[40, 488], [-60, 470]]],
      ['a pull-down that comes back up', [[100, 520], [100, 560], [100, 400]]],
      ['a sideways start, then up', [[130, 498], [130, 300]]],
    ];
    for (const [name, moves] of gestures) {
      act(() => void touch(root, 'touchstart', 500, 100));
      for (const [x, y] of moves) act(() => void touch(root, 'touchmove', y, x));
      act(() => void touch(root, 'touchend', 0));
      await afterTasks();
      expect(onLoading, name).toHaveBeenCalledTimes(1);
    }
    // a swipe up that leans a little sideways still asks
    act(() => void touch(root, 'touchstart', 500, 100));
    act(() => void touch(root, 'touchmove', 488, 104));
    act(() => void touch(root, 'touchmove', 380, 130));
    await afterTasks();
    expect(onLoading).toHaveBeenCalledTimes(2);
    vi.unstubAllGlobals();
  });

  it('asks for nothing when rows that just came pushed the footer away before the observer told', async () => {
    // the first page is on its way: the empty box shows its footer, and there is no more yet
    const { onLoading, io, redraw } = watchedBox();
    io.reach(true);
    // page 1 arrives and lays the footer far below; the observer has not yet told
    footerTop = 3000;
    redraw(true);
    expect(onLoading).not.toHaveBeenCalled();
    // what the observer told before the rows came no longer counts, though it tells it late
    act(() => io.tell(true, performance.now() - 1000));
    await afterTasks();
    expect(onLoading).not.toHaveBeenCalled();
    io.reach(false);
    io.reach(true);
    await afterTasks();
    expect(onLoading).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});
