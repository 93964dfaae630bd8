import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { PercentInput } from './commission_views';

/** One key of the soft keyboard over the box's selection, as the browser sends it. */
function key(el: HTMLInputElement, ch: string) {
  el.dispatchEvent(new InputEvent('beforeinput', { bubbles: true, cancelable: true, data: ch, inputType: 'insertText' }));
  const start = el.selectionStart ?? el.value.length;
  const end = el.selectionEnd ?? el.value.length;
  const text = el.value.slice(0, start) + ch + el.value.slice(end);
  fireEvent.input(el, { target: { value: text, selectionStart: start + 1, selectionEnd: start + 1 } });
}

function select(el: HTMLInputElement, start: number, end: number) {
  el.setSelectionRange(start, end);
  fireEvent.select(el);
}

describe('a refused key in a percentage field', () => {
  it.each([
    // the last two digits selected: "-" is refused, the next digit replaces them
    ['performance, a selection', false, 3, 5, '-5', '33.5'],
    ['commission, a selection', true, 3, 5, '-5', '33.5'],
    // the caret in the integer part: a letter is refused, the next digit goes there
    ['performance, a caret', false, 1, 1, 'x5', '353.33'],
    ['commission, a caret', true, 1, 1, '-5', '353.33'],
  ])('%s stays where the finger put it', (_name, strict, start, end, keys, left) => {
    const onLeave = vi.fn();
    const { container } = render(<PercentInput label="占比" text="33.33" enabled strict={strict} onLeave={onLeave} />);
    const el = container.querySelector('input')!;
    act(() => {
      el.focus();
    });
    act(() => select(el, start, end));
    for (const ch of keys) act(() => key(el, ch));
    expect(el.value).toBe(left);
    act(() => {
      el.blur();
    });
    expect(onLeave).toHaveBeenLastCalledWith(left);
  });
});
