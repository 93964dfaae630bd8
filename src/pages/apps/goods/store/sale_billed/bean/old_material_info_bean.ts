// An old-material line (旧料): old gold or jewellery handed in and set against the new pieces (trade-in).
import { HUNDRED, ONE, plainText } from '@/vandel/utils/decimal';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import type { JwInfoBean } from './jw_info_bean';
import { VdApprovalAtsBean } from './vd_approval_ats_bean';
import { amountFields, type AmountStore, type DecimalViews } from './amount_fields';
import { cutRemark, dec, decAbsent, decsInto, decText, isNullText, type JsonMap, optDec, record, replaceNullTexts, text, textList, textOrNull, textsInto } from '@/vandel/utils/json_read';

/** Longest remark and recycle remark of an old-material line (characters). */
export const OM_REMARK_LIMIT = 100;

/** The area written for a line that has none. */
export const DEFAULT_AREA_ID = '00000000-0000-0000-0000-000000000001';

/** Typed remarks of the line, which the "null" pass never rewrites. */
const TYPED_KEYS: ReadonlySet<string> = new Set(['remark', 'recRemark']);

type Slot = '01' | '02' | '03' | '04' | '05';
const SLOTS: readonly Slot[] = ['01', '02', '03', '04', '05'];
type SstnText = `sstnName${Slot}` | `sstnQty${Slot}` | `sstnWt${Slot}` | `sstnWtUnit${Slot}`;

/** Texts read under their own names after the area, in reading order. */
const HEAD_TEXTS = ['cateName', 'id', 'billId', 'brandId', 'buyTime', 'cateId', 'certNo', 'cls'] as const;

/** The amounts of OldMaterialInfoBean, held as scaled integers (`x$`) with decimal views (`x`), and their starting values. */
const OM_AMOUNTS = {
  mstnQty: undefined,
  quantity: 1,
  metWt: 0,
  metDiscWt: 0,
  /** Loss in percent (the fraction "metLoss" × 100). */
  metLossPercent: 0,
  /** Measured fineness in percent (the fraction "metRate" × 100). */
  metRatePercent: 100,
  /** Recycle gold price, and before edits. */
  metPrice: 0,
  metOrigPrice: 0,
  metPriceDiff: 0,
  metAmt: 0,
  metOrigAmt: 0,
  laborPrice: 0,
  laborAmt: 0,
  saleLaborAmt: 0,
  /** `realAmt` − `laborAmt`, worked out when read. */
  laborOmAmt: 0,
  /** Depreciation rate. */
  rate: 1,
  /** Deduction amount of the line, and before edits. */
  realAmt: 0,
  origAmt: 0,
  /** Part of the deduction already set against jewellery lines. */
  deductAmt: 0,
  realDeductAmt: 0,
  deductCostAmt: 0,
  deductLaborAmt: 0,
  deductMetOrigAmt: 0,
  deductSaleLaborAmt: 0,
  deductSaleAmt: 0,
  miscAmt: 0,
  saleAmt: 0,
  costPrice: 0,
  costAmt: 0,
  recycleCnt: 0,
} as const;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- each record gets its amounts from its constructor and their decimal views from the prototype (amountFields)
export interface OldMaterialInfoBean extends AmountStore<typeof OM_AMOUNTS>, DecimalViews<typeof OM_AMOUNTS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- each record gets its amounts from its constructor and their decimal views from the prototype (amountFields)
export class OldMaterialInfoBean implements Record<SstnText, string | null> {
  constructor() {
    Object.assign(this, OM_START);
  }

