// Requests of the login pages: password login and check, service-account (robot) sign-in,
// registration, the first password, and the confirmation of a desktop login by QR code.
import { VdHttpModel } from '@/app/net/vd_http_model';
import { HttpService } from '@/vandel/net/http/http_service';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import type { VdPostOptions } from '@/vandel/net/http/vd_http_client';
import { VdUmengUtils } from '@/app/push/vd_umeng_utils';

/** Connect time-out of the password check. */
export const CHECK_PASSWORD_CONNECT_TIMEOUT_MS = 30000;
/** The channel of this client. */
export const LOGIN_CHANNEL = 'APP';

const nonEmpty = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

async function post(path: string, param: unknown, options?: VdPostOptions): Promise<VdResponse> {
  return HttpService.to.client.post(path, await VdHttpModel.buildSingleParam(param), options);
}

export const VdLoginRepository = {
  /** Password login; "data" is the user record. The push device token goes along as "lastLoginImei". */
  async loginRequest(account: string, pwd: string): Promise<VdResponse> {
    const imei = await VdUmengUtils.getDeviceToken();
    return post('/tavrn-auth/app/user/loginByPwd', { account, pwd }, { headers: { lastLoginImei: imei } });
  },

  /** Whether the account (phone or e-mail) has a password: "data" "true". */
  checkPasswordRequest(account: string): Promise<VdResponse> {
    return post('/tavrn-auth/app/user/checkIsSetPwd', account, { connectTimeout: CHECK_PASSWORD_CONNECT_TIMEOUT_MS });
  },

  /** The enterprises a service account may enter. */
  queryRobotUserByAcct(account: string, pwd: string): Promise<VdResponse> {
    return post('/wfq/robot/robotSimulate/queryRobotUserByAcct', { account, pwd, chan: LOGIN_CHANNEL });
  },

  /** The enterprises of the service account of the session's token. */
  queryRobotUserByAcctByToken(): Promise<VdResponse> {
    return post('/wfq/robot/robotSimulate/queryRobotUserByAcctByToken', LOGIN_CHANNEL);
  },

  /**
   * Signs the service account into an enterprise, with account and password or with the token of
   * the running session; "data" is the user record of the new session.
   */
  loginRobotByPwd(
    epid: string | null | undefined,
    euid: string | null | undefined,
    puid: string | null | undefined,
    options: { account?: string | null; pwd?: string | null; token?: string | null } = {},
  ): Promise<VdResponse> {
    const param: Record<string, string> = { epid: epid ?? '', euid: euid ?? '', puid: puid ?? '', chan: LOGIN_CHANNEL };
    if (nonEmpty(options.account) && nonEmpty(options.pwd)) {
      param.account = options.account;
      param.pwd = options.pwd;
    }
    if (nonEmpty(options.token)) param.token = options.token;
    return post('/tavrn-auth/platform/user/loginRobotByPwd', param);
  },

  /** Registers or activates the phone's account; "data" is the user record. */
  registerRequest(phone: string, smsCode: string): Promise<VdResponse> {
    return post('/tavrn-auth/app/user/regist', { phone, smsCode });
  },

  /** The first password of a signed-in account. */
  setPasswordRequest(account: string, pwd: string): Promise<VdResponse> {
    return post('/tavrn-auth/app/user/setPwd', { account, pwd });
  },

  /**
   * A desktop client's QR code, sent bare; "data" holds its "token" and the "enterpriceList" to offer.
   * The request log masks the code by this path.
   */
  scanLogin(code: string): Promise<VdResponse> {
    return post('/tavrn-auth/app/user/qrCodeScan', code);
  },

  /** Drops a scanned code, sent bare (masked in the request log by the path). */
  cancelLogin(code: string): Promise<VdResponse> {
    return post('/tavrn-auth/app/user/qrCodeCancel', code);
  },

  /** Confirms the desktop login of a user without enterprises. */
  noEnterpriseLogin(code: string, token: string): Promise<VdResponse> {
    return post('/tavrn-auth/platform/user/qrCodeLoginNoEnterprise', { ovkToken: token, qrCodeKey: code });
  },

  /** Confirms the desktop login into the enterprise with the role. */
  authLoginRequest(channel: string, epid: string, euid: string, roleId: string, code: string, token: string): Promise<VdResponse> {
    return post('/ovk-base/sys/user/chooseEnterprise', { channel, epid, euid, rid: roleId, ovkToken: token, qrCodeKey: code }, { headers: { epid } });
  },
};
