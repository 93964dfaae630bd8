// The list of shipments to stores: bills by receiving store, status and goods kind, the filter page
// of warehouse location and date, and the deletion of a new bill by long press.
import type { BillParams } from '@/pages/apps/common/bill_base/list/vd_bill_list_base_controller';
import { VdCompanyBillListController } from '../../common/vd_company_bill_list_controller';
import { VdStoreReceiptRepository } from '../service/company_send_repository';
import { SEND_APP_CODE, SEND_ROUTES } from './company_send_common';

export class VdCompanySendListController extends VdCompanyBillListController {
  static override readonly token = 'VdCompanySendListController';
  override appCode = SEND_APP_CODE;
  protected override byLocation = false;
  protected override distKey = 'distIdIn';
  protected override filterRoute = SEND_ROUTES.filter;
  protected override createRoute = SEND_ROUTES.create;
  protected readonly detailRoute = SEND_ROUTES.detail;

  protected fetchPage(page: number, params: BillParams) {
    return VdStoreReceiptRepository.queryCompanyShipPage(page, params);
  }

  protected deleteRequest(id: string, type: string) {
    return VdStoreReceiptRepository.deleteDistInBillById(id, type);
  }
}
