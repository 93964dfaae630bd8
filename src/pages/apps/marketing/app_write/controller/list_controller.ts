// The user's finished write-offs on the bill-list base; each record opens the page of its kind.
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdRefresh } from '@/vandel/ui/controller';
import { VdBillListBaseController, type BillParams } from '@/pages/apps/common/bill_base';
import { VdWriteListItemBean } from '../bean/write_list_item_bean';
import { AccountPoints } from '../bean/account_points';
import { CouponBean } from '../bean/coupon_bean';
import { decimalOr0, decimalText } from '../bean/write_amounts';
import { VdAppWriteRepository } from '../service/app_write_repository';
import { ACCOUNT_DETAIL_ROUTE, COUPON_DETAIL_ROUTE, RECORDS_FILTER_ROUTE, WRITE_APP, WRITE_DETAIL_ROUTE } from '../write_routes';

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

  /** Page 1 with the loading indicator; no store options are loaded for this list. */
  override onReady(): void {
    void this.queryPage(VdRefresh.down, true, 1);
  }

  /** Only the filter's keys (the repository adds paging, status and the user). */
  override buildParams(): BillParams {
    return { ...this.requestParams };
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
