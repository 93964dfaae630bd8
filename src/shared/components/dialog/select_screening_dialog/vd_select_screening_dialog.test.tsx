/*
 * Drives the screening sheet from opening to callback through the real container and overlay.
 * `open` shows it with a mock callback, the helpers find a group's element by its key, and the
 * assertions read either the groups handed to the callback or the cells and boxes as drawn.
 * Because lookup goes by key, two groups in one sheet need different keys. The caller's own beans
 * are checked as well, since the sheet may edit nothing but copies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { overlay } from '@/platform/overlay/overlay_service';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { VdScreeningBean, VdScreeningItemBean, VdSelectScreeningController, VdSelectScreeningDialog } from './index';
import { realPause } from '@/testing/test_clock';
import { TAP_GUARD_MS } from '@/platform/overlay/tap_guard';
import { TAP_DOWN_MS } from '@/shared/components/widget/press_point';

// The container and the overlay are shared by all tests, so a sheet or controller left by one test
// would falsify the `isOpen` and `isRegistered` checks of the next.
beforeEach(() => {
  container.reset();
  overlay.reset();
  setUpOverlayTest();
});
// Some tests switch to fake timers; without this the tests after them would run on a clock that
// stands still.
afterEach(() => vi.useRealTimers());

/**
 * The codes are the positions as text, so the names 戒指 and 手镯 get the codes "0" and "1".
 */
const group = (title: string, key: string, type: string, names: string[] = []) => {
  const g = new VdScreeningBean(title, key, type);
  g.items = names.map((n, i) => new VdScreeningItemBean(String(i), n));
  return g;
};
/**
 * The key is the same for every range, so a test that looks up or combines several ranges gives
 * one of them another key.
 */
const range = (type: string, min: string, max: string) => {
  const g = group('重量(g)', 'metWt', type);
  g.minValue = min;
  g.maxValue = max;
  return g;
};
const groupEl = (key: string) => document.querySelector(`[data-group="${key}"]`) as HTMLElement;
const cells = (key: string) => [...groupEl(key).querySelectorAll('.vd-scr-cell')] as HTMLElement[];
/**
 * Reads the drawn state, not the bean, so a change that was stored but not redrawn fails here. The
 * names come in grid order, not in the order of choosing.
 */
const chosen = (key: string) => cells(key).filter((c) => c.getAttribute('aria-checked') === 'true').map((c) => c.textContent);
const cell = (key: string, name: string) => cells(key).find((c) => c.textContent === name)!;
/** A finger's tap on an option: down and up without moving. */
const touch = (key: string, name: string) =>
  act(() => {
    // Down and up share the same height, so this counts as a tap and not a swipe. The bubble test
    // depends on the 300 as well.
    fireEvent.pointerDown(cell(key, name), { clientY: 300, pointerType: 'touch' });
    fireEvent.pointerUp(cell(key, name), { clientY: 300, pointerType: 'touch' });
  });
const inputs = (key: string) => [...groupEl(key).querySelectorAll('input')] as HTMLInputElement[];
/**
 * Sets the whole text in one edit, which lets a test offer a text that breaks a formatter's limit.
 */
const typeInto = (el: HTMLInputElement, text: string) =>
  act(() => void fireEvent.input(el, { target: { value: text } }));
const tap = (text: string) => act(() => fireEvent.click(screen.getByText(text)));
const isOpen = () => overlay.isOpen('VdSelectScreeningDialog');

/**
 * Any type but 3 has its ranges checked on confirmation; the default 2 stands for that case.
 */
function open(list: VdScreeningBean[], type = 2) {
  const onConfirm = vi.fn<(l: VdScreeningBean[]) => void>();
  act(() => VdSelectScreeningDialog.show(list, type, onConfirm));
  return onConfirm;
}

