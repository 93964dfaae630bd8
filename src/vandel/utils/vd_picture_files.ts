// Where the picture steps write their files in the temporary directory: fresh names of a step, or
// the source's own base name in a fresh directory of the step; and a chosen file kept as a file of
// the app under its own name.
import { fileSystem, joinPath } from '@/platform/files/file_system';
import { fileNameOf, safeFileName } from '@/platform/files/file_paths';

let sequence = 0;

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif', 'image/heic': 'heic', 'image/heif': 'heif', 'image/bmp': 'bmp' };

/** The file extension of a picture type; "jpg" for any other. */
export function pictureExtension(mimeType: string): string {
  return EXTENSIONS[mimeType] ?? 'jpg';
}

/** A new file name in the temporary directory ("crop_<ms>_<n>.jpg"); nothing of the outside name is used. */
export async function newTemporaryPath(prefix: string, mimeType: string): Promise<string> {
  return joinPath(await fileSystem().temporaryDirectory(), `${prefix}_${Date.now()}_${++sequence}.${pictureExtension(mimeType)}`);
}

/** A new directory for the pictures of one step ("picture", "compress", "crop") in the temporary directory. */
export async function freshPictureDir(kind: string): Promise<string> {
  const fs = fileSystem();
  const dir = joinPath(await fs.temporaryDirectory(), `${kind}/${Date.now().toString(36)}_${++sequence}`);
  await fs.createDirectory(dir);
  return dir;
}

/** The JPEG file of the source's base name in a fresh directory of the step. */
export async function jpegBeside(kind: string, source: string): Promise<string> {
  const base = fileNameOf(source).replace(/\.[^.]*$/, '') || 'image';
  return joinPath(await freshPictureDir(kind), `${base}.jpg`);
}

/** Files chosen on the device in this run, by the path `keepFile` gave them: the handles the client holds. */
const keptFiles = new Map<string, Blob>();

/** Writes a chosen file into a fresh "picture" directory under its own safe name ("image.<ext>" when it has none); its path. */
export async function keepFile(file: Blob, name: string): Promise<string> {
  const path = joinPath(await freshPictureDir('picture'), safeFileName(name, `image.${pictureExtension(file.type || 'image/jpeg')}`));
  await fileSystem().writeFile(path, file);
  keptFiles.set(path, file);
  return path;
}

/** The file the device gave under a path of `keepFile`, held in memory; none for any other text. */
export function keptFileOf(path: string): Blob | undefined {
  return keptFiles.get(path);
}
