// What an initialised camera can do and how it is set now.
import type { CameraFlashMode } from '@/platform/camera/camera_device';

export class Camera {
  constructor(
    readonly maxZoom?: number,
    readonly minZoom?: number,
    readonly maxExposure?: number,
    readonly minExposure?: number,
    readonly zoom?: number,
    readonly flashMode?: CameraFlashMode,
  ) {}

  copyWith(changes: { zoom?: number; flashMode?: CameraFlashMode }): Camera {
    return new Camera(this.maxZoom, this.minZoom, this.maxExposure, this.minExposure, changes.zoom ?? this.zoom, changes.flashMode ?? this.flashMode);
  }
}

/** Fixed capture settings kept with the notifier. */
export type CameraSide = 'front' | 'back' | 'all';
export type CameraMode = 'ratio16s9' | 'ratio4s3' | 'ratio1s1';
