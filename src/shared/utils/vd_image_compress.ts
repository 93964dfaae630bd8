// Shrinking a picture file below a size limit: lower JPEG quality first, then smaller dimensions.
import { fileSystem, joinPath } from '../../platform/files/file_system';
import { imageEncoder, type DecodedImage } from '../../platform/camera_picker/image_encoder';
import { VdLog } from '../../vandel/pkg/logger/vd_log';

/** The smallest limit in KB. */
export const MIN_LIMIT_KB = 10;
/** Qualities of the first stage, and per cent sizes of the second (at the last quality). */
const STEPS = [90, 80, 70, 60, 50, 40, 30, 20, 10];

let sequence = 0;

/** The file's name: the part after the last "/" (or "\" when there is none). */
export function fileNameOf(path: string): string {
  const slash = path.lastIndexOf('/');
  if (slash >= 0) return path.slice(slash + 1);
  const back = path.lastIndexOf('\\');
  return back >= 0 ? path.slice(back + 1) : path;
}

/** A new directory for the pictures of one step ("picture", "compress", "crop") in the temporary directory. */
export async function freshPictureDir(kind: string): Promise<string> {
  const fs = fileSystem();
  const dir = joinPath(await fs.temporaryDirectory(), `${kind}/${Date.now().toString(36)}_${++sequence}`);
  await fs.createDirectory(dir);
  return dir;
}

/** The JPEG file of the same base name in a fresh directory of the kind. */
export async function jpegBeside(kind: string, source: string): Promise<string> {
  const base = fileNameOf(source).replace(/\.[^.]*$/, '') || 'image';
  return joinPath(await freshPictureDir(kind), `${base}.jpg`);
}

/**
 * The path of a file no larger than max(limitKB, 10) KB where possible: the file itself when it is
 * small enough, else a JPEG copy at quality 90 … 10, then at quality 10 and 90 % … 10 % of its size,
 * stopping at the first pass below the limit. Never fails: after an error the last file reached is
 * answered (the given one when none was made).
 */
export async function compressPicture(path: string, limitKB: number): Promise<string> {
  const limit = Math.max(limitKB, MIN_LIMIT_KB) * 1024;
  const fs = fileSystem();
  let result = path;
  let image: DecodedImage | undefined;
  try {
    const size = await fs.fileSize(path);
    if (size <= limit) return path;
    const source = await fs.readFile(path);
    image = await imageEncoder().decode(source);
    const target = await jpegBeside('compress', path);
    let reached = size;
    const pass = async (quality: number, scalePercent: number) => {
      const out = await imageEncoder().encodeJpeg(image as DecodedImage, { quality, scalePercent });
      await fs.writeFile(target, out);
      result = target;
      reached = out.size;
      VdLog.d(`compressImg source=${size} limit=${limit} size=${reached} quality=${quality} scale=${scalePercent}% exceeded=${reached >= limit}`);
    };
    for (const q of STEPS) {
      await pass(q, 100);
      if (reached < limit) return result;
    }
    if (reached > limit) {
      for (const s of STEPS) {
        await pass(10, s);
        if (reached < limit) return result;
      }
    }
    return result;
  } catch (e) {
    VdLog.e(`compressImg ${path} failed: ${e instanceof Error ? e.message : String(e)}`);
    return result;
  } finally {
    image?.close();
  }
}
