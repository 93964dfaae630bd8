/*
 * Exercises VdDialogUtil through the overlay service and the app navigator, so the checks read the
 * open entries, the rendered text and the current route. Shows, taps and key presses run inside
 * act, which lets React render before the next assertion. The tests pin down three things: which
 * shows replace one another under a tag, whether closing comes before or after the callback, and
 * how input dialogs treat immediate, pending and outdated validator answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { overlay } from '@/platform/overlay/overlay_service';
import { setUpOverlayTest, tapMask } from '@/testing/overlay_test';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdMultiClickUtils } from '../../utils/vd_multi_click_utils';
import { VdDialogUtil } from './vd_dialog_util';

beforeEach(() => setUpOverlayTest());

/**
 * getByText throws unless exactly one element matches, so the label must be unique among the open
 * dialogs. This act is synchronous: work after an await in a handler needs the async form used
 * further down.
 */
const tap = (text: string) => act(() => screen.getByText(text).click());
/**
 * One item per open entry, so two dialogs under one tag show up as a repeated tag.
 */
const openTags = () => overlay.entries.map((e) => e.tag);

describe('message dialogs', () => {
  it('are single per tag: a second show replaces the content and its callbacks act', () => {
    const first = vi.fn();
    const second = vi.fn();
    act(() => VdDialogUtil.showSignButton('第一条', { callback: first }));
    // Neither show names a dialogTag, so both fall back to "showSignButton" and the second takes
    // the place of the first.
    act(() => VdDialogUtil.showSignButton('第二条', { callback: second, bottomText: '好的' }));
    expect(openTags()).toEqual(['showSignButton']);
    expect(screen.queryByText('第一条')).toBeNull();
    tap('好的');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(openTags()).toEqual([]);
  });

  // Each row holds the name put in for %s, the show to be replaced and the show that replaces it.
  // Both orders are tried because the two methods reach the same tag separately, one by default
  // and one by a fixed string.
  it.each([
    ['the red confirmation over a double dialog', () => VdDialogUtil.showDoubleButton('旧', { rightCallback: vi.fn() }), () => VdDialogUtil.showDoubleRedButton('确定删除吗？', vi.fn(), '删除')],
    ['a double dialog over the red confirmation', () => VdDialogUtil.showDoubleRedButton('旧', vi.fn(), '删除'), () => VdDialogUtil.showDoubleButton('确定删除吗？')],
  ])('share the tag "showDoubleButton": %s replaces it, and one dismiss closes it', (_, a, b) => {
    act(a);
    act(b);
    expect(openTags()).toEqual(['showDoubleButton']);
    expect(screen.getByText('确定删除吗？')).toBeTruthy();
    // Had the shows stacked, this single dismiss would leave one entry behind.
    act(() => VdDialogUtil.dismiss('showDoubleButton'));
    expect(openTags()).toEqual([]);
  });

  it('stay open on a mask tap and on the back key', async () => {
    act(() => VdDialogUtil.showDoubleButton('保存修改？'));
    await tapMask('showDoubleButton');
    await act(() => appNavigator.systemBack());
    expect(openTags()).toEqual(['showDoubleButton']);
    // The back key must not fall through to the page either: the dialog stays and the route is
    // unchanged.
    expect(appNavigator.currentRoute).toBe('/vd_b_page');
  });

  it('close first and then call back; a left button without callback only closes', () => {
    const seen: boolean[] = [];
    // The callback records whether the dialog is still open at the moment it runs; false proves
    // that the dismiss came first.
    act(() => VdDialogUtil.showDoubleButton('继续？', { rightCallback: () => seen.push(overlay.isOpen('showDoubleButton')) }));
    tap('确定');
    expect(seen).toEqual([false]);
    // A call of this right callback would append true, so the unchanged list below shows that the
    // left button did not trigger it.
    act(() => VdDialogUtil.showNoTipsDoubleButton('退出？', { rightCallback: () => seen.push(true) }));
    tap('取消');
    expect(openTags()).toEqual([]);
    expect(seen).toEqual([false]);
  });

  it('a quick second tap on a button is ignored', () => {
    // The frozen clock puts both taps at the same instant, however slowly the test runs.
    vi.spyOn(VdMultiClickUtils, 'clock').mockReturnValue(5_000_000);
    VdMultiClickUtils.reset();
    const right = vi.fn();
    // Separate tags keep both dialogs open, which gives two different buttons to tap in
    // succession.
    act(() => VdDialogUtil.showDoubleButton('一', { dialogTag: 'a', rightCallback: right }));
    act(() => VdDialogUtil.showDoubleButton('二', { dialogTag: 'b', rightCallback: right }));
    const buttons = screen.getAllByText('确定');
    act(() => buttons[1].click());
    // This button belongs to dialog "a", which has not been tapped yet. Its tap is still ignored,
    // so the guard spans buttons and is not kept per button.
    act(() => buttons[0].click());
    expect(right).toHaveBeenCalledTimes(1);
    expect(openTags()).toEqual(['a']);
  });

  it('take the focus away first, except the bold variants', () => {
    const field = document.createElement('input');
    // An element can take the focus only while it is in the document.
    document.body.appendChild(field);
    field.focus();
    act(() => VdDialogUtil.showBoldSignButton('A0012', vi.fn(), '不存在', '提示'));
    expect(document.activeElement).toBe(field);
    expect(screen.getByText('A0012').style.fontWeight).toBe('700');
    expect(screen.getByText('条码')).toBeTruthy();
    act(() => VdDialogUtil.showNoTipsSignButton('已保存'));
    expect(document.activeElement).not.toBe(field);
    // The field was added by hand, outside any React render, so unmounting would not remove it for
    // later tests.
    field.remove();
  });
});

