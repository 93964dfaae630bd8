// The profit query's screening: store, nine dimensions, date range and the filter sheet, kept per
// account under "app_profit", sorted and ranged by the gross profit the field settings choose.
import type { JsonMap } from '@/vandel/utils/json_read';
import { BRAND_DIMENSION, defaultDimensions, VdQueryFilterController } from '@/pages/apps/common/query_base';
import { profitScreeningGroups, requestOfScreening } from '@/pages/apps/goods/query/app_sale';
import { grossRangeKey, profitSort } from '../common/vd_app_sale_profit_utils';
import { VdSaleProfitDataListController } from './vd_sale_profit_data_list_controller';

export const PROFIT_APP_CODE = 'app_profit';
const PROFIT_DIMENSIONS = ['dist', 'cate', 'categroup', 'cls', 'brand', 'image', 'style', 'series', 'tag'] as const;

/** The nine dimensions of the profit query, in their order. */
export function profitDimensions() {
  const all = [...defaultDimensions(), BRAND_DIMENSION()];
  return PROFIT_DIMENSIONS.map((id) => all.find((d) => d.id === id)!);
}

export class VdQueryProfitHomeController extends VdQueryFilterController {
  static override readonly token = 'VdQueryProfitHomeController';

  readonly listResult = new VdSaleProfitDataListController();
  readonly imageResult = new VdSaleProfitDataListController();

  protected override displayResults() {
    return [this.listResult, this.imageResult];
  }

  override onReady(): void {
    super.onReady();
    this.dimensionList = profitDimensions();
    this.restoreChoices(PROFIT_APP_CODE);
    void this.reloadData();
  }

  override onSetScreenData(): void {
    if (this.salesParamBean) this.screeningList = profitScreeningGroups(this.salesParamBean);
  }

  _createRequestParams(): JsonMap {
    const range = grossRangeKey();
    return requestOfScreening(this, { tags: false, sort: profitSort(), rangeKey: (key) => (key === 'grossAmt' ? range : key) });
  }

  resultOf(dimension: string): VdSaleProfitDataListController {
    return dimension === 'image' ? this.imageResult : this.listResult;
  }

  /** The request of the screening to the chosen display, from page 1. */
  reloadData(): Promise<void> {
    const params = this._createRequestParams();
    const dimension = this.selectDimension.peek().id || 'dist';
    return this.resultOf(dimension).querySalesStatistics(true, params, dimension, this.isAll, this.selectedDist.peek());
  }

  override onRefreshData(): void {
    this.saveChoices(PROFIT_APP_CODE);
    void this.reloadData();
  }
}
