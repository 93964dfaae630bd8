// The store a page of the tab is opened for: the record itself, or its JSON map.
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdLog } from '@/vandel/pkg/logger/vd_log';

export function distArgument(args: unknown): VdDistBean | undefined {
  const dist = args !== null && typeof args === 'object' ? (args as { dist?: unknown }).dist : undefined;
  if (dist instanceof VdDistBean) return dist;
  if (dist === null || typeof dist !== 'object') return undefined;
  try {
    return VdDistBean.fromJson(dist);
  } catch (e) {
    VdLog.e(`stores tab: the store argument is not a store record (${String(e)})`);
    return undefined;
  }
}
