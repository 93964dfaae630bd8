// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CameraException, type CameraDescription, type FakeCameraDevice } from '@/platform/camera/camera_device';
import { fakeCameraPerTest } from '../camera_test_support';
import { VdImageUtils } from '@/vandel/utils/vd_image_utils';
import { VdAssetEntity } from '@/vandel/utils/vd_asset_entity';
import { CameraNotifier, CameraStatusExt } from './camera_notifier';
import { CameraCameraController } from '../presentation/controller/camera_camera_controller';
import { Camera } from '../shared/entities/camera';
import {
  CameraCameraFailure,
  CameraCameraStatusExt,
  CameraCameraSuccess,
  CameraStatusEmpty,
  CameraStatusFailure,
  CameraStatusPreview,
  CameraStatusSelected,
  CameraStatusSuccess,
  textHash,
} from '../shared/entities/camera_status';

const cam = (id: string, lensDirection: CameraDescription['lensDirection']): CameraDescription => ({ id, name: id, lensDirection });
/**
 * Replaced with a new fake before each test, so the errors and bounds one test sets do not reach
 * the next.
 */
let device: FakeCameraDevice;
fakeCameraPerTest((d) => (device = d));

// Runs after a failed test too, so fake timers never leak into tests that await real ones.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Narrows the status to the ready state; otherwise it throws with the actual kind, which tells
 * more than a failed property read.
 */
function successOf(c: CameraCameraController): Camera {
  const s = c.status;
  if (!(s instanceof CameraCameraSuccess)) throw new Error(`not ready: ${s.kind}`);
  return s.camera;
}

