// Opening an attachment, the one way for the whole client: a file picked on the device opens from
// memory; a back-office address opens only when it is an absolute http(s) address (a picture in the
// photo browser, a document downloaded under a name of its own address and handed to the viewer);
// anything else is refused with "打开失败" and never reaches the downloader, the files or a viewer.
import { VdPhotoBrowserView } from '@/vandel/components/vd_photo_browser';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdAssetEntity } from '@/vandel/utils/vd_asset_entity';
import { keptFileOf } from '@/vandel/utils/vd_picture_files';
import { DownloadStatus, VdDownloadManager } from '@/app/download/vd_download_manager';
import { fileViewer } from '@/platform/file_viewer/file_viewer';
import { fileNameOf, safeFileName } from '@/platform/files/file_paths';
import { isImageName } from './vd_picture_upload';
import { strictWebAddress } from './vd_web_address';

export const OPEN_FAILED = '打开失败';

/** Where an attachment entry's file is: held in memory, at a web address, or nowhere this client opens. */
export type VdAttachmentSource = { kind: 'device'; data: Blob } | { kind: 'web'; url: string } | { kind: 'refused' };

export function attachmentSource(entry: string | null | undefined): VdAttachmentSource {
  if (entry === null || entry === undefined || entry === '') return { kind: 'refused' };
  const data = keptFileOf(entry);
  if (data) return { kind: 'device', data };
  const url = strictWebAddress(entry);
  return url ? { kind: 'web', url } : { kind: 'refused' };
}

/** 64 bits of FNV-1a over the address, as hex: two addresses never share a download name in practice. */
function addressKey(url: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ url.length;
  for (let i = 0; i < url.length; i++) {
    const c = url.charCodeAt(i);
    a = Math.imul(a ^ c, 0x01000193) >>> 0;
    b = Math.imul(b ^ c, 0x5bd1e995) >>> 0;
  }
  return a.toString(16).padStart(8, '0') + b.toString(16).padStart(8, '0');
}

/** The download name of an address: its key and the file's safe base name. */
export function downloadNameOf(url: string, fileName: string | null | undefined): string {
  let base = fileName ?? '';
  if (base === '') {
    try {
      base = decodeURIComponent(fileNameOf(new URL(url).pathname));
    } catch {
      base = '';
    }
  }
  return `${addressKey(url)}_${safeFileName(base, 'file')}`;
}

export interface VdAttachment {
  url?: string;
  fileName?: string;
}

async function openWebDocument(url: string, name: string, fileName: string | undefined): Promise<void> {
  VdLog.e(`进入下载地址 ==>>${url}`);
  VdLoading.show('正在打开文件...');
  let path: string | undefined;
  try {
    await new VdDownloadManager().downloadFile(
      downloadNameOf(url, fileName),
      (status, p) => {
        if (status === DownloadStatus.completed) path = p;
      },
      url,
    );
  } catch (e) {
    VdLog.e(`opening ${url} failed: ${e instanceof Error ? e.message : String(e)}`);
    path = undefined;
  } finally {
    VdLoading.dismiss();
  }
  if (path === undefined) {
    VdToastUtils.toast(OPEN_FAILED);
    return;
  }
  try {
    await fileViewer().open(path, name);
    VdLog.e(`进入本地附件预览页面 ==>>${path} type=done message=`);
  } catch (e) {
    VdLog.e(`进入本地附件预览页面 ==>>${path} type=error message=${e instanceof Error ? e.message : String(e)}`);
    VdToastUtils.toast(OPEN_FAILED);
  }
}

/** Opens an attachment; an empty address does nothing. */
export async function openAttachment(file: VdAttachment): Promise<void> {
  const entry = file.url ?? '';
  if (entry === '') return;
  const source = attachmentSource(entry);
  const name = file.fileName || fileNameOf(entry);
  if (source.kind === 'refused') {
    VdLog.w('an attachment that is neither a file of this device nor a web address is not opened');
    VdToastUtils.toast(OPEN_FAILED);
    return;
  }
  if (isImageName(entry)) {
    VdLog.e(`进入图片预览页面  imgList==>>${JSON.stringify({ url: entry, fileName: file.fileName ?? null })}`);
    VdPhotoBrowserView.show([source.kind === 'web' ? source.url : new VdAssetEntity(entry, source.data, name, new Date())], 0);
    return;
  }
  if (source.kind === 'device') {
    try {
      await fileViewer().openData(source.data, name);
    } catch (e) {
      VdLog.e(`the viewer could not open ${name}: ${e instanceof Error ? e.message : String(e)}`);
      VdToastUtils.toast(OPEN_FAILED);
    }
    return;
  }
  await openWebDocument(source.url, name, file.fileName);
}
