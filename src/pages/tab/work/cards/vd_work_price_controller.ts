// The sales board card's data: on the work tab's refresh events (while the board is on the tab) the
// workspace statistic, the performance statistic and the user's field settings are asked together.
// The gross-profit item is built only once the field settings have answered, so a user whose
// settings choose the market or sale-cost profit never sees the cost-price profit first. A reply
// that a newer refresh has superseded is dropped; a failed statistic keeps the last figures, marked
// as stale.
import { obs, obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { decodeJson } from '@/vandel/utils/vd_json';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdLocalKeys, VdLocalUtils } from '@/app/config/vd_local_utils';
import { FieldSettingData } from '@/shared/bean/field_setting_bean';
import { cachedFieldSetting } from '@/shared/utils/field_setting_cache';
import { VdWorkSaleTimeEnum, VdWorkTimeUtil } from '@/shared/enum/vd_work_time_enum';
import { VdWorkPerfStatisticBean, VdWorkPriceBean, VdWorkPriceItemBean } from '../bean/work_price_beans';
import { VdWorkRankingParamBean } from '../ranking/ranking_beans';
import { VDWorkRepository } from '../service/vd_work_repository';
import { VdWorkUtil } from '../home/vd_work_util';
import { VdWorkViewTable, WorkPanelCodes } from '../home/vd_work_view_table';
import { customRange } from './work_dates';

/** The panel settings of the sales board: the last "app_sales_board" panel wins. */
export function salesBoardParam(): VdWorkRankingParamBean {
  let param = new VdWorkRankingParamBean();
  for (const p of VdFeaturesDutiesUtil.instance.projectConfig?.panelFrontRspVoList ?? []) {
    if (p.prodCode !== WorkPanelCodes.salesBoard) continue;
    try {
      param = p.param ? VdWorkRankingParamBean.fromJson(decodeJson(p.param)) : new VdWorkRankingParamBean();
    } catch (e) {
      VdLog.e(`the sales board settings cannot be read: ${String(e)}`);
      param = new VdWorkRankingParamBean();
    }
  }
  return param;
}

/**
 * The field settings of a "kPropertySet" answer: the defaults for an empty one; a stored value is
 * also kept on the device. None (logged) when it cannot be read.
 */
export function fieldSettingOf(reply: VdResponse): FieldSettingData | undefined {
  const data = VdHttpUtils.envelopeOf(reply).data;
  if (data === null || data === undefined || data === '') return FieldSettingData.defaults();
  try {
    const setting = FieldSettingData.fromJson(typeof data === 'string' ? decodeJson(data) : data);
    void VdLocalUtils.storageLocalInfo(VdLocalKeys.kPropertySet, data).catch((e) => VdLog.e(`the field settings were not kept: ${String(e)}`));
    return setting;
  } catch (e) {
    VdLog.e(`the field settings cannot be read: ${String(e)}`);
    return undefined;
  }
}

/** The gross-profit item the settings choose: sale cost ("7"), market ("8"), else cost price ("1"). */
export function grossProfitItem(bean: VdWorkPriceBean, setting: FieldSettingData | undefined): VdWorkPriceItemBean {
  if (FieldSettingData.flagOn(setting, 'app_sales_price', 'saleGrossAmt')) return new VdWorkPriceItemBean('毛利', bean.saleCostProfitAmt, '7');
  if (FieldSettingData.flagOn(setting, 'app_sales_price', 'mktGrossAmt')) return new VdWorkPriceItemBean('毛利', bean.mktGrossProfit, '8');
  return new VdWorkPriceItemBean('毛利', bean.grossProfit, '1');
}

export class VdWorkPriceController extends VdController {
  static override readonly token = 'VdWorkPriceController';

  readonly saleItemList = obsList<VdWorkPriceItemBean>();
  readonly perfItemList = obsList<VdWorkPriceItemBean>();
  readonly isLoading = obs(true);
  readonly priceBean = obs<VdWorkPriceBean | undefined>(undefined);
  /** True while the figures shown are those of an earlier refresh whose successor failed. */
  readonly stale = obs(false);
  /** Redraws the time button. */
  readonly timeTick = obs(0);
  param = new VdWorkRankingParamBean();
  fieldSetting: FieldSettingData | undefined;
  beginTime: string | undefined;
  endTime: string | undefined;
  readonly dateRangeString = obs('');
  #refresh = 0;
  #settingsAnswered = false;

