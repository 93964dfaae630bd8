/*
 * Checks the amount text at two levels: the pure functions that choose and format the form, then
 * the rendered component with its menu on touch-down. The menu is looked up in the whole document
 * rather than in the render container. The gesture cases run on fake timers, because a touch is
 * told from a swipe partly by how long it is held.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { TAP_DOWN_MS } from '../press_point';
import { currencyText, obtainUnitValue, showsUnit, VdPriceTextView } from './vd_price_text_view';

describe('VdPriceTextView', () => {
  // The rows sit on both sides of the limit: 1000000 takes the unit, 999999.99 does not. They also
  // pin the cut towards zero: 1234567.89 / 10000 is 123.456789 and gives 123.45, where rounding
  // would give 123.46; -2345678.9 gives -234.56, not -234.57. Text such as "12abc" is refused
  // whole, not read as 12.
  it.each([
    ['1000000', '100.00万', true],
    ['-1000000', '-100.00万', true],
    ['1234567.89', '123.45万', true],
    ['-2345678.9', '-234.56万', true],
    ['12345678.999', '1234.56万', true],
    ['999999.99', '¥999,999.99', false],
    ['-12.5', '-¥12.50', false],
    [undefined, '¥0.00', false],
    ['', '¥0.00', false],
    ['abc', '¥0.00', false],
    ['12abc', '¥0.00', false],
    ['null', '¥0.00', false],
  ])('%j shows %s', (price, text, unit) => {
    expect(obtainUnitValue(price)).toBe(text);
    expect(showsUnit(price)).toBe(unit);
  });

  it('shows the full amount in a menu on touch-down of a 万 amount, and no menu below it', () => {
    setUpOverlayTest();
    const { container, rerender } = render(<VdPriceTextView price="1234567.89" />);
    const text = container.querySelector('.vd-price-text')!;
    expect(text.textContent).toBe('123.45万');
    act(() => void fireEvent.pointerDown(text, { clientX: 10, clientY: 20, pointerType: 'touch' }));
    act(() => void fireEvent.pointerUp(text, { clientX: 10, clientY: 20, pointerType: 'touch' }));
    expect(document.querySelector('.vd-context-menu-entry')?.textContent).toBe(currencyText('1234567.89'));
    expect(currencyText('1234567.89')).toBe('¥1,234,567.89');
    // Choosing the entry has to take the first menu away, since the last check searches the whole
    // document and would find a leftover.
    act(() => document.querySelector<HTMLElement>('.vd-context-menu-entry')!.click());
    rerender(<VdPriceTextView price="999" />);
    act(() => void fireEvent.pointerDown(container.querySelector('.vd-price-text')!, { pointerType: 'mouse' }));
    expect(document.querySelector('.vd-context-menu-entry')).toBeNull();
  });

  // Each step is a kind and, where it matters, a y position; x stays at 10. Lifting after a drift
  // of 2 still counts as a tap, while a move of 50 or a cancel must keep the menu from opening.
  it.each([
    ['a finger held still', [['down', 10], ['wait']], true],
    ['a finger lifted at once', [['down', 10], ['up', 12]], true],
    ['a mouse pressed', [['mouse', 10]], true],
    ['a finger that swipes on', [['down', 10], ['move', 60], ['up', 200]], false],
    ['a touch the browser takes for scrolling', [['down', 10], ['cancel']], false],
  ] as const)('%s: the menu %s', (_name, steps, shown) => {
    // Must come before the render and the gestures, so that timers started by the press handlers
    // are the fake ones.
    vi.useFakeTimers();
    setUpOverlayTest();
    const { container } = render(<VdPriceTextView price="1234567.89" />);
    const text = container.querySelector('.vd-price-text')!;
    for (const [kind, y] of steps as readonly (readonly [string, number?])[]) {
      act(() => {
        if (kind === 'down') fireEvent.pointerDown(text, { clientX: 10, clientY: y, pointerType: 'touch' });
        else if (kind === 'mouse') fireEvent.pointerDown(text, { clientX: 10, clientY: y, pointerType: 'mouse' });
        else if (kind === 'move') fireEvent.pointerMove(text, { clientX: 10, clientY: y, pointerType: 'touch' });
        else if (kind === 'up') fireEvent.pointerUp(text, { clientX: 10, clientY: y, pointerType: 'touch' });
        else if (kind === 'cancel') fireEvent.pointerCancel(text, { pointerType: 'touch' });
        else vi.advanceTimersByTime(TAP_DOWN_MS);
      });
    }
    // Lets the hold time pass once more after the last step, so a timer that a swipe or cancel
    // failed to stop would show its menu here and fail the case.
    act(() => void vi.advanceTimersByTime(TAP_DOWN_MS));
    expect(document.querySelector('.vd-context-menu-entry') !== null).toBe(shown);
    vi.useRealTimers();
  });
});
