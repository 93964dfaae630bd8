// "门店退货": returns by returning store, status and goods kind.
import { vdPage } from '@/vandel/ui/page';
import type { VdBillListItemBean } from '@/pages/apps/common/bill_base/bean/vd_bill_list_item_bean';
import { VdStoreBillListPage } from '../../common/vd_store_bill_list_page';
import { VdStoreRejectedListController } from '../controller/list_controller';

export class VdStoreRejectedListPage extends VdStoreBillListPage<VdStoreRejectedListController> {
  readonly title = '门店退货';

  cardTitle(row: VdBillListItemBean): string {
    return `退货门店：${row.distNameOut ?? ''}`;
  }

  cardLines(row: VdBillListItemBean): string[] {
    return [`总库库位：${row.locNameIn ?? ''}`, `件数：${row.quantity ?? 0}`, row.createTime ?? ''];
  }
}

export default vdPage(VdStoreRejectedListPage, VdStoreRejectedListController);
