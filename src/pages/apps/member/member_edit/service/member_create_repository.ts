// The staff of a store, from the shift scheduling's request: the guides who may open a member's card.
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { postSingle } from '@/app/net/vd_post';

export const VdMemberCreateRepository = {
  /** The store id is the bare parameter; "data": the staff ("id", "name"). */
  queryUserByDistId(distId: string): Promise<VdResponse> {
    return postSingle('/erp-service/schedule/shiftSchedule/queryUserByDistId', distId);
  },
};
