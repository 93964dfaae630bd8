// One view of the performance targets: the goals card (kind "0"), the goals page (kind "1") or a
// target's detail page (isDetail). It holds the choices of period, scope, team, grouping, sort and
// display, asks the targets, and answers the rows the board lists. Only the newest query of an
// instance may set what it shows, and every query ends with loading off and the refresh ended.
import { obs } from '@/platform/state/obs';
import { VdRefresh, VdRefreshController, type VdPageLoad } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { decodeJson } from '@/vandel/utils/vd_json';
import { isJsonMap } from '@/vandel/utils/json_read';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdUserManager } from '@/app/session/vd_user_manager';
import type { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import type { VdChartBean } from '@/shared/bean/chart_bean';
import { VdWorkViewTable, WorkPanelCodes } from '../home/vd_work_view_table';
import { VdWorkTargetCategoryBean } from '../ranking/ranking_beans';
import { VdTargetRepository } from './target_repository';
import { VdWorkRangePeriodBean, VdWorkTargetBean, builtInPeriods, chartList, chartPerc } from './target_beans';
import { goalsParams } from './target_params';

export const DISPLAY_TYPE_KEY = 'displayType';
export const GOALS_TAG = 'VdWorkTargetView';
export const TARGET_DETAIL_TAG = 'VdWorkTargetDetailPage';

/** The duties counted for the team choices. */
function dutyCount(): number {
  const list = VdFeaturesDutiesUtil.obtainJobIdentityList() ?? [];
  return list.filter((d) => VdFeaturesDutiesUtil._conventionalJobList.includes(d.code ?? '')).length;
}

export class VdWorkTargetController extends VdRefreshController {
  static override readonly token = 'VdWorkTargetController';

  readonly displayTypeList = ['按区域', '按门店'];
  readonly sortTypeList = ['按完成率', '按已完成业绩'];
  readonly groupTypeList = ['按品类名称', '按统计名称'];
  readonly isLoading = obs(true);
  /** Rows listed for one store: 0 its guides, 1 its teams. */
  readonly listType = obs(0);
  kind = '0';
  readonly data = obs(new VdWorkTargetBean());
  displayType: string;
  sortType = '按完成率';
  groupType = '按品类名称';
  boardType = '';
  selDist: VdDistBean | undefined;
  isDetail = false;
  commissionType = new VdWorkTargetCategoryBean();
  map: Record<string, unknown> = {};
  selPeriod = new VdWorkRangePeriodBean('NOWMONTH', '本月');
  netPeriodList: VdWorkRangePeriodBean[] = [];
  periodList: VdWorkRangePeriodBean[] = builtInPeriods();
  /** The parameters the board shown answers (the goals page); none while it is cleared. */
  #boardQuery: string | undefined;
  /** Today, for the periods; tests fix it. */
  now: () => Date = () => new Date();

  constructor() {
    super();
    const stored = VdAppManager.storage.getString(DISPLAY_TYPE_KEY);
    this.displayType = stored ? stored : '按区域';
  }

  override onInit(): void {
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        if (e.type !== VdEventBusType.refreshWorkData) return;
        if (!VdWorkViewTable.shows(WorkPanelCodes.performanceObjective)) return;
        const home = VdUserManager.instance.homeDistBean;
        this.selDist = home;
        const teams = home?.teamList ?? [];
        if (VdFeaturesDutiesUtil.obtainMaxJobIdentity() === 'TEAM_LEADER' && teams.length > 0) {
          this.commissionType = new VdWorkTargetCategoryBean(teams[0]!.teamId, teams[0]!.teamName);
        }
        this.reload();
      }),
    );
  }

  /** A page's controller: its first load starts once the page is drawn. */
  pageStart = false;

  override onReady(): void {
    if (this.pageStart) this.reload();
  }

  /** True once the query shown has been answered (false while it loads, after a failure, without a query). */
  get answered(): boolean {
    return this.#boardQuery !== undefined;
  }

  reload(): void {
    void this.onRefresh();
  }

  protected override requestData(_direction: VdRefresh, _page: number, load: VdPageLoad): Promise<void> | void {
    if (this.isDetail) {
      const id = this.data.peek().id;
      if (id) return this.requestDetailData(id, load);
      this.#end(load);
      return;
    }
    return this._loadGoalsNet(load);
  }

  #end(load: VdPageLoad): void {
    load.done(true);
    this.isLoading.value = false;
    this.update();
  }

  /** The parameters of the target query; none when no query can be made. */
  buildMap(): Record<string, unknown> | undefined {
    if (!VdUserManager.instance.enterpriseBean) return undefined;
    if (!this.selDist && !VdFeaturesDutiesUtil._judgeBossRegion()) return undefined;
    return goalsParams({
      kind: this.kind,
      permission: VdFeaturesDutiesUtil.obtainMaxJobIdentity(),
      teamId: this.commissionType.id,
      selDist: this.selDist,
      workConfigType: VdFeaturesDutiesUtil.instance.workConfigType,
      periodId: this.selPeriod.id,
      displayType: this.displayType,
      groupType: this.groupType,
      sortType: this.sortType,
      today: this.now(),
    });
  }

  _loadGoalsNet(load: VdPageLoad): Promise<void> | void {
    const map = this.buildMap();
    this.map = map ?? {};
    if (!map) {
      this.#end(load);
      return;
    }
    if (this.kind === '0') {
      this.isLoading.value = true;
      this.update();
    }
    // the goals page keeps the board of the same query while it reloads, so a failed reload leaves it
    // (marked) in place of -- / 0%; another choice clears it
    const key = JSON.stringify(map);
    if (this.kind === '0' || key !== this.#boardQuery) {
      this.data.value = new VdWorkTargetBean();
      this.#boardQuery = undefined;
    }
    const quiet = this.kind === '0';
    return load.run(
      () => VdTargetRepository.queryPerfTarget(map),
      (reply) => {
        const raw = VdHttpUtils.envelopeOf(reply).data;
        const rows = Array.isArray(raw) ? raw.map((r) => VdWorkTargetBean.fromJson(r)) : [];
        if (!ObjectUtil.isEmpty(raw) && !Array.isArray(raw)) VdLog.e('the targets are no list and are read as none');
        if (rows.length > 0 && this.kind === '0') this.data.value = rows[0]!;
        else {
          const holder = new VdWorkTargetBean();
          holder.list = rows;
          this.data.value = holder;
        }
        this.#boardQuery = key;
        this.#end(load);
      },
      {
        showLoading: !quiet,
        showToast: !quiet,
        onFailure: () => {
          this.isLoading.value = false;
          this.update();
        },
      },
    );
  }

  requestDetailData(id: string, load: VdPageLoad): Promise<void> {
    if (this.kind === '0') {
      this.isLoading.value = true;
      this.update();
    }
    return load.run(
      () => VdTargetRepository.queryPerformanceById(id),
      (reply) => {
        const raw = VdHttpUtils.envelopeOf(reply).data;
        if (Array.isArray(raw) && raw.length > 0) this.data.value = VdWorkTargetBean.fromJson(raw[0]);
        this.#end(load);
      },
      {
        showLoading: true,
        onFailure: () => {
          this.isLoading.value = false;
          this.update();
        },
      },
    );
  }

  /** Makes sure the back office's periods are offered, then calls back. */
  queryPerformancePeriodList(callback: () => void): Promise<void> {
    if (this.netPeriodList.length > 0) {
      callback();
      return Promise.resolve();
    }
    return this.asyncRequest(
      () => VdTargetRepository.queryPerformancePeriodList(),
      (reply) => {
        const raw = VdHttpUtils.envelopeOf(reply).data;
        if (Array.isArray(raw) && raw.length > 0) {
          this.netPeriodList.push(...raw.map((p) => VdWorkRangePeriodBean.fromJson(p)));
          this.periodList.push(...this.netPeriodList);
        }
        callback();
      },
      { showLoading: true, onFailure: () => callback() },
    );
  }

  /** A period chosen by its name; the current one asks nothing. */
  choosePeriod(name: string): void {
    if (name === (this.selPeriod.name ?? '')) return;
    const hits = this.periodList.filter((p) => p.name === name);
    this.selPeriod = hits[hits.length - 1] ?? new VdWorkRangePeriodBean('NOWMONTH', '本月');
    this.update();
    this.reload();
  }

  async chooseDisplayType(type: string): Promise<void> {
    this.displayType = type;
    await VdAppManager.storage.setString(DISPLAY_TYPE_KEY, type);
    this.update();
    this.reload();
  }

  /** The home store's teams, and "个人" for a user with two or more duties. */
  get commissionTypeList(): VdWorkTargetCategoryBean[] {
    const list = (VdUserManager.instance.homeDistBean?.teamList ?? []).map((t) => new VdWorkTargetCategoryBean(t.teamId, t.teamName));
    if (VdFeaturesDutiesUtil.instance.projectConfig && dutyCount() >= 2) list.push(new VdWorkTargetCategoryBean('', '个人'));
    return list;
  }

  isShowTeamSelButton(): boolean {
    const teams = this.selDist?.teamList ?? [];
    return VdFeaturesDutiesUtil.obtainMaxJobIdentity() === 'TEAM_LEADER' && teams.length > 0 && (dutyCount() >= 2 || teams.length >= 2);
  }

  showTotalCommission(): boolean {
    if (VdFeaturesDutiesUtil._judgeSaler() || this.isDetail) return false;
    let show = true;
    for (const p of VdFeaturesDutiesUtil.instance.projectConfig?.panelFrontRspVoList ?? []) {
      if (p.page !== '1' || p.prodCode !== WorkPanelCodes.performanceObjective || !p.param) continue;
      try {
        const param = decodeJson(p.param);
        const ext = isJsonMap(param) ? param.ext : undefined;
        if (isJsonMap(ext) && 'CommissionSwitch' in ext) show = ext.CommissionSwitch === 'Y';
      } catch (e) {
        VdLog.e(`the goals panel settings cannot be read: ${String(e)}`);
      }
    }
    return show;
  }

  /** The rows the board lists as item cards. */
  obtainTargetContentData(): VdWorkTargetBean[] {
    const several = this.boardType !== '1' && this.boardType !== '2';
    VdLog.e(`type = ${String(several)}`);
    const data = this.data.peek();
    const pick = (row: VdWorkTargetBean) => {
      if (this.listType.peek() === 0) return row.salerList.length > 0 ? row.salerList.slice() : [];
      return row.distTeamList.length > 0 ? row.distTeamList.slice() : [];
    };
    if (several && data.list.length > 0) return data.list.slice(1);
    if (this.boardType === '1' && !this.isDetail && data.list.length > 0) return pick(data.list[0]!);
    if (this.isDetail) return pick(data);
    return [];
  }

  obtainChartPerc(): number {
    return chartPerc(this.data.peek().percNumber());
  }

  obtainChartList(x: number): VdChartBean[] {
    return chartList(x);
  }
}
