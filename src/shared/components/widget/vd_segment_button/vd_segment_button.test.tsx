/*
 * Renders the button row, taps it and reads the selection back from aria-pressed and the inline
 * colours, covering callback order and repeated titles.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { VdSegmentButton } from './index';

const pressed = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-pressed'));

describe('VdSegmentButton', () => {
  it('reports the tapped index first and then marks it selected', () => {
    const seen: string[][] = [];
    // Reads the DOM during the callback, so the recorded states show what was pressed before the
    // selection moved.
    const onChanged = vi.fn(() => void seen.push(pressed() as string[]));
    render(<VdSegmentButton titles={['首饰', '饰品']} selectedIndex={0} onChanged={onChanged} />);
    expect(pressed()).toEqual(['true', 'false']);
    fireEvent.click(screen.getByText('饰品'));
    expect(onChanged).toHaveBeenCalledWith(1);
    expect(seen[0]).toEqual(['true', 'false']);
    expect(pressed()).toEqual(['false', 'true']);
    const on = screen.getByText('饰品');
    expect(on.style.color).toBe('rgb(15, 194, 72)');
    // 0.08 × 255 = 20.4, which as an eight-bit alpha is 20, and 20 / 255 ≈ 0.078.
    expect((on.parentElement as HTMLElement).style.backgroundColor).toBe('rgba(15, 194, 72, 0.078)');
    expect(screen.getByText('首饰').style.color).toBe('rgb(123, 125, 133)');
  });

  it('gives equal titles the index of the first one', () => {
    const onChanged = vi.fn();
    render(<VdSegmentButton titles={['黄金', '黄金']} selectedIndex={1} onChanged={onChanged} />);
    // Both buttons resolve to index 0, so a selectedIndex of 1 matches neither.
    expect(pressed()).toEqual(['false', 'false']);
    fireEvent.click(screen.getAllByText('黄金')[1]);
    expect(onChanged).toHaveBeenCalledWith(0);
    expect(pressed()).toEqual(['true', 'true']);
  });
});
