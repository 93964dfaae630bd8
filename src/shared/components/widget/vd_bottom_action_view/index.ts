export { VdBottomActionView, type VdBottomActionViewProps } from './vd_bottom_action_view';
export { VdSaveBar } from './vd_save_bar';
