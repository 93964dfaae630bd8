/*
 * Renders the input row in a DOM and checks what reaches the inner field and the frame around it.
 * Typing is simulated with change events, and the results are read from the controller, the
 * callback and inline styles. The cases cover the length limit at the start and while typing, the
 * height bounds, the default sizes and colours, and the selection rule for obscured rows. The two
 * lookup helpers rely on the class names of the rendered elements.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { TextEditingController } from '../vd_text_field';
import { VdInputStyle, VdInputText, initialInputText } from './index';

const input = (c: HTMLElement) => c.querySelector('.vd-tf-input') as HTMLInputElement;
const row = (c: HTMLElement) => c.querySelector('.vd-input-text') as HTMLElement;

describe('VdInputText', () => {
  it.each([
    ['12345678', 6, '123456'],
    ['', 6, ''],
    ['👍🏽👍🏽👍🏽', 2, '👍🏽👍🏽'],
    ['abc', undefined, 'abc'],
  ])('a row without controller given %j and limit %s starts with %j', (text, maxLength, start) => {
    // The limit counts graphemes: each emoji with a skin tone is several UTF-16 units, yet limit 2
    // keeps two whole ones.
    expect(initialInputText(text, maxLength)).toBe(start);
    const { container } = render(<VdInputText text={text} style={{ maxLength }} />);
    expect(input(container).value).toBe(start);
  });

  it('refuses a twelfth character with limit 11 and never shows a counter', () => {
    const c = new TextEditingController('1380013800');
    const onChanged = vi.fn();
    const { container } = render(<VdInputText controller={c} style={{ maxLength: 11 }} onChanged={onChanged} />);
    const el = input(container);
    act(() => {
      el.focus();
      fireEvent.change(el, { target: { value: '13800138000' } });
    });
    // The eleventh character was accepted above; this change adds a twelfth. The text must stay at
    // eleven and `onChanged` must not fire again, hence the single recorded call.
    act(() => {
      fireEvent.change(el, { target: { value: '138001380001' } });
    });
    expect(c.text).toBe('13800138000');
    expect(onChanged.mock.calls).toEqual([['13800138000']]);
    expect(container.querySelector('.vd-tf-counter')).toBeNull();
  });

  it('leaves the height to the content unless a bound is set; only a minimum leaves the maximum open', () => {
    const free = render(<VdInputText style={{}} />);
    expect(row(free.container).style.minHeight).toBe('');
    expect(row(free.container).style.maxHeight).toBe('');
    free.unmount();
    const min = render(<VdInputText style={{ minHeight: 100 }} />);
    // One bound is enough to switch the height limits on, but a missing maximum stays unset and
    // the row can still grow.
    expect(row(min.container).style.minHeight).toBe('100px');
    expect(row(min.container).style.maxHeight).toBe('');
  });

  it('shows the hint at 16 while the text is at 14, in the kit colours; frame from the style', () => {
    const { container } = render(<VdInputText hintText="请输入手机号" style={{ borderColor: 0xffebedf0, radius: 4, backgroundColor: 0xfff7f8fa }} />);
    const el = input(container);
    expect(el.placeholder).toBe('请输入手机号');
    const box = container.querySelector('.vd-text-field') as HTMLElement;
    expect(box.style.getPropertyValue('--vd-hint-size')).toBe('16px');
    expect(el.style.fontSize).toBe('14px');
    // Accepts both notations, since a DOM may return a colour as hex or as rgb().
    expect(el.style.color.toLowerCase()).toMatch(/#323338|rgb\(50, 51, 56\)/);
    expect(row(container).style.borderRadius).toBe('4px');
    expect(row(container).style.border).toContain('1px solid');
  });

  it('completes the appearance with the text colour and size only', () => {
    // `toEqual` compares the whole record, so a further default filled in by the function would
    // fail here.
    expect(VdInputStyle.buildInputAppearance({ hintFontSize: 12, readOnly: true })).toEqual({ hintFontSize: 12, readOnly: true, textColor: 0xff323338, fontSize: 14 });
    expect(VdInputStyle.buildInputAppearance({ textColor: 0xff000000, fontSize: 18 })).toEqual({ textColor: 0xff000000, fontSize: 18 });
  });

  it('a read-only obscured row allows no selection', () => {
    const { container } = render(<VdInputText controller={new TextEditingController('pw')} style={{ readOnly: true, obscureText: true }} />);
    expect(input(container).readOnly).toBe(true);
    expect(input(container).style.userSelect).toBe('none');
  });
});
