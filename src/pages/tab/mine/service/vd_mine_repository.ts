// The mine tab's requests, one function per back-office path. Session values are read when a
// request is built; an absent one goes as the empty text.
import { postNone, postSingle } from '@/app/net/vd_post';
import { VdUserManager } from '@/app/session/vd_user_manager';
import type { VdResponse } from '@/vandel/net/http/vd_request';

const user = () => VdUserManager.instance.userBean;
const euid = () => VdUserManager.instance.enterpriseBean?.euid ?? '';
const roleId = () => VdUserManager.instance.roleBean?.id ?? '';
const account = () => user()?.account ?? '';

/**
 * Where the enterprise's hidden setting is written. The back office names no write path: this is
 * the read path of the enterprise, so the write is checked by reading the status back.
 */
export const ENTERPRISE_STATUS_PATH = '/tavrn-platform/enterprise/enterprise/getEnterpriseById';

/** The page size of the commission lines. */
export const COMMISSION_PAGE_SIZE = 20;

export const VdMineRepository = {
  logoutRequest: (): Promise<VdResponse> => postNone('/tavrn-auth/app/user/logout'),

  /** "id" and "rid" of the session, then the fields (a field of the same name replaces them). */
  updateUserByIdRequest: (fields: Record<string, unknown>): Promise<VdResponse> =>
    postSingle('/ovk-base/sys/user/updateUserById', { id: euid(), rid: roleId(), ...fields }),

  updateNickNameRequest: (nickName: string): Promise<VdResponse> => postSingle('/tavrn-auth/app/user/updateNickName', { account: account(), nickName }),

  updateUserAvatarRequest: (avatarUrl: string): Promise<VdResponse> => postSingle('/ovk-base/sys/users/updateAvatarUrl', { account: account(), avatarUrl }),

  currentUsersRequest: (): Promise<VdResponse> => postSingle('/ovk-base/logged/users/current', euid()),

  aboutRequest: (): Promise<VdResponse> => postNone('/tavrn-auth/app/user/aboutUs'),

  queryRewardPerformRequest: (startDate: string, endDate: string): Promise<VdResponse> =>
    postSingle('/ovk-base/app/newPerformance/queryPerformanceRewardDetailList', { startDate, endDate }),

  queryTakeRequest: (startDate: string, endDate: string): Promise<VdResponse> => postSingle('/ovk-base/app/newPerformance/countCommission', { startDate, endDate }),

  queryCommissionPage: (startDate: string, endDate: string, curPage: number): Promise<VdResponse> =>
    postSingle('/erp-service/me/queryCommissionPage', { startDate, endDate, curPage, pageSize: COMMISSION_PAGE_SIZE }),

  queryEnterpriseById: (id: string): Promise<VdResponse> => postSingle('/tavrn-platform/enterprise/enterprise/getEnterpriseById', id),

  getPerfcmsBillById: (id: string): Promise<VdResponse> => postSingle('/ovk-base/app/newPerformance/getPerfcmsBillById', { id }),

  /** The value as given: the code of the login device's kind. */
  logoutDeviceRequest: (value: unknown): Promise<VdResponse> => postSingle('/erp-service/app/homePage/logOut', value),

  closeService: (): Promise<VdResponse> => postNone('/ovk-base/enterprise/enterprise/updateStop'),

  /** "srcCode" only when given and not empty. */
  updateEmail(email: string, code: string, srcCode?: string): Promise<VdResponse> {
    const param: Record<string, unknown> = { email, code };
    if (srcCode) param.srcCode = srcCode;
    return postSingle('/tavrn-auth/platform/user/updateEmail', param);
  },

  /** The account, else the phone, else the e-mail address, else the empty text. */
  logoffRequest(smsCode: string): Promise<VdResponse> {
    const u = user();
    return postSingle('/tavrn-auth/app/user/cancel', { account: u?.account || u?.phone || u?.email || '', smsCode });
  },

  updateEnterpriseStatus: (epid: string, hidden: string): Promise<VdResponse> => postSingle(ENTERPRISE_STATUS_PATH, { epid, hidden }),

  resetPhoneRequest: (phone: string, smsCode: string): Promise<VdResponse> => postSingle('/tavrn-auth/app/user/changePhone/newPhoneVerify', { phone, smsCode }),

  queryLoginDeviceRequest: (): Promise<VdResponse> => postNone('/erp-service/app/homePage/queryLoginDevice'),
};
