// What the cashier's offer pickers read and flip of the offer records they are handed, and what they
// need of the sale feature: the announcement of a change, the deposit check and the member verification.
import type { Decimal } from '@/vandel/utils/decimal';
import { VdLog } from '@/vandel/pkg/logger/vd_log';

/** The flags every picked offer carries. */
export interface PickableOffer {
  selected: boolean;
  /** Written by the cashier's availability check; an offer that is not available cannot be picked. */
  available: boolean;
  /** The moment of picking (milliseconds), 0 when unpicked. */
  addTimeStamp: number;
}

/** A member coupon as the coupon picker shows it. */
export interface CouponRecord extends PickableOffer {
  couponName: string | null;
  prod: string | null;
  paramVo: { discount: string | null; discountType: string; laborChargesType: string | null; version: string | null } | null;
  memberCouponParam: { randomAmount: string | null } | null;
  /** The face value; -1 when none was sent. */
  amount: Decimal;
  description: string | null;
  remark: string | null;
  getThresholdInfo(unit: string): string;
  getValidTimeRange(): string;
  getProd(): string;
}

/** A full-reduction or discount activity. */
export interface ActivityRecord extends PickableOffer {
  name: string | null;
  discountType: string | null;
  /** The rule text. */
  details: string | null;
  getValidTimeRange(): string;
}

/** A line an other offer can be tied to. */
export interface GoodsEntry {
  name: string | null;
  number: string | null;
  id: string | null;
  selected: boolean;
}

/** An other offer (custom discount activity). */
export interface OtherOfferRecord {
  selected: boolean;
  available: boolean;
  name: string | null;
  isLimit: string | null;
  limitValue: Decimal;
  /** The amount the cashier gives the offer when it adds it to the order. */
  inputAmt: Decimal;
  /** The line the offer is tied to. */
  relatedId: string | null;
  goodsItems: GoodsEntry[];
  getActivityTime(): string;
}

/** A stored-value account. */
export interface StoredValueRecord extends PickableOffer {
  name: string | null;
  totalValue: Decimal;
  value: Decimal;
  bonus: Decimal;
  unit: string | null;
}

/** A deposit bill. */
export interface DepositRecord extends PickableOffer {
  number: string | null;
  remain: Decimal;
  createTime: string | null;
  jwNo: string | null;
  purpose: string | null;
}

/** A points account. */
export interface PointsRecord extends PickableOffer {
  name: string | null;
  value: Decimal;
  unit: string | null;
  srcValue: Decimal;
  dstValue: Decimal;
  getMinValueAmt(): string;
  getMaxValueAmt(): string;
}

/** The label of a phase ("优惠类型："); any other value, or none, reads "折后实售优惠". */
export function discountTypeLabel(code: string | null | undefined): string {
  switch (code) {
    case 'before':
      return '折前优惠';
    case 'after':
      return '折后应收优惠';
    case 'after_recv':
      return '折后实收优惠';
    default:
      return '折后实售优惠';
  }
}

/** What the pickers need of the sale feature. */
export interface OfferPickerPort {
  /** Tells the cashier that the choice of an offer kind ("coupon", "reduction") changed. */
  announce(kind: 'coupon' | 'reduction'): void;
  /** Runs the availability check of the deposits with what is left to pay after them. */
  checkDeposits(amount: Decimal, deposits: readonly DepositRecord[]): void;
  /** Verifies the order's member before their assets are used; `onCancel` when it is given up. */
  verifyMember(onVerified: () => void, onCancel: () => void): void;
}

let registered: OfferPickerPort | undefined;

/** The sale feature registers its side of the pickers (the cashier does it when it opens). */
export function setOfferPickerPort(port: OfferPickerPort | undefined): void {
  registered = port;
}

/** The port given, else the registered one; without either the sale-side steps are skipped and logged. */
export function pickerPort(given?: OfferPickerPort): OfferPickerPort {
  return (
    given ??
    registered ?? {
      announce: (kind) => VdLog.e(`offer picker: no port to announce ${kind}`),
      checkDeposits: () => VdLog.e('offer picker: no port to check deposits'),
      verifyMember: (_, onCancel) => {
        // Without a way to verify, the assets are not used.
        VdLog.e('offer picker: no port to verify the member');
        onCancel();
      },
    }
  );
}
