// The same-style lookup as others reach it: its controller and request.
export { VdQuerySameController, QUERY_SAME_ROUTE } from './controller/query_same_controller';
export { VdAppQuerySameRepairepository, STYLE_NO_PATH } from './service/app_query_same_repository';
