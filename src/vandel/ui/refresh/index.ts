export { RefreshController, VdLoadFailed, type RefreshStatus, type LoadStatus } from './refresh_controller';
export { VdCustomRefresh, VD_LIST_STALE, type VdCustomRefreshProps, type VdRefreshStyle } from './vd_custom_refresh';
export { VdFailedReload, VdStaleNote } from './vd_failed_reload';
export { VdRefreshBox, refreshLayoutOf, type VdRefreshBoxProps, type RefreshLayout } from './vd_refresh_box';
export { VdRefreshConfiguration, vdRefreshDefaults, useVdRefreshSettings, type VdRefreshSettings, type VdRefreshHeaderSettings, type VdRefreshFooterSettings } from './vd_refresh_configuration';
