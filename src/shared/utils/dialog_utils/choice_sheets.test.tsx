/*
 * Opens the choice sheets in the overlay service, taps rows and buttons as a user would, and
 * checks the flags on the caller's own objects. The sheets write to those objects at every tap, so
 * the tests look at them both while a sheet is open and after it has closed. Confirming must keep
 * the edits; the other ways of closing must bring back the flags from the moment of opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { overlay } from '@/platform/overlay/overlay_service';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { setUpOverlayTest, tapMask } from '@/testing/overlay_test';
import { ListTileItem } from '../../components/widget/vd_list_tile_view/list_tile_item';
import { CHOICE_SHEET_TAG, showChooseJwDialog, showMultipleDialog, showTagDialog, type ChoiceItem, type ChoiceJwLine } from './choice_sheets';

beforeEach(() => setUpOverlayTest());

const tap = (text: string) => act(() => fireEvent.click(screen.getByText(text)));
/**
 * The label is an element inside the button, so the click is sent to the enclosing button.
 */
const tapButton = (text: string) => act(() => fireEvent.click(screen.getByText(text).closest('button') as HTMLElement));
const isOpen = () => overlay.isOpen(CHOICE_SHEET_TAG);

/**
 * Builds new objects at each call because the sheets change them in place. The third flag is unset
 * to show that it comes back as undefined and not as false.
 */
function items(): ChoiceItem[] {
  return [
    { name: '甲', selected: true },
    { name: '乙', selected: false },
    { name: '丙', selected: undefined },
  ];
}

type Closing = [string, () => void | Promise<void>];
/**
 * The ways out other than "确认". All four rely on the sheet's onDismiss callback, since the cancel
 * handler itself puts nothing back.
 */
const closings: Closing[] = [
  ['"取消"', () => tapButton('取消')],
  ['the back key', async () => {
    await act(() => appNavigator.systemBack());
  }],
  ['a tap on the mask', () => tapMask(CHOICE_SHEET_TAG)],
  ['a dismiss by tag', () => act(() => void overlay.dismiss(CHOICE_SHEET_TAG))],
];

