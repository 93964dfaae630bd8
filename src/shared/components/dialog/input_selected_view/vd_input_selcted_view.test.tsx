/*
 * Renders the cell and checks it through its DOM: the star, the picker tap, the commit on blur,
 * and what the text field accepts. Each case builds a plain model, and text cases drive the field
 * through the shared `type` helper, which leaves the focus inside. The model is therefore expected
 * to stay unchanged until a case blurs the field itself. Cleanup after each case matters because
 * `field` searches the whole document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { VdInputSelctedView, type VdInputCellModel } from './index';

afterEach(cleanup);

/**
 * Looks the input up afresh on each call, so a redraw can't leave a case holding a stale element.
 * The cast hides a null when the cell isn't an editable text field.
 */
const field = () => document.querySelector('.vd-isv input') as HTMLInputElement;
/**
 * Replaces the whole value rather than appending to it, and focuses first because the commit
 * depends on a later blur.
 */
function type(text: string) {
  act(() => field().focus());
  act(() => void fireEvent.input(field(), { target: { value: text } }));
}

describe('VdInputSelctedView', () => {
  it('shows the star only when required and editable', () => {
    const { rerender } = render(<VdInputSelctedView model={{ label: '款号', type: 'input', required: true, editable: false, value: 'K1' }} />);
    expect(document.querySelector('.vd-isv-label')!.textContent).toBe('款号');
    expect(document.querySelector('.vd-isv-readonly')!.textContent).toBe('K1');
    rerender(<VdInputSelctedView model={{ label: '款号', type: 'input', required: true, editable: true }} />);
    expect(document.querySelector('.vd-isv-label')!.textContent).toBe('款号*');
  });

  it('a picker field shows "请选择" for an empty value and calls onTap with the model', () => {
    const onTap = vi.fn();
    const model: VdInputCellModel = { label: '品类', type: 'selected', editable: true, value: '', onTap };
    render(<VdInputSelctedView model={model} />);
    fireEvent.click(screen.getByText('请选择'));
    expect(onTap).toHaveBeenCalledWith(model);
  });

  it('the text field writes the model and calls onChanged once when the focus leaves', () => {
    const onChanged = vi.fn();
    const model: VdInputCellModel = { label: '备注', type: 'input', editable: true, onChanged };
    const { rerender } = render(<VdInputSelctedView model={model} />);
    type('加急');
    // Two redraws with `value` still undefined: the typed text has to survive both while the model
    // stays unwritten.
    rerender(<VdInputSelctedView model={model} />);
    rerender(<VdInputSelctedView model={model} />);
    expect(field().value).toBe('加急');
    expect(model.value).toBeUndefined();
    act(() => field().blur());
    expect(model.value).toBe('加急');
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('a new value in the model replaces what is typed', () => {
    const model: VdInputCellModel = { label: '备注', type: 'input', editable: true, value: '旧' };
    const { rerender } = render(<VdInputSelctedView model={model} />);
    type('正在输入');
    rerender(<VdInputSelctedView model={{ ...model, value: '页面写入' }} />);
    expect(field().value).toBe('页面写入');
  });

  // With 6 integer and 4 decimal digits, 123456.1234 just fits; 1234567 has a seventh integer
  // digit and 123456.12345 a fifth decimal. With null the number limits are off, so even a letter
  // stays.
  it.each([
    [true, '123456.1234', '1234567', '123456.12345', '123456.1234'],
    [null, '1234567.12345', '1234567.12345x', '', '1234567.12345x'],
  ])('isNumber %j keeps %s', (isNumber, ok, tooLong, tooPrecise, kept) => {
    render(<VdInputSelctedView model={{ label: '重量', type: 'input', editable: true, isNumber, integerLength: 6, decimalLength: 4 }} />);
    type(ok.slice(0, -1));
    type(ok);
    expect(field().value).toBe(ok);
    if (isNumber) {
      type('123456');
      // Starting from six digits makes the refused text exactly one digit longer, so the field
      // must fall back to 123456.
      type(tooLong);
      expect(field().value).toBe('123456');
      type(ok);
      type(tooPrecise);
    } else {
      type(tooLong);
    }
    expect(field().value).toBe(kept);
  });

  it('limits the text to 20 characters when no maximum is given', () => {
    render(<VdInputSelctedView model={{ label: '名称', type: 'input', editable: true }} />);
    type("一二三四五六七八九十一二三四五六七八九十");
    type("一二三四五六七八九十一二三四五六七八九十一");
    expect([...field().value]).toHaveLength(20);
  });
});
