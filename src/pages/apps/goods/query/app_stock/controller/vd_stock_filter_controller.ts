// The stock query's "数据" tab: the filter bar of stores (or locations) over the list display or
// the pictures, each display with its own result controller.
import type { JsonMap } from '@/vandel/utils/json_read';
import { VdStockFilterBase } from './vd_stock_filter_base';
import { VdStockDataController } from './vd_stock_data_controller';

export class VdStockFilterController extends VdStockFilterBase<VdStockDataController> {
  static override readonly token = 'VdStockFilterController';
  protected readonly kind = 'stock';
  readonly listResult = new VdStockDataController();
  readonly imageResult = new VdStockDataController();

  protected override requestSort(): JsonMap {
    return { sort: 'AMT' };
  }
}
