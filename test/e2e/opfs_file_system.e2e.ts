/*
 * Exercises the OPFS-backed file layer from inside a browser page, since the storage it uses
 * exists only there. Each test runs its whole scenario in a single page.evaluate, returns the
 * observations as one plain object and compares that object outside the page. The steps within a
 * scenario build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { openModuleProbe } from './probe_script';
import { scenarioSessionFrom } from './support/session';

/**
 * The second argument is source text for the page, not code run here. It stores the instance as
 * window.__fs, the name both tests read it back by.
 */
const s = scenarioSessionFrom(() => openModuleProbe(['src/platform/files/file_paths.ts', 'src/platform/files/opfs_file_system.ts'], 'window.__fs = new OpfsFileSystem();', '__fs'));

describe('file layer on the origin private file system', () => {
  it('writes, lists, measures, moves and deletes files inside its own directories', async () => {
    const result = await s.page.evaluate(async () => {
      const fs = (window as unknown as { __fs: import('@/platform/files/file_system').VdFileSystem }).__fs;
      const tmp = await fs.temporaryDirectory();
      const cache = await fs.applicationCacheDirectory();
      await fs.createDirectory(`${tmp}/Download/file`);
      await fs.writeFile(`${tmp}/Download/file/a.part`, new Uint8Array([1, 2, 3, 4, 5]));
      const beforeMove = await fs.fileExists(`${tmp}/Download/file/a.pdf`);
      await fs.move(`${tmp}/Download/file/a.part`, `${tmp}/Download/file/a.pdf`);
      const listed = (await fs.list(`${tmp}/Download/file`)).map((e) => e.path);
      const size = await fs.fileSize(`${tmp}/Download/file/a.pdf`);
      const text = await (await fs.readFile(`${tmp}/Download/file/a.pdf`)).arrayBuffer();
      // Download must be the sole entry of /tmp here, so anything another test leaves there, such
      // as /tmp/full below, would break this expectation if it came first.
      const dirs = (await fs.list(tmp)).map((e) => [e.name, e.isDirectory]);
      await fs.deleteFile(`${tmp}/Download/file/a.pdf`);
      // The file has to go first, because a directory that still holds something is refused. Its
      // parent Download stays, hence false, false, true in gone.
      await fs.deleteDirectory(`${tmp}/Download/file`);
      const gone = [await fs.fileExists(`${tmp}/Download/file/a.pdf`), await fs.directoryExists(`${tmp}/Download/file`), await fs.directoryExists(`${tmp}/Download`)];
      return { tmp, cache, beforeMove, listed, size, bytes: [...new Uint8Array(text)], dirs, gone, external: await fs.externalCacheDirectories() };
    });
    expect(result).toEqual({
      tmp: '/tmp',
      cache: '/cache',
      beforeMove: false,
      listed: ['/tmp/Download/file/a.pdf'],
      size: 5,
      bytes: [1, 2, 3, 4, 5],
      dirs: [['Download', true]],
      gone: [false, false, true],
      external: [],
    });
  });

  it('refuses to delete a directory that is not empty, and measures and removes a named cache', async () => {
    const result = await s.page.evaluate(async () => {
      const fs = (window as unknown as { __fs: import('@/platform/files/file_system').VdFileSystem }).__fs;
      await fs.createDirectory('/tmp/full');
      await fs.writeFile('/tmp/full/x', 'x');
      let refused = false;
      // The refusal has to arrive as a rejection; a call that quietly did nothing would leave
      // refused false.
      try {
        await fs.deleteDirectory('/tmp/full');
      } catch {
        refused = true;
      }
      const c = await caches.open('image_cache_key');
      await c.put('/img/a.png', new Response(new Uint8Array(2048)));
      await c.put('/img/b.png', new Response(new Uint8Array(1000)));
      await (await caches.open('vd-shell-e2e')).put('/index.js', new Response(new Uint8Array(50000)));
      // The image cache adds up to 2048 + 1000 = 3048, the other cache keeps its own 50000, and a
      // name that was never opened counts as 0.
      const bytes = [await fs.cacheStoreBytes('image_cache_key'), await fs.cacheStoreBytes('vd-shell-e2e'), await fs.cacheStoreBytes('none')];
      const removed = await fs.deleteCacheStore('image_cache_key');
      const again = await fs.deleteCacheStore('image_cache_key');
      bytes.push(await fs.cacheStoreBytes('image_cache_key'));
      await caches.delete('vd-shell-e2e');
      return { refused, still: await fs.fileExists('/tmp/full/x'), removed, again, bytes };
    });
    expect(result).toEqual({ refused: true, still: true, removed: true, again: false, bytes: [3048, 50000, 0, 0] });
  });
});
