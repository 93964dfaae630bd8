// "筛选" of the company receipt list: "总库库位" and "单据日期".
import { vdPage } from '@/vandel/ui/page';
import { asText } from '@/vandel/utils/json_read';
import type { VdBillFilterBean } from '@/pages/apps/common/bill_base/filter/vd_bill_filter_bean';
import { VdCompanyLocFilterPage } from '../../common/vd_company_loc_filter_page';
import { VdCompanyReceiptFilterController } from '../controller/filter_controller';

export class VdCompanyReceiptFilterPage extends VdCompanyLocFilterPage<VdCompanyReceiptFilterController> {
  initRows(): VdBillFilterBean[] {
    const cache = this.controller.cacheParams;
    return [
      { key: 'locIdIn', title: '总库库位', type: 'vdFormRowTypeSelector', value: asText(cache?.locIdIn), onTap: (row) => this._selectedSupplier(row) },
      { key: 'selectedIndex', title: '单据日期', type: 'vdFormRowTypeSegment', value: asText(cache?.selectedIndex), onTap: (row) => this.selectedDate(row) },
    ];
  }
}

export default vdPage(VdCompanyReceiptFilterPage, VdCompanyReceiptFilterController);
