export { VdSelectDistEnum } from './vd_select_dist_enum';
export { VdSelectDistController, ALL_DIST_NAME, flattenGroups, readDistList } from './vd_select_dist_controller';
export { VdSelectDistView, SELECT_DIST_TAG, SEARCH_ROW_THRESHOLD, filtrationDataList, type VdSelectDistSearch } from './vd_select_dist_view';
export { VdSelectDistSettingController, DIST_DIMENSIONS } from './vd_select_dist_setting_controller';
export { VdSelectDistSettingView, SELECT_DIST_SETTING_TAG } from './vd_select_dist_setting_view';
export { VdSelectDistDialog, allDistChoice, saveDistSetting } from './vd_select_dist_dialog';
