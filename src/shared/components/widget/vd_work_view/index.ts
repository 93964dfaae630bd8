export { VdWorkView, SEL_ATTACH_DIALOG_TAG, SEL_BUTTON_GUARD, type VdWorkChartEntry } from './vd_work_view';
export { targetProgressLayout, floatingText, type TargetProgressLayout } from './target_progress';
