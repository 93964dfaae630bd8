export { VdListInfoView, type VdListInfoViewProps } from './vd_list_info_view';
