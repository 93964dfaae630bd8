// A jewellery piece as the product details answer gives it, with its operations (each with its
// sales guides) and the gross-profit figures of its sale. Amounts, weights and rates stay texts.
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { type JsonMap, keysJson, type KeyWriter, RecordReader } from '@/vandel/utils/json_read';
import { CUSTOM_KEYS, dateTimeText, listJson, present, VdProductCustomFields } from './product_json';

/** "￥", the amount with 2 decimals, then "/件" for "N" or "/克" for "W" (nothing for another manner). */
export function laborText(amount: string | undefined, manner: string | undefined): string {
  const unit = manner === 'N' ? '/件' : manner === 'W' ? '/克' : '';
  return `￥${VdDecimalUtils.formatDecimalToString(amount ?? '', { length: '2' })}${unit}`;
}

const SALER_KEYS = ['name', 'uid'] as const;

export class VdTeamSalerBean {
  name?: string;
  uid?: string;

  static fromJson(json: unknown): VdTeamSalerBean {
    const b = new VdTeamSalerBean();
    new RecordReader(json, 'VdTeamSalerBean').jsonTextsInto(b, SALER_KEYS);
    return b;
  }

  toJson(): JsonMap {
    return keysJson(this, SALER_KEYS);
  }
}

const OPERATE_TEXTS = [
  'billKind', 'bizTime', 'confirmTime', 'confirmUser', 'costSale', 'costSaleRate', 'counterIn', 'counterOut', 'createTime',
  'createUser', 'detailRemark', 'detailRemark2', 'distIn', 'distOut', 'locIn', 'locOut', 'number', 'origPrice', 'price',
  'remark', 'saleType', 'status', 'suppName',
] as const;
const OPERATE_TIMES = new Set(['bizTime', 'confirmTime', 'createTime']);

/** One operation on a piece: a bill that moved, priced or sold it. */
export class VdProductOperateBean {
  billKind?: string;
  bizTime?: Date;
  confirmTime?: Date;
  confirmUser?: string;
  costSale?: string;
  costSaleRate?: string;
  counterIn?: string;
  counterOut?: string;
  createTime?: Date;
  createUser?: string;
  detailRemark?: string;
  detailRemark2?: string;
  distIn?: string;
  distOut?: string;
  locIn?: string;
  locOut?: string;
  number?: string;
  origPrice?: string;
  price?: string;
  remark?: string;
  saleType?: string;
  status?: string;
  suppName?: string;
  salerList?: VdTeamSalerBean[];
  /** Whether the operation history shows the entry opened. */
  isExpanded = false;

  static fromJson(json: unknown): VdProductOperateBean {
    const r = new RecordReader(json, 'VdProductOperateBean');
    const b = new VdProductOperateBean();
    const self = b as unknown as Record<string, unknown>;
    for (const key of OPERATE_TEXTS) self[key] = OPERATE_TIMES.has(key) ? r.dateTime(key) : r.jsonText(key);
    b.salerList = r.list('salerList', VdTeamSalerBean.fromJson);
    b.isExpanded = r.jsonBool('isExpanded') ?? false;
    return b;
  }

  /** The reading keys without the guides; the times as local ISO texts. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    const self = this as unknown as Record<string, unknown>;
    for (const key of OPERATE_TEXTS) out[key] = OPERATE_TIMES.has(key) ? dateTimeText(self[key] as Date | undefined) : (self[key] ?? null);
    out.isExpanded = this.isExpanded;
    return out;
  }

  /** The guides' names joined by "、", the first marked "(主)" when there are two or more. */
  get obtainSalers(): string {
    const list = this.salerList ?? [];
    if (list.length === 0) return '';
    const names = list.map((s) => s.name ?? '');
    if (names.length > 1) names[0] = `${names[0]}(主)`;
    return names.join('、');
  }
}

const GROSS_KEYS = [
  'grossAmt', 'grossRate', 'recvAmt', 'revenueAmt', 'totalCostAmt', 'mktGrossAmt', 'mktGrossRate', 'totalCostMkt', 'saleCostPur',
  'saleCostProfitRate', 'saleCostProfitAmt',
] as const;
export type GrossKey = (typeof GROSS_KEYS)[number];

/** Gross-profit figures of a sold piece. */
export class VdProductGrossBean {
  grossAmt?: string;
  grossRate?: string;
  recvAmt?: string;
  revenueAmt?: string;
  totalCostAmt?: string;
  mktGrossAmt?: string;
  mktGrossRate?: string;
  totalCostMkt?: string;
  saleCostPur?: string;
  saleCostProfitRate?: string;
  saleCostProfitAmt?: string;

  static fromJson(json: unknown): VdProductGrossBean {
    const r = new RecordReader(json, 'VdProductGrossBean');
    const b = new VdProductGrossBean();
    r.jsonTextsInto(b, GROSS_KEYS);
    return b;
  }

  toJson(): JsonMap {
    return keysJson(this, GROSS_KEYS);
  }
}

/** The writers of the pictures and the gross record ("grossBean") shared by the jewellery and accessory records. */
export function pictureAndGrossWriters(record: { imgUrls?: string[]; grossVo?: VdProductGrossBean }): Record<string, KeyWriter> {
  return {
    imgUrls: (out) => (out.imgUrls = listJson(record.imgUrls)),
    grossVo: (out) => (out.grossBean = record.grossVo ? record.grossVo.toJson() : null),
  };
}

