/*
 * The tests build `ComposedDialog` objects, show them through the overlay and inspect the DOM they
 * produce. One group covers placement, corners and the barrier, another the `showing` flag and
 * `dismiss`, the last the individual parts. Most tests call `showing`, which wraps `show` in `act`
 * so that the content is rendered before anything is checked. Whether a dialog is still there is
 * read from the number of overlay entries.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { overlay } from '@/platform/overlay/overlay_service';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { BorderRadius, colorToCss, EdgeInsets } from '@/vandel/ui/theme/painting';
import { ComposedDialog, Gravity, type ComposedListEntry, type ComposedPartContext } from './composed_dialog';

beforeEach(() => setUpOverlayTest());

const barrier = () => document.querySelector('.composed-barrier') as HTMLElement | null;
const column = () => document.querySelector('.composed-column') as HTMLElement;
const clip = () => document.querySelector('.composed-clip') as HTMLElement;
/**
 * Order: top left, top right, bottom left, bottom right.
 */
const corners = () => {
  const st = clip().style;
  return [st.borderTopLeftRadius, st.borderTopRightRadius, st.borderBottomLeftRadius, st.borderBottomRightRadius];
};
/** A colour as the DOM reports it back. */
const css = (argb: number) => {
  // The browser rewrites colours when they are assigned, so expected values take the same route
  // through an element's style before being compared.
  const el = document.createElement('div');
  el.style.color = colorToCss(argb);
  return el.style.color;
};
const open = () => overlay.entries.length;

/**
 * The callback has a block body so that it does not return the promise: `act` would treat a
 * returned promise as asynchronous work and wait for a dialog that is still open.
 */
function showing(d: ComposedDialog): Promise<unknown> {
  let p!: Promise<unknown>;
  act(() => {
    p = d.show();
  });
  return p;
}

describe('ComposedDialog placement', () => {
  it('by default sits at the bottom centre over 0x4D000000, and a barrier tap closes it', async () => {
    const p = showing(new ComposedDialog().text('选择'));
    expect(column().style.justifyContent).toBe('flex-end');
    expect(column().style.alignItems).toBe('center');
    // The alpha byte 0x4D is 77, and 77 / 255 is about 0.302.
    expect(barrier()!.style.background).toBe('rgba(0, 0, 0, 0.302)');
    act(() => barrier()!.click());
    await expect(p).resolves.toBeUndefined();
    expect(open()).toBe(0);
  });

  // The main axis is vertical and the cross axis horizontal, so "rightTop" gives flex-start for
  // the top and flex-end for the right.
  it.each([
    [Gravity.rightTop, 'flex-start', 'flex-end'],
    [Gravity.left, 'center', 'flex-start'],
    [Gravity.center, 'center', 'center'],
    [Gravity.leftBottom, 'flex-end', 'flex-start'],
  ])('gravity %s places the content on the main axis %s and the cross axis %s', (gravity, main, cross) => {
    showing(new ComposedDialog({ gravity }));
    expect(column().style.justifyContent).toBe(main);
    expect(column().style.alignItems).toBe(cross);
  });

  it('rounds all four corners with the radius unless the corners are set apart', () => {
    // `cornerRadii` is passed as well to show that it loses: without `separateCorners`, `show`
    // replaces it with a circle of 12, on the object too.
    const round = new ComposedDialog({ cornerRadius: 12, cornerRadii: BorderRadius.only({ topLeft: 3 }) });
    showing(round);
    expect(corners()).toEqual(['12px', '12px', '12px', '12px']);
    expect(round.cornerRadii.topLeft).toBe(12);
    act(() => overlay.dismissAll());
    // Corners not named in `only` stay at 0, so just the top pair is rounded.
    showing(new ComposedDialog({ separateCorners: true, cornerRadii: BorderRadius.only({ topLeft: 14, topRight: 14 }) }));
    expect(corners()).toEqual(['14px', '14px', '0px', '0px']);
  });

  it('a transparent barrier is white at opacity 0; an undismissible one ignores taps but not the margin', () => {
    showing(new ComposedDialog({ barrierColor: 0x00000000, barrierDismissible: false, margin: EdgeInsets.only({ top: 60 }) }));
    expect(barrier()!.style.background).toBe('rgba(255, 255, 255, 0)');
    expect([column().style.paddingTop, column().style.paddingBottom]).toEqual(['60px', '0px']);
    // The column lies inside the barrier but outside the clipped content, so this click counts as
    // a barrier tap and is refused only because of `barrierDismissible`.
    act(() => column().click());
    expect(open()).toBe(1);
  });

  it('a tap inside the content does not close it; the back key does', async () => {
    showing(new ComposedDialog().text('标题'));
    act(() => screen.getByText('标题').click());
    expect(open()).toBe(1);
    // The back key has to close the dialog alone; the route below must remain the same.
    await act(() => appNavigator.systemBack());
    expect(open()).toBe(0);
    expect(appNavigator.currentRoute).toBe('/vd_b_page');
  });
});

