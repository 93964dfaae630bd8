/*
 * Renders the list forms into a test DOM and reads the results back as slot text, aria attributes,
 * `data-physics` and row counts. The separated and builder forms are tried both shrink-wrapped,
 * where all slots are mapped directly, and windowed, where the virtualizer picks the rows. The
 * scroll observer is driven without React: a fake scroller counts offset reads and records what
 * the callback is told, so a test can tell a reused offset from a fresh read.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { VdListView, VdScrollController } from './index';
import { observeOffsetQuietly } from './vd_list_view';

/**
 * Matches come back in document order, so the array also proves that items and separators
 * alternate. The windowed form's wrapper has neither class here, so no text is counted twice.
 */
function slotsOf(container: HTMLElement): string[] {
  return Array.from(container.querySelectorAll('.vd-list-item, .vd-list-separator')).map((el) => el.textContent ?? '');
}

describe('VdListView.separated', () => {
  // Three items make 2 * 3 - 1 = 5 slots. Even slot p holds item p / 2 and odd slot p holds
  // separator (p - 1) / 2, so slot 3 is `sep 1`.
  it.each([true, false])('puts a separator after every item but the last (shrinkWrap %s)', (shrinkWrap) => {
    const { container } = render(<VdListView.separated itemCount={3} itemBuilder={(i) => `item ${i}`} separatorBuilder={(i) => `sep ${i}`} shrinkWrap={shrinkWrap} />);
    expect(slotsOf(container)).toEqual(['item 0', 'sep 0', 'item 1', 'sep 1', 'item 2']);
    // Positions count items, not slots: `item 2` sits in slot 4 yet is announced as 3 of 3.
    const items = container.querySelectorAll('[role="listitem"]');
    expect(Array.from(items).map((i) => [i.getAttribute('aria-posinset'), i.getAttribute('aria-setsize')])).toEqual([
      ['1', '3'],
      ['2', '3'],
      ['3', '3'],
    ]);
  });

  // For no items 2 * 0 - 1 is clamped from -1 to 0 slots; one item gives one slot and so no
  // separator.
  it.each([
    [0, []],
    [1, ['only 0']],
  ])('with %i items has %j', (count, expected) => {
    const { container } = render(<VdListView.separated itemCount={count} itemBuilder={(i) => `only ${i}`} separatorBuilder={() => '|'} shrinkWrap />);
    expect(slotsOf(container)).toEqual(expected);
  });
});

describe('VdListView.builder', () => {
  it('can be pulled when short unless a controller is given', () => {
    const physics = (el: HTMLElement) => el.querySelector('.vd-list')!.getAttribute('data-physics');
    // An explicit physics wins; otherwise a vertical list without a controller gets
    // `alwaysScrollable`. The remaining cases stay undefined, which the frame writes as `default`.
    expect(physics(render(<VdListView.builder itemCount={2} itemBuilder={(i) => `r${i}`} />).container)).toBe('alwaysScrollable');
    expect(physics(render(<VdListView.builder itemCount={2} itemBuilder={(i) => `r${i}`} controller={new VdScrollController()} />).container)).toBe('default');
    expect(physics(render(<VdListView.builder itemCount={2} itemBuilder={(i) => `r${i}`} scrollDirection="horizontal" />).container)).toBe('default');
    expect(physics(render(<VdListView.builder itemCount={2} itemBuilder={(i) => `r${i}`} physics="neverScrollable" />).container)).toBe('neverScrollable');
  });

  it('builds only the rows near the view of a long list', () => {
    // Counts builder calls, not rows: a redraw of the window calls the builder again for rows
    // already there, hence the looser bound of 200.
    let built = 0;
    const { container } = render(
      <VdListView.builder
        itemCount={20000}
        itemBuilder={(i) => {
          built++;
          return `row ${i}`;
        }}
      />,
    );
    const rows = container.querySelectorAll('.vd-list-item');
    // The lower bound catches a window that draws next to nothing. With a 768 px view and the 48
    // px estimate, 16 rows fit and 8 more are drawn past the end.
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(60);
    expect(built).toBeLessThan(200);
    expect(rows[0].textContent).toBe('row 0');
  });

  it('builds every row when shrink-wrapped inside a page', () => {
    const { container } = render(<VdListView.builder itemCount={120} itemBuilder={(i) => `row ${i}`} shrinkWrap />);
    expect(container.querySelectorAll('.vd-list-item')).toHaveLength(120);
    expect(container.querySelector('.vd-list')!.className).toContain('vd-list-shrink');
  });
});

