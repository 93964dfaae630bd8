// Writing the order: the checks every save runs, the bill lock date, the one sending step shared by all
// saves of the page, what follows a first and a later save, save and print, and the full update after
// a member change. Saves are single-flight: while one runs, a second tap does nothing, so a new order is
// never posted twice.
import dayjs from 'dayjs';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { dropFocus } from '@/platform/focus/drop_focus';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { CHANGE_UNSURE } from '@/shared/utils/lost_reply';
import { showCreateSuccessDialog } from '@/shared/utils/dialog_utils/confirm_dialogs';
import { printSaleOrder } from '@/features/printer';
import { ZERO, decimalOfText, type Decimal } from '@/vandel/utils/decimal';
import { SaleOrderRequestBean } from '@/pages/apps/goods/store/sale_billed/bean/sale_order_request_bean';
import { SaleOrderItemData, type SaleOrderItemBean } from '@/pages/apps/goods/store/sale_billed/bean/sale_order_item_bean';
import { commonEventBus } from '@/pages/apps/goods/store/sale_billed/common/event/common_event_bus';
import { UpdateSaleOrderDetailEvent, UpdateSaleOrderEvent } from '@/pages/apps/goods/store/sale_billed/common/event/sale_events';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { scalarText, type JsonMap } from '@/vandel/utils/json_read';
import { SaleRepository } from '@/pages/apps/goods/store/sale_billed/service/sale_repository';
import { CREATE_SALE_ORDER_ROUTE, NO_FUNCTION_PERMISSION, isBlank, type CreateSaleOrderController } from './create_sale_order_controller';
import { buildParam, hasMemberId } from './sale_order_param';
import { addAtsApprovalForApp, getAtsApprovalInfo, markApprovalSynced } from './sale_order_authorisation';
import { OrderOffer } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/order_totals';

/** Pause after the keyboard closes, so that the last field's handler has run. */
export const BLUR_SETTLE_MS = 30;
/** Steps of "继续创建": the page closes, then opens again. */
export const CONTINUE_STEP_MS = 30;
/** A plain save; a save followed by a sale-authorisation application. */
export const APPROVAL_NONE = 1;
export const APPROVAL_APPLY = 2;

/** A creation reply that names no order. */
export const NO_ORDER_ID = '预售单保存结果未知（未返回单据ID），请在预售单列表中查看后再操作';
/** A first save whose reply never came. */
export const CREATE_UNSURE = '网络异常，预售单保存结果未知。再次保存时会先查找该单，已生成的预售单不会重复生成';
/** More than one listed order could be the one of an unsure first save. */
export const UNSURE_AMBIGUOUS = '无法确认预售单是否已生成，请在预售单列表中查看后再操作';

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs one write of the order unless one is under way; true when it ran. Continuations of a write
 * (`afterSave`) run once the write has ended, so they may write again.
 */
export async function singleFlight(c: CreateSaleOrderController, write: () => Promise<void>): Promise<boolean> {
  if (c.saving) return false;
  c.saving = true;
  try {
    await write();
  } finally {
    c.saving = false;
  }
  return true;
}

/** The store, the keyboard, the lock date and the request; false when a check stopped the save. */
async function prepareSave(c: CreateSaleOrderController): Promise<boolean> {
  if (!c.mayWrite()) {
    VdToastUtils.toast(NO_FUNCTION_PERMISSION);
    return false;
  }
  if (isBlank(c.distId)) {
    VdToastUtils.toast('请选择门店');
    return false;
  }
  dropFocus();
  await delay(BLUR_SETTLE_MS);
  if (!(await queryBillLockDate(c))) return false;
  if (lockRefuses(c.bizTime, c.lockDate)) {
    showNoticeDialog(`单据日期已被锁定到[${c.lockDate}]，不能选择锁定之前的日期！`);
    return false;
  }
  if (c.unsureCreate !== null && isBlank(c.relatedId) && !(await findUnsureCreate(c))) return false;
  c.recalculateLines = false;
  return buildParam(c);
}

