/*
 * Renders CameraView against a fake camera, whose handle the support hook puts into `device`. The
 * first test follows one camera from a shot through the torch switch to unmounting. The table
 * makes one step fail at a time and expects its text in place of the shutter. The searches allow
 * 3000 ms because the notifier alone waits 800 ms before a preview.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { CameraException, type FakeCameraDevice } from '@/platform/camera/camera_device';
import { fakeCameraPerTest } from '../../camera_test_support';
import { CameraPhotoFile, CameraView, NO_CAMERA_TEXT } from './camera_view';
import { CAPTURE_HINT } from './vd_camera_preview';

let device: FakeCameraDevice;
fakeCameraPerTest((d) => (device = d));

describe('the photo view', () => {
  it('hands each shutter photo to its owner as a readable file and alternates torch and off', async () => {
    const files: CameraPhotoFile[] = [];
    const view = render(<CameraView onFile={(f) => files.push(f)} />);
    await screen.findByText(CAPTURE_HINT, undefined, { timeout: 3000 });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '拍照' })));
    await waitFor(() => expect(files).toHaveLength(1));
    expect((await files[0].read()).size).toBe(3);
    const torch = screen.getByRole('switch', { name: '手电筒' });
    // Each click has its own act, so the switch redraws before the next click reads `torch`.
    for (let i = 0; i < 3; i++) await act(async () => fireEvent.click(torch));
    // The leading 'off' is the controller's own call at start-up.
    expect(device.controllers[0].flashModes).toEqual(['off', 'torch', 'off', 'torch']);
    view.unmount();
    await waitFor(() => expect(device.controllers[0].disposed).toBe(true));
  });

  it.each([
    ['listing', () => (device.listError = new CameraException('CameraAccessDenied', '相机权限被拒绝')), '相机权限被拒绝'],
    ['starting', () => (device.initError = new CameraException('CameraAccessDenied', '无法打开相机')), '无法打开相机'],
    ['finding no back camera', () => (device.cameras = [{ id: 'f', name: 'f', lensDirection: 'front' }]), NO_CAMERA_TEXT],
  ])('a failure while %s shows its text on black', async (_name, plant, text) => {
    // Must precede the render, since mounting starts the listing at once.
    plant();
    render(<CameraView onFile={() => {}} />);
    await screen.findByText(text, undefined, { timeout: 3000 });
    expect(screen.queryByRole('button', { name: '拍照' })).toBeNull();
  });
});
