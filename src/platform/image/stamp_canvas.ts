// Decoding a photo, drawing on a canvas of its size and encoding the result as JPEG.
// Browser: createImageBitmap and an (offscreen) canvas. Tests: a recording double.

/** The part of a 2D canvas context the stamp uses. */
export interface StampContext {
  font: string;
  fillStyle: string;
  shadowColor: string;
  shadowOffsetX: number;
  shadowOffsetY: number;
  shadowBlur: number;
  textBaseline: CanvasTextBaseline;
  drawImage(image: CanvasImageSource, x: number, y: number, w: number, h: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  fillText(text: string, x: number, y: number): void;
  measureText(text: string): { width: number };
  save(): void;
  restore(): void;
}

/**
 * A decoded picture with its pixel size. In the browser `source` is an ImageBitmap, which cannot
 * be drawn any more after `close`, so close it only once the drawing is done.
 */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  readonly source: CanvasImageSource;
  close(): void;
}

/**
 * One drawing surface: draw through `context`, encode with `toJpeg`, and call `release` last,
 * since it takes the pixels away.
 */
export interface StampCanvas {
  readonly context: StampContext;
  /** quality from 0 to 1 */
  toJpeg(quality: number): Promise<Blob>;
  release(): void;
}

export interface StampImaging {
  decode(data: Blob): Promise<DecodedImage>;
  createCanvas(width: number, height: number): StampCanvas;
}

export class BrowserStampImaging implements StampImaging {
  async decode(data: Blob): Promise<DecodedImage> {
    const bitmap = await createImageBitmap(data);
    return { width: bitmap.width, height: bitmap.height, source: bitmap, close: () => bitmap.close() };
  }

  createCanvas(width: number, height: number): StampCanvas {
    // The offscreen canvas comes first because it needs no document and also exists in workers;
    // the canvas element below is the fallback.
    if (typeof OffscreenCanvas !== 'undefined') {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2D canvas');
      return {
        context: context as unknown as StampContext,
        toJpeg: (quality) => canvas.convertToBlob({ type: 'image/jpeg', quality }),
        release: () => {
          // Setting a side to 0 throws the pixels away, so their memory need not wait for garbage
          // collection.
          canvas.width = 0;
          canvas.height = 0;
        },
      };
    }
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2D canvas');
    return {
      context: context as unknown as StampContext,
      // `toBlob` reports a failure by passing null, so null becomes a rejection here and callers
      // meet a failed encoding the same way as with `convertToBlob`.
      toJpeg: (quality) =>
        new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('JPEG encoding failed'))), 'image/jpeg', quality)),
      release: () => {
        canvas.width = 0;
        canvas.height = 0;
      },
    };
  }
}

let current: StampImaging = new BrowserStampImaging();

export function stampImaging(): StampImaging {
  return current;
}

/**
 * Replaces what later `stampImaging()` calls return; undefined puts a fresh browser implementation
 * back. Code that kept the earlier object goes on using that one.
 */
export function setStampImaging(i: StampImaging | undefined): void {
  current = i ?? new BrowserStampImaging();
}
