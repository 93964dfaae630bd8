// The base of the bill filters with one chosen option besides the date range (a supplier, a store,
// a warehouse location): the options asked for when the page is ready, the chosen id restored
// from the list and sent under the feature's key before the range.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { asText } from '@/vandel/utils/json_read';
import { VdBillFilterBaseController } from '@/pages/apps/common/bill_base/filter/vd_bill_filter_base_controller';
import type { BillParams } from '@/pages/apps/common/bill_base/list/vd_bill_list_base_controller';

export abstract class VdOneChoiceFilterController extends VdBillFilterBaseController {
  static override readonly token: string = 'VdOneChoiceFilterController';

  /** Id of the chosen option; "" for none. */
  chosenId = '';

  /** The request key of the chosen id. */
  protected abstract readonly choiceKey: string;
  /** Asks for the options. */
  protected abstract loadOptions(): Promise<void>;

  override onReady(): void {
    void this.loadOptions();
    this.chosenId = asText(this.requestParams?.[this.choiceKey]);
    super.onReady();
  }

  /** Options asked for silently: `take` gets the reply's data; a failure leaves them as they are. */
  protected quietOptions(request: () => Promise<VdResponse>, take: (data: unknown) => void, showLoading = false): Promise<void> {
    return VdHttpUtils.asyncRequest(request, (reply) => take(VdHttpUtils.envelopeOf(reply).data), { showLoading, showToast: false, onFailure: () => {} });
  }

  /** The chosen id, then the range. */
  override buildRequest(): BillParams {
    const request: BillParams = {};
    if (this.chosenId) request[this.choiceKey] = this.chosenId;
    return { ...request, ...super.buildRequest() };
  }

  protected override clearChoices(): void {
    this.chosenId = '';
  }
}

/** The base of the filters by supplier ("suppId"). */
export abstract class VdSupplierFilterController extends VdOneChoiceFilterController {
  static override readonly token: string = 'VdSupplierFilterController';
  protected readonly choiceKey = 'suppId';

  /** Id of the chosen supplier; "" for none. */
  get suppId(): string {
    return this.chosenId;
  }

  set suppId(value: string) {
    this.chosenId = value;
  }

  /** Asks for the suppliers. */
  abstract _querySupplierlist(): Promise<void>;

  protected loadOptions(): Promise<void> {
    return this._querySupplierlist();
  }
}
