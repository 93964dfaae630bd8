// One goods line of a gold-cutting bill, and the piece the gold-cutting scan finds: its weights and
// label price before and after cutting, its cost structure on the purchase and market sides and the
// old-material class the cut gold is booked under. Read tolerantly: a missing key leaves the field
// empty; an amount that is present but no number refuses the line (`VdJsonReadError` naming the key).
import { Decimal, plainText } from '@/vandel/utils/decimal';
import { asList, asMap, asOptText, asText, type JsonMap, RecordReader } from '@/vandel/utils/json_read';

export const DEFAULT_GOODS_IMAGE = 'assets/images/general/image_default_icon.svg';

const LABOUR_ITEMS = ['01', '02', '03', '04', '05'] as const;
export type LabourItem = (typeof LABOUR_ITEMS)[number];
export const LABOUR_ITEM_NOS: readonly LabourItem[] = LABOUR_ITEMS;

/** Text fields read under their own key. */
const TEXTS = [
  'origNo', 'checked', 'operateTime', 'operateUser', 'imgUrl', 'name', 'price', 'styleOutNo', 'brandId', 'suppId', 'cls', 'cateId', 'totalWt',
  'distId', 'counterId', 'locId', 'metWt', 'mstnWt', 'mstnWtUnit', 'checkUser', 'statusCode', 'status', 'repairStatusCode', 'saleManner',
  'laborCalcManner01', 'laborCalcManner02', 'laborCalcManner03', 'laborCalcManner04', 'laborCalcManner05', 'recCateId', 'recCateName', 'accWt',
  'sstnWt', 'siPricePrec', 'mstnExtQty', 'mstnExtWt', 'mstnExtAmtPur', 'mstnExtAmtMkt', 'mstnTotalQty', 'mstnTotalWt', 'mstnTotalAmtPur',
  'mstnTotalAmtMkt',
] as const;

/** Decimal fields read under their own key. */
const DECIMALS = [
  'rateMkt', 'ratePur', 'costMkt', 'costPur', 'laborAmtMkt', 'laborAmtPur', 'metPricePur', 'metPriceMkt', 'metLossMkt', 'metLossPur',
  'laborPricePur01', 'laborPricePur02', 'laborPricePur03', 'laborPricePur04', 'laborPricePur05',
  'laborPriceMkt01', 'laborPriceMkt02', 'laborPriceMkt03', 'laborPriceMkt04', 'laborPriceMkt05',
  'laborAmtPur01', 'laborAmtPur02', 'laborAmtPur03', 'laborAmtPur04', 'laborAmtPur05',
  'laborAmtMkt01', 'laborAmtMkt02', 'laborAmtMkt03', 'laborAmtMkt04', 'laborAmtMkt05', 'metAmtPur', 'metAmtMkt',
] as const;

type TextField = (typeof TEXTS)[number];
type DecimalField = (typeof DECIMALS)[number];

/** The 45 keys of `toJson`, in order. */
export const COLLATE_JW_KEYS = [
  'billId', 'sourceType', 'kindType', 'id', 'number', 'origNo', 'checked', 'operateTime', 'operateUser', 'selected', 'imgUrls', 'imgUrl', 'category',
  'name', 'price', 'styleOutNo', 'brandId', 'totalWt', 'cls', 'cateId', 'suppId', 'costPur', 'distId', 'counterId', 'locId', 'metWt', 'mstnQty',
  'mstnWt', 'mstnWtUnit', 'accWt', 'sstnWt', 'checkUser', 'statusCode', 'status', 'repairStatus', 'saleManner', 'repairStatusCode', 'mstnExtQty',
  'mstnExtWt', 'mstnExtAmtPur', 'mstnExtAmtMkt', 'mstnTotalQty', 'mstnTotalWt', 'mstnTotalAmtPur', 'mstnTotalAmtMkt',
] as const;

