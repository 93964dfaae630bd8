// The points write-off of one account: the amount within the balance, the balance after, an optional
// bill number and the save (single-flight). Opened read-only ("is_detail") to show points written off.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { AccountPoints } from '../bean/account_points';
import { decimalOr0 } from '../bean/write_amounts';
import { VdAppWriteRepository } from '../service/app_write_repository';
import { checkPointsAmount } from './write_amount_checks';
import { saveWriteOff } from './write_clerk';

export class VdAccountDetailController extends VdController {
  static override readonly token = 'VdWriteAccountDetailController';

  readonly amountController = new TextEditingController();
  readonly numberController = new TextEditingController();
  bean: AccountPoints | undefined;
  readonly afterValue = obs<string | undefined>(undefined);
  isDetail = false;
  #saving = false;

  constructor(readonly routeArguments?: unknown) {
    super();
  }

  override onReady(): void {
    super.onReady();
    const args = this.routeArguments as { bean?: unknown; is_detail?: unknown } | undefined;
    if (args && typeof args === 'object') {
      this.bean = args.bean instanceof AccountPoints ? args.bean : undefined;
      this.isDetail = args.is_detail === true;
      this.afterValue.value = this.bean?.value;
      if (this.isDetail) {
        this.numberController.text = this.bean?.verifyNumber ?? ' ';
        this.amountController.text = this.bean?.verifyValue ?? ' ';
      }
    }
    this.update();
  }

  override onClose(): void {
    this.amountController.dispose();
    this.numberController.dispose();
    super.onClose();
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

  async save(): Promise<void> {
    if (this.#saving || this.isDetail) return;
    this.#saving = true;
    try {
      await saveWriteOff((request, success) => this.asyncRequest(request, success), () => VdAppWriteRepository.saveMemberPointVerification(this.amountController.text, this.bean?.id, VdUserManager.instance.distBean?.distId ?? null, this.numberController.text));
    } finally {
      this.#saving = false;
    }
  }
}
