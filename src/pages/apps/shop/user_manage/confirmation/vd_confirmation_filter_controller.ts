// "筛选" of the confirmation records: employee number, department, positions, job titles and three
// date ranges. The page works on copies of the list's maps; only "搜索" hands maps back, and "重置"
// asks the list, which empties its own maps and reloads page 1.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { asList, asMap, asText, isJsonMap } from '@/vandel/utils/json_read';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import { VdRangeDateTimePickerDialog } from '@/shared/components/dialog/range_date_picker';
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import { VdBillFilterBaseController, rangeText, type BillParams } from '@/pages/apps/common/bill_base';
import { VdUserDeptBean } from '../bean/vd_person_beans';
import { VdUserManageRepository } from '../service/user_manage_repository';
import { NONE_ID } from './vd_confirmation_record_controller';

const RANGE_KEYS = ['signDateStart', 'signDateEnd', 'planConfirmDateBegin', 'planConfirmDateEnd', 'confirmDateBegin', 'confirmDateEnd'] as const;
type RangeKey = (typeof RANGE_KEYS)[number];

/** Which bounds a range row fills, by its tag. */
export const CONFIRM_RANGE_ROWS: Record<string, readonly [RangeKey, RangeKey]> = {
  signDate: ['signDateStart', 'signDateEnd'],
  planConfirmDate: ['planConfirmDateBegin', 'planConfirmDateEnd'],
  confirmDate: ['confirmDateBegin', 'confirmDateEnd'],
};

const two = (n: number) => String(n).padStart(2, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

/** The day of a "yyyy-MM-dd" text; today when it is absent or no date. */
function dayOf(text: string | null, today: Date): Date {
  const m = text ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text) : null;
  const d = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
  const day = d && !Number.isNaN(d.getTime()) && d.getDate() === Number(m![3]) ? d : today;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const pops = (list: unknown): VdPopBean[] => asList(list).filter(isJsonMap).map((j) => VdPopBean.fromJson(j));

export class VdConfirmationFilterController extends VdBillFilterBaseController {
  static override readonly token = 'VdConfirmationFilterController';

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

  override takeArguments(args: unknown): void {
    super.takeArguments(args);
    this.requestParams = { ...(this.requestParams ?? {}) };
    this.cacheParams = { ...(this.cacheParams ?? {}) };
  }

  override onReady(): void {
    super.onReady();
    void this.queryPosList();
    void this.queryTitlePage();
    void this.queryDeptList();
    const r = this.requestParams ?? {};
    this.empNo = textOrNull(r.empNo);
    this.deptId = textOrNull(r.deptId);
    for (const key of RANGE_KEYS) this[key] = textOrNull(r[key]);
    this.posIds = Array.isArray(r.posIds) ? r.posIds.map((x) => asText(x)) : [];
    this.titleIds = Array.isArray(r.titleIds) ? r.titleIds.map((x) => asText(x)) : [];
  }

  rowText(tag: string): string {
    const v = this.cacheParams?.[tag];
    return typeof v === 'string' ? v : '';
  }

  #load(request: () => Promise<VdResponse>, read: (data: unknown) => void, quiet: boolean): Promise<void> {
    return VdHttpUtils.asyncRequest(request, (reply) => read(VdHttpUtils.envelopeOf(reply).data), quiet ? { showLoading: false, showToast: false, onFailure: () => {} } : { onFailure: () => {} });
  }

  queryPosList(): Promise<void> {
    return this.#load(() => VdUserManageRepository.queryPosList(), (data) => (this.posList = [new VdPopBean({ id: NONE_ID, name: '无职位' }), ...pops(data)]), false);
  }

  queryTitlePage(): Promise<void> {
    return this.#load(() => VdUserManageRepository.queryTitlePage(), (data) => (this.titleList = [new VdPopBean({ id: NONE_ID, name: '无职称' }), ...pops(asMap(data).records)]), true);
  }

  queryDeptList(): Promise<void> {
    return this.#load(
      () => VdUserManageRepository.queryDeptList(),
      (data) =>
        (this.deptList = asList(data)
          .filter(isJsonMap)
          .map((j) => {
            const d = VdUserDeptBean.fromJson(j);
            return new VdPopBean({ id: d.id ?? '', name: d.completeName ?? '' });
          })),
      false,
    );
  }

  #multi(row: VdFormRow<string>, title: string, options: VdPopBean[], ids: string[]): void {
    VdSelectPopDialog.show(
      title,
      options,
      (chosen) => {
        ids.length = 0;
        ids.push(...chosen.map((c) => c.id ?? ''));
        row.value = chosen.map((c) => c.name ?? '').join('、');
      },
      true,
      options.filter((o) => ids.includes(o.id ?? '')),
      { showSearch: false, maxSelected: 10000 },
    );
  }

  selectedPos(row: VdFormRow<string>): void {
    this.#multi(row, '请选择职位', this.posList, this.posIds);
  }

  selectedTitle(row: VdFormRow<string>): void {
    this.#multi(row, '请选择职称', this.titleList, this.titleIds);
  }

  selectedDept(row: VdFormRow<string>): void {
    const current = this.deptId ?? '';
    VdSelectPopDialog.show(
      `请选择${row.title ?? ''}`,
      this.deptList,
      (chosen) => {
        const item = chosen[0];
        if (!item) return;
        this.deptId = item.id ?? '';
        row.value = item.name ?? '';
      },
      false,
      this.deptList.filter((o) => current !== '' && o.id === current),
      { showSearch: this.deptList.length >= 11, maxSelected: 1 },
    );
  }

  /** The range picker of a date row, without limits; the row shows "2026.3.1-2026.3.31". */
  selectRange(row: VdFormRow<string>, now: Date = new Date()): void {
    const keys = CONFIRM_RANGE_ROWS[row.tag ?? ''];
    if (!keys) return;
    const [beginKey, endKey] = keys;
    VdRangeDateTimePickerDialog.showDatePicker(
      dayOf(this[endKey], now),
      (start, end) => {
        this[beginKey] = ymd(start);
        this[endKey] = ymd(end);
        row.value = rangeText(start, end);
      },
      dayOf(this[beginKey], now),
      '选择日期区间',
    );
  }

  override buildRequest(): BillParams {
    const request: BillParams = {};
    for (const key of RANGE_KEYS) if (this[key]) request[key] = this[key];
    if (this.empNo) request.empNo = this.empNo;
    if (this.posIds.length > 0) request.posIds = [...this.posIds];
    if (this.titleIds.length > 0) request.titleIds = [...this.titleIds];
    if (this.deptId) request.deptId = this.deptId;
    return request;
  }

  protected override clearChoices(): void {
    this.empNo = '';
    this.deptId = '';
    for (const key of RANGE_KEYS) this[key] = '';
    this.posIds.length = 0;
    this.titleIds.length = 0;
  }
}
