import './vd_empty.css';

export { VdEmptyWidget, emptyWidget, defaultEmptyImage, type VdEmptyHooksRead, type VdEmptyWidgetProps } from './vd_empty';
export type { VdIEmpty } from '../../ui/page/vd_i_empty';
