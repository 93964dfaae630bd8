export { VdListButtonView, type VdListButtonViewProps } from './vd_list_button_view';
