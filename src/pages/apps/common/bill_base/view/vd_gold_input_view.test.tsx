// The in-place number box: its verdict on leaving, its frame, and what the owner is told; the
// add-mode panel.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { overlay } from '@/platform/overlay/overlay_service';
import { withOpacity } from '@/vandel/ui/theme/painting';
import { NumLengthInputFormatter } from '@/shared/utils/num_length_input_formatter';
import { VdGoldInputView, goldInputFrame, goldInputVerdict } from '@/shared/components/widget/vd_gold_input_view';
import { ADD_TYPE_TAG, VdTransferGoodsDialog, type VdAddMode } from './vd_transfer_goods_dialog';

afterEach(() => vi.restoreAllMocks());

describe('goldInputVerdict', () => {
  // The verdict is the pair [error, edited]. Edited compares texts, not numbers: "12.50" differs
  // from "12.5". The bounds are inclusive, so 225 passes where 300 and 10 fail. Text that is no
  // number fails against the minimum 25 but passes when only the maximum 225 is given.
  it.each([
    ['', '12.5', undefined, undefined, [true, true]],
    ['12.50', '12.5', undefined, undefined, [false, true]],
    ['12.5', '12.5', undefined, undefined, [false, false]],
    ['300', '75', 225, 25, [true, true]],
    ['10', '75', 225, 25, [true, true]],
    ['225', '75', 225, 25, [false, true]],
    ['abc', '75', 225, 25, [true, true]],
    ['abc', '75', 225, undefined, [false, true]],
    ['8', null, undefined, undefined, [false, true]],
  ])('%j against value %j within [%s, %s] gives %j', (text, value, max, min, verdict) => {
    expect(goldInputVerdict(text, value, max, min)).toEqual(verdict);
  });
});

describe('goldInputFrame', () => {
  // The order of precedence is read-only, then error, then edited: the first row sets all three
  // and still gets the grey frame. An edited flag of undefined or false gives the same neutral
  // frame on white.
  it.each([
    [true, true, true, 0xffebedf0, withOpacity(0xffebedf0, 0.5)],
    [false, true, false, 0xfff53f3f, withOpacity(0xfff53f3f, 0.08)],
    [false, false, undefined, 0xffebedf0, 0xffffffff],
    [false, false, true, 0xff0fc248, withOpacity(0xff0fc248, 0.08)],
    [false, false, false, 0xffebedf0, 0xffffffff],
  ])('read-only %s, error %s, edited %s', (readOnly, error, edited, border, background) => {
    expect(goldInputFrame(readOnly, error, edited)).toEqual({ border, background });
  });
});

