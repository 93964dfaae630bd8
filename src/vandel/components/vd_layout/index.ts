import './vd_layout.css';

export * from './alignment';
export { VdContainer, containerCss, type VdContainerProps } from './vd_container';
export { VdColumn, VdRow, type VdFlexProps } from './vd_flex';
export { VdStack, VdPositioned, type VdPositionedProps } from './vd_stack';
export { VdCenter, VdPadding, VdExpanded, VdVisibility, VdLimitedBox } from './vd_simple';
export { VdSizedBox, sizedBoxConstraints } from './vd_sized_box';
export { VdInkWell, longPressMs, longPressSlop, type VdInkWellProps } from './vd_ink_well';
export { VdSingleChildScrollView, VdLayoutBuilder, type LayoutConstraints } from './vd_scroll';
