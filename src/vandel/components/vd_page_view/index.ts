import './vd_page_view.css';

export { VdPageView, type VdPageViewProps } from './vd_page_view';
export { VdPageController } from './vd_page_controller';
