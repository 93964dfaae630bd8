// Reply records of old material taken in trade (旧料回收): the page's option lists, the recycle price of a
// kind, the user's limits on changing it, the order in which jewellery categories take old-material
// value, the fineness conversion of by-weight stock and a new recycle number.
import { Decimal, HUNDRED, ZERO, plainText } from '@/vandel/utils/decimal';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { dataMap, dec, isNullText, type JsonMap, records, reqInt, text, textsInto } from '@/vandel/utils/json_read';

/** An option of the old-material page. */
export class ItemInfo {
  id: string | null = null;
  name: string | null = null;
  manner: string | null = null;
  mode: string | null = null;

  static fromJson(json: JsonMap): ItemInfo {
    const i = new ItemInfo();
    textsInto(i, json, ['id', 'name', 'manner', 'mode']);
    return i;
  }
}

/** Where the cost of taken-in material comes from, as the page shows it. */
export function costSourceLabel(code: string | null | undefined): string {
  switch (code) {
    case 'GP':
      return '成本金价';
    case 'GD':
      return '进货成本';
    case 'XS':
      return '销售成本';
    default:
      return '自定成本';
  }
}

/** One old-material kind. */
export class Kind {
  /** Sent as the recycle kind of the price and privilege requests. */
  id: string | null = null;
  name: string | null = null;
  /** "Y": preselected on a new old-material line. */
  isDefault: string | null = null;
  /** "GP", "GD", "XS"; other values: entered by hand. */
  costSrc: string | null = null;
  /** "N": the cost parameters cannot be changed. */
  costEditable: string | null = null;
  /** "Y": the goods information of the line can be edited. */
  infoEditable: string | null = null;
  /** "Y": the recycle gold price must not be 0 when saving. */
  requiredMetPrice: string | null = null;
  /** "Y": the quantity is required when saving. */
  requiredQty: string | null = null;
  /** "Y": the old barcode must be filled. */
  requiredJwNo: string | null = null;
  /** "W" by weight, "N" per piece; used when the recycle price gives none. */
  laborCalcManner: string | null = null;

  static fromJson(json: JsonMap): Kind {
    const k = new Kind();
    textsInto(k, json, [
      'id', 'name', 'isDefault', 'costSrc', 'costEditable', 'infoEditable', 'requiredMetPrice', 'requiredQty', 'requiredJwNo', 'laborCalcManner',
    ]);
    return k;
  }
}

/** The option lists of the old-material page; a list is null when its key is absent. */
export class OldMatItemInfoBean {
  areaList: ItemInfo[] | null = null;
  brandList: ItemInfo[] | null = null;
  cateList: ItemInfo[] | null = null;
  clsList: ItemInfo[] | null = null;
  kindList: Kind[] | null = null;
  metCtnList: ItemInfo[] | null = null;
  metList: ItemInfo[] | null = null;
  mstnTypeList: ItemInfo[] | null = null;

  static fromJson(json: JsonMap): OldMatItemInfoBean {
    const o = new OldMatItemInfoBean();
    o.areaList = records(json, 'areaList', ItemInfo.fromJson) ?? null;
    o.brandList = records(json, 'brandList', ItemInfo.fromJson) ?? null;
    o.cateList = records(json, 'cateList', ItemInfo.fromJson) ?? null;
    o.clsList = records(json, 'clsList', ItemInfo.fromJson) ?? null;
    o.kindList = records(json, 'kindList', Kind.fromJson) ?? null;
    o.metCtnList = records(json, 'metCtnList', ItemInfo.fromJson) ?? null;
    o.metList = records(json, 'metList', ItemInfo.fromJson) ?? null;
    o.mstnTypeList = records(json, 'mstnTypeList', ItemInfo.fromJson) ?? null;
    return o;
  }
}

/** The recycle pricing of a kind for a fineness, brand and store; rates held in per cent. */
export class RecPriceBean {
  /** Recycle gold price per gram (回收金价). */
  price: Decimal = ZERO;
  /** Loss rate in per cent (旧料损耗). */
  loss: Decimal = ZERO;
  /** Measured fineness in per cent (实测成色). */
  rate: Decimal = ZERO;
  /** Depreciation rate in per cent (折旧率). */
  devalRate: Decimal = ZERO;
  /** Labour unit price (工费单价). */
  laborPrice: Decimal = ZERO;
  laborCalcManner: string | null = null;

  static fromJson(json: JsonMap): RecPriceBean {
    const r = new RecPriceBean();
    r.price = dec(json, 'price');
    r.loss = dec(json, 'loss').times(HUNDRED);
    r.rate = dec(json, 'rate').times(HUNDRED);
    r.devalRate = dec(json, 'devalRate').times(HUNDRED);
    r.laborPrice = dec(json, 'laborPrice');
    r.laborCalcManner = text(json, 'laborCalcManner');
    return r;
  }

