// The performance-target requests, one function per back-office path.
import { postSingle } from '@/app/net/vd_post';
import type { VdResponse } from '@/vandel/net/http/vd_request';

export const VdTargetRepository = {
  queryPerfTarget: (map: Record<string, unknown>): Promise<VdResponse> => postSingle('/erp-service/app/workspace/queryPerfTarget', map),
  /** The target's id itself is the envelope's parameter. */
  queryPerformanceById: (id: string): Promise<VdResponse> => postSingle('/ovk-base/app/newPerformance/queryPerformanceById', id),
  /** The envelope's parameter is an empty text. */
  queryPerformancePeriodList: (): Promise<VdResponse> => postSingle('/ovk-base/app/newPerformance/queryPerformancePeriodList', ''),
};
