import { appBadge } from '../../platform/badge/app_badge';
import { VdLog } from '../../vandel/pkg/logger/vd_log';

export const VdUmengUtils = {
  /** Removes the app icon's number when a login ends; returns at once. */
  clearBadge(): void {
    VdLog.d('***clearBadge***');
    appBadge().clear();
  },
};
