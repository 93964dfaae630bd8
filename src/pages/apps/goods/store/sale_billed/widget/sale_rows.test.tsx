/*
 * Checks the rows of the sale pages by drawing them and reading the resulting text, inline styles
 * and callbacks. The first group is about fitting a figure into its input; it swaps the global
 * text layout for a fixed-pitch one, so that sizes can be predicted and measurements counted, and
 * puts the former layout back after each test. The next groups cover rows with an input, where
 * text flows through a TextEditingController, and rows that show a value, where the options decide
 * whether a tap counts. The last group pins down two small value types.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { fixedPitchTextLayout, setTextLayout, textLayout } from '@/platform/text_layout/text_layout';
import { detailTextFieldItem, detailTextFieldItemNew, detailTextItem, CusInputBorder, SelectItemBean, SaleRowColors, fittedFontSize, MIN_INPUT_FONT_SIZE } from './sale_rows';

/**
 * Finds exactly one input and throws when there are several, so tests that draw two rows query the
 * list themselves.
 */
const input = () => screen.getByPlaceholderText('请输入') as HTMLInputElement;
const rowPadding = () => (screen.getByText('金重').closest('.sr-row') as HTMLElement).style.paddingTop;

describe('a figure wider than its input', () => {
  // Read while the tests are being collected, before one of them has replaced the layout, so
  // `afterEach` restores the layout that was in force at the start.
  const before = textLayout();
  afterEach(() => void setTextLayout(before));

  // The 10.7 agrees with eight digits each as wide as the font size: at 14 they take 8 × 14 = 112,
  // and 14 × 86 / 112 = 10.75, cut to one decimal. Five characters take at most 70 and keep size
  // 14.
  it.each([
    ['fits', '123.5', 14],
    ['is a little too wide and shrinks in proportion', '12345678', 10.7],
    ['is far too wide: the smallest size, then the input scrolls', '123456789012345', MIN_INPUT_FONT_SIZE],
    ['is empty', '', 14],
  ])('%s', (_name, text, size) => {
    setTextLayout(fixedPitchTextLayout);
    expect(fittedFontSize(text, 14, 86)).toBe(size);
  });

  it('draws the input at the fitted size and back at its own once the figure fits again', () => {
    setTextLayout(fixedPitchTextLayout);
    const c = new TextEditingController('12345678');
    render(<>{detailTextFieldItem('实售单价', '元', { controller: c })}</>);
    expect(input().style.fontSize).toBe('10.7px');
    // Setting the controller's text redraws the input, hence the `act`. The size goes back up to
    // 14, so it is worked out from the current text and not from the size last drawn.
    act(() => (c.text = '1.00'));
    expect(input().style.fontSize).toBe('14px');
  });

  /** A fixed-pitch layout that counts its measures. */
  function countingLayout() {
    // Entries read "size|text". The array is live: it keeps filling after it is returned, for as
    // long as this layout is installed.
    const measured: string[] = [];
    // The comma expression records the call and then returns the real measurement, so counting
    // does not change the fitted sizes.
    setTextLayout({ ...fixedPitchTextLayout, measure: (text, style, maxLines) => (measured.push(`${style.fontSize}|${text}`), fixedPitchTextLayout.measure(text, style, maxLines)) });
    return measured;
  }

  it('measures a figure once per text and size, however often its boxes are drawn', () => {
    const measured = countingLayout();
    const a = new TextEditingController('12345678');
    const b = new TextEditingController('12345678');
    const { rerender } = render(<>{detailTextFieldItem('实售单价', '元', { controller: a })}{detailTextFieldItem('现售价', '元', { controller: b })}</>);
    rerender(<>{detailTextFieldItem('实售单价', '元', { controller: a })}{detailTextFieldItem('现售价', '元', { controller: b })}</>);
    // Two boxes drawn twice ask for the same text at the same size, and one measurement answers
    // them all. The layout object is new, so widths found in earlier tests do not count here.
    expect(measured).toEqual(['14|12345678']);
    expect(screen.getAllByPlaceholderText('请输入').map((i) => (i as HTMLInputElement).style.fontSize)).toEqual(['10.7px', '10.7px']);
    // a changed figure is measured; one seen before is not
    act(() => (a.text = '1.00'));
    act(() => (a.text = '12345678'));
    expect(measured).toEqual(['14|12345678', '14|1.00']);
    // The size is part of what a stored width belongs to: the same text at 12 is measured anew.
    // The result is again 10.7, as 12 × 86 / 96 is also 10.75.
    expect(fittedFontSize('12345678', 12, 86)).toBe(10.7);
    expect(measured.at(-1)).toBe('12|12345678');
  });

  it('measures again with another layout engine', () => {
    countingLayout();
    expect(fittedFontSize('12345678', 14, 86)).toBe(10.7);
    // twice as wide a pitch: the width measured by the first engine is not reused
    setTextLayout({ ...fixedPitchTextLayout, measure: (text, style, maxLines) => fixedPitchTextLayout.measure(text, { ...style, fontSize: style.fontSize * 2 }, maxLines) });
    expect(fittedFontSize('12345678', 14, 86)).toBe(MIN_INPUT_FONT_SIZE);
  });

  it('measures again once a font has loaded', () => {
    const fonts = new EventTarget();
    // The test supplies its own `document.fonts` so that it can fire the event. It is put in place
    // before the first measurement, and `configurable` is what lets the `finally` block delete it.
    Object.defineProperty(document, 'fonts', { value: fonts, configurable: true });
    try {
      const measured = countingLayout();
      fittedFontSize('7654321', 14, 86);
      fittedFontSize('7654321', 14, 86);
      expect(measured).toEqual(['14|7654321']);
      // Text, size and layout are the same in all three calls, so this event alone accounts for
      // the second measurement. Widths taken with a fallback font would be wrong once the real one
      // has loaded.
      fonts.dispatchEvent(new Event('loadingdone'));
      fittedFontSize('7654321', 14, 86);
      expect(measured).toEqual(['14|7654321', '14|7654321']);
    } finally {
      delete (document as { fonts?: unknown }).fonts;
    }
  });
});

