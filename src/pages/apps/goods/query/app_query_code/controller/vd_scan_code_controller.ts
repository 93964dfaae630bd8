// The barcode lookup's camera page: a code read is trimmed by the user's barcode rules and looked
// up; one match opens its details, several the result list, none a message. In every case the
// camera comes back and scanning goes on once the user is back on this page.
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdJsonReadError } from '@/vandel/utils/json_read';
import { VdQrcodeScanController } from '@/shared/components/widget/vd_scanner_reader_view/vd_qrcode_scan_controller';
import { VdCommonScanUtil } from '@/shared/utils/vd_common_scan_util';
import type { VdCollateProductBean } from '@/features/barcode_collate';
import { VdAppRepairepository } from '../service/app_query_code_repository';
import { CODE_DETAILS_ROUTE, CODE_LIST_ROUTE, codeDetailsArguments, matchesOf, NOT_FOUND_TEXT, SCAN_CODE_ROUTE } from './code_lookup';

export class VdScanCodeController extends VdQrcodeScanController {
  static override readonly token = 'VdScanCodeLookupController';

  /** A code from the camera. */
  async onScanResult(text: string): Promise<void> {
    if (!(await this.takeScanResult(SCAN_CODE_ROUTE, text))) return;
    await this.queryJewelryInfoByScan(VdCommonScanUtil.parsePatternResult(text));
  }

  /** Looks a code up and leads to its piece or pieces; the camera is open again afterwards. */
  async queryJewelryInfoByScan(code: string): Promise<void> {
    let matches: VdCollateProductBean[] | undefined;
    await VdHttpUtils.asyncRequest(
      () => VdAppRepairepository.queryJewelryInfoByScan(code, 1),
      (reply) => {
        try {
          matches = matchesOf(reply);
        } catch (e) {
          if (!(e instanceof VdJsonReadError)) throw e;
          VdToastUtils.toast('数据异常');
        }
      },
      { showLoading: true },
    );
    if (this.isClosed) return;
    await this.closeCamera();
    if (matches === undefined) {
      // a failure: its message is shown; scanning goes on
      await this.resumeCamera();
      return;
    }
    if (matches.length === 1) {
      await VdRouteUtils.openPage(CODE_DETAILS_ROUTE, { arguments: codeDetailsArguments(matches[0]!) });
    } else if (matches.length > 1) {
      await VdRouteUtils.openPage(CODE_LIST_ROUTE, { arguments: { code } });
    } else {
      VdToastUtils.toast(NOT_FOUND_TEXT);
    }
    await this.resumeCamera();
  }

  /** "手输条码": the result list with no code; the camera comes back when it closes. */
  async openManualInput(): Promise<void> {
    await this.closeCamera();
    await this.stopScan();
    await VdRouteUtils.openPage(CODE_LIST_ROUTE, { arguments: { code: '' } });
    await this.resumeCamera();
  }
}
