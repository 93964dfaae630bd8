// The base of the company bill filter pages with one warehouse location row: its single-choice
// sheet titled after the row, the chosen location preselected.
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import { VdBillFilterBasePage } from '@/pages/apps/common/bill_base/filter/vd_bill_filter_base_page';
import type { VdCompanyLocFilterController } from './vd_company_loc_filter_controller';

export abstract class VdCompanyLocFilterPage<C extends VdCompanyLocFilterController> extends VdBillFilterBasePage<C> {
  /** The location choice; the same location or none changes nothing. */
  _selectedSupplier(row: VdFormRow<unknown>): void {
    const c = this.controller;
    const options = c.locInList;
    VdSelectPopDialog.show(
      `请选择${row.title}`,
      options,
      (chosen) => {
        const loc = chosen[0];
        if (!loc || (loc.id ?? '') === c.locIdIn) return;
        c.locIdIn = loc.id ?? '';
        row.value = loc.name ?? '';
      },
      false,
      options.filter((o) => c.locIdIn !== '' && o.id === c.locIdIn),
      { showSearch: false, maxSelected: 1 },
    );
  }
}
