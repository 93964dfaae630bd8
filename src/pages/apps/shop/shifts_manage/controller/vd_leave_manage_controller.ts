// "请假管理": one store's month of leave (the days anyone is away), the holiday marks, the selected
// day's statistics by kind, and the entries to enrol and to list leave. Loads are numbered: a reply of
// a superseded store, month or day is dropped.
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdCodeBean } from '@/app/bean/vd_code_bean';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { isJsonMap } from '@/vandel/utils/json_read';
import { obs } from '@/platform/state/obs';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdPopCellType } from '@/shared/components/vandel_form/form/vd_form_row';
import { VdLeaveCalendarBean } from '../bean/vd_leave_calendar_bean';
import { VdLeaveMangeRepository } from '../service/vd_shift_repository';
import { argsOf } from './vd_shift_common';
import { dayKey, holidayMark, localDay, positionStores, storeOfArgs } from './vd_shift_arrange_controller';
import { VdStoreCalendarController } from './vd_store_calendar_controller';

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

export class VdLeaveManageController extends VdStoreCalendarController {
  static override readonly token = '/vd_leave_manage_page';

  readonly currentDist = obs(new VdPopBean({ id: '', name: '门店', cellType: VdPopCellType.title }));
  readonly calendarBean = obs(new VdLeaveCalendarBean());
  /** The selected day's statistics failed to load: its count is unknown, not 0. */
  readonly calendarFailed = obs(false);
  appList: VdCodeBean[] = [];
  #month = 0;
  #day = 0;

  override get distId(): string {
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
    // a leave deleted from the records (or entered) changes the marks and the counts shown here
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        if (VdEventBean.is(e, VdEventBusType.refreshDw)) void this.requestLeaveInfo();
      }),
    );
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

  queryMonthLeaveInfo(latest: () => boolean = () => true): Promise<void> {
    return this.loadMonthLeave(undefined, latest);
  }

  async queryCalendarStatistic(): Promise<void> {
    const n = ++this.#day;
    const set = (b: VdLeaveCalendarBean, failed = false) => {
      if (n !== this.#day) return;
      this.calendarBean.value = b;
      this.calendarFailed.value = failed;
    };
    await VdHttpUtils.asyncRequest(
      () => VdLeaveMangeRepository.queryCalendarStatistic(this.distId, dayKey(this.selectedDay.value)),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        set(isJsonMap(data) && Object.keys(data).length > 0 ? VdLeaveCalendarBean.fromJson(data) : new VdLeaveCalendarBean());
      },
      { ...quiet, onFailure: () => set(new VdLeaveCalendarBean(), true) },
    );
  }

  getHoliday(date: Date): { text: string; color: number } {
    return holidayMark(this.holidays, date);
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