/** Decimal keys of the save line after the weights, in order. */
const SAVE_DECIMALS = [
  'rateMkt', 'ratePur', 'costMkt', 'costPur', 'laborAmtMkt', 'laborAmtPur',
  'laborAmtMkt01', 'laborAmtMkt02', 'laborAmtMkt03', 'laborAmtMkt04', 'laborAmtMkt05',
  'laborAmtPur01', 'laborAmtPur02', 'laborAmtPur03', 'laborAmtPur04', 'laborAmtPur05', 'metAmtPur', 'metAmtMkt',
] as const;

const decimalText = (d: Decimal | null): string | null => (d ? plainText(d) : null);
const orZero = (v: string | null): string => (v === null || v === '' ? '0' : v);

export type CollateJWField = TextField | DecimalField;

export class VdCollateJWBean {
  billId: string | null = null;
  sourceType: string | null = null;
  kindType: string | null = null;
  id: string | null = null;
  jwId: string | null = null;
  number: string | null = null;
  selected: boolean | null = null;
  imgUrls: string[] = [];
  category: string | null = null;
  mstnQty = '0';
  /** The code of the piece's repair status ("XLN" under repair); "" when none. */
  repairStatus = '';
  /** That status's name ("维修中"); "" when the reply names none. */
  repairStatusName = '';
  totalWtOld: string | null = null;
  metWtOld: string | null = null;
  priceOld: string | null = null;
  /** "Y" for a piece the goods scan handed on since the bill was opened, "N" for a line read from the bill. */
  addedByScan: 'Y' | 'N' = 'N';

  origNo: string | null = null;
  checked: string | null = null;
  operateTime: string | null = null;
  operateUser: string | null = null;
  imgUrl: string | null = null;
  name: string | null = null;
  price: string | null = null;
  styleOutNo: string | null = null;
  brandId: string | null = null;
  suppId: string | null = null;
  cls: string | null = null;
  cateId: string | null = null;
  totalWt: string | null = null;
  distId: string | null = null;
  counterId: string | null = null;
  locId: string | null = null;
  metWt: string | null = null;
  mstnWt: string | null = null;
  mstnWtUnit: string | null = null;
  checkUser: string | null = null;
  statusCode: string | null = null;
  status: string | null = null;
  repairStatusCode: string | null = null;
  saleManner: string | null = null;
  laborCalcManner01: string | null = null;
  laborCalcManner02: string | null = null;
  laborCalcManner03: string | null = null;
  laborCalcManner04: string | null = null;
  laborCalcManner05: string | null = null;
  recCateId: string | null = null;
  recCateName: string | null = null;
  accWt: string | null = null;
  sstnWt: string | null = null;
  siPricePrec: string | null = null;
  mstnExtQty: string | null = null;
  mstnExtWt: string | null = null;
  mstnExtAmtPur: string | null = null;
  mstnExtAmtMkt: string | null = null;
  mstnTotalQty: string | null = null;
  mstnTotalWt: string | null = null;
  mstnTotalAmtPur: string | null = null;
  mstnTotalAmtMkt: string | null = null;

  rateMkt: Decimal | null = null;
  ratePur: Decimal | null = null;
  costMkt: Decimal | null = null;
  costPur: Decimal | null = null;
  laborAmtMkt: Decimal | null = null;
  laborAmtPur: Decimal | null = null;
  metPricePur: Decimal | null = null;
  metPriceMkt: Decimal | null = null;
  metLossMkt: Decimal | null = null;
  metLossPur: Decimal | null = null;
  laborPricePur01: Decimal | null = null;
  laborPricePur02: Decimal | null = null;
  laborPricePur03: Decimal | null = null;
  laborPricePur04: Decimal | null = null;
  laborPricePur05: Decimal | null = null;
  laborPriceMkt01: Decimal | null = null;
  laborPriceMkt02: Decimal | null = null;
  laborPriceMkt03: Decimal | null = null;
  laborPriceMkt04: Decimal | null = null;
  laborPriceMkt05: Decimal | null = null;
  laborAmtPur01: Decimal | null = null;
  laborAmtPur02: Decimal | null = null;
  laborAmtPur03: Decimal | null = null;
  laborAmtPur04: Decimal | null = null;
  laborAmtPur05: Decimal | null = null;
  laborAmtMkt01: Decimal | null = null;
  laborAmtMkt02: Decimal | null = null;
  laborAmtMkt03: Decimal | null = null;
  laborAmtMkt04: Decimal | null = null;
  laborAmtMkt05: Decimal | null = null;
  metAmtPur: Decimal | null = null;
  metAmtMkt: Decimal | null = null;

