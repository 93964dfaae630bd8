// "筛选" of the return list: "供应商" and "退库日期".
import { vdPage } from '@/vandel/ui/page';
import { asText } from '@/vandel/utils/json_read';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import { VdBillFilterBasePage } from '@/pages/apps/common/bill_base/filter/vd_bill_filter_base_page';
import type { VdBillFilterBean } from '@/pages/apps/common/bill_base/filter/vd_bill_filter_bean';
import { VdCompanyRejectedFilterController } from '../controller/filter_controller';

export class VdCompanyRejectedFilterPage extends VdBillFilterBasePage<VdCompanyRejectedFilterController> {
  initRows(): VdBillFilterBean[] {
    const cache = this.controller.cacheParams;
    return [
      { key: 'suppId', title: '供应商', type: 'vdFormRowTypeSelector', value: asText(cache?.suppId), onTap: (row) => this._selectedSupplier(row) },
      { key: 'selectedIndex', title: '退库日期', type: 'vdFormRowTypeSegment', value: asText(cache?.selectedIndex), onTap: (row) => this.selectedDate(row) },
    ];
  }

  _selectedSupplier(row: VdFormRow<unknown>): void {
    const c = this.controller;
    const options = c.supplierList;
    VdSelectPopDialog.show(
      `请选择${row.title}`,
      options,
      (chosen) => {
        const supplier = chosen[0];
        if (!supplier || (supplier.id ?? '') === c.suppId) return;
        c.suppId = supplier.id ?? '';
        row.value = supplier.name ?? '';
      },
      false,
      options.filter((o) => c.suppId !== '' && o.id === c.suppId),
      { showSearch: false, maxSelected: 1 },
    );
  }
}

export default vdPage(VdCompanyRejectedFilterPage, VdCompanyRejectedFilterController);
