// The data-modification bills on the bill list base: by store, status and the filter's dates; a new
// bill may be deleted by a long press; "新建" asks the new-bill function.
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdPopCellType } from '@/shared/components/vandel_form/form/vd_form_row';
import { VdBillListBaseController, type BillParams } from '@/pages/apps/common/bill_base/list/vd_bill_list_base_controller';
import { VdBillListItemBean } from '@/pages/apps/common/bill_base/bean/vd_bill_list_item_bean';
import { VdDataModifyRepository } from '../service/vd_data_modify_repository';
import { MODIFY_APP_CODE, MODIFY_CREATE_ROUTE } from './create_controller';

export const MODIFY_LIST_ROUTE = '/vd_data_modify_list_page';
export const MODIFY_FILTER_ROUTE = '/vd_data_modify_filter_page';
export const MODIFY_DETAIL_ROUTE = '/vd_data_modify_detail_page';

const status = (id: string, name: string) => new VdPopBean({ id, name, cellType: VdPopCellType.title });

export class VdDataModifyListController extends VdBillListBaseController<VdBillListItemBean> {
  static override readonly token = 'VdDataModifyListController';

  override appCode = MODIFY_APP_CODE;
  protected override bizKindKey: string | null = null;
  protected override filterRoute: string | null = MODIFY_FILTER_ROUTE;
  protected override createRoute: string | null = MODIFY_CREATE_ROUTE;
  protected override createPermission: string | null = 'newPermission';
  readonly canDelete = VdFeaturesDutiesUtil.checkHasFuncPermission(MODIFY_APP_CODE, 'deletePermission');

  override onReady(): void {
    this.statusList = [status('ALL', '全部'), status('NEW', '待确认'), status('CFD', '已确认')];
    super.onReady();
  }

  protected fetchPage(page: number, params: BillParams) {
    return VdDataModifyRepository.queryModPage(page, params);
  }

  protected readRow(json: unknown): VdBillListItemBean {
    return VdBillListItemBean.fromJson(json);
  }

  openDetail(row: unknown): void {
    if (!(row instanceof VdBillListItemBean)) return;
    void VdRouteUtils.openPage(MODIFY_DETAIL_ROUTE, { arguments: { billId: row.billId ?? '', type: row.type } });
  }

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
          () => VdDataModifyRepository.deleteBillById(id),
          () => {
            const at = this.rows.indexOf(row);
            if (at >= 0) this.rows.splice(at, 1);
          },
        );
      },
    });
  }
}
