// "筛选" of the induction records: department, entry date range and confirmation date range. The
// page works on copies of the list's maps; only "搜索" hands maps back, and "重置" asks the list,
// which empties its own maps and reloads page 1.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { SelItemUtils } from '@/shared/utils/dialog_utils/sel_item_utils';
import { VdRangeDateTimePickerDialog } from '@/shared/components/dialog/range_date_picker';
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import { rangeText } from '@/pages/apps/common/bill_base';
import { VdUserManageRepository } from '../service/user_manage_repository';
import { deptOptionsOf, VdStaffFilterBaseController } from '../controller/staff_filter_base_controller';

const RANGE_KEYS = ['signedTimeBegin', 'signedTimeEnd', 'confirmDateBegin', 'confirmDateEnd'] as const;
type RangeKey = (typeof RANGE_KEYS)[number];

/** Which fields a range row fills, by its title. */
const RANGE_ROWS: Record<string, readonly [RangeKey, RangeKey]> = {
  入职日期: ['signedTimeBegin', 'signedTimeEnd'],
  转正日期: ['confirmDateBegin', 'confirmDateEnd'],
};

const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

/** The day a range text starts with; today when it is absent or no date. */
function dayOf(text: string | null, today: Date): Date {
  const m = text ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text) : null;
  const d = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
  const day = d && !Number.isNaN(d.getTime()) ? d : today;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

/**
 * The range picker of a staff filter's date row, limited to a year either side of today and preset
 * to the stored bounds; hands back "yyyy-MM-dd 00:00:00" and "yyyy-MM-dd 23:59:59" and shows the
 * range as "2024.3.5-2024.4.1" in the row.
 */
export function pickDayRange(row: VdFormRow<string>, bounds: readonly [string | null, string | null], onPick: (begin: string, end: string) => void, now: Date = new Date()): void {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  VdRangeDateTimePickerDialog.showDatePicker(
    dayOf(bounds[1], now),
    (start, end) => {
      onPick(QlrTimeUtils.formatTime(`${ymd(start)} 00:00:00`), QlrTimeUtils.formatTime(`${ymd(end)} 23:59:59`));
      row.value = rangeText(start, end);
    },
    dayOf(bounds[0], now),
    '选择日期区间',
    { minTime: new Date(y - 1, m, d), maxTime: new Date(y + 1, m, d) },
  );
}

export class VdInductionRecordFilterController extends VdStaffFilterBaseController {
  static override readonly token = 'VdInductionRecordFilterController';
  protected readonly fields = ['deptId', ...RANGE_KEYS];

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

  /** The range picker of a date row, a year either side of today; the row shows "2024.3.5-2024.4.1". */
  selectRangeDate(row: VdFormRow<string>, now: Date = new Date()): void {
    const keys = RANGE_ROWS[row.title ?? ''];
    if (!keys) return;
    const [beginKey, endKey] = keys;
    pickDayRange(row, [this[beginKey], this[endKey]], (begin, end) => {
      this[beginKey] = begin;
      this[endKey] = end;
    }, now);
  }

  protected override choiceLists(): readonly VdPopBean[][] {
    return [this.deptOptions];
  }
}
