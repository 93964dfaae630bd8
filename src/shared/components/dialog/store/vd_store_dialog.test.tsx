/*
 * Exercises the store overlays, the strip and pill views and the context menu through the rendered
 * DOM, mostly by tapping text and reading roles, classes and inline styles. Overlay cases open
 * through VdStoreDialog or contextMenu inside act, so React has drawn the overlay before it is
 * queried, and then ask the shared overlay service by tag whether it is still open. That service
 * is state common to the cases, which is why setUpOverlayTest runs before each one. Callbacks are
 * mocks, so a case can also prove that closing by another route reports nothing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setUpOverlayTest, tapMask } from '@/testing/overlay_test';
import { overlay } from '@/platform/overlay/overlay_service';
import { ContextMenuRegion, contextMenu, CONTEXT_MENU_TAG } from '@/platform/context_menu';
import { VdDistSectionView, VdSelectDistPillView } from '../../widget/vd_dist_section_view';
import { CustomContextMenuItem, DistContextMenuItem } from '../../widget/dist_context_menu_item';
import { DAILY_GUIDE_TAG, SEL_ATTACH_TAG, VdStoreDialog } from './vd_store_dialog';
import { SEL_PERSONNEL_TAG, searchPersonnel } from './vd_store_sel_personnel_view';

beforeEach(() => setUpOverlayTest());


/**
 * Gives the anchored overlays a real element to attach to; it is put in the body so that it
 * belongs to the document when the overlay is shown.
 */
function anchor(): HTMLElement {
  const el = document.createElement('button');
  document.body.appendChild(el);
  return el;
}

