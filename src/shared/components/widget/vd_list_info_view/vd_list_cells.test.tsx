/*
 * Renders the radio row and the button row in a DOM and checks them from the outside: the checked
 * state through the ARIA attribute, the callbacks through clicks on visible text.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { VdListInfoView } from './vd_list_info_view';
import { VdListButtonView } from '../vd_list_button_view';

describe('VdListInfoView', () => {
  // The last case guards the unset group: a row must not look chosen merely because no choice
  // exists yet.
  it.each<[string, string | undefined, boolean]>([
    ['the group holds this value', 'pattern6', true],
    ['the group holds another', 'pattern2', false],
    ['the group holds none', undefined, false],
  ])('is checked only when %s', (_, group, checked) => {
    render(<VdListInfoView value="pattern6" groupValue={group} onChanged={() => {}} title="模式6" />);
    expect(screen.getByRole('radio').getAttribute('aria-checked')).toBe(String(checked));
  });

  it('hands its value over for a tap anywhere on the row, and draws the divider only when asked', () => {
    const changed = vi.fn();
    const { container } = render(<VdListInfoView value={3} groupValue={1} onChanged={changed} title="三" subtitle={<span>说明</span>} divider />);
    // The click lands on the subtitle, not the radio, and must bubble up to the row's handler.
    fireEvent.click(screen.getByText('说明'));
    expect(changed.mock.calls).toEqual([[3]]);
    // Two children are the row itself and the divider under it.
    expect(container.querySelector('.vd-list-info')!.children).toHaveLength(2);
  });
});

describe('VdListButtonView', () => {
  it('shows its title on a red button and calls back on a press', () => {
    const pressed = vi.fn();
    render(<VdListButtonView title="退出登录" onPressed={pressed} />);
    const box = screen.getByText('退出登录').closest('.vd-button-box') as HTMLElement;
    // 0xfff53f3f without its alpha byte: f5 is 245 and 3f is 63.
    expect(box.style.backgroundColor).toBe('rgb(245, 63, 63)');
    fireEvent.click(box);
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