  private constructor() {}

  /**
   * Reads a line or a scanned piece; never fails on a missing key. An amount that is present but no
   * number ("abc", "1,234.50", an object) fails the read, so the line is never saved without it.
   */
  static fromJson(json: unknown): VdCollateJWBean {
    const m = asMap(json);
    const r = new RecordReader(m, 'VdCollateJWBean');
    const b = new VdCollateJWBean();
    const fields = b as unknown as Record<string, unknown>;
    for (const key of TEXTS) fields[key] = asOptText(m[key]) ?? null;
    for (const key of DECIMALS) fields[key] = r.decimal(key) ?? null;
    b.id = asOptText(m.id) ?? null;
    b.jwId = asOptText(m.jwId) ?? b.id;
    b.number = asOptText(m.number) ?? asOptText(m.jwNo) ?? null;
    b.category = asOptText(m.category) ?? asOptText(m.cateName) ?? null;
    b.imgUrls = b.imgUrl ? [b.imgUrl] : asList(m.imgUrls, (u) => asOptText(u));
    b.mstnQty = asText(m.mstnQty, '0');
    b.repairStatus = asText(asMap(m.repairStatus).code, '');
    b.repairStatusName = asText(asMap(m.repairStatus).name, '');
    b.totalWtOld = asOptText(m.totalWtOld) ?? b.totalWt;
    b.metWtOld = asOptText(m.metWtOld) ?? b.metWt;
    b.priceOld = asOptText(m.priceOld) ?? b.price;
    b.addedByScan = 'N';
    return b;
  }

  /** The main picture, else the first picture, else the default goods icon. */
  obtainImageUrl(): string {
    if (this.imgUrl) return this.imgUrl;
    return this.imgUrls[0] || DEFAULT_GOODS_IMAGE;
  }

  /** The line as a map of 45 keys. */
  toJson(): JsonMap {
    const fields = this as unknown as Record<string, unknown>;
    const out: JsonMap = {};
    for (const key of COLLATE_JW_KEYS) {
      if (key === 'costPur') out[key] = decimalText(this.costPur);
      else if (key === 'imgUrls') out[key] = [...this.imgUrls];
      else out[key] = fields[key] ?? null;
    }
    return out;
  }

  /** The line as the save request carries it: 27 keys, then "id" for a line of the stored bill. */
  toSaveJson(): JsonMap {
    const fields = this as unknown as Record<string, Decimal | null>;
    const out: JsonMap = {
      jwId: this.jwId,
      jwNo: this.number,
      accWt: orZero(this.accWt),
      mstnWt: orZero(this.mstnWt),
      sstnWt: orZero(this.sstnWt),
      price: this.price,
      totalWt: orZero(this.totalWt),
      metWt: this.metWt,
    };
    for (const key of SAVE_DECIMALS) out[key] = decimalText(fields[key]);
    out.recCateId = this.recCateId;
    if (this.addedByScan === 'N') out.id = this.id;
    return out;
  }

  /** Labour item fields by item number. */
  static labourKeys(side: 'Pur' | 'Mkt', item: LabourItem): { price: DecimalField; amount: DecimalField; manner: TextField } {
    return { price: `laborPrice${side}${item}`, amount: `laborAmt${side}${item}`, manner: `laborCalcManner${item}` };
  }
}
