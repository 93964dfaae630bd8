// The cashier's coupon picker: one card per member coupon with its kind, value and conditions. Every
// pick is announced so that the cashier recomputes the coupons; with verification required, "确认" asks
// for the member's verification first.
import type { ReactNode } from 'react';
import { Decimal, isNumberText } from '@/vandel/utils/decimal';
import { VdText } from '@/vandel/components/vd_text';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { TextUtils } from '@/shared/utils/text_utils';
import { showDetailInfoDialog } from '../general_dialogs';
import { discountTypeLabel, pickerPort, type CouponRecord, type OfferPickerPort } from './offer_records';
import { DARK, GREY, ORANGE, OfferCard, buildContentItem, cardRule, openOfferSheet, selectionIcon, toggleStamped, type SheetControl } from './offer_picker_sheet';

export const COUPON_DIALOG_TAG = 'showCouponDialog';

/** How a coupon kind is shown: its currency sign and the unit word of its threshold text. */
function kindLook(coupon: CouponRecord): { sign: string; unit: string } {
  const byGram = coupon.paramVo?.laborChargesType === 'g';
  switch (coupon.prod) {
    case 'discount_coupon':
      return { sign: '', unit: '' };
    case 'labor_cost_deduction_coupon':
      return { sign: '￥', unit: byGram ? '克 ' : '件' };
    case 'labor_cost_discount_coupon':
      return { sign: '', unit: byGram ? '克' : '件' };
    default:
      return { sign: '￥', unit: '' };
  }
}

/** A value text as a decimal for display: none, blank or no number reads 0. */
function shownDecimal(t: string | null | undefined): Decimal {
  const v = t?.trim();
  return v !== undefined && isNumberText(v) ? new Decimal(v) : new Decimal(0);
}

/** The large value of a coupon: its discount or face value by kind (the amount when a money coupon has no discount). */
export function couponValue(coupon: CouponRecord): Decimal {
  if (coupon.prod === 'random_money_coupon') return shownDecimal(coupon.memberCouponParam?.randomAmount);
  const discount = coupon.paramVo?.discount;
  const ofKind = coupon.prod === 'discount_coupon' || coupon.prod === 'labor_cost_deduction_coupon' || coupon.prod === 'labor_cost_discount_coupon';
  if (!ofKind && TextUtils.isNullOrEmpty(discount) && coupon.amount.gt(0)) return coupon.amount;
  return shownDecimal(discount);
}

/** The threshold text of a coupon with the unit word of its kind, line breaks kept. */
export function couponThreshold(coupon: CouponRecord): string {
  return coupon.getThresholdInfo(kindLook(coupon).unit);
}

/** The card of one coupon; a tap picks or unpicks it and announces the change. */
export function buildCouponItemWidget(coupon: CouponRecord, sheet: SheetControl<CouponRecord>, port: OfferPickerPort): ReactNode {
  const off = !coupon.available;
  const { sign } = kindLook(coupon);
  const orange = off ? GREY : ORANGE;
  const threshold = couponThreshold(coupon);
  const tap = () => {
    toggleStamped(coupon, QlrTimeUtils.getCurrentTimeStamp());
    port.announce('coupon');
    sheet.redraw();
    // The cashier recomputes the coupons after this task: show the availability it sets then.
    setTimeout(() => sheet.redraw(), 0);
  };
  return (
    <OfferCard selected={coupon.selected} available={coupon.available} heights={[240, 260]} greenEnd onTap={tap}>
      <VdText data={coupon.couponName ?? ''} style={{ fontSize: 14, fontWeight: 700, textColor: off ? GREY : DARK, maxLines: 1, overflow: 'ellipsis', softWrap: false }} />
      <div className="op-title-row">
        <div className="op-big-value">
          {sign !== '' && <VdText data={sign} style={{ fontSize: 18, textColor: orange }} />}
          <VdText data={CalculateUtils.decimal2String(couponValue(coupon))} style={{ fontSize: 34, fontWeight: 700, textColor: orange }} />
          <VdText data={`  ${coupon.getProd()}`} style={{ fontSize: 12, textColor: orange }} />
        </div>
        {coupon.available && selectionIcon(coupon.selected)}
      </div>
      {cardRule(coupon.selected)}
      {buildContentItem('优惠类型：', coupon.paramVo ? discountTypeLabel(coupon.paramVo.discountType) : '', { availableToSelect: off })}
      {buildContentItem('使用条件：', threshold.replaceAll('\r\n', ''), { availableToSelect: off, onClick: () => void showDetailInfoDialog('使用条件', threshold) })}
      {buildContentItem('使用说明：', coupon.description ?? '', { availableToSelect: off, onClick: () => void showDetailInfoDialog('使用说明', coupon.description ?? '') })}
      {buildContentItem('有效时间：', coupon.getValidTimeRange(), { availableToSelect: off })}
      {buildContentItem('备注：', coupon.remark ?? '', {
        availableToSelect: off,
        onClick: TextUtils.isNotNullOrEmpty(coupon.remark) ? () => void showDetailInfoDialog('备注', coupon.remark) : undefined,
      })}
    </OfferCard>
  );
}

/**
 * "优惠券": the member's coupons. `onResult` gets true on confirm and false on cancel; cancel (and a
 * verification given up) puts the choice back and announces it. With `verifyMember` and a coupon
 * chosen, "确认" closes the sheet and asks for the member's verification first.
 */
export function showCouponDialog(coupons: readonly CouponRecord[], verifyMember: boolean, onResult: (confirmed: boolean) => void, port?: OfferPickerPort): void {
  const sale = pickerPort(port);
  openOfferSheet<CouponRecord>({
    tag: COUPON_DIALOG_TAG,
    title: '优惠券',
    emptyText: '无可用优惠券',
    permanent: true,
    records: coupons,
    card: (c, sheet) => buildCouponItemWidget(c, sheet, sale),
    onConfirm: (sheet) => {
      if (verifyMember && sheet.display.some((c) => c.selected)) {
        sheet.close();
        sale.verifyMember(
          () => onResult(true),
          () => {
            sheet.restore();
            onResult(false);
            sale.announce('coupon');
          },
        );
        return;
      }
      onResult(true);
      sheet.close();
    },
    onCancel: (sheet) => {
      sheet.restore();
      onResult(false);
      sale.announce('coupon');
      sheet.close();
    },
  });
}
