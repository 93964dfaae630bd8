export { VdBluetoothInputView, VdBluetoothInputState, BLUETOOTH_TUTORIAL_TAG, type VdBluetoothInputViewProps } from './vd_bluetooth_input_view';
export { VdScanInputState, ScanCodeInputBox } from './scan_code_input';
