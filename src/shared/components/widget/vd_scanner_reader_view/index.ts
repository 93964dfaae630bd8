export { VdScannerReaderView, TORCH_ICON, type VdScannerReaderViewProps } from './vd_scanner_reader_view';
export { VdScannerReaderState, CAMERA_SCAN_ROUTES, SCAN_FORMAT_IDS, SCAN_LOGIN_TITLE, cameraPurpose, type VdScannerReaderSettings } from './vd_scanner_reader_state';
export { VdQrcodeScanController, SCAN_RESTART_DELAY_MS, type VdQrcodeScanner } from './vd_qrcode_scan_controller';
export { VdQrcodeScanFrame, type VdQrcodeScanFrameProps, type VdScanFootAction } from './vd_qrcode_scan_frame';
