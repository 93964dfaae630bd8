// Confirmed and audited sale bills to take back: by store, status ("已确认", "已审核") and number in
// the bar, by guide, member and date on the filter page. A store chosen in the bar is carried into
// the filter, and one searched there becomes the bar's. Every page is asked with the indicator.
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asText } from '@/vandel/utils/json_read';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdSalesVerificationRepository } from '../service/vd_sales_verification_repository';
import { SALES_VERIFICATION } from '../sales_verification_kind';
import { BILL_PAGE_SIZE, billOption, filterArguments, type BillParams, VdBillListItemBean, VdRowSkippingListController } from '@/pages/apps/common/bill_base';

export const DECONFIRM_STATUSES: readonly VdPopBean[] = [billOption('ALL', '全部'), billOption('CFD', '已确认'), billOption('ADT', '已审核')];

const idOf = (v: unknown): string => (v instanceof VdPopBean ? (v.id ?? '') : '');

export class VdSalesVerificationListController extends VdRowSkippingListController<VdBillListItemBean> {
  static override readonly token = 'VdSalesVerificationListController';
  protected readonly rowLabel = 'sale bill';
  /** A bill that cannot be read fails its page: the list shows no bill it cannot take back. */
  protected override readonly failsUnreadablePage = true;
  override appCode = SALES_VERIFICATION.appCode;
  protected override bizKindKey: string | null = null;
  protected override filterRoute = SALES_VERIFICATION.routes.filter;
  /** The store last taken over from the filter page. */
  distBean: VdPopBean | null = null;

  override onReady(): void {
    this.statusList = [...DECONFIRM_STATUSES];
    super.onReady();
  }

  /** The query of a page, keys in the back office's order. */
  override buildParams(): BillParams {
    const r = this.requestParams;
    const params: BillParams = {};
    const dist = this.distOrLocItem.value.id ?? '';
    if (dist) params.distId = dist;
    const status = this.statusItem.value.id ?? '';
    if (status && status !== 'ALL') params.status = status;
    const slp = idOf(r.slp);
    if (slp) params.slpId = slp;
    for (const key of ['memberName', 'memberPhone']) if (asText(r[key])) params[key] = r[key];
    if (asText(r.minBizTime) && asText(r.maxBizTime)) {
      params.beginDate = r.minBizTime;
      params.endDate = r.maxBizTime;
    }
    if (this.number) params.number = this.number;
    return params;
  }

  protected fetchPage(page: number, params: BillParams) {
    return VdSalesVerificationRepository.querySaleDeconfirmPage({ ...params, pageSize: BILL_PAGE_SIZE, curPage: page });
  }

  protected readRow(json: unknown) {
    return VdBillListItemBean.fromJson(json);
  }

  override openFilter(): void {
    const bar = this.distOrLocItem.value;
    if (bar.id && bar.id !== (this.distBean?.id ?? '')) {
      this.cacheParams.dist = bar.name ?? '';
      this.cacheParams.slp = '';
      this.requestParams.dist = bar;
      delete this.requestParams.slp;
    }
    const search = (cache: BillParams | null, request: BillParams | null) => {
      const dist = request?.dist;
      if (dist instanceof VdPopBean && dist.id) {
        this.distOrLocItem.value = dist;
        this.distBean = dist;
      }
      void this.reloadParams(cache, request);
    };
    const args = filterArguments(this, { search });
    void VdRouteUtils.openPage(SALES_VERIFICATION.routes.filter, { arguments: args });
  }

  openDetail(row: unknown): void {
    if (!(row instanceof VdBillListItemBean)) return;
    void VdRouteUtils.openPage(SALES_VERIFICATION.routes.detail, { arguments: { billId: row.billId ?? '', type: row.type } });
  }
}
