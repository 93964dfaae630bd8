// "/vd_app_repair_filter_page" ("筛选" of the repair list): store, registrar, repairer, repair kind,
// repair status and repair date.
import { vdPage } from '@/vandel/ui/page';
import { asText } from '@/vandel/utils/json_read';
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import { VdBillFilterBasePage, type VdBillFilterBean } from '@/pages/apps/common/bill_base';
import { VdRepairFilterController } from '../controller/vd_repair_filter_controller';

export class VdAppRepairFilterPage extends VdBillFilterBasePage<VdRepairFilterController> {
  /** The store choice: another store shows in its row and empties the registrar and repairer rows. */
  selectedDist(row: VdFormRow<unknown>): void {
    // The clearing is passed as a callback, so the controller decides when it runs and the staff
    // rows are not emptied by the tap alone.
    this.controller.selectedDist(row, () => {
      for (const key of ['handlerUid', 'repairUid']) {
        // The form state or the row may be absent; such a key is skipped.
        const staff = this.formKey.currentState?.find<string>(key);
        if (staff) staff.value = '';
      }
    });
  }

  /**
   * Each key serves twice: it names the form row and looks up the earlier choice in cacheParams.
   * The two staff keys must stay equal to those in selectedDist, or a change of store would no
   * longer empty these rows.
   */
  initRows(): VdBillFilterBean[] {
    const c = this.controller;
    // Fills a row with the value cached under its key, so the filter reopens with the earlier
    // choices.
    const shown = (key: string) => asText(c.cacheParams?.[key]);
    return [
      { key: 'dist', title: '门店', type: 'vdFormRowTypeSelector', value: shown('dist'), onTap: (row) => this.selectedDist(row) },
      { key: 'handlerUid', title: '登记人', type: 'vdFormRowTypeSelector', value: shown('handlerUid'), onTap: (row) => void c.selectedHandler(row) },
      { key: 'repairUid', title: '维修员', type: 'vdFormRowTypeSelector', value: shown('repairUid'), onTap: (row) => void c.selectedRepair(row) },
      { key: 'kind', title: '维修方式', type: 'vdFormRowTypeSelector', value: shown('kind'), onTap: (row) => c.selectedKind(row) },
      { key: 'status', title: '维修状态', type: 'vdFormRowTypeSelector', value: shown('status'), onTap: (row) => void c.selectedStatus(row) },
      { key: 'selectedIndex', title: '维修日期', type: 'vdFormRowTypeSegment', value: shown('selectedIndex'), onTap: (row) => this.selectedDate(row) },
    ];
  }
}

export default vdPage(VdAppRepairFilterPage, VdRepairFilterController);
