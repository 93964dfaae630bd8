// The states of the camera choice (`CameraStatus`) and of one camera (`CameraCameraStatus`).
import type { CameraDescription } from '@/platform/camera/camera_device';
import type { Camera } from './camera';
import type { CameraCameraController } from '../../presentation/controller/camera_camera_controller';

/** A text's hash, as a 32-bit integer. */
export function textHash(text: string): number {
  // Computes h * 31 + code for each UTF-16 unit: "ab" gives 97, then 97 * 31 + 98 = 3105.
  // Math.imul and `| 0` keep every step within a signed 32-bit integer, and an empty text gives 0.
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/**
 * Starts at 1 and multiplies at each step, so the order of the cameras counts; an empty list gives
 * 1.
 */
function camerasHash(cameras: readonly CameraDescription[]): number {
  return cameras.reduce((h, c) => (Math.imul(h, 31) + textHash(`${c.id}|${c.name}|${c.lensDirection}`)) | 0, 1);
}

export class CameraStatusEmpty {
  readonly kind = 'CameraStatusEmpty';
  get hashCode(): number {
    return textHash(this.kind);
  }
}

export class CameraStatusLoading {
  readonly kind = 'CameraStatusLoading';
  get hashCode(): number {
    return textHash(this.kind);
  }
}

export class CameraStatusFailure {
  readonly kind = 'CameraStatusFailure';
  constructor(
    readonly message: string,
    readonly error: unknown,
  ) {}
  get hashCode(): number {
    // The error is left out: two failures with the same message hash alike.
    return (textHash(this.kind) + textHash(this.message)) | 0;
  }
  toString(): string {
    return `CameraStatusFailure(message: ${this.message}, error: ${String(this.error)})`;
  }
}

export class CameraStatusSuccess {
  readonly kind = 'CameraStatusSuccess';
  constructor(readonly cameras: readonly CameraDescription[]) {}
  get hashCode(): number {
    return (textHash(this.kind) + camerasHash(this.cameras)) | 0;
  }
}

export class CameraStatusSelected {
  readonly kind = 'CameraStatusSelected';
  constructor(
    readonly cameras: readonly CameraDescription[],
    readonly indexSelected: number,
  ) {}
  /**
   * Undefined at run time when the list is empty, despite the declared type; the notifier's
   * startPreview tests for that before it creates a controller.
   */
  get actual(): CameraDescription {
    return this.cameras[this.indexSelected];
  }
  get hashCode(): number {
    return (textHash(this.kind) + camerasHash(this.cameras) + this.indexSelected) | 0;
  }
}

export class CameraStatusPreview {
  readonly kind = 'CameraStatusPreview';
  constructor(
    readonly controller: CameraCameraController,
    readonly cameras: readonly CameraDescription[],
    readonly indexSelected: number,
  ) {}
  /**
   * Serves as the React key of the preview. The controller is not part of it, so two previews of
   * the same list and index share a key, while the next index adds 1.
   */
  get hashCode(): number {
    return (textHash(this.kind) + camerasHash(this.cameras) + this.indexSelected) | 0;
  }
}

/**
 * A new member also needs a branch in CameraStatusExt.when, which throws for a status it does not
 * know.
 */
export type CameraStatus = CameraStatusEmpty | CameraStatusLoading | CameraStatusFailure | CameraStatusSuccess | CameraStatusSelected | CameraStatusPreview;

export class CameraCameraEmpty {
  readonly kind = 'CameraCameraEmpty';
}

export class CameraCameraLoading {
  readonly kind = 'CameraCameraLoading';
}

export class CameraCameraFailure {
  readonly kind = 'CameraCameraFailure';
  constructor(
    readonly message: string,
    readonly error: unknown,
  ) {}
}

/**
 * A change of zoom or flash puts a new instance with a copied Camera into the controller's status;
 * the old one is not altered.
 */
export class CameraCameraSuccess {
  readonly kind = 'CameraCameraSuccess';
  constructor(readonly camera: Camera) {}
}

export type CameraCameraStatus = CameraCameraEmpty | CameraCameraLoading | CameraCameraFailure | CameraCameraSuccess;

export const CameraCameraStatusExt = {
  /** What the handler of the status's kind returns; the empty status has none. */
  when<R>(status: CameraCameraStatus, handlers: { failure: (message: string, error: unknown) => R; loading: () => R; success: (camera: Camera) => R }): R {
    if (status instanceof CameraCameraFailure) return handlers.failure(status.message, status.error);
    if (status instanceof CameraCameraLoading) return handlers.loading();
    if (status instanceof CameraCameraSuccess) return handlers.success(status.camera);
    // Reached by the empty status, so callers must handle that one first, as VdCameraPreview does.
    throw new Error('CAMERA CAMERA (UI) INVALID STATUS');
  },
};
