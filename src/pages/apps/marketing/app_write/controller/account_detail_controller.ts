// The points write-off of one account: the amount within the balance, the balance after, an optional
// bill number and the save (single-flight). Opened read-only ("is_detail") to show points written off.
import { obs } from '@/platform/state/obs';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { AccountPoints } from '../bean/account_points';
import { decimalOr0 } from '../bean/write_amounts';
import { VdAppWriteRepository } from '../service/app_write_repository';
import { checkPointsAmount } from './write_amount_checks';
import { VdWriteOffController } from './write_off_controller';

export class VdAccountDetailController extends VdWriteOffController<AccountPoints> {
  static override readonly token = 'VdWriteAccountDetailController';

  readonly afterValue = obs<string | undefined>(undefined);

  protected override beanOf(bean: unknown): AccountPoints | undefined {
    return bean instanceof AccountPoints ? bean : undefined;
  }

  protected override opened(): void {
    this.afterValue.value = this.bean?.value;
    if (this.isDetail) {
      this.numberController.text = this.bean?.verifyNumber ?? ' ';
      this.amountController.text = this.bean?.verifyValue ?? ' ';
    }
  }

  /** Leaving "核销数额" (and before "确定"): bounds the amount by the balance; true when it stood. */
  checkAmount(): boolean {
    const result = checkPointsAmount(this.amountController.text, this.bean?.value ?? '');
    if (result.toast) VdToastUtils.toast(result.toast);
    if (result.text !== this.amountController.text) this.amountController.text = result.text;
    this.afterValue.value = result.afterValue;
    return result.toast === undefined;
  }

  confirm(): void {
    if (decimalOr0(this.amountController.text).isZero()) {
      VdToastUtils.toast('核销数额不能等于0');
      return;
    }
    if (!this.checkAmount()) return;
    VdDialogUtil.showBoldDoubleButton('取消', '确定', () => void this.save(), `是否核销${this.amountController.text}${this.bean?.name ?? ''}`, '提示');
  }

  protected override saveRequest(distId: string | null | undefined): Promise<VdResponse> {
    return VdAppWriteRepository.saveMemberPointVerification(this.amountController.text, this.bean?.id, distId, this.numberController.text);
  }
}
