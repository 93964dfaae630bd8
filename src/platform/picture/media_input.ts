// Taking a photo and choosing pictures through the system's file chooser (`accept`, `capture`).
// Tests: FakeMediaInput.
import { chooseFiles } from '../file_input/file_input';
import { pictureCodec } from './picture_codec';

export interface MediaInput {
  /** A photo from the rear camera; nothing when the user left without one. */
  capturePhoto(): Promise<File | undefined>;
  /** Up to `max` pictures in the order chosen; nothing when the user cancelled or there is no room. */
  pickImages(max: number): Promise<File[] | undefined>;
}

const isPicture = (f: File) => f.type === '' || f.type.startsWith('image/');

/** Whether the file decodes as a picture: a file only named like one (a text renamed .jpg) does not. */
async function decodes(f: File): Promise<boolean> {
  try {
    (await pictureCodec().decode(f)).close();
    return true;
  } catch {
    return false;
  }
}

/** The chosen files that are pictures, in their order. */
export async function picturesOf(files: readonly File[]): Promise<File[]> {
  const named = files.filter(isPicture);
  const ok = await Promise.all(named.map(decodes));
  return named.filter((_, i) => ok[i]);
}

export class BrowserMediaInput implements MediaInput {
  async capturePhoto(): Promise<File | undefined> {
    const files = await chooseFiles({ multiple: false, capture: true });
    return files ? (await picturesOf(files))[0] : undefined;
  }

  async pickImages(max: number): Promise<File[] | undefined> {
    if (max < 1) return undefined;
    const files = await chooseFiles({ multiple: max > 1, capture: false });
    return files ? (await picturesOf(files)).slice(0, max) : undefined;
  }
}

/** Answers queued choices; nothing when none is queued. */
export class FakeMediaInput implements MediaInput {
  readonly photos: (File | undefined)[] = [];
  readonly picks: (File[] | undefined)[] = [];
  readonly pickLimits: number[] = [];
  captures = 0;

  async capturePhoto(): Promise<File | undefined> {
    this.captures++;
    return this.photos.shift();
  }

  async pickImages(max: number): Promise<File[] | undefined> {
    this.pickLimits.push(max);
    const files = this.picks.shift();
    return files ? files.slice(0, max) : undefined;
  }
}

let media: MediaInput = new BrowserMediaInput();

export function mediaInput(): MediaInput {
  return media;
}

/** Replaces the input (tests); returns the one it replaced. */
export function setMediaInput(next: MediaInput): MediaInput {
  const prev = media;
  media = next;
  return prev;
}
