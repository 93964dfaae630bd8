// One move between counters: a new bill is edited under its lock or confirmed, a confirmed one has
// its confirmation withdrawn. There is no authorisation for these bills.
import { VdStoreBillDetailController } from '../../common/vd_store_bill_detail_controller';
import { VdCounterAllocateRepository } from '../service/vd_counter_allocate_repository';
import { counterBillKind, COUNTER_APP_CODE, COUNTER_ROUTES } from './counter_allocate_common';

export class VdCounterAllocateDetailController extends VdStoreBillDetailController {
  static override readonly token = 'VdCounterAllocateDetailController';
  override appCode = COUNTER_APP_CODE;
  protected readonly detailRoute = COUNTER_ROUTES.detail;
  protected readonly createRoute = COUNTER_ROUTES.create;
  protected readonly confirmQuestion = '是否确认该调拨单？';
  protected override deconfirmRequest = (id: string, type: string | null) => VdCounterAllocateRepository.updateRebuttalTransfer(id, type);

  get applyCode(): string {
    return '';
  }

  protected billKindOf(goodsKind: string | null | undefined): string {
    return counterBillKind(goodsKind);
  }

  protected fetchBill(id: string, type: string | null) {
    return VdCounterAllocateRepository.getCounterTransferById(id, type);
  }

  protected confirmRequest(id: string, type: string | null) {
    return VdCounterAllocateRepository.confirmTransfer(id, type);
  }
}
