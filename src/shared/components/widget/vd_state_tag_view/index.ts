export { VdStateTagView, type VdStateTagViewProps } from './vd_state_tag_view';
