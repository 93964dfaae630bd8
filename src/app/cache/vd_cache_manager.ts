// Measures and empties the client's cache directories and the network-image cache.
import { fileSystem, type VdFileSystem } from '@/platform/files/file_system';
import { VdLog } from '@/vandel/pkg/logger/vd_log';

/** Name of the network-image cache. */
export const IMAGE_CACHE_KEY = 'image_cache_key';

const BYTES_PER_MB = 1048576;

/** The cache directories: temporary, application cache when it differs, first external cache. */
async function cacheDirectories(fs: VdFileSystem): Promise<string[]> {
  const temporary = await fs.temporaryDirectory();
  const dirs = [temporary];
  const appCache = await fs.applicationCacheDirectory();
  if (appCache !== temporary) dirs.push(appCache);
  const external = await fs.externalCacheDirectories();
  if (external.length) dirs.push(external[0]);
  return dirs;
}

export class VdCacheManager {
  /** Bytes of every file below the directory; 0 when it does not exist. */
  static async _folderSize(path: string, fs: VdFileSystem = fileSystem()): Promise<number> {
    if (!(await fs.directoryExists(path))) return 0;
    let total = 0;
    for (const entry of await fs.list(path)) {
      total += entry.isDirectory ? await VdCacheManager._folderSize(entry.path, fs) : await fs.fileSize(entry.path);
    }
    return total;
  }

  /** The size of the cache directories and the picture cache in megabytes: what `clearAppCache` empties. */
  static async getCacheSize(): Promise<number> {
    const fs = fileSystem();
    let total = 0;
    for (const dir of await cacheDirectories(fs)) {
      const size = await VdCacheManager._folderSize(dir, fs);
      total += size;
      VdLog.e(`cache ${dir}: ${size} bytes, total ${total}`);
    }
    // only the picture cache: the app's own offline copy is not cache that clearing frees
    const images = await fs.cacheStoreBytes(IMAGE_CACHE_KEY);
    total += images;
    VdLog.e(`cache ${IMAGE_CACHE_KEY}: ${images} bytes, total ${total}`);
    const mb = total / BYTES_PER_MB;
    VdLog.e(`cache size: ${mb} MB`);
    return mb;
  }

  /** Empties a directory, keeping it; entries that cannot be deleted are logged and skipped. */
  static async _deleteDirectoryContents(path: string, fs: VdFileSystem = fileSystem()): Promise<void> {
    if (!(await fs.directoryExists(path))) return;
    const entries = await fs.list(path);
    for (const entry of entries) {
      if (entry.isDirectory) {
        await VdCacheManager._deleteDirectoryContents(entry.path, fs);
        try {
          await fs.deleteDirectory(entry.path);
        } catch (e) {
          VdLog.e(`无法删除目录 ${entry.path}: ${String(e)}`);
        }
      } else {
        try {
          await fs.deleteFile(entry.path);
        } catch (e) {
          VdLog.e(`无法删除文件 ${entry.path}: ${String(e)}`);
        }
      }
    }
  }

  /** Empties the cache directories and the image cache; false when anything else failed. */
  static async clearAppCache(): Promise<boolean> {
    try {
      const fs = fileSystem();
      for (const dir of await cacheDirectories(fs)) {
        VdLog.e(`clear cache ${dir}`);
        await VdCacheManager._deleteDirectoryContents(dir, fs);
      }
      await VdCacheManager.clearImageCache();
      return true;
    } catch (e) {
      VdLog.e(`清理失败: ${String(e)}`);
      return false;
    }
  }

  /** Removes the network-image cache. */
  static async clearImageCache(): Promise<void> {
    await fileSystem().deleteCacheStore(IMAGE_CACHE_KEY);
  }
}
