// The list of returns to suppliers: bills by warehouse location, status and goods kind, the filter
// page of supplier and date, and the deletion of a new bill by long press.
import type { BillParams } from '@/pages/apps/common/bill_base/list/vd_bill_list_base_controller';
import { VdCompanyBillListController } from '../../common/vd_company_bill_list_controller';
import { VdCompanyRejectedRepository } from '../service/company_rejected_repository';
import { REJECTED_APP_CODE, REJECTED_ROUTES } from './company_rejected_common';

export class VdCompanyRejectedListController extends VdCompanyBillListController {
  static override readonly token = 'VdCompanyRejectedListController';
  override appCode = REJECTED_APP_CODE;
  protected override distKey = 'locId';
  protected override filterRoute = REJECTED_ROUTES.filter;
  protected override createRoute = REJECTED_ROUTES.create;
  protected readonly detailRoute = REJECTED_ROUTES.detail;

  protected fetchPage(page: number, params: BillParams) {
    return VdCompanyRejectedRepository.queryLocOutPage(page, params);
  }

  protected deleteRequest(id: string, type: string) {
    return VdCompanyRejectedRepository.deleteLocOut(id, type);
  }
}
