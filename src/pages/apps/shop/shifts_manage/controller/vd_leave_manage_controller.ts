// "请假管理": one store's month of leave (the days anyone is away), the holiday marks, the selected
// day's statistics by kind, and the entries to enrol and to list leave. Loads are numbered: a reply of
// a superseded store, month or day is dropped.
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdCodeBean } from '@/app/bean/vd_code_bean';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { asList, asText, isJsonMap } from '@/vandel/utils/json_read';
import { VdController } from '@/vandel/ui/controller';
import { obs } from '@/platform/state/obs';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdPopCellType } from '@/shared/components/vandel_form/form/vd_form_row';
import { VdLeaveCalendarBean } from '../bean/vd_leave_calendar_bean';
import { VdLeaveMangeRepository, VdShiftRepository } from '../service/vd_shift_repository';
import { argsOf } from './vd_shift_common';
import { dayKey, holidayMark, localDay, positionStores, storeOfArgs } from './vd_shift_arrange_controller';
import { monthFirst, monthLast } from './vd_shift_rows';

export const LEAVE_APP = 'app_askleave';
export const LEAVE_TITLE = '请假管理';

/** The entries: code, name, icon and the page each opens. */
export const LEAVE_ENTRIES = [
  { code: 'enroll', name: '请假登记', attach: 'assets/images/shift/shift_intellect_icon.svg', route: '/vd_leave_enroll_page' },
  { code: 'record', name: '请假记录', attach: 'assets/images/shift/shift_manual_icon.svg', route: '/vd_leave_records_page' },
] as const;

/** The arguments of the records page for one day of a store. */
export function dayRecordsArgs(distId: string, day: Date): Record<string, unknown> {
  const d = dayKey(day);
  return { showType: 'assign', requestParams: { distId, beginTime: `${d} 00:00:00`, endTime: `${d} 23:59:59` } };
}

const quiet = { showLoading: false } as const;

export class VdLeaveManageController extends VdController {
  static override readonly token = '/vd_leave_manage_page';

  readonly holidayMap = new Map<string, string>();
  leaveDates: string[] = [];
  distList: VdPopBean[] = [];
  readonly focusedDay: ReturnType<typeof obs<Date>>;
  readonly selectedDay: ReturnType<typeof obs<Date>>;
  readonly currentDist = obs(new VdPopBean({ id: '', name: '门店', cellType: VdPopCellType.title }));
  readonly calendarBean = obs(new VdLeaveCalendarBean());
  appList: VdCodeBean[] = [];
  /** Raised after each month load so that the calendar redraws. */
  readonly monthVersion = obs(0);
  #month = 0;
  #day = 0;

  constructor(
    private readonly routeArguments: unknown = undefined,
    private readonly now = new Date(),
  ) {
    super();
    const today = localDay(now.getFullYear(), now.getMonth() + 1, now.getDate());
    this.focusedDay = obs(today);
    this.selectedDay = obs(today);
  }

  get distId(): string {
    return this.currentDist.value.id ?? '';
  }

  override onInit(): void {
    const args = argsOf(this.routeArguments);
    this.distList = positionStores();
    if (VdFeaturesDutiesUtil.checkHasFuncPermission(LEAVE_APP, 'registerPermission')) {
      this.appList = LEAVE_ENTRIES.map((e) => new VdCodeBean({ code: e.code, name: e.name, attach: e.attach }));
    }
    this.currentDist.value = storeOfArgs(args, this.distList);
    const d = args.defaultDate;
    const day = d instanceof Date ? d : this.now;
    this.focusedDay.value = localDay(day.getFullYear(), day.getMonth() + 1, day.getDate());
    this.selectedDay.value = this.focusedDay.value;
  }

  override onReady(): void {
    void this.requestLeaveInfo();
  }

  /** The month's leave days, the year's holidays and the selected day's statistics, then a redraw. */
  async requestLeaveInfo(): Promise<void> {
    if (this.distId === '') return;
    const n = ++this.#month;
    await Promise.all([this.queryMonthLeaveInfo(() => n === this.#month), this.queryHolidaySetting(this.focusedDay.value.getFullYear()), this.queryCalendarStatistic()]);
    if (n === this.#month) this.monthVersion.value += 1;
  }

  async queryMonthLeaveInfo(latest: () => boolean = () => true): Promise<void> {
    this.leaveDates = [];
    const f = this.focusedDay.value;
    const y = f.getFullYear();
    const m = f.getMonth() + 1;
    await VdHttpUtils.asyncRequest(
      () => VdLeaveMangeRepository.queryMonthLeaveInfo(this.distId, undefined, monthFirst(y, m), monthLast(y, m)),
      (reply) => {
        if (latest()) this.leaveDates = asList(VdHttpUtils.envelopeOf(reply).data).map((x) => asText(x));
      },
      quiet,
    );
  }

  async queryHolidaySetting(year: number): Promise<void> {
    await VdHttpUtils.asyncRequest(
      () => VdShiftRepository.queryHolidaySetting(year),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (isJsonMap(data)) for (const [k, v] of Object.entries(data)) this.holidayMap.set(k, asText(v));
      },
      quiet,
    );
  }

  async queryCalendarStatistic(): Promise<void> {
    const n = ++this.#day;
    const set = (b: VdLeaveCalendarBean) => {
      if (n === this.#day) this.calendarBean.value = b;
    };
    await VdHttpUtils.asyncRequest(
      () => VdLeaveMangeRepository.queryCalendarStatistic(this.distId, dayKey(this.selectedDay.value)),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        set(isJsonMap(data) && Object.keys(data).length > 0 ? VdLeaveCalendarBean.fromJson(data) : new VdLeaveCalendarBean());
      },
      { ...quiet, onFailure: () => set(new VdLeaveCalendarBean()) },
    );
  }

  getHoliday(date: Date): { text: string; color: number } {
    return holidayMark(this.holidayMap, date);
  }

  hasLeave(date: Date): boolean {
    return this.leaveDates.includes(dayKey(date));
  }

  onPageChanged(date: Date): void {
    this.focusedDay.value = date;
    void this.requestLeaveInfo();
  }

  onDaySelected(date: Date): void {
    this.selectedDay.value = date;
    void this.queryCalendarStatistic();
  }

  onSelectedDist(store: VdPopBean | undefined): void {
    if (!store || store.id === this.distId) return;
    this.currentDist.value = store;
    void this.requestLeaveInfo();
  }

  /** The entry's page: the enrolment reloads this page when it has saved. */
  entryArgs(code: string | undefined): { route: string; args: Record<string, unknown> } {
    if (code === 'enroll') return { route: LEAVE_ENTRIES[0].route, args: { distBean: this.currentDist.value, callback: () => this.onReady() } };
    return { route: LEAVE_ENTRIES[1].route, args: { showType: 'list' } };
  }
}
