export { VdInputSelctedView, type VdInputCellModel } from './vd_input_selcted_view';
