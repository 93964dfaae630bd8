// "首饰截金": the gold-cutting bills by store and status, searched by number, filtered by out-store
// and dates; a card shows the store, the pieces and the cutting time.
import { vdPage } from '@/vandel/ui/page';
import type { VdBillListItemBean } from '@/pages/apps/common/bill_base/bean/vd_bill_list_item_bean';
import { VdStoreLinesBillListPage } from '../../common/vd_store_lines_bill_list_page';
import { VdStoreAllocateListController } from '../controller/list_controller';

class VdStoreJwMetListPage extends VdStoreLinesBillListPage<VdStoreAllocateListController> {
  readonly title = '首饰截金';

  cardLines(row: VdBillListItemBean): string[] {
    return [`件数：${row.quantity ?? 0}`, `截金时间： ${row.bizTime ?? ''}`];
  }
}

export default vdPage(VdStoreJwMetListPage, VdStoreAllocateListController);
