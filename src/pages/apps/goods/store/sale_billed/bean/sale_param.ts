// The enterprise's and a store's sale parameters, and a jewellery line's member discounts. Read-only:
// fetched, held for the order in edit (SaleGlobal) and consulted by pricing, pages and cashier.
import dayjs, { type Dayjs } from 'dayjs';
import { Decimal, ZERO } from '@/vandel/utils/decimal';
import { dataMap, dec, isNullText, type JsonMap, text, textsInto } from '@/vandel/utils/json_read';

/** The enterprise's system sale parameters (codes normalised when read). */
export class SysSaleParam {
  jwrSaleDefaultNumwt: string | null = null;
  jwrWeigthByPiece: string | null = null;
  jwrWeigthByGram: string | null = null;
  jwSaleGfeeMode: string | null = null;
  jwSaleGstnRatio: string | null = null;
  jwSalePriceRound: string | null = null;
  jwSaleAlwModGoldPrice: string | null = null;
  jwSaleAlwModGfee: string | null = null;
  jwSaleMlTopLimit = '0';
  jwSaleDlwModDate: string | null = null;
  jwSaleCreateCustomer: string | null = null;
  alwModCustIntegralMoney: string | null = null;
  jwSaleDiscountAmount: string | null = null;
  jwSaleDiscountAmountRound: string | null = null;
  alwModBizDateBeforeLimit: string | null = null;
  alwModBizDateAfterLimit: string | null = null;
  jwrSalePricePrcs: string | null = null;
  jwrSalePriceRound: string | null = null;
  jwrPricePrcsByPiece = '2';
  recAlwModAmount: string | null = null;
  recPrice: string | null = null;
  recPriceWt: string | null = null;
  jwDistYddj: string | null = null;
  recPricePrecision: string | null = null;
  /** Held as a rounding-mode code ("0" cut, "1" half away from zero, "2" up to the next whole yuan). */
  recPriceRound: string | null = null;
  recProfit: string | null = null;
  jwSaleDlwModRecGoldPrice: string | null = null;
  jwSaleDlwModRecGfee: string | null = null;
  recycleMaxCount: Decimal = ZERO;
  recBarcodeType = 'U';
  jwRkGenPsi: string | null = null;
  jwRkPriceCalcRule: string | null = null;
  custGrowthMannerJxs: string | null = null;
  custIntegalMannerJxs: string | null = null;
  jwRkPrecisionIntType: string | null = null;
  /** Replacement of the last integer digit d of a computed label price ("jwRkPriceMnsMap" + d). */
  jwRkPriceMnsMap: string[] = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

  static fromJson(json: JsonMap): SysSaleParam {
    const p = new SysSaleParam();
    textsInto(p, json, [
      'jwrSaleDefaultNumwt', 'jwrWeigthByPiece', 'jwrWeigthByGram', 'jwSaleGfeeMode', 'jwSaleGstnRatio', 'jwSalePriceRound',
      'jwSaleAlwModGoldPrice', 'jwSaleAlwModGfee',
    ]);
    p.jwSaleMlTopLimit = text(json, 'jwSaleMlTopLimit', '0');
    textsInto(p, json, ['jwSaleDlwModDate', 'jwSaleCreateCustomer', 'alwModCustIntegralMoney', 'jwSaleDiscountAmount']);
    const shareRound = text(json, 'jwSaleDiscountAmountRound');
    p.jwSaleDiscountAmountRound = shareRound === '2' ? '3' : shareRound;
    textsInto(p, json, ['alwModBizDateBeforeLimit', 'alwModBizDateAfterLimit', 'jwrSalePricePrcs', 'jwrSalePriceRound']);
    p.jwrPricePrcsByPiece = text(json, 'jwrPricePrcsByPiece', '2');
    textsInto(p, json, ['recAlwModAmount', 'recPrice', 'recPriceWt', 'jwDistYddj', 'recPricePrecision']);
    p.recPriceRound = recycleRoundMode(p.recPricePrecision, text(json, 'recPriceRound'));
    textsInto(p, json, ['recProfit', 'jwSaleDlwModRecGoldPrice', 'jwSaleDlwModRecGfee']);
    p.recycleMaxCount = dec(json, 'recycleMaxCount');
    p.recBarcodeType = text(json, 'recBarcodeType', 'U');
    textsInto(p, json, ['jwRkGenPsi', 'jwRkPriceCalcRule', 'custGrowthMannerJxs', 'custIntegalMannerJxs', 'jwRkPrecisionIntType']);
    for (let d = 0; d < 10; d++) p.jwRkPriceMnsMap[d] = text(json, `jwRkPriceMnsMap${d}`, String(d));
    return p;
  }
}

