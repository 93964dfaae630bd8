export { VdInputText, initialInputText, INPUT_HINT_COLOR, type VdInputTextProps } from './vd_input_text';
export { VdInputStyle } from './vd_input_style';
