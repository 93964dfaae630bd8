// Shrinking a picture file below a size limit: re-encoding at lower JPEG qualities first, then at
// smaller sizes. The one routine of the client; the kit's and the upload utilities' steps differ
// only where the first stage ends exactly at the limit.
import { fileSystem } from '@/platform/files/file_system';
import { pictureCodec, type DecodedPicture } from '@/platform/picture/picture_codec';
import { VdLog } from '../pkg/logger/vd_log';
import { jpegBeside } from './vd_picture_files';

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

/** On the canvas codec; a run of tries on one file decodes it once; each try is a JPEG of the source's base name. */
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
    const target = await jpegBeside('compress', path);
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

/** The smallest limit in KB. */
export const MIN_LIMIT_KB = 10;
/** Qualities of the first stage, and per cent sizes of the second (at the last quality). */
const STEPS = [90, 80, 70, 60, 50, 40, 30, 20, 10];

export interface CompressPictureOptions {
  /** A compressor of the caller's (tests); a canvas compressor of its own otherwise. */
  compressor?: PictureCompressor;
  /** Whether a first stage that ends at exactly the limit goes on to the second (true unless given). */
  secondStageAtLimit?: boolean;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The path of a file below max(limit, 10) KB where possible: the file itself when it is not larger,
 * else the first try below the limit at quality 90 … 10, then at quality 10 and 90 % … 10 % of its
 * size; a debug line per try. Never fails: after an error (logged) the last file produced, else the
 * given path. The tries that are not kept are deleted.
 */
export async function compressPicture(path: string, limitKb: number, options: CompressPictureOptions = {}): Promise<string> {
  const compressor = options.compressor ?? new CanvasPictureCompressor();
  const fs = fileSystem();
  let last = path;
  const produced: string[] = [];
  try {
    const limit = Math.max(limitKb, MIN_LIMIT_KB) * 1024;
    const source = await fs.fileSize(path);
    if (source <= limit) return path;
    let size = source;
    const pass = async (quality: number, scale: number) => {
      last = await compressor.compress(path, { quality, scale });
      produced.push(last);
      size = await fs.fileSize(last);
      VdLog.d(`compressImg source=${source} limit=${limit} size=${size} quality=${quality} scale=${scale}% exceeded=${size >= limit}`);
    };
    for (const quality of STEPS) {
      await pass(quality, 100);
      if (size < limit) return last;
    }
    if (size > limit || (options.secondStageAtLimit ?? true)) {
      for (const scale of STEPS) {
        await pass(10, scale);
        if (size < limit) return last;
      }
    }
    return last;
  } catch (e) {
    VdLog.e(`compressImg ${path} failed: ${errorText(e)}`);
    return last;
  } finally {
    compressor.release();
    for (const p of produced) if (p !== last) void fs.deleteFile(p).catch(() => {});
  }
}
