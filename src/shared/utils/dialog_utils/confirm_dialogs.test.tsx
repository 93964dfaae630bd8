/*
 * Opens the confirmation, remark, loading, list and success dialogs in the overlay service and
 * works them through the rendered page. The checks pair the number of open dialogs with the calls
 * made to the caller's callbacks, because closing and reporting are separate effects and either
 * could happen without the other. Some tests also press the back key or tap the mask to show which
 * dialogs stay open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { overlay } from '@/platform/overlay/overlay_service';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { Gravity } from '../../components/dialog/composed_dialog';
import { filterEntries, showConfirmDeleteDialog, showCreateSuccessDialog, showCustomLoadingDialog, showDistListDialog, showEditRemarkDialog } from './confirm_dialogs';

beforeEach(() => setUpOverlayTest());

/**
 * Counts only overlay entries of kind "dialog", so 0 means that the dialog under test is gone even
 * if overlays of another kind exist.
 */
const dialogs = () => overlay.entries.filter((e) => e.kind === 'dialog').length;
/**
 * Waits in real time inside act, so that state changes caused by a delayed callback are applied
 * before the next check.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('showEditRemarkDialog', () => {
  it('editable: the hint, at most 200 characters, "确认" closes and hands the text on', async () => {
    const confirmed = vi.fn();
    act(() => void showEditRemarkDialog('', true, confirmed));
    const area = screen.getByPlaceholderText('请输入') as HTMLTextAreaElement;
    act(() => fireEvent.change(area, { target: { value: '一'.repeat(205) } }));
    // 205 characters are entered at once, so the text has to be cut to 200 rather than refused.
    // Array.from counts whole characters, where length would count UTF-16 units.
    expect(Array.from(area.value)).toHaveLength(200);
    expect(screen.getByText('200/200')).toBeTruthy();
    act(() => fireEvent.change(area, { target: { value: '老客户介绍' } }));
    act(() => fireEvent.click(screen.getByText('确认')));
    // Comparing the whole call list proves a single call with the text as its only argument.
    expect([dialogs(), confirmed.mock.calls]).toEqual([0, [['老客户介绍']]]);
  });

  it('read-only: no hint, no editing, only "知道了", which closes without handing anything on', () => {
    const confirmed = vi.fn();
    act(() => void showEditRemarkDialog('已收定金', false, confirmed, { title: '单据备注' }));
    const area = screen.getByDisplayValue('已收定金') as HTMLTextAreaElement;
    // A tabIndex of -1 keeps the field out of the tab order, and the empty placeholder shows that
    // the hint is dropped when the text cannot be edited.
    expect([area.readOnly, area.placeholder, area.tabIndex]).toEqual([true, '', -1]);
    expect(screen.getByText('单据备注')).toBeTruthy();
    expect(screen.queryByText('确认')).toBeNull();
    act(() => fireEvent.click(screen.getByText('知道了')));
    expect([dialogs(), confirmed.mock.calls.length]).toEqual([0, 0]);
  });

  it('keeps to a maxLength of its caller', () => {
    act(() => void showEditRemarkDialog('', true, () => {}, { maxLength: 5, hint: '请输入备注' }));
    const area = screen.getByPlaceholderText('请输入备注') as HTMLTextAreaElement;
    act(() => fireEvent.change(area, { target: { value: '1234567' } }));
    expect(area.value).toBe('12345');
  });
});

describe('showCustomLoadingDialog', () => {
  it('shows its text until closed; the back key leaves it', async () => {
    // The handle is assigned inside the act callback, which the type checker cannot follow, hence
    // the "!" on the declaration.
    let box!: { close(): void };
    act(() => void (box = showCustomLoadingDialog('上传中')));
    expect(screen.getByText('上传中')).toBeTruthy();
    await act(() => appNavigator.systemBack());
    // The back key must not remove the box: the caller's work may still be running, and only the
    // returned handle closes it here.
    expect(dialogs()).toBe(1);
    act(() => box.close());
    expect(dialogs()).toBe(0);
    // Without an argument the text falls back to "加载中".
    act(() => void (box = showCustomLoadingDialog()));
    expect(screen.getByText('加载中')).toBeTruthy();
    act(() => box.close());
  });
});

describe('showConfirmDeleteDialog', () => {
  it('neither back nor the mask closes it; "确认" calls back, then closes; "取消" only closes', async () => {
    const confirmed = vi.fn();
    act(() => void showConfirmDeleteDialog('是否确认删除该单[XS001]？', confirmed));
    expect(screen.getByText('是否确认删除该单[XS001]？')).toBeTruthy();
    await act(() => appNavigator.systemBack());
    act(() => fireEvent.click(document.querySelector('.composed-barrier')!));
    // Still one dialog after both the back key and the mask tap, so the user has to answer with a
    // button.
    expect(dialogs()).toBe(1);
    act(() => fireEvent.click(screen.getByText('取消')));
    expect([dialogs(), confirmed.mock.calls.length]).toEqual([0, 0]);
    // The same mock serves both openings. It has no calls after "取消", so the single call counted
    // at the end comes from "确认".
    act(() => void showConfirmDeleteDialog('是否确认删除该单[XS001]？', confirmed));
    act(() => fireEvent.click(screen.getByText('确认')));
    expect([dialogs(), confirmed.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('showDistListDialog', () => {
  // The fourth entry alone has Latin letters, which gives the search something to match without
  // regard to case; lists of three or fewer don't contain it.
  const stores = (n: number) => Array.from({ length: n }, (_, i) => new ListTileItem({ name: i === 3 ? 'Apple店' : `门店${i + 1}`, id: `D${i + 1}` }));
  const list = () => document.querySelector<HTMLElement>('.composed-list')!;

  // The two rows sit on either side of the limit: 10 entries show no search field and 200px of
  // minimum height, 11 show the field and 400px.
  it.each([
    [10, false, '200px'],
    [11, true, '400px'],
  ])('with %i entries the search field shows: %s, list at least %s', (n, search, min) => {
    act(() => void showDistListDialog(stores(n), '搜索门店', () => {}, null));
    expect(screen.queryByPlaceholderText('搜索门店') !== null).toBe(search);
    expect(list().style.minHeight).toBe(min);
  });

  it('searches ignoring case, shows all again for an empty search, marks the current name', () => {
    // Twelve entries are needed for the search field to appear. The current choice is passed by
    // name, not by id.
    act(() => void showDistListDialog(stores(12), '搜索门店', () => {}, '门店2', { title: '选择门店' }));
    expect(screen.getByText('选择门店')).toBeTruthy();
    expect(screen.getByText('门店2').closest('[role="option"]')!.getAttribute('aria-selected')).toBe('true');
    act(() => fireEvent.change(screen.getByPlaceholderText('搜索门店'), { target: { value: 'a' } }));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Apple店']);
    act(() => fireEvent.change(screen.getByPlaceholderText('搜索门店'), { target: { value: '' } }));
    expect(screen.getAllByRole('option')).toHaveLength(12);
  });

  it('a tap marks the entry alone, closes, and reports it 10 ms later', async () => {
    const entries = stores(3);
    // An entry is chosen beforehand to show that the tap clears the old mark as well as setting
    // the new one, on the caller's own objects.
    entries[0].selected = true;
    const chosen = vi.fn();
    act(() => void showDistListDialog(entries, '搜索门店', chosen, null));
    act(() => fireEvent.click(screen.getByText('门店3')));
    expect(dialogs()).toBe(0);
    expect(entries.map((e) => e.selected)).toEqual([false, false, true]);
    // The dialog is already closed and the flags are set, but the callback has not run yet. Code
    // that acts on the choice must therefore wait for the callback and not for the closing.
    expect(chosen).not.toHaveBeenCalled();
    // 20 ms leaves room beyond the 10 ms delay.
    await wait(20);
    expect(chosen).toHaveBeenCalledWith(entries[2]);
  });

  it('opens as a full-width sheet at the bottom, rounded at the top only', () => {
    act(() => void showDistListDialog(stores(3), '搜索门店', () => {}, null));
    const box = document.querySelector<HTMLElement>('.composed-box')!;
    expect(box.style.width).toBe(`${window.innerWidth}px`);
    expect(document.querySelector('.composed-barrier')!.getAttribute('data-gravity')).toBe(String(Gravity.bottom));
    const clip = document.querySelector<HTMLElement>('.composed-clip')!;
    // The radii run clockwise from the top left, so the two zeros are the bottom corners, which
    // touch the screen's edge.
    expect(clip.style.borderRadius).toBe('14px 14px 0px 0px');
  });

  it('filterEntries keeps the given order', () => {
    // "ab" matches "Ab" and "AB2" whatever their case; "b" lacks the first letter and drops out.
    expect(filterEntries([{ name: 'Ab' }, { name: 'b' }, { name: 'AB2' }], 'ab').map((e) => e.name)).toEqual(['Ab', 'AB2']);
  });
});

describe('showCreateSuccessDialog', () => {
  it('each button calls back, then closes; the close icon runs onClose and closes only the dialog; back leaves it', async () => {
    // One list collects the calls of all three openings, so its final content proves both their
    // order and that neither button also runs onClose.
    const calls: string[] = [];
    const open = () => showCreateSuccessDialog(() => calls.push('list'), () => calls.push('continue'), { onClose: () => calls.push('closed') });
    act(() => void open());
    expect(screen.getByText('预售单已生成')).toBeTruthy();
    await act(() => appNavigator.systemBack());
    expect([dialogs(), appNavigator.currentRoute]).toEqual([1, '/vd_b_page']);
    act(() => fireEvent.click(screen.getByText('返回列表')));
    act(() => void open());
    act(() => fireEvent.click(screen.getByText('继续创建')));
    act(() => void open());
    act(() => fireEvent.click(screen.getByLabelText('关闭')));
    // The route is compared as well, because closing by the icon must remove the dialog without
    // leaving the page beneath it.
    expect([dialogs(), calls, appNavigator.currentRoute]).toEqual([0, ['list', 'continue', 'closed'], '/vd_b_page']);
  });
});
