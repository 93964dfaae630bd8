/*
 * Runs the picture codec inside a browser page, where canvas drawing and image encoding are
 * available. The page draws a noisy picture, turns it into a PNG, decodes it once and renders that
 * one image at several qualities, sizes and crops; two of the results are decoded again to measure
 * them. Blobs and bitmaps stay in the page, and only plain strings, numbers and booleans come back
 * to be compared.
 */
import { describe, expect, it } from 'vitest';
import { openModuleProbe } from './probe_script';
import { scenarioSessionFrom } from './support/session';

const s = scenarioSessionFrom(() => openModuleProbe(['src/platform/picture/picture_codec.ts'], 'window.__codec = new CanvasPictureCodec();', '__codec'));

describe('picture encoding on the canvas', () => {
  it('re-encodes a photo smaller at lower quality and size, and crops exactly', async () => {
    const result = await s.page.evaluate(async () => {
      type Codec = import('@/platform/picture/picture_codec').PictureCodec;
      const codec = (window as unknown as { __codec: Codec }).__codec;
      // A noisy 1200 × 900 picture, as hard to compress as a photo, with a transparent corner.
      const canvas = document.createElement('canvas');
      canvas.width = 1200;
      canvas.height = 900;
      const ctx = canvas.getContext('2d')!;
      const data = ctx.createImageData(1200, 900);
      // The fixed seed gives the same noise on every run, so the size comparisons work on the same
      // picture each time.
      let seed = 7;
      for (let i = 0; i < data.data.length; i += 4) {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        data.data[i] = seed & 0xff;
        data.data[i + 1] = (seed >> 8) & 0xff;
        data.data[i + 2] = (seed >> 16) & 0xff;
        // 4 bytes × 1200 pixels × 10 rows = 48000, so rows 0 to 9 get alpha 0 and all later rows
        // are opaque.
        data.data[i + 3] = i < 4 * 1200 * 10 ? 0 : 255;
      }
      ctx.putImageData(data, 0, 0);
      const png = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'));
      const image = await codec.decode(png);
      const q90 = await codec.render(image, { quality: 0.9 });
      const q10 = await codec.render(image, { quality: 0.1 });
      const q10s50 = await codec.render(image, { quality: 0.1, width: 600, height: 450 });
      const cropped = await codec.render(image, { quality: 1, crop: { x: 100, y: 50, width: 400, height: 300 } });
      const back = await codec.decode(q10s50);
      const backCrop = await codec.decode(cropped);
      // The transparent top rows come out white, not black.
      const top = await createImageBitmap(q90);
      const probe = new OffscreenCanvas(1, 1).getContext('2d')!;
      // Pixel (600, 2) lies inside the ten transparent rows; JPEG has no alpha, so it shows the
      // colour they were flattened onto.
      probe.drawImage(top, 600, 2, 1, 1, 0, 0, 1, 1);
      const pixel = [...probe.getImageData(0, 0, 1, 1).data];
      image.close();
      return {
        types: [q90.type, q10.type],
        shrinks: q90.size > q10.size && q10.size > q10s50.size,
        scaled: [back.width, back.height],
        crop: [backCrop.width, backCrop.height],
        white: pixel.slice(0, 3).every((v) => v > 240),
      };
    });
    expect(result).toEqual({ types: ['image/jpeg', 'image/jpeg'], shrinks: true, scaled: [600, 450], crop: [400, 300], white: true });
  });
});
