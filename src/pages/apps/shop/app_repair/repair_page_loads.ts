// The repair pages, loaded on demand through this small module: the route table carries one short
// import per route.
export const repairPageLoads = {
  list: () => import('./page/vd_app_repair_list_page'),
  filter: () => import('./page/vd_app_repair_filter_page'),
  create: () => import('./page/vd_app_repair_create_page'),
  addGoods: () => import('./page/vd_add_goods_page'),
  member: () => import('./page/vd_releted_mem_list_page'),
};
