import './vd_button.css';

export { VdButton, VdNormalButton, VdIconButton, iconView, type VdButtonProps, type ResizableIcon } from './vd_button';
export { VdButtonStyle, defaultIconSize, buttonGreen, outlineBorderColor, type VdButtonStyleBuilt } from './vd_button_style';
