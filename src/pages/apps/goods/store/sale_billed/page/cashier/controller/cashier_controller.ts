// The cashier ("优惠兑现") of one saved sale order: it loads the order and every offer the order may use,
// restores the offers the order already uses, recomputes one offer kind at a time over the order's
// lines and saves the whole order. The seven order-level offer amounts are kept by slot in
// `couponAmtList` (0 activities, 1 coupons, 2 deposits, 3 points, 4 rounding-off, 5 stored value,
// 6 other offers); what is left to pay is the amount to pay less all seven.
import { Decimal, ZERO } from '@/vandel/utils/decimal';
import { obsList, Tick } from '@/platform/state/obs';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { TextUtils } from '@/shared/utils/text_utils';
import { encodeJson } from '@/vandel/utils/vd_json';
import { BasePageController } from '@/pages/apps/goods/store/sale_billed/common/controllers/base_page_controller';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { commonEventBus } from '@/pages/apps/goods/store/sale_billed/common/event/common_event_bus';
import { UpdateSaleOrderDetailEvent, UpdateSaleOrderEvent } from '@/pages/apps/goods/store/sale_billed/common/event/sale_events';
import { BusinessCalUtils } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/business_cal_utils';
import { resetOtherOfferShares, type ShareAttacher } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/cus_discount_spread';
import { getGuid } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/order_totals';
import { SaleParamRules } from '@/pages/apps/goods/store/sale_billed/bean/sale_param';
import { CreateSaleOrderParam } from '@/pages/apps/goods/store/sale_billed/bean/create_sale_order_param';
import { SaleOrderDetailData, type SaleOrderDetailBean } from '@/pages/apps/goods/store/sale_billed/bean/sale_order_detail_bean';
import { BargainData, BargainItemBean } from '@/pages/apps/goods/store/sale_billed/bean/bargain_item_bean';
import { CashData, CashItemBean } from '@/pages/apps/goods/store/sale_billed/bean/cash_item_bean';
import { CouponData, CouponItemBean } from '@/pages/apps/goods/store/sale_billed/bean/coupon_item_bean';
import { CusDiscountData, CusDiscountItemBean } from '@/pages/apps/goods/store/sale_billed/bean/cus_discount_item_bean';
import { IntegralData, IntegralItemBean } from '@/pages/apps/goods/store/sale_billed/bean/integral_item_bean';
import { ReductionData, ReductionItemBean } from '@/pages/apps/goods/store/sale_billed/bean/reduction_item_bean';
import { VdPayInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_pay_info_bean';
import type { OfferItem } from '@/pages/apps/goods/store/sale_billed/bean/offer_item';
import type { JsonMap } from '@/vandel/utils/json_read';
import type { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import type { JwrInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jwr_info_bean';
import type { OldMaterialInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/old_material_info_bean';
import type { VdGiftBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_gift_bean';
import type { GuilderBean, PercTeamBean } from '@/pages/apps/goods/store/sale_billed/bean/guilder_bean';
import type { RequiredAmount } from '@/pages/apps/goods/store/sale_billed/bean/base_sale_order_param';
import { SaleRepository } from '@/pages/apps/goods/store/sale_billed/service/sale_repository';
import { CheckAvailableController } from './check_available_controller';
import { dismissCashierLoading, showCashierLoading } from './cashier_loading';
import { CouponController } from './coupon_controller';
import { CouponNewController } from './coupon_new_controller';
import { DiscountController } from './discount_controller';

/** Slots of `couponAmtList`. */
export const Slot = { REDUCTION: 0, COUPON: 1, DEPOSIT: 2, POINTS: 3, ODD: 4, STORED_VALUE: 5, OTHER: 6 } as const;
/** Kind indexes of the offer tiles and of `numList`. */
export const Kind = { COUPON: 0, REDUCTION: 1, POINTS: 2, DEPOSIT: 3, STORED_VALUE: 4, OTHER: 5 } as const;

const NONE = new Decimal(-1);
const PAYMENT_LINES = 3;

/** Order totals read into the seven slots, in slot order. */
const SLOT_KEYS = ['reductionAmt', 'couponAmt', 'depositAmt', 'xchgAmt', 'oddAmt', 'dxchgAmt', 'cstDiscAmt'] as const;

const sumOf = <T>(list: readonly T[], of: (x: T) => Decimal) => list.reduce((a, x) => a.plus(of(x)), ZERO);
const min = (a: Decimal, b: Decimal) => (a.lt(b) ? a : b);
const isBlank = (v: string | null | undefined) => TextUtils.isNullOrEmpty(v);

/** The kind of an applied offer, for its card, its deletion text and its recomputation. */
export function offerKind(item: OfferItem): 'coupon' | 'reduction' | 'points' | 'deposit' | 'cash' | 'other' | undefined {
  if (item instanceof CouponItemBean) return 'coupon';
  if (item instanceof ReductionItemBean) return 'reduction';
  if (item instanceof IntegralItemBean) return 'points';
  if (item instanceof BargainItemBean) return 'deposit';
  if (item instanceof CashItemBean) return 'cash';
  if (item instanceof CusDiscountItemBean) return 'other';
  return undefined;
}

/** The question before an applied offer is deleted. */
export function deleteMessage(item: OfferItem): string {
  switch (offerKind(item)) {
    case 'reduction':
      return `确认删除满减打折[${(item as ReductionItemBean).name ?? ''}]？`;
    case 'points':
      return `确认删除积分兑现账户[${(item as IntegralItemBean).name ?? ''}]？`;
    case 'other':
      return `确认删除其他优惠[${(item as CusDiscountItemBean).name ?? ''}]？`;
    case 'coupon':
      return `确认删除优惠券[${(item as CouponItemBean).couponName ?? ''}]？`;
    case 'cash':
      return `确认删除储值抵现[${(item as CashItemBean).name ?? ''}]？`;
    case 'deposit':
      return `确认删除销售定金编号[${(item as BargainItemBean).number ?? ''}]？`;
    default:
      return '';
  }
}

/** Latest picked first. */
export const latestFirst = (a: OfferItem, b: OfferItem) => b.addTimeStamp - a.addTimeStamp;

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
  /** The order as it was loaded, to be put back when the user leaves after a silent save. */
  private loadedBody: JsonMap | null = null;
  private silentlySaved = false;
  private savedByUser = false;
  private saving = false;
  /** Spreads of other offers: an id answer for a share of an earlier spread is dropped. */
  private otherOfferSpread = 0;
  private readonly pendingIds = new Set<Promise<void>>();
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
  private get mid(): string {
    return SaleGlobal.memberBean?.id ?? this.loaded?.mid ?? '';
  }

  // Loading

  /** Reads the order and every offer it may use; resolves when the last awaited answer is in. */
  async load(): Promise<void> {
    const sale = this.mid === '' ? undefined : this.querySaleVerification('SALE');
    await Promise.all([this.queryJewelBillSalePage(), sale]);
  }

  querySaleVerification(kind: 'SALE' | 'COUPON' | 'XCHG'): Promise<void> {
    if (this.mid === '') return Promise.resolve();
    let next: Promise<unknown> | undefined;
    const run = this.asyncRequest(
      () => SaleRepository.querySaleVerification(this.mid, SaleGlobal.billId, kind),
      (reply) => {
        if (this.isClosed) return;
        const must = VdHttpUtils.envelopeOf(reply).data === true;
        if (kind === 'SALE') {
          if (!must) next = Promise.all([this.querySaleVerification('COUPON'), this.querySaleVerification('XCHG')]);
        } else if (kind === 'COUPON') {
          this.needVerifyCoupon = must;
        } else {
          this.needVerifyIntegral = must;
        }
      },
    );
    return run.then(() => next).then(() => undefined);
  }

  async queryJewelBillSalePage(): Promise<void> {
    showCashierLoading();
    let bean: SaleOrderDetailBean | undefined;
    await this.asyncRequest(
      () => SaleRepository.getJewelBillSaleById(SaleGlobal.billId),
      (reply) => {
        bean = SaleOrderDetailData.fromJson(reply.data as JsonMap).bean;
      },
      { showLoading: false, onFailure: () => dismissCashierLoading() },
    );
    if (bean === undefined || this.isClosed) {
      dismissCashierLoading();
      return;
    }
    if (TextUtils.isNullOrEmpty(bean.id) && (bean.jewelDetail ?? []).length === 0) {
      // No order under that id (a page opened without its order): nothing to apply offers to or to save.
      dismissCashierLoading();
      VdToastUtils.toast('未读取到销售单');
      return;
    }
    this.takeOrder(bean);
    if (this.hasMember) {
      this.pendingCount = 6;
      const member = () => this.queryMemberAssets();
      if ((bean.couponDetail ?? []).length > 0) await this.queryMyUsingCouponListFront(() => this.queryMyCouponListFront(member));
      else await this.queryMyCouponListFront(member);
    } else {
      this.pendingCount = 2;
      await Promise.all([this.queryCusDiscountList(), this.queryMemberActivityReduction(false)]);
    }
  }

  private amountRead(bean: SaleOrderDetailBean, key: RequiredAmount | 'reductionAmt'): Decimal {
    if (key === 'reductionAmt') return bean.reductionAmt;
    return bean.isSet(key) ? (bean as unknown as Record<string, Decimal>)[key] : ZERO;
  }

  /** The order as read: its lines, payments, totals and the offers it uses. */
  takeOrder(bean: SaleOrderDetailBean): void {
    this.loaded = bean;
    this.jwList = bean.jewelDetail ?? [];
    this.jwrList = bean.jewelryDetail ?? [];
    this.giftList = bean.giftDetail ?? [];
    this.oldMaterialList = bean.reclaimDetail ?? [];
    this.payInfoList = [...(bean.paymentList ?? [])];
    while (this.payInfoList.length < PAYMENT_LINES) {
      const empty = new VdPayInfoBean();
      empty.payment = '';
      empty.amount = '0';
      this.payInfoList.push(empty);
    }
    const p = this.orderParam;
    p.id = SaleGlobal.billId;
    p.accountPayList = bean.accPayDetail ?? [];
    p.couponList = bean.couponDetail ?? [];
    p.depositList = bean.depositDetail ?? [];
    p.exchangeList = bean.exchangeDetail ?? [];
    p.reductList = bean.reductionDetail ?? [];
    p.discountList = bean.discountList ?? [];
    SLOT_KEYS.forEach((key, i) => {
      const v = this.amountRead(bean, key);
      this.setSlot(i, v);
      if (i < 6) (p as unknown as Record<string, Decimal>)[key] = v;
    });
    this.omAmt = this.amountRead(bean, 'omAmt');
    this.omLaborAmt = this.amountRead(bean, 'omLaborAmt');
    this.refundAmt = this.amountRead(bean, 'refundAmt');
    this.giftAmt = this.amountRead(bean, 'giftAmt');
    this.maxIntegralAmt = this.amountRead(bean, 'saleAmt').minus(this.omAmt);
    for (const key of ['refundQty', 'jwrRefundQty', 'giftQty', 'omQty', 'jwrSaleQty', 'profAmt', 'quantity', 'omAmt', 'omLaborAmt', 'refundAmt', 'giftAmt', 'payAmt'] as const) {
      (p as unknown as Record<string, Decimal>)[key] = this.amountRead(bean, key);
    }
    p.integral = bean.integral;
    p.invoiced = bean.invoiced;
    p.growth = bean.growth;
    p.marketPaid = bean.marketPaid;
    p.slpUid = bean.slpUid;
    p.counterId = bean.counterId;
    p.mid = bean.mid;
    p.distId = bean.distId;
    p.teamName = bean.teamName;
    p.teamId = bean.teamId;
    p.remark = bean.remark;
    this.usedList.push(...(bean.depositDetail ?? []), ...(bean.couponDetail ?? []), ...(bean.accPayDetail ?? []), ...(bean.exchangeDetail ?? []));
    this.oddController.text = CalculateUtils.decimal2String(this.slot(Slot.ODD));
    this.hasMember = !isBlank(bean.memberPhone);
    this.update();
  }

  /** One awaited loading answer arrived (or failed): counted down, the offers re-checked. */
  private answered(): void {
    if (this.isClosed) return;
    this.pendingCount -= 1;
    if (this.pendingCount === 0) this.initCouponData();
    this.checkCouponAvailable();
    if (this.pendingCount === 0) dismissCashierLoading();
  }

  private queryMemberAssets(): Promise<unknown> {
    return Promise.all([this.queryPointList(), this.queryMemberFinanceBillDeposit(), this.queryMemberActivityReduction(true), this.queryDepList(), this.queryCusDiscountList()]);
  }

  /** Coupons of the member in use: their terms go onto the order's coupons of the same code. */
  async queryMyUsingCouponListFront(then: () => Promise<unknown>): Promise<void> {
    const orderCoupons = this.loaded?.couponDetail ?? [];
    const codes = new Set(orderCoupons.map((c) => c.vcode).filter((v): v is string => !isBlank(v)));
    let returned: CouponItemBean[] = [];
    await this.asyncRequest(
      () => SaleRepository.queryMyCouponListFront(this.mid, SaleGlobal.distId, 'USING'),
      (reply) => {
        returned = CouponData.fromJson(reply.data as JsonMap).data;
      },
    );
    if (this.isClosed) return;
    const matched = returned.filter((c) => c.vcode !== null && codes.has(c.vcode));
    for (const c of matched) {
      for (const o of orderCoupons.filter((x) => x.vcode === c.vcode)) {
        o.threshold = c.threshold;
        o.ruleParamVo = c.ruleParamVo;
        o.couponName = c.couponName;
        o.description = c.description;
        o.remark = c.remark;
        o.memberCouponParam = c.memberCouponParam;
        // The engines need the coupon's kind and terms to compute it again.
        o.prod = c.prod;
        o.paramVo = c.paramVo;
        o.isNew = c.isNew;
      }
    }
    if (matched.some((c) => c.isNew && (c.ruleParamVo ?? []).length > 0)) await CouponNewController.getCouponCalcValue(returned, this.jwList, this.jwrList);
    await then();
  }

  /** Coupons the member can use. */
  async queryMyCouponListFront(then: () => Promise<unknown>): Promise<void> {
    let returned: CouponItemBean[] = [];
    await this.asyncRequest(
      () => SaleRepository.queryMyCouponListFront(this.mid, SaleGlobal.distId, 'EFFECTIVE'),
      (reply) => {
        returned = CouponData.fromJson(reply.data as JsonMap).data;
      },
    );
    if (this.isClosed) return;
    this.couponList.push(...returned);
    if (returned.some((c) => c.isNew && (c.ruleParamVo ?? []).length > 0)) await CouponNewController.getCouponCalcValue(returned, this.jwList, this.jwrList);
    const follow = then();
    this.answered();
    await follow;
  }

  queryPointList(): Promise<void> {
    return this.asyncRequest(
      () => SaleRepository.queryPointList(this.mid),
      (reply) => {
        if (this.isClosed) return;
        for (const a of IntegralData.fromJson(reply.data as JsonMap).data ?? []) {
          a.available = a.value.gt(0);
          this.integralList.push(a);
        }
      },
    ).finally(() => this.answered());
  }

  queryMemberFinanceBillDeposit(): Promise<void> {
    return this.asyncRequest(
      () => SaleRepository.queryMemberFinanceBillDeposit(this.mid),
      (reply) => {
        if (this.isClosed) return;
        const ownStoreOnly = SaleGlobal.sysSaleParam?.jwDistYddj === 'N';
        for (const d of BargainData.fromJson(reply.data as JsonMap).data ?? []) {
          const open = d.status === 'SDH' || (d.status === 'PAY' && d.remain.gt(0));
          if (open && (!ownStoreOnly || d.distId === SaleGlobal.distId)) this.bargainList.push(d);
        }
      },
    ).finally(() => this.answered());
  }

  queryDepList(): Promise<void> {
    return this.asyncRequest(
      () => SaleRepository.queryDepList(this.mid),
      (reply) => {
        if (this.isClosed) return;
        for (const c of CashData.fromJson(reply.data as JsonMap).data ?? []) if (c.status === 'Y') this.cashList.push(c);
      },
    ).finally(() => this.answered());
  }

  queryMemberActivityReduction(hasMember: boolean): Promise<void> {
    return this.asyncRequest(
      () => SaleRepository.queryMemberActivityReduction(SaleGlobal.billId, `${SaleGlobal.bizTime}:00`, SaleGlobal.distId),
      (reply) => {
        if (this.isClosed) return;
        const saved = this.loaded?.reductionDetail ?? [];
        for (const a of ReductionData.fromJson(reply.data as JsonMap).data ?? []) {
          if (hasMember || a.notMemberOpen === 'Y') this.reductionList.push(a);
          if (!a.selected) continue;
          const entry = saved.findLast((r) => r.actId === a.actId);
          if (entry) {
            a.useAmount = entry.useAmount;
            a.addTimeStamp = entry.addTimeStamp;
            a.useRemark = entry.useRemark;
          }
          this.usedList.push(a);
        }
      },
    ).finally(() => this.answered());
  }

  /** Other-offer activities; the offers the order applied are made again from them. Fails silently. */
  queryCusDiscountList(): Promise<void> {
    return VdHttpUtils.asyncRequest(
      () => SaleRepository.queryCustomDiscountActivity(SaleGlobal.opsId, `${SaleGlobal.bizTime}:00`, SaleGlobal.distId),
      (reply) => {
        if (this.isClosed) return;
        const saved = this.loaded?.discountList ?? [];
        for (const act of CusDiscountData.fromJson(reply.data as JsonMap).data ?? []) {
          this.cusDiscountList.push(act);
          for (const entry of saved) {
            if ((entry.actId ?? entry.id) !== act.id) continue;
            act.amount = entry.amount;
            act.relatedId = entry.relatedId;
            act.saleAmt = entry.saleAmt;
            act.addTimeStamp = entry.addTimeStamp;
            const used = this.newUse(act);
            used.amount = entry.amount;
            used.useRemark = entry.useRemark;
            used.relatedId = entry.relatedId;
            used.relatedInfo = entry.relatedInfo;
            used.addTimeStamp = entry.addTimeStamp;
            used.saleAmt = ZERO;
            if (!isBlank(entry.relatedId)) {
              used.relatedIds.push(entry.relatedId as string);
              act.relatedIds.push(entry.relatedId as string);
            }
            used.selected = true;
            this.usedList.push(used);
            this.usedCusDiscountList.push(used);
          }
        }
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    ).finally(() => this.answered());
  }

  /** A use of an other-offer activity on this order. */
  private newUse(act: CusDiscountItemBean): CusDiscountItemBean {
    const u = new CusDiscountItemBean();
    u.id = act.id;
    u.actId = act.id;
    u.details = act.details;
    u.number = act.number;
    u.name = act.name;
    u.isLimit = act.isLimit;
    u.limitValue = act.limitValue;
    u.allowNoMember = act.allowNoMember;
    u.allowNegativeSpec = act.allowNegativeSpec;
    u.relatedKind = act.relatedKind;
    u.rules = act.rules;
    u.jwCusCouponRule = act.jwCusCouponRule;
    u.jwrCusCouponRule = act.jwrCusCouponRule;
    u.billId = SaleGlobal.billId;
    u.detailId = null;
    return u;
  }

  /** The offers the order uses join the member's lists, chosen; runs once, after the last loading answer. */
  initCouponData(): void {
    SaleGlobal.refreshWithLoading = false;
    commonEventBus.fire(new UpdateSaleOrderDetailEvent());
    commonEventBus.fire(new UpdateSaleOrderEvent());
    for (const item of this.usedList) {
      item.selected = true;
      if (item instanceof CouponItemBean) {
        item.realCouponPrice = item.amount;
        this.couponList.unshift(item);
      } else if (item instanceof IntegralItemBean) {
        item.useAmount = item.amount;
        const i = this.integralList.findIndex((a) => a.name === item.name);
        if (i >= 0) {
          const a = this.integralList[i];
          Object.assign(item, { dstValue: a.dstValue, srcValue: a.srcValue, minEnabled: a.minEnabled, minValue: a.minValue, maxEnabled: a.maxEnabled, maxKind: a.maxKind, maxPerc: a.maxPerc, maxValue: a.maxValue, value: a.value });
          this.integralList.splice(i, 1);
        }
        this.integralList.push(item);
      } else if (item instanceof BargainItemBean) {
        item.realCouponPrice = item.amount;
        this.bargainList.push(item);
      } else if (item instanceof CashItemBean) {
        item.useAmount = item.amount;
        const i = this.cashList.findIndex((a) => a.name === item.name);
        if (i >= 0) {
          const a = this.cashList[i];
          item.totalValue = a.totalValue;
          item.value = a.value;
          item.bonus = a.bonus;
          this.cashList.splice(i, 1);
        }
        this.cashList.push(item);
      }
    }
    this.loadedOk = true;
    this.loadedBody = this.snapshot();
  }

  /** The order's save body as it stands, or none when it cannot be written. */
  private snapshot(): JsonMap | null {
    try {
      const built = this.buildParam();
      return built.ok ? (JSON.parse(encodeJson(this.orderParam.toJson())) as JsonMap) : null;
    } catch (e) {
      VdLog.w(`cashier: the loaded order cannot be written again: ${String(e)}`);
      return null;
    }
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
  calculateIntegral({ amt, updateAll = true }: { amt?: Decimal; updateAll?: boolean } = {}): void {
    let total = ZERO;
    if (amt !== undefined) {
      total = sumOf(
        this.integralList.filter((a) => a.selected),
        (a) => a.useAmount,
      );
    } else {
      const before = sumOf(
        this.integralList.filter((a) => a.selected),
        (a) => a.useAmount,
      );
      for (const a of this.integralList) {
        const used = this.usedList.includes(a);
        if (!a.selected) {
          if (used) {
            this.usedList.splice(this.usedList.indexOf(a), 1);
            a.useAmount = ZERO;
            a.point = ZERO;
            a.amount = ZERO;
          }
          continue;
        }
        if (isBlank(a.billId) || !used) {
          const left = this.calLeftPayRealAmount();
          const ratioCap = !a.maxPerc.eq(NONE);
          let available = (ratioCap ? min(this.maxIntegralAmt, left) : left).minus(total).plus(before);
          if (available.lt(0)) available = ZERO;
          if (!used) {
            a.useRemark = null;
            this.usedList.push(a);
            const full = a.getCashAmt();
            if (!ratioCap && a.maxValue.eq(NONE)) {
              a.useAmount = full;
            } else if (!ratioCap) {
              available = min(available, a.maxValue);
              a.useAmount = min(full, available);
            } else {
              available = available.times(a.maxPerc);
              a.useAmount = min(full, available);
            }
          }
          a.useAmount = min(a.useAmount, available);
          const rate = CalculateUtils.parseRationalToDecimal(a.dstValue, a.srcValue);
          a.point = (rate.isZero() ? ZERO : CalculateUtils.parseRationalToDecimal(a.useAmount, rate)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
          if (a.point.lt(a.minValue)) {
            a.point = ZERO;
            a.useAmount = ZERO;
          }
        }
        total = total.plus(a.useAmount);
      }
    }
    this.setSlot(Slot.POINTS, total);
    BusinessCalUtils.calculateIntegral(this.jwList, this.jwrList, this.giftList, total);
    this.checkCouponAvailable({ update: true, updateAll });
  }

  /**
   * Deposits: a newly picked one uses its balance (or its saved amount), never more than is left to
   * pay after the deposits already counted, so that two deposits cannot take the order below zero.
   */
  calculateBargain({ fromRemain }: { fromRemain?: boolean } = {}): void {
    const room = this.calLeftPayRealAmount().plus(this.slot(Slot.DEPOSIT));
    let kept = ZERO;
    for (const d of this.bargainList) if (d.selected && this.usedList.includes(d)) kept = kept.plus(d.realCouponPrice);
    let added = ZERO;
    let total = ZERO;
    for (const d of this.bargainList) {
      const used = this.usedList.includes(d);
      if (d.selected && !used) {
        d.useRemark = null;
        this.usedList.push(d);
        let use = isBlank(d.billId) || fromRemain === true ? d.remain : d.amount;
        let left = room.minus(kept).minus(added);
        if (left.lt(0)) left = ZERO;
        if (use.gt(left)) use = left;
        d.realCouponPrice = use;
        added = added.plus(use);
      }
      if (d.selected) total = total.plus(d.realCouponPrice);
      else if (used) {
        this.usedList.splice(this.usedList.indexOf(d), 1);
        d.realCouponPrice = ZERO;
      }
    }
    this.setSlot(Slot.DEPOSIT, total);
    this.checkCouponAvailable({ update: true });
  }

  /** Stored value: an account whose whole balance fits what is left to pay is used in full. */
  calculateCash({ updateAll = true }: { updateAll?: boolean } = {}): void {
    let bonus = ZERO;
    let value = ZERO;
    const before = sumOf(
      this.cashList.filter((c) => c.selected),
      (c) => c.useAmount,
    );
    let total = ZERO;
    for (const c of this.cashList) {
      const used = this.usedList.includes(c);
      if (!c.selected) {
        if (used) {
          this.usedList.splice(this.usedList.indexOf(c), 1);
          c.useAmount = ZERO;
          c.amountValue = ZERO;
          c.amountBonus = ZERO;
        }
        continue;
      }
      if (isBlank(c.billId) || !used) {
        if (!used) {
          c.useRemark = null;
          this.usedList.push(c);
        }
        const available = this.calLeftPayRealAmount().minus(total).plus(before);
        if (updateAll && c.totalValue.lte(available)) c.useAmount = c.totalValue;
        if (c.useAmount.lte(c.value)) {
          c.amountValue = c.useAmount;
          c.amountBonus = ZERO;
        } else {
          c.amountValue = c.value;
          c.amountBonus = c.useAmount.minus(c.value);
        }
      }
      total = total.plus(c.useAmount);
      bonus = bonus.plus(c.amountBonus);
      value = value.plus(c.amountValue);
    }
    this.orderParam.dxchgAmtBonus = bonus;
    this.orderParam.dxchgAmtValue = value;
    this.setSlot(Slot.STORED_VALUE, total);
    BusinessCalUtils.calDxchgAmt(this.jwList, this.jwrList, this.giftList, total, bonus, value);
    if (updateAll) this.checkCouponAvailable({ update: true, updateAll: true });
  }

  /** The picked other-offer activities become uses of this order, with no amount yet. */
  addCusDisc(): void {
    this.cusDiscountList.sort(latestFirst);
    for (const act of this.cusDiscountList) {
      if (!act.selected) continue;
      const u = this.newUse(act);
      u.useRemark = act.useRemark;
      u.goodsItems = act.goodsItems;
      u.amount = ZERO;
      u.saleAmt = act.saleAmt;
      u.relatedId = act.relatedId;
      u.addTimeStamp = act.addTimeStamp;
      const covered = act.relatedId !== null && act.relatedIds.includes(act.relatedId) ? act.goodsItems.map((g) => g.id ?? '') : isBlank(act.relatedId) ? [] : [act.relatedId as string];
      for (const id of covered) {
        u.relatedIds.push(id);
        act.relatedIds.push(id);
      }
      act.amount = ZERO;
      act.selected = false;
      u.selected = true;
      this.usedList.push(u);
      this.usedCusDiscountList.push(u);
    }
  }

  /** Every applied other offer spread anew over the lines. */
  calculateCusDisc(): void {
    const spread = ++this.otherOfferSpread;
    resetOtherOfferShares([...this.jwList, ...this.jwrList], SaleGlobal.billId);
    const attach: ShareAttacher = (share, jw, jwr) => {
      const p = getGuid(share, jw, jwr, () => spread === this.otherOfferSpread && !this.isClosed);
      this.pendingIds.add(p);
      void p.finally(() => this.pendingIds.delete(p));
      return p;
    };
    let total = ZERO;
    for (const o of this.usedCusDiscountList) total = total.plus(BusinessCalUtils.calCusDiscount(this.jwList, this.jwrList, o.amount.lt(0) ? ZERO : o.amount, o, attach));
    this.setSlot(Slot.OTHER, total);
    this.checkCouponAvailable({ update: true });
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

  // Saving

  /** The guides and teams that go with the save: the order in edit's, else the order's own. */
  private guidesAndTeams(): { guides: GuilderBean[]; teams: PercTeamBean[] } {
    const guides = SaleGlobal.guilderList.length > 0 ? SaleGlobal.guilderList : (this.loaded?.salePersonList ?? []);
    const teams = SaleGlobal.teamList.length > 0 ? SaleGlobal.teamList : (this.loaded?.teamsalerList ?? []);
    guides.forEach((g, i) => (g.seq = i + 1));
    teams.forEach((t, i) => {
      t.seq = i + 1;
      t.billId = SaleGlobal.billId;
      t.relatedKind = 'TEAM';
      t.relatedId = t.teamId;
    });
    return { guides, teams };
  }

  /** Fills the save request; a refusal (a payment line that would go negative) is its message. */
  buildParam(): { ok: true } | { ok: false; message: string } {
    const p = this.orderParam;
    const billId = SaleGlobal.billId;
    p.accWt = sumOf(this.jwList, (l) => l.accWt);
    p.metWt = sumOf(this.jwList, (l) => l.metWt);
    p.mstnWt = sumOf(this.jwList, (l) => l.mstnWt);
    p.sstnWt = sumOf(this.jwList, (l) => l.sstnWt);
    p.totalWt = sumOf(this.jwList, (l) => l.totalWt);
    p.saleAmt = sumOf(this.jwList, (l) => l.discSaleAmt)
      .plus(sumOf(this.jwrList, (l) => l.totalAmt))
      .plus(sumOf(this.giftList, (l) => l.realAmt));
    p.payAmt = this.calLeftPayAmount();
    const s = (i: number) => this.slot(i);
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
    p.accountPayList = this.cashList.filter((c) => c.selected);
    for (const c of p.accountPayList) {
      c.billId = billId;
      bonus = bonus.plus(c.amountBonus);
      value = value.plus(c.amountValue);
    }
    p.dxchgAmtBonus = bonus;
    p.dxchgAmtValue = value;
    p.couponList = this.couponList.filter((c) => c.selected);
    for (const c of p.couponList) {
      c.billId = billId;
      if (!c.isNew && c.saleAmtWt === null) c.saleAmtWt = c.paramVo === null ? 'null' : c.paramVo.threshold.toFixed();
    }
    p.reductList = this.reductionList.filter((r) => r.selected);
    p.depositList = this.bargainList.filter((d) => d.selected);
    for (const d of p.depositList) d.amount = d.realCouponPrice;
    p.exchangeList = this.integralList.filter((a) => a.selected);
    for (const r of [...p.reductList, ...p.depositList, ...p.exchangeList]) r.billId = billId;
    p.discountList = this.usedCusDiscountList;

    BusinessCalUtils.calculateIntegral(this.jwList, this.jwrList, this.giftList, s(Slot.POINTS));
    BusinessCalUtils.calDxchgAmt(this.jwList, this.jwrList, this.giftList, s(Slot.STORED_VALUE), bonus, value);
    BusinessCalUtils.calOddAmt(this.jwList, this.jwrList, this.giftList, s(Slot.ODD));

    if (p.payRealAmt.lt(0)) return { ok: false, message: '实收金额不能小于0' };
    const others = this.payInfoList.slice(1, PAYMENT_LINES).reduce((a, x) => a.plus(VdDecimalUtils.parseToDecimal(x.amount)), ZERO);
    const first = p.payRealAmt.minus(others);
    if (first.lt(0)) return { ok: false, message: '其他付款方式金额超出实收金额，请调整付款方式' };
    this.payInfoList[0].amount = first.toFixed();
    for (const pay of this.payInfoList) {
      pay.billId = billId;
      if (pay.payment === null) pay.payment = '';
    }
    p.paymentList = this.payInfoList;

    p.jewelList = this.jwList;
    p.jewelryList = this.jwrList;
    p.giftList = this.giftList;
    p.reclaimList = this.oldMaterialList;
    p.setMaskFromLines();
    p.id = billId;
    p.remark = this.loaded?.remark ?? p.remark;
    const { guides, teams } = this.guidesAndTeams();
    p.slpList = guides;
    p.teamsalerList = teams;
    if (guides.length > 0) p.slpUid = guides[0].uid;
    return { ok: true };
  }

  /** The first refusal of the amounts typed on the offers, of each of the two kinds. */
  private checkOfferAmounts(): boolean {
    let ok = true;
    const other = this.usedCusDiscountList.find((o) => o.amount.lte(0));
    if (other) {
      VdLoading.showError(`优惠项目【${other.name ?? ''}】金额不能为空`);
      ok = false;
    }
    const deposit = this.bargainList.find((d) => d.selected && d.realCouponPrice.lte(0));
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
    if (this.saving || !this.loadedOk) return false;
    if (!this.checkOfferAmounts()) return false;
    this.saving = true;
    try {
      // Shares of other offers wait for their ids before they are written.
      while (this.pendingIds.size > 0) await Promise.all([...this.pendingIds]);
      const built = this.buildParam();
      if (!built.ok) {
        VdLoading.showError(built.message);
        return false;
      }
      VdLog.d(`createSaleOrderParam: ${encodeJson(this.orderParam.toJson())}`);
      let saved = false;
      await this.asyncRequest(
        () => SaleRepository.updateJewelBillSale(this.orderParam),
        () => {
          saved = true;
        },
      );
      if (!saved || this.isClosed) return saved;
      commonEventBus.fire(new UpdateSaleOrderDetailEvent());
      commonEventBus.fire(new UpdateSaleOrderEvent());
      if (closePage) {
        this.savedByUser = true;
        SaleGlobal.refreshWithLoading = true;
        this.hooks.closePage();
        VdToastUtils.toast('保存成功');
      } else {
        this.silentlySaved = true;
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
    if (!this.silentlySaved || this.savedByUser || this.loadedBody === null) return;
    const body = this.loadedBody;
    await this.asyncRequest(
      () => SaleRepository.updateJewelBillSale({ toJson: () => body } as unknown as CreateSaleOrderParam),
      () => {
        this.silentlySaved = false;
        commonEventBus.fire(new UpdateSaleOrderDetailEvent());
      },
    );
  }

  /** Whether leaving now would drop changes the user made to the offers. */
  get changed(): boolean {
    return this.silentlySaved && !this.savedByUser;
  }
}
