// Confirmed and audited sale bills to take back: by store, status ("已确认", "已审核") and number in
// the bar, by guide, member and date on the filter page. A store chosen in the bar is carried into
// the filter, and one searched there becomes the bar's. Every page is asked with the indicator.
import { VdRefresh, type VdPageLoad } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asInt, asList, asText, VdJsonReadError } from '@/vandel/utils/json_read';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdSalesVerificationRepository } from '../service/vd_sales_verification_repository';
import { SALES_VERIFICATION } from '../sales_verification_kind';
import { BILL_PAGE_SIZE, billOption, type BillParams, type VdBillFilterArguments, VdBillListBaseController, VdBillListItemBean } from '@/pages/apps/common/bill_base';

export const DECONFIRM_STATUSES: readonly VdPopBean[] = [billOption('ALL', '全部'), billOption('CFD', '已确认'), billOption('ADT', '已审核')];

const idOf = (v: unknown): string => (v instanceof VdPopBean ? (v.id ?? '') : '');

export class VdSalesVerificationListController extends VdBillListBaseController<VdBillListItemBean> {
  static override readonly token = 'VdSalesVerificationListController';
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

  /** Every page, pull-down and load-more included, shows the loading indicator. */
  protected override requestData(_direction: VdRefresh, page: number, load: VdPageLoad): Promise<void> {
    const params = this.buildParams();
    return load.run(
      () => this.fetchPage(page, params),
      (reply) => {
        const data = VdHttpUtils.dataMapOf(reply);
        let records: VdBillListItemBean[];
        try {
          records = asList(data.records).map((r) => this.readRow(r));
        } catch (error) {
          if (!(error instanceof VdJsonReadError)) throw error;
          VdLog.e(`sale bill page ${page} unreadable: ${error.message}`);
          VdToastUtils.toast('数据异常');
          load.fail();
          return;
        }
        load.apply(this.rows, records, { curPage: asInt(data.curPage) ?? page, totalPage: asInt(data.totalPage) });
      },
      { showLoading: true },
    );
  }

  override openFilter(): void {
    const bar = this.distOrLocItem.value;
    if (bar.id && bar.id !== (this.distBean?.id ?? '')) {
      this.cacheParams.dist = bar.name ?? '';
      this.cacheParams.slp = '';
      this.requestParams.dist = bar;
      delete this.requestParams.slp;
    }
    const args: VdBillFilterArguments = {
      cacheParams: this.cacheParams,
      requestParams: this.requestParams,
      searchCallback: (cache, request) => {
        const dist = request?.dist;
        if (dist instanceof VdPopBean && dist.id) {
          this.distOrLocItem.value = dist;
          this.distBean = dist;
        }
        void this.reloadParams(cache, request);
      },
      resetCallback: () => this.resetParams(),
    };
    void VdRouteUtils.openPage(SALES_VERIFICATION.routes.filter, { arguments: args });
  }

  openDetail(row: unknown): void {
    if (!(row instanceof VdBillListItemBean)) return;
    void VdRouteUtils.openPage(SALES_VERIFICATION.routes.detail, { arguments: { billId: row.billId ?? '', type: row.type } });
  }
}
