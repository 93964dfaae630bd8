// The filter of the return list: the supplier and the return date.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { asList, asMap, asText } from '@/vandel/utils/json_read';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdBillFilterBaseController } from '@/pages/apps/common/bill_base/filter/vd_bill_filter_base_controller';
import type { BillParams } from '@/pages/apps/common/bill_base/list/vd_bill_list_base_controller';

export class VdCompanyRejectedFilterController extends VdBillFilterBaseController {
  static override readonly token = 'VdCompanyRejectedFilterController';

  #supplierList: VdPopBean[] = [];
  #suppId = '';

  get supplierList(): readonly VdPopBean[] {
    return this.#supplierList;
  }

  get suppId(): string {
    return this.#suppId;
  }

  set suppId(value: string) {
    this.#suppId = value;
  }

  override onReady(): void {
    void this._querySupplierlist();
    this.#suppId = asText(this.requestParams?.suppId);
    super.onReady();
  }

  /** The suppliers, silently. */
  _querySupplierlist(): Promise<void> {
    this.#supplierList = [];
    return VdHttpUtils.asyncRequest(
      () => VdFeaturesRepository.queryOutSupplierlist(),
      (reply) => {
        try {
          this.#supplierList = asList(VdHttpUtils.envelopeOf(reply).data).map((d) => VdPopBean.fromJson(asMap(d)));
        } catch (error) {
          VdLog.e(`suppliers unreadable: ${String(error)}`);
        }
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }

  override buildRequest(): BillParams {
    const request: BillParams = {};
    if (this.#suppId) request.suppId = this.#suppId;
    return { ...request, ...super.buildRequest() };
  }

  protected override clearChoices(): void {
    this.#suppId = '';
  }
}
