// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fileNameOf, safeFileName } from '@/platform/files/file_paths';
import { DownloadStatus, VdDownloadManager } from './vd_download_manager';
import { MemoryFileSystem, setFileSystem } from '@/platform/files/file_system';
import { Logger, type LogEvent } from '@/vandel/pkg/logger/logger';

/**
 * Exercises the download manager against an in-memory file system and a fake fetch, so no disk or
 * network is touched. Each test gets a new file system and log list, while `server` supplies
 * replies and counts requests and `recorder` keeps the reported states in order. The manager's map
 * of running downloads is static and outlives a test, so each download is awaited to its end. The
 * path here is the temporary directory joined with the manager's own subfolder.
 */
const DIR = '/tmp/Download/file';
let fs: MemoryFileSystem;
let logs: string[];
/**
 * Kept in a constant because `afterEach` must pass the same function to remove it.
 */
const listener = (e: LogEvent) => logs.push(String(e.message));

beforeEach(() => {
  fs = new MemoryFileSystem();
  setFileSystem(fs);
  logs = [];
  Logger.addLogListener(listener);
});

afterEach(() => {
  Logger.removeLogListener(listener);
  setFileSystem(undefined);
});

/** A fetch answering each address once with its bytes, counting calls; `gate` holds replies back. */
function server(bodies: Record<string, string | number>, gate?: Promise<void>) {
  const calls: string[] = [];
  const fetchFn = (async (input: RequestInfo | URL) => {
    const url = String(input);
    // Counted before the gate, so a held request already shows up in `calls`.
    calls.push(url);
    if (gate) await gate;
    const body = bodies[url];
    // An address without a body rejects as a real fetch does without a network; a number as body
    // means an HTTP error status.
    if (body === undefined) throw new TypeError('Failed to fetch');
    if (typeof body === 'number') return new Response('not found', { status: body });
    return new Response(body, { status: 200 });
  }) as typeof fetch;
  return { calls, fetchFn };
}

function recorder() {
  const seen: [DownloadStatus, string][] = [];
  return { seen, cb: (s: DownloadStatus, p: string) => void seen.push([s, p]) };
}

describe('file names', () => {
  // A trailing slash yields an empty name, the case in which the manager falls back to its fixed
  // name.
  it.each([
    ['https://f.example/docs/合同.pdf', '合同.pdf'],
    ['C:\\files\\a.doc', 'a.doc'],
    ['plain-name.txt', 'plain-name.txt'],
    ['https://f.example/docs/', ''],
  ])('the name of %s is %j', (address, name) => {
    expect(fileNameOf(address)).toBe(name);
  });

  // Both slash kinds separate path parts and only the last part survives. U+0000, U+001F and
  // U+007F are dropped while U+0085 stays. The names '.', '..' and '' become the fallback, yet
  // leading dots before other text are kept.
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['..', 'download'],
    ['.', 'download'],
    ['', 'download'],
    ['a\\..\\..\\b.txt', 'b.txt'],
    ['报表\u0000.xls', '报表.xls'],
    ['a\u001fb\u007f.txt', 'ab.txt'],
    ['a\u0085b.txt', 'a\u0085b.txt'],
    ['..hidden.pdf', '..hidden.pdf'],
  ])('%j becomes the safe base name %j', (name, safe) => {
    expect(safeFileName(name, 'download')).toBe(safe);
  });
});

