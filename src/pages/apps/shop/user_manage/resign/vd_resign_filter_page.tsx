// "筛选" of the resignation records: 工号, 档案状态 and 部门 over "重置" and "搜索".
import { vdPage } from '@/vandel/ui/page';
import { VdFormRow } from '@/shared/components/vandel_form/form';
import { empNoRow, VdStaffFilterPage } from '../view/staff_filter_page';
import { VdResignFilterController } from './vd_resign_filter_controller';

export class VdResignFilterPage extends VdStaffFilterPage<VdResignFilterController> {
  rows(): VdFormRow[] {
    const c = this.controller;
    // For the two select rows the tag, the rowText key and the field set by the tap handler must
    // be the same name, 'deleted' or 'deptId'. The order here is only that of the screen; the
    // request order is kept in the controller's `fields`.
    return [
      empNoRow(c),
      VdFormRow.select({ title: '档案状态', tag: 'deleted', value: c.rowText('deleted'), onTap: (row) => c.selectedStatus(row) }),
      VdFormRow.select({ title: '部门', tag: 'deptId', value: c.rowText('deptId'), onTap: (row) => c.selectedDept(row) }),
    ];
  }
}

export default vdPage(VdResignFilterPage, VdResignFilterController);