describe('input dialogs', () => {
  // Looked up anew at each call, because a replaced dialog brings a new input element.
  const input = () => document.querySelector('.vd-dialog-input input') as HTMLInputElement;
  const type = (text: string) => act(() => fireEvent.change(input(), { target: { value: text } }));

  it('hand the text to the right callback after closing, starting from the given value', () => {
    const right = vi.fn((_text: string) => expect(overlay.isOpen('showInputDoubleButton')).toBe(false));
    act(() => VdDialogUtil.showInputDoubleButton('请输入备注', '取消', '确定', right, '备注', { value: '旧备注', maxLength: 20, tips2: '最多20字' }));
    expect(input().value).toBe('旧备注');
    // The text has 22 characters; with maxLength 20 the last two are cut.
    type('一二三四五六七八九十一二三四五六七八九十多出');
    expect(input().value).toBe('一二三四五六七八九十一二三四五六七八九十');
    expect(screen.getByText('最多20字')).toBeTruthy();
    type('新备注');
    // Without a validator the confirm reaches the callback before any await, so the synchronous
    // tap is enough.
    tap('确定');
    expect(right).toHaveBeenCalledExactlyOnceWith('新备注');
  });

  it('a validator answering false keeps the dialog open with its text; nothing counts as yes', async () => {
    const right = vi.fn();
    // The validator reads this variable at each call, so one dialog can be refused first and
    // accepted later.
    let answer: boolean | undefined = false;
    const validate = vi.fn((_t: string) => answer);
    act(() => VdDialogUtil.showInputDoubleButton('数量', '取消', '确定', right, '修改数量', { validateCallback: validate, keyboardType: 'number' }));
    type('abc');
    // The confirm awaits even a plain boolean, so what follows runs in a later microtask that only
    // the async act waits for.
    await act(async () => screen.getByText('确定').click());
    expect(validate).toHaveBeenCalledWith('abc');
    expect(openTags()).toEqual(['showInputDoubleButton']);
    expect(input().value).toBe('abc');
    expect(right).not.toHaveBeenCalled();
    // Only a strict false refuses; undefined, as from a validator that returns nothing, lets the
    // text through.
    answer = undefined;
    await act(async () => screen.getByText('确定').click());
    expect(right).toHaveBeenCalledExactlyOnceWith('abc');
    expect(openTags()).toEqual([]);
  });

  it('waits for an asynchronous validator and does not run twice for a second tap meanwhile', async () => {
    const right = vi.fn();
    // Assigned once the validator runs, so the test decides when the pending check ends.
    let settle!: (ok: boolean) => void;
    const validate = vi.fn(() => new Promise<boolean>((r) => (settle = r)));
    act(() => VdDialogUtil.showInputDoubleButton('单号', '取消', '确定', right, '查询', { validateCallback: validate }));
    type('NO1');
    tap('确定');
    tap('确定');
    expect(validate).toHaveBeenCalledTimes(1);
    expect(openTags()).toEqual(['showInputDoubleButton']);
    await act(async () => settle(true));
    expect(right).toHaveBeenCalledExactlyOnceWith('NO1');
  });

  it('a late validation answer does not act on a dialog that replaced it', async () => {
    const first = vi.fn();
    let settle!: (ok: boolean) => void;
    act(() => VdDialogUtil.showInputDoubleButton('一', '取消', '确定', first, '甲', { validateCallback: () => new Promise<boolean>((r) => (settle = r)) }));
    tap('确定');
    // Takes over the same tag and records a new token, so the first confirm finds a foreign token
    // when its answer arrives. Without that comparison it would close this dialog and call
    // `first`.
    act(() => VdDialogUtil.showInputDoubleButton('二', '取消', '提交', vi.fn(), '乙'));
    await act(async () => settle(true));
    expect(first).not.toHaveBeenCalled();
    expect(screen.getByText('乙')).toBeTruthy();
    expect(input().value).toBe('');
  });

  it('showInputButton shares the tag, and "关闭" closes after one turn and then hands over the text', async () => {
    const left = vi.fn();
    act(() => VdDialogUtil.showInputDoubleButton('x', '不要', '要', vi.fn(), '旧', { leftCallback: left }));
    const cb = vi.fn((_t: string) => expect(overlay.isOpen('showInputDoubleButton')).toBe(false));
    act(() => VdDialogUtil.showInputButton(cb));
    expect(openTags()).toEqual(['showInputDoubleButton']);
    expect(input().placeholder).toBe('请点这里');
    expect(screen.getByText(/扫码模式需要弹出一次软键盘,/)).toBeTruthy();
    type('123');
    // The handler waits one microtask before it dismisses, so a synchronous tap would check too
    // early.
    await act(async () => screen.getByText('关闭').click());
    expect(cb).toHaveBeenCalledExactlyOnceWith('123');
    expect(left).not.toHaveBeenCalled();
  });

  it('the left button closes and then calls its callback', () => {
    const left = vi.fn(() => expect(overlay.isOpen('showInputDoubleButton')).toBe(false));
    act(() => VdDialogUtil.showInputDoubleButton('x', '放弃', '确定', vi.fn(), '标题', { leftCallback: left }));
    tap('放弃');
    expect(left).toHaveBeenCalledTimes(1);
  });
});

