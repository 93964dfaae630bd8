export { VdSelectScreeningDialog } from './vd_select_screening_dialog';
export { VdScreeningBean, VdScreeningItemBean, VdScreeningType, STYLE_NAME_TITLE } from './vd_screening_bean';
export { VdSelectScreeningController } from './vd_select_screening_controller';
export { VdSelectScreeningView, SCREENING_TAG } from './vd_select_screening_view';
