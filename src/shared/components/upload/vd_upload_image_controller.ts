// The file service client: uploads the local files of a list one after another and hands back
// the list with every stored file's path replaced by its address, saying which files failed.
import { VdController } from '@/vandel/ui/controller';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { overlay } from '@/platform/overlay/overlay_service';
import { VdDynamic } from '../../utils/vd_dynamic';
import { isImageName, isStoredAddress, uploadPictureFile } from '../../utils/vd_picture_upload';
import type { VdUploadImgEnum } from '../../enum/vd_upload_img_enum';
import { vdUploadImageKey } from './vd_upload_image_key';

export const UPLOAD_DIALOG_TAG = 'VdUploadImageDialog';

/** What the caller gets besides the list: which local files were stored and which were not. */
export interface VdUploadResult {
  /** The given list with every stored file's address in place of its path. */
  readonly urls: string[];
  /** Local path → stored address, for the files stored in this run. */
  readonly stored: ReadonlyMap<string, string>;
  /** Local paths that were not stored, in the order of failure. */
  readonly failed: readonly string[];
  /** True when every local file was stored (also for a list without local files). */
  readonly allUploaded: boolean;
}

export type VdUploadCallback = (urls: string[], result: VdUploadResult) => void;

export class VdUploadImageController extends VdController {
  static override readonly token = 'VdUploadImageController';

  imgEnum: VdUploadImgEnum | null | undefined;
  isFile: boolean | null | undefined;
  private: boolean | null | undefined;
  /** Pictures are compressed to this many KB. */
  picLimit = 512;
  /** When not empty, every file of the run is sent as this name + ".jpg". */
  fileName = '';
  /** False for a caller that uploads ahead of its own save and tells the outcome itself. */
  summaryToast = true;
  sourceList: string[] = [];
  /** Local path → stored address ("" while not stored), in the order of first appearance. */
  readonly uploadUrlMap = new Map<string, string>();
  readonly uploadErrorList: string[] = [];
  /** Set once the run has handed its result back (or stopped with the session). */
  finished = false;
  #started = false;
  #end!: () => void;
  /** Settles when the run has ended: after the callback, or when the session ended on a reply. */
  readonly ended = new Promise<void>((resolve) => (this.#end = resolve));

  /** `isLocal` tells the files of this device; by default every entry that is not a web address. */
  setMapUploadUrl(paths: readonly string[], isLocal: (entry: string) => boolean = (p) => !isStoredAddress(p)): void {
    this.uploadUrlMap.clear();
    this.uploadErrorList.length = 0;
    this.sourceList = [...paths];
    for (const p of this.sourceList) {
      if (isLocal(p) && !this.uploadUrlMap.has(p)) this.uploadUrlMap.set(p, '');
    }
  }

  /** Starts the run once; later calls do nothing. */
  startUpload(callback: VdUploadCallback): Promise<void> {
    if (this.#started) return Promise.resolve();
    this.#started = true;
    return this.uploadImage(callback);
  }

  /** One step of the run: the next pending file, or the end of the run. */
  async uploadImage(callback: VdUploadCallback): Promise<void> {
    if (!this.imageAllUpload()) {
      const entry = this._obtainUploadImageEntries();
      if (entry) {
        await this.executeUploadImage(entry, callback);
        return;
      }
    }
    this.finish(callback);
  }

  private finish(callback: VdUploadCallback): void {
    if (this.finished) return;
    this.finished = true;
    VdLog.e(`uploadErrorList=${JSON.stringify(this.uploadErrorList)}`);
    // a caller that saves afterwards tells the outcome once its own save has an answer
    if (this.summaryToast) this.toastSummary();
    const urls = this.imageUrlList();
    const stored = new Map<string, string>();
    for (const [path, url] of this.uploadUrlMap) if (url !== '') stored.set(path, url);
    try {
      callback(urls, { urls, stored, failed: [...this.uploadErrorList], allUploaded: this.imageAllUpload() });
    } finally {
      overlay.dismiss(UPLOAD_DIALOG_TAG);
      this.#end();
    }
  }

  private toastSummary(): void {
    if (this.uploadErrorList.length > 0) {
      const positions = this.uploadErrorList.map((p) => String(this.sourceList.indexOf(p) + 1)).join('、');
      // a message the caller shows meanwhile (its form refusing the failed upload) stays on screen
      const shown = overlay.toastsShown;
      VdDynamic.delayFun(() => {
        if (overlay.toastsShown === shown) VdToastUtils.toast(`提交成功（第${positions}张上传失败！）`);
      }, 100);
    } else {
      VdToastUtils.toast('提交成功');
    }
  }

  private fail(path: string, reason: string): void {
    if (this.uploadErrorList.includes(path)) return;
    VdLog.e(`upload failed: ${reason} path=${path}`);
    this.uploadErrorList.push(path);
  }

  /** Sends one file; then the run goes on. */
  async executeUploadImage(entry: [string, string], callback: VdUploadCallback): Promise<void> {
    const path = entry[0];
    const result = await uploadPictureFile(path, { imgEnum: this.imgEnum, fileName: this.fileName, picLimit: this.picLimit, isFile: this.isFile, private: this.private });
    if (result.kind === 'sessionEnded') {
      // The run stops here and the dialog goes with the session.
      this.finished = true;
      VdLog.e(`upload stopped: the session ended path=${path}`);
      overlay.dismiss(UPLOAD_DIALOG_TAG);
      this.#end();
      return;
    }
    if (result.kind === 'stored') {
      this.uploadUrlMap.set(path, result.url);
      vdUploadImageKey.currentState?.rebuild();
    } else {
      this.fail(path, result.message);
    }
    await this.uploadImage(callback);
  }

  isImage(name: string): boolean {
    return isImageName(name);
  }

  imageAllUpload(): boolean {
    for (const v of this.uploadUrlMap.values()) if (v === '') return false;
    return true;
  }

  private uploadedCount(): number {
    let n = 0;
    for (const v of this.uploadUrlMap.values()) if (v !== '') n++;
    return n;
  }

  uploadImageProgress(): string {
    return `${this.uploadedCount()}/${this.uploadUrlMap.size}`;
  }

  uploadImageRatio(): string {
    if (this.imageAllUpload()) return '100%';
    return `${Math.trunc((this.uploadedCount() * 100) / this.uploadUrlMap.size)}%`;
  }

  imageUrlList(): string[] {
    return this.sourceList.map((p) => {
      const url = this.uploadUrlMap.get(p);
      return url !== undefined && url !== '' ? url : p;
    });
  }

  _obtainUploadImageEntries(): [string, string] | undefined {
    for (const entry of this.uploadUrlMap) {
      if (entry[1] === '' && !this.uploadErrorList.includes(entry[0])) return entry;
    }
    return undefined;
  }
}
