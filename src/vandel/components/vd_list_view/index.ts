import './vd_list_view.css';

export { VdListView, separatedChildCount, observeRectOrWindow, unsizedRect, type VdListViewProps, type VdListBuilderProps, type VdListSeparatedProps, type VdListItemsProps, type VdScrollPhysics } from './vd_list_view';
export { VdScrollController } from './vd_scroll_controller';
export { VdScrollHostContext, useScrollHost, scrollParentOf, offsetIn, type VdScrollHost } from './vd_scroll_host';
export { VdScrollParentHost, type VdScrollParentHostProps } from './vd_scroll_parent_host';
