// The lines of a sale authorisation: sale, sale-return and old-material lines with their common
// base, read strictly (texts as JSON strings, counts as JSON integers, the flag as a JSON boolean: a
// value of another type fails the line, since a decision is made on what it shows) and written back
// with the back office's keys. The decision fields never travel in JSON.
import { isJsonMap, RecordReader, VdJsonReadError, type JsonMap } from '@/vandel/utils/json_read';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdCodeBean } from '@/app/bean/vd_code_bean';
import { codeJson } from '@/pages/apps/shop/approval_manage';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';

/**
 * These names drive reading only. `baseJson` spells its keys out by hand, so a text added here
 * must be added there as well or it is read but never written back.
 */
const BASE_TEXTS = ['id', 'name', 'number', 'cateId', 'category', 'apvId'] as const;

/**
 * Used for both reading and writing: a text field declared on the class but not listed here is
 * neither read nor sent. `quantity` stays out because it is an integer and is handled by itself.
 */
const JWS_TEXTS = [
  'relatedKind', 'relatedId', 'mode', 'discKind', 'metWt', 'mstnWt', 'weight', 'saleOrigAmt', 'metOrigPrice', 'laborSaleOrigPrice', 'laborSaleOrigPrice2',
  'discAmtRate', 'omAmt', 'diffAmt', 'diffRate', 'origPrice', 'origRate', 'laborOrigPrice', 'laborOrigRate', 'appRate', 'appMetPrice', 'appLaborSaleRate',
  'appLaborSaleRate2', 'appLaborSalePrice', 'appLaborSalePrice2', 'appLaborSaleAmt', 'appDiffRate', 'appPrice', 'appLaborPrice', 'appLaborRate', 'realAmt',
  'realAmtRate', 'realDiffAmt', 'metPrice', 'laborDiscSalePrice', 'laborDiscSalePrice2', 'discountCaculateAmt', 'totalAmt', 'costPur', 'costMkt', 'saleCostPur',
  'totalCost', 'laborAmtPur', 'remark', 'param', 'saleAmt', 'amtRate', 'discountAmt', 'saleDiscRate', 'laborDiscRate', 'laborSalePrice', 'laborSaleCalcManner',
  'laborPriceDiff', 'metLoss', 'metPriceDiff', 'priceDiff', 'applyPrice', 'maxSaleDisc', 'minSaleDisc', 'maxLaborDisc', 'minLaborDisc', 'price', 'rate',
  'laborPrice', 'laborRate',
] as const;

/**
 * `appRefundDays` is missing here on purpose of type: it is read as an integer, not as text.
 */
const JXT_TEXTS = ['mode', 'metWt', 'mstnWt', 'price', 'saleAmt', 'realAmt', 'payRealAmt', 'amtRate', 'appAmtRate', 'relatedId', 'relatedKind', 'remark'] as const;

const REC_TEXTS = [
  'kindId', 'kindName', 'metWt', 'origAmt', 'laborAmt', 'realAmt', 'metPrice', 'appMetPrice', 'metOrigPrice', 'rate', 'appRate', 'metRate', 'appMetRate',
  'metLoss', 'appMetLoss', 'laborPrice', 'appLaborPrice', 'relatedId', 'relatedKind', 'remark',
] as const;

/** A weight with exactly four decimals; absent or empty reads as zero. */
export function weightText(v: string | null | undefined): string {
  // Null and undefined are passed on as "", which comes out as "0.0000"; "3.21" becomes "3.2100"
  // and "0.123456" becomes "0.1235".
  return VdDecimalUtils.formatDecimalToString(v ?? '', { length: '4' });
}

const MODE_TAGS: Readonly<Record<string, string>> = { LAB: '标签价', CGD: '变金价', CSN: '变石价', CGS: '变金石' };

export function modeTag(mode: string | null | undefined): string {
  // The own-key check keeps a mode such as "toString" from finding an inherited member of the
  // object. An unknown mode gives "", so no tag text.
  return mode != null && Object.prototype.hasOwnProperty.call(MODE_TAGS, mode) ? (MODE_TAGS[mode] ?? '') : '';
}

/**
 * Drops false and undefined but keeps "", which would leave a stray double space; callers
 * therefore guard optional parts with `nonEmpty`.
 */
const join = (parts: (string | false | undefined)[]) => parts.filter((p): p is string => typeof p === 'string').join('  ');
const nonEmpty = (v: string | undefined) => v !== undefined && v !== '';

/** What the three line records share. */
export abstract class VdApprovalAtsBaseBean {
  id?: string;
  imgUrls?: string[];
  name?: string;
  number?: string;
  cateId?: string;
  category?: string;
  status?: VdCodeBean;
  accessFlag?: boolean;
  apvId?: string;

  // Decision state, set by the decision page; never read or written as JSON.
  hasLowerLevel = false;
  approvalStatus?: VdCodeBean;
  atsType?: string;
  isApproval?: string;
  isApprover?: string;
  operate?: string;
  switchOn?: boolean;

