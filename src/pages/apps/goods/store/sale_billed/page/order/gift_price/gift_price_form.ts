// The fields and edits of the gift pricing page: quantity, sale rate, real unit price and real amount,
// each working the others out from the sale price; confirm writes them into the gift line.
import { Decimal } from '@/vandel/utils/decimal';
import { Tick } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { showExitDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog/vd_select_pop_dialog';
import { AddedGoodsEvent } from '@/pages/apps/goods/store/sale_billed/common/event/sale_events';
import { commonEventBus } from '@/pages/apps/goods/store/sale_billed/common/event/common_event_bus';
import { ONE, quotient, to2, to4 } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/pricing_math';
import type { GiftPriceController } from '../controller/gift_price_controller';
import { HUNDRED, blank, percentText, two, typed } from '../controller/jw_price_rules';
import { FOCUS_SETTLE_MS, delay, type PriceHost } from '../jw_price_form';
import { wholeOf } from '../jwr_price/jwr_price_form';

/** What the page shows after a new gift for a confirmed one. */
export const GIFT_ADDED_RESULT = 'success';

export class GiftPriceForm {
  readonly quantityController = new TextEditingController();
  readonly rateController = new TextEditingController();
  readonly realPriceController = new TextEditingController();
  readonly realAmtController = new TextEditingController();
  readonly remarkController = new TextEditingController();
  readonly tick = new Tick();
  /**
   * The rate, unit price and amount as the page shows them: an edit is compared with what the user
   * saw, so a value typed back to the line's own is worked out like any other.
   */
  #shown = { rate: ONE, price: new Decimal(0), amount: new Decimal(0) };
  #closing = false;

  constructor(
    readonly logic: GiftPriceController,
    readonly host: PriceHost,
  ) {}

  private get gift() {
    return this.logic.giftBean.value;
  }

  /** The fields from the gift; run when the gift is put on the page. */
  setData(): void {
    const g = this.gift;
    this.realPriceController.text = two(g.realPrice);
    this.realAmtController.text = two(g.realAmt);
    this.rateController.text = percentText(g.rate);
    this.remarkController.text = g.remark ?? '';
    this.quantityController.text = g.quantity.toFixed();
    this.remember();
  }

  private remember(): void {
    this.#shown = { rate: typed(this.rateController.text), price: typed(this.realPriceController.text), amount: typed(this.realAmtController.text) };
    this.tick.bump();
  }

  private get q(): Decimal {
    return wholeOf(this.quantityController.text);
  }

  private get p(): Decimal {
    return typed(this.realPriceController.text);
  }

  handleQuantityFocusLose(text: string): void {
    this.logic.isEdited = true;
    if (blank(text)) this.quantityController.text = '0';
    this.realAmtController.text = two(this.q.times(this.p));
    VdLog.d(`实售金额=${this.realAmtController.text}`);
    this.remember();
  }

  rateFocusLose(text: string): void {
    this.logic.isEdited = true;
    const empty = blank(text);
    const t = empty ? percentText(this.gift.rate) : text;
    const d = typed(t);
    this.rateController.text = two(d);
    if (!empty && d.eq(this.#shown.rate)) return this.remember();
    const price = to2(this.gift.salePrice.times(quotient(d, HUNDRED)));
    this.realPriceController.text = two(price);
    this.realAmtController.text = two(price.times(this.q));
    VdLog.d(`修改后实售单价=${this.realPriceController.text}`);
    VdLog.d(`修改后实售金额=${this.realAmtController.text}`);
    this.remember();
  }

  realPriceFocusLose(text: string): void {
    this.logic.isEdited = true;
    const p = typed(blank(text) ? '0' : text);
    VdLog.d(`实售单价=${p}`);
    if (!p.eq(this.#shown.price)) {
      this.realPriceController.text = two(p);
      const s = this.gift.salePrice;
      if (!s.isZero()) this.rateController.text = two(to4(quotient(p, s).times(HUNDRED)));
      VdLog.d(`修改后销售折扣=${this.rateController.text}`);
    }
    this.realAmtController.text = two(p.times(this.q));
    VdLog.d(`修改后实售金额=${this.realAmtController.text}`);
    this.remember();
  }

  realAmtFocusLose(text: string): void {
    this.logic.isEdited = true;
    const raw = typed(blank(text) ? '0' : text);
    // the amount keeps its text as typed, but money has no third place: 45.005 would go to the order
    // as the gift's amount beside 45.01 shown
    const a = to2(raw);
    if (!a.eq(raw)) this.realAmtController.text = two(a);
    VdLog.d(`实售金额=${a}`);
    if (a.eq(this.#shown.amount)) return;
    let price = this.#shown.price;
    if (!this.q.isZero()) {
      price = quotient(a, this.q);
      this.realPriceController.text = two(price);
      VdLog.d(`修改后实售单价=${this.realPriceController.text}`);
    }
    const s = this.gift.salePrice;
    if (!s.isZero()) this.rateController.text = two(to4(quotient(price, s).times(HUNDRED)));
    VdLog.d(`修改后销售折扣=${this.rateController.text}`);
    this.remember();
  }

  /** "赠送类型": one of the gift sale types. */
  chooseCate(): void {
    dropFocus();
    const g = this.gift;
    const current = this.logic.giftCateList.filter((c) => c.id === g.cateId);
    VdSelectPopDialog.show(
      '请选择赠送类型',
      this.logic.giftCateList,
      (list) => {
        const picked = list[0];
        if (picked === undefined || picked.id === g.cateId) return;
        g.cateId = picked.id;
        g.cateName = picked.name;
        this.tick.bump();
      },
      false,
      current,
      { showSearch: false, maxSelected: 1 },
    );
  }

  /** "确认": the values into the gift; a new gift goes to the order, an edited one back to its card. */
  async calculateTotalAmt(): Promise<void> {
    if (this.#closing) return;
    dropFocus();
    await delay(FOCUS_SETTLE_MS);
    if (this.#closing) return;
    this.#closing = true;
    const g = this.gift;
    g.quantity = this.q;
    g.realPrice = this.p;
    g.rate = quotient(typed(this.rateController.text), HUNDRED);
    g.realAmt = typed(this.realAmtController.text);
    g.giveAmt = g.givePrice.times(g.quantity);
    g.origAmt = g.salePrice.times(g.quantity);
    g.payAmt = g.realAmt;
    g.remark = this.remarkController.text;
    g.payRealAmt = g.payAmt.minus(g.xchgAmt).minus(g.dxchgAmt).minus(g.oddAmt);
    if (this.logic.isEdit) {
      this.host.close(g);
    } else {
      commonEventBus.fire(new AddedGoodsEvent(g));
      this.host.close(GIFT_ADDED_RESULT);
    }
  }

  get hasChanges(): boolean {
    return this.logic.isEdited || this.remarkController.text !== (this.gift.remark ?? '');
  }

  back(): void {
    if (!this.hasChanges) this.host.close();
    else void showExitDialog(() => this.host.close());
  }
}
