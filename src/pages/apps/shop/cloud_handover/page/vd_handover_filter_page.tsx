// "/vd_handover_filter_page": store, outgoing and incoming person and the finish date range of the
// handover records.
import { vdPage } from '@/vandel/ui/page';
import { asText } from '@/vandel/utils/json_read';
import { VdBillFilterBasePage, type VdBillFilterBean } from '@/pages/apps/common/bill_base';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import { VdHandoverFilterController } from '../controller/vd_handover_records_controllers';

/**
 * Supplies the filter rows and the store picker. Choices are looked up by the controller, and the
 * name it gives back is written to row.value for display.
 */
export class VdHandoverFilterPage extends VdBillFilterBasePage<VdHandoverFilterController> {
  /**
   * The rows start from the cached filter, so reopening the page shows the former choice. The keys
   * also name the form fields, which selectedDist relies on.
   */
  initRows(): VdBillFilterBean[] {
    const c = this.controller;
    const cache = c.cacheParams;
    return [
      { key: 'dist', title: '门店', type: 'vdFormRowTypeSelector', value: asText(cache?.dist), onTap: (row) => this.selectedDist(row) },
      { key: 'fromUid', title: '交班负责人', type: 'vdFormRowTypeSelector', value: asText(cache?.fromUid), onTap: (row) => void c.queryFromList((name) => (row.value = name)) },
      { key: 'toUid', title: '接班负责人', type: 'vdFormRowTypeSelector', value: asText(cache?.toUid), onTap: (row) => void c.queryToList((name) => (row.value = name)) },
      { key: 'selectedIndex', title: '交接日期', type: 'vdFormRowTypeSegment', value: asText(cache?.selectedIndex), onTap: (row) => this.selectedDate(row) },
    ];
  }

  selectedDist(row: { value: unknown; title?: string }): void {
    const c = this.controller;
    // Marks the current store by id, so no store is marked when the id is not in the list. The
    // search box appears above ten stores: 10 show none, 11 do.
    const selected = c.distList.filter((d) => d.id === c.distId);
    VdSelectPopDialog.show(
      `请选择${row.title ?? '门店'}`,
      c.distList,
      (l) => {
        // An empty selection changes nothing, so the store and both persons stay.
        if (!l[0]) return;
        // The rows are changed inside the callback, once the controller has taken the store and
        // returned its name. Both person rows are then cleared, so names picked under the former
        // store do not remain on show.
        c.pickDist(l[0], (name) => {
          row.value = name;
          const state = this.formKey.currentState;
          for (const tag of ['fromUid', 'toUid']) {
            // These tags must equal the keys given in initRows; a row that is not found is
            // skipped.
            const r = state?.find(tag);
            if (r) r.value = '';
          }
        });
      },
      false,
      selected,
      { showSearch: c.distList.length > 10 },
    );
  }
}

export default vdPage(VdHandoverFilterPage, VdHandoverFilterController);
