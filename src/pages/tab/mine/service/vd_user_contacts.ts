// The signed-in user's phone and e-mail as the back office holds them now, kept in the stored user
// record (start-up asks for the account by them).
import { VdHttpUtils, type VdAsyncRequestOptions, type VdSuccessCallback } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { asMap } from '@/vandel/utils/json_read';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdUserBean } from '@/app/session/vd_user_bean';
import { VdMineRepository } from './vd_mine_repository';

type Sender = (request: () => Promise<VdResponse>, success: VdSuccessCallback, options: VdAsyncRequestOptions) => Promise<void>;

const session = () => VdUserManager.instance;

/** Only inside an enterprise, without loading indicator or toasts; a reply that comes after another sign-in is dropped. */
export function refreshUserContacts(send: Sender = (r, s, o) => VdHttpUtils.asyncRequest(r, s, o)): Promise<void> {
  if (session().enterpriseBean === undefined) return Promise.resolve();
  const askedFor = session().userBean?.token;
  return send(
    () => VdMineRepository.currentUsersRequest(),
    (reply) => {
      const data = asMap(VdHttpUtils.envelopeOf(reply).data);
      const user = session().userBean;
      if (Object.keys(data).length === 0 || !user || !session().isSignIn || user.token !== askedFor) return;
      const email = typeof data.email === 'string' ? data.email : user.email;
      const phone = typeof data.phone === 'string' ? data.phone : user.phone;
      if (email === user.email && phone === user.phone) return;
      return session().setUserData(new VdUserBean({ ...user, email, phone }));
    },
    { showLoading: false, showToast: false },
  );
}
