// "筛选" of the confirmation records: employee number, department, positions, job titles and three
// date ranges. The page works on copies of the list's maps; only "搜索" hands maps back, and "重置"
// asks the list, which empties its own maps and reloads page 1.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { asList, asMap, isJsonMap } from '@/vandel/utils/json_read';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdRangeDateTimePickerDialog } from '@/shared/components/dialog/range_date_picker';
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import { rangeText } from '@/pages/apps/common/bill_base';
import { VdUserManageRepository } from '../service/user_manage_repository';
import { deptOptionsOf, VdStaffFilterBaseController } from '../controller/staff_filter_base_controller';
import { NONE_ID } from './vd_confirmation_record_controller';

/**
 * Filter choices are kept as plain fields, and each dialog result becomes a field value plus the
 * text of its row. Three option lists load independently when the page is ready, and a picker
 * opens on whatever its list holds at that moment. The date rows share selectRange, which finds
 * its two bounds through the row's tag. This tuple feeds the RangeKey type and the fields list, so
 * a further bound needs an entry here, a property of the same name and a pair in
 * CONFIRM_RANGE_ROWS.
 */
const RANGE_KEYS = ['signDateStart', 'signDateEnd', 'planConfirmDateBegin', 'planConfirmDateEnd', 'confirmDateBegin', 'confirmDateEnd'] as const;
type RangeKey = (typeof RANGE_KEYS)[number];

/** Which bounds a range row fills, by its tag. */
export const CONFIRM_RANGE_ROWS: Record<string, readonly [RangeKey, RangeKey]> = {
  signDate: ['signDateStart', 'signDateEnd'],
  planConfirmDate: ['planConfirmDateBegin', 'planConfirmDateEnd'],
  confirmDate: ['confirmDateBegin', 'confirmDateEnd'],
};

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, with 1 added because getMonth counts from 0: 1 March 2026 gives
 * "2026-03-01". Using toISOString would convert to UTC and, east of Greenwich, turn a local
 * midnight into the day before.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The day of a "yyyy-MM-dd" text; today when it is absent or no date. */
function dayOf(text: string | null, today: Date): Date {
  // The pattern is anchored only at the start, so a time after the day is ignored: "2026-03-01
  // 08:00:00" reads as 1 March.
  const m = text ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text) : null;
  const d = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
  // Date rolls a day past the month's end into the next month instead of failing. "2026-02-30"
  // becomes 2 March, whose day 2 differs from the 30 in the text, so today is used instead.
  const day = d && !Number.isNaN(d.getTime()) && d.getDate() === Number(m![3]) ? d : today;
  // A new Date at local midnight drops the time of day that today carries and leaves the caller's
  // object untouched.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

const pops = (list: unknown): VdPopBean[] => asList(list).filter(isJsonMap).map((j) => VdPopBean.fromJson(j));

export class VdConfirmationFilterController extends VdStaffFilterBaseController {
  static override readonly token = 'VdConfirmationFilterController';
  /**
   * These names equal the properties below that hold a choice; the three option lists are left out
   * because they are offers, not conditions.
   */
  protected readonly fields = [...RANGE_KEYS, 'empNo', 'posIds', 'titleIds', 'deptId'];

  posList: VdPopBean[] = [];
  titleList: VdPopBean[] = [];
  deptList: VdPopBean[] = [];
  posIds: string[] = [];
  titleIds: string[] = [];
  empNo: string | null = null;
  deptId: string | null = null;
  signDateStart: string | null = null;
  signDateEnd: string | null = null;
  planConfirmDateBegin: string | null = null;
  planConfirmDateEnd: string | null = null;
  confirmDateBegin: string | null = null;
  confirmDateEnd: string | null = null;

  override onReady(): void {
    super.onReady();
    // None of the three requests is awaited, so they run side by side and one that fails does not
    // hold up the others.
    void this.queryPosList();
    void this.queryTitlePage();
    void this.queryDeptList();
  }

  #load(request: () => Promise<VdResponse>, read: (data: unknown) => void, quiet: boolean): Promise<void> {
    // The failure handler is empty in both cases, so a failed request leaves the list as it was.
    // The quiet form also switches off the loading indicator and the toast.
    return VdHttpUtils.asyncRequest(request, (reply) => read(VdHttpUtils.envelopeOf(reply).data), quiet ? { showLoading: false, showToast: false, onFailure: () => {} } : { onFailure: () => {} });
  }

  queryPosList(): Promise<void> {
    // The "无职位" option is put in front of the loaded ones, so it appears only after a successful
    // reply. Its "--" is no real id: the record list's query turns posIds ["--", "P1"] into posIds
    // ["P1"] with nullPosId "--".
    return this.#load(() => VdUserManageRepository.queryPosList(), (data) => (this.posList = [new VdPopBean({ id: NONE_ID, name: '无职位' }), ...pops(data)]), false);
  }

  queryTitlePage(): Promise<void> {
    // This reply is paged, so the options sit under records, whereas the positions are read from
    // data directly.
    return this.#load(() => VdUserManageRepository.queryTitlePage(), (data) => (this.titleList = [new VdPopBean({ id: NONE_ID, name: '无职称' }), ...pops(asMap(data).records)]), true);
  }

  queryDeptList(): Promise<void> {
    return this.#load(
      () => VdUserManageRepository.queryDeptList(),
      (data) => (this.deptList = deptOptionsOf(data)),
      false,
    );
  }

  #multi(row: VdFormRow<string>, title: string, options: VdPopBean[], key: 'posIds' | 'titleIds'): void {
    this.pickMany(row, options, key, { title, separator: '、', maxSelected: 10000, showSearch: false });
  }

  selectedPos(row: VdFormRow<string>): void {
    this.#multi(row, '请选择职位', this.posList, 'posIds');
  }

  selectedTitle(row: VdFormRow<string>): void {
    this.#multi(row, '请选择职称', this.titleList, 'titleIds');
  }

  selectedDept(row: VdFormRow<string>): void {
    this.pickOne(row, this.deptList, 'deptId');
  }

  /** The range picker of a date row, without limits; the row shows "2026.3.1-2026.3.31". */
  selectRange(row: VdFormRow<string>, now: Date = new Date()): void {
    const keys = CONFIRM_RANGE_ROWS[row.tag ?? ''];
    // A row whose tag has no pair of bounds opens no picker.
    if (!keys) return;
    const [beginKey, endKey] = keys;
    // The end day is the first argument and the begin day the third, after the callback; swapping
    // them would open the picker on a reversed range. A bound not yet set starts at today.
    VdRangeDateTimePickerDialog.showDatePicker(
      dayOf(this[endKey], now),
      (start, end) => {
        // Both bounds are written together, so a confirmed range does not leave one end behind
        // from an earlier choice. The fields keep "yyyy-MM-dd" while the row gets the dotted
        // display text.
        this[beginKey] = ymd(start);
        this[endKey] = ymd(end);
        row.value = rangeText(start, end);
      },
      dayOf(this[beginKey], now),
      '选择日期区间',
    );
  }
}
