// The barcode search of the picture upload (扫码传图): a typed barcode or former number is looked
// up; one goods opens its details at once, several are listed (or offered in the choice dialog
// when the user's scan setting reads former numbers).
import { obs, obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { failureText, VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asList, asMap } from '@/vandel/utils/json_read';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdCollateProductBean } from '@/features/barcode_collate';
import { VdCollateBarcodeUtils } from '@/features/barcode_collate';
import { VdCollateProductsDialog } from '@/features/barcode_collate';
import { VdScanUploadRepository } from '../service/vd_scan_upload_repository';
import { PRODUCT_DETAILS_ROUTE, SCAN_UPLOAD_SOURCE } from './vd_scan_code_controller';

export const MAX_SEARCH_LENGTH = 40;
export const NOT_FOUND_TEXT = '未找到对应商品';

/** Opens a goods item's details from the picture upload. */
export function openUploadDetail(record: VdCollateProductBean): Promise<unknown> {
  return VdRouteUtils.openPage(PRODUCT_DETAILS_ROUTE, { arguments: { sourceType: SCAN_UPLOAD_SOURCE, kindType: record.kindType || 'JW', barcode: record.number } });
}

/** The route arguments: the scanned code and the goods it matched, shown at start. */
function startOf(args: unknown): { code: string; list: VdCollateProductBean[] } {
  const m = asMap(args);
  const list = Array.isArray(m.list) ? m.list.filter((g): g is VdCollateProductBean => g instanceof VdCollateProductBean) : [];
  return { code: typeof m.code === 'string' ? m.code : '', list };
}

export class VdManualCodeController extends VdController {
  static override readonly token = 'VdManualCodeController';

  searchText = '';
  readonly goodsList = obsList<VdCollateProductBean>();
  readonly queryCount = obs(0);
  /** The newest search; replies to older ones are dropped. */
  private sequence = 0;

  constructor(args?: unknown) {
    super();
    const start = startOf(args);
    this.searchText = start.code;
    this.goodsList.replace(start.list);
  }

  search(text: string): Promise<void> {
    this.searchText = text;
    return this.query();
  }

  private async query(): Promise<void> {
    const text = this.searchText;
    if (text === '') {
      VdToastUtils.toast('请输入商品条码');
      return;
    }
    if (text.length > MAX_SEARCH_LENGTH) {
      VdToastUtils.toast('最多输入40个字符');
      return;
    }
    this.queryCount.value += 1;
    const mine = ++this.sequence;
    let answered = false;
    let data: unknown;
    // set when the request failed; a session that ended says so itself
    let failure: string | undefined;
    await VdHttpUtils.asyncRequest(
      () => VdScanUploadRepository.queryCodeByNumberOrOrigNo(text),
      (reply) => {
        answered = true;
        data = VdHttpUtils.envelopeOf(reply).data;
      },
      {
        showLoading: true,
        showToast: false,
        onFailure: (_d, _c, msg) => {
          failure = failureText(msg);
        },
      },
    );
    if (mine !== this.sequence || this.isClosed) return;
    // a failed request says why; the code is not unknown, and the list stays as it was
    if (!answered) {
      if (failure !== undefined) VdToastUtils.toast(failure);
      return;
    }
    this.goodsList.clear();
    if (data === null || data === undefined || data === '' || (Array.isArray(data) && data.length === 0)) {
      this.queryCount.value += 1;
      VdToastUtils.toast(NOT_FOUND_TEXT);
      return;
    }
    let records: VdCollateProductBean[];
    try {
      records = asList(data).map((g) => VdCollateProductBean.fromJson(g));
    } catch (e) {
      VdLog.e(`the goods of a code were not readable: ${String(e)}`);
      VdToastUtils.toast(NOT_FOUND_TEXT);
      return;
    }
    if (records.length === 0) {
      VdToastUtils.toast(NOT_FOUND_TEXT);
      return;
    }
    if (records.length === 1) {
      void this.openDetail(records[0]);
      return;
    }
    if (VdCollateBarcodeUtils.openOriginal()) {
      void VdCollateProductsDialog.show((r) => void this.openDetail(r), records, SCAN_UPLOAD_SOURCE);
      return;
    }
    this.goodsList.replace(records);
  }

  async openDetail(record: VdCollateProductBean): Promise<void> {
    await openUploadDetail(record);
  }
}
