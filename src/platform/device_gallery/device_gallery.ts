// The device's photo gallery as photo search reads it: albums with their images newest first, a
// thumbnail per image and the image's file. A browser cannot list the device's albums, so the
// browser gallery is a tray of the photos the user picked with the file chooser during this visit
// of the app, kept as one album "All".
import { chooseFiles } from '../file_input/file_input';
import { picturesOf } from '../picture/media_input';

export interface GalleryImage {
  readonly id: string;
  /** A small picture of the image. */
  thumbnail(): Promise<Blob>;
  /** The image itself. */
  file(): Promise<Blob>;
}

export interface GalleryAlbum {
  readonly name: string;
  readonly count: number;
  /** The album's images, newest first. */
  images(): Promise<GalleryImage[]>;
}

export interface DeviceGallery {
  /** The image albums, empty ones included. */
  albums(): Promise<GalleryAlbum[]>;
  /** Whether the user can add photos to the gallery from the file chooser (the browser tray). */
  readonly canPick: boolean;
  /** Photos chosen with the file chooser, added to the gallery; newest first. Nothing when cancelled. */
  pick(): Promise<GalleryImage[]>;
}

/** The name of the album of every image. */
export const ALL_ALBUM = 'All';

let sequence = 0;

class BlobImage implements GalleryImage {
  readonly id = `tray_${++sequence}`;
  constructor(private readonly blob: Blob) {}
  thumbnail(): Promise<Blob> {
    return Promise.resolve(this.blob);
  }
  file(): Promise<Blob> {
    return Promise.resolve(this.blob);
  }
}

class ListAlbum implements GalleryAlbum {
  constructor(
    readonly name: string,
    private readonly list: () => readonly GalleryImage[],
  ) {}
  get count(): number {
    return this.list().length;
  }
  images(): Promise<GalleryImage[]> {
    return Promise.resolve([...this.list()]);
  }
}

/** The tray of picked photos. */
export class BrowserDeviceGallery implements DeviceGallery {
  readonly canPick = true;
  #tray: GalleryImage[] = [];

  albums(): Promise<GalleryAlbum[]> {
    return Promise.resolve([new ListAlbum(ALL_ALBUM, () => this.#tray)]);
  }

  async pick(): Promise<GalleryImage[]> {
    // only files that decode as pictures: a text named .jpg would be sent as the photo
    const files = await picturesOf((await chooseFiles({ multiple: true, capture: false })) ?? []);
    const added = files.map((f) => new BlobImage(f)).reverse();
    this.#tray = [...added, ...this.#tray];
    return added;
  }
}

/** Albums planted by a test; `pick` answers the queued picks. */
export class FakeDeviceGallery implements DeviceGallery {
  canPick = true;
  planted: { name: string; images: GalleryImage[] }[] = [];
  picks: GalleryImage[][] = [];
  listError: Error | undefined;
  listings = 0;

  static image(id: string, bytes = `photo ${id}`): GalleryImage {
    const blob = new Blob([bytes], { type: 'image/jpeg' });
    return { id, thumbnail: async () => blob, file: async () => blob };
  }

  async albums(): Promise<GalleryAlbum[]> {
    this.listings++;
    if (this.listError) throw this.listError;
    return this.planted.map((a) => new ListAlbum(a.name, () => a.images));
  }

  async pick(): Promise<GalleryImage[]> {
    return this.picks.shift() ?? [];
  }
}

let gallery: DeviceGallery = new BrowserDeviceGallery();

export function deviceGallery(): DeviceGallery {
  return gallery;
}

export function setDeviceGallery(next: DeviceGallery): void {
  gallery = next;
}
