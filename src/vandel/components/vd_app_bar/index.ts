import './vd_app_bar.css';

export { VdAppBar, VdBackButton, VdBackButtonIcon, VdCloseButton, VdCloseButtonIcon, VDAppBarTitleBar, canPopEntry, isFullscreenDialog, maybePop, toolbarHeight, backButtonTooltip, closeButtonTooltip, type VdAppBarProps, type UniversalAppBarOptions } from './vd_app_bar';
export { backArrowGlyph, backChevronGlyph, closeGlyph, type VdGlyph, type GlyphProps } from './glyphs';
