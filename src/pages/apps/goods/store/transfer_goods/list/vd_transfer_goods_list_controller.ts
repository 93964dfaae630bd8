// The list of transfer requests: the bill list base with the feature's five status tabs, the
// requesting store as the store choice, the supplying store and date on the filter page, and the
// deletion of a request that is still new.
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdBillListBaseController, billOption, type BillParams } from '@/pages/apps/common/bill_base/list/vd_bill_list_base_controller';
import { VdBillListItemBean } from '@/pages/apps/common/bill_base/bean/vd_bill_list_item_bean';
import { NETWORK_ERROR } from '@/pages/apps/common/bill_base/vd_bill_utils';
import { VdTransferGoodsRepository } from '../service/vd_transfer_goods_repository';
import { TRANSFER_APP_CODE, TRANSFER_ROUTES, TRANSFER_STATUS_OPTIONS, transferStatusCode } from '../bean/transfer_status';

/** The arguments of the detail page. */
export interface VdTransferDetailArguments {
  billId: string;
  type?: string | null;
  kind?: string | null;
}

export class VdTransferGoodsListController extends VdBillListBaseController<VdBillListItemBean> {
  static override readonly token = 'VdTransferGoodsListController';
  override appCode = TRANSFER_APP_CODE;
  protected override distKey = 'distIdIn';
  protected override filterRoute = TRANSFER_ROUTES.filter;
  protected override createRoute = TRANSFER_ROUTES.create;
  protected override createPermission = 'editPermission';
  readonly deletePermission = VdFeaturesDutiesUtil.checkHasFuncPermission(TRANSFER_APP_CODE, 'deletePermission');
  readonly #deleting = new Set<VdBillListItemBean>();

  override onReady(): void {
    this.statusList = TRANSFER_STATUS_OPTIONS.map(([code, name]) => billOption(code, name));
    super.onReady();
  }

  protected fetchPage(page: number, params: BillParams) {
    return VdTransferGoodsRepository.queryRequestPage('CMP', page, params);
  }

  protected readRow(json: unknown) {
    return VdBillListItemBean.fromJson(json);
  }

  openDetail(row: unknown): void {
    if (!(row instanceof VdBillListItemBean)) return;
    const args: VdTransferDetailArguments = { billId: row.billId ?? '', type: row.type, kind: row.kind };
    void VdRouteUtils.openPage(TRANSFER_ROUTES.detail, { arguments: args });
  }

  /**
   * Asks, then deletes a new request through the path of its goods kind; the row leaves the list
   * once the back office has deleted it.
   */
  deleteBill(row: unknown): void {
    if (!(row instanceof VdBillListItemBean) || !this.deletePermission) return;
    if (transferStatusCode(row.status) !== 'NEW') return;
    VdDialogUtil.showDoubleButton(`是否确认删除该单【${row.number ?? ''}】？`, {
      tips: '确认删除',
      rightCallback: () => void this.#delete(row),
    });
  }

  async #delete(row: VdBillListItemBean): Promise<void> {
    const id = row.billId ?? '';
    const kind = row.type ?? '';
    if (id === '' || kind === '') {
      VdToastUtils.toast('数据异常');
      return;
    }
    if (this.#deleting.has(row)) return;
    this.#deleting.add(row);
    try {
      await VdHttpUtils.asyncRequest(
        () => (kind === 'JW' ? VdTransferGoodsRepository.deleteTransferRequest(id) : VdTransferGoodsRepository.deleteJewelryTransferRequest(id)),
        () => {
          this.rows.remove(row);
        },
        { showToast: false, onFailure: (_d, _c, msg) => VdToastUtils.toast(msg || NETWORK_ERROR) },
      );
    } finally {
      this.#deleting.delete(row);
    }
  }
}
