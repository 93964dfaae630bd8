// A jewellery piece (首饰): a stock piece from a lookup (no "billId") or a line of a saved sale order
// (with "billId"). One reader for both forms, one writer for the order's save request.
import { Decimal, ONE, ZERO, isNumberText } from '@/vandel/utils/decimal';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { CalculateUtils, type DiscountInfo } from '@/shared/utils/calculate_utils';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { SaleGlobal } from '../common/sale_global';
import { JwTypeEnum } from '../common/enum/jw_type_enum';
import { BaseCouponBean } from './base_coupon_bean';
import { amountFields, type AmountStore, type DecimalViews } from './amount_fields';
import { CouponItemBean } from './coupon_item_bean';
import { CusDiscountItemBean, type CusDiscountRule, type OfferShare } from './cus_discount_item_bean';
import { ReclaimBean } from './reclaim_bean';
import { ReductionItemBean } from './reduction_item_bean';
import { SaleDiscInfo, SalePriceInfo } from './sale_price_info';
import { VdApprovalAtsBean } from './vd_approval_ats_bean';
import { Amount, heldRate } from '../business_cal_utils/amount';
import { cutChars, dataMap, dec, decAbsent, decsInto, decText, has, isNullText, type JsonMap, optDec, optDecText, record, records, replaceNullTexts, text, textForm, textList, textOrNull, textsInto } from '@/vandel/utils/json_read';

type Slot5 = '01' | '02' | '03' | '04' | '05';
type Slot2 = '01' | '02';
const SLOTS5: readonly Slot5[] = ['01', '02', '03', '04', '05'];
const SLOTS2: readonly Slot2[] = ['01', '02'];

/** The amounts of number texts the record carries as texts, read once per text (0 for what is no number). */
const textAmounts = new Map<string, Amount>();
function amountOfText(text: string | null): Amount {
  if (text === null) return Amount.ZERO;
  let a = textAmounts.get(text);
  if (a === undefined) {
    a = Amount.ofDecimal(VdDecimalUtils.parseToDecimal(text));
    if (textAmounts.size > 4096) textAmounts.clear();
    textAmounts.set(text, a);
  }
  return a;
}

/** Longest remark of a jewellery line (characters). */
export const JW_REMARK_LIMIT = 100;

/** Written keys that hold text the user typed: sent as typed, never turned into "0.0". */
const TYPED_KEYS: ReadonlySet<string> = new Set(['remark']);

