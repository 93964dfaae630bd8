import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { ZoomableGallery } from './zoomable_gallery';
import { pinchShift } from './zoom_math';

// a page of 360 x 740 on the screen's top left corner
function layOut() {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(740);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 360, height: 740, right: 360, bottom: 740, x: 0, y: 0, toJSON: () => ({}) });
}

afterEach(() => vi.restoreAllMocks());

describe('pinching a picture', () => {
  it('keeps the point under the fingers under them, also away from the centre', () => {
    layOut();
    const { container } = render(<ZoomableGallery urls={['blob:tall']} initialPage={0} />);
    const img = container.querySelector('.vd-zg-img') as HTMLImageElement;
    // a picture of 1000 x 2000: fitted at 0.36, shown 360 x 720
    Object.defineProperty(img, 'naturalWidth', { value: 1000 });
    Object.defineProperty(img, 'naturalHeight', { value: 2000 });
    act(() => {
      fireEvent.load(img);
    });
    const gallery = container.querySelector('.vd-zoomable-gallery')!;
    // two fingers around (80, 220), spread to twice their distance without moving their midpoint
    act(() => {
      fireEvent.pointerDown(gallery, { pointerId: 1, clientX: 60, clientY: 200 });
      fireEvent.pointerDown(gallery, { pointerId: 2, clientX: 100, clientY: 240 });
      fireEvent.pointerMove(gallery, { pointerId: 1, clientX: 40, clientY: 180 });
      fireEvent.pointerMove(gallery, { pointerId: 2, clientX: 120, clientY: 260 });
    });
    // the point 100 left of and 150 above the centre, drawn twice as far out, is moved back by as much
    expect(img.style.transform).toBe('translate(100px, 150px) scale(2)');
    act(() => {
      fireEvent.pointerUp(gallery, { pointerId: 1, clientX: 40, clientY: 180 });
      fireEvent.pointerUp(gallery, { pointerId: 2, clientX: 120, clientY: 260 });
    });
    expect(img.style.transform).toBe('translate(100px, 150px) scale(2)');
  });

  it.each([
    // from zoom, shift, midpoint, to zoom, midpoint: the shift after
    [1, { x: 0, y: 0 }, { x: 0, y: 0 }, 2, { x: 0, y: 0 }, { x: 0, y: 0 }],
    [1, { x: 0, y: 0 }, { x: -100, y: -150 }, 2, { x: -100, y: -150 }, { x: 100, y: 150 }],
    [2, { x: 100, y: 150 }, { x: -100, y: -150 }, 1, { x: -100, y: -150 }, { x: 0, y: 0 }],
    // the fingers move as they spread: the point follows them
    [1, { x: 0, y: 0 }, { x: 50, y: 0 }, 3, { x: 80, y: 20 }, { x: -70, y: 20 }],
  ])('from %s with shift %j at %j to %s at %j shifts %j', (z0, t0, m0, z, m, t) => {
    expect(pinchShift(z0, t0, m0, z, m)).toEqual(t);
  });
});
