// "/vd_write_coupon_detail_page" (优惠券手动核销): the discount amount and bill number of a coupon
// write-off, or, read-only, the coupon written off.
import type { ReactNode } from 'react';
import { vdPage } from '@/vandel/ui/page';
import { VdCouponDetailController } from '../controller/coupon_detail_controller';
import { writeAmountField, writeNumberField, writeShownRow as shown } from '../view/write_views';
import { VdWriteOffPage } from './write_off_page';

/**
 * Taken from the controller's bean field without undefined, so the rows follow the bean the
 * controller really holds.
 */
type Coupon = NonNullable<VdCouponDetailController['bean']>;

export class VdWriteCouponDetailPage extends VdWriteOffPage<Coupon, VdCouponDetailController> {
  protected override readonly title = '优惠券手动核销';
  protected override readonly kind = 'coupon';

  /**
   * The amount shown is the bean's verifyAmount, but the bill number comes from the controller's
   * text field, so the controller must have filled that field for the read-only page.
   */
  protected override detailRows(b: Coupon | undefined): ReactNode[] {
    const c = this.controller;
    return [
      shown('优惠券名称', b?.couponName),
      shown('优惠金额', b?.verifyAmount),
      shown('核销码', b?.vcode),
      shown('核销单号', c.numberController.text),
      shown('核销人', b?.verifyUser),
      shown('核销门店', b?.distName),
      shown('核销时间', b?.verifyTime),
    ];
  }

  /**
   * Only amount and bill number can be edited; name and code are shown from the bean. Without a
   * bean the rows still draw, with undefined handed on as their value.
   */
  protected override writeRows(b: Coupon | undefined): ReactNode[] {
    const c = this.controller;
    return [shown('优惠券名称', b?.couponName), writeAmountField('优惠金额', c), shown('核销码', b?.vcode), writeNumberField(c)];
  }
}

export default vdPage(VdWriteCouponDetailPage, VdCouponDetailController, { make: (args) => new VdCouponDetailController(args) });
