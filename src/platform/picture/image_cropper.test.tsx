/*
 * Checks the crop box twice: first as plain arithmetic on fixed sizes, then through the cropper's
 * screen. The screen tests render an OverlayHost, call crop without awaiting it, and store the
 * answer when its promise resolves. They then press presets, drag the frame and close with a
 * toolbar button. Expected boxes are in picture pixels, so the second half relies on the geometry
 * shown in the first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OverlayHost } from '../overlay/overlay_host';
import { BrowserImageCropper, type CropRequest } from './image_cropper';
import { fitRect, moveRect, pixelRect, ratioLabel, resizeRect, standardPresets } from './crop_geometry';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('crop geometry', () => {
  it.each<[number, number, string]>([
    [4000, 3000, '4:3'],
    [3000, 4000, '3:4'],
    [1920, 1080, '16:9'],
    [1000, 1000, '1:1'],
    [4001, 3000, '1.33:1'],
  ])('the own ratio of %d × %d reads %s', (w, h, label) => {
    // 4001 and 3000 share no divisor, so the reduced form would exceed 32 and the label falls back
    // to 1.33:1.
    expect(ratioLabel(w, h)).toBe(label);
  });

  it('offers square, 4:3, the own ratio, 3:2 and 16:9', () => {
    // The own ratio carries null, not 0.75; only its label is worked out from the size.
    expect(standardPresets(3000, 4000).map((p) => [p.label, p.ratio])).toEqual([
      ['1:1', 1],
      ['4:3', 4 / 3],
      ['3:4', null],
      ['3:2', 1.5],
      ['16:9', 16 / 9],
    ]);
  });

  it('places the largest centred box of a ratio', () => {
    expect(fitRect(4000, 3000, 1)).toEqual({ x: 500, y: 0, width: 3000, height: 3000 });
    // At full width the height is 4000 × 9 / 16 = 2250, and half of the remaining 750 goes above.
    // The square is limited by the height instead.
    expect(fitRect(4000, 3000, 16 / 9)).toEqual({ x: 0, y: 375, width: 4000, height: 2250 });
    expect(fitRect(4000, 3000, null)).toEqual({ x: 0, y: 0, width: 4000, height: 3000 });
  });

  it('moves and resizes the box inside the picture, never below the smallest side', () => {
    const box = { x: 100, y: 100, width: 200, height: 200 };
    expect(moveRect(box, -500, 50, 1000, 800)).toEqual({ x: 0, y: 150, width: 200, height: 200 });
    // The far limits are the picture's side less the box's: 1000 - 200 and 800 - 200.
    expect(moveRect(box, 5000, 5000, 1000, 800)).toEqual({ x: 800, y: 600, width: 200, height: 200 });
    expect(resizeRect(box, 'bottomRight', 100, 20, 1000, 800)).toEqual({ x: 100, y: 100, width: 300, height: 220 });
    expect(resizeRect(box, 'topLeft', -500, 150, 1000, 800)).toEqual({ x: 0, y: 250, width: 300, height: 50 });
    // The left edge stays at 100 and the right one stops 32 beyond it, while the top reaches 0 and
    // the bottom stays at 300.
    expect(resizeRect(box, 'topRight', -1000, -1000, 1000, 800)).toEqual({ x: 100, y: 0, width: 32, height: 300 });
    expect(resizeRect(box, 'bottomLeft', 9999, 9999, 1000, 800)).toEqual({ x: 268, y: 100, width: 32, height: 700 });
  });

  it('rounds a crop to whole pixels inside the picture', () => {
    // The position is rounded and clamped first; the size is then cut to what is left from there.
    expect(pixelRect({ x: -3.4, y: 10.6, width: 5000, height: 20.2 }, 4000, 3000)).toEqual({ x: 0, y: 11, width: 4000, height: 20 });
    expect(pixelRect(undefined, 40, 30)).toEqual({ x: 0, y: 0, width: 40, height: 30 });
  });
});

describe('BrowserImageCropper', () => {
  // The ten bytes are no real picture; the box depends only on the stated width and height.
  const request = (): CropRequest => ({
    source: new Blob([new Uint8Array(10)], { type: 'image/jpeg' }),
    width: 4000,
    height: 3000,
    title: '裁剪',
    presets: standardPresets(4000, 3000),
    initialPreset: 2,
    colors: { bar: '#fff', control: '#000', preset: '#323338', activePreset: '#0FC248' },
  });

  it('starts on the own ratio and answers the box of the chosen preset', async () => {
    render(<OverlayHost />);
    let answer: unknown;
    await act(async () => {
      void new BrowserImageCropper().crop(request()).then((r) => (answer = r));
    });
    expect(screen.getByText('裁剪')).toBeTruthy();
    // Keeps the preset buttons and drops the toolbar's, which have no pressed state.
    const presets = screen.getAllByRole('button', { pressed: undefined }).filter((b) => b.hasAttribute('aria-pressed'));
    // Two presets read 4:3 here, the fixed one and the picture's own; selection goes by index, so
    // only the third is pressed.
    expect(presets.map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([
      ['1:1', 'false'],
      ['4:3', 'false'],
      ['4:3', 'true'],
      ['3:2', 'false'],
      ['16:9', 'false'],
    ]);
    fireEvent.click(screen.getByText('16:9'));
    await act(async () => {
      fireEvent.click(screen.getByLabelText('完成'));
    });
    expect(answer).toEqual({ x: 0, y: 375, width: 4000, height: 2250 });
  });

  it('moves the box by dragging and answers none on cancel', async () => {
    render(<OverlayHost />);
    let answer: unknown = 'pending';
    await act(async () => {
      void new BrowserImageCropper().crop(request()).then((r) => (answer = r));
    });
    // Puts the box at x 500, y 0 with sides of 3000, the start for both drags.
    fireEvent.click(screen.getByText('1:1'));
    const box = document.querySelector('.vd-cropper-frame') as HTMLElement;
    fireEvent.pointerDown(box, { clientX: 10, clientY: 10, pointerId: 1 });
    fireEvent.pointerMove(box, { clientX: 210, clientY: 60, pointerId: 1 });
    fireEvent.pointerUp(box, { pointerId: 1 });
    // The handle lies inside the frame, so its press must not reach the frame, or the drag would
    // move the box instead of resizing it.
    const corner = document.querySelector('.vd-cropper-bottomRight') as HTMLElement;
    fireEvent.pointerDown(corner, { clientX: 0, clientY: 0, pointerId: 2 });
    fireEvent.pointerMove(corner, { clientX: -1000, clientY: -500, pointerId: 2 });
    fireEvent.pointerUp(corner, { pointerId: 2 });
    await act(async () => {
      fireEvent.click(screen.getByLabelText('完成'));
    });
    // One screen pixel counts as one picture pixel here. The move adds 200 to x, but y stays 0
    // because the box fills the height; the corner then takes 1000 off the width and 500 off the
    // height.
    expect(answer).toEqual({ x: 700, y: 0, width: 2000, height: 2500 });

    // Starts as a word so that null can only come from the cancel.
    let second: unknown = 'pending';
    await act(async () => {
      void new BrowserImageCropper().crop(request()).then((r) => (second = r));
    });
    await act(async () => {
      fireEvent.click(screen.getByLabelText('取消'));
    });
    expect(second).toBeNull();
  });
});
