// "筛选" of the location transfer list: "调入库位" and "调库日期".
import { vdPage } from '@/vandel/ui/page';
import { asText } from '@/vandel/utils/json_read';
import type { VdBillFilterBean } from '@/pages/apps/common/bill_base/filter/vd_bill_filter_bean';
import { VdCompanyLocFilterPage } from '../../common/vd_company_loc_filter_page';
import { VdCompanyTransferFilterController } from '../controller/vd_company_transfer_filter_controller';

export class VdCompanyTransferFilterPage extends VdCompanyLocFilterPage<VdCompanyTransferFilterController> {
  initRows(): VdBillFilterBean[] {
    const cache = this.controller.cacheParams;
    return [
      { key: 'locNameIn', title: '调入库位', type: 'vdFormRowTypeSelector', value: asText(cache?.locNameIn), onTap: (row) => this._selectedSupplier(row) },
      { key: 'selectedIndex', title: '调库日期', type: 'vdFormRowTypeSegment', value: asText(cache?.selectedIndex), onTap: (row) => this.selectedDate(row) },
    ];
  }
}

export default vdPage(VdCompanyTransferFilterPage, VdCompanyTransferFilterController);