  /**
   * Tells the three classes apart in code, with the same codes as `VdSaleAuthProductTypeEnum`. It
   * is not part of the JSON.
   */
  abstract readonly lineClass: 'JWS' | 'JXT' | 'REC';
  abstract get descInfo(): string;
  abstract get tagName(): string;
  abstract toJson(): JsonMap;

  /**
   * Each `fromJson` calls this before reading its own fields. A value of the wrong type throws, so
   * the half-filled bean never reaches a caller.
   */
  protected readBase(r: RecordReader): void {
    r.jsonTextsInto(this, BASE_TEXTS);
    this.status = r.record('status', (m) => VdCodeBean.fromJson(m));
    this.accessFlag = r.jsonBool('accessFlag');
    this.imgUrls = r.jsonTexts('imgUrls');
  }

  /**
   * Absent values are written as null, so the set of keys is the same for every line of a class.
   * `withPictures` decides whether the "imgUrls" key exists at all.
   */
  protected baseJson(withPictures: boolean): JsonMap {
    const out: JsonMap = { id: this.id ?? null };
    // A copy, so that changing the written map does not change the line's own list.
    if (withPictures) out.imgUrls = [...(this.imgUrls ?? [])];
    Object.assign(out, { name: this.name ?? null, number: this.number ?? null, cateId: this.cateId ?? null, category: this.category ?? null });
    out.status = codeJson(this.status);
    out.accessFlag = this.accessFlag ?? null;
    out.apvId = this.apvId ?? null;
    return out;
  }
}

/**
 * Only null and undefined turn into null; an empty text is sent back as "".
 */
function writeTexts(target: object, keys: readonly string[]): JsonMap {
  const self = target as Record<string, unknown>;
  const out: JsonMap = {};
  for (const k of keys) out[k] = self[k] ?? null;
  return out;
}

/** A sale line ("saleList"): a jewellery piece ("JXS") or an accessory ("PXS"). */
export class VdApprovalAtsJwsBean extends VdApprovalAtsBaseBean {
  readonly lineClass = 'JWS' as const;
  relatedKind?: string;
  relatedId?: string;
  mode?: string;
  discKind?: string;
  metWt?: string;
  mstnWt?: string;
  weight?: string;
  saleOrigAmt?: string;
  metOrigPrice?: string;
  laborSaleOrigPrice?: string;
  laborSaleOrigPrice2?: string;
  discAmtRate?: string;
  omAmt?: string;
  diffAmt?: string;
  diffRate?: string;
  origPrice?: string;
  origRate?: string;
  laborOrigPrice?: string;
  laborOrigRate?: string;
  appRate?: string;
  appMetPrice?: string;
  appLaborSaleRate?: string;
  appLaborSaleRate2?: string;
  appLaborSalePrice?: string;
  appLaborSalePrice2?: string;
  appLaborSaleAmt?: string;
  appDiffRate?: string;
  appPrice?: string;
  appLaborPrice?: string;
  appLaborRate?: string;
  realAmt?: string;
  realAmtRate?: string;
  realDiffAmt?: string;
  metPrice?: string;
  laborDiscSalePrice?: string;
  laborDiscSalePrice2?: string;
  discountCaculateAmt?: string;
  totalAmt?: string;
  costPur?: string;
  costMkt?: string;
  saleCostPur?: string;
  totalCost?: string;
  laborAmtPur?: string;
  remark?: string;
  param?: string;
  saleAmt?: string;
  amtRate?: string;
  discountAmt?: string;
  saleDiscRate?: string;
  laborDiscRate?: string;
  laborSalePrice?: string;
  laborSaleCalcManner?: string;
  laborPriceDiff?: string;
  metLoss?: string;
  metPriceDiff?: string;
  priceDiff?: string;
  applyPrice?: string;
  maxSaleDisc?: string;
  minSaleDisc?: string;
  maxLaborDisc?: string;
  minLaborDisc?: string;
  price?: string;
  rate?: string;
  laborPrice?: string;
  laborRate?: string;
  quantity?: number;

  /**
   * Names its class instead of using `this`, which lets callers pass the function unbound, as in
   * `linesOf(data, 'saleList', VdApprovalAtsJwsBean.fromJson)`.
   */
  static fromJson(json: JsonMap): VdApprovalAtsJwsBean {
    const r = new RecordReader(json, 'VdApprovalAtsJwsBean');
    const b = new VdApprovalAtsJwsBean();
    b.readBase(r);
    r.jsonTextsInto(b, JWS_TEXTS);
    b.quantity = r.jsonInt('quantity');
    // Set after the texts are read, so it fills in for both an absent and a null kind, and
    // `toJson` then writes "JXS" although the reply had none. An empty text is kept and counts as
    // no jewellery piece.
    b.relatedKind ??= 'JXS';
    return b;
  }

  get isJewel(): boolean {
    return this.relatedKind === 'JXS';
  }

  /**
   * A piece shows metal and stone weight, anything else its `weight` and a count that defaults to
   * 1. An accessory of "银饰" with weight "12.3" reads "银饰  重量 12.3000g  件数 1".
   */
  get descInfo(): string {
    if (this.isJewel) return join([nonEmpty(this.category) && this.category, `金重 ${weightText(this.metWt)}g`, `石重 ${weightText(this.mstnWt)}ct`]);
    return join([nonEmpty(this.category) && this.category, `重量 ${weightText(this.weight)}g`, `件数 ${this.quantity ?? 1}`]);
  }

