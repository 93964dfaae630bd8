export { VdGoldInputView, goldInputFrame, goldInputVerdict, type VdGoldInputViewProps } from './vd_gold_input_view';