/** The amounts of JwInfoBean, held as scaled integers (`x$`) with decimal views (`x`), and their starting values. */
const JW_AMOUNTS = {
  /** Net metal weight (净金重). */
  metWt: 0,
  /** Total piece weight (总件重). */
  totalWt: 0,
  /** Sale loss rate, a fraction. */
  metLoss: 0,
  recycleCnt: 0,
  /** Original sale gold price (原售金价). */
  metOrigPrice: 0,
  /** Real sale gold price (实售金价). */
  metPrice: 0,
  /** Member gold-price discount per gram (会员金价优惠). */
  metPriceDisc: 0,
  lockMetPrice: 0,
  /** Metal amount (金料金额). */
  metAmt: 0,
  saleMetPriceMkt: 0,
  saleMetAmtMkt: 0,
  mstnQty: 0,
  mstnWt: 0,
  mstnAmt: 0,
  /** Main stone market amount (主石金额). */
  mstnAmtMkt: 0,
  sstnWt01: 0,
  sstnWt02: 0,
  sstnWt03: 0,
  sstnWt04: 0,
  sstnWt05: 0,
  sstnAmtMkt01: 0,
  sstnAmtMkt02: 0,
  sstnAmtMkt03: 0,
  sstnAmtMkt04: 0,
  sstnAmtMkt05: 0,
  sstnExtWt: 0,
  sstnExtAmtMkt: 0,
  sstnExtAmtPur: 0,
  sstnQty: 0,
  sstnWt: 0,
  /** Total side stone amount as received (副石总额). */
  sstnAmt: 0,
  accAmtMkt01: 0,
  accAmtMkt02: 0,
  accQty: 0,
  accWt: 0,
  /** Total accessory amount as received (配件总额). */
  accAmt: 0,
  miscAmtSale: 0,
  miscOrigAmt: 0,
  /** Sale price ratio of pieces with gemstones; 0: the system parameters choose. */
  gstnRatio: 1,
  rateMkt: 1,
  ratePur: 1,
  laborOrigPrice: undefined,
  laborOrigPrice02: undefined,
  laborSaleOrigPrice: 0,
  laborSaleOrigPrice02: 0,
  /** Real sale labour price (实售工费). */
  laborSalePrice: 0,
  laborSalePrice02: 0,
  /** Labour discount, a fraction (销售工费折扣). */
  laborSaleRate: undefined,
  laborSaleRate02: 1,
  /** Member labour discount (会员工费折扣). */
  laborSaleRateDisc: 0,
  /** Real labour discount (实售工费折扣). */
  laborSaleRateReal: 0,
  laborSaleDisc: 0,
  laborSaleDisc02: 0,
  laborSaleAmt: 0,
  laborSaleAmt02: 0,
  /** Labour receivable (应收工费金额). */
  laborRealAmt: 0,
  /** Fineness labour per gram (成色工费). */
  laborMetPrice: 0,
  laborMetAmt: 0,
  /** Total labour (实售工费总额). */
  laborAmt: 0,
  laborAmtMkt: 0,
  costPur: 0,
  origCostPur: 0,
  costMkt: 0,
  /** Purchase gold price (成本金价). */
  metPricePur: 0,
  metAmtPur: 0,
  metLossPur: 0,
  mktPrice: 0,
  /** Market total of the sale (销售市场总金额). */
  saleCostMkt: 0,
  /** Label price (标签价). */
  price: 0,
  /** Original sale price (原售价). */
  saleAmt: 0,
  saleOrigAmt: 0,
  /** Sale discount, a fraction (销售折扣). */
  amtRate: undefined,
  /** Member discount (会员折扣). */
  discAmtRate: 1,
  currentRate: 0,
  preDiscSaleAmt: 0,
  /** Current price (现售价). */
  currentAmt: 0,
  diffAmt: 0,
  diffRate: 1,
  realAmt: 0,
  /** Real sale price (实售价). */
  discSaleAmt: 0,
  realAmtRate: 0,
  /** Receivable (应收金额). */
  payAmt: 0,
  /** Amount actually received (实收金额). */
  payRealAmt: 0,
  discRealAmt: 0,
  deductAmt: 0,
  minSaleDisc: 0,
  maxSaleDisc: 0,
  minLaborDisc: 0,
  maxLaborDisc: 0,
  minLaborDisc02: 0,
  maxLaborDisc02: 0,
  laborPriceDiff: 0,
  laborPriceDiff02: 0,
  /** Read: the user's gold-price range; written: the line's gold-price change. */
  metPriceDiff: 0,
  metPriceDiffLow: 0,
  metPriceDiffHigh: 0,
  /** Old-material value set against the line (旧饰价). */
  omAmt: 0,
  omMetWt: 0,
  omMetDiscWt: 0,
  omMetOrigAmt: 0,
  omSaleLaborAmt: 0,
  omSaleAmt: 0,
  omLaborAmt: 0,
  omCostAmt: 0,
} as const;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- each record gets its amounts from its constructor and their decimal views from the prototype (amountFields)
export interface JwInfoBean extends AmountStore<typeof JW_AMOUNTS>, DecimalViews<typeof JW_AMOUNTS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- each record gets its amounts from its constructor and their decimal views from the prototype (amountFields)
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
  salePriceInfo: SalePriceInfo = new SalePriceInfo();
  saleDiscInfo: SaleDiscInfo = new SaleDiscInfo();

  // Main stone (主石)
  mstn: string | null = null;
  mstnWtUnit: string | null = 'ct';
  mstnShape: string | null = null;
  mstnColor: string | null = null;
  mstnClarity: string | null = null;
  mstnCut: string | null = null;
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
  sstnWtUnit01: string | null = 'ct';
  sstnWtUnit02: string | null = 'ct';
  sstnWtUnit03: string | null = 'ct';
  sstnWtUnit04: string | null = 'ct';
  sstnWtUnit05: string | null = 'ct';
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

  // Accessory parts (配件)
  accOrigPrice01: string | null = null;
  accOrigPrice02: string | null = null;
  accPrice01: string | null = null;
  accPrice02: string | null = null;

  // Other charge (其他费) and gemstone ratio

  // Labour 1 and labour 2 (工费, 工费2)

  // Costs and market amounts

  // Sale price chain

  // Price limits of the user (-1: no limit)

  // Old-material share
  reclaimList: ReclaimBean[] = [];

  // Offer details of the line
  couponList: CouponItemBean[] = [];
  reductionList: ReductionItemBean[] = [];
  discountList: OfferShare[] = [];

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
  /** The member's discounts (`discountInfo`); its two rates the line's pricing reads are held as amounts. */
  discountInfo$: DiscountInfo | undefined = undefined;
  memberDiscount$: Amount | undefined = undefined;
  memberLaborDiscount$: Amount | undefined = undefined;
  addDiff?: boolean;

  get discountInfo(): DiscountInfo | undefined {
    return this.discountInfo$;
  }

  set discountInfo(info: DiscountInfo | undefined) {
    this.discountInfo$ = info;
    this.memberDiscount$ = info === undefined ? undefined : heldRate(info.discount);
    this.memberLaborDiscount$ = info === undefined ? undefined : heldRate(info.laborDiscount);
  }

  /** The member's discount rate, none without member discounts. */
  get memberDiscount(): Decimal | undefined {
    return this.memberDiscount$?.decimal;
  }

  /** The member's labour discount rate, none without member discounts. */
  get memberLaborDiscount(): Decimal | undefined {
    return this.memberLaborDiscount$?.decimal;
  }

  private constructor() {
    // the amounts (the engine's hot ones first) before all other fields; see JW_LEAD
    super(JW_LEAD, JW_START);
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
  sstnAmount(): Amount {
    if (!this.sstnAmt$.isZero()) return this.sstnAmt$;
    return Amount.sumOf(undefined, this.sstnAmtMkt01$, this.sstnAmtMkt02$, this.sstnAmtMkt03$, this.sstnAmtMkt04$, this.sstnAmtMkt05$, this.sstnExtAmtMkt$);
  }

  /** The accessory amount: `accAmt` when not 0, else the two parts' market amounts. */
  accAmount(): Amount {
    if (!this.accAmt$.isZero()) return this.accAmt$;
    return this.accAmtMkt01$.plus(this.accAmtMkt02$);
  }

  /** The effective gemstone ratio: the line's own, else by the system parameter "jwSaleGstnRatio". */
  gstnRatioAmount(): Amount {
    if (!this.gstnRatio$.isZero()) return this.gstnRatio$;
    const rule = SaleGlobal.sysSaleParam?.jwSaleGstnRatio;
    if (rule === '1') return Amount.ONE;
    if (rule === 'MKT') return this.rateMkt$;
    return this.ratePur$;
  }

  /** `sstnAmount` as a decimal. */
  getSstnAmt(): Decimal {
    return this.sstnAmount().decimal;
  }

  /** `accAmount` as a decimal. */
  getAccAmt(): Decimal {
    return this.accAmount().decimal;
  }

  /** `gstnRatioAmount` as a decimal. */
  getGstnRatio(): Decimal {
    return this.gstnRatioAmount().decimal;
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
  mstnAmountMkt(): Amount {
    const total = this.mstnTotalAmt;
    if (total !== null && isNumberText(total)) {
      const t = amountOfText(total);
      if (!t.isZero()) return t;
    }
    return this.mstnAmtMkt$.plus(amountOfText(this.mstnExtAmt));
  }

  /** `mstnAmountMkt` as a decimal. */
  getMstnAmtMkt(): Decimal {
    return this.mstnAmountMkt().decimal;
  }

  override toString(): string {
    return `JwInfoBean{number: ${this.number}}`;
  }
}

const JW_START = amountFields(JwInfoBean.prototype, JW_AMOUNTS);

/**
 * The properties the order-level steps read and write on every line, then those the line's own pricing
 * reads and writes, in one fixed order: they come first on each record, so that they sit in the record
 * itself (not in its property array) and close together, then the other amounts (JW_START); the
 * remaining fields follow. Only the order counts here:
 * the starting amounts and the fields' initialisers set the values right after. (A literal: an object
 * built key by key past a dozen keys is a dictionary, much slower to copy from.)
 */
const JW_LEAD = {
  payRealAmt$: Amount.ZERO, payAmt$: Amount.ZERO, cusDiscountAmt$: Amount.ZERO, discSaleAmt$: Amount.ZERO,
  realAmt$: Amount.ZERO, currentAmt$: Amount.ZERO, omAmt$: Amount.ZERO, deductAmt$: Amount.ZERO, xchgAmt$: Amount.ZERO,
  dxchgAmt$: Amount.ZERO, dxchgAmtBonus$: Amount.ZERO, dxchgAmtValue$: Amount.ZERO, oddAmt$: Amount.ZERO,
  reductionAmt$: Amount.ZERO, couponAmt$: Amount.ZERO, preDiscCouponAmt$: Amount.ZERO,
  preDiscReductionAmt$: Amount.ZERO, realAmtRate$: Amount.ZERO, amtRate$: undefined, currentRate$: Amount.ZERO,
  preDiscSaleAmt$: Amount.ZERO, diffAmt$: Amount.ZERO, diffRate$: Amount.ZERO, saleAmt$: Amount.ZERO,
  cusDiscountRule: null, cusDiscountAssigned: false, discountList: null, billId: null, detailId: null, jwId: null,
  jwCateId: null, brandId: null, tagList: null, number: null, metWt$: Amount.ZERO, metPricePur$: Amount.ZERO,
  laborAmt$: Amount.ZERO, metOrigPrice$: Amount.ZERO, metPrice$: Amount.ZERO, metPriceDisc$: Amount.ZERO,
  reclaimList: null, join: undefined, omMetWt$: Amount.ZERO, omMetDiscWt$: Amount.ZERO, omLaborAmt$: Amount.ZERO,
  omCostAmt$: Amount.ZERO, omMetOrigAmt$: Amount.ZERO, omSaleLaborAmt$: Amount.ZERO, omSaleAmt$: Amount.ZERO,
  saleManner: null, miscManner: null, laborSaleCalcManner: null, laborSaleCalcManner02: null, salePricePrec: null,
  discSalePricePrec: null, addDiff: undefined,
  // the line's own pricing
  discountInfo$: undefined, memberDiscount$: undefined, memberLaborDiscount$: undefined, laborSaleRate$: undefined, laborSaleRateDisc$: Amount.ZERO, laborSaleRateReal$: Amount.ZERO,
  laborOrigPrice$: undefined, laborSalePrice$: Amount.ZERO, laborSaleAmt$: Amount.ZERO, laborCouponSaleAmt$: Amount.ZERO,
  laborRealAmt$: Amount.ZERO, salePriceInfo: null, laborMetAmt$: Amount.ZERO, metAmt$: Amount.ZERO, gstnRatio$: Amount.ZERO,
  accAmt$: Amount.ZERO, accAmtMkt01$: Amount.ZERO, accAmtMkt02$: Amount.ZERO, mstnTotalAmt: null, mstnAmtMkt$: Amount.ZERO,
  mstnExtAmt: null, sstnAmt$: Amount.ZERO, sstnAmtMkt01$: Amount.ZERO, sstnAmtMkt02$: Amount.ZERO, sstnAmtMkt03$: Amount.ZERO,
  sstnAmtMkt04$: Amount.ZERO, sstnAmtMkt05$: Amount.ZERO, sstnExtAmtMkt$: Amount.ZERO, miscAmtSale$: Amount.ZERO,
  metLoss$: Amount.ZERO, saleMetPriceMkt$: Amount.ZERO, saleMetAmtMkt$: Amount.ZERO, laborAmtMkt$: Amount.ZERO,
  saleCostMkt$: Amount.ZERO, laborSaleOrigPrice02$: Amount.ZERO, laborSalePrice02$: Amount.ZERO, laborSaleAmt02$: Amount.ZERO,
  price$: Amount.ZERO, saleOrigAmt$: Amount.ZERO, metAmtPur$: Amount.ZERO, metLossPur$: Amount.ZERO,
};

/** The reply of a jewellery lookup: the piece under "data", or none. */
export class JwInfoData {
  constructor(readonly data: JwInfoBean | null) {}

  static fromJson(reply: JsonMap): JwInfoData {
    const m = dataMap(reply);
    return new JwInfoData(m ? JwInfoBean.fromJson(m) : null);
  }
}

