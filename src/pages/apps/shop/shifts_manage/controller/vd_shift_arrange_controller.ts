// The schedule home: one store's month calendar with holiday marks, a clerk's own shifts and leave,
// a leader's head counts of the selected day, and the quick entries. Loads are numbered: the reply of
// a load that a later one superseded is dropped, so lists never mix two months or stores.
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdCodeBean } from '@/app/bean/vd_code_bean';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { asList, asText, isJsonMap, type JsonMap } from '@/vandel/utils/json_read';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdTimeUtils } from '@/vandel/pkg/time_utils/vd_time_utils';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { obs } from '@/platform/state/obs';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdPopCellType } from '@/shared/components/vandel_form/form/vd_form_row';
import { VdShiftClassBean, VdShiftSelfBean } from '../bean/vd_shift_beans';
import { VdLeaveDetailedBean } from '../bean/vd_leave_detailed_bean';
import { decodeMonth } from '../bean/vd_day_code';
import { VdShiftRepository } from '../service/vd_shift_repository';
import { argsOf, intArg, mayManage, sessionStore } from './vd_shift_common';
import { dayText } from './vd_shift_rows';
import { localDay, VdStoreCalendarController } from './vd_store_calendar_controller';

export const HOME_TITLE = '排班管理';
export const UNSCHEDULED = '未排班';
export const UNPUBLISHED = '   未发布';
export const LEAVE_FLAG = '●请假';
export const LEAVE_COLOR = '0xffFF6757';
export const REST_GREEN = 0xff0fc248;
export const WORK_RED = 0xfff53f3f;
export const NO_SHIFT_COLOR = '#0fc248';

/** The quick entries: code, name, icon and the page each opens. */
export const SHIFT_SHORTCUTS = [
  { code: 'smart', name: '智能排班', attach: 'assets/images/shift/shift_intellect_icon.svg', route: '/vd_smart_shift_page' },
  { code: 'manual', name: '手动排班', attach: 'assets/images/shift/shift_manual_icon.svg', route: '/vd_manual_shift_page' },
  { code: 'classes', name: '班次设置', attach: 'assets/images/shift/shift_class_icon.svg', route: '/vd_classes_list_page' },
  { code: 'wait', name: '待发布排班', attach: 'assets/images/shift/shift_wait_icon.svg', route: '/vd_shift_push_page' },
] as const;

export const shortcutRoute = (code: string | undefined) => SHIFT_SHORTCUTS.find((s) => s.code === code)?.route ?? '';

/** Owners, regional and store leaders see head counts; everyone else their own month. */
export const isLeader = () => VdFeaturesDutiesUtil._judgeBossRegionLeaderDistLeader();

/** A local day at 00:00. */
export { localDay };
export const dayKey = (d: Date) => dayText(d.getFullYear(), d.getMonth() + 1, d.getDate());

/** "03月05日 周二", then "   未发布" for a schedule not yet published, and a final space. */
export function dayCardTitle(day: Date, status: string | null | undefined): string {
  const mm = String(day.getMonth() + 1).padStart(2, '0');
  const dd = String(day.getDate()).padStart(2, '0');
  return `${mm}月${dd}日 ${DateUtil.getWeekday(day, { short: true })}${status === 'NEW' ? UNPUBLISHED : ''} `;
}

/** The mark of a day of the holiday map: "休" for a day off, "班" for a working day. */
export function holidayMark(holidays: ReadonlyMap<string, string>, day: Date): { text: string; color: number } {
  const v = holidays.get(dayKey(day));
  if (v === 'REST') return { text: '休', color: REST_GREEN };
  if (v === 'WORK') return { text: '班', color: WORK_RED };
  return { text: '', color: REST_GREEN };
}

/** What the day card tells of the selected day, as the load of that day's month gave it. */
export interface DayCardInfo {
  /** "yyyy-M" of the month the figures come from; empty before any load. */
  month: string;
  shift: VdShiftClassBean | undefined;
  status: string | null | undefined;
  failed: boolean;
}

