// The stores tab's controller: the store or store group chosen, the request record every count
// starts from, and the day's report, staff, traffic, handover and attendance figures. Each query
// posts a copy of the record, so what one query writes never travels with another.
import { obs, markIn } from '@/platform/state/obs';
import { VdRefreshController, type VdPageLoad, type VdRefresh } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import type { VdAsyncRequestOptions } from '@/vandel/net/http/vd_http_utils';
import { VdTimeUtils } from '@/vandel/pkg/time_utils/vd_time_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean, VdDistType } from '@/app/session/vd_dist_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdUserManageRepository } from '@/pages/apps/shop/user_manage';
import { CountRequestBean, applyScope } from '../bean/count_request_bean';
import { CountReportBean } from '../bean/count_report_bean';
import { CountBookBean } from '../bean/count_book_bean';
import { CountAttendanceBean, type ShiftList } from '../bean/count_attendance_bean';
import { HandoverBean } from '../bean/handover_bean';
import { VdStoreRepository } from '../service/store_repository';
import { type StaffRow, ZERO_STAFF_ROWS, attendanceCells, staffRowsOf } from '../store_rules';

export const STORE_PAGE_TAG = 'vd_store_page';
export const USER_MANAGE_APP = 'app_user_manage';
export const ENTERPRISE_RELOAD_DELAY_MS = 1000;

/** The figures of the tab, each loaded by its own query. */
export type StorePart = 'report' | 'staff' | 'book' | 'handover' | 'attendance';

/** A reply's data, or none when it is empty (null, "", {} or []). */
function dataOf(reply: VdResponse): unknown {
  const data = VdHttpUtils.envelopeOf(reply).data;
  return ObjectUtil.isEmpty(data) ? undefined : data;
}

export class VdStoreController extends VdRefreshController {
  static override readonly token = 'VdStoreController';

  readonly distBean = obs(new VdDistBean({ type: VdDistType.convention }));
  /** What every count starts from; filled at each load cycle. */
  readonly requestBean = new CountRequestBean();
  readonly staffRows = obs<readonly StaffRow[]>([]);
  readonly shiftCells = obs<readonly ShiftList[]>([]);
  readonly countReport = obs<CountReportBean | undefined>(undefined);
  readonly countBookBean = obs<CountBookBean | undefined>(undefined);
  readonly countAttendanceBean = obs<CountAttendanceBean | undefined>(undefined);
  readonly handoverBean = obs(new HandoverBean());
  /** The day of the last load cycle: the counts are of this day, also when the page stays open past midnight. */
  readonly countDay = obs(VdTimeUtils.getDayBegin());
  /** The parts whose last query failed: what they show is not today's. */
  readonly failed = obs<ReadonlySet<StorePart>>(new Set());
  showLoading = true;
  /** Delay before the reload that follows an enterprise change (tests shorten it). */
  enterpriseReloadDelayMs = ENTERPRISE_RELOAD_DELAY_MS;

  readonly #seq = new Map<StorePart, number>();
  /** The scope, day and duty each part's figures were read for. */
  readonly #shownFor = new Map<StorePart, string>();
  #timers = new Set<ReturnType<typeof setTimeout>>();
  #loadedOnce = false;

