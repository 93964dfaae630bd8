// The goods record of a data modification: the line of a data-modification bill, the piece the
// product modification page edits in place, and what the product details read for "app_modify".
// It is the collation goods line with the fields a modification corrects.
import { VdCollateProductBean } from '@/features/barcode_collate';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { isLosslessNumber } from '@/vandel/utils/vd_json';
import { isJsonMap, parseWhole, strictReadFailure, textForm } from '@/shared/bean/strict_json_reader';
import { ProductReader, keysJson, listJson, present } from './product_json';

const RECORD = 'VdModDetailsBean';

/** The keys `toJson` writes, in order. */
export const MOD_DETAILS_JSON_KEYS = [
  'miscAmtMkt', 'metPriceMkt', 'met', 'metCtn', 'size', 'sizeUnit', 'series', 'brandName', 'style', 'cateName', 'laborPriceMkt01',
  'billId', 'sourceType', 'kindType', 'id', 'number', 'origNo', 'checked', 'operateTime', 'operateUser', 'selected', 'imgUrls', 'imgUrl',
  'category', 'name', 'price', 'styleOutNo', 'brandId', 'totalWt', 'cls', 'cateId', 'suppId', 'distId', 'counterId', 'locId', 'metWt',
  'mstnQty', 'mstnWt', 'mstnWtUnit', 'checkUser', 'statusCode', 'status', 'repairStatus', 'repairStatusCode', 'quantity', 'weight',
  'collateQuantity', 'collateWeight', 'saleAmt', 'saleCalcManner', 'laborSalePrice', 'laborSaleCalcManner', 'laborSalePrice02',
  'laborSaleCalcManner02', 'totalSale', 'type', 'distName', 'counterName', 'styleNo', 'salePrice', 'counterIdOut', 'counterNameOut', 'mstn',
  'stockQuantity', 'stockWeight', 'craft1', 'craft2', 'craft3', 'drop01', 'drop02', 'drop03', 'text01', 'text02', 'text03', 'dec01', 'dec02',
  'mstnShape', 'mstnExtQty', 'mstnExtWt', 'mstnExtAmtPur', 'mstnExtAmtMkt', 'mstnTotalQty', 'mstnTotalWt', 'mstnTotalAmtPur', 'mstnTotalAmtMkt',
] as const;

/** Text fields read under their own keys, in reading order (rows 1 to 8, 10, 13, 15, 17, 19, 21, 24 to 26, 29, 32, 34). */
const HEAD_TEXTS = [
  'laborPriceMkt01', 'miscAmtMkt', 'metPriceMkt', 'met', 'metCtn', 'size', 'sizeUnit', 'series', 'brandName', 'style', 'cateName',
  'billId', 'sourceType', 'kindType', 'id',
] as const;
const MIDDLE_TEXTS = ['origNo', 'checked', 'operateTime', 'operateUser'] as const;
const GOODS_TEXTS = ['name', 'price', 'styleOutNo', 'brandId', 'totalWt', 'cls', 'cateId', 'suppId', 'distId', 'counterId', 'locId', 'metWt'] as const;
const STONE_TEXTS = ['mstnWt', 'mstnWtUnit', 'checkUser', 'statusCode', 'status'] as const;
const SALE_TEXTS = ['saleAmt', 'saleCalcManner', 'laborSalePrice', 'laborSaleCalcManner', 'laborSalePrice02', 'laborSaleCalcManner02', 'totalSale', 'type', 'distName', 'counterName', 'styleNo', 'salePrice'] as const;
const CUSTOM_TEXTS = ['craft1', 'craft2', 'craft3', 'drop01', 'drop02', 'drop03', 'text01', 'text02', 'text03', 'dec01', 'dec02', 'mstnShape'] as const;
const EXTRA_STONE_TEXTS = ['mstnExtWt', 'mstnExtAmtPur', 'mstnExtAmtMkt', 'mstnTotalQty', 'mstnTotalWt', 'mstnTotalAmtPur'] as const;

