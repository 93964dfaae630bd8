// One gold-cutting bill as read, with its two steps while it is new: edit under the edit lock, and
// confirmation.
import { VdStoreLinesBillDetailController } from '../../common/vd_store_lines_bill_detail_controller';
import { VdAppCutMetRepository } from '../service/vd_app_cut_met_repository';
import { VdCutMetDetailBean } from '../bean/vd_cut_met_detail_bean';
import { CUT_MET_APP_CODE, CUT_MET_CREATE_ROUTE } from './create_controller';

export const CUT_MET_DETAIL_ROUTE = '/vd_store_jw_met_detail_page';

export class VdStoreAllocateDetailController extends VdStoreLinesBillDetailController<VdCutMetDetailBean> {
  static override readonly token = 'CutMetVdStoreAllocateDetailController';

  protected readonly detailRoute = CUT_MET_DETAIL_ROUTE;
  protected readonly createRoute = CUT_MET_CREATE_ROUTE;
  protected readonly lockKind = 'JJJ';

  constructor(args?: unknown) {
    super(CUT_MET_APP_CODE, args);
  }

  get applyCode(): string {
    return '';
  }

  protected blankBill(): VdCutMetDetailBean {
    return new VdCutMetDetailBean();
  }

  protected readBill(data: unknown): VdCutMetDetailBean {
    return VdCutMetDetailBean.fromJson(data);
  }

  protected readRequest(billId: string) {
    return VdAppCutMetRepository.getJewelBillCutmetalById(billId);
  }

  protected confirmRequest(billId: string) {
    return VdAppCutMetRepository.updateJewelBillCutmetalStatus(billId);
  }

  /** The bill's own id, as read. */
  protected override editedId(b: VdCutMetDetailBean): string {
    return b.id ?? '';
  }

  /** "确认单据": asked first, posted once; the page closes a second after it succeeded. */
  confirm(): void {
    if (!this.permitted('confirmPermission')) return;
    this.askConfirm('是否确认该截金单？');
  }
}
