// The member figures of a range and period, for the member card (viewType 1: the home store, the
// stored time choice, no indicator, no toast, four slices) and the member statistics page
// (viewType 0: the chosen range, six slices, the new members per store or group). For all stores
// and store groups the back office offers dimension schemas to narrow the figures. Statistic
// requests are numbered; a superseded reply is dropped, and the loading state always ends.
import { obs, obsList } from '@/platform/state/obs';
import { VdRefreshController, type VdPageLoad, type VdRefresh } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { asMap } from '@/vandel/utils/json_read';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean, VdDistType } from '@/app/session/vd_dist_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import type { VdChartBean } from '@/shared/bean/chart_bean';
import { VdPieChartView, type VdPieChartController } from '@/shared/components/chart';
import { VdWorkSaleTimeEnum, VdWorkTimeUtil } from '@/shared/enum/vd_work_time_enum';
import { VdWorkMemberCountBean, type VdWorkMemberSpreadBean } from '../bean/work_detail_beans';
import { VDWorkRepository } from '../service/vd_work_repository';
import { VdWorkUtil } from '../home/vd_work_util';
import { VdWorkViewTable, WorkPanelCodes } from '../home/vd_work_view_table';
import { applyTimeLabel, takeRangeArguments, timeLabelOf } from './work_detail_time';
import { groupKey } from './vd_work_price_view_controller';
import { memberSlices, pieEntries } from './work_detail_rules';

export const MEMBER_DETAIL_TAG = 'VdWorkMemberDetailPage';
export const MEMBER_DETAIL_ROUTE = '/work_member_detail_page';

/** A range of several stores: all of them or a group. */
export function isMultiStore(dist: VdDistBean): boolean {
  return dist.type === VdDistType.allDist || dist.type === VdDistType.factorType;
}

export class VdWorkMemberController extends VdRefreshController {
  static override readonly token = 'VdWorkMemberController';

  viewType = 0;
  /** The statistics page's own controller: the work tab's refresh events are the card's, not its. */
  onPage = false;
  readonly isLoading = obs(true);
  readonly countBean = obs(new VdWorkMemberCountBean());
  /** True after a failed query until the next answer: the figures shown are not up to date. */
  readonly stale = obs(false);
  /** True once a query has answered: before that there are no figures to show. */
  readonly hasFigures = obs(false);
  readonly chartList = obsList<VdChartBean>();
  readonly increaseList = obsList<VdWorkMemberSpreadBean>();
  readonly distBean = obs(new VdDistBean({ type: VdDistType.convention }));
  /** Bumped to redraw the views of `distBean` (a schema answer). */
  readonly distTick = obs(0);
  readonly saleTime = obs<VdWorkSaleTimeEnum>(VdWorkSaleTimeEnum.month);
  readonly timeTick = obs(0);
  /** 0 member levels, 1 member tags. */
  readonly memberType = obs(0);
  schemaList: VdPopBean[] = [];
  readonly schemaBean = obs(new VdPopBean({ id: '', name: '' }));
  beginTime: string | undefined;
  endTime: string | undefined;
  dateRangeString = '';
  webViewController: VdPieChartController | undefined;
  #seq = 0;

