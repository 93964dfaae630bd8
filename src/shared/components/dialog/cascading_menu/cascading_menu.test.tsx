/*
 * The tests render a `CascadingMenu` around a text anchor and drive it by clicks, a mouse pointer
 * and the back key. They cover which result reaches `onSelected`, which entries are lit and when
 * both menus disappear. Menus are found by their position in the document: index 0 is the primary
 * menu and index 1 the secondary one. The lit entries are read from `aria-current` rather than
 * from colours.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { overlay } from '@/platform/overlay/overlay_service';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { CascadingMenu, SelectedResult, type CascadeMenuItem } from './index';

beforeEach(() => {
  overlay.reset();
  setUpOverlayTest();
});

/**
 * Id and name are the same text; leaving out `children` makes an entry that is chosen directly.
 */
const item = (name: string, children?: CascadeMenuItem[]): CascadeMenuItem => ({ id: name, name, children });
const byCategory = item('按品类名称', [item('黄金'), item('铂金'), item('钻石')]);
const byStat = item('按统计名称', [item('足金'), item('K金')]);
const overall = item('综合业绩');
const menus = () => [...document.querySelectorAll('.vd-cascade-menu')] as HTMLElement[];
const entries = (menu: number) => [...menus()[menu].querySelectorAll('.vd-cascade-entry')] as HTMLElement[];
const lit = (menu: number) => entries(menu).filter((e) => e.getAttribute('aria-current') === 'true').map((e) => e.textContent);
/**
 * Takes the first entry of that name, so with duplicates the later one is not tapped.
 */
const tapEntry = (menu: number, name: string) => act(() => fireEvent.click(entries(menu).find((e) => e.textContent === name)!));

/**
 * The rendered props stay fixed for the whole test: a choice is reported to the mock, but
 * `initialResult` does not follow it.
 */
function show(items: CascadeMenuItem[], initialResult: SelectedResult | null = null) {
  const onSelected = vi.fn<(r: SelectedResult) => void>();
  render(<CascadingMenu child={<span>综合业绩▾</span>} items={items} onSelected={onSelected} initialResult={initialResult} />);
  const open = () => act(() => fireEvent.click(screen.getByText('综合业绩▾')));
  return { onSelected, open };
}

describe('CascadingMenu', () => {
  it('an entry without sub-entries hands back a result without secondary and closes', () => {
    // The entry "空" has an empty `children` array, which must count as having no sub-entries, just
    // like a missing one.
    const { onSelected, open } = show([overall, byCategory, item('空', [])]);
    open();
    tapEntry(0, '空');
    expect(onSelected.mock.calls[0][0].primary.name).toBe('空');
    expect(onSelected.mock.calls[0][0].secondary).toBeNull();
    expect(menus()).toHaveLength(0);
  });

  it('a sub-entry hands back both entries and closes both menus', () => {
    const { onSelected, open } = show([overall, byCategory]);
    open();
    tapEntry(0, '按品类名称');
    expect(menus()).toHaveLength(2);
    tapEntry(1, '铂金');
    const r = onSelected.mock.calls[0][0];
    expect([r.primary.name, r.secondary?.name]).toEqual(['按品类名称', '铂金']);
    expect(menus()).toHaveLength(0);
  });

  it('opens lit as the caller\'s current choice, again after each closing', () => {
    // The tap makes "综合业绩" current, yet closing clears that again. The next opening therefore
    // falls back to the unchanged `initialResult`, "按品类名称".
    const twin = item('综合业绩');
    const { open } = show([overall, twin, byCategory], new SelectedResult(byCategory, item('钻石')));
    open();
    expect(lit(0)).toEqual(['按品类名称']);
    tapEntry(0, '综合业绩');
    open();
    // after closing the highlight comes from the caller's choice again
    expect(lit(0)).toEqual(['按品类名称']);
  });

  it('two entries of one name are lit together', () => {
    // Entries are compared by name only, so a separate object with the same name is lit as well.
    const { open } = show([overall, item('综合业绩'), byCategory], new SelectedResult(overall));
    open();
    expect(lit(0)).toEqual(['综合业绩', '综合业绩']);
  });

  it('switching primary entries replaces the secondary menu, lit from the caller\'s choice', () => {
    // "足金" is the chosen sub-entry. "按品类名称" has no child of that name, so nothing is lit there;
    // switching to "按统计名称" seeds the highlight afresh and finds it.
    const { open } = show([byCategory, byStat], new SelectedResult(byStat, item('足金')));
    open();
    tapEntry(0, '按品类名称');
    expect(lit(1)).toEqual([]);
    tapEntry(0, '按统计名称');
    expect(menus()).toHaveLength(2);
    expect(entries(1).map((e) => e.textContent)).toEqual(['足金', 'K金']);
    expect(lit(1)).toEqual(['足金']);
    expect(lit(0)).toEqual(['按统计名称']);
  });

  it('there is never more than one primary menu', () => {
    const { open } = show([overall]);
    open();
    // The second click meets a menu that is already open and must not add another.
    open();
    expect(menus()).toHaveLength(1);
  });

  it('a tap outside or the back key closes the menus without a result', async () => {
    const { onSelected, open } = show([byCategory]);
    open();
    tapEntry(0, '按品类名称');
    act(() => fireEvent.click(document.querySelector('.vd-cascade-layer')!));
    expect(menus()).toHaveLength(0);
    open();
    await act(() => appNavigator.systemBack());
    expect(menus()).toHaveLength(0);
    // Opening again after the back key works only if the dismissal also cleared the menu's open
    // flag; otherwise this click would be ignored.
    open();
    expect(menus()).toHaveLength(1);
    expect(onSelected).not.toHaveBeenCalled();
  });

  // Eight rows need 35 * 8 + 16 = 296 and are capped at 200; three rows need 35 * 3 + 16 = 121 and
  // keep their full height.
  it.each([
    [8, 200],
    [3, 121],
  ])('%i primary entries make a menu %i high', (n, height) => {
    const { open } = show(Array.from({ length: n }, (_, i) => item(`类${i}`)));
    open();
    expect(menus()[0].style.height).toBe(`${height}px`);
  });

  it('a mouse entering an entry with sub-entries opens them', () => {
    const { open } = show([byCategory]);
    open();
    // The pointer type matters, as entering with anything but a mouse opens nothing. Three
    // children then give a height of 113.
    act(() => fireEvent.pointerEnter(entries(0)[0], { pointerType: 'mouse' }));
    expect(menus()).toHaveLength(2);
    expect(menus()[1].style.height).toBe(`${35 * 3 + 8}px`);
  });
});
