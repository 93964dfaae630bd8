// The base of the company warehouse's bill lists: bills by warehouse location, status and goods
// kind, the detail opened with the row's id and goods kind, and the long-press deletion of a new
// bill by a user who may delete.
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asText } from '@/vandel/utils/json_read';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdBillListBaseController } from '@/pages/apps/common/bill_base/list/vd_bill_list_base_controller';
import { VdBillListItemBean } from '@/pages/apps/common/bill_base/bean/vd_bill_list_item_bean';
import { NETWORK_ERROR } from '@/pages/apps/common/bill_base/vd_bill_utils';

/** The arguments of a company bill's detail page. */
export interface VdCompanyBillDetailArguments {
  billId: string;
  type: string | null;
}

export abstract class VdCompanyBillListController extends VdBillListBaseController<VdBillListItemBean> {
  static override readonly token: string = 'VdCompanyBillListController';
  protected override byLocation = true;
  readonly #deleting = new Set<VdBillListItemBean>();
  #deletePermission: boolean | null = null;

  protected abstract readonly detailRoute: string;
  protected abstract deleteRequest(id: string, type: string): Promise<VdResponse>;

  /** Read once, when the list is made. */
  get deletePermission(): boolean {
    return this.#deletePermission ?? false;
  }

  override onInit(): void {
    super.onInit();
    this.#deletePermission = VdFeaturesDutiesUtil.checkHasFuncPermission(this.appCode, 'deletePermission');
  }

  protected readRow(json: unknown) {
    return VdBillListItemBean.fromJson(json);
  }

  openDetail(row: unknown): void {
    if (!(row instanceof VdBillListItemBean)) return;
    const args: VdCompanyBillDetailArguments = { billId: row.billId ?? '', type: row.type };
    void VdRouteUtils.openPage(this.detailRoute, { arguments: args });
  }

  /** A new bill, with the right to delete: asked, then deleted; the row leaves once the back office agreed. */
  deleteBill(row: unknown): void {
    if (!(row instanceof VdBillListItemBean) || !this.deletePermission || asText(row.status) !== 'NEW') return;
    VdDialogUtil.showDoubleButton(`是否确认删除该单【${row.number ?? ''}】？`, {
      tips: '确认删除',
      rightCallback: () => void this.#delete(row),
    });
  }

  async #delete(row: VdBillListItemBean): Promise<void> {
    const id = row.billId ?? '';
    const type = row.type ?? '';
    if (id === '' || type === '' || this.#deleting.has(row)) return;
    this.#deleting.add(row);
    try {
      await VdHttpUtils.asyncRequest(
        () => this.deleteRequest(id, type),
        () => {
          this.rows.remove(row);
        },
        { showToast: false, onFailure: (_d, _c, msg) => VdToastUtils.toast(msg || NETWORK_ERROR) },
      );
    } finally {
      this.#deleting.delete(row);
    }
  }
}
