// The two smart scheduling forms, by clerk and by team: the rules being edited, the option lists of
// their sheets, loading and store changes, the choices and the request that generates the schedule.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asText, isJsonMap, type JsonMap } from '@/vandel/utils/json_read';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdShiftClassBean, VdShiftPreviewBean, VdShiftTeamBean, VdShiftUserBean, VdSmartShiftBean } from '../bean/vd_shift_beans';
import { VdShiftRepository } from '../service/vd_shift_repository';
import { dataList, dataOf, loadDistList, NETWORK_FAILED, VdLatestLoad } from './vd_shift_common';
import {
  clerkModes,
  clerkRequest,
  defaultTeamShifts,
  noRestDayOptions,
  REST_ONE_ONE,
  restCountOptions,
  teamModes,
  teamRequest,
  teamShiftRefusal,
  type SmartKind,
  type SmartModes,
} from './vd_smart_shift_rules';

export const SMART_PREVIEW_ROUTE = '/vd_smart_shift_preview_page';
export const SMART_MODE_TIP_ROUTE = '/vd_smart_shift_mode_tip_page';
export const SMART_NO_DATA = '暂无数据';
/** Between a reply with a schedule and opening the preview. */
export const PREVIEW_DELAY_MS = 1000;
/** Between removing the form after a store change and building it again. */
export const REBUILD_DELAY_MS = 100;
const MAX_SHIFTS_CHOSEN = 3;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const ids = (list: readonly VdPopBean[]) => list.map((p) => p.id ?? '');

/** The clerks or teams of a store as records and as sheet entries; nothing is asked without a store. */
function loadPeople<T extends { id: string | null; name: string | null }>(
  distId: string,
  latest: VdLatestLoad,
  request: (distId: string) => Promise<VdResponse>,
  read: (json: JsonMap) => T,
  keep: (beans: T[], options: VdPopBean[]) => void,
): Promise<void> {
  if (!distId) return Promise.resolve();
  return latest.quiet(
    () => request(distId),
    (reply) => {
      const beans = dataList(reply).map(read);
      keep(beans, beans.map((b) => new VdPopBean({ id: b.id, name: b.name })));
    },
  );
}

/** What both forms share; each form adds its people (clerks or teams) and its modes. */
export abstract class VdSmartFormController extends VdController {
  abstract readonly kind: SmartKind;
  /** 0 while loading or rebuilding, 200 when the form is shown. */
  readonly pageState = obs(0);
  /** Raised after every change the rows show. */
  readonly revision = obs(0);
  /** Raised each time the form is built again from the rules (after a store change). */
  formVersion = 0;
  readonly smartShiftBean = new VdSmartShiftBean();
  readonly noRestDayOptions = noRestDayOptions();
  shiftModeOptions: VdPopBean[] = [];
  restModeOptions: VdPopBean[] = [];
  restCountOptions: VdPopBean[] = [];
  readonly distOptions: VdPopBean[] = [];
  shiftOptions: VdPopBean[] = [];
  readonly #loads = new VdLatestLoad();
  #sending = false;

  constructor(
    readonly distBean: VdPopBean,
    private readonly today: () => Date = () => new Date(),
  ) {
    super();
  }

  override onReady(): void {
    void this.initFormData();
  }

  protected abstract modesFor(): SmartModes;
  /** Loads the people of the store (clerks or teams). */
  protected abstract queryPeople(distId: string, latest: VdLatestLoad): Promise<void>;
  /** Chooses the people and shifts a store starts with. */
  protected abstract chooseDefaults(): void;
  protected abstract clearPeople(): void;
  abstract requestMap(): Record<string, unknown>;
  /** The answer of the sheet of "排班班次". */
  abstract onShiftsChosen(picked: readonly VdPopBean[]): void;

  protected changed(): void {
    this.revision.value++;
  }

  async initFormData(): Promise<void> {
    const latest = this.#loads.begin();
    VdLoading.show();
    await loadDistList(this.distOptions, { showLoading: false, showToast: false });
    const b = this.smartShiftBean;
    const now = this.today();
    b.year = now.getFullYear();
    b.month = now.getMonth() + 1;
    b.distId = this.distBean.id ?? '';
    b.distName = this.distBean.name ?? '';
    b.kind = this.kind;
    this.clearPeople();
    b.shiftList = [];
    b.maxPerShift = 1;
    b.continuous = true;
    await this.queryShiftPage(b.distId);
    await this.queryPeople(b.distId, this.#loads);
    if (latest()) {
      this.chooseDefaults();
      this.getShiftAndRestModes();
      this.getRestCounts();
      this.takeFirstModes();
      b.maxPerShift = Number.parseInt(this.restCountOptions[0]?.id ?? '1', 10);
      if (this.pageState.peek() === 0) this.pageState.value = 200;
      this.changed();
    }
    VdLoading.dismiss();
  }

  /** The store's working shifts. */
  queryShiftPage(distId: string): Promise<void> {
    this.shiftOptions = [];
    if (!distId) return Promise.resolve();
    return this.#loads.quiet(
      () => VdShiftRepository.queryClassesList(distId),
      (reply) => {
        const data = dataOf(reply);
        const records = isJsonMap(data) && Array.isArray(data.records) ? data.records.filter(isJsonMap) : [];
        this.shiftOptions = records
          .map(VdShiftClassBean.fromJson)
          .filter((s) => s.kind === 'WORK')
          .map((s) => new VdPopBean({ id: s.id, name: s.name }));
      },
    );
  }

