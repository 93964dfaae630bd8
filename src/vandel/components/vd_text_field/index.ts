export { VdTextField, KIT_CURSOR_COLOR, remainingText, type VdTextFieldProps, type TextInputType, type TextInputAction, type TextCapitalization, type CounterInfo } from './vd_text_field';
export { TextEditingController } from './text_editing_controller';
export { FocusNode } from './focus_node';
export { InputBorder, resolveBorder, fieldColors, type InputDecoration, type FieldColors } from './input_decoration';
export { LengthLimitingTextInputFormatter, graphemes, graphemeLength, truncateGraphemes, type MaxLengthEnforcement } from './length_limiting_formatter';
