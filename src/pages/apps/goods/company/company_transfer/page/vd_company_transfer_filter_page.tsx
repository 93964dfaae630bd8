// "筛选" of the location transfer list: "调入库位" and "调库日期".
import { vdPage } from '@/vandel/ui/page';
import { asText } from '@/vandel/utils/json_read';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import { VdBillFilterBasePage } from '@/pages/apps/common/bill_base/filter/vd_bill_filter_base_page';
import type { VdBillFilterBean } from '@/pages/apps/common/bill_base/filter/vd_bill_filter_bean';
import { VdCompanyTransferFilterController } from '../controller/vd_company_transfer_filter_controller';

export class VdCompanyTransferFilterPage extends VdBillFilterBasePage<VdCompanyTransferFilterController> {
  initRows(): VdBillFilterBean[] {
    const cache = this.controller.cacheParams;
    return [
      { key: 'locNameIn', title: '调入库位', type: 'vdFormRowTypeSelector', value: asText(cache?.locNameIn), onTap: (row) => this._selectedSupplier(row) },
      { key: 'selectedIndex', title: '调库日期', type: 'vdFormRowTypeSegment', value: asText(cache?.selectedIndex), onTap: (row) => this.selectedDate(row) },
    ];
  }

  /** The in-location choice. */
  _selectedSupplier(row: VdFormRow<unknown>): void {
    const c = this.controller;
    const options = c.locInList;
    VdSelectPopDialog.show(
      `请选择${row.title}`,
      options,
      (chosen) => {
        const loc = chosen[0];
        if (!loc || (loc.id ?? '') === c.locIdIn) return;
        c.locIdIn = loc.id ?? '';
        row.value = loc.name ?? '';
      },
      false,
      options.filter((o) => c.locIdIn !== '' && o.id === c.locIdIn),
      { showSearch: false, maxSelected: 1 },
    );
  }
}

export default vdPage(VdCompanyTransferFilterPage, VdCompanyTransferFilterController);
