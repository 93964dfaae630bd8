// The base of the store bills' filters that choose one of the user's stores (no "all" entry) and a
// date range; the store goes to the list under the feature's key.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { asList, asMap, asText } from '@/vandel/utils/json_read';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdBillFilterBaseController } from '@/pages/apps/common/bill_base/filter/vd_bill_filter_base_controller';
import type { BillParams } from '@/pages/apps/common/bill_base/list/vd_bill_list_base_controller';
import { popOption } from '@/pages/apps/goods/company/common/vd_company_bill_create_controller';

export abstract class VdStoreBillFilterController extends VdBillFilterBaseController {
  static override readonly token: string = 'VdStoreBillFilterController';

  /** Request key of the chosen store. */
  protected abstract readonly storeKey: string;
  /** Id of the chosen store; "" for none. */
  storeId = '';
  distList: VdPopBean[] = [];

  override onReady(): void {
    this.storeId = asText(this.requestParams?.[this.storeKey]);
    void this.queryDistList();
    super.onReady();
  }

  /** The user's stores, silently. */
  queryDistList(): Promise<void> {
    return VdHttpUtils.asyncRequest(
      () => VdFeaturesRepository.queryDistList(),
      (reply) => {
        this.distList = asList(VdHttpUtils.envelopeOf(reply).data).map((d) => {
          const m = asMap(d);
          return popOption(asText(m.distId), asText(m.distName));
        });
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }

  /** The store, what the feature adds, then the range. */
  override buildRequest(): BillParams {
    const request: BillParams = {};
    if (this.storeId) request[this.storeKey] = this.storeId;
    return { ...request, ...this.moreRequest(), ...super.buildRequest() };
  }

  protected moreRequest(): BillParams {
    return {};
  }

  protected override clearChoices(): void {
    this.storeId = '';
  }
}
