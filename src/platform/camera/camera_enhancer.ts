// The camera behind a scan view: the live preview in an element of the view, opening and closing the
// camera, the torch, the focus point, the scan region and the frames handed to the decoder.
// Browser: getUserMedia with the back camera. Tests: FakeCameraEnhancer.
import type { DecodeImage, DecodedBarcode } from './barcode_decoder';
import { coverTransform, decodeSize, frameToView, regionInFrame, type Point, type Rect, type ScanRegion, type Size } from './scan_region';

/** Why the camera did not open. */
export class CameraOpenError extends Error {
  override readonly name = 'CameraOpenError';

  constructor(
    /** denied: the user or the system refused; unavailable: no camera or it is busy. */
    readonly reason: 'denied' | 'unavailable',
    message: string,
  ) {
    super(message);
  }
}

/** The scan region of one preview frame, ready for decoding. */
export interface CameraFrame extends DecodeImage {
  /** A point of the decoded picture in camera frame pixels. */
  toFrame(p: Point): Point;
}

export interface CameraEnhancer {
  /** The element the preview fills; none detaches it. */
  attach(host: HTMLElement | null): void;
  /** Throws CameraOpenError when the camera cannot be used. */
  open(): Promise<void>;
  close(): Promise<void>;
  readonly isOpen: boolean;
  setScanRegion(region: ScanRegion | null): void;
  setTorch(on: boolean): Promise<void>;
  /** Focus on a point given as fractions of the preview (0.5, 0.5 is its centre). */
  setFocusPoint(x: number, y: number): Promise<void>;
  /** Marks recognised codes on the preview. */
  setOverlayVisible(visible: boolean): void;
  /** The scan region of the current frame; none while no frame is showing. */
  grabFrame(): CameraFrame | null;
  /** Marks these codes (corners in camera frame pixels) for a moment, when the overlay is visible. */
  showResults(results: readonly DecodedBarcode[]): void;
}

/** Longer side of a decoded frame part: enough for a code in the frame, light on a cheap handset. */
const DECODE_MAX_SIDE = 720;
const MARK_MS = 600;

interface TrackCapabilities {
  torch?: boolean;
  focusMode?: string[];
  pointsOfInterest?: unknown;
}

export class BrowserCameraEnhancer implements CameraEnhancer {
  private host: HTMLElement | null = null;
  private video: HTMLVideoElement | null = null;
  private marks: HTMLCanvasElement | null = null;
  private canvas: HTMLCanvasElement | null = null;
  private stream: MediaStream | null = null;
  private region: ScanRegion | null = null;
  private overlay = false;
  private markTimer: ReturnType<typeof setTimeout> | undefined;
  /** Each open and close takes a new number; a late answer of an older one is let go. */
  private generation = 0;

  get isOpen(): boolean {
    return this.stream !== null;
  }

  attach(host: HTMLElement | null): void {
    if (host === this.host) return;
    this.video?.remove();
    this.marks?.remove();
    this.host = host;
    this.video = null;
    this.marks = null;
    if (!host) return;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('playsinline', '');
    video.setAttribute('aria-hidden', 'true');
    Object.assign(video.style, { position: 'absolute', inset: '0', width: '100%', height: '100%', objectFit: 'cover' });
    const marks = document.createElement('canvas');
    Object.assign(marks.style, { position: 'absolute', inset: '0', width: '100%', height: '100%', pointerEvents: 'none' });
    host.prepend(video, marks);
    this.video = video;
    this.marks = marks;
    if (this.stream) this.play(this.stream);
  }

