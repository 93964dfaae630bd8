// The lists of the file and asset pickers and what their add, delete and limit rules do to them.
// Pictures come from the camera and the gallery, documents from the device's files; nothing is
// uploaded here.
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { filePicker } from '@/platform/file_picker/file_picker';
import { VdImageUtils } from '@/vandel/utils/vd_image_utils';
import { VdAssetEntity } from '@/vandel/utils/vd_asset_entity';
import { keepFile, keptFileOf } from '@/vandel/utils/vd_picture_files';
import { VdFileBean } from './vd_file_bean';

/** A picture of a picker: a picture taken or chosen on the device, or a text (an address, or a path). */
export type VdPictureEntry = VdAssetEntity | string;

export const MAX_FILE_COUNT = 10;
/** Files larger than this many bytes are refused. */
export const MAX_FILE_BYTES = 10_000_000;
export const ALLOWED_FILE_EXTENSIONS: readonly string[] = ['jpg', 'png', 'jpeg', 'gif', 'doc', 'docx', 'pdf', 'xls', 'xlsx', 'xlsm', 'txt'];

export function isPictureAsset(entry: unknown): entry is VdAssetEntity {
  return entry instanceof VdAssetEntity;
}

/**
 * A path of `picturePaths` that is a picture of this device to upload: one taken or chosen here,
 * or "" for one whose file could not be had (its upload fails). Any other text is what the back
 * office stored and goes back as it stands.
 */
export function isPickedFile(path: string): boolean {
  return path === '' || keptFileOf(path) !== undefined;
}

/** The local paths of the pictures for an upload: a device picture is written into the app's files first. */
export async function picturePaths(entries: readonly VdPictureEntry[]): Promise<string[]> {
  return Promise.all(entries.map((e) => (typeof e === 'string' ? e : e.originFile())));
}

function describe(entry: VdPictureEntry): string {
  return typeof entry === 'string' ? entry : entry.id;
}

/** The pictures (and, for the file picker, the documents) of one picker. */
export class VdPickerState {
  readonly selectedAssets: VdPictureEntry[];
  readonly selectedFiles: VdFileBean[];
  readonly maxFileCount = MAX_FILE_COUNT;

  constructor(
    readonly maxCount: number,
    selectedAssets: readonly VdPictureEntry[] | null | undefined,
    selectedFiles: readonly VdFileBean[] | null | undefined = [],
    /** The file picker refuses a full list with a toast; the asset picker offers no add tile then. */
    readonly withFiles = false,
  ) {
    this.selectedAssets = [...(selectedAssets ?? [])];
    this.selectedFiles = [...(selectedFiles ?? [])];
  }

  /** "(图片可选n张，文件可选m个)" of the file picker's header. */
  remainingText(): string {
    return `(图片可选${this.maxCount - this.selectedAssets.length}张，文件可选${this.maxFileCount - this.selectedFiles.length}个)`;
  }

  /** Whether the asset picker shows its add tile. */
  get canAdd(): boolean {
    return this.selectedAssets.length !== this.maxCount;
  }

  /** The sheet's choice: 0 camera, 1 gallery, anything else the device's files (file picker). */
  selNormal(index: number): Promise<void> {
    if (index === 0) return this.camera();
    if (index === 1 || !this.withFiles) return this.gallery();
    return this.selectFile();
  }

  async camera(): Promise<void> {
    if (this.withFiles && this.selectedAssets.length >= this.maxCount) {
      VdToastUtils.toast(`最多选择${this.maxCount}张`);
      return;
    }
    const photo = await VdImageUtils.startCamera();
    if (!photo) return;
    if (this.maxCount === 1) this.selectedAssets.length = 0;
    this.selectedAssets.push(photo);
  }

  /**
   * The gallery offers the slots that addresses and other texts leave free, with the device pictures
   * already there kept chosen; they come back first, so addresses stay in front.
   */
  async gallery(): Promise<void> {
    if (this.withFiles && this.selectedAssets.length >= this.maxCount) {
      VdToastUtils.toast(`最多选择${this.maxCount}张图片`);
      return;
    }
    const assets = this.selectedAssets.filter(isPictureAsset);
    const others = this.selectedAssets.length - assets.length;
    const chosen = await VdImageUtils.pickImage(this.maxCount - others, { selectedAssets: assets });
    if (chosen.length === 0) return;
    if (this.maxCount === 1) {
      this.selectedAssets.splice(0, this.selectedAssets.length, chosen[0]);
      return;
    }
    const kept = this.selectedAssets.filter((e) => !isPictureAsset(e));
    this.selectedAssets.splice(0, this.selectedAssets.length, ...kept, ...chosen);
  }

  /** Documents and pictures from the device's files, within the count and the size limit. */
  async selectFile(): Promise<void> {
    if (this.selectedFiles.length >= this.maxFileCount) {
      VdToastUtils.toast(`最多选择${this.maxFileCount}个附件`);
      return;
    }
    const chosen = await filePicker().pickFiles({ allowMultiple: true, allowedExtensions: ALLOWED_FILE_EXTENSIONS });
    if (!chosen || chosen.length === 0) return;
    if (chosen.length + this.selectedFiles.length > this.maxFileCount) {
      VdToastUtils.toast(`最多选择${this.maxFileCount}个附件`);
      return;
    }
    for (const file of chosen) {
      if (file.size > MAX_FILE_BYTES) {
        VdToastUtils.toast(`${file.name}大小大于10M，不能添加!`);
        continue;
      }
      try {
        const path = await keepFile(file, file.name);
        this.selectedFiles.push(new VdFileBean('FILE', path, { fileName: file.name, fileSize: file.size }));
      } catch (e) {
        VdLog.e(`the chosen file ${file.name} could not be kept and is left out: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  }

  deleteAsset(index: number): void {
    if (index >= 0 && index < this.selectedAssets.length) this.selectedAssets.splice(index, 1);
  }

  deleteFile(bean: VdFileBean): void {
    const i = this.selectedFiles.indexOf(bean);
    if (i >= 0) this.selectedFiles.splice(i, 1);
  }

  /** The lists as the debug log shows them. */
  logLists(): void {
    VdLog.d(`_selectedAssets ==>>${JSON.stringify(this.selectedAssets.map(describe))}`);
    if (this.withFiles) VdLog.d(`,_selectedFiles ==>>${JSON.stringify(this.selectedFiles.map((f) => f.toJson()))}`);
  }
}
