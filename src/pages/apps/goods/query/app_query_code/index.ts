// The barcode lookup as others reach it: its request.
export { VdAppRepairepository, CODE_FUZZY_PATH } from './service/app_query_code_repository';
