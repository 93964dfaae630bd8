import './vd_list_view.css';

export { VdListView, separatedChildCount, type VdListViewProps, type VdListBuilderProps, type VdListSeparatedProps, type VdScrollPhysics } from './vd_list_view';
export { VdScrollController } from './vd_scroll_controller';
