/*
 * Checks the tab controller alone, then the pager that follows it, then which touches get out of a
 * page. The first two groups move the controller and read back its index or the pages that hold
 * content. The touch group sets the row's widths by hand, because the sideways check compares
 * measured sizes and a simulated DOM lays nothing out.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { VdTabBarView, VdTabController } from './index';

describe('VdTabController', () => {
  // The listener returns the index it sees, so the results also prove that the index is already
  // updated when listeners run. The second `animateTo(2)` is no change, and 9 is clamped to 2, the
  // last of three tabs, so neither is heard; only 2 and 0 are.
  it('tells its listeners of every change of the index and clamps it', () => {
    const c = new VdTabController(3);
    const heard = vi.fn(() => c.index);
    c.addListener(heard);
    c.animateTo(2);
    c.animateTo(2);
    c.index = 9;
    c.index = 0;
    expect(heard.mock.results.map((r) => r.value)).toEqual([2, 0]);
    expect(c.previousIndex).toBe(2);
  });
});

describe('VdTabBarView', () => {
  // One neighbour on either side stays built: index 0 gives pages 0 and 1, index 3 gives 2 and 3,
  // and the pages left behind are emptied.
  it('builds the selected page and its neighbours, and follows the controller', () => {
    const c = new VdTabController(4);
    const { container } = render(<VdTabBarView controller={c}>{['待审核', '已审核', '已驳回', '全部'].map((t) => <p key={t}>{t}</p>)}</VdTabBarView>);
    const built = () => Array.from(container.querySelectorAll('.vd-tab-page')).filter((p) => p.childElementCount > 0).map((p) => p.getAttribute('data-tab-page'));
    expect(built()).toEqual(['0', '1']);
    act(() => c.animateTo(3));
    expect(built()).toEqual(['2', '3']);
    expect(container.querySelector('[data-tab-page="3"]')!.getAttribute('aria-hidden')).toBe('false');
  });
});

describe('VdTabBarView touches', () => {
  /** A page with a row wider than its box (`wide` px of content in 200 px) and a plain text. */
  function pageWith(wide: number, overflowX: 'auto' | 'hidden') {
    const c = new VdTabController(2);
    const outer = vi.fn();
    const { container } = render(
      <div onTouchStart={outer}>
        <VdTabBarView controller={c}>
          {[
            <div key="a">
              <div className="row" style={{ overflowX }}>
                <input className="box" />
              </div>
              <p className="text">金料成色</p>
            </div>,
            <p key="b">二</p>,
          ]}
        </VdTabBarView>
      </div>,
    );
    const row = container.querySelector('.row')!;
    // Own properties hide the inherited getters. The view allows 1 px of slack, so 278 against 200
    // scrolls and 200 against 200 does not.
    Object.defineProperty(row, 'scrollWidth', { value: wide });
    Object.defineProperty(row, 'clientWidth', { value: 200 });
    return { container, outer };
  }

  it.each([
    ['a row that scrolls sideways keeps the touch from the pager', 278, 'auto' as const, false],
    ['a sideways scroller with nothing more to show passes it on', 200, 'auto' as const, true],
    ['a clipped row that no finger scrolls passes it on', 278, 'hidden' as const, true],
  ])('%s', (_, wide, overflowX, passed) => {
    const { container, outer } = pageWith(wide, overflowX);
    // The touch lands on the input, not on the row, so the view has to climb the parents to find
    // the scroller.
    fireEvent.touchStart(container.querySelector('.box')!, { touches: [{ clientX: 300, clientY: 300 }] });
    expect(outer).toHaveBeenCalledTimes(passed ? 1 : 0);
    fireEvent.touchStart(container.querySelector('.text')!, { touches: [{ clientX: 40, clientY: 400 }] });
    expect(outer).toHaveBeenCalledTimes(passed ? 2 : 1);
  });
});
