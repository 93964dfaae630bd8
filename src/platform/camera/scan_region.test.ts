// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { coverTransform, decodeSize, frameToView, regionInFrame, regionInView, type ScanRegion } from './scan_region';
import { BarcodeFormatIds, formatsOfMask, formatOfZxingName, LINEAR_FORMATS } from './barcode_formats';

/**
 * Checks the geometry that places a scan region in the preview and in the camera frame, the size a
 * part is decoded at, and the translation of format masks and decoder names. Regions are built as
 * percentages of the preview or as frame pixels, then run through the functions, with expected
 * rectangles worked out by hand. The cases are plain calculations, share no state and can run in
 * any order.
 */
const pct = (top: number, bottom: number, left: number, right: number): ScanRegion => ({ regionTop: top, regionBottom: bottom, regionLeft: left, regionRight: right, regionMeasuredByPercentage: 1 });

describe('scan region geometry', () => {
  it('places a percentage region in the preview', () => {
    expect(regionInView(pct(35, 65, 20, 80), { width: 360, height: 600 })).toEqual({ x: 72, y: 210, width: 216, height: 180 });
  });

  // The height ratio 640/720 beats 360/1280, so the frame is drawn about 1137.8 wide and offsetX
  // is about -388.9. Vertically it fits exactly, which leaves offsetY at 0.
  it('maps the preview region into a wider camera frame shown to cover a portrait preview', () => {
    // 1280 × 720 frame in a 360 × 640 preview: scale 640/720, the frame is cropped left and right
    const view = { width: 360, height: 640 };
    const frame = { width: 1280, height: 720 };
    const t = coverTransform(view, frame);
    expect(t.scale).toBeCloseTo(640 / 720, 10);
    expect(t.offsetX).toBeCloseTo((360 - 1280 * (640 / 720)) / 2, 10);
    expect(t.offsetY).toBe(0);
    const part = regionInFrame(pct(35, 65, 20, 80), view, frame);
    // the preview shows frame columns 437.5 .. 842.5; 20 % to 80 % of that is 518.5 .. 761.5
    expect(part.x).toBeCloseTo(518.5, 6);
    expect(part.width).toBeCloseTo(243, 6);
    expect(part.y).toBeCloseTo(252, 6);
    expect(part.height).toBeCloseTo(216, 6);
    // The way back: the frame corner (518.5, 252) must land on 20 % of 360 and 35 % of 640 in the
    // preview.
    const corner = frameToView({ x: part.x, y: part.y }, t);
    expect(corner.x).toBeCloseTo(72, 6);
    expect(corner.y).toBeCloseTo(224, 6);
  });

  it('reads pixel regions as camera frame pixels and keeps every region inside its frame', () => {
    const px: ScanRegion = { regionTop: -50, regionBottom: 400, regionLeft: 1000, regionRight: 1500, regionMeasuredByPercentage: 0 };
    // A pixel region ignores the preview size. Top -50 is raised to 0 and right 1500 is cut to
    // 1280, which leaves a width of 280.
    expect(regionInFrame(px, { width: 360, height: 640 }, { width: 1280, height: 720 })).toEqual({ x: 1000, y: 0, width: 280, height: 400 });
    // Swapped edges are put in order first, so 65 and 35 give y 35 and height 30; the right edge
    // at 120 % stops at 100.
    expect(regionInView(pct(65, 35, 80, 120), { width: 100, height: 100 })).toEqual({ x: 80, y: 35, width: 20, height: 30 });
  });

  it('takes the whole visible frame without a region', () => {
    // A square preview shows the frame at scale 1 with 280 columns hidden on either side.
    const part = regionInFrame(null, { width: 720, height: 720 }, { width: 1280, height: 720 });
    expect(part).toEqual({ x: 280, y: 0, width: 720, height: 720 });
  });

  it.each([
    [{ width: 243, height: 216 }, 720, { width: 243, height: 216 }],
    [{ width: 1440, height: 720 }, 720, { width: 720, height: 360 }],
    [{ width: 500, height: 1000 }, 720, { width: 360, height: 720 }],
  ])('decodes %o at %i at most as %o', (part, max, size) => {
    expect(decodeSize(part, max)).toEqual(size);
  });
});

describe('code kinds of a format mask', () => {
  it('reads the mask of the scan pages as every linear kind and the three matrix kinds', () => {
    // The comparison includes order: linear kinds first, then the matrix kinds.
    expect(formatsOfMask(0x0e3007ff)).toEqual([...LINEAR_FORMATS, 'pdf417', 'qr_code', 'data_matrix']);
  });

  it('leaves out kinds whose bits are clear', () => {
    expect(formatsOfMask(BarcodeFormatIds.qrCode)).toEqual(['qr_code']);
    // One linear bit is enough to yield the whole linear list.
    expect(formatsOfMask(0x2)).toEqual(LINEAR_FORMATS);
    expect(formatsOfMask(0)).toEqual([]);
  });

  it.each([
    ['Code128', 'code_128'],
    ['QRCode', 'qr_code'],
    ['EAN-13', 'ean_13'],
    ['DataMatrix', 'data_matrix'],
    ['Aztec', ''],
  ])('names the decoder kind %s as %s', (name, format) => {
    expect(formatOfZxingName(name)).toBe(format);
  });
});
