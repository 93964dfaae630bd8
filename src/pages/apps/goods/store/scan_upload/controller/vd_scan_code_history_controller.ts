// The upload history (扫码历史): the goods the signed-in account opened while keeping goods
// pictures, newest first; an entry opens its details again, "清除历史" empties the list.
import { obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { decodeJson } from '@/vandel/utils/vd_json';
import { VdAppManager } from '@/app/vd_app_manager';
import { uploadHistoryKey, VdHistoryScanCodeBean } from '@/features/product';
import { PRODUCT_DETAILS_ROUTE, SCAN_UPLOAD_SOURCE } from './vd_scan_code_controller';

/**
 * Keeps an observable copy of the stored upload history. The stored texts are the source: the list
 * is rebuilt whole when the page is ready and again after a details page returns. Clearing removes
 * the stored key at once but empties the visible list only when a two-second timer fires, and that
 * timer's handle also marks a clear as running.
 */
export const CLEAR_DELAY_MS = 2000;
export const CLEARED_TEXT = '清除成功！';

export class VdScanCodeHistoryController extends VdController {
  static override readonly token = 'VdScanCodeHistoryController';

  readonly sourceType = SCAN_UPLOAD_SOURCE;
  readonly entries = obsList<VdHistoryScanCodeBean>();
  private clearing: ReturnType<typeof setTimeout> | undefined;

  override onReady(): void {
    this._queryPage();
  }

  override onClose(): void {
    // Cancelling the timer also cancels the dismiss in its callback, so the loading has to be
    // taken down here. The stored key was already removed when the clear began.
    if (this.clearing !== undefined) {
      clearTimeout(this.clearing);
      VdLoading.dismiss();
    }
    super.onClose();
  }

  /** Reads the stored entries, newest first; an unreadable text is left out. */
  _queryPage(): void {
    const texts = VdAppManager.storage.getList(uploadHistoryKey());
    const list: VdHistoryScanCodeBean[] = [];
    // Walks from the end because new entries come last: stored a, b, c is shown as c, b, a.
    for (let i = texts.length - 1; i >= 0; i--) {
      try {
        list.push(VdHistoryScanCodeBean.fromJson(decodeJson(texts[i])));
      } catch (e) {
        VdLog.e(`an upload history entry was not readable: ${String(e)}`);
      }
    }
    this.entries.replace(list);
  }

  clear(): void {
    // A second tap within the delay is ignored, so one loading and one timer exist at a time.
    if (this.clearing !== undefined) return;
    VdLoading.show('加载中');
    void VdAppManager.storage.remove(uploadHistoryKey());
    this.clearing = setTimeout(() => {
      this.clearing = undefined;
      VdToastUtils.toast(CLEARED_TEXT);
      this.entries.clear();
      VdLoading.dismiss();
    }, CLEAR_DELAY_MS);
  }

  async openDetail(entry: VdHistoryScanCodeBean): Promise<void> {
    await VdRouteUtils.openPage(PRODUCT_DETAILS_ROUTE, { arguments: { sourceType: SCAN_UPLOAD_SOURCE, kindType: entry.type || 'JW', barcode: entry.number } });
    // The stored entries may have changed while the details were open; a page closed meanwhile
    // reads nothing.
    if (!this.isClosed) this._queryPage();
  }
}
