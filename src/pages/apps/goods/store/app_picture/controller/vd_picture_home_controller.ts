// Photo search: the camera or a gallery photo is shrunk, sent as base64 with the user's similarity
// threshold, and the results page opens when similar goods were found. The gallery panel and the
// settings dialog (thumbnails shown or hidden, the threshold) live here too.
import type { ReactNode } from 'react';
import { obs, obsList } from '@/platform/state/obs';
import { fileSystem } from '@/platform/files/file_system';
import { deviceGallery, ALL_ALBUM, type GalleryImage } from '@/platform/device_gallery/device_gallery';
import { isPermissionHeld } from '@/platform/permissions/permission_service';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdPermissionUtils } from '@/vandel/utils/vd_permission_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdAssetEntity } from '@/vandel/utils/vd_asset_entity';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asList, asText } from '@/vandel/utils/json_read';
import { VdAppManager } from '@/app/vd_app_manager';
import { UploadUtils } from '@/shared/utils/upload_utils';
import { HIDE_PHOTOS_KEY, PICTURE_SIMILARITY_KEY, pictureBaseParams, similarityScore, storedSimilarity, VdPictureRepository } from '../service/vd_picture_repository';
import { dropFocus } from '@/platform/focus/drop_focus';
import { overlay } from '@/platform/overlay/overlay_service';

export const PICTURE_HOME_ROUTE = '/vd_app_picture_home_page';
export const PICTURE_LIST_ROUTE = '/vd_picture_list_page';
export const NOT_FOUND_TEXT = '未识别到相似商品';
/** Photos are shrunk to this size (KB) before they are sent. */
export const SEND_LIMIT_KB = 512;
/** The back office's code for a notice that ends photo search. */
export const NOTICE_CODE = 610;

/** Standard base64 of a file's bytes, without line breaks or prefix. */
export async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** The notice of code 610: "我知道了" closes it, then the page. */
export function showNotice(message: string): void {
  VdDialogUtil.showSignButton(message, { tips: '通知', bottomText: '我知道了', callback: () => VdRouteUtils.closePage() });
}

export const SETTINGS_TAG = 'pictureSettings';

/** The message that refuses a similarity text, or null when it may be stored (50 to 100). */
export function similarityRefusal(text: string): string | null {
  if (text === '') return '请输入相似度';
  const value = Number(text);
  if (value > 100) return '相似度最大值为100';
  if (value < 50) return '相似度最小值为50';
  return null;
}

/** What the settings dialog starts with: the stored flag and threshold. */
export interface PictureSettings {
  hidePhotos: boolean;
  similarity: string;
}

export class VdPictureHomeController extends VdController {
  static override readonly token = 'VdPictureHomeController';

  readonly hasStoragePermission = obs(false);
  readonly hidePhotos = obs(VdAppManager.storage.getBool(HIDE_PHOTOS_KEY));
  readonly galleryExpanded = obs(false);
  readonly galleryMedia = obsList<GalleryImage>();
  readonly thumbSize = (ScreenUtil.screenWidth - 8) / 4;
  source: string | undefined;
  /** Settles when the start (permission, gallery) is done. */
  started: Promise<void> = Promise.resolve();
  #gallery: Promise<void> | null = null;
  #sending = false;

