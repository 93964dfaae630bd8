// The figures of one member analysis tab: the stored date choice, the trend series and the chosen
// distribution of the store entry or of the compared stores or guides. Answers that a newer store,
// date, type or comparison has overtaken are dropped; the doughnut's slices are emptied when an
// answer arrives and published 50 ms later.
import { obs, obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import type { VdColorValue } from '@/vandel/ui/theme/painting';
import { asList, type JsonMap } from '@/vandel/utils/json_read';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import type { VdChartBean } from '@/shared/bean/chart_bean';
import type { VdAppAnalyzeSplineAreaData } from '@/shared/components/chart/chart_data';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { showDateDialog } from '@/shared/utils/dialog_utils/single_choice_lists';
import { ColorRes } from '../../app_count/bean/color_res';
import { AppCountLevelRspVo, MemberChartRspVoBean } from '../bean/app_analyze_beans';
import { VdAppAnalyzePository } from '../service/app_analyze_repository';
import { analysisDoughnut, analyzeParam, analyzeTab, buildName, dateChoiceList, dateStorageKey, distributionOf, restoreDate, trendModel } from './app_analyze_rules';

export const PUBLISH_DELAY_MS = 50;
export const CHOOSE_CONTRAST_ROUTE = '/vd_choose_contrast_page';

const dataOf = (reply: VdResponse): unknown => VdHttpUtils.envelopeOf(reply).data;

export class VdAppAnalyzeController extends VdController {
  static override readonly token = 'VdAppAnalyzeController';

  tabKey = 'childMemberPrice';
  selectedDist: ListTileItem | null = null;
  dateList: ListTileItem[] = dateChoiceList();
  readonly #dateName = obs('今日');
  /** The chosen date's name; observable, so the date row follows a choice before (or without) its answer. */
  get dateName(): string {
    return this.#dateName.value;
  }
  set dateName(name: string) {
    this.#dateName.value = name;
  }
  readonly type = obs('0');
  readonly typeTitle = obs('等级');
  contrastList: ListTileItem[] = [];
  readonly updateUi = obs(false);
  readonly rangeList = obs<AppCountLevelRspVo[]>([]);
  readonly rangeChartList = obsList<VdChartBean>();
  rangeColorList: VdColorValue[] = ColorRes.copyColorList();
  readonly chartDataList = obs<MemberChartRspVoBean[]>([]);
  /** True after the newest trend request failed: the cards and the chart are not the choice's. */
  readonly trendFailed = obs(false);
  /** True after the newest distribution request failed: its rows are not the choice's. */
  readonly rangeFailed = obs(false);
  seriesList: VdAppAnalyzeSplineAreaData[][] = [];
  xLabelList: string[] = [];
  yMaximum = 40;
  yMinimum = 0;
  xInterval = 1;
  labelRotation = 0;
  borderWidth = 2;
  showMarker = false;
  valueLabel = '';
  unit = '¥';

  #trendSeq = 0;
  #rangeSeq = 0;
  #timer: ReturnType<typeof setTimeout> | undefined;

  get tab() {
    return analyzeTab(this.tabKey);
  }

  get isBossRegion(): boolean {
    return VdFeaturesDutiesUtil.instance._judgeBossRegion();
  }

  get isSaler(): boolean {
    return VdFeaturesDutiesUtil.instance._judgeSaler();
  }

  override onClose(): void {
    clearTimeout(this.#timer);
    super.onClose();
  }

  /** Starts or restarts the tab for a store or schema entry. */
  loadData(entry: ListTileItem | null, tabKey: string): void {
    this.selectedDist = entry;
    this.tabKey = tabKey;
    this.dateName = restoreDate(this.dateList, VdAppManager.storage.getString(dateStorageKey(tabKey)), this.dateName);
    this.#setType(0);
    this.contrastList = [];
    this.updateUi.value = !this.updateUi.value;
    this.requestNet();
  }

  #setType(type: number): void {
    this.type.value = String(type);
    this.typeTitle.value = distributionOf(this.tabKey, type)?.title ?? '';
  }

  /** The map of a request: -1 for the trend, else the distribution's type. */
  buildMemberChartModel(type: number): Record<string, unknown> {
    const duties = VdFeaturesDutiesUtil.instance;
    return analyzeParam({
      tabKey: this.tabKey,
      type,
      selectedDist: this.selectedDist,
      contrastList: this.contrastList,
      dateList: this.dateList,
      bossRegion: duties._judgeBossRegion(),
      saler: duties._judgeSaler(),
      dutyCode: VdFeaturesDutiesUtil.obtainMaxJobIdentity(),
      euid: VdUserManager.instance.enterpriseBean?.euid ?? null,
    });
  }

  requestNet(): void {
    const tab = this.tab;
    void this.#trend();
    this.valueLabel = tab.valueLabel;
    this.unit = tab.unit;
    this.requestCustomerType();
  }

  requestCustomerType(): void {
    void this.requestCustomerData(0);
  }

  /** The tab's distribution of a type; a type the tab lacks asks nothing. */
  requestCustomerData(type: number): Promise<void> {
    const code = distributionOf(this.tabKey, type);
    if (!code) return Promise.resolve();
    const seq = ++this.#rangeSeq;
    clearTimeout(this.#timer);
    const param = this.buildMemberChartModel(type);
    return this.asyncRequest(
      () => VdAppAnalyzePository[code.request](param),
      (reply) => {
        if (seq !== this.#rangeSeq || this.isClosed) return;
        this.rangeFailed.value = false;
        this.initSaleData(reply);
      },
      {
        showLoading: false,
        onFailure: () => {
          if (seq === this.#rangeSeq && !this.isClosed) this.rangeFailed.value = true;
        },
      },
    );
  }

  /** A type button: its rows, its column title. */
  chooseType(type: number): void {
    if (!distributionOf(this.tabKey, type)) return;
    void this.requestCustomerData(type);
    this.#setType(type);
  }

  #trend(): Promise<void> {
    const seq = ++this.#trendSeq;
    const param = this.buildMemberChartModel(-1);
    return this.asyncRequest(
      () => VdAppAnalyzePository[this.tab.trend](param),
      (reply) => {
        if (seq !== this.#trendSeq || this.isClosed) return;
        this.trendFailed.value = false;
        this.chartDataList.value = asList(dataOf(reply)).map((j) => MemberChartRspVoBean.fromJson(j as JsonMap));
        this.initChart();
      },
      {
        onFailure: () => {
          if (seq === this.#trendSeq && !this.isClosed) this.trendFailed.value = true;
        },
      },
    );
  }

  /** 重新加载 after a failure: asks again what failed, for the choice shown. */
  retryFailed(): void {
    if (this.trendFailed.peek()) void this.#trend();
    if (this.rangeFailed.peek()) void this.requestCustomerData(Number(this.type.peek()));
  }

  initSaleData(reply: VdResponse): void {
    this.rangeList.value = asList(dataOf(reply)).map((j) => AppCountLevelRspVo.fromJson(j as JsonMap));
    if (this.tab.key !== 'childMemberPrice') this._createChartView();
  }

  _createChartView(): void {
    this.rangeChartList.clear();
    const d = analysisDoughnut(this.rangeList.value);
    this.rangeColorList = d.colors;
    const seq = this.#rangeSeq;
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      if (seq === this.#rangeSeq && !this.isClosed) this.rangeChartList.replace(d.slices);
    }, PUBLISH_DELAY_MS);
  }

  initChart(): void {
    const m = trendModel(this.chartDataList.value, this.tabKey, this.dateName, this.contrastList.length);
    this.seriesList = m.seriesList;
    this.xLabelList = m.xLabelList;
    this.yMaximum = m.yMaximum;
    this.yMinimum = m.yMinimum;
    this.xInterval = m.xInterval;
    this.labelRotation = m.labelRotation;
    this.borderWidth = m.borderWidth;
    this.showMarker = m.showMarker;
    console.info(`member analysis bounds: yMaximum ${m.yMaximum}, yMinimum ${m.yMinimum}, maxAmount ${m.maxAmount}`);
  }

  buildName(series: MemberChartRspVoBean): string {
    return buildName(series, this.dateName, this.contrastList.length);
  }

  selDate(): void {
    showDateDialog(this.dateList, (item) => this.chooseDate(item), this.dateName);
  }

  /** A date choice: back to type 0, stored for the tab, asked afresh. */
  chooseDate(item: ListTileItem): void {
    for (const d of this.dateList) d.selected = d === item;
    this.dateName = item.name ?? '';
    this.#setType(0);
    void VdAppManager.storage.setString(dateStorageKey(this.tabKey), this.dateName);
    this.requestNet();
  }

  chooseContrast(): Promise<unknown> {
    const entry = this.selectedDist;
    return VdRouteUtils.openPage(CHOOSE_CONTRAST_ROUTE, {
      arguments: { scmId: entry?.scmId ?? null, distId: entry?.id ?? null, selNameList: this.contrastList.map((e) => e.name ?? '') },
      callback: (result) => {
        if (Array.isArray(result) && result.length > 0) this.setContrast(result as ListTileItem[]);
      },
    });
  }

  setContrast(list: readonly ListTileItem[]): void {
    this.contrastList = [...list];
    this.requestNet();
    this.updateUi.value = !this.updateUi.value;
  }

  cleraContrast(): void {
    this.setContrast([]);
  }
}
