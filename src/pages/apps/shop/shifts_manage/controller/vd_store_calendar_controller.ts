// The base of the store calendars (leave management, shift arrangement): the month shown and the
// day chosen, the year's holidays, the month's leave days and the redraw count raised after each
// month load. A calendar declares its store and what it loads for a month and a day.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { asList, asText, isJsonMap } from '@/vandel/utils/json_read';
import { VdController } from '@/vandel/ui/controller';
import { obs } from '@/platform/state/obs';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdLeaveMangeRepository, VdShiftRepository } from '../service/vd_shift_repository';
import { monthFirst, monthLast } from './vd_shift_rows';

const quiet = { showLoading: false } as const;

/** The day of `y`, `m` (1 to 12), `d` at local midnight. */
export const localDay = (y: number, m: number, d: number) => new Date(y, m - 1, d);

export abstract class VdStoreCalendarController extends VdController {
  distList: VdPopBean[] = [];
  readonly focusedDay: ReturnType<typeof obs<Date>>;
  readonly selectedDay: ReturnType<typeof obs<Date>>;
  readonly holidays = new Map<string, string>();
  leaveDates: string[] = [];
  /** Raised after each month load so that the calendar redraws. */
  readonly monthVersion = obs(0);
  /** The newest load of the month's leave days failed: a day without a mark is unknown, not free of leave. */
  readonly monthLeaveFailed = obs(false);

  constructor(
    protected readonly routeArguments: unknown = undefined,
    protected readonly now = new Date(),
  ) {
    super();
    const today = localDay(now.getFullYear(), now.getMonth() + 1, now.getDate());
    this.focusedDay = obs(today);
    this.selectedDay = obs(today);
  }

  /** The store shown; "" before one is chosen. */
  abstract get distId(): string;

  /** The holiday mark of a day ("休", "班" or none). */
  abstract getHoliday(date: Date): { text: string; color: number };
  /** The calendar turned to the month of `date`. */
  abstract onPageChanged(date: Date): void;
  abstract onDaySelected(date: Date): void;
  abstract onSelectedDist(store: VdPopBean | undefined): void;

  async queryHolidaySetting(year: number): Promise<void> {
    await VdHttpUtils.asyncRequest(
      () => VdShiftRepository.queryHolidaySetting(year),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (isJsonMap(data)) for (const [k, v] of Object.entries(data)) this.holidays.set(k, asText(v));
      },
      quiet,
    );
  }

  /** The leave days of the month shown, of the store or of one person (`uid`); a reply that is no longer `latest` is dropped. */
  protected async loadMonthLeave(uid: string | undefined, latest: () => boolean): Promise<void> {
    this.leaveDates = [];
    if (this.distId === '') return;
    const f = this.focusedDay.value;
    const y = f.getFullYear();
    const m = f.getMonth() + 1;
    await VdHttpUtils.asyncRequest(
      () => VdLeaveMangeRepository.queryMonthLeaveInfo(this.distId, uid, monthFirst(y, m), monthLast(y, m)),
      (reply) => {
        if (!latest()) return;
        this.leaveDates = asList(VdHttpUtils.envelopeOf(reply).data).map((x) => asText(x));
        this.monthLeaveFailed.value = false;
      },
      {
        ...quiet,
        onFailure: () => {
          if (latest()) this.monthLeaveFailed.value = true;
        },
      },
    );
  }
}
