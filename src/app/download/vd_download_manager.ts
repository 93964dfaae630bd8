// Fetches a remote file into the download directory unless it is there already, reporting
// progress states. A download is written under a temporary name and becomes the target only
// when complete; two downloads of one target share one run.
import { fileSystem, joinPath } from '@/platform/files/file_system';
import { fileNameOf, safeFileName } from '@/platform/files/file_paths';
import { VdFetchClient, type FetchFn } from '@/vandel/net/http/vd_fetch_client';
import { VdCancelToken } from '@/vandel/net/http/vd_request';
import { VdLog } from '@/vandel/pkg/logger/vd_log';

/**
 * Brings one address to a local path and tells the caller's callback how it goes. `downloadFile`
 * settles the target path, answers at once for a file that exists or an address that is not http,
 * and otherwise starts or joins the run held for that target. `fetchInto` does the transfer, and a
 * static map joins callers across manager instances. When a run fails, the callback hears failed
 * first and then the promise rejects.
 */
export enum DownloadStatus {
  downloading = 'downloading',
  completed = 'completed',
  failed = 'failed',
  /** Receivers treat it like failed; the manager does not report it. */
  cancelled = 'cancelled',
}

export class DownloadTaskInfo {}

export type DownloadCallback = (status: DownloadStatus, path: string) => void;

/**
 * Five minutes, applied separately to connecting, sending and receiving.
 */
export const DOWNLOAD_TIMEOUT_MS = 300000;
const FALLBACK_NAME = 'download';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class VdDownloadManager {
  /** Runs in progress by target path, shared by every manager. */
  private static readonly running = new Map<string, Promise<void>>();

  readonly client: VdFetchClient;
  readonly tasks = new Map<VdCancelToken, DownloadTaskInfo>();

  constructor(fetchImpl?: FetchFn) {
    this.client = new VdFetchClient(
      { baseUrl: '', connectTimeout: DOWNLOAD_TIMEOUT_MS, sendTimeout: DOWNLOAD_TIMEOUT_MS, receiveTimeout: DOWNLOAD_TIMEOUT_MS },
      fetchImpl,
    );
  }

  static async downloadDirectory(): Promise<string> {
    return joinPath(await fileSystem().temporaryDirectory(), 'Download/file');
  }

  async downloadFile(fileName: string | null | undefined, callback: DownloadCallback, url: string): Promise<void> {
    const fs = fileSystem();
    const dir = await VdDownloadManager.downloadDirectory();
    await fs.createDirectory(dir);
    // An empty `fileName` counts as none, so the name then comes from the address. The result is
    // one path part: '../../db/app_database.db' becomes 'app_database.db'.
    const target = joinPath(dir, safeFileName(fileName || fileNameOf(url), FALLBACK_NAME));
    VdLog.d(target);

    // A run puts a file here only by its final move, so a file left by a run is a finished one.
    if (await fs.fileExists(target)) {
      VdLog.d(`${target},本地路径已存在，无须下载`);
      callback(DownloadStatus.completed, target);
      return;
    }
    if (!url.startsWith('http')) {
      VdLog.d(`${url},非网络图片,直接返回`);
      callback(DownloadStatus.completed, url);
      return;
    }

    const token = new VdCancelToken();
    this.tasks.set(token, new DownloadTaskInfo());
    callback(DownloadStatus.downloading, target);
    // No await stands between this lookup and the `set` below, so two callers cannot both start a
    // run for one target.
    let run = VdDownloadManager.running.get(target);
    const own = !run;
    if (!run) {
      run = this.fetchInto(url, target, token);
      VdDownloadManager.running.set(target, run);
    }
    try {
      await run;
      callback(DownloadStatus.completed, target);
    } catch (e) {
      callback(DownloadStatus.failed, target);
      throw new Error(`Download failed: ${errorText(e)}`);
    } finally {
      this.tasks.delete(token);
      // Only the caller that started the run clears the entry; a joining caller leaves the map
      // alone.
      if (own) VdDownloadManager.running.delete(target);
    }
  }

  private async fetchInto(url: string, target: string, token: VdCancelToken): Promise<void> {
    const fs = fileSystem();
    // Time plus random characters keep the temporary names of separate runs apart.
    const part = `${target}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}.part`;
    try {
      const reply = await this.client.get(url, { cancelToken: token, responseType: 'blob' });
      await fs.writeFile(part, reply.data as Blob);
      await fs.move(part, target);
    } catch (e) {
      // Errors of the clean-up are swallowed so that the caller sees the original one.
      if (await fs.fileExists(part).catch(() => false)) await fs.deleteFile(part).catch(() => {});
      throw e;
    }
  }
}