describe('VdGoldInputView', () => {
  // The view is rendered once and its value prop stays "75" whatever is typed, so each later entry
  // in a test is still judged against "75". The cast on the input hides that it is null for a
  // read-only box.
  function draw(props: Partial<Parameters<typeof VdGoldInputView>[0]> = {}) {
    const onChange = vi.fn();
    const view = render(<VdGoldInputView value="75" onChange={onChange} {...props} />);
    const input = view.container.querySelector('input') as HTMLInputElement;
    const box = view.container.querySelector('.vd-gold-input') as HTMLElement;
    return { onChange, input, box };
  }

  it('reports the entry on leaving: back at the value is not edited, an empty box is red', () => {
    const { onChange, input, box } = draw();
    // Focus, change and blur run as one visit to the box; the owner hears of the entry at the
    // blur, with the edited flag as second argument.
    act(() => {
      fireEvent.focus(input);
      fireEvent.change(input, { target: { value: '80' } });
      fireEvent.blur(input);
    });
    expect(onChange).toHaveBeenLastCalledWith('80', true);
    // The frame colours are checked as decimal RGB: 0x0FC248 is 15, 194, 72 (edited), 0xF53F3F is
    // 245, 63, 63 (error) and 0xEBEDF0 is 235, 237, 240 (neutral).
    expect(box.style.borderColor || box.style.border).toContain('15, 194, 72');
    act(() => {
      fireEvent.focus(input);
      fireEvent.change(input, { target: { value: '75' } });
      fireEvent.blur(input);
    });
    // "75" is compared with the value prop, not with the "80" entered before it, so the flag falls
    // back to false.
    expect(onChange).toHaveBeenLastCalledWith('75', false);
    act(() => {
      fireEvent.focus(input);
      fireEvent.change(input, { target: { value: '' } });
      fireEvent.blur(input);
    });
    expect(onChange).toHaveBeenLastCalledWith('', true);
    expect(box.style.border).toContain('245, 63, 63');
    // Coming back to the box lifts the red but keeps the edited state of the emptied entry, so the
    // frame turns green. Focus reports nothing: the count stays at one call for each of the three
    // blurs.
    act(() => fireEvent.focus(input));
    expect(box.style.border).toContain('15, 194, 72');
    expect(onChange).toHaveBeenCalledTimes(3);
  });

  it('reports an entry out of range as entered, red', () => {
    // A formatter with no decimals switches the keyboard hint to "numeric". It lets "300" through,
    // since the range is judged on leaving, and the text is not pulled back to 225.
    const { onChange, input, box } = draw({ maxValue: 225, minValue: 25, formatter: new NumLengthInputFormatter({ enabled: false, decimalLength: 0 }) });
    expect(input.inputMode).toBe('numeric');
    act(() => {
      fireEvent.focus(input);
      fireEvent.change(input, { target: { value: '300' } });
      fireEvent.blur(input);
    });
    expect(onChange).toHaveBeenLastCalledWith('300', true);
    expect(input.value).toBe('300');
    expect(box.style.border).toContain('245, 63, 63');
  });

  it('keeps to 9 integer and 2 decimal digits by default', () => {
    const { input } = draw();
    expect(input.inputMode).toBe('decimal');
    // Three decimals are one too many: the whole change is refused and the old text stays, rather
    // than being cut to "1.23".
    act(() => {
      fireEvent.change(input, { target: { value: '1.234' } });
    });
    expect(input.value).toBe('75');
  });

  it('a read-only box stays grey and tells a tap with the remembered text', () => {
    const onTap = vi.fn();
    const { input, box } = draw({ readOnly: true, edited: true, onTap });
    expect(input).toBeNull();
    expect(box.style.border).toContain('235, 237, 240');
    act(() => fireEvent.click(box));
    expect(onTap).toHaveBeenCalledWith('75', true);
  });
});

describe('VdTransferGoodsDialog.showAddType', () => {
  const modes: VdAddMode[] = [
    ['OUT', '外部款号'],
    ['IN', '内部款号'],
  ];

  it('marks the current mode, hands a tapped mode on and closes', async () => {
    setUpOverlayTest();
    const anchor = document.createElement('div');
    document.body.append(anchor);
    const chosen = vi.fn();
    act(() => VdTransferGoodsDialog.showAddType(anchor, ['IN', '内部款号'], modes, chosen));
    const rows = await screen.findAllByRole('button');
    const marked = rows.filter((r) => r.getAttribute('aria-selected') === 'true').map((r) => r.textContent);
    expect(marked).toEqual(['内部款号']);
    act(() => fireEvent.click(screen.getByText('外部款号')));
    expect(chosen).toHaveBeenCalledWith(['OUT', '外部款号']);
    expect(overlay.isOpen(ADD_TYPE_TAG)).toBe(false);
  });

  it('a current mode in no option marks nothing; no options give an empty panel', async () => {
    setUpOverlayTest();
    const anchor = document.createElement('div');
    document.body.append(anchor);
    // The code "IN" matches an option but the label does not; a row is marked only when both are
    // equal.
    act(() => VdTransferGoodsDialog.showAddType(anchor, ['IN', '内部'], modes, () => {}));
    const rows = await screen.findAllByRole('button');
    expect(rows.some((r) => r.getAttribute('aria-selected') === 'true')).toBe(false);
    // The first panel has to go before the second opens, or the query below could find its rows.
    act(() => overlay.dismiss(ADD_TYPE_TAG));
    act(() => VdTransferGoodsDialog.showAddType(anchor, ['IN', '内部款号'], [], () => {}));
    // With no panel at all the optional chain gives undefined and the length check fails, so this
    // also proves that the empty panel was drawn.
    expect(document.querySelector('.vd-add-type-panel')?.children).toHaveLength(0);
  });
});
