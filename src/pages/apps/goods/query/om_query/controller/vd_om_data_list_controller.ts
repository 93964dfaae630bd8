// The statistics list of an old-material home page (stock or recovery): the statistics request of
// the home's screening with the column set in force, the total card and a card per line, the
// records after the totals in the dimension "按图片", and the drill-down of a tapped table row. The
// variant declares paths, column set, app code, drill-down page and details arguments.
import { obs } from '@/platform/state/obs';
import type { VdPageLoad } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { isJsonMap, type JsonMap } from '@/vandel/utils/json_read';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import type { VdDistBean } from '@/app/session/vd_dist_bean';
import { screenWidth } from '@/shared/components/widget/screen_width';
import type { VdQueryListItem, VdSaleColumnSetBean } from '@/pages/apps/common/query_base';
import { VdOmItemBean, VdOmQueryBean } from '../bean/vd_om_records';
import { VdOmQueryUtils } from '../common/vd_om_query_utils';
import type { VdOmListVariant } from '../common/vd_om_variants';
import { VdOmDataBaseController } from './vd_om_data_base_controller';

export class VdOmDataListController extends VdOmDataBaseController {
  static override readonly token: string = 'VdOmDataListController';

  /** The statistics answer; none before one and after a failed or empty one. */
  readonly answerObs = obs<VdOmQueryBean | undefined>(undefined);
  /** The column set the cards were last built with. */
  columnSet?: VdSaleColumnSetBean;

  constructor(override readonly variant: VdOmListVariant) {
    super(variant);
  }

  get omStatistics(): VdOmQueryBean | undefined {
    return this.answerObs.value;
  }

  override onInit(): void {
    super.onInit();
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        if (e.type === VdEventBusType.refreshQueryData && this.dimension !== 'image') void this.#rebuildWithSetInForce();
        if (e.type === VdEventBusType.scanCodeUpPicSuccess && this.dimension === 'image') this.requestImageData();
      }),
    );
  }

  override onClose(): void {
    this.variant.dropColumnSet?.();
    super.onClose();
  }

  /**
   * The home's query from the first page: the search is cleared, the query kept for pull-downs,
   * record pages and drill-downs; replies of earlier queries are dropped.
   */
  queryRecycleStatistics(showLoading: boolean, params: JsonMap, dimension: string, isAll: boolean, dist: VdDistBean): Promise<void> {
    this.clearSearch();
    this.requestParams = params;
    this.dimension = dimension;
    this.isAll = isAll;
    this.selectedDist = dist;
    return this.reload({ showLoading, recordsOnly: false });
  }

  /**
   * The statistics: the column set in force first, then the answer. A failure clears the figures,
   * shows the message and ends the load as failed, so the empty list offers to load again; an empty
   * answer clears them. In the dimension "按图片" record page 1 follows in the same load.
   */
  protected override async queryFirstPage(load: VdPageLoad): Promise<void> {
    this.columnSet = await this.variant.columnSet();
    if (!load.current) return;
    let reply: VdResponse | undefined;
    let message = '';
    await this.asyncRequest(
      () => this.variant.statistics(this.requestParams),
      (r) => void (reply = r),
      { showLoading: false, showToast: false, onFailure: (_d, _c, msg) => void (message = msg ?? '') },
    );
    if (!load.current) return;
    let answer: VdOmQueryBean | undefined;
    if (reply) {
      try {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (isJsonMap(data) && Object.keys(data).length > 0) answer = VdOmQueryBean.fromJson(data);
      } catch (e) {
        VdLog.e(`the old-material statistics cannot be read: ${String(e)}`);
        reply = undefined;
        message = '数据异常';
      }
    }
    if (!reply) {
      this.answerObs.value = undefined;
      this.setDataList([]);
      if (message) VdToastUtils.toastDebounced(message);
      load.fail();
      return;
    }
    this.answerObs.value = answer;
    if (!answer) {
      this.setDataList([]);
      if (this.dimension === 'image') this.recordList.clear();
      load.done(true);
      return;
    }
    if (this.dimension === 'image') {
      await this.queryRecords(load);
      return;
    }
    this.buildData();
    load.done(true);
  }

  /** The cards of the held answer with the column set in force; the picture display has none. */
  buildData(): void {
    this.headerColumns = VdOmQueryUtils.getHeaderColumns(this.columnSet, screenWidth());
    if (this.dimension === 'image') return;
    const answer = this.omStatistics;
    const cards: VdQueryListItem[] = [];
    const isLoc = !this.variant.isDist;
    const dimension = this.dimension || (isLoc ? 'LOC' : 'DIST');
    const total = answer?.recycleListRspVo;
    if (this.isAll && total) {
      total.distName = this.selectedDist.name;
      cards.push(VdOmQueryUtils.setListItemData(total, this.headerColumns, dimension, true, isLoc));
    }
    for (const line of answer?.recycleListRspVoList ?? []) cards.push(VdOmQueryUtils.setListItemData(line, this.headerColumns, dimension, false, isLoc));
    if (cards[0]) cards[0].expanded.value = true;
    this.setDataList(cards);
  }

  async #rebuildWithSetInForce(): Promise<void> {
    this.columnSet = await this.variant.columnSet();
    if (!this.isClosed) this.buildData();
  }

  /** The records behind a tapped table line; the "合计" row carries none. */
  override onOpenSecondPage(row: unknown): void {
    if (!(row instanceof VdOmItemBean)) return;
    const place = this.variant.isDist ? row.distName : row.locName;
    void VdRouteUtils.openPage(this.variant.imageRoute, {
      arguments: {
        title: place || this.selectedDist.distName || this.variant.allName,
        statisticsBean: row,
        dimension: this.dimension,
        isDist: this.variant.isDist,
        requestParams: this.requestParams,
      },
    });
  }
}
