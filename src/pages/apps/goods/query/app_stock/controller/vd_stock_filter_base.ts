// The home of a stock or cost query: the filter bar's dimension, store or location and screening,
// kept per account by app code, turned into the request of the result list of the chosen display.
// Stores (store mode) or warehouse locations; the page fixes the mode and every request carries it.
import type { JsonMap } from '@/vandel/utils/json_read';
import { isJsonMap } from '@/vandel/utils/json_read';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdPopCellType } from '@/shared/components/vandel_form/form/vd_form_row';
import { VdQueryFilterController } from '@/pages/apps/common/query_base';
import { buildStockRequest } from '../common/stock_params';
import { stockDimensions, stockScreeningRows, type VdStockQueryKind } from '../common/stock_screening';
import { queryAppCode } from '../common/stock_routes';
import type { VdStockResultController } from './vd_stock_result_controller';

/** "stock" unless the route says "work" (the work tab's stock card). */
export const WORK_QUERY_TYPE = 'work';

export abstract class VdStockFilterBase<R extends VdStockResultController = VdStockResultController> extends VdQueryFilterController {
  static override readonly token: string = 'VdStockFilterBase';

  protected abstract readonly kind: VdStockQueryKind;
  /** The result of the list display. */
  abstract readonly listResult: R;
  /** The result of the picture display ("按图片"). */
  abstract readonly imageResult: R;
  /** "stock", or "work" when the work tab opened the query for a store: its dimension is then not kept. */
  queryType = 'stock';
  /** The request of the last reload. */
  requestParams: JsonMap = {};

  constructor(
    isDist: boolean,
    readonly routeArguments?: unknown,
  ) {
    super();
    this.isDist = isDist;
  }

  get appCode(): string {
    return queryAppCode(this.kind, this.isDist);
  }

  protected override displayResults() {
    return [this.listResult, this.imageResult];
  }

  override onInit(): void {
    this.listResult.isDist = this.isDist;
    this.imageResult.isDist = this.isDist;
    super.onInit();
  }

  /** The screening dictionaries beside the first query, the dimensions, the store and the stored dimension; then the first query. */
  override onReady(): void {
    super.onReady();
    this.dimensionList = stockDimensions(this.kind, this.isDist);
    this.showDate.value = false;
    this.selectedDist.value = this.isDist ? (VdUserManager.instance.distBean ?? new VdDistBean({ type: 'convention' })) : new VdDistBean({ type: 'convention' });
    const args = isJsonMap(this.routeArguments) ? this.routeArguments : undefined;
    if (args) this.queryType = typeof args.type === 'string' && args.type ? args.type : 'stock';
    if (this.queryType === WORK_QUERY_TYPE && args) {
      const dist = args.dist instanceof VdDistBean ? args.dist : isJsonMap(args.dist) ? VdDistBean.fromJson(args.dist) : undefined;
      if (dist) this.selectedDist.value = dist;
      this.selectDimension.value = new VdPopBean({ id: 'dist', name: '按门店', cellType: VdPopCellType.title });
    }
    if (this.queryType === 'stock') this.restoreChoices(this.appCode);
    this.reloadData(true);
  }

  override onSetScreenData(): void {
    if (this.salesParamBean) this.screeningList = stockScreeningRows(this.kind, this.salesParamBean, this.isDist);
  }

  /** "sort" of the home's request before the result list sets its own. */
  protected requestSort(): JsonMap | undefined {
    return undefined;
  }

  /** The request of the filter bar; sets the total-row flag and the filter button. */
  _createRequestParams(): JsonMap {
    const request = buildStockRequest(
      {
        isDist: this.isDist,
        dimension: this.selectDimension.peek().id ?? '',
        dist: this.selectedDist.peek(),
        configType: VdFeaturesDutiesUtil.instance.workConfigType,
        screeningList: this.screeningList,
        beginTime: this.beginTime,
        endTime: this.endTime,
      },
      { sort: this.requestSort() },
    );
    this.isAll = request.showAllCollect;
    this.hasScreening.value = request.isScreening;
    return request.params;
  }

  /** The result controller of the dimension's display. */
  resultOf(dimension: string): R {
    return dimension === 'image' ? this.imageResult : this.listResult;
  }

  /**
   * Rebuilds the request and reloads the result of the chosen display from page 1; `first` takes the
   * totals asked ahead for the same request, if any.
   */
  reloadData(first = false): void {
    this.requestParams = this._createRequestParams();
    const dimension = this.selectDimension.peek().id ?? '';
    void this.resultOf(dimension).queryStatistics(true, { ...this.requestParams }, dimension, this.isAll, this.selectedDist.peek(), this.isDist, first);
  }

  override onRefreshData(): void {
    if (this.queryType === 'stock') this.saveChoices(this.appCode);
    this.reloadData();
  }
}
