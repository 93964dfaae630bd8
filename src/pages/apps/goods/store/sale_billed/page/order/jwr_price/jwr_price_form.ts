// The fields and edits of the accessory pricing page: weight and quantity, and the four price edits
// (sale rate, unit price, amount, labour price) with their limit checks. Every accepted edit goes into
// the line and the line's total is worked out anew; confirm hands the line to the order.
import { Decimal } from '@/vandel/utils/decimal';
import { Tick } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { showExitDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { JWR_REMARK_LIMIT, type JwrInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jwr_info_bean';
import type { VdApprovalAtsBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_approval_ats_bean';
import { BusinessCalUtils } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/business_cal_utils';
import { ONE, ZERO, quotient, roundByRule, roundHalfUp, to2 } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/pricing_math';
import { byPiece, type JwrPriceController } from '../controller/jwr_price_controller';
import { priceDialogs } from '../controller/price_dialogs';
import { pickPresetRemark } from '../controller/preset_remarks';
import { HUNDRED, blank, hasPercent, hasRange, percentText, two, typed } from '../controller/jw_price_rules';
import { FOCUS_SETTLE_MS, RunningEdits, delay, handLineBack, type PriceHost } from '../jw_price_form';

const WHOLE = /^-?\d+$/;

/** The quantity field as a whole number; anything else (empty, a lone "-") is 0. */
export function wholeOf(text: string): Decimal {
  const t = text.trim();
  return WHOLE.test(t) ? new Decimal(t) : ZERO;
}

/** One breach of an edit: the notice without a flow, the question line with one, and what "是" records. */
interface Breach {
  refusal: string;
  question: string;
  record: () => void;
}

export class JwrPriceForm {
  readonly weightController = new TextEditingController('0.0000');
  readonly quantityController = new TextEditingController('0');
  readonly amtRateController = new TextEditingController('100.00');
  readonly priceController = new TextEditingController('0.00');
  readonly amountController = new TextEditingController('0.00');
  readonly laborSalePriceController = new TextEditingController('0.00');
  readonly remarkController = new TextEditingController();
  readonly tick = new Tick();
  /** The line on show, taken once the controller holds one. */
  jwrInfoBean: JwrInfoBean | undefined = undefined;
  /** The sale rate as a fraction, written into the line before every computation. */
  pendingRate: Decimal = ZERO;
  mayConfirm = true;
  readonly #running = new RunningEdits('accessory edit');
  #closing = false;

  constructor(
    readonly logic: JwrPriceController,
    readonly host: PriceHost,
  ) {}

  private get record(): VdApprovalAtsBean | undefined {
    return this.logic.approvalBean;
  }

  /** Fills the fields from the controller's line, the first time there is one. */
  setJwrData(): void {
    if (this.jwrInfoBean !== undefined) return;
    const line = this.logic.jwrInfoBean;
    if (line === undefined) return;
    this.jwrInfoBean = line;
    this.laborSalePriceController.text = two(line.laborSalePrice);
    this.priceController.text = two(line.price);
    this.amountController.text = two(line.amount);
    this.weightController.text = CalculateWeight(line.calWeight);
    this.quantityController.text = line.calQuantity === undefined ? '0' : line.calQuantity.toFixed();
    this.pendingRate = line.rate ?? ONE;
    this.amtRateController.text = percentText(line.rate);
    this.remarkController.text = line.remark ?? '';
    this.tick.bump();
  }

  private track(edit: Promise<void>): Promise<void> {
    return this.#running.track(edit);
  }

  private settled(): Promise<void> {
    return this.#running.settled();
  }

  /** The line anew after an edit: labour price, unit price and rate into it, then its total. */
  calJwrTotalAmt(calAmount = true): void {
    const line = this.jwrInfoBean;
    if (line === undefined) return;
    line.laborSalePrice = typed(this.laborSalePriceController.text);
    line.price = typed(this.priceController.text);
    line.rate = this.pendingRate;
    BusinessCalUtils.calJwrTotalAmt(line, typed(this.weightController.text), wholeOf(this.quantityController.text), { calAmount });
    this.amountController.text = two(line.amount);
    this.priceController.text = two(line.price);
    this.amtRateController.text = percentText(line.rate);
    this.tick.bump();
  }

  // Weight and quantity

  handleWeightFocusLose(text: string): void {
    this.logic.isEdited = true;
    this.weightController.text = CalculateWeight(typed(text));
    this.calJwrTotalAmt();
  }

  handleQuantityFocusLose(text: string): void {
    this.logic.isEdited = true;
    const line = this.jwrInfoBean;
    const t = blank(text) ? '0' : text;
    this.quantityController.text = t;
    if (line) {
      const rule = this.logic.weightRule(line);
      const q = wholeOf(t);
      if (rule === 'K') this.weightController.text = this.logic.stockQuantity.lt(0) ? '0.0000' : CalculateWeight(q.times(this.logic.singleWeight));
      else if (rule === 'V') this.weightController.text = CalculateWeight(q.times(this.logic.singleWeight));
    }
    this.calJwrTotalAmt();
  }

  // The four price edits

  /** A breach: refused without a flow; with one, asked about. True when the edit goes on ("是"). */
  private async breach(b: Breach, flow: boolean, field: TextEditingController, shown: string): Promise<boolean> {
    if (!flow) {
      field.text = shown;
      this.mayConfirm = false;
      this.tick.bump();
      priceDialogs().notice(b.refusal, () => {
        this.mayConfirm = true;
      });
      return false;
    }
    if (!(await priceDialogs().ask([b.question]))) {
      field.text = shown;
      this.tick.bump();
      return false;
    }
    b.record();
    return true;
  }

  /** The checks of an edit in order; the first breach decides. */
  private async check(breaches: (Breach | undefined)[], flow: boolean, field: TextEditingController, shown: string): Promise<'within' | 'requested' | 'stop'> {
    const first = breaches.find((b) => b !== undefined);
    if (first === undefined) return 'within';
    return (await this.breach(first, flow, field, shown)) ? 'requested' : 'stop';
  }

  private priceRange(price: Decimal): Breach | undefined {
    const line = this.jwrInfoBean as JwrInfoBean;
    const limit = this.logic.salePriceDiff;
    const distance = line.origPrice.minus(price).abs();
    if (line.origPrice.isZero() || !hasRange(limit) || !distance.gt(limit)) return undefined;
    return {
      refusal: `销售单价不能超出饰品售价幅度权限[${two(limit)}]`,
      question: `实售单价幅度[${two(distance)}]超出售价幅度[${two(limit)}]`,
      record: () => this.recordSale('price', price),
    };
  }

  private saleRate(percent: Decimal): Breach | undefined {
    const { minSaleDiscPct: min, maxSaleDiscPct: max } = this.logic;
    const rate = quotient(percent, HUNDRED);
    if (hasPercent(min) && percent.lt(min))
      return { refusal: `销售折扣[${two(percent)}%]超出最低销售折扣权限[${two(min)}%]`, question: `销售折扣[${two(percent)}%]超出最低折扣[${two(min)}%]`, record: () => this.recordSale('rate', rate) };
    if (hasPercent(max) && percent.gt(max))
      return { refusal: `销售折扣[${two(percent)}%]超出最大销售折扣权限[${two(max)}%]`, question: `销售折扣[${two(percent)}%]超出最高折扣[${two(max)}%]`, record: () => this.recordSale('rate', rate) };
    return undefined;
  }

  /** A sale request keeps the unit-price pair or the rate pair; the values before come from what the authorisation covers. */
  private recordSale(kind: 'price' | 'rate', value: Decimal): void {
    const r = this.record;
    const a = this.logic.authorised;
    if (r === undefined) return;
    if (kind === 'price') {
      r.price ??= a?.price;
      r.appPrice = value;
      r.rate = r.appRate = undefined;
    } else {
      r.rate ??= a?.rate;
      r.appRate = value;
      r.price = r.appPrice = undefined;
    }
  }

  private recordLabour(kind: 'price' | 'rate', value: Decimal): void {
    const r = this.record;
    const a = this.logic.authorised;
    if (r === undefined) return;
    if (kind === 'price') {
      r.laborPrice ??= a?.laborPrice;
      r.appLaborPrice = value;
      r.laborRate = r.appLaborRate = undefined;
    } else {
      r.laborRate ??= a?.laborRate;
      r.appLaborRate = value;
      r.laborPrice = r.appLaborPrice = undefined;
    }
  }

  /** An edit within every limit: the group asks for nothing, and it is what the authorisation covers now. */
  private within(group: 'sale' | 'labour', price: Decimal, rate: Decimal): void {
    const r = this.record;
    const a = this.logic.authorised;
    if (group === 'sale') {
      if (r) r.price = r.appPrice = r.rate = r.appRate = undefined;
      if (a) {
        a.price = price;
        a.rate = rate;
      }
    } else {
      if (r) r.laborPrice = r.appLaborPrice = r.laborRate = r.appLaborRate = undefined;
      if (a) {
        a.laborPrice = price;
        a.laborRate = rate;
      }
    }
  }

  amountFocusLoseApproval(text: string): Promise<void> {
    return this.track(this.amountEdit(text, SaleGlobal.atsFlowEnabled));
  }

  amountFocusLose(text: string): Promise<void> {
    return this.track(this.amountEdit(text, false));
  }

  private async amountEdit(text: string, flow: boolean): Promise<void> {
    this.logic.isEdited = true;
    const line = this.jwrInfoBean;
    const a = typed(blank(text) ? '0' : text);
    this.mayConfirm = true;
    if (line === undefined || a.eq(line.amount)) return;
    const divisor = byPiece(line) ? wholeOf(this.quantityController.text) : typed(this.weightController.text);
    // Without a quantity (by piece) or a weight there is no unit price to derive: the amount stays.
    if (divisor.isZero() || line.origPrice.isZero()) {
      this.amountController.text = two(line.amount);
      return;
    }
    const price = byPiece(line) ? roundByRule('1', SaleGlobal.sysSaleParam?.jwrPricePrcsByPiece, quotient(a, divisor)) : to2(quotient(a, divisor));
    const percent = roundHalfUp(quotient(price, line.origPrice).times(HUNDRED), 4);
    const verdict = await this.check([this.priceRange(price), this.saleRate(percent)], flow, this.amountController, two(line.amount));
    if (verdict === 'stop') return;
    if (verdict === 'within') this.within('sale', price, quotient(percent, HUNDRED));
    this.amtRateController.text = two(percent);
    this.priceController.text = two(price);
    this.pendingRate = quotient(percent, HUNDRED);
    line.amount = a;
    this.calJwrTotalAmt(false);
  }

  amtRateFocusLoseApproval(text: string): Promise<void> {
    return this.track(this.rateEdit(text, SaleGlobal.atsFlowEnabled));
  }

  amtRateFocusLose(text: string): Promise<void> {
    return this.track(this.rateEdit(text, false));
  }

  private async rateEdit(text: string, flow: boolean): Promise<void> {
    this.logic.isEdited = true;
    const line = this.jwrInfoBean;
    if (line === undefined) return;
    const empty = blank(text);
    const percent = empty ? (line.rate ?? ONE).times(HUNDRED) : typed(text);
    this.amtRateController.text = two(percent);
    this.mayConfirm = true;
    if (!empty && (line.rate ?? ONE).times(HUNDRED).eq(percent)) return;
    const rate = quotient(percent, HUNDRED);
    // Without an original price a discount has no price to take off: the unit price stays.
    const price = line.origPrice.isZero() ? line.price : to2(line.origPrice.times(rate));
    const checks = [this.saleRate(percent), this.priceRange(price)];
    if (!flow) checks.push(this.discountLabour(rate));
    const verdict = await this.check(checks, flow, this.amtRateController, percentText(line.rate));
    if (verdict === 'stop') return;
    if (verdict === 'within') this.within('sale', price, rate);
    this.pendingRate = rate;
    this.priceController.text = two(price);
    line.rate = rate;
    this.calJwrTotalAmt(true);
  }

  /** Without a flow a discount that would take the labour below its allowance is refused too. */
  private discountLabour(rate: Decimal): Breach | undefined {
    const line = this.jwrInfoBean as JwrInfoBean;
    const { laborPriceDiff: limit, minLaborDiscPct } = this.logic;
    const q = line.origPrice.isZero() ? ZERO : rate.times(line.origPrice);
    if (line.laborOrigPrice.isZero() || !hasRange(limit) || !hasPercent(minLaborDiscPct) || !line.laborOrigPrice.minus(q).gt(limit)) return undefined;
    return { refusal: `修改销售折扣引起实售工费[${two(q)}]超过最低工费幅度[${two(limit)}]`, question: '', record: () => {} };
  }

  priceFocusLoseApproval(text: string): Promise<void> {
    return this.track(this.priceEdit(text, SaleGlobal.atsFlowEnabled));
  }

  priceFocusLose(text: string): Promise<void> {
    return this.track(this.priceEdit(text, false));
  }

  private async priceEdit(text: string, flow: boolean): Promise<void> {
    this.logic.isEdited = true;
    const line = this.jwrInfoBean;
    const price = typed(blank(text) ? '0' : text);
    this.priceController.text = two(price);
    this.mayConfirm = true;
    if (line === undefined || price.eq(line.price)) return;
    const priced = !line.origPrice.isZero();
    const percent = priced ? roundHalfUp(quotient(price, line.origPrice).times(HUNDRED), 4) : undefined;
    const verdict = await this.check([this.priceRange(price), percent === undefined ? undefined : this.saleRate(percent)], flow, this.priceController, two(line.price));
    if (verdict === 'stop' || percent === undefined) return;
    if (verdict === 'within') this.within('sale', price, quotient(percent, HUNDRED));
    this.amtRateController.text = two(percent);
    this.pendingRate = quotient(percent, HUNDRED);
    this.calJwrTotalAmt(true);
  }

  laborSalePriceFocusLoseApproval(text: string): Promise<void> {
    return this.track(this.labourEdit(text, SaleGlobal.atsFlowEnabled));
  }

  laborSalePriceFocusLose(text: string): Promise<void> {
    return this.track(this.labourEdit(text, false));
  }

  private async labourEdit(text: string, flow: boolean): Promise<void> {
    this.logic.isEdited = true;
    const line = this.jwrInfoBean;
    const price = typed(blank(text) ? '0' : text);
    this.laborSalePriceController.text = two(price);
    this.mayConfirm = true;
    if (line === undefined || price.eq(line.laborSalePrice)) return;
    const orig = line.laborOrigPrice;
    const { laborPriceDiff: limit, minLaborDiscPct: min, maxLaborDiscPct: max } = this.logic;
    const cut = orig.minus(price);
    const percent = orig.isZero() ? HUNDRED : quotient(price, orig).times(HUNDRED);
    const rate = quotient(percent, HUNDRED);
    const checks: (Breach | undefined)[] = [];
    if (!orig.isZero() && hasRange(limit) && cut.gt(limit))
      checks.push({ refusal: `实售工费不能超出最低工费幅度[${two(limit)}]`, question: `最低工费幅度[${two(cut)}]超出最低工费幅度[${two(limit)}]`, record: () => this.recordLabour('price', price) });
    if (orig.gt(0) && hasPercent(min) && percent.lt(min))
      checks.push({ refusal: `实售工费折扣不能超过最低工费折扣权限[${two(min)}]%`, question: `实售工费折扣[${two(percent)}%]超出最低折扣[${two(min)}%]`, record: () => this.recordLabour('rate', rate) });
    if (orig.gt(0) && hasPercent(max) && percent.gt(max))
      checks.push({ refusal: `实售工费折扣不能超过最大工费折扣权限[${two(max)}]%`, question: `实售工费折扣[${two(percent)}%]超出最高折扣[${two(max)}%]`, record: () => this.recordLabour('rate', rate) });
    const verdict = await this.check(checks, flow, this.laborSalePriceController, two(line.laborSalePrice));
    if (verdict === 'stop') return;
    if (verdict === 'within') this.within('labour', price, rate);
    line.laborSalePrice = price;
    this.calJwrTotalAmt(true);
  }

  // Remark, confirm and leaving

  selectedRemark(): void {
    pickPresetRemark(this.logic.remarkList, this.remarkController, JWR_REMARK_LIMIT);
  }

  /** "确认": once the field being edited has handed its value over, the line goes to the order. */
  async confirm(): Promise<void> {
    VdLog.e(`饰品授权信息：${SaleGlobal.jwrApprovalList.map((r) => r.number ?? '').join(',')}`);
    dropFocus();
    await delay(FOCUS_SETTLE_MS);
    await this.settled();
    const line = this.jwrInfoBean;
    if (line === undefined) {
      // Nothing loaded: the order gets no line.
      this.leave();
      return;
    }
    const quantity = wholeOf(this.quantityController.text);
    const weight = typed(this.weightController.text);
    if (line.saleCalcManner === 'N' && quantity.isZero()) return VdToastUtils.toast('数量必须输入');
    if (line.saleCalcManner === 'W' && weight.isZero()) return VdToastUtils.toast('重量必须输入');
    if (!this.mayConfirm) return;
    this.calculateTotalAmt(quantity, weight);
  }

  /** The line worked out in full and handed back: a new line to the order, an edited one as the result. */
  calculateTotalAmt(quantity: Decimal, weight: Decimal): void {
    const line = this.jwrInfoBean;
    if (line === undefined || this.#closing) return;
    this.#closing = true;
    line.laborSalePrice = typed(this.laborSalePriceController.text);
    line.price = typed(this.priceController.text);
    line.rate = this.pendingRate;
    line.remark = this.remarkController.text;
    this.logic.calJwrData(line, weight, quantity);
    const r = this.record;
    if (r && r.appLaborRate === undefined && r.appLaborPrice === undefined && r.appRate === undefined && r.appPrice === undefined) removeRecord(r);
    handLineBack(this.host, line, this.logic.editJwInfoBean === undefined);
  }

  /** Leaves a new line: its record goes too, so the order keeps no request for a line it never got. */
  private leave(): void {
    if (this.#closing) return;
    this.#closing = true;
    const r = this.record;
    if (r && this.logic.recordMadeHere && this.logic.editJwInfoBean === undefined) removeRecord(r);
    this.host.close();
  }

  get hasChanges(): boolean {
    return this.logic.isEdited || this.remarkController.text !== (this.jwrInfoBean?.remark ?? '');
  }

  /** Back: a new line leaves (asking first after a change); an edited line is handed back as by "确认". */
  async back(): Promise<void> {
    await this.settled();
    if (this.logic.editJwInfoBean !== undefined) {
      if (this.mayConfirm) this.calculateTotalAmt(wholeOf(this.quantityController.text), typed(this.weightController.text));
      return;
    }
    if (!this.hasChanges) this.leave();
    else void showExitDialog(() => this.leave());
  }
}

function removeRecord(record: VdApprovalAtsBean): void {
  const i = SaleGlobal.jwrApprovalList.indexOf(record);
  if (i >= 0) SaleGlobal.jwrApprovalList.splice(i, 1);
}

/** A weight with four decimals. */
function CalculateWeight(v: Decimal | undefined): string {
  return (v ?? ZERO).toDecimalPlaces(4, Decimal.ROUND_HALF_UP).toFixed(4);
}
