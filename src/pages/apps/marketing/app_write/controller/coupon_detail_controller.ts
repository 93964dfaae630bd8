// The coupon write-off: the discount amount within the coupon's range, an optional bill number, and
// the save (single-flight). Opened read-only ("is_detail") to show a coupon written off.
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { Decimal } from '@/vandel/utils/decimal';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { CouponBean } from '../bean/coupon_bean';
import { decimalText } from '../bean/write_amounts';
import { VdAppWriteRepository } from '../service/app_write_repository';
import { checkCouponAmount, COUPON_UNBOUNDED, couponRange } from './write_amount_checks';
import { VdWriteOffController } from './write_off_controller';

export const COUPON_NOTE = '手动核销仅变更优惠券核销状态，不直接和销售单关联;用于单独使用CRM系统场景，实际优惠扣减以销售单为准';

export class VdCouponDetailController extends VdWriteOffController<CouponBean> {
  static override readonly token = 'VdCouponDetailController';

  minNum = new Decimal(0);
  maxNum = COUPON_UNBOUNDED;

  protected override beanOf(bean: unknown): CouponBean | undefined {
    return bean instanceof CouponBean ? bean : undefined;
  }

  protected override opened(): void {
    if (this.isDetail) this.numberController.text = this.bean?.verifyNumber ?? ' ';
    this._calCouponRange();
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

  protected override saveRequest(distId: string | null | undefined): Promise<VdResponse> {
    return VdAppWriteRepository.saveMemberCouponVerification(this.amountController.text, this.bean?.couponMemberId, distId, this.numberController.text);
  }
}
