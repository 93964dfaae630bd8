// The base of the company bill filter pages with one warehouse location row: its single-choice
// sheet titled after the row, the chosen location preselected.
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import { VdOneChoiceFilterPage } from './vd_one_choice_filter_page';
import type { VdCompanyLocFilterController } from './vd_company_loc_filter_controller';

export abstract class VdCompanyLocFilterPage<C extends VdCompanyLocFilterController> extends VdOneChoiceFilterPage<C> {
  /** The location choice; the same location or none changes nothing. */
  _selectedSupplier(row: VdFormRow<unknown>): void {
    this.chooseOption(row, this.controller.locInList);
  }
}