/**
 * After a first save whose reply never came, the order may stand on the back office: the store's
 * orders of that very sale time are read, and the one with the amount and the pieces sent becomes
 * the page's order, so that this save updates it instead of making a second one. False when it
 * cannot be told (the query failed, or several orders match): nothing is sent.
 */
export async function findUnsureCreate(c: CreateSaleOrderController): Promise<boolean> {
  const sent = c.unsureCreate;
  if (sent === null) return true;
  const query = new SaleOrderRequestBean();
  query.distId = sent.distId;
  query.bizTimeBegin = sent.bizTime;
  query.bizTimeEnd = sent.bizTime;
  let rows: SaleOrderItemBean[] | undefined;
  await c.asyncRequest(
    () => SaleRepository.queryJewelBillSalePage(query),
    (reply) => {
      rows = SaleOrderItemData.fromJson(reply.data as JsonMap).data;
    },
    { showLoading: false },
  );
  if (rows === undefined) return false;
  const same = rows.filter((r) => r.bizTime === sent.bizTime && !isBlank(r.id) && sameAmount(r.payRealAmt, sent.payRealAmt) && r.quantity.eq(sent.quantity));
  if (same.length > 1) {
    showNoticeDialog(UNSURE_AMBIGUOUS);
    return false;
  }
  c.unsureCreate = null;
  if (same.length === 1) {
    const id = same[0].id as string;
    VdLog.e(`the unsure first save had made order ${id}`);
    c.relatedId = id;
    SaleGlobal.billId = id;
    c.foundUnsureCreate = true;
  }
  return true;
}

function sameAmount(listed: string | null, sent: Decimal): boolean {
  const amount = listed === null ? undefined : decimalOfText(listed.trim());
  return amount !== undefined && amount.eq(sent);
}

/** True when the lock day is not strictly before the business day. */
export function lockRefuses(bizTime: string, lockDate: string): boolean {
  if (lockDate === '') return false;
  const lock = dayjs(lockDate.substring(0, 10));
  const biz = dayjs(bizTime.substring(0, 10));
  if (!lock.isValid() || !biz.isValid()) return false;
  return !lock.isBefore(biz, 'day');
}

/** Fills `lockDate` from the back office; false when the query failed (its message is shown). */
export async function queryBillLockDate(c: CreateSaleOrderController): Promise<boolean> {
  let ok = false;
  VdLoading.show();
  try {
    await c.asyncRequest(
      () => SaleRepository.queryBillLockDate([SaleGlobal.distId], c.bizTime),
      (reply) => {
        ok = true;
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (data !== null && typeof data === 'object') c.lockDate = scalarText((data as Record<string, unknown>).lockDate) ?? '';
      },
      { showLoading: false },
    );
  } finally {
    VdLoading.dismiss();
  }
  return ok;
}

/** "保存": saves the order; `afterSave` replaces the dialog, the event and the page's close. */
export async function addJewelBillSale(c: CreateSaleOrderController, afterSave?: () => void): Promise<void> {
  let saved: SaveOutcome = false;
  const ran = await singleFlight(c, async () => {
    if (!(await prepareSave(c))) return;
    saved = await realRequest(c, afterSave !== undefined, APPROVAL_NONE);
  });
  if (ran && saved) afterSuccessfulSave(c, afterSave, saved === 'created');
}

/** The apply path of the authorisation page: saves, then posts the application with the saved order. */
export async function saveAndApproval(c: CreateSaleOrderController): Promise<void> {
  let saved: SaveOutcome = false;
  const ran = await singleFlight(c, async () => {
    if (!(await prepareSave(c))) return;
    VdLog.d(`createSaleOrderParam: ${JSON.stringify(c.createSaleOrderParam.toJson())}`);
    saved = await realRequest(c, true, APPROVAL_APPLY);
  });
  if (ran && saved) afterSuccessfulSave(c, () => (c.isEdited = false), saved === 'created');
}

