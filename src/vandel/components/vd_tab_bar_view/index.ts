import './vd_tab_bar_view.css';

export { VdTabBarView, type VdTabBarViewProps } from './vd_tab_bar_view';
export { VdTabController } from './vd_tab_controller';
