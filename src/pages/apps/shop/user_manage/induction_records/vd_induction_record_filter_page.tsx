// "筛选" of the induction records: 部门, 入职日期 and 转正日期 over "重置" and "搜索".
import { vdPage } from '@/vandel/ui/page';
import { VdFormRow } from '@/shared/components/vandel_form/form';
import { VdStaffFilterPage } from '../view/staff_filter_page';
import { VdInductionRecordFilterController } from './vd_induction_record_filter_controller';

/**
 * Builds three tappable rows whose text comes from the controller's rowText and whose taps go back
 * to it, so the page holds no choice itself. Both date rows share selectRangeDate; the
 * controller's RANGE_ROWS is keyed by title, so a new title here needs the same change there.
 */
export class VdInductionRecordFilterPage extends VdStaffFilterPage<VdInductionRecordFilterController> {
  rows(): VdFormRow[] {
    const c = this.controller;
    return [
      VdFormRow.select({ title: '部门', tag: 'deptId', value: c.rowText('deptId'), onTap: (row) => c.selectDept(row) }),
      VdFormRow.select({ title: '入职日期', tag: 'signedTime', value: c.rowText('signedTime'), onTap: (row) => c.selectRangeDate(row) }),
      VdFormRow.select({ title: '转正日期', tag: 'confirmDate', value: c.rowText('confirmDate'), onTap: (row) => c.selectRangeDate(row) }),
    ];
  }
}

export default vdPage(VdInductionRecordFilterPage, VdInductionRecordFilterController);