describe('detailTextFieldItem', () => {
  // A read-only row gets 20px in place of the default top padding, while a padding passed by the
  // caller stands as given.
  it.each([
    ['a read-only row left at the default top padding', { editable: false }, '20px'],
    ['a read-only row given its own top padding', { editable: false, paddingTop: 12 }, '12px'],
    ['an editable row', {}, '8px'],
  ])('%s', (_name, options, padding) => {
    render(<>{detailTextFieldItem('金重', 'g', { content: '10.00', ...options })}</>);
    expect(rowPadding()).toBe(padding);
  });

  it('clears a zero when the user enters the row, keeps other values, and reports the text as typed on leaving', () => {
    const onFocusLose = vi.fn();
    const c = new TextEditingController('0.00');
    render(<>{detailTextFieldItem('金重', 'g', { controller: c, onFocusLose })}</>);
    // Entering the row empties "0.00", so the user need not delete it before typing.
    act(() => fireEvent.focus(input()));
    expect(c.text).toBe('');
    act(() => fireEvent.change(input(), { target: { value: '12.5' } }));
    act(() => fireEvent.blur(input()));
    // The text is reported as "12.5", not padded to two decimals; any formatting is left to the
    // receiver.
    expect(onFocusLose).toHaveBeenCalledWith('12.5');
    act(() => (c.text = '12.50'));
    act(() => fireEvent.focus(input()));
    expect(c.text).toBe('12.50');
  });

  it('never reports the focus without a controller', () => {
    const onFocusLose = vi.fn();
    render(<>{detailTextFieldItem('金重', 'g', { onFocusLose })}</>);
    // Without a controller the "0" also survives the focus: both the clearing of a zero and the
    // report on leaving depend on a controller being passed.
    act(() => fireEvent.change(input(), { target: { value: '0' } }));
    act(() => fireEvent.focus(input()));
    act(() => fireEvent.blur(input()));
    expect([input().value, onFocusLose.mock.calls.length]).toEqual(['0', 0]);
  });

  it('takes at most 7 characters before the point by default and any number after it', () => {
    const c = new TextEditingController();
    render(<>{detailTextFieldItem('金价', '元', { controller: c })}</>);
    // Each row starts from the text the previous one left. "12345678.1" is refused for its eight
    // digits before the point, while six decimals pass, unlike in the batch dialog, which stops at
    // two.
    for (const [typed, kept] of [
      ['1234567', '1234567'],
      ['12345678', '1234567'],
      ['1234567.123456', '1234567.123456'],
      ['12345678.1', '1234567.123456'],
      ['abc', '1234567.123456'],
    ]) {
      act(() => fireEvent.change(input(), { target: { value: typed } }));
      expect(c.text).toBe(kept);
    }
  });

  it.each([
    ['with a unit', 'g', true, '5px'],
    ['without a unit', '', true, '5px'],
    ['disabled', 'g', false, '0px'],
  ])('an input %s ends where the inputs of the other rows end', (_name, unit, enabled, gap) => {
    const { container } = render(<>{detailTextFieldItem('主石粒数', unit, { enabled })}</>);
    const value = container.querySelector('.sr-value')!;
    // The first child, the input, is skipped. An enabled row keeps 5 + 15 = 20px to its right even
    // when the unit is empty, so its input lines up with those that have one; a disabled row drops
    // the gap but keeps the unit box.
    const [, gapBox, unitBox] = [...value.children] as HTMLElement[];
    expect([gapBox.style.width, unitBox.style.width]).toEqual([gap, '15px']);
  });

  it('hides the frame of a disabled input', () => {
    render(<>{detailTextFieldItem('金价', '元', { enabled: false })}</>);
    // The border stays one pixel wide and turns fully transparent, so disabling an input does not
    // shift its text.
    expect([input().disabled, input().style.border]).toEqual([true, '1px solid rgba(255, 255, 255, 0)']);
  });
});

