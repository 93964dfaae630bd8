// The store's team schedule: its starting state, its title by how it was opened, and its empty state.
import { obs } from '@/platform/state/obs';
import { isJsonMap } from '@/vandel/utils/json_read';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdLeaveDetailedBean } from '../bean/vd_leave_detailed_bean';
import type { VdTableCellBean, VdTableRowBean } from '../view/vd_shift_table_beans';
import { argsOf, mayManage, sessionStore, storeOrSession, VdShiftMonthController } from './vd_shift_common';
import { monthLabel } from './vd_shift_rows';

/** The empty state in place of the grid, and its distance from the top of its area. */
export const TEAM_EMPTY_TEXT = '暂无排班';
export const TEAM_EMPTY_OFFSET = 50;
/** The quick entries of the view opened by the app code. */
export const TEAM_QUICK_ENTRIES = ['smart', 'manual', 'classes', 'wait'] as const;

export class VdTeamShiftController extends VdShiftMonthController {
  static override readonly token = 'VdTeamShiftController';

  readonly loadVersion = obs(0);
  readonly managerPermission = mayManage();
  readonly leaveDetail = obs(new VdLeaveDetailedBean());
  readonly kind = 'USER';
  readonly distBean = obs(new VdPopBean({ id: '', name: '' }));
  readonly title = obs('');
  quickEntries: readonly string[] = [];
  tableRows: VdTableRowBean[] = [];
  currentCell: VdTableCellBean | undefined;

  /** "排班管理" with the quick entries when opened by the app code, else "团队排班" for the given month and store. */
  override onReady(): void {
    if (!isJsonMap(this.routeArguments)) {
      this.distBean.value = sessionStore();
      this.quickEntries = TEAM_QUICK_ENTRIES;
      this.title.value = '排班管理';
    } else {
      const args = argsOf(this.routeArguments);
      this.takeMonth(args);
      this.distBean.value = storeOrSession(args.distBean);
      this.title.value = '团队排班';
    }
    this.dateText.value = monthLabel(this.year, this.month);
  }

  /** "修改排班" is offered only on the view opened by the app code. */
  get offersChange(): boolean {
    return this.title.value === '排班管理';
  }
}
