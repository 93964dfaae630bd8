// The visitor registration pages, loaded on demand through this small module: the route table
// carries one short import per route.
export const trafficPageLoads = {
  shell: () => import('./page/vd_app_trafficregister_page'),
  addBook: () => import('./page/vd_add_book_page'),
  addBookZrk: () => import('./page/vd_add_book_zrk_page'),
  detail: () => import('./page/vd_book_detail_page'),
  filter: () => import('./page/vd_record_filter_page'),
  saleList: () => import('./page/vd_releted_sale_list_page'),
};
