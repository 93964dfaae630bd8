// Re-encoding a picture file at a quality and a scale, each in percent, into a new JPEG file.
import { fileSystem } from '../../platform/files/file_system';
import { pictureCodec, type DecodedPicture } from '../../platform/picture/picture_codec';
import { newTemporaryPath } from './vd_asset_entity';

export interface CompressOptions {
  /** 1 to 100. */
  quality: number;
  /** Percent of the picture's width and height. */
  scale: number;
}

export interface PictureCompressor {
  /** The path of the new file. */
  compress(path: string, options: CompressOptions): Promise<string>;
  /** Ends a run of tries on one file. */
  release(): void;
}

/** On a canvas; a run of tries on one file decodes it once. */
export class CanvasPictureCompressor implements PictureCompressor {
  private decoded: { path: string; picture: Promise<DecodedPicture> } | undefined;

  private pictureOf(path: string): Promise<DecodedPicture> {
    if (this.decoded?.path !== path) {
      this.release();
      const picture = fileSystem()
        .readFile(path)
        .then((blob) => pictureCodec().decode(blob));
      picture.catch(() => {
        if (this.decoded?.picture === picture) this.decoded = undefined;
      });
      this.decoded = { path, picture };
    }
    return this.decoded.picture;
  }

  async compress(path: string, options: CompressOptions): Promise<string> {
    const picture = await this.pictureOf(path);
    const width = Math.max(1, Math.round((picture.width * options.scale) / 100));
    const height = Math.max(1, Math.round((picture.height * options.scale) / 100));
    const blob = await pictureCodec().render(picture, { width, height, type: 'image/jpeg', quality: options.quality / 100 });
    const target = await newTemporaryPath('compress', 'image/jpeg');
    await fileSystem().writeFile(target, blob);
    return target;
  }

  release(): void {
    const d = this.decoded;
    this.decoded = undefined;
    d?.picture.then(
      (p) => p.close(),
      () => {},
    );
  }
}
