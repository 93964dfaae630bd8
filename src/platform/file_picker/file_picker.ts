// Choosing documents and pictures from the device's files, several at once, by extension.
// Browser: the system's file chooser. Tests: FakeFilePicker.
import { chooseFiles } from '../file_input/file_input';

export interface FilePickOptions {
  allowMultiple: boolean;
  /** Extensions without the dot; a file of another extension is not returned. */
  allowedExtensions: readonly string[];
}

export interface FilePicker {
  /** The chosen files of the allowed extensions; null when the user chose none. */
  pickFiles(options: FilePickOptions): Promise<File[] | null>;
}

/** The extension of a file name, lower case; "" when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
}

/** The files whose extension is allowed (in any case); the chooser's filter is only a hint. */
export function filesWithExtensions(files: readonly File[], extensions: readonly string[]): File[] {
  const allowed = new Set(extensions.map((e) => e.toLowerCase()));
  return files.filter((f) => allowed.has(extensionOf(f.name)));
}

export class BrowserFilePicker implements FilePicker {
  async pickFiles(options: FilePickOptions): Promise<File[] | null> {
    const files = await chooseFiles({ multiple: options.allowMultiple, capture: false, accept: options.allowedExtensions.map((e) => `.${e}`).join(',') });
    if (!files) return null;
    const kept = filesWithExtensions(files, options.allowedExtensions);
    return kept.length > 0 ? kept : null;
  }
}

/** The user's part in tests: what the next picks return (null for a cancel). */
export class FakeFilePicker implements FilePicker {
  readonly requests: FilePickOptions[] = [];
  readonly nextPicks: (File[] | null)[] = [];

  async pickFiles(options: FilePickOptions): Promise<File[] | null> {
    this.requests.push(options);
    const next = this.nextPicks.shift();
    if (!next) return null;
    const kept = filesWithExtensions(next, options.allowedExtensions);
    return kept.length > 0 ? kept : null;
  }
}

let current: FilePicker | undefined;

export function filePicker(): FilePicker {
  return (current ??= new BrowserFilePicker());
}

export function setFilePicker(picker: FilePicker | undefined): void {
  current = picker;
}
