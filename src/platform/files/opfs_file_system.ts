// The file layer on the browser's origin private file system. The temporary and cache
// directories are folders of their own, so emptying them never touches the local database.
import type { FileData, FileEntry, VdFileSystem } from './file_system';
import { splitPath } from './file_paths';

const TEMPORARY = '/tmp';
const APPLICATION_CACHE = '/cache';

export class OpfsFileSystem implements VdFileSystem {
  static available(): boolean {
    // The storage object can be missing altogether, for instance outside a secure context, hence
    // the optional step before the type check.
    return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
  }

  private root(): Promise<FileSystemDirectoryHandle> {
    return navigator.storage.getDirectory();
  }

  /**
   * Walks down from the root one part at a time, so "/" yields the root itself. With `create` each
   * missing level is made on the way; without it the first missing part rejects, which the
   * existence checks rely on.
   */
  private async dir(path: string, create = false): Promise<FileSystemDirectoryHandle> {
    let d = await this.root();
    for (const part of splitPath(path)) d = await d.getDirectoryHandle(part, { create });
    return d;
  }

  /**
   * Splits off the last part: "/tmp/a.pdf" gives the handle of "/tmp" and the name "a.pdf". The
   * root has no last part and is refused.
   */
  private async parentOf(path: string, create = false): Promise<{ dir: FileSystemDirectoryHandle; name: string }> {
    const parts = splitPath(path);
    const name = parts.pop();
    if (!name) throw new Error(`not a file path: ${path}`);
    return { dir: await this.dir('/' + parts.join('/'), create), name };
  }

  private async file(path: string): Promise<FileSystemFileHandle> {
    const { dir, name } = await this.parentOf(path);
    return dir.getFileHandle(name);
  }

  async temporaryDirectory(): Promise<string> {
    // Made on every request, so a caller can write into the returned path straight away; an
    // existing folder is kept as it is.
    await this.dir(TEMPORARY, true);
    return TEMPORARY;
  }

  async applicationCacheDirectory(): Promise<string> {
    await this.dir(APPLICATION_CACHE, true);
    return APPLICATION_CACHE;
  }

  async externalCacheDirectories(): Promise<string[]> {
    return [];
  }

  /**
   * Any failure counts as absent, including a directory of that name, for which getFileHandle
   * rejects.
   */
  async fileExists(path: string): Promise<boolean> {
    try {
      await this.file(path);
      return true;
    } catch {
      return false;
    }
  }

  async directoryExists(path: string): Promise<boolean> {
    try {
      await this.dir(path);
      return true;
    } catch {
      return false;
    }
  }

  async createDirectory(path: string): Promise<void> {
    await this.dir(path, true);
  }

  async list(path: string): Promise<FileEntry[]> {
    const d = await this.dir(path);
    const base = '/' + splitPath(path).join('/');
    const out: FileEntry[] = [];
    for await (const [name, handle] of (d as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries()) {
      // The root's base is dropped, giving "/tmp" rather than "//tmp".
      out.push({ path: (base === '/' ? '' : base) + '/' + name, name, isDirectory: handle.kind === 'directory' });
    }
    return out;
  }

  async fileSize(path: string): Promise<number> {
    return (await (await this.file(path)).getFile()).size;
  }

  async readFile(path: string): Promise<Blob> {
    return (await this.file(path)).getFile();
  }

  async writeFile(path: string, data: FileData): Promise<void> {
    // The parent is not created here: writing into a missing directory rejects, as it does in
    // MemoryFileSystem.
    const { dir, name } = await this.parentOf(path);
    const handle = await dir.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(data as FileSystemWriteChunkType);
      // The written data replaces the file's content only when the stream closes, so an aborted
      // write leaves the earlier content in place.
      await writable.close();
    } catch (e) {
      // A failing abort is swallowed so that the caller gets the error that stopped the write.
      await writable.abort().catch(() => {});
      throw e;
    }
  }

  async move(from: string, to: string): Promise<void> {
    const source = await this.file(from);
    // Resolved before anything changes: a missing target directory rejects while the source is
    // still untouched.
    const target = await this.parentOf(to);
    // Not every browser's handle has `move`, so it is typed as optional and tested before use.
    const movable = source as FileSystemFileHandle & { move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void> };
    if (typeof movable.move === 'function') {
      await movable.move(target.dir, target.name);
      return;
    }
    // Copy first, delete second: if the write fails, the source is still there.
    await this.writeFile(to, await source.getFile());
    await this.deleteFile(from);
  }

  async deleteFile(path: string): Promise<void> {
    const { dir, name } = await this.parentOf(path);
    await dir.removeEntry(name);
  }

  async deleteDirectory(path: string): Promise<void> {
    const { dir, name } = await this.parentOf(path);
    // Without the recursive option removeEntry rejects for a directory that has entries, which
    // keeps the rule that only empty ones are deleted.
    await dir.removeEntry(name);
  }

  async cacheStoreBytes(name: string): Promise<number> {
    // Asks `has` first because `open` would create the missing cache.
    if (typeof caches === 'undefined' || !(await caches.has(name))) return 0;
    const store = await caches.open(name);
    let total = 0;
    for (const request of await store.keys()) {
      const reply = await store.match(request);
      // Counts body bytes alone, reading each stored body in full; an entry gone since the keys
      // were listed adds nothing.
      if (reply) total += (await reply.blob()).size;
    }
    return total;
  }

  async deleteCacheStore(name: string): Promise<boolean> {
    if (typeof caches === 'undefined') return false;
    return caches.delete(name);
  }
}
