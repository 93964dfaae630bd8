/*
 * Drives the text field from outside: the length formatter is called directly with old and new
 * values, and the component is rendered around a controller whose text is compared with what the
 * DOM shows. Edits arrive as change events inside act, so React has rendered before the assertions
 * read the element. Each render gets a controller of its own, so no text carries over between
 * tests. The last group also waits on a timer, because the selection it looks for is made some
 * time after the focus event.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { collapsedAt, type TextEditingValue } from '../../pkg/common_utils/text_input_formatter';
import { FocusNode, InputBorder, LengthLimitingTextInputFormatter, TextEditingController, VdTextField, graphemeLength } from './index';

/**
 * Three emoji held together by two zero-width joiners: 8 UTF-16 units, but one grapheme cluster,
 * so a limit counted by string length would give other results.
 */
const family = '👨‍👩‍👧';

/**
 * Replaces the whole value in one change event with the caret at the end, so it can stand for a
 * key, a paste or a clear.
 */
function type(el: HTMLInputElement | HTMLTextAreaElement, text: string) {
  el.focus();
  fireEvent.change(el, { target: { value: text, selectionStart: text.length, selectionEnd: text.length } });
}

/**
 * Found by class and not by tag, because a field of several lines renders a textarea; the cast is
 * for the type checker alone.
 */
const input = (c: HTMLElement) => c.querySelector('.vd-tf-input') as HTMLInputElement;

describe('length limit in user-perceived characters', () => {
  const limit = new LengthLimitingTextInputFormatter(6);
  // Both carets are collapsed at the end, so an old text of exactly 6 characters makes the
  // formatter refuse an edit that is too long, while a shorter one lets it be cut.
  const edit = (from: string, to: string) => limit.formatEditUpdate(collapsedAt(from, from.length), collapsedAt(to, to.length)).text;

  it.each([
    ['abcde', 'abcdef', 'abcdef'],
    ['abcdef', 'abcdefg', 'abcdef'], // a seventh character is refused
    ['ab', 'ab12345678', 'ab1234'], // a paste is cut
    ['', `${family}${family}12345`, `${family}${family}1234`],
    [`${family}1234`, `${family}12345`, `${family}12345`], // the family is one character
  ])('%j then %j keeps %j', (from, to, out) => {
    expect(edit(from, to)).toBe(out);
  });

  it('a full field with a selection takes a replacement, cut to the limit', () => {
    // The selection from 0 to 6 is what lets this edit through: the old text is full, but its
    // start and end differ, so the refusal is skipped and "1234567" is cut to six.
    const old: TextEditingValue = { text: 'abcdef', selectionStart: 0, selectionEnd: 6 };
    expect(limit.formatEditUpdate(old, collapsedAt('1234567', 7)).text).toBe('123456');
    expect(new LengthLimitingTextInputFormatter(6, 'none').formatEditUpdate(collapsedAt('abcdef', 6), collapsedAt('abcdefg', 7)).text).toBe('abcdefg');
    expect(graphemeLength(`a${family}é`)).toBe(3);
  });

  // The first two rows match the plain-character pattern and are counted by string length. The
  // others hold a code outside it, such as a carriage return or a combining mark, and go to the
  // segmenter.
  it.each([
    ['Demo@2026 13800000000', 21],
    ['金价 612.50 元（足金）', 15],
    ['a\r\nb', 3], // CR LF is one character
    ['e\u0301', 1], // a combining accent joins the letter
    ['中\u{E0100}', 1], // an ideograph with its variation selector
    ['ㄱ\u1161', 2],
    ['\u1100\u1161', 1], // Hangul jamo join
    ['🇨🇳1', 2],
  ])('%j counts %i characters, as the segmenter counts them', (text, n) => {
    const segmented = [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].length;
    // Holds the expected number itself to the platform's segmenter, so a wrong row fails here and
    // a wrong shortcut fails on the next line.
    expect(segmented).toBe(n);
    expect(graphemeLength(text)).toBe(n);
  });

  it('makes no segmenter at load, nor for a text of plain characters', async () => {
    // The segmenter is cached in a module variable, and earlier tests have already filled it.
    // Without a fresh copy of the module the count below would stay at 0.
    vi.resetModules();
    const Real = Intl.Segmenter;
    let made = 0;
    const intl = Intl as { Segmenter: typeof Intl.Segmenter };
    // Must be in place before the import, so that a segmenter made at load would be counted too.
    // It extends the real class, so segmentation still works.
    intl.Segmenter = class extends Real {
      constructor(...args: ConstructorParameters<typeof Real>) {
        super(...args);
        made++;
      }
    };
    try {
      const fresh = await import('./length_limiting_formatter');
      expect(fresh.graphemes('账号 Demo@2026')).toHaveLength(12);
      expect(made).toBe(0);
      expect(fresh.graphemes(`${family}1`)).toEqual([family, '1']);
      expect(fresh.graphemeLength(`${family}${family}`)).toBe(2);
      // Two texts outside the plain pattern were handled, yet one segmenter was made: the second
      // call reuses the first one's.
      expect(made).toBe(1);
    } finally {
      // Intl is shared by the whole test file, so the real class goes back even when an assertion
      // above throws.
      intl.Segmenter = Real;
    }
  });
});

