export { VdRemarkView, VdBillRemarkView, REMARK_MAX_LENGTH, type VdRemarkViewProps, type VdBillRemarkViewProps } from './vd_remark_view';
