// The batch and reset rules of one old-material line. `OldMaterialUtil` applies a recycle gold price and
// a labour unit price typed once in the batch dialog, within the user's recycle privileges; the reset
// puts back the recycle gold price, depreciation rate and labour unit price of the line's
// sale-authorisation record without checks. Both work the deduction and labour amounts out again.
import { Decimal } from '@/vandel/utils/decimal';
import { VdController } from '@/vandel/ui/controller';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { TextUtils } from '@/shared/utils/text_utils';
import { SaleGlobal } from '../common/sale_global';
import type { OldMaterialInfoBean } from '../bean/old_material_info_bean';
import type { JwInfoBean } from '../bean/jw_info_bean';
import { JwInfoData } from '../bean/jw_info_bean';
import { OldmatGoodsPrivilegeData, RecPriceBeanData } from '../bean/old_material_records';
import { decText, type JsonMap } from '@/vandel/utils/json_read';
import { SaleRepository } from '../service/sale_repository';
import { ZERO, roundByRule, to2 } from '../business_cal_utils/pricing_math';
import { NO_RANGE, linePrefix, requestFailure, two, typedValue } from './rule_text';

/** A value by the old-material rounding of the sale parameters in force. */
function byRecycleRule(v: Decimal): Decimal {
  const sys = SaleGlobal.sysSaleParam;
  return roundByRule(sys?.recPriceRound, sys?.recPricePrecision, v);
}

/** The business time as the old-material price requests send it. */
const recycleTime = () => `${SaleGlobal.bizTime}:00`;

/**
 * The labour amounts: labour unit price per gram (of the line's weight or discounted weight, by the
 * store's labour-weight mode) or per piece, by the old-material rounding, plus the other charges.
 */
export function calLaborAmt(line: OldMaterialInfoBean): void {
  let base: Decimal = line.laborPrice;
  if (line.laborCalcManner === 'W') {
    const weight = SaleGlobal.distSaleParam?.recLaborFeeWetCalcMode === 'G' ? line.metWt : line.metDiscWt;
    base = line.laborPrice.times(weight);
  }
  const labour = byRecycleRule(base).plus(line.miscAmt);
  line.laborAmt = labour;
  line.laborOmAmt = line.realAmt.minus(labour);
}

/**
 * The deduction of the line from its recycle gold price, unless the line is a piece of own stock whose
 * deduction came from its sale (and the parameters do not let the gold price decide); then the labour.
 * Answers whether the deduction followed the gold price.
 */
export function calData(line: OldMaterialInfoBean, ownStock: boolean): boolean {
  const sys = SaleGlobal.sysSaleParam;
  let byPrice = true;
  if (ownStock) byPrice = sys?.recAlwModAmount === 'Y' || (line.mode === 'N' && sys?.recPrice === 'C') || (line.mode === 'W' && sys?.recPriceWt === 'C');
  if (byPrice) {
    line.origAmt = to2(line.metPrice.times(line.metDiscWt));
    line.realAmt = byRecycleRule(line.origAmt.times(line.rate));
  }
  calLaborAmt(line);
  return byPrice;
}

/** The metal amount and the gold-price change after a new recycle gold price. */
export function calMetAmt(line: OldMaterialInfoBean): void {
  line.metAmt = line.metPrice.times(line.metDiscWt);
  line.metPriceDiff = line.metPrice.minus(line.metOrigPrice);
}

/** The batch rule of one old-material line. */
export class OldMaterialUtil extends VdController {
  static override readonly token = 'OldMaterialUtil';

  /** The stock record of the piece taken back, when the line is a piece of own stock. */
  stockPiece: JwInfoBean | undefined;
  readonly messages: string[] = [];
  priceLoaded = false;
  recPrice: Decimal = ZERO;
  recLaborPrice: Decimal = ZERO;
  /** Privilege ranges; -1 is no limit, 0 until the privileges arrive. */
  recPriceDiffHigh: Decimal = ZERO;
  recPriceDiffLow: Decimal = ZERO;
  minLaborDiff: Decimal = ZERO;
  /** Whether the deduction follows the recycle gold price. */
  isCalRealAmt = true;

  constructor(readonly line: OldMaterialInfoBean) {
    super();
  }

  /** Runs one request without the loading indicator; a failure or an unreadable reply is listed, never thrown. */
  private async run(request: () => Promise<VdResponse>, read: (data: JsonMap) => void): Promise<void> {
    try {
      await this.asyncRequest(request, (reply) => read(reply.data as JsonMap), {
        showLoading: false,
        showToast: false,
        onFailure: (_data, _code, msg) => this.messages.push(requestFailure(this.line.recNo, msg)),
      });
    } catch (e) {
      VdLog.e(`old-material request of ${this.line.recNo ?? ''} unreadable: ${String(e)}`);
      this.messages.push(requestFailure(this.line.recNo, '回收数据读取失败'));
    }
  }

  getOldmatGoodsPrivilege(): Promise<void> {
    const l = this.line;
    return this.run(
      () => SaleRepository.getOldmatGoodsPrivilege(recycleTime(), SaleGlobal.distId, l.brandId, l.cateId, l.met, l.metCtn, l.kindId),
      (reply) => {
        const p = OldmatGoodsPrivilegeData.fromJson(reply).data;
        if (p === null) return;
        this.recPriceDiffHigh = p.recPriceDiffHigh;
        this.recPriceDiffLow = p.recPriceDiffLow;
        this.minLaborDiff = p.minLaborDiff;
      },
    );
  }

