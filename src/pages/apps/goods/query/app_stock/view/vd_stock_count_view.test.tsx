/*
 * Renders one figure of the totals card by itself and touches it, checking that the uncut value
 * appears in a context menu and that choosing the entry closes the menu.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { StockCountFigure } from './vd_stock_count_view';

describe('a figure of the stock totals card', () => {
  it.each([
    ['库存金额', '¥73,616,465.00'],
    ['重量(g)', '281,696.4430g'],
  ])('%s shows its whole value in a menu when a finger touches it', (label, value) => {
    setUpOverlayTest();
    const { container } = render(<StockCountFigure label={label} value={value} flex={4} />);
    const shown = container.querySelector('.vd-stock-count-value')!;
    expect(shown.textContent).toBe(value);
    act(() => void fireEvent.pointerDown(shown, { clientX: 60, clientY: 110, pointerType: 'touch' }));
    // The finger is lifted before the menu is checked, so the menu has to outlast the touch that
    // opened it.
    act(() => void fireEvent.pointerUp(shown, { clientX: 60, clientY: 110, pointerType: 'touch' }));
    expect(document.querySelector('.vd-context-menu-entry')?.textContent).toBe(value);
    act(() => document.querySelector<HTMLElement>('.vd-context-menu-entry')!.click());
    expect(document.querySelector('.vd-context-menu-entry')).toBeNull();
  });
});
