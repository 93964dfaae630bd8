// The radio row: the options' flags are its state; a tap on another option moves the flag, redraws
// and reports it; a tap on the chosen one does nothing.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { ROUND_SELECT, ROUND_UNSELECT, VdFormRadioView } from './vd_form_radio_view';

describe('the radio row', () => {
  it('moves the choice to the tapped option and reports it once', () => {
    // The third option alone starts selected. The row writes the flags into these same beans, so
    // the test can read the moved choice back from this list afterwards.
    const list = [new VdPopBean({ id: 'M', name: '男' }), new VdPopBean({ id: 'F', name: '女' }), new VdPopBean({ id: 'U', name: '未知', selected: true })];
    const changed = vi.fn();
    render(<VdFormRadioView title="性别" list={list} onChanged={changed} />);
    const checked = () => screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'));
    const marks = () => screen.getAllByRole('radio').map((r) => r.querySelector('img')?.getAttribute('src') ?? '');
    expect(checked()).toEqual(['false', 'false', 'true']);
    // A tap on the option already chosen returns before the flags, the redraw and the callback are
    // reached.
    act(() => void fireEvent.click(screen.getByText('未知')));
    expect(changed).not.toHaveBeenCalled();
    act(() => void fireEvent.click(screen.getByText('女')));
    expect(list.map((o) => o.selected)).toEqual([false, true, false]);
    expect(checked()).toEqual(['false', 'true', 'false']);
    // The marks are compared by their ending, so whatever the image component puts before the
    // asset path does not matter.
    expect(marks().map((m) => m.endsWith(ROUND_SELECT))).toEqual([false, true, false]);
    expect(marks()[0].endsWith(ROUND_UNSELECT)).toBe(true);
    // One call across both taps, carrying the second option.
    expect(changed).toHaveBeenCalledExactlyOnceWith(list[1]);
    expect(screen.getByText('性别')).toBeTruthy();
  });
});
