// Sale authorisation from the order: whether a flow exists, the queued entries shown on the
// authorisation page and sent with the saved order, and, when an order is reopened, its entries put
// back into the queues or its refused lines put back to the prices they had before the edit.
import type { Decimal } from '@/vandel/utils/decimal';
import { HUNDRED } from '@/vandel/utils/decimal';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { commonEventBus } from '@/pages/apps/goods/store/sale_billed/common/event/common_event_bus';
import { UpdateSaleOrderEvent } from '@/pages/apps/goods/store/sale_billed/common/event/sale_events';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { AddAtsApprovalVo, ApprovalAtsDetailVo } from '@/pages/apps/goods/store/sale_billed/bean/add_ats_approval_vo';
import type { VdApprovalAtsBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_approval_ats_bean';
import type { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import type { JwrInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jwr_info_bean';
import type { OldMaterialInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/old_material_info_bean';
import { type JsonMap, scalarText } from '@/vandel/utils/json_read';
import { SaleRepository } from '@/pages/apps/goods/store/sale_billed/service/sale_repository';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { JwRestUtil } from '@/pages/apps/goods/store/sale_billed/business_rules/jw_util';
import { JwrRestUtil } from '@/pages/apps/goods/store/sale_billed/business_rules/jwr_util';
import { OldMaterialResetUtil } from '@/pages/apps/goods/store/sale_billed/business_rules/old_material_util';
import { isBlank, type CreateSaleOrderController } from './create_sale_order_controller';
import { buildParam, calJwParam } from './sale_order_param';
import { requestJwData } from './sale_order_repricing';
import { APPROVAL_APPLY, CONTINUE_STEP_MS, saveAndApproval, singleFlight, withPageOffers } from './sale_order_save';

export const SALE_AUTH_CREATE_ROUTE = '/vd_sale_auth_create_page';
export const SALE_ORDER_DETAIL_ROUTE = '/sale_order_detail_page';
/** An application whose reply never came. */
export const APPLY_UNSURE = '网络异常，销售授权申请结果未知，请在销售单列表中查看后再操作';
/** Pause before the save that follows reverting refused lines. */
export const RESET_SAVE_DELAY_MS = 300;
export const KIND_JW = 'JXS';
export const KIND_JWR = 'PXS';
export const KIND_OLD_MATERIAL = 'REC';
const STATUS_NEW = 'NEW';
const ACCEPT = 'ACCEPT';

const amount = (v: Decimal) => CalculateUtils.decimal2String(v);
const rate = (v: Decimal) => `${CalculateUtils.decimal2String(v.times(HUNDRED))}%`;

type Described = [string, Decimal | undefined, (v: Decimal) => string];

function lines(rows: Described[]): string[] {
  return rows.filter(([, v]) => v !== undefined).map(([label, v, show]) => `${label}${show(v as Decimal)}`);
}

/** The description lines of an entry by its kind; old material in the order of the application or of the page. */
export function descriptionLines(kind: string, e: VdApprovalAtsBean, forPage = false): string[] {
  if (kind === KIND_JW) {
    return lines([
      ['申请销售金价：', e.appMetPrice, amount],
      ['申请工费折扣：', e.appLaborSaleRate, rate],
      ['申请工费单价：', e.appLaborSalePrice, amount],
      ['申请工费2折扣：', e.appLaborSaleRate2, rate],
      ['申请工费2单价：', e.appLaborSalePrice2, amount],
      ['申请销售折扣：', e.appRate, rate],
      ['申请差价折扣：', e.appDiffRate, rate],
    ]);
  }
  if (kind === KIND_JWR) {
    return lines([
      ['申请工费折扣：', e.appLaborRate, rate],
      ['申请实售工费：', e.appLaborPrice, amount],
      ['申请销售折扣：', e.appRate, rate],
      ['申请实售单价：', e.appPrice, amount],
    ]);
  }
  const price: Described = ['申请回收金价：', e.appMetPrice, amount];
  const labour: Described = ['申请旧料工费单价：', e.appLaborPrice, amount];
  const depreciation: Described = ['申请折旧率：', e.appRate, rate];
  return lines(forPage ? [price, depreciation, labour] : [price, labour, depreciation]);
}

export const jwLineOf = (c: CreateSaleOrderController, number: string | null): JwInfoBean | undefined => c.jwItemList.find((l) => l.number === number);
export const jwrLineOf = (c: CreateSaleOrderController, id: string | null): JwrInfoBean | undefined =>
  isBlank(id) ? undefined : c.jwrItemList.find((l) => l.detailId === id);
export const omLineOf = (c: CreateSaleOrderController, recNo: string | null): OldMaterialInfoBean | undefined => c.oldMaterialList.find((l) => l.recNo === recNo);

type Line = JwInfoBean | JwrInfoBean | OldMaterialInfoBean;

interface Queue {
  kind: string;
  list: () => VdApprovalAtsBean[];
  lineOf: (c: CreateSaleOrderController, e: VdApprovalAtsBean) => Line | undefined;
  imageOf: (line: Line) => string | null;
}

const QUEUES: Queue[] = [
  { kind: KIND_JW, list: () => SaleGlobal.jwApprovalList, lineOf: (c, e) => jwLineOf(c, e.number), imageOf: (l) => (l as JwInfoBean).imgUrls[0] ?? null },
  { kind: KIND_JWR, list: () => SaleGlobal.jwrApprovalList, lineOf: (c, e) => jwrLineOf(c, e.goodsId), imageOf: (l) => (l as JwrInfoBean).imgUrls[0] ?? null },
  { kind: KIND_OLD_MATERIAL, list: () => SaleGlobal.oldMaterialApprovalList, lineOf: (c, e) => omLineOf(c, e.number), imageOf: (l) => (l as OldMaterialInfoBean).imgUrl },
];

/** Drops the entries that apply for nothing (or whose line is gone), in place. */
function dropEmpty(): void {
  for (const q of QUEUES) {
    const kept = q.list().filter((e) => !isBlank(e.authDesc));
    q.list().splice(0, q.list().length, ...kept);
  }
}

/** Looks the flow up once per opening; until it answers, breaches are refused as without a flow. */
export function getAtsApprovalFlowId(): Promise<void> {
  SaleGlobal.atsFlowEnabled = false;
  return VdHttpUtils.asyncRequest(
    () => SaleRepository.getAtsApprovalFlowId(),
    (reply) => {
      const data = VdHttpUtils.dataMapOf(reply);
      const formId = scalarText(data.formId) ?? '';
      const flowId = scalarText(data.flowId) ?? '';
      if (formId !== '' && flowId !== '') {
        SaleGlobal.atsFlowId = flowId;
        SaleGlobal.atsFormId = formId;
        SaleGlobal.atsFlowEnabled = true;
      } else {
        SaleGlobal.atsFlowEnabled = false;
      }
    },
    { showLoading: false },
  );
}

/** "授权": the entries that apply for something go to the authorisation page. */
export function openSaleAuthCreatePage(c: CreateSaleOrderController): void {
  const shown: VdApprovalAtsBean[] = [];
  for (const q of QUEUES) {
    for (const e of q.list()) {
      const line = q.lineOf(c, e);
      if (line) {
        line.apvParamObj = null;
        line.apvStatus = null;
      }
      const desc = line ? descriptionLines(q.kind, e, true) : [];
      if (!line || desc.length === 0) {
        e.authDesc = '';
        continue;
      }
      e.authDesc = desc.join('\r');
      e.authDescLine = desc.join('    ');
      e.kind = q.kind;
      e.imgUrl = q.imageOf(line);
      shown.push(e);
    }
  }
  dropEmpty();
  if (shown.length === 0) {
    VdToastUtils.toast('暂无授权信息');
    c.update();
    return;
  }
  void VdRouteUtils.openPage(SALE_AUTH_CREATE_ROUTE, {
    arguments: {
      dataList: shown,
      isApproval: SaleGlobal.atsFlowEnabled,
      formId: SaleGlobal.atsFormId,
      flowId: SaleGlobal.atsFlowId,
      distId: SaleGlobal.distId,
      closeCallBack: (flag: boolean) => {
        if (flag) c.update();
      },
      applyCallBack: (flag: boolean, reason: string, approvers: unknown[]) => {
        if (flag) c.update();
        c.reason = reason;
        c.branchUserList = [...(approvers ?? [])];
        void saveAndApproval(c);
      },
      deletedCallBack: (entry: VdApprovalAtsBean) => deleteEntry(c, entry),
    },
  });
}

/** An entry deleted on the authorisation page: its line goes back to the values before the edit. */
export async function deleteEntry(c: CreateSaleOrderController, entry: VdApprovalAtsBean): Promise<void> {
  const queue = QUEUES.find((q) => q.kind === entry.kind);
  if (!queue) return;
  const line = queue.lineOf(c, entry);
  if (line) {
    line.apvParamObj = null;
    line.apvStatus = null;
    await putBack(queue.kind, line, entry);
  }
  const list = queue.list();
  const i = list.indexOf(entry);
  if (i >= 0) list.splice(i, 1);
  c.isEdited = true;
  c.update();
}

/** Puts a line back to the values of an entry taken before the edit. */
async function putBack(kind: string, line: Line, e: VdApprovalAtsBean): Promise<void> {
  if (kind === KIND_JW) await new JwRestUtil(line as JwInfoBean).modify(e.amtRate, e.laborSalePrice, e.laborSalePrice2, e.laborSaleRate, e.laborSaleRate2, e.metPrice);
  else if (kind === KIND_JWR) new JwrRestUtil(line as JwrInfoBean).modify(e.laborPrice, e.laborRate, e.price, e.rate);
  else await new OldMaterialResetUtil(line as OldMaterialInfoBean).modify(e.metPrice, e.rate, e.laborPrice);
}

/**
 * The application of the queued entries, refreshing their descriptions and marking the lines that
 * carry one, on every save. None with `approvalType` 2 when nothing is applied for.
 */
export function getAtsApprovalInfo(c: CreateSaleOrderController, approvalType: number): AddAtsApprovalVo | undefined {
  const vo = new AddAtsApprovalVo();
  vo.detailList = [];
  vo.relatedId = c.relatedId;
  vo.reason = c.reason;
  if (c.atsApprovalVo !== null && c.atsApprovalVo.status === STATUS_NEW) vo.id = c.atsApprovalVo.id;
  if (approvalType === APPROVAL_APPLY) vo.kind = 'APPLY';
  for (const q of QUEUES) {
    for (const e of q.list()) {
      const line = q.lineOf(c, e);
      const desc = line ? descriptionLines(q.kind, e) : [];
      if (!line || desc.length === 0) {
        e.authDesc = '';
        continue;
      }
      e.authDesc = desc.join('\r');
      const d = new ApprovalAtsDetailVo();
      d.relatedKind = q.kind;
      d.relatedId = q.kind === KIND_JWR ? e.goodsId : null;
      d.number = e.number;
      d.param = e;
      vo.detailList.push(d);
      line.apvParamObj = e;
      line.apvStatus = STATUS_NEW;
    }
  }
  dropEmpty();
  if (approvalType !== APPROVAL_APPLY) return vo;
  if (vo.detailList.length === 0) {
    VdToastUtils.toast('申请商品列表不能为空');
    return undefined;
  }
  return vo;
}

/** Posts the application of a saved order; with `approvalType` 2 the order then opens locked in its detail. */
export async function addAtsApprovalForApp(c: CreateSaleOrderController, request: AddAtsApprovalVo | undefined, approvalType: number): Promise<void> {
  if (!request) return;
  if (approvalType === APPROVAL_APPLY && isBlank(c.relatedId)) return;
  const apply = approvalType === APPROVAL_APPLY;
  let ok = false;
  // a request that fails without a reply may still have filed the application, unless it never left the device
  const watched = VdHttpUtils.watchSend(() => SaleRepository.addAtsApprovalForApp(request, { branchUserList: apply ? c.branchUserList : [] }));
  await c.asyncRequest(
    watched.send,
    () => {
      ok = true;
    },
    {
      showLoading: apply,
      toastAfterLeave: true,
      onFailure: (_data, _code, msg) => {
        // a refusal's message is already shown; a lost application is told below
        if (!watched.failed || (apply && watched.lost)) return;
        if (msg) VdToastUtils.toastDebounced(msg);
      },
    },
  );
  if (apply) c.reason = '';
  if (!apply) return;
  if (!ok && watched.lost) {
    // applying again could file a second application: the page closes and the list reads the order again
    commonEventBus.fire(new UpdateSaleOrderEvent());
    VdRouteUtils.closePage(c.closePage ? { result: 'closePage' } : {});
    showNoticeDialog(APPLY_UNSURE);
    return;
  }
  if (!ok) return;
  commonEventBus.fire(new UpdateSaleOrderEvent());
  const relatedId = c.relatedId ?? '';
  // opened by "编辑" of the order's detail: that detail closes as well, else it would stay under the
  // locked one with "确认" while the application waits, and the locked one would not even open
  VdRouteUtils.closePage(c.closePage ? { result: 'closePage' } : {});
  setTimeout(() => void VdRouteUtils.openPage(SALE_ORDER_DETAIL_ROUTE, { arguments: { relatedId, locked: true } }), CONTINUE_STEP_MS);
}

// ---- reopening an order under authorisation ----

/** Brings an opened order's authorisation state back: its entries queued again, or refused lines reverted. */
export async function getApprovalDetailById(c: CreateSaleOrderController, orderId: string | null): Promise<void> {
  if (isBlank(orderId)) return;
  for (const q of QUEUES) q.list().length = 0;
  const kept: [Line[], VdApprovalAtsBean[], string, (l: Line) => string | null][] = [
    [c.jwItemList, SaleGlobal.jwApprovalList, KIND_JW, (l) => (l as JwInfoBean).detailId],
    [c.jwrItemList, SaleGlobal.jwrApprovalList, KIND_JWR, (l) => (l as JwrInfoBean).detailId],
    [c.oldMaterialList, SaleGlobal.oldMaterialApprovalList, KIND_OLD_MATERIAL, (l) => (l as OldMaterialInfoBean).recId],
  ];
  for (const [lineList, queue, kind, idOf] of kept) {
    for (const line of lineList) {
      const e = line.apvParamObj;
      if (e === null || line.apvStatus !== STATUS_NEW) continue;
      e.goodsId = idOf(line);
      e.kind = kind;
      queue.push(e);
      line.apvStatus = null;
      line.apvParamObj = null;
    }
  }
  if (QUEUES.some((q) => q.list().length > 0)) {
    c.update();
    return;
  }
  VdLoading.show();
  try {
    let reply: JsonMap | null | undefined;
    await c.asyncRequest(
      () => SaleRepository.getApprovalDetailById(orderId as string),
      (r) => {
        reply = VdHttpUtils.envelopeOf(r).data as JsonMap | null;
      },
      { showLoading: false },
    );
    if (reply === undefined) return;
    for (const q of QUEUES) q.list().length = 0;
    let reset = false;
    if (reply !== null && typeof reply === 'object' && Object.keys(reply).length > 0) {
      const vo = AddAtsApprovalVo.fromJson(reply);
      c.atsApprovalVo = vo;
      const details = vo.detailList ?? [];
      if (vo.status === STATUS_NEW) {
        if (details.length > 0) {
          for (const d of details) {
            const queue = QUEUES.find((q) => q.kind === d.relatedKind);
            if (!queue || !d.param) continue;
            d.param.goodsId = d.relatedId;
            d.param.kind = d.relatedKind;
            queue.list().push(d.param);
          }
          c.update();
          return;
        }
      } else if (vo.syncedData !== 'Y') {
        for (const d of details) {
          if (d.status === ACCEPT) continue;
          reset = true;
          await revertDetail(c, d);
        }
        c.recalculateLines = false;
        c.update();
      }
    }
    resetAndSave(c, reset);
  } finally {
    VdLoading.dismiss();
  }
}

/** Reverts one line whose application was not accepted. */
async function revertDetail(c: CreateSaleOrderController, d: ApprovalAtsDetailVo): Promise<void> {
  const p = d.param;
  if (!p) return;
  if (d.relatedKind === KIND_JW) {
    const line = jwLineOf(c, p.number);
    if (!line) return;
    if (isBlank(p.salePropId)) {
      await new JwRestUtil(line).modify(p.amtRate, p.laborSalePrice, p.laborSalePrice2, p.laborSaleRate, p.laborSaleRate2, p.metPrice);
      line.apvParamObj = null;
      line.apvStatus = null;
      VdLog.e(`首饰${p.number ?? ''}重置`);
    } else {
      await revertDataByCate(c, line, p.salePropId as string, d);
    }
  } else if (d.relatedKind === KIND_JWR) {
    const line = jwrLineOf(c, d.relatedId);
    if (!line) return;
    new JwrRestUtil(line).modify(p.laborPrice, p.laborRate, p.price, p.rate);
    VdLog.e(`饰品${p.number ?? ''}重置`);
    line.apvParamObj = null;
    line.apvStatus = null;
  } else if (d.relatedKind === KIND_OLD_MATERIAL) {
    const line = omLineOf(c, p.number);
    if (!line) return;
    await new OldMaterialResetUtil(line).modify(p.metPrice, p.rate, p.laborPrice);
    VdLog.e(`旧料${p.number ?? ''}重置`);
    line.apvParamObj = null;
    line.apvStatus = null;
  }
}

/** A refused jewellery line whose sale property also changed: read again under the old property, then reset. */
export function revertDataByCate(c: CreateSaleOrderController, line: JwInfoBean, salePropId: string, d: ApprovalAtsDetailVo): Promise<void> {
  const withMember = !isBlank(c.saleOrderDetailBean?.mid);
  return new Promise<void>((resolve) => {
    void requestJwData(
      c,
      line,
      withMember,
      async () => {
        line.cateId = salePropId;
        const p = d.param as VdApprovalAtsBean;
        await new JwRestUtil(line).modify(p.amtRate, p.laborSalePrice, p.laborSalePrice2, p.laborSaleRate, p.laborSaleRate2, p.metPrice);
        SaleGlobal.calGoods = true;
        c.recalculateLines = true;
        calJwParam(c, line);
        c.update();
        resolve();
      },
      { cateId: salePropId, onGiveUp: () => resolve() },
    );
  });
}

/**
 * After a decided approval: with lines reverted, the order is saved again 300 ms later, and only once
 * that save (or a later one) has gone through is the approval marked as applied to the order, so that
 * refused prices are never left saved as if agreed. Without lines to revert it is marked at once.
 */
export function resetAndSave(c: CreateSaleOrderController, reset: boolean): void {
  const vo = c.atsApprovalVo;
  if (vo !== null && !isBlank(vo.id) && vo.syncedData !== 'Y') c.pendingSyncedApprovalId = vo.id;
  if (!reset) {
    markApprovalSynced(c);
    return;
  }
  setTimeout(() => {
    void singleFlight(c, async () => {
      if (!buildParam(c)) return;
      withPageOffers(c);
      let ok = false;
      await c.asyncRequest(
        () => SaleRepository.updateJewelBillSaleBase(c.createSaleOrderParam),
        () => {
          ok = true;
        },
        { showLoading: false, toastAfterLeave: true },
      );
      if (!ok) {
        // The reverted prices are on the page only: leaving asks, and the next save writes them.
        c.isEdited = true;
        return;
      }
      VdLog.e('重置保存成功');
      commonEventBus.fire(new UpdateSaleOrderEvent());
      markApprovalSynced(c);
    });
  }, RESET_SAVE_DELAY_MS);
}

/** Tells the back office that the approval waiting for it has been applied to the order. */
export function markApprovalSynced(c: CreateSaleOrderController): void {
  const id = c.pendingSyncedApprovalId;
  if (id === null) return;
  c.pendingSyncedApprovalId = null;
  void c.asyncRequest(
    () => SaleRepository.updateApprovalSyncedDataById(id),
    () => {
      if (c.atsApprovalVo?.id === id) c.atsApprovalVo.syncedData = 'Y';
    },
    {
      showLoading: false,
      onFailure: () => {
        // Asked again with the next save.
        if (c.pendingSyncedApprovalId === null) c.pendingSyncedApprovalId = id;
      },
    },
  );
}
