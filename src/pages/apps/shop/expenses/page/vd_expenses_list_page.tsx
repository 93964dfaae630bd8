// "/vd_expenses_list_page" ("费用支出单") and "/vd_expenses_pyi_list_page" ("其他收入单"): the bills of
// one kind by store, status, number and the filter; a card opens its bill, a long press deletes a
// new one, "新建" starts a bill.
import type { ComponentType } from 'react';
import { vdPage } from '@/vandel/ui/page';
import { VdBillKindListController, VdBillKindListPage } from '@/pages/apps/common/bill_base';
import type { ExpensesKind } from '../bean/vd_expenses_beans';
import { VdExpensesListController } from '../controller/vd_expenses_list_controller';

export class VdExpensesListPage extends VdBillKindListPage {
  override keyboardType = 'visiblePassword' as const;
}

const pages: Partial<Record<ExpensesKind, ComponentType>> = {};

/** The list page of a kind, its controller (found as a `VdBillKindListController`) under the kind's route. */
export function expensesListPage(kind: ExpensesKind): ComponentType {
  return (pages[kind] ??= vdPage(VdExpensesListPage, VdBillKindListController, { make: () => new VdExpensesListController(kind) }));
}
