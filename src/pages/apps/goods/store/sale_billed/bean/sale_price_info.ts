// Small records read with lines and coupons: a line's gold-price plan and default discounts, a coupon's product code.
import { Decimal } from '@/vandel/utils/decimal';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { dec, decsInto, type JsonMap, text } from '@/vandel/utils/json_read';
import { amountFields, type AmountStore, type DecimalViews } from './amount_fields';

/**
 * The plan's amount that the pricing engine reads for every line, held as an amount (`laborFee$`) with
 * its decimal view (`laborFee`): the fineness labour per gram (成色工费), absent when unset.
 */
const PLAN_AMOUNTS = { laborFee: undefined } as const;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- each record gets its amount from its constructor and its decimal view from the prototype (amountFields)
export interface SalePriceInfo extends AmountStore<typeof PLAN_AMOUNTS>, DecimalViews<typeof PLAN_AMOUNTS> {}

/** The gold-price plan of a jewellery or accessory line; a value that is unset counts as absent. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- each record gets its amount from its constructor and its decimal view from the prototype (amountFields)
export class SalePriceInfo {
  constructor() {
    this.laborFee$ = undefined;
  }

  /** Original sale gold price per gram (原售金价). */
  price?: Decimal;
  /** Gold-price offer per gram (金价优惠). */
  priceDisc?: Decimal;
  /** Market gold price per gram (市场金价). */
  mktPrice?: Decimal;

  static fromJson(json: JsonMap): SalePriceInfo {
    const p = new SalePriceInfo();
    decsInto(p, json, ['laborFee', 'price', 'priceDisc', 'mktPrice']);
    VdLog.d(`金价方案信息 成色工费=${p.laborFee} 原售金价=${p.price} 金价优惠=${p.priceDisc} 市场金价=${p.mktPrice}`);
    return p;
  }
}

amountFields(SalePriceInfo.prototype, PLAN_AMOUNTS);

/** The default discounts of a jewellery or accessory line; without JSON 1 and 1. */
export class SaleDiscInfo {
  /** Default sale discount rate. */
  discount: Decimal = new Decimal(1);
  /** Default labour discount rate. */
  discountLbf: Decimal = new Decimal(1);

  static fromJson(json: JsonMap): SaleDiscInfo {
    const d = new SaleDiscInfo();
    d.discount = dec(json, 'discount', new Decimal(1));
    d.discountLbf = dec(json, 'discountLbf', new Decimal(0));
    VdLog.d(`销售折扣信息 默认销售折扣：${d.discount}`);
    VdLog.d(`销售折扣信息 默认工费折扣：${d.discountLbf}`);
    return d;
  }
}

/** A coupon's product code and name. */
export class ProdCode {
  code: string | null = null;
  name: string | null = null;

  static fromJson(json: JsonMap): ProdCode {
    const p = new ProdCode();
    p.code = text(json, 'code');
    p.name = text(json, 'name');
    return p;
  }
}
