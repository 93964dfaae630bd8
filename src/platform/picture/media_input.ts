// Taking a photo and choosing pictures through the browser's file input (`accept`, `capture`).
// Tests: FakeMediaInput.

export interface MediaInput {
  /** A photo from the rear camera; nothing when the user left without one. */
  capturePhoto(): Promise<File | undefined>;
  /** Up to `max` pictures from the device; nothing when the user cancelled. */
  pickImages(max: number): Promise<File[] | undefined>;
}

/** Opens a file input and settles on its choice or on its cancellation. */
function chooseFiles(configure: (input: HTMLInputElement) => void): Promise<File[] | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    configure(input);
    let settled = false;
    const finish = (files: File[] | undefined) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    // browsers without the input's cancel event: the window gets the focus back with no choice made
    const onFocus = () => setTimeout(() => finish(input.files?.length ? Array.from(input.files) : undefined), 1000);
    input.addEventListener('change', () => finish(input.files?.length ? Array.from(input.files) : undefined));
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    window.addEventListener('focus', onFocus, { once: true });
    input.click();
  });
}

const isPicture = (f: File) => f.type === '' || f.type.startsWith('image/');

class FileInputMediaInput implements MediaInput {
  async capturePhoto(): Promise<File | undefined> {
    const files = await chooseFiles((input) => input.setAttribute('capture', 'environment'));
    return files?.find(isPicture);
  }

  async pickImages(max: number): Promise<File[] | undefined> {
    const files = await chooseFiles((input) => (input.multiple = max > 1));
    if (!files) return undefined;
    return files.filter(isPicture).slice(0, Math.max(1, max));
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

let media: MediaInput = new FileInputMediaInput();

export function mediaInput(): MediaInput {
  return media;
}

/** Replaces the input (tests); returns the one it replaced. */
export function setMediaInput(next: MediaInput): MediaInput {
  const prev = media;
  media = next;
  return prev;
}
