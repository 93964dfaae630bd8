// The base of the lists of the store's bills kept with their own lines (gold cutting, data
// modification): bills by store and status (全部, 待确认, 已确认), "新建" with the new-bill function,
// the detail opened with the row's id and goods kind, and the long-press deletion of a new bill
// for a user who may delete. A feature declares its paths and routes.
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { billOption, VdBillListBaseController } from '@/pages/apps/common/bill_base/list/vd_bill_list_base_controller';
import { VdBillListItemBean } from '@/pages/apps/common/bill_base/bean/vd_bill_list_item_bean';

export abstract class VdStoreLinesBillListController extends VdBillListBaseController<VdBillListItemBean> {
  static override readonly token: string = 'VdStoreLinesBillListController';

  protected override bizKindKey: string | null = null;
  protected override createPermission: string | null = 'newPermission';
  /** Read once, when the list is made. */
  readonly canDelete: boolean;

  protected abstract readonly detailRoute: string;
  protected abstract deleteRequest(billId: string): Promise<VdResponse>;

  constructor(appCode: string) {
    super();
    this.appCode = appCode;
    this.canDelete = VdFeaturesDutiesUtil.checkHasFuncPermission(appCode, 'deletePermission');
  }

  override onReady(): void {
    this.statusList = [billOption('ALL', '全部'), billOption('NEW', '待确认'), billOption('CFD', '已确认')];
    super.onReady();
  }

  protected readRow(json: unknown): VdBillListItemBean {
    return VdBillListItemBean.fromJson(json);
  }

  openDetail(row: unknown): void {
    if (!(row instanceof VdBillListItemBean)) return;
    void VdRouteUtils.openPage(this.detailRoute, { arguments: { billId: row.billId ?? '', type: row.type } });
  }

  /** A long press on a new bill, for a user who may delete: asked first, then the row goes. */
  deleteBill(row: unknown): void {
    if (!(row instanceof VdBillListItemBean) || !this.canDelete || row.status !== 'NEW') return;
    VdDialogUtil.showDoubleButton(`是否确认删除该单【${row.number ?? ''}】？`, {
      tips: '确认删除',
      leftBottomText: '取消',
      rightBottomText: '确定',
      rightCallback: () => {
        const id = row.billId ?? '';
        if (id === '') return;
        void VdHttpUtils.asyncRequest(
          () => this.deleteRequest(id),
          () => {
            const at = this.rows.indexOf(row);
            if (at >= 0) this.rows.splice(at, 1);
          },
        );
      },
    });
  }
}