  id: string | null = null;
  billId: string | null = null;
  recId: string | null = null;
  recNo: string | null = null;
  /** Read only. */
  recName: string | null = null;
  recRemark: string | null = null;
  remark: string | null = null;
  name: string | null = null;
  category: string | null = null;
  cateId: string | null = null;
  cateName: string | null = null;
  kindId: string | null = null;
  brandId: string | null = null;
  areaId: string | null = null;
  /** Read only. */
  areaName: string | null = null;
  buyTime: string | null = null;
  certNo: string | null = null;
  cls: string | null = null;
  /** Where the cost comes from ("GP", "GD", "IN", "XS"). */
  costSource: string | null = null;
  /** "N" taken back by piece, "W" by weight. */
  manner: string | null = null;
  mode: string | null = null;
  source: string | null = null;
  matId: string | null = null;
  matNo: string | null = null;
  met: string | null = null;
  metCtn: string | null = null;
  metClr: string | null = null;
  status: string | null = null;
  sn: string | null = null;
  /** The jewellery line the old material is designated for; none when it is shared. */
  jwDetailId: string | null = null;
  /** Piece id and barcode of the old piece. */
  jwId: string | null = null;
  jwNo: string | null = null;
  laborCalcManner: string | null = null;
  mstnCalcManner: string | null = null;
  mstn: string | null = null;
  mstnClarity: string | null = null;
  mstnColor: string | null = null;
  mstnCut: string | null = null;
  mstnShape: string | null = null;
  /** Main-stone weight as a text. */
  mstnWt: string | null = null;
  mstnWtUnit: string | null = null;
  sstnName01: string | null = null;
  sstnName02: string | null = null;
  sstnName03: string | null = null;
  sstnName04: string | null = null;
  sstnName05: string | null = null;
  sstnQty01: string | null = null;
  sstnQty02: string | null = null;
  sstnQty03: string | null = null;
  sstnQty04: string | null = null;
  sstnQty05: string | null = null;
  sstnExtQty: string | null = null;
  sstnWt01: string | null = null;
  sstnWt02: string | null = null;
  sstnWt03: string | null = null;
  sstnWt04: string | null = null;
  sstnWt05: string | null = null;
  sstnExtWt: string | null = null;
  sstnWtUnit01: string | null = null;
  sstnWtUnit02: string | null = null;
  sstnWtUnit03: string | null = null;
  sstnWtUnit04: string | null = null;
  sstnWtUnit05: string | null = null;
  deductMetDiscWt: string | null = null;
  deductMetWt: string | null = null;
  /** The back office's custom fields of the line. */
  drop01: string | null = null;
  dec01: string | null = null;
  text01: string | null = null;
  text02: string | null = null;
  text03: string | null = null;
  totalWt: string | null = null;
  imgUrls: string[] | null = null;
  /** The first of `imgUrls`. */
  imgUrl: string | null = null;


  /** Jewellery categories in deduction-priority order and their sequence numbers (client only). */
  priorityCateIds: string[] = [];
  prioritySeqs: number[] = [];
  /** Jewellery lines the old material is designated for (client only). */
  assignJwList: JwInfoBean[] = [];

  apvStatus: string | null = null;
  apvParamObj: VdApprovalAtsBean | null = null;

  /** The remark, or the empty text for none. */
  getRemark(): string {
    return isNullText(this.remark) ? '' : (this.remark as string);
  }

