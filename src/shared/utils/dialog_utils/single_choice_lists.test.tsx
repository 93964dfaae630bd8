/*
 * Drives the bottom lists and the picture source sheet through the rendered page, with the
 * overlay's dialog entries telling whether a sheet is still open. The cases pin the order of
 * closing and reporting: `showListDialog` and `showDateDialog` flag the tapped entry, close, and
 * report it 10 ms later, while the other two sheets report at once, after their dismissal. They
 * also separate the mark a row shows, which comes from the current name, from the `selected` flag
 * stored on the entry. Cases that wait for the delay run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { overlay } from '@/platform/overlay/overlay_service';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { ListTileItem } from '../../components/widget/vd_list_tile_view/list_tile_item';
import { ImageSource, showDateDialog, showListDialog, showListDialog2, showUploadImageDialog } from './single_choice_lists';

beforeEach(() => setUpOverlayTest());
// Done here and not at the end of a case, so that a failing assertion cannot leave the fake clock
// to the cases after it.
afterEach(() => vi.useRealTimers());

/**
 * The first entry is flagged while the other two share a name, so matching by name gives a
 * different picture from matching by flag or by position.
 */
const stores = () => [new ListTileItem({ name: '一号店', selected: true }), new ListTileItem({ name: '二号店' }), new ListTileItem({ name: '二号店' })];
const rowStates = (selector: string) => Array.from(document.querySelectorAll(selector)).map((r) => r.getAttribute('aria-selected'));
const dialogs = () => overlay.entries.filter((e) => e.kind === 'dialog').length;

describe('showListDialog', () => {
  it('marks every entry named like the current choice, reports the tapped one 10 ms after the list closed', () => {
    // The fake clock has to be in place before the tap; otherwise the 10 ms delay would be set on
    // the real one and `advanceTimersByTime` would not reach it.
    vi.useFakeTimers();
    const items = stores();
    const chosen = vi.fn();
    act(() => void showListDialog(items, chosen, '二号店', { title: '选择门店' }));
    expect(screen.getByText('选择门店')).toBeTruthy();
    // The marks follow the name "二号店", although it is the first entry that carries `selected:
    // true`.
    expect(rowStates('.composed-row')).toEqual(['false', 'true', 'true']);
    act(() => fireEvent.click(screen.getByText('一号店')));
    expect(dialogs()).toBe(0);
    expect(items.map((i) => i.selected)).toEqual([true, false, false]);
    expect(chosen).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(10));
    expect(chosen).toHaveBeenCalledWith(items[0]);
  });

  it('marks nothing for a current name that matches no entry, shows "暂无数据" for none, closes on back without a choice', async () => {
    const chosen = vi.fn();
    act(() => void showListDialog(stores(), chosen, '三号店'));
    expect(screen.getByText('请选择')).toBeTruthy();
    expect(rowStates('.composed-row')).toEqual(['false', 'false', 'false']);
    // Awaited so that the asynchronous handling of the back key is finished before the dialogs are
    // counted.
    await act(() => appNavigator.systemBack());
    expect(dialogs()).toBe(0);
    act(() => void showListDialog([], chosen, null));
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(chosen).not.toHaveBeenCalled();
  });
});

describe('showDateDialog', () => {
  it('has no title, centres the names and reports after 10 ms', () => {
    vi.useFakeTimers();
    const ranges = [new ListTileItem({ name: '今日' }), new ListTileItem({ name: '本月' })];
    const chosen = vi.fn();
    act(() => void showDateDialog(ranges, chosen, '今日'));
    expect(document.querySelector('.composed-title')).toBeNull();
    expect(document.querySelectorAll('.composed-row-centred').length).toBe(2);
    act(() => fireEvent.click(screen.getByText('本月')));
    act(() => vi.advanceTimersByTime(10));
    expect(chosen).toHaveBeenCalledWith(ranges[1]);
    expect(ranges[1].selected).toBe(true);
  });
});

describe('showListDialog2', () => {
  it('closes, then reports the entry, leaving every flag as it was', () => {
    const items = stores();
    // The dialog count is taken inside the callback: a 0 there proves that the sheet was closed
    // before the entry was reported.
    const seen: unknown[] = [];
    act(() => showListDialog2(items, (item) => seen.push([dialogs(), item.name]), '一号店'));
    expect(rowStates('.du-row')).toEqual(['true', 'false', 'false']);
    // Two rows read "二号店", and `getByText` throws on more than one match, hence the first of all
    // matches.
    act(() => fireEvent.click(screen.getAllByText('二号店')[0]));
    expect(seen).toEqual([[0, '二号店']]);
    // The second entry was tapped, yet the first keeps its flag; `showListDialog` would have moved
    // it.
    expect(items.map((i) => i.selected)).toEqual([true, false, false]);
  });

  it('closes by its icon without a choice', () => {
    const chosen = vi.fn();
    act(() => showListDialog2(stores(), chosen, null));
    act(() => fireEvent.click(screen.getByLabelText('关闭')));
    expect(dialogs()).toBe(0);
    expect(chosen).not.toHaveBeenCalled();
  });
});

describe('showUploadImageDialog', () => {
  it.each([
    [false, ['拍照', '从相册中选择', '取消']],
    [true, ['拍照', '从相册中选择', '更新图片', '取消']],
  ])('with the update flag %s shows %j', (update, rows) => {
    act(() => showUploadImageDialog(update, () => {}));
    expect(Array.from(document.querySelectorAll('.du-source-row')).map((r) => r.textContent)).toEqual(rows);
  });

  it.each([
    ['拍照', ImageSource.camera],
    ['从相册中选择', ImageSource.album],
    ['更新图片', ImageSource.update],
  ])('"%s" closes and then hands over code %i', (text, code) => {
    // In each pair the first number is the count of open dialogs and the second the code, so "拍照"
    // gives [0, 0].
    const seen: unknown[] = [];
    act(() => showUploadImageDialog(true, (c) => seen.push([dialogs(), c])));
    act(() => fireEvent.click(screen.getByText(text)));
    expect(seen).toEqual([[0, code]]);
  });

  it('ignores the back key; "取消" only closes', async () => {
    const onChoice = vi.fn();
    act(() => showUploadImageDialog(false, onChoice));
    // The sheet is shown with `backDismiss: false`, so its entry is still counted after the back
    // key.
    await act(() => appNavigator.systemBack());
    expect(dialogs()).toBe(1);
    act(() => fireEvent.click(screen.getByText('取消')));
    expect(dialogs()).toBe(0);
    expect(onChoice).not.toHaveBeenCalled();
  });
});
