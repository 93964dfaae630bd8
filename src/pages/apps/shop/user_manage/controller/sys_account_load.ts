// One login account read by its id, for the pages that show or edit it.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { isJsonMap } from '@/vandel/utils/json_read';
import { VdSysAccountDetailBean } from '../bean/vd_sys_account_detail_bean';
import { VdUserManageRepository } from '../service/user_manage_repository';

/** Reads the account `id`; `apply` gets the record when the back office answered one (not for an empty or other reply). */
export function loadSysAccount(id: string, apply: (record: VdSysAccountDetailBean) => void): Promise<void> {
  return VdHttpUtils.asyncRequest(
    () => VdUserManageRepository.getSysUserDetailById(id),
    (reply) => {
      const data = VdHttpUtils.envelopeOf(reply).data;
      if (isJsonMap(data)) apply(VdSysAccountDetailBean.fromJson(data));
    },
  );
}
