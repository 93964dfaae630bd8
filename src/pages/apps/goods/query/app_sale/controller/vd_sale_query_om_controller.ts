// The old material customers handed in within the sales of a sales query ("旧料抵扣详情"): the
// deduction totals of the opener's screening first, then its records page by page with search and
// sort. Totals that failed or came empty are asked for again by the next pull-down or reload; once
// held, pull-downs, searches and sorts ask only for records.
import { obs } from '@/platform/state/obs';
import type { VdPageLoad } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { isJsonMap } from '@/vandel/utils/json_read';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { OM_STORE_APP, VdOmDataBaseController, VdOmItemBean, type VdOmRecordVariant } from '@/pages/apps/goods/query/om_query';
import { VdAppSaleRepository } from '../service/vd_app_sale_repository';

/** What the totals of the page are: not asked yet, held, empty, or failed. */
export type VdOmTotalsState = 'waiting' | 'held' | 'empty' | 'failed';

/** The sales queries' old material: store names, "app_omquery" pictures, details from the sale. */
export const SALE_OM_VARIANT: VdOmRecordVariant = {
  isDist: true,
  appCode: OM_STORE_APP,
  priceSortField: 'realAmt',
  recordPage: (params) => VdAppSaleRepository.querySalesStatisticsRecyclePage(params),
  detailsArguments: (record) => ({ sourceType: OM_STORE_APP, barcode: record.number ?? null, source: 'app_sale' }),
};

export class VdSaleQueryOmController extends VdOmDataBaseController {
  static override readonly token = 'VdSaleQueryOmController';

  readonly title = obs('旧料抵扣详情');
  /** The totals of the reply; none before them and after an empty or failed reply. */
  readonly omBeanObs = obs<VdOmItemBean | undefined>(undefined);
  readonly totalsState = obs<VdOmTotalsState>('waiting');

  constructor(routeArguments?: unknown) {
    super(SALE_OM_VARIANT);
    const { title, line } = this.takeArguments(routeArguments);
    if (title) this.title.value = title;
    this.omBeanObs.value = line;
  }

  get omBean(): VdOmItemBean | undefined {
    return this.omBeanObs.value;
  }

  override onReady(): void {
    super.onReady();
    void this.reload({ showLoading: true, recordsOnly: false });
  }

  /** Asks for the totals again (the empty state's reload), then the records. */
  reloadTotals(): void {
    void this.reload({ showLoading: true, recordsOnly: false });
  }

  /** The totals while none are held, then record page 1 in the same load; else record page 1 alone. */
  protected override async queryFirstPage(load: VdPageLoad): Promise<void> {
    if (this.totalsState.peek() === 'held') return this.queryRecords(load);
    let reply: VdResponse | undefined;
    await this.asyncRequest(
      () => VdAppSaleRepository.queryRecycleStatistics(this.requestParams),
      (r) => void (reply = r),
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
    if (!load.current) return;
    let totals: VdOmItemBean | undefined;
    try {
      const data = reply ? VdHttpUtils.envelopeOf(reply).data : undefined;
      if (isJsonMap(data) && Object.keys(data).length > 0) totals = VdOmItemBean.fromJson(data);
    } catch (e) {
      VdLog.e(`the old-material totals cannot be read: ${String(e)}`);
      reply = undefined;
    }
    this.omBeanObs.value = totals;
    if (!reply || !totals) {
      this.setDataList([]);
      this.recordList.clear();
      this.totalsState.value = reply ? 'empty' : 'failed';
      if (reply) load.done(true);
      else load.fail();
      return;
    }
    this.totalsState.value = 'held';
    await this.queryRecords(load);
  }
}
