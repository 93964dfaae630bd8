export { VdIconTheme, useIconTheme } from './vd_icon_theme';
