// The goods line of every stock bill, barcode lookup, goods picker and count, and the row of the
// local collation table. One record reads the differently keyed lines of the bill, lookup and count
// replies. Amounts, prices and weights stay decimal texts; the getters compute with exact decimals.
import { obs, type Obs } from '@/platform/state/obs';
import { isJsonMap, type RecordInit, RecordReader, show } from '@/vandel/utils/json_read';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { Decimal } from '@/vandel/utils/decimal';
import type { VdColorValue } from '@/vandel/ui/theme/painting';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';

/** Check flags of a line. */
export const CollateChecked = {
  /** Still to check. */
  wait: 'N',
  /** Checked, or added, in this visit. */
  being: 'B',
  /** Submitted to the back office. */
  done: 'Y',
  /** An exception line of a stock count. */
  error: 'ERROR',
} as const;

/** The keys `toJson` writes, in order. */
export const COLLATE_PRODUCT_JSON_KEYS = [
  'billId', 'sourceType', 'kindType', 'id', 'number', 'origNo', 'checked', 'operateTime', 'operateUser', 'selected',
  'imgUrls', 'imgUrl', 'category', 'name', 'price', 'styleOutNo', 'brandId', 'totalWt', 'cls', 'cateId', 'suppId',
  'costPur', 'distId', 'counterId', 'locId', 'metWt', 'mstnQty', 'mstnWt', 'mstnWtUnit', 'checkUser', 'statusCode',
  'status', 'repairStatus', 'saleManner', 'repairStatusCode', 'quantity', 'weight', 'collateQuantity', 'collateWeight',
  'saleAmt', 'saleCalcManner', 'laborSalePrice', 'laborSaleCalcManner', 'laborSalePrice02', 'laborSaleCalcManner02',
  'totalSale', 'type', 'distName', 'counterName', 'styleNo', 'salePrice', 'counterIdOut', 'counterNameOut', 'mstn',
  'stockQuantity', 'stockWeight',
] as const;

const JSON_KEYS: ReadonlySet<string> = new Set(COLLATE_PRODUCT_JSON_KEYS);

/** Text fields that `fromJson` takes unchanged under their own key. */
const PLAIN_TEXTS = [
  'billId', 'sourceType', 'kindType', 'id', 'origNo', 'checked', 'operateTime', 'operateUser', 'alwDiffDistInventory',
  'size', 'sizeUnit', 'checkStatus', 'imgUrl', 'sameImgUrl', 'name', 'price', 'styleOutNo', 'brandId', 'totalWt',
  'suppId', 'cls', 'cateId', 'costPur', 'distId', 'counterId', 'locId', 'locName', 'metWt', 'mstnWt', 'mstnWtUnit',
  'checkUser', 'statusCode', 'status', 'repairStatusCode', 'saleManner', 'weight', 'saleAmt', 'saleCalcManner',
  'laborSalePrice', 'laborSaleCalcManner', 'laborSalePrice02', 'laborSaleCalcManner02', 'totalSale', 'type',
  'distName', 'styleNo', 'salePrice', 'counterName', 'mstn', 'qrCode', 'supNo', 'text01', 'text02', 'text03',
  'mstnExtWt', 'mstnExtAmtPur', 'mstnExtAmtMkt', 'mstnTotalQty', 'mstnTotalWt', 'mstnTotalAmtPur',
] as const;

export type VdCollateProductInit = Omit<RecordInit<VdCollateProductBean>, 'imgIndex'>;

/** One rule of `matchVerify`: the field `type` must hold `value`; `name` is its display word. */
export interface VdMatchRule {
  type?: string | null;
  name?: string | null;
  value?: unknown;
  ignore?: boolean | null;
}

export interface VdMatchResult {
  matchResult: boolean;
  tips: string;
}

const RECORD = 'VdCollateProductBean';

function isNonEmptyText(v: string | undefined): v is string {
  return v !== undefined && v.length > 0;
}


/** The value written with `length` decimals, halves away from zero; an empty value counts 0. */
function places(value: string | number | null | undefined, length: number): string {
  return VdDecimalUtils.formatDecimalToString(value ?? '', { length: String(length) });
}

function dec(value: string | number | null | undefined): Decimal {
  return VdDecimalUtils.parseToDecimal(value ?? null);
}

