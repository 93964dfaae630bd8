import './vd_empty.css';

export { VdEmptyWidget, emptyWidget, defaultEmptyImage, type VdIEmpty, type VdEmptyWidgetProps } from './vd_empty';
