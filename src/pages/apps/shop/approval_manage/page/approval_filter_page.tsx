// "/vd_examined_filter_page": the screening page of the approval lists and the batch page. "搜索"
// hands the display and request values to the list and closes; "重置" empties the list's maps and
// every row and stays.
import { vdPage } from '@/vandel/ui/page';
import { asText } from '@/vandel/utils/json_read';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import { VdBillFilterBasePage, type VdBillFilterBean } from '@/pages/apps/common/bill_base';
import { SEARCH_FROM, STATUS_OPTIONS, VdApprovalFilterController } from '../controller/approval_filter_controller';

/**
 * This one string is the row key, the key into cacheParams and the controller field that
 * choosePerson reads, so it has to stay one of the names in that method's key union.
 */
const SUPPLIER = 'suppId';

/** A single-choice sheet preselected with the current choice. */
function sheet(title: string, items: readonly VdPopBean[], current: readonly (string | null)[], onResult: (chosen: VdPopBean[]) => void, showSearch = false): void {
  // The current choice is matched by id. Items with a null id are filtered out first, so a current
  // value of null, meaning nothing chosen yet, preselects nothing instead of an item without an
  // id.
  VdSelectPopDialog.show(title, items, onResult, false, items.filter((i) => i.id !== null && current.includes(i.id)), { maxSelected: 1, showSearch });
}

export class VdApprovalFilterPage extends VdBillFilterBasePage<VdApprovalFilterController> {
  initRows(): VdBillFilterBean[] {
    const c = this.controller;
    const cache = c.cacheParams ?? {};
    const value = (key: string) => asText(cache[key]);
    // The choice lists are read from the controller inside the onTap callbacks, not here, so a
    // list that is replaced after the rows were made is still the one the sheet shows.
    const rows: VdBillFilterBean[] = [
      { key: 'statusList', title: '审批状态', type: 'vdFormRowTypeSelector', value: value('statusList'), onTap: (row) => this.chooseStatus(row) },
      { key: 'formIds', title: '单据类型', type: 'vdFormRowTypeSelector', value: value('formIds'), onTap: (row) => this.chooseForms(row) },
      { key: SUPPLIER, title: '供应商', type: 'vdFormRowTypeSelector', value: value(SUPPLIER), onTap: (row) => this.choosePerson(row, SUPPLIER, '请选择供应商', c.supplierList, true) },
    ];
    // Read once while the rows are made: a later change of showsPeople adds or removes nothing
    // until initRows runs again.
    if (c.showsPeople) {
      rows.push(
        { key: 'distId', title: '申请门店', type: 'vdFormRowTypeSelector', value: value('distId'), onTap: (row) => this.choosePerson(row, 'distId', `请选择${row.title}`, c.distList, true) },
        { key: 'reqUid', title: '申请人', type: 'vdFormRowTypeSelector', value: value('reqUid'), onTap: (row) => this.choosePerson(row, 'reqUid', '请选择申请人', c.appliersList, false) },
      );
    }
    rows.push({ key: 'selectedIndex', title: '申请日期', type: 'vdFormRowTypeSegment', value: value('selectedIndex'), onTap: (row) => this.selectedDate(row) });
    return rows;
  }

  override buildRow(bean: VdBillFilterBean): VdFormRow<unknown> | null {
    const row = super.buildRow(bean);
    // the supplier screens payment applications only
    if (row && bean.key === SUPPLIER) row.hiddenEvaluate = () => this.controller.formKind.value !== 'AFP';
    return row;
  }

  chooseStatus(row: VdFormRow<unknown>): void {
    const c = this.controller;
    sheet('请选择审批状态', STATUS_OPTIONS, [c.status], (chosen) => {
      const text = c.chooseStatus(chosen[0]);
      // Undefined is the one result that leaves the row alone. An empty string is still written,
      // so a plain truthiness test here would keep an old text on show.
      if (text !== undefined) row.value = text;
    });
  }

  chooseForms(row: VdFormRow<unknown>): void {
    const c = this.controller;
    sheet('请选择单据类型', c.typeList, c.formIds, (chosen) => {
      const { text, clearSupplier } = c.chooseForms(chosen);
      row.value = text;
      // Rows hold their display text apart from the controller's values. When the controller
      // reports the supplier as cleared, its row has to be blanked too, or the old name would
      // remain visible.
      if (clearSupplier) {
        const supplier = this.formKey.currentState?.find<string>(SUPPLIER);
        if (supplier) supplier.value = '';
      }
    });
  }

  /**
   * The key picks the controller field for the preselection and tells the controller which one to
   * set. The search box needs both searchable and at least SEARCH_FROM items, so the applicant
   * sheet, which passes false, has none however long its list is.
   */
  choosePerson(row: VdFormRow<unknown>, key: 'suppId' | 'reqUid' | 'distId', title: string, items: readonly VdPopBean[], searchable: boolean): void {
    const c = this.controller;
    sheet(
      title,
      items,
      [c[key]],
      (chosen) => {
        const text = c.choosePerson(key, chosen[0]);
        if (text !== undefined) row.value = text;
      },
      searchable && items.length >= SEARCH_FROM,
    );
  }
}

export default vdPage(VdApprovalFilterPage, VdApprovalFilterController);
