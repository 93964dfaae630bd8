/*
 * Taps through a group of three options and checks the items, the drawn marks, the text colours
 * and the callback after each step.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { RadioView, SelectItemBean } from './radio_view';

describe('RadioView', () => {
  it('chooses the tapped option alone and reports it; the chosen one ignores a tap', () => {
    const items = [new SelectItemBean('男'), new SelectItemBean('女'), new SelectItemBean('未知', true)];
    const changed = vi.fn();
    render(<RadioView items={items} onChanged={changed} />);
    const checked = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));
    act(() => fireEvent.click(screen.getByText('女')));
    // RadioView changes the caller's own objects, so the choice shows in this array; the initially
    // chosen third item must be cleared too.
    expect(items.map((i) => i.selected)).toEqual([false, true, false]);
    expect(checked()).toEqual(['false', 'true', 'false']);
    expect(changed).toHaveBeenCalledWith(items[1]);
    act(() => fireEvent.click(screen.getByText('女')));
    // The second tap on the same option returns early, leaving the count at one.
    expect(changed).toHaveBeenCalledTimes(1);
    expect(getComputedStyle(screen.getByText('女')).color).toBe('rgb(15, 194, 72)');
    expect(getComputedStyle(screen.getByText('男')).color).toBe('rgb(123, 125, 133)');
  });
});
