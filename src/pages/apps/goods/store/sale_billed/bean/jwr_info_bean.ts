// An accessory line (饰品): a stock record of an accessory code looked up for sale (no "billId"), or an
// accessory line of a saved order. One reader for both, one writer for the order's save request.
import { Decimal, ONE, ZERO, plainText } from '@/vandel/utils/decimal';
import { decodeJson, encodeJson } from '@/vandel/utils/vd_json';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { BaseCouponBean } from './base_coupon_bean';
import { amountFields, type AmountStore, type DecimalViews } from './amount_fields';
import { CouponItemBean } from './coupon_item_bean';
import { CusDiscountItemBean, type CusDiscountRule, type OfferShare } from './cus_discount_item_bean';
import { ReductionItemBean } from './reduction_item_bean';
import { SaleDiscInfo, SalePriceInfo } from './sale_price_info';
import { StockInfo } from './stock_info';
import { VdApprovalAtsBean } from './vd_approval_ats_bean';
import { cutRemark, dataMap, dec, decsInto, decText, has, isNullText, type JsonMap, optDec, optDecText, record, records, replaceNullTexts, text, textForm, textList, textsInto } from '@/vandel/utils/json_read';
import { REMARK_KEYS, required, wholeNumber } from './sale_write';

/** Longest remark of an accessory line (characters). */
export const JWR_REMARK_LIMIT = 100;

/** The counter written for a line that has none. */
export const DEFAULT_COUNTER_ID = '00000000-0000-0000-0000-000000000001';

const NO_LIMIT = new Decimal(-1);

/** The amounts of JwrInfoBean, held as scaled integers (`x$`) with decimal views (`x`), and their starting values. */
const JWR_AMOUNTS = {
  /** Count and weight of the record. */
  quantity: 0,
  weight: 0,
  /** Count and weight the line is priced and written with; unset until known. */
  calQuantity: undefined,
  calWeight: undefined,
  singleWt: 0,
  /** Stock count. */
  totalNum: 0,
  salePrice: 0,
  /** Unit price after the sale discount; 0 for a stock record. */
  price: 0,
  /** Sale discount rate; none for a stock record. */
  rate: undefined,
  origPrice: 0,
  origAmt: undefined,
  mktPrice: 0,
  mktAmt: 0,
  costPrice: 0,
  costAmt: 0,
  totalCost: 0,
  laborCostPrice: 0,
  laborCostPrice02: 0,
  laborCostAmt: 0,
  laborCostAmt02: 0,
  laborMktPrice: 0,
  laborMktPrice02: 0,
  laborMktAmt: 0,
  laborMktAmt02: 0,
  totalMkt: 0,
  laborOrigPrice: 0,
  laborOrigPrice02: 0,
  laborOrigAmt: 0,
  laborOrigAmt02: 0,
  totalOrigAmt: 0,
  laborSalePrice: 0,
  laborSalePrice02: 0,
  /** Labour prices taken when the sale labour prices are 0. */
  laborPrice: 0,
  laborPrice02: 0,
  laborAmt: 0,
  laborAmt02: 0,
  laborRealAmt: 0,
  laborRate: 1,
  laborRate02: 1,
  preDiscSalePrice: 0,
  preDiscSaleAmt: 0,
  /** Amount of the line (the base of offer spreading). */
  totalAmt: 0,
  amount: 0,
  payAmt: 0,
  payRealAmt: 0,
  /** Limits of price and labour-price edits; -1 means no limit. */
  jwrSalePriceDiff: 0,
  jwrLaborPriceDiff: 0,
  minSaleDisc: 0,
  maxSaleDisc: 0,
  minLaborDisc: 0,
  maxLaborDisc: 0,
} as const;

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- each record gets its amounts from its constructor and their decimal views from the prototype (amountFields)
export interface JwrInfoBean extends AmountStore<typeof JWR_AMOUNTS>, DecimalViews<typeof JWR_AMOUNTS> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- each record gets its amounts from its constructor and their decimal views from the prototype (amountFields)
export class JwrInfoBean extends BaseCouponBean {
  constructor() {
    super();
    Object.assign(this, JWR_START);
  }

