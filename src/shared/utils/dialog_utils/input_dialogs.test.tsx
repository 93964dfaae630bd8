/*
 * Opens the input dialog and the barcode dialog in the overlay, types into their field and presses
 * their buttons, then checks whether the dialog stayed open and which text was handed on. The
 * answer of the check may arrive late, so presses run in an asynchronous act. Number limits are
 * tested by typing a text that just fits and then one a digit longer, which must leave the field
 * as it was.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { overlay } from '@/platform/overlay/overlay_service';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { setUpOverlayTest, tapMask } from '@/testing/overlay_test';
import { INPUT_DIALOG_TAG, showEditJwNumDialog, showInputDialog } from './input_dialogs';

beforeEach(() => setUpOverlayTest());

const input = () => document.querySelector('input') as HTMLInputElement;
/**
 * Replaces the whole value at once and puts the caret at its end, the position the field reads
 * from selectionEnd.
 */
const type = (text: string) => act(() => fireEvent.change(input(), { target: { value: text, selectionEnd: text.length } }));
/**
 * The label sits inside the button, so the click goes to the closest button. The awaited promise
 * gives a confirm that waits for its check a turn to go on before the assertions.
 */
const press = async (text: string) => {
  await act(async () => {
    fireEvent.click(screen.getByText(text).closest('button') as HTMLElement);
    await Promise.resolve();
  });
};
const open = () => overlay.isOpen(INPUT_DIALOG_TAG);

describe('showInputDialog', () => {
  it('without a check closes on "确定" and passes the text, even an empty one', async () => {
    const got = vi.fn();
    // With an empty style the hint falls back to '请输入', and the untouched field confirms as ''.
    act(() => showInputDialog(got, {}, '关闭预约', { height: 88 }));
    expect(screen.getByText('关闭预约')).toBeTruthy();
    expect(input().placeholder).toBe('请输入');
    expect(input().style.height).toBe('88px');
    await press('确定');
    expect(open()).toBe(false);
    expect(got).toHaveBeenCalledWith('');
  });

  // Columns are the row's name, the check's answer, whether the dialog stays open, and the texts
  // passed on. An undefined answer counts as yes; false keeps the dialog open.
  it.each([
    ['nothing', undefined, false, ['客户取消']],
    ['yes', true, false, ['客户取消']],
    ['no', false, true, []],
  ])('with a check answering %s', async (_name, answer, staysOpen, passed) => {
    const got: string[] = [];
    const check = vi.fn(async () => answer);
    act(() => showInputDialog((t) => got.push(t), { placeholder: '请填写关闭原因' }, '关闭预约', { validateCallback: check }));
    expect(input().placeholder).toBe('请填写关闭原因');
    type('客户取消');
    await press('确定');
    expect(check).toHaveBeenCalledWith('客户取消');
    expect(open()).toBe(staysOpen);
    expect(got).toEqual(passed);
    if (staysOpen) expect(input().value).toBe('客户取消');
  });

  it('waits for a late answer before closing', async () => {
    let answer!: (v: boolean) => void;
    const got = vi.fn();
    // The executor stores the resolver when the check is called, so answer has a value only after
    // the press on "确定".
    act(() => showInputDialog(got, {}, '备注', { value: '初值', validateCallback: () => new Promise<boolean>((r) => (answer = r)) }));
    await press('确定');
    expect(open()).toBe(true);
    await act(async () => answer(true));
    expect(open()).toBe(false);
    expect(got).toHaveBeenCalledWith('初值');
  });

  it('refuses a tenth integer digit and a third decimal digit, keeping the text', () => {
    act(() => showInputDialog(() => {}, { numberOnly: true, maxIntegerLength: 9, decimalLength: 2 }, '金额'));
    type('123456789');
    // Ten digits exceed the limit of nine. The edit is refused whole, not cut, so the earlier nine
    // digits stay.
    type('1234567890');
    expect(input().value).toBe('123456789');
    type('123456789.12');
    type('123456789.123');
    expect(input().value).toBe('123456789.12');
  });

  // maxLength reaches the input as an attribute, which limits a user's typing but not a value set
  // by script; that is why nine characters pass a limit of 6 here.
  it('lets every text through with the number switch off and keeps to the maximum length', () => {
    act(() => showInputDialog(() => {}, { maxLength: 6 }, '备注'));
    type('abc.12345');
    expect(input().value).toBe('abc.12345');
    expect(input().maxLength).toBe(6);
  });

  it('stays open on the back key and on a tap beside it; "取消" closes without passing', async () => {
    const got = vi.fn();
    act(() => showInputDialog(got, {}, '备注'));
    await act(() => appNavigator.systemBack());
    await tapMask(INPUT_DIALOG_TAG);
    expect(open()).toBe(true);
    await press('取消');
    expect(open()).toBe(false);
    expect(got).not.toHaveBeenCalled();
  });
});

describe('showEditJwNumDialog', () => {
  // Read from the rendered text, since the colour is how the button shows its state.
  const confirmColor = () => getComputedStyle(screen.getByText('确认')).color;

  it('shows the barcode with an active green "确认"; cleared, "确认" is grey and does nothing', async () => {
    const got = vi.fn();
    act(() => showEditJwNumDialog('JW001', got));
    expect(screen.getByText('旧饰条码')).toBeTruthy();
    expect(input().value).toBe('JW001');
    expect(confirmColor()).toBe('rgb(15, 194, 72)');
    type('');
    expect(confirmColor()).toBe('rgb(193, 194, 201)');
    await press('确认');
    expect(got).not.toHaveBeenCalled();
    // The click was ignored, so the dialog is still the one overlay entry.
    expect(overlay.entries.length).toBe(1);
    type('JW002');
    await press('确认');
    expect(overlay.entries.length).toBe(0);
    expect(got).toHaveBeenCalledWith('JW002');
  });
});
