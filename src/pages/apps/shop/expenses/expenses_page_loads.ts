// The expense bill pages, loaded on demand through this small module: the route table carries one
// short import per route.
import type { ComponentType } from 'react';
import type { ExpensesKind } from './bean/vd_expenses_beans';

export const expensesPageLoads = {
  list: (kind: ExpensesKind): Promise<{ default: ComponentType }> => import('./page/vd_expenses_list_page').then((m) => ({ default: m.expensesListPage(kind) })),
  filter: () => import('./page/vd_expenses_filter_page'),
  create: () => import('./page/vd_expenses_create_page'),
  detail: () => import('./page/vd_expenses_detail_page'),
  handler: () => import('./page/vd_user_selected_list_page'),
};
