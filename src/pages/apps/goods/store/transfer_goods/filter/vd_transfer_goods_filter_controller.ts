// The filter of the transfer request list: the supplying store and the request date.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { asList, asMap, asText } from '@/vandel/utils/json_read';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdPopCellType } from '@/shared/components/vandel_form/form/vd_form_row';
import { VdBillFilterBaseController } from '@/pages/apps/common/bill_base/filter/vd_bill_filter_base_controller';
import type { BillParams } from '@/pages/apps/common/bill_base/list/vd_bill_list_base_controller';

export class VdTransferGoodsFilterController extends VdBillFilterBaseController {
  static override readonly token = 'VdTransferGoodsFilterController';

  #distList: VdPopBean[] = [];
  #distIdOut = '';

  /** The supplying-store options (store id in `id` and `code`). */
  get distList(): readonly VdPopBean[] {
    return this.#distList;
  }

  get distIdOut(): string {
    return this.#distIdOut;
  }

  set distIdOut(value: string) {
    this.#distIdOut = value;
  }

  override onReady(): void {
    void this.queryDistList();
    this.#distIdOut = asText(this.requestParams?.distIdOut);
    super.onReady();
  }

  /** The user's stores, silently; no "all" entry. */
  queryDistList(): Promise<void> {
    return VdHttpUtils.asyncRequest(
      () => VdFeaturesRepository.queryDistList(),
      (reply) => {
        const stores: VdPopBean[] = [];
        for (const d of asList(VdHttpUtils.envelopeOf(reply).data)) {
          const m = asMap(d);
          stores.push(new VdPopBean({ id: asText(m.distId), code: asText(m.distId), name: asText(m.distName), cellType: VdPopCellType.title }));
        }
        this.#distList = stores;
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }

  /** "distIdOut", then the range. */
  override buildRequest(): BillParams {
    const request: BillParams = {};
    if (this.#distIdOut) request.distIdOut = this.#distIdOut;
    return { ...request, ...super.buildRequest() };
  }

  protected override clearChoices(): void {
    this.#distIdOut = '';
  }
}