/** "保存并打印": saves, reads the saved order back and prints its receipt. */
export async function saveAndPrint(c: CreateSaleOrderController): Promise<void> {
  let reloaded = false;
  const ran = await singleFlight(c, async () => {
    if (!(await prepareSave(c))) return;
    if (!(await realRequest(c, true, APPROVAL_NONE))) return;
    c.isEdited = false;
    // the order is saved whatever the print does: the list beneath must show it
    commonEventBus.fire(new UpdateSaleOrderEvent());
    // Only the order as the back office now holds it is printed.
    reloaded = await c.queryJewelBillSalePage(SaleGlobal.billId, undefined, true);
  });
  if (!ran || !reloaded) return;
  const order = c.saleOrderDetailBean;
  const printed = order ? await printSaleOrder(order, order.distId ?? c.distId ?? '') : false;
  VdLog.e(printed ? '打印成功' : '打印失败');
  if (c.closePage) VdRouteUtils.closePage({ result: 'closePage' });
}

/**
 * An amount to collect below 0 is paid out for goods only (a piece taken back worth more than the new
 * one); offers that take it below 0 would pay out points, stored value, a deposit or a coupon in cash.
 */
export function offersBeyondOrder(c: CreateSaleOrderController): boolean {
  return c.createSaleOrderParam.payRealAmt.lt(ZERO) && c.offerAmounts.some((v, i) => i !== OrderOffer.ROUNDING_OFF && !v.isZero());
}

/** "created" for a first save, "updated" for a later one, false when nothing was saved. */
export type SaveOutcome = 'created' | 'updated' | false;

/**
 * Sends the request that `buildParam` made: the first save creates the order, every later one updates
 * it with the page's offers. `quiet`: the caller continues, so the loading indicator covers the whole.
 */
export async function realRequest(c: CreateSaleOrderController, quiet: boolean, approvalType: number): Promise<SaveOutcome> {
  const p = c.createSaleOrderParam;
  if (!p.oddAmt.isZero() && p.oddAmt.gt(c.payRealAmt.plus(p.oddAmt))) {
    showNoticeDialog('抹零金额不能大于实收金额');
    return false;
  }
  if (offersBeyondOrder(c)) {
    showNoticeDialog('实收金额不能为负数');
    return false;
  }
  const application = getAtsApprovalInfo(c, approvalType);
  const isNew = isBlank(c.relatedId);
  if (!isNew) withPageOffers(c);
  if (quiet) VdLoading.show();
  let ok = false;
  // a request that fails without a reply may still have been taken, unless it never left the device
  const watched = VdHttpUtils.watchSend(() => (isNew ? SaleRepository.addJewelBillSale(p) : SaleRepository.updateJewelBillSaleBase(p)));
  const send = watched.send;
  try {
    await c.asyncRequest(
      send,
      (reply) => {
        if (!isNew) {
          ok = true;
          return;
        }
        // without the new order's id the page cannot go on with it: a later save would create another
        const id = VdHttpUtils.createdIdOf(reply);
        if (id === undefined) {
          VdLog.e('addJewelBillSale answered without an order id');
          showNoticeDialog(NO_ORDER_ID);
          return;
        }
        ok = true;
        c.relatedId = id;
        SaleGlobal.billId = id;
        if (application) application.relatedId = id;
      },
      {
        showLoading: !quiet,
        onFailure: (_data, _code, msg) => {
          // a refusal's message is already shown
          if (!watched.failed) return;
          if (isNew && !watched.offline) {
            c.unsureCreate = { distId: p.distId ?? '', bizTime: p.bizTime ?? '', payRealAmt: p.payRealAmt, quantity: p.quantity };
            showNoticeDialog(CREATE_UNSURE);
          } else if (!watched.offline) {
            // the update may stand: saving again sends the same order
            showNoticeDialog(CHANGE_UNSURE);
          } else if (msg) VdToastUtils.toastDebounced(msg);
        },
      },
    );
  } finally {
    if (quiet) VdLoading.dismiss();
  }
  if (!ok) return false;
  c.isEdited = false;
  markApprovalSynced(c);
  if (approvalType === APPROVAL_APPLY && application) void addAtsApprovalForApp(c, application, approvalType);
  const first = isNew || c.foundUnsureCreate;
  c.foundUnsureCreate = false;
  return first ? 'created' : 'updated';
}

