/*
 * Checks the switch at two levels: AuthSwitchMotion alone, with offsets worked out from the
 * track's size, and the mounted component driven by pointer events. The component tests read the
 * result from the callbacks, the aria state and the inline styles.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AuthSwitchMotion, VdAuthSwitch } from './index';

describe('AuthSwitchMotion', () => {
  it('places the knob of a 50 by 25 switch that is on, and a tap turns it off', () => {
    const onChanged = vi.fn();
    const m = new AuthSwitchMotion(50, 25, true, onChanged);
    // The knob is 25 * 0.90333 = 22.5833; the right-most offset is 50 - 2 - 22.5833 = 25.4167, and
    // the middle is half of that.
    expect(m.knob).toBeCloseTo(22.5833333, 6);
    expect(m.offset).toBeCloseTo(25.4166667, 6);
    expect(m.middle).toBeCloseTo(12.7083333, 6);
    m.handleTap();
    expect([m.value, m.offset]).toEqual([false, 0]);
    expect(onChanged).toHaveBeenCalledWith(false);
  });

  it('turns on when dragged past the middle, and says nothing when dragged back to where it started', () => {
    const onChanged = vi.fn();
    const m = new AuthSwitchMotion(50, 25, false, onChanged);
    m.dragStart();
    // 14 lies past the middle of 12.7083, so the end of the drag snaps the knob to the right-most
    // offset.
    m.dragUpdate(14);
    m.dragEnd();
    expect([m.value, m.offset]).toEqual([true, m.maxOffset]);
    expect(onChanged.mock.calls).toEqual([[true]]);
    m.dragStart();
    // From 25.4167 this clamps to 0; the next step is held at 15.4167, still past the middle. The
    // state ends as it began, so the callback stays at one call.
    m.dragUpdate(-30);
    m.dragUpdate(30);
    m.dragEnd();
    expect(m.value).toBe(true);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('keeps the widened knob inside the track while dragging', () => {
    const m = new AuthSwitchMotion(50, 25, false);
    m.dragStart();
    m.dragUpdate(100);
    expect(m.offset).toBeCloseTo(m.maxOffset - 10, 10);
    m.dragUpdate(-200);
    expect(m.offset).toBe(0);
    m.dragCancel();
    expect(m.dragging).toBe(false);
  });
});

/**
 * Without `to` this is a tap. Otherwise the first move goes 6 pixels, more than the slop of 4, to
 * turn the press into a drag, and the second goes to the end point.
 */
function press(el: Element, from: number, to = from) {
  fireEvent.pointerDown(el, { clientX: from, pointerId: 1 });
  if (to !== from) {
    fireEvent.pointerMove(el, { clientX: from + Math.sign(to - from) * 6, pointerId: 1 });
    fireEvent.pointerMove(el, { clientX: to, pointerId: 1 });
  }
  fireEvent.pointerUp(el, { clientX: to, pointerId: 1 });
}

describe('VdAuthSwitch', () => {
  it('switches on a tap, in the colours the callers pass', () => {
    const onChanged = vi.fn();
    render(<VdAuthSwitch value={false} onChanged={onChanged} width={50} height={25} onBorderColor={0xff0fc248} offBorderColor={0xff9697a2} />);
    const sw = screen.getByRole('switch');
    const track = () => sw.querySelector<HTMLElement>('.vd-auth-switch-track')!.style.backgroundColor;
    expect(track()).toBe('rgb(150, 151, 162)');
    press(sw, 10);
    expect(onChanged).toHaveBeenCalledWith(true);
    // The parent never passes the new value back; the colour comes from the switch's own state.
    expect(track()).toBe('rgb(15, 194, 72)');
    expect(sw.getAttribute('aria-checked')).toBe('true');
  });

  it('uses its own colours when none are given', () => {
    render(<VdAuthSwitch value width={50} height={25} />);
    expect(screen.getByRole('switch').querySelector<HTMLElement>('.vd-auth-switch-track')!.style.backgroundColor).toBe('rgb(255, 201, 0)');
  });

  it('covers a disabled switch, ignores drags and hands a tap to customCallback only', () => {
    const onChanged = vi.fn();
    const customCallback = vi.fn();
    render(<VdAuthSwitch value={false} enabled={false} onChanged={onChanged} customCallback={customCallback} width={50} height={25} />);
    const sw = screen.getByRole('switch');
    expect(sw.querySelector('.vd-auth-switch-cover')).not.toBeNull();
    // The release of a drag on a disabled switch returns without calling anything, which is why
    // the tap below is the first call.
    press(sw, 5, 45);
    expect(customCallback).not.toHaveBeenCalled();
    press(sw, 10);
    expect(customCallback).toHaveBeenCalledTimes(1);
    expect(onChanged).not.toHaveBeenCalled();
    expect(sw.getAttribute('aria-checked')).toBe('false');
  });

  it('shows the on text near the left edge when on, the off text near the right edge when off', () => {
    // The label's inset is a fifth of the height: 24 / 5 = 4.8.
    const { rerender } = render(<VdAuthSwitch value width={54} height={24} openChild={<span>允许</span>} closeChild={<span>禁止</span>} />);
    expect(screen.getByText('允许').parentElement!.style.left).toBe('4.8px');
    expect(screen.queryByText('禁止')).toBeNull();
    // New props reset the state to their value, which swaps the two texts.
    rerender(<VdAuthSwitch value={false} width={54} height={24} openChild={<span>允许</span>} closeChild={<span>禁止</span>} />);
    expect(screen.getByText('禁止').parentElement!.style.right).toBe('4.8px');
  });

  it('drags the knob across to switch on', () => {
    const onChanged = vi.fn();
    render(<VdAuthSwitch value={false} onChanged={onChanged} width={50} height={25} />);
    // 20 pixels of travel, held at 15.4167 while dragging, pass the middle of 12.7083.
    press(screen.getByRole('switch'), 5, 25);
    expect(onChanged).toHaveBeenCalledWith(true);
  });
});
