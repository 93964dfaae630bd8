import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { VdAssetButton, VdAssetIcon } from './index';

describe('VdAssetButton', () => {
  it.each([
    [false, 1],
    [true, 0],
  ] as const)('is a named button of one picture; with stopPropagation %s the row around it sees %s taps', (stop, rowTaps) => {
    const onTap = vi.fn();
    const onRow = vi.fn();
    render(
      <div onClick={onRow}>
        <VdAssetButton path="assets/images/general/upload_add_file.svg" size={18} label="添加附件" className="add" stopPropagation={stop} onTap={onTap} />
      </div>,
    );
    const button = screen.getByRole('button', { name: '添加附件' });
    expect(button.getAttribute('type')).toBe('button');
    expect(button.className).toBe('add');
    const picture = button.querySelector('img')!;
    expect(picture.getAttribute('src')).toMatch(/assets\/images\/general\/upload_add_file\.svg$/);
    expect([picture.getAttribute('width'), picture.getAttribute('height')]).toEqual(['18', '18']);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onRow).toHaveBeenCalledTimes(rowTaps);
  });
});

describe('VdAssetIcon', () => {
  it('draws the asset as the background of one sized box, with no picture element', () => {
    const { container } = render(<VdAssetIcon path="assets/images/member/member_vip_icon.svg" size={12} className="tag" />);
    const icon = container.firstElementChild as HTMLElement;
    expect(container.querySelectorAll('*')).toHaveLength(1);
    expect(icon.tagName).toBe('SPAN');
    expect(icon.className).toBe('vd-asset-icon tag');
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    expect([icon.style.width, icon.style.height, icon.style.flex.split(' ')[0]]).toEqual(['12px', '12px', '0']);
    expect(icon.style.backgroundImage).toMatch(/^url\("?\/?assets\/images\/member\/member_vip_icon\.svg"?\)$/);
  });
});
