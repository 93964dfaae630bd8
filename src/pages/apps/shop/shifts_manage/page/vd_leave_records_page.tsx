// "请假记录": the leave rows with the person, kind, registration time, begin, end and reason; the
// filter in the app bar only for the whole list; a row opens its detail, and with the right to
// delete a swipe to the left offers "删除".
import type { ReactNode } from 'react';
import { vdPage } from '@/vandel/ui/page';
import { VdAssetButton } from '@/vandel/components/vd_asset';
import { VdLeaveRecordsController } from '../controller/vd_leave_records_controller';
import { VdLeaveListPage } from '../view/vd_leave_list_page';

export class VdLeaveRecordsPage extends VdLeaveListPage<VdLeaveRecordsController> {
  override title(): string {
    return '请假记录';
  }

  override actions(): ReactNode[] {
    const c = this.controller;
    if (c.showType.value !== 'list') return [];
    return [<VdAssetButton key="filter" path="assets/images/general/nav_filter_icon.svg" size={20} label="筛选" className="vd-bar-icon-button" onTap={() => c.openFilter()} />];
  }
}

export default vdPage(VdLeaveRecordsPage, VdLeaveRecordsController, { make: (args) => new VdLeaveRecordsController(args) });
