export { CameraView, CameraPhotoFile, NO_CAMERA_TEXT, type CameraViewProps } from './src/presentation/view/camera_view';
export { VdCameraPreview, CAPTURE_HINT } from './src/presentation/view/vd_camera_preview';
export { CameraNotifier, CameraStatusExt, CAMERA_SWITCH_DELAY_MS } from './src/core/camera_notifier';
export { CameraCameraController } from './src/presentation/controller/camera_camera_controller';
export { Camera } from './src/shared/entities/camera';
export * from './src/shared/entities/camera_status';
