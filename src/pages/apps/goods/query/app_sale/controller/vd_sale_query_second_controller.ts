// The breakdown of a "按首饰品" row: the row's totals and a table of its breakdown, asked once when
// the page opens. The breakdown goes on the page's own copy of the row, so the data list's row
// keeps its lines. A breakdown line opens its goods by category.
import { obs, obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asMap, isJsonMap, type JsonMap } from '@/vandel/utils/json_read';
import { screenWidth } from '@/shared/components/widget/screen_width';
import type { VdTableCellBean } from '@/shared/components/date_excel';
import {
  ALL_STORES,
  VdColumnSetStore,
  VdQueryUtils,
  VdSaleColumnSetBean,
  VdSaleStatisticsItemBean,
  type VdDrillDownArguments,
  type VdQueryListItem,
} from '@/pages/apps/common/query_base';
import { VdAppSaleRepository } from '../service/vd_app_sale_repository';
import { VdAppSaleUtils } from '../common/vd_app_sale_utils';
import { SALE_QUERY_IMAGE_ROUTE, SALE_QUERY_OM_ROUTE } from '../common/sale_routes';

/** A copy of the row with `details` as its breakdown. */
export function withBreakdown(row: VdSaleStatisticsItemBean, details: VdSaleStatisticsItemBean[]): VdSaleStatisticsItemBean {
  return Object.assign(new VdSaleStatisticsItemBean(), row, { details });
}

export class VdSaleQuerySecondController extends VdController {
  static override readonly token = 'VdSaleQuerySecondController';

  readonly title = obs('销售查询');
  dimension = 'dist';
  drillDownTitle = '';
  /** The page's copy of the tapped row, with the breakdown once it came. */
  readonly statisticsBean = obs<VdSaleStatisticsItemBean | undefined>(undefined);
  requestParams: JsonMap = {};
  readonly headerColumns: VdTableCellBean[] = VdAppSaleUtils.getHeaderColumns(VdColumnSetStore.cached('sale') ?? VdSaleColumnSetBean.initData(), screenWidth());
  /** The tables shown; one at most. */
  readonly tableItems = obsList<VdQueryListItem>();

  constructor(readonly routeArguments?: unknown) {
    super();
  }

  override onReady(): void {
    super.onReady();
    const a = (isJsonMap(this.routeArguments) ? this.routeArguments : {}) as VdDrillDownArguments;
    if (typeof a.title === 'string' && a.title) this.title.value = a.title;
    if (typeof a.dimension === 'string' && a.dimension) this.dimension = a.dimension;
    const row = a.statisticsBean instanceof VdSaleStatisticsItemBean ? a.statisticsBean : undefined;
    if (row) {
      this.statisticsBean.value = row;
      this.drillDownTitle = VdQueryUtils.getDrillDownTitle(this.dimension, row) ?? '';
    }
    if (isJsonMap(a.requestParams) && Object.keys(a.requestParams).length > 0) this.requestParams = VdQueryUtils.drillDownRequestParams(a.requestParams, this.dimension, row);
    void this._querySalesStatistics();
  }

  _querySalesStatistics(): Promise<void> {
    VdLoading.show();
    return this.asyncRequest(
      () => VdAppSaleRepository.querySaleStatisticsList(this.requestParams),
      (reply) => {
        this.tableItems.clear();
        const data = VdHttpUtils.envelopeOf(reply).data;
        const row = this.statisticsBean.peek();
        if (!Array.isArray(data) || data.length === 0 || !row) return;
        let details: VdSaleStatisticsItemBean[];
        try {
          details = data.map((d) => VdSaleStatisticsItemBean.fromJson(asMap(d)));
        } catch (e) {
          VdLog.e(`the breakdown cannot be read: ${String(e)}`);
          return;
        }
        const copy = withBreakdown(row, details);
        this.statisticsBean.value = copy;
        this.tableItems.push(VdAppSaleUtils.setListItemData(copy, this.headerColumns, this.dimension, false, { isSecond: true }));
      },
      { showLoading: false, onFailure: () => {} },
    ).finally(() => VdLoading.dismiss());
  }

  /** A breakdown line: its goods by category. */
  onOpenSecondPage(record: unknown): void {
    if (!(record instanceof VdSaleStatisticsItemBean)) return;
    void VdRouteUtils.openPage(SALE_QUERY_IMAGE_ROUTE, { arguments: { title: record.distName || ALL_STORES, statisticsBean: record, dimension: 'cate', requestParams: this.requestParams } });
  }

  onOpenOmPage(): void {
    void VdRouteUtils.openPage(SALE_QUERY_OM_ROUTE, { arguments: { dimension: this.dimension, requestParams: this.requestParams } });
  }
}
