// The picture-source step before the picture upload page: by the sheet's choice (1 camera,
// 2 album, 3 replace) a photo is taken, cut out and appended to the image list, or gallery pictures
// are picked into the selection, up to nine pictures in all.
import { fileSystem } from '@/platform/files/file_system';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdImageUtils } from '@/vandel/utils/vd_image_utils';
import type { VdAssetEntity } from '@/vandel/utils/vd_asset_entity';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';

export const MAX_PICTURES = 9;
export const FULL_TEXT = '最多9张图片，不能使用';

/** Adds to `imageList` (a photo's path, also noted in `taken`) or `selected` (gallery pictures) in place. */
export async function takeOrPickPictures(choice: number, selected: VdAssetEntity[], imageList: string[], taken: string[] = []): Promise<void> {
  if (choice !== 1 && choice !== 2) return;
  if (imageList.length >= MAX_PICTURES) {
    VdToastUtils.toast(FULL_TEXT);
    return;
  }
  if (choice === 1) {
    const photo = await VdImageUtils.startCamera();
    if (!photo) return;
    const limit = VdFeaturesDutiesUtil.instance.projectConfig?.picLimit ?? 512;
    const cropped = await VdImageUtils.cropImage(await photo.originFile(), limit);
    if (cropped !== '' && (await fileSystem().fileExists(cropped))) {
      imageList.push(cropped);
      taken.push(cropped);
    }
    return;
  }
  const picked = await VdImageUtils.pickImageOrNull(MAX_PICTURES - imageList.length);
  if (picked) selected.push(...picked);
}
