// The quantity and weight of an accessory line that a transfer moves: each edit goes to the line
// record itself, capped by the counter's stock as the line first showed it, and the line's sale
// value follows them.
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { UnsignedNumberFormatter } from '@/shared/utils/refused_number_key';
import type { VdCollateProductBean } from '@/features/barcode_collate';

/** The stock of a line when it was first shown: pieces and weight text. */
export interface VdJwrCaps {
  readonly quantity: number;
  readonly weight: string;
}

/**
 * The caps of the lines of one page, taken the first time a line is asked for and kept while the
 * page lives, however often the line is drawn again.
 */
export class VdJwrCapStore {
  readonly #caps = new WeakMap<VdCollateProductBean, VdJwrCaps>();

  capsOf(line: VdCollateProductBean): VdJwrCaps {
    let caps = this.#caps.get(line);
    if (!caps) {
      caps = { quantity: line.quantity ?? 0, weight: line.weight ? line.weight : '0' };
      this.#caps.set(line, caps);
    }
    return caps;
  }
}

/** What an edit did: the text the field is set back to and the message, when it went over the cap. */
export interface VdJwrEditOutcome {
  capped: boolean;
  text?: string;
  message?: string;
}

/**
 * A typed quantity: a whole number within the cap goes to the line; above it the cap does. A line of
 * no pieces moves nothing: 0 is refused and the field shows the line's quantity again. Other text
 * changes nothing.
 */
export function editJwrQuantity(line: VdCollateProductBean, text: string, caps: VdJwrCaps): VdJwrEditOutcome {
  const t = text.trim();
  if (!/^\d+$/.test(t)) return { capped: false };
  // more digits than a safe integer holds are above any stock
  const n = t.length > 15 ? Infinity : Number(t);
  if (n === 0) {
    const kept = line.quantity !== undefined && line.quantity > 0 ? line.quantity : caps.quantity;
    line.quantity = kept;
    return { capped: false, text: String(kept), message: '数量不能为0' };
  }
  if (n > caps.quantity) {
    line.quantity = caps.quantity;
    line.totalSale = line.stockTotalSale;
    return { capped: true, text: String(caps.quantity), message: `当前柜组库存数量为${caps.quantity}件` };
  }
  line.quantity = n;
  // the line's sale value follows the pieces it moves, or the request's total shows the stock's
  line.totalSale = line.stockTotalSale;
  return { capped: false };
}

/** A typed weight goes to the line as typed (also empty); above the cap the cap does. */
export function editJwrWeight(line: VdCollateProductBean, text: string, caps: VdJwrCaps): VdJwrEditOutcome {
  line.weight = text;
  if (VdDecimalUtils.parseToDecimal(text).gt(VdDecimalUtils.parseToDecimal(caps.weight))) {
    line.weight = caps.weight;
    line.totalSale = line.stockTotalSale;
    return { capped: true, text: caps.weight, message: `当前柜组重量为${caps.weight}g` };
  }
  line.totalSale = line.stockTotalSale;
  return { capped: false };
}

/** Refuses, and tells, a sign, an exponent or anything but digits and a point: a moved quantity or weight is never negative. */
export class VdUnsignedInputFormatter extends UnsignedNumberFormatter {}
