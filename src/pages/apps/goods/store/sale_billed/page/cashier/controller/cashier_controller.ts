// The cashier ("优惠兑现") of one saved sale order: it loads the order and every offer the order may use,
// restores the offers the order already uses, recomputes one offer kind at a time over the order's
// lines and saves the whole order. The seven order-level offer amounts are kept by slot in
// `couponAmtList` (0 activities, 1 coupons, 2 deposits, 3 points, 4 rounding-off, 5 stored value,
// 6 other offers); what is left to pay is the amount to pay less all seven.
import { Decimal, ZERO } from '@/vandel/utils/decimal';
import { obsList, Tick } from '@/platform/state/obs';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { BasePageController } from '@/pages/apps/goods/store/sale_billed/common/controllers/base_page_controller';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { BusinessCalUtils } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/business_cal_utils';
import { CreateSaleOrderParam } from '@/pages/apps/goods/store/sale_billed/bean/create_sale_order_param';
import type { SaleOrderDetailBean } from '@/pages/apps/goods/store/sale_billed/bean/sale_order_detail_bean';
import type { BargainItemBean } from '@/pages/apps/goods/store/sale_billed/bean/bargain_item_bean';
import type { CashItemBean } from '@/pages/apps/goods/store/sale_billed/bean/cash_item_bean';
import type { CouponItemBean } from '@/pages/apps/goods/store/sale_billed/bean/coupon_item_bean';
import type { CusDiscountItemBean } from '@/pages/apps/goods/store/sale_billed/bean/cus_discount_item_bean';
import type { IntegralItemBean } from '@/pages/apps/goods/store/sale_billed/bean/integral_item_bean';
import type { ReductionItemBean } from '@/pages/apps/goods/store/sale_billed/bean/reduction_item_bean';
import type { VdPayInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_pay_info_bean';
import type { OfferItem } from '@/pages/apps/goods/store/sale_billed/bean/offer_item';
import type { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import type { JwrInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jwr_info_bean';
import type { OldMaterialInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/old_material_info_bean';
import type { VdGiftBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_gift_bean';
import { CheckAvailableController } from './check_available_controller';
import { dismissCashierLoading } from './cashier_loading';
import { initCouponData, load } from './cashier_load';
import { NONE, Slot, deleteMessage, offerKind } from './cashier_offers';
import { ShareIds, addCusDisc, calculateBargain, calculateCash, calculateCusDisc, calculateIntegral } from './cashier_offer_amounts';
import { CashierSave } from './cashier_save';
import { CouponController } from './coupon_controller';
import { DiscountController } from './discount_controller';

export interface CashierHooks {
  /** Asks before an offer is deleted; `onConfirm` on "确认". */
  confirmDelete(message: string, onConfirm: () => void): void;
  /** Closes the cashier page. */
  closePage(): void;
}

export class CashierController extends BasePageController {
  static override readonly token = 'CashierController';

  /** The save request being built. */
  orderParam = new CreateSaleOrderParam();
  readonly couponAmtList = obsList<Decimal>(Array.from({ length: 7 }, () => ZERO));
  payInfoList: VdPayInfoBean[] = [];
  /** The applied offers in card order. */
  usedList: OfferItem[] = [];
  jwList: JwInfoBean[] = [];
  jwrList: JwrInfoBean[] = [];
  giftList: VdGiftBean[] = [];
  oldMaterialList: OldMaterialInfoBean[] = [];
  /** Offers still available per tile (coupons, activities, deposits are counted). */
  numList: number[] = [0, 0, 0, 0, 0, 0];
  couponList: CouponItemBean[] = [];
  reductionList: ReductionItemBean[] = [];
  integralList: IntegralItemBean[] = [];
  bargainList: BargainItemBean[] = [];
  cashList: CashItemBean[] = [];
  /** The other-offer activities the user picks from. */
  cusDiscountList: CusDiscountItemBean[] = [];
  /** The other offers applied to this order, one record per application. */
  usedCusDiscountList: CusDiscountItemBean[] = [];
  mlTopLimit = ZERO;
  canIntegral = false;
  needVerifyCoupon = false;
  needVerifyIntegral = false;
  /** Loading answers still awaited; the saved offers are restored when the last one arrives. */
  pendingCount = 0;
  hasMember = false;
  detailPage = false;
  integralEditOk = true;
  cashEditOk = true;
  omAmt = ZERO;
  omLaborAmt = ZERO;
  refundAmt = ZERO;
  giftAmt = ZERO;
  /** The sale amount less the old-material deduction: the base of a points account's percentage cap. */
  maxIntegralAmt = ZERO;
  readonly oddController = new TextEditingController();
  /** The summary block, the totals block and the whole page redraw on these. */
  readonly priceTick = new Tick();
  readonly totalTick = new Tick();
  /** The order as read; its remark, guides and teams go back with the save. */
  loaded: SaleOrderDetailBean | null = null;
  /** The order was read and its offers restored. */
  loadedOk = false;
  /** Why the order could not be read (shown in place of the page with a way to read it again); null while none failed. */
  loadFailure: string | null = null;
  /** The order as it was loaded, to be put back when the user leaves after a silent save. */
  /** The order's save, and the order as loaded for the way back. */
  readonly saves: CashierSave = new CashierSave(this);
  /** The ids of other offers' shares, asked as their spreads run. */
  readonly shareIds: ShareIds = new ShareIds();

  hooks: CashierHooks = {
    confirmDelete: (_m, onConfirm) => onConfirm(),
    closePage: () => {},
  };

  constructor(args?: unknown) {
    super();
    const a = (args ?? {}) as { detail_page?: unknown };
    this.detailPage = a.detail_page === true;
    const sys = SaleGlobal.sysSaleParam;
    const limit = VdDecimalUtils.parseToDecimal(sys?.jwSaleMlTopLimit);
    this.mlTopLimit = limit;
    this.canIntegral = sys?.alwModCustIntegralMoney === 'Y';
  }

  static fromRoute(args: unknown): CashierController {
    return new CashierController(args);
  }

  requestData(): void {}

  override onReady(): void {
    super.onReady();
    void this.load();
  }

  override onClose(): void {
    dismissCashierLoading();
    super.onClose();
  }

  // Amounts

  calLeftPayAmount(): Decimal {
    return BusinessCalUtils.getPayAmount(this.omLaborAmt, this.giftAmt, this.refundAmt, this.omAmt, this.jwList, this.jwrList);
  }

  calLeftPayRealAmount(): Decimal {
    return BusinessCalUtils.getPayRealAmount(this.couponAmtList, this.omLaborAmt, this.giftAmt, this.refundAmt, this.omAmt, this.jwList, this.jwrList);
  }

  slot(i: number): Decimal {
    return this.couponAmtList[i];
  }

  setSlot(i: number, v: Decimal): void {
    this.couponAmtList[i] = v;
  }

  /** The order's member id: the member of the order in edit, else the one the order was read with. */

  /** The order's member id: the member of the order in edit, else the one the order was read with. */
  get mid(): string {
    return SaleGlobal.memberBean?.id ?? this.loaded?.mid ?? '';
  }

  /** Reads the order and every offer it may use (`cashier_load.ts`); resolves when the last awaited answer is in. */
  load(): Promise<void> {
    return load(this);
  }

  /** The offers the order uses join the member's lists, chosen; runs once, after the last loading answer. */
  initCouponData(): void {
    initCouponData(this);
  }

  // Re-checks and recomputations

  /** Ends every change: refreshes what is asked and sets which offers are still available. */
  checkCouponAvailable({ update, updateAll = true }: { update?: boolean; updateAll?: boolean } = {}): void {
    if (update === true) {
      this.priceTick.bump();
      this.totalTick.bump();
    }
    CheckAvailableController.checkCouponAvailable(this.calLeftPayRealAmount(), this.bargainList, this.jwList, this.jwrList, {
      couponList: this.couponList,
      reductionList: this.reductionList,
      integralList: this.integralList,
      cusDiscountList: this.cusDiscountList,
      cashList: this.cashList,
      numList: this.numList,
      maxIntegralAmt: this.maxIntegralAmt,
    });
    if (updateAll) this.update();
  }

  calculateReduction(): void {
    DiscountController.calculateReduction(this.jwList, this.jwrList, this.reductionList, this.omLaborAmt, this.giftAmt, this.refundAmt, this.omAmt, (total) => {
      this.setSlot(Slot.REDUCTION, total);
      this.checkCouponAvailable();
    });
  }

  calculateCoupon(): void {
    CouponController.calculateCoupon(this.jwList, this.jwrList, this.couponList, this.couponAmtList, this.omLaborAmt, this.giftAmt, this.refundAmt, this.omAmt, (total) => {
      this.setSlot(Slot.COUPON, total);
      this.checkCouponAvailable();
    });
  }


  /** Points: a new account takes what its balance, its caps and what is left to pay allow. */
  calculateIntegral(o: { amt?: Decimal; updateAll?: boolean } = {}): void {
    calculateIntegral(this, o);
  }

  /** Deposits: a newly picked one uses its balance (or its saved amount), within what is left to pay. */
  calculateBargain(o: { fromRemain?: boolean } = {}): void {
    calculateBargain(this, o);
  }

  /** Stored value: an account whose whole balance fits what is left to pay is used in full. */
  calculateCash(o: { updateAll?: boolean } = {}): void {
    calculateCash(this, o);
  }

  /** The picked other-offer activities become uses of this order, with no amount yet. */
  addCusDisc(): void {
    addCusDisc(this);
  }

  /** Every applied other offer spread anew over the lines. */
  calculateCusDisc(): void {
    calculateCusDisc(this);
  }

  /** Asks, then takes the offer off the order and recomputes its kind. */
  deleteCouponItem(item: OfferItem): void {
    this.hooks.confirmDelete(deleteMessage(item), () => {
      const i = this.usedList.indexOf(item);
      if (i >= 0) this.usedList.splice(i, 1);
      item.selected = false;
      switch (offerKind(item)) {
        case 'reduction':
          this.calculateReduction();
          break;
        case 'points':
          this.calculateIntegral();
          break;
        case 'other': {
          const use = item as CusDiscountItemBean;
          const act = this.cusDiscountList.find((a) => a.id === use.id);
          if (act) {
            act.amount = NONE;
            for (const id of use.relatedIds) {
              const at = act.relatedIds.indexOf(id);
              if (at >= 0) act.relatedIds.splice(at, 1);
            }
          }
          const at = this.usedCusDiscountList.indexOf(use);
          if (at >= 0) this.usedCusDiscountList.splice(at, 1);
          this.calculateCusDisc();
          break;
        }
        case 'coupon':
          this.calculateCoupon();
          break;
        case 'cash':
          this.calculateCash();
          break;
        case 'deposit':
          this.calculateBargain();
          break;
      }
      this.update();
    });
  }


  // Saving (`cashier_save.ts`)

  /** Fills the save request; a refusal (an amount to collect below 0) is its message. */
  buildParam(): { ok: true } | { ok: false; message: string } {
    return this.saves.buildParam();
  }

  /**
   * Saves the whole order; `closePage` for the save button (the page closes on success), false for the
   * silent save before the coupon picker. One save at a time; resolves true when saved.
   */
  updateJewelBillSale(closePage: boolean): Promise<boolean> {
    return this.saves.updateJewelBillSale(closePage);
  }

  /** Leaving without saving: the order is put back as it was loaded when a silent save wrote offers meanwhile. */
  leave(): Promise<void> {
    return this.saves.leave();
  }

  /** Whether leaving now would drop changes the user made to the offers. */
  get changed(): boolean {
    return this.saves.changed;
  }
}
