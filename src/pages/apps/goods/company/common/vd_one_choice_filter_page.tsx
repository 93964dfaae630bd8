// The base of the filter pages with one chosen option: its single-choice sheet titled after the
// row, the chosen option preselected.
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import { VdBillFilterBasePage } from '@/pages/apps/common/bill_base/filter/vd_bill_filter_base_page';
import type { VdOneChoiceFilterController } from './vd_one_choice_filter_controller';

export abstract class VdOneChoiceFilterPage<C extends VdOneChoiceFilterController> extends VdBillFilterBasePage<C> {
  /** Another option is kept and its name shown; the same one or none changes nothing. */
  protected chooseOption(row: VdFormRow<unknown>, options: readonly VdPopBean[], showSearch = false): void {
    const c = this.controller;
    VdSelectPopDialog.show(
      `请选择${row.title}`,
      options,
      (chosen) => {
        const item = chosen[0];
        if (!item || (item.id ?? '') === c.chosenId) return;
        c.chosenId = item.id ?? '';
        row.value = item.name ?? '';
      },
      false,
      options.filter((o) => c.chosenId !== '' && o.id === c.chosenId),
      { showSearch, maxSelected: 1 },
    );
  }
}
