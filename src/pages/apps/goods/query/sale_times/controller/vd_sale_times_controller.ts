// The sales-times feed: pages of 20 recent sale bills of the user's store (every store for a
// regional leader or owner). A failed page is asked again by the next pull.
import { obsList } from '@/platform/state/obs';
import { VdRefresh, VdRefreshController, type VdPageLoad } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asMap, isJsonMap } from '@/vandel/utils/json_read';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { takeAhead } from '@/vandel/net/http/request_ahead';
import { VdSaleTimesBean } from '../bean/vd_sale_times_bean';
import { SALE_TIMES_PAGE_SIZE, VdSaleTimesRepository } from '../service/vd_sale_times_repository';
import { SALE_TIMES_AHEAD, saleTimesPageRequest } from '../common/first_sale_times_ahead';

/** The bills of a page's "records" (a list or its JSON text); a record that is no object is skipped. */
export function billsOf(records: unknown): VdSaleTimesBean[] {
  let list: unknown = records;
  if (typeof list === 'string') {
    try {
      list = JSON.parse(list);
    } catch {
      list = [];
    }
  }
  const out: VdSaleTimesBean[] = [];
  for (const item of Array.isArray(list) ? list : []) {
    try {
      out.push(VdSaleTimesBean.fromJson(item));
    } catch (e) {
      VdLog.e(`a sales-times bill is skipped: ${String(e)}`);
    }
  }
  return out;
}

export class VdSaleTimesController extends VdRefreshController {
  static override readonly token = 'VdSaleTimesController';

  readonly saleTimesList = obsList<VdSaleTimesBean>();
  /** The page of the last request, from 1. */
  pageNum = 1;
  #showLoading = false;
  /** The first load: it takes the page asked ahead for the very same request. */
  #first = false;

  override onReady(): void {
    super.onReady();
    this.#showLoading = true;
    this.#first = true;
    void this.onRefresh();
  }

  /** `page` follows the pages shown: a failed pull-down keeps them, and the next load-more comes after them. */
  protected override requestData(_direction: VdRefresh, page: number, load: VdPageLoad): Promise<void> {
    this.pageNum = page;
    const showLoading = this.#showLoading;
    this.#showLoading = false;
    return this.querySaleTimesPage(load, showLoading);
  }

  /**
   * The bills of a later page not shown yet: a sale billed since the page before shifts the pages by
   * one, so the last bill shown comes again at the head of the next page.
   */
  #unseen(bills: VdSaleTimesBean[]): VdSaleTimesBean[] {
    const shown = new Set(this.saleTimesList.map((b) => b.id).filter((id) => !!id));
    return bills.filter((b) => !b.id || !shown.has(b.id));
  }

  /** The store and duty of the user; the page replaces (page 1) or extends the list. */
  querySaleTimesPage(load: VdPageLoad, showLoading: boolean): Promise<void> {
    const page = this.pageNum;
    const params = saleTimesPageRequest(page);
    const ahead = this.#first ? takeAhead(SALE_TIMES_AHEAD, params) : undefined;
    this.#first = false;
    return load.run(
      () => ahead ?? VdSaleTimesRepository.queryBillSaleTimes(params),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (page === 1) this.saleTimesList.clear();
        if (ObjectUtil.isEmpty(data)) {
          load.done(true);
          return;
        }
        const bills = billsOf(isJsonMap(data) ? data.records : asMap(data).records);
        this.saleTimesList.push(...(page === 1 ? bills : this.#unseen(bills)));
        this.updatePage(page);
        load.done(bills.length < SALE_TIMES_PAGE_SIZE);
      },
      {
        showLoading,
        // the next pull asks for the failed page again
        onFailure: () => {
          if (load.direction === VdRefresh.up) this.pageNum = page - 1;
        },
      },
    );
  }
}
