export {
  VdFormRow,
  VdFormRowType,
  VdTextFieldStyle,
  VdSwitchStyle,
  VdSegmentStyle,
  VdPopCellType,
  defaultSelectorIcon,
  formDarkStyle,
  formGreyStyle,
  formHintStyle,
  type VdFormRowTypeName,
  type VdFormKeyboardType,
  type VdTextFieldStyleOptions,
  type VdSegmentStyleOptions,
  type VdRowCallback,
  type VdRowCalculate,
  type VdRowValidator,
  type VdRowPredicate,
  type LabelOptions,
  type InputOptions,
  type SelectOptions,
  type DetailOptions,
  type DetailNoFixOptions,
  type RemarkOptions,
  type MoneyInputOptions,
  type SegmentOptions,
  type OnOffOptions,
  type DivisionOptions,
  type CustomOptions,
} from './vd_form_row';
export { VdFormSection, type VdFormSectionOptions } from './vd_form_section';
export { VdFormState } from './vd_form_state';
export { VdForm, VdFormKey, type VdFormProps } from './vd_form';
export { VdFormCell, type VdFormCellProps } from './vd_form_cell';
export { VdSectionView } from './vd_section_view';
