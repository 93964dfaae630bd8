// What the scheduling controllers share: the store of a page, the store list, loads that read a list.
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { asList, asText, isJsonMap, type JsonMap } from '@/vandel/utils/json_read';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { TOO_MANY_SHIFTS, VdTooManyShiftsError } from '../bean/vd_day_code';
import { VdShiftInfoBean, VdShiftLeaveBean } from '../bean/vd_shift_beans';
import { VdShiftRepository } from '../service/vd_shift_repository';
import { monthFirst, monthLabel, monthLast, stepMonth } from './vd_shift_rows';

export const SHIFT_APP = 'app_shift';
export const mayEdit = () => VdFeaturesDutiesUtil.checkHasFuncPermission(SHIFT_APP, 'editPermission');
export const mayManage = () => VdFeaturesDutiesUtil.checkHasFuncPermission(SHIFT_APP, 'managerPermission');
export const NETWORK_FAILED = '网络异常';

/** The signed-in user's current store as a picker item. */
export function sessionStore(): VdPopBean {
  const d = VdUserManager.instance.distBean;
  return new VdPopBean({ id: d?.distId ?? '', name: d?.distName ?? '' });
}

/** The argument's store when its id is not empty, else the session's. */
export function storeOrSession(arg: unknown): VdPopBean {
  return arg instanceof VdPopBean && arg.id ? arg : sessionStore();
}

export function argsOf(args: unknown): JsonMap {
  return isJsonMap(args) ? args : {};
}

export function intArg(args: JsonMap, key: string): number | undefined {
  const v = args[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

/** The reply's "data" as a list of maps. */
export function dataList(reply: VdResponse): JsonMap[] {
  return asList(VdHttpUtils.envelopeOf(reply).data).filter(isJsonMap);
}

export function dataOf(reply: VdResponse): unknown {
  return VdHttpUtils.envelopeOf(reply).data;
}

/** The stores the user may use, as picker items. */
export async function loadDistList(into: VdPopBean[], options: { showLoading: boolean; showToast: boolean }): Promise<void> {
  into.length = 0;
  await VdHttpUtils.asyncRequest(
    () => VdFeaturesRepository.queryDistList(),
    (reply) => {
      for (const d of dataList(reply)) into.push(new VdPopBean({ id: asText(d.distId), name: asText(d.distName) }));
    },
    options,
  );
}

/** The single-choice sheet "请选择门店" over the stores, the current one preselected, a search field from 11 stores;
 * `chosen` hears only a store other than the current one. */
export function chooseStore(list: readonly VdPopBean[], currentId: string, chosen: (store: VdPopBean) => void): void {
  VdSelectPopDialog.show(
    '请选择门店',
    [...list],
    (picked) => {
      const store = picked[0];
      if (store && store.id !== currentId) chosen(store);
    },
    false,
    list.filter((d) => d.id === currentId),
    { showSearch: list.length >= 11 },
  );
}

/** Runs a load without indicator or toast; a failure only ends it. */
export type QuietRun = (request: () => Promise<VdResponse>, success: (reply: VdResponse) => void) => Promise<void>;

export function quietLoad(request: () => Promise<VdResponse>, success: (reply: VdResponse) => void, failure: () => void = () => {}): Promise<void> {
  return VdHttpUtils.asyncRequest(request, success, { showLoading: false, showToast: false, onFailure: () => failure() });
}

/** Numbers a controller's loads: replies of a load that a later one superseded are dropped. */
export class VdLatestLoad {
  #n = 0;
  #failed = false;

  /** Starts a load; the answer tells whether it is still the latest. */
  begin(): () => boolean {
    const n = ++this.#n;
    this.#failed = false;
    return () => n === this.#n;
  }

  /** A quiet load of the latest load failed since it began: what it fills is not the stored data. */
  get failed(): boolean {
    return this.#failed;
  }

  /** A quiet load whose reply applies only while no later load has begun (bound, to be handed on). */
  readonly quiet: QuietRun = (request, success) => {
    const n = this.#n;
    return quietLoad(
      request,
      (reply) => {
        if (n === this.#n) success(reply);
      },
      () => {
        if (n === this.#n) this.#failed = true;
      },
    );
  };
}

export function fireShiftSaved(published: boolean): void {
  VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshShiftData }));
  if (published) VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshDw }));
}

/** The entry page of scheduling for this user. */
export function shiftEntryRoute(): string {
  return VdFeaturesDutiesUtil._judgeBossRegionLeaderDistLeader() ? '/vd_team_shift_page' : '/vd_shift_manage_page';
}

/** A scheduling page over one month: its route arguments, the month (this one unless the route names one) and its label. */
export abstract class VdShiftMonthController extends VdController {
  readonly dateText = obs('');
  year: number;
  month: number;

  constructor(
    protected readonly routeArguments: unknown = undefined,
    now = new Date(),
  ) {
    super();
    this.year = now.getFullYear();
    this.month = now.getMonth() + 1;
  }

  /** Takes "year" and "month" from the arguments where they are whole numbers. */
  protected takeMonth(args: JsonMap): void {
    this.year = intArg(args, 'year') ?? this.year;
    this.month = intArg(args, 'month') ?? this.month;
  }

  /** Moves the month by one and relabels it. */
  protected moveMonth(by: 1 | -1): void {
    const next = stepMonth(this.year, this.month, by);
    this.year = next.year;
    this.month = next.month;
    this.dateText.value = monthLabel(this.year, this.month);
  }

  /** The store's leaves of the month, loaded quietly through `run`. */
  protected loadMonthLeaves(distId: string, run: QuietRun, into: (leaves: VdShiftLeaveBean[]) => void): Promise<void> {
    return run(
      () => VdShiftRepository.queryShopkpLeaveOfSchdule(distId, monthFirst(this.year, this.month), monthLast(this.year, this.month)),
      (reply) => into(dataList(reply).map(VdShiftLeaveBean.fromJson)),
    );
  }

  /** The store's schedule of the month, loaded quietly through `run`; an empty reply hands on nothing. */
  protected loadMonthSchedule(distId: string, run: QuietRun, into: (info: VdShiftInfoBean) => void): Promise<void> {
    return run(
      () => VdShiftRepository.queryShiftSchedule(distId, this.year, this.month),
      (reply) => {
        const data = dataOf(reply);
        if (isJsonMap(data) && Object.keys(data).length > 0) into(VdShiftInfoBean.fromJson(data));
      },
    );
  }
}

/** The encoded schedule; when a day holds too many shifts, the loading indicator is closed, the toast shown and nothing returned. */
export function scheduleOrToast(encode: () => Record<string, unknown>): Record<string, unknown> | undefined {
  try {
    return encode();
  } catch (e) {
    VdLoading.dismiss();
    if (e instanceof VdTooManyShiftsError) {
      VdToastUtils.toast(TOO_MANY_SHIFTS);
      return undefined;
    }
    throw e;
  }
}