describe('choosing the camera', () => {
  it('drops front cameras, keeps the platform order and selects the first', async () => {
    device.cameras = [cam('f', 'front'), cam('b1', 'back'), cam('x', 'external'), cam('b2', 'back')];
    const n = new CameraNotifier(() => {});
    const seen: string[] = [];
    // The listener is added before `init` so that the loading state is recorded too; each
    // notification stores the kind in force at that moment.
    n.addListener(() => seen.push(n.status.kind));
    await n.init();
    expect(seen).toEqual(['CameraStatusLoading', 'CameraStatusSuccess', 'CameraStatusSelected']);
    const s = n.status as CameraStatusSelected;
    // The index counts in the filtered list: with `f` dropped, index 0 is `b1`.
    expect([s.cameras.map((c) => c.id), s.indexSelected, s.actual.id]).toEqual([['b1', 'x', 'b2'], 0, 'b1']);
  });

  it('a front-only device ends with an empty list and no preview', async () => {
    vi.useFakeTimers();
    device.cameras = [cam('f', 'front')];
    const n = new CameraNotifier(() => {});
    await n.init();
    expect((n.status as CameraStatusSelected).cameras).toEqual([]);
    // The promise is kept and awaited only after the clock has moved; awaiting it at once would
    // hang, since fake time does not pass by itself.
    const run = n.startPreview();
    await vi.advanceTimersByTimeAsync(800);
    await run;
    expect([n.status.kind, device.controllers.length]).toEqual(['CameraStatusSelected', 0]);
  });

  it('a camera error while listing is a final failure with its description; other errors are not caught', async () => {
    device.listError = new CameraException('CameraAccessDenied', '相机权限被拒绝');
    const n = new CameraNotifier(() => {});
    await n.init();
    expect(n.status).toBeInstanceOf(CameraStatusFailure);
    expect(String(n.status)).toBe('CameraStatusFailure(message: 相机权限被拒绝, error: CameraException: CameraAccessDenied: 相机权限被拒绝)');
    device.listError = new CameraException('X');
    await n.getAvailableCameras();
    // An exception without a description gives an empty message, not undefined.
    expect((n.status as CameraStatusFailure).message).toBe('');
    device.listError = new TypeError('boom');
    // An error that is not a `CameraException` rejects the call instead of becoming a failure
    // status.
    await expect(n.getAvailableCameras()).rejects.toThrow('boom');
  });

  it('cycles through three back cameras, disposing the earlier controller and waiting 800 ms', async () => {
    vi.useFakeTimers();
    device.cameras = [cam('a', 'back'), cam('b', 'back'), cam('c', 'back')];
    const n = new CameraNotifier(() => {});
    await n.init();
    const order: string[] = [];
    for (let i = 0; i < 4; i++) {
      const run = n.startPreview();
      // One millisecond short of the delay the status is still the selection; the next one brings
      // the preview.
      await vi.advanceTimersByTimeAsync(799);
      expect(n.status).toBeInstanceOf(CameraStatusSelected);
      await vi.advanceTimersByTimeAsync(1);
      await run;
      const p = n.status as CameraStatusPreview;
      order.push(p.controller.description.id);
      // Moves the selection on for the next round and wraps at the end, so the indexes run 0, 1,
      // 2, 0.
      n.changeCamera();
    }
    expect(order).toEqual(['a', 'b', 'c', 'a']);
    // Four previews made four controllers. The last is still live although `changeCamera` has just
    // been called on it, so changing the selection does not dispose a controller on the spot.
    expect(device.controllers.map((c) => c.disposed)).toEqual([true, true, true, false]);
  });

  it('changeCamera outside a listing or a preview is misuse', () => {
    const n = new CameraNotifier(() => {});
    expect(() => n.changeCamera()).toThrow('CAMERA_CAMERA ERROR: Invalid changeCamera');
    // The casts get an unknown kind past the type checker, to show that `when` throws for it
    // instead of returning nothing.
    expect(() => CameraStatusExt.when({ kind: 'other' } as never, {} as never)).toThrow('CAMERA INVALID STATUS');
    expect(() => CameraCameraStatusExt.when({ kind: 'CameraCameraEmpty' } as never, {} as never)).toThrow('CAMERA CAMERA (UI) INVALID STATUS');
  });

  it('hashes a status by its kind and data', () => {
    const list = [cam('a', 'back')];
    expect(new CameraStatusEmpty().hashCode).toBe(textHash('CameraStatusEmpty'));
    // Two separate lists with equal cameras hash alike, so the hash follows content and not
    // identity.
    expect(new CameraStatusSuccess(list).hashCode).toBe(new CameraStatusSuccess([cam('a', 'back')]).hashCode);
    expect(new CameraStatusSelected(list, 0).hashCode).not.toBe(new CameraStatusSelected(list, 1).hashCode);
    // The sum is wrapped to a signed 32-bit integer by `| 0`. The error value 1 has no part in it;
    // only the kind and the message count.
    expect(new CameraStatusFailure('x', 1).hashCode).toBe((textHash('CameraStatusFailure') + textHash('x')) | 0);
  });
});

