/*
 * Checks how a button style is completed from appearance, size and caller overrides, and how the
 * rendered buttons use the result for box size, label, icon order and taps. The style cases call
 * the builder directly, while the component cases render into a DOM and read inline styles and
 * class names. The repeated-tap guard keeps its state outside the components, so the suite swaps
 * its clock for a variable and resets it around every case. Tap cases move time forward by hand
 * and need no real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { BorderRadius, Border } from '../../ui/theme/painting';
import { VdMultiClickUtils } from '../../utils/vd_multi_click_utils';
import { VdButtonAppearance, VdDirection, VdSize } from '../vd_enums';
import { VdButton, VdButtonStyle, VdIconButton } from './index';

/**
 * Kept so that the real clock can be put back after each case.
 */
const realClock = VdMultiClickUtils.clock;
let now = 0;
// The guard's clock reads the variable at each call, so adding to `now` inside a case is enough to
// let time pass. The reset keeps a tap from an earlier case from blocking the first tap of this
// one.
beforeEach(() => {
  now = 10_000;
  VdMultiClickUtils.clock = () => now;
  VdMultiClickUtils.reset();
});
afterEach(() => {
  VdMultiClickUtils.clock = realClock;
  VdMultiClickUtils.reset();
});

const { fill, outline } = VdButtonAppearance;

describe('VdButtonStyle.build', () => {
  // The large width is Infinity, which the components turn into 100%. With no size both sides stay
  // undefined and the content decides.
  it.each([
    [VdSize.small, 72, 28],
    [VdSize.medium, 165, 40],
    [VdSize.large, Infinity, 40],
    [undefined, undefined, undefined],
  ])('size %s is %s by %s', (size, width, height) => {
    const b = VdButtonStyle.build(fill, size, {});
    expect([b.width, b.height]).toEqual([width, height]);
  });

  it('completes a fill style: white 14 normal label on green, corners 8, no decoration', () => {
    const b = VdButtonStyle.build(fill, VdSize.medium, {});
    expect(b).toMatchObject({ textColor: 0xffffffff, fontSize: 14, fontWeight: 400, backgroundColor: 0xff0fc248, pressedColor: 0xff0fc248, spacing: 4, mainAxisAlignment: 'center', alignment: 'center' });
    expect(b.borderRadius).toEqual(BorderRadius.circular(8));
    expect(b.direction).toBe(VdDirection.right);
    expect(b.decoration).toBeUndefined();
  });

  // Only the outline appearance reads the caller's decoration. For fill, `boxDecoration` falls
  // back to the background colour and radius, so the red given here never reaches the result.
  it('drops a decoration given to a fill button, and paints its colour and radius', () => {
    const b = VdButtonStyle.build(fill, undefined, { decoration: { color: 0xffff0000 }, backgroundColor: 0xff5d9aff, borderRadius: BorderRadius.circular(2) });
    expect(b.decoration).toBeUndefined();
    expect(VdButtonStyle.boxDecoration(b)).toEqual({ color: 0xff5d9aff, borderRadius: BorderRadius.circular(2) });
  });

  // Colours are ARGB, so 0x00ffffff is fully transparent. A decoration from the caller replaces
  // the default one whole: the third row comes back with no border and no radius added.
  it.each([
    ['an empty style', {}, { color: 0x00ffffff, border: Border.all(0xff82e898, 0.5), borderRadius: BorderRadius.circular(4) }],
    ['a colour and radius', { backgroundColor: 0xfff7f8fa, borderRadius: BorderRadius.circular(20) }, { color: 0xfff7f8fa, border: Border.all(0xff82e898, 0.5), borderRadius: BorderRadius.circular(20) }],
    ['a decoration', { decoration: { color: 0xff000000 } }, { color: 0xff000000 }],
  ])('outlines with %s', (_, style, decoration) => {
    const b = VdButtonStyle.build(outline, undefined, style);
    expect(b.decoration).toEqual(decoration);
    expect(b.textColor).toBe(0xff323338);
  });

  // The pressed colour falls back to the kit's green and is not derived from the background, so a
  // grey button still highlights green unless told otherwise.
  it('keeps the caller\'s pressed colour apart from its background colour', () => {
    expect(VdButtonStyle.build(fill, undefined, { backgroundColor: 0xffebedf0 }).pressedColor).toBe(0xff0fc248);
  });
});

