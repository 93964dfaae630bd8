export { VdStoreDialog, DAILY_GUIDE_TAG, SEL_ATTACH_TAG } from './vd_store_dialog';
export { VdStoreSelPersonnelView, SEL_PERSONNEL_TAG, PERSONNEL_LIMIT, type VdStorePersonnel } from './vd_store_sel_personnel_view';
