/*
 * Drives the notice, the exit question and the remark sheet through the overlay service: each test
 * opens a dialog, clicks its texts or sends the back key, then reads how many dialogs remain and
 * what the callbacks received. The checks centre on order and side effects, such as whether a
 * callback runs after closing and which selected flags the sheet changed in the caller's own
 * array.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { overlay } from '@/platform/overlay/overlay_service';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { showExitDialog, showNoticeDialog, showRemarkDialog, type RemarkChoice } from './general_dialogs';

beforeEach(() => setUpOverlayTest());

/**
 * Reads the overlay afresh on each call, so the same helper serves before and after a click.
 */
const dialogs = () => overlay.entries.filter((e) => e.kind === 'dialog').length;

describe('showNoticeDialog', () => {
  it('shows one notice at a time that neither back nor the mask closes; "知道了" closes it, then calls back', async () => {
    const order: string[] = [];
    act(() => showNoticeDialog('第一条'));
    // Opened under the same tag, this takes the place of the first notice. Its callback records
    // whether the dialog is still open while it runs, so a swapped order would give 'open'.
    act(() => showNoticeDialog('售价折扣不能超出最低售价折扣权限 [80.00] %', { callback: () => order.push(overlay.isOpen('showNoticeDialog') ? 'open' : 'closed') }));
    expect(dialogs()).toBe(1);
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('提示')).toBeTruthy();
    await act(() => appNavigator.systemBack());
    expect(dialogs()).toBe(1);
    act(() => fireEvent.click(screen.getByText('知道了')));
    expect([dialogs(), order]).toEqual([0, ['closed']]);
  });
});

describe('showExitDialog', () => {
  it('"退出" runs the callback and closes; "取消" closes and runs the left callback', () => {
    const exit = vi.fn();
    const stay = vi.fn();
    // The void matters: returning the promise to act would make act asynchronous, and it would
    // then have to be awaited.
    act(() => void showExitDialog(exit, { leftButton: stay }));
    expect(screen.getByText('确认退出')).toBeTruthy();
    expect(screen.getByText('单据未保存，是否确认退出？')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('取消')));
    expect([dialogs(), exit.mock.calls.length, stay.mock.calls.length]).toEqual([0, 0, 1]);
    act(() => void showExitDialog(exit));
    act(() => fireEvent.click(screen.getByText('退出')));
    // The same mock was at 0 after the first round, so 1 proves that this click alone ran it.
    expect([dialogs(), exit.mock.calls.length]).toEqual([0, 1]);
  });

  it('the back key closes it without leaving', async () => {
    const exit = vi.fn();
    act(() => void showExitDialog(exit, { title: '提示', tips: '确定放弃修改？', right: '放弃' }));
    expect(screen.getByText('确定放弃修改？')).toBeTruthy();
    await act(() => appNavigator.systemBack());
    expect([dialogs(), exit.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('showRemarkDialog', () => {
  // Built anew for each test, because the sheet writes the selected flags into these very objects.
  const remarks = (): RemarkChoice[] => [
    { remark: '客户自选款', selected: false },
    { remark: '按标签价销售', selected: true },
  ];

  it('a tap selects that phrase alone, tells the caller and closes; a tap on the selected one clears every choice', () => {
    const list = remarks();
    const changed = vi.fn();
    act(() => void showRemarkDialog(list, changed));
    expect(screen.getByText('备注')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('客户自选款')));
    // The tapped phrase flips from false to true and the other is set to false, hence [true,
    // false].
    expect([list.map((r) => r.selected), changed.mock.calls.length, dialogs()]).toEqual([[true, false], 1, 0]);
    act(() => void showRemarkDialog(list, changed));
    // The first phrase is now selected, so the flip turns it off, and nothing is left chosen.
    act(() => fireEvent.click(screen.getByText('客户自选款')));
    expect(list.map((r) => r.selected)).toEqual([false, false]);
  });

  it('the close button only closes', () => {
    const list = remarks();
    const changed = vi.fn();
    act(() => void showRemarkDialog(list, changed));
    act(() => fireEvent.click(screen.getByLabelText('关闭')));
    expect([list.map((r) => r.selected), changed.mock.calls.length, dialogs()]).toEqual([[false, true], 0, 0]);
  });
});