describe('one camera', () => {
  const back = cam('b', 'back');

  it('starts with the bounds read and the zoom at its lowest, flash off', async () => {
    device.bounds = { maxZoom: 10, minZoom: 1, maxExposure: 3, minExposure: -3 };
    const c = new CameraCameraController(back, () => {});
    const run = c.init();
    // Checked before the await because `init` sets the loading state synchronously.
    expect(c.status.kind).toBe('CameraCameraLoading');
    await run;
    // The arguments are highest and lowest zoom, highest and lowest exposure, current zoom and
    // flash mode; the zoom of 1 is the lowest bound just read.
    expect(successOf(c)).toEqual(new Camera(10, 1, 3, -3, 1, 'off'));
    expect(device.controllers[0].flashModes).toEqual(['off']);
  });

  it('a failed start is a failure with the description; a failed flash-off still ends ready', async () => {
    device.initError = new CameraException('CameraAccessDenied', '无法打开相机');
    const failed = new CameraCameraController(back, () => {});
    await failed.init();
    expect(failed.status).toEqual(new CameraCameraFailure('无法打开相机', device.initError));
    device.initError = undefined;
    // With the start error cleared, only switching the flash off fails now, and that must not keep
    // the camera from being ready.
    device.flashError = new CameraException('TorchUnavailable', '此相机没有闪光灯');
    const c = new CameraCameraController(back, () => {});
    await c.init();
    expect(successOf(c).flashMode).toBe('off');
  });

  // After the bounds come the pinch scale, the expected zoom and the levels the camera is asked
  // for. From zoom 1, a scale of 2.46 rounds to 2.5. Results outside the bounds are ignored, not
  // clamped: with a highest zoom of 2 the same pinch leaves 1 and asks nothing. A scale of exactly
  // 1.0 asks nothing either.
  it.each([
    ['below the lowest', 1, 8, 1, 0.8, 1, []],
    ['exactly 1.0', 1, 8, 1, 1.0, 1, []],
    ['rounded to one decimal', 1, 8, 1, 2.46, 2.5, [2.5]],
    ['above the highest', 1, 2, 1, 2.46, 1, []],
  ])('a pinch %s', async (_name, minZoom, maxZoom, _start, scale, zoom, asked) => {
    device.bounds = { ...device.bounds, minZoom, maxZoom };
    const c = new CameraCameraController(back, () => {});
    await c.init();
    c.beginZoom();
    await c.setZoomLevel(scale);
    expect(successOf(c).zoom).toBe(zoom);
    expect(device.controllers[0].zoomLevels).toEqual(asked);
  });

  it('a pinch scales the zoom in force when it began', async () => {
    device.bounds = { ...device.bounds, minZoom: 1, maxZoom: 8 };
    const c = new CameraCameraController(back, () => {});
    await c.init();
    c.beginZoom();
    await c.setZoomLevel(2);
    c.endZoom();
    c.beginZoom();
    await c.setZoomLevel(1.5);
    await c.setZoomLevel(1.8);
    // Scales multiply the zoom stored by `beginZoom`, not the latest one. The second pinch begins
    // at 2, so 1.5 gives 3 and 1.8 gives 3.6; building on the 3 would have given 5.4.
    expect(successOf(c).zoom).toBe(3.6);
    expect(device.controllers[0].zoomLevels).toEqual([2, 3, 3.6]);
  });

  it('the flash mode goes into the state and to the camera', async () => {
    const c = new CameraCameraController(back, () => {});
    await c.init();
    await c.setFlashMode('torch');
    expect(successOf(c).flashMode).toBe('torch');
    // The first `off` comes from `init`; only `torch` is from this call.
    expect(device.controllers[0].flashModes).toEqual(['off', 'torch']);
  });

  it('takes a photo only while the camera runs and is not already taking one; a failure calls nothing', async () => {
    const paths: string[] = [];
    const c = new CameraCameraController(back, (p) => paths.push(p));
    await c.takePhoto();
    expect(paths).toEqual([]);
    await c.init();
    let release!: () => void;
    // The gate holds the first capture open, so the second call surely arrives while one is in
    // progress. The promise executor runs synchronously, so `release` is assigned before it is
    // used.
    device.controllers[0].pictureGate = new Promise<void>((r) => (release = r));
    const first = c.takePhoto();
    await c.takePhoto();
    release();
    await first;
    // One path for two calls: the second returned without queuing a capture.
    expect(paths).toEqual(['/tmp/camera/fake_b_1.jpg']);
    device.controllers[0].pictureGate = undefined;
    device.pictureError = new CameraException('CaptureFailure', 'x');
    // The call resolves even though the capture fails, and the callback does not run, so the count
    // stays at one.
    await c.takePhoto();
    expect(paths).toHaveLength(1);
  });

  it('a gallery pick hands its path on; a cancel calls nothing', async () => {
    const paths: string[] = [];
    const c = new CameraCameraController(back, (p) => paths.push(p));
    // The picker is replaced by a spy, and undefined stands for a cancelled pick.
    const pick = vi.spyOn(VdImageUtils, 'pickImageOrNull').mockResolvedValueOnce(undefined);
    await c.pickImage();
    expect(paths).toEqual([]);
    const asset = new VdAssetEntity('a1', new Blob(['x'], { type: 'image/jpeg' }), 'ring.jpg', new Date());
    pick.mockResolvedValueOnce([asset]);
    await c.pickImage();
    expect(paths).toEqual([await asset.originFile()]);
    // Puts the real picker back, so the stub does not outlive this test.
    pick.mockRestore();
  });
});
