// The work tab's controller: which panels show and in which order, the current store and the home
// store kept valid against the stores the user may see, the configuration loaded again on a
// pull-down or an enterprise change, and refreshWorkData fired 500 ms after every rebuild of the
// panels, in turns, so that the cards' reloads do not add up to one long task. Cards asked while the
// network is down fail; the tab then reloads once when it comes back, as a pull-down would. Its timers
// and that wait stop when it closes, so a logout or an enterprise switch finds none acting on a
// closed controller.
import { obs } from '@/platform/state/obs';
import { VdRefreshController, type VdPageLoad, type VdRefresh } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdHttpModel } from '@/app/net/vd_http_model';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean, VdDistType } from '@/app/session/vd_dist_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdProjectConfigBean } from '@/app/config/vd_project_config_bean';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { ALL_DIST_NAME, flattenGroups, readDistList } from '@/shared/components/select_dist';
import { VdAboutBean } from '@/shared/bean/vd_about_bean';
import { VDWorkRepository } from '../service/vd_work_repository';
import { VdWorkTargetCategoryBean } from '../ranking/ranking_beans';
import { VdRankingRepository } from '../ranking/ranking_repository';
import { VdWorkViewTable, WorkPanelCodes } from './vd_work_view_table';
import { networkDown } from '@/platform/network/network_status';
import { VdReloadOnline } from '@/shared/utils/reload_online';

export const WORK_HOME_TAG = 'vd_work_home_state_page';
export const REFRESH_DELAY_MS = 500;
export const ENTERPRISE_DELAY_MS = 1000;

/** The job identities in their order of lookup, with their Chinese names. */
export const JOB_IDENTITY_NAMES: readonly [string, string][] = [
  ['SALER', '导购'],
  ['TEAM_LEADER', '领班'],
  ['DIST_LEADER', '店长'],
  ['REGION_LEADER', '区域经理'],
  ['CASHER', '收银员'],
  ['PURCHER', '采购'],
  ['BOSS', '老板'],
  ['REPAIR', '维修'],
];

export const NO_ENTERPRISE_PANELS: readonly string[] = [WorkPanelCodes.salesBoard, WorkPanelCodes.rankingList, WorkPanelCodes.hot];

/** The panel codes of a configuration: the sales board first, the articles last, the rest in order. */
export function panelCodesOf(config: VdProjectConfigBean | undefined): string[] {
  let board = false;
  let hot = false;
  const rest: string[] = [];
  for (const p of config?.panelFrontRspVoList ?? []) {
    const code = p.prodCode ?? '';
    if (code === WorkPanelCodes.salesBoard) board = true;
    else if (code === WorkPanelCodes.hot) hot = true;
    else if (code !== '') rest.push(code);
  }
  return [...(board ? [WorkPanelCodes.salesBoard] : []), ...rest, ...(hot ? [WorkPanelCodes.hot] : [])];
}

export function allDistRecord(): VdDistBean {
  return new VdDistBean({ id: '', distId: '', name: ALL_DIST_NAME, distName: ALL_DIST_NAME, type: VdDistType.allDist });
}

export class VdWorkHomeController extends VdRefreshController {
  static override readonly token = 'VdWorkHomeController';

