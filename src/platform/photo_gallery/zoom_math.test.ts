// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { panLimit, zoomBounds } from './zoom_math';

describe('zoom bounds', () => {
  it.each([
    // view, picture, max zoom relative to the fitted picture
    [{ width: 360, height: 640 }, { width: 1000, height: 500 }, (2 * 1.28) / 0.36],
    [{ width: 360, height: 640 }, { width: 360, height: 640 }, 2],
    [{ width: 360, height: 640 }, { width: 100, height: 100 }, (2 * 6.4) / 3.6],
  ])('view %j, picture %j: from the fitted scale up to twice the covering one', (view, picture, max) => {
    // With the 1000 x 500 picture the fitted scale is 0.36 and the covering one 1.28, so the
    // largest zoom is 2 × 1.28 / 0.36, about 7.11.
    const b = zoomBounds(view, picture);
    expect(b.min).toBe(1);
    expect(b.max).toBeCloseTo(max, 6);
  });

  it('an unmeasured picture cannot zoom; a picture smaller than the view cannot pan', () => {
    // A view of no size gives a fitted scale of 0, which would be a divisor; both bounds fall back
    // to 1.
    expect(zoomBounds({ width: 0, height: 0 }, { width: 10, height: 10 })).toEqual({ min: 1, max: 1 });
    expect(panLimit({ width: 360, height: 640 }, { width: 360, height: 180 })).toEqual({ x: 0, y: 0 });
    // Half of what sticks out on each axis: (720 - 360) / 2 and (1000 - 640) / 2.
    expect(panLimit({ width: 360, height: 640 }, { width: 720, height: 1000 })).toEqual({ x: 180, y: 180 });
  });
});
