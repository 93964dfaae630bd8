// The valuation of old material taken in trade: the discounted weight from the old weight, loss and
// measured fineness; the gross deduction amount at the recycle gold price (or, for a piece of own stock,
// from what it was sold for); the deduction amount after depreciation; the total weight, the cost gold
// price and the recycle price configuration of a kind, metal and content.
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { Decimal } from '@/vandel/utils/decimal';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import type { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import { RecPriceBeanData, type Kind } from '@/pages/apps/goods/store/sale_billed/bean/old_material_records';
import type { JsonMap } from '@/vandel/utils/json_read';
import { SaleRepository } from '@/pages/apps/goods/store/sale_billed/service/sale_repository';
import { ONE, ZERO, quotient, roundByRule, roundHalfUp, to2 } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/pricing_math';
import { HUNDRED, two, typed } from './jw_price_rules';
import { OldMaterialState, four, isBlank, recycleTime, selectById, shortest } from './old_material_state';

const FIVE = new Decimal(5);

/** A carat weight in grams: a fifth, to four places. */
function caratToGram(weight: Decimal, unit: string | null | undefined): Decimal {
  return unit === 'ct' ? roundHalfUp(quotient(weight, FIVE), 4) : weight;
}

export interface CalDataOptions {
  /** Replaces the computed discounted weight. */
  discWt?: Decimal;
  /** A user's edit asks for the computation. */
  modify?: boolean;
  /** Forces the gross deduction amount to follow the recycle gold price. */
  recPrice?: boolean;
}

export interface QueryRecPriceOptions {
  kindId?: string | null;
  metStr?: string | null;
  metCtnStr?: string | null;
  brandId?: string | null;
  /** Resets the page's prices before the request and takes the answer's into them (true). */
  setData?: boolean;
}

export abstract class OldMaterialValuation extends OldMaterialState {
  /** Numbers the recycle price requests: only the latest one's answer is applied. */
  #recPriceRequest = 0;

  /** The store's decimals of the discounted weight, read as a number; 0 when missing. */
  protected get recOffWetDecimal(): Decimal {
    return VdDecimalUtils.parseToDecimal(SaleGlobal.distSaleParam?.recOffWetDecimal);
  }

  /** The discounted weight the amounts are worked out on: unrounded without the store's decimals. */
  protected get amountWeight(): Decimal {
    return this.recOffWetDecimal.isZero() ? this.metDiscWtRaw : this.metDiscWt;
  }

  /** The five texts the computation reads: weight, loss, fineness, recycle gold price, labour price. */
  protected calDataFromTexts(options: CalDataOptions = {}): void {
    this.calData(this.metWtController.text, this.metLossController.text, this.metRateController.text, this.metPriceController.text, this.laborPriceController.text, options);
  }

  /** The discounted weight and the gross deduction amount, then the deduction and labour amounts. */
  calData(metWt: string, metLoss: string, metRate: string, metPrice: string, laborPrice: string, options: CalDataOptions = {}): void {
    const { discWt, modify = false, recPrice = false } = options;
    let fineness = isBlank(metRate) ? ONE : typed(metRate);
    if (fineness.isZero()) fineness = ONE;
    const finenessFactor = quotient(fineness, HUNDRED);
    const lossFactor = ONE.minus(quotient(typed(metLoss), HUNDRED));
    const weight = discWt ?? typed(metWt).times(lossFactor).times(finenessFactor);
    this.metDiscWt = weight;
    this.metDiscWtRaw = weight;
    if (discWt === undefined && !this.recOffWetDecimal.isZero()) {
      this.metDiscWt = CalculateUtils.formatDecimalPlace('1', SaleGlobal.distSaleParam?.recOffWetDecimal, weight);
    }
    this.metDiscWtController.text = four(this.metDiscWt);
    const src = this.selectedKind?.costSrc;
    if (src === 'GP' || src === 'XS') {
      this.costAmtController.text = shortest(to2(typed(metWt).times(this.costPrice)));
      this.updateUi();
    }
    if (this.jwInfoBean === null || (modify && this._calRealAmt) || recPrice) {
      this.origAmt = to2(typed(metPrice).times(this.amountWeight));
    }
    if (!modify && this.approvalAtsBean) {
      this.approvalAtsBean.rate = undefined;
      this.approvalAtsBean.appRate = undefined;
    }
    VdLog.d(`旧料折后重量=${shortest(this.metDiscWt)} 原抵扣金额=${shortest(this.origAmt)}`);
    this.calMetAmt(metPrice, laborPrice, metWt);
  }

  /** The deduction amount after depreciation (unless it came from a taken-back piece's sale), then the labour. */
  calMetAmt(_metPrice: string, laborPrice: string, metWt: string): void {
    if (this._calRealAmt || this.jwInfoBean === null) {
      const sys = SaleGlobal.sysSaleParam;
      this.realAmt = roundByRule(sys?.recPriceRound, sys?.recPricePrecision, this.origAmt.times(this.oldMaterialBean.value.rate));
    }
    this.realDeductAmt = this.realAmt.minus(ZERO);
    this.realAmtController.text = two(this.realAmt);
    this.calLaborAmt(laborPrice, metWt);
  }

  /** For a taken-back piece: whether the deduction amount follows the recycle gold price. */
  checkCalRealAmt(): void {
    if (this.jwInfoBean === null) return;
    const sys = SaleGlobal.sysSaleParam;
    const mode = this.getMode();
    this._calRealAmt = sys?.recAlwModAmount === 'Y' || (mode === 'N' && sys?.recPrice === 'C') || (mode === 'W' && sys?.recPriceWt === 'C');
  }

  /** The line's total weight: the old weight, and for a taken-back piece its stones in grams. */
  calTotalWeight(): void {
    this.isChanged = true;
    const weight = typed(this.metWtController.text);
    const piece = this.jwInfoBean;
    const line = this.oldMaterialBean.value;
    if (piece === null) {
      line.totalWt = shortest(weight);
      return;
    }
    const sides: [Decimal, string | null][] = [
      [piece.sstnWt01, piece.sstnWtUnit01],
      [piece.sstnWt02, piece.sstnWtUnit02],
      [piece.sstnWt03, piece.sstnWtUnit03],
      [piece.sstnWt04, piece.sstnWtUnit04],
      [piece.sstnWt05, piece.sstnWtUnit05],
    ];
    let total = weight.plus(caratToGram(piece.mstnWt, piece.mstnWtUnit));
    for (const [w, unit] of sides) total = total.plus(caratToGram(w, unit));
    line.totalWt = shortest(total.plus(piece.sstnExtWt));
  }

  /** The cost gold price from the designated or candidate pieces' purchase prices; writes the cost amount. */
  calCostPrice(): Decimal {
    let price = ZERO;
    const list = this.assignJwList;
    if (list.length > 0) {
      const designated = this.getJw();
      if (designated !== null && !isBlank(isBlank(designated.detailId) ? designated.jwId : designated.detailId)) {
        price = designated.metPricePur;
      } else if (list.length === 1) {
        price = list[0].metPricePur;
      } else {
        let amount = ZERO;
        let weight = ZERO;
        for (const p of list) {
          if (p.metPricePur.isZero()) continue;
          amount = amount.plus(p.metAmtPur);
          weight = weight.plus(p.metLossPur.plus(ONE).times(p.metWt));
        }
        if (!weight.isZero()) price = to2(quotient(amount, weight));
      }
    }
    this.costAmtController.text = shortest(to2(typed(this.metWtController.text).times(price)));
    return price;
  }

  /** The gross deduction amount of a taken-back piece by the sale parameters; none sets it 0. */
  private origAmtOfPiece(piece: JwInfoBean): boolean {
    const sys = SaleGlobal.sysSaleParam;
    const rule = this.getMode() === 'N' ? sys?.recPrice : sys?.recPriceWt;
    switch (rule) {
      case 'Y':
        this.origAmt = piece.saleAmt;
        return true;
      case 'S':
        this.origAmt = piece.discSaleAmt;
        return true;
      case 'P':
        this.origAmt = piece.discSaleAmt.minus(piece.discAmt).minus(piece.xchgAmt).minus(piece.oddAmt);
        return true;
      default:
        return false;
    }
  }

  /** After a kind, category, metal, content, brand or mode change. */
  calOrigAmtByModify(piece: JwInfoBean | null): void {
    if (piece === null) {
      this.origAmt = ZERO;
      this.calDataFromTexts();
      this.updateUi();
      return;
    }
    this._calRealAmt = SaleGlobal.sysSaleParam?.recAlwModAmount === 'Y';
    let force = false;
    if (!this.origAmtOfPiece(piece)) {
      this.checkCalRealAmt();
      force = this._calRealAmt;
    }
    this.realAmt = this.origAmt;
    this.calDataFromTexts({ recPrice: force });
    this.updateUi();
  }

  /** Right after a piece was taken back by its barcode. */
  calOrigAmtByInput(piece: JwInfoBean): void {
    this._calRealAmt = SaleGlobal.sysSaleParam?.recAlwModAmount === 'Y';
    let force = false;
    if (!this.origAmtOfPiece(piece)) {
      this._calRealAmt = true;
      force = true;
    }
    this.realAmt = this.origAmt;
    this.calDataFromTexts({ recPrice: force });
    this.updateUi();
  }

  /** Whether the recycle price must be looked up for the kind (right after a take-back: `afterTakeBack`). */
  checkQueryRecPrice(kind: Kind | null | undefined, afterTakeBack: boolean): boolean {
    if (this.jwInfoBean === null) return true;
    const src = kind?.costSrc;
    if (src === 'GP') return true;
    if (!afterTakeBack && (src === 'IN' || src === 'XS')) return true;
    const sys = SaleGlobal.sysSaleParam;
    const mode = this.getMode();
    return (mode === 'N' && sys?.recPrice === 'C') || (mode === 'W' && sys?.recPriceWt === 'C');
  }

  /** The recycle price configuration of the kind, metal, content and brand; no request without a metal. */
  async queryRecPrice(options: QueryRecPriceOptions = {}): Promise<boolean> {
    const met = options.metStr !== undefined ? options.metStr : this.getSelectedName(this.metList);
    if (isBlank(met)) return (this.lookupOk = true);
    const metCtn = options.metCtnStr !== undefined ? options.metCtnStr : this.getSelectedName(this.metCtnList);
    const kindId = options.kindId !== undefined ? options.kindId : this.getSelectedID(this.kindList);
    const brandId = options.brandId !== undefined ? options.brandId : this.getSelectedID(this.brandList);
    const setData = options.setData ?? true;
    this.lookupOk = false;
    const record = this.approvalAtsBean;
    if (setData) {
      this.metLossController.text = '0.00';
      this.metRateController.text = '100.00';
      this.metPriceController.text = '0.00';
      this.origMetPrice = ZERO;
      this.origMetLoss = ZERO;
      this.origMetRate = HUNDRED;
      this.origMetPriceDes = ZERO;
      this.origMetLossDes = ZERO;
      this.origMetRateDes = HUNDRED;
      this.origLaborPrice = typed(this.laborPriceController.text);
      this.laborPriceController.text = '0.00';
      this.laborAmtController.text = '0.00';
      this.oldMaterialBean.value.rate = ONE;
      const manner = this.selectedKind?.laborCalcManner;
      if (isBlank(manner)) {
        for (const [i, o] of this.laborMannerList.entries()) o.selected = i === 0;
      } else {
        selectById(this.laborMannerList, manner);
      }
      if (record) record.appMetPrice = record.metPrice = record.appLaborPrice = record.laborPrice = undefined;
    }
    this.checkDiff = false;
    const request = ++this.#recPriceRequest;
    let ok = false;
    await this.asyncRequest(
      () => SaleRepository.queryRecPrice(recycleTime(), brandId ?? null, SaleGlobal.distId, met, metCtn, kindId ?? null),
      (reply) => {
        // A newer request answers for the page; this one's answer is stale.
        if (request !== this.#recPriceRequest) return;
        const answer = RecPriceBeanData.fromJson(reply.data as JsonMap);
        this.recPriceData = answer;
        ok = this.lookupOk = true;
        const data = answer.data;
        if (data === null) return;
        this.checkDiff = true;
        const mannerId = data.effectiveLaborCalcManner(this.selectedKind);
        if (setData) {
          this.metLossController.text = two(data.loss);
          this.metRateController.text = two(data.rate);
          this.metPriceController.text = two(data.price);
          if (record) record.metPrice = record.appMetPrice = record.appLaborPrice = record.laborPrice = undefined;
          this.origMetPrice = typed(this.metPriceController.text);
          this.origMetLoss = typed(this.metLossController.text);
          this.origMetRate = typed(this.metRateController.text);
          selectById(this.laborMannerList, mannerId);
          if (this.jwInfoBean === null || this._calRealAmt) this.laborPriceController.text = two(data.laborPrice);
          this.oldMaterialBean.value.rate = quotient(data.devalRate, HUNDRED);
          this.metOrigPrice = typed(this.metPriceController.text);
        }
        this.origMetPriceDes = data.price;
        this.origMetLossDes = data.loss;
        this.origMetRateDes = data.rate;
        this.origLaborPrice = data.laborPrice;
        this.origLaborPriceDes = data.laborPrice;
      },
    );
    return ok;
  }
}