  /** The codes of the panels shown, in order. */
  panelCodeList: string[] = [];
  readonly projectConfigBean = obs(new VdProjectConfigBean());
  readonly jobIdentityName = obs('');
  readonly homeDistBean = obs(new VdDistBean({ type: VdDistType.convention }));
  /** Filled and read by the sales-board detail views. */
  targetCategoryList: VdWorkTargetCategoryBean[] = [];
  readonly customerServicePhone = obs('');
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  /** Cards asked without a network are asked again (one pull-down) once it is back. */
  readonly #reloader = new VdReloadOnline(() => {
    // a pull-down under way (the one whose answer told of the return, say) stands for it
    if (!this.isClosed && !this.isRefreshing) void this.onRefresh();
  });

  override onInit(): void {
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        if (e.type !== VdEventBusType.changeEnterprise) return;
        VdLog.e('切换企业是否已经接收到通知');
        void VdUserManager.instance.clearHomeDistData();
        this.#later(ENTERPRISE_DELAY_MS, () => void this.onRefresh());
      }),
    );
  }

  override onReady(): void {
    if (!VdUserManager.instance.enterpriseBean) void this.queryAboutInfo();
    this._loadWorkData();
  }

  override onClose(): void {
    for (const t of this.#timers) clearTimeout(t);
    this.#timers.clear();
    this.#reloader.cancel();
    super.onClose();
  }

  #later(ms: number, action: () => void): void {
    const t = setTimeout(() => {
      this.#timers.delete(t);
      if (!this.isClosed) action();
    }, ms);
    this.#timers.add(t);
  }

  get #boss(): boolean {
    return VdFeaturesDutiesUtil._judgeBossRegion();
  }

  get #positionStores(): VdDistBean[] {
    return VdFeaturesDutiesUtil.instance.projectConfig?.appUserPosiRspVo?.dists ?? [];
  }

  _loadWorkData(): void {
    const config = VdFeaturesDutiesUtil.instance.projectConfig;
    if (config && VdUserManager.instance.enterpriseBean) {
      this.projectConfigBean.value = config;
      this.#setIdentityName();
      void this._verifyAndSaveDist();
      void this._verifyAndSaveHomeDist();
    } else {
      this.noCorporateStyle();
    }
  }

  #setIdentityName(): void {
    const code = VdFeaturesDutiesUtil.obtainMaxJobIdentity();
    this.jobIdentityName.value = JOB_IDENTITY_NAMES.find(([c]) => c === code)?.[1] ?? '';
  }

  #showPanels(codes: string[]): void {
    this.panelCodeList = codes;
    VdWorkViewTable.viewList.replace(codes);
    this.update();
  }

  #fireRefreshLater(): void {
    this.#later(REFRESH_DELAY_MS, () => {
      this.#reloader.loadEnded(networkDown());
      VdAppManager.eventBus.fireInTurns(new VdEventBean({ type: VdEventBusType.refreshWorkData }));
    });
  }

  protected override requestData(_direction: VdRefresh, _page: number, load: VdPageLoad): Promise<void> | void {
    const m = VdUserManager.instance;
    const e = m.enterpriseBean;
    if (!e) {
      this.noCorporateStyle();
      load.done(true);
      return;
    }
    return load.run(
      () => VdFeaturesRepository.chooseEnterprise(e.ovkAppId ?? '', e.id ?? '', e.euid ?? '', m.roleBean?.id ?? '', true),
      (reply) => {
        void this.#takeConfiguration(reply);
        load.done(true);
      },
      {
        showLoading: false,
        onFailure: (_data, code, msg) => {
          void this._verifyAndSaveDist();
          void this._verifyAndSaveHomeDist();
          VdLog.e(`网络情况 code = ${code ?? ''} ; msg = ${msg ?? ''}`);
        },
      },
    );
  }

  async #takeConfiguration(reply: Parameters<typeof VdHttpUtils.envelopeOf>[0]): Promise<void> {
    const data = VdHttpUtils.envelopeOf(reply).data;
    if (ObjectUtil.isEmpty(data)) return;
    let config: VdProjectConfigBean;
    try {
      config = VdProjectConfigBean.fromJson(data);
    } catch (err) {
      VdLog.e(`the project configuration cannot be read: ${String(err)}`);
      return;
    }
    this.projectConfigBean.value = config;
    await VdFeaturesDutiesUtil.instance.setProjectConfigData(config);
    if (this.isClosed) return;
    this.#setIdentityName();
    void this._verifyAndSaveDist();
    void this._verifyAndSaveHomeDist();
  }

  requestHomeData(): void {
    if (this.isClosed) return;
    this.#showPanels(panelCodesOf(this.projectConfigBean.value));
    const home = VdUserManager.instance.homeDistBean;
    if (home) this.homeDistBean.value = home;
    this.#fireRefreshLater();
  }

  noCorporateStyle(): void {
    this.#showPanels([...NO_ENTERPRISE_PANELS]);
    this.#fireRefreshLater();
  }

  async _verifyAndSaveDist(): Promise<void> {
    const m = VdUserManager.instance;
    for (;;) {
      const current = m.distBean;
      const stores = this.#positionStores;
      if (!current) {
        await m.setDistData(stores[0] ?? new VdDistBean({ type: VdDistType.convention }));
        return;
      }
      if (stores.some((d) => d.distId === current.distId)) return;
      await m.clearDistData();
    }
  }

  async _verifyAndSaveHomeDist(): Promise<void> {
    const m = VdUserManager.instance;
    const home = m.homeDistBean;
    if (!home) {
      // the store still current (kept over an enterprise switch) stays the header's store
      const stores = this.#positionStores;
      const current = stores.find((d) => d.distId != null && d.distId === m.distBean?.distId);
      const chosen = this.#boss ? allDistRecord() : (current ?? stores[0] ?? new VdDistBean({ type: VdDistType.convention }));
      this.homeDistBean.value = chosen;
      await m.setHomeDistData(chosen);
      this.requestHomeData();
      return;
    }
    if (this.#boss) {
      await this._queryDistList(home);
      return;
    }
    if (this.#positionStores.some((d) => d.distId === home.distId)) {
      this.homeDistBean.value = home;
      this.requestHomeData();
      return;
    }
    await m.clearHomeDistData();
    await this._verifyAndSaveHomeDist();
  }

  /** Checks the held home store against the regional store list (a boss or regional leader). */
  async _queryDistList(home: VdDistBean): Promise<void> {
    const m = VdUserManager.instance;
    const keep = async () => {
      this.homeDistBean.value = home;
      await m.setHomeDistData(home);
      this.requestHomeData();
    };
    let envelope;
    try {
      envelope = await VdHttpModel.buildSingleParam(VdFeaturesDutiesUtil.instance.workConfigType ?? '');
    } catch (err) {
      VdLog.e(`regional store list: the request could not be signed (${String(err)})`);
      await keep();
      return;
    }
    let outcome = 'failed' as 'found' | 'missing' | 'failed';
    await this.asyncRequest(
      () => VdFeaturesRepository.queryBrandAreaDistList(envelope),
      (reply) => {
        const { list } = flattenGroups(readDistList(reply));
        if (list.length > 0) void VdFeaturesDutiesUtil.instance.setRegionalDistData(list).catch((err) => VdLog.e(`regional stores could not be stored (${String(err)})`));
        outcome = list.some((d) => d.distId === home.distId) ? 'found' : 'missing';
      },
      { showLoading: false, onFailure: () => {} },
    );
    if (this.isClosed) return;
    if (outcome === 'missing') {
      await m.clearHomeDistData();
      await this._verifyAndSaveHomeDist();
    } else {
      await keep();
    }
  }

  /**
   * The target categories, 综合业绩 first; asked once and kept, after a failure too (then 综合业绩
   * alone is offered while this controller lives). Callers asking while the request runs get the
   * same answer.
   */
  queryPerformanceTargetCategoryList(callback: (list: VdWorkTargetCategoryBean[]) => void): void {
    if (this.targetCategoryList.length > 0 && !this.#categoriesPending) {
      callback(this.targetCategoryList);
      return;
    }
    this.#categoryWaiters.push(callback);
    if (this.#categoriesPending) return;
    this.#categoriesPending = true;
    this.targetCategoryList = [new VdWorkTargetCategoryBean('', '综合业绩')];
    void this.asyncRequest(
      () => VdRankingRepository.queryPerformanceTargetCategoryList(),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (!Array.isArray(data)) return;
        for (const item of data) {
          try {
            this.targetCategoryList.push(VdWorkTargetCategoryBean.fromJson(item));
          } catch (err) {
            VdLog.e(`a target category cannot be read: ${String(err)}`);
          }
        }
      },
      { onFailure: () => {} },
    ).finally(() => {
      this.#categoriesPending = false;
      for (const waiter of this.#categoryWaiters.splice(0)) waiter(this.targetCategoryList);
    });
  }

  #categoriesPending = false;
  readonly #categoryWaiters: ((list: VdWorkTargetCategoryBean[]) => void)[] = [];

  /** The service phone of the maker's contact record; a failure shows its message. */
  queryAboutInfo(): Promise<void> {
    return this.asyncRequest(
      () => VDWorkRepository.aboutRequest(),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data)) return;
        try {
          this.customerServicePhone.value = VdAboutBean.fromJson(data).customerServicePhone ?? '';
        } catch (err) {
          VdLog.e(`the about record cannot be read: ${String(err)}`);
        }
      },
      { showLoading: false, onFailure: () => {} },
    );
  }
}
