export { applyInputFormatters } from './apply_input_formatters';
export { VdControlledInput, type VdControlledInputProps, type VdKeyboardType } from './vd_controlled_input';
// The kit's one text controller, under the name the sale and scanner views import it by.
export { TextEditingController as VdTextEditingController } from '../vd_text_field/text_editing_controller';
