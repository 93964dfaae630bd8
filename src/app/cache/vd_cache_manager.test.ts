// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IMAGE_CACHE_KEY, VdCacheManager } from './vd_cache_manager';
import { MemoryFileSystem, setFileSystem } from '@/platform/files/file_system';
import { Logger, type LogEvent } from '@/vandel/pkg/logger/logger';

/**
 * A closure reads `logs` at call time, so the fresh array assigned before each test receives the
 * messages. One shared `listener` constant is needed because removal has to pass the same function
 * that was added.
 */
let logs: string[];
const listener = (e: LogEvent) => logs.push(String(e.message));

beforeEach(() => {
  logs = [];
  Logger.addLogListener(listener);
});

afterEach(() => {
  Logger.removeLogListener(listener);
  setFileSystem(undefined);
});

/**
 * Builds a memory file system from path-to-size pairs and installs it as the current one. The
 * parent directory is the path up to its last slash, so "/tmp/Download/file/b.pdf" creates
 * "/tmp/Download/file" first. The instance is returned so that a test can add cache stores or make
 * calls fail.
 */
async function files(dirs: ConstructorParameters<typeof MemoryFileSystem>[0], content: Record<string, number>) {
  const fs = new MemoryFileSystem(dirs);
  for (const [path, size] of Object.entries(content)) {
    await fs.createDirectory(path.slice(0, path.lastIndexOf('/')));
    await fs.writeFile(path, new Uint8Array(size));
  }
  setFileSystem(fs);
  return fs;
}

const standard = { temporary: '/tmp', applicationCache: '/cache', externalCache: ['/ext0', '/ext1'] };

describe('VdCacheManager.getCacheSize', () => {
  it('sums every file below the temporary, application cache and first external directories, in megabytes', async () => {
    const fs = await files(standard, {
      '/tmp/a.bin': 1048576,
      '/tmp/Download/file/b.pdf': 524288,
      '/cache/deep/er/c': 1,
      '/ext0/d': 3,
      '/ext1/not-counted': 999999,
      '/db/app_database.db': 777777,
    });
    fs.cacheStores.set(IMAGE_CACHE_KEY, 2);
    // The sum is 1572870 bytes, about 1.5000057 MB. Dividing by 1048576, a power of two, is exact
    // here, so `toBe` can compare without a tolerance. "/ext1" is missing from the sum because
    // only the first external directory is taken.
    expect(await VdCacheManager.getCacheSize()).toBe((1048576 + 524288 + 1 + 3 + 2) / 1048576);
    expect(logs.some((l) => l.includes('/tmp'))).toBe(true);
  });

  it("leaves the app's offline copy and other named caches out: only what clearing empties is counted", async () => {
    const fs = await files(standard, { '/tmp/a': 1048576 });
    fs.cacheStores.set('vd-shell-1f2e3d', 9 * 1048576);
    fs.cacheStores.set(IMAGE_CACHE_KEY, 524288);
    // 1048576 + 524288 = 1572864 bytes, exactly 1.5 MB; the 9 MB shell store would have made it
    // 10.5.
    expect(await VdCacheManager.getCacheSize()).toBe(1.5);
    expect(await VdCacheManager.clearAppCache()).toBe(true);
    expect(await VdCacheManager.getCacheSize()).toBe(0);
    expect(fs.cacheStores.get('vd-shell-1f2e3d')).toBe(9 * 1048576);
  });

  it('counts the application cache once when it is the temporary directory, and nothing for missing directories', async () => {
    // With both paths equal the directory is listed once; listing it twice would give 2 MB.
    await files({ temporary: '/tmp', applicationCache: '/tmp', externalCache: [] }, { '/tmp/a': 1048576 });
    expect(await VdCacheManager.getCacheSize()).toBe(1);
    expect(await VdCacheManager._folderSize('/nowhere')).toBe(0);
  });
});

describe('VdCacheManager.clearAppCache', () => {
  it('empties the cache directories but keeps them, other files and the first external only', async () => {
    const fs = await files(standard, { '/tmp/a': 1, '/tmp/x/y/z': 1, '/cache/c': 1, '/ext0/d': 1, '/ext1/e': 1, '/db/app_database.db': 1 });
    fs.cacheStores.set(IMAGE_CACHE_KEY, 10);
    expect(await VdCacheManager.clearAppCache()).toBe(true);
    expect([...fs.files.keys()].sort()).toEqual(['/db/app_database.db', '/ext1/e']);
    expect(await fs.directoryExists('/tmp')).toBe(true);
    // Subdirectories are removed after their contents, while "/tmp" itself stays because only
    // entries below a cache directory are deleted.
    expect(await fs.directoryExists('/tmp/x')).toBe(false);
    expect(fs.cacheStores.has(IMAGE_CACHE_KEY)).toBe(false);
    expect(await VdCacheManager.getCacheSize()).toBe(0);
  });

  it('skips entries that cannot be deleted, logs them and still answers true', async () => {
    const fs = await files(standard, { '/tmp/locked/keep': 1, '/tmp/locked/other': 1, '/tmp/free': 1, '/cache/c': 1 });
    // One locked file causes two log entries: its own deletion fails, then that of "/tmp/locked",
    // which still holds it. Its sibling "other" is deleted all the same.
    fs.undeletable.add('/tmp/locked/keep');
    expect(await VdCacheManager.clearAppCache()).toBe(true);
    expect([...fs.files.keys()]).toEqual(['/tmp/locked/keep']);
    expect(logs.some((l) => l.includes('无法删除文件 /tmp/locked/keep: '))).toBe(true);
    expect(logs.some((l) => l.includes('无法删除目录 /tmp/locked: '))).toBe(true);
  });

  it('answers false and logs when the cache cannot be read', async () => {
    const fs = await files(standard, {});
    // Listing happens outside the per-entry try blocks, so this error reaches the outer catch in
    // `clearAppCache` and turns the answer into false.
    fs.list = async () => {
      throw new Error('io error');
    };
    expect(await VdCacheManager.clearAppCache()).toBe(false);
    expect(logs.some((l) => l.includes('清理失败: Error: io error'))).toBe(true);
  });
});
