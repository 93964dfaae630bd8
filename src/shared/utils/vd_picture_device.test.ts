// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { setUpPictureTest } from '@/testing/picture_test';
import { VdAssetEntity } from '@/vandel/utils/vd_asset_entity';
import { failedUploadText, kitPictureDevice, readAssetPath } from './vd_picture_device';

/**
 * The content is a single byte, which is why the written file is later expected to have size 1.
 */
const file = (name: string) => new File(['x'], name, { type: 'image/jpeg' });

/** A picked picture whose file cannot be written. */
class UnreadableAsset extends VdAssetEntity {
  /**
   * Only the file lookup is overridden, so the rejection comes from the same call that
   * `readAssetPath` awaits inside its try block.
   */
  override originFile(): Promise<string> {
    return Promise.reject(new Error('disk full'));
  }
}

describe('failedUploadText', () => {
  it.each([
    [['https://a', '/b', 'https://c', 'https://d', '/e'], '第2、5张上传失败，是否重新上传？'],
    [['/a'], '第1张上传失败，是否重新上传？'],
    [['/a', 'http://b', '/c'], '第1、3张上传失败，是否重新上传？'],
  ])('%j names the positions still local', (list, text) => {
    expect(failedUploadText(list)).toBe(text);
  });
});

describe('kitPictureDevice', () => {
  it('gives each gallery pick with its file path; a cancelled gallery gives null', async () => {
    const { media, fs } = setUpPictureTest();
    // One push answers one gallery call with both files. The second `pickImages` below finds
    // nothing queued, which stands for a cancelled gallery and must give null, not an empty list.
    media.picks.push([file('a.jpg'), file('b.jpg')]);
    const device = kitPictureDevice();
    const picked = await device.pickImages(9, []);
    expect(picked).toHaveLength(2);
    for (const p of picked!) {
      expect(p.path).toBe(await p.asset.originFile());
      expect(await fs.fileSize(p.path)).toBe(1);
    }
    expect(await device.pickImages(9, [])).toBeNull();
  });

  it('reads the paths with the given reader, so an unreadable pick can be left empty instead of failing the pick', async () => {
    const { media } = setUpPictureTest();
    media.picks.push([file('a.jpg')]);
    const seen: string[] = [];
    // The reader replaces the default `originFile` call, and its "" must come through unchanged as
    // the path; the pick keeps its place in the result.
    const device = kitPictureDevice({
      readPath: async (asset) => {
        seen.push(asset.title);
        return '';
      },
    });
    const picked = await device.pickImages(9, []);
    expect(seen).toEqual(['a.jpg']);
    expect(picked!.map((p) => p.path)).toEqual(['']);
  });

  it('readAssetPath gives "" for a file that cannot be written, the path otherwise', async () => {
    setUpPictureTest();
    const broken = new UnreadableAsset('x', file('x.jpg'), 'x.jpg', new Date());
    expect(await readAssetPath(broken)).toBe('');
    const good = VdAssetEntity.fromFile(file('y.jpg'));
    expect(await readAssetPath(good)).toBe(await good.originFile());
    expect(await readAssetPath(good)).not.toBe('');
  });

  it('takePhoto gives null when the camera is left without a photo', async () => {
    const { media } = setUpPictureTest();
    // No photo is queued, so `takePhoto` returns before the cropper is reached. The capture count
    // shows that the camera was really opened.
    expect(await kitPictureDevice().takePhoto(512)).toBeNull();
    expect(media.captures).toBe(1);
  });
});
