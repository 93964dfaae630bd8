// The devices of a camera page test: a fake camera and decoder, a fake app lifecycle, a recording
// vibrator and a granted camera permission, put in place together and taken away together.
import { FakeAppLifecycle, setAppLifecycle } from '@/platform/app_lifecycle/app_lifecycle';
import { FakeBarcodeDecoder, setBarcodeDecoder } from '@/platform/camera/barcode_decoder';
import { FakeCameraEnhancer, setCameraEnhancerFactory } from '@/platform/camera/camera_enhancer';
import { FakePermissionService, setPermissionService } from '@/platform/permissions/permission_service';
import { RecordingVibrator, setVibrator } from '@/platform/vibration/vibrator';

export interface FakeCameraDevices {
  readonly camera: FakeCameraEnhancer;
  readonly decoder: FakeBarcodeDecoder;
  /** Puts the real devices and the permission service that stood before back. */
  restore(): void;
}

/** Installs the fake devices with the camera permission granted. */
export function installFakeCamera(): FakeCameraDevices {
  const camera = new FakeCameraEnhancer();
  const decoder = new FakeBarcodeDecoder();
  setCameraEnhancerFactory(() => camera);
  setBarcodeDecoder(decoder);
  setAppLifecycle(new FakeAppLifecycle());
  setVibrator(new RecordingVibrator());
  const realPermissions = setPermissionService(new FakePermissionService(new Map([['camera', 'granted']])));
  return {
    camera,
    decoder,
    restore: () => {
      setCameraEnhancerFactory(undefined);
      setBarcodeDecoder(undefined);
      setAppLifecycle(undefined);
      setVibrator(undefined);
      setPermissionService(realPermissions);
    },
  };
}
