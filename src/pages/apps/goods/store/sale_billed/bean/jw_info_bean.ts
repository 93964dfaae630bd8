// A jewellery piece (首饰): a stock piece from a lookup (no "billId") or a line of a saved sale order
// (with "billId"). One reader for both forms, one writer for the order's save request.
import { Decimal, ONE, ZERO, isNumberText } from '@/vandel/utils/decimal';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { CalculateUtils, type DiscountInfo } from '@/shared/utils/calculate_utils';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { SaleGlobal } from '../common/sale_global';
import { JwTypeEnum } from '../common/enum/jw_type_enum';
import { BaseCouponBean } from './base_coupon_bean';
import { CouponItemBean } from './coupon_item_bean';
import { CusDiscountItemBean, type CusDiscountRule } from './cus_discount_item_bean';
import { ReclaimBean } from './reclaim_bean';
import { ReductionItemBean } from './reduction_item_bean';
import { SaleDiscInfo, SalePriceInfo } from './sale_price_info';
import { VdApprovalAtsBean } from './vd_approval_ats_bean';
import { isZero, plusAll } from '../business_cal_utils/decimal_units';
import { cutChars, dataMap, dec, decAbsent, decsInto, decText, has, isNullText, type JsonMap, optDec, optDecText, record, records, replaceNullTexts, text, textForm, textList, textOrNull, textsInto } from '@/vandel/utils/json_read';

type Slot5 = '01' | '02' | '03' | '04' | '05';
type Slot2 = '01' | '02';
const SLOTS5: readonly Slot5[] = ['01', '02', '03', '04', '05'];
const SLOTS2: readonly Slot2[] = ['01', '02'];

/** Longest remark of a jewellery line (characters). */
export const JW_REMARK_LIMIT = 100;

/** Written keys that hold text the user typed: sent as typed, never turned into "0.0". */
const TYPED_KEYS: ReadonlySet<string> = new Set(['remark']);

export class JwInfoBean extends BaseCouponBean {
  // Identity, goods and stock
  /** Id of the sale order the line belongs to; null on a piece from a lookup. */
  billId: string | null = null;
  /** Id of the record as received. */
  id: string | null = null;
  /** Id of the stock piece. */
  jwId: string | null = null;
  /** Id of the line within the saved order. */
  detailId: string | null = null;
  /** Barcode of the piece. */
  jwNo: string | null = null;
  /** Barcode shown on the line and used to find lines. */
  number: string | null = null;
  name: string | null = null;
  /** Category name (分类). */
  category: string | null = null;
  cateId: string | null = null;
  /** Jewellery category matched by offer and old-material rules. */
  jwCateId: string | null = null;
  /** Goods class (类别). */
  cls: string | null = null;
  /** Goods tag ids (key "goodsTagList"). */
  tagList: string[] = [];
  brandId: string | null = null;
  brandName: string | null = null;
  /** Store that holds the piece. */
  distId: string | null = null;
  /** Counter (柜组). */
  counterId: string | null = null;
  locId: string | null = null;
  status: string | null = null;
  statusCode: string | null = null;
  saleTime: string | null = null;
  /** Carried back as received (text form). */
  sn = 'null';
  size: string | null = '0';
  remark: string | null = null;
  certNoOrig: string | null = null;
  certNoMod: string | null = null;
  certNo2Orig: string | null = null;
  certNo2Mod: string | null = null;
  imgUrl: string | null = null;
  imgUrls: string[] = [];

  // Sale mode and manners
  /** "LAB" label price, "CGD" gold price, "CSN" stone price, "CGS" gold with stones. */
  saleManner: string | null = null;
  mode: string | null = null;
  /** "N" per piece, any other value per gram. */
  laborSaleCalcManner: string | null = null;
  laborSaleCalcManner02: string | null = null;
  /** How the other charge enters the sale price ("CSI", "ATO", other). */
  miscManner: string | null = null;
  mstnCalcManner: string | null = null;
  /** Precision code of the original sale price. */
  salePricePrec: string | null = null;
  /** Precision code of the discounted prices. */
  discSalePricePrec: string | null = null;

