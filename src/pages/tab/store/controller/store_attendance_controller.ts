// "/vd_store_attendance_page": the attendance of a store or store group, and of each of its stores
// with the staff of each shift.
import { obs } from '@/platform/state/obs';
import { VdRefreshController, type VdPageLoad, type VdRefresh } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { asList } from '@/vandel/utils/json_read';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean, VdDistType } from '@/app/session/vd_dist_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { CountAttendanceBean } from '../bean/count_attendance_bean';
import { CountRequestBean, applyScope } from '../bean/count_request_bean';
import { VdStoreRepository } from '../service/store_repository';
import { distArgument } from '../route_args';
import { storeAttendanceCells } from '../store_rules';

/**
 * Loads an attendance overview and a per-store list for one scope. Both queries start from the
 * shared `countRequest`, and each sends its own copy, so a later change to the record can't alter
 * a request already prepared.
 */
export class VdStoreAttendanceController extends VdRefreshController {
  static override readonly token = 'VdStoreAttendanceController';

  readonly countAttendanceBean = obs<CountAttendanceBean | undefined>(undefined);
  /** True after the overview failed to load until it loads again. */
  readonly countsFailed = obs(false);
  readonly countRequest = new CountRequestBean();
  dist = new VdDistBean({ type: VdDistType.convention });
  readonly attendanceList = obs<readonly CountAttendanceBean[]>([]);

  /**
   * Number of the newest overview query; replies and failures carrying an older number are
   * ignored.
   */
  #countSeq = 0;

  override onInit(): void {
    this.#identity();
  }

  /**
   * Has to run before `onReady` for the passed store to scope the first load; without a store in
   * the arguments the default `dist` stays.
   */
  start(args: unknown): void {
    const dist = distArgument(args);
    if (dist) this.dist = dist;
  }

  override onReady(): void {
    this.request();
  }

  /**
   * With no enterprise in the session, `uid` becomes null.
   */
  #identity(): void {
    this.countRequest.uid = VdUserManager.instance.enterpriseBean?.euid ?? null;
    this.countRequest.positionDuty = VdFeaturesDutiesUtil.obtainMaxJobIdentity();
  }

  /** Sets the scope, then asks the overview and the list; the pull-down does the same. */
  request(): void {
    this.countRequest.clearScope();
    applyScope(this.countRequest, this.dist, VdFeaturesDutiesUtil.instance.workConfigType);
    void this.onRefresh();
  }

  /**
   * The scope is rebuilt from `dist` on each load, and cleared first so that nothing from an
   * earlier scope is left beside the new one. Both queries start before either is awaited, and the
   * returned promise waits for both.
   */
  protected override requestData(_direction: VdRefresh, _page: number, load: VdPageLoad): Promise<void> {
    this.countRequest.clearScope();
    applyScope(this.countRequest, this.dist, VdFeaturesDutiesUtil.instance.workConfigType);
    const counts = this.#countAttendance();
    const list = this.#queryAttendanceList(load);
    return Promise.all([counts, list]).then(() => {});
  }

  #countAttendance(): Promise<void> {
    const seq = ++this.#countSeq;
    const req = this.countRequest.copy();
    return this.asyncRequest(
      () => VdStoreRepository.countAttendance(req),
      (reply) => {
        // If a second load starts before the first answers, the counter is 2 while the first reply
        // holds 1, so that reply is dropped.
        if (seq !== this.#countSeq) return;
        this.countsFailed.value = false;
        const data = VdHttpUtils.envelopeOf(reply).data;
        // An empty reply still counts as loaded, but leaves the bean as it was.
        if (!ObjectUtil.isEmpty(data)) this.countAttendanceBean.value = CountAttendanceBean.fromJson(data);
      },
      {
        onFailure: () => {
          if (seq === this.#countSeq) this.countsFailed.value = true;
        },
      },
    );
  }

  #queryAttendanceList(load: VdPageLoad): Promise<void> {
    // Picks up an enterprise or duty changed since `onInit`, before the copy is taken.
    this.#identity();
    const req = this.countRequest.copy();
    return load.run(
      () => VdStoreRepository.queryAttendanceList(req),
      (reply) => {
        const list = asList(VdHttpUtils.envelopeOf(reply).data).map(CountAttendanceBean.fromJson);
        // The cells are filled in before the list is published, so observers get complete entries.
        for (const entry of list) entry.shiftList = storeAttendanceCells(entry);
        this.attendanceList.value = list;
        load.done(true);
      },
    );
  }
}