  override onInit(): void {
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        if (e.type !== VdEventBusType.refreshWorkData && e.type !== VdEventBusType.refreshWorkTimeData) return;
        if (!VdWorkViewTable.shows(WorkPanelCodes.salesBoard)) return;
        this.#forgetCustomWithoutDates();
        this.param = salesBoardParam();
        if (VdUserManager.instance.enterpriseBean) void this.requestNet();
        else this.#sampleFigures();
      }),
    );
  }

  /** A stored 自定义 whose dates were never picked (a picker left, a restart) turns back to 本月, label included. */
  #forgetCustomWithoutDates(): void {
    if (VdWorkTimeUtil.getWorkSelTime() !== VdWorkSaleTimeEnum.custom || this.dateRangeString.value !== '') return;
    void VdWorkTimeUtil.saveWorkSelTime(VdWorkSaleTimeEnum.month.name);
    this.timeTick.value++;
  }

  #sampleFigures(): void {
    this.#refresh++;
    this.isLoading.value = false;
    this.priceBean.value = new VdWorkPriceBean({ saleAmt: '8888888' });
    this.saleItemList.replace([new VdWorkPriceItemBean('优惠金额', '88'), new VdWorkPriceItemBean('旧料抵扣', '88888'), new VdWorkPriceItemBean('实收金额', '6666666')]);
    this.perfItemList.replace([new VdWorkPriceItemBean('非素', '888888'), new VdWorkPriceItemBean('素金克', '888888'), new VdWorkPriceItemBean('素金件', '888888')]);
  }

  /** The request parameters of both statistics. */
  _obtainNetMap(): Record<string, unknown> {
    let time = VdWorkTimeUtil.getWorkSelTime();
    const custom = time === VdWorkSaleTimeEnum.custom && this.dateRangeString.value !== '';
    if (time === VdWorkSaleTimeEnum.custom && !custom) time = VdWorkSaleTimeEnum.month;
    const map: Record<string, unknown> = { duration: time.code, duty: VdFeaturesDutiesUtil.obtainMaxJobIdentity() };
    const distIds = VdWorkUtil.obtainNetDistList();
    if (distIds.length > 0) map.distIds = distIds;
    if (custom) {
      map.beginTime = this.beginTime;
      map.endTime = this.endTime;
    }
    return map;
  }

  /** One refresh: the three requests together; loading ends when all have finished. */
  async requestNet(): Promise<void> {
    const n = ++this.#refresh;
    this.#settingsAnswered = false;
    this.isLoading.value = true;
    const params = this._obtainNetMap();
    await Promise.all([this.queryWorkspaceStatistic(n, params), this.queryPerfStatistic(n, params), this.getFiledSettingCache(n)]);
    if (n === this.#refresh && !this.isClosed) this.isLoading.value = false;
  }

  #current(n: number): boolean {
    return n === this.#refresh && !this.isClosed;
  }

  #failed(n: number): void {
    if (this.#current(n)) this.stale.value = true;
  }

  queryWorkspaceStatistic(n: number, params: Record<string, unknown>): Promise<void> {
    return this.asyncRequest(
      () => VDWorkRepository.queryWorkspaceStatistic(params),
      (reply) => {
        if (this.#current(n)) this.parsingData(reply, 0);
      },
      { showLoading: false, onFailure: () => this.#failed(n) },
    );
  }

  queryPerfStatistic(n: number, params: Record<string, unknown>): Promise<void> {
    return this.asyncRequest(
      () => VDWorkRepository.queryPerfStatistic(params),
      (reply) => {
        if (this.#current(n)) this.parsingData(reply, 1);
      },
      { showLoading: false, onFailure: () => this.#failed(n) },
    );
  }

  /** The field settings; an empty answer gives the defaults. The gross profit follows. */
  getFiledSettingCache(n: number): Promise<void> {
    return this.asyncRequest(
      () => VdFeaturesRepository.getAppUserStorage(VdLocalKeys.kPropertySet),
      (reply) => {
        if (!this.#current(n)) return;
        this.fieldSetting = fieldSettingOf(reply) ?? this.fieldSetting;
      },
      { showLoading: false, onFailure: () => {} },
    ).finally(() => {
      if (!this.#current(n)) return;
      // answered or failed: the gross profit is built with the settings now held
      this.#settingsAnswered = true;
      this.#buildSaleItems();
    });
  }

  #buildSaleItems(): void {
    const bean = this.priceBean.value;
    if (!bean) return;
    const items: VdWorkPriceItemBean[] = [];
    if (this.param.on('CashierData')) {
      items.push(new VdWorkPriceItemBean('优惠金额', bean.discAmt), new VdWorkPriceItemBean('旧料抵扣', bean.omAmt), new VdWorkPriceItemBean('实收金额', bean.payRealAmt));
    }
    if (this.param.on('ProfitData') && this.#settingsAnswered) items.push(grossProfitItem(bean, this.fieldSetting ?? cachedFieldSetting()));
    this.saleItemList.replace(items);
  }

  /** Kind 0 the workspace statistic, kind 1 the performance statistic. */
  parsingData(reply: VdResponse, kind: 0 | 1): void {
    const data = VdHttpUtils.envelopeOf(reply).data;
    if (ObjectUtil.isEmpty(data)) {
      // an empty statistic is an answer: no sales (zeros), where no answer shows no figure
      if (kind === 0 && this.priceBean.value === undefined) {
        this.priceBean.value = new VdWorkPriceBean({});
        this.stale.value = false;
      }
      return;
    }
    try {
      if (kind === 1) {
        const perf = VdWorkPerfStatisticBean.fromJson(data);
        if (!this.param.on('PerformanceData')) return;
        const items = [new VdWorkPriceItemBean('综合业绩', perf.totalAmount ?? '0')];
        for (const d of perf.details) {
          if (items.length >= 4) break;
          items.push(new VdWorkPriceItemBean(d.cateName ?? '', d.amount ?? '0'));
        }
        this.perfItemList.replace(items);
      } else {
        this.priceBean.value = VdWorkPriceBean.fromJson(data);
        this.stale.value = false;
        this.#buildSaleItems();
      }
    } catch (e) {
      VdLog.e(`a sales board answer cannot be read: ${String(e)}`);
      this.stale.value = true;
    }
  }

  /** A range picked on the card: stored; a custom range asks for its dates first. */
  selectedDate(label: string): void {
    void VdWorkTimeUtil.saveWorkSelTime(label);
    if (label === VdWorkSaleTimeEnum.custom.name) {
      customRange(this.beginTime, this.endTime, (range) => {
        this.beginTime = range.beginTime;
        this.endTime = range.endTime;
        this.dateRangeString.value = range.label;
        VdLog.e(range.label);
        this.timeTick.value++;
        VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshWorkTimeData }));
      });
      return;
    }
    this.timeTick.value++;
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshWorkTimeData }));
  }
}