describe('VdListView', () => {
  it('keeps each child behind its own boundary and hands the scroll box to the controller', () => {
    const controller = new VdScrollController();
    const { container, unmount } = render(
      <VdListView controller={controller}>
        <span>甲</span>
        <span>乙</span>
      </VdListView>,
    );
    expect(container.querySelectorAll('.vd-repaint-boundary')).toHaveLength(2);
    // The frame attaches the controller in a layout effect, so it is connected once `render`
    // returns; that effect's cleanup detaches it on unmount.
    expect(controller.hasClients).toBe(true);
    unmount();
    expect(controller.hasClients).toBe(false);
  });
});

describe('observeOffsetQuietly', () => {
  /** A scroller whose offset reads are counted, and the window it lives in, with or without the scroll-end event. */
  function scroller(withEndEvent: boolean) {
    const el = document.createElement('div');
    let top = 0;
    let reads = 0;
    // An own property hides the built-in `scrollTop`, so reads by the observer are counted and the
    // offset is whatever `scrollTo` set.
    Object.defineProperty(el, 'scrollTop', {
      get: () => {
        reads++;
        return top;
      },
    });
    // The observer tests for the key with `in`, so a null `onscrollend` is enough. The timers are
    // taken from `window` at this moment, so fake timers must be installed before `scroller` is
    // called.
    const win = { setTimeout: window.setTimeout.bind(window), clearTimeout: window.clearTimeout.bind(window), ...(withEndEvent ? { onscrollend: null } : {}) };
    const instance = { scrollElement: el, targetWindow: win, options: { horizontal: false, isRtl: false, useScrollendEvent: true, isScrollingResetDelay: 150 } };
    const told: Array<[number, boolean]> = [];
    const stop = observeOffsetQuietly(instance as unknown as Parameters<typeof observeOffsetQuietly>[0], (offset, scrolling) => told.push([offset, scrolling]));
    return {
      told,
      stop,
      reads: () => reads,
      // The offset changes before the event, because the listener reads it synchronously during
      // dispatch.
      scrollTo(y: number) {
        top = y;
        el.dispatchEvent(new Event('scroll'));
      },
      end: () => el.dispatchEvent(new Event('scrollend')),
    };
  }

  it('reads the offset on each scroll event and tells the end with the last offset read, reading nothing more', () => {
    const s = scroller(true);
    s.scrollTo(120);
    s.scrollTo(480);
    expect(s.reads()).toBe(2);
    s.end();
    expect(s.told).toEqual([
      [120, true],
      [480, true],
      [480, false],
    ]);
    expect(s.reads()).toBe(2);
    s.stop?.();
    s.scrollTo(600);
    s.end();
    expect(s.told).toHaveLength(3);
  });

  it('reads the offset at an end that no scroll event came before', () => {
    const s = scroller(true);
    // With no offset remembered, the end has to read one itself; this is the case where an end
    // costs a read.
    s.end();
    expect(s.told).toEqual([[0, false]]);
    expect(s.reads()).toBe(1);
  });

  it('without the scroll-end event tells the end once no scroll came for the reset delay', () => {
    vi.useFakeTimers();
    try {
      const s = scroller(false);
      s.scrollTo(100);
      vi.advanceTimersByTime(100);
      s.scrollTo(300);
      // The scroll at 100 ms replaced the first timer, moving the end from 150 to 250 ms. This
      // step reaches 249 ms, so nothing has been told yet.
      vi.advanceTimersByTime(149);
      expect(s.told).toEqual([
        [100, true],
        [300, true],
      ]);
      vi.advanceTimersByTime(1);
      expect(s.told.at(-1)).toEqual([300, false]);
      expect(s.reads()).toBe(2);
      s.scrollTo(50);
      // Stopping must also cancel the pending timer, or an end for offset 50 would still arrive
      // 150 ms later.
      s.stop?.();
      vi.advanceTimersByTime(500);
      expect(s.told.at(-1)).toEqual([50, true]);
    } finally {
      // Restored even when an expectation throws, so later tests do not run on a frozen clock.
      vi.useRealTimers();
    }
  });
});
