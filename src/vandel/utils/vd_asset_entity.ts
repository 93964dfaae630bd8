// A picture taken or chosen on the device: the file itself, and its copy in the file layer once a
// page needs a path (to crop, compress or upload it).
import { fileSystem, joinPath } from '../../platform/files/file_system';

let sequence = 0;

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif', 'image/heic': 'heic', 'image/heif': 'heif', 'image/bmp': 'bmp' };

/** A new file name in the temporary directory; nothing of the outside name is used. */
export async function newTemporaryPath(prefix: string, mimeType: string): Promise<string> {
  const ext = EXTENSIONS[mimeType] ?? 'jpg';
  return joinPath(await fileSystem().temporaryDirectory(), `${prefix}_${Date.now()}_${++sequence}.${ext}`);
}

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
      const job = (async () => {
        const path = await newTemporaryPath('picked', this.mimeType);
        await fileSystem().writeFile(path, this.file);
        return path;
      })();
      job.catch(() => (this.written = undefined));
      this.written = job;
    }
    return this.written;
  }
}