describe('showSheetList and showCustom', () => {
  it('a row reports its index before the sheet closes; "取消" only closes', () => {
    const seen: Array<[number, boolean]> = [];
    // The order is the reverse of the buttons: the index is reported while the sheet is still
    // open. Indexes start at 0, so the second row gives [1, true].
    act(() => VdDialogUtil.showSheetList((i) => seen.push([i, overlay.isOpen('showSheetList')]), [<span key="a">拍照</span>, <span key="b">相册</span>]));
    tap('相册');
    expect(seen).toEqual([[1, true]]);
    expect(openTags()).toEqual([]);
    // With no rows the sheet still offers its cancel entry; a stray selection would make `seen`
    // two long.
    act(() => VdDialogUtil.showSheetList(() => seen.push([-1, true]), []));
    expect(document.querySelectorAll('.vd-sheet-row')).toHaveLength(0);
    tap('取消');
    expect(openTags()).toEqual([]);
    expect(seen).toHaveLength(1);
  });

  it('the sheet closes on a mask tap and on the back key', async () => {
    act(() => VdDialogUtil.showSheetList(vi.fn(), [<span key="a">一</span>]));
    await tapMask('showSheetList');
    expect(openTags()).toEqual([]);
    act(() => VdDialogUtil.showSheetList(vi.fn(), [<span key="a">一</span>]));
    await act(() => appNavigator.systemBack());
    expect(openTags()).toEqual([]);
    expect(appNavigator.currentRoute).toBe('/vd_b_page');
  });

  it('showCustom is not single per tag and settles when closed, after onDismiss', async () => {
    const onDismiss = vi.fn();
    let p!: Promise<unknown>;
    // The braces keep the promise from being returned to act, which would otherwise wait for a
    // dialog that is still open.
    act(() => {
      p = VdDialogUtil.showCustom(<span>甲</span>, 'custom', { onDismiss });
      void VdDialogUtil.showCustom(<span>乙</span>, 'custom', { clickMaskDismiss: false, backDismiss: false });
    });
    expect(openTags()).toEqual(['custom', 'custom']);
    // Only the newer dialog refuses the back key and the mask, yet the older one stays too: input
    // does not pass through to the dialog underneath.
    await act(() => appNavigator.systemBack());
    await tapMask('custom');
    expect(openTags()).toEqual(['custom', 'custom']);
    // Closes the newer of the two. The older one accepts mask taps, so the next tap can close it
    // and settle `p`.
    act(() => VdDialogUtil.dismiss('custom'));
    await tapMask('custom');
    await expect(p).resolves.toBeUndefined();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(openTags()).toEqual([]);
  });
});
