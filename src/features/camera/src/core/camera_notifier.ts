// Chooses the camera: lists the device's cameras without the front ones, selects one and creates
// the controller of the selected camera. Every change of `status` reaches the listeners.
import { CameraException, cameraDevice, type CameraFlashMode } from '@/platform/camera/camera_device';
import { ChangeNotifier } from '@/platform/state/change_notifier';
import { EndablePause } from '@/platform/timers/endable_pause';
import { CameraCameraController } from '../presentation/controller/camera_camera_controller';
import type { CameraMode, CameraSide } from '../shared/entities/camera';
import {
  CameraStatusEmpty,
  CameraStatusFailure,
  CameraStatusLoading,
  CameraStatusPreview,
  CameraStatusSelected,
  CameraStatusSuccess,
  type CameraStatus,
} from '../shared/entities/camera_status';

/** The wait between giving up one camera and starting the next. */
export const CAMERA_SWITCH_DELAY_MS = 800;

export const CameraStatusExt = {
  /** What the handler of the status's kind returns. */
  when<R>(
    status: CameraStatus,
    handlers: {
      empty: () => R;
      loading: () => R;
      failure: (message: string, error: unknown) => R;
      success: (s: CameraStatusSuccess) => R;
      selected: (s: CameraStatusSelected) => R;
      preview: (s: CameraStatusPreview) => R;
    },
  ): R {
    if (status instanceof CameraStatusEmpty) return handlers.empty();
    if (status instanceof CameraStatusLoading) return handlers.loading();
    if (status instanceof CameraStatusFailure) return handlers.failure(status.message, status.error);
    if (status instanceof CameraStatusSuccess) return handlers.success(status);
    if (status instanceof CameraStatusSelected) return handlers.selected(status);
    if (status instanceof CameraStatusPreview) return handlers.preview(status);
    throw new Error('CAMERA INVALID STATUS');
  },
};

export class CameraNotifier extends ChangeNotifier {
  private current: CameraStatus = new CameraStatusEmpty();
  private controller: CameraCameraController | undefined;
  /** The wait before a camera is previewed: disposing ends it, so no timer outlives the view. */
  private readonly switchPause = new EndablePause();
  readonly cameraSide: CameraSide = 'front';
  readonly flashModes: readonly CameraFlashMode[] = ['off', 'auto', 'always', 'torch'];
  readonly mode: CameraMode = 'ratio16s9';

  constructor(readonly onPath: (path: string) => void) {
    super();
  }

  get status(): CameraStatus {
    return this.current;
  }

  set status(next: CameraStatus) {
    this.current = next;
    if (!this.isDisposed) this.notifyListeners();
  }

  /** The controller of the camera shown now, if any. */
  get cameraController(): CameraCameraController | undefined {
    return this.controller;
  }

  async init(): Promise<void> {
    await this.getAvailableCameras();
    if (this.status instanceof CameraStatusSuccess) this.changeCamera();
  }

  async getAvailableCameras(): Promise<void> {
    this.status = new CameraStatusLoading();
    try {
      const all = await cameraDevice().availableCameras();
      this.status = new CameraStatusSuccess(all.filter((c) => c.lensDirection !== 'front'));
    } catch (e) {
      if (!(e instanceof CameraException)) throw e;
      this.status = new CameraStatusFailure(e.description ?? '', e);
    }
  }

  /** The first camera after the listing, the next one (cyclic) from a preview. */
  changeCamera(): void {
    const s = this.status;
    if (s instanceof CameraStatusSuccess) {
      this.status = new CameraStatusSelected(s.cameras, 0);
      return;
    }
    if (s instanceof CameraStatusPreview) {
      const next = s.indexSelected + 1 < s.cameras.length ? s.indexSelected + 1 : 0;
      this.status = new CameraStatusSelected(s.cameras, next);
      return;
    }
    throw new Error('CAMERA_CAMERA ERROR: Invalid changeCamera');
  }

  /** Gives up the earlier camera, waits, then previews the selected one. */
  async startPreview(): Promise<void> {
    if (this.controller) {
      const old = this.controller;
      this.controller = undefined;
      await old.dispose();
    }
    await this.switchPause.wait(CAMERA_SWITCH_DELAY_MS);
    const s = this.status;
    if (this.isDisposed || !(s instanceof CameraStatusSelected) || s.actual === undefined) return;
    const controller = new CameraCameraController(s.actual, this.onPath);
    this.controller = controller;
    this.status = new CameraStatusPreview(controller, s.cameras, s.indexSelected);
  }

  override dispose(): void {
    super.dispose();
    this.switchPause.end();
    const c = this.controller;
    this.controller = undefined;
    void c?.dispose();
  }
}
