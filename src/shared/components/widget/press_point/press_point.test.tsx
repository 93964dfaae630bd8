/*
 * Runs one sequence of short tap, long press and short tap against both a plain area using
 * usePressHandlers and a VdInkWell. What matters is whether the touch end is cancelled, since that
 * decides if a browser sends a click afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { VdInkWell, longPressMs } from '@/vandel/components/vd_layout';
import { LONG_PRESS_MS, usePressHandlers } from './press_point';

/**
 * The handlers come from a hook, so they need a component to be called in.
 */
function PressArea({ onTap, onLongPress }: { onTap: () => void; onLongPress: () => void }) {
  return <div data-testid="area" {...usePressHandlers(onTap, onLongPress)}>hold</div>;
}

const areas: [string, (onTap: () => void, onLongPress: () => void) => ReactElement, number][] = [
  ['a press area', (onTap, onLongPress) => <PressArea onTap={onTap} onLongPress={onLongPress} />, LONG_PRESS_MS],
  [
    'an ink well',
    (onTap, onLongPress) => (
      <VdInkWell onTap={onTap} onLongPress={onLongPress}>
        <span data-testid="area">hold</span>
      </VdInkWell>
    ),
    longPressMs,
  ],
];

describe('a finger lifted after a long press', () => {
  it.each(areas)('on %s stops the browser click that would reach what the press opened', (_, area, holdMs) => {
    // Fake timers make the hold exact and instant; the finally block restores real ones even when
    // an expectation fails.
    vi.useFakeTimers();
    try {
      const onTap = vi.fn();
      const onLongPress = vi.fn();
      const { getByTestId } = render(area(onTap, onLongPress));
      const el = getByTestId('area');

      // a short tap: the touch end is left alone, so the browser clicks
      fireEvent.pointerDown(el, { clientX: 5, clientY: 5, pointerType: 'touch' });
      fireEvent.pointerUp(el, { pointerType: 'touch' });
      // fireEvent returns false once a handler has called preventDefault, so true means the
      // browser would go on to click; the test then sends that click itself.
      expect(fireEvent.touchEnd(el)).toBe(true);
      fireEvent.click(el);
      expect(onTap).toHaveBeenCalledTimes(1);

      // a long press: the dialog it opens lies under the finger, the touch end's click is cancelled
      fireEvent.pointerDown(el, { clientX: 5, clientY: 5, pointerType: 'touch' });
      act(() => vi.advanceTimersByTime(holdMs));
      expect(onLongPress).toHaveBeenCalledTimes(1);
      fireEvent.pointerUp(el, { pointerType: 'touch' });
      // No click follows here, so the long mark stays until the next pointer down replaces the
      // press.
      expect(fireEvent.touchEnd(el)).toBe(false);

      // the next tap is a tap again
      fireEvent.pointerDown(el, { clientX: 5, clientY: 5, pointerType: 'touch' });
      fireEvent.pointerUp(el, { pointerType: 'touch' });
      expect(fireEvent.touchEnd(el)).toBe(true);
      fireEvent.click(el);
      expect(onTap).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});
