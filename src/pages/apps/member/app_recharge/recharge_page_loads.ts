// The deposit bill pages, loaded on demand through this small module: the route table carries one
// short import per route.
export const rechargePageLoads = {
  list: () => import('./page/vd_app_recharge_list_page'),
  filter: () => import('./page/vd_app_recharge_filter_page'),
  searchMember: () => import('./page/vd_search_member_page'),
  bill: () => import('./page/vd_create_member_deposite_page'),
};