  // Metal, weights and gold price
  met: string | null = null;
  metCtn: string | null = null;
  metClr: string | null = null;
  /** Net metal weight (净金重). */
  metWt: Decimal = ZERO;
  /** Total piece weight (总件重). */
  totalWt: Decimal = ZERO;
  /** Sale loss rate, a fraction. */
  metLoss: Decimal = ZERO;
  recycleCnt: Decimal = ZERO;
  /** Original sale gold price (原售金价). */
  metOrigPrice: Decimal = ZERO;
  /** Real sale gold price (实售金价). */
  metPrice: Decimal = ZERO;
  /** Member gold-price discount per gram (会员金价优惠). */
  metPriceDisc: Decimal = ZERO;
  lockMetPrice: Decimal = ZERO;
  /** Metal amount (金料金额). */
  metAmt: Decimal = ZERO;
  saleMetPriceMkt: Decimal = ZERO;
  saleMetAmtMkt: Decimal = ZERO;
  salePriceInfo: SalePriceInfo = new SalePriceInfo();
  saleDiscInfo: SaleDiscInfo = new SaleDiscInfo();

  // Main stone (主石)
  mstn: string | null = null;
  mstnQty: Decimal = ZERO;
  mstnWt: Decimal = ZERO;
  mstnWtUnit: string | null = 'ct';
  mstnShape: string | null = null;
  mstnColor: string | null = null;
  mstnClarity: string | null = null;
  mstnCut: string | null = null;
  mstnAmt: Decimal = ZERO;
  /** Main stone market amount (主石金额). */
  mstnAmtMkt: Decimal = ZERO;
  mstnOrigPrice: string | null = null;
  mstnPrice: string | null = null;
  mstnExtQty: string | null = null;
  mstnExtWt: string | null = null;
  mstnExtAmt: string | null = null;
  mstnTotalQty: string | null = null;
  mstnTotalWt: string | null = null;
  mstnTotalAmt: string | null = null;

  // Side stones (副石)
  sstnName01: string | null = null;
  sstnName02: string | null = null;
  sstnName03: string | null = null;
  sstnName04: string | null = null;
  sstnName05: string | null = null;
  sstnQty01 = 'null';
  sstnQty02 = 'null';
  sstnQty03 = 'null';
  sstnQty04 = 'null';
  sstnQty05 = 'null';
  sstnWt01: Decimal = ZERO;
  sstnWt02: Decimal = ZERO;
  sstnWt03: Decimal = ZERO;
  sstnWt04: Decimal = ZERO;
  sstnWt05: Decimal = ZERO;
  sstnWtUnit01: string | null = 'ct';
  sstnWtUnit02: string | null = 'ct';
  sstnWtUnit03: string | null = 'ct';
  sstnWtUnit04: string | null = 'ct';
  sstnWtUnit05: string | null = 'ct';
  sstnAmtMkt01: Decimal = ZERO;
  sstnAmtMkt02: Decimal = ZERO;
  sstnAmtMkt03: Decimal = ZERO;
  sstnAmtMkt04: Decimal = ZERO;
  sstnAmtMkt05: Decimal = ZERO;
  sstnOrigPrice01: string | null = null;
  sstnOrigPrice02: string | null = null;
  sstnOrigPrice03: string | null = null;
  sstnOrigPrice04: string | null = null;
  sstnOrigPrice05: string | null = null;
  sstnPrice01: string | null = null;
  sstnPrice02: string | null = null;
  sstnPrice03: string | null = null;
  sstnPrice04: string | null = null;
  sstnPrice05: string | null = null;
  sstnExtQty = '0';
  sstnExtWt: Decimal = ZERO;
  sstnExtAmtMkt: Decimal = ZERO;
  sstnExtAmtPur: Decimal = ZERO;
  sstnQty: Decimal = ZERO;
  sstnWt: Decimal = ZERO;
  /** Total side stone amount as received (副石总额). */
  sstnAmt: Decimal = ZERO;

  // Accessory parts (配件)
  accAmtMkt01: Decimal = ZERO;
  accAmtMkt02: Decimal = ZERO;
  accOrigPrice01: string | null = null;
  accOrigPrice02: string | null = null;
  accPrice01: string | null = null;
  accPrice02: string | null = null;
  accQty: Decimal = ZERO;
  accWt: Decimal = ZERO;
  /** Total accessory amount as received (配件总额). */
  accAmt: Decimal = ZERO;

  // Other charge (其他费) and gemstone ratio
  miscAmtSale: Decimal = ZERO;
  miscOrigAmt: Decimal = ZERO;
  /** Sale price ratio of pieces with gemstones; 0: the system parameters choose. */
  gstnRatio: Decimal = ONE;
  rateMkt: Decimal = ONE;
  ratePur: Decimal = ONE;

