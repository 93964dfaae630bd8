// The sales-times feed: pages of 20 recent sale bills of the user's store (every store for a
// regional leader or owner). A failed page is asked again by the next pull.
import { obsList } from '@/platform/state/obs';
import { VdRefresh, VdRefreshController, type VdPageLoad } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asMap, isJsonMap } from '@/vandel/utils/json_read';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdSaleTimesBean } from '../bean/vd_sale_times_bean';
import { SALE_TIMES_PAGE_SIZE, VdSaleTimesRepository } from '../service/vd_sale_times_repository';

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

  override onReady(): void {
    super.onReady();
    this.#showLoading = true;
    void this.onRefresh();
  }

  /** `page` follows the pages shown: a failed pull-down keeps them, and the next load-more comes after them. */
  protected override requestData(_direction: VdRefresh, page: number, load: VdPageLoad): Promise<void> {
    this.pageNum = page;
    const showLoading = this.#showLoading;
    this.#showLoading = false;
    return this.querySaleTimesPage(load, showLoading);
  }

  /** The store and duty of the user; the page replaces (page 1) or extends the list. */
  querySaleTimesPage(load: VdPageLoad, showLoading: boolean): Promise<void> {
    const distId = VdFeaturesDutiesUtil._judgeBossRegion() ? '' : (VdUserManager.instance.homeDistBean?.distId ?? '');
    const duty = VdFeaturesDutiesUtil.obtainMaxJobIdentity();
    const page = this.pageNum;
    return load.run(
      () => VdSaleTimesRepository.queryBillSaleTimesNew(page, distId, duty),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (page === 1) this.saleTimesList.clear();
        if (ObjectUtil.isEmpty(data)) {
          load.done(true);
          return;
        }
        const bills = billsOf(isJsonMap(data) ? data.records : asMap(data).records);
        this.saleTimesList.push(...bills);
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
