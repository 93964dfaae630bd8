// The cashier's loading: the order itself, the verifications the member needs, and every offer the order
// may use (the member's coupons, points, deposits, stored value and activities, the other offers). The
// loading counts the answers it waits for and, after the last, restores the offers the order already uses.
import { ZERO, type Decimal } from '@/vandel/utils/decimal';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { TextUtils } from '@/shared/utils/text_utils';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { commonEventBus } from '@/pages/apps/goods/store/sale_billed/common/event/common_event_bus';
import { UpdateSaleOrderDetailEvent, UpdateSaleOrderEvent } from '@/pages/apps/goods/store/sale_billed/common/event/sale_events';
import { SaleOrderDetailData, type SaleOrderDetailBean } from '@/pages/apps/goods/store/sale_billed/bean/sale_order_detail_bean';
import { BargainData, BargainItemBean } from '@/pages/apps/goods/store/sale_billed/bean/bargain_item_bean';
import { CashData, CashItemBean } from '@/pages/apps/goods/store/sale_billed/bean/cash_item_bean';
import { CouponData, CouponItemBean } from '@/pages/apps/goods/store/sale_billed/bean/coupon_item_bean';
import { CusDiscountData, Goods } from '@/pages/apps/goods/store/sale_billed/bean/cus_discount_item_bean';
import { offerLineKey } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/cus_discount_spread';
import { IntegralData, IntegralItemBean } from '@/pages/apps/goods/store/sale_billed/bean/integral_item_bean';
import { ReductionData } from '@/pages/apps/goods/store/sale_billed/bean/reduction_item_bean';
import { VdPayInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_pay_info_bean';
import type { JsonMap } from '@/vandel/utils/json_read';
import type { RequiredAmount } from '@/pages/apps/goods/store/sale_billed/bean/base_sale_order_param';
import { SaleRepository } from '@/pages/apps/goods/store/sale_billed/service/sale_repository';
import { dismissCashierLoading, showCashierLoading } from './cashier_loading';
import { CouponNewController } from './coupon_new_controller';
import { PAYMENT_LINES, SLOT_KEYS, Slot, isBlank, newUse } from './cashier_offers';
import type { CashierController } from './cashier_controller';

/** Reads the order and every offer it may use; resolves when the last awaited answer is in. */
export async function load(cashier: CashierController): Promise<void> {
  // A new attempt first clears the failure of the last one and redraws, so the page doesn't keep
  // showing the old message while it reads again.
  if (cashier.loadFailure !== null) {
    cashier.loadFailure = null;
    cashier.update();
  }
  // The member's id decides this, not the order, which has not been read yet. The verification
  // query therefore runs beside the order query, and a blank id leaves only the order to wait for.
  const sale = cashier.mid === '' ? undefined : querySaleVerification(cashier, 'SALE');
  await Promise.all([queryJewelBillSalePage(cashier), sale]);
}

/**
 * Asks whether a verification is needed, in two stages: 'SALE' first, and only when that is not
 * required 'COUPON' and 'XCHG' side by side, which set their own flags. When 'SALE' is required,
 * neither flag is touched here.
 */
function querySaleVerification(cashier: CashierController, kind: 'SALE' | 'COUPON' | 'XCHG'): Promise<void> {
  if (cashier.mid === '') return Promise.resolve();
  let next: Promise<unknown> | undefined;
  const run = cashier.asyncRequest(
    () => SaleRepository.querySaleVerification(cashier.mid, SaleGlobal.billId, kind),
    (reply) => {
      if (cashier.isClosed) return;
      // Only a literal true counts as required; null, a string or a number reads as not required.
      const must = VdHttpUtils.envelopeOf(reply).data === true;
      if (kind === 'SALE') {
        if (!must) next = Promise.all([querySaleVerification(cashier, 'COUPON'), querySaleVerification(cashier, 'XCHG')]);
      } else if (kind === 'COUPON') {
        cashier.needVerifyCoupon = must;
      } else {
        cashier.needVerifyIntegral = must;
      }
    },
  );
  // The follow-up queries are created inside the reply callback, so next is read only after run
  // has settled. The caller then waits for both stages, not just the first.
  return run.then(() => next).then(() => undefined);
}

/**
 * Reads the order, then starts the offer queries that suit it. The loading dialog opened here
 * stays up on success until answered() has counted the last offer answer; each early exit closes
 * it itself.
 */
async function queryJewelBillSalePage(cashier: CashierController): Promise<void> {
  showCashierLoading();
  let bean: SaleOrderDetailBean | undefined;
  await cashier.asyncRequest(
    () => SaleRepository.getJewelBillSaleById(SaleGlobal.billId),
    (reply) => {
      bean = SaleOrderDetailData.fromJson(reply.data as JsonMap).bean;
    },
    {
      showLoading: false,
      showToast: false,
      onFailure: (_d, _c, msg) => {
        dismissCashierLoading();
        failed(cashier, msg ?? '');
      },
    },
  );
  // A bean still undefined means the request gave no order; on a failure the message was already
  // set in onFailure, so nothing more is reported here.
  if (bean === undefined || cashier.isClosed) {
    dismissCashierLoading();
    return;
  }
  // Both signs are needed: an order without an id that still carries lines goes on as a normal
  // one.
  if (TextUtils.isNullOrEmpty(bean.id) && (bean.jewelDetail ?? []).length === 0) {
    // No order under that id (a page opened without its order): nothing to apply offers to or to save.
    dismissCashierLoading();
    VdToastUtils.toast('未读取到销售单');
    failed(cashier, '未读取到销售单');
    return;
  }
  // Must come before the queries below: it sets hasMember, and their replies read the saved offers
  // from cashier.loaded and the order's lines.
  takeOrder(cashier, bean);
  if (cashier.hasMember) {
    // Six counted answers: the usable coupons here plus the five queries of queryMemberAssets. The
    // query for coupons in use is not counted. A query added or removed must change this number,
    // or the restore runs too early or not at all.
    cashier.pendingCount = 6;
    const member = () => queryMemberAssets(cashier);
    // With coupons on the order the calls are chained: terms of the coupons in use, then usable
    // coupons, then the other assets. Without them the first step is skipped.
    if ((bean.couponDetail ?? []).length > 0) await queryMyUsingCouponListFront(cashier, () => queryMyCouponListFront(cashier, member));
    else await queryMyCouponListFront(cashier, member);
  } else {
    // Without a member only the other offers and the activities are asked for, hence two answers.
    cashier.pendingCount = 2;
    await Promise.all([queryCusDiscountList(cashier), queryMemberActivityReduction(cashier, false)]);
  }
}

/** The order could not be read: the page says so in place of its figures, and offers to read it again. */
function failed(cashier: CashierController, message: string): void {
  if (cashier.isClosed) return;
  cashier.loadFailure = message;
  cashier.update();
}

/**
 * Reads an amount by its key, giving 0 for one the order did not set. reductionAmt is not among
 * the keys isSet covers and is read directly.
 */
function amountRead(bean: SaleOrderDetailBean, key: RequiredAmount | 'reductionAmt'): Decimal {
  if (key === 'reductionAmt') return bean.reductionAmt;
  return bean.isSet(key) ? (bean as unknown as Record<string, Decimal>)[key] : ZERO;
}

/** The order as read: its lines, payments, totals and the offers it uses. */
function takeOrder(cashier: CashierController, bean: SaleOrderDetailBean): void {
  cashier.loaded = bean;
  cashier.jwList = bean.jewelDetail ?? [];
  cashier.jwrList = bean.jewelryDetail ?? [];
  cashier.giftList = bean.giftDetail ?? [];
  cashier.oldMaterialList = bean.reclaimDetail ?? [];
  // Copied, because the padding below appends to it; the order's own paymentList keeps its length.
  cashier.payInfoList = [...(bean.paymentList ?? [])];
  // Fills up to PAYMENT_LINES with blank lines of amount '0'. An order that already has more
  // payments keeps them all.
  while (cashier.payInfoList.length < PAYMENT_LINES) {
    const empty = new VdPayInfoBean();
    empty.payment = '';
    empty.amount = '0';
    cashier.payInfoList.push(empty);
  }
  const p = cashier.orderParam;
  p.id = SaleGlobal.billId;
  // These lists are shared with the loaded order, not copied, so a change to a coupon or deposit
  // object shows in orderParam, cashier.loaded and usedList alike.
  p.accountPayList = bean.accPayDetail ?? [];
  p.couponList = bean.couponDetail ?? [];
  p.depositList = bean.depositDetail ?? [];
  p.exchangeList = bean.exchangeDetail ?? [];
  p.reductList = bean.reductionDetail ?? [];
  p.discountList = bean.discountList ?? [];
  // The position in SLOT_KEYS is the slot number, and the first six keys are also written to the
  // order parameter under the same name. Reordering the keys would put amounts into the wrong
  // slots.
  SLOT_KEYS.forEach((key, i) => {
    const v = amountRead(bean, key);
    cashier.setSlot(i, v);
    if (i < 6) (p as unknown as Record<string, Decimal>)[key] = v;
  });
  cashier.omAmt = amountRead(bean, 'omAmt');
  cashier.omLaborAmt = amountRead(bean, 'omLaborAmt');
  cashier.refundAmt = amountRead(bean, 'refundAmt');
  cashier.giftAmt = amountRead(bean, 'giftAmt');
  // The base for a points account's percentage cap, so omAmt has to be set first. With saleAmt
  // 1000 and omAmt 200 it is 800, and an account with maxPerc 0.5 may then take at most 400.
  cashier.maxIntegralAmt = amountRead(bean, 'saleAmt').minus(cashier.omAmt);
  for (const key of ['refundQty', 'jwrRefundQty', 'giftQty', 'omQty', 'jwrSaleQty', 'profAmt', 'quantity', 'omAmt', 'omLaborAmt', 'refundAmt', 'giftAmt', 'payAmt'] as const) {
    (p as unknown as Record<string, Decimal>)[key] = amountRead(bean, key);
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
  // Collects the saved offers for initCouponData. Activities and other offers are added later by
  // their own queries, since they are rebuilt from the fetched entries.
  cashier.usedList.push(...(bean.depositDetail ?? []), ...(bean.couponDetail ?? []), ...(bean.accPayDetail ?? []), ...(bean.exchangeDetail ?? []));
  cashier.oddController.text = CalculateUtils.decimal2String(cashier.slot(Slot.ODD));
  // From here on, having a member means the order carries a phone number, whatever the member id
  // says.
  cashier.hasMember = !isBlank(bean.memberPhone);
  cashier.update();
}

/**
 * One awaited loading answer arrived (or failed): counted down; after the last the offers are checked.
 * Until then the page waits under the loading dialog, and a check per answer would only be done again.
 */
function answered(cashier: CashierController): void {
  if (cashier.isClosed) return;
  cashier.pendingCount -= 1;
  // At exactly 0 the used offers are restored first, so that the check sees them in the lists, and
  // the dialog closes after the check. Should the count ever pass below 0, only the check runs
  // again.
  if (cashier.pendingCount > 0) return;
  if (cashier.pendingCount === 0) cashier.initCouponData();
  cashier.checkCouponAvailable();
  if (cashier.pendingCount === 0) dismissCashierLoading();
}

/**
 * Starts the five remaining member queries together. Each calls answered() when it ends, whether
 * it succeeded or failed.
 */
function queryMemberAssets(cashier: CashierController): Promise<unknown> {
  return Promise.all([queryPointList(cashier), queryMemberFinanceBillDeposit(cashier), queryMemberActivityReduction(cashier, true), queryDepList(cashier), queryCusDiscountList(cashier)]);
}

/** Coupons of the member in use: their terms go onto the order's coupons of the same code. */
async function queryMyUsingCouponListFront(cashier: CashierController, then: () => Promise<unknown>): Promise<void> {
  // These are the same objects takeOrder put into usedList, so terms written here are present when
  // the coupons are restored.
  const orderCoupons = cashier.loaded?.couponDetail ?? [];
  const codes = new Set(orderCoupons.map((c) => c.vcode).filter((v): v is string => !isBlank(v)));
  let returned: CouponItemBean[] = [];
  await cashier.asyncRequest(
    () => SaleRepository.queryMyCouponListFront(cashier.mid, SaleGlobal.distId, 'USING'),
    (reply) => {
      returned = CouponData.fromJson(reply.data as JsonMap).data;
    },
  );
  if (cashier.isClosed) return;
  const matched = returned.filter((c) => c.vcode !== null && codes.has(c.vcode));
  // Several order coupons with one code all receive the terms; if the reply repeats a code, its
  // last entry wins.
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
  // Values are calculated only if a matched coupon is of the new kind and has rules. It is awaited
  // before then(), so the later queries start after it.
  if (matched.some((c) => c.isNew && (c.ruleParamVo ?? []).length > 0)) await CouponNewController.getCouponCalcValue(returned, cashier.jwList, cashier.jwrList);
  await then();
}

/** Coupons the member can use. */
async function queryMyCouponListFront(cashier: CashierController, then: () => Promise<unknown>): Promise<void> {
  let returned: CouponItemBean[] = [];
  await cashier.asyncRequest(
    () => SaleRepository.queryMyCouponListFront(cashier.mid, SaleGlobal.distId, 'EFFECTIVE'),
    (reply) => {
      returned = CouponData.fromJson(reply.data as JsonMap).data;
    },
  );
  if (cashier.isClosed) return;
  cashier.couponList.push(...returned);
  if (returned.some((c) => c.isNew && (c.ruleParamVo ?? []).length > 0)) await CouponNewController.getCouponCalcValue(returned, cashier.jwList, cashier.jwrList);
  // The follow-up queries are started before this answer is counted (6 becomes 5), and awaited
  // last so that load() resolves only when they have ended too.
  const follow = then();
  answered(cashier);
  await follow;
}

function queryPointList(cashier: CashierController): Promise<void> {
  return cashier.asyncRequest(
    () => SaleRepository.queryPointList(cashier.mid),
    (reply) => {
      if (cashier.isClosed) return;
      for (const a of IntegralData.fromJson(reply.data as JsonMap).data ?? []) {
        // An account with no points stays in the list but is marked as not available.
        a.available = a.value.gt(0);
        cashier.integralList.push(a);
      }
    },
  ).finally(() => answered(cashier));
}

function queryMemberFinanceBillDeposit(cashier: CashierController): Promise<void> {
  return cashier.asyncRequest(
    () => SaleRepository.queryMemberFinanceBillDeposit(cashier.mid),
    (reply) => {
      if (cashier.isClosed) return;
      // Deposits are limited to the order's own store only on an explicit 'N'; with no parameter
      // loaded, those of other stores are offered as well.
      const ownStoreOnly = SaleGlobal.sysSaleParam?.jwDistYddj === 'N';
      for (const d of BargainData.fromJson(reply.data as JsonMap).data ?? []) {
        // A 'PAY' deposit needs a balance above 0, while an 'SDH' one is taken whatever its
        // balance.
        const open = d.status === 'SDH' || (d.status === 'PAY' && d.remain.gt(0));
        if (open && (!ownStoreOnly || d.distId === SaleGlobal.distId)) cashier.bargainList.push(d);
      }
    },
  ).finally(() => answered(cashier));
}

function queryDepList(cashier: CashierController): Promise<void> {
  return cashier.asyncRequest(
    () => SaleRepository.queryDepList(cashier.mid),
    (reply) => {
      if (cashier.isClosed) return;
      for (const c of CashData.fromJson(reply.data as JsonMap).data ?? []) if (c.status === 'Y') cashier.cashList.push(c);
    },
  ).finally(() => answered(cashier));
}

function queryMemberActivityReduction(cashier: CashierController, hasMember: boolean): Promise<void> {
  return cashier.asyncRequest(
    () => SaleRepository.queryMemberActivityReduction(SaleGlobal.billId, `${SaleGlobal.bizTime}:00`, SaleGlobal.distId),
    (reply) => {
      if (cashier.isClosed) return;
      const saved = cashier.loaded?.reductionDetail ?? [];
      for (const a of ReductionData.fromJson(reply.data as JsonMap).data ?? []) {
        // Without a member only activities marked open to non-members are listed.
        if (hasMember || a.notMemberOpen === 'Y') cashier.reductionList.push(a);
        if (!a.selected) continue;
        // If the order holds several entries for one activity, the last one supplies the amount,
        // time stamp and remark.
        const entry = saved.findLast((r) => r.actId === a.actId);
        if (entry) {
          a.useAmount = entry.useAmount;
          a.addTimeStamp = entry.addTimeStamp;
          a.useRemark = entry.useRemark;
        }
        cashier.usedList.push(a);
      }
    },
  ).finally(() => answered(cashier));
}

/**
 * The line an applied other offer was designated to, as the offer's chosen goods: without it a
 * restored offer would spread a changed amount over every line its rules reach.
 */
function designatedGoods(cashier: CashierController, relatedId: string): Goods[] {
  // Jewel lines are searched before jewelry lines, each by its offer key or its own id. If neither
  // matches, the result is empty and the offer has no chosen goods.
  const jw = cashier.jwList.find((l) => offerLineKey(l) === relatedId || l.jwId === relatedId);
  if (jw) return [new Goods(jw.name, jw.number, jw.jwId, true)];
  const jwr = cashier.jwrList.find((l) => offerLineKey(l) === relatedId || l.id === relatedId);
  return jwr ? [new Goods(jwr.name, jwr.number, jwr.id, true)] : [];
}

/** Other-offer activities; the offers the order applied are made again from them. Fails silently. */
function queryCusDiscountList(cashier: CashierController): Promise<void> {
  // The empty onFailure keeps a failure quiet, but finally still counts the answer; otherwise the
  // loading would never reach 0.
  return VdHttpUtils.asyncRequest(
    () => SaleRepository.queryCustomDiscountActivity(SaleGlobal.opsId, `${SaleGlobal.bizTime}:00`, SaleGlobal.distId),
    (reply) => {
      if (cashier.isClosed) return;
      const saved = cashier.loaded?.discountList ?? [];
      for (const act of CusDiscountData.fromJson(reply.data as JsonMap).data ?? []) {
        cashier.cusDiscountList.push(act);
        // Each saved entry becomes a use of its own. Two entries of 30 and 50 for one activity
        // give two uses, while the activity itself ends with the amount 50 and both related ids.
        for (const entry of saved) {
          if ((entry.actId ?? entry.id) !== act.id) continue;
          act.amount = entry.amount;
          act.relatedId = entry.relatedId;
          act.saleAmt = entry.saleAmt;
          act.addTimeStamp = entry.addTimeStamp;
          const used = newUse(act);
          used.amount = entry.amount;
          used.useRemark = entry.useRemark;
          used.relatedId = entry.relatedId;
          used.relatedInfo = entry.relatedInfo;
          used.addTimeStamp = entry.addTimeStamp;
          used.saleAmt = ZERO;
          if (!isBlank(entry.relatedId)) {
            used.relatedIds.push(entry.relatedId as string);
            act.relatedIds.push(entry.relatedId as string);
            used.goodsItems = designatedGoods(cashier, entry.relatedId as string);
          }
          used.selected = true;
          cashier.usedList.push(used);
          cashier.usedCusDiscountList.push(used);
        }
      }
    },
    { showLoading: false, showToast: false, onFailure: () => {} },
  ).finally(() => answered(cashier));
}

/** The offers the order uses join the member's lists, chosen; runs once, after the last loading answer. */
export function initCouponData(cashier: CashierController): void {
  // Set before the events go out, so a listener that reads it finds false.
  SaleGlobal.refreshWithLoading = false;
  commonEventBus.fire(new UpdateSaleOrderDetailEvent());
  commonEventBus.fire(new UpdateSaleOrderEvent());
  for (const item of cashier.usedList) {
    item.selected = true;
    if (item instanceof CouponItemBean) {
      item.realCouponPrice = item.amount;
      // Placed at the front, so restored coupons stand before those fetched as usable.
      cashier.couponList.unshift(item);
    } else if (item instanceof IntegralItemBean) {
      item.useAmount = item.amount;
      // The saved use replaces the fetched account of the same name but takes over its rates,
      // limits and balance, which the edit checks compare against. The account is thus listed
      // once.
      const i = cashier.integralList.findIndex((a) => a.name === item.name);
      if (i >= 0) {
        const a = cashier.integralList[i];
        Object.assign(item, { dstValue: a.dstValue, srcValue: a.srcValue, minEnabled: a.minEnabled, minValue: a.minValue, maxEnabled: a.maxEnabled, maxKind: a.maxKind, maxPerc: a.maxPerc, maxValue: a.maxValue, value: a.value });
        cashier.integralList.splice(i, 1);
      }
      cashier.integralList.push(item);
    } else if (item instanceof BargainItemBean) {
      item.realCouponPrice = item.amount;
      // the deposit as fetched is the one in use: it is offered once, with its balance
      const i = cashier.bargainList.findIndex((d) => d.depositId !== null && d.depositId === item.depositId);
      // Only the balance is taken from the fetched deposit. A deposit without an id matches
      // nothing and keeps its own remain.
      if (i >= 0) item.remain = cashier.bargainList.splice(i, 1)[0].remain;
      cashier.bargainList.push(item);
    } else if (item instanceof CashItemBean) {
      item.useAmount = item.amount;
      const i = cashier.cashList.findIndex((a) => a.name === item.name);
      if (i >= 0) {
        const a = cashier.cashList[i];
        // totalValue is the ceiling cashAmtFocusLose applies to a typed amount, so the restored
        // use needs the balance just fetched.
        item.totalValue = a.totalValue;
        item.value = a.value;
        item.bonus = a.bonus;
        cashier.cashList.splice(i, 1);
      }
      cashier.cashList.push(item);
    }
  }
  // Set after the loop, so the order counts as loaded only once the used offers are back in their
  // lists.
  cashier.loadedOk = true;
  cashier.saves.rememberLoaded();
}
