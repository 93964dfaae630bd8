import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { overlay } from '@/platform/overlay/overlay_service';
import { setUpOverlayTest, tapMask } from '@/testing/overlay_test';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdAttachDialog } from './vd_attach_dialog';

let anchor: HTMLButtonElement;
const pageTap = vi.fn();

beforeEach(() => {
  setUpOverlayTest(<button onClick={pageTap}>门店</button>);
  anchor = screen.getByText('门店') as HTMLButtonElement;
  vi.spyOn(anchor, 'getBoundingClientRect').mockReturnValue(new DOMRect(100, 40, 80, 30));
});

const layers = () => [...document.querySelectorAll<HTMLElement>('.vd-overlay-popup')];

describe('VdAttachDialog', () => {
  it('stands below the anchor, centred on it, without dimming the page', () => {
    act(() => VdAttachDialog.show(anchor, <div>全部门店</div>, 'bottomCenter', { tag: 'dist' }));
    const [layer] = layers();
    const placed = layer.querySelector('.vd-overlay-content') as HTMLElement;
    expect(placed.style.left).toBe('140px');
    expect(placed.style.top).toBe('70px');
    expect(layer.style.background).toBe('transparent');
    expect(screen.getByText('全部门店')).toBeTruthy();
  });

  it('above the anchor with topCenter', () => {
    act(() => VdAttachDialog.show(anchor, <div>上方</div>, 'topCenter'));
    const placed = layers()[0].querySelector('.vd-overlay-content') as HTMLElement;
    expect(placed.style.bottom).toBe(`${window.innerHeight - 40}px`);
  });

  it('a tap outside closes it and does not reach the page', async () => {
    act(() => VdAttachDialog.show(anchor, <div>列表</div>, 'bottomCenter', { tag: 'dist' }));
    await tapMask('dist');
    expect(overlay.isOpen('dist')).toBe(false);
    expect(pageTap).not.toHaveBeenCalled();
  });

  it('is not single per tag: two shows give two pop-ups, one dismiss closes one', () => {
    act(() => {
      VdAttachDialog.show(anchor, <div>一</div>, 'bottomCenter', { tag: 'dist' });
      VdAttachDialog.show(anchor, <div>二</div>, 'bottomCenter', { tag: 'dist' });
    });
    expect(layers()).toHaveLength(2);
    act(() => void overlay.dismiss('dist'));
    expect(layers()).toHaveLength(1);
    expect(screen.getByText('一')).toBeTruthy();
  });

  it('without a tag it closes by the back key or by a dismiss without tag', async () => {
    act(() => VdAttachDialog.show(anchor, <div>甲</div>, 'bottomCenter'));
    await act(() => appNavigator.systemBack());
    expect(layers()).toHaveLength(0);
    expect(appNavigator.currentRoute).toBe('/vd_b_page');
    act(() => VdAttachDialog.show(anchor, <div>乙</div>, 'bottomCenter'));
    act(() => void overlay.dismiss());
    expect(layers()).toHaveLength(0);
  });
});
