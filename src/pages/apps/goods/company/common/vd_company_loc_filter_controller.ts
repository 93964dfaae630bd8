// The base of the company bill filters that choose one warehouse location (as "locIdIn") and a
// date range: the user's locations, without an "all" entry, and the chosen id.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { asList, asMap, asText } from '@/vandel/utils/json_read';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdBillFilterBaseController } from '@/pages/apps/common/bill_base/filter/vd_bill_filter_base_controller';
import type { BillParams } from '@/pages/apps/common/bill_base/list/vd_bill_list_base_controller';

export abstract class VdCompanyLocFilterController extends VdBillFilterBaseController {
  static override readonly token: string = 'VdCompanyLocFilterController';

  /** Id of the chosen location; "" for none. */
  locIdIn = '';
  /** The user's warehouse locations; no "all" entry. */
  locInList: VdPopBean[] = [];

  override onReady(): void {
    this.locIdIn = asText(this.requestParams?.locIdIn);
    super.onReady();
    void this._getLocation();
  }

  _getLocation(): Promise<void> {
    this.locInList = [];
    return this.asyncRequest(
      () => VdFeaturesRepository.getLocation(),
      (reply) => {
        for (const item of asList(VdHttpUtils.envelopeOf(reply).data)) this.locInList.push(VdPopBean.fromJson(asMap(item)));
      },
    );
  }

  override buildRequest(): BillParams {
    const request: BillParams = {};
    if (this.locIdIn) request.locIdIn = this.locIdIn;
    return { ...request, ...super.buildRequest() };
  }

  protected override clearChoices(): void {
    this.locIdIn = '';
  }
}