describe('working copies', () => {
  it('edits only copies; "确定" hands the edited copies back and closes', () => {
    const cate = group('首饰分类', 'jwCateIdList', 'selectType', ['戒指', '手镯']);
    const onConfirm = open([cate]);
    expect(container.isRegistered(VdSelectScreeningController)).toBe(true);
    touch('jwCateIdList', '手镯');
    expect(cate.selectedItems).toEqual([]);
    tap('确定');
    const [back] = onConfirm.mock.calls[0][0];
    expect(back).not.toBe(cate);
    expect(back.selectedItems).toEqual([cate.items[1]]);
    expect(isOpen()).toBe(false);
    // The view registers its controller when it is constructed; after closing, the registration
    // must be gone again.
    expect(container.isRegistered(VdSelectScreeningController)).toBe(false);
  });

  it('the area above the panel closes without handing anything back', async () => {
    const onConfirm = open([group('款式', 'style', 'inputStringType')]);
    await realPause(TAP_GUARD_MS);
    act(() => fireEvent.click(document.querySelector('.vd-pop-outside')!));
    expect(isOpen()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('text, number and range boxes write back at every change', () => {
    const text = group('单号', 'billNo', 'inputStringType');
    const num = group('件数', 'count', 'inputType');
    const price = range('inputPriceType', '', '');
    price.key = 'price';
    const onConfirm = open([text, num, price]);
    expect(inputs('price').map((i) => i.placeholder)).toEqual(['最低价', '最高价']);
    typeInto(inputs('billNo')[0], 'DB01');
    typeInto(inputs('count')[0], '1.2345');
    typeInto(inputs('count')[0], '1.23456');
    typeInto(inputs('price')[0], '2.5');
    // The refused edit is dropped whole: after "2.5", typing "2.555" leaves "2.5" and not "2.55".
    typeInto(inputs('price')[0], '2.555');
    typeInto(inputs('price')[1], '12345678');
    typeInto(inputs('price')[1], '123456789');
    tap('确定');
    const [t, n, p] = onConfirm.mock.calls[0][0];
    // 4 fraction digits in the number box, 2 for prices; the maximum box holds 8 integer digits
    expect([t.value, n.value, p.minValue, p.maxValue]).toEqual(['DB01', '1.2345', '2.5', '12345678']);
  });
});

describe('reset', () => {
  it('hands back cleared groups at once, keeps the flags and stays open', () => {
    const g = group('品牌', 'brand', 'selectType', ['a', 'b', 'c', 'd', 'e', 'f', 'g']);
    g.isExpanded = true;
    g.selectedItems = [g.items[0]];
    const r = range('inputWeightType', '1', '2');
    const onConfirm = open([g, r]);
    tap('重置');
    // The first callback call comes from "重置" itself; "确定" is not tapped in this test.
    const [cleared, clearedRange] = onConfirm.mock.calls[0][0];
    expect([cleared.selectedItems, cleared.isExpanded, clearedRange.minValue, clearedRange.maxValue]).toEqual([[], true, '', '']);
    expect(isOpen()).toBe(true);
    expect(chosen('brand')).toEqual([]);
    expect(inputs('metWt').map((i) => i.value)).toEqual(['', '']);
    // the caller's own groups are untouched
    expect([g.selectedItems.length, r.minValue]).toEqual([1, '1']);
  });
});

describe('range check on confirm', () => {
  it('a minimum above the maximum closes the sheet, shows the message and hands nothing back', () => {
    const r = range('inputWeightType', '5', '3');
    const onConfirm = open([r]);
    tap('确定');
    expect(onConfirm).not.toHaveBeenCalled();
    expect(isOpen()).toBe(false);
    expect(screen.getByText('最小值不能大于最大值')).toBeTruthy();
    expect(screen.getByText('温馨提示')).toBeTruthy();
    // The failed check empties both bounds of the working copy only, so the caller's range still
    // reads 5 and 3.
    expect([r.minValue, r.maxValue]).toEqual(['5', '3']);
  });

  // Each row must pass and come back with its texts unchanged. As texts "2.5" would sort after
  // "10" and fail, as numbers it does not; "abc" counts as 0, and 0 is not above 0, yet "abc"
  // itself is handed back.
  it.each([
    ['an empty maximum is not checked', 'inputWeightType', '5', '', 2],
    ['type 3 is handed back unchecked', 'inputWeightType', '5', '3', 3],
    ['decimals compare as numbers, not texts', 'inputPriceType', '2.5', '10', 2],
    ['other range kinds are not checked', 'metWtRange', '9', '1', 2],
    ['a text that is not a number counts as 0', 'inputSizeType', 'abc', '0', 2],
  ])('%s', (_name, type, min, max, dialogType) => {
    const onConfirm = open([range(type, min, max)], dialogType);
    tap('确定');
    const [back] = onConfirm.mock.calls[0][0];
    expect([back.minValue, back.maxValue]).toEqual([min, max]);
  });

  it('every range is checked before anything is handed back', () => {
    const a = range('inputWeightType', '5', '3');
    const b = range('inputPriceType', '9', '1');
    b.key = 'price';
    const onConfirm = open([a, b]);
    tap('确定');
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('grids', () => {
  it('seven options show six and the down arrow; the arrow shows all seven and the up arrow', () => {
    // Seven is the smallest count that folds, because the arrow needs more than six options.
    open([group('系列', 'series', 'selectType', ['1', '2', '3', '4', '5', '6', '7'])]);
    expect(cells('series')).toHaveLength(6);
    const arrow = groupEl('series').querySelector('.vd-scr-arrow') as HTMLElement;
    expect(arrow.querySelector('img')!.getAttribute('src')).toContain('arrow_down_icon.svg');
    act(() => fireEvent.click(arrow));
    expect(cells('series')).toHaveLength(7);
    expect(arrow.querySelector('img')!.getAttribute('src')).toContain('arrow_up_icon.svg');
  });

  it('a single-choice grid shows six without an arrow unless it arrives expanded', () => {
    const folded = group('成色', 'fineness', 'singleSelectType', ['1', '2', '3', '4', '5', '6', '7']);
    const open7 = group('主石', 'stone', 'singleSelectType', ['1', '2', '3', '4', '5', '6', '7']);
    // The arrow belongs to the multiple-choice grid alone, but both grids obey the expand flag, so
    // a single-choice group can show its seventh option only by arriving expanded.
    open7.isExpanded = true;
    open([folded, open7]);
    expect([cells('fineness').length, cells('stone').length]).toEqual([6, 7]);
    expect(groupEl('fineness').querySelector('.vd-scr-arrow')).toBeNull();
  });

  it('a finger that stays on an option chooses it before it lifts; a swipe that starts on one chooses nothing', () => {
    // The fake clock must be in place before the finger goes down, so that the hold time is
    // counted on it.
    vi.useFakeTimers();
    open([group('品牌', 'brand', 'selectType', ['金华', '臻品', '福'])]);
    act(() => void fireEvent.pointerDown(cell('brand', '金华'), { clientX: 60, clientY: 300, pointerType: 'touch' }));
    expect(chosen('brand')).toEqual([]);
    act(() => void vi.advanceTimersByTime(TAP_DOWN_MS));
    expect(chosen('brand')).toEqual(['金华']);
    // Lifting after the hold must not act a second time, or it would unchoose the option just
    // chosen.
    act(() => void fireEvent.pointerUp(cell('brand', '金华'), { clientX: 60, clientY: 300, pointerType: 'touch' }));
    expect(chosen('brand')).toEqual(['金华']);
    // the finger moves on at once: the sheet scrolls (the browser then cancels the pointer)
    act(() => {
      fireEvent.pointerDown(cell('brand', '臻品'), { clientX: 180, clientY: 300, pointerType: 'touch' });
      fireEvent.pointerMove(cell('brand', '臻品'), { clientX: 180, clientY: 260, pointerType: 'touch' });
      fireEvent.pointerCancel(cell('brand', '臻品'), { pointerType: 'touch' });
    });
    // Waits three times the hold time, so a timer that outlived the cancelled touch would have
    // fired by now.
    act(() => void vi.advanceTimersByTime(TAP_DOWN_MS * 3));
    act(() => {
      fireEvent.pointerDown(cell('brand', '福'), { clientX: 300, clientY: 300, pointerType: 'touch' });
      fireEvent.pointerCancel(cell('brand', '福'), { pointerType: 'touch' });
    });
    act(() => void vi.advanceTimersByTime(TAP_DOWN_MS * 3));
    expect(chosen('brand')).toEqual(['金华']);
  });

  it('single choice: a touch replaces the choice; touching the chosen option leaves none', () => {
    open([group('是否可赠', 'giftable', 'singleSelectType', ['全部', '是', '否'])]);
    touch('giftable', '是');
    touch('giftable', '否');
    expect(chosen('giftable')).toEqual(['否']);
    touch('giftable', '否');
    expect(chosen('giftable')).toEqual([]);
  });

  it('choosing a name longer than 7 characters shows the whole name; 7 or unchoosing does not', () => {
    vi.useFakeTimers();
    open([group('柜台', 'counter', 'selectType', ['一二三四五六七八', '一二三四五六七'])]);
    touch('counter', '一二三四五六七');
    expect(overlay.isOpen('showDetails')).toBe(false);
    touch('counter', '一二三四五六七八');
    expect(overlay.isOpen('showDetails')).toBe(true);
    const bubble = document.querySelector('.vd-scr-bubble') as HTMLElement;
    // The touch at 300 puts the bubble at 300 - 60 = 240, and index 0 is in the left column, hence
    // left 20.
    expect([bubble.textContent, bubble.style.top, bubble.style.left]).toEqual(['一二三四五六七八', '240px', '20px']);
    // Runs the zero-delay timer that installs the closing listener; without it the next
    // pointer-down would find nothing to close the bubble.
    act(() => void vi.runAllTimers());
    act(() => fireEvent.pointerDown(document.body));
    expect(overlay.isOpen('showDetails')).toBe(false);
    touch('counter', '一二三四五六七八');
    expect(overlay.isOpen('showDetails')).toBe(false);
    expect(chosen('counter')).toEqual(['一二三四五六七']);
  });
});

describe('style-name search', () => {
  it('entering and leaving the search empties the text and the chosen styles', () => {
    // Seven styles would normally bring the arrow, so its absence below is due to the search mode.
    const g = group('款式名称', 'styleName', 'selectType', ['福', '禄', '寿', '喜', '财', '吉', '祥']);
    const onConfirm = open([g]);
    touch('styleName', '福');
    tap('搜索');
    expect(groupEl('styleName').querySelector('.vd-scr-arrow')).toBeNull();
    expect(cells('styleName')).toHaveLength(0);
    typeInto(inputs('styleName')[0], '古法');
    tap('退出搜索');
    expect(chosen('styleName')).toEqual([]);
    tap('确定');
    const [back] = onConfirm.mock.calls[0][0];
    expect([back.value, back.selectedItems, back.isSearching]).toEqual(['', [], false]);
  });
});