describe('VdTextField', () => {
  it.each([
    ['a pristine field', ''],
    ['a field typed in first', '1'],
  ])('%s given its text by the controller reports the user clearing it all at once', (_, typed) => {
    const c = new TextEditingController();
    const onChanged = vi.fn();
    const { container } = render(<VdTextField controller={c} onChanged={onChanged} />);
    const el = input(container);
    if (typed) act(() => type(el, typed));
    // Forgets the call that typing "1" made, so the final check sees just what follows.
    onChanged.mockClear();
    act(() => {
      c.text = '周会员';
    });
    expect(el.value).toBe('周会员');
    act(() => type(el, ''));
    // One call, with the empty text: the controller's write of the new text is not reported as an
    // edit by the user.
    expect([c.text, onChanged.mock.calls]).toEqual(['', [['']]]);
  });

  it('with maxLength 6 typing a seventh character leaves six, reports edits and counts "6/6"', () => {
    const c = new TextEditingController();
    const onChanged = vi.fn();
    const { container } = render(<VdTextField controller={c} maxLength={6} onChanged={onChanged} />);
    const el = input(container);
    act(() => type(el, '123456'));
    act(() => type(el, '1234567'));
    expect(c.text).toBe('123456');
    expect(el.value).toBe('123456');
    // The seventh character is refused and the text stays the same, so there is no second call.
    expect(onChanged.mock.calls).toEqual([['123456']]);
    const counter = container.querySelector('.vd-tf-counter')!;
    expect(counter.textContent).toBe('6/6');
    // The visible counter shows used against allowed, while the label gives what remains: 6 - 6 =
    // 0.
    expect(counter.querySelector('[aria-label]')!.getAttribute('aria-label')).toBe('还可输入 0 个字符');
  });

  it('applies the caller formatters before the limit', () => {
    const c = new TextEditingController();
    const upper = { formatEditUpdate: (_o: TextEditingValue, n: TextEditingValue) => ({ ...n, text: n.text.toUpperCase() }) };
    const { container } = render(<VdTextField controller={c} maxLength={3} inputFormatters={[upper]} />);
    act(() => type(input(container), 'abcd'));
    // The caller's formatter turns "abcd" into "ABCD", and the limit of 3 leaves "ABC".
    expect(c.text).toBe('ABC');
  });

  it.each([
    ['a counter text ""', { decoration: { counterText: '' }, maxLength: 6 }],
    ['a counter builder returning nothing', { buildCounter: () => null, maxLength: 6 }],
  ])('%s shows no counter', (_name, props) => {
    const { container } = render(<VdTextField controller={new TextEditingController('abc')} {...props} />);
    expect(container.querySelector('.vd-tf-counter')).toBeNull();
  });

  it('an error text turns the cursor into the error colour; otherwise it is the kit green', () => {
    const plain = render(<VdTextField controller={new TextEditingController()} />);
    // Either notation is accepted, since a DOM may hand a colour back as hex or as rgb; 0f, c2, 48
    // are 15, 194, 72.
    expect(input(plain.container).style.caretColor.toLowerCase()).toMatch(/#0fc248|rgb\(15, 194, 72\)/);
    plain.unmount();
    const wrong = render(<VdTextField controller={new TextEditingController()} decoration={{ errorText: '格式不对' }} />);
    expect(input(wrong.container).style.caretColor.toLowerCase()).toMatch(/#b3261e|rgb\(179, 38, 30\)/);
    expect(wrong.container.querySelector('.vd-tf-error-text')!.textContent).toBe('格式不对');
  });

  it('over the limit without enforcement the field is in error and the counter takes the error colour', () => {
    // The seven characters come from the controller's constructor and not from an edit, so no
    // formatter has had a chance to cut them.
    const { container } = render(<VdTextField controller={new TextEditingController('1234567')} maxLength={6} maxLengthEnforcement="none" />);
    expect(container.querySelector('.vd-tf-error')).not.toBeNull();
    const counter = container.querySelector('.vd-tf-counter') as HTMLElement;
    expect(counter.textContent).toBe('7/6');
    expect(counter.style.color.toLowerCase()).toMatch(/#b3261e|rgb\(179, 38, 30\)/);
  });

  it('a disabled decoration cannot take the focus and shows the disabled colour', () => {
    const node = new FocusNode();
    const { container } = render(<VdTextField controller={new TextEditingController('abc')} focusNode={node} decoration={{ enabled: false }} />);
    const el = input(container);
    expect(el.disabled).toBe(true);
    act(() => node.requestFocus());
    expect(node.hasFocus).toBe(false);
    // The pattern allows further digits after 0.38, as an alpha that passed through 8 bits comes
    // back slightly off.
    expect(el.style.color.toLowerCase()).toMatch(/rgba\(29, ?27, ?32, ?0\.38\d*\)/);
  });

  it('disposes the focus node it made, never the one passed in', () => {
    const passed = new FocusNode();
    const a = render(<VdTextField controller={new TextEditingController()} focusNode={passed} />);
    act(() => passed.requestFocus());
    expect(passed.hasFocus).toBe(true);
    a.unmount();
    expect(passed.isDisposed).toBe(false);
    // Set up after the first unmount, so the single call counted below belongs to the second
    // field. Its contexts record the node on which dispose was called.
    const spy = vi.spyOn(FocusNode.prototype, 'dispose').mockImplementation(() => {});
    const b = render(<VdTextField controller={new TextEditingController()} />);
    b.unmount();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.contexts[0]).toBeInstanceOf(FocusNode);
    expect(spy.mock.contexts[0]).not.toBe(passed);
  });

  it('read-only and obscured: no selection and no context menu', () => {
    const { container } = render(<VdTextField controller={new TextEditingController('secret')} readOnly obscureText />);
    const el = input(container);
    expect(el.type).toBe('password');
    expect(el.style.userSelect).toBe('none');
    // The event has to be cancelable, or defaultPrevented would stay false whatever the field
    // does.
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    el.dispatchEvent(menu);
    expect(menu.defaultPrevented).toBe(true);
  });

  it('the action key submits the text; the text follows the controller', () => {
    const c = new TextEditingController('金');
    const onSubmitted = vi.fn();
    const { container } = render(<VdTextField controller={c} textInputAction="done" onSubmitted={onSubmitted} decoration={{ border: InputBorder.none, hintText: '请输入' }} />);
    const el = input(container);
    expect(el.placeholder).toBe('请输入');
    act(() => {
      c.text = '足金手镯';
    });
    expect(el.value).toBe('足金手镯');
    fireEvent.keyDown(el, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('足金手镯');
  });

  it('several lines use a text area; Enter makes a new line unless an action is set', () => {
    const onSubmitted = vi.fn();
    const { container } = render(<VdTextField controller={new TextEditingController()} maxLines={4} onSubmitted={onSubmitted} />);
    const el = input(container);
    expect(el.tagName).toBe('TEXTAREA');
    const enter = fireEvent.keyDown(el, { key: 'Enter' });
    // fireEvent returns false when a handler prevents the default; true means the browser is left
    // to insert the line break.
    expect(enter).toBe(true);
    expect(onSubmitted).not.toHaveBeenCalled();
  });
});

describe('a number field showing only a zero', () => {
  // Returns the text and selection as they stand shortly after a tap, read before the unmount. The
  // caret is set after the focus, so a selection made during the focus event itself would be
  // overwritten here.
  const focused = async (text: string, keyboardType: 'number' | 'decimal' | 'text', typed?: string) => {
    const { container, unmount } = render(<VdTextField controller={new TextEditingController(text)} keyboardType={keyboardType} />);
    const el = input(container);
    await act(async () => {
      el.focus();
      // the tap puts the caret where it landed
      el.setSelectionRange(el.value.length, el.value.length);
      if (typed !== undefined) fireEvent.change(el, { target: { value: typed } });
      // Gives the delayed selection time to run, or to be dropped when the text has changed
      // meanwhile.
      await new Promise((r) => setTimeout(r, 10));
    });
    const out = [el.value, el.selectionStart, el.selectionEnd];
    unmount();
    return out;
  };

  // Expected values are text, selection start and selection end: "0.00" ends selected from 0 to 4,
  // while "0.05" keeps its caret at 4.
  it.each([
    ['0', 'number', ['0', 0, 1]],
    ['0.00', 'decimal', ['0.00', 0, 4]],
    ['0.0', 'decimal', ['0.0', 0, 3]],
    ['30', 'number', ['30', 2, 2]], // a figure of its own is edited where tapped
    ['0.05', 'decimal', ['0.05', 4, 4]],
    ['0', 'text', ['0', 1, 1]], // not a number field
  ] as const)('%j with the %s keyboard is left as %j after a tap', async (text, keyboard, out) => {
    expect(await focused(text, keyboard)).toEqual(out);
  });

  it('is not selected when something came in before the tap was over (a scanner)', async () => {
    // With "07" selected, the next character would replace it; a collapsed caret at 2 lets the
    // input go on.
    expect(await focused('0', 'number', '07')).toEqual(['07', 2, 2]);
  });
});
