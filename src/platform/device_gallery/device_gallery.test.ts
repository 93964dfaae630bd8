// The browser gallery's tray: what the file chooser gives is kept only when it decodes as a picture.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserDeviceGallery } from './device_gallery';
import { FakePictureCodec, PictureDecodeError, setPictureCodec, type DecodedPicture, type PictureCodec } from '../picture/picture_codec';

/** Decodes every file but those whose bytes read "not a picture". */
class ByContentCodec extends FakePictureCodec {
  override async decode(file: Blob): Promise<DecodedPicture> {
    if ((await file.text()) === 'not a picture') throw new PictureDecodeError('not a picture');
    return super.decode(file);
  }
}

let prevCodec: PictureCodec;

beforeEach(() => {
  // The setter hands back the codec it replaces, which is kept so that `afterEach` can restore it.
  prevCodec = setPictureCodec(new ByContentCodec());
});

afterEach(() => {
  setPictureCodec(prevCodec);
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * Plays the user at the file chooser: a click on an input fills its `files` and fires `change`.
 * The answer waits for a microtask, so it arrives only after `click()` has returned. A `function`
 * is needed rather than an arrow, since `this` must be the clicked input.
 */
function answerChooser(files: File[]): void {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    queueMicrotask(() => {
      Object.defineProperty(this, 'files', { value: files, configurable: true });
      this.dispatchEvent(new Event('change'));
    });
  });
}

/**
 * Three zero bytes do not read "not a picture", so the codec above lets them through.
 */
const picture = (name: string) => new File([new Uint8Array(3)], name, { type: 'image/jpeg' });

describe('BrowserDeviceGallery', () => {
  it('puts into the tray only the chosen files that decode as pictures, newest first', async () => {
    const gallery = new BrowserDeviceGallery();
    // By name and type note.jpg passes for a picture; only its content gives it away.
    answerChooser([picture('a.jpg'), new File(['not a picture'], 'note.jpg', { type: 'image/jpeg' }), new File(['x'], 'x.txt', { type: 'text/plain' }), picture('b.jpg')]);
    const added = await gallery.pick();
    const names = async (images: { file(): Promise<Blob> }[]) => Promise.all(images.map(async (i) => ((await i.file()) as File).name));
    // `pick` reverses the chosen order, so b.jpg, chosen last, counts as newest.
    expect(await names(added)).toEqual(['b.jpg', 'a.jpg']);
    const [all] = await gallery.albums();
    expect(await names(await all!.images())).toEqual(['b.jpg', 'a.jpg']);
  });
});
