export { VdWorkDescriptionTipsUtils } from './vd_work_description_tips_utils';
