// "/vd_write_records_filter_page": pick-up store, member name and phone, order number and the
// write-off date of the records list.
import { vdPage } from '@/vandel/ui/page';
import { asText } from '@/vandel/utils/json_read';
import { VdBillFilterBasePage, type VdBillFilterBean } from '@/pages/apps/common/bill_base';
import { VdWriteRecordsFilterController } from '../controller/filter_controller';

export class VdWriteRecordsFilterPage extends VdBillFilterBasePage<VdWriteRecordsFilterController> {
  /**
   * Each row starts from the controller's cached parameters, so a filter set earlier shows again
   * when the page is reopened. The keys match the names in that cache.
   */
  initRows(): VdBillFilterBean[] {
    const c = this.controller;
    // The cache may be absent, so each read below uses "?." and leaves the missing value to
    // asText.
    const cache = c.cacheParams;
    return [
      {
        key: 'vdistId',
        title: '领取门店',
        type: 'vdFormRowTypeSelector',
        value: asText(cache?.vdistId),
        // The store is chosen elsewhere and its name comes back through the callback, which puts
        // it in the row. The input rows work the other way round: their onTap copies the row's
        // text into the controller.
        onTap: (row) => c.selectedDist('领取门店', (name) => void (row.value = name)),
      },
      { key: 'userName', title: '会员姓名', type: 'vdFormRowTypeInput', value: asText(cache?.userName), onTap: (row) => void (c.userName = asText(row.value)) },
      { key: 'phone', title: '会员手机号', type: 'vdFormRowTypeInput', value: asText(cache?.phone), keyboardType: 'phone', onTap: (row) => void (c.phone = asText(row.value)) },
      { key: 'recvBillNo', title: '订单编号', type: 'vdFormRowTypeInput', value: asText(cache?.recvBillNo), onTap: (row) => void (c.recvBillNo = asText(row.value)) },
      { key: 'selectedIndex', title: '核销日期', type: 'vdFormRowTypeSegment', value: asText(cache?.selectedIndex), onTap: (row) => this.selectedDate(row) },
    ];
  }
}

export default vdPage(VdWriteRecordsFilterPage, VdWriteRecordsFilterController);
