// The staff of one store as the approval forms and the leave enrolment offer them ({id, name}).
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { postSingle } from '@/app/net/vd_post';

export const STORE_STAFF_PATH = '/erp-service/approval/shiftApproval/queryUserByDistId';

export const VdStoreStaffRepository = {
  /** The store id alone is the parameter. */
  queryUserByDistId(distId: string): Promise<VdResponse> {
    return postSingle(STORE_STAFF_PATH, distId);
  },
};
