// The device steps of the picture editors: the source sheet, the camera, the gallery, the cropper,
// a local copy of a web picture and the upload dialog; and the question after an upload that left
// some pictures local. Editors keep one of these in a static field that tests replace.
import { VdImageUtils } from '@/vandel/utils/vd_image_utils';
import type { VdAssetEntity } from '@/vandel/utils/vd_asset_entity';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import type { VdUploadImgEnum } from '../enum/vd_upload_img_enum';
import { VdSelectImageDialog } from '../components/dialog/select_image';
import { VdUploadImageDialog } from '../components/dialog/upload_image';
import { isStoredAddress } from './vd_picture_upload';

/** A gallery picture with the path of its file. */
export interface VdPickedPicture {
  asset: VdAssetEntity;
  path: string;
}

export interface VdPictureDevice {
  /** 1 camera, 2 gallery; null when the sheet was cancelled. */
  chooseSource(): Promise<number | null>;
  /** A new photo, cropped and compressed; null when cancelled. */
  takePhoto(picLimit: number): Promise<string | null>;
  /** The gallery selection with `selected` pre-chosen, each with its file path; null when cancelled. */
  pickImages(max: number, selected: readonly VdAssetEntity[]): Promise<VdPickedPicture[] | null>;
  /** The cut-out's path; "" when cancelled. */
  crop(path: string, picLimit: number): Promise<string>;
  /** A local copy of a web picture; null when the download failed. */
  saveImage(url: string): Promise<string | null>;
  /**
   * Uploads the local entries (those `isLocal` names; by default every entry that is not a web
   * address); the list with uploaded entries replaced by addresses (null: the run was stopped).
   */
  upload(category: VdUploadImgEnum, list: readonly string[], picLimit: number, fileName: string, isLocal?: (entry: string) => boolean): Promise<string[] | null>;
}

export interface VdPictureDeviceOptions {
  /** The permission text asked before a web picture is copied (the kit's own when absent). */
  saveTips?: string;
  /** The path of a picked picture's file; by default its file, a failure rejecting the pick. */
  readPath?: (asset: VdAssetEntity) => Promise<string>;
}

/** The path of a picked picture's file; "" when it cannot be read. */
export async function readAssetPath(asset: VdAssetEntity): Promise<string> {
  try {
    return await asset.originFile();
  } catch (error) {
    VdLog.d(`picked picture unreadable: ${error instanceof Error ? error.message : String(error)}`);
    return '';
  }
}

/** The device steps on the kit's dialogs and picture chores. */
export function kitPictureDevice(options: VdPictureDeviceOptions = {}): VdPictureDevice {
  const readPath = options.readPath ?? ((asset: VdAssetEntity) => asset.originFile());
  return {
    chooseSource: () => new Promise((resolve) => VdSelectImageDialog.show(false, (value) => resolve(value))),
    async takePhoto(picLimit) {
      const photo = await VdImageUtils.startCamera();
      if (!photo) return null;
      const cropped = await VdImageUtils.cropImage(await photo.originFile(), picLimit);
      return cropped || null;
    },
    async pickImages(max, selected) {
      const assets = await VdImageUtils.pickImageOrNull(max, { selectedAssets: selected });
      if (!assets) return null;
      return Promise.all(assets.map(async (asset) => ({ asset, path: await readPath(asset) })));
    },
    crop: (path, picLimit) => VdImageUtils.cropImage(path, picLimit),
    saveImage: async (url) => (await VdImageUtils.saveImage(url, { tips: options.saveTips })) ?? null,
    upload: (category, list, picLimit, fileName, isLocal) =>
      new Promise((resolve) => {
        // A run stopped by the end of the session ends without a callback.
        void VdUploadImageDialog.show(category, list, picLimit, fileName, (urls) => resolve([...urls]), { isLocal }).then(() => resolve(null));
      }),
  };
}

/**
 * The question after an upload in which some entries stayed local: "第2、5张上传失败，是否重新上传？";
 * `isStored` tells the stored entries (by default the web addresses).
 */
export function failedUploadText(list: readonly string[], isStored: (entry: string) => boolean = isStoredAddress): string {
  const positions = list.flatMap((entry, i) => (isStored(entry) ? [] : [String(i + 1)]));
  return `第${positions.join('、')}张上传失败，是否重新上传？`;
}
