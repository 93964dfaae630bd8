// The filter of the stock-in bills: the supplier and the stock-in date.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asList, asText, type JsonMap } from '@/vandel/utils/json_read';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { isJsonMap } from '@/pages/apps/common/bill_base/bean/bill_json';
import { VdBillFilterBaseController } from '@/pages/apps/common/bill_base/filter/vd_bill_filter_base_controller';
import type { BillParams } from '@/pages/apps/common/bill_base/list/vd_bill_list_base_controller';

export class VdLocInFilterController extends VdBillFilterBaseController {
  static override readonly token: string = 'VdLocInFilterController';

  /** The supplier options, as far as they have arrived. */
  supplierList: VdPopBean[] = [];
  /** Id of the chosen supplier; "" for none. */
  suppId = '';

  override onReady(): void {
    void this._querySupplierlist();
    this.suppId = asText(this.requestParams?.suppId);
    super.onReady();
  }

  /** The suppliers, silently: a failure leaves the sheet empty. */
  _querySupplierlist(): Promise<void> {
    this.supplierList = [];
    return VdHttpUtils.asyncRequest(
      () => VdFeaturesRepository.queryOutSupplierlist(),
      (reply) => {
        const suppliers: VdPopBean[] = [];
        for (const item of asList(VdHttpUtils.envelopeOf(reply).data)) {
          if (!isJsonMap(item)) continue;
          try {
            suppliers.push(VdPopBean.fromJson(item as JsonMap));
          } catch (error) {
            VdLog.e(`supplier unreadable: ${String(error)}`);
          }
        }
        this.supplierList = suppliers;
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }

  /** "suppId" when chosen, then the range. */
  override buildRequest(): BillParams {
    const request: BillParams = {};
    if (this.suppId) request.suppId = this.suppId;
    return { ...request, ...super.buildRequest() };
  }

  protected override clearChoices(): void {
    this.suppId = '';
  }
}
