// The base of the filters by supplier (the stock-in bills and their photographs): the chosen
// supplier restored from the list and sent as "suppId" before the date range, and the suppliers
// asked for when the page is ready. The bill kinds' own filters are descriptors on the bill base.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { asText } from '@/vandel/utils/json_read';
import { VdBillFilterBaseController, type BillParams } from '@/pages/apps/common/bill_base';

export abstract class VdSupplierFilterController extends VdBillFilterBaseController {
  static override readonly token: string = 'VdSupplierFilterController';

  /** Id of the chosen supplier; "" for none. */
  suppId = '';

  /** Asks for the suppliers. */
  abstract _querySupplierlist(): Promise<void>;

  override onReady(): void {
    void this._querySupplierlist();
    this.suppId = asText(this.requestParams?.suppId);
    super.onReady();
  }

  /** Options asked for silently: `take` gets the reply's data; a failure leaves them as they are. */
  protected quietOptions(request: () => Promise<VdResponse>, take: (data: unknown) => void, showLoading = false): Promise<void> {
    return VdHttpUtils.asyncRequest(request, (reply) => take(VdHttpUtils.envelopeOf(reply).data), { showLoading, showToast: false, onFailure: () => {} });
  }

  /** The supplier, then the range. */
  override buildRequest(): BillParams {
    return { ...(this.suppId ? { suppId: this.suppId } : {}), ...super.buildRequest() };
  }

  protected override clearChoices(): void {
    this.suppId = '';
  }
}
