// Getting pictures for the feature pages: gallery and camera (after the permission), cropping of a
// local or remote picture, compression below a size limit, and uploading a list of pictures.
import { fileSystem, joinPath } from '../../platform/files/file_system';
import { picturePicker } from '../../platform/camera_picker/picture_picker';
import { imageEncoder } from '../../platform/camera_picker/image_encoder';
import { imageCropper } from '../../platform/camera_picker/image_cropper';
import { standardPresets } from '../../platform/camera_picker/crop_geometry';
import { VdLog } from '../../vandel/pkg/logger/vd_log';
import type { VdUploadImgEnum } from '../enum/vd_upload_img_enum';
import { compressPicture, fileNameOf, freshPictureDir, jpegBeside } from './vd_image_compress';
import { isStoredAddress } from './vd_picture_upload';
import { VdUploadImageDialog } from '../components/dialog/upload_image';

/** A picture the user picked or took, kept as a file of the app. */
export class VdPictureAsset {
  constructor(
    readonly id: string,
    /** The file's path; "" when the asset has no file. */
    readonly path: string,
    readonly name: string,
  ) {}
}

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
const CROP_TITLE = '裁剪';
/** The preset of the picture's own ratio, selected first. */
const OWN_RATIO_PRESET = 2;

let assetSequence = 0;

function safeName(name: string, fallback: string): string {
  const cleaned = fileNameOf(name).replace(/[\u0000-\u001f]/g, '').trim();
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? fallback : cleaned;
}

/** Keeps a chosen file as a file of the app, under its own (safe) name. */
export async function keepPicked(file: File): Promise<VdPictureAsset> {
  const name = safeName(file.name, 'image.jpg');
  const path = joinPath(await freshPictureDir('picture'), name);
  await fileSystem().writeFile(path, file);
  return new VdPictureAsset(`pick_${Date.now().toString(36)}_${++assetSequence}`, path, name);
}

export const UploadUtils = {
  /**
   * Pictures from the gallery, up to `maxCount` in all: the caller's selection stays first and the
   * pictures picked now follow; the caller's list then holds them all. Answers their file paths;
   * an empty list when the permission is refused or the picker cancelled (the list stays as it was).
   */
  async openAlbum(selected: VdPictureAsset[], maxCount: number): Promise<string[]> {
    if (!(await picturePicker().checkPermission(STORAGE_EXPLANATION, 'storage'))) return [];
    const room = maxCount - selected.length;
    const picked = room > 0 ? await picturePicker().pickImages(room) : null;
    if (picked === null) return [];
    const added: VdPictureAsset[] = [];
    for (const f of picked.slice(0, room)) added.push(await keepPicked(f));
    selected.push(...added);
    return selected.filter((a) => a.path !== '').map((a) => a.path);
  },

  /** A photo from the camera, added to the caller's list; its path, or "" when none was taken. */
  async openCamera(taken: VdPictureAsset[]): Promise<string> {
    if (!(await picturePicker().checkPermission(CAMERA_EXPLANATION, 'camera'))) return '';
    const photo = await picturePicker().takePhoto();
    if (!photo) return '';
    const asset = await keepPicked(photo);
    taken.push(asset);
    return asset.path;
  },

  /** The cropped copy of a local picture or of an address ("http…", downloaded first); null when cancelled. */
  cropImg(pathOrUrl: string): Promise<string | null> {
    return pathOrUrl.startsWith('http') ? UploadUtils.saveNetworkImage(pathOrUrl) : UploadUtils.realCrop(pathOrUrl);
  },

  /** Lets the user crop the local picture; the cropped file's path at full quality, null when cancelled. */
  async realCrop(path: string): Promise<string | null> {
    const source = await fileSystem().readFile(path);
    const image = await imageEncoder().decode(source);
    try {
      const rect = await imageCropper().crop({
        source,
        width: image.width,
        height: image.height,
        title: CROP_TITLE,
        presets: standardPresets(image.width, image.height),
        initialPreset: OWN_RATIO_PRESET,
      });
      if (!rect) return null;
      const out = await imageEncoder().encodeJpeg(image, { quality: 100, scalePercent: 100, crop: rect });
      const target = await jpegBeside('crop', path);
      await fileSystem().writeFile(target, out);
      return target;
    } finally {
      image.close();
    }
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

  /** The path of the picture shrunk below max(limitKB, 10) KB (the path itself when it is small enough). */
  compressImg(path: string, limitKB: number, _ohosCompress = false): Promise<string> {
    return compressPicture(path, limitKB);
  },

  /**
   * Uploads the pictures with the upload dialog (addresses already stored pass through) and calls
   * back with the stored addresses in the list's order and what failed. Nothing to upload answers at
   * once. When a reply ends the session the run stops and the session end takes over.
   */
  async uploadImage(paths: readonly string[] | null | undefined, imgEnum: VdUploadImgEnum, callback: VdUploadCallback, options: { fileName?: string } = {}): Promise<void> {
    const list = paths ?? [];
    if (list.length === 0) {
      callback([], { urls: [], failed: [], allStored: true });
      return;
    }
    VdLog.e(`上传图片 imgEnum   ==>${imgEnum} imagePath=${list.join(',')}`);
    await VdUploadImageDialog.show(imgEnum, list, UPLOAD_PIC_LIMIT_KB, options.fileName ?? '', (_all, result) => {
      // Only stored addresses go on: a picture that failed leaves its place out.
      const urls = list.flatMap((p) => (isStoredAddress(p) ? [p] : result.stored.has(p) ? [result.stored.get(p) as string] : []));
      VdLog.d(`上传图片成功 urls=${urls.join(',')}`);
      callback(urls, { urls, failed: [...result.failed], allStored: result.allUploaded });
    });
  },
};

