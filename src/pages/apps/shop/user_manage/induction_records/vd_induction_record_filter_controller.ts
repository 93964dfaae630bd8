// "筛选" of the induction records: department, entry date range and confirmation date range. The
// page works on copies of the list's maps; only "搜索" hands maps back, and "重置" asks the list,
// which empties its own maps and reloads page 1.
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import { StaffDeptChoice, VdStaffFilterBaseController } from '../controller/staff_filter_base_controller';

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

  deptId: string | null = null;
  readonly dept = new StaffDeptChoice(() => this.deptId);
  signedTimeBegin: string | null = null;
  signedTimeEnd: string | null = null;
  confirmDateBegin: string | null = null;
  confirmDateEnd: string | null = null;

  selectDept(row: VdFormRow<string>): void {
    this.dept.pick(row, (chosen) => {
      this.deptId = chosen.id ?? '';
    });
  }

  protected override choiceLists(): readonly VdPopBean[][] {
    return [this.dept.options];
  }
}