  counterId: string | null = null;
  counterName: string | null = null;
  /** Id of the accessory goods ("jwrId"; a stock record's "id"). */
  jwrId: string | null = null;
  /** Accessory code. */
  jwrNo: string | null = null;
  /** Code shown on the pages ("number", else `jwrNo`). */
  number: string | null = null;
  id: string | null = null;
  /** Id of the saved line (its "id" when "billId" is present). */
  detailId: string | null = null;
  /** Id of the order; none for a stock record. */
  billId: string | null = null;
  brandId: string | null = null;
  name: string | null = null;
  category: string | null = null;
  cateId: string | null = null;
  met: string | null = null;
  metCtn: string | null = null;
  mstn: string | null = null;
  cls: string | null = null;
  /** Metal weight as a text. */
  metWt: string | null = null;
  size: string | null = null;
  /** Main-stone weight as a text. */
  mstnWt: string | null = null;
  goodsTagList: string[] = [];
  imgUrl: string | null = null;
  imgUrls: string[] = [];
  /** Flag text; written "N" when none. */
  printLabel: string | null = null;
  remark: string | null = null;
  /** Calculation manners: "N" by piece, "W" by weight. */
  saleCalcManner: string | null = null;
  costCalcManner: string | null = null;
  laborCostCalcManner: string | null = null;
  laborCostCalcManner02: string | null = null;
  laborSaleCalcManner: string | null = null;
  laborSaleCalcManner02: string | null = null;

  /** Stock weight in text form; the text "null" when the record has none. */
  totalWt = 'null';
  /** Stock per store (not written). */
  stockInfo: StockInfo[] = [];

  salePriceInfo = new SalePriceInfo();
  saleDiscInfo = new SaleDiscInfo();

  couponDetailList: CouponItemBean[] = [];
  reductionDetailList: ReductionItemBean[] = [];
  discountList: OfferShare[] = [];

  /** The other-offer rule the line matched in the current spread. */
  cusDiscountRule: CusDiscountRule | null = null;
  cusDiscountAssigned = false;
  hasCalCoupon = false;
  /** The line's labour was counted for a labour deduction coupon in the rule being measured. */
  laborRuleMatched = false;
  hasCalCusDiscountRule = false;
  hasCusDiscount = false;
  hasLaborCoupon = false;
  /** The line may still take the remainder of a spread. */
  addDiff?: boolean;

  /** Sale-authorisation state; "NEW" marks a request not yet sent. */
  apvStatus: string | null = null;
  apvParamObj: VdApprovalAtsBean | null = null;

