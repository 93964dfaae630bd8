// "筛选" of the shipment list: "总库库位" and "出库日期".
import { vdPage } from '@/vandel/ui/page';
import { asText } from '@/vandel/utils/json_read';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import { VdBillFilterBasePage } from '@/pages/apps/common/bill_base/filter/vd_bill_filter_base_page';
import type { VdBillFilterBean } from '@/pages/apps/common/bill_base/filter/vd_bill_filter_bean';
import { VdCompanySendFilterController } from '../controller/filter_controller';

export class VdCompanySendFilterPage extends VdBillFilterBasePage<VdCompanySendFilterController> {
  initRows(): VdBillFilterBean[] {
    const cache = this.controller.cacheParams;
    return [
      { key: 'locIdOut', title: '总库库位', type: 'vdFormRowTypeSelector', value: asText(cache?.locIdOut), onTap: (row) => this.selectedLoc(row) },
      { key: 'selectedIndex', title: '出库日期', type: 'vdFormRowTypeSegment', value: asText(cache?.selectedIndex), onTap: (row) => this.selectedDate(row) },
    ];
  }

  selectedLoc(row: VdFormRow<unknown>): void {
    const c = this.controller;
    VdSelectPopDialog.show(
      `请选择${row.title}`,
      c.locList,
      (chosen) => {
        const loc = chosen[0];
        if (!loc || (loc.id ?? '') === c.locIdOut) return;
        c.locIdOut = loc.id ?? '';
        row.value = loc.name ?? '';
      },
      false,
      c.locList.filter((o) => c.locIdOut !== '' && o.id === c.locIdOut),
      { showSearch: false, maxSelected: 1 },
    );
  }
}

export default vdPage(VdCompanySendFilterPage, VdCompanySendFilterController);