/** The recycle rounding letter as a mode code: at precision "0" "J" cuts, "S" rounds, anything else raises; else rounds. */
function recycleRoundMode(precision: string | null, letter: string | null): string {
  if (precision !== '0') return '1';
  if (letter === 'J') return '0';
  if (letter === 'S') return '1';
  return '2';
}

/** The parameters of one store. */
export class DistSaleParam {
  saleBillAlwCustDiscount: string | null = null;
  saleBillAlwModGoldPrice: string | null = null;
  saleBillAlwModLaborFee: string | null = null;
  saleBillAlwModMsmPerfScale: string | null = null;
  saleBillMsmPerfScale: string | null = null;
  saleBillAlwModMsmCommisionScale: string | null = null;
  saleBillMsmCommisionScale: string | null = null;
  recOffWetDecimal: string | null = null;
  recLaborFeeWetCalcMode: string | null = null;

  static fromJson(json: JsonMap): DistSaleParam {
    const p = new DistSaleParam();
    textsInto(p, json, [
      'saleBillAlwCustDiscount', 'saleBillAlwModGoldPrice', 'saleBillAlwModLaborFee', 'saleBillAlwModMsmPerfScale', 'saleBillMsmPerfScale',
      'saleBillAlwModMsmCommisionScale', 'saleBillMsmCommisionScale', 'recOffWetDecimal', 'recLaborFeeWetCalcMode',
    ]);
    return p;
  }
}

/** The member discounts of one jewellery line. */
export class MemberDiscountBean {
  /** Member sale discount rate (1 = none). */
  discount: Decimal = new Decimal(1);
  /** Member labour discount rate. */
  laborDisc: Decimal = new Decimal(1);
  /** Reduction of the gold price per gram, in yuan, as sent (not negative for a reduction). */
  discountGld: Decimal = ZERO;

  static fromJson(json: JsonMap): MemberDiscountBean {
    const b = new MemberDiscountBean();
    b.discount = dec(json, 'saleDisc', new Decimal(1));
    b.laborDisc = dec(json, 'laborDisc', new Decimal(1));
    b.discountGld = dec(json, 'metPriceDisc');
    return b;
  }

  /**
   * The line's `metPriceDisc` after this reply: the reduction when it is not 0, else unchanged. The line
   * holds the member's gold-price reduction as the positive amount per gram it is shown and sent as.
   */
  lineMetPriceDisc(current: Decimal): Decimal {
    return this.discountGld.isZero() ? current : this.discountGld;
  }
}

export class SysSaleData {
  constructor(readonly data: SysSaleParam | null) {}

  static fromJson(reply: JsonMap): SysSaleData {
    const m = dataMap(reply);
    return new SysSaleData(m ? SysSaleParam.fromJson(m) : null);
  }
}

export class DistSaleData {
  constructor(readonly data: DistSaleParam | null) {}

  static fromJson(reply: JsonMap): DistSaleData {
    const m = dataMap(reply);
    return new DistSaleData(m ? DistSaleParam.fromJson(m) : null);
  }
}

export class MemberDiscountData {
  constructor(readonly data: MemberDiscountBean | null) {}

  static fromJson(reply: JsonMap): MemberDiscountData {
    const m = dataMap(reply);
    return new MemberDiscountData(m ? MemberDiscountBean.fromJson(m) : null);
  }
}

const INT_TEXT = /^[+-]?\d+$/;

function dayLimit(value: string | null | undefined): number | undefined {
  if (value === null || value === undefined) return undefined;
  const t = value.trim();
  if (t === '' || t === '-1' || !INT_TEXT.test(t)) return undefined;
  return Number(t);
}

function lenientDecimal(t: string | null | undefined): Decimal {
  if (isNullText(t)) return ZERO;
  try {
    return new Decimal((t as string).trim());
  } catch {
    return ZERO;
  }
}

