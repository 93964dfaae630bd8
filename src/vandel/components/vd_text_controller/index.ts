export { applyInputFormatters } from './apply_input_formatters';
export { VdControlledInput, type VdControlledInputProps, type VdKeyboardType } from './vd_controlled_input';