  /** The labour manner in force: this price's, else the kind's, else "W" (by weight). */
  effectiveLaborCalcManner(kind?: Kind | null): string {
    if (!isNullText(this.laborCalcManner)) return this.laborCalcManner as string;
    if (kind && !isNullText(kind.laborCalcManner)) return kind.laborCalcManner as string;
    return 'W';
  }
}

const NO_LIMIT = new Decimal(-1);

function two(d: Decimal): string {
  return CalculateUtils.decimal2String(d);
}

/**
 * How far the user may move the old-material values away from the recycle price. -1 means no limit;
 * the four rates arrive as fractions and are compared in per cent (no limit then reads -100).
 */
export class OldmatGoodsPrivilegeBean {
  /** Lowest depreciation rate allowed (最低旧料折旧), fraction. */
  discRateDiff: Decimal = NO_LIMIT;
  /** Highest depreciation rate allowed (最高旧料折旧), fraction. */
  discRateDiffHigh: Decimal = NO_LIMIT;
  /** Highest loss rate allowed (最高损耗), fraction. */
  metLossDiff: Decimal = NO_LIMIT;
  /** Lowest measured fineness allowed (最低实测成色), fraction. */
  metRateDiff: Decimal = NO_LIMIT;
  /** How far the recycle gold price may be lowered (旧料金价幅度下限), yuan. */
  recPriceDiffLow: Decimal = NO_LIMIT;
  /** How far it may be raised (旧料金价幅度上限), yuan. */
  recPriceDiffHigh: Decimal = NO_LIMIT;
  /** How far the labour unit price may be lowered, yuan. */
  minLaborDiff: Decimal = NO_LIMIT;

  static fromJson(json: JsonMap): OldmatGoodsPrivilegeBean {
    const p = new OldmatGoodsPrivilegeBean();
    p.discRateDiff = dec(json, 'discRateDiff', NO_LIMIT);
    p.discRateDiffHigh = dec(json, 'discRateDiffHigh', NO_LIMIT);
    p.metLossDiff = dec(json, 'metLossDiff', NO_LIMIT);
    p.metRateDiff = dec(json, 'metRateDiff', NO_LIMIT);
    p.recPriceDiffLow = dec(json, 'recPriceDiffLow', NO_LIMIT);
    p.recPriceDiffHigh = dec(json, 'recPriceDiffHigh', NO_LIMIT);
    p.minLaborDiff = dec(json, 'minLaborDiff', NO_LIMIT);
    return p;
  }

  /** The rate limits in per cent, as the page holds them. */
  get discRateDiffPercent(): Decimal {
    return this.discRateDiff.times(HUNDRED);
  }

  get discRateDiffHighPercent(): Decimal {
    return this.discRateDiffHigh.times(HUNDRED);
  }

  get metLossDiffPercent(): Decimal {
    return this.metLossDiff.times(HUNDRED);
  }

  get metRateDiffPercent(): Decimal {
    return this.metRateDiff.times(HUNDRED);
  }

  /** A recycle gold price moved beyond the user's range from the reference price, or undefined. */
  checkRecPrice(entered: Decimal, reference: Decimal): string | undefined {
    const change = entered.minus(reference);
    if (!this.recPriceDiffHigh.eq(NO_LIMIT) && change.gt(this.recPriceDiffHigh)) {
      return `回收金价[${plainText(entered)}]超过金价上限修改幅度权限范围[ ${two(this.recPriceDiffHigh)} ]！`;
    }
    if (!this.recPriceDiffLow.eq(NO_LIMIT) && change.neg().gt(this.recPriceDiffLow)) {
      return `回收金价[${plainText(entered)}]超过金价修改下限幅度权限范围[ ${two(this.recPriceDiffLow)} ]！`;
    }
    return undefined;
  }

  /** A loss rate (per cent) above the highest allowed, or undefined. */
  checkLoss(lossPercent: Decimal): string | undefined {
    if (this.metLossDiff.eq(NO_LIMIT) || !lossPercent.gt(this.metLossDiffPercent)) return undefined;
    return `旧料损耗[${plainText(lossPercent)}%]不能超过最高损耗权限范围[${plainText(this.metLossDiffPercent)} %] ！`;
  }

  /** A measured fineness (per cent) below the lowest allowed, or undefined. */
  checkMetRate(ratePercent: Decimal): string | undefined {
    if (this.metRateDiff.eq(NO_LIMIT) || !ratePercent.lt(this.metRateDiffPercent)) return undefined;
    return `实测成色[${plainText(ratePercent)}%]不能低于最低实测成色权限范围[ ${plainText(this.metRateDiffPercent)} %]！`;
  }