/**
 * The permissions and limits every consumer derives from the parameters in force. A holder that is none
 * counts as a record whose keys are all absent: permissions off, limits open.
 */
export const SaleParamRules = {
  /** The sale gold price of a jewellery line may be edited. */
  canModGoldPrice(sys: SysSaleParam | null, dist: DistSaleParam | null): boolean {
    return sys?.jwSaleAlwModGoldPrice === 'Y' && dist?.saleBillAlwModGoldPrice === 'Y';
  },

  /** The labour fee of a jewellery line may be edited. */
  canModLaborFee(sys: SysSaleParam | null, dist: DistSaleParam | null): boolean {
    return sys?.jwSaleAlwModGfee === 'Y' && dist?.saleBillAlwModLaborFee === 'Y';
  },

  /** The order's sale time may be changed. */
  canModBizDate(sys: SysSaleParam | null): boolean {
    return sys?.jwSaleDlwModDate === 'N';
  },

  /** Earliest and latest selectable sale date (whole days, 00:00); undefined bounds are open. */
  bizDateBounds(sys: SysSaleParam | null, today: Dayjs = dayjs()): { earliest?: Dayjs; latest?: Dayjs } {
    const day = today.startOf('day');
    const before = dayLimit(sys?.alwModBizDateBeforeLimit);
    const after = dayLimit(sys?.alwModBizDateAfterLimit);
    return {
      ...(before === undefined ? {} : { earliest: day.subtract(before, 'day') }),
      ...(after === undefined ? {} : { latest: day.add(after, 'day') }),
    };
  },

  /** The refusal of a rounding-off amount above a positive limit, or undefined when it is accepted. */
  checkOddAmount(sys: SysSaleParam | null, amount: Decimal): string | undefined {
    const limit = lenientDecimal(sys?.jwSaleMlTopLimit);
    if (limit.gt(0) && amount.gt(limit)) return `不能超出销售抹零上线[${limit.toFixed(2)}]`;
    return undefined;
  },

  /** The refusal of an own-stock piece whose recycle count reached the limit, or undefined. */
  checkRecycleCount(sys: SysSaleParam | null, barcode: string, recycleCnt: Decimal): string | undefined {
    const limit = sys?.recycleMaxCount ?? ZERO;
    if (!limit.isZero() && recycleCnt.gte(limit)) return `旧饰条码【${barcode}】回收次数超过限制，不能做旧料回收！`;
    return undefined;
  },

  /** The refusal of adding old material when the numbering rule is custom, or undefined. */
  checkRecBarcodeType(sys: SysSaleParam | null): string | undefined {
    return sys?.recBarcodeType === 'C' ? '旧料编号生成规则为【自定义】，APP不能添加旧料回收！' : undefined;
  },

  /**
   * The label price of a new piece of a gold-cutting bill: rounded to `places` by "jwRkPrecisionIntType"
   * ("S" half away from zero, "X" up, else cut), then its last integer digit mapped through
   * "jwRkPriceMnsMap0" … "9".
   */
  stockInLabelPrice(sys: SysSaleParam | null, price: Decimal, places = 2): Decimal {
    const mode = sys?.jwRkPrecisionIntType;
    const rounding = mode === 'S' ? Decimal.ROUND_HALF_UP : mode === 'X' ? Decimal.ROUND_CEIL : Decimal.ROUND_DOWN;
    const rounded = price.toDecimalPlaces(places, rounding);
    const t = rounded.toFixed(places);
    const sign = t.startsWith('-') ? '-' : '';
    const body = sign ? t.substring(1) : t;
    const point = body.indexOf('.');
    const intPart = point < 0 ? body : body.substring(0, point);
    const frac = point < 0 ? '' : body.substring(point);
    const last = Number(intPart.charAt(intPart.length - 1));
    const map = sys?.jwRkPriceMnsMap ?? new SysSaleParam().jwRkPriceMnsMap;
    const digit = /^\d+$/.test(map[last] ?? '') ? map[last] : String(last);
    const mapped = (intPart.substring(0, intPart.length - 1) + digit).replace(/^0+(?=\d)/, '');
    return new Decimal(`${sign}${mapped === '' ? '0' : mapped}${frac}`);
  },
};
