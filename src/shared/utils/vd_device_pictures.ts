// Where the entries of a picture list come from: the files taken, picked or cut out on this device
// are recorded as they join the list; every other entry is what the back office stored, whatever
// its form, and is never read, uploaded or shown as a file of this device.
import { webAddress } from '@/vandel/components/vd_web_view/vd_web_view';

export class VdDevicePictures {
  readonly #paths = new Set<string>();

  constructor(paths: Iterable<string> = []) {
    for (const p of paths) this.add(p);
  }

  /** Records a file made on this device; answers the path. */
  add(path: string): string {
    if (path !== '') this.#paths.add(path);
    return path;
  }

  delete(path: string): void {
    this.#paths.delete(path);
  }

  /** The entry is a file of this device. */
  has(entry: string | null | undefined): boolean {
    return typeof entry === 'string' && this.#paths.has(entry);
  }

  /** The entry is what the back office stored. */
  isStored(entry: string): boolean {
    return !this.has(entry);
  }

  /** The list still holds a file of this device to upload. */
  needsUpload(list: readonly string[]): boolean {
    return list.some((e) => this.has(e));
  }

  /** The files of this device in a list, in its order. */
  filesOf(list: readonly string[]): string[] {
    return list.filter((e) => this.has(e));
  }

  /** What a picture shows or the viewer opens: a device file as its path; a stored entry only as a web address, else "" (the failed picture). */
  shown(entry: string): string {
    return this.has(entry) || webAddress(entry) !== undefined ? entry : '';
  }

  /** The viewer's list. */
  viewerList(list: readonly string[]): string[] {
    return list.map((e) => this.shown(e));
  }
}
