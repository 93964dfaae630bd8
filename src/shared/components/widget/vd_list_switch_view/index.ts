export { VdListSwitchView, type VdListSwitchViewProps } from './vd_list_switch_view';
