// The list of location transfers: bills by out location, status and goods kind, the filter page
// of in location and date, and the deletion of a new bill by long press.
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asText } from '@/vandel/utils/json_read';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdBillListBaseController, type BillParams } from '@/pages/apps/common/bill_base/list/vd_bill_list_base_controller';
import { VdBillListItemBean } from '@/pages/apps/common/bill_base/bean/vd_bill_list_item_bean';
import { NETWORK_ERROR } from '@/pages/apps/common/bill_base/vd_bill_utils';
import { VdCompanyRejectedRepository } from '../../company_rejected/service/vd_company_rejected_repository';
import { VdLocTransferRepository } from '../service/vd_loc_transfer_repository';
import { LOC_TRANSFER_APP_CODE, LOC_TRANSFER_ROUTES } from './company_transfer_common';

/** The arguments of the detail page. */
export interface VdCompanyTransferDetailArguments {
  billId: string;
  type: string | null;
}

export class VdCompanyTransferListController extends VdBillListBaseController<VdBillListItemBean> {
  static override readonly token = 'VdCompanyTransferListController';
  override appCode = LOC_TRANSFER_APP_CODE;
  protected override distKey = 'locIdOut';
  protected override byLocation = true;
  protected override filterRoute = LOC_TRANSFER_ROUTES.filter;
  protected override createRoute = LOC_TRANSFER_ROUTES.create;
  readonly deletePermission = VdFeaturesDutiesUtil.checkHasFuncPermission(LOC_TRANSFER_APP_CODE, 'deletePermission');
  readonly #deleting = new Set<VdBillListItemBean>();

  protected fetchPage(page: number, params: BillParams) {
    return VdLocTransferRepository.queryTransferPage({ ...params, pageSize: 20, curPage: page });
  }

  protected readRow(json: unknown) {
    return VdBillListItemBean.fromJson(json);
  }

  openDetail(row: unknown): void {
    if (!(row instanceof VdBillListItemBean)) return;
    const args: VdCompanyTransferDetailArguments = { billId: row.billId ?? '', type: row.type };
    void VdRouteUtils.openPage(LOC_TRANSFER_ROUTES.detail, { arguments: args });
  }

  /** A new bill, with the right to delete: asked, then deleted; the row leaves once the back office agreed. */
  deleteBill(row: unknown): void {
    if (!(row instanceof VdBillListItemBean) || !this.deletePermission || asText(row.status) !== 'NEW') return;
    VdDialogUtil.showDoubleButton(`是否确认删除该单【${row.number ?? ''}】？`, {
      tips: '确认删除',
      rightCallback: () => void this.#delete(row),
    });
  }

  async #delete(row: VdBillListItemBean): Promise<void> {
    const id = row.billId ?? '';
    const type = row.type ?? '';
    if (id === '' || type === '' || this.#deleting.has(row)) return;
    this.#deleting.add(row);
    try {
      await VdHttpUtils.asyncRequest(
        () => VdCompanyRejectedRepository.deleteTransfer(id, type),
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
