export { AButton, QlrButton, type AButtonOptions, type QlrButtonContext, type QlrButtonProps } from './a_button';
