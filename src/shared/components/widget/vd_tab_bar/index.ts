export { VdCategoryTitleBar, type VdCategoryTitleBarProps } from './vd_category_title_bar';
export { HiTab, type HiTabProps } from './hi_tab';
export { CustomWidthUnderlineTabIndicator, UnderlineTabIndicator, UnderlinePainter, type Rect, type IndicatorBorderSide, type IndicatorStroke, type TabIndicator, type TextDirection } from './tab_indicators';
export { TabStrip, type TabStripProps } from './tab_strip';