  getShiftAndRestModes(): void {
    const modes = this.modesFor();
    this.shiftModeOptions = modes.shiftModes;
    this.restModeOptions = modes.restModes;
  }

  getRestCounts(): void {
    this.restCountOptions = restCountOptions();
  }

  /** mode and manner from the first offered entries (mode unset when none is offered). */
  protected takeFirstModes(): void {
    this.smartShiftBean.mode = this.shiftModeOptions[0]?.id ?? '';
    this.smartShiftBean.manner = this.restModeOptions[0]?.id ?? '';
  }

  get modeName(): string {
    return this.shiftModeOptions.find((m) => m.id === this.smartShiftBean.mode)?.name ?? '';
  }

  /** A store other than the current one: its shifts and people are loaded and the form is built again. */
  async onStoreChosen(store: VdPopBean): Promise<void> {
    const b = this.smartShiftBean;
    if (!store.id || store.id === b.distId) return;
    b.distId = store.id;
    b.distName = store.name ?? '';
    this.changed();
    await this.resetData();
  }

  async resetData(): Promise<void> {
    const latest = this.#loads.begin();
    VdLoading.show();
    const b = this.smartShiftBean;
    this.clearPeople();
    b.shiftList = [];
    await this.queryShiftPage(b.distId);
    await this.queryPeople(b.distId, this.#loads);
    if (latest()) {
      this.chooseDefaults();
      this.getShiftAndRestModes();
      this.takeFirstModes();
      this.pageState.value = 0;
      await wait(REBUILD_DELAY_MS);
      if (latest()) {
        this.formVersion++;
        this.pageState.value = 200;
        this.changed();
      }
    }
    VdLoading.dismiss();
  }

  onMonthPicked(year: number, month: number): void {
    const b = this.smartShiftBean;
    if (year === b.year && month === b.month) return;
    b.year = year;
    b.month = month;
    this.changed();
  }

  onModeChosen(picked: readonly VdPopBean[]): void {
    const m = picked[0];
    if (!m) {
      VdToastUtils.toast('请选择排班方式');
      return;
    }
    if (m.id === this.smartShiftBean.mode) return;
    this.smartShiftBean.mode = m.id ?? '';
    this.changed();
  }

  onRestModeChosen(picked: readonly VdPopBean[]): void {
    const m = picked[0];
    if (!m) {
      VdToastUtils.toast('请选择休假方式');
      return;
    }
    if (m.id === this.smartShiftBean.manner) return;
    this.smartShiftBean.manner = m.id ?? '';
    this.changed();
  }

  onContinuousChanged(on: boolean): void {
    this.smartShiftBean.continuous = on;
  }

  onCountChosen(picked: readonly VdPopBean[]): void {
    const count = picked[0];
    if (!count) return;
    const n = Number.parseInt(count.id ?? '', 10);
    if (!Number.isInteger(n) || n === this.smartShiftBean.maxPerShift) return;
    this.smartShiftBean.maxPerShift = n;
    this.changed();
  }

  /** Whether the rows "禁止连休", "禁止休息" and "同班次休假最大人数" are hidden. */
  get restRowsHidden(): boolean {
    return false;
  }

  get maxShiftsChosen(): number {
    return MAX_SHIFTS_CHOSEN;
  }

  /** Sends the rules; a schedule opens in the preview. One run at a time. */
  async autoShiftSchedule(): Promise<void> {
    if (this.#sending) return;
    this.#sending = true;
    VdLoading.show();
    const b = this.smartShiftBean;
    const map = this.requestMap();
    try {
      let preview: VdShiftPreviewBean | undefined;
      await VdHttpUtils.asyncRequest(
        () => VdShiftRepository.autoShiftSchedule(map),
        (reply) => {
          const data = dataOf(reply);
          if (isJsonMap(data)) preview = VdShiftPreviewBean.fromJson(data);
          else {
            VdLoading.dismiss();
            VdToastUtils.toast(SMART_NO_DATA);
          }
        },
        {
          showLoading: false,
          showToast: false,
          onFailure: (_d, _code, msg) => {
            VdLoading.dismiss();
            VdToastUtils.toast(asText(msg) || NETWORK_FAILED);
          },
        },
      );
      if (!preview) {
        // also after a reply that ended the sign-in
        VdLoading.dismiss();
        return;
      }
      await wait(PREVIEW_DELAY_MS);
      VdLoading.dismiss();
      // left during the wait: the preview is not opened over another page
      if (this.isClosed) return;
      void VdRouteUtils.openPage(SMART_PREVIEW_ROUTE, {
        arguments: { kind: this.kind, distName: b.distName, distId: b.distId, year: b.year, month: b.month, shiftInfoBean: preview },
      });
    } finally {
      this.#sending = false;
    }
  }
}

export class VdSmartClerkController extends VdSmartFormController {
  static override readonly token = 'VdSmartClerkController';
  readonly kind = 'USER' as const;
  userOptions: VdPopBean[] = [];
  userBeans: VdShiftUserBean[] = [];

  protected modesFor(): SmartModes {
    return clerkModes(this.smartShiftBean.shiftList.length);
  }

  protected clearPeople(): void {
    this.smartShiftBean.userList = [];
  }

  queryUserByDistId(distId: string, latest: VdLatestLoad): Promise<void> {
    this.userOptions = [];
    this.userBeans = [];
    return loadPeople(distId, latest, VdShiftRepository.queryUserByDistId, VdShiftUserBean.fromJson, (beans, options) => {
      this.userBeans = beans;
      this.userOptions = options;
    });
  }

  protected queryPeople(distId: string, latest: VdLatestLoad): Promise<void> {
    return this.queryUserByDistId(distId, latest);
  }

  /** The first shift; no clerk in advance. */
  protected chooseDefaults(): void {
    this.smartShiftBean.shiftList = ids(this.shiftOptions.slice(0, 1));
  }

  override get restRowsHidden(): boolean {
    return this.smartShiftBean.manner === REST_ONE_ONE;
  }

  onUsersChosen(picked: readonly VdPopBean[]): void {
    if (picked.length === 0) {
      VdToastUtils.toast('请选择店员');
      return;
    }
    this.smartShiftBean.userList = ids(picked);
    this.changed();
  }

  /** A second shift takes "做1休1" away: the rest mode goes back to the first one. */
  onShiftsChosen(picked: readonly VdPopBean[]): void {
    if (picked.length === 0) {
      VdToastUtils.toast('请选择班次');
      return;
    }
    const b = this.smartShiftBean;
    b.shiftList = ids(picked);
    this.getShiftAndRestModes();
    if (b.shiftList.length > 1 && b.manner === REST_ONE_ONE) b.manner = this.restModeOptions[0]?.id ?? '';
    this.changed();
  }

  requestMap(): Record<string, unknown> {
    return clerkRequest(this.smartShiftBean, this.restModeOptions, this.noRestDayOptions);
  }
}

export class VdSmartGroupController extends VdSmartFormController {
  static override readonly token = 'VdSmartGroupController';
  readonly kind = 'TEAM' as const;
  teamOptions: VdPopBean[] = [];
  teamBeans: VdShiftTeamBean[] = [];

  protected modesFor(): SmartModes {
    return teamModes(this.smartShiftBean.teamList.length, this.smartShiftBean.shiftList.length);
  }

  protected clearPeople(): void {
    this.smartShiftBean.teamList = [];
  }

  queryTeamByDistId(distId: string, latest: VdLatestLoad): Promise<void> {
    this.teamOptions = [];
    this.teamBeans = [];
    return loadPeople(distId, latest, VdShiftRepository.queryTeamByDistId, VdShiftTeamBean.fromJson, (beans, options) => {
      this.teamBeans = beans;
      this.teamOptions = options;
    });
  }

  protected queryPeople(distId: string, latest: VdLatestLoad): Promise<void> {
    return this.queryTeamByDistId(distId, latest);
  }

  /** The first two teams and the shifts for their number. */
  protected chooseDefaults(): void {
    const b = this.smartShiftBean;
    b.teamList = ids(this.teamOptions.slice(0, 2));
    b.shiftList = defaultTeamShifts(b.teamList.length, ids(this.shiftOptions));
  }

  get teamNames(): string {
    const b = this.smartShiftBean;
    return b.teamList
      .map((id) => this.teamBeans.find((t) => t.id === id)?.name)
      .filter((n): n is string => !!n)
      .join('、');
  }

  /** New teams choose their shifts anew and bring mode and rest mode back to the first offered. */
  onTeamsChosen(picked: readonly VdPopBean[]): void {
    if (picked.length === 0) {
      VdToastUtils.toast('请选择班组');
      return;
    }
    if (picked.length > MAX_SHIFTS_CHOSEN) {
      VdToastUtils.toast('最多选择3个班组');
      return;
    }
    const b = this.smartShiftBean;
    b.teamList = ids(picked);
    b.shiftList = defaultTeamShifts(b.teamList.length, ids(this.shiftOptions));
    this.getShiftAndRestModes();
    this.takeFirstModes();
    this.changed();
  }

  onShiftsChosen(picked: readonly VdPopBean[]): void {
    if (picked.length === 0) {
      VdToastUtils.toast('请选择班次');
      return;
    }
    const refusal = teamShiftRefusal(this.smartShiftBean.teamList.length, picked.length);
    if (refusal) {
      VdToastUtils.toast(refusal);
      return;
    }
    this.smartShiftBean.shiftList = ids(picked);
    this.getShiftAndRestModes();
    this.takeFirstModes();
    this.changed();
  }

  requestMap(): Record<string, unknown> {
    return teamRequest(this.smartShiftBean, this.restModeOptions, this.noRestDayOptions);
  }
}
