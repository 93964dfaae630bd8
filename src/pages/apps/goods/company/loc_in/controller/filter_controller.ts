// The filter of the stock-in bills: the supplier and the stock-in date.
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asList, isJsonMap, type JsonMap } from '@/vandel/utils/json_read';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdSupplierFilterController } from '@/pages/apps/goods/company/common';

export class VdLocInFilterController extends VdSupplierFilterController {
  static override readonly token: string = 'VdLocInFilterController';
  /** The supplier options, as far as they have arrived. */
  supplierList: VdPopBean[] = [];

  /** The suppliers, silently: a failure leaves the sheet empty. */
  _querySupplierlist(): Promise<void> {
    this.supplierList = [];
    return this.quietOptions(
      () => VdFeaturesRepository.queryOutSupplierlist(),
      (data) => {
        const suppliers: VdPopBean[] = [];
        for (const item of asList(data)) {
          if (!isJsonMap(item)) continue;
          try {
            suppliers.push(VdPopBean.fromJson(item as JsonMap));
          } catch (error) {
            VdLog.e(`supplier unreadable: ${String(error)}`);
          }
        }
        this.supplierList = suppliers;
      },
    );
  }
}
