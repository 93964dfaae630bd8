/*
 * Checks the layout wrappers and the tap area through the DOM they produce. The wrapper cases
 * render a component, sometimes again with other props, and read inline styles, classes or the
 * presence of elements. One case watches attribute writes with a mutation observer, and another
 * uses a child's state to tell a remount from an update. The tap area cases drive pointer and
 * click events, with fake timers standing in for the time a finger is held.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { VdColumn, VdContainer, VdExpanded, VdInkWell, VdPositioned, VdRow, VdSizedBox, VdStack, VdVisibility, longPressMs } from './index';
import { EdgeInsets } from '../../ui/theme/painting';

describe('layout wrappers', () => {
  it('gives an expanded child one share by default', () => {
    const { container } = render(
      <VdRow>
        <VdExpanded>a</VdExpanded>
        <VdExpanded flex={2}>b</VdExpanded>
      </VdRow>,
    );
    const [a, b] = Array.from(container.querySelectorAll<HTMLElement>('.vd-expanded'));
    expect([a.style.flexGrow, b.style.flexGrow]).toEqual(['1', '2']);
    // A zero basis means the free space is shared purely by the flex factors, not by the content's
    // own width.
    expect(a.style.flexBasis).toBe('0px');
  });

  it('drops the hidden child of a visibility switch and shows a zero-size box', () => {
    // Holds state of its own, so that its count reveals whether the child was kept or mounted
    // anew.
    function Counter() {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>n={n}</button>;
    }
    function Host({ visible }: { visible: boolean }) {
      return (
        <VdVisibility visible={visible}>
          <Counter />
        </VdVisibility>
      );
    }
    const { rerender, container } = render(<Host visible />);
    fireEvent.click(screen.getByText('n=0'));
    expect(screen.getByText('n=1')).toBeTruthy();
    rerender(<Host visible={false} />);
    expect(container.querySelector('button')).toBeNull();
    expect(container.querySelector('.vd-zero-box')).not.toBeNull();
    rerender(<Host visible />);
    // The count was 1 before hiding. Back at 0, it proves that the child was unmounted and not
    // merely hidden by CSS.
    expect(screen.getByText('n=0')).toBeTruthy();
  });

  it('makes a sized box tight only in the dimensions given', () => {
    const { container } = render(<VdSizedBox height={40}>x</VdSizedBox>);
    const box = container.querySelector<HTMLElement>('.vd-sized-box')!;
    // Tight means that size, minimum and maximum are all 40px; the width, which was not given,
    // must leave all three empty.
    expect([box.style.height, box.style.minHeight, box.style.maxHeight]).toEqual(['40px', '40px', '40px']);
    expect([box.style.width, box.style.minWidth, box.style.maxWidth]).toEqual(['', '', '']);
  });

  it('writes a positioned child only when its offsets change and never a size', () => {
    // `tick` forces a new render of the stack without touching the offsets, which separates a
    // render from a DOM write.
    function Host({ right, tick }: { right: number; tick: number }) {
      return (
        <VdStack>
          <span>{tick}</span>
          <VdPositioned top={4} right={right}>
            <i>dot</i>
          </VdPositioned>
        </VdStack>
      );
    }
    const { rerender, container } = render(<Host right={8} tick={0} />);
    const pos = container.querySelector<HTMLElement>('.vd-positioned')!;
    const writes: string[] = [];
    // Attached after the first render, so the initial styles are not counted.
    const mo = new MutationObserver((records) => records.forEach((r) => writes.push(String(r.attributeName))));
    mo.observe(pos, { attributes: true });
    rerender(<Host right={8} tick={1} />);
    // Observer records arrive in a microtask, not during the render. Each `then` runs after the
    // records of the render before it, so the assertions see them.
    return Promise.resolve()
      .then(() => {
        expect(writes).toEqual([]);
        rerender(<Host right={12} tick={2} />);
      })
      .then(() => {
        // One changed offset, right from 8 to 12, must cause exactly one style write over both
        // renders.
        expect(writes).toEqual(['style']);
        expect(pos.style.right).toBe('12px');
        expect(pos.style.width).toBe('');
        expect(pos.style.height).toBe('');
        mo.disconnect();
      });
  });

  it('puts a container together from its options', () => {
    const { container } = render(
      <VdContainer width={100} height={Infinity} padding={EdgeInsets.symmetric({ horizontal: 16 })} color={0xffffffff} alignment="centerRight">
        x
      </VdContainer>,
    );
    const box = container.querySelector<HTMLElement>('.vd-container')!;
    expect(box.style.width).toBe('100px');
    // An infinite height cannot be a pixel length and is written as 100%.
    expect(box.style.height).toBe('100%');
    expect([box.style.paddingLeft, box.style.paddingTop]).toEqual(['16px', '0px']);
    // "centerRight" splits into x end and y center, and in a row x is the main axis.
    expect(box.style.justifyContent).toBe('flex-end');
    expect(box.style.alignItems).toBe('center');
  });

  it('lays out a column by its defaults: start, max, centre', () => {
    const { container } = render(<VdColumn>x</VdColumn>);
    const col = container.querySelector<HTMLElement>('.vd-column')!;
    expect(col.className).toContain('vd-main-max');
    expect([col.style.justifyContent, col.style.alignItems]).toEqual(['flex-start', 'center']);
  });
});

describe('VdInkWell', () => {
  it('runs the tap, and a held press runs only the long press', () => {
    vi.useFakeTimers();
    try {
      const onTap = vi.fn();
      const onLongPress = vi.fn();
      render(
        <VdInkWell onTap={onTap} onLongPress={onLongPress}>
          hold
        </VdInkWell>,
      );
      const el = screen.getByRole('button');
      // A click without a pointer-down before it, as a script or assistive tool may send, has no
      // press recorded and counts as a tap.
      fireEvent.click(el);
      expect(onTap).toHaveBeenCalledTimes(1);
      fireEvent.pointerDown(el, { clientX: 1, clientY: 1 });
      // Advancing by exactly `longPressMs` is enough to fire the timer while the pointer is still
      // down.
      act(() => vi.advanceTimersByTime(longPressMs));
      fireEvent.pointerUp(el);
      // Browsers send a click after the finger lifts. It must be swallowed here, so `onTap` stays
      // at the one call from the first click.
      fireEvent.click(el);
      expect(onLongPress).toHaveBeenCalledTimes(1);
      expect(onTap).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in `finally` so that a failed assertion does not leave fake timers on for later
      // tests.
      vi.useRealTimers();
    }
  });

  it('is no button without callbacks and takes focus only when allowed', () => {
    const { container, rerender } = render(<VdInkWell>plain</VdInkWell>);
    expect(container.querySelector('[role="button"]')).toBeNull();
    rerender(<VdInkWell onTap={() => {}} canRequestFocus={false}>x</VdInkWell>);
    // The button role depends on the callbacks alone; refusing focus removes only the tabindex.
    expect(screen.getByRole('button').getAttribute('tabindex')).toBeNull();
  });
});