  constructor(readonly routeArguments?: unknown) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const a = this.routeArguments;
    if (a && typeof a === 'object' && !Array.isArray(a)) {
      const source = asText((a as Record<string, unknown>).source);
      if (source !== '') this.source = source;
    }
    this.started = this.#start();
  }

  async #start(): Promise<void> {
    const held = await VdPermissionUtils.hasStoragePermission();
    if (!VdAppManager.storage.getBool(HIDE_PHOTOS_KEY)) await this.getPhotosToGallery();
    this.hasStoragePermission.value = held;
  }

  /** Fills the gallery once: the "All" album, else every album in turn. */
  getPhotosToGallery(): Promise<void> {
    if (this.galleryMedia.length > 0) return Promise.resolve();
    this.#gallery ??= this.#loadGallery().finally(() => {
      this.#gallery = null;
    });
    return this.#gallery;
  }

  async #loadGallery(): Promise<void> {
    VdLoading.show('获取相册中...');
    try {
      const albums = (await deviceGallery().albums()).filter((a) => a.count > 0);
      const lists = await Promise.all(albums.map((a) => a.images()));
      if (this.galleryMedia.length > 0 || this.isClosed) return;
      const all = albums.findIndex((a) => a.name === ALL_ALBUM);
      this.galleryMedia.push(...(all >= 0 ? lists[all]! : lists.flat()));
    } catch (error) {
      VdLog.d(`gallery unavailable: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      VdLoading.dismiss();
    }
  }

  /** The panel's button: asks for photo access and shows the thumbnails for this visit. */
  async requestPermission(): Promise<void> {
    const status = await VdPermissionUtils.requestPermission('storage');
    if (status === 'permanentlyDenied') {
      VdToastUtils.toast('权限被拒绝，请在应用中手动开启权限');
      return;
    }
    if (!isPermissionHeld(status)) return;
    await this.getPhotosToGallery();
    this.hidePhotos.value = false;
    this.hasStoragePermission.value = true;
  }

  toggleGallery(): void {
    this.galleryExpanded.value = !this.galleryExpanded.peek();
  }

  /** Photos chosen with the file chooser join the gallery, newest first. */
  async pickIntoGallery(): Promise<void> {
    const added = await deviceGallery().pick();
    if (added.length > 0) this.galleryMedia.unshift(...added);
  }

  /** A thumbnail was tapped: its image is sent. */
  async sendGalleryImage(image: GalleryImage): Promise<void> {
    if (this.#sending) return;
    let path: string;
    try {
      const blob = await image.file();
      path = await VdAssetEntity.fromFile(new File([blob], `${image.id}.jpg`, { type: blob.type || 'image/jpeg' })).originFile();
    } catch (error) {
      VdLog.d(`gallery image unreadable: ${String(error)}`);
      VdLoading.showError(NOT_FOUND_TEXT);
      return;
    }
    await this.upload(path);
  }

  /** Shrinks the photo, sends it, and opens the results when goods were found; one photo at a time. */
  async upload(path: string): Promise<void> {
    if (this.#sending) return;
    this.#sending = true;
    VdLoading.show('识别中...');
    try {
      const compressed = await UploadUtils.compressImg(path, SEND_LIMIT_KB);
      if (!compressed || !(await fileSystem().fileExists(compressed))) {
        VdLoading.dismiss();
        VdToastUtils.toast(NOT_FOUND_TEXT);
        return;
      }
      await this.queryPicture(await base64Of(await fileSystem().readFile(compressed)));
    } finally {
      VdLoading.dismiss();
      this.#sending = false;
    }
  }

  async queryPicture(base64Img: string): Promise<void> {
    const params = { ...pictureBaseParams(1), base64Img, score: similarityScore() };
    let found = false;
    await VdHttpUtils.asyncRequest(
      () => VdPictureRepository.queryPicture(params),
      (reply) => {
        VdLoading.dismiss();
        const data = VdHttpUtils.envelopeOf(reply).data;
        found = !ObjectUtil.isEmpty(data) && asList((data as Record<string, unknown>).records).length > 0;
        if (!found) VdLoading.showError(NOT_FOUND_TEXT);
      },
      {
        showLoading: false,
        showToast: false,
        onFailure: (_data, code, message) => {
          VdLoading.dismiss();
          if (code === NOTICE_CODE) showNotice(message ?? '');
          else VdLoading.showError(NOT_FOUND_TEXT);
        },
      },
    );
    if (!found) return;
    await new Promise((resolve) => setTimeout(resolve, 500));
    if (this.isClosed) return;
    const args: Record<string, unknown> = { base64Img };
    if (this.source !== undefined) args.source = this.source;
    void VdRouteUtils.openPage(PICTURE_LIST_ROUTE, { arguments: args });
  }

  /** The settings dialog; one at a time. */
  showPhotoTips(render: (initial: PictureSettings) => ReactNode): void {
    if (overlay.isOpen(SETTINGS_TAG)) return;
    const initial = { hidePhotos: VdAppManager.storage.getBool(HIDE_PHOTOS_KEY), similarity: storedSimilarity() };
    void VdDialogUtil.showCustom(render(initial), SETTINGS_TAG, { clickMaskDismiss: false, backDismiss: true });
  }

  /** "保存": a valid threshold stores both settings and closes the dialog (answers true). */
  async saveSettings(hide: boolean, similarity: string): Promise<boolean> {
    const refusal = similarityRefusal(similarity);
    if (refusal) {
      VdToastUtils.toast(refusal);
      return false;
    }
    await VdAppManager.storage.setBool(HIDE_PHOTOS_KEY, hide);
    await VdAppManager.storage.setString(PICTURE_SIMILARITY_KEY, similarity);
    if (!hide && this.galleryMedia.length === 0) await this.getPhotosToGallery();
    VdDialogUtil.dismiss(SETTINGS_TAG);
    this.hidePhotos.value = hide;
    dropFocus();
    return true;
  }

  /** "取消": the thumbnails' present state is stored; the threshold is not. */
  async cancelSettings(): Promise<void> {
    await VdAppManager.storage.setBool(HIDE_PHOTOS_KEY, this.hidePhotos.peek());
    VdDialogUtil.dismiss(SETTINGS_TAG);
  }
}
