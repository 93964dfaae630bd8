// The device's cameras for taking photos: the list with each lens's direction, and per camera a
// controller that starts it, reports its zoom and exposure bounds, sets the flash and zoom, takes a
// picture into a file of the file layer and hands out its live stream for a preview.
// Browser: getUserMedia with the chosen device. Tests: FakeCameraDevice.
import { fileSystem, joinPath } from '../files/file_system';

/**
 * `external` is also the answer when neither the device's capabilities nor its label tell a
 * direction.
 */
export type CameraLensDirection = 'front' | 'back' | 'external';

export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
}

export type CameraFlashMode = 'off' | 'auto' | 'always' | 'torch';

export type CameraResolutionPreset = 'low' | 'medium' | 'high' | 'veryHigh' | 'ultraHigh' | 'max';

/** A failure of the camera; `description` is the text shown to the user, when there is one. */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    readonly description?: string,
  ) {
    // The message joins both parts, as in "CaptureFailure: text"; a missing or empty description
    // leaves the code alone.
    super(description ? `${code}: ${description}` : code);
    this.name = 'CameraException';
  }
}

/**
 * `initialize` comes first: until then the browser controller has no stream, refuses flash and
 * pictures, ignores zoom and answers with neutral bounds. `dispose` brings it back to that state.
 */
export interface CameraDeviceController {
  readonly description: CameraDescription;
  readonly isInitialized: boolean;
  readonly isTakingPicture: boolean;
  initialize(): Promise<void>;
  getMaxZoomLevel(): Promise<number>;
  getMinZoomLevel(): Promise<number>;
  getMaxExposureOffset(): Promise<number>;
  getMinExposureOffset(): Promise<number>;
  setFlashMode(mode: CameraFlashMode): Promise<void>;
  setZoomLevel(zoom: number): Promise<void>;
  /** The path of the new picture file. */
  takePicture(): Promise<string>;
  /** The live stream once initialised (tests: none). */
  previewStream(): MediaStream | undefined;
  dispose(): Promise<void>;
}

export interface CameraDevice {
  availableCameras(): Promise<CameraDescription[]>;
  /**
   * Creating a controller does not start the camera; that happens in its `initialize`.
   */
  createController(camera: CameraDescription, options: { preset: CameraResolutionPreset; enableAudio: boolean }): CameraDeviceController;
}

/**
 * Wished picture widths in pixels. The height follows as 9/16 of the width, so `high` asks for
 * 1280 x 720 and `low` for 352 x 198.
 */
const PRESET_WIDTH: Record<CameraResolutionPreset, number> = { low: 352, medium: 720, high: 1280, veryHigh: 1920, ultraHigh: 3840, max: 4096 };

interface RangeCapability {
  min?: number;
  max?: number;
}

/**
 * Every entry is optional because browsers and cameras differ in what they report; a missing one
 * is treated as a feature the camera does not have.
 */
interface PhotoTrackCapabilities {
  zoom?: RangeCapability;
  exposureCompensation?: RangeCapability;
  torch?: boolean;
  facingMode?: string[];
}

/**
 * Gives callers one error type. A CameraException passes through with its own code, while a
 * browser error lends its name as the code, so a refused permission arrives as `NotAllowedError`.
 */
function exceptionOf(e: unknown): CameraException {
  if (e instanceof CameraException) return e;
  if (e instanceof Error) return new CameraException(e.name || 'CameraError', e.message);
  return new CameraException('CameraError', String(e));
}

/**
 * The reported facing mode is preferred because it does not depend on wording. Without it the
 * label is searched, so "Rear Camera" gives `back` and "USB Camera" gives `external`.
 */
function directionOf(device: MediaDeviceInfo): CameraLensDirection {
  const caps = (device as MediaDeviceInfo & { getCapabilities?: () => PhotoTrackCapabilities }).getCapabilities?.();
  const facing = caps?.facingMode ?? [];
  if (facing.includes('environment')) return 'back';
  if (facing.includes('user')) return 'front';
  const label = device.label.toLowerCase();
  if (/front|user|facetime|前置/.test(label)) return 'front';
  if (/back|rear|environment|后置/.test(label)) return 'back';
  return 'external';
}

/**
 * Shared by all browser controllers, so two pictures taken within the same millisecond still get
 * different file names.
 */
let pictureSequence = 0;

class BrowserCameraDeviceController implements CameraDeviceController {
  private stream: MediaStream | undefined;
  private video: HTMLVideoElement | undefined;
  private taking = false;
  private flash: CameraFlashMode = 'off';

  constructor(
    readonly description: CameraDescription,
    private readonly preset: CameraResolutionPreset,
    private readonly enableAudio: boolean,
  ) {}

  get isInitialized(): boolean {
    return this.stream !== undefined;
  }

  get isTakingPicture(): boolean {
    return this.taking;
  }

  /**
   * Undefined before `initialize` and after `dispose`; the methods below use this to tell whether
   * the camera is running.
   */
  private track(): MediaStreamTrack | undefined {
    return this.stream?.getVideoTracks()[0];
  }

