export { VdController, type VdCancellable } from './vd_controller';
export { VdRefreshController, VdPageLoad, VdRefresh, Refresh, VdRefreshExt, type VdPageInfo } from './vd_refresh_controller';
