// The source scan as others reach it: its requests.
export { VdAppSourceRepository, JEWEL_INFO_PATH, UPDATE_QR_CODE_PATH } from './service/vd_app_source_repository';
