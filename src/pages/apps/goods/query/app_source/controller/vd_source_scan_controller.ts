// The source scan's camera page in its three modes: goods (a code read or typed is looked up and
// its piece opened), certificate (an http or https address goes back to the detail page) and text
// (at most 80 characters go back). Codes are used as read. After every refusal, miss or failure
// the camera comes back and scanning goes on.
import { obs } from '@/platform/state/obs';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { VdJsonReadError } from '@/vandel/utils/json_read';
import { VdQrcodeScanController } from '@/shared/components/widget/vd_scanner_reader_view/vd_qrcode_scan_controller';
import { VdCollateProductBean } from '@/features/barcode_collate';
import { VdAppSourceRepository } from '../service/vd_app_source_repository';
import { isCertificateLink, isLinkText, NOT_A_CERTIFICATE, NOT_FOUND_SCANNED, NOT_FOUND_TYPED, refusalOf, SCAN_DETAIL_ROUTE, SOURCE_SCAN_ROUTE, TEXT_TOO_LONG } from './source_rules';
import { searchText } from '@/vandel/utils/search_text';

export class VdSourceScanController extends VdQrcodeScanController {
  static override readonly token = 'VdSourceScanController';

  /** A piece's code is looked up (otherwise a text goes back). */
  readonly isScanJw = obs(true);
  /** A link text (otherwise a certificate link) goes back. */
  readonly isScanText = obs(false);
  #looking = false;

  constructor(args?: unknown) {
    super();
    if (args !== null && typeof args === 'object') {
      const a = args as Record<string, unknown>;
      this.isScanJw.value = typeof a.isScanJw === 'boolean' ? a.isScanJw : true;
      this.isScanText.value = typeof a.isScanText === 'boolean' ? a.isScanText : false;
    }
  }

  /** A code from the camera. */
  async onScanResult(text: string): Promise<void> {
    if (!(await this.takeScanResult(SOURCE_SCAN_ROUTE, text))) return;
    await this.handleResult(text);
  }

  async handleResult(text: string): Promise<void> {
    if (this.isScanJw.peek()) {
      await this.queryJewelryInfoByScan(text, false);
      return;
    }
    const ok = this.isScanText.peek() ? isLinkText(text) : isCertificateLink(text);
    if (ok) {
      VdRouteUtils.closePage({ result: text });
      return;
    }
    void this.startScan();
    VdToastUtils.toast(this.isScanText.peek() ? TEXT_TOO_LONG : NOT_A_CERTIFICATE);
  }

  /** "手输条码" (holding `value`, if given): the camera stops while the code is typed; "取消" brings it back. */
  async handleInputLogic(value = ''): Promise<void> {
    await this.closeCamera();
    await this.stopScan();
    VdDialogUtil.showInputDoubleButton('请输入条码', '取消', '确定', (code) => void this.queryJewelryInfoByScan(searchText(code), true), '手输条码', {
      value,
      keyboardType: 'visiblePassword',
      leftCallback: () => void this.resumeCamera(),
      validateCallback: (code) => {
        if (searchText(code) !== '') return true;
        VdToastUtils.toast('请输入条码');
        return false;
      },
    });
  }

  /** Looks a code up: its piece opens the detail page in place of this one. */
  async queryJewelryInfoByScan(code: string, typed: boolean): Promise<void> {
    if (this.#looking) return;
    this.#looking = true;
    let answered = false;
    let data: unknown;
    const watched = VdHttpUtils.watchSend(() => VdAppSourceRepository.queryJewelInfoVo(code));
    try {
      await VdHttpUtils.asyncRequest(
        watched.send,
        (reply) => {
          answered = true;
          data = VdHttpUtils.envelopeOf(reply).data;
        },
        { showLoading: true },
      );
    } finally {
      this.#looking = false;
    }
    if (this.isClosed) return;
    await this.stopScan();
    await this.closeCamera();
    if (!answered) {
      // a typed code that got no answer comes back in the dialog, the camera still closed
      if (typed && watched.failed) await this.handleInputLogic(code);
      else await this.resumeCamera();
      return;
    }
    if (ObjectUtil.isEmpty(data)) {
      if (typed) VdDialogUtil.showSignButton(NOT_FOUND_TYPED, { tips: '提示', bottomText: '知道了', callback: () => void this.resumeCamera() });
      else {
        VdToastUtils.toast(NOT_FOUND_SCANNED);
        await this.resumeCamera();
      }
      return;
    }
    let piece: VdCollateProductBean;
    try {
      piece = VdCollateProductBean.fromJson(data);
    } catch (e) {
      if (!(e instanceof VdJsonReadError)) throw e;
      VdLog.e(`source piece unreadable: ${e.message}`);
      VdToastUtils.toast('数据异常');
      await this.resumeCamera();
      return;
    }
    const refusal = refusalOf(piece.statusCode, piece.status);
    if (refusal) {
      VdToastUtils.toast(refusal);
      await this.resumeCamera();
      return;
    }
    void VdRouteUtils.offAndToNamed(SCAN_DETAIL_ROUTE, { arguments: { bean: piece } });
  }
}
