/*
 * Checks a radio mark that flips itself when tapped yet gives way to its owner. The tests tap it,
 * read which of two marker pictures is drawn, and rerender it as an owner would.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { VdRadioCore, VdRadioCoreStyle } from './index';

/**
 * The two pictures differ only by test id, which tells the drawn state apart.
 */
const style = { selectedImage: <i data-testid="on" />, unselectedImage: <i data-testid="off" /> };

describe('VdRadioCore', () => {
  it('flips on each tap and reports the new state', () => {
    const onChanged = vi.fn();
    render(
      <VdRadioCore selected={false} onChanged={onChanged} style={style}>
        <span>已同意</span>
      </VdRadioCore>,
    );
    expect(screen.getByTestId('off')).toBeTruthy();
    fireEvent.click(screen.getByText('已同意'));
    expect(screen.getByTestId('on')).toBeTruthy();
    fireEvent.click(screen.getByRole('checkbox'));
    // The owner's value stays false throughout, so the second report of false shows that the mark
    // flips its own state. Taps on the label and on the mark both count.
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByTestId('off')).toBeTruthy();
  });

  it('takes the owner\'s state again when the owner rebuilds it', () => {
    const { rerender } = render(<VdRadioCore selected={false} style={style} />);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByTestId('on')).toBeTruthy();
    // The value passed is the same false as before; rebuilding alone is enough to undo the tap.
    rerender(<VdRadioCore selected={false} style={style} />);
    expect(screen.getByTestId('off')).toBeTruthy();
  });

  it('puts 5 around the mark and shows an empty box without pictures', () => {
    const built = VdRadioCoreStyle.build();
    expect(built.padding).toEqual({ left: 5, top: 5, right: 5, bottom: 5 });
    const { container } = render(<VdRadioCore selected />);
    expect(container.querySelector('.vd-radio-mark .vd-radio-empty-mark')).not.toBeNull();
  });
});
