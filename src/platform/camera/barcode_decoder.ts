// Finding codes in a picture. Browser: the browser's BarcodeDetector where it reads the kinds asked
// for, otherwise the ZXing decoder compiled to WebAssembly, whose module file is bundled with the
// client and loaded from the client's own origin. Tests: FakeBarcodeDecoder.
import zxingReaderWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import { formatOfZxingName, zxingFormatNames, type ScanFormat } from './barcode_formats';
import type { Point } from './scan_region';

export interface DecodedBarcode {
  text: string;
  /** The kind in the browsers' naming; "" when the decoder does not say. */
  format: string;
  /** Corners in the coordinates of the picture that was decoded. */
  points: Point[];
}

export interface DecodeOptions {
  formats: readonly ScanFormat[];
  /** Codes wanted at most; 0: stop at the first. */
  maxCount: number;
}

/** A picture ready for decoding: drawable for the browser's detector, as pixels for ZXing. */
export interface DecodeImage {
  readonly width: number;
  readonly height: number;
  readonly source: CanvasImageSource | ImageData;
  imageData(): ImageData;
}

export interface BarcodeDecoder {
  decode(image: DecodeImage, options: DecodeOptions): Promise<DecodedBarcode[]>;
  /** Codes in an encoded picture file (JPEG, PNG, WebP). */
  decodeFile(file: Blob, options: DecodeOptions): Promise<DecodedBarcode[]>;
}

interface NativeDetected {
  rawValue: string;
  format: string;
  cornerPoints?: readonly { x: number; y: number }[];
}

interface NativeDetector {
  detect(source: ImageBitmapSource): Promise<NativeDetected[]>;
}

interface NativeDetectorClass {
  new (options?: { formats?: string[] }): NativeDetector;
  getSupportedFormats?(): Promise<string[]>;
}

function nativeDetectorClass(): NativeDetectorClass | undefined {
  const c = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  return typeof c === 'function' ? c : undefined;
}

function limited(list: DecodedBarcode[], maxCount: number): DecodedBarcode[] {
  return list.slice(0, maxCount > 0 ? maxCount : 1);
}

/** The browser's own detector. */
export class NativeBarcodeDecoder implements BarcodeDecoder {
  private detector: NativeDetector | undefined;
  private key = '';

  constructor(private readonly Detector: NativeDetectorClass) {}

  private detectorFor(formats: readonly ScanFormat[]): NativeDetector {
    const key = formats.join(',');
    if (!this.detector || key !== this.key) {
      this.detector = new this.Detector(formats.length > 0 ? { formats: [...formats] } : undefined);
      this.key = key;
    }
    return this.detector;
  }

  async decode(image: DecodeImage, options: DecodeOptions): Promise<DecodedBarcode[]> {
    const found = await this.detectorFor(options.formats).detect(image.source as ImageBitmapSource);
    return limited(found.map((d) => ({ text: d.rawValue ?? '', format: d.format ?? '', points: (d.cornerPoints ?? []).map((p) => ({ x: p.x, y: p.y })) })), options.maxCount);
  }

  async decodeFile(file: Blob, options: DecodeOptions): Promise<DecodedBarcode[]> {
    const bitmap = await createImageBitmap(file);
    try {
      const found = await this.detectorFor(options.formats).detect(bitmap);
      return limited(found.map((d) => ({ text: d.rawValue ?? '', format: d.format ?? '', points: (d.cornerPoints ?? []).map((p) => ({ x: p.x, y: p.y })) })), options.maxCount);
    } finally {
      bitmap.close();
    }
  }
}

type ZxingReader = typeof import('zxing-wasm/reader');
type ZxingResult = Awaited<ReturnType<ZxingReader['readBarcodes']>>[number];

/** Settings of the WebAssembly module: where its file comes from (or the file's bytes). */
export interface ZxingModuleSettings {
  locateFile?: (path: string, prefix: string) => string;
  wasmBinary?: ArrayBuffer;
}

/** The module file as the build placed it beside the client. */
export const bundledZxingModule: ZxingModuleSettings = {
  locateFile: (path, prefix) => (path.endsWith('.wasm') ? zxingReaderWasmUrl : prefix + path),
};

/** ZXing in WebAssembly, loaded on first use. */
export class ZxingBarcodeDecoder implements BarcodeDecoder {
  private reader: Promise<ZxingReader> | undefined;

  constructor(private readonly module: ZxingModuleSettings = bundledZxingModule) {}

