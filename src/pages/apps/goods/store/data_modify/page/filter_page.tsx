// "筛选" of the data-modification bills: "单据日期" over the range it gives.
import { vdPage } from '@/vandel/ui/page';
import { asText } from '@/vandel/utils/json_read';
import { VdBillFilterBasePage } from '@/pages/apps/common/bill_base/filter/vd_bill_filter_base_page';
import type { VdBillFilterBean } from '@/pages/apps/common/bill_base/filter/vd_bill_filter_bean';
import { VdDataModifyFilterController } from '../controller/filter_controller';

class VdDataModifyFilterPage extends VdBillFilterBasePage<VdDataModifyFilterController> {
  initRows(): VdBillFilterBean[] {
    const cache = this.controller.cacheParams;
    return [{ key: 'selectedIndex', title: '单据日期', type: 'vdFormRowTypeSegment', value: asText(cache?.selectedIndex), onTap: (row) => this.selectedDate(row) }];
  }
}

export default vdPage(VdDataModifyFilterPage, VdDataModifyFilterController);