/** The request of a saved order: its id and the offers the page holds. */
export function withPageOffers(c: CreateSaleOrderController): void {
  const p = c.createSaleOrderParam;
  p.id = c.relatedId;
  p.accountPayList = c.accountPayList;
  p.couponList = c.couponList;
  p.depositList = c.depositList;
  p.exchangeList = c.exchangeList;
  p.reductList = c.reductList;
  p.discountList = c.discountList;
}

/** What follows a successful save: the caller's continuation, or the event with the dialog or the close. */
export function afterSuccessfulSave(c: CreateSaleOrderController, afterSave: (() => void) | undefined, firstSave: boolean): void {
  if (afterSave) {
    afterSave();
    return;
  }
  commonEventBus.fire(new UpdateSaleOrderEvent());
  if (firstSave) {
    openCreateSuccess(c, true);
    return;
  }
  VdLog.e('修改成功');
  if (SaleGlobal.fromCreate) {
    openCreateSuccess(c, false);
  } else {
    VdRouteUtils.closePage({ result: 'closePage' });
    VdToastUtils.toast('修改成功');
  }
}

/** "预售单已生成": back to the list, or a new order (with this order's defaults after a first save). */
function openCreateSuccess(c: CreateSaleOrderController, withDefaults: boolean): void {
  const args = withDefaults
    ? {
        defaultDistId: c.distId,
        defaultTeamId: c.teamId,
        defaultPercTeamList: [...c.defaultPercTeamList],
        defaultGuilderList: [...c.defaultGuilderList],
      }
    : undefined;
  showCreateSuccessDialog(
    () => VdRouteUtils.closePage(),
    () => {
      setTimeout(() => {
        VdRouteUtils.closePage();
        setTimeout(() => void VdRouteUtils.openPage(CREATE_SALE_ORDER_ROUTE, { arguments: args, preventDuplicates: false }), CONTINUE_STEP_MS);
      }, CONTINUE_STEP_MS);
    },
    {
      onClose: () => {
        SaleGlobal.fromCreate = false;
      },
    },
  );
}

/**
 * The full update after a member change: every offer list empty and the offer amounts 0, with the
 * member given. Without `afterSave` the page reloads the order and the list refreshes.
 */
export async function updateJewelBillSale(c: CreateSaleOrderController, o: { afterSave?: () => void; mid?: string | null } = {}): Promise<boolean> {
  let saved = false;
  const ran = await singleFlight(c, async () => {
    saved = await sendUpdate(c, o.mid ?? null);
  });
  if (!ran || !saved) return false;
  if (o.afterSave) o.afterSave();
  else {
    commonEventBus.fire(new UpdateSaleOrderDetailEvent());
    commonEventBus.fire(new UpdateSaleOrderEvent());
  }
  return true;
}

/** The request of the update after a member change; true when the back office took it. */
async function sendUpdate(c: CreateSaleOrderController, mid: string | null): Promise<boolean> {
  if (!hasMemberId()) {
    for (const gift of c.giftList) {
      gift.acctId = null;
      gift.singlePoint = ZERO;
    }
  }
  if (!buildParam(c)) return false;
  const p = c.createSaleOrderParam;
  p.accountPayList = [];
  p.couponList = [];
  p.depositList = [];
  p.exchangeList = [];
  p.reductList = [];
  p.discountList = [];
  p.couponAmt = ZERO;
  p.discAmt = ZERO;
  p.depositAmt = ZERO;
  p.dxchgAmt = ZERO;
  p.reductionAmt = ZERO;
  p.xchgAmt = ZERO;
  p.mid = mid;
  p.id = SaleGlobal.billId;
  let ok = false;
  await c.asyncRequest(
    () => SaleRepository.updateJewelBillSale(p),
    () => {
      ok = true;
    },
  );
  if (ok) markApprovalSynced(c);
  return ok;
}