describe('VdButton', () => {
  // 0xff0fc248 splits into 0f, c2 and 48, which is rgb(15, 194, 72).
  it('draws a medium fill button 165 by 40 with a white label', () => {
    const { container } = render(<VdButton text="保存" size={VdSize.medium} appearance={fill} style={{}} />);
    const box = container.querySelector<HTMLElement>('.vd-button-box')!;
    expect([box.style.width, box.style.height, box.style.backgroundColor, box.style.borderRadius]).toEqual(['165px', '40px', 'rgb(15, 194, 72)', '8px']);
    const label = screen.getByText('保存');
    expect([label.style.color, label.style.fontSize, label.style.whiteSpace, label.style.textOverflow]).toEqual(['rgb(255, 255, 255)', '14px', 'pre', 'ellipsis']);
  });

  it('makes a large button as wide as its parent', () => {
    const { container } = render(<VdButton text="确定" size={VdSize.large} appearance={fill} style={{}} />);
    expect(container.querySelector<HTMLElement>('.vd-button')!.style.width).toBe('100%');
    expect(container.querySelector<HTMLElement>('.vd-button-box')!.style.height).toBe('40px');
  });

  // The first tap runs at 10000 and the second, at 10300, is swallowed. The third comes at 10801,
  // which is 501 ms after the swallowed tap and 801 ms after the one that ran.
  it('runs the callback once for two taps 300 ms apart, again after the window', () => {
    const onPressed = vi.fn();
    render(<VdButton text="提交" onPressed={onPressed} appearance={fill} style={{}} />);
    const btn = screen.getByRole('button');
    fireEvent.click(btn);
    now += 300;
    fireEvent.click(btn);
    expect(onPressed).toHaveBeenCalledTimes(1);
    now += 501;
    fireEvent.click(btn);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  // Both taps happen at the same clock value. The second runs only because a button without a
  // callback returns before it asks the guard.
  it('ignores a tap without a callback without taking the guard\'s window', () => {
    const onPressed = vi.fn();
    render(
      <>
        <VdButton text="无操作" appearance={fill} style={{}} />
        <VdButton text="操作" onPressed={onPressed} appearance={fill} style={{}} />
      </>,
    );
    const [idle, live] = screen.getAllByRole('button');
    fireEvent.click(idle);
    fireEvent.click(live);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('VdIconButton', () => {
  // The last row shows that an explicit icon size wins over the 12 that a small button would give.
  it.each([
    [VdSize.small, undefined, '12px'],
    [VdSize.medium, undefined, '14px'],
    [undefined, undefined, '16px'],
    [VdSize.small, 22, '22px'],
  ])('size %s with iconSize %s draws the icon %s square', (size, iconSize, edge) => {
    const { container } = render(<VdButton text="扫码" icon={<svg data-testid="icon" />} iconSize={iconSize} size={size} appearance={fill} style={{}} />);
    const box = container.querySelector<HTMLElement>('.vd-icon-box')!;
    expect([box.style.width, box.style.height]).toEqual([edge, edge]);
  });

  // Left and bottom put the icon first in the markup, right and top put it last. No direction
  // means right.
  it.each([
    [undefined, 'text,gap,icon', 'h'],
    [VdDirection.left, 'icon,gap,text', 'h'],
    [VdDirection.bottom, 'icon,gap,text', 'v'],
    [VdDirection.top, 'text,gap,icon', 'v'],
  ])('direction %s arranges %s', (direction, order, axis) => {
    const { container } = render(<VdIconButton text="筛选" icon="assets/images/general/date_icon.svg" appearance={outline} style={{ direction }} />);
    const run = container.querySelector<HTMLElement>('.vd-icon-run')!;
    // Any child that is neither the icon box nor the text counts as the gap, which stands in the
    // middle in both orders.
    const parts = Array.from(run.children).map((c) => (c.classList.contains('vd-icon-box') ? 'icon' : c.classList.contains('vd-icon-button-text') ? 'text' : 'gap'));
    expect(parts.join(',')).toBe(order);
    expect(run.className).toContain(`vd-icon-run-${axis}`);
    const gap = run.children[1] as HTMLElement;
    expect(axis === 'h' ? gap.style.width : gap.style.height).toBe('4px');
    expect(container.querySelector('img')!.getAttribute('src')).toMatch(/assets\/images\/general\/date_icon\.svg$/);
  });

  // The glyph asks for 40 but is cloned with the medium edge, 14.
  it('gives a resizable icon the edge length', () => {
    function Glyph({ size }: { size?: number }) {
      return <i data-testid="glyph" data-size={size} />;
    }
    // The flag sits on the component function because the button looks for it on the element's
    // type, not among its props.
    Glyph.vdResizable = true;
    render(<VdIconButton text="x" icon={<Glyph size={40} />} size={VdSize.medium} style={{}} />);
    expect(screen.getByTestId('glyph').dataset.size).toBe('14');
  });

  it('refuses an icon that is neither a view nor a path', () => {
    // React logs errors thrown while rendering, so the console is silenced to keep the expected
    // failure out of the output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<VdIconButton text="x" icon={42} style={{}} />)).toThrow('invalid [icon] type');
  });
});
