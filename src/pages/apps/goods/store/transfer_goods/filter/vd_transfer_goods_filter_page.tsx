// "筛选" of the transfer request list: "调出门店" and "调货日期" over the range they give.
import { vdPage } from '@/vandel/ui/page';
import { asText } from '@/vandel/utils/json_read';
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import type { VdBillFilterBean } from '@/pages/apps/common/bill_base/filter/vd_bill_filter_bean';
import { VdOneChoiceFilterPage } from '@/pages/apps/goods/company/common/vd_one_choice_filter_page';
import { VdTransferGoodsFilterController } from './vd_transfer_goods_filter_controller';

export class VdTransferGoodsFilterPage extends VdOneChoiceFilterPage<VdTransferGoodsFilterController> {
  initRows(): VdBillFilterBean[] {
    const cache = this.controller.cacheParams;
    return [
      { key: 'distIdOut', title: '调出门店', type: 'vdFormRowTypeSelector', value: asText(cache?.distIdOut), onTap: (row) => this.#selectedDist(row) },
      { key: 'selectedIndex', title: '调货日期', type: 'vdFormRowTypeSegment', value: asText(cache?.selectedIndex), onTap: (row) => this.selectedDate(row) },
    ];
  }

  #selectedDist(row: VdFormRow<unknown>): void {
    const options = this.controller.distList;
    this.chooseOption(row, options, options.length >= 11);
  }
}

export default vdPage(VdTransferGoodsFilterPage, VdTransferGoodsFilterController);
