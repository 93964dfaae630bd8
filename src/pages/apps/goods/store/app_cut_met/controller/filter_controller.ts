// The filter of the gold-cutting bills: the out-store and the business dates.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { asList, asMap, asText } from '@/vandel/utils/json_read';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdPopCellType } from '@/shared/components/vandel_form/form/vd_form_row';
import { VdBillFilterBaseController } from '@/pages/apps/common/bill_base/filter/vd_bill_filter_base_controller';
import type { BillParams } from '@/pages/apps/common/bill_base/list/vd_bill_list_base_controller';

export class VdStoreAllocateFilterController extends VdBillFilterBaseController {
  static override readonly token = 'CutMetVdStoreAllocateFilterController';

  /** The user's stores, as far as they have arrived. */
  distOptions: VdPopBean[] = [];
  /** Id of the chosen out-store; "" for none. */
  distIdOut = '';

  override onReady(): void {
    void this._queryDistList();
    this.distIdOut = asText(this.requestParams?.distIdOut);
    super.onReady();
  }

  _queryDistList(): Promise<void> {
    this.distOptions = [];
    return VdHttpUtils.asyncRequest(
      () => VdFeaturesRepository.queryDistList(),
      (reply) => {
        this.distOptions = asList(VdHttpUtils.envelopeOf(reply).data).map(
          (d) => new VdPopBean({ id: asText(asMap(d).distId), name: asText(asMap(d).distName), cellType: VdPopCellType.title }),
        );
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }

  override buildRequest(): BillParams {
    const request: BillParams = {};
    if (this.distIdOut) request.distIdOut = this.distIdOut;
    return { ...request, ...super.buildRequest() };
  }

  protected override clearChoices(): void {
    this.distIdOut = '';
  }
}