describe('multiple-choice sheets', () => {
  it.each(closings)('restores true, false and unset after %s', async (_name, close) => {
    const list = items();
    const onConfirm = vi.fn();
    act(() => showMultipleDialog(list, onConfirm));
    expect(screen.getByText('请选择')).toBeTruthy();
    tap('甲');
    tap('乙');
    tap('丙');
    // An unset flag counts as not chosen, so its first tap makes it true.
    expect(list.map((i) => i.selected)).toEqual([false, true, true]);
    await close();
    expect(isOpen()).toBe(false);
    expect(list.map((i) => i.selected)).toEqual([true, false, undefined]);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('keeps the toggled flags after "确认", having told the caller once before closing', () => {
    const list = items();
    const seen: unknown[] = [];
    // The callback records whether the sheet is open and what the flags are at the moment it runs;
    // reading them afterwards could not show that it comes before the dismissal.
    act(() => showMultipleDialog(list, () => seen.push([isOpen(), list.map((i) => i.selected)])));
    tap('甲');
    tap('乙');
    tapButton('确认');
    expect(seen).toEqual([[true, [false, true, undefined]]]);
    expect(isOpen()).toBe(false);
    expect(list.map((i) => i.selected)).toEqual([false, true, undefined]);
  });

  // The first opening confirms 乙 as true. In the second, the tap makes it false and "取消" must
  // return it to true, the value at the second opening, not to the false it had before the first.
  it('takes a new snapshot at each opening', () => {
    const list = items();
    act(() => showMultipleDialog(list, () => {}));
    tap('乙');
    tapButton('确认');
    act(() => showMultipleDialog(list, () => {}));
    tap('乙');
    tapButton('取消');
    expect(list[1].selected).toBe(true);
  });

  it('shows a check mark only on chosen rows and confirms an empty list as usual', () => {
    act(() => showMultipleDialog([new ListTileItem({ name: '门店A', selected: true }), new ListTileItem({ name: '门店B' })], () => {}));
    const rows = Array.from(document.querySelectorAll('.du-row'));
    // The check mark is the only image in a row, so the image count tells whether it is drawn.
    expect(rows.map((r) => [r.getAttribute('aria-selected'), r.querySelectorAll('img').length])).toEqual([
      ['true', 1],
      ['false', 0],
    ]);
    tapButton('取消');
    const onConfirm = vi.fn();
    act(() => showMultipleDialog([], onConfirm));
    tapButton('确认');
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('tag sheet', () => {
  const textColor = (name: string) => getComputedStyle(screen.getByText(name)).color;
  // The background is set on the button's box, not on the text, so both the colour check and the
  // tap go through this element.
  const box = (name: string) => screen.getByText(name).closest('.vd-button-box') as HTMLElement;

  // 老客 takes its colour from the first text of its list. 潜客 has no list and falls back to #0fc248,
  // which is rgb(15, 194, 72); a tag that is not chosen keeps the dark text colour.
  it('colours a chosen tag by its colour text, green without one, and restores on close', async () => {
    const tags: ChoiceItem[] = [
      { name: '老客', selected: true, list: ['#ff0000'] },
      { name: '新客', selected: false },
      { name: '潜客', selected: true },
    ];
    act(() => showTagDialog(tags, () => {}));
    expect(textColor('老客')).toBe('rgb(255, 0, 0)');
    expect(textColor('潜客')).toBe('rgb(15, 194, 72)');
    expect(textColor('新客')).toBe('rgb(50, 51, 56)');
    // The background is the tag's colour at 0.2 opacity. The closing bracket is left out so that
    // an alpha written with more digits still matches.
    expect(box('老客').style.background || box('老客').style.backgroundColor).toContain('rgba(255, 0, 0, 0.2');
    act(() => fireEvent.click(box('新客')));
    expect(tags[1].selected).toBe(true);
    expect(textColor('新客')).toBe('rgb(15, 194, 72)');
    await act(() => appNavigator.systemBack());
    expect(tags.map((t) => t.selected)).toEqual([true, false, true]);
  });
});

describe('jewellery line chooser', () => {
  const lines = (): ChoiceJwLine[] => [
    { name: '足金手镯', number: 'JW1', category: '手镯', selected: true },
    { name: '足金项链', number: 'JW2', category: '项链', selected: false },
  ];

  // A tap first clears the lines with another barcode and then flips its own line, so [true,
  // false] becomes [false, true], and a second tap on the same line leaves none chosen.
  it('keeps at most one barcode chosen; tapping the chosen line clears it', () => {
    const l = lines();
    act(() => showChooseJwDialog(l, () => {}));
    expect(screen.getByText('指定抵扣首饰')).toBeTruthy();
    expect(screen.getByText('条码：JW1')).toBeTruthy();
    expect(screen.getByText('分类：项链')).toBeTruthy();
    tap('足金项链');
    expect(l.map((x) => x.selected)).toEqual([false, true]);
    tap('足金项链');
    expect(l.map((x) => x.selected)).toEqual([false, false]);
  });

  // Clearing goes by barcode, so a line that shares the tapped one's number keeps its flag: from
  // [true, true], tapping A gives [false, true].
  it('toggles only the tapped one of two lines with the same barcode', () => {
    const l: ChoiceJwLine[] = [
      { name: 'A', number: 'JW1', category: '', selected: true },
      { name: 'B', number: 'JW1', category: '', selected: true },
    ];
    act(() => showChooseJwDialog(l, () => {}));
    tap('A');
    expect(l.map((x) => x.selected)).toEqual([false, true]);
    tapButton('确认');
    expect(l.map((x) => x.selected)).toEqual([false, true]);
  });
});
