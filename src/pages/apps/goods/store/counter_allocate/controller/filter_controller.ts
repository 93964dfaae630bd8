// The filter of moves between counters: the store, its out- and in-counter, and the date.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { asText } from '@/vandel/utils/json_read';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import type { BillParams } from '@/pages/apps/common/bill_base/list/vd_bill_list_base_controller';
import { VdBillRepository } from '@/pages/apps/common/bill_base/vd_bill_repository';
import { VdStoreBillFilterController } from '../../common/vd_store_bill_filter_controller';
import { idNameOptions } from '../../common/vd_store_bill_create_controller';

/**
 * Holds the out- and in-counter of the search beside the store and date kept by the base. Choices
 * come in through requestParams, go out through moreRequest, and the counters on offer depend on
 * the store.
 */
export class VdCounterAllocateFilterController extends VdStoreBillFilterController {
  static override readonly token = 'VdCounterAllocateFilterController';
  protected readonly storeKey = 'distId';
  counterIdOut = '';
  counterIdIn = '';
  counterList: VdPopBean[] = [];
  /**
   * Number of the newest counter load; an answer carrying an older number is dropped.
   */
  #counterLoads = 0;

  override onReady(): void {
    this.counterIdOut = asText(this.requestParams?.counterIdOut);
    this.counterIdIn = asText(this.requestParams?.counterIdIn);
    super.onReady();
    // Uses storeId as it stands once the base's onReady has run, so this call stays last.
    void this.getCounterByDistId(this.storeId);
  }

  /** The store's counters, silently; only the newest answer lands. */
  getCounterByDistId(distId: string): Promise<void> {
    // Counted before the empty-store return, so clearing the store also voids a load under way.
    // With D1 as load 1 and D2 as load 2, a late answer for D1 finds 1 against 2 and changes
    // nothing.
    const load = ++this.#counterLoads;
    // Emptied before the request, so the former store's counters are not offered while waiting or
    // after a failure.
    this.counterList = [];
    if (!distId) return Promise.resolve();
    return VdHttpUtils.asyncRequest(
      () => VdBillRepository.getCounterByDistId(distId),
      (reply) => {
        if (load === this.#counterLoads) this.counterList = idNameOptions(VdHttpUtils.envelopeOf(reply).data);
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }

  protected override moreRequest(): BillParams {
    const request: BillParams = {};
    // An unset counter is left out of the request entirely, not sent as an empty string.
    if (this.counterIdOut) request.counterIdOut = this.counterIdOut;
    if (this.counterIdIn) request.counterIdIn = this.counterIdIn;
    return request;
  }

  protected override clearChoices(): void {
    super.clearChoices();
    this.counterIdOut = '';
    this.counterIdIn = '';
  }
}