  /** Reads a stock record (no "billId") or a line of a saved order. */
  static fromJson(json: JsonMap): JwrInfoBean {
    const b = new JwrInfoBean();
    b.readShares(json, 'laborCouponAmt');
    text(json, 'brandName');
    b.billId = text(json, 'billId');
    const saved = b.billId !== null;

    b.laborSalePrice = dec(json, 'laborSalePrice');
    b.laborOrigPrice = b.laborSalePrice;
    b.laborSalePrice02 = dec(json, 'laborSalePrice02');
    b.laborOrigPrice02 = b.laborSalePrice02;

    textsInto(b, json, ['counterId', 'counterName', 'id', 'jwrId']);
    if (saved) b.detailId = b.id;
    else b.jwrId = b.id;
    b.jwrNo = text(json, 'jwrNo');
    b.number = has(json, 'number') ? text(json, 'number') : b.jwrNo;
    textsInto(b, json, ['brandId', 'name', 'category', 'cateId', 'met', 'metCtn', 'mstn', 'cls', 'metWt', 'size', 'mstnWt']);
    b.goodsTagList = textList(json, 'goodsTagList');
    b.imgUrl = text(json, 'imgUrl');
    b.imgUrls = isNullText(b.imgUrl) ? textList(json, 'imgUrls') : [b.imgUrl as string];
    textsInto(b, json, [
      'printLabel', 'saleCalcManner', 'costCalcManner', 'laborCostCalcManner', 'laborCostCalcManner02', 'laborSaleCalcManner',
      'laborSaleCalcManner02',
    ]);

    decsInto(b, json, ['quantity', 'weight', 'singleWt']);
    if (!isNullText(b.jwrNo)) {
      b.calQuantity = b.quantity;
      b.calWeight = b.weight;
    }
    b.totalNum = dec(json, 'totalNum');
    b.totalWt = textForm(json, 'totalWt');

    b.salePrice = dec(json, 'salePrice');
    b.origAmt = optDec(json, 'origAmt');
    decsInto(b, json, [
      'mktPrice', 'mktAmt', 'costPrice', 'costAmt', 'totalCost', 'laborCostPrice', 'laborCostPrice02', 'laborCostAmt', 'laborCostAmt02',
      'laborMktPrice', 'laborMktPrice02', 'laborMktAmt', 'laborMktAmt02', 'totalMkt', 'laborOrigAmt', 'laborOrigAmt02', 'totalOrigAmt', 'laborAmt',
      'laborAmt02', 'laborRealAmt', 'preDiscSalePrice', 'preDiscSaleAmt', 'totalAmt', 'amount', 'payAmt', 'payRealAmt', 'jwrSalePriceDiff',
      'minSaleDisc', 'maxSaleDisc', 'minLaborDisc', 'maxLaborDisc',
    ]);

    // A sale labour price below the allowed difference is not offered; the fallback below takes over.
    b.jwrLaborPriceDiff = dec(json, 'jwrLaborPriceDiff');
    if (b.laborSalePrice.lt(b.jwrLaborPriceDiff) && !b.jwrLaborPriceDiff.eq(NO_LIMIT)) b.laborSalePrice = ZERO;
    b.laborRate = dec(json, 'laborRate', ONE);
    b.laborRate02 = dec(json, 'laborRate02', ONE);

    // The stock list is read from its own copy, so the line never shares structures with the reply.
    const stock = json.stockInfo;
    if (Array.isArray(stock)) {
      const copy = decodeJson(encodeJson(stock));
      b.stockInfo = records({ stockInfo: copy }, 'stockInfo', StockInfo.fromJson) ?? [];
    }
    b.salePriceInfo = record(json, 'salePriceInfo', SalePriceInfo.fromJson) ?? new SalePriceInfo();
    b.saleDiscInfo = record(json, 'saleDiscInfo', SaleDiscInfo.fromJson) ?? new SaleDiscInfo();

    b.laborPrice = dec(json, 'laborPrice');
    if (b.laborSalePrice.isZero()) b.laborSalePrice = b.laborPrice;
    b.origPrice = dec(json, 'origPrice');
    b.laborPrice02 = dec(json, 'laborPrice02');
    if (b.laborSalePrice02.isZero()) b.laborSalePrice02 = b.laborPrice02;

    b.couponDetailList = records(json, 'couponDetailList', CouponItemBean.fromJson) ?? [];
    b.reductionDetailList = records(json, 'reductionDetailList', ReductionItemBean.fromJson) ?? [];
    b.discountList = records(json, 'discountList', CusDiscountItemBean.fromJson) ?? [];

    if (saved) {
      b.price = dec(json, 'price');
      b.remark = cutRemark(text(json, 'remark'), JWR_REMARK_LIMIT);
      b.rate = optDec(json, 'rate');
      b.laborOrigPrice = dec(json, 'laborOrigPrice');
      b.laborOrigPrice02 = dec(json, 'laborOrigPrice02');
    }

    b.apvStatus = text(json, 'apvStatus');
    b.apvParamObj = record(json, 'apvParamObj', VdApprovalAtsBean.fromJson) ?? null;
    return b;
  }

