export { VdBottomActionView, type VdBottomActionViewProps } from './vd_bottom_action_view';