  /**
   * An accessory has no tag even when a mode came with it.
   */
  get tagName(): string {
    return this.isJewel ? modeTag(this.mode) : '';
  }

  toJson(): JsonMap {
    const out = this.baseJson(true);
    Object.assign(out, writeTexts(this, JWS_TEXTS));
    out.quantity = this.quantity ?? null;
    return out;
  }
}

/** A sale-return line ("refundList"). */
export class VdApprovalAtsJxtBean extends VdApprovalAtsBaseBean {
  readonly lineClass = 'JXT' as const;
  mode?: string;
  metWt?: string;
  mstnWt?: string;
  price?: string;
  saleAmt?: string;
  realAmt?: string;
  payRealAmt?: string;
  amtRate?: string;
  appAmtRate?: string;
  relatedId?: string;
  relatedKind?: string;
  remark?: string;
  /**
   * Zero is a value of its own here, distinct from absent, and is written back as 0.
   */
  appRefundDays?: number;

  /**
   * Fills in no default for `relatedKind`, unlike the sale line, so an absent kind goes back as
   * null.
   */
  static fromJson(json: JsonMap): VdApprovalAtsJxtBean {
    const r = new RecordReader(json, 'VdApprovalAtsJxtBean');
    const b = new VdApprovalAtsJxtBean();
    b.readBase(r);
    r.jsonTextsInto(b, JXT_TEXTS);
    b.appRefundDays = r.jsonInt('appRefundDays');
    return b;
  }

  get descInfo(): string {
    return join([nonEmpty(this.category) && this.category, `金重 ${weightText(this.metWt)}g`, `石重 ${weightText(this.mstnWt)}ct`]);
  }

  get tagName(): string {
    return modeTag(this.mode);
  }

  /**
   * Pictures are read by `readBase` for this class too, but are left out when writing.
   */
  toJson(): JsonMap {
    const out = this.baseJson(false);
    Object.assign(out, writeTexts(this, JXT_TEXTS));
    out.appRefundDays = this.appRefundDays ?? null;
    return out;
  }
}

/** An old-material line ("recList"). */
export class VdApprovalAtsRecBean extends VdApprovalAtsBaseBean {
  readonly lineClass = 'REC' as const;
  kindId?: string;
  kindName?: string;
  metWt?: string;
  origAmt?: string;
  laborAmt?: string;
  realAmt?: string;
  metPrice?: string;
  appMetPrice?: string;
  metOrigPrice?: string;
  rate?: string;
  appRate?: string;
  metRate?: string;
  appMetRate?: string;
  metLoss?: string;
  appMetLoss?: string;
  laborPrice?: string;
  appLaborPrice?: string;
  relatedId?: string;
  relatedKind?: string;
  remark?: string;
  quantity?: number;

  static fromJson(json: JsonMap): VdApprovalAtsRecBean {
    const r = new RecordReader(json, 'VdApprovalAtsRecBean');
    const b = new VdApprovalAtsRecBean();
    b.readBase(r);
    r.jsonTextsInto(b, REC_TEXTS);
    b.quantity = r.jsonInt('quantity');
    return b;
  }

  /**
   * An absent quantity counts as 1, and the count is shown only above 1: three pieces end in "件数
   * 3", one piece ends after the weight.
   */
  get descInfo(): string {
    const count = this.quantity ?? 1;
    return join([nonEmpty(this.category) && this.category, `旧料重 ${weightText(this.metWt)}g`, count > 1 && `件数 ${count}`]);
  }

  /**
   * The tag is the kind's name as it came, not a text looked up from a mode.
   */
  get tagName(): string {
    return this.kindName ?? '';
  }

  toJson(): JsonMap {
    const out = this.baseJson(false);
    Object.assign(out, writeTexts(this, REC_TEXTS));
    out.quantity = this.quantity ?? null;
    return out;
  }
}

/**
 * The lines of one reply list; a list that is no list of objects, or of which one line cannot be read,
 * is dropped whole (`readable` false), so no decision is made on part of it.
 */
export function linesOf<T>(data: JsonMap, key: string, read: (m: JsonMap) => T): { lines: T[]; readable: boolean } {
  const v = data[key];
  // An absent list is a normal reply, so it stays readable and nothing is logged.
  if (v === null || v === undefined) return { lines: [], readable: true };
  const dropped = (why: string) => {
    VdLog.w(`sale authorisation: "${key}" dropped: ${why}`);
    return { lines: [] as T[], readable: false };
  };
  // Checked before any line is read, so `read` gets objects only. An empty list passes and gives
  // no lines.
  if (!Array.isArray(v) || !v.every(isJsonMap)) return dropped('no list of lines');
  try {
    return { lines: v.map((m) => read(m as JsonMap)), readable: true };
  } catch (e) {
    // Only a value that cannot be read drops the list; any other error is passed on instead of
    // being hidden as an unreadable reply.
    if (e instanceof VdJsonReadError) return dropped(e.message);
    throw e;
  }
}
