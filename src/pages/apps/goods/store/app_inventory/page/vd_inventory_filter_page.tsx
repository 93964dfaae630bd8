// "/vd_app_inventory_filter_page": the filter of the count bill list.
import { vdPage } from '@/vandel/ui/page';
import { asText } from '@/vandel/utils/json_read';
import { VdBillFilterBasePage } from '@/pages/apps/common/bill_base';
import type { VdBillFilterBean } from '@/pages/apps/common/bill_base';
import { VdInventoryFilterController } from '../controller/vd_inventory_filter_controller';

class VdInventoryFilterPage extends VdBillFilterBasePage<VdInventoryFilterController> {
  override initData(): void {
    super.initData();
    // The form state belongs to the page, so the controller gets this callback to empty the
    // counter row when another store is chosen.
    this.controller.clearCounterRow = () => {
      const row = this.formKey.currentState?.find<string>('counterId');
      // Company counts have no counter row, and then there is nothing to empty.
      if (row) row.value = '';
    };
  }

  initRows(): VdBillFilterBean[] {
    const c = this.controller;
    // With nothing cached yet, the rows start from an empty map. The cache holds the texts to
    // show, so the counter row gets a name under the key counterId.
    const cache = c.cacheParams ?? {};
    const rows: VdBillFilterBean[] = [
      c.distStore
        ? { key: 'dist', title: '门店', type: 'vdFormRowTypeSelector', value: asText(cache.dist), onTap: (row) => c.selectedDist(row) }
        : { key: 'dist', title: '供应商', type: 'vdFormRowTypeSelector', value: asText(cache.dist), onTap: (row) => c.selectedSupplier(row) },
    ];
    // Only store counts have counters; the row is pushed here to stand between the store and the
    // date.
    if (c.distStore) rows.push({ key: 'counterId', title: '柜组', type: 'vdFormRowTypeSelector', value: asText(cache.counterId), onTap: (row) => void c.queryCounterList(row) });
    rows.push({ key: 'selectedIndex', title: '盘点日期', type: 'vdFormRowTypeSegment', value: asText(cache.selectedIndex), onTap: (row) => this.selectedDate(row) });
    return rows;
  }
}

export default vdPage(VdInventoryFilterPage, VdInventoryFilterController);
