// One return to the company: a new bill is edited under its lock or confirmed (jewellery through
// the "ARM" authorisation where its flow applies), a pending authorisation is followed.
import { VdBillRepository } from '@/pages/apps/common/bill_base/vd_bill_repository';
import { VdStoreBillDetailController } from '../../common/vd_store_bill_detail_controller';
import { storeRejectedBillKind, STORE_REJECTED_APP_CODE, STORE_REJECTED_ROUTES } from './store_rejected_common';

export class VdStoreRejectedDetailController extends VdStoreBillDetailController {
  static override readonly token = 'VdStoreRejectedDetailController';
  override appCode = STORE_REJECTED_APP_CODE;
  protected readonly detailRoute = STORE_REJECTED_ROUTES.detail;
  protected readonly createRoute = STORE_REJECTED_ROUTES.create;
  protected readonly confirmQuestion = '是否确认该退货单？';

  get applyCode(): string {
    return 'ARM';
  }

  protected billKindOf(goodsKind: string | null | undefined): string {
    return storeRejectedBillKind(goodsKind);
  }

  protected fetchBill(id: string, type: string | null) {
    return VdBillRepository.getCompanyReceiptById(id, type);
  }

  protected confirmRequest(id: string, type: string | null) {
    return VdBillRepository.confirmDistOut(id, type);
  }
}