  /** Reads a saved old-material line. */
  static fromJson(json: JsonMap): OldMaterialInfoBean {
    const b = new OldMaterialInfoBean();
    b.areaId = text(json, 'areaId');
    b.areaName = text(json, 'areaName');
    text(json, 'jwName');
    text(json, 'jwCateName');
    for (const k of HEAD_TEXTS) b[k] = text(json, k);

    b.costAmt = dec(json, 'costAmt');
    b.costPrice = dec(json, 'costPrice');
    b.costSource = text(json, 'costSource');
    decsInto(b, json, ['deductAmt', 'deductCostAmt', 'deductMetOrigAmt', 'deductSaleLaborAmt', 'deductSaleAmt', 'deductLaborAmt']);
    b.deductMetDiscWt = text(json, 'deductMetDiscWt');
    b.deductMetWt = text(json, 'deductMetWt');
    text(json, 'diffDiscount');

    b.imgUrls = textList(json, 'imgUrls');
    if (b.imgUrls.length > 0) b.imgUrl = b.imgUrls[0];

    textsInto(b, json, ['jwDetailId', 'jwId', 'jwNo', 'category', 'name', 'kindId']);
    decsInto(b, json, ['laborAmt', 'metOrigAmt', 'saleLaborAmt']);
    b.laborCalcManner = text(json, 'laborCalcManner');
    b.laborPrice = dec(json, 'laborPrice');
    textsInto(b, json, ['manner', 'matId', 'matNo', 'met']);
    b.metAmt = dec(json, 'metAmt');
    b.metClr = text(json, 'metClr');
    b.metCtn = text(json, 'metCtn');
    b.metDiscWt = dec(json, 'metDiscWt');

    b.metLossPercent = dec(json, 'metLoss').times(HUNDRED);
    b.metOrigPrice = dec(json, 'metOrigPrice');
    VdLog.d(`metOrigPrice metOrigPrice=${plainText(b.metOrigPrice)}`);
    b.metPrice = dec(json, 'metPrice');
    b.metPriceDiff = dec(json, 'metPriceDiff');
    // A saved line without a fineness holds 0 %, not the start value of a new line.
    b.metRatePercent = dec(json, 'metRate').times(HUNDRED);
    b.metWt = dec(json, 'metWt');
    b.miscAmt = dec(json, 'miscAmt');

    b.mstn = text(json, 'mstn');
    dec(json, 'mstnAmt');
    textsInto(b, json, ['mstnCalcManner', 'mstnClarity', 'mstnColor', 'mstnCut']);
    text(json, 'mstnPrice');
    b.mstnQty = optDec(json, 'mstnQty');
    textsInto(b, json, ['mstnShape', 'mstnWt', 'mstnWtUnit']);

    b.origAmt = dec(json, 'origAmt');
    b.quantity = dec(json, 'quantity', ONE);
    b.rate = decAbsent(json, 'rate', ONE);
    b.realAmt = dec(json, 'realAmt');
    b.laborOmAmt = b.realAmt.minus(b.laborAmt);
    b.realDeductAmt = dec(json, 'realDeductAmt');

    textsInto(b, json, ['recId', 'recName', 'recNo']);
    b.recRemark = cutRemark(text(json, 'recRemark'), OM_REMARK_LIMIT);
    b.recycleCnt = dec(json, 'recycleCnt');
    textsInto(b, json, ['source', 'dec01', 'drop01', 'mode']);
    b.remark = cutRemark(text(json, 'remark'), OM_REMARK_LIMIT);
    b.saleAmt = dec(json, 'saleAmt');
    b.sn = text(json, 'sn');
    dec(json, 'sstnAmt');

    for (const s of SLOTS) b[`sstnName${s}`] = text(json, `sstnName${s}`);
    for (const s of SLOTS) b[`sstnQty${s}`] = text(json, `sstnQty${s}`);
    b.sstnExtQty = text(json, 'sstnExtQty');
    for (const s of SLOTS) b[`sstnWt${s}`] = text(json, `sstnWt${s}`);
    b.sstnExtWt = text(json, 'sstnExtWt');
    for (const s of SLOTS) b[`sstnWtUnit${s}`] = text(json, `sstnWtUnit${s}`);
    textsInto(b, json, ['status', 'text01', 'text02', 'text03', 'totalWt', 'apvStatus']);
    b.apvParamObj = record(json, 'apvParamObj', VdApprovalAtsBean.fromJson) ?? null;
    return b;
  }

