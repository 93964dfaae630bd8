// The gold-cutting bills on the bill list base: by store, status and the filter's out-store and
// dates; a new bill may be deleted by a long press.
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdPopCellType } from '@/shared/components/vandel_form/form/vd_form_row';
import { VdBillListBaseController, type BillParams } from '@/pages/apps/common/bill_base/list/vd_bill_list_base_controller';
import { VdBillListItemBean } from '@/pages/apps/common/bill_base/bean/vd_bill_list_item_bean';
import { VdAppCutMetRepository } from '../service/vd_app_cut_met_repository';
import { CUT_MET_APP_CODE, CUT_MET_CREATE_ROUTE } from './create_controller';
import { CUT_MET_DETAIL_ROUTE } from './detail_controller';

export const CUT_MET_LIST_ROUTE = '/vd_store_jw_met_list_page';
export const CUT_MET_FILTER_ROUTE = '/vd_store_jw_met_filter_page';

const status = (id: string, name: string) => new VdPopBean({ id, name, cellType: VdPopCellType.title });

export class VdStoreAllocateListController extends VdBillListBaseController<VdBillListItemBean> {
  static override readonly token = 'CutMetVdStoreAllocateListController';

  override appCode = CUT_MET_APP_CODE;
  protected override bizKindKey: string | null = null;
  protected override filterRoute: string | null = CUT_MET_FILTER_ROUTE;
  protected override createRoute: string | null = CUT_MET_CREATE_ROUTE;
  protected override createPermission: string | null = 'newPermission';
  readonly canDelete = VdFeaturesDutiesUtil.checkHasFuncPermission(CUT_MET_APP_CODE, 'deletePermission');

  override onReady(): void {
    this.statusList = [status('ALL', '全部'), status('NEW', '待确认'), status('CFD', '已确认')];
    super.onReady();
  }

  protected fetchPage(page: number, params: BillParams) {
    return VdAppCutMetRepository.queryJewelBillCutmetalPage('DIST', page, params);
  }

  protected readRow(json: unknown): VdBillListItemBean {
    return VdBillListItemBean.fromJson(json);
  }

  openDetail(row: unknown): void {
    if (!(row instanceof VdBillListItemBean)) return;
    void VdRouteUtils.openPage(CUT_MET_DETAIL_ROUTE, { arguments: { billId: row.billId ?? '', type: row.type } });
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
          () => VdAppCutMetRepository.deleteJewelBillCutmetalById(id),
          () => {
            const at = this.rows.indexOf(row);
            if (at >= 0) this.rows.splice(at, 1);
          },
        );
      },
    });
  }
}
