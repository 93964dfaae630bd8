export { VdConfigurable, type VdPageContext } from './vd_configurable';
export { VdStatelessWidget } from './vd_stateless_widget';
export { VdSearchWidget } from './vd_search_widget';
export { VdWidgetState, type VdWidgetLifeCycle } from './vd_widget_state';
export { vdPage, type VdPageOptions } from './vd_page';
export { VdGetBindWidget, type VdGetBindWidgetProps } from './vd_get_bind_widget';
export { VdPageFrame, type VdPageFrameProps } from './vd_page_frame';
export { VdPopScope, type VdPopScopeProps } from './vd_pop_scope';
export { vdEmptyDefaults, type VdIEmpty } from './vd_i_empty';
