// The cashier's save: the whole order with its offers and payments built into the save request, the
// save itself (one at a time), and putting the order back as it was loaded when the user leaves after a
// silent save.
import { ZERO } from '@/vandel/utils/decimal';
import { obs } from '@/platform/state/obs';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { encodeJson } from '@/vandel/utils/vd_json';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { commonEventBus } from '@/pages/apps/goods/store/sale_billed/common/event/common_event_bus';
import { UpdateSaleOrderDetailEvent, UpdateSaleOrderEvent } from '@/pages/apps/goods/store/sale_billed/common/event/sale_events';
import type { CreateSaleOrderParam } from '@/pages/apps/goods/store/sale_billed/bean/create_sale_order_param';
import type { JsonMap } from '@/vandel/utils/json_read';
import { BusinessCalUtils } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/business_cal_utils';
import { SaleRepository } from '@/pages/apps/goods/store/sale_billed/service/sale_repository';
import { lostReplyNotice } from '@/shared/utils/lost_reply';
import { PAYMENT_LINES, Slot, sumOf } from './cashier_offers';
import type { CashierController } from './cashier_controller';

/** A save whose reply never came: the order may hold what was sent. */
export const CASHIER_SAVE_UNSURE = '网络异常，单据保存结果未知，请在单据列表中查看后再操作';

export class CashierSave {
  /** The order as it was loaded, to be put back when the user leaves after a silent save. */
  private loadedBody: JsonMap | null = null;
  // observable: the page holds the browser's leave question while a silent save is not put back
  private readonly silentlySaved = obs(false);
  private readonly savedByUser = obs(false);
  private saving = false;
  /** A save closed the page: taps that land on it while it closes save nothing more. */
  private closedBySave = false;

  constructor(private readonly c: CashierController) {}

  /** Keeps the order's save body as loaded (none when it cannot be written). */
  rememberLoaded(): void {
    try {
      const built = this.buildParam();
      this.loadedBody = built.ok ? (JSON.parse(encodeJson(this.c.orderParam.toJson())) as JsonMap) : null;
    } catch (e) {
      VdLog.w(`cashier: the loaded order cannot be written again: ${String(e)}`);
      this.loadedBody = null;
    }
  }

  /** Fills the save request; a refusal (offers taking the amount to collect below 0) is its message. */
  buildParam(): { ok: true } | { ok: false; message: string } {
    const p = this.c.orderParam;
    const billId = SaleGlobal.billId;
    p.accWt = sumOf(this.c.jwList, (l) => l.accWt);
    p.metWt = sumOf(this.c.jwList, (l) => l.metWt);
    p.mstnWt = sumOf(this.c.jwList, (l) => l.mstnWt);
    p.sstnWt = sumOf(this.c.jwList, (l) => l.sstnWt);
    p.totalWt = sumOf(this.c.jwList, (l) => l.totalWt);
    p.saleAmt = sumOf(this.c.jwList, (l) => l.discSaleAmt)
      .plus(sumOf(this.c.jwrList, (l) => l.totalAmt))
      .plus(sumOf(this.c.giftList, (l) => l.realAmt));
    p.payAmt = this.c.calLeftPayAmount();
    const s = (i: number) => this.c.slot(i);
    p.reductionAmt = s(Slot.REDUCTION);
    p.couponAmt = s(Slot.COUPON);
    p.depositAmt = s(Slot.DEPOSIT);
    p.xchgAmt = s(Slot.POINTS);
    p.oddAmt = s(Slot.ODD);
    p.dxchgAmt = s(Slot.STORED_VALUE);
    p.cstDiscAmt = s(Slot.OTHER);
    p.discAmt = s(Slot.REDUCTION).plus(s(Slot.COUPON)).plus(s(Slot.OTHER));
    p.payRealAmt = p.payAmt.minus(p.discAmt).minus(p.xchgAmt).minus(p.oddAmt).minus(p.depositAmt).minus(p.dxchgAmt);

    let bonus = ZERO;
    let value = ZERO;
    p.accountPayList = this.c.cashList.filter((c) => c.selected);
    for (const c of p.accountPayList) {
      c.billId = billId;
      bonus = bonus.plus(c.amountBonus);
      value = value.plus(c.amountValue);
    }
    p.dxchgAmtBonus = bonus;
    p.dxchgAmtValue = value;
    p.couponList = this.c.couponList.filter((c) => c.selected);
    for (const c of p.couponList) {
      c.billId = billId;
      if (!c.isNew && c.saleAmtWt === null) c.saleAmtWt = c.paramVo === null ? 'null' : c.paramVo.threshold.toFixed();
    }
    p.reductList = this.c.reductionList.filter((r) => r.selected);
    p.depositList = this.c.bargainList.filter((d) => d.selected);
    for (const d of p.depositList) d.amount = d.realCouponPrice;
    p.exchangeList = this.c.integralList.filter((a) => a.selected);
    for (const r of [...p.reductList, ...p.depositList, ...p.exchangeList]) r.billId = billId;
    p.discountList = this.c.usedCusDiscountList;

    BusinessCalUtils.calculateIntegral(this.c.jwList, this.c.jwrList, this.c.giftList, s(Slot.POINTS));
    BusinessCalUtils.calDxchgAmt(this.c.jwList, this.c.jwrList, this.c.giftList, s(Slot.STORED_VALUE), bonus, value);
    BusinessCalUtils.calOddAmt(this.c.jwList, this.c.jwrList, this.c.giftList, s(Slot.ODD));

    // Offers never pay out: refused when they take the amount to collect below 0. An order whose old
    // material is worth more than its goods is below 0 by itself (the change given back) and saves so.
    if (p.payRealAmt.lt(0) && p.payRealAmt.lt(p.payAmt)) return { ok: false, message: '实收金额不能小于0' };
    const others = this.c.payInfoList.slice(1, PAYMENT_LINES).reduce((a, x) => a.plus(VdDecimalUtils.parseToDecimal(x.amount)), ZERO);
    // the first payment takes what the others leave, below 0 too (change given back), as on the order page,
    // where the payments can be put right: this page has none to adjust
    this.c.payInfoList[0].amount = p.payRealAmt.minus(others).toFixed();
    for (const pay of this.c.payInfoList) {
      pay.billId = billId;
      if (pay.payment === null) pay.payment = '';
    }
    p.paymentList = this.c.payInfoList;

    p.jewelList = this.c.jwList;
    p.jewelryList = this.c.jwrList;
    p.giftList = this.c.giftList;
    p.reclaimList = this.c.oldMaterialList;
    p.setMaskFromLines();
    p.id = billId;
    p.remark = this.c.loaded?.remark ?? p.remark;
    // Guides and teams are the order page's: the cashier's request leaves both lists out, so the guides,
    // their split and the teams stay as the order was saved.
    return { ok: true };
  }

