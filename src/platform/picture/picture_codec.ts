// Decoding a picture file and drawing it, whole or cut out, scaled, into a new encoded file.
// Browser: createImageBitmap and a canvas. Tests: a recording double of their own.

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

class CanvasPictureCodec implements PictureCodec {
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
