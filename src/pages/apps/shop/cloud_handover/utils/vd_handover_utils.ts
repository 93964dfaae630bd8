// Status captions and colours of a handover, and the rule that opens a loaded handover on the page
// its state calls for: the counting page for a side that still has to count, else the detail.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { isSet, VdHandoverDetailBean } from '../bean/vd_handover_beans';
import { VdHandoverRepository } from '../service/vd_handover_repository';
import { HANDOVER_DETAIL_ROUTE, HANDOVER_STOCK_ROUTE } from '../handover_routes';

export const HANDOVER_GREEN = 0xff0fc248;
export const HANDOVER_ORANGE = 0xffff9b50;
export const HANDOVER_RED = 0xffff6757;
export const HANDOVER_GREY = 0xff9697a2;

const LOG_TAG = 'VdHandoverUtils';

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

/** The route a loaded handover opens on; a user on both sides counts as the incoming person. */
export function handoverRouteOf(b: VdHandoverDetailBean): string {
  if (b.status !== 'PENDING') return HANDOVER_DETAIL_ROUTE;
  const state = countingState(b);
  if (b.isTo === true) return state === 'nobody' || state === 'fromOnly' ? HANDOVER_STOCK_ROUTE : HANDOVER_DETAIL_ROUTE;
  if (b.isFrom === true && b.shopkpCheckFrom === 'Y') return state === 'nobody' || state === 'toOnly' ? HANDOVER_STOCK_ROUTE : HANDOVER_DETAIL_ROUTE;
  return HANDOVER_DETAIL_ROUTE;
}

export const VdHandoverUtils = {
  convertStatusName(status: string | null | undefined): string {
    return STATUS[status ?? '']?.[0] ?? '';
  },

  convertStatusColor(status: string | null | undefined): number {
    return STATUS[status ?? '']?.[1] ?? HANDOVER_GREEN;
  },

  /** Loads the handover and opens its page; an empty reply opens nothing, a failure shows its message. */
  queryHandoverDetailById(id: string): Promise<void> {
    return VdHttpUtils.asyncRequest(
      () => VdHandoverRepository.queryHandoverDetailById(id),
      (reply) => {
        const data = VdHttpUtils.dataMapOf(reply);
        if (Object.keys(data).length === 0) return;
        void VdHandoverUtils.goReletedPage(VdHandoverDetailBean.fromJson(data));
      },
    );
  },

  /** Opens the page the handover's state calls for; `callback` hears when it closes. */
  goReletedPage(bean: VdHandoverDetailBean, callback?: (result: unknown) => void): Promise<unknown> {
    VdLog.d(`${LOG_TAG}: isOperator=${bean.isOperator} isCommit=${bean.isCommit} state=${countingState(bean)} isFrom=${bean.isFrom} isTo=${bean.isTo}`);
    return VdRouteUtils.openPage(handoverRouteOf(bean), { arguments: { bean }, callback, preventDuplicates: false });
  },
};
