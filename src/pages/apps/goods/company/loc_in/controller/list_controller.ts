// The list of stock-in bills: the bill list base by warehouse location, status and goods kind, the
// supplier and date on the filter page, one goods kind at a time (jewellery at first).
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdBillListBaseController, type BillParams } from '@/pages/apps/common/bill_base';
import { VdBillListItemBean } from '@/pages/apps/common/bill_base';
import { VdLocInRepository } from '../service/loc_in_repository';

export const LOC_IN_APP_CODE = 'app_audit';

export const LOC_IN_ROUTES = {
  list: '/vd_loc_in_list_page',
  filter: '/vd_loc_in_filter_page',
  detail: '/vd_loc_in_detail_page',
} as const;

/** The arguments of a stock-in detail page (review or photographs). */
export interface VdLocInDetailArguments {
  billId: string;
  type: string | null;
}

/** The rows of a page of stock-in bills, read by `readRow`; the photographs list reads its own rows. */
export class VdLocInListController<Row extends VdBillListItemBean = VdBillListItemBean> extends VdBillListBaseController<Row> {
  static override readonly token: string = 'VdLocInListController';
  override appCode = LOC_IN_APP_CODE;
  protected override byLocation = true;
  protected override distKey = 'locId';
  protected override filterRoute: string | null = LOC_IN_ROUTES.filter;
  /** The page a row opens. */
  protected detailRoute: string = LOC_IN_ROUTES.detail;

  protected fetchPage(page: number, params: BillParams) {
    return VdLocInRepository.queryLocInPage(page, params);
  }

  protected readRow(json: unknown): Row {
    return VdBillListItemBean.fromJson(json) as Row;
  }

  /** Opens the bill with its id and goods kind; anything but a row is ignored. */
  openDetail(row: unknown): void {
    if (!(row instanceof VdBillListItemBean)) return;
    const args: VdLocInDetailArguments = { billId: row.billId ?? '', type: row.type };
    void VdRouteUtils.openPage(this.detailRoute, { arguments: args });
  }
}
