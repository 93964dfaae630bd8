// The filter of an expense bill list: the filter of its kind's descriptor, the kind taken from the
// route argument "kind".
import { asMap } from '@/vandel/utils/json_read';
import { VdBillKindFilterController } from '@/pages/apps/common/bill_base';
import { expensesKindOf } from '../bean/vd_expenses_beans';
import { EXPENSES_BILL_KINDS } from '../expenses_kind';

export class VdExpensesFilterController extends VdBillKindFilterController {
  static override readonly token = 'VdExpensesFilterController';

  constructor(routeArguments: unknown) {
    super(EXPENSES_BILL_KINDS[expensesKindOf(asMap(routeArguments).kind)]);
  }
}