describe('anchored list', () => {
  // Queries the document anew on each call, so it must be called after the list is shown; it
  // returns texts rather than elements, which lets duplicates be compared.
  const highlighted = () => [...document.querySelectorAll('[role="option"][aria-selected="true"]')].map((r) => r.textContent);

  // Highlighting compares text, not position: with '早班' listed twice and current, both rows light
  // up, while null or an unlisted text lights none.
  it.each([
    ['no item equal to the current text', ['早班', '晚班'], '中班', []],
    ['the current text twice', ['早班', '晚班', '早班'], '早班', ['早班', '早班']],
    ['no current text', ['早班'], null, []],
  ])('highlights the rows equal to the current text: %s', (_n, items, current, expected) => {
    act(() => VdStoreDialog.showSelAttachDialog(anchor(), items, current, vi.fn(), 70));
    expect(highlighted()).toEqual(expected);
  });

  it('a tap reports the text and then closes; the box has the given size and scrolls inside', () => {
    const order: string[] = [];
    // The open state is recorded at the moment of the callback, so 'true' in the expected string
    // proves that the text is reported before the list is dismissed.
    const onSelect = vi.fn((t: string) => order.push(`${t} ${overlay.isOpen(SEL_ATTACH_TAG)}`));
    // Eight rows in a height of 70 give the box more than it is meant to show at once, and width
    // 160 replaces the default of 100.
    act(() => VdStoreDialog.showSelAttachDialog(anchor(), Array.from({ length: 8 }, (_, i) => `选项${i}`), '选项1', onSelect, 70, { width: 160, alignment: 'topCenter' }));
    const box = document.querySelector<HTMLElement>('.vd-store-attach-box')!;
    expect([box.style.width, box.style.height]).toEqual(['160px', '70px']);
    act(() => screen.getByText('选项5').click());
    expect(order).toEqual(['选项5 true']);
    expect(overlay.isOpen(SEL_ATTACH_TAG)).toBe(false);
  });

  it('the mask closes it without a callback', async () => {
    const onSelect = vi.fn();
    act(() => VdStoreDialog.showSelAttachDialog(anchor(), ['早班'], null, onSelect, 70));
    await tapMask(SEL_ATTACH_TAG);
    expect(overlay.isOpen(SEL_ATTACH_TAG)).toBe(false);
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('daily guide', () => {
  it('only "我知道了" closes it by a tap', () => {
    act(() => VdStoreDialog.showDailyGuide());
    // Taps on the guide's text and on its body must leave it open, since only the button carries a
    // dismiss handler.
    act(() => screen.getByText('向左滑动，查看下一篇').click());
    act(() => (document.querySelector('.vd-store-guide') as HTMLElement).click());
    expect(overlay.isOpen(DAILY_GUIDE_TAG)).toBe(true);
    act(() => screen.getByText('我知道了').click());
    expect(overlay.isOpen(DAILY_GUIDE_TAG)).toBe(false);
  });
});

describe('staff picker', () => {
  const staff = Array.from({ length: 12 }, (_, i) => ({ id: `U${i}`, name: `员工${i}` }));

  it('edits the chosen list in place and hands it back under 10', () => {
    // Starts with the very record of the first candidate. Tapping 员工0 removes it and tapping 员工3
    // appends that one, so the caller's own array goes from U0 to U3 before anything is confirmed.
    const chosen = [staff[0]];
    const onConfirm = vi.fn();
    act(() => VdStoreDialog.showSelPersonnel(chosen, staff, onConfirm));
    expect(screen.getByText('选择人员')).toBeTruthy();
    act(() => screen.getByText('员工0').click());
    act(() => screen.getByText('员工3').click());
    expect(chosen.map((c) => c.id)).toEqual(['U3']);
    act(() => screen.getByText('确定').click());
    expect(onConfirm).toHaveBeenCalledWith(chosen);
    expect(overlay.isOpen(SEL_PERSONNEL_TAG)).toBe(false);
  });

  it('refuses 10 or more with "最多选择9人" and stays open', () => {
    // Nine copies, equal to the candidates by id but not the same objects. Tapping 员工9 makes ten,
    // and 10 is no longer under the limit of 10, so confirming shows the toast and keeps the
    // sheet.
    const chosen = staff.slice(0, 9).map((s) => ({ ...s }));
    const onConfirm = vi.fn();
    act(() => VdStoreDialog.showSelPersonnel(chosen, staff, onConfirm));
    act(() => screen.getByText('员工9').click());
    act(() => screen.getByText('确定').click());
    expect(onConfirm).not.toHaveBeenCalled();
    expect(overlay.visibleToasts()).toEqual(['最多选择9人']);
    expect(overlay.isOpen(SEL_PERSONNEL_TAG)).toBe(true);
  });

  it('puts "确定" as green text in the title row, and gives every row its mark, chosen or not', () => {
    // Three candidates are too few for the search row, which leaves just the title row and the
    // list to check.
    act(() => VdStoreDialog.showSelPersonnel([staff[1]!], staff.slice(0, 3), vi.fn()));
    const bar = document.querySelector('.vd-store-personnel-bar')!;
    expect(bar.textContent).toBe('选择人员确定');
    const confirm = screen.getByText('确定') as HTMLElement;
    expect(bar.contains(confirm)).toBe(true);
    // A computed colour may come back as hex or as rgb, so both spellings of 0x0fc248 are
    // accepted: 0f is 15, c2 is 194 and 48 is 72.
    expect(getComputedStyle(confirm).color).toMatch(/^(#0fc248|rgb\(15, 194, 72\))$/i);
    expect(document.querySelectorAll('.vd-store-personnel-confirm')).toHaveLength(1);
    // Takes each row's mark picture in list order and compares file names alone, so the folder or
    // base path an asset is served from does not matter.
    const marks = screen.getAllByRole('listitem').map((row) => row.querySelector('.vd-store-personnel-check img')?.getAttribute('src') ?? '');
    expect(marks.map((src) => src.split('/').pop())).toEqual(['round_unselect.svg', 'round_select.svg', 'round_unselect.svg']);
    // Ticking a second person leaves the first one ticked, as the picker allows several choices.
    act(() => screen.getByText('员工0').click());
    expect(screen.getAllByRole('listitem').map((row) => row.getAttribute('aria-checked'))).toEqual(['true', 'true', 'false']);
  });

  it('a tap above the sheet closes it without calling back', () => {
    const onConfirm = vi.fn();
    act(() => VdStoreDialog.showSelPersonnel([], staff, onConfirm));
    act(() => (document.querySelector('.vd-store-sheet-above') as HTMLElement).click());
    expect(overlay.isOpen(SEL_PERSONNEL_TAG)).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('staff picker search and names', () => {
  // Only the person at index 1 has a userName that differs from name, so finding 小李 shows that
  // userName wins over 员工1.
  const people = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `U${i}`, name: `员工${i}`, userName: i === 1 ? '小李' : `员工${i}` }));

  // Nine and ten sit on either side of PERSONNEL_SEARCH_FROM, which is inclusive.
  it.each([
    [9, false],
    [10, true],
  ])('%i candidates: search row %s', (n, shown) => {
    act(() => VdStoreDialog.showSelPersonnel([], people(n), vi.fn()));
    expect(screen.queryByRole('search') !== null).toBe(shown);
  });

  it('shows userName, filters by it as typed, keeps marks of rows filtered out, and clears', () => {
    const chosen: { id: string; name: string; userName: string }[] = [];
    const onConfirm = vi.fn();
    const staff = people(12);
    act(() => VdStoreDialog.showSelPersonnel(chosen, staff, onConfirm));
    expect(screen.getByText('小李')).toBeTruthy();
    act(() => screen.getByText('员工3').click());
    const input = screen.getByRole('search').querySelector('input, textarea') as HTMLInputElement;
    // Of the twelve names only 小李 contains 小, so the list shrinks to one row although 员工3 was
    // ticked before.
    act(() => fireEvent.change(input, { target: { value: '小' } }));
    expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual(['小李']);
    act(() => screen.getByText('小李').click());
    // A text that matches nobody empties the list; the clear button must then bring back all
    // twelve rows.
    act(() => fireEvent.change(input, { target: { value: '没有这个人' } }));
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    act(() => screen.getByRole('button', { name: '清除' }).click());
    expect(screen.getAllByRole('listitem')).toHaveLength(12);
    act(() => screen.getByText('确定').click());
    // The result follows the order of the taps, not the list order, and still holds U3, whose row
    // was hidden while the filter was on.
    expect(onConfirm.mock.calls[0]![0].map((p: { id: string }) => p.id)).toEqual(['U3', 'U1']);
  });

  it('a person passed as chosen from another reply shows its mark (same id)', () => {
    // The chosen record is a different object with a different name, so only the shared id U2 can
    // tick the row; the row keeps showing the candidate's own name.
    act(() => VdStoreDialog.showSelPersonnel([{ id: 'U2', name: '别处的员工2', userName: '别处的员工2' }], people(3), vi.fn()));
    expect(screen.getByText('员工2').closest('[role="listitem"]')!.getAttribute('data-checked')).toBe('true');
  });

  it('the search keeps people without a name out', () => {
    // A person without a name cannot match a typed text, but is kept when the search is empty, so
    // nobody vanishes from the unfiltered list.
    expect(searchPersonnel([{ id: 'a' }, { id: 'b', name: '王芳' }], '王').map((p) => p.id)).toEqual(['b']);
    expect(searchPersonnel([{ id: 'a' }], '').map((p) => p.id)).toEqual(['a']);
  });
});

describe('store strip and pill', () => {
  it.each([
    ['the strip', (name: string | undefined, onTap: () => void) => <VdDistSectionView distName={name} onTap={onTap} />],
    ['the pill', (name: string | undefined, onTap: () => void) => <VdSelectDistPillView distName={name} onTap={onTap} />],
  ])('%s draws an empty name when it has none and still answers taps', (_n, make) => {
    const onTap = vi.fn();
    const { container, rerender } = render(make(undefined, onTap));
    // The element is looked up once and read again after the rerender, so the new name has to
    // appear in the same node.
    const el = container.querySelector<HTMLElement>('[role="button"]')!;
    expect(el.textContent).toBe('');
    act(() => el.click());
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(make('一号店', onTap));
    expect(el.textContent).toBe('一号店');
  });
});

describe('context menu entries', () => {
  // Long enough to need more than one line, so that the wrapping entry and the cut entry differ in
  // their styles.
  const long = '上海市徐汇区漕河泾开发区一号珠宝旗舰店（二期扩建后的新门店）';

  it('the store entry wraps a long name, the custom entry cuts it to one line', () => {
    render(
      <>
        <div data-testid="dist">{new DistContextMenuItem(long).build()}</div>
        <div data-testid="custom">{new CustomContextMenuItem(long).build()}</div>
      </>,
    );
    const dist = screen.getByTestId('dist').querySelector<HTMLElement>('.vd-text')!;
    const custom = screen.getByTestId('custom').querySelector<HTMLElement>('.vd-text')!;
    expect(dist.style.textOverflow).not.toBe('ellipsis');
    expect(dist.style.whiteSpace).not.toBe('nowrap');
    expect(custom.style.textOverflow).toBe('ellipsis');
  });

  it('choosing an entry closes the menu and runs its action; an entry without one only closes', () => {
    // The check inside the action runs when the entry calls it, so it fixes the order: the menu is
    // closed first, then the action runs.
    const remove = vi.fn(() => expect(overlay.isOpen(CONTEXT_MENU_TAG)).toBe(false));
    act(() => contextMenu.show(anchor(), [new CustomContextMenuItem('删除', remove)]));
    act(() => screen.getByText('删除').click());
    expect(remove).toHaveBeenCalledTimes(1);
    act(() => contextMenu.show(anchor(), [new DistContextMenuItem(long)]));
    act(() => screen.getByText(long).click());
    expect(overlay.isOpen(CONTEXT_MENU_TAG)).toBe(false);
  });

  it('a region opens its menu on a long touch or the secondary button, not on a short tap', () => {
    // The long touch depends on elapsed time, so the clock is driven by hand; the finally block
    // restores real timers even when an expectation fails, or later cases would hang on a frozen
    // clock.
    vi.useFakeTimers();
    try {
      render(
        <ContextMenuRegion items={() => [new DistContextMenuItem(long)]}>
          <span>短名</span>
        </ContextMenuRegion>,
      );
      const el = screen.getByText('短名').parentElement!;
      // A release after 200 ms cancels the touch: another 1000 ms passes and no menu may appear.
      act(() => {
        fireEvent.pointerDown(el, { pointerType: 'touch' });
        vi.advanceTimersByTime(200);
        fireEvent.pointerUp(el, { pointerType: 'touch' });
        vi.advanceTimersByTime(1000);
      });
      expect(overlay.isOpen(CONTEXT_MENU_TAG)).toBe(false);
      // This time the pointer stays down for 500 ms, and the menu opens without waiting for a
      // release.
      act(() => {
        fireEvent.pointerDown(el, { pointerType: 'touch' });
        vi.advanceTimersByTime(500);
      });
      expect(screen.getByRole('menu').textContent).toBe(long);
      // Closing the menu first makes sure that the next check sees the one opened by the
      // contextmenu event, not the one left from the touch.
      act(() => contextMenu.dismiss());
      act(() => void fireEvent.contextMenu(el));
      expect(overlay.isOpen(CONTEXT_MENU_TAG)).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
