/*
 * These tests open pop-ups attached to an anchor button and check where they stand and how they
 * close. Each test starts from a page holding the anchor, whose rectangle is faked because the
 * test DOM does no layout. Placement is then read from inline styles on the overlay's content box,
 * and closing goes through the overlay service, the mask or the navigator's back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { overlay } from '@/platform/overlay/overlay_service';
import { setUpOverlayTest, tapMask } from '@/testing/overlay_test';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { VdAttachDialog } from './vd_attach_dialog';

let anchor: HTMLButtonElement;
const pageTap = vi.fn();

// The anchor spans 100 to 180 across and 40 to 70 down. Its centre at 140, its bottom at 70 and
// its top at 40 are the numbers the placement tests expect.
beforeEach(() => {
  setUpOverlayTest(<button onClick={pageTap}>门店</button>);
  anchor = screen.getByText('门店') as HTMLButtonElement;
  vi.spyOn(anchor, 'getBoundingClientRect').mockReturnValue(new DOMRect(100, 40, 80, 30));
});

/**
 * Queries the document at each call, so a result taken after a dismiss no longer holds the closed
 * layer.
 */
const layers = () => [...document.querySelectorAll<HTMLElement>('.vd-overlay-popup')];

describe('VdAttachDialog', () => {
  it('stands below the anchor, centred on it, without dimming the page', () => {
    act(() => VdAttachDialog.show(anchor, <div>全部门店</div>, 'bottomCenter', { tag: 'dist' }));
    const [layer] = layers();
    const placed = layer.querySelector('.vd-overlay-content') as HTMLElement;
    // This is the anchor's centre, 100 + 80 / 2, not the pop-up's left edge; the pop-up inside is
    // shifted from there by a transform of its own.
    expect(placed.style.left).toBe('140px');
    expect(placed.style.top).toBe('70px');
    expect(layer.style.background).toBe('transparent');
    expect(screen.getByText('全部门店')).toBeTruthy();
  });

  // Laid out as a browser would: each box where its style puts it, the pop-up's list as wide as
  // its content; the left edge seen on the screen is the layer's left plus the pop-up's shift.
  it.each([
    ['a list as wide as the screen but 60 (the login page\'s remembered accounts)', new DOMRect(30, 171, 300, 53), 300, 30],
    ['a narrow list under an anchor near the right edge', new DOMRect(290, 40, 60, 30), 100, 252],
    ['a narrow list with room on both sides', new DOMRect(100, 40, 80, 30), 100, 90],
  ])('%s stays whole on a 360 px screen', (_case, rect, width, left) => {
    // Replaces the rectangle set in beforeEach with the one of this case.
    vi.spyOn(anchor, 'getBoundingClientRect').mockReturnValue(rect);
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(360);
    // Reads the horizontal shift out of the inline transform, and counts as 0 when there is no
    // translateX in pixels.
    const shiftOf = (el: HTMLElement) => Number(/translateX\((-?[\d.]+)px\)/.exec(el.style.transform)?.[1] ?? 0);
    // Only the pop-up box reports a width; every other element reports 0.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('vd-attach') ? width : 0;
    });
    // The anchor keeps its own rectangle, because the mock set on the element itself comes before
    // this one on the prototype.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this.classList.contains('vd-overlay-content')) return new DOMRect(parseFloat(this.style.left) || 0, 0, width, 30);
      return new DOMRect(0, 0, 0, 0);
    });
    act(() => VdAttachDialog.show(anchor, <div>13912340002</div>, 'bottomCenter', { tag: 'accounts' }));
    const layer = document.querySelector('[data-overlay-tag="accounts"] .vd-overlay-content') as HTMLElement;
    const popup = layer.querySelector('.vd-attach') as HTMLElement;
    // In the second case the centre is 290 + 30 = 320, so a centred list 100 wide would run from
    // 270 to 370, past the 360 px screen. The expected 252 puts its right edge at 352, 8 px
    // inside. The other two fit as centred: 180 - 150 = 30 and 140 - 50 = 90.
    const seenLeft = parseFloat(layer.style.left) + shiftOf(popup);
    expect(seenLeft).toBe(left);
    // The pop-up must end up visible once it has been measured and placed.
    expect(popup.style.visibility).toBe('visible');
  });

  it('above the anchor with topCenter', () => {
    act(() => VdAttachDialog.show(anchor, <div>上方</div>, 'topCenter'));
    const placed = layers()[0].querySelector('.vd-overlay-content') as HTMLElement;
    // Above the anchor the box is fixed by its bottom edge, measured from the bottom of the window
    // to the anchor's top at 40, so its height need not be known.
    expect(placed.style.bottom).toBe(`${window.innerHeight - 40}px`);
  });

  it('a tap outside closes it and does not reach the page', async () => {
    act(() => VdAttachDialog.show(anchor, <div>列表</div>, 'bottomCenter', { tag: 'dist' }));
    // The anchor's page handler must stay silent: the tap is used up by closing the pop-up.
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
    // With two layers under one tag, a dismiss takes the later one, so the first is still there.
    act(() => void overlay.dismiss('dist'));
    expect(layers()).toHaveLength(1);
    expect(screen.getByText('一')).toBeTruthy();
  });

  it('without a tag it closes by the back key or by a dismiss without tag', async () => {
    act(() => VdAttachDialog.show(anchor, <div>甲</div>, 'bottomCenter'));
    // Back closes the pop-up and goes no further: the route below remains the current one.
    await act(() => appNavigator.systemBack());
    expect(layers()).toHaveLength(0);
    expect(appNavigator.currentRoute).toBe('/vd_b_page');
    act(() => VdAttachDialog.show(anchor, <div>乙</div>, 'bottomCenter'));
    act(() => void overlay.dismiss());
    expect(layers()).toHaveLength(0);
  });
});