describe('VdDownloadManager.downloadFile', () => {
  it('downloads into the download directory, reporting downloading then completed', async () => {
    const { calls, fetchFn } = server({ 'https://f.example/a/report.pdf': 'PDF-BYTES' });
    const r = recorder();
    await new VdDownloadManager(fetchFn).downloadFile(undefined, r.cb, 'https://f.example/a/report.pdf');
    expect(r.seen).toEqual([[DownloadStatus.downloading, `${DIR}/report.pdf`], [DownloadStatus.completed, `${DIR}/report.pdf`]]);
    expect(await (await fs.readFile(`${DIR}/report.pdf`)).text()).toBe('PDF-BYTES');
    expect(calls).toHaveLength(1);
    // The temporary .part file was moved, not copied: the target is the only file left.
    expect([...fs.files.keys()]).toEqual([`${DIR}/report.pdf`]);
  });

  it('answers a file already there at once, without network traffic', async () => {
    const { calls, fetchFn } = server({ 'https://f.example/x.pdf': 'X' });
    await new VdDownloadManager(fetchFn).downloadFile('x.pdf', () => {}, 'https://f.example/x.pdf');
    const r = recorder();
    // A second manager is used, so the answer comes from the stored file and not from state in the
    // first one.
    await new VdDownloadManager(fetchFn).downloadFile('x.pdf', r.cb, 'https://f.example/x.pdf');
    expect(r.seen).toEqual([[DownloadStatus.completed, `${DIR}/x.pdf`]]);
    expect(calls).toHaveLength(1);
    expect(logs.some((l) => l.includes(`${DIR}/x.pdf,本地路径已存在，无须下载`))).toBe(true);
  });

  it('keeps a caller name that tries to leave the directory inside it', async () => {
    const { fetchFn } = server({ 'https://f.example/f': 'F' });
    const r = recorder();
    // Only the last part of the name is used, so the two steps up are lost and the file lands in
    // the download directory.
    await new VdDownloadManager(fetchFn).downloadFile('../../db/app_database.db', r.cb, 'https://f.example/f');
    expect(r.seen.at(-1)).toEqual([DownloadStatus.completed, `${DIR}/app_database.db`]);
    expect(await fs.fileExists('/db/app_database.db')).toBe(false);
  });

  it('reports a local path back unchanged', async () => {
    const { calls, fetchFn } = server({});
    const r = recorder();
    // The address does not start with http and no file of that name is in the download directory,
    // so the picked path itself is reported, not the target.
    await new VdDownloadManager(fetchFn).downloadFile(null, r.cb, '/tmp/picked/合同.pdf');
    expect(r.seen).toEqual([[DownloadStatus.completed, '/tmp/picked/合同.pdf']]);
    expect(calls).toEqual([]);
    expect(logs.some((l) => l.includes('/tmp/picked/合同.pdf,非网络图片,直接返回'))).toBe(true);
  });

  // A 404 gives a response whose status the client rejects; undefined leaves the server empty, so
  // fetch itself throws. The two messages differ, the reported states do not.
  it.each([
    ['an HTTP error', 404, 'Download failed: badResponse'],
    ['no network', undefined, 'Download failed: unknown'],
  ])('on %s reports failed before failing, and leaves no file behind', async (_n, status, message) => {
    const url = 'https://f.example/gone.pdf';
    const { fetchFn } = server(status === undefined ? {} : { [url]: status });
    const r = recorder();
    const manager = new VdDownloadManager(fetchFn);
    await expect(manager.downloadFile(undefined, r.cb, url)).rejects.toThrow(message);
    expect(r.seen).toEqual([[DownloadStatus.downloading, `${DIR}/gone.pdf`], [DownloadStatus.failed, `${DIR}/gone.pdf`]]);
    expect(fs.files.size).toBe(0);
    // The manager removes the task entry in a `finally`, so a failure does not leave it behind.
    expect(manager.tasks.size).toBe(0);
  });

  it('never reports a partly written file as complete', async () => {
    const url = 'https://f.example/big.zip';
    const { fetchFn } = server({ [url]: 'ZIP' });
    // Bound because it is called below without `fs.` in front and would otherwise lose `this`.
    const write = fs.writeFile.bind(fs);
    // Leaves two of the three bytes under the temporary name and then fails, so there is a partial
    // file to clean up.
    fs.writeFile = async (path) => {
      await write(path, new Blob(['ZI']));
      throw new Error('disk full');
    };
    const r = recorder();
    await expect(new VdDownloadManager(fetchFn).downloadFile(undefined, r.cb, url)).rejects.toThrow('Download failed: disk full');
    expect(await fs.fileExists(`${DIR}/big.zip`)).toBe(false);
    expect(fs.files.size).toBe(0);
    fs.writeFile = write;
    const again = recorder();
    await new VdDownloadManager(fetchFn).downloadFile(undefined, again.cb, url);
    // A leftover at the target would have been answered with completed alone; downloading first
    // proves that the retry fetched again.
    expect(again.seen.map(([s]) => s)).toEqual([DownloadStatus.downloading, DownloadStatus.completed]);
    expect(await (await fs.readFile(`${DIR}/big.zip`)).text()).toBe('ZIP');
  });

  it('shares one run between two downloads of one target', async () => {
    // The promise executor runs at once, so `open` is set before use; the `!` tells the compiler
    // so.
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    const url = 'https://f.example/shared.pdf';
    const { calls, fetchFn } = server({ [url]: 'SHARED' }, gate);
    const a = recorder();
    const b = recorder();
    const first = new VdDownloadManager(fetchFn).downloadFile(undefined, a.cb, url);
    const second = new VdDownloadManager(fetchFn).downloadFile(undefined, b.cb, url);
    // Lets both calls get through their awaited directory and file checks while the reply is held
    // back, so the second finds the first one's run.
    await new Promise((r) => setTimeout(r, 0));
    open();
    await Promise.all([first, second]);
    // Two separate managers made one request, so the sharing goes through the static map.
    expect(calls).toHaveLength(1);
    expect(a.seen).toEqual(b.seen);
    expect(b.seen.map(([s]) => s)).toEqual([DownloadStatus.downloading, DownloadStatus.completed]);
  });
});