describe('detailTextFieldItemNew', () => {
  it('hands the text on at the submit key before leaving the field', () => {
    const calls: string[] = [];
    const c = new TextEditingController('5');
    render(<>{detailTextFieldItemNew('抹零', '元', '', true, { controller: c, onSubmitted: (t) => calls.push(`submit ${t}`), onFocusLose: (t) => calls.push(`leave ${t}`) })}</>);
    // Really focuses the element, because the submit key makes the field lose focus, and a blur
    // can only come from an element that has it.
    act(() => input().focus());
    act(() => fireEvent.keyDown(input(), { key: 'Enter' }));
    // The order matters to callers that handle both: the submitted text arrives before the report
    // on leaving, and each is called once.
    expect(calls).toEqual(['submit 5', 'leave 5']);
  });

  it('reports a tap on a read-only value', () => {
    const onContentClick = vi.fn();
    render(<>{detailTextFieldItemNew('积分', '', '1200', false, { onContentClick })}</>);
    fireEvent.click(screen.getByText('1200'));
    expect(onContentClick).toHaveBeenCalledTimes(1);
  });
});

describe('detailTextItem', () => {
  it.each([
    ['an empty value without colour shows "请选择"', undefined, {}, '请选择'],
    ['an empty value shows the given hint', '', { hint: '请选择门店' }, '请选择门店'],
    ['a value shows as it is', '一号店', {}, '一号店'],
  ])('%s', (_name, content, options, shown) => {
    render(<>{detailTextItem('门店', content, options)}</>);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('with a colour and an empty value shows nothing', () => {
    // Passing a colour switches the placeholder off, so an empty value stays blank.
    render(<>{detailTextItem('门店', '', { contentColor: SaleRowColors.dark })}</>);
    expect(screen.queryByText('请选择')).toBeNull();
  });

  it.each([
    ['neither arrow nor clickAble ignores taps', {}, 0],
    ['clickAble takes taps without an arrow', { clickAble: true }, 1],
    ['an arrow takes taps', { showArrow: true }, 1],
  ])('a callback with %s', (_name, options, taps) => {
    const callback = vi.fn();
    render(<>{detailTextItem('门店', '一号店', { callback, ...options })}</>);
    fireEvent.click(screen.getByText('一号店'));
    expect(callback).toHaveBeenCalledTimes(taps);
  });

  it('puts the red star before a required label and hands a tap on its image to its own callback', () => {
    const callback = vi.fn();
    const rightImgClick = vi.fn();
    render(<>{detailTextItem('会员', '陈会员', { requireStar: true, showArrow: true, callback, rightImg: 'assets/images/sale/scan_code_icon.svg', rightImgClick })}</>);
    expect(screen.getByText('*').className).toBe('sr-star');
    // The image carries the row's label as its accessible name. `showArrow` makes the whole row
    // tappable here, so the zero for `callback` proves that a tap on the image does not reach the
    // row as well.
    fireEvent.click(screen.getByLabelText('会员'));
    expect([rightImgClick.mock.calls.length, callback.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('small records', () => {
  it('the input frame is one solid pixel of the divider grey unless a colour is given', () => {
    expect(CusInputBorder.getInputBorder()).toMatchObject({ kind: 'outline', width: 1, color: SaleRowColors.line });
    expect(CusInputBorder.getInputBorder({ color: 0xff0fc248 }).color).toBe(0xff0fc248);
  });

  it('an option prints its title and choice', () => {
    // `String` goes through the object's `toString`, and the comparison is exact, spaces and
    // braces included.
    expect(String(new SelectItemBean('阳历', true))).toBe('SelectItemBean{title: 阳历, selected: true}');
  });
});
