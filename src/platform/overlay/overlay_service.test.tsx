/*
 * Exercises the overlay service first by itself and then drawn by its host beside a route
 * navigator. The service tests call it directly and read its entries, so nothing is rendered
 * there. The host tests render the portal, and the state under test then passes between the
 * service's entry list, the navigator's stack and the tap guard shared by the whole module. Time
 * comes from several sources: real pauses, faked timers, and clocks set by hand on the service or
 * the guard. Tests that replace one of them have to give it back, because the guard and the
 * globals outlive a single test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { CLOSE_TAP_GUARD_MS, OverlayService } from './overlay_service';
import { OverlayHost } from './overlay_host';
import { RouteNavigator } from '../navigator/route_navigator';
import { TAP_GUARD_MS, tapGuard } from './tap_guard';
import { realPause } from '@/testing/test_clock';

// Some service tests switch to fake timers and have no finally of their own. This puts the real
// ones back even when an expectation throws, so a later test that awaits real time does not hang.
afterEach(() => vi.useRealTimers());

describe('OverlayService', () => {
  it('settles show() with the result given on close', async () => {
    const o = new OverlayService();
    const p = o.show<string>((close) => <button onClick={() => close('ok')}>x</button>, { tag: 'd' });
    expect(o.isOpen('d')).toBe(true);
    // The button is never rendered in this test, so its close callback cannot run. The result
    // reaches the promise through dismiss, which takes it as the argument after the tag.
    o.dismiss('d', 'ok');
    await expect(p).resolves.toBe('ok');
    expect(o.isOpen('d')).toBe(false);
  });

  it('replaces the content of an open single-per-tag overlay', async () => {
    const o = new OverlayService();
    const first = o.show(() => 'one', { tag: 'msg', single: true });
    // Opening the same single tag again settles the first caller's promise with undefined, so
    // nobody is left waiting on content that is gone. The one remaining entry belongs to the
    // second caller, and the later dismiss result goes to that promise.
    const second = o.show(() => 'two', { tag: 'msg', single: true });
    await expect(first).resolves.toBeUndefined();
    expect(o.entries).toHaveLength(1);
    expect(o.entries[0].render(() => {})).toBe('two');
    o.dismiss('msg', 'done');
    await expect(second).resolves.toBe('done');
  });

  it('opens a second overlay of a tag when not single', () => {
    const o = new OverlayService();
    void o.show(() => 'a', { tag: 't' });
    void o.show(() => 'b', { tag: 't' });
    expect(o.entries).toHaveLength(2);
    // With two entries under one tag, dismiss takes the newer one: 'b' goes and 'a' is left as the
    // first entry.
    o.dismiss('t');
    expect(o.entries[0].render(() => {})).toBe('a');
  });

  it('dismiss without a tag closes the newest dialog, not loading or toasts', () => {
    const o = new OverlayService();
    void o.show(() => 'dialog', { tag: 'd' });
    o.showLoading('加载中');
    o.toast('hi');
    // The loading indicator and the toast were both opened after the dialog, so picking simply the
    // newest entry would close the wrong one. Without a tag, dismiss has to pass over those two
    // kinds.
    expect(o.dismiss()).toBe(true);
    expect(o.isOpen('d')).toBe(false);
    expect(o.loadingMessage).toBe('加载中');
    expect(o.visibleToasts()).toEqual(['hi']);
    o.reset();
  });

  it('a toast closed early, replaced or reset leaves no closing timer behind', () => {
    vi.useFakeTimers();
    const o = new OverlayService();
    o.toast('一');
    o.toast('二');
    // The second toast takes the place of the first and must cancel its timer too: one toast, one
    // timer. A timer left from the first would still fire later, for a toast that is no longer
    // there.
    expect([o.visibleToasts(), vi.getTimerCount()]).toEqual([['二'], 1]);
    // The toast was opened without naming a tag, so the tag is read back from its entry.
    o.dismiss(o.entries[0].tag);
    expect([o.visibleToasts(), vi.getTimerCount()]).toEqual([[], 0]);
    o.toast('三');
    o.reset();
    expect([o.visibleToasts(), vi.getTimerCount()]).toEqual([[], 0]);
    o.toast('四');
    vi.advanceTimersByTime(o.toastDurationMs);
    expect([o.visibleToasts(), vi.getTimerCount()]).toEqual([[], 0]);
  });

  it('the back key closes the top dialog, is swallowed by loading and by guarded dialogs', () => {
    const o = new OverlayService();
    // False tells the navigator that no overlay took the key, and systemBack then goes on to the
    // page. Every true further down means the key stops here, whether or not something closed.
    expect(o.handleBack()).toBe(false);
    void o.show(() => 'a', { tag: 'a' });
    void o.show(() => 'guarded', { tag: 'g', backDismiss: false });
    // The guarded dialog lies on top with backDismiss false: the key counts as used, yet the
    // dialog stays, and 'a' beneath it is not closed in its stead. Once 'g' is dismissed by tag,
    // the next back reaches 'a'.
    expect(o.handleBack()).toBe(true);
    expect(o.isOpen('g')).toBe(true);
    o.dismiss('g');
    expect(o.handleBack()).toBe(true);
    expect(o.isOpen('a')).toBe(false);
    o.showLoading('等待');
    expect(o.handleBack()).toBe(true);
    expect(o.loadingMessage).toBe('等待');
  });

  it('a permanent overlay closes only when forced', () => {
    const o = new OverlayService();
    void o.show(() => 'p', { tag: 'p', permanent: true });
    // A refused dismissal answers false and leaves the entry in place, which is why the forced
    // call after it still finds something to close.
    expect(o.dismiss('p')).toBe(false);
    expect(o.dismiss('p', undefined, { force: true })).toBe(true);
  });

  it('loading is one indicator; dismissing it with none open changes nothing', () => {
    const o = new OverlayService();
    expect(o.dismissLoading()).toBe(false);
    o.showLoading('一');
    // A second showLoading changes the message of the indicator already there instead of stacking
    // another, so a single dismissLoading is enough to remove it.
    o.showLoading('二');
    expect(o.entries).toHaveLength(1);
    expect(o.loadingMessage).toBe('二');
    expect(o.dismissLoading()).toBe(true);
    expect(o.loadingMessage).toBeUndefined();
  });

  it('toasts go away after their time and repeat requests within the debounce are dropped', () => {
    vi.useFakeTimers();
    const o = new OverlayService();
    let now = 0;
    // Two clocks run apart here. The debounce reads this hand-set now, while the toast's
    // disappearance hangs on the faked timers, so advancing the timers does not move the debounce
    // along.
    o.now = () => now;
    o.toast('网络异常', { debounceMs: 1000 });
    now = 500;
    o.toast('网络异常', { debounceMs: 1000 });
    expect(o.visibleToasts()).toEqual(['网络异常']);
    vi.advanceTimersByTime(2000);
    expect(o.visibleToasts()).toEqual([]);
    // The request at 500 fell inside the 1000 ms debounce and was dropped. At 1600 the window has
    // passed whether it is counted from the shown request (1600 ms ago) or from the dropped one
    // (1100 ms ago), so the same text may appear again.
    now = 1600;
    o.toast('网络异常', { debounceMs: 1000 });
    expect(o.visibleToasts()).toEqual(['网络异常']);
    o.toast('另一条');
    expect(o.visibleToasts()).toEqual(['另一条']);
  });

  it('calls onDismiss after closing', async () => {
    const o = new OverlayService();
    const order: string[] = [];
    // The callback looks the overlay up at the moment it runs. It must find the tag already gone,
    // so that a handler which opens or checks overlays sees the state after the close. The single
    // item in the list also shows that it ran once.
    const p = o.show(() => 'x', { tag: 'x', onDismiss: () => order.push(o.isOpen('x') ? 'still open' : 'closed') });
    o.dismiss('x');
    await p;
    expect(order).toEqual(['closed']);
  });
});

describe('OverlayHost', () => {
  it('draws overlays in one portal, closes by button and by mask tap when allowed, and takes the back key', async () => {
    const o = new OverlayService();
    const nav = new RouteNavigator();
    nav.setRoutes([{ name: '/', page: () => <div>page</div> }, { name: '/two', page: () => <div>two</div> }]);
    void nav.toNamed('/');
    // Two routes are pushed so that the system back at the end has a page to pop; on a single
    // page, back would return false and the root handler would run. The pages themselves are never
    // drawn, since the host renders overlays alone.
    void nav.toNamed('/two');
    render(<OverlayHost service={o} navigator={nav} />);
    let result: unknown = 'pending';
    act(() => {
      void o.show<string>((close) => <button onClick={() => close('yes')}>确定</button>, { tag: 'confirm' }).then((r) => (result = r));
    });
    act(() => screen.getByText('确定').click());
    // The click settles the promise at once, but its then callback runs as a microtask. This await
    // gives it a turn before the result is read.
    await Promise.resolve();
    expect(result).toBe('yes');

    act(() => void o.show(() => <span>menu</span>, { tag: 'menu', maskClosable: true }));
    // The tag attribute sits on the mask element itself, so a click on this node has the mask as
    // both target and currentTarget. A click on the text inside bubbles up with another target and
    // is not a mask tap, however old the overlay is.
    const layer = document.querySelector('[data-overlay-tag="menu"]') as HTMLElement;
    // the second tap of the double tap that opened it lands on the mask and closes nothing
    act(() => layer.click());
    expect(o.isOpen('menu')).toBe(true);
    act(() => screen.getByText('menu').click());
    await realPause(TAP_GUARD_MS);
    act(() => screen.getByText('menu').click());
    expect(o.isOpen('menu')).toBe(true);
    act(() => layer.click());
    expect(o.isOpen('menu')).toBe(false);

    // a busy page handles the second tap late: pressed within the moment, it still closes nothing
    const press = (el: HTMLElement) => {
      const e = new Event('pointerdown', { bubbles: true });
      // The layer notes its opening time from performance.now(), so the press is stamped from that
      // clock as well for the two to be comparable.
      Object.defineProperty(e, 'timeStamp', { value: performance.now() });
      el.dispatchEvent(e);
    };
    act(() => void o.show(() => <span>late</span>, { tag: 'late', maskClosable: true }));
    const late = document.querySelector('[data-overlay-tag="late"]') as HTMLElement;
    act(() => press(late));
    await realPause(TAP_GUARD_MS);
    // The click comes a full TAP_GUARD_MS after the opening, but the press before it was made
    // right away. The press decides, so the overlay stays. That click also clears the stored
    // press, and the next pair, pressed after the pause, closes it.
    act(() => late.click());
    expect(o.isOpen('late')).toBe(true);
    act(() => press(late));
    act(() => late.click());
    expect(o.isOpen('late')).toBe(false);

    act(() => void o.show(() => <span>kept</span>, { tag: 'kept' }));
    // The pause rules out the double-tap check as the reason the overlay stays: what keeps it open
    // is that maskClosable was not set.
    await realPause(TAP_GUARD_MS);
    act(() => (document.querySelector('[data-overlay-tag="kept"]') as HTMLElement).click());
    expect(o.isOpen('kept')).toBe(true);
    act(() => o.dismiss('kept'));

    act(() => void o.show(() => <span>sheet</span>, { tag: 'sheet' }));
    // The host has registered the service as a back handler, so the first back ends at the sheet
    // and the route remains '/two'. With no overlay left the handler answers false, and the second
    // back pops the page.
    await act(() => nav.systemBack());
    expect(o.isOpen('sheet')).toBe(false);
    expect(nav.currentRoute).toBe('/two');
    await act(() => nav.systemBack());
    expect(nav.currentRoute).toBe('/');
  });

  it.each([
    ['near the right edge moves left to keep the screen\'s edge', 300, '232px'],
    ['with room enough stays at its anchor', 20, '20px'],
  ])('an anchored pop-up %s', (_case, x, left) => {
    const o = new OverlayService();
    const nav = new RouteNavigator();
    // On a 360 px wide screen the content may reach 360 - 8 = 352. Anchored at 300, the 120 px
    // menu would end at 420, so its left becomes 352 - 120 = 232. Anchored at 20 it ends at 140
    // and is not moved.
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(360);
    // a 120 px wide menu, laid out where its style puts it
    const box = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // The test DOM does no layout, so the box is worked out from the inline left that the host
      // has just set. Elements other than the content get no width.
      const at = parseFloat(this.style.left) || 0;
      return new DOMRect(at, 100, this.classList.contains('vd-overlay-content') ? 120 : 0, 32);
    });
    try {
      render(<OverlayHost service={o} navigator={nav} />);
      act(() => void o.show(() => <span>19,792.70</span>, { tag: 'figure', kind: 'popup', anchor: new DOMRect(x, 100, 0, 0) }));
      const content = document.querySelector('[data-overlay-tag="figure"] .vd-overlay-content') as HTMLElement;
      expect(content.style.left).toBe(left);
      act(() => o.dismiss('figure'));
    } finally {
      // Both spies replace getters or methods shared by the whole environment, so they are undone
      // even when an expectation fails.
      box.mockRestore();
      width.mockRestore();
    }
  });

  it('is not closed by route changes', () => {
    const o = new OverlayService();
    const nav = new RouteNavigator();
    nav.setRoutes([{ name: '/', page: () => null }, { name: '/x', page: () => null }]);
    void nav.toNamed('/');
    render(<OverlayHost service={o} navigator={nav} />);
    act(() => void o.show(() => <span>stays</span>, { tag: 's' }));
    act(() => void nav.toNamed('/x'));
    // This calls back directly, which pops the page without asking the back handlers. systemBack
    // would have closed the overlay first.
    act(() => void nav.back());
    expect(screen.getByText('stays')).toBeTruthy();
  });

  it('swallows the taps for a moment when a dialog or pop-up opens, so the second tap of the double tap that opened it chooses nothing in it', () => {
    vi.useFakeTimers();
    try {
      const o = new OverlayService();
      render(<OverlayHost service={o} navigator={new RouteNavigator()} />);
      const guard = () => document.querySelector('.vd-tap-guard') as HTMLElement | null;
      const chosen = vi.fn();
      for (const kind of ['dialog', 'popup'] as const) {
        act(() => void o.show(() => <button onClick={chosen}>拍照</button>, { tag: kind, kind }));
        // the guard lies over the sheet's choices as it slides in
        expect(guard()).not.toBeNull();
        act(() => guard()!.click());
        expect(chosen).not.toHaveBeenCalled();
        act(() => void vi.advanceTimersByTime(TAP_GUARD_MS));
        expect(guard()).toBeNull();
        act(() => screen.getByText('拍照').click());
        expect(chosen).toHaveBeenCalledTimes(1);
        chosen.mockClear();
        act(() => void o.dismiss(kind));
        // Closing raises a guard of its own. Time moves on so that the next kind starts without
        // it, and so that the final check for no guard is not met by a leftover.
        act(() => void vi.advanceTimersByTime(TAP_GUARD_MS));
      }
      // a toast, the loading indicator and an overlay that lets taps through hold none
      act(() => o.toast('好了'));
      act(() => void o.show(() => <span>through</span>, { tag: 'through', penetrate: true }));
      expect(guard()).toBeNull();
      act(() => void o.dismiss('through'));
    } finally {
      vi.useRealTimers();
    }
  });

  it('swallows the taps of a closing dialog or pop-up for a moment, so a double tap reaches no page beneath', () => {
    vi.useFakeTimers();
    try {
      const o = new OverlayService();
      const nav = new RouteNavigator();
      render(<OverlayHost service={o} navigator={nav} />);
      const guard = () => document.querySelector('.vd-tap-guard') as HTMLElement | null;
      const beneath = vi.fn();
      document.addEventListener('click', beneath);
      for (const kind of ['dialog', 'popup'] as const) {
        act(() => void o.show((close) => <button onClick={() => close()}>确定</button>, { tag: kind, kind }));
        act(() => screen.getByText('确定').click());
        expect(guard()).not.toBeNull();
        // The click that closed the dialog bubbled to the document and was counted. The count is
        // cleared so that what follows measures the tap on the guard alone.
        beneath.mockClear();
        act(() => guard()!.click());
        expect(beneath).not.toHaveBeenCalled();
        act(() => void vi.advanceTimersByTime(CLOSE_TAP_GUARD_MS));
        expect(guard()).toBeNull();
      }
      // toasts, the loading indicator and overlays that let taps through leave no guard
      act(() => o.toast('好了'));
      act(() => void vi.advanceTimersByTime(5000));
      act(() => void o.show(() => <span>through</span>, { tag: 'through', penetrate: true }));
      act(() => void o.dismiss('through'));
      expect(guard()).toBeNull();
      document.removeEventListener('click', beneath);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('a tap the page handles late, though the finger made it within the moment', () => {
    /** The moment's clock, on which the events are stamped too. */
    let clock = 0;
    // The guard is one object for the whole module, so its clock is kept here and put back after
    // each test that sets it by hand.
    const realNow = tapGuard.now;

    /** One finger tap on `el`, stamped `at`, as the browser hands it on: press, touch, lift, click. */
    function tap(el: Element, at: number): { touch: Event } {
      const stamped = <E extends Event>(e: E): E => {
        // An event's own timeStamp is read-only and tells when it was constructed. Overriding it
        // lets an event be dispatched late while still carrying the time the finger made it.
        Object.defineProperty(e, 'timeStamp', { value: at });
        return e;
      };
      el.dispatchEvent(stamped(new PointerEvent('pointerdown', { bubbles: true, cancelable: true })));
      const touch = stamped(new Event('touchstart', { bubbles: true, cancelable: true }));
      el.dispatchEvent(touch);
      el.dispatchEvent(stamped(new PointerEvent('pointerup', { bubbles: true, cancelable: true })));
      el.dispatchEvent(stamped(new Event('touchend', { bubbles: true, cancelable: true })));
      // a browser sends no click after a touch whose start was cancelled
      if (!touch.defaultPrevented) el.dispatchEvent(stamped(new MouseEvent('click', { bubbles: true, cancelable: true })));
      return { touch };
    }

    it.each([
      // busy: how long the page was busy after the close before its timers and the queued tap ran
      { name: 'second tap 100 ms after the close, page busy 600 ms: swallowed', busy: 600, at: 100, reaches: false },
      { name: 'second tap 60 ms after the close, page busy 900 ms: swallowed', busy: 900, at: 60, reaches: false },
      { name: 'a deliberate tap 500 ms after the close, page busy 600 ms: reaches the card', busy: 600, at: 500, reaches: true },
      { name: 'a deliberate tap 500 ms after the close, page idle: reaches the card', busy: 0, at: 500, reaches: true },
    ])('$name', ({ busy, at, reaches }) => {
      // Just the timeout functions are faked. The guard's clock is moved by hand, so time can pass
      // without a due timer having run, which is how a busy page is played.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      clock = 10_000;
      tapGuard.now = () => clock;
      const o = new OverlayService();
      const opened: string[] = [];
      const { getByText, unmount } = render(
        <>
          <div onPointerDown={() => opened.push('down')} onClick={() => opened.push('card')}>
            周敏
          </div>
          <OverlayHost service={o} navigator={new RouteNavigator()} />
        </>,
      );
      try {
        act(() => void o.show((close) => <button onClick={() => close()}>确定</button>, { tag: 'ask' }));
        // The opening raised a guard too. Clock and timers both move past it, so the guard found
        // after the close comes from the close.
        clock += TAP_GUARD_MS;
        act(() => void vi.advanceTimersByTime(TAP_GUARD_MS));
        const closedAt = clock;
        act(() => getByText('确定').click());
        expect(document.querySelector('.vd-tap-guard')).not.toBeNull();
        // the page is busy: when it runs again the moment's timer is overdue and goes first
        clock += Math.max(busy, at);
        // The overdue timer removes the layer before the queued tap arrives, so nothing covers the
        // card any more. With busy 600 and at 100, the tap is handled 600 ms after the close but
        // stamped 100 ms after it, and the stamp is what gets it swallowed.
        act(() => void vi.advanceTimersByTime(TAP_GUARD_MS));
        expect(document.querySelector('.vd-tap-guard')).toBeNull();
        let touch!: Event;
        act(() => void ({ touch } = tap(getByText('周敏'), closedAt + at)));
        // A swallowed tap must not even deliver its pointerdown, since a page may act on the press
        // alone. Cancelling the touchstart is what keeps a browser from sending the click
        // afterwards.
        expect(opened).toEqual(reaches ? ['down', 'card'] : []);
        expect(touch.defaultPrevented).toBe(!reaches);
        // the page has caught up: a new tap reaches the card
        clock += 100;
        act(() => void vi.advanceTimersByTime(200));
        // The click handlers hold this same array, so it is emptied in place.
        opened.length = 0;
        act(() => void tap(getByText('周敏'), clock));
        expect(opened).toEqual(['down', 'card']);
      } finally {
        unmount();
        tapGuard.now = realNow;
        vi.useRealTimers();
      }
    });

    it.each([
      { name: 'a deliberate tap 500 ms after the close: the layer goes and the tap reaches the card', at: 500, reaches: true },
      { name: 'the second tap 100 ms after the close: the layer swallows it', at: 100, reaches: false },
    ])('the page hands on a tap before the overdue timer of the layer runs: $name', ({ at, reaches }) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      clock = 10_000;
      tapGuard.now = () => clock;
      const o = new OverlayService();
      const opened: string[] = [];
      const { getByText, unmount } = render(
        <>
          <div onClick={() => opened.push('card')}>周敏</div>
          <OverlayHost service={o} navigator={new RouteNavigator()} />
        </>,
      );
      try {
        act(() => void o.show((close) => <button onClick={() => close()}>确定</button>, { tag: 'ask' }));
        clock += TAP_GUARD_MS;
        act(() => void vi.advanceTimersByTime(TAP_GUARD_MS));
        const closedAt = clock;
        act(() => getByText('确定').click());
        // busy 700 ms; the queued touch is handled first, on the layer still in place
        clock += 700;
        const layer = document.querySelector('.vd-tap-guard');
        expect(layer).not.toBeNull();
        const stamped = <E extends Event>(e: E): E => Object.defineProperty(e, 'timeStamp', { value: closedAt + at });
        const down = stamped(new PointerEvent('pointerdown', { bubbles: true, cancelable: true }));
        const touch = stamped(new Event('touchstart', { bubbles: true, cancelable: true }));
        act(() => {
          layer!.dispatchEvent(down);
          // a touch keeps the target of its start
          layer!.dispatchEvent(touch);
          layer!.dispatchEvent(stamped(new Event('touchend', { bubbles: true, cancelable: true })));
        });
        expect(touch.defaultPrevented).toBe(!reaches);
        expect(document.querySelector('.vd-tap-guard') === null).toBe(reaches);
        // the click goes where the finger is, found again when it is made
        if (!touch.defaultPrevented) {
          // The target is looked up anew after the touch. If the layer had stayed, the click would
          // land on it and not on the card, and the deliberate tap would be lost.
          const under = document.querySelector('.vd-tap-guard') ?? getByText('周敏');
          act(() => void under.dispatchEvent(stamped(new MouseEvent('click', { bubbles: true, cancelable: true }))));
        }
        expect(opened).toEqual(reaches ? ['card'] : []);
        act(() => void vi.advanceTimersByTime(TAP_GUARD_MS + 2000));
        expect(document.querySelector('.vd-tap-guard')).toBeNull();
      } finally {
        unmount();
        tapGuard.now = realNow;
        vi.useRealTimers();
      }
    });

    it('a mouse press made within the moment loses its click too', () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      clock = 10_000;
      tapGuard.now = () => clock;
      const o = new OverlayService();
      const clicked = vi.fn();
      const { getByText, unmount } = render(
        <>
          <div onClick={clicked}>李娜</div>
          <OverlayHost service={o} navigator={new RouteNavigator()} />
        </>,
      );
      try {
        act(() => void o.show((close) => <button onClick={() => close()}>确定</button>, { tag: 'ask' }));
        clock += TAP_GUARD_MS;
        act(() => void vi.advanceTimersByTime(TAP_GUARD_MS));
        const closedAt = clock;
        act(() => getByText('确定').click());
        clock += 700;
        act(() => void vi.advanceTimersByTime(TAP_GUARD_MS));
        const card = getByText('李娜');
        // All four events carry a time 120 ms after the close, though they are handled after 700
        // ms with the layer already gone. A mouse sends no touchstart whose cancelling would hold
        // back the click, so the click itself has to be stopped.
        const stamped = <E extends Event>(e: E): E => Object.defineProperty(e, 'timeStamp', { value: closedAt + 120 });
        act(() => {
          card.dispatchEvent(stamped(new PointerEvent('pointerdown', { bubbles: true, cancelable: true })));
          card.dispatchEvent(stamped(new MouseEvent('mousedown', { bubbles: true, cancelable: true })));
          card.dispatchEvent(stamped(new MouseEvent('mouseup', { bubbles: true, cancelable: true })));
          card.dispatchEvent(stamped(new MouseEvent('click', { bubbles: true, cancelable: true })));
        });
        expect(clicked).not.toHaveBeenCalled();
      } finally {
        unmount();
        tapGuard.now = realNow;
        vi.useRealTimers();
      }
    });
  });
});
