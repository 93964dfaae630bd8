// Getting pictures from the device: the gallery and the camera. Browser: the system's file chooser
// (with the camera for photos). Tests: FakePicturePicker.

export type PicturePermission = 'storage' | 'camera';

export interface PicturePicker {
  /** Whether the app may use the kind; `explanation` is what the user is told when asked. */
  checkPermission(explanation: string, kind: PicturePermission): Promise<boolean>;
  /** Up to `maxCount` pictures in the order chosen; null when the user cancelled. */
  pickImages(maxCount: number): Promise<File[] | null>;
  /** A photo from the camera; null when none was taken. */
  takePhoto(): Promise<File | null>;
}

/** The system's file chooser: the chosen files, or null when none were chosen. `accept` defaults to pictures. */
export function chooseFiles(options: { multiple: boolean; capture: boolean; accept?: string }): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept ?? 'image/*';
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const settle = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files && files.length > 0 ? files : null);
    };
    input.addEventListener('change', () => settle(input.files ? [...input.files] : null));
    input.addEventListener('cancel', () => settle(null));
    document.body.appendChild(input);
    input.click();
  });
}

export class BrowserPicturePicker implements PicturePicker {
  async checkPermission(): Promise<boolean> {
    // The file chooser asks the system itself; the page holds no runtime permission of its own.
    return true;
  }

  async pickImages(maxCount: number): Promise<File[] | null> {
    if (maxCount < 1) return null;
    const files = await chooseFiles({ multiple: maxCount > 1, capture: false });
    return files && files.filter((f) => f.type === '' || f.type.startsWith('image/')).slice(0, maxCount);
  }

  async takePhoto(): Promise<File | null> {
    const files = await chooseFiles({ multiple: false, capture: true });
    return files?.[0] ?? null;
  }
}

/** The user's part in tests: permissions granted or refused, and what the next picks return. */
export class FakePicturePicker implements PicturePicker {
  readonly permissionRequests: [string, PicturePermission][] = [];
  readonly pickRequests: number[] = [];
  granted = true;
  /** The next gallery picks: files, or null for a cancel. */
  readonly nextPicks: (File[] | null)[] = [];
  /** The next photos: a file, or null when none is taken. */
  readonly nextPhotos: (File | null)[] = [];

  async checkPermission(explanation: string, kind: PicturePermission): Promise<boolean> {
    this.permissionRequests.push([explanation, kind]);
    return this.granted;
  }

  async pickImages(maxCount: number): Promise<File[] | null> {
    this.pickRequests.push(maxCount);
    const next = this.nextPicks.shift();
    return next === undefined || next === null ? null : next.slice(0, maxCount);
  }

  async takePhoto(): Promise<File | null> {
    return this.nextPhotos.shift() ?? null;
  }
}

let current: PicturePicker | undefined;

export function picturePicker(): PicturePicker {
  return (current ??= new BrowserPicturePicker());
}

export function setPicturePicker(picker: PicturePicker | undefined): void {
  current = picker;
}
