export { VdRfidScanView, VdRfidScanState, ZEBRA_READER, ZEBRA_READ_DELAY_MS, type VdRfidScanViewProps } from './vd_rfid_scan_view';
