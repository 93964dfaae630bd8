/** One bit of a sale order's mask. */
export class MaskBit {
  constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  /** Whether the mask has this bit. */
  isSetIn(mask: number): boolean {
    return (mask & this.value) !== 0;
  }

  toString(): string {
    return `MaskEnum.${this.name}`;
  }
}

const JW_SALE = new MaskBit('JW_SALE', 1);
const JW_REFUND = new MaskBit('JW_REFUND', 2);
const JWR_SALE = new MaskBit('JWR_SALE', 4);
const JWR_REFUND = new MaskBit('JWR_REFUND', 8);
const OLD_MATERIAL = new MaskBit('OLD_MATERIAL', 16);
const GIFT = new MaskBit('GIFT', 32);

/** Bits of a sale order's mask, the integer sum of the kinds of lines the order holds. */
export const MaskEnum = Object.freeze({
  JW_SALE,
  JW_REFUND,
  JWR_SALE,
  JWR_REFUND,
  OLD_MATERIAL,
  GIFT,
  values: Object.freeze([JW_SALE, JW_REFUND, JWR_SALE, JWR_REFUND, OLD_MATERIAL, GIFT]),

  /** The mask of an order the client saves: the sale bits of the kinds of lines present (returns come only from the back office). */
  maskOf(lines: { jw: number; jwr: number; oldMaterial: number; gift: number }): number {
    return (
      (lines.jw > 0 ? JW_SALE.value : 0) +
      (lines.jwr > 0 ? JWR_SALE.value : 0) +
      (lines.oldMaterial > 0 ? OLD_MATERIAL.value : 0) +
      (lines.gift > 0 ? GIFT.value : 0)
    );
  },

  /** Whether the order is a return (jewellery or accessory return bit set); the sale list opens it read-only. */
  isRefund(mask: number): boolean {
    return JW_REFUND.isSetIn(mask) || JWR_REFUND.isSetIn(mask);
  },
});
