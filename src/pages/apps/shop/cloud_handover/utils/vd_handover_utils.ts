// Status captions and colours of a handover, and the rule that opens a loaded handover on the page
// its state calls for: the counting page for a side that still has to count, else the detail.
import { VdHttpUtils, type VdAsyncRequestOptions } from '@/vandel/net/http/vd_http_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog/vd_dialog_util';
import { isSet, VdHandoverDetailBean } from '../bean/vd_handover_beans';
import { VdHandoverRepository } from '../service/vd_handover_repository';
import { HANDOVER_DETAIL_ROUTE, HANDOVER_STOCK_ROUTE } from '../handover_routes';

export const HANDOVER_GREEN = 0xff0fc248;
export const HANDOVER_ORANGE = 0xffff9b50;
export const HANDOVER_RED = 0xffff6757;
export const HANDOVER_GREY = 0xff9697a2;

const LOG_TAG = 'VdHandoverUtils';

/** A whole number's digits without leading zeros (and without the sign of zero); none for anything else. */
function wholeDigits(t: string | undefined): string | undefined {
  const m = /^(-?)0*(\d+)$/.exec((t ?? '').trim());
  if (!m) return undefined;
  return m[2] === '0' ? '0' : m[1] + m[2];
}

/** Whether a count equals the stock: as figures when both are whole numbers ("07" is 7), else as texts. */
export function sameCount(count: string | undefined, stock: string | undefined): boolean {
  const a = wholeDigits(count);
  const b = wholeDigits(stock);
  return a !== undefined && b !== undefined ? a === b : (count ?? '') === (stock ?? '');
}

const STATUS: Record<string, readonly [string, number]> = {
  NEW: ['新建', HANDOVER_GREEN],
  PENDING: ['盘点中', HANDOVER_ORANGE],
  FIN: ['已完成', HANDOVER_GREEN],
  ABNORMAL: ['异常完成', HANDOVER_RED],
};

/** Who has counted so far. */
type CountingState = 'nobody' | 'fromOnly' | 'toOnly' | 'other';

function countingState(b: VdHandoverDetailBean): CountingState {
  const fromEmpty = b.fromTime === '';
  const toEmpty = b.toTime === '';
  if (fromEmpty && toEmpty) return 'nobody';
  if (isSet(b.fromTime) && toEmpty) return 'fromOnly';
  if (fromEmpty && isSet(b.toTime)) return 'toOnly';
  return 'other';
}

/** The side a count is made for: the outgoing ("FROM") or the incoming ("TO") person's. */
export type HandoverSide = 'FROM' | 'TO';

/**
 * The sides the signed-in user may still count on a pending handover, incoming first: the incoming
 * side until it has counted, the outgoing side (when the outgoing person counts too) until it has.
 */
export function sidesToCount(b: VdHandoverDetailBean): HandoverSide[] {
  if (b.status !== 'PENDING') return [];
  const state = countingState(b);
  const sides: HandoverSide[] = [];
  if (b.isTo === true && (state === 'nobody' || state === 'fromOnly')) sides.push('TO');
  if (b.isFrom === true && b.shopkpCheckFrom === 'Y' && (state === 'nobody' || state === 'toOnly')) sides.push('FROM');
  return sides;
}

/** The route a loaded handover opens on: the counting page while the user has a side to count, else the detail. */
export function handoverRouteOf(b: VdHandoverDetailBean): string {
  return sidesToCount(b).length > 0 ? HANDOVER_STOCK_ROUTE : HANDOVER_DETAIL_ROUTE;
}

export const CHOOSE_SIDE = '您既是交班人也是接班人，请选择本次盘点的一方';
export const CHOOSE_SIDE_TAG = 'handover_choose_side';

/** Asks a user on both sides which side to count now (the dialog closes only by its buttons). */
function chooseSide(): Promise<HandoverSide> {
  return new Promise((resolve) => {
    VdDialogUtil.showDoubleButton(CHOOSE_SIDE, {
      tips: '选择盘点',
      dialogTag: CHOOSE_SIDE_TAG,
      leftBottomText: '交班盘点',
      leftCallback: () => resolve('FROM'),
      rightBottomText: '接班盘点',
      rightCallback: () => resolve('TO'),
    });
  });
}

export const VdHandoverUtils = {
  convertStatusName(status: string | null | undefined): string {
    return STATUS[status ?? '']?.[0] ?? '';
  },

  convertStatusColor(status: string | null | undefined): number {
    return STATUS[status ?? '']?.[1] ?? HANDOVER_GREEN;
  },

  /** Loads the handover and hands it on; an empty reply hands on nothing, a failure shows its message (by default). */
  loadDetail(id: string, onBean: (bean: VdHandoverDetailBean) => void, options?: VdAsyncRequestOptions): Promise<void> {
    return VdHttpUtils.asyncRequest(
      () => VdHandoverRepository.queryHandoverDetailById(id),
      (reply) => {
        const data = VdHttpUtils.dataMapOf(reply);
        if (Object.keys(data).length > 0) onBean(VdHandoverDetailBean.fromJson(data));
      },
      options,
    );
  },

  /** Loads the handover and opens its page. */
  queryHandoverDetailById(id: string): Promise<void> {
    return VdHandoverUtils.loadDetail(id, (bean) => void VdHandoverUtils.goReletedPage(bean));
  },

  /**
   * Opens the page the handover's state calls for, the counting page with the side to count; a user
   * who may count both sides chooses one. `callback` hears when the page closes.
   */
  async goReletedPage(bean: VdHandoverDetailBean, callback?: (result: unknown) => void): Promise<unknown> {
    VdLog.d(`${LOG_TAG}: isOperator=${bean.isOperator} isCommit=${bean.isCommit} state=${countingState(bean)} isFrom=${bean.isFrom} isTo=${bean.isTo}`);
    const sides = sidesToCount(bean);
    if (sides.length === 0) return VdRouteUtils.openPage(HANDOVER_DETAIL_ROUTE, { arguments: { bean }, callback, preventDuplicates: false });
    const side = sides.length === 1 ? sides[0] : await chooseSide();
    return VdRouteUtils.openPage(HANDOVER_STOCK_ROUTE, { arguments: { bean, side }, callback, preventDuplicates: false });
  },
};
