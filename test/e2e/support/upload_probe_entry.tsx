// Test entry for the browser: the upload dialog over the app's HTTP stack and the browser's own
// files (OPFS), driven from a scenario.
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdStorageService } from '@/app/storage/vd_storage_service';
import { MemoryKeyValueStore } from '@/platform/kv/key_value_store';
import { HttpHeader, VdHeaderInterceptor } from '@/app/net/http_header';
import { setSessionSource } from '@/app/session/session_source';
import { VdHttpConfig } from '@/vandel/net/http/vd_http_config';
import { OverlayHost } from '@/platform/overlay/overlay_host';
import { overlay } from '@/platform/overlay/overlay_service';
import { fileSystem, joinPath } from '@/platform/files/file_system';
import { VdUploadImageDialog } from '@/shared/components/dialog/upload_image';
import { VdUploadImgEnum } from '@/shared/enum/vd_upload_img_enum';

/**
 * Call this once per page load before upload: it sets up storage, session and HTTP configuration,
 * then mounts the host for overlays.
 */
async function init(token: string): Promise<void> {
  // A memory store starts empty on every page load, so nothing kept through it carries over
  // between scenarios.
  VdAppManager.instance._storage = await VdStorageService.init(new MemoryKeyValueStore());
  setSessionSource({ account: () => 'e2e', token: () => token, enterpriseId: () => '', enterpriseAppId: () => '' });
  await VdHttpConfig.init('', [new VdHeaderInterceptor()], new Uint8Array(), { headers: HttpHeader.buildHeaders });
  const host = document.createElement('div');
  document.body.appendChild(host);
  // A plain render call only schedules the work. flushSync commits the host before init returns,
  // so a dialog opened straight afterwards finds it mounted.
  flushSync(() => createRoot(host).render(<OverlayHost />));
}

/** Writes the files into the temporary directory; answers their paths. */
async function put(files: { name: string; text: string }[]): Promise<string[]> {
  const fs = fileSystem();
  // The clock in the directory name keeps equal file names from calls at different milliseconds
  // apart.
  const dir = joinPath(await fs.temporaryDirectory(), `e2e_${Date.now()}`);
  await fs.createDirectory(dir);
  const paths: string[] = [];
  // Files are written one after another, so the paths come back in the order of the input. Names
  // should differ within a call, since equal names give the same path.
  for (const f of files) {
    const path = joinPath(dir, f.name);
    await fs.writeFile(path, new Blob([f.text]));
    paths.push(path);
  }
  return paths;
}

/** Runs the dialog; answers the result and the texts the progress box showed. */
function upload(paths: string[], isFile: boolean): Promise<{ urls: string[]; failed: string[]; stored: [string, string][]; boxTexts: string[]; openAfter: boolean }> {
  const boxTexts: string[] = [];
  // The whole body is watched because the box need not exist yet. Empty texts and immediate
  // repeats are skipped: A, A, B, A is recorded as A, B, A. Callbacks run as microtasks, so a text
  // replaced within the same task is not seen.
  const watch = new MutationObserver(() => {
    const t = document.querySelector('.vd-upload-box')?.textContent;
    if (t && boxTexts.at(-1) !== t) boxTexts.push(t);
  });
  watch.observe(document.body, { subtree: true, childList: true, characterData: true });
  return new Promise((resolve) => {
    void VdUploadImageDialog.show(VdUploadImgEnum.APPROVAL, paths, 512, '', (urls, result) => {
      watch.disconnect();
      // The microtask lets the code that called back finish its synchronous work before openAfter
      // is read. The spreads turn failed and stored into plain arrays, which survive the trip from
      // the browser to the test.
      queueMicrotask(() => resolve({ urls, failed: [...result.failed], stored: [...result.stored], boxTexts, openAfter: overlay.isOpen('VdUploadImageDialog') }));
    }, { isFile });
  });
}

(window as unknown as Record<string, unknown>).__upload = { init, put, upload };
