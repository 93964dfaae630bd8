// "筛选" of the transfer request list: "调出门店" and "调货日期" over the range they give.
import { vdPage } from '@/vandel/ui/page';
import { asText } from '@/vandel/utils/json_read';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import { VdBillFilterBasePage } from '@/pages/apps/common/bill_base/filter/vd_bill_filter_base_page';
import type { VdBillFilterBean } from '@/pages/apps/common/bill_base/filter/vd_bill_filter_bean';
import { VdTransferGoodsFilterController } from './vd_transfer_goods_filter_controller';

export class VdTransferGoodsFilterPage extends VdBillFilterBasePage<VdTransferGoodsFilterController> {
  initRows(): VdBillFilterBean[] {
    const cache = this.controller.cacheParams;
    return [
      { key: 'distIdOut', title: '调出门店', type: 'vdFormRowTypeSelector', value: asText(cache?.distIdOut), onTap: (row) => this.#selectedDist(row) },
      { key: 'selectedIndex', title: '调货日期', type: 'vdFormRowTypeSegment', value: asText(cache?.selectedIndex), onTap: (row) => this.selectedDate(row) },
    ];
  }

  #selectedDist(row: VdFormRow<unknown>): void {
    const c = this.controller;
    const options = c.distList;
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
      { showSearch: options.length >= 11, maxSelected: 1 },
    );
  }
}

export default vdPage(VdTransferGoodsFilterPage, VdTransferGoodsFilterController);
