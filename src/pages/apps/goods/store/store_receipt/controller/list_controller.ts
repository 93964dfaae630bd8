// The incoming bills of the user's stores: by receiving store, status (remembered per account),
// goods kind and number, with the filter page of sender, location, receipt kind and date. The
// detail opens with the row's id and goods kind; receipts are never created here.
import { VdBillListBaseController, type BillParams } from '@/pages/apps/common/bill_base/list/vd_bill_list_base_controller';
import { VdBillListItemBean } from '@/pages/apps/common/bill_base/bean/vd_bill_list_item_bean';
import { VdBillRepository } from '@/pages/apps/common/bill_base/vd_bill_repository';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { STORE_RECEIPT_APP_CODE, STORE_RECEIPT_ROUTES } from './store_receipt_common';

export class VdStoreReceiptListController extends VdBillListBaseController<VdBillListItemBean> {
  static override readonly token = 'VdStoreReceiptListController';
  override appCode = STORE_RECEIPT_APP_CODE;
  protected override distKey = 'distIdIn';
  protected override remembersStatus = true;
  protected override filterRoute = STORE_RECEIPT_ROUTES.filter;

  protected fetchPage(page: number, params: BillParams) {
    return VdBillRepository.queryDistInPage(page, params);
  }

  protected readRow(json: unknown) {
    return VdBillListItemBean.fromJson(json);
  }

  openDetail(row: unknown): void {
    if (!(row instanceof VdBillListItemBean)) return;
    void VdRouteUtils.openPage(STORE_RECEIPT_ROUTES.detail, { arguments: { billId: row.billId ?? '', type: row.type } });
  }
}