const monthKey = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}`;

export interface ShiftCount {
  name: string;
  count: number;
}

/** The stores of the user's position record. */
export function positionStores(): VdPopBean[] {
  const dists = VdFeaturesDutiesUtil.instance.projectConfig?.appUserPosiRspVo?.dists ?? [];
  return dists.map((d) => new VdPopBean({ id: d.distId ?? '', name: d.distName ?? '', cellType: VdPopCellType.title }));
}

/** The store named by the argument (the first listed when none matches), else the session's. */
export function storeOfArgs(args: JsonMap, list: readonly VdPopBean[]): VdPopBean {
  const id = typeof args.distId === 'string' ? args.distId : '';
  if (id === '') return sessionStore();
  return list.find((d) => d.id === id) ?? list[0] ?? new VdPopBean({ id: '', name: '' });
}

/** Day 1 of the argument month when "year" is given (this month when "month" is absent), else now. */
export function startDay(args: JsonMap, now: Date): Date {
  const year = intArg(args, 'year');
  if (year === undefined) return localDay(now.getFullYear(), now.getMonth() + 1, now.getDate());
  return localDay(year, intArg(args, 'month') ?? now.getMonth() + 1, 1);
}

const quiet = { showLoading: false } as const;

export class VdShiftArrangeController extends VdStoreCalendarController {
  static override readonly token = '/vd_shift_manage_page';

  readonly distBean = obs(new VdPopBean({ id: '', name: '门店' }));
  data: VdShiftSelfBean | undefined;
  dayShifts: VdShiftClassBean[] = [];
  readonly dayLeave = obs(new VdLeaveDetailedBean());
  /** The newest load of the clerk's month schedule failed: a day without a shift is unknown, not 未排班. */
  readonly scheduleFailed = obs(false);
  readonly shiftCounts = obs<ShiftCount[]>([]);
  /**
   * The selected day's shift and its month's status. A page turn shows another month but keeps the
   * selected day, so the card keeps the figures of that day's own month rather than the same day
   * number of the month shown.
   */
  readonly dayCard = obs<DayCardInfo>({ month: '', shift: undefined, status: undefined, failed: false });
  /** The month `dayShifts` belongs to, and its schedule's status. */
  #shown: { month: string; status: string | null | undefined } = { month: '', status: undefined };
  readonly managerPermission = mayManage();
  readonly shortcutApps = SHIFT_SHORTCUTS.map((s) => new VdCodeBean({ code: s.code, name: s.name, attach: s.attach }));
  #month = 0;
  #day = 0;

  override onInit(): void {
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        if (e.type !== VdEventBusType.refreshShiftData) return;
        VdLog.d('通知--->刷新排班数据');
        void this.requestShiftData();
      }),
    );
    const args = argsOf(this.routeArguments);
    this.distList = positionStores();
    this.distBean.value = storeOfArgs(args, this.distList);
    const day = startDay(args, this.now);
    this.focusedDay.value = day;
    this.selectedDay.value = day;
    void this.queryHolidaySetting(day.getFullYear());
  }

  override onReady(): void {
    void this.requestShiftData();
  }

  override get distId(): string {
    return this.distBean.value.id ?? '';
  }

  /** A month load and a day load of the same number; earlier ones are dropped. */
  #beginMonth(): () => boolean {
    const n = ++this.#month;
    ++this.#day;
    return () => n === this.#month;
  }

  #beginDay(): () => boolean {
    const n = ++this.#day;
    return () => n === this.#day;
  }

  /** The month and the day for the role; `withDay` also reloads a clerk's leave of the selected day. */
  async requestShiftData(withDay = true): Promise<void> {
    if (this.distId === '') return;
    const latest = this.#beginMonth();
    const year = this.focusedDay.value.getFullYear();
    if (isLeader()) {
      void this.queryShiftCountByDate();
      await this.queryHolidaySetting(year);
    } else {
      await Promise.all([this.queryShiftScheduleSelf(this.focusedDay.value, latest), this.queryMonthLeaveInfo(latest), this.queryHolidaySetting(year)]);
    }
    if (!latest()) return;
    VdLog.d('网络都完了吗');
    this.monthVersion.value += 1;
    if (withDay && !isLeader()) void this.queryDayLeaveInfo();
  }

  /** The month's reload after a page turn: the selected day's leave stays. */
  requestPageData(): Promise<void> {
    return this.requestShiftData(false);
  }

  async queryShiftScheduleSelf(date: Date, latest: () => boolean = this.#beginMonth()): Promise<void> {
    this.dayShifts = [];
    this.#shown = { month: '', status: undefined };
    if (this.distId === '') return;
    const year = date.getFullYear();
    const month = date.getMonth() + 1;
    await VdHttpUtils.asyncRequest(
      () => VdShiftRepository.queryShiftScheduleSelf(this.distId, year, month),
      (reply) => {
        if (!latest()) return;
        this.scheduleFailed.value = false;
        this.#shown = { month: monthKey(date), status: undefined };
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (!isJsonMap(data) || Object.keys(data).length === 0) return;
        const self = VdShiftSelfBean.fromJson(data);
        this.data = self;
        this.#shown.status = self.status;
        if (self.shiftList.length === 0 || !self.shiftInfo) return;
        this.dayShifts = decodeMonth(self.shiftInfo.shiftValue, self.shiftList, VdTimeUtils.getDays(year, month), () => new VdShiftClassBean());
      },
      {
        ...quiet,
        onFailure: () => {
          if (!latest()) return;
          this.scheduleFailed.value = true;
          this.#shown = { month: monthKey(date), status: undefined };
        },
      },
    );
    if (latest()) this.#noteSelectedDay();
  }

  /** Takes the selected day's figures when the month shown is that day's month. */
  #noteSelectedDay(): void {
    const day = this.selectedDay.value;
    if (this.#shown.month !== monthKey(day)) return;
    this.dayCard.value = { month: this.#shown.month, shift: this.getShiftInfo(day), status: this.#shown.status, failed: this.scheduleFailed.value };
  }

  queryMonthLeaveInfo(latest: () => boolean = this.#beginMonth()): Promise<void> {
    return this.loadMonthLeave(VdUserManager.instance.enterpriseBean?.euid ?? '', latest);
  }

  async queryShiftCountByDate(): Promise<void> {
    const latest = this.#beginDay();
    const d = this.selectedDay.value;
    const apply = (reply: VdResponse | undefined) => {
      if (!latest()) return;
      const list = reply ? asList(VdHttpUtils.envelopeOf(reply).data).filter(isJsonMap) : [];
      this.shiftCounts.value = list.map((e) => ({ name: asText(e.shiftName), count: Number(asText(e.count)) || 0 }));
    };
    await VdHttpUtils.asyncRequest(() => VdShiftRepository.queryShiftCountByDate(this.distId, d.getFullYear(), d.getMonth() + 1, d.getDate()), apply, {
      ...quiet,
      onFailure: () => apply(undefined),
    });
  }

  async queryDayLeaveInfo(): Promise<void> {
    const latest = this.#beginDay();
    const euid = VdUserManager.instance.enterpriseBean?.euid ?? '';
    const set = (b: VdLeaveDetailedBean) => {
      if (latest()) this.dayLeave.value = b;
    };
    await VdHttpUtils.asyncRequest(
      () => VdShiftRepository.queryDayLeaveInfo(this.distId, euid, dayKey(this.selectedDay.value)),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        set(isJsonMap(data) && Object.keys(data).length > 0 ? VdLeaveDetailedBean.fromJson(data) : new VdLeaveDetailedBean());
      },
      { ...quiet, onFailure: () => set(new VdLeaveDetailedBean()) },
    );
  }

  onPageChanged(date: Date): void {
    this.focusedDay.value = date;
    void this.requestPageData();
  }

  onDaySelected(date: Date): void {
    this.selectedDay.value = date;
    // a day whose month is still loading: the card's figures are of the day selected before
    if (this.#shown.month !== monthKey(date)) this.dayCard.value = { month: '', shift: undefined, status: undefined, failed: false };
    this.#noteSelectedDay();
    if (isLeader()) void this.queryShiftCountByDate();
    else void this.queryDayLeaveInfo();
  }

  onSelectedDist(store: VdPopBean | undefined): void {
    if (!store || store.id === this.distId) return;
    this.distBean.value = store;
    // the card never keeps the figures of the store left
    this.dayCard.value = { month: '', shift: undefined, status: undefined, failed: false };
    void this.requestShiftData();
  }

  getHoliday(date: Date): { text: string; color: number } {
    return holidayMark(this.holidays, date);
  }

  getShiftInfo(date: Date): VdShiftClassBean | undefined {
    const n = date.getDate();
    const entry = n <= this.dayShifts.length ? this.dayShifts[n - 1] : undefined;
    return entry?.name ? entry : undefined;
  }

  getCalendarShiftInfo(date: Date): { name: string; color: string } {
    const s = this.getShiftInfo(date);
    return s ? { name: s.name ?? '', color: s.flagColor } : { name: '', color: NO_SHIFT_COLOR };
  }

  /** "●请假" on a clerk's leave day, else the day's shift tag; nothing for a leader. */
  flagOf(date: Date): { leave: true } | { leave: false; name: string; color: string } | undefined {
    if (isLeader()) return undefined;
    if (this.leaveDates.includes(dayKey(date))) return { leave: true };
    const s = this.getCalendarShiftInfo(date);
    return s.name ? { leave: false, ...s } : undefined;
  }

  get cardTitle(): string {
    return dayCardTitle(this.selectedDay.value, this.dayCard.value.status);
  }
}