  /** The line as the order's save request carries it; needs `calQuantity` and `calWeight`. */
  toJson(): JsonMap {
    const calQuantity = required(this.calQuantity, 'JwrInfoBean', 'calQuantity');
    const calWeight = required(this.calWeight, 'JwrInfoBean', 'calWeight');
    const m: JsonMap = {
      amount: decText(this.amount),
      billId: this.billId,
      jwrId: this.jwrId,
      totalNum: decText(this.totalNum),
      totalWt: this.totalWt,
      counterName: this.counterName,
      costAmt: decText(this.costAmt),
      costCalcManner: this.costCalcManner,
      cateId: this.cateId,
      costPrice: decText(this.costPrice),
      counterId: isNullText(this.counterId) ? DEFAULT_COUNTER_ID : this.counterId,
      discRealAmt: decText(this.payAmt.plus(this.dxchgAmt)),
      laborAmt: decText(this.laborAmt),
      laborAmt02: decText(this.laborAmt02),
      laborCostAmt: decText(this.laborCostAmt),
      laborCostAmt02: decText(this.laborCostAmt02),
      laborCostCalcManner: this.laborCostCalcManner,
      laborCostCalcManner02: this.laborCostCalcManner02,
      couponDetailList: this.couponDetailList.map((c) => c.toJson()),
      reductionDetailList: this.reductionDetailList.map((r) => r.toJson()),
      discountList: this.discountList.map((d) => d.toJson()),
      goodsTagList: [...this.goodsTagList],
      laborCostPrice: decText(this.laborCostPrice),
      laborCostPrice02: decText(this.laborCostPrice02),
      laborCouponAmt: decText(this.laborCouponSaleAmt),
      laborMktAmt: decText(this.laborMktAmt),
      laborMktAmt02: decText(this.laborMktAmt02),
      laborMktPrice: decText(this.laborMktPrice),
      laborMktPrice02: decText(this.laborMktPrice02),
      laborOrigAmt: decText(this.laborOrigAmt),
      laborOrigAmt02: decText(this.laborOrigAmt02),
      laborOrigPrice: decText(this.laborOrigPrice),
      laborOrigPrice02: decText(this.laborOrigPrice02),
      laborPrice: decText(this.laborSalePrice),
      laborPrice02: decText(this.laborSalePrice02),
      laborRate: decText(this.laborRate),
      laborRate02: decText(this.laborRate02),
      laborRealAmt: decText(this.laborRealAmt),
      laborSaleCalcManner: this.laborSaleCalcManner,
      laborSaleCalcManner02: this.laborSaleCalcManner02,
      mktAmt: decText(this.mktAmt),
      mktPrice: decText(this.mktPrice),
      origAmt: decText(this.origAmt ?? ZERO),
      origPrice: decText(this.origPrice),
      preDiscSaleAmt: decText(this.preDiscSaleAmt),
      preDiscSalePrice: decText(this.preDiscSalePrice),
      price: decText(this.price),
      printLabel: this.printLabel ?? 'N',
      quantity: wholeNumber(calQuantity),
      rate: optDecText(this.rate),
      remark: this.remark,
      saleCalcManner: this.saleCalcManner,
      totalAmt: decText(this.totalAmt),
      totalCost: decText(this.totalCost),
      totalMkt: decText(this.totalMkt),
      totalOrigAmt: decText(this.totalOrigAmt),
      payAmt: decText(this.payAmt),
      payRealAmt: decText(this.payRealAmt),
      weight: decText(calWeight),
      laborSalePrice: decText(this.laborSalePrice),
      laborSalePrice02: decText(this.laborSalePrice02),
      ...this.shareTexts(['xchgAmt', 'dxchgAmt', 'dxchgAmtBonus', 'dxchgAmtValue', 'oddAmt', 'preDiscReductionAmt', 'reductionAmt', 'preDiscCouponAmt', 'couponAmt', 'cstDiscAmt', 'preDiscAmt', 'discAmt']),
    };
    if (this.billId !== null) {
      m.id = this.detailId;
    } else if (this.detailId !== null) {
      m.id = this.detailId;
      VdLog.e(`饰品明细id：${this.detailId}`);
    }
    m.jwrNo = this.jwrNo;

    replaceNullTexts(m, REMARK_KEYS);

    m.apvStatus = this.apvStatus;
    m.apvParamObj = this.apvParamObj ? this.apvParamObj.toJson() : null;
    VdLog.d(`上传接口 饰品 origAmt=${this.origAmt ?? 'null'}`);
    VdLog.d(`上传接口 payAmt=${plainText(this.payAmt)}  payRealAmt=${plainText(this.payRealAmt)}`);
    return m;
  }

  /** Total weight with four decimals and "g"; "0.0000g" without a weight. */
  getTotalWt(): string {
    if (isNullText(this.totalWt)) return '0.0000g';
    return `${CalculateUtils.parseToDecimal(this.totalWt).toFixed(4)}g`;
  }
}

const JWR_START = amountFields(JwrInfoBean.prototype, JWR_AMOUNTS);

/** The reply of an accessory lookup: the accessory under "data", or none. */
export class JwrInfoData {
  constructor(readonly data: JwrInfoBean | null) {}

  static fromJson(reply: JsonMap): JwrInfoData {
    const m = dataMap(reply);
    return new JwrInfoData(m ? JwrInfoBean.fromJson(m) : null);
  }
}
