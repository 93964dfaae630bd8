import { describe, expect, it } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import type { TextEditingValue, TextInputFormatter } from '../../pkg/common_utils/text_input_formatter';
import { TextEditingController } from '../vd_text_field/text_editing_controller';
import { XNumberTextInputFormatter } from '@/shared/utils/x_number_text_input_formatter';
import { VdControlledInput } from './vd_controlled_input';

/** The pay amount filter of the sale order: a refused edit gives back the old value as it came. */
const keepOld: TextInputFormatter = {
  formatEditUpdate: (oldValue: TextEditingValue, newValue: TextEditingValue) => (/^-?\d*\.?\d*$/.test(newValue.text) ? newValue : oldValue),
};

/** A finger putting the caret at `at` in the focused box. */
function placeCaret(el: HTMLInputElement, at: number) {
  el.focus();
  fireEvent.pointerDown(el);
  fireEvent.mouseDown(el);
  el.setSelectionRange(at, at);
  fireEvent.mouseUp(el);
  fireEvent.pointerUp(el);
  document.dispatchEvent(new Event('selectionchange'));
}

/** One key of the soft keyboard, as the browser sends it: the text changes at the caret. */
function key(el: HTMLInputElement, ch: string) {
  fireEvent.keyDown(el, { key: ch });
  el.dispatchEvent(new InputEvent('beforeinput', { bubbles: true, cancelable: true, data: ch, inputType: 'insertText' }));
  const start = el.selectionStart ?? el.value.length;
  const end = el.selectionEnd ?? el.value.length;
  const text = el.value.slice(0, start) + ch + el.value.slice(end);
  fireEvent.input(el, { target: { value: text, selectionStart: start + 1, selectionEnd: start + 1 } });
  fireEvent.keyUp(el, { key: ch });
}

function typeKeys(el: HTMLInputElement, keys: string) {
  for (const ch of keys) key(el, ch);
}

function box(text: string, formatters: readonly TextInputFormatter[]) {
  const controller = new TextEditingController(text);
  const { container } = render(<VdControlledInput controller={controller} keyboardType="decimal" formatters={formatters} />);
  return { controller, el: container.querySelector('input')! };
}

describe('a key refused in the middle of an amount', () => {
  it.each([
    // a second point typed after "130" of 13089.20; the next digit goes where the caret was, not after the cents
    ['the pay amount filter', [keepOld], '13089.20', 3, '.5', '130589.20', 4],
    ['the amount filter of the sale rows', [new XNumberTextInputFormatter({ maxIntegerLength: 7, isAllowDecimal: true })], '13089.20', 3, '.5', '130589.20', 4],
    // an eighth integer digit is refused, the caret stays in front of the point
    ['a full integer part', [new XNumberTextInputFormatter({ maxIntegerLength: 7, isAllowDecimal: true })], '1234567.20', 7, '8.', '1234567.20', 7],
    ['a letter', [keepOld], '500.00', 1, 'a0', '5000.00', 2],
  ])('%s keeps the caret where the finger put it', (_name, formatters, start, at, keys, text, caret) => {
    const { controller, el } = box(start, formatters);
    act(() => placeCaret(el, at));
    act(() => typeKeys(el, keys));
    expect(el.value).toBe(text);
    expect([el.selectionStart, el.selectionEnd]).toEqual([caret, caret]);
    expect(controller.value).toEqual({ text, selectionStart: caret, selectionEnd: caret });
  });

  it('an amount the app filled, with the caret moved by a tap, takes digits at the caret and refuses at the caret', () => {
    const { controller, el } = box('', [keepOld]);
    // the app writes the balance while the box is focused at its end
    act(() => el.focus());
    act(() => {
      controller.text = '13089.20';
    });
    act(() => placeCaret(el, 0));
    act(() => typeKeys(el, '-.-'));
    expect(el.value).toBe('-13089.20');
    expect(el.selectionStart).toBe(1);
    act(() => typeKeys(el, '1'));
    expect(controller.text).toBe('-113089.20');
  });
});
