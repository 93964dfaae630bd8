// "筛选" of the staff archives: 工号, 学历, 标签, 是否关联用户账号, 入职日期 and 合同到期日 over "重置" and "搜索".
import { vdPage } from '@/vandel/ui/page';
import { VdFormRow } from '@/shared/components/vandel_form/form';
import { empNoRow, VdStaffFilterPage } from '../view/staff_filter_page';
import { EMP_NO_CHARS } from '../onboarding/view/keep_chars_formatter';
import { VdArchivesListFilterController } from './vd_archives_list_filter_controller';

/**
 * Builds the six rows of the archive filter and links the five selectable ones to the controller's
 * pickers. The shown texts come from the controller, so the page holds no values of its own.
 */
export class VdArchivesListFilterPage extends VdStaffFilterPage<VdArchivesListFilterController> {
  rows(): VdFormRow[] {
    const c = this.controller;
    // The tag decides which text rowText returns. The tags signedTime and contract stand for a
    // whole range and are not request keys.
    const select = (tag: string, title: string, onTap: (row: VdFormRow<string>) => void) => VdFormRow.select({ title, tag, value: c.rowText(tag), onTap });
    return [
      empNoRow(c, [EMP_NO_CHARS]),
      select('education', '学历', (r) => c.selectEducation(r)),
      select('tagIds', '标签', (r) => c.selectTag(r, true)),
      select('associationState', '是否关联用户账号', (r) => c.selectAssociationState(r)),
      select('signedTime', '入职日期', (r) => c.selectRangeDate(r)),
      select('contract', '合同到期日', (r) => c.selectRangeDate(r)),
    ];
  }
}

export default vdPage(VdArchivesListFilterPage, VdArchivesListFilterController);
