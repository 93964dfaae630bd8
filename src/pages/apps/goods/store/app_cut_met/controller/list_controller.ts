// The gold-cutting bills on the store lines-bill list base: by store, status and the filter's
// out-store and dates; a new bill may be deleted by a long press.
import type { BillParams } from '@/pages/apps/common/bill_base/list/vd_bill_list_base_controller';
import { VdStoreLinesBillListController } from '../../common/vd_store_lines_bill_list_controller';
import { VdAppCutMetRepository } from '../service/vd_app_cut_met_repository';
import { CUT_MET_APP_CODE, CUT_MET_CREATE_ROUTE } from './create_controller';
import { CUT_MET_DETAIL_ROUTE } from './detail_controller';

export const CUT_MET_LIST_ROUTE = '/vd_store_jw_met_list_page';
export const CUT_MET_FILTER_ROUTE = '/vd_store_jw_met_filter_page';

export class VdStoreAllocateListController extends VdStoreLinesBillListController {
  static override readonly token = 'CutMetVdStoreAllocateListController';

  protected override filterRoute: string | null = CUT_MET_FILTER_ROUTE;
  protected override createRoute: string | null = CUT_MET_CREATE_ROUTE;
  protected readonly detailRoute = CUT_MET_DETAIL_ROUTE;

  constructor() {
    super(CUT_MET_APP_CODE);
  }

  protected fetchPage(page: number, params: BillParams) {
    return VdAppCutMetRepository.queryJewelBillCutmetalPage('DIST', page, params);
  }

  protected deleteRequest(billId: string) {
    return VdAppCutMetRepository.deleteJewelBillCutmetalById(billId);
  }
}
