// "筛选" of the gold-cutting bills: "调出门店" and "调拨日期" over the range they give.
import { vdPage } from '@/vandel/ui/page';
import { asText } from '@/vandel/utils/json_read';
import { VdBillFilterBasePage } from '@/pages/apps/common/bill_base/filter/vd_bill_filter_base_page';
import type { VdBillFilterBean } from '@/pages/apps/common/bill_base/filter/vd_bill_filter_bean';
import { chooseFilterOption } from '../../common/store_bill_filter';
import { VdStoreAllocateFilterController } from '../controller/filter_controller';

class VdStoreJwMetFilterPage extends VdBillFilterBasePage<VdStoreAllocateFilterController> {
  initRows(): VdBillFilterBean[] {
    const c = this.controller;
    const cache = c.cacheParams;
    return [
      {
        key: 'distIdOut',
        title: '调出门店',
        type: 'vdFormRowTypeSelector',
        value: asText(cache?.distIdOut),
        onTap: (row) => chooseFilterOption(row, `请选择${row.title}`, c.distList, c.storeId, (item) => (c.storeId = item.id ?? ''), c.distList.length >= 11),
      },
      { key: 'selectedIndex', title: '调拨日期', type: 'vdFormRowTypeSegment', value: asText(cache?.selectedIndex), onTap: (row) => this.selectedDate(row) },
    ];
  }
}

export default vdPage(VdStoreJwMetFilterPage, VdStoreAllocateFilterController);
