// Decoding a picture file and drawing it, whole or cut out, scaled, into a new encoded file.
// Browser: createImageBitmap and a canvas. Tests: FakePictureCodec. This file imports nothing, so a
// browser scenario can load it on its own.

export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
  close(): void;
}

export interface PictureRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface RenderOptions {
  /** The part of the picture to take; the whole picture when absent. */
  crop?: PictureRect;
  /** Output size in pixels; the cut-out's own size when absent. */
  width?: number;
  height?: number;
  /** "image/jpeg" (default), "image/webp" or "image/png". */
  type?: string;
  /** 0 to 1, for the lossy types. */
  quality?: number;
}

export interface PictureCodec {
  decode(file: Blob): Promise<DecodedPicture>;
  render(picture: DecodedPicture, options?: RenderOptions): Promise<Blob>;
}

export class PictureDecodeError extends Error {
  override readonly name = 'PictureDecodeError';
}

interface BitmapPicture extends DecodedPicture {
  readonly bitmap: ImageBitmap;
}

type AnyCanvas = OffscreenCanvas | HTMLCanvasElement;

function makeCanvas(width: number, height: number): AnyCanvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

function encode(canvas: AnyCanvas, type: string, quality: number | undefined): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type, quality });
  return new Promise((resolve, reject) => (canvas as HTMLCanvasElement).toBlob((b) => (b ? resolve(b) : reject(new PictureDecodeError('the canvas could not be encoded'))), type, quality));
}

export class CanvasPictureCodec implements PictureCodec {
  async decode(file: Blob): Promise<DecodedPicture> {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    } catch (e) {
      throw new PictureDecodeError(`not a picture: ${String(e)}`);
    }
    const picture: BitmapPicture = { bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() };
    return picture;
  }

  async render(picture: DecodedPicture, options: RenderOptions = {}): Promise<Blob> {
    const bitmap = (picture as BitmapPicture).bitmap;
    const crop = options.crop ?? { x: 0, y: 0, width: picture.width, height: picture.height };
    const width = Math.max(1, Math.round(options.width ?? crop.width));
    const height = Math.max(1, Math.round(options.height ?? crop.height));
    const type = options.type ?? 'image/jpeg';
    const canvas = makeCanvas(width, height);
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!ctx) throw new PictureDecodeError('no 2D canvas');
    if (type === 'image/jpeg') {
      // JPEG has no transparency: transparent parts become white, not black
      ctx.fillStyle = '#FFFFFF';
      ctx.fillRect(0, 0, width, height);
    }
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(bitmap, crop.x, crop.y, crop.width, crop.height, 0, 0, width, height);
    return encode(canvas, type, options.quality);
  }
}

/** A picture of the fake codec: its size and the file it came from. */
export class FakeDecodedPicture implements DecodedPicture {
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

/** A render in the terms of a compression pass: quality and size in per cent, the cut-out, the source's bytes. */
export interface RenderPass {
  quality: number;
  scalePercent: number;
  crop?: PictureRect;
  sourceSize: number;
}

/**
 * Renders blobs whose byte length `sizeOf` decides from the pass; records every render (as asked and as
 * a pass). Every source decodes to `width` × `height` unless `dimensionsOf` says otherwise; `failDecode`
 * makes decoding fail.
 */
export class FakePictureCodec implements PictureCodec {
  readonly renders: RenderOptions[] = [];
  readonly passes: RenderPass[] = [];
  readonly decoded: FakeDecodedPicture[] = [];
  failDecode = false;

  constructor(
    public sizeOf: (pass: RenderPass, source: Blob) => number = (p, s) => Math.round((s.size * p.quality * p.scalePercent * p.scalePercent) / 1_000_000),
    public dimensionsOf: (source: Blob) => { width: number; height: number } = () => ({ width: 4000, height: 3000 }),
  ) {}

  async decode(file: Blob): Promise<DecodedPicture> {
    if (this.failDecode) throw new PictureDecodeError('not a picture');
    const { width, height } = this.dimensionsOf(file);
    const picture = new FakeDecodedPicture(width, height, file);
    this.decoded.push(picture);
    return picture;
  }

  async render(picture: DecodedPicture, options: RenderOptions = {}): Promise<Blob> {
    const source = (picture as FakeDecodedPicture).source;
    const cutWidth = options.crop?.width ?? picture.width;
    const pass: RenderPass = {
      quality: Math.round((options.quality ?? 1) * 100),
      scalePercent: Math.round(((options.width ?? cutWidth) / cutWidth) * 100),
      ...(options.crop ? { crop: options.crop } : {}),
      sourceSize: source.size,
    };
    this.renders.push(options);
    this.passes.push(pass);
    return new Blob([new Uint8Array(Math.max(0, this.sizeOf(pass, source)))], { type: options.type ?? 'image/jpeg' });
  }
}

let codec: PictureCodec = new CanvasPictureCodec();

export function pictureCodec(): PictureCodec {
  return codec;
}

/** Replaces the codec (tests); returns the one it replaced. */
export function setPictureCodec(next: PictureCodec): PictureCodec {
  const prev = codec;
  codec = next;
  return prev;
}