  private capabilities(): PhotoTrackCapabilities {
    // Some browsers have no `getCapabilities`. The empty object then makes each bound fall back to
    // its default and the torch count as absent.
    return (this.track()?.getCapabilities?.() ?? {}) as PhotoTrackCapabilities;
  }

  async initialize(): Promise<void> {
    // `mediaDevices` is missing on pages served without a secure context, so it is tested before
    // use instead of failing with a TypeError.
    if (!navigator.mediaDevices?.getUserMedia) throw new CameraException('CameraAccessDenied', '此浏览器不能使用相机');
    const width = PRESET_WIDTH[this.preset];
    try {
      // The device id is `exact`, so the request fails rather than opening a different camera; an
      // empty id leaves the choice to the browser. The size is only `ideal`, so a camera that
      // cannot deliver it still opens with another one.
      this.stream = await navigator.mediaDevices.getUserMedia({
        audio: this.enableAudio,
        video: { deviceId: this.description.id ? { exact: this.description.id } : undefined, width: { ideal: width }, height: { ideal: Math.round((width * 9) / 16) } },
      });
    } catch (e) {
      throw exceptionOf(e);
    }
    const video = document.createElement('video');
    // Muted inline playback is what browsers allow without a user gesture, and it keeps a recorded
    // microphone from being played back. The element is never added to the page; it only supplies
    // frames to `takePicture`.
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.stream;
    this.video = video;
    // A refused playback does not fail the start. If no picture has arrived by the time a photo is
    // wanted, `takePicture` reports it through its width check.
    await video.play().catch(() => undefined);
  }

  async getMaxZoomLevel(): Promise<number> {
    // A camera without zoom reports 1 for both bounds, which leaves a range with a single value.
    // The exposure bounds do the same with 0.
    return this.capabilities().zoom?.max ?? 1;
  }

  async getMinZoomLevel(): Promise<number> {
    return this.capabilities().zoom?.min ?? 1;
  }

  async getMaxExposureOffset(): Promise<number> {
    return this.capabilities().exposureCompensation?.max ?? 0;
  }

  async getMinExposureOffset(): Promise<number> {
    return this.capabilities().exposureCompensation?.min ?? 0;
  }

  async setFlashMode(mode: CameraFlashMode): Promise<void> {
    const t = this.track();
    if (!t) throw new CameraException('CameraNotInitialized', '相机尚未启动');
    this.flash = mode;
    // Without a torch, `off`, `auto` and `always` are accepted with no effect, and only an
    // explicit `torch` is an error.
    if (!this.capabilities().torch) {
      if (mode === 'torch') throw new CameraException('TorchUnavailable', '此相机没有闪光灯');
      return;
    }
    try {
      // The lamp burns only in `torch` mode; each of the other three modes switches it off.
      await t.applyConstraints({ advanced: [{ torch: mode === 'torch' } as MediaTrackConstraintSet] });
    } catch (e) {
      throw exceptionOf(e);
    }
  }

  async setZoomLevel(zoom: number): Promise<void> {
    const t = this.track();
    // Unlike the flash, zoom is dropped silently when the camera is not running or cannot zoom.
    // The value is passed on without clamping, so callers keep it within the reported bounds.
    if (!t || !this.capabilities().zoom) return;
    try {
      await t.applyConstraints({ advanced: [{ zoom } as MediaTrackConstraintSet] });
    } catch (e) {
      throw exceptionOf(e);
    }
  }

  /**
   * The photo is the video frame showing at this moment, drawn at the stream's own size, encoded
   * as JPEG and written to the `camera` folder under the temporary directory.
   */
  async takePicture(): Promise<string> {
    const video = this.video;
    if (!video || !this.stream) throw new CameraException('CameraNotInitialized', '相机尚未启动');
    this.taking = true;
    try {
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const ctx = canvas.getContext('2d');
      // The video's width stays 0 until its first picture data arrives, and a canvas of that size
      // could not be encoded.
      if (!ctx || canvas.width === 0) throw new CameraException('CaptureFailure', '未取到相机画面');
      ctx.drawImage(video, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
      if (!blob) throw new CameraException('CaptureFailure', '照片未能生成');
      const fs = fileSystem();
      const dir = joinPath(await fs.temporaryDirectory(), 'camera');
      await fs.createDirectory(dir);
      const path = joinPath(dir, `photo_${Date.now()}_${++pictureSequence}.jpg`);
      await fs.writeFile(path, blob);
      return path;
    } finally {
      // Runs on failure too, so an unsuccessful picture does not leave the controller looking
      // busy.
      this.taking = false;
    }
  }

  previewStream(): MediaStream | undefined {
    return this.stream;
  }

  /** The flash mode last asked for. */
  get flashMode(): CameraFlashMode {
    return this.flash;
  }

  async dispose(): Promise<void> {
    // Stopping every track, audio included, releases the hardware; dropping the references alone
    // would leave the camera on. A second call finds no stream and changes nothing.
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = undefined;
    if (this.video) this.video.srcObject = null;
    this.video = undefined;
  }
}

export class BrowserCameraDevice implements CameraDevice {
  async availableCameras(): Promise<CameraDescription[]> {
    const media = navigator.mediaDevices;
    if (!media?.enumerateDevices) throw new CameraException('CameraAccessDenied', '此浏览器不能使用相机');
    try {
      let devices = await media.enumerateDevices();
      // labels (and so the lens direction) are hidden until the camera was allowed once
      if (devices.some((d) => d.kind === 'videoinput' && d.label === '') && media.getUserMedia) {
        // Opened only to bring up the permission question, hence stopped at once. The list is then
        // read again because the earlier entries keep their empty labels. A refusal makes the
        // whole listing fail.
        const probe = await media.getUserMedia({ video: true, audio: false });
        for (const t of probe.getTracks()) t.stop();
        devices = await media.enumerateDevices();
      }
      // Microphones and speakers are filtered out before numbering, so the first camera without a
      // label is "camera 1" whatever else is connected.
      return devices
        .filter((d) => d.kind === 'videoinput')
        .map((d, i) => ({ id: d.deviceId, name: d.label || `camera ${i + 1}`, lensDirection: directionOf(d) }));
    } catch (e) {
      throw exceptionOf(e);
    }
  }

