// What start-up needs of the login feature: the enterprise choice and three requests of the
// service-account and password checks. The login module registers them when the client starts.
import type { VdResponse } from '@/vandel/net/http/vd_request';
import type { VdEnterpriseBean } from '../session/vd_enterprise_bean';
import type { VdRoleBean } from '../session/vd_role_bean';

/** Where a choice leads: a route to open (with its arguments), or a message to show. */
export type VdLoginNavigation = (route: string, message: string, args?: unknown) => void;

export interface VdLoginPort {
  chooseEnterprise(enterprise: VdEnterpriseBean, role: VdRoleBean, callback: VdLoginNavigation, options: { isHomePage?: boolean; onFailure?: () => void }): Promise<void>;
  checkPasswordRequest(account: string): Promise<VdResponse>;
  queryRobotUserByAcctByToken(): Promise<VdResponse>;
  loginRobotByPwd(epid: string | null | undefined, euid: string | null | undefined, puid: string | null | undefined, options: { token: string }): Promise<VdResponse>;
}

let port: VdLoginPort | undefined;

export function setLoginPort(value: VdLoginPort | undefined): void {
  port = value;
}

/** The registered login operations; start-up cannot go on without them. */
export function loginPort(): VdLoginPort {
  if (!port) throw new Error('the login module is not installed');
  return port;
}
