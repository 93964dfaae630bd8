/*
 * Checks takeOrPickPictures with the camera, cropper and gallery replaced by spies. The function
 * reports through the arrays it is given, so the cases compare those arrays after the call,
 * together with the toasts and the number of device calls. The photo case also needs a file
 * system, because a cropped picture counts only if its file exists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdImageUtils } from '@/vandel/utils/vd_image_utils';
import { VdAssetEntity } from '@/vandel/utils/vd_asset_entity';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { MemoryFileSystem, setFileSystem } from '@/platform/files/file_system';
import { setUpTestApp } from '@/testing/test_app';
import { FULL_TEXT, takeOrPickPictures } from './picture_source';

/**
 * Exactly as many pictures as the limit allows; a slice of it gives a list with room left.
 */
const nine = () => Array.from({ length: 9 }, (_, i) => `https://img.example/${i}.jpg`);

beforeEach(() => setUpOverlayTest());
afterEach(() => vi.restoreAllMocks());

describe('the picture-source step', () => {
  it.each([1, 2])('choice %i with nine pictures is refused and asks no device', async (choice) => {
    const camera = vi.spyOn(VdImageUtils, 'startCamera');
    const pick = vi.spyOn(VdImageUtils, 'pickImageOrNull');
    const list = nine();
    await act(() => takeOrPickPictures(choice, [], list));
    // The one toast and the two zero counts show that the limit is tested before a device is
    // asked.
    expect([overlay.visibleToasts(), list.length, camera.mock.calls.length, pick.mock.calls.length]).toEqual([[FULL_TEXT], 9, 0, 0]);
  });

  it('the album picks at most the pictures still free into the selection; replacing adds nothing', async () => {
    const asset = new VdAssetEntity('a', new Blob(['x']), 'a.jpg', new Date());
    const pick = vi.spyOn(VdImageUtils, 'pickImageOrNull').mockResolvedValue([asset]);
    const selected: VdAssetEntity[] = [];
    const list = nine().slice(0, 6);
    await takeOrPickPictures(2, selected, list);
    // Six pictures are present, so the gallery may give 9 - 6 = 3. Picked pictures go into the
    // selection and leave the list at 6.
    expect([pick.mock.calls[0][0], selected, list.length]).toEqual([3, [asset], 6]);
    // The same arrays are used again, so the unchanged lengths prove that choice 3 adds nothing.
    await takeOrPickPictures(3, selected, list);
    expect([selected.length, list.length, overlay.visibleToasts()]).toEqual([1, 6, []]);
  });

  it('a photo is appended to the list and noted as taken here, beside the stored pictures', async () => {
    await setUpTestApp();
    const fs = new MemoryFileSystem();
    setFileSystem(fs);
    try {
      await fs.createDirectory('/tmp');
      // The file must exist at the path the cropper returns, or the photo would be dropped without
      // a message.
      await fs.writeFile('/tmp/cut.jpg', new Blob(['x']));
      vi.spyOn(VdImageUtils, 'startCamera').mockResolvedValue(new VdAssetEntity('p', new Blob(['x']), 'p.jpg', new Date()));
      vi.spyOn(VdImageUtils, 'cropImage').mockResolvedValue('/tmp/cut.jpg');
      const list = ['/tmp/pictures/1.jpg'];
      const taken: string[] = [];
      await takeOrPickPictures(1, [], list, taken);
      // The new path is in both arrays, the stored picture only in the list.
      expect([list, taken]).toEqual([['/tmp/pictures/1.jpg', '/tmp/cut.jpg'], ['/tmp/cut.jpg']]);
    } finally {
      // Put back even when an expectation fails, so later cases do not run on this file system.
      setFileSystem(undefined);
    }
  });
});
