// Taking a photo and choosing pictures through the system's file chooser (`accept`, `capture`).
// Tests: FakeMediaInput.
import { chooseFiles } from '../file_input/file_input';

export interface MediaInput {
  /** A photo from the rear camera; nothing when the user left without one. */
  capturePhoto(): Promise<File | undefined>;
  /** Up to `max` pictures in the order chosen; nothing when the user cancelled or there is no room. */
  pickImages(max: number): Promise<File[] | undefined>;
}

const isPicture = (f: File) => f.type === '' || f.type.startsWith('image/');

export class BrowserMediaInput implements MediaInput {
  async capturePhoto(): Promise<File | undefined> {
    const files = await chooseFiles({ multiple: false, capture: true });
    return files?.find(isPicture);
  }

  async pickImages(max: number): Promise<File[] | undefined> {
    if (max < 1) return undefined;
    const files = await chooseFiles({ multiple: max > 1, capture: false });
    return files?.filter(isPicture).slice(0, max);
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