  // Labour 1 and labour 2 (工费, 工费2)
  laborOrigPrice?: Decimal;
  laborOrigPrice02?: Decimal;
  laborSaleOrigPrice: Decimal = ZERO;
  laborSaleOrigPrice02: Decimal = ZERO;
  /** Real sale labour price (实售工费). */
  laborSalePrice: Decimal = ZERO;
  laborSalePrice02: Decimal = ZERO;
  /** Labour discount, a fraction (销售工费折扣). */
  laborSaleRate?: Decimal;
  laborSaleRate02: Decimal = ONE;
  /** Member labour discount (会员工费折扣). */
  laborSaleRateDisc: Decimal = ZERO;
  /** Real labour discount (实售工费折扣). */
  laborSaleRateReal: Decimal = ZERO;
  laborSaleDisc: Decimal = ZERO;
  laborSaleDisc02: Decimal = ZERO;
  laborSaleAmt: Decimal = ZERO;
  laborSaleAmt02: Decimal = ZERO;
  /** Labour receivable (应收工费金额). */
  laborRealAmt: Decimal = ZERO;
  /** Fineness labour per gram (成色工费). */
  laborMetPrice: Decimal = ZERO;
  laborMetAmt: Decimal = ZERO;
  /** Total labour (实售工费总额). */
  laborAmt: Decimal = ZERO;
  laborAmtMkt: Decimal = ZERO;

  // Costs and market amounts
  costPur: Decimal = ZERO;
  origCostPur: Decimal = ZERO;
  costMkt: Decimal = ZERO;
  /** Purchase gold price (成本金价). */
  metPricePur: Decimal = ZERO;
  metAmtPur: Decimal = ZERO;
  metLossPur: Decimal = ZERO;
  mktPrice: Decimal = ZERO;
  /** Market total of the sale (销售市场总金额). */
  saleCostMkt: Decimal = ZERO;

  // Sale price chain
  /** Label price (标签价). */
  price: Decimal = ZERO;
  /** Original sale price (原售价). */
  saleAmt: Decimal = ZERO;
  saleOrigAmt: Decimal = ZERO;
  /** Sale discount, a fraction (销售折扣). */
  amtRate?: Decimal;
  /** Member discount (会员折扣). */
  discAmtRate: Decimal = ONE;
  currentRate: Decimal = ZERO;
  preDiscSaleAmt: Decimal = ZERO;
  /** Current price (现售价). */
  currentAmt: Decimal = ZERO;
  diffAmt: Decimal = ZERO;
  diffRate: Decimal = ONE;
  realAmt: Decimal = ZERO;
  /** Real sale price (实售价). */
  discSaleAmt: Decimal = ZERO;
  realAmtRate: Decimal = ZERO;
  /** Receivable (应收金额). */
  payAmt: Decimal = ZERO;
  /** Amount actually received (实收金额). */
  payRealAmt: Decimal = ZERO;
  discRealAmt: Decimal = ZERO;
  deductAmt: Decimal = ZERO;

  // Price limits of the user (-1: no limit)
  minSaleDisc: Decimal = ZERO;
  maxSaleDisc: Decimal = ZERO;
  minLaborDisc: Decimal = ZERO;
  maxLaborDisc: Decimal = ZERO;
  minLaborDisc02: Decimal = ZERO;
  maxLaborDisc02: Decimal = ZERO;
  laborPriceDiff: Decimal = ZERO;
  laborPriceDiff02: Decimal = ZERO;
  /** Read: the user's gold-price range; written: the line's gold-price change. */
  metPriceDiff: Decimal = ZERO;
  metPriceDiffLow: Decimal = ZERO;
  metPriceDiffHigh: Decimal = ZERO;

  // Old-material share
  /** Old-material value set against the line (旧饰价). */
  omAmt: Decimal = ZERO;
  omMetWt: Decimal = ZERO;
  omMetDiscWt: Decimal = ZERO;
  omMetOrigAmt: Decimal = ZERO;
  omSaleLaborAmt: Decimal = ZERO;
  omSaleAmt: Decimal = ZERO;
  omLaborAmt: Decimal = ZERO;
  omCostAmt: Decimal = ZERO;
  reclaimList: ReclaimBean[] = [];

  // Offer details of the line
  couponList: CouponItemBean[] = [];
  reductionList: ReductionItemBean[] = [];
  discountList: CusDiscountItemBean[] = [];

