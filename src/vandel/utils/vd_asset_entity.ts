// A picture taken or chosen on the device: the file itself, and its copy in the file layer once a
// page needs a path (to crop, compress or upload it), kept under the picture's own (safe) name.
import { keepFile } from './vd_picture_files';

let sequence = 0;

export class VdAssetEntity {
  private written: Promise<string> | undefined;

  constructor(
    readonly id: string,
    readonly file: Blob,
    readonly title: string,
    readonly createDateTime: Date,
  ) {}

  static fromFile(file: File): VdAssetEntity {
    return new VdAssetEntity(`asset_${Date.now()}_${++sequence}`, file, file.name, new Date(file.lastModified || Date.now()));
  }

  get mimeType(): string {
    return this.file.type || 'image/jpeg';
  }

  /** The path of the picture in the file layer, written on first use. */
  originFile(): Promise<string> {
    if (!this.written) {
      const job = keepFile(this.file, this.title);
      job.catch(() => (this.written = undefined));
      this.written = job;
    }
    return this.written;
  }
}
