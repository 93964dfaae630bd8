// The filter of the shipment list: the warehouse location the goods leave and the shipment date.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { asList, asMap, asText } from '@/vandel/utils/json_read';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdBillFilterBaseController } from '@/pages/apps/common/bill_base/filter/vd_bill_filter_base_controller';
import type { BillParams } from '@/pages/apps/common/bill_base/list/vd_bill_list_base_controller';
import { popOption } from '../../common/vd_company_bill_create_controller';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';

export class VdCompanySendFilterController extends VdBillFilterBaseController {
  static override readonly token = 'VdCompanySendFilterController';

  locList: VdPopBean[] = [];
  locIdOut = '';

  override onReady(): void {
    void this._getLocation();
    this.locIdOut = asText(this.requestParams?.locIdOut);
    super.onReady();
  }

  /** The warehouse locations, with the loading indicator; a failure leaves none, silently. */
  _getLocation(): Promise<void> {
    this.locList = [];
    return VdHttpUtils.asyncRequest(
      () => VdFeaturesRepository.getLocation(),
      (reply) => {
        this.locList = asList(VdHttpUtils.envelopeOf(reply).data).map((d) => {
          const m = asMap(d);
          return popOption(asText(m.id), asText(m.name), { isDefault: m.isDefault === null || m.isDefault === undefined ? null : asText(m.isDefault) });
        });
      },
      { showToast: false, onFailure: () => {} },
    );
  }

  override buildRequest(): BillParams {
    const request: BillParams = {};
    if (this.locIdOut) request.locIdOut = this.locIdOut;
    return { ...request, ...super.buildRequest() };
  }

  protected override clearChoices(): void {
    this.locIdOut = '';
  }
}
