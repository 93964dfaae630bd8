export { VdTextEditingController, applyInputFormatters } from './vd_text_editing_controller';
export { VdControlledInput, type VdControlledInputProps, type VdKeyboardType } from './vd_controlled_input';
