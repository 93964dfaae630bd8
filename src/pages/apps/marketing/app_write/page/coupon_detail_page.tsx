// "/vd_write_coupon_detail_page" (优惠券手动核销): the discount amount and bill number of a coupon
// write-off, or, read-only, the coupon written off.
import type { ReactNode } from 'react';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdCouponDetailController } from '../controller/coupon_detail_controller';
import { WriteConfirmButton, writeAmountField, writeNumberField, writeShownRow } from '../view/write_views';

export class VdWriteCouponDetailPage extends VdStatelessWidget<VdCouponDetailController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('优惠券手动核销');
  }

  override initBody(): ReactNode {
    const c = this.controller;
    void c.tick.value;
    const b = c.bean;
    const shown = writeShownRow;
    if (c.isDetail) {
      return (
        <div className="aw-form vd-coupon-detail">
          {shown('优惠券名称', b?.couponName)}
          {shown('优惠金额', b?.verifyAmount)}
          {shown('核销码', b?.vcode)}
          {shown('核销单号', c.numberController.text)}
          {shown('核销人', b?.verifyUser)}
          {shown('核销门店', b?.distName)}
          {shown('核销时间', b?.verifyTime)}
        </div>
      );
    }
    return (
      <div className="aw-form vd-coupon-write">
        {shown('优惠券名称', b?.couponName)}
        {writeAmountField('优惠金额', c)}
        {shown('核销码', b?.vcode)}
        {writeNumberField(c)}
        <WriteConfirmButton onPressed={() => c.confirm()} />
      </div>
    );
  }
}

export default vdPage(VdWriteCouponDetailPage, VdCouponDetailController, { make: (args) => new VdCouponDetailController(args) });
