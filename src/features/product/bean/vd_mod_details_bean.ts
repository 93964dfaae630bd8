// The goods record of a data modification: the line of a data-modification bill, the piece the
// product modification page edits in place, and what the product details read for "app_modify".
// It is the collation goods line with the fields a modification corrects.
import { VdCollateProductBean } from '@/features/barcode_collate';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { isJsonMap, keysJson, readFailure, RecordReader, valueText } from '@/vandel/utils/json_read';
import { CUSTOM_KEYS, listJson, present } from './product_json';

const RECORD = 'VdModDetailsBean';

/** The keys `toJson` writes, in order. */
export const MOD_DETAILS_JSON_KEYS = [
  'miscAmtMkt', 'metPriceMkt', 'met', 'metCtn', 'size', 'sizeUnit', 'series', 'brandName', 'style', 'cateName', 'laborPriceMkt01',
  'billId', 'sourceType', 'kindType', 'id', 'number', 'origNo', 'checked', 'operateTime', 'operateUser', 'selected', 'imgUrls', 'imgUrl',
  'category', 'name', 'price', 'styleOutNo', 'brandId', 'totalWt', 'cls', 'cateId', 'suppId', 'distId', 'counterId', 'locId', 'metWt',
  'mstnQty', 'mstnWt', 'mstnWtUnit', 'checkUser', 'statusCode', 'status', 'repairStatus', 'repairStatusCode', 'quantity', 'weight',
  'collateQuantity', 'collateWeight', 'saleAmt', 'saleCalcManner', 'laborSalePrice', 'laborSaleCalcManner', 'laborSalePrice02',
  'laborSaleCalcManner02', 'totalSale', 'type', 'distName', 'counterName', 'styleNo', 'salePrice', 'counterIdOut', 'counterNameOut', 'mstn',
  'stockQuantity', 'stockWeight', ...CUSTOM_KEYS, 'mstnShape', 'mstnExtQty', 'mstnExtWt', 'mstnExtAmtPur', 'mstnExtAmtMkt', 'mstnTotalQty', 'mstnTotalWt', 'mstnTotalAmtPur', 'mstnTotalAmtMkt',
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
const CUSTOM_TEXTS = [...CUSTOM_KEYS, 'mstnShape'] as const;
const EXTRA_STONE_TEXTS = ['mstnExtWt', 'mstnExtAmtPur', 'mstnExtAmtMkt', 'mstnTotalQty', 'mstnTotalWt', 'mstnTotalAmtPur'] as const;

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
    const r = new RecordReader(json, RECORD);
    const j = r.json;
    const b = new VdModDetailsBean();
    const texts = (keys: readonly (keyof VdModDetailsBean & string)[]) => r.jsonTextsInto(b, keys);
    texts(HEAD_TEXTS);
    const jwrNo = r.jsonText('jwrNo');
    const jwNo = r.jsonText('jwNo');
    b.number = present(jwrNo) ? jwrNo : present(jwNo) ? jwNo : r.jsonText('number');
    texts(MIDDLE_TEXTS);
    b.selected = r.has('selected') ? (r.jsonBool('selected') ?? false) : undefined;
    const imgUrl = r.jsonText('imgUrl');
    b.imgUrls = present(imgUrl) ? [imgUrl] : (r.jsonTexts('imgUrls') ?? []);
    b.imgUrl = imgUrl;
    b.category = r.has('category') ? r.jsonText('category') : r.jsonText('cateName');
    texts(GOODS_TEXTS);
    b.mstnQty = r.presentCount('mstnQty') ?? 0;
    texts(STONE_TEXTS);
    b.repairStatus = repairStatusOf(r);
    b.repairStatusCode = r.jsonText('repairStatusCode');
    const quantity = r.count('quantity');
    b.quantity = quantity ?? 0;
    b.weight = r.jsonText('weight');
    b.collateQuantity = quantity !== undefined ? quantity : r.count('collateQuantity');
    b.collateWeight = r.has('weight') ? b.weight : r.jsonText('collateWeight');
    texts(SALE_TEXTS);
    const counterIdOut = r.jsonText('counterIdOut');
    b.counterIdOut = present(counterIdOut) ? counterIdOut : r.jsonText('counterId');
    const counterNameOut = r.jsonText('counterNameOut');
    b.counterNameOut = present(counterNameOut) ? counterNameOut : r.jsonText('counterName');
    b.mstn = r.jsonText('mstn');
    b.stockQuantity = ObjectUtil.isNotEmpty(j.stockQuantity) || ObjectUtil.isEmpty(j.quantity) ? r.count('stockQuantity') : quantity;
    const weightKey = ObjectUtil.isNotEmpty(j.stockWeight) || ObjectUtil.isEmpty(j.weight) ? 'stockWeight' : 'weight';
    b.stockWeight = j[weightKey] === null || j[weightKey] === undefined ? '0' : valueText(j[weightKey], '0');
    texts(CUSTOM_TEXTS);
    r.jsonText('mstnExtQty');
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

/** The code of a repair-status object, or the code itself as the record writes it; the empty text when there is none. */
function repairStatusOf(r: RecordReader): string {
  const v = r.json.repairStatus;
  if (ObjectUtil.isEmpty(v)) return '';
  if (typeof v === 'string') return v;
  if (!isJsonMap(v)) throw readFailure(RECORD, 'repairStatus', 'object', v);
  return new RecordReader(v, `${RECORD}.repairStatus`).jsonText('code') ?? '';
}