  // Sale authorisation
  apvStatus: string | null = null;
  apvParamObj: VdApprovalAtsBean | null = null;

  // Client state of one calculation run (not in JSON)
  selected = false;
  hasCalCoupon = false;
  /** The line's labour was counted for a labour deduction coupon in the rule being measured. */
  laborRuleMatched = false;
  cusDiscountRule: CusDiscountRule | null = null;
  hasCalCusDiscountRule = false;
  cusDiscountAssigned = false;
  couponCounted = false;
  join?: boolean;
  discountInfo?: DiscountInfo;
  addDiff?: boolean;

  private constructor() {
    super();
  }

  /** Reads a piece from a lookup (no "billId") or a line of a saved order. */
  static fromJson(json: JsonMap): JwInfoBean {
    const b = new JwInfoBean();
    b.readShares(json);
    b.billId = text(json, 'billId');
    const lookup = b.billId === null;

    b.id = text(json, 'id');
    b.jwId = text(json, 'jwId');
    if (lookup) b.jwId = b.id;
    else b.detailId = b.id;
    b.jwNo = text(json, 'jwNo');
    const number = text(json, 'number');
    b.number = isNullText(number) ? b.jwNo : number;
    textsInto(b, json, ['name', 'category', 'cateId']);
    b.jwCateId = lookup ? b.cateId : text(json, 'jwCateId');
    b.cls = text(json, 'cls');
    b.tagList = textList(json, 'goodsTagList');
    textsInto(b, json, ['brandId', 'brandName', 'distId', 'counterId', 'locId', 'status', 'statusCode', 'saleTime']);
    b.sn = textForm(json, 'sn');
    b.size = text(json, 'size', '0');
    if (!lookup) {
      const remark = text(json, 'remark');
      b.remark = remark === null ? null : cutChars(remark, JW_REMARK_LIMIT);
    }
    b.certNoOrig = text(json, lookup ? 'certNo' : 'certNoOrig');
    b.certNoMod = text(json, lookup ? 'certNo' : 'certNoMod');
    b.certNo2Orig = text(json, lookup ? 'certNo2' : 'certNo2Orig');
    b.certNo2Mod = text(json, lookup ? 'certNo2' : 'certNo2Mod');
    b.imgUrl = text(json, 'imgUrl');
    b.imgUrls = isNullText(b.imgUrl) ? textList(json, 'imgUrls') : [b.imgUrl as string];

    b.mode = text(json, 'mode');
    b.saleManner = text(json, 'saleManner') ?? b.mode;
    textsInto(b, json, ['laborSaleCalcManner', 'laborSaleCalcManner02', 'miscManner', 'mstnCalcManner', 'salePricePrec', 'discSalePricePrec']);

    textsInto(b, json, ['met', 'metCtn', 'metClr']);
    decsInto(b, json, [
      'metWt', 'totalWt', 'metLoss', 'recycleCnt', 'metOrigPrice', 'metPrice', 'metPriceDisc', 'lockMetPrice', 'metAmt', 'saleMetPriceMkt',
      'saleMetAmtMkt',
    ]);
    b.salePriceInfo = record(json, 'salePriceInfo', SalePriceInfo.fromJson) ?? new SalePriceInfo();
    b.saleDiscInfo = record(json, 'saleDiscInfo', SaleDiscInfo.fromJson) ?? new SaleDiscInfo();

    b.mstn = text(json, 'mstn');
    b.mstnQty = dec(json, 'mstnQty');
    b.mstnWt = dec(json, 'mstnWt');
    b.mstnWtUnit = text(json, 'mstnWtUnit', 'ct');
    textsInto(b, json, ['mstnShape', 'mstnColor', 'mstnClarity', 'mstnCut']);
    b.mstnAmt = dec(json, 'mstnAmt');
    b.mstnAmtMkt = dec(json, 'mstnAmtMkt');
    if (b.mstnAmtMkt.isZero()) b.mstnAmtMkt = b.mstnAmt;
    b.mstnOrigPrice = text(json, lookup ? 'mstnPriceMkt' : 'mstnOrigPrice');
    b.mstnPrice = text(json, lookup ? 'mstnPriceMkt' : 'mstnPrice');
    b.mstnExtQty = text(json, 'mstnExtQty');
    b.mstnExtWt = text(json, 'mstnExtWt');
    b.mstnExtAmt = text(json, lookup ? 'mstnExtAmtMkt' : 'mstnExtAmt');
    b.mstnTotalQty = text(json, 'mstnTotalQty');
    b.mstnTotalWt = text(json, 'mstnTotalWt');
    b.mstnTotalAmt = text(json, lookup ? 'mstnTotalAmtMkt' : 'mstnTotalAmt');

    for (const s of SLOTS5) {
      b[`sstnName${s}`] = text(json, `sstnName${s}`);
      b[`sstnQty${s}`] = textForm(json, `sstnQty${s}`);
      b[`sstnWt${s}`] = dec(json, `sstnWt${s}`);
      b[`sstnWtUnit${s}`] = text(json, `sstnWtUnit${s}`, 'ct');
      b[`sstnOrigPrice${s}`] = text(json, lookup ? `sstnPriceMkt${s}` : `sstnOrigPrice${s}`);
      b[`sstnPrice${s}`] = text(json, lookup ? `sstnPriceMkt${s}` : `sstnPrice${s}`);
    }
    decsInto(b, json, ['sstnAmtMkt01', 'sstnAmtMkt02', 'sstnAmtMkt03', 'sstnAmtMkt04']);
    b.sstnAmtMkt05 = dec(json, lookup ? 'sstnAmtMkt05' : 'sstnAmt05');
    b.sstnExtQty = has(json, 'sstnExtQty') ? textForm(json, 'sstnExtQty') : '0';
    decsInto(b, json, ['sstnExtWt', 'sstnExtAmtMkt', 'sstnExtAmtPur', 'sstnQty', 'sstnWt', 'sstnAmt']);

    b.accAmtMkt01 = dec(json, 'accAmtMkt01');
    b.accAmtMkt02 = dec(json, 'accAmtMkt02');
    for (const s of SLOTS2) {
      b[`accOrigPrice${s}`] = text(json, lookup ? `accPriceMkt${s}` : `accOrigPrice${s}`);
      b[`accPrice${s}`] = text(json, lookup ? `accPriceMkt${s}` : `accPrice${s}`);
    }
    decsInto(b, json, ['accQty', 'accWt', 'accAmt']);

    b.miscAmtSale = dec(json, lookup ? 'miscAmtSale' : 'miscAmt');
    b.miscOrigAmt = lookup ? b.miscAmtSale : dec(json, 'miscOrigAmt');
    b.gstnRatio = decAbsent(json, 'gstnRatio', ONE);
    b.rateMkt = decAbsent(json, 'rateMkt', ONE);
    b.ratePur = decAbsent(json, 'ratePur', ONE);

    b.laborOrigPrice = optDec(json, 'laborOrigPrice');
    b.laborOrigPrice02 = optDec(json, 'laborOrigPrice02');
    decsInto(b, json, ['laborSaleOrigPrice', 'laborSaleOrigPrice02', 'laborSalePrice', 'laborSalePrice02']);
    b.laborSaleRate = optDec(json, 'laborSaleRate');
    b.laborSaleRate02 = decAbsent(json, 'laborSaleRate02', ONE);
    decsInto(b, json, [
      'laborSaleRateDisc', 'laborSaleRateReal', 'laborSaleDisc', 'laborSaleDisc02', 'laborSaleAmt', 'laborSaleAmt02', 'laborRealAmt',
      'laborMetPrice', 'laborMetAmt', 'laborAmt', 'laborAmtMkt',
    ]);
    dec(json, 'laborRealSaleAmt');
    // Without a list labour price ("G") a line keeps original labour prices of 0.
    const noListLabour = SaleGlobal.sysSaleParam?.jwSaleGfeeMode === 'G';
    if (b.laborSaleOrigPrice02.isZero()) b.laborSaleOrigPrice02 = noListLabour ? ZERO : b.laborSalePrice02;
    if (b.laborSaleOrigPrice.isZero()) b.laborSaleOrigPrice = noListLabour ? ZERO : b.laborSalePrice;
    if (lookup) b.laborSaleOrigPrice02 = b.laborSalePrice02;
    else b.laborOrigPrice = b.laborSaleOrigPrice;

    b.costPur = dec(json, 'costPur');
    b.origCostPur = has(json, 'origCostPur') ? dec(json, 'origCostPur') : b.costPur;
    decsInto(b, json, ['costMkt', 'metPricePur', 'metAmtPur', 'metLossPur', 'mktPrice', 'saleCostMkt']);

    decsInto(b, json, ['price', 'saleAmt', 'saleOrigAmt']);
    b.amtRate = optDec(json, 'amtRate');
    b.discAmtRate = dec(json, 'discAmtRate', ONE);
    decsInto(b, json, ['currentRate', 'preDiscSaleAmt', 'currentAmt', 'diffAmt']);
    b.diffRate = dec(json, 'diffRate', ONE);
    decsInto(b, json, ['realAmt', 'discSaleAmt', 'realAmtRate', 'payAmt', 'payRealAmt', 'discRealAmt', 'deductAmt']);

    decsInto(b, json, [
      'minSaleDisc', 'maxSaleDisc', 'minLaborDisc', 'maxLaborDisc', 'minLaborDisc02', 'maxLaborDisc02', 'laborPriceDiff', 'laborPriceDiff02',
      'metPriceDiff', 'metPriceDiffLow', 'metPriceDiffHigh',
    ]);

    decsInto(b, json, ['omAmt', 'omMetWt', 'omMetDiscWt', 'omMetOrigAmt', 'omSaleLaborAmt', 'omSaleAmt', 'omLaborAmt', 'omCostAmt']);

    b.couponList = records(json, 'couponDetailList', CouponItemBean.fromJson) ?? [];
    // A saved line that carries its old-material entries keeps them, so that a save that does not share
    // the old material again (the cashier's) sends them back.
    if (!lookup) b.reclaimList = records(json, 'reclaimList', (r) => ReclaimBean.fromJson(r, b.jwCateId, b.currentAmt)) ?? [];
    b.reductionList = records(json, 'reductionDetailList', ReductionItemBean.fromJson) ?? [];
    b.discountList = records(json, 'discountList', CusDiscountItemBean.fromJson) ?? [];

    if (!lookup) b.salePriceInfo = Object.assign(new SalePriceInfo(), { laborFee: b.laborMetPrice });
    b.apvStatus = text(json, 'apvStatus');
    b.apvParamObj = record(json, 'apvParamObj', VdApprovalAtsBean.fromJson) ?? null;
    return b;
  }

