// "筛选" of moves between counters: "门店", "调出柜组", "调入柜组" and "调拨日期".
import { vdPage } from '@/vandel/ui/page';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { asText } from '@/vandel/utils/json_read';
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import { VdBillFilterBasePage } from '@/pages/apps/common/bill_base/filter/vd_bill_filter_base_page';
import type { VdBillFilterBean } from '@/pages/apps/common/bill_base/filter/vd_bill_filter_bean';
import { chooseFilterOption } from '../../common/store_bill_filter';
import { VdCounterAllocateFilterController } from '../controller/filter_controller';

export class VdCounterAllocateFilterPage extends VdBillFilterBasePage<VdCounterAllocateFilterController> {
  initRows(): VdBillFilterBean[] {
    const c = this.controller;
    const cache = c.cacheParams;
    return [
      {
        key: 'distId',
        title: '门店',
        type: 'vdFormRowTypeSelector',
        value: asText(cache?.distId),
        onTap: (row) =>
          chooseFilterOption(row, '请选择门店', c.distList, c.storeId, (item) => {
            // the counters chosen stay chosen
            c.storeId = item.id ?? '';
            void c.getCounterByDistId(c.storeId);
          }, c.distList.length >= 11),
      },
      { key: 'counterIdOut', title: '调出柜组', type: 'vdFormRowTypeSelector', value: asText(cache?.counterIdOut), onTap: (row) => this.#counter(row, 'counterIdOut') },
      { key: 'counterIdIn', title: '调入柜组', type: 'vdFormRowTypeSelector', value: asText(cache?.counterIdIn), onTap: (row) => this.#counter(row, 'counterIdIn') },
      { key: 'selectedIndex', title: '调拨日期', type: 'vdFormRowTypeSegment', value: asText(cache?.selectedIndex), onTap: (row) => this.selectedDate(row) },
    ];
  }

  #counter(row: VdFormRow<unknown>, key: 'counterIdOut' | 'counterIdIn'): void {
    const c = this.controller;
    if (!c.storeId) {
      VdToastUtils.toast('请选择门店');
      return;
    }
    chooseFilterOption(row, `请选择${row.title}`, c.counterList, c[key], (item) => (c[key] = item.id ?? ''));
  }
}

export default vdPage(VdCounterAllocateFilterPage, VdCounterAllocateFilterController);
