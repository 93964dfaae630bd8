// Decoding and JPEG encoding of pictures. Browser: image bitmaps drawn on a canvas. Tests:
// FakeImageEncoder. This file imports nothing, so a browser scenario can load it on its own.

/** A decoded picture; close it when done. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  close(): void;
}

export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface EncodeOptions {
  /** JPEG quality 1 to 100. */
  quality: number;
  /** Output size in per cent of the (cropped) picture's size, 1 to 100. */
  scalePercent: number;
  /** The part of the picture to keep; the whole picture when none. */
  crop?: PixelRect;
}

export interface ImageEncoder {
  decode(source: Blob): Promise<DecodedImage>;
  encodeJpeg(image: DecodedImage, options: EncodeOptions): Promise<Blob>;
}

function clampPercent(n: number): number {
  return Math.min(100, Math.max(1, Math.round(n)));
}

/** The crop within the picture, in whole pixels, at least one pixel each way. */
export function clampRect(rect: PixelRect | undefined, width: number, height: number): PixelRect {
  if (!rect) return { x: 0, y: 0, width, height };
  const x = Math.min(Math.max(0, Math.round(rect.x)), width - 1);
  const y = Math.min(Math.max(0, Math.round(rect.y)), height - 1);
  return { x, y, width: Math.max(1, Math.min(Math.round(rect.width), width - x)), height: Math.max(1, Math.min(Math.round(rect.height), height - y)) };
}

class BitmapImage implements DecodedImage {
  constructor(readonly bitmap: ImageBitmap) {}

  get width(): number {
    return this.bitmap.width;
  }

  get height(): number {
    return this.bitmap.height;
  }

  close(): void {
    this.bitmap.close();
  }
}

export class CanvasImageEncoder implements ImageEncoder {
  async decode(source: Blob): Promise<DecodedImage> {
    return new BitmapImage(await createImageBitmap(source, { imageOrientation: 'from-image' }));
  }

  async encodeJpeg(image: DecodedImage, options: EncodeOptions): Promise<Blob> {
    if (!(image instanceof BitmapImage)) throw new Error('not an image of this encoder');
    const part = clampRect(options.crop, image.width, image.height);
    const scale = clampPercent(options.scalePercent) / 100;
    const w = Math.max(1, Math.round(part.width * scale));
    const h = Math.max(1, Math.round(part.height * scale));
    const quality = clampPercent(options.quality) / 100;
    if (typeof OffscreenCanvas !== 'undefined') {
      const canvas = new OffscreenCanvas(w, h);
      draw(canvas.getContext('2d'), image.bitmap, part, w, h);
      return canvas.convertToBlob({ type: 'image/jpeg', quality });
    }
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    draw(canvas.getContext('2d'), image.bitmap, part, w, h);
    return new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('the picture could not be encoded'))), 'image/jpeg', quality),
    );
  }
}

function draw(ctx: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null, bitmap: ImageBitmap, part: PixelRect, w: number, h: number): void {
  if (!ctx) throw new Error('no 2d canvas');
  // JPEG has no transparency: transparent pixels become white, not black.
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, w, h);
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(bitmap, part.x, part.y, part.width, part.height, 0, 0, w, h);
}

/** A picture of the fake encoder: its size and the blob it came from. */
export class FakeDecodedImage implements DecodedImage {
  closed = false;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly source: Blob,
  ) {}

  close(): void {
    this.closed = true;
  }
}

/**
 * Encodes to blobs whose byte length `sizeOf` decides from the pass; records every pass. Every source
 * decodes to `width` × `height` unless `dimensionsOf` says otherwise; `failDecode` makes decoding fail.
 */
export class FakeImageEncoder implements ImageEncoder {
  readonly passes: (EncodeOptions & { sourceSize: number })[] = [];
  readonly decoded: FakeDecodedImage[] = [];
  failDecode = false;

  constructor(
    public sizeOf: (options: EncodeOptions, source: Blob) => number = (o, s) => Math.round((s.size * o.quality * o.scalePercent * o.scalePercent) / 1_000_000),
    public dimensionsOf: (source: Blob) => { width: number; height: number } = () => ({ width: 4000, height: 3000 }),
  ) {}

  async decode(source: Blob): Promise<DecodedImage> {
    if (this.failDecode) throw new Error('not a picture');
    const { width, height } = this.dimensionsOf(source);
    const image = new FakeDecodedImage(width, height, source);
    this.decoded.push(image);
    return image;
  }

  async encodeJpeg(image: DecodedImage, options: EncodeOptions): Promise<Blob> {
    const source = (image as FakeDecodedImage).source;
    this.passes.push({ ...options, sourceSize: source.size });
    return new Blob([new Uint8Array(Math.max(0, this.sizeOf(options, source)))], { type: 'image/jpeg' });
  }
}

let current: ImageEncoder | undefined;

export function imageEncoder(): ImageEncoder {
  return (current ??= new CanvasImageEncoder());
}

export function setImageEncoder(encoder: ImageEncoder | undefined): void {
  current = encoder;
}
