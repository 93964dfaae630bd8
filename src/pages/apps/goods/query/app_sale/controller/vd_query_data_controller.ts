// The sales query's data tab: the screening on the filter bar (store, dimension, tags, filter
// sheet, date range), kept per account, turned into the statistics request of the result list. The
// list display and the picture display each have their own result controller.
import type { JsonMap } from '@/vandel/utils/json_read';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdQueryFilterController } from '@/pages/apps/common/query_base';
import { saleScreeningGroups, saleTagGroups } from '../common/sale_screening';
import { takeStatisticsAhead } from '../common/statistics_ahead';
import { requestOfScreening } from '../common/sale_params';
import { SALE_APP_CODE, SALE_REQUEST_RULES } from '../common/first_statistics_ahead';
import { VdSaleDataListController } from './vd_sale_data_list_controller';

export class VdQueryDataController extends VdQueryFilterController {
  static override readonly token = 'VdSaleQueryDataController';

  /** The request of the last reload; the statistics tab is sent the same. */
  requestParams: JsonMap = {};
  /** The result of the list display. */
  readonly listResult = new VdSaleDataListController();
  /** The result of the picture display ("按图片"). */
  readonly imageResult = new VdSaleDataListController();

  constructor() {
    super();
    this.withGoodsTags = true;
  }

  protected override displayResults() {
    return [this.listResult, this.imageResult];
  }

  /**
   * The stored choices and the first query at once (its statistics taken from the request asked
   * ahead when that is the same), then the sheets' choices beside it.
   */
  override onReady(): void {
    this.restoreChoices(SALE_APP_CODE);
    this._reloadData(true);
    void this.loadScreening();
  }

  /** The screening dictionaries and goods tags; the sheets offer their fixed groups also without them. */
  async loadScreening(): Promise<void> {
    await this._querySalesParam();
    if (!this.salesParamBean && !this.isClosed) this.onSetScreenData();
  }

  override onSetScreenData(): void {
    this.screeningList = saleScreeningGroups(this.salesParamBean);
    this.tagScreeningList = saleTagGroups(this.salesParamBean);
  }

  /** The request of the screening; marks the filter and tag buttons and decides on the total row. */
  _createRequestParams(): JsonMap {
    return requestOfScreening(this, SALE_REQUEST_RULES);
  }

  /** The result controller of the dimension's display. */
  resultOf(dimension: string): VdSaleDataListController {
    return dimension === 'image' ? this.imageResult : this.listResult;
  }

  /**
   * Rebuilds the request and reloads the result of the chosen display from page 1; `first` takes the
   * statistics asked ahead for the same request, if any.
   */
  _reloadData(first = false): void {
    this.requestParams = this._createRequestParams();
    const dimension = this.selectDimension.peek().id || 'dist';
    const ahead: Promise<VdResponse> | undefined = first ? takeStatisticsAhead(this.requestParams) : undefined;
    void this.resultOf(dimension).querySalesStatistics(true, this.requestParams, dimension, this.isAll, this.selectedDist.peek(), ahead);
  }

  override onRefreshData(): void {
    this.saveChoices(SALE_APP_CODE);
    this._reloadData();
  }
}
