// Saving picture bytes "to the gallery": a browser downloads them as a file. Tests: FakeGallerySaver.
import { startDownload } from '../files/download_link';

export interface GallerySaveResult {
  readonly isSuccess: boolean;
  readonly filePath?: string;
  readonly errorMessage?: string;
}

export interface GallerySaver {
  saveImage(bytes: Blob, name: string): Promise<GallerySaveResult>;
}

class DownloadGallerySaver implements GallerySaver {
  async saveImage(bytes: Blob, name: string): Promise<GallerySaveResult> {
    const url = URL.createObjectURL(bytes);
    try {
      startDownload(url, name);
      return { isSuccess: true, filePath: name };
    } finally {
      // the download has taken the bytes once the click has run
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
  }
}

export class FakeGallerySaver implements GallerySaver {
  readonly saved: { bytes: Blob; name: string }[] = [];

  async saveImage(bytes: Blob, name: string): Promise<GallerySaveResult> {
    this.saved.push({ bytes, name });
    return { isSuccess: true, filePath: name };
  }
}

let saver: GallerySaver = new DownloadGallerySaver();

export function gallerySaver(): GallerySaver {
  return saver;
}

/** Replaces the saver (tests); returns the one it replaced. */
export function setGallerySaver(next: GallerySaver): GallerySaver {
  const prev = saver;
  saver = next;
  return prev;
}