  /** A labour unit price lowered further than allowed, or undefined. */
  checkLaborPrice(entered: Decimal, reference: Decimal): string | undefined {
    const lowering = reference.minus(entered);
    if (this.minLaborDiff.eq(NO_LIMIT) || !lowering.gt(this.minLaborDiff)) return undefined;
    return `工费单价降价幅度[${plainText(lowering)}]，超出最低降价幅度[${plainText(this.minLaborDiff)}]`;
  }

  /** A depreciation (deduction over original amount, per cent) outside the allowed range, or undefined. */
  checkDepreciation(ratePercent: Decimal): string | undefined {
    if (!this.discRateDiff.eq(NO_LIMIT) && ratePercent.lt(this.discRateDiffPercent)) {
      return `旧料折旧[${plainText(ratePercent)}%]不能低于最低旧料折旧[${plainText(this.discRateDiffPercent)}%]`;
    }
    if (!this.discRateDiffHigh.eq(NO_LIMIT) && ratePercent.gt(this.discRateDiffHighPercent)) {
      return `旧料折旧[${plainText(ratePercent)}%]不能高于最高旧料折旧[${plainText(this.discRateDiffHighPercent)}%]`;
    }
    return undefined;
  }
}

/** A jewellery category and its rank; lower ranks take old-material value first. */
export class OldMatJwPriorityBean {
  jwCateId: string | null = null;
  seq = 0;

  static fromJson(json: JsonMap): OldMatJwPriorityBean {
    const b = new OldMatJwPriorityBean();
    b.jwCateId = text(json, 'jwCateId');
    b.seq = reqInt(json, 'seq');
    return b;
  }

  toString(): string {
    return `OldMatJwPriorityBean{jwCateId: ${this.jwCateId}, seq: ${this.seq}}`;
  }
}

/** The old-material goods a fineness converts to in by-weight stock (按重回仓成色转换). */
export class OldMatNumberBean {
  id: string | null = null;
  number: string | null = null;

  static fromJson(json: JsonMap): OldMatNumberBean {
    const b = new OldMatNumberBean();
    b.id = text(json, 'id');
    b.number = text(json, 'number');
    return b;
  }

  /** The page's report of a fineness without conversion. */
  static missingText(met: string | null, metCtn: string | null): string {
    return `[${met ?? ''}${metCtn ?? ''}]未维护按重回仓成色转换！`;
  }
}

/** The id and number reserved for a new recycle record. */
export class OldRecNumberBean {
  recId: string | null = null;
  recNo: string | null = null;

  static fromJson(json: JsonMap): OldRecNumberBean {
    const b = new OldRecNumberBean();
    b.recId = text(json, 'recId');
    b.recNo = text(json, 'recNo');
    return b;
  }
}

function wrap<T>(read: (m: JsonMap) => T): (reply: JsonMap) => T | null {
  return (reply) => {
    const m = dataMap(reply);
    return m ? read(m) : null;
  };
}

export class OldMatItemInfoBeanData {
  constructor(readonly data: OldMatItemInfoBean | null) {}
  static fromJson(reply: JsonMap): OldMatItemInfoBeanData {
    return new OldMatItemInfoBeanData(wrap(OldMatItemInfoBean.fromJson)(reply));
  }
}

export class RecPriceBeanData {
  constructor(readonly data: RecPriceBean | null) {}
  static fromJson(reply: JsonMap): RecPriceBeanData {
    return new RecPriceBeanData(wrap(RecPriceBean.fromJson)(reply));
  }
}

export class OldmatGoodsPrivilegeData {
  constructor(readonly data: OldmatGoodsPrivilegeBean | null) {}
  static fromJson(reply: JsonMap): OldmatGoodsPrivilegeData {
    return new OldmatGoodsPrivilegeData(wrap(OldmatGoodsPrivilegeBean.fromJson)(reply));
  }
}

export class OldMatNumberBeanData {
  constructor(readonly data: OldMatNumberBean | null) {}
  static fromJson(reply: JsonMap): OldMatNumberBeanData {
    return new OldMatNumberBeanData(wrap(OldMatNumberBean.fromJson)(reply));
  }
}

export class OldRecNumberBeanData {
  constructor(readonly data: OldRecNumberBean | null) {}
  static fromJson(reply: JsonMap): OldRecNumberBeanData {
    return new OldRecNumberBeanData(wrap(OldRecNumberBean.fromJson)(reply));
  }
}

/** The jewellery categories in the order they take old-material value (by rank, smallest first). */
export class OldMatJwPriorityData {
  constructor(readonly data: OldMatJwPriorityBean[] | null) {}

  static fromJson(reply: JsonMap): OldMatJwPriorityData {
    const list = records(reply, 'data', OldMatJwPriorityBean.fromJson);
    return new OldMatJwPriorityData(list ? list.sort((a, b) => a.seq - b.seq) : null);
  }
}