  /** The line as the order's save request carries it. */
  toJson(): JsonMap {
    const m: JsonMap = {
      accQty: decText(this.accQty),
      accWt: decText(this.accWt),
      mktPrice: decText(this.mktPrice),
      origCostPur: decText(this.origCostPur),
      payAmt: decText(this.payAmt),
      payRealAmt: decText(this.payRealAmt),
      amtRate: optDecText(this.amtRate),
      cateId: this.cateId,
      goodsTagList: this.tagList,
      metAmtPur: decText(this.metAmtPur),
      brandId: this.brandId,
      billId: this.billId,
      costMkt: decText(this.costMkt),
      costPur: decText(this.costPur),
      metPricePur: decText(this.metPricePur),
      counterId: this.counterId,
      couponList: this.couponList.map((c) => c.toJson()),
      reclaimList: this.reclaimList.map((r) => r.toJson()),
      reductionList: this.reductionList.map((r) => r.toJson()),
      discountList: this.discountList.map((d) => d.toJson()),
      deductAmt: decText(this.deductAmt),
      diffAmt: decText(this.diffAmt),
      diffRate: decText(this.diffRate),
      discAmtRate: decText(this.discAmtRate),
      discRealAmt: decText(this.discRealAmt),
      discSaleAmt: decText(this.discSaleAmt),
      currentAmt: decText(this.currentAmt),
      currentRate: decText(this.currentRate),
      ...this.shareTexts(['dxchgAmt', 'dxchgAmtBonus', 'dxchgAmtValue']),
      gstnRatio: decText(this.getGstnRatio()),
      laborAmt: decText(this.laborAmt),
      laborAmtMkt: decText(this.laborAmtMkt),
      laborCouponSaleAmt: decText(this.laborCouponSaleAmt),
      laborMetAmt: decText(this.laborMetAmt),
      laborMetPrice: decText(this.laborMetPrice),
      laborRealSaleAmt: decText(this.laborSaleAmt.minus(this.laborCouponSaleAmt)),
      laborSaleAmt: decText(this.laborSaleAmt),
      laborSaleAmt02: decText(this.laborSaleAmt02),
      laborSaleDisc: decText(this.laborSaleDisc),
      laborSaleDisc02: decText(this.laborSaleDisc02),
      laborSaleRate: optDecText(this.laborSaleRate),
      laborSaleRate02: decText(this.laborSaleRate02),
      saleCostMkt: decText(this.saleCostMkt),
      saleMetAmtMkt: decText(this.saleMetAmtMkt),
      saleMetPriceMkt: decText(this.saleMetPriceMkt),
      lockMetPrice: decText(this.lockMetPrice),
      locId: this.locId,
      metAmt: decText(this.metAmt),
      metLoss: decText(this.metLoss),
      metOrigPrice: decText(this.metOrigPrice),
      metPrice: decText(this.metPrice),
      metWt: decText(this.metWt),
      metLossPur: decText(this.metLossPur),
      mode: this.saleManner,
      mstnQty: decText(this.mstnQty),
      mstnWt: decText(this.mstnWt),
      ...this.shareTexts(['oddAmt']),
      omAmt: decText(this.omAmt),
      omMetWt: decText(this.omMetWt),
      omLaborAmt: decText(this.omLaborAmt),
      omMetDiscWt: decText(this.omMetDiscWt),
      omMetOrigAmt: decText(this.omMetOrigAmt),
      omSaleLaborAmt: decText(this.omSaleLaborAmt),
      omSaleAmt: decText(this.omSaleAmt),
      omCostAmt: decText(this.omCostAmt),
      ...this.shareTexts(['preDiscCouponAmt']),
      preDiscSaleAmt: decText(this.preDiscSaleAmt),
      price: decText(this.price),
      realAmt: decText(this.realAmt),
      realAmtRate: decText(this.realAmtRate),
      remark: this.remark,
      certNoOrig: this.certNoOrig,
      certNoMod: this.certNoMod,
      certNo2Mod: this.certNo2Mod,
      certNo2Orig: this.certNo2Orig,
      laborSaleRateDisc: this.laborSaleRateDisc.isZero() ? '1' : decText(this.laborSaleRateDisc),
    };
    if (this.saleManner === 'LAB') {
      m.laborSaleRateReal = '1';
      m.laborSaleRateDisc = '1';
      m.mstnPrice = '0';
      m.mstnOrigPrice = '0';
      for (const s of SLOTS5) {
        m[`sstnOrigPrice${s}`] = '0';
        m[`sstnPrice${s}`] = '0';
      }
      m.accOrigPrice01 = textOrNull(this.accOrigPrice01);
      m.accPrice01 = '0';
      m.accPrice02 = '0';
    } else {
      m.metPriceDiff = decText(this.metOrigPrice.minus(this.metPrice).minus(this.metPriceDisc));
      m.mstnAmt = decText(this.mstnAmtMkt);
      m.accAmt = decText(this.getAccAmt());
      m.sstnAmt = decText(this.getSstnAmt());
      m.accAmt01 = decText(this.accAmtMkt01);
      m.accAmt02 = decText(this.accAmtMkt02);
      for (const s of SLOTS5) m[`sstnAmt${s}`] = decText(this[`sstnAmtMkt${s}`]);
      m.laborSaleOrigPrice = decText(this.laborSaleOrigPrice);
      m.laborSaleOrigPrice02 = decText(this.laborSaleOrigPrice02);
      m.laborSalePrice = decText(this.laborSalePrice);
      m.laborSalePrice02 = decText(this.laborSalePrice02);
      m.laborSaleRateReal = decText(this.laborSaleRateReal);
      m.metPriceDisc = decText(this.metPriceDisc);
      m.miscAmt = decText(this.miscAmtSale);
      m.miscOrigAmt = decText(this.miscOrigAmt);
      m.mstnPrice = textOrNull(this.mstnPrice);
      m.mstnOrigPrice = textOrNull(this.mstnOrigPrice);
      for (const s of SLOTS5) {
        m[`sstnOrigPrice${s}`] = textOrNull(this[`sstnOrigPrice${s}`]);
        m[`sstnPrice${s}`] = textOrNull(this[`sstnPrice${s}`]);
      }
      m.accOrigPrice01 = textOrNull(this.accOrigPrice01);
      m.accPrice01 = textOrNull(this.accPrice01);
      m.accPrice02 = textOrNull(this.accPrice02);
    }
    m.accOrigPrice02 = textOrNull(this.accOrigPrice02);
    m.saleAmt = decText(this.saleAmt);
    m.saleOrigAmt = decText(this.saleOrigAmt);
    m.sn = this.sn;
    m.sstnWt = decText(this.sstnWt);
    m.sstnQty = decText(this.sstnQty);
    m.status = this.status;
    m.totalWt = decText(this.totalWt);
    Object.assign(m, this.shareTexts(['xchgAmt', 'preDiscReductionAmt', 'reductionAmt', 'couponAmt', 'cstDiscAmt', 'preDiscAmt', 'discAmt']));
    m.jwId = this.jwId;
    if (this.billId !== null) m.id = this.detailId;
    m.jwNo = this.jwNo;

    replaceNullTexts(m, TYPED_KEYS);

    m.apvStatus = this.apvStatus;
    m.apvParamObj = this.apvParamObj ? this.apvParamObj.toJson() : null;
    m.sstnExtWt = decText(this.sstnExtWt);
    m.sstnExtQty = this.sstnExtQty;
    m.sstnExtAmtMkt = decText(this.sstnExtAmtMkt);
    m.sstnExtAmtPur = decText(this.sstnExtAmtPur);
    m.mstnExtQty = this.mstnExtQty ?? '0';
    m.mstnExtWt = this.mstnExtWt ?? '0';
    m.mstnExtAmt = this.mstnExtAmt ?? '0';
    m.mstnTotalQty = this.mstnTotalQty ?? '0';
    m.mstnTotalWt = this.mstnTotalWt ?? '0';
    m.mstnTotalAmt = this.mstnTotalAmt ?? '0';

    VdLog.d(`上传接口数据 首饰 销售市场总金额=${this.saleCostMkt}  销售市场金料额=${this.saleMetAmtMkt} 差价折扣=${this.diffRate}`);
    return m;
  }