  queryRecPrice(): Promise<void> {
    const l = this.line;
    if (TextUtils.isNullOrEmpty(l.met)) return Promise.resolve();
    return this.run(
      () => SaleRepository.queryRecPrice(recycleTime(), l.brandId, SaleGlobal.distId, l.met, l.metCtn, l.kindId),
      (reply) => {
        const p = RecPriceBeanData.fromJson(reply).data;
        if (p === null) return;
        this.priceLoaded = true;
        this.recPrice = p.price;
        this.recLaborPrice = p.laborPrice;
      },
    );
  }

  queryInventoryJewelInfoVo(): Promise<void> {
    const jwNo = this.line.jwNo;
    if (TextUtils.isNullOrEmpty(jwNo)) return Promise.resolve();
    const member = SaleGlobal.memberBean;
    return this.run(
      () => SaleRepository.queryInventoryJewelInfoVo(SaleGlobal.bizTime, SaleGlobal.distId, jwNo as string, member?.levelId, SaleGlobal.opsId, member?.id, SaleGlobal.salePropId),
      (reply) => {
        const piece = JwInfoData.fromJson(reply).data;
        if (piece !== null && !TextUtils.isNullOrEmpty(piece.id)) this.stockPiece = piece;
      },
    );
  }

  /** Applies the two typed values after the three requests have ended; nothing when both are empty. */
  async modify(goldPriceText: string, laborPriceText: string): Promise<void> {
    if (typedValue(goldPriceText) === undefined && typedValue(laborPriceText) === undefined) return;
    await Promise.all([this.getOldmatGoodsPrivilege(), this.queryRecPrice(), this.queryInventoryJewelInfoVo()]);
    this.handleLaborPrice(laborPriceText);
    this.handleMetPrice(goldPriceText);
  }

  private refuse(text: string): false {
    this.messages.push(`${linePrefix(this.line.recNo)}${text}`);
    return false;
  }

  /** The labour unit price: only the labour amounts are worked out again. */
  handleLaborPrice(text: string): boolean {
    const value = typedValue(text);
    const line = this.line;
    if (value === undefined || value.eq(line.laborPrice)) return false;
    const reduction = this.recLaborPrice.minus(value);
    if (this.priceLoaded && !this.minLaborDiff.eq(NO_RANGE) && reduction.gt(this.minLaborDiff))
      return this.refuse(`工费单价降价幅度[${two(reduction)}]，超出最低降价幅度[${two(this.minLaborDiff)}]`);
    line.laborPrice = value;
    calLaborAmt(line);
    return true;
  }

  /** The recycle gold price: deduction, labour, metal amount and price change are worked out again. */
  handleMetPrice(text: string): boolean {
    const value = typedValue(text);
    const line = this.line;
    if (value === undefined || value.eq(line.metPrice)) return false;
    if (this.priceLoaded && (!this.recPriceDiffHigh.eq(NO_RANGE) || !this.recPriceDiffLow.eq(NO_RANGE))) {
      if (!this.recPriceDiffHigh.eq(NO_RANGE) && value.minus(this.recPrice).gt(this.recPriceDiffHigh))
        return this.refuse(`回收金价[${decText(value)}]超过金价上限修改幅度权限范围[ ${two(this.recPriceDiffHigh)} ]！`);
      if (!this.recPriceDiffLow.eq(NO_RANGE) && value.lt(this.recPrice) && this.recPrice.minus(value).gt(this.recPriceDiffLow))
        return this.refuse(`回收金价[${decText(value)}]超过金价修改下限幅度权限范围[ ${two(this.recPriceDiffLow)} ]！`);
    }
    line.metPrice = value;
    this.checkCalRealAmt();
    calMetAmt(line);
    return true;
  }

  /** The deduction rule, for a piece of own stock when the stock lookup found it. */
  checkCalRealAmt(): void {
    this.isCalRealAmt = calData(this.line, this.stockPiece !== undefined);
  }
}

/** The reset rule of one old-material line. */
export class OldMaterialResetUtil extends VdController {
  static override readonly token = 'OldMaterialResetUtil';

  isCalRealAmt = true;

  constructor(readonly line: OldMaterialInfoBean) {
    super();
  }

  /** Puts back the given values (absent leaves a value); works the amounts out once when one changed. */
  async modify(goldPrice: Decimal | undefined, rate: Decimal | undefined, laborPrice: Decimal | undefined): Promise<void> {
    const gold = this.handleMetPrice(goldPrice);
    const depreciation = this.handleRate(rate);
    const labour = this.handleLaborPrice(laborPrice);
    if (!gold && !depreciation && !labour) return;
    this.checkCalRealAmt();
    if (gold) calMetAmt(this.line);
  }

  handleMetPrice(value: Decimal | undefined): boolean {
    if (value === undefined || value.eq(this.line.metPrice)) return false;
    this.line.metPrice = value;
    return true;
  }

  handleRate(value: Decimal | undefined): boolean {
    if (value === undefined || value.eq(this.line.rate)) return false;
    this.line.rate = value;
    return true;
  }

  handleLaborPrice(value: Decimal | undefined): boolean {
    if (value === undefined || value.eq(this.line.laborPrice)) return false;
    this.line.laborPrice = value;
    return true;
  }

  /** The deduction rule, for a piece of own stock when the line has a barcode. */
  checkCalRealAmt(): void {
    this.isCalRealAmt = calData(this.line, !TextUtils.isNullOrEmpty(this.line.jwNo));
  }
}
