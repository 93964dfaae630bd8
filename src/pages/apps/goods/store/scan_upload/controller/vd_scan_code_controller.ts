// The first page of the goods picture upload: a code read by the camera (or from a gallery picture)
// is looked up and its goods opened in the product details, where their pictures are kept. Typing a
// barcode, working by style number and the history open their own pages; the camera is closed while
// any of them is on top and opened again when it returns.
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { failureText, VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdImageUtils } from '@/vandel/utils/vd_image_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asList } from '@/vandel/utils/json_read';
import { VdQrcodeScanController } from '@/shared/components/widget/vd_scanner_reader_view/vd_qrcode_scan_controller';
import { VdCommonScanUtil } from '@/shared/utils/vd_common_scan_util';
import { VdCollateProductBean } from '@/features/barcode_collate';
import { VdCollateBarcodeUtils } from '@/features/barcode_collate';
import { VdCollateProductsDialog } from '@/features/barcode_collate';
import { VdScanUploadRepository } from '../service/vd_scan_upload_repository';

export const SCAN_CODE_UPLOAD_ROUTE = '/vd_scan_code_upload_page';
export const MANUAL_CODE_ROUTE = '/vd_manual_code_page';
export const MANUAL_STYLE_ROUTE = '/vd_manual_style_page';
export const UPLOAD_HISTORY_ROUTE = '/vd_upload_history_page';
export const PRODUCT_DETAILS_ROUTE = '/vd_product_details_page';
export const SCAN_UPLOAD_SOURCE = 'app_trans';
export const SCAN_FAILED_TITLE = '扫码失败';
export const SCAN_FAILED_TEXT = '当前商品不存在，请检查后重新扫描';
export const NO_CODE_IN_PICTURE = '未识别到条码';

/** The goods of a lookup reply; undefined when the reply holds none or cannot be read. */
function goodsOf(data: unknown): VdCollateProductBean[] | undefined {
  if (data === null || data === undefined || data === '') return undefined;
  try {
    const list = asList(data).map((g) => VdCollateProductBean.fromJson(g));
    return list.length > 0 ? list : undefined;
  } catch (e) {
    VdLog.e(`the goods of a code were not readable: ${String(e)}`);
    return undefined;
  }
}

export class VdScanCodeController extends VdQrcodeScanController {
  static override readonly token = 'VdScanCodeUploadController';

  readonly sourceType = SCAN_UPLOAD_SOURCE;

  /** A code from the camera. */
  async onScanResult(text: string): Promise<void> {
    VdLog.d(`扫描条形码：${text}`);
    if (!(await this.takeScanResult(SCAN_CODE_UPLOAD_ROUTE, text))) return;
    VdLog.d(`解析条码为：${text}`);
    await this.scanRequest(text);
  }

  /** Looks a code up and leads to its goods. */
  async scanRequest(code: string): Promise<void> {
    await this.stopScan();
    const trimmed = VdCommonScanUtil.parsePatternResult(code);
    if (trimmed === '') {
      void this.startScan();
      return;
    }
    let answered = false;
    let goods: VdCollateProductBean[] | undefined;
    // set when the request failed; a session that ended says so itself
    let failure: string | undefined;
    await VdHttpUtils.asyncRequest(
      () => VdScanUploadRepository.queryCodeByNumberOrOrigNo(trimmed),
      (reply) => {
        answered = true;
        goods = goodsOf(VdHttpUtils.envelopeOf(reply).data);
      },
      {
        showLoading: true,
        showToast: false,
        onFailure: (_d, _c, msg) => {
          failure = failureText(msg);
        },
      },
    );
    if (this.isClosed) return;
    // a failed request is not an unknown code: its dialog names the failure
    if (!answered) {
      if (failure !== undefined) this.showFailure(failure);
      return;
    }
    if (!goods) {
      this.showFailure(SCAN_FAILED_TEXT);
      return;
    }
    if (goods.length === 1) {
      await this._gotoDetailPage(goods[0]);
      return;
    }
    if (VdCollateBarcodeUtils.openOriginal()) {
      let chosen = false;
      await VdCollateProductsDialog.show(
        (g) => {
          chosen = true;
          void this._gotoDetailPage(g);
        },
        goods,
        SCAN_UPLOAD_SOURCE,
      );
      if (!chosen) void this.startScan();
      return;
    }
    await this.openManualCodePage(trimmed, goods);
  }

  private showFailure(text: string): void {
    VdDialogUtil.showSignButton(text, { tips: SCAN_FAILED_TITLE, bottomText: '知道了', callback: () => void this.startScan() });
  }

  /** A barcode from a gallery picture; scanning starts again in every case. */
  async pickImage(): Promise<void> {
    void this.stopScan();
    try {
      const picked = await VdImageUtils.pickImageOrNull(1);
      const asset = picked?.[0];
      if (asset) {
        const code = await this.decodeFile(asset.file);
        if (code) {
          VdLog.d(`扫描条形码：${code}`);
          void this.scanRequest(code);
        } else {
          VdToastUtils.toast(NO_CODE_IN_PICTURE);
        }
      }
    } finally {
      void this.startScan();
    }
  }

  /** Opens a page with the camera closed, and opens the camera again when it returns. */
  private async overCamera(route: string, args?: Record<string, unknown>): Promise<void> {
    await this.closeCamera();
    await VdRouteUtils.openPage(route, args === undefined ? {} : { arguments: args });
    if (!this.isClosed) await this.openCamera();
  }

  openManualCodePage(code?: string, list?: VdCollateProductBean[]): Promise<void> {
    return this.overCamera(MANUAL_CODE_ROUTE, { code, list });
  }

  openManualStylePage(): Promise<void> {
    return this.overCamera(MANUAL_STYLE_ROUTE);
  }

  openHistoryPage(): Promise<void> {
    return this.overCamera(UPLOAD_HISTORY_ROUTE);
  }

  _gotoDetailPage(goods: VdCollateProductBean): Promise<void> {
    return this.overCamera(PRODUCT_DETAILS_ROUTE, { sourceType: SCAN_UPLOAD_SOURCE, kindType: goods.kindType || 'JW', barcode: goods.number });
  }
}