  async open(): Promise<void> {
    if (this.stream) return;
    const gen = ++this.generation;
    if (!navigator.mediaDevices?.getUserMedia) throw new CameraOpenError('unavailable', 'no camera access in this browser');
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        audio: false,
        video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
      });
    } catch (e) {
      const name = e instanceof Error ? e.name : '';
      const denied = name === 'NotAllowedError' || name === 'SecurityError';
      throw new CameraOpenError(denied ? 'denied' : 'unavailable', e instanceof Error ? e.message : String(e));
    }
    if (gen !== this.generation) {
      stream.getTracks().forEach((t) => t.stop());
      return;
    }
    this.stream = stream;
    this.play(stream);
    this.tryContinuousFocus();
  }

  private play(stream: MediaStream): void {
    const v = this.video;
    if (!v) return;
    v.srcObject = stream;
    void v.play().catch(() => undefined);
  }

  async close(): Promise<void> {
    this.generation++;
    const s = this.stream;
    this.stream = null;
    s?.getTracks().forEach((t) => t.stop());
    if (this.video) this.video.srcObject = null;
    this.clearMarks();
  }

  setScanRegion(region: ScanRegion | null): void {
    this.region = region;
  }

  private track(): MediaStreamTrack | undefined {
    return this.stream?.getVideoTracks()[0];
  }

  private capabilities(): TrackCapabilities {
    const t = this.track();
    try {
      return ((t?.getCapabilities?.() ?? {}) as unknown as TrackCapabilities);
    } catch {
      return {};
    }
  }

  async setTorch(on: boolean): Promise<void> {
    const t = this.track();
    if (!t || !this.capabilities().torch) return;
    await t.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] }).catch(() => undefined);
  }

  private tryContinuousFocus(): void {
    const t = this.track();
    if (!t || !this.capabilities().focusMode?.includes('continuous')) return;
    void t.applyConstraints({ advanced: [{ focusMode: 'continuous' } as MediaTrackConstraintSet] }).catch(() => undefined);
  }

  async setFocusPoint(x: number, y: number): Promise<void> {
    const t = this.track();
    const caps = this.capabilities();
    if (!t) return;
    const set: Record<string, unknown> = {};
    if (caps.pointsOfInterest !== undefined) set.pointsOfInterest = [{ x, y }];
    if (caps.focusMode?.includes('single-shot')) set.focusMode = 'single-shot';
    if (Object.keys(set).length === 0) return;
    await t.applyConstraints({ advanced: [set as MediaTrackConstraintSet] }).catch(() => undefined);
    this.tryContinuousFocus();
  }

  setOverlayVisible(visible: boolean): void {
    this.overlay = visible;
    if (!visible) this.clearMarks();
  }

  private viewSize(): Size {
    const r = this.host?.getBoundingClientRect();
    return { width: r?.width ?? 0, height: r?.height ?? 0 };
  }

  private frameSize(): Size {
    const v = this.video;
    return { width: v?.videoWidth ?? 0, height: v?.videoHeight ?? 0 };
  }

  grabFrame(): CameraFrame | null {
    const v = this.video;
    if (!this.stream || !v || v.readyState < 2) return null;
    const frame = this.frameSize();
    const view = this.viewSize();
    if (frame.width === 0 || frame.height === 0 || view.width === 0 || view.height === 0) return null;
    const part: Rect = regionInFrame(this.region, view, frame);
    if (part.width < 1 || part.height < 1) return null;
    const size = decodeSize(part, DECODE_MAX_SIDE);
    const canvas = (this.canvas ??= document.createElement('canvas'));
    if (canvas.width !== size.width) canvas.width = size.width;
    if (canvas.height !== size.height) canvas.height = size.height;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) return null;
    ctx.drawImage(v, part.x, part.y, part.width, part.height, 0, 0, size.width, size.height);
    const kx = part.width / size.width;
    const ky = part.height / size.height;
    let pixels: ImageData | undefined;
    return {
      width: size.width,
      height: size.height,
      source: canvas,
      imageData: () => (pixels ??= ctx.getImageData(0, 0, size.width, size.height)),
      toFrame: (p) => ({ x: part.x + p.x * kx, y: part.y + p.y * ky }),
    };
  }

  showResults(results: readonly DecodedBarcode[]): void {
    const marks = this.marks;
    if (!this.overlay || !marks) return;
    const view = this.viewSize();
    const t = coverTransform(view, this.frameSize());
    const ratio = globalThis.devicePixelRatio || 1;
    marks.width = Math.round(view.width * ratio);
    marks.height = Math.round(view.height * ratio);
    const ctx = marks.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, view.width, view.height);
    ctx.lineWidth = 2;
    ctx.strokeStyle = 'rgba(15, 194, 72, 0.95)';
    ctx.fillStyle = 'rgba(15, 194, 72, 0.25)';
    for (const r of results) {
      if (r.points.length < 3) continue;
      ctx.beginPath();
      r.points.forEach((p, i) => {
        const q = frameToView(p, t);
        if (i === 0) ctx.moveTo(q.x, q.y);
        else ctx.lineTo(q.x, q.y);
      });
      ctx.closePath();
      ctx.fill();
      ctx.stroke();
    }
    clearTimeout(this.markTimer);
    this.markTimer = setTimeout(() => this.clearMarks(), MARK_MS);
  }

  private clearMarks(): void {
    clearTimeout(this.markTimer);
    const m = this.marks;
    m?.getContext('2d')?.clearRect(0, 0, m.width, m.height);
  }
}

/** The camera in tests: opens unless refused, records torch and focus, hands out blank frames while open. */
export class FakeCameraEnhancer implements CameraEnhancer {
  /** When set, open() fails for this reason. */
  refuse: CameraOpenError['reason'] | undefined;
  isOpen = false;
  host: HTMLElement | null = null;
  region: ScanRegion | null = null;
  overlayVisible = false;
  openCount = 0;
  closeCount = 0;
  readonly torch: boolean[] = [];
  readonly focusPoints: Point[] = [];
  readonly shown: DecodedBarcode[][] = [];
  frameSize: Size = { width: 1280, height: 720 };

  attach(host: HTMLElement | null): void {
    this.host = host;
  }

  async open(): Promise<void> {
    if (this.refuse) throw new CameraOpenError(this.refuse, 'refused in the test');
    this.openCount++;
    this.isOpen = true;
  }

  async close(): Promise<void> {
    this.closeCount++;
    this.isOpen = false;
  }

  setScanRegion(region: ScanRegion | null): void {
    this.region = region;
  }

  async setTorch(on: boolean): Promise<void> {
    this.torch.push(on);
  }

  async setFocusPoint(x: number, y: number): Promise<void> {
    this.focusPoints.push({ x, y });
  }

  setOverlayVisible(visible: boolean): void {
    this.overlayVisible = visible;
  }

  grabFrame(): CameraFrame | null {
    if (!this.isOpen) return null;
    const { width, height } = this.frameSize;
    const blank = { width, height, data: new Uint8ClampedArray(4) } as unknown as ImageData;
    return { width, height, source: blank, imageData: () => blank, toFrame: (p) => p };
  }

  showResults(results: readonly DecodedBarcode[]): void {
    if (this.overlayVisible) this.shown.push([...results]);
  }
}

let makeEnhancer: () => CameraEnhancer = () => new BrowserCameraEnhancer();

/** A new camera for one scan view. */
export function createCameraEnhancer(): CameraEnhancer {
  return makeEnhancer();
}

/** Replaces how cameras are made (tests); none restores the browser's. */
export function setCameraEnhancerFactory(make: (() => CameraEnhancer) | undefined): void {
  makeEnhancer = make ?? (() => new BrowserCameraEnhancer());
}
