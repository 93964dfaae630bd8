// The coupon write-off: the discount amount within the coupon's range, an optional bill number, and
// the save (single-flight). Opened read-only ("is_detail") to show a coupon written off.
import { VdController } from '@/vandel/ui/controller';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { Decimal } from '@/vandel/utils/decimal';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { CouponBean } from '../bean/coupon_bean';
import { decimalText } from '../bean/write_amounts';
import { VdAppWriteRepository } from '../service/app_write_repository';
import { checkCouponAmount, COUPON_UNBOUNDED, couponRange } from './write_amount_checks';
import { saveWriteOff } from './write_clerk';

export const COUPON_NOTE = '手动核销仅变更优惠券核销状态，不直接和销售单关联;用于单独使用CRM系统场景，实际优惠扣减以销售单为准';

export class VdCouponDetailController extends VdController {
  static override readonly token = 'VdCouponDetailController';

  readonly amountController = new TextEditingController();
  readonly numberController = new TextEditingController();
  bean: CouponBean | undefined;
  isDetail = false;
  minNum = new Decimal(0);
  maxNum = COUPON_UNBOUNDED;
  #saving = false;

  constructor(readonly routeArguments?: unknown) {
    super();
  }

  override onReady(): void {
    super.onReady();
    const args = this.routeArguments as { bean?: unknown; is_detail?: unknown } | undefined;
    if (args && typeof args === 'object') {
      this.bean = args.bean instanceof CouponBean ? args.bean : undefined;
      this.isDetail = args.is_detail === true;
      if (this.isDetail) this.numberController.text = this.bean?.verifyNumber ?? ' ';
      this._calCouponRange();
    }
    this.update();
  }

  override onClose(): void {
    this.amountController.dispose();
    this.numberController.dispose();
    super.onClose();
  }

  _calCouponRange(): void {
    if (!this.bean) return;
    const { minNum, maxNum } = couponRange(this.bean);
    this.minNum = minNum;
    this.maxNum = maxNum;
    VdLog.d(`_calCouponRange bean?.prodCode=${this.bean.prodCode ?? ''} minNum=${decimalText(minNum)} maxNum=${decimalText(maxNum)} `);
  }

  /** Leaving "优惠金额" (and before "确定"): bounds the amount; true when it stood. */
  checkAmount(): boolean {
    const result = checkCouponAmount(this.amountController.text, this.maxNum);
    if (!result.toast) return true;
    VdToastUtils.toast(result.toast);
    this.amountController.text = result.text;
    return false;
  }

  /** "确定": an amount, within its bound, then the question. */
  confirm(): void {
    if (this.amountController.text === '') {
      VdToastUtils.toast('优惠金额不能为空');
      return;
    }
    if (!this.checkAmount()) return;
    VdDialogUtil.showBoldDoubleButton('取消', '确定', () => void this.save(), `是否手动核销${this.bean?.couponName ?? ''}\n\n${COUPON_NOTE}`, '提示');
  }

  async save(): Promise<void> {
    if (this.#saving || this.isDetail) return;
    this.#saving = true;
    try {
      await saveWriteOff((request, success) => this.asyncRequest(request, success), () => VdAppWriteRepository.saveMemberCouponVerification(this.amountController.text, this.bean?.couponMemberId, VdUserManager.instance.distBean?.distId ?? null, this.numberController.text));
    } finally {
      this.#saving = false;
    }
  }
}
