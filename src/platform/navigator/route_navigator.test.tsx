/*
 * Drives a RouteNavigator first on its own and then through NavigatorHost, checking the stack, the
 * promises of opened routes, the back handling and what React draws. The tests without a host read
 * the navigator directly. The host tests render it, wrap most changes in act and read the outcome
 * from the text of a small counting page. Page code goes through the module-wide store of
 * page_loads, which is keyed by the loader function, so each test makes its own loaders and their
 * call counts start from zero. Tests that replace timers, the clock or the act flag put them back
 * in a finally block, because those are shared by the whole run.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { HISTORY_GUARDS, historyGuardDepth, OPENING_WAIT_MS, RouteNavigator, UnknownRouteError } from './route_navigator';
import { loadedPage, preloadPage } from './page_loads';
import { DOUBLE_TAP, NavigatorHost, PAGE_CLOSE_TAP_GUARD_MS, PAGE_OPEN_TAP_GUARD_MS, PageLoadError, useBackInterceptor, useNavigator, useRouteEntry } from './navigator_host';

/**
 * Its label is the probe of most host tests: route name, clicks counted in local state, arguments.
 * Opened as '/a' with 'x' it reads '/a:0:x', after one click '/a:1:x', and without arguments it
 * ends in a bare colon, '/a:0:'. The count lives in the component, so a page that was mounted anew
 * would show 0 again.
 */
function Page() {
  const entry = useRouteEntry();
  const [n, setN] = useState(0);
  return (
    <button onClick={() => setN(n + 1)}>
      {entry.name}:{n}:{String(entry.arguments ?? '')}
    </button>
  );
}

/**
 * Gives each caller a new navigator with an empty stack. The four routes share one eager
 * component, so only the route name in the label tells the pages apart.
 */
function make() {
  const nav = new RouteNavigator();
  nav.setRoutes(['/a', '/b', '/c', '/d'].map((name) => ({ name, page: Page })));
  return nav;
}

