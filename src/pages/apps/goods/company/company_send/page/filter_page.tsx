// "筛选" of the shipment list: "总库库位" and "出库日期".
import { vdPage } from '@/vandel/ui/page';
import { asText } from '@/vandel/utils/json_read';
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import type { VdBillFilterBean } from '@/pages/apps/common/bill_base/filter/vd_bill_filter_bean';
import { VdOneChoiceFilterPage } from '../../common/vd_one_choice_filter_page';
import { VdCompanySendFilterController } from '../controller/filter_controller';

export class VdCompanySendFilterPage extends VdOneChoiceFilterPage<VdCompanySendFilterController> {
  initRows(): VdBillFilterBean[] {
    const cache = this.controller.cacheParams;
    return [
      { key: 'locIdOut', title: '总库库位', type: 'vdFormRowTypeSelector', value: asText(cache?.locIdOut), onTap: (row) => this.selectedLoc(row) },
      { key: 'selectedIndex', title: '出库日期', type: 'vdFormRowTypeSegment', value: asText(cache?.selectedIndex), onTap: (row) => this.selectedDate(row) },
    ];
  }

  selectedLoc(row: VdFormRow<unknown>): void {
    this.chooseOption(row, this.controller.locList);
  }
}

export default vdPage(VdCompanySendFilterPage, VdCompanySendFilterController);
