// One store allocation: a new bill is edited under its lock or confirmed (jewellery through the
// "ATT" authorisation where its flow applies), a pending authorisation is followed, a confirmed
// bill has its confirmation withdrawn.
import type { JsonMap } from '@/vandel/utils/json_read';
import type { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';
import { VdBillRepository } from '@/pages/apps/common/bill_base/vd_bill_repository';
import { VdStoreBillDetailController } from '../../common/vd_store_bill_detail_controller';
import { allocateBillKind, ALLOCATE_APP_CODE, ALLOCATE_ROUTES } from './store_allocate_common';

export class VdStoreAllocateDetailController extends VdStoreBillDetailController {
  static override readonly token = 'VdStoreAllocateDetailController';
  override appCode = ALLOCATE_APP_CODE;
  protected readonly detailRoute = ALLOCATE_ROUTES.detail;
  protected readonly createRoute = ALLOCATE_ROUTES.create;
  protected readonly confirmQuestion = '是否确认该调拨单？';
  protected override deconfirmRequest = (id: string, type: string | null) => VdBillRepository.updateConfirmRebuttal(id, type);

  get applyCode(): string {
    return 'ATT';
  }

  protected billKindOf(goodsKind: string | null | undefined): string {
    return allocateBillKind(goodsKind);
  }

  protected fetchBill(id: string, type: string | null) {
    return VdBillRepository.getCompanyReceiptById(id, type);
  }

  protected confirmRequest(id: string, type: string | null) {
    return VdBillRepository.confirmReceipt(id, type);
  }

  protected override approvalBill(b: VdBillDetailBean): JsonMap {
    return b.jewelBillDistOutReqVo();
  }
}