  /** The first refusal of the amounts typed on the offers, of each of the two kinds. */
  private checkOfferAmounts(): boolean {
    let ok = true;
    const other = this.c.usedCusDiscountList.find((o) => o.amount.lte(0));
    if (other) {
      VdLoading.showError(`优惠项目【${other.name ?? ''}】金额不能为空`);
      ok = false;
    }
    const deposit = this.c.bargainList.find((d) => d.selected && d.realCouponPrice.lte(0));
    if (deposit) {
      VdToastUtils.toast(`定金编号【${deposit.number ?? ''}】使用金额不能为空`);
      ok = false;
    }
    return ok;
  }

  /**
   * Saves the whole order; `closePage` for the save button (the page closes on success), false for the
   * silent save before the coupon picker. One save at a time; resolves true when saved.
   */
  async updateJewelBillSale(closePage: boolean): Promise<boolean> {
    if (this.saving || this.closedBySave || !this.c.loadedOk) return false;
    if (!this.checkOfferAmounts()) return false;
    this.saving = true;
    try {
      // Shares of other offers wait for their ids before they are written.
      await this.c.shareIds.settled();
      const built = this.buildParam();
      if (!built.ok) {
        VdLoading.showError(built.message);
        return false;
      }
      VdLog.d(`createSaleOrderParam: ${encodeJson(this.c.orderParam.toJson())}`);
      let saved = false;
      let lost = false;
      await this.c.asyncRequest(
        () => SaleRepository.updateJewelBillSale(this.c.orderParam),
        () => {
          saved = true;
        },
        { onLost: () => (lost = true) },
      );
      if (lost && !this.c.isClosed) {
        // the order may hold what was sent: the pages behind read it again, this one stays and saving
        // again sends the same; offers a silent save may have written are put back on leaving, as after one,
        // but never over the guide's own save, which may have gone through
        commonEventBus.fire(new UpdateSaleOrderDetailEvent());
        commonEventBus.fire(new UpdateSaleOrderEvent());
        if (closePage) this.savedByUser.value = true;
        else this.silentlySaved.value = true;
        lostReplyNotice(CASHIER_SAVE_UNSURE)();
        return false;
      }
      if (!saved || this.c.isClosed) return saved;
      commonEventBus.fire(new UpdateSaleOrderDetailEvent());
      commonEventBus.fire(new UpdateSaleOrderEvent());
      if (closePage) {
        this.savedByUser.value = true;
        this.closedBySave = true;
        SaleGlobal.refreshWithLoading = true;
        this.c.hooks.closePage();
        VdToastUtils.toast('保存成功');
      } else {
        this.silentlySaved.value = true;
      }
      return true;
    } finally {
      this.saving = false;
    }
  }

  /**
   * Leaving without saving: when a silent save wrote offers meanwhile, the order is put back as it was
   * loaded. Resolves when done (a failure only shows its message).
   */
  async leave(): Promise<void> {
    if (!this.silentlySaved.peek() || this.savedByUser.peek() || this.loadedBody === null) return;
    const body = this.loadedBody;
    await this.c.asyncRequest(
      () => SaleRepository.updateJewelBillSale({ toJson: () => body } as unknown as CreateSaleOrderParam),
      () => {
        this.silentlySaved.value = false;
        // the lists were told of the silent save's amounts: they read the order again too
        commonEventBus.fire(new UpdateSaleOrderDetailEvent());
        commonEventBus.fire(new UpdateSaleOrderEvent());
      },
    );
  }

  /** Whether leaving now would drop changes the user made to the offers (read reactively). */
  get changed(): boolean {
    return this.silentlySaved.value && !this.savedByUser.value;
  }
}
