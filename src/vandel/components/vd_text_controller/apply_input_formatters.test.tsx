/*
 * Checks what a length limit leaves of an edit, first on the pure function that takes the old and
 * the new value, then on a rendered input with its controller. One test compares the function with
 * the text field's formatter, so that the two kinds of field cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { collapsedAt, type TextEditingValue } from '../../pkg/common_utils/text_input_formatter';
import { LengthLimitingTextInputFormatter } from '../vd_text_field/length_limiting_formatter';
import { TextEditingController } from '../vd_text_field/text_editing_controller';
import { applyInputFormatters } from './apply_input_formatters';
import { VdControlledInput } from './vd_controlled_input';

/**
 * With a text alone the caret is collapsed at its end; a start without an end collapses it at the
 * start.
 */
const at = (text: string, start = text.length, end = start): TextEditingValue => ({ text, selectionStart: start, selectionEnd: end });

describe('the length limit of a controlled input', () => {
  // The old value decides between refusing and cutting: "0123456789" with a collapsed caret is
  // full and comes back unchanged, while the same text selected from 0 to 10 is replaced and cut.
  it.each([
    ['a paste longer than the limit into an empty field is cut to the limit', at(''), at('PAY-2026-0001-XYZ'), 'PAY-2026-0'],
    ['a paste that makes a part-filled field too long is cut', at('PAY-'), at('PAY-2026-0001'), 'PAY-2026-0'],
    ['a paste over a selection of a full field is cut', at('0123456789', 0, 10), at('ABCDEFGHIJKL'), 'ABCDEFGHIJ'],
    ['a character typed into a full field is refused', at('0123456789'), at('0123456789X'), '0123456789'],
    ['an edit within the limit stays', at('PAY'), at('PAY-1'), 'PAY-1'],
    ['Chinese characters count one each', at(''), at('现金支付宝微信银行卡储值卡'), '现金支付宝微信银行卡'],
  ])('%s', (_name, oldValue, newValue, text) => {
    expect(applyInputFormatters(oldValue, newValue, [], 10).text).toBe(text);
  });

  it('is the kit text field formatter\'s behaviour', () => {
    const kit = new LengthLimitingTextInputFormatter(4);
    for (const [o, n] of [
      [at(''), at('123456')],
      [at('1234'), at('12345')],
      [at('12'), at('12345')],
      [at('1234', 0, 4), at('abcdef')],
    ] as const) {
      // Whole values are compared, so the selection must agree too.
      expect(applyInputFormatters(o, n, [], 4)).toEqual(kit.formatEditUpdate(o, n));
    }
  });

  it('keeps a pasted text on the field, cut to its limit', () => {
    const controller = new TextEditingController('');
    const { container } = render(<VdControlledInput controller={controller} maxLength={8} />);
    const input = container.querySelector('input')!;
    fireEvent.change(input, { target: { value: '2026123100001' } });
    expect(input.value).toBe('20261231');
    // The caret stood after 13 characters and is clamped to the 8 kept.
    expect(controller.value).toEqual(collapsedAt('20261231', 8));
  });
});
