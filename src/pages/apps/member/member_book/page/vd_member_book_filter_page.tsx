// "/vd_member_book_filter_page": the member's name and the booking date of the appointment list.
import { vdPage } from '@/vandel/ui/page';
import { asText } from '@/vandel/utils/json_read';
import { VdBillFilterBasePage, type VdBillFilterBean } from '@/pages/apps/common/bill_base';
import { VdMemberBookFilterController } from '../controller/vd_member_book_filter_controller';

/**
 * Builds the two rows of the appointment filter, each starting from the controller's cached
 * parameters, or from the text asText gives for undefined when there is no cache. A name goes
 * straight into the controller's membName, while the date segment is handed to selectedDate as a
 * whole row.
 */
export class VdMemberBookFilterPage extends VdBillFilterBasePage<VdMemberBookFilterController> {
  initRows(): VdBillFilterBean[] {
    const c = this.controller;
    const cache = c.cacheParams;
    return [
      { key: 'membName', title: '会员名称', type: 'vdFormRowTypeInput', value: asText(cache?.membName), keyboardType: 'text', onTap: (row) => void (c.membName = asText(row.value)) },
      { key: 'selectedIndex', title: '预约日期', type: 'vdFormRowTypeSegment', value: asText(cache?.selectedIndex), onTap: (row) => this.selectedDate(row) },
    ];
  }
}

export default vdPage(VdMemberBookFilterPage, VdMemberBookFilterController);
