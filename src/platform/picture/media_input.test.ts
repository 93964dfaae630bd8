/*
 * Runs BrowserMediaInput against a codec that refuses files by their text and a spied `click` that
 * plays the user's choice. Each pick passes through the chooser, the type filter and a trial
 * decode, so the chooser's answer has to be installed before the pick starts. The codec is
 * module-wide state: it is swapped in before each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserMediaInput } from './media_input';
import { FakePictureCodec, PictureDecodeError, setPictureCodec, type DecodedPicture, type PictureCodec } from './picture_codec';

/** Decodes every file but those whose bytes read "not a picture". */
class ByContentCodec extends FakePictureCodec {
  /**
   * The text is checked before the fake's own decode, so a refused file never enters `decoded`.
   */
  override async decode(file: Blob): Promise<DecodedPicture> {
    if ((await file.text()) === 'not a picture') throw new PictureDecodeError('not a picture');
    return super.decode(file);
  }
}

let codec: ByContentCodec;
let prevCodec: PictureCodec;

beforeEach(() => {
  codec = new ByContentCodec();
  prevCodec = setPictureCodec(codec);
});

afterEach(() => {
  setPictureCodec(prevCodec);
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/** Catches the file chooser the picker opens and answers it with the files (or a cancel). */
function answerChooser(files: File[] | 'cancel'): { input: () => HTMLInputElement } {
  // The input is created inside the code under test, so the spy sits on the prototype; a
  // `function`, not an arrow, makes `this` the clicked input.
  const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    // The answer comes after `click()` has returned, as with a real chooser.
    queueMicrotask(() => {
      if (files === 'cancel') {
        this.dispatchEvent(new Event('cancel'));
        return;
      }
      // The `files` setter takes only a FileList, so an own property shadows it with a plain
      // array.
      Object.defineProperty(this, 'files', { value: files, configurable: true });
      this.dispatchEvent(new Event('change'));
    });
  });
  // Read lazily, because no click has happened yet when this returns.
  return { input: () => click.mock.contexts.at(-1) as HTMLInputElement };
}

const file = (name: string, type = 'image/jpeg') => new File([new Uint8Array(3)], name, { type });

describe('BrowserMediaInput', () => {
  it('opens the chooser for several pictures and keeps at most the maximum, pictures only', async () => {
    // The text file goes first, leaving a, b and c, and the limit of 2 then keeps a and b. Cutting
    // before filtering would leave a.jpg alone.
    const c = answerChooser([file('a.jpg'), file('notes.txt', 'text/plain'), file('b.png', 'image/png'), file('c.jpg')]);
    const picked = await new BrowserMediaInput().pickImages(2);
    expect(picked?.map((f) => f.name)).toEqual(['a.jpg', 'b.png']);
    expect([c.input().accept, c.input().multiple, c.input().hasAttribute('capture')]).toEqual(['image/*', true, false]);
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });

  it('answers none for a cancel, an empty choice and no room', async () => {
    answerChooser('cancel');
    expect(await new BrowserMediaInput().pickImages(9)).toBeUndefined();
    vi.restoreAllMocks();
    // An empty choice has to become undefined in the chooser step, since `picturesOf` would pass
    // an empty list on as one.
    answerChooser([]);
    expect(await new BrowserMediaInput().pickImages(9)).toBeUndefined();
    expect(await new BrowserMediaInput().pickImages(0)).toBeUndefined();
  });

  it('drops a file that is named like a picture but does not decode as one, and closes what it decoded', async () => {
    // Its type passes the filter, so only the decode can reject it.
    const fake = new File(['not a picture'], 'fake.jpg', { type: 'image/jpeg' });
    answerChooser([file('a.jpg'), fake, file('b.png', 'image/png')]);
    expect((await new BrowserMediaInput().pickImages(9))?.map((f) => f.name)).toEqual(['a.jpg', 'b.png']);
    expect(codec.decoded.every((p) => p.closed)).toBe(true);
    vi.restoreAllMocks();
    answerChooser([fake]);
    expect(await new BrowserMediaInput().capturePhoto()).toBeUndefined();
  });

  it('takes one photo with the back camera', async () => {
    const c = answerChooser([file('photo.jpg')]);
    expect((await new BrowserMediaInput().capturePhoto())?.name).toBe('photo.jpg');
    expect([c.input().multiple, c.input().getAttribute('capture')]).toEqual([false, 'environment']);
  });
});
