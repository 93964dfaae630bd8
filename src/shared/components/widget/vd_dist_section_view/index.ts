export { VdDistSectionView, VdSelectDistPillView } from './vd_dist_section_view';