  /** The side-stone amount: `sstnAmt` when not 0, else the sum of the stones' market amounts. */
  getSstnAmt(): Decimal {
    if (!isZero(this.sstnAmt)) return this.sstnAmt;
    return plusAll(this.sstnAmtMkt01, this.sstnAmtMkt02, this.sstnAmtMkt03, this.sstnAmtMkt04, this.sstnAmtMkt05, this.sstnExtAmtMkt);
  }

  /** The accessory amount: `accAmt` when not 0, else the two parts' market amounts. */
  getAccAmt(): Decimal {
    if (!isZero(this.accAmt)) return this.accAmt;
    return plusAll(this.accAmtMkt01, this.accAmtMkt02);
  }

  /** The effective gemstone ratio: the line's own, else by the system parameter "jwSaleGstnRatio". */
  getGstnRatio(): Decimal {
    if (!isZero(this.gstnRatio)) return this.gstnRatio;
    const rule = SaleGlobal.sysSaleParam?.jwSaleGstnRatio;
    if (rule === '1') return ONE;
    if (rule === 'MKT') return this.rateMkt;
    return this.ratePur;
  }

  /** Why the piece cannot be added to an order (only label-price and gold-price pieces can), or undefined. */
  getAddRefusal(): string | undefined {
    return JwTypeEnum.LAB.is(this.saleManner) || JwTypeEnum.CGD.is(this.saleManner) ? undefined : '变金石和变石价暂不能添加';
  }

