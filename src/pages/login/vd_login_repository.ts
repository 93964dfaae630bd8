// Requests of the login pages: password check and the service-account (robot) sign-in.
import { VdHttpModel } from '../../app/net/vd_http_model';
import { HttpService } from '../../vandel/net/http/http_service';
import type { VdResponse } from '../../vandel/net/http/vd_request';

/** Connect time-out of the password check. */
export const CHECK_PASSWORD_CONNECT_TIMEOUT_MS = 30000;
/** The channel of this client. */
export const LOGIN_CHANNEL = 'APP';

const nonEmpty = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

export const VdLoginRepository = {
  /** Whether the account (phone or e-mail) has a password: "data" "true". */
  async checkPasswordRequest(account: string): Promise<VdResponse> {
    return HttpService.to.client.post('/tavrn-auth/app/user/checkIsSetPwd', await VdHttpModel.buildSingleParam(account), {
      connectTimeout: CHECK_PASSWORD_CONNECT_TIMEOUT_MS,
    });
  },

  /** The enterprises of the service account of the session's token. */
  async queryRobotUserByAcctByToken(): Promise<VdResponse> {
    return HttpService.to.client.post('/wfq/robot/robotSimulate/queryRobotUserByAcctByToken', await VdHttpModel.buildSingleParam(LOGIN_CHANNEL));
  },

  /**
   * Signs the service account into an enterprise, with account and password or with the token of
   * the running session; "data" is the user record of the new session.
   */
  async loginRobotByPwd(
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
    return HttpService.to.client.post('/tavrn-auth/platform/user/loginRobotByPwd', await VdHttpModel.buildSingleParam(param));
  },
};
