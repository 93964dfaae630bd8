// "筛选" of returns to the company: "总库库位" and "退货日期".
import { vdPage } from '@/vandel/ui/page';
import { asText } from '@/vandel/utils/json_read';
import type { VdBillFilterBean } from '@/pages/apps/common/bill_base/filter/vd_bill_filter_bean';
import { VdCompanyLocFilterPage } from '@/pages/apps/goods/company/common/vd_company_loc_filter_page';
import { VdStoreRejectedFilterController } from '../controller/filter_controller';

export class VdStoreRejectedFilterPage extends VdCompanyLocFilterPage<VdStoreRejectedFilterController> {
  initRows(): VdBillFilterBean[] {
    const cache = this.controller.cacheParams;
    return [
      { key: 'locIdIn', title: '总库库位', type: 'vdFormRowTypeSelector', value: asText(cache?.locIdIn), onTap: (row) => this._selectedSupplier(row) },
      { key: 'selectedIndex', title: '退货日期', type: 'vdFormRowTypeSegment', value: asText(cache?.selectedIndex), onTap: (row) => this.selectedDate(row) },
    ];
  }
}

export default vdPage(VdStoreRejectedFilterPage, VdStoreRejectedFilterController);