describe('ComposedDialog dismiss and showing', () => {
  it('dismiss before show and after close does nothing; showing follows the content', () => {
    const other = vi.fn();
    const d = new ComposedDialog().text('甲');
    // No dialog exists yet at this point, so the call must return without touching the overlay.
    d.dismiss();
    expect(d.showing).toBe(false);
    showing(d);
    expect(d.showing).toBe(true);
    act(() => screen.getByLabelText('关闭').click());
    expect(d.showing).toBe(false);
    act(() => void overlay.show(() => <span onClick={other}>乙</span>, { tag: 'other' }));
    // The dialog is already closed, so this must not take down the unrelated entry that is now on
    // top.
    d.dismiss();
    expect(overlay.isOpen('other')).toBe(true);
  });

  it('dismiss closes its own dialog, not one opened above it', () => {
    const d = new ComposedDialog().text('下层');
    showing(d);
    act(() => void overlay.show(() => <span>上层</span>, { tag: 'top' }));
    // Dismissal goes by the dialog's own tag and not by stacking order, so the entry opened later
    // survives.
    act(() => d.dismiss());
    expect(overlay.isOpen('top')).toBe(true);
    expect(screen.queryByText('下层')).toBeNull();
  });
});

describe('ComposedDialog parts', () => {
  it('doubleButton with only the second button: the first closes without a callback, the second calls back then closes', () => {
    const onTap2 = vi.fn();
    const d = new ComposedDialog().doubleButton({ text2: '确定', onTap2 });
    showing(d);
    // `text1` was left out, so the first button is still drawn, with empty text, and remains
    // tappable.
    const [first] = document.querySelectorAll<HTMLElement>('.composed-button .vd-ink-well');
    expect(first.textContent).toBe('');
    expect(screen.getByText('确定').style.color).toBe(css(0xff000000));
    act(() => first.click());
    expect(open()).toBe(0);
    expect(onTap2).not.toHaveBeenCalled();
    // Records whether the dialog was still open when the callback ran: `true` shows that the
    // callback comes before the closing.
    const seen: boolean[] = [];
    showing(new ComposedDialog().doubleButton({ text1: '取消', text2: '删除', onTap2: () => seen.push(overlay.entries.length === 1), withDivider: true }));
    expect(document.querySelector('.composed-buttons-divider')).not.toBeNull();
    act(() => screen.getByText('删除').click());
    expect(seen).toEqual([true]);
    expect(open()).toBe(0);
  });

  it('listViewOfListTile: the selected row is green with a check, a tap reports its index and closes', () => {
    const onTap = vi.fn();
    // The entry with a null name still takes a row, so the indexes reported by taps match the
    // array.
    const entries: ComposedListEntry[] = [{ name: '一店' }, { name: '二店' }, { name: null }];
    showing(new ComposedDialog().listViewOfListTile(entries, onTap, '二店'));
    expect(screen.getByText('二店').style.color).toBe(css(0xff0fc248));
    expect(screen.getByText('一店').style.color).toBe(css(0xff323338));
    expect(screen.getAllByLabelText('已选')).toHaveLength(1);
    expect(document.querySelectorAll('.composed-row')).toHaveLength(3);
    act(() => screen.getByText('二店').click());
    expect(onTap).toHaveBeenCalledExactlyOnceWith(1);
    expect(open()).toBe(0);
  });

  // Only the first kind of list has a placeholder; the second keeps an empty box of the minimum
  // height.
  it('an empty listViewOfListTile shows "暂无数据"; an empty listViewOfListTile2 shows nothing', () => {
    showing(new ComposedDialog().listViewOfListTile([], vi.fn(), null));
    expect(screen.getByText('暂无数据')).toBeTruthy();
    act(() => overlay.dismissAll());
    showing(new ComposedDialog().listViewOfListTile2(vi.fn(), false, [], vi.fn(), null, 200));
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(document.querySelectorAll('.composed-row')).toHaveLength(0);
  });

  it('listViewOfDateListTile centres its rows without a check mark', () => {
    showing(new ComposedDialog().listViewOfDateListTile([{ name: '本月' }], vi.fn(), '本月'));
    expect(document.querySelector('.composed-row-centred')).not.toBeNull();
    expect(screen.queryByLabelText('已选')).toBeNull();
    expect(screen.getByText('本月').style.color).toBe(css(0xff0fc248));
  });

  // With `twoLevel` set, an entry carrying a `list` is a group even if that list is empty: it is
  // bold and padded by 16, while plain entries are indented by 30.
  it('listViewOfListTile2 sets groups apart and rebuilds on request after a search', () => {
    const entries: ComposedListEntry[] = [{ name: '华东公司', list: [] }, { name: '一店' }];
    let part!: ComposedPartContext;
    const d = new ComposedDialog()
      .searchWidget('搜索门店', (text) => {
        // The array is changed in place because the part keeps reading this same array; a new
        // array in a local variable would not reach it. `rebuild` must come after the change.
        entries.splice(0, entries.length, ...[{ name: '华东公司', list: [] }, { name: '一店' }].filter((e) => e.name.includes(text)));
        part.rebuild();
      })
      .listViewOfListTile2((ctx) => (part = ctx), true, entries, vi.fn(), null, 200);
    showing(d);
    const row = (name: string) => screen.getByText(name).closest('.composed-row') as HTMLElement;
    expect(row('华东公司').style.paddingLeft).toBe('16px');
    expect(screen.getByText('华东公司').style.fontWeight).toBe('700');
    expect(row('一店').style.paddingLeft).toBe('30px');
    // Only "一店" contains "一", so the group disappears on the rebuild.
    act(() => fireEvent.change(screen.getByPlaceholderText('搜索门店'), { target: { value: '一' } }));
    expect(screen.queryByText('华东公司')).toBeNull();
    expect(screen.getByText('一店')).toBeTruthy();
  });
});
