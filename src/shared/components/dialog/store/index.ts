export { VdStoreDialog, DAILY_GUIDE_TAG, SEL_ATTACH_TAG } from './vd_store_dialog';
export { VdStoreSelPersonnelView, VdStoreSelPersonnelController, SEL_PERSONNEL_TAG, PERSONNEL_LIMIT, PERSONNEL_SEARCH_FROM, personnelName, searchPersonnel, type VdStorePersonnel } from './vd_store_sel_personnel_view';
