// The device's files as the client sees them: a temporary directory, an application cache
// directory and optional external cache directories, with plain file and directory operations.
// Browser: the origin private file system (OPFS). Tests: MemoryFileSystem.
import { OpfsFileSystem } from './opfs_file_system';
import { splitPath } from './file_paths';

export { joinPath, splitPath } from './file_paths';

export interface FileEntry {
  path: string;
  name: string;
  isDirectory: boolean;
}

export type FileData = Blob | Uint8Array | string;

export interface VdFileSystem {
  temporaryDirectory(): Promise<string>;
  applicationCacheDirectory(): Promise<string>;
  /** Empty when the device has none. */
  externalCacheDirectories(): Promise<string[]>;
  fileExists(path: string): Promise<boolean>;
  directoryExists(path: string): Promise<boolean>;
  /** Creates the directory and any missing parents. */
  createDirectory(path: string): Promise<void>;
  /** The direct entries of a directory. */
  list(path: string): Promise<FileEntry[]>;
  fileSize(path: string): Promise<number>;
  readFile(path: string): Promise<Blob>;
  writeFile(path: string, data: FileData): Promise<void>;
  /** Replaces `to` with `from`. */
  move(from: string, to: string): Promise<void>;
  deleteFile(path: string): Promise<void>;
  /** Deletes an empty directory. */
  deleteDirectory(path: string): Promise<void>;
  /** Bytes kept in the named cache (Cache Storage); 0 when there is none. */
  cacheStoreBytes(name: string): Promise<number>;
  /** Removes a named cache; true when it existed. */
  deleteCacheStore(name: string): Promise<boolean>;
}

function toBlob(data: FileData): Blob {
  if (data instanceof Blob) return data;
  return new Blob([data as BlobPart]);
}

/** Files kept in memory; failures can be planted for tests. */
export class MemoryFileSystem implements VdFileSystem {
  readonly files = new Map<string, Blob>();
  readonly dirs = new Set<string>(['/']);
  readonly cacheStores = new Map<string, number>();
  /** Paths whose deletion fails. */
  readonly undeletable = new Set<string>();

  constructor(
    private readonly dirsOf = { temporary: '/tmp', applicationCache: '/cache', externalCache: [] as string[] },
  ) {
    for (const d of [dirsOf.temporary, dirsOf.applicationCache, ...dirsOf.externalCache]) void this.createDirectory(d);
  }

  private norm(path: string): string {
    return '/' + splitPath(path).join('/');
  }

  private parent(path: string): string {
    const parts = splitPath(path);
    parts.pop();
    return '/' + parts.join('/');
  }

  async temporaryDirectory(): Promise<string> {
    return this.dirsOf.temporary;
  }

  async applicationCacheDirectory(): Promise<string> {
    return this.dirsOf.applicationCache;
  }

  async externalCacheDirectories(): Promise<string[]> {
    return [...this.dirsOf.externalCache];
  }

  async fileExists(path: string): Promise<boolean> {
    return this.files.has(this.norm(path));
  }

  async directoryExists(path: string): Promise<boolean> {
    return this.dirs.has(this.norm(path));
  }

  async createDirectory(path: string): Promise<void> {
    const parts = splitPath(path);
    for (let i = 1; i <= parts.length; i++) this.dirs.add('/' + parts.slice(0, i).join('/'));
  }

  async list(path: string): Promise<FileEntry[]> {
    const dir = this.norm(path);
    if (!this.dirs.has(dir)) throw new Error(`no directory ${dir}`);
    const out: FileEntry[] = [];
    const prefix = dir === '/' ? '/' : dir + '/';
    const direct = (p: string) => p.startsWith(prefix) && p !== dir && !p.slice(prefix.length).includes('/');
    for (const d of this.dirs) if (direct(d)) out.push({ path: d, name: d.slice(prefix.length), isDirectory: true });
    for (const f of this.files.keys()) if (direct(f)) out.push({ path: f, name: f.slice(prefix.length), isDirectory: false });
    return out;
  }

  async fileSize(path: string): Promise<number> {
    const f = this.files.get(this.norm(path));
    if (!f) throw new Error(`no file ${path}`);
    return f.size;
  }

  async readFile(path: string): Promise<Blob> {
    const f = this.files.get(this.norm(path));
    if (!f) throw new Error(`no file ${path}`);
    return f;
  }

  async writeFile(path: string, data: FileData): Promise<void> {
    const p = this.norm(path);
    if (!this.dirs.has(this.parent(p))) throw new Error(`no directory ${this.parent(p)}`);
    this.files.set(p, toBlob(data));
  }

  async move(from: string, to: string): Promise<void> {
    const f = this.files.get(this.norm(from));
    if (!f) throw new Error(`no file ${from}`);
    await this.writeFile(to, f);
    this.files.delete(this.norm(from));
  }

  async deleteFile(path: string): Promise<void> {
    const p = this.norm(path);
    if (this.undeletable.has(p)) throw new Error(`permission denied: ${p}`);
    if (!this.files.delete(p)) throw new Error(`no file ${p}`);
  }

  async deleteDirectory(path: string): Promise<void> {
    const p = this.norm(path);
    if (this.undeletable.has(p)) throw new Error(`permission denied: ${p}`);
    if ((await this.list(p)).length) throw new Error(`directory not empty: ${p}`);
    this.dirs.delete(p);
  }

  async cacheStoreBytes(name: string): Promise<number> {
    return this.cacheStores.get(name) ?? 0;
  }

  async deleteCacheStore(name: string): Promise<boolean> {
    return this.cacheStores.delete(name);
  }
}

let current: VdFileSystem | undefined;

/** The device's files: OPFS where the browser has it, else memory. */
export function fileSystem(): VdFileSystem {
  if (!current) {
    current = OpfsFileSystem.available() ? new OpfsFileSystem() : new MemoryFileSystem();
  }
  return current;
}

export function setFileSystem(fs: VdFileSystem | undefined): void {
  current = fs;
}
