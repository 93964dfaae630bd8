// The list of company receipts: bills by returning store, status (new ones first) and goods
// kind, the filter page of warehouse location and date; the detail opens with the row's id and
// goods kind. The client neither creates nor deletes receipts.
import { VdBillListBaseController, billOption, type BillParams } from '@/pages/apps/common/bill_base/list/vd_bill_list_base_controller';
import { VdBillListItemBean } from '@/pages/apps/common/bill_base/bean/vd_bill_list_item_bean';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import type { VdCompanyBillDetailArguments } from '../../common/vd_company_bill_list_controller';
import { VdCompanyReceiptRepository } from '../service/vd_company_receipt_repository';
import { COMPANY_RECEIPT_APP_CODE, COMPANY_RECEIPT_ROUTES } from './company_receipt_common';

export class VdCompanyReceiptListController extends VdBillListBaseController<VdBillListItemBean> {
  static override readonly token = 'VdCompanyReceiptListController';
  override appCode = COMPANY_RECEIPT_APP_CODE;
  protected override distKey = 'distIdOut';
  protected override filterRoute = COMPANY_RECEIPT_ROUTES.filter;

  override onReady(): void {
    this.statusItem.value = billOption('NEW', '待确认');
    super.onReady();
  }

  protected fetchPage(page: number, params: BillParams) {
    return VdCompanyReceiptRepository.queryCompanyRecvPage('CMP', page, params);
  }

  protected readRow(json: unknown) {
    return VdBillListItemBean.fromJson(json);
  }

  openDetail(row: unknown): void {
    if (!(row instanceof VdBillListItemBean)) return;
    const args: VdCompanyBillDetailArguments = { billId: row.billId ?? '', type: row.type };
    void VdRouteUtils.openPage(COMPANY_RECEIPT_ROUTES.detail, { arguments: args });
  }
}
