// The file service client: uploads the local files of a list one after another and hands back
// the list with every stored file's path replaced by its address, saying which files failed.
import { VdController } from '../../../vandel/ui/controller';
import { VdHttpUtils } from '../../../vandel/net/http/vd_http_utils';
import type { VdHeaderMap } from '../../../vandel/net/http/vd_headers';
import type { VdResponse } from '../../../vandel/net/http/vd_request';
import { VdLog } from '../../../vandel/pkg/logger/vd_log';
import { VdToastUtils } from '../../../vandel/utils/vd_loading';
import { fileSystem } from '../../../platform/files/file_system';
import { overlay } from '../../../platform/overlay/overlay_service';
import { HttpHeader } from '../../../app/net/http_header';
import { sessionSource } from '../../../app/session/session_source';
import { VdFeaturesRepository } from '../../../app/repository/vd_features_repository';
import { VdDynamic } from '../../utils/vd_dynamic';
import { VdUploadImgEnum } from '../../enum/vd_upload_img_enum';
import { VdUploadImgData } from './vd_upload_img_data';
import { vdUploadImageKey } from './vd_upload_image_key';
import { uploadCompressor } from './upload_compressor';

export const UPLOAD_DIALOG_TAG = 'VdUploadImageDialog';
/** Sent as "epid" when no enterprise is chosen. */
export const DEFAULT_EPID = '00000000-0000-0000-0000-000000000001';
/** "privated-duration" of private files: about a hundred years, in seconds. */
export const PRIVATE_DURATION = '3155760000';

const IMAGE_EXTENSIONS = ['jpg', 'png', 'jpeg', 'gif'];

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

/** The part of a name after its last "." (the whole name when it has none), lower case, is a picture extension. */
export function isImageName(name: string | null | undefined): boolean {
  const n = name ?? '';
  const dot = n.lastIndexOf('.');
  return IMAGE_EXTENSIONS.includes((dot >= 0 ? n.slice(dot + 1) : n).toLowerCase());
}

/** The part of a path after its last "/", or after its last "\" when it has no "/". */
export function baseNameOf(path: string): string {
  const slash = path.lastIndexOf('/');
  if (slash >= 0) return path.slice(slash + 1);
  const back = path.lastIndexOf('\\');
  return back >= 0 ? path.slice(back + 1) : path;
}

/** The name percent-encoded as a full URI; a lone surrogate is sent as U+FFFD. */
export function encodeFileName(name: string): string {
  return encodeURI(name.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'));
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class VdUploadImageController extends VdController {
  static override readonly token = 'VdUploadImageController';

  imgEnum: VdUploadImgEnum | null | undefined;
  isFile: boolean | null | undefined;
  private: boolean | null | undefined;
  /** Pictures are compressed to this many KB. */
  picLimit = 512;
  /** When not empty, every file of the run is sent as this name + ".jpg". */
  fileName = '';
  sourceList: string[] = [];
  /** Local path → stored address ("" while not stored), in the order of first appearance. */
  readonly uploadUrlMap = new Map<string, string>();
  readonly uploadErrorList: string[] = [];
  /** Set once the run has handed its result back (or stopped with the session). */
  finished = false;
  #started = false;

  setMapUploadUrl(paths: readonly string[]): void {
    this.uploadUrlMap.clear();
    this.uploadErrorList.length = 0;
    this.sourceList = [...paths];
    for (const p of this.sourceList) {
      if (!p.startsWith('http') && !this.uploadUrlMap.has(p)) this.uploadUrlMap.set(p, '');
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
    if (this.uploadErrorList.length > 0) {
      const positions = this.uploadErrorList.map((p) => String(this.sourceList.indexOf(p) + 1)).join('、');
      VdDynamic.delayFun(() => VdToastUtils.toast(`提交成功（第${positions}张上传失败！）`), 100);
    } else {
      VdToastUtils.toast('提交成功');
    }
    const urls = this.imageUrlList();
    const stored = new Map<string, string>();
    for (const [path, url] of this.uploadUrlMap) if (url !== '') stored.set(path, url);
    try {
      callback(urls, { urls, stored, failed: [...this.uploadErrorList], allUploaded: this.imageAllUpload() });
    } finally {
      overlay.dismiss(UPLOAD_DIALOG_TAG);
    }
  }

  private fail(path: string, reason: string): void {
    if (this.uploadErrorList.includes(path)) return;
    VdLog.e(`upload failed: ${reason} path=${path}`);
    this.uploadErrorList.push(path);
  }

  /** The headers of one upload before the name headers. */
  buildUploadHeaders(): VdHeaderMap {
    const common = HttpHeader.buildHeaders();
    const headers: VdHeaderMap = { ...common };
    if (this.private === true) {
      headers.privated = 'true';
      headers['privated-duration'] = PRIVATE_DURATION;
      headers['disable-reteurn-expire'] = 'true';
    }
    headers.category = (this.imgEnum ?? VdUploadImgEnum.COMM).category;
    if (common.token !== undefined) headers.token = String(common.token);
    headers.epid = sessionSource().enterpriseId() || DEFAULT_EPID;
    return headers;
  }

  /** Sends one file; then the run goes on. */
  async executeUploadImage(entry: [string, string], callback: VdUploadCallback): Promise<void> {
    const path = entry[0];
    const name = this.fileName !== '' ? `${this.fileName}.jpg` : baseNameOf(path);
    const headers = this.buildUploadHeaders();
    let sendPath = path;
    if (isImageName(name)) {
      try {
        sendPath = await uploadCompressor()(path, this.picLimit);
      } catch (e) {
        VdLog.e(`compression failed, the picture is sent as it is: ${errorText(e)} path=${path}`);
      }
      if (name !== '') headers['file-name'] = encodeFileName(name);
      else headers['use-path-name'] = 'true';
    } else if (name !== '') {
      headers['file-name'] = encodeFileName(name);
      headers['ass-kind'] = 'FILE';
    } else {
      headers['use-path-name'] = 'true';
    }

    let form: FormData;
    try {
      const bytes = await fileSystem().readFile(sendPath);
      form = new FormData();
      form.append('file', new File([bytes], name, { type: 'multipart/form-data' }));
    } catch (e) {
      this.fail(path, `the file cannot be read (${errorText(e)})`);
      await this.uploadImage(callback);
      return;
    }

    let answered = false;
    const request = (): Promise<VdResponse> => (this.isFile === true ? VdFeaturesRepository.uploadFile(headers, form) : VdFeaturesRepository.uploadSingleImage(headers, form));
    await VdHttpUtils.asyncRequest(
      request,
      (reply) => {
        answered = true;
        const url = VdUploadImgData.fromJson(reply.data).uploadImgBean?.fullPathUrl ?? '';
        if (url === '') {
          // A success without an address stores nothing: the file counts as failed.
          this.fail(path, 'the reply carries no address');
          return;
        }
        this.uploadUrlMap.set(path, url);
        vdUploadImageKey.currentState?.rebuild();
      },
      {
        showLoading: false,
        showToast: false,
        onFailure: (_data, code, msg) => {
          answered = true;
          this.fail(path, `code=${code} msg=${msg}`);
        },
      },
    );
    if (!answered) {
      // The session ended on this reply: the run stops and the dialog goes with the session.
      this.finished = true;
      VdLog.e(`upload stopped: the session ended path=${path}`);
      overlay.dismiss(UPLOAD_DIALOG_TAG);
      return;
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