  createController(camera: CameraDescription, options: { preset: CameraResolutionPreset; enableAudio: boolean }): CameraDeviceController {
    return new BrowserCameraDeviceController(camera, options.preset, options.enableAudio);
  }
}

/** A camera in tests: plant its bounds and failures, read what was asked of it. */
export class FakeCameraDeviceController implements CameraDeviceController {
  isInitialized = false;
  isTakingPicture = false;
  readonly flashModes: CameraFlashMode[] = [];
  readonly zoomLevels: number[] = [];
  disposed = false;
  photoCount = 0;
  /** Set to hold `takePicture` until it is resolved. */
  pictureGate: Promise<void> | undefined;

  constructor(
    readonly description: CameraDescription,
    private readonly device: FakeCameraDevice,
  ) {}

  async initialize(): Promise<void> {
    // Errors and bounds are read from the shared device at call time, so a test can change them
    // after the controller was created.
    if (this.device.initError) throw this.device.initError;
    this.isInitialized = true;
  }

  async getMaxZoomLevel(): Promise<number> {
    return this.device.bounds.maxZoom;
  }

  async getMinZoomLevel(): Promise<number> {
    return this.device.bounds.minZoom;
  }

  async getMaxExposureOffset(): Promise<number> {
    return this.device.bounds.maxExposure;
  }

  async getMinExposureOffset(): Promise<number> {
    return this.device.bounds.minExposure;
  }

  async setFlashMode(mode: CameraFlashMode): Promise<void> {
    // Recorded before the planted error is thrown, so a failed request can be seen in the list as
    // well.
    this.flashModes.push(mode);
    if (this.device.flashError) throw this.device.flashError;
  }

  async setZoomLevel(zoom: number): Promise<void> {
    this.zoomLevels.push(zoom);
  }

  async takePicture(): Promise<string> {
    // The flag goes up before the gate, which lets a test observe the busy state while the picture
    // is held. A planted error is thrown only after the gate opens.
    this.isTakingPicture = true;
    try {
      if (this.pictureGate) await this.pictureGate;
      if (this.device.pictureError) throw this.device.pictureError;
      const fs = fileSystem();
      const dir = joinPath(await fs.temporaryDirectory(), 'camera');
      await fs.createDirectory(dir);
      // Numbered from 1 for each controller, so the default camera's first picture is
      // `fake_back0_1.jpg`.
      const path = joinPath(dir, `fake_${this.description.id}_${++this.photoCount}.jpg`);
      await fs.writeFile(path, new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }));
      return path;
    } finally {
      this.isTakingPicture = false;
    }
  }

  previewStream(): MediaStream | undefined {
    return undefined;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.isInitialized = false;
  }
}

export class FakeCameraDevice implements CameraDevice {
  cameras: CameraDescription[] = [{ id: 'back0', name: 'back', lensDirection: 'back' }];
  bounds = { maxZoom: 8, minZoom: 1, maxExposure: 2, minExposure: -2 };
  listError: unknown;
  initError: unknown;
  flashError: unknown;
  pictureError: unknown;
  readonly controllers: FakeCameraDeviceController[] = [];

  async availableCameras(): Promise<CameraDescription[]> {
    if (this.listError) throw this.listError;
    // A copy, so a caller that sorts or trims the list does not alter the planted cameras.
    return [...this.cameras];
  }

  createController(camera: CameraDescription): FakeCameraDeviceController {
    const c = new FakeCameraDeviceController(camera, this);
    // Kept in order of creation, so a test can reach the controller that the code under test made
    // for itself.
    this.controllers.push(c);
    return c;
  }
}

let current: CameraDevice | undefined;

export function cameraDevice(): CameraDevice {
  // The browser device is made on first use, so a test that sets its own device beforehand never
  // creates one.
  if (!current) current = new BrowserCameraDevice();
  return current;
}

export function setCameraDevice(next: CameraDevice | undefined): void {
  // Passing undefined makes the next `cameraDevice()` call build a new browser device. Controllers
  // handed out earlier are not affected.
  current = next;
}