  private load(): Promise<ZxingReader> {
    this.reader ??= import('zxing-wasm/reader').then(async (r) => {
      await r.prepareZXingModule({ overrides: { ...this.module }, fireImmediately: true });
      return r;
    });
    this.reader.catch(() => (this.reader = undefined));
    return this.reader;
  }

  private static options(options: DecodeOptions) {
    return {
      formats: zxingFormatNames(options.formats) as never[],
      tryHarder: true,
      tryRotate: true,
      tryInvert: false,
      tryDownscale: true,
      maxNumberOfSymbols: options.maxCount > 0 ? options.maxCount : 1,
    };
  }

  private static read(results: ZxingResult[]): DecodedBarcode[] {
    return results
      .filter((r) => r.isValid)
      .map((r) => {
        const p = r.position;
        return { text: r.text, format: formatOfZxingName(String(r.format)), points: [p.topLeft, p.topRight, p.bottomRight, p.bottomLeft].map((q) => ({ x: q.x, y: q.y })) };
      });
  }

  async decode(image: DecodeImage, options: DecodeOptions): Promise<DecodedBarcode[]> {
    const r = await this.load();
    return ZxingBarcodeDecoder.read(await r.readBarcodes(image.imageData(), ZxingBarcodeDecoder.options(options)));
  }

  async decodeFile(file: Blob, options: DecodeOptions): Promise<DecodedBarcode[]> {
    const r = await this.load();
    return ZxingBarcodeDecoder.read(await r.readBarcodes(file, ZxingBarcodeDecoder.options(options)));
  }
}

/**
 * The browser's detector when it reads every kind asked for, otherwise ZXing; chosen on first use
 * for each set of kinds.
 */
export class BrowserBarcodeDecoder implements BarcodeDecoder {
  private supported: Promise<Set<string>> | undefined;
  private native: NativeBarcodeDecoder | undefined;
  private zxing: ZxingBarcodeDecoder | undefined;

  private async pick(formats: readonly ScanFormat[]): Promise<BarcodeDecoder> {
    const Detector = nativeDetectorClass();
    if (Detector) {
      this.supported ??= Promise.resolve(Detector.getSupportedFormats?.() ?? [])
        .then((list) => new Set(list))
        .catch(() => new Set<string>());
      const supported = await this.supported;
      if (formats.length > 0 && formats.every((f) => supported.has(f))) return (this.native ??= new NativeBarcodeDecoder(Detector));
    }
    return (this.zxing ??= new ZxingBarcodeDecoder());
  }

  async decode(image: DecodeImage, options: DecodeOptions): Promise<DecodedBarcode[]> {
    return (await this.pick(options.formats)).decode(image, options);
  }

  async decodeFile(file: Blob, options: DecodeOptions): Promise<DecodedBarcode[]> {
    return (await this.pick(options.formats)).decodeFile(file, options);
  }
}

/** A decoder in tests: each decoded frame takes the next planted answer (none: no code). */
export class FakeBarcodeDecoder implements BarcodeDecoder {
  /** Answers of the frames to come, in order. */
  readonly frames: DecodedBarcode[][] = [];
  /** Answers of the picture files to come, in order. */
  readonly files: DecodedBarcode[][] = [];
  readonly decodedFrames: DecodeImage[] = [];
  readonly decodeOptions: DecodeOptions[] = [];
  readonly decodedFiles: Blob[] = [];

  static code(text: string, format = 'qr_code'): DecodedBarcode {
    return { text, format, points: [] };
  }

  /** The next frame shows these codes (QR codes unless given as records). */
  feed(...codes: (string | DecodedBarcode)[]): void {
    this.frames.push(codes.map((c) => (typeof c === 'string' ? FakeBarcodeDecoder.code(c) : c)));
  }

  async decode(image: DecodeImage, options: DecodeOptions): Promise<DecodedBarcode[]> {
    this.decodedFrames.push(image);
    this.decodeOptions.push(options);
    return this.frames.shift() ?? [];
  }

  async decodeFile(file: Blob, options: DecodeOptions): Promise<DecodedBarcode[]> {
    this.decodedFiles.push(file);
    this.decodeOptions.push(options);
    return this.files.shift() ?? [];
  }
}

let current: BarcodeDecoder | undefined;

export function barcodeDecoder(): BarcodeDecoder {
  return (current ??= new BrowserBarcodeDecoder());
}

export function setBarcodeDecoder(next: BarcodeDecoder | undefined): void {
  current = next;
}