  override onInit(): void {
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        if (e.type !== VdEventBusType.refreshWorkData && e.type !== VdEventBusType.refreshWorkTimeData) return;
        if (this.onPage || !VdWorkViewTable.shows(WorkPanelCodes.memberStatistics)) return;
        this.viewType = 1;
        let time = VdWorkTimeUtil.getMemberSelTime();
        // a stored 自定义 whose dates were never picked (a picker left, a restart) turns back to 本月, label included
        if (time === VdWorkSaleTimeEnum.custom && this.dateRangeString === '') {
          void VdWorkTimeUtil.saveMemberSelTime(VdWorkSaleTimeEnum.month.name);
          time = VdWorkSaleTimeEnum.month;
          this.timeTick.value++;
        }
        this.saleTime.value = time;
        const home = VdUserManager.instance.homeDistBean;
        if (!home) {
          void this.initData();
          return;
        }
        const same = home.distId === this.distBean.peek().distId;
        if (same) VdLog.e('门店未切换');
        this.distBean.value = home;
        if (same) void this._queryMemberStatistic();
        else void this.initData();
      }),
    );
  }

  /** The page's pull-down. */
  protected override requestData(_direction: VdRefresh, _page: number, load: VdPageLoad): Promise<void> {
    return this._queryMemberStatistic(load);
  }

  /** The schemas of the range, then the figures. */
  async initData(): Promise<void> {
    await this.queryDistSchema();
    if (!this.isClosed) await this._queryMemberStatistic();
  }

  async queryDistSchema(isReset = true): Promise<void> {
    const dist = this.distBean.peek();
    if (!isMultiStore(dist)) return;
    const params: Record<string, unknown> = {};
    if (dist.type === VdDistType.factorType) params[groupKey()] = dist.id;
    await this.asyncRequest(
      () => VdFeaturesRepository.queryDistSchema(params),
      (reply) => {
        if (this.isClosed) return;
        // the page asks for the figures beside the schemas: only a reset (figures to follow) empties them
        if (isReset) {
          this.chartList.clear();
          this.increaseList.clear();
        }
        this.schemaList = [];
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (!Array.isArray(data) || data.length === 0) return;
        this.schemaList = data.map((m) => VdPopBean.fromJson(asMap(m)));
        if (isReset) this.schemaBean.value = this.schemaList[0]!;
        this.distTick.value++;
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }

  _params(): Record<string, unknown> {
    const dist = this.distBean.peek();
    const map: Record<string, unknown> = {
      duration: this.saleTime.peek().code,
      distIds: VdWorkUtil.obtainNetDistList({ distBean: dist }),
      duty: VdFeaturesDutiesUtil.obtainMaxJobIdentity(),
      kind: this.memberType.peek() === 0 ? 'LEVEL' : 'TAG',
    };
    const scmId = isMultiStore(dist) ? (this.schemaBean.peek().id ?? '') : '';
    if (scmId !== '') map.scmId = scmId;
    map.beginTime = this.beginTime ?? null;
    map.endTime = this.endTime ?? null;
    return map;
  }

  async _queryMemberStatistic(load?: VdPageLoad): Promise<void> {
    const card = this.viewType === 1;
    if (card) this.isLoading.value = true;
    const n = ++this.#seq;
    let ok = false;
    await this.asyncRequest(
      () => VDWorkRepository.queryMemberStatistic(this._params()),
      (reply) => {
        if (n !== this.#seq || this.isClosed) return;
        ok = true;
        this.stale.value = false;
        this.hasFigures.value = true;
        this.chartList.clear();
        this.increaseList.clear();
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (!ObjectUtil.isEmpty(data)) {
          const bean = VdWorkMemberCountBean.fromJson(data);
          this.countBean.value = bean;
          this.chartList.replace(memberSlices(bean.memberSpread, card ? 4 : 6));
          const d = this.distBean.peek();
          if (bean.increaseSpread.length > 0 && d.type !== VdDistType.distType && d.type !== VdDistType.convention) this.increaseList.replace(bean.increaseSpread);
        }
        this._createChart();
      },
      {
        showLoading: !card,
        showToast: !card,
        onFailure: () => {
          // the figures of the last answer stay, marked as not up to date
          if (n !== this.#seq || this.isClosed) return;
          this.stale.value = true;
        },
      },
    );
    if (this.isClosed) return;
    if (n === this.#seq) this.isLoading.value = false;
    if (load?.current) {
      if (ok) load.done(true);
      else load.fail();
    }
  }

  _createChart(): void {
    const entries = pieEntries(this.chartList.slice(), VdPieChartView.paletteColors());
    setTimeout(() => this.webViewController?.ok(entries), 0);
  }

  changeDist(dist: VdDistBean): void {
    this.distBean.value = dist;
    void this.initData();
  }

  changeSchema(index: number): void {
    const schema = this.schemaList[index];
    if (!schema) return;
    this.schemaBean.value = schema;
    void this._queryMemberStatistic();
  }

  /** A time range: stored first on the card; 自定义 asks for its dates. */
  selectedDate(label: string): void {
    if (this.viewType === 1) void VdWorkTimeUtil.saveMemberSelTime(label);
    applyTimeLabel(this, label, () => void this._queryMemberStatistic());
  }

  /**
   * The card's time label, from the stored choice: a stored 自定义 without dates (after a restart)
   * becomes 本月 again.
   */
  cardTimeLabel(): string {
    void this.timeTick.value;
    let time = VdWorkTimeUtil.getMemberSelTime();
    if (time === VdWorkSaleTimeEnum.custom && this.dateRangeString === '') {
      void VdWorkTimeUtil.saveMemberSelTime(VdWorkSaleTimeEnum.month.name);
      time = VdWorkSaleTimeEnum.month;
    }
    return time === VdWorkSaleTimeEnum.custom ? this.dateRangeString : time.name;
  }

  /** The page's time label, from the range in force. */
  pageTimeLabel(): string {
    return timeLabelOf(this);
  }

  /**
   * The page's start from the card's route arguments. A stored 自定义 without dates asks for 本月,
   * as the card does.
   */
  start(args: unknown): void {
    this.webViewController ??= VdPieChartView.obtainWebViewController();
    this.saleTime.value = VdWorkTimeUtil.getMemberSelTime();
    const home = VdUserManager.instance.homeDistBean;
    if (home) this.distBean.value = home;
    this.viewType = 0;
    this.onPage = true;
    if (args !== null && typeof args === 'object' && !Array.isArray(args)) {
      const a = args as Record<string, unknown>;
      if (a.schemaBean instanceof VdPopBean) this.schemaBean.value = a.schemaBean;
      takeRangeArguments(this, a, '');
    }
    if (this.saleTime.peek() === VdWorkSaleTimeEnum.custom && (this.beginTime === undefined || this.endTime === undefined)) this.saleTime.value = VdWorkSaleTimeEnum.month;
  }

  /** The page's first load: the schemas (keeping the card's choice) beside the figures. */
  override onReady(): void {
    if (!this.onPage) return;
    void this.queryDistSchema(false);
    void this.onRefresh();
  }
}
