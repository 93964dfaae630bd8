// "/vd_write_coupon_detail_page" (优惠券手动核销): the discount amount and bill number of a coupon
// write-off, or, read-only, the coupon written off.
import type { ReactNode } from 'react';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { detailTextFieldItem } from '@/pages/apps/goods/store/sale_billed';
import { VdCouponDetailController } from '../controller/coupon_detail_controller';
import { AMOUNT_FORMATTERS, BILL_NUMBER_FORMATTERS } from '../view/write_formatters';
import { WriteConfirmButton, writeShownRow } from '../view/write_views';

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
        {detailTextFieldItem('优惠金额', '', { controller: c.amountController, formatters: AMOUNT_FORMATTERS, keyboardType: 'decimal', onFocusLose: () => void c.checkAmount(), width: 160 })}
        {shown('核销码', b?.vcode)}
        {detailTextFieldItem('核销单号', '', { controller: c.numberController, formatters: BILL_NUMBER_FORMATTERS, maxLength: 20, keyboardType: 'text', width: 160 })}
        <WriteConfirmButton onPressed={() => c.confirm()} />
      </div>
    );
  }
}

export default vdPage(VdWriteCouponDetailPage, VdCouponDetailController, { make: (args) => new VdCouponDetailController(args) });
