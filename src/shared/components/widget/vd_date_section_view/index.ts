export { VdDateSectionView, dateIcon, arrowDownIcon, type VdDateSectionViewProps } from './vd_date_section_view';
