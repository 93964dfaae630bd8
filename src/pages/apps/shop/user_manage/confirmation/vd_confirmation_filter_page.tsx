// "筛选" of the confirmation records: 工号, 部门, 职位, 职称 and three date ranges over "重置" and "搜索".
import { vdPage } from '@/vandel/ui/page';
import { VdFormRow } from '@/shared/components/vandel_form/form';
import { empNoRow, VdStaffFilterPage } from '../view/staff_filter_page';
import { VdConfirmationFilterController } from './vd_confirmation_filter_controller';

/**
 * Describes the filter as an ordered list of form rows whose choices and texts stay in the
 * controller.
 */
export class VdConfirmationFilterPage extends VdStaffFilterPage<VdConfirmationFilterController> {
  rows(): VdFormRow[] {
    const c = this.controller;
    // The tag does double work: rowText finds the row's shown text by it, and for date rows
    // selectRange finds the bounds by it. A date tag missing from CONFIRM_RANGE_ROWS would make a
    // tap do nothing.
    const select = (tag: string, title: string, onTap: (row: VdFormRow<string>) => void) => VdFormRow.select({ title, tag, value: c.rowText(tag), onTap });
    return [
      empNoRow(c),
      select('deptId', '部门', (r) => c.selectedDept(r)),
      select('posIds', '职位', (r) => c.selectedPos(r)),
      select('titleIds', '职称', (r) => c.selectedTitle(r)),
      select('signDate', '入职日期', (r) => c.selectRange(r)),
      select('planConfirmDate', '计划转正日期', (r) => c.selectRange(r)),
      select('confirmDate', '转正日期', (r) => c.selectRange(r)),
    ];
  }
}

export default vdPage(VdConfirmationFilterPage, VdConfirmationFilterController);
