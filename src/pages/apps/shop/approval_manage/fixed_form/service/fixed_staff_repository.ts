// The store staff list that the leave and shift-change forms choose the person from.
import { postSingle } from '@/app/net/vd_post';
import type { VdResponse } from '@/vandel/net/http/vd_request';

export const STORE_STAFF_PATH = '/erp-service/schedule/shiftSchedule/queryUserByDistId';

export const VdFixedStaffRepository = {
  /** The staff of a store; "data" is a `ListData` list of {"id" or "value", "name"}. */
  queryUserByDistId(distId: string): Promise<VdResponse> {
    return postSingle(STORE_STAFF_PATH, distId);
  },
};
