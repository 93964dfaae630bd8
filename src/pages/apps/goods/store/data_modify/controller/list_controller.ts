// The data-modification bills on the store lines-bill list base: by store, status and the filter's
// dates; a new bill may be deleted by a long press; "新建" asks the new-bill function.
import type { BillParams } from '@/pages/apps/common/bill_base/list/vd_bill_list_base_controller';
import { VdStoreLinesBillListController } from '../../common/vd_store_lines_bill_list_controller';
import { VdDataModifyRepository } from '../service/vd_data_modify_repository';
import { MODIFY_APP_CODE, MODIFY_CREATE_ROUTE } from './create_controller';

export const MODIFY_LIST_ROUTE = '/vd_data_modify_list_page';
export const MODIFY_FILTER_ROUTE = '/vd_data_modify_filter_page';
export const MODIFY_DETAIL_ROUTE = '/vd_data_modify_detail_page';

export class VdDataModifyListController extends VdStoreLinesBillListController {
  static override readonly token = 'VdDataModifyListController';

  protected override filterRoute: string | null = MODIFY_FILTER_ROUTE;
  protected override createRoute: string | null = MODIFY_CREATE_ROUTE;
  protected readonly detailRoute = MODIFY_DETAIL_ROUTE;

  constructor() {
    super(MODIFY_APP_CODE);
  }

  protected fetchPage(page: number, params: BillParams) {
    return VdDataModifyRepository.queryModPage(page, params);
  }

  protected deleteRequest(billId: string) {
    return VdDataModifyRepository.deleteBillById(billId);
  }
}
