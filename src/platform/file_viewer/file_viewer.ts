// Showing a file of the app with the system's viewer for its kind. Browser: the file opens in a
// new tab where the browser can show it, else it is handed over as a download. Tests: RecordingFileViewer.
import { startDownload } from '../files/download_link';
import { fileSystem } from '../files/file_system';

export interface FileViewer {
  /** Opens the file at `path` of the file layer; fails when it cannot be read. */
  open(path: string, name: string): Promise<void>;
  /** Opens a file held in memory under its name. */
  openData(data: Blob, name: string): Promise<void>;
}

/** Kinds a browser tab shows itself. */
const VIEWABLE: Record<string, string> = {
  pdf: 'application/pdf',
  txt: 'text/plain;charset=utf-8',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
};

export class BrowserFileViewer implements FileViewer {
  async open(path: string, name: string): Promise<void> {
    await this.openData(await fileSystem().readFile(path), name);
  }

  async openData(blob: Blob, name: string): Promise<void> {
    const dot = name.lastIndexOf('.');
    const type = VIEWABLE[dot >= 0 ? name.slice(dot + 1).toLowerCase() : ''];
    const url = URL.createObjectURL(type ? new Blob([blob], { type }) : blob);
    // The address lives as long as the tab or the download needs it.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    if (type) {
      // With "noopener" the call answers null even when the tab opened, so the link is cut by hand.
      const tab = window.open(url, '_blank');
      if (tab) {
        tab.opener = null;
        return;
      }
    }
    startDownload(url, name);
  }
}

export class RecordingFileViewer implements FileViewer {
  readonly opened: { path: string; name: string }[] = [];
  /** Paths whose opening fails. */
  readonly failing = new Set<string>();

  /** Files opened from memory. */
  readonly openedData: { data: Blob; name: string }[] = [];

  async open(path: string, name: string): Promise<void> {
    if (this.failing.has(path)) throw new Error(`cannot open ${path}`);
    this.opened.push({ path, name });
  }

  async openData(data: Blob, name: string): Promise<void> {
    this.openedData.push({ data, name });
  }
}

let current: FileViewer | undefined;

export function fileViewer(): FileViewer {
  return (current ??= new BrowserFileViewer());
}

export function setFileViewer(viewer: FileViewer | undefined): void {
  current = viewer;
}
