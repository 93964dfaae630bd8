// The gold-cutting goods scan: a barcode scanned or typed is refused when the bill has it, looked up
// among the pieces that may be cut, tested for store, stock status and repair, and handed to the
// line editor, which takes this page's place.
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asList, asText } from '@/vandel/utils/json_read';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { VdCommonScanUtil } from '@/shared/utils/vd_common_scan_util';
import { VdQrcodeScanController } from '@/shared/components/widget/vd_scanner_reader_view';
import { VdAppCutMetRepository } from '../service/vd_app_cut_met_repository';
import { VdCollateJWBean } from '../bean/vd_collate_jw_bean';
import { ADD_JW_MET_CREATE_ROUTE } from './add_jw_met_create_controller';
import { searchText } from '@/vandel/utils/search_text';

export const SCAN_ADD_PROD_ROUTE = '/vd_scan_add_prod_page';
const NOT_FOUND = '当前条码不存在，请检查后重新扫码';
const MAX_TYPED = 20;

export class VdScanAddProductController extends VdQrcodeScanController {
  static override readonly token = 'VdScanAddProductController';

  /** Stock statuses with which a piece may be cut. */
  static readonly allowStatusCodes: readonly string[] = ['GTH', 'JFH', 'JHH', 'FTH', 'XTH', 'STH'];
  /** Repair statuses with which it may not. */
  static readonly blockRepairCodes: readonly string[] = ['XLN'];

  distId = '';
  goodsNumList: string[] = [];
  completeCallback: ((line: VdCollateJWBean) => void) | null = null;

  constructor(args?: unknown) {
    super();
    if (!args || typeof args !== 'object' || ObjectUtil.isEmpty(args)) return;
    const a = args as { distId?: unknown; goodsNumList?: unknown; completeCallback?: unknown };
    this.distId = asText(a.distId);
    this.goodsNumList = asList(a.goodsNumList, (n) => asText(n));
    this.completeCallback = typeof a.completeCallback === 'function' ? (a.completeCallback as (line: VdCollateJWBean) => void) : null;
  }

  /** A camera result: dropped off this page or while another is handled; trimmed by the barcode rule. */
  async onScanResult(code: string): Promise<void> {
    if (!(await this.takeScanResult(SCAN_ADD_PROD_ROUTE, code))) return;
    VdLog.d(`扫描条形码：${code}`);
    this.queryJw(VdCommonScanUtil.parsePatternResult(code));
  }

  /**
   * "手输条码" (holding `value`, if given): a typed code without the blanks around it, at most 20
   * characters; one whose look-up got no answer comes back in the dialog.
   */
  async manualInput(value = ''): Promise<void> {
    await this.stopScan();
    VdDialogUtil.showInputDoubleButton('请输入条码', '取消', '确定', (text) => this.queryJw(searchText(text), true), '手输条码', {
      value,
      keyboardType: 'url',
      leftCallback: () => void this.startScan(),
      validateCallback: (typed) => {
        const text = searchText(typed);
        if (text === '') {
          VdToastUtils.toast('请输入条码');
          return false;
        }
        if ([...text].length > MAX_TYPED) {
          VdToastUtils.toast('字符个数不能超过20');
          return false;
        }
        return true;
      },
    });
  }

  queryJw(code: string, typed = false): void {
    if (this.goodsNumList.includes(code)) {
      this.#refuse(`条码号【${code}】已添加！`);
      return;
    }
    void this._onQueryBarcode(code, typed);
  }

  _onQueryBarcode(code: string, typed = false): Promise<void> {
    const watched = VdHttpUtils.watchSend(() => VdAppCutMetRepository.queryInventoryJewelInfoForCut(code));
    return this.asyncRequest(
      watched.send,
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data) || asText((data as Record<string, unknown>).number) === '') {
          this.#refuse(NOT_FOUND);
          return;
        }
        const piece = VdCollateJWBean.fromJson(data);
        if (this.distId !== '' && this.distId !== (piece.distId ?? '')) {
          this.#refuse('当前条码不属于指定门店，请检查后重新添加');
          return;
        }
        if (!VdScanAddProductController.allowStatusCodes.includes(piece.statusCode ?? '')) {
          this.#refuse(`${piece.status ?? ''}的商品不能添加`);
          return;
        }
        if (VdScanAddProductController.blockRepairCodes.includes(piece.repairStatus)) {
          this.#refuse(`${piece.repairStatusName || piece.repairStatus}的商品不能添加`);
          return;
        }
        piece.addedByScan = 'Y';
        void VdRouteUtils.offAndToNamed(ADD_JW_MET_CREATE_ROUTE, {
          arguments: { bean: piece, distId: this.distId, completeCallback: this.completeCallback },
        });
      },
      {
        showToast: false,
        onFailure: (_d, _c, msg) => {
          // "not found" is the back office's answer; a look-up that got none says why (no network, time-out)
          VdToastUtils.toast(watched.failed && msg ? msg : NOT_FOUND);
          // a typed code without an answer is offered again, the reader still stopped
          if (typed && watched.failed && !this.isClosed) void this.manualInput(code);
          else void this.startScan();
        },
      },
    );
  }

  /** The one-button notice whose button scans again. */
  #refuse(message: string): void {
    VdDialogUtil.showSignButton(message, { tips: '温馨提示', bottomText: '知道了', callback: () => void this.startScan() });
  }
}
