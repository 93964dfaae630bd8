// "筛选" of the gold-cutting bills: "调出门店" and "调拨日期" over the range they give.
import { vdPage } from '@/vandel/ui/page';
import { asText } from '@/vandel/utils/json_read';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import { VdBillFilterBasePage } from '@/pages/apps/common/bill_base/filter/vd_bill_filter_base_page';
import type { VdBillFilterBean } from '@/pages/apps/common/bill_base/filter/vd_bill_filter_bean';
import { VdStoreAllocateFilterController } from '../controller/filter_controller';

class VdStoreJwMetFilterPage extends VdBillFilterBasePage<VdStoreAllocateFilterController> {
  initRows(): VdBillFilterBean[] {
    const cache = this.controller.cacheParams;
    return [
      { key: 'distIdOut', title: '调出门店', type: 'vdFormRowTypeSelector', value: asText(cache?.distIdOut), onTap: (row) => this._selectedDist(row) },
      { key: 'selectedIndex', title: '调拨日期', type: 'vdFormRowTypeSegment', value: asText(cache?.selectedIndex), onTap: (row) => this.selectedDate(row) },
    ];
  }

  _selectedDist(row: VdFormRow<unknown>): void {
    const c = this.controller;
    const options = c.distOptions;
    VdSelectPopDialog.show(
      `请选择${row.title}`,
      options,
      (chosen) => {
        const store = chosen[0];
        if (!store || (store.id ?? '') === c.distIdOut) return;
        c.distIdOut = store.id ?? '';
        row.value = store.name ?? '';
      },
      false,
      options.filter((o) => c.distIdOut !== '' && o.id === c.distIdOut),
      { maxSelected: 1, showSearch: options.length > 10 },
    );
  }
}

export default vdPage(VdStoreJwMetFilterPage, VdStoreAllocateFilterController);
