// Tests of the camera feature: a fake camera device and a file system in memory for each test.
import { afterEach, beforeEach } from 'vitest';
import { FakeCameraDevice, setCameraDevice } from '@/platform/camera/camera_device';
import { MemoryFileSystem, setFileSystem } from '@/platform/files/file_system';

/** Before each test of the file a new fake device (handed to `take`) and file system; both go after it. */
export function fakeCameraPerTest(take: (device: FakeCameraDevice) => void): void {
  beforeEach(() => {
    const device = new FakeCameraDevice();
    take(device);
    setCameraDevice(device);
    setFileSystem(new MemoryFileSystem());
  });
  afterEach(() => {
    setCameraDevice(undefined);
    setFileSystem(undefined);
  });
}
