// The expense or other-income bill list of one kind: the bill list of its descriptor, opening the
// create page and the filter with the kind.
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { filterArguments, VdBillKindListController } from '@/pages/apps/common/bill_base';
import { EXPENSES_FILTER_ROUTE, type ExpensesKind } from '../bean/vd_expenses_beans';
import { EXPENSES_BILL_KINDS } from '../expenses_kind';

export class VdExpensesListController extends VdBillKindListController {
  static override readonly token = 'VdExpensesListController';

  constructor(readonly expensesKind: ExpensesKind) {
    super(EXPENSES_BILL_KINDS[expensesKind]);
  }

  protected override createArguments(): unknown {
    return { kind: this.expensesKind };
  }

  override openFilter(): void {
    void VdRouteUtils.openPage(EXPENSES_FILTER_ROUTE, { arguments: filterArguments(this, { extra: { kind: this.expensesKind } }) });
  }
}