describe('RouteNavigator', () => {
  it('opens routes with arguments and settles with the result given to back', async () => {
    const nav = make();
    void nav.toNamed('/a');
    // The promise is kept rather than awaited: it settles only when the page is closed, so
    // awaiting it here would stop the test before back is called.
    const result = nav.toNamed<string>('/b', { id: 1 });
    expect(nav.currentRoute).toBe('/b');
    expect(nav.arguments).toEqual({ id: 1 });
    expect(nav.back('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(nav.currentRoute).toBe('/a');
    // With only '/a' left there is nothing to close, and back says so by returning false instead
    // of emptying the stack.
    expect(nav.back()).toBe(false);
  });

  it('off replaces, offAll clears, until pops to a route', async () => {
    const nav = make();
    void nav.toNamed('/a');
    const b = nav.toNamed('/b');
    void nav.off('/c');
    // A page that is replaced never gets a result, yet its promise must still settle, or whoever
    // opened it would wait for ever. It resolves with undefined.
    await expect(b).resolves.toBeUndefined();
    expect(nav.stack.map((e) => e.name)).toEqual(['/a', '/c']);
    void nav.toNamed('/d');
    // The predicate names the page to stop at, and that page stays: from ['/a', '/c', '/d'] the
    // pops take '/d' and '/c' and leave '/a'.
    nav.until((e) => e.name === '/a');
    expect(nav.stack.map((e) => e.name)).toEqual(['/a']);
    void nav.toNamed('/b');
    void nav.offAll('/d');
    expect(nav.stack.map((e) => e.name)).toEqual(['/d']);
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    // Pops and push in one call: ['/d', '/a', '/b'] loses the two pages above '/d' and then gains
    // '/c'.
    void nav.offNamedUntil('/c', (e) => e.name === '/d');
    expect(nav.stack.map((e) => e.name)).toEqual(['/d', '/c']);
  });

  it('refuses an unknown route unless an unknown-route page is set', () => {
    const nav = make();
    expect(() => nav.toNamed('/nope')).toThrow(UnknownRouteError);
    nav.setRoutes([{ name: '/a', page: Page }], { name: '/unknown', page: Page });
    void nav.toNamed('/nope');
    // The entry keeps both names: its definition is that of the unknown-route page, while
    // currentRoute stays the name that was asked for.
    expect(nav.current?.definition.name).toBe('/unknown');
    expect(nav.currentRoute).toBe('/nope');
  });

  it('asks the back handlers first, then the page interception', async () => {
    const nav = make();
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    let dialogOpen = true;
    // Stands for an open dialog. Returning true means the press is used up, false passes it on.
    // The first press closes the dialog and goes no further, and later presses find it closed and
    // reach the page's interceptor.
    nav.addBackHandler(() => {
      if (!dialogOpen) return false;
      dialogOpen = false;
      return true;
    });
    let allow = false;
    // Reads `allow` at the time of the press, so changing the variable below changes the answer
    // without registering again. False keeps the page, true lets it close.
    const interceptor = vi.fn(() => allow);
    nav.setBackInterceptor(nav.current!.id, interceptor);
    await nav.systemBack();
    expect(interceptor).not.toHaveBeenCalled();
    await nav.systemBack();
    expect(interceptor).toHaveBeenCalledTimes(1);
    expect(nav.currentRoute).toBe('/b');
    allow = true;
    await nav.systemBack();
    expect(nav.currentRoute).toBe('/a');
  });

  it('waits for an asynchronous interception and reports back on the last page', async () => {
    const nav = make();
    const root = vi.fn();
    nav.onRootBack = root;
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    let answer!: (v: boolean) => void;
    // Leaves the question open until the test calls `answer`. The resolver is stored anew each
    // time the interceptor is asked, so if the second press asked again, `answer` would belong to
    // that later promise and `pending` would never settle.
    nav.setBackInterceptor(nav.current!.id, () => new Promise<boolean>((r) => (answer = r)));
    const pending = nav.systemBack();
    await nav.systemBack(); // a second press while the first is asked does nothing
    answer(true);
    await pending;
    expect(nav.stack.map((e) => e.name)).toEqual(['/a']);
    // Only '/a' is left, so this press closes nothing and goes to onRootBack. The count of one
    // also shows that neither earlier press got there.
    await nav.systemBack();
    expect(root).toHaveBeenCalledTimes(1);
  });

  it('makes the browser back button the system back key', async () => {
    const nav = make();
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    const detach = nav.attachBrowserHistory(window);
    // The spy is put on after attaching and still counts the call, so the popstate listener has to
    // look systemBack up on the navigator when the event comes, not hold on to the function from
    // before.
    const spy = vi.spyOn(nav, 'systemBack');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    // The back is finished in a microtask after the event, so the route is read only once this
    // turn of the queue has passed.
    await Promise.resolve();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(nav.currentRoute).toBe('/a');
    // The window is shared with the other tests, and a listener left on it would answer their
    // popstate events with this navigator.
    detach();
  });

  /**
   * A tab's history as the browser keeps it: entries before the app, then the app's own. A back is
   * worked out from the entry the browser last knew of, which lags behind a pushState made while the
   * back before it is still being answered (two presses taken at once).
   */
  function browserTab() {
    const target = new EventTarget();
    // The string marks the entry outside the app and null is the app's own first entry, where the
    // index starts. Landing on a string is what counts as having left.
    const entries: unknown[] = ['before the app', null];
    let index = 1;
    let left = false;
    const history = {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        // Drops everything after the current entry before adding the new one, as a browser drops
        // its forward entries. The delete count may be larger than what remains, since splice
        // stops at the end of the array.
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
    };
    const win = Object.assign(target, { history }) as unknown as Window;
    /** `count` backs whose targets the browser fixes before the page answers any of them. */
    const backAtOnce = (count: number) => {
      // Worked out once, before any event is sent. From index 3 two backs aim at 2 and 1, and they
      // keep those targets even if the page answers the first by pushing an entry and moving the
      // index back to 3.
      const targets = Array.from({ length: count }, (_, i) => index - 1 - i);
      for (const t of targets) {
        // Once the app has been left its document gets no more events, so the remaining backs are
        // dropped.
        if (left) return;
        index = t;
        if (typeof entries[t] === 'string') left = true;
        else target.dispatchEvent(new PopStateEvent('popstate', { state: entries[t] }));
      }
    };
    // `left` and `depth` are getters so that each expectation reads the tab as it is then. Taken
    // out by destructuring they would stay at their first values.
    return { win, backAtOnce, get left() { return left; }, get depth() { return historyGuardDepth(history.state); } };
  }

  it('takes two backs pressed at once as two backs of the app, never leaving it', async () => {
    const nav = make();
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    void nav.toNamed('/c');
    const tab = browserTab();
    const detach = nav.attachBrowserHistory(tab.win);
    expect(tab.depth).toBe(HISTORY_GUARDS);

    // Both presses have to count: '/c' and '/b' close and '/a' stays. The second target was fixed
    // before the app could answer the first, which is the case that a single guard entry could not
    // absorb.
    tab.backAtOnce(2);
    await Promise.resolve();
    expect(tab.left).toBe(false);
    expect(nav.stack.map((e) => e.name)).toEqual(['/a']);
    // the guards stand again: the next double press is as safe
    expect(tab.depth).toBe(HISTORY_GUARDS);
    // The app is on its last page now, so there is no page left to close, and the tab must still
    // not move on to the entry before the app.
    tab.backAtOnce(1);
    await Promise.resolve();
    expect(tab.left).toBe(false);
    detach();
  });

  it('reads the guard of a history entry, old single guards included', () => {
    // Only positive whole numbers and the older `true` count as guards. True reads as 1, 9 is cut
    // down to HISTORY_GUARDS, and 0, -1 and 1.5 read as 0, as does a state that is no object or
    // has no guard in it.
    expect([null, undefined, 'x', {}, { vdGuard: true }, { vdGuard: 1 }, { vdGuard: 2 }, { vdGuard: 9 }, { vdGuard: 0 }, { vdGuard: -1 }, { vdGuard: 1.5 }].map(historyGuardDepth)).toEqual([
      0, 0, 0, 0, 1, 1, 2, HISTORY_GUARDS, 0, 0, 0,
    ]);
  });

  it('puts no more guards in after a reload that kept them', () => {
    const nav = make();
    const tab = browserTab();
    // Attaches and detaches at once. The entries belong to the tab and outlive the listener, so
    // the next attach starts on a history that already holds guards, as it would after a reload.
    nav.attachBrowserHistory(tab.win)();
    const detach = nav.attachBrowserHistory(tab.win);
    // The deepest back the guards have to absorb in one go. With two guards above the app's first
    // entry at index 1 the tab stands at 3, and the targets 2 and 1 both stay clear of the entry
    // at 0.
    tab.backAtOnce(HISTORY_GUARDS);
    expect(tab.left).toBe(false);
    tab.backAtOnce(1);
    expect(tab.left).toBe(false);
    detach();
  });

  it('asks for a lazy page\'s code and runs the route\'s opening as it is pushed or replaces the top, before any page is drawn', async () => {
    const nav = new RouteNavigator();
    // The loader's promise is already fulfilled when it is returned, so the code arrives one
    // microtask after it was asked for. That lets the test look at the state both before and
    // after.
    const lazy = vi.fn(async () => ({ default: Page }));
    const opened: string[] = [];
    nav.setRoutes([
      { name: '/a', page: Page },
      { name: '/lazy', page: lazy, lazy: true, opening: (entry) => void opened.push(`${entry.name}:${String(entry.arguments)}`) },
      {
        name: '/faulty',
        page: Page,
        opening: () => {
          throw new Error('no module');
        },
      },
    ]);
    void nav.toNamed('/a');
    expect(lazy).not.toHaveBeenCalled();
    void nav.toNamed('/lazy', 1);
    expect(lazy).toHaveBeenCalledTimes(1);
    // Checked without awaiting anything: the opening has run, with the entry and its arguments, by
    // the time toNamed returns.
    expect(opened).toEqual(['/lazy:1']);
    // A replacement is an opening of its own with its own arguments, so the hook runs a second
    // time, while the code comes from the load already stored for this loader.
    void nav.off('/lazy', 2);
    expect(opened).toEqual(['/lazy:1', '/lazy:2']);
    // the code is asked once
    expect(lazy).toHaveBeenCalledTimes(1);
    // One turn is enough: the callback in loadPage that stores the component was queued before
    // this await, so it runs first.
    await Promise.resolve();
    expect(loadedPage(lazy)).toBe(Page);
    // an opening that fails leaves the page to do without it
    void nav.toNamed('/faulty');
    expect(nav.currentRoute).toBe('/faulty');
  });

  it('tells route listeners about pushes and pops', () => {
    const nav = make();
    const events: string[] = [];
    // Each event is noted as it happens, so the list also fixes the order: offAll reports the old
    // page as removed before the new one as pushed, and back reports a pop rather than a remove.
    nav.onRouteEvent((e) => events.push(`${e.kind}:${e.entry.name}`));
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    nav.back();
    void nav.offAll('/c');
    expect(events).toEqual(['push:/a', 'push:/b', 'pop:/b', 'remove:/a', 'push:/c']);
  });
});

describe('NavigatorHost', () => {
  it('keeps lower pages mounted with their state, showing only the top', async () => {
    const nav = make();
    void nav.toNamed('/a', 'x');
    render(<NavigatorHost navigator={nav} />);
    act(() => screen.getByText('/a:0:x').click());
    expect(screen.getByText('/a:1:x')).toBeTruthy();
    act(() => void nav.toNamed('/b'));
    // Held as an element and looked at again after the back. That the same element turns visible
    // shows the lower page was hidden and not built anew, which is also why its count is still 1.
    const lower = document.querySelector('[data-route="/a"]') as HTMLElement;
    expect(lower.style.display).toBe('none');
    act(() => void nav.back());
    expect(screen.getByText('/a:1:x')).toBeTruthy();
    expect(lower.style.display).toBe('flex');
  });

  it('draws only the page that opens or closes: the pages beneath are not drawn again, and each keeps its own entry', () => {
    const drawn: string[] = [];
    // Notes every run of its body, so a needless redraw of a lower page shows up as an extra name
    // in `drawn`. It uses `nav` before the line that declares it, which works because the body
    // first runs at the render below.
    function Counted() {
      const entry = useRouteEntry();
      drawn.push(entry.name);
      return <p>{`${entry.name}:${useNavigator() === nav ? 'own' : 'other'}`}</p>;
    }
    const nav = new RouteNavigator();
    nav.setRoutes(['/a', '/b', '/c'].map((name) => ({ name, page: Counted })));
    void nav.toNamed('/a');
    render(<NavigatorHost navigator={nav} />);
    expect(drawn).toEqual(['/a']);
    act(() => void nav.toNamed('/b'));
    act(() => void nav.toNamed('/c'));
    expect(drawn).toEqual(['/a', '/b', '/c']);
    act(() => void nav.back());
    act(() => void nav.off('/b'));
    // The back to '/b' adds no name. The fourth one comes from off: it puts a new '/b' entry in
    // place of the old, and a new entry is a new page to draw even under the same route name.
    expect(drawn).toEqual(['/a', '/b', '/c', '/b']);
    expect([...document.querySelectorAll('[data-route]')].map((r) => [r.getAttribute('data-route'), (r as HTMLElement).style.display, r.textContent])).toEqual([
      ['/a', 'none', '/a:own'],
      ['/b', 'flex', '/b:own'],
    ]);
  });

  it('the second tap of a double tap whose first closed the page stays off the page beneath', () => {
    vi.useFakeTimers();
    try {
      const nav = make();
      void nav.toNamed('/a');
      render(<NavigatorHost navigator={nav} />);
      // Sends the whole sequence of a tap, since the guard watches the presses as well as the
      // click. Events are dispatched straight at the element without any hit test, so an overlay
      // lying above it does not stop them.
      const tap = (text: string, x = 100, y = 200) =>
        act(() => {
          const el = screen.getByText(text);
          fireEvent.pointerDown(el, { clientX: x, clientY: y });
          fireEvent.pointerUp(el, { clientX: x, clientY: y });
          fireEvent.click(el, { clientX: x, clientY: y });
        });
      // Tap and close happen at the same faked moment, so each case's `wait` counts from both of
      // them.
      const closeByTap = () => {
        act(() => void nav.toNamed('/b'));
        tap('/b:0:');
        act(() => void nav.back());
      };
      act(() => void vi.advanceTimersByTime(1000));

      // The two limits are both probed. A wait of PAGE_CLOSE_TAP_GUARD_MS + 50 is past the first
      // but still counts as a double tap, whereas a wait of exactly DOUBLE_TAP.interval no longer
      // does. The last case lies 200 pixels to the side, where the guard does not apply even at
      // once.
      const cases: { name: string; wait: number; x: number; taken: boolean }[] = [
        { name: 'same place, at once', wait: 100, x: 100, taken: false },
        { name: 'same place, after the moment but within a double tap of the first', wait: PAGE_CLOSE_TAP_GUARD_MS + 50, x: 100, taken: false },
        { name: 'same place, late', wait: DOUBLE_TAP.interval, x: 100, taken: true },
        { name: 'elsewhere, at once', wait: 100, x: 300, taken: true },
      ];
      // The taps '/a' has taken so far, carried through the whole test because the page stays
      // mounted. A swallowed tap leaves the label at this number, and a taken one moves it up by
      // one.
      let n = 0;
      for (const c of cases) {
        closeByTap();
        act(() => void vi.advanceTimersByTime(c.wait));
        tap(`/a:${n}:`, c.x);
        if (c.taken) n++;
        expect(screen.getByText(`/a:${n}:`), c.name).toBeTruthy();
        // Lets the guard of this case run out, so that the next case is judged by its own tap
        // alone.
        act(() => void vi.advanceTimersByTime(1000));
      }
      // a swallowed second press whose click never comes (the finger's target went with the page)
      // leaves nothing behind: the next tap, later and elsewhere, is taken
      closeByTap();
      act(() => void vi.advanceTimersByTime(100));
      // A press with no release and no click. Whatever the guard remembers in order to swallow the
      // matching click must not be spent on a later tap.
      act(() => void fireEvent.pointerDown(screen.getByText(`/a:${n}:`), { clientX: 100, clientY: 200 }));
      act(() => void vi.advanceTimersByTime(2000));
      tap(`/a:${n}:`, 300, 500);
      n++;
      expect(screen.getByText(`/a:${n}:`), 'a later tap after a swallowed press without its click').toBeTruthy();
      act(() => void vi.advanceTimersByTime(1000));
      // a tap whose page closes and takes the page beneath with it (an edit page saved over a detail page):
      // the second tap stays off the page under both
      act(() => void nav.toNamed('/b'));
      act(() => void nav.toNamed('/c'));
      tap('/c:0:');
      act(() => void nav.back());
      act(() => void nav.back());
      act(() => void vi.advanceTimersByTime(100));
      // `n` is not raised after this tap: it was swallowed, although the page the first tap landed
      // on was '/c' and not the one directly above '/a'.
      tap(`/a:${n}:`);
      expect(screen.getByText(`/a:${n}:`), 'two pages closed by one tap').toBeTruthy();
      act(() => void vi.advanceTimersByTime(1000));
      // a tap on a page that opened another, which closed itself at once: the tap was not on a closed page
      tap(`/a:${n}:`);
      n++;
      act(() => void nav.toNamed('/b'));
      act(() => void nav.toNamed('/c'));
      act(() => void nav.back());
      act(() => void nav.back());
      act(() => void vi.advanceTimersByTime(100));
      // Same place and same 100 ms as the swallowed tap before, and yet it is taken. What decides
      // is whether the page under the first tap has closed, and here that page was '/a' itself.
      tap(`/a:${n}:`);
      n++;
      expect(screen.getByText(`/a:${n}:`), 'a tap on the page that stayed').toBeTruthy();
      act(() => void vi.advanceTimersByTime(1000));
      // a close without a tap (the back key) guards nothing, even right after a tap on the page beneath
      tap(`/a:${n}:`);
      n++;
      act(() => void nav.toNamed('/b'));
      act(() => void nav.back());
      tap(`/a:${n}:`);
      // The last tap is not added to `n`, hence the + 1. It came with no time passed since the
      // close, so a guard put up by every close would have swallowed it.
      expect(screen.getByText(`/a:${n + 1}:`)).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  describe('taps the page handles late, timed by when the finger made them', () => {
    /** The page's clock, on which the events are stamped too; a busy page moves it on before its timers run. */
    let clock = 0;
    function setUp(): void {
      // Only these two are faked, because the clock is moved by hand. Timers and event times can
      // then drift apart, as they do on a page too busy to keep up.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      clock = 10_000;
      vi.spyOn(performance, 'now').mockImplementation(() => clock);
    }
    function tearDown(): void {
      vi.restoreAllMocks();
      vi.useRealTimers();
    }
    /** The page runs again `ms` later: its overdue timers run first. */
    function later(ms: number): void {
      // The clock jumps first, so every timer that fires in this step already reads the final
      // time, however early it was due.
      clock += ms;
      act(() => void vi.advanceTimersByTime(ms));
    }

    /** One tap on `el` at (x, 200), stamped `at` (the finger's time), handed on whenever the test dispatches it. */
    function stampedTap(el: Element, at: number, x = 100): void {
      const init = { bubbles: true, cancelable: true, clientX: x, clientY: 200 };
      // timeStamp is a read-only getter on the event's prototype, so assigning to it would not
      // work. A property defined on the instance hides it.
      const stamped = <E extends Event>(e: E): E => Object.defineProperty(e, 'timeStamp', { value: at });
      act(() => {
        el.dispatchEvent(stamped(new PointerEvent('pointerdown', init)));
        el.dispatchEvent(stamped(new PointerEvent('pointerup', init)));
        el.dispatchEvent(stamped(new MouseEvent('click', init)));
      });
    }

    it.each([
      // times from the first tap on 保存, which the save answers at 250 ms, closing the form; `busy`: when the
      // page gets to the third tap (the list drawn again after the close keeps it busy)
      { name: 'third tap 300 ms in, page busy till 900: stays off the list', third: 300, x: 100, busy: 900, taken: false },
      { name: 'third tap 200 ms in, before the close, page busy till 1000: stays off the list', third: 200, x: 100, busy: 1000, taken: false },
      { name: 'third tap 300 ms in, page idle: stays off the list', third: 300, x: 100, busy: 300, taken: false },
      { name: 'a tap elsewhere 300 ms in, page busy till 900: reaches the list', third: 300, x: 300, busy: 900, taken: true },
      { name: 'a deliberate tap 1000 ms in, page busy till 1100: reaches the list', third: 1000, x: 100, busy: 1100, taken: true },
    ])('a fast triple tap on a save that closes the form: $name', async ({ third, x, busy, taken }) => {
      setUp();
      try {
        const nav = new RouteNavigator();
        const rowTaps: number[] = [];
        let answer: (() => void) | undefined;
        function Form() {
          const n = useNavigator();
          // one save at a time; its answer closes the form
          const save = () => {
            // `answer` doubles as the mark of a save under way: the second tap at 150 ms finds it
            // set and starts nothing, so the form closes only once.
            if (answer) return;
            void new Promise<void>((r) => (answer = r)).then(() => n.back());
          };
          return <button onClick={save}>保存</button>;
        }
        nav.setRoutes([
          { name: '/list', page: () => <button onClick={() => rowTaps.push(clock)}>客户 王芳</button> },
          { name: '/form', page: Form },
        ]);
        void nav.toNamed('/list');
        render(<NavigatorHost navigator={nav} />);
        act(() => void nav.toNamed('/form'));
        later(1000);
        const t0 = clock;
        stampedTap(screen.getByText('保存'), t0);
        later(150);
        stampedTap(screen.getByText('保存'), t0 + 150);
        later(100);
        // The async act also waits for the promise callback that calls back and for the drawing it
        // causes, so the list is on top when the next line reads the route.
        await act(async () => answer?.());
        expect(nav.currentRoute).toBe('/list');
        // The clock stands at t0 + 250 here. In the first case it moves by 650 to t0 + 900, and
        // the third tap is then handed over stamped t0 + 300: 650 ms after the close by the clock,
        // but only 50 ms by the finger.
        later(busy - 250);
        stampedTap(screen.getByText('客户 王芳'), t0 + third, x);
        expect(rowTaps.length).toBe(taken ? 1 : 0);
        // the page has caught up: the next tap is the user's
        later(1000);
        stampedTap(screen.getByText('客户 王芳'), clock, x);
        expect(rowTaps.length).toBe(taken ? 2 : 1);
      } finally {
        tearDown();
      }
    });

    it('a double tap on 新建 that the new page handles late stays off it; a later tap reaches it', () => {
      setUp();
      try {
        const nav = new RouteNavigator();
        const taken: string[] = [];
        function List() {
          const n = useNavigator();
          return <button onClick={() => void n.toNamed('/form')}>新建</button>;
        }
        nav.setRoutes([
          { name: '/list', page: List },
          { name: '/form', page: () => <button onClick={() => taken.push('客户类型')}>客户类型</button> },
        ]);
        void nav.toNamed('/list');
        render(<NavigatorHost navigator={nav} />);
        later(1000);
        const t0 = clock;
        stampedTap(screen.getByText('新建'), t0);
        expect(nav.currentRoute).toBe('/form');
        // the new page is being built: the moment's timer, overdue, and the second tap (made at 120 ms) run at 700 ms
        clock += 700;
        act(() => void vi.advanceTimersByTime(PAGE_OPEN_TAP_GUARD_MS));
        // The overlay is gone before the second tap is handed over, so from here on only the tap's
        // stamp, 120 ms after the first, can keep it off the new page.
        expect(document.querySelector('.vd-tap-guard')).toBeNull();
        stampedTap(screen.getByText('客户类型'), t0 + 120);
        expect(taken).toEqual([]);
        later(1000);
        stampedTap(screen.getByText('客户类型'), clock);
        expect(taken).toEqual(['客户类型']);
      } finally {
        tearDown();
      }
    });
  });

  it('holds the taps for a moment after a page opens, from the tap that opened it, so a double tap stays off the new page', () => {
    vi.useFakeTimers();
    try {
      const nav = new RouteNavigator();
      const taken: string[] = [];
      const guard = () => document.querySelector<HTMLElement>('.vd-tap-guard');
      /** Whether the guard was up right after the push, in the task of the tap. */
      let upInTap = false;
      function Opener({ how }: { how: 'push' | 'replace' }) {
        const n = useNavigator();
        const open = () => {
          void (how === 'push' ? n.toNamed('/count') : n.off('/count'));
          // Read synchronously after the navigation call, still inside the click handler and
          // before React has drawn anything. A guard that came only with the new page would leave
          // it false.
          upInTap = guard() !== null;
        };
        return <button onClick={open}>发起交接班</button>;
      }
      function Count() {
        return <button onClick={() => taken.push('完成盘点')}>完成盘点</button>;
      }
      nav.setRoutes([
        { name: '/home', page: () => <Opener how="push" /> },
        { name: '/wizard', page: () => <Opener how="replace" /> },
        { name: '/count', page: Count },
      ]);
      render(<NavigatorHost navigator={nav} />);
      const pageBeneath = vi.fn();
      // Hears every click that bubbles up to the document, so its silence shows that the guard
      // stops the event itself and does not merely cover the button.
      document.addEventListener('click', pageBeneath);
      for (const [from, how] of [
        ['/home', 'push'],
        ['/wizard', 'replace'],
      ] as const) {
        act(() => void nav.offAll(from));
        act(() => void vi.advanceTimersByTime(PAGE_OPEN_TAP_GUARD_MS));
        expect(guard(), `${from}: settled`).toBeNull();
        // the first tap opens the page; in the same task, before the new page is drawn, the guard is up
        upInTap = false;
        act(() => screen.getByText('发起交接班').click());
        expect(upInTap, `${how}: guarded in the tap`).toBe(true);
        expect(nav.currentRoute).toBe('/count');
        // the second tap lands on the guard, the topmost thing under the finger: neither page hears it
        pageBeneath.mockClear();
        // Stops 100 ms short of the end to find the guard still up. The 100 ms added further down
        // reach the limit exactly, and by then it has to be gone.
        act(() => void vi.advanceTimersByTime(PAGE_OPEN_TAP_GUARD_MS - 100));
        act(() => guard()!.click());
        expect(pageBeneath).not.toHaveBeenCalled();
        expect(taken).toEqual([]);
        // then the new page is the user's
        act(() => void vi.advanceTimersByTime(100));
        expect(guard()).toBeNull();
        act(() => screen.getByText('完成盘点').click());
        expect(taken).toEqual(['完成盘点']);
        taken.length = 0;
      }
      // a page closing leaves no blanket guard (its own guard keeps only a second tap at the same place off)
      act(() => void nav.toNamed('/count'));
      act(() => void vi.advanceTimersByTime(PAGE_OPEN_TAP_GUARD_MS));
      act(() => void nav.back());
      expect(guard()).toBeNull();
      document.removeEventListener('click', pageBeneath);
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws a page whose route\'s opening is under way once it has settled (its code loaded or not), and at the latest after the longest wait', async () => {
    vi.useFakeTimers();
    try {
      const nav = new RouteNavigator();
      // The openings hand their resolvers over in the order the pages are opened, and shift takes
      // the oldest, so each round of the loop settles the page it has just opened.
      const settles: (() => void)[] = [];
      const opening = () => new Promise<void>((resolve) => settles.push(resolve));
      const code = vi.fn(async () => ({ default: Page }));
      nav.setRoutes([
        { name: '/a', page: Page },
        { name: '/eager', page: Page, opening },
        { name: '/lazy', page: code, lazy: true, opening },
        { name: '/failing', page: Page, opening: () => Promise.reject(new Error('offline')) },
        { name: '/hanging', page: Page, opening: () => new Promise<void>(() => {}) },
      ]);
      // With its code already there, '/lazy' has only its opening to wait for, and the loop can
      // treat it like the eager page.
      await preloadPage(code);
      void nav.toNamed('/a');
      render(<NavigatorHost navigator={nav} fallback={<span>loading</span>} />);
      for (const name of ['/eager', '/lazy']) {
        act(() => void nav.toNamed(name));
        await act(async () => void (await vi.advanceTimersByTimeAsync(50)));
        expect(screen.queryByText(`${name}:0:`), name).toBeNull();
        await act(async () => settles.shift()!());
        expect(screen.getByText(`${name}:0:`)).toBeTruthy();
      }
      act(() => void nav.toNamed('/failing'));
      // Moves no time: it only lets the rejection through. A failed opening counts as settled, so
      // the page comes without the long wait.
      await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
      expect(screen.getByText('/failing:0:')).toBeTruthy();
      act(() => void nav.toNamed('/hanging'));
      // This opening never settles, so the time limit alone brings the page: still absent 10 ms
      // before OPENING_WAIT_MS, there once it is reached.
      await act(async () => void (await vi.advanceTimersByTimeAsync(OPENING_WAIT_MS - 10)));
      expect(screen.queryByText('/hanging:0:')).toBeNull();
      await act(async () => void (await vi.advanceTimersByTimeAsync(10)));
      expect(screen.getByText('/hanging:0:')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });

  it('loads lazy pages', async () => {
    const nav = new RouteNavigator();
    nav.setRoutes([{ name: '/lazy', page: () => Promise.resolve({ default: Page }), lazy: true }]);
    void nav.toNamed('/lazy');
    render(<NavigatorHost navigator={nav} />);
    expect(await screen.findByText('/lazy:0:')).toBeTruthy();
  });

  it('registers a page back interceptor for its own entry only', async () => {
    const nav = new RouteNavigator();
    let allow = false;
    function Guarded() {
      // The hook ties the handler to the entry it is drawn in. '/home' registers none, so nothing
      // but this page's own answer holds the back up.
      useBackInterceptor(() => allow);
      return <span>guarded</span>;
    }
    function Opener() {
      const n = useNavigator();
      return <button onClick={() => void n.toNamed('/guarded')}>open</button>;
    }
    nav.setRoutes([{ name: '/home', page: Opener }, { name: '/guarded', page: Guarded }]);
    void nav.toNamed('/home');
    render(<NavigatorHost navigator={nav} />);
    act(() => screen.getByText('open').click());
    await act(() => nav.systemBack());
    expect(nav.currentRoute).toBe('/guarded');
    allow = true;
    await act(() => nav.systemBack());
    expect(nav.currentRoute).toBe('/home');
  });

  it('draws a lazy page as soon as its code arrives, not when React would reveal a suspended page', async () => {
    // outside act React holds a suspended page back behind a 300 ms timer; with that timer never firing the
    // page must still come, in the tasks that follow its code
    const g = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // Kept for the finally block. The flag is global, and the other tests rely on act being in
    // force.
    const actEnvironment = g.IS_REACT_ACT_ENVIRONMENT;
    g.IS_REACT_ACT_ENVIRONMENT = false;
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const nav = new RouteNavigator();
      let arrive!: () => void;
      const code = new Promise<{ default: typeof Page }>((resolve) => {
        arrive = () => resolve({ default: Page });
      });
      nav.setRoutes([{ name: '/late', page: () => code, lazy: true }]);
      void nav.toNamed('/late');
      render(<NavigatorHost navigator={nav} fallback={<span>loading</span>} />);
      const tasks = async (n: number) => {
        // setImmediate is not among the faked functions, so each round is a real turn of the event
        // loop, in which React can work while the faked setTimeout stands still.
        for (let i = 0; i < n; i++) await new Promise((r) => setImmediate(r));
      };
      await tasks(5);
      expect(screen.getByText('loading')).toBeTruthy();
      arrive();
      await tasks(20);
      expect(screen.getByText('/late:0:')).toBeTruthy();
      expect(screen.queryByText('loading')).toBeNull();
    } finally {
      vi.useRealTimers();
      g.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it('a page whose code cannot be loaded gets the load error and a retry that loads the code again', async () => {
    const nav = new RouteNavigator();
    let offline = true;
    // Looks at `offline` on each call, so the same loader fails first and succeeds later. It has
    // to stay one function, because loads are stored by loader.
    const loader = vi.fn(async () => {
      if (offline) throw new TypeError('Failed to fetch dynamically imported module: /assets/p.js');
      return { default: Page };
    });
    nav.setRoutes([{ name: '/ok', page: Page }, { name: '/lazy', page: loader, lazy: true }]);
    void nav.toNamed('/ok');
    void nav.toNamed('/lazy');
    const seen: unknown[] = [];
    render(
      <NavigatorHost
        navigator={nav}
        errorView={(e, entry, retry) => {
          seen.push(e);
          return <button onClick={retry}>重新加载 {entry.name}</button>;
        }}
      />,
    );
    const reload = await screen.findByText('重新加载 /lazy');
    expect(seen.at(-1)).toBeInstanceOf(PageLoadError);
    expect((seen.at(-1) as PageLoadError).route).toBe('/lazy');
    act(() => reload.click());
    expect(await screen.findByText('重新加载 /lazy')).toBeTruthy();
    // One call for the opening and one for the retry. The second is possible because loadPage
    // forgets a load when it fails; a stored rejection would have been handed out again without
    // asking the loader.
    expect(loader).toHaveBeenCalledTimes(2);
    offline = false;
    act(() => screen.getByText('重新加载 /lazy').click());
    expect(await screen.findByText('/lazy:0:')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(3);
    // a later visit uses the code now loaded
    act(() => void nav.back());
    act(() => void nav.toNamed('/lazy'));
    expect(await screen.findByText('/lazy:0:')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(3);
  });

  it('draws a page whose code was loaded ahead at once, without suspending; a failed preload is retried on opening', async () => {
    const nav = new RouteNavigator();
    const ahead = vi.fn(async () => ({ default: Page }));
    let offline = true;
    const flaky = vi.fn(async () => {
      if (offline) throw new TypeError('Failed to fetch dynamically imported module: /assets/q.js');
      return { default: Page };
    });
    nav.setRoutes([
      { name: '/ahead', page: ahead, lazy: true },
      { name: '/flaky', page: flaky, lazy: true },
    ]);
    await preloadPage(ahead);
    // Resolves even though the loader throws. By then the failed load has been removed, so opening
    // the page asks the loader a second time.
    await preloadPage(flaky);
    expect(loadedPage(ahead)).toBe(Page);
    expect(loadedPage(flaky)).toBeUndefined();
    void nav.toNamed('/ahead');
    render(<NavigatorHost navigator={nav} fallback={<span>loading</span>} />);
    // drawn in the same render: no fallback first
    expect(screen.getByText('/ahead:0:')).toBeTruthy();
    expect(screen.queryByText('loading')).toBeNull();
    expect(ahead).toHaveBeenCalledTimes(1);
    offline = false;
    act(() => void nav.toNamed('/flaky'));
    expect(await screen.findByText('/flaky:0:')).toBeTruthy();
    expect(flaky).toHaveBeenCalledTimes(2);
  });

  it('loads a lazy route\'s code ahead by its name, once; eager and unknown routes load nothing', async () => {
    const nav = new RouteNavigator();
    const lazy = vi.fn(async () => ({ default: Page }));
    // Stands where a component would, not a loader. Calling it in order to preload would run page
    // code outside React, which is why an eager route has to be left alone.
    const eager = vi.fn(() => null);
    nav.setRoutes([
      { name: '/lazy_ahead', page: lazy, lazy: true },
      { name: '/eager', page: eager },
    ]);
    expect(loadedPage(lazy)).toBeUndefined();
    await nav.preload('/lazy_ahead');
    await nav.preload('/lazy_ahead');
    expect(loadedPage(lazy)).toBe(Page);
    expect(lazy).toHaveBeenCalledTimes(1);
    await nav.preload('/eager');
    // Resolves quietly, unlike toNamed, which throws for a name it does not know.
    await nav.preload('/nowhere');
    expect(eager).not.toHaveBeenCalled();
  });

  it('runs the preparation of a page loaded ahead by its name once; a plain load, a failing preparation and a failed load leave it be', async () => {
    const nav = new RouteNavigator();
    const warmUp = vi.fn();
    const warm = vi.fn(async () => ({ default: Page, warmUp }));
    const plainWarmUp = vi.fn();
    const plain = vi.fn(async () => ({ default: Page, warmUp: plainWarmUp }));
    const faulty = vi.fn(async () => ({
      default: Page,
      warmUp: () => {
        throw new Error('no layout here');
      },
    }));
    const failing = vi.fn(async (): Promise<{ default: typeof Page; warmUp: () => void }> => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    nav.setRoutes([
      { name: '/warm', page: warm, lazy: true },
      { name: '/faulty', page: faulty, lazy: true },
      { name: '/failing', page: failing, lazy: true },
    ]);
    await nav.preload('/warm');
    // The code is shared with the first call, and the `warmed` mark set by it keeps the
    // preparation from being queued a second time.
    await nav.preload('/warm');
    // preload resolves when the code is there, not when the preparation has run. That waits for an
    // idle moment, so the test has to wait for it separately.
    await vi.waitFor(() => expect(warmUp).toHaveBeenCalled());
    // Gives a wrongly queued second preparation time to run, since counting straight away could
    // miss it.
    await new Promise((ok) => setTimeout(ok, 300));
    expect(warmUp).toHaveBeenCalledTimes(1);
    // the start-up's own loads ahead do not prepare
    await preloadPage(plain);
    // The throw comes later, inside the idle callback, where it is caught. The loaded component
    // stays stored either way.
    await expect(nav.preload('/faulty')).resolves.toBeUndefined();
    expect(loadedPage(faulty)).toBe(Page);
    await expect(nav.preload('/failing')).resolves.toBeUndefined();
    expect(loadedPage(failing)).toBeUndefined();
    await new Promise((ok) => setTimeout(ok, 300));
    expect(plainWarmUp).not.toHaveBeenCalled();
  });

  it('shows the error view in place of a page that fails, others keep working', () => {
    const nav = new RouteNavigator();
    function Broken(): never {
      throw new Error('kaputt');
    }
    nav.setRoutes([{ name: '/ok', page: Page }, { name: '/broken', page: Broken }]);
    void nav.toNamed('/ok');
    void nav.toNamed('/broken');
    // React reports errors thrown while drawing to the console even when a boundary catches them,
    // and this keeps the expected one out of the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<NavigatorHost navigator={nav} errorView={(e) => <b>出错了，请稍后再试 {String(e)}</b>} />);
    expect(screen.getByText(/出错了，请稍后再试/)).toBeTruthy();
    // Closing the broken page takes its error view with it, and the page beneath shows its own
    // content, untouched by the failure.
    act(() => void nav.back());
    expect(screen.getByText('/ok:0:')).toBeTruthy();
    spy.mockRestore();
  });
});
