export { VdListPage, listEmpty, listEmptyImage, listEmptyText, LIST_EMPTY_BACKGROUND, LIST_EMPTY_OFFSET } from './vd_list_empty';
