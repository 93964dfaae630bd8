// The member creation and appointment pages, loaded on demand through this small module: the route
// table's entry then carries one short import per route instead of each page's long preload list.
export const memberPageLoads = {
  create: () => import('./member_edit/page/vd_member_create_page'),
  bookList: () => import('./member_book/page/vd_member_book_list_page'),
  bookFilter: () => import('./member_book/page/vd_member_book_filter_page'),
  bookDetail: () => import('./member_book/page/vd_member_book_detail_page'),
};
