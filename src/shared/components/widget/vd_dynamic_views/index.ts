export { emptyView, buildSplitLine, vdDiyTextStyle, boundingTextSize, truncateWithEllipsis, isExpansion, EMPTY_DATA_ICON, REGULAR_FONT } from './vd_dynamic_views';
