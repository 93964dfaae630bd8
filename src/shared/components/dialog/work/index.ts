export { VdWorkDialog, type VdWorkCategoryChoice } from './vd_work_dialog';
