export { VdRfidModelView, VdRfidModelState, formatSecondsToHms, IDATA_READER, READING_STATE_WINDOW_MS, type VdRfidModelViewProps } from './vd_rfid_model_view';
