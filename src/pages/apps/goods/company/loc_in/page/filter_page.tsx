// "筛选" of the stock-in bills: "供应商" and "入库日期" over the range they give.
import { vdPage } from '@/vandel/ui/page';
import { asText } from '@/vandel/utils/json_read';
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import { VdBillFilterBasePage } from '@/pages/apps/common/bill_base';
import type { VdBillFilterBean } from '@/pages/apps/common/bill_base';
import { chooseFilterOption } from '@/pages/apps/common/bill_base';
import { VdLocInFilterController } from '../controller/filter_controller';

export class VdLocInFilterPage<C extends VdLocInFilterController = VdLocInFilterController> extends VdBillFilterBasePage<C> {
  initRows(): VdBillFilterBean[] {
    const cache = this.controller.cacheParams;
    return [
      { key: 'suppId', title: '供应商', type: 'vdFormRowTypeSelector', value: asText(cache?.suppId), onTap: (row) => this._selectedSupplier(row) },
      { key: 'selectedIndex', title: '入库日期', type: 'vdFormRowTypeSegment', value: asText(cache?.selectedIndex), onTap: (row) => this.selectedDate(row) },
    ];
  }

  /** The supplier sheet over the options that have arrived; a new choice shows its name. */
  _selectedSupplier(row: VdFormRow<unknown>): void {
    const c = this.controller;
    chooseFilterOption(row, `请选择${row.title}`, c.supplierList, c.suppId, (item) => (c.suppId = item.id ?? ''));
  }
}

export default vdPage(VdLocInFilterPage, VdLocInFilterController);
