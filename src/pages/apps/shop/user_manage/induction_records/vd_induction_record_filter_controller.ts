// "筛选" of the induction records: department, entry date range and confirmation date range. The
// page works on copies of the list's maps; only "搜索" hands maps back, and "重置" asks the list,
// which empties its own maps and reloads page 1.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { SelItemUtils } from '@/shared/utils/dialog_utils/sel_item_utils';
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import { VdUserManageRepository } from '../service/user_manage_repository';
import { deptOptionsOf, VdStaffFilterBaseController } from '../controller/staff_filter_base_controller';

const RANGE_KEYS = ['signedTimeBegin', 'signedTimeEnd', 'confirmDateBegin', 'confirmDateEnd'] as const;
type RangeKey = (typeof RANGE_KEYS)[number];

/** Which fields a range row fills, by its title. */
const RANGE_ROWS: Record<string, readonly [RangeKey, RangeKey]> = {
  入职日期: ['signedTimeBegin', 'signedTimeEnd'],
  转正日期: ['confirmDateBegin', 'confirmDateEnd'],
};

export class VdInductionRecordFilterController extends VdStaffFilterBaseController {
  static override readonly token = 'VdInductionRecordFilterController';
  protected readonly fields = ['deptId', ...RANGE_KEYS];
  protected override readonly rangeRows = RANGE_ROWS;

  deptOptions: VdPopBean[] = [];
  deptId: string | null = null;
  signedTimeBegin: string | null = null;
  signedTimeEnd: string | null = null;
  confirmDateBegin: string | null = null;
  confirmDateEnd: string | null = null;

  selectDept(row: VdFormRow<string>, load: boolean): void {
    if (load && this.deptOptions.length === 0) {
      void this.queryDeptList(row);
      return;
    }
    SelItemUtils.selSingleItem(row, this.deptOptions, (chosen) => {
      this.deptId = chosen.id ?? '';
    });
  }

  queryDeptList(row: VdFormRow<string>): Promise<void> {
    return VdHttpUtils.asyncRequest(
      () => VdUserManageRepository.queryDeptList({ kind: 'TEAM' }),
      (reply) => {
        this.deptOptions = deptOptionsOf(VdHttpUtils.envelopeOf(reply).data, this.deptId);
        this.selectDept(row, false);
      },
    );
  }

  protected override choiceLists(): readonly VdPopBean[][] {
    return [this.deptOptions];
  }
}