  /** Net metal weight with four decimals and "g" (净金重). */
  getMetWt(): string {
    return `${this.metWt.toFixed(4)}g`;
  }

  /** "主石(ct/p)：" with the total main stone weight and count when either is above 0. */
  getMstnClarity(): string {
    const label = '主石(ct/p)：';
    const wt = CalculateUtils.parseToDecimal(this.mstnTotalWt);
    const qty = CalculateUtils.parseToDecimal(this.mstnTotalQty);
    if (!wt.gt(0) && !qty.gt(0)) return label;
    return `${label}${this.mstnTotalWt ?? '0'}/${this.mstnTotalQty ?? '0'}`;
  }

  /** The main stone market amount for diagnostics: the total when it is a non-zero number, else stone plus further stones. */
  getMstnAmtMkt(): Decimal {
    const total = this.mstnTotalAmt;
    if (total !== null && isNumberText(total)) {
      const t = new Decimal(total);
      if (!t.isZero()) return t;
    }
    return plusAll(this.mstnAmtMkt, VdDecimalUtils.parseToDecimal(this.mstnExtAmt));
  }

  override toString(): string {
    return `JwInfoBean{number: ${this.number}}`;
  }
}

/** The reply of a jewellery lookup: the piece under "data", or none. */
export class JwInfoData {
  constructor(readonly data: JwInfoBean | null) {}

  static fromJson(reply: JsonMap): JwInfoData {
    const m = dataMap(reply);
    return new JwInfoData(m ? JwInfoBean.fromJson(m) : null);
  }
}

