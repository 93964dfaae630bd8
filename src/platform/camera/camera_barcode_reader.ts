// Reads codes from the camera: while scanning, it decodes the scan region of the preview frame after
// frame and hands every frame's codes to its listeners. Linear codes can be asked to agree in two
// frames in a row before they count (result verification); two-dimensional codes carry their own checks.
import { barcodeDecoder, type BarcodeDecoder, type DecodedBarcode, type DecodeOptions } from './barcode_decoder';
import { BarcodeFormatIds, formatsOfMask, isLinearFormat } from './barcode_formats';
import type { CameraEnhancer } from './camera_enhancer';
import { EndablePause } from '../timers/endable_pause';

export interface ReaderRuntimeSettings {
  /** A mask of `BarcodeFormatIds`. */
  barcodeFormatIds: number;
  /** Codes wanted per frame; 0: the first found. */
  expectedBarcodeCount: number;
}

export type ReaderResultListener = (results: DecodedBarcode[]) => void;

/** Pause between two decoded frames. */
export const FRAME_INTERVAL_MS = 80;

const ALL_FORMATS = BarcodeFormatIds.oneD | BarcodeFormatIds.pdf417 | BarcodeFormatIds.qrCode | BarcodeFormatIds.dataMatrix;

function key(r: DecodedBarcode): string {
  return `${r.format}\u0000${r.text}`;
}

export class CameraBarcodeReader {
  private settings: ReaderRuntimeSettings = { barcodeFormatIds: ALL_FORMATS, expectedBarcodeCount: 0 };
  private enhancer: CameraEnhancer | null = null;
  private verification = false;
  private readonly listeners = new Set<ReaderResultListener>();
  /** Each start and stop takes a new number; a frame loop of an older number ends. */
  private generation = 0;
  private scanning = false;
  private lastLinear = new Set<string>();
  private disposed = false;
  /** The wait for the next frame: a stop ends it at once, so no timer outlives the scanning. */
  private readonly frameWait = new EndablePause();

  constructor(
    private readonly decoder: BarcodeDecoder = barcodeDecoder(),
    private readonly frameIntervalMs = FRAME_INTERVAL_MS,
    private readonly onError: (e: unknown) => void = () => undefined,
  ) {}

  get isScanning(): boolean {
    return this.scanning;
  }

  async getRuntimeSettings(): Promise<ReaderRuntimeSettings> {
    return { ...this.settings };
  }

  async updateRuntimeSettings(settings: ReaderRuntimeSettings): Promise<void> {
    this.settings = { ...settings };
  }

  setCameraEnhancer(enhancer: CameraEnhancer | null): void {
    this.enhancer = enhancer;
  }

  enableResultVerification(on: boolean): void {
    this.verification = on;
    this.lastLinear.clear();
  }

  /** Listens to the codes of every frame that has any; the result stops listening. */
  onResults(listener: ReaderResultListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private decodeOptions(): DecodeOptions {
    return { formats: formatsOfMask(this.settings.barcodeFormatIds), maxCount: Math.max(0, this.settings.expectedBarcodeCount) };
  }

  async startScanning(): Promise<void> {
    if (this.disposed || this.scanning) return;
    this.scanning = true;
    this.lastLinear.clear();
    const gen = ++this.generation;
    void this.loop(gen);
  }

  async stopScanning(): Promise<void> {
    if (!this.scanning) return;
    this.scanning = false;
    this.generation++;
    this.frameWait.end();
  }

  /** Codes in a picture file. */
  async decodeFile(file: Blob): Promise<DecodedBarcode[]> {
    return this.decoder.decodeFile(file, this.decodeOptions());
  }

  dispose(): void {
    this.disposed = true;
    void this.stopScanning();
    this.listeners.clear();
  }

  private wait(): Promise<void> {
    return this.frameWait.wait(this.frameIntervalMs);
  }

  private async loop(gen: number): Promise<void> {
    while (gen === this.generation) {
      await this.wait();
      if (gen !== this.generation) return;
      const frame = this.enhancer?.grabFrame();
      if (!frame) continue;
      let found: DecodedBarcode[];
      try {
        found = await this.decoder.decode(frame, this.decodeOptions());
      } catch (e) {
        this.onError(e);
        continue;
      }
      if (gen !== this.generation) return;
      const results = this.verified(found.map((r) => ({ ...r, points: r.points.map((p) => frame.toFrame(p)) })));
      if (results.length === 0) continue;
      this.enhancer?.showResults(results);
      for (const l of [...this.listeners]) l(results);
    }
  }

  /** The codes that count: with verification, a linear code only once a second frame in a row shows it. */
  private verified(found: DecodedBarcode[]): DecodedBarcode[] {
    if (!this.verification) return found;
    const seen = new Set(found.filter((r) => isLinearFormat(r.format)).map(key));
    const out = found.filter((r) => !isLinearFormat(r.format) || this.lastLinear.has(key(r)));
    this.lastLinear = seen;
    return out;
  }
}