export class VdCollateProductBean {
  billId?: string;
  sourceType?: string;
  kindType?: string;
  id?: string;
  number?: string;
  origNo?: string;
  checked?: string;
  operateTime?: string;
  operateUser?: string;
  selected?: boolean;
  alwDiffDistInventory?: string;
  textColor?: VdColorValue;
  backgroundColor?: VdColorValue;
  size?: string;
  sizeUnit?: string;
  checkImgs?: string[];
  checkStatus?: string;
  /** Id of the spot-check task line that the record counts (set by the spot-check screen). */
  checkJwId?: string;
  imgUrls?: string[];
  imgUrl?: string;
  sameImgUrl?: string;
  category?: string;
  name?: string;
  price?: string;
  styleOutNo?: string;
  brandId?: string;
  totalWt?: string;
  suppId?: string;
  cls?: string;
  cateId?: string;
  costPur?: string;
  reasonText?: string;
  distId?: string;
  counterId?: string;
  locId?: string;
  locName?: string;
  metWt?: string;
  mstnQty?: number;
  mstnWt?: string;
  mstnWtUnit?: string;
  checkUser?: string;
  statusCode?: string;
  status?: string;
  repairStatusCode?: string;
  repairStatus?: string;
  /** The repair status's name as the back office names it ("维修中"); not stored. */
  repairStatusName?: string;
  saleManner?: string;
  quantity?: number;
  weight?: string;
  collateQuantity?: number;
  collateWeight?: string;
  saleAmt?: string;
  saleCalcManner?: string;
  laborSalePrice?: string;
  laborSaleCalcManner?: string;
  laborSalePrice02?: string;
  laborSaleCalcManner02?: string;
  totalSale?: string;
  type?: string;
  distName?: string;
  styleNo?: string;
  salePrice?: string;
  counterName?: string;
  mstn?: string;
  counterIdOut?: string;
  counterNameOut?: string;
  stockQuantity?: number;
  stockWeight?: string;
  qrCode?: string;
  supNo?: string;
  text01?: string;
  text02?: string;
  text03?: string;
  mstnExtWt?: string;
  mstnExtAmtPur?: string;
  mstnExtAmtMkt?: string;
  mstnTotalQty?: string;
  mstnTotalWt?: string;
  mstnTotalAmtPur?: string;
  /** Number, from 1, of the picture a carousel shows of `imgUrls`. */
  readonly imgIndex: Obs<number> = obs(1);

  /** Without arguments: the empty record, which a collation uses for "no goods are current". */
  constructor(init: VdCollateProductInit = {}) {
    for (const [k, v] of Object.entries(init)) {
      if (v !== undefined && v !== null) (this as Record<string, unknown>)[k] = v;
    }
  }

  /** Reads a line of a bill, lookup or count reply; a value of the wrong kind fails the whole read. */
  static fromJson(json: unknown): VdCollateProductBean {
    const r = new RecordReader(json, RECORD);
    const j = r.json;
    // filled in place: a look-up reads one record per tag, and a map of the values to copy over costs as much again
    const bean = new VdCollateProductBean();
    const init = bean as unknown as Record<string, unknown>;
    for (const key of PLAIN_TEXTS) init[key] = r.text(key);

    const jwrNo = r.text('jwrNo');
    const jwNo = r.text('jwNo');
    init.number = isNonEmptyText(jwrNo) ? jwrNo : isNonEmptyText(jwNo) ? jwNo : r.text('number');

    init.selected = r.bool('selected');

    const imgUrl = init.imgUrl as string | undefined;
    init.imgUrls = isNonEmptyText(imgUrl) ? [imgUrl] : (r.textList('imgUrls') ?? []);

    const category = r.text('category');
    init.category = category !== undefined ? category : r.text('cateName');

    init.checkImgs = r.textList('checkImgs') ?? [];

    init.mstnQty = r.presentCount('mstnQty') ?? 0;
    r.text('mstnExtQty');

    init.repairStatus = repairStatusOf(r);
    init.repairStatusName = repairStatusNameOf(r);

    const quantity = r.count('quantity');
    init.quantity = quantity ?? 0;
    init.collateQuantity = quantity !== undefined ? quantity : r.count('collateQuantity');
    const weight = r.text('weight');
    init.collateWeight = weight !== undefined ? weight : r.text('collateWeight');

    if (ObjectUtil.isNotEmpty(j.stockQuantity)) init.stockQuantity = r.count('stockQuantity');
    else if (ObjectUtil.isNotEmpty(j.quantity)) init.stockQuantity = quantity;
    else init.stockQuantity = r.count('stockQuantity');

    const stockWeight = r.text('stockWeight');
    if (ObjectUtil.isNotEmpty(j.stockWeight)) init.stockWeight = stockWeight;
    else if (ObjectUtil.isNotEmpty(j.weight)) init.stockWeight = weight;
    else init.stockWeight = stockWeight ?? '0';

    const counterIdOut = r.text('counterIdOut');
    init.counterIdOut = isNonEmptyText(counterIdOut) ? counterIdOut : r.text('counterId');
    const counterNameOut = r.text('counterNameOut');
    init.counterNameOut = isNonEmptyText(counterNameOut) ? counterNameOut : r.text('counterName');

    return bean;
  }

