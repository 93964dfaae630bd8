import './vd_search_bar.css';

export { VdSearchBar, type VdSearchBarProps } from './vd_search_bar';
export { VdSearchStyle, VdSearchAppearance, type VdSearchStyleBuilt } from './vd_search_style';
