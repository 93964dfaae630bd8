// The controller of the accessory pricing page: the scanned accessory or the order's line, its stock in
// the chosen counter, the default quantity and weight, the user's limits on the line, the preset
// remarks and the line's sale-authorisation record.
import { Decimal } from '@/vandel/utils/decimal';
import { obs } from '@/platform/state/obs';
import { TextUtils } from '@/shared/utils/text_utils';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { BasePageController } from '@/pages/apps/goods/store/sale_billed/common/controllers/base_page_controller';
import { DEFAULT_COUNTER_ID, JwrInfoBean, JwrInfoData } from '@/pages/apps/goods/store/sale_billed/bean/jwr_info_bean';
import { CounterStock, StockInfo } from '@/pages/apps/goods/store/sale_billed/bean/stock_info';
import { VdApprovalAtsBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_approval_ats_bean';
import { plainText } from '@/vandel/utils/decimal';
import type { JsonMap } from '@/vandel/utils/json_read';
import { SaleRepository } from '@/pages/apps/goods/store/sale_billed/service/sale_repository';
import { BusinessCalUtils } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/business_cal_utils';
import { ONE, ZERO, quotient } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/pricing_math';
import { HUNDRED } from './jw_price_rules';
import { requestPresetRemarks, type PresetRemark } from './preset_remarks';

export const DEFAULT_COUNTER_NAME = '默认柜组';

/** The sale and labour values the user's authorisation covers (see `AuthorisedValues` of the jewellery pages). */
export interface AuthorisedJwrValues {
  price: Decimal;
  rate: Decimal;
  laborPrice: Decimal;
  laborRate: Decimal;
}

/** A by-piece line ("N"); any other manner sells by weight. */
export const byPiece = (line: JwrInfoBean) => line.saleCalcManner === 'N';

export class JwrPriceController extends BasePageController {
  static override readonly token = 'JwrPriceController';

  /** The line on show; none while the scanned accessory loads. */
  readonly line = obs<JwrInfoBean | undefined>(undefined);
  counterName = DEFAULT_COUNTER_NAME;
  stockWeight: Decimal = ZERO;
  stockQuantity: Decimal = ZERO;
  /** The weight of one piece, for the weight rule. */
  singleWeight: Decimal = ZERO;
  // The user's limits: amounts (-1: none) and percents (-100: none).
  laborPriceDiff: Decimal = ZERO;
  salePriceDiff: Decimal = ZERO;
  minSaleDiscPct: Decimal = ZERO;
  maxSaleDiscPct: Decimal = ZERO;
  minLaborDiscPct: Decimal = ZERO;
  maxLaborDiscPct: Decimal = ZERO;
  remarkList: PresetRemark[] = [];
  readonly #edited = obs(false);
  approvalBean: VdApprovalAtsBean | undefined = undefined;
  /** The record was made for this opening (a scanned accessory, or a line without one). */
  recordMadeHere = false;
  authorised: AuthorisedJwrValues | undefined = undefined;

  constructor(
    public number: string | null,
    /** The order's line to edit; none for a scanned accessory. */
    readonly editJwInfoBean: JwrInfoBean | undefined,
  ) {
    super();
  }

  /** The controller of a page opened with {"number": code} or {"jwInfoBean": the order's line}. */
  static fromRoute(args: unknown): JwrPriceController {
    const a = (args ?? {}) as { number?: unknown; jwInfoBean?: unknown };
    const line = a.jwInfoBean instanceof JwrInfoBean ? a.jwInfoBean : undefined;
    return new JwrPriceController(typeof a.number === 'string' ? a.number : null, line);
  }

  requestData(): void {}

  /** An input was left since opening (observable). */
  get isEdited(): boolean {
    return this.#edited.value;
  }

  set isEdited(v: boolean) {
    this.#edited.value = v;
  }

  get jwrInfoBean(): JwrInfoBean | undefined {
    return this.line.value;
  }

  override onReady(): void {
    void this.ready();
  }

  async ready(): Promise<void> {
    const remarks = this.getRemarkList();
    const given = this.editJwInfoBean;
    if (given) {
      this.takeOverGivenLine(given);
    } else if (!TextUtils.isNullOrEmpty(this.number)) {
      await this.loadScanned(this.number as string);
    }
    await remarks;
  }

  /** The order's line taken over: computed without re-rounding its prices, its record found or made. */
  takeOverGivenLine(line: JwrInfoBean): void {
    line.recalcPrice = false;
    this.iniData(line);
    const id = line.detailId;
    let record = TextUtils.isNullOrEmpty(id) ? undefined : SaleGlobal.jwrApprovalList.find((r) => r.goodsId === id);
    if (record === undefined) {
      record = new VdApprovalAtsBean();
      record.kind = 'PXS';
    }
    record.name = line.name;
    if (TextUtils.isNullOrEmpty(record.number)) {
      record.number = line.number;
      record.goodsId = line.detailId;
      SaleGlobal.jwrApprovalList.push(record);
      this.recordMadeHere = true;
    }
    this.approvalBean = record;
    this.authorised = authorisedJwrOf(line, record);
    this.line.value = line;
    this.update();
  }

  private async loadScanned(code: string): Promise<void> {
    let loaded: JwrInfoBean | undefined;
    await this.asyncRequest(
      () => SaleRepository.queryJewelryInfo(SaleGlobal.bizTime, SaleGlobal.distId, code, SaleGlobal.salePropId),
      (reply) => {
        const line = JwrInfoData.fromJson(reply.data as JsonMap).data;
        if (line === null) return;
        line.recalcPrice = true;
        this.iniData(line);
        const record = new VdApprovalAtsBean();
        record.kind = 'PXS';
        record.name = line.name;
        record.number = line.jwrNo;
        SaleGlobal.jwrApprovalList.push(record);
        this.recordMadeHere = true;
        this.approvalBean = record;
        this.authorised = authorisedJwrOf(line, record);
        this.line.value = line;
        loaded = line;
        this.update();
      },
    );
    if (loaded) await this.getJwrDetailId(loaded);
  }

  /** A new line gets its detail id from the back office, and its record the same id. */
  async getJwrDetailId(line: JwrInfoBean): Promise<void> {
    await this.asyncRequest(
      () => SaleRepository.getBillId(),
      (reply) => {
        const id = (reply.data as JsonMap).data;
        if (typeof id !== 'string' || !TextUtils.isNullOrEmpty(line.detailId)) return;
        line.detailId = id;
        if (this.approvalBean) this.approvalBean.goodsId = id;
      },
      { showLoading: false, showToast: false },
    );
  }

  /** The preset remarks of accessory lines of the store. */
  async getRemarkList(): Promise<void> {
    await requestPresetRemarks(this, 'PXS', 'JWR', (list) => {
      this.remarkList = list;
      this.update();
    });
  }

  /** The line's original price, limits, counter and its stock there, the weight of one piece, and for a new line its quantity and weight. */
  iniData(line: JwrInfoBean): void {
    if (line.origPrice.isZero()) {
      const planPrice = line.salePriceInfo.price;
      line.origPrice = !byPiece(line) && planPrice !== undefined && !planPrice.isZero() ? planPrice : line.salePrice;
    }
    this.laborPriceDiff = line.jwrLaborPriceDiff;
    this.salePriceDiff = line.jwrSalePriceDiff;
    this.minSaleDiscPct = line.minSaleDisc.times(HUNDRED);
    this.maxSaleDiscPct = line.maxSaleDisc.times(HUNDRED);
    this.minLaborDiscPct = line.minLaborDisc.times(HUNDRED);
    this.maxLaborDiscPct = line.maxLaborDisc.times(HUNDRED);

    if (TextUtils.isNullOrEmpty(line.counterId)) {
      const counter = TextUtils.isNullOrEmpty(SaleGlobal.counterId) ? DEFAULT_COUNTER_ID : SaleGlobal.counterId;
      line.counterId = counter;
      SaleGlobal.counterId = counter;
    } else {
      SaleGlobal.counterId = line.counterId as string;
    }

    const stock = line.stockInfo.find((s) => s.stockId === SaleGlobal.distId) ?? new StockInfo();
    let name = DEFAULT_COUNTER_NAME;
    if (!TextUtils.isNullOrEmpty(line.billId)) {
      this.stockWeight = VdDecimalUtils.parseToDecimal(line.totalWt);
      this.stockQuantity = line.totalNum;
      name = line.counterName || DEFAULT_COUNTER_NAME;
    } else if (stock.counterStock === null) {
      this.stockWeight = stock.weight;
      this.stockQuantity = stock.quantity;
    } else {
      const counter = stock.counterStock.find((c) => c.counterId === SaleGlobal.counterId) ?? new CounterStock();
      this.stockWeight = counter.weight;
      this.stockQuantity = counter.quantity;
      name = counter.counterName || DEFAULT_COUNTER_NAME;
    }
    this.counterName = name;
    line.totalWt = plainText(this.stockWeight);
    line.totalNum = this.stockQuantity;
    line.counterName = name;

    const rule = this.weightRule(line);
    this.singleWeight = rule === 'K' && !this.stockQuantity.isZero() ? quotient(this.stockWeight, this.stockQuantity) : line.singleWt;

    if (this.editJwInfoBean === undefined) {
      const numwt = SaleGlobal.sysSaleParam?.jwrSaleDefaultNumwt;
      const quantity = numwt === '2' ? this.stockQuantity : numwt === '0' ? ZERO : ONE;
      let weight: Decimal;
      if (rule === 'V') {
        weight = line.singleWt.times(quantity);
        this.singleWeight = line.singleWt;
      } else if (rule === 'K') {
        weight = quantity.times(this.stockQuantity.isZero() ? this.stockWeight : this.singleWeight);
      } else {
        weight = numwt === '2' ? this.stockWeight : ZERO;
      }
      line.calQuantity = quantity;
      line.calWeight = weight;
    }
    BusinessCalUtils.calJwrData(line, line.calWeight ?? ZERO, line.calQuantity ?? ZERO);
  }

  /** The weight rule of the line: by piece "jwrWeigthByPiece", by weight "jwrWeigthByGram". */
  weightRule(line: JwrInfoBean): string | null | undefined {
    const sys = SaleGlobal.sysSaleParam;
    return byPiece(line) ? sys?.jwrWeigthByPiece : sys?.jwrWeigthByGram;
  }

  /** The engine's full computation of the line with that weight and quantity; nothing without a line. */
  calJwrData(line: JwrInfoBean | undefined, weight: Decimal, quantity: Decimal): void {
    if (line) BusinessCalUtils.calJwrData(line, weight, quantity);
  }
}

/** The values the authorisation covers: a pending record's values from before, else the line's. */
export function authorisedJwrOf(line: JwrInfoBean, record: VdApprovalAtsBean): AuthorisedJwrValues {
  const labourRate = line.laborOrigPrice.isZero() ? ONE : quotient(line.laborSalePrice, line.laborOrigPrice);
  return {
    price: record.price ?? line.price,
    rate: record.rate ?? line.rate ?? ONE,
    laborPrice: record.laborPrice ?? line.laborSalePrice,
    laborRate: record.laborRate ?? labourRate,
  };
}
