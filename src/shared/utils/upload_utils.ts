// Getting pictures for the feature pages: gallery and camera (after the permission), cropping of a
// local or remote picture, compression below a size limit, and uploading a list of pictures.
import { fileSystem, joinPath } from '@/platform/files/file_system';
import { mediaInput } from '@/platform/picture/media_input';
import { standardPresets } from '@/platform/picture/crop_geometry';
import { cropPictureFile, type CropFileSettings } from '@/vandel/components/vd_image_cropper';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdAssetEntity } from '@/vandel/utils/vd_asset_entity';
import { VdImageUtils } from '@/vandel/utils/vd_image_utils';
import { VdPermissionUtils } from '@/vandel/utils/vd_permission_utils';
import { compressPicture } from '@/vandel/utils/vd_picture_compressor';
import { jpegBeside } from '@/vandel/utils/vd_picture_files';
import type { VdUploadImgEnum } from '../enum/vd_upload_img_enum';
import { isStoredAddress } from './vd_picture_upload';
import { VdUploadImageDialog } from '../components/dialog/upload_image';

/** What an upload run achieved. */
export interface VdUploadOutcome {
  /** Stored addresses in the order of the given list: given addresses and uploaded pictures. */
  urls: string[];
  /** Device paths that were not stored, in the given order; never sent on as addresses. */
  failed: string[];
  /** True when every picture of the list is stored. */
  allStored: boolean;
}

export type VdUploadCallback = (urls: string[], outcome: VdUploadOutcome) => void;

/** Limit in KB of pictures sent by `uploadImage`. */
export const UPLOAD_PIC_LIMIT_KB = 512;
const STORAGE_EXPLANATION = '选择图片功能需要申请您的存储权限，是否同意申请';
const CAMERA_EXPLANATION = '使用拍照功能需要申请您的相机权限，是否同意申请';

/** The presets square, 4:3, the picture's own ratio (first), 3:2 and 16:9 on a white toolbar, at full quality. */
const UPLOAD_CROP: CropFileSettings = {
  title: '裁剪',
  presets: standardPresets,
  initialPreset: 2,
  colors: { bar: '#fff', control: '#000', preset: '#323338', activePreset: '#0FC248' },
  quality: 1,
  target: (source) => jpegBeside('crop', source),
};

export const UploadUtils = {
  /**
   * Pictures from the gallery, up to `maxCount` in all: the caller's selection stays first and the
   * pictures picked now follow; the caller's list then holds them all. Answers their file paths;
   * an empty list when the permission is refused or the picker cancelled (the list stays as it was).
   */
  async openAlbum(selected: VdAssetEntity[], maxCount: number): Promise<string[]> {
    if (!(await VdPermissionUtils.checkPermission(STORAGE_EXPLANATION, 'storage'))) return [];
    const room = maxCount - selected.length;
    const picked = room > 0 ? await mediaInput().pickImages(room) : undefined;
    if (!picked) return [];
    const added = picked.slice(0, room).map((f) => VdAssetEntity.fromFile(f));
    for (const a of added) await a.originFile();
    selected.push(...added);
    return Promise.all(selected.map((a) => a.originFile()));
  },

  /** A photo from the camera, added to the caller's list; its path, or "" when none was taken. */
  async openCamera(taken: VdAssetEntity[]): Promise<string> {
    if (!(await VdPermissionUtils.checkPermission(CAMERA_EXPLANATION, 'camera'))) return '';
    const photo = await mediaInput().capturePhoto();
    if (!photo) return '';
    const asset = VdAssetEntity.fromFile(photo);
    const path = await asset.originFile();
    taken.push(asset);
    return path;
  },

  /** The cropped copy of a local picture or of an address ("http…", downloaded first); null when cancelled. */
  cropImg(pathOrUrl: string): Promise<string | null> {
    return pathOrUrl.startsWith('http') ? UploadUtils.saveNetworkImage(pathOrUrl) : UploadUtils.realCrop(pathOrUrl);
  },

  /** Lets the user crop the local picture; the cropped file's path at full quality, null when cancelled. */
  realCrop(path: string): Promise<string | null> {
    return cropPictureFile(path, UPLOAD_CROP);
  },

  /** Downloads the address into "temp.jpg" of the app's files (replacing the last one) and crops that. */
  async saveNetworkImage(url: string): Promise<string | null> {
    // A plain request: the image host gets none of the back office's headers.
    const reply = await fetch(url);
    if (!reply.ok) throw new Error(`download of ${url} failed: HTTP ${reply.status}`);
    const bytes = new Uint8Array(await reply.arrayBuffer());
    const target = joinPath(await fileSystem().applicationCacheDirectory(), 'temp.jpg');
    await fileSystem().writeFile(target, bytes);
    return UploadUtils.realCrop(target);
  },

  /**
   * The path of the picture shrunk below max(limitKB, 10) KB (the path itself when it is small enough);
   * the kit's routine, whose second stage here follows only a first stage still above the limit.
   */
  compressImg(path: string, limitKB: number): Promise<string> {
    return compressPicture(path, limitKB, { compressor: VdImageUtils.compressor, secondStageAtLimit: false });
  },

  /**
   * Uploads the pictures with the upload dialog (addresses already stored pass through) and calls
   * back with the stored addresses in the list's order and what failed. Nothing to upload answers at
   * once. When a reply ends the session the run stops and the session end takes over.
   */
  async uploadImage(
    paths: readonly string[] | null | undefined,
    imgEnum: VdUploadImgEnum,
    callback: VdUploadCallback,
    /** `isLocal` tells the files of this device (by default every entry that is not a web address). */
    /** `summaryToast` false leaves out the dialog's closing toast (the caller tells the outcome after its own save). */
    options: { fileName?: string; isLocal?: (entry: string) => boolean; summaryToast?: boolean } = {},
  ): Promise<void> {
    const isLocal = options.isLocal ?? ((p: string) => !isStoredAddress(p));
    const list = paths ?? [];
    if (list.length === 0) {
      callback([], { urls: [], failed: [], allStored: true });
      return;
    }
    VdLog.e(`上传图片 imgEnum   ==>${imgEnum} imagePath=${list.join(',')}`);
    await VdUploadImageDialog.show(
      imgEnum,
      list,
      UPLOAD_PIC_LIMIT_KB,
      options.fileName ?? '',
      (_all, result) => {
        // Only stored addresses go on: a picture that failed leaves its place out.
        const urls = list.flatMap((p) => (!isLocal(p) ? [p] : result.stored.has(p) ? [result.stored.get(p) as string] : []));
        VdLog.d(`上传图片成功 urls=${urls.join(',')}`);
        callback(urls, { urls, failed: [...result.failed], allStored: result.allUploaded });
      },
      { isLocal, summaryToast: options.summaryToast },
    );
  },
};