/** The text keys of the jewellery record, each with its place in the reading order. */
const JW_KEYS = [
  'certNo', 'id', 'brandName', 'cls', 'category', 'costMkt', 'costPur', 'costSale', 'distName', 'locName', 'counterName', 'imgNo',
  'imgUrls', 'locInTimeDays', 'distInDay', 'metClr', 'metCtn', 'metWt', 'mstnQty', 'mstnWt', 'mstnWtUnit', 'mstnClarity',
  'mstnColor', 'name', 'number', 'origNo', 'price', 'salePrice', 'remark', 'size', 'sizeUnit', 'mstnCut', 'sstnQty', 'sstnWt',
  'styleNo', 'styleOutNo', 'status', 'statusCode', 'totalWt', 'saleAmt', 'metPrice', 'discSaleAmt', 'refundPrice', 'mstnNo',
  'series', 'style', 'bills', 'grossVo', 'laborAmtPur', 'metPricePur', 'mstnType', 'metalType', 'laborSalePrice',
  'laborSalePrice02', 'laborSaleCalcManner', 'laborSaleCalcManner02', 'suppName', 'actualSaleLaborPrice', 'laborSaleOrigPrice',
  'miscAmtSale', 'miscAmtPur', ...CUSTOM_KEYS, 'mstnShape', 'realAmt', 'realAmtRate', 'laborCostPrice',
] as const;
export const JW_DETAILS_KEYS: readonly string[] = JW_KEYS;

const JW_SPECIAL = new Set(['imgUrls', 'locInTimeDays', 'distInDay', 'mstnQty', 'sstnQty', 'bills', 'grossVo']);

/** A jewellery piece of the product details. */
export class VdJwDetailsBean extends VdProductCustomFields {
  certNo?: string;
  id?: string;
  brandName?: string;
  cls?: string;
  category?: string;
  costMkt?: string;
  costPur?: string;
  costSale?: string;
  distName?: string;
  locName?: string;
  counterName?: string;
  imgNo?: string;
  imgUrls?: string[];
  /** Days since stock-in; the text "null" when the answer has none. */
  locInTimeDays = 'null';
  /** Days since the goods came into the store; "0" when the answer has none. */
  distInDay = '0';
  metClr?: string;
  metCtn?: string;
  metWt?: string;
  mstnQty?: number;
  mstnWt?: string;
  mstnWtUnit?: string;
  mstnClarity?: string;
  mstnColor?: string;
  name?: string;
  number?: string;
  origNo?: string;
  price?: string;
  salePrice?: string;
  remark?: string;
  size?: string;
  sizeUnit?: string;
  mstnCut?: string;
  sstnQty?: number;
  sstnWt?: string;
  styleNo?: string;
  styleOutNo?: string;
  status?: string;
  statusCode?: string;
  totalWt?: string;
  saleAmt?: string;
  metPrice?: string;
  discSaleAmt?: string;
  refundPrice?: string;
  mstnNo?: string;
  series?: string;
  style?: string;
  bills?: VdProductOperateBean[];
  grossVo?: VdProductGrossBean;
  laborAmtPur?: string;
  metPricePur?: string;
  mstnType?: string;
  metalType?: string;
  laborSalePrice?: string;
  laborSalePrice02?: string;
  laborSaleCalcManner?: string;
  laborSaleCalcManner02?: string;
  suppName?: string;
  actualSaleLaborPrice?: string;
  laborSaleOrigPrice?: string;
  miscAmtSale?: string;
  miscAmtPur?: string;
  mstnShape?: string;
  realAmt?: string;
  realAmtRate?: string;
  laborCostPrice?: string;

  static fromJson(json: unknown): VdJwDetailsBean {
    const r = new RecordReader(json, 'VdJwDetailsBean');
    const b = new VdJwDetailsBean();
    r.jsonTextsInto(b, JW_KEYS, JW_SPECIAL);
    b.imgUrls = r.jsonTexts('imgUrls');
    b.locInTimeDays = r.form('locInTimeDays', 'null');
    b.distInDay = r.form('distInDay', '0');
    b.mstnQty = r.count('mstnQty');
    b.sstnQty = r.count('sstnQty');
    b.bills = r.list('bills', VdProductOperateBean.fromJson);
    b.grossVo = r.record('grossVo', VdProductGrossBean.fromJson);
    return b;
  }

  /** The 76 reading keys in order, the gross record under "grossBean". */
  toJson(): JsonMap {
    return keysJson(this, JW_KEYS, {
      ...pictureAndGrossWriters(this),
      bills: (out) => (out.bills = this.bills ? this.bills.map((o) => o.toJson()) : null),
    });
  }

  get laborSaleDesc(): string {
    return laborText(this.laborSalePrice, this.laborSaleCalcManner);
  }

  get laborSaleDesc2(): string {
    return laborText(this.laborSalePrice02, this.laborSaleCalcManner02);
  }

  get laborSaleOrigPriceDesc(): string {
    return laborText(this.laborSaleOrigPrice, this.laborSaleCalcManner);
  }

  get actualLaborSaleDesc(): string {
    return laborText(this.actualSaleLaborPrice, this.laborSaleCalcManner);
  }

  /** The labels and values of the colour, clarity and cut present, each joined by "/"; none when none is. */
  get spliceProperty(): { title: string; value: string } | undefined {
    const titles: string[] = [];
    const values: string[] = [];
    const add = (label: string, v: string | undefined) => {
      if (present(v)) {
        titles.push(label);
        values.push(v);
      }
    };
    add('颜色', this.mstnColor);
    add('净度', this.mstnClarity);
    add('切工', this.mstnCut);
    return titles.length > 0 ? { title: titles.join('/'), value: values.join('/') } : undefined;
  }
}
