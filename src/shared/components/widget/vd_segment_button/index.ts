export { VdSegmentButton, type VdSegmentButtonProps } from './vd_segment_button';