  /** The 56 keys of the back office's line, in order; absent values as null. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    const self = this as unknown as Record<string, unknown>;
    for (const key of COLLATE_PRODUCT_JSON_KEYS) out[key] = self[key] ?? null;
    if (this.imgUrls) out.imgUrls = [...this.imgUrls];
    return out;
  }

  /** A record with the same fields (lists copied): unlike a round trip through JSON, nothing is re-derived. */
  copy(): VdCollateProductBean {
    const c = new VdCollateProductBean();
    const from = this as unknown as Record<string, unknown>;
    const to = c as unknown as Record<string, unknown>;
    for (const [k, v] of Object.entries(from)) {
      if (k === 'imgIndex') continue;
      to[k] = Array.isArray(v) ? [...v] : v;
    }
    c.imgIndex.value = this.imgIndex.peek();
    return c;
  }

  /**
   * Checks a jewellery line against the bill's fixed attributes: the first rule (not ignored, with a
   * field name and a value) whose value differs from the line's gives its name as the tip.
   */
  matchVerify(rules: readonly VdMatchRule[] | null | undefined): VdMatchResult {
    if (this.kindType !== 'JW') return { matchResult: true, tips: '' };
    for (const rule of rules ?? []) {
      if (rule.ignore === true) continue;
      if (rule.type === null || rule.type === undefined || rule.type === '') continue;
      if (ObjectUtil.isEmpty(rule.value)) continue;
      if (rule.value !== this.writtenValue(rule.type)) return { matchResult: false, tips: rule.name ?? '' };
    }
    return { matchResult: true, tips: '' };
  }

  /** A field as `toJson` writes it (null for a key it does not write), without writing the rest. */
  private writtenValue(key: string): unknown {
    if (!JSON_KEYS.has(key)) return null;
    const v = key === 'imgUrls' ? this.toJson().imgUrls : (this as unknown as Record<string, unknown>)[key];
    return v ?? null;
  }

  private isAccessory(): boolean {
    return this.kindType === 'JWR' || this.type === 'JWR';
  }

  private saleValue(pieces: number | undefined, weight: string | undefined): string {
    if (!this.isAccessory()) return '0.00';
    const n = new Decimal(pieces ?? 0);
    const w = dec(weight);
    const term = (price: string | undefined, manner: string | undefined) => dec(price).times(manner === 'N' ? n : w).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
    const sum = term(this.salePrice, this.saleCalcManner)
      .plus(term(this.laborSalePrice, this.laborSaleCalcManner))
      .plus(term(this.laborSalePrice02, this.laborSaleCalcManner02));
    return sum.toFixed(2);
  }

  /** Sale value of an accessory's collated pieces and weight; "0.00" for jewellery. */
  get collateTotalSale(): string {
    return this.saleValue(this.collateQuantity, this.collateWeight);
  }

  /** Sale value of an accessory's bill pieces and weight; "0.00" for jewellery. */
  get stockTotalSale(): string {
    return this.saleValue(this.quantity, this.weight);
  }

  /** Labels of an accessory card. */
  get quantityDescribe(): string[] {
    const out: string[] = [];
    if (dec(this.quantity).gt(0)) out.push(`件数 ${places(this.collateQuantity ?? 0, 0)}`);
    if (dec(this.weight).gt(0)) out.push(`重量 ${places(this.collateWeight, 4)}`);
    return out;
  }

  /** Labels of a jewellery card. */
  get mstnDescribe(): string[] {
    const out: string[] = [];
    if (dec(this.metWt).gt(0)) out.push(`净金重 ${places(this.metWt, 4)}`);
    if (dec(this.mstnWt).gt(0) || (this.mstnQty ?? 0) > 0) out.push(`主石（ct/p） ${places(this.mstnWt, 4)}/${this.mstnQty ?? 0}`);
    return out;
  }

  /** The picture to show: the same-style picture, the main one, else the first of the list. */
  get obtainImageUrl(): string {
    if (this.sameImgUrl) return this.sameImgUrl;
    if (this.imgUrl) return this.imgUrl;
    return this.imgUrls?.[0] ?? '';
  }

  toString(): string {
    return `VdCollateProductBean{number: ${show(this.number)} , statusCode: ${show(this.statusCode)}  ,  selected: ${show(this.selected)} ,  checked: ${show(this.checked)} }`;
  }
}

/** A repair-status object's name, when it has one. */
function repairStatusNameOf(r: RecordReader): string | undefined {
  const v = r.json.repairStatus;
  return isJsonMap(v) && !ObjectUtil.isEmpty(v) ? new RecordReader(v, `${RECORD}.repairStatus`).text('name') : undefined;
}

/** A repair-status object gives its code; the written form is the code itself. */
function repairStatusOf(r: RecordReader): string {
  const v = r.json.repairStatus;
  if (ObjectUtil.isEmpty(v)) return '';
  if (isJsonMap(v)) return new RecordReader(v, `${RECORD}.repairStatus`).text('code') ?? '';
  return r.text('repairStatus') ?? '';
}
