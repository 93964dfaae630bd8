// What the login feature hands start-up when the client starts.
import { setLoginPort, type VdLoginPort } from '@/app/start/vd_login_port';
import { VdActiveUtils } from './vd_active_utils';
import { VdLoginRepository } from './vd_login_repository';

export const loginPortOfFeature: VdLoginPort = {
  chooseEnterprise: (enterprise, role, callback, options) => VdActiveUtils.chooseEnterprise(enterprise, role, callback, options),
  checkPasswordRequest: (account) => VdLoginRepository.checkPasswordRequest(account),
  queryRobotUserByAcctByToken: () => VdLoginRepository.queryRobotUserByAcctByToken(),
  loginRobotByPwd: (epid, euid, puid, options) => VdLoginRepository.loginRobotByPwd(epid, euid, puid, options),
};

/** Installs the login feature's services; start-up calls it once. */
export function installLoginModule(): void {
  setLoginPort(loginPortOfFeature);
}
