// The filter of the leave records: "门店", "姓名", "请假类型", "登记日期" and "时间范围" over "重置" and "搜索".
import { vdPage } from '@/vandel/ui/page';
import { asText } from '@/vandel/utils/json_read';
import { VdBillFilterBasePage, SELECTED_INDEX_KEY, type VdBillFilterBean } from '@/pages/apps/common/bill_base';
import { VdLeaveFilterController } from '../controller/vd_leave_filter_controller';

/**
 * The filter is described as data: each row carries a key, a title, a type, its starting value and
 * a tap handler, and the base page works with these descriptions. Starting values come from the
 * controller, so an earlier choice shows again. Store, person and kind are chosen through the
 * controller, the date through the page's own selectedDate.
 */
export class VdLeaveFilterPage extends VdBillFilterBasePage<VdLeaveFilterController> {
  initRows(): VdBillFilterBean[] {
    const c = this.controller;
    // The store row passes a function, not the 'uid' row itself, so the person row is looked up
    // only when the controller asks for it.
    return [
      { key: 'distList', title: '门店', type: 'vdFormRowTypeSelector', value: c.rowText('distList'), onTap: (row) => c.selectDist(row, () => this.formKey.currentState?.find<unknown>('uid')) },
      { key: 'uid', title: '姓名', type: 'vdFormRowTypeSelector', value: c.rowText('uid'), onTap: (row) => c.selectPerson(row) },
      { key: 'kindId', title: '请假类型', type: 'vdFormRowTypeSelector', value: c.rowText('kindId'), onTap: (row) => c.selectKind(row) },
      { key: SELECTED_INDEX_KEY, title: '登记日期', type: 'vdFormRowTypeSegment', value: asText(c.cacheParams?.[SELECTED_INDEX_KEY]), onTap: (row) => this.selectedDate(row) },
    ];
  }
}

export default vdPage(VdLeaveFilterPage, VdLeaveFilterController);