  override onInit(): void {
    if (VdFeaturesDutiesUtil.isHaveInAllApps(USER_MANAGE_APP)) this.staffRows.value = ZERO_STAFF_ROWS;
    this.addSubscription(VdAppManager.eventBus.on(VdEventBean, (e) => this.#onEvent(e)));
  }

  /** The tab is built when first shown, after the work tab's first refresh: it loads once by itself. */
  override onReady(): void {
    if (!this.#loadedOnce) void this.loadCycle();
  }

  override onClose(): void {
    for (const t of this.#timers) clearTimeout(t);
    this.#timers.clear();
    super.onClose();
  }

  #onEvent(e: VdEventBean): void {
    switch (e.type) {
      case VdEventBusType.changeEnterprise: {
        const t = setTimeout(() => {
          this.#timers.delete(t);
          this.showLoading = false;
          void this.loadCycle();
        }, this.enterpriseReloadDelayMs);
        this.#timers.add(t);
        break;
      }
      case VdEventBusType.refreshStoresUserData:
        this.showLoading = false;
        void this.countUser();
        break;
      case VdEventBusType.refreshWorkData: {
        const home = VdUserManager.instance.homeDistBean;
        if (home) this.distBean.value = home;
        this.showLoading = false;
        void this.loadCycle();
        break;
      }
      case VdEventBusType.refreshDw:
        void this.queryCountReport();
        break;
      default:
        break;
    }
  }

  protected override requestData(_direction: VdRefresh, _page: number, load: VdPageLoad): Promise<void> {
    return this.loadCycle().then((ok) => {
      if (ok) load.done(true);
      else load.fail();
    });
  }

  /** A store picked in the store bar: it scopes every count from now on. */
  pickDist(dist: VdDistBean): Promise<boolean> {
    this.distBean.value = dist;
    return this.loadCycle();
  }

  #mayLoad(): boolean {
    return VdUserManager.instance.enterpriseBean !== undefined && VdFeaturesDutiesUtil.obtainMaxJobIdentity() !== '';
  }

  /** One load cycle: fills the record and asks every count at once; true when all answered. */
  loadCycle(): Promise<boolean> {
    if (!this.#mayLoad()) return Promise.resolve(true);
    this.#loadedOnce = true;
    const day = VdTimeUtils.getDayBegin();
    if (day.getTime() !== this.countDay.peek().getTime()) this.countDay.value = day;
    const today = VdTimeUtils.getYYYYMMDD(day);
    const r = this.requestBean;
    r.uid = VdUserManager.instance.enterpriseBean?.euid ?? null;
    r.positionDuty = VdFeaturesDutiesUtil.obtainMaxJobIdentity();
    r.timeStart = today;
    r.timeEnd = today;
    r.clearScope();
    const home = VdUserManager.instance.homeDistBean;
    if (!this.distBean.value.distName && home) this.distBean.value = home;
    applyScope(r, this.distBean.value, VdFeaturesDutiesUtil.instance.workConfigType);
    r.type = '0';
    return Promise.all([this.queryCountReport(), this.countUser(), this.countBook(), this.countHandover(), this.countAttendance()]).then((all) => all.every(Boolean));
  }

  /** A copy of the record for one query. */
  countRequest(): CountRequestBean {
    return this.requestBean.copy();
  }

  /**
   * Runs one part's query; a reply that a newer query of the part superseded is dropped. Answers
   * whether it succeeded (a dropped reply counts as success: the newer one decides).
   */
  #run(part: StorePart, request: () => Promise<VdResponse>, success: (reply: VdResponse) => void, options: VdAsyncRequestOptions = {}): Promise<boolean> {
    const seq = (this.#seq.get(part) ?? 0) + 1;
    this.#seq.set(part, seq);
    const scope = this.#scopeKey();
    let ok: boolean | undefined;
    return this.asyncRequest(
      request,
      (reply) => {
        if (this.#seq.get(part) !== seq) return;
        ok = true;
        try {
          success(reply);
          this.#shownFor.set(part, scope);
          markIn(this.failed, part, false);
        } catch (e) {
          ok = false;
          VdLog.e(`stores tab: the ${part} reply could not be read (${String(e)})`);
          this.#dropOtherScope(part, scope);
          markIn(this.failed, part, true);
        }
        this.update();
      },
      {
        showLoading: this.showLoading,
        // Without a callback of its own a failure shows its message and nothing else.
        onFailure: options.onFailure
          ? (data, code, msg) => {
              if (this.#seq.get(part) === seq) return options.onFailure?.(data, code, msg);
            }
          : undefined,
      },
    ).then(() => {
      if (this.#seq.get(part) !== seq) return true;
      if (ok === undefined) {
        this.#dropOtherScope(part, scope);
        markIn(this.failed, part, true);
        this.update();
      }
      return ok === true;
    });
  }

  #scopeKey(): string {
    const r = this.requestBean;
    return JSON.stringify([r.uid, r.positionDuty, r.timeStart, r.brandId, r.distId, r.groupId, r.regionId, r.tagId]);
  }

  /**
   * After a failed query the part keeps its figures only when they are of the scope asked: another
   * store's, group's, enterprise's or day's figures are not shown under this one's name.
   */
  #dropOtherScope(part: StorePart, scope: string): void {
    if (this.#shownFor.get(part) === scope) return;
    this.#shownFor.delete(part);
    switch (part) {
      case 'report':
        this.countReport.value = undefined;
        break;
      case 'staff':
        this.staffRows.value = ZERO_STAFF_ROWS;
        break;
      case 'book':
        this.countBookBean.value = undefined;
        break;
      case 'handover':
        this.handoverBean.value = new HandoverBean();
        break;
      case 'attendance':
        this.countAttendanceBean.value = undefined;
        this.shiftCells.value = attendanceCells(undefined, VdFeaturesDutiesUtil.obtainMaxJobIdentity());
        break;
    }
  }

  queryCountReport(): Promise<boolean> {
    if (!this.#mayLoad()) return Promise.resolve(true);
    const req = this.countRequest();
    req.uid = VdUserManager.instance.enterpriseBean?.euid ?? null;
    req.positionDuty = VdFeaturesDutiesUtil.obtainMaxJobIdentity();
    req.reportDate = VdTimeUtils.getDayBeginYYYYMMDD();
    return this.#run('report', () => VdStoreRepository.queryCountReport(req), (reply) => {
      const data = dataOf(reply);
      this.countReport.value = data === undefined ? undefined : CountReportBean.fromJson(data);
    });
  }

  countUser(): Promise<boolean> {
    if (!VdFeaturesDutiesUtil.isHaveInAllApps(USER_MANAGE_APP)) {
      this.staffRows.value = [];
      this.update();
      return Promise.resolve(true);
    }
    const { brandId, distId, groupId, regionId, tagId } = this.requestBean;
    return this.#run(
      'staff',
      () => VdUserManageRepository.queryDeptUserSummary({ brandId, distId, groupId, regionId, tagId }),
      (reply) => {
        this.staffRows.value = staffRowsOf(dataOf(reply));
      },
      {
        onFailure: () => {
          if (this.staffRows.value.length === 0) this.staffRows.value = ZERO_STAFF_ROWS;
        },
      },
    );
  }

  countBook(): Promise<boolean> {
    const req = this.countRequest();
    return this.#run('book', () => VdStoreRepository.countBook(req), (reply) => {
      const data = dataOf(reply);
      this.countBookBean.value = data === undefined ? undefined : CountBookBean.fromJson(data);
    });
  }

  /** Asked for every duty: a store leader's tiles show the day's handovers too. */
  countHandover(): Promise<boolean> {
    const req = this.countRequest();
    return this.#run(
      'handover',
      () => VdStoreRepository.countHandover(req),
      (reply) => {
        const data = dataOf(reply);
        this.handoverBean.value = data === undefined ? new HandoverBean() : HandoverBean.fromJson(data);
      },
      { onFailure: () => {} },
    );
  }

  countAttendance(): Promise<boolean> {
    const req = this.countRequest();
    return this.#run('attendance', () => VdStoreRepository.countAttendance(req), (reply) => {
      const data = dataOf(reply);
      const counts = data === undefined ? undefined : CountAttendanceBean.fromJson(data);
      this.countAttendanceBean.value = counts;
      this.shiftCells.value = attendanceCells(counts, VdFeaturesDutiesUtil.obtainMaxJobIdentity());
    });
  }
}