/** The plain text of a number or a text; undefined for anything else (and for none). */
function plainOf(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (isLosslessNumber(v)) return v.value;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** A whole number given as a number or its text; undefined when it is not one. */
function wholeOf(v: unknown): number | undefined {
  const t = plainOf(v);
  return t === undefined ? undefined : parseWhole(t.trim());
}

export class VdModDetailsBean extends VdCollateProductBean {
  /** Labour-1 market price. */
  laborPriceMkt01?: string;
  /** Other fees at market price. */
  miscAmtMkt?: string;
  /** Market metal price. */
  metPriceMkt?: string;
  /** Metal quality (金料成色). */
  met?: string;
  /** Fineness content (成色含量). */
  metCtn?: string;
  brandName?: string;
  series?: string;
  style?: string;
  cateName?: string;
  mstnShape?: string;
  craft1?: string;
  craft2?: string;
  craft3?: string;
  drop01?: string;
  drop02?: string;
  drop03?: string;
  dec01?: string;
  dec02?: string;

  static override fromJson(json: unknown): VdModDetailsBean {
    const r = new ProductReader(json, RECORD);
    const j = r.json;
    const b = new VdModDetailsBean();
    const texts = (keys: readonly (keyof VdModDetailsBean & string)[]) => r.textsInto(b, keys);
    texts(HEAD_TEXTS);
    const jwrNo = r.str('jwrNo');
    const jwNo = r.str('jwNo');
    b.number = present(jwrNo) ? jwrNo : present(jwNo) ? jwNo : r.str('number');
    texts(MIDDLE_TEXTS);
    b.selected = r.has('selected') ? r.flag('selected', false) : undefined;
    const imgUrl = r.str('imgUrl');
    b.imgUrls = present(imgUrl) ? [imgUrl] : (r.strList('imgUrls') ?? []);
    b.imgUrl = imgUrl;
    b.category = r.has('category') ? r.str('category') : r.str('cateName');
    texts(GOODS_TEXTS);
    const stoneText = r.has('mstnQty') ? plainOf(j.mstnQty) : '0';
    if (stoneText === undefined) throw strictReadFailure(RECORD, 'mstnQty', 'integer', j.mstnQty);
    const stones = parseWhole(stoneText.trim());
    if (stones === undefined) throw strictReadFailure(RECORD, 'mstnQty', 'integer', j.mstnQty);
    b.mstnQty = stones;
    texts(STONE_TEXTS);
    b.repairStatus = repairStatusOf(r);
    b.repairStatusCode = r.str('repairStatusCode');
    const quantity = wholeOf(j.quantity);
    b.quantity = quantity ?? 0;
    b.weight = r.str('weight');
    b.collateQuantity = quantity !== undefined ? quantity : r.count('collateQuantity');
    b.collateWeight = r.has('weight') ? b.weight : r.str('collateWeight');
    texts(SALE_TEXTS);
    const counterIdOut = r.str('counterIdOut');
    b.counterIdOut = present(counterIdOut) ? counterIdOut : r.str('counterId');
    const counterNameOut = r.str('counterNameOut');
    b.counterNameOut = present(counterNameOut) ? counterNameOut : r.str('counterName');
    b.mstn = r.str('mstn');
    b.stockQuantity = ObjectUtil.isNotEmpty(j.stockQuantity) || ObjectUtil.isEmpty(j.quantity) ? stockCount(j.stockQuantity) : quantity;
    const weightKey = ObjectUtil.isNotEmpty(j.stockWeight) || ObjectUtil.isEmpty(j.weight) ? 'stockWeight' : 'weight';
    b.stockWeight = j[weightKey] === null || j[weightKey] === undefined ? '0' : textForm(j[weightKey], '0');
    texts(CUSTOM_TEXTS);
    r.str('mstnExtQty');
    texts(EXTRA_STONE_TEXTS);
    return b;
  }

  /** The 85 keys of a modification line, in order; absent values as null. `fromJson` reads it back. */
  override toJson(): Record<string, unknown> {
    return keysJson(this, MOD_DETAILS_JSON_KEYS, { imgUrls: (out) => (out.imgUrls = listJson(this.imgUrls)) });
  }

  /** A record with the same fields (lists copied). */
  override copy(): VdModDetailsBean {
    const c = new VdModDetailsBean();
    const to = c as unknown as Record<string, unknown>;
    for (const [k, v] of Object.entries(this)) {
      if (k === 'imgIndex') continue;
      to[k] = Array.isArray(v) ? [...v] : v;
    }
    c.imgIndex.value = this.imgIndex.peek();
    return c;
  }
}

/** "stockQuantity" when it holds a count: a whole number or its text; none for nothing. */
function stockCount(v: unknown): number | undefined {
  if (v === null || v === undefined || v === '') return undefined;
  const n = wholeOf(v);
  if (n === undefined) throw strictReadFailure(RECORD, 'stockQuantity', 'integer', v);
  return n;
}

/** The code of a repair-status object, or the code itself as the record writes it; the empty text when there is none. */
function repairStatusOf(r: ProductReader): string {
  const v = r.json.repairStatus;
  if (ObjectUtil.isEmpty(v)) return '';
  if (typeof v === 'string') return v;
  if (!isJsonMap(v)) throw strictReadFailure(RECORD, 'repairStatus', 'object', v);
  return new ProductReader(v, `${RECORD}.repairStatus`).str('code') ?? '';
}
