// The picture chores of upload pages: taking a photo, choosing pictures, cropping, shrinking a file
// below a size limit, and keeping a web picture as a local file or in the gallery (a download).
import { fileSystem } from '@/platform/files/file_system';
import { gallerySaver, type GallerySaveResult } from '@/platform/picture/gallery_saver';
import { mediaInput } from '@/platform/picture/media_input';
import { plainHttp } from '@/platform/picture/plain_http';
import { isPermissionHeld, permissionService } from '@/platform/permissions/permission_service';
import { VdImageCropper } from '../components/vd_image_cropper/vd_image_cropper';
import { VdLog } from '../pkg/logger/vd_log';
import { VdAssetEntity } from './vd_asset_entity';
import { VdLoading } from './vd_loading';
import { VdPermissionUtils } from './vd_permission_utils';
import { compressPicture, type PictureCompressor } from './vd_picture_compressor';

export const CAMERA_TIPS = '拍照需要获取您的相机权限';
export const PICK_TIPS = '选择图片需要获取您的存储权限';
export const SAVE_TIPS = '保存图片需要获取您的存储权限';
export const NO_ALBUM_ACCESS = '无法存储图片，请先授权！';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** How many more pictures the picker offers, and whether they add to the entries already chosen. */
function pickPlan(max: number, selected: readonly VdAssetEntity[]): { allowed: number; keep: readonly VdAssetEntity[] } {
  const free = max - selected.length;
  return free > 0 ? { allowed: free, keep: selected } : { allowed: max, keep: [] };
}

async function runPicker(max: number, selected: readonly VdAssetEntity[]): Promise<VdAssetEntity[] | undefined> {
  const plan = pickPlan(max, selected);
  const files = await mediaInput().pickImages(plan.allowed);
  if (!files) return undefined;
  return [...plan.keep, ...files.map((f) => VdAssetEntity.fromFile(f))].slice(0, Math.max(0, max));
}

async function storageReady(purpose: string): Promise<boolean> {
  if (!(await VdPermissionUtils.checkPermission(purpose, 'storage'))) return false;
  if (await VdPermissionUtils.hasStoragePermission()) return true;
  const granted = (await permissionService().request(['storage'])).get('storage');
  if (isPermissionHeld(granted)) return true;
  await permissionService().openAppSettings();
  return false;
}

export const VdImageUtils = {
  /** The compressor of the compressions (tests); none: a canvas compressor for each run. */
  compressor: undefined as PictureCompressor | undefined,

  /** A new photo from the rear camera, or nothing. */
  async startCamera(options: { tips?: string } = {}): Promise<VdAssetEntity | undefined> {
    if (!(await VdPermissionUtils.checkPermission(options.tips ?? CAMERA_TIPS, 'camera'))) return undefined;
    const photo = await mediaInput().capturePhoto();
    return photo ? VdAssetEntity.fromFile(photo) : undefined;
  },

  /**
   * Pictures chosen on the device, at most `maxCount`; empty when refused or cancelled. Entries of
   * `selectedAssets` stay chosen and the picker offers the rest of the count.
   */
  async pickImage(maxCount: number, options: { selectedAssets?: readonly VdAssetEntity[]; tips?: string } = {}): Promise<VdAssetEntity[]> {
    if (!(await storageReady(options.tips ?? PICK_TIPS))) return [];
    return (await runPicker(maxCount, options.selectedAssets ?? [])) ?? [];
  },

  /** As `pickImage`, with nothing for a refusal or a cancel. */
  async pickImageOrNull(maxCount: number, options: { selectedAssets?: readonly VdAssetEntity[] } = {}): Promise<VdAssetEntity[] | undefined> {
    if (!(await storageReady(PICK_TIPS))) return undefined;
    return runPicker(maxCount, options.selectedAssets ?? []);
  },

  /**
   * The path of a file below the size limit (kilobytes, at least 10): the given file when it is not
   * larger, else the first try below the limit at quality 90 down to 10, then at quality 10 and scale
   * 90 down to 10. Never fails: after an error the last file produced, else the given path.
   */
  async compressImg(path: string, showLoading: boolean, sizeLimitKb: number): Promise<string> {
    if (showLoading) VdLoading.show('压缩中...');
    try {
      return await compressPicture(path, sizeLimitKb, { compressor: VdImageUtils.compressor });
    } finally {
      if (showLoading) VdLoading.dismiss();
    }
  },

  /** The path of the cut-out shrunk below the limit, or the empty text when the user cancelled. */
  async cropImage(path: string, sizeLimitKb: number): Promise<string> {
    const cropped = (await VdImageCropper.open(path)) ?? '';
    return VdImageUtils.compressImg(cropped, true, sizeLimitKb);
  },

  /** A local copy of a web picture ("temp_" + milliseconds + ".jpg"), or nothing. */
  async saveImage(url: string, options: { tips?: string } = {}): Promise<string | undefined> {
    if (!(await VdPermissionUtils.checkPermission(options.tips ?? SAVE_TIPS, 'storage'))) return undefined;
    try {
      const access = (await permissionService().request(['photos'])).get('photos');
      if (!isPermissionHeld(access)) throw new Error(NO_ALBUM_ACCESS);
      const bytes = await plainHttp().getBytes(url);
      const dir = await fileSystem().temporaryDirectory();
      const target = `${dir.endsWith('/') ? dir : `${dir}/`}temp_${Date.now()}.jpg`;
      await fileSystem().writeFile(target, bytes);
      return target;
    } catch (e) {
      VdLog.d(errorText(e));
      return undefined;
    }
  },

  /** Downloads the picture and hands it to the gallery (a download in a browser); failures reach the caller. */
  async saveImageToAlbum(url: string): Promise<GallerySaveResult> {
    const bytes = await plainHttp().getBytes(url);
    return gallerySaver().saveImage(bytes, `IMG_${Date.now()}.${bytes.type === 'image/png' ? 'png' : 'jpg'}`);
  },
};
