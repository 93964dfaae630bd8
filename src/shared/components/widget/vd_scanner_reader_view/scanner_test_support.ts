// Tests of pages that read codes with the camera: fakes of the camera, the code decoder, the app's
// life cycle and the vibrator, with the camera permission granted.
import { FakeAppLifecycle, setAppLifecycle } from '@/platform/app_lifecycle/app_lifecycle';
import { FakeBarcodeDecoder, setBarcodeDecoder } from '@/platform/camera/barcode_decoder';
import { FakeCameraEnhancer, setCameraEnhancerFactory } from '@/platform/camera/camera_enhancer';
import { FakePermissionService, setPermissionService } from '@/platform/permissions/permission_service';
import { RecordingVibrator, setVibrator } from '@/platform/vibration/vibrator';

export interface FakeScanner {
  camera: FakeCameraEnhancer;
  decoder: FakeBarcodeDecoder;
  lifecycle: FakeAppLifecycle;
  permissions: FakePermissionService;
  vibrator: RecordingVibrator;
  /** Takes the fakes away and puts the permission service back. */
  restore(): void;
}

export function installFakeScanner(): FakeScanner {
  const camera = new FakeCameraEnhancer();
  const decoder = new FakeBarcodeDecoder();
  const lifecycle = new FakeAppLifecycle();
  const permissions = new FakePermissionService(new Map([['camera', 'granted']]));
  const vibrator = new RecordingVibrator();
  setCameraEnhancerFactory(() => camera);
  setBarcodeDecoder(decoder);
  setAppLifecycle(lifecycle);
  setVibrator(vibrator);
  const realPermissions = setPermissionService(permissions);
  return {
    camera,
    decoder,
    lifecycle,
    permissions,
    vibrator,
    restore() {
      setCameraEnhancerFactory(undefined);
      setBarcodeDecoder(undefined);
      setAppLifecycle(undefined);
      setVibrator(undefined);
      setPermissionService(realPermissions);
    },
  };
}