  /** The line as the order's save request carries it; cuts over-long remarks in the line itself. */
  toJson(): JsonMap {
    this.recRemark = cutRemark(this.recRemark, OM_REMARK_LIMIT);
    this.remark = cutRemark(this.remark, OM_REMARK_LIMIT);
    const m: JsonMap = {
      areaId: this.areaId ?? DEFAULT_AREA_ID,
      billId: this.billId,
      category: this.category,
      name: this.name,
      id: this.id,
      brandId: this.brandId,
      cateName: this.cateName,
      buyTime: this.buyTime,
      cateId: this.cateId,
      certNo: this.certNo,
      cls: this.cls,
      costAmt: decText(this.costAmt),
      costPrice: decText(this.costPrice),
      costSource: this.costSource,
      deductAmt: decText(this.deductAmt),
      deductCostAmt: decText(this.deductCostAmt),
      deductMetOrigAmt: decText(this.deductMetOrigAmt),
      deductSaleLaborAmt: decText(this.deductSaleLaborAmt),
      deductSaleAmt: decText(this.deductSaleAmt),
      deductLaborAmt: decText(this.deductLaborAmt),
      deductMetDiscWt: this.deductMetDiscWt ?? '0',
      deductMetWt: this.deductMetWt ?? '0',
      diffDiscount: this.deductAmt.gt(0) ? 'Y' : 'N',
      imgUrls: this.imgUrls === null ? null : [...this.imgUrls],
      jwDetailId: this.jwDetailId,
      jwId: this.jwId,
      jwNo: this.jwNo,
      kindId: this.kindId,
      laborAmt: decText(this.laborAmt),
      metOrigAmt: decText(this.metOrigAmt),
      saleLaborAmt: decText(this.saleLaborAmt),
      laborOmAmt: decText(this.laborOmAmt),
      laborCalcManner: this.laborCalcManner ?? 'N',
      laborPrice: decText(this.laborPrice),
      manner: this.manner ?? 'N',
      matId: this.matId,
      matNo: this.matNo,
      met: this.met,
      metAmt: decText(this.metAmt),
      metClr: this.metClr,
      metCtn: this.metCtn,
      metDiscWt: decText(this.metDiscWt),
      metLoss: decText(CalculateUtils.parseRationalToDecimal(this.metLossPercent, HUNDRED)),
      metOrigPrice: decText(this.metOrigPrice),
      metPrice: decText(this.metPrice),
      metPriceDiff: decText(this.metPriceDiff),
      metRate: decText(CalculateUtils.parseRationalToDecimal(this.metRatePercent, HUNDRED)),
      metWt: decText(this.metWt),
      miscAmt: decText(this.miscAmt),
      mstn: this.mstn,
      mstnAmt: '0.0',
      mstnCalcManner: this.mstnCalcManner ?? 'N',
      mstnClarity: this.mstnClarity,
      mstnColor: this.mstnColor,
      mstnCut: this.mstnCut,
      mstnPrice: '0.0',
      mstnQty: this.mstnQty === undefined ? 0 : decText(this.mstnQty),
      mstnShape: this.mstnShape,
      mstnWt: textOrNull(this.mstnWt),
      mstnWtUnit: this.mstnWtUnit ?? 'ct',
      origAmt: decText(this.origAmt),
      quantity: decText(this.quantity),
      rate: decText(this.rate),
      realAmt: decText(this.realAmt),
      realDeductAmt: decText(this.realDeductAmt),
      recId: this.recId,
      recNo: this.recNo,
      recRemark: this.recRemark,
      remark: this.remark,
      source: this.source,
      drop01: this.drop01,
      dec01: this.dec01,
      mode: this.mode ?? 'N',
      recycleCnt: decText(this.recycleCnt),
      saleAmt: decText(this.saleAmt),
      sn: this.sn ?? '1',
      sstnAmt: '0.0',
    };
    for (const s of SLOTS) m[`sstnName${s}`] = this[`sstnName${s}`];
    for (const s of SLOTS) m[`sstnQty${s}`] = this[`sstnQty${s}`];
    m.sstnExtQty = this.sstnExtQty;
    for (const s of SLOTS) m[`sstnWt${s}`] = this[`sstnWt${s}`];
    m.sstnExtWt = this.sstnExtWt;
    for (const s of SLOTS) m[`sstnWtUnit${s}`] = this[`sstnWtUnit${s}`] ?? 'ct';
    m.status = this.status;
    m.text01 = this.text01;
    m.text02 = this.text02;
    m.text03 = this.text03;
    m.totalWt = this.totalWt ?? '0.0';

    replaceNullTexts(m, TYPED_KEYS);

    m.apvStatus = this.apvStatus;
    m.apvParamObj = this.apvParamObj ? this.apvParamObj.toJson() : null;
    VdLog.d(`metOrigPrice 成本金额=${plainText(this.costAmt)}`);
    VdLog.d(`metOrigPrice 成本单价=${plainText(this.costPrice)}`);
    VdLog.d(`metOrigPrice 原回收金价 =${plainText(this.metOrigPrice)}`);
    return m;
  }
}

const OM_START = amountFields(OldMaterialInfoBean.prototype, OM_AMOUNTS);
