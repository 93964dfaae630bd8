// The traffic statistics boss: the demo enterprise with the member desk's statistics apps and the
// common-apps panel. The traffic figures themselves are the stores tab's answers.
import type { DevBackoffice } from '../backoffice';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { DEMO_PANELS } from '../fixtures/work_panels';
import { TRAFFIC_STATISTICS_APPS, TRAFFIC_STATISTICS_BOSS } from '../fixtures/traffic_statistics_accounts';
import { DEMO_APPS, DEMO_ENTERPRISE, putAccount, startUpState } from './start_up';
import { setDevPassword } from './login';

export function registerTrafficStatistics(bo: DevBackoffice): void {
  if (startUpState(bo).accounts.has(TRAFFIC_STATISTICS_BOSS)) return;
  const e = structuredClone(DEMO_ENTERPRISE);
  putAccount(bo, {
    account: TRAFFIC_STATISTICS_BOSS, phone: TRAFFIC_STATISTICS_BOSS, email: '', name: '客流老板', hasPassword: true, robot: false,
    enterprises: [{ ...e, euid: 'EU200', apps: [...DEMO_APPS, ...TRAFFIC_STATISTICS_APPS], roles: [{ id: 'R1200', name: '老板' }], duties: [{ code: 'BOSS', level: 9 }], panels: [...DEMO_PANELS, { prodCode: 'app_used' }] }],
  });
  setDevPassword(bo, TRAFFIC_STATISTICS_BOSS, DEMO_ACCOUNT.password);
}
