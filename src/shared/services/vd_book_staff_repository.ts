// The staff of a store as the booking service lists them ("id", "name"): the pickers of pages that
// name a store's people by id.
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { postSingle } from '@/app/net/vd_post';

export const VdBookStaffRepository = {
  getUserByDistId(distId: string): Promise<VdResponse> {
    return postSingle('/erp-service/book/book/getUserByDistId', distId);
  },
};
