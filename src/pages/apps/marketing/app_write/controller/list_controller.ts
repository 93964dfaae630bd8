// The user's finished write-offs on the bill-list base; each record opens the page of its kind.
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdRefresh, type VdPageLoad } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { asInt, asList } from '@/vandel/utils/json_read';
import { renewQuickRange, VdBillListBaseController, type BillParams } from '@/pages/apps/common/bill_base';
import { VdWriteListItemBean } from '../bean/write_list_item_bean';
import { AccountPoints } from '../bean/account_points';
import { CouponBean } from '../bean/coupon_bean';
import { decimalOr0, decimalText } from '../bean/write_amounts';
import { VdAppWriteRepository } from '../service/app_write_repository';
import { ACCOUNT_DETAIL_ROUTE, COUPON_DETAIL_ROUTE, NETWORK_TEXT, RECORDS_FILTER_ROUTE, WRITE_APP, WRITE_DETAIL_ROUTE } from '../write_routes';
import { dataOf } from './write_clerk';

/** The paging of a reply; one without "curPage" or "totalPage" is its own last page. */
export function writePaging(data: Record<string, unknown>, page: number): { curPage: number; totalPage: number } {
  const curPage = asInt(data.curPage);
  const totalPage = asInt(data.totalPage);
  if (curPage === undefined || totalPage === undefined) return { curPage: curPage ?? page, totalPage: curPage ?? page };
  return { curPage, totalPage };
}

/** The page and arguments a record opens: points and coupons read-only, anything else the detail. */
export function recordOpening(row: VdWriteListItemBean): { route: string; args: Record<string, unknown> } {
  if (row.kind === 'POINT') {
    const bean = new AccountPoints({
      name: row.prizeName,
      value: row.newPoint,
      origValue: row.origPoint,
      verifyValue: decimalText(decimalOr0(row.origPoint).minus(decimalOr0(row.newPoint))),
      verifyTime: row.recvTime,
      verifyNumber: row.recvBillNo,
      verifyUser: row.vuserName,
    });
    return { route: ACCOUNT_DETAIL_ROUTE, args: { bean, is_detail: true } };
  }
  if (row.kind === 'COUPON') {
    const bean = new CouponBean({
      couponName: row.prizeName,
      verifyAmount: row.value,
      vcode: row.vcode,
      verifyNumber: row.recvBillNo,
      verifyUser: row.vuserName,
      distName: row.distName,
      verifyTime: row.recvTime,
    });
    return { route: COUPON_DETAIL_ROUTE, args: { bean, is_detail: true } };
  }
  return { route: WRITE_DETAIL_ROUTE, args: { billId: row.id ?? '', kind: row.kind ?? '' } };
}

export class VdWriteRecordListController extends VdBillListBaseController<VdWriteListItemBean> {
  static override readonly token = 'VdWriteRecordListController';
  override appCode = WRITE_APP;
  protected override distKey: string | null = null;
  protected override bizKindKey: string | null = null;
  protected override filterRoute = RECORDS_FILTER_ROUTE;

  #showLoading = false;

  /** Page 1 with the loading indicator; no store options are loaded for this list. */
  override onReady(): void {
    void this.queryPage(VdRefresh.down, true, 1);
  }

  /** Only the filter's keys (the repository adds paging, status and the user). */
  override buildParams(): BillParams {
    return { ...this.requestParams };
  }

  override queryPage(direction: VdRefresh, showLoading: boolean, page = 1): Promise<void> {
    if (direction === VdRefresh.down) this.#showLoading = showLoading;
    return super.queryPage(direction, showLoading, page);
  }

  /** One page: no data ends the list; a failure keeps the rows and shows its message or "网络异常". */
  protected override requestData(direction: VdRefresh, page: number, load: VdPageLoad): Promise<void> {
    const showLoading = this.#showLoading;
    this.#showLoading = false;
    // a list left open over midnight asks the new day's 今日 from page 1; later pages follow page 1
    if (direction === VdRefresh.down) renewQuickRange(this.cacheParams, this.requestParams, ['recvTimeStart', 'recvTimeEnd']);
    const params = this.buildParams();
    return load.run(
      () => this.fetchPage(page, params),
      (reply) => {
        if (dataOf(reply) === undefined) {
          load.apply(this.rows, [], { curPage: page });
          return;
        }
        const data = VdHttpUtils.dataMapOf(reply);
        load.apply(this.rows, asList(data.records).map((r) => this.readRow(r)), writePaging(data, page));
      },
      { showLoading, showToast: false, onFailure: (_data, _code, msg) => VdToastUtils.toast(msg || NETWORK_TEXT) },
    );
  }

  protected fetchPage(page: number, params: BillParams) {
    return VdAppWriteRepository.queryAppVerifyPage(page, params);
  }

  protected readRow(json: unknown): VdWriteListItemBean {
    return VdWriteListItemBean.fromJson(json);
  }

  openDetail(row: VdWriteListItemBean): void {
    const { route, args } = recordOpening(row);
    void VdRouteUtils.openPage(route, { arguments: args });
  }
}
