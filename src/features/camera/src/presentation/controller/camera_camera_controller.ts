// Drives one camera: start-up with its bounds, zoom, flash, the shutter and a picture from the
// gallery. Every photo's path goes to `onPath`.
import { CameraException, cameraDevice, type CameraDescription, type CameraDeviceController, type CameraFlashMode } from '@/platform/camera/camera_device';
import { obs } from '@/platform/state/obs';
import { VdImageUtils } from '@/vandel/utils/vd_image_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { Camera } from '../../shared/entities/camera';
import { CameraCameraEmpty, CameraCameraFailure, CameraCameraLoading, CameraCameraSuccess, type CameraCameraStatus } from '../../shared/entities/camera_status';

function describe(e: CameraException): string {
  return e.description ?? '';
}

/** The scale rounded to one decimal. */
export function roundZoom(value: number): number {
  return Number(value.toFixed(1));
}

export class CameraCameraController {
  readonly device: CameraDeviceController;
  private readonly statusBox = obs<CameraCameraStatus>(new CameraCameraEmpty());
  /** The zoom when the running pinch began; a pinch scales it. */
  private gestureBase: number | undefined;

  constructor(
    readonly description: CameraDescription,
    readonly onPath: (path: string) => void,
  ) {
    this.device = cameraDevice().createController(description, { preset: 'ultraHigh', enableAudio: false });
  }

  get status(): CameraCameraStatus {
    return this.statusBox.value;
  }

  set status(next: CameraCameraStatus) {
    this.statusBox.value = next;
  }

  private get camera(): Camera | undefined {
    const s = this.status;
    return s instanceof CameraCameraSuccess ? s.camera : undefined;
  }

  async init(): Promise<void> {
    this.status = new CameraCameraLoading();
    let bounds: [number, number, number, number];
    try {
      await this.device.initialize();
      const maxZoom = await this.device.getMaxZoomLevel();
      const minZoom = await this.device.getMinZoomLevel();
      const maxExposure = await this.device.getMaxExposureOffset();
      const minExposure = await this.device.getMinExposureOffset();
      bounds = [maxZoom, minZoom, maxExposure, minExposure];
    } catch (e) {
      if (!(e instanceof CameraException)) throw e;
      this.status = new CameraCameraFailure(describe(e), e);
      return;
    }
    try {
      await this.device.setFlashMode('off');
    } catch (e) {
      // a camera without a flash still takes photos
      this.status = new CameraCameraFailure(e instanceof CameraException ? describe(e) : String(e), e);
    }
    const [maxZoom, minZoom, maxExposure, minExposure] = bounds;
    this.status = new CameraCameraSuccess(new Camera(maxZoom, minZoom, maxExposure, minExposure, minZoom, 'off'));
  }

  /** The live stream for the preview, once the camera runs. */
  previewStream(): MediaStream | undefined {
    return this.device.previewStream();
  }

  /** A pinch begins: its scale applies to the zoom in force now. */
  beginZoom(): void {
    this.gestureBase = this.camera?.zoom;
  }

  /** A pinch ends. */
  endZoom(): void {
    this.gestureBase = undefined;
  }

  /**
   * The pinch's scale (1.0 at its start) times the zoom at its start, to one decimal, when that
   * lies within the camera's bounds; otherwise nothing changes.
   */
  async setZoomLevel(scale: number): Promise<void> {
    const camera = this.camera;
    if (!camera || camera.zoom === undefined || camera.minZoom === undefined || camera.maxZoom === undefined) return;
    if (scale === 1) return;
    const value = roundZoom((this.gestureBase ?? camera.zoom) * scale);
    if (value < camera.minZoom || value > camera.maxZoom) return;
    if (value === camera.zoom) return;
    this.status = new CameraCameraSuccess(camera.copyWith({ zoom: value }));
    await this.device.setZoomLevel(value);
  }

  async setFlashMode(mode: CameraFlashMode): Promise<void> {
    const camera = this.camera;
    if (!camera) return;
    this.status = new CameraCameraSuccess(camera.copyWith({ flashMode: mode }));
    void this.device.setFlashMode(mode).catch((e) => VdLog.d(`flash mode ${mode} failed: ${String(e)}`));
  }

  /** A photo, unless the camera is not running or already taking one. */
  async takePhoto(): Promise<void> {
    if (!this.device.isInitialized || this.device.isTakingPicture) return;
    try {
      const path = await this.device.takePicture();
      this.onPath(path);
    } catch (e) {
      VdLog.d(`takePhoto failed: ${String(e)}`);
    }
  }

  /** A picture from the gallery; a cancel calls nothing. */
  async pickImage(): Promise<void> {
    const picked = await VdImageUtils.pickImageOrNull(1);
    const asset = picked?.[0];
    if (!asset) return;
    this.onPath(await asset.originFile());
  }

  async dispose(): Promise<void> {
    await this.device.dispose();
  }
}
