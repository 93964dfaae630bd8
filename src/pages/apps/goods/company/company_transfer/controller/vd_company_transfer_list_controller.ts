// The list of location transfers: bills by out location, status and goods kind, the filter page
// of in location and date, and the deletion of a new bill by long press.
import type { BillParams } from '@/pages/apps/common/bill_base/list/vd_bill_list_base_controller';
import { VdCompanyBillListController } from '../../common/vd_company_bill_list_controller';
import { VdCompanyRejectedRepository } from '../../company_rejected/service/company_rejected_repository';
import { VdLocTransferRepository } from '../service/vd_loc_transfer_repository';
import { LOC_TRANSFER_APP_CODE, LOC_TRANSFER_ROUTES } from './company_transfer_common';

export class VdCompanyTransferListController extends VdCompanyBillListController {
  static override readonly token = 'VdCompanyTransferListController';
  override appCode = LOC_TRANSFER_APP_CODE;
  protected override distKey = 'locIdOut';
  protected override filterRoute = LOC_TRANSFER_ROUTES.filter;
  protected override createRoute = LOC_TRANSFER_ROUTES.create;
  protected readonly detailRoute = LOC_TRANSFER_ROUTES.detail;

  protected fetchPage(page: number, params: BillParams) {
    return VdLocTransferRepository.queryTransferPage({ ...params, pageSize: 20, curPage: page });
  }

  protected deleteRequest(id: string, type: string) {
    return VdCompanyRejectedRepository.deleteTransfer(id, type);
  }
}
