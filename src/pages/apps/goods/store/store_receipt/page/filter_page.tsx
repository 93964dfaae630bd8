// "筛选" of the store receipt list: "调出门店", "调出库位", "进货类型" and "单据日期".
import { vdPage } from '@/vandel/ui/page';
import { asText } from '@/vandel/utils/json_read';
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import type { VdBillFilterBean } from '@/pages/apps/common/bill_base/filter/vd_bill_filter_bean';
import { VdBillFilterBasePage } from '@/pages/apps/common/bill_base/filter/vd_bill_filter_base_page';
import { VdStoreReceiptFilterController, type ReceiptFilterChoice } from '../controller/filter_controller';

export class VdStoreReceiptFilterPage extends VdBillFilterBasePage<VdStoreReceiptFilterController> {
  /** The single-choice sheet of a row; a different entry is kept and shown. */
  choose(row: VdFormRow<unknown>, choice: ReceiptFilterChoice): void {
    const c = this.controller;
    const options = c.optionsOf(choice);
    const current = c[choice];
    VdSelectPopDialog.show(
      `请选择${row.title}`,
      options,
      (chosen) => {
        const item = chosen[0];
        if (item && c.choose(choice, item.id ?? '')) row.value = item.name ?? '';
      },
      false,
      current === '' ? [] : options.filter((o) => o.id === current),
      { showSearch: choice === 'distIdOut' && options.length > 10, maxSelected: 1 },
    );
  }

  initRows(): VdBillFilterBean[] {
    const cache = this.controller.cacheParams;
    const selector = (key: ReceiptFilterChoice, title: string): VdBillFilterBean => ({ key, title, type: 'vdFormRowTypeSelector', value: asText(cache?.[key]), onTap: (row) => this.choose(row, key) });
    return [
      selector('distIdOut', '调出门店'),
      selector('locIdOut', '调出库位'),
      selector('kind', '进货类型'),
      { key: 'selectedIndex', title: '单据日期', type: 'vdFormRowTypeSegment', value: asText(cache?.selectedIndex), onTap: (row) => this.selectedDate(row) },
    ];
  }
}

export default vdPage(VdStoreReceiptFilterPage, VdStoreReceiptFilterController);
