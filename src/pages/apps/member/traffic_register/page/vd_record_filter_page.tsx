// "/vd_record_filter_page" ("筛选" of the visit records): reception store and receptionist,
// customer name, phone and registration date.
import { vdPage } from '@/vandel/ui/page';
import { asText } from '@/vandel/utils/json_read';
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import { VdBillFilterBasePage, type VdBillFilterBean } from '@/pages/apps/common/bill_base';
import { VdRecordFilterController } from '../controller/vd_record_filter_controller';
import { RECORD_FILTER_ROUTE } from '../traffic_names';

export class VdRecordFilterPage extends VdBillFilterBasePage<VdRecordFilterController> {
  /**
   * An arrow function kept as a field, so "this" still means the page when queryDistList is handed
   * it as a callback. The row is looked up at call time and both steps tolerate its absence, so a
   * call without a mounted form does nothing. It empties the form row alone and leaves the
   * controller untouched.
   */
  #clearHandler = () => {
    const row = this.formKey.currentState?.find<string>('handlerUid');
    if (row) row.value = '';
  };

  initRows(): VdBillFilterBean[] {
    const c = this.controller;
    // Rows start from the controller's cacheParams, so a reopened filter can show the earlier
    // choices; the optional access covers the case where nothing is cached.
    const shown = (key: string) => asText(c.cacheParams?.[key]);
    // Each key doubles as the name looked up in cacheParams, and "handlerUid" is also what
    // #clearHandler searches for, so renaming one means changing both. The two input rows use
    // onTap to copy their text into the controller, while the selector rows pass the row itself
    // on.
    return [
      { key: 'dist', title: '接待门店', type: 'vdFormRowTypeSelector', value: shown('dist'), onTap: (row: VdFormRow<unknown>) => void c.queryDistList(row, this.#clearHandler) },
      { key: 'handlerUid', title: '接待人', type: 'vdFormRowTypeSelector', value: shown('handlerUid'), onTap: (row: VdFormRow<unknown>) => void c.queryHandlerList(row) },
      { key: 'name', title: '客户姓名', type: 'vdFormRowTypeInput', value: shown('name'), keyboardType: 'text', onTap: (row: VdFormRow<unknown>) => void (c.name = asText(row.value)) },
      { key: 'phone', title: '手机号', type: 'vdFormRowTypeInput', value: shown('phone'), keyboardType: 'phone', onTap: (row: VdFormRow<unknown>) => void (c.phone = asText(row.value)) },
      { key: 'selectedIndex', title: '登记日期', type: 'vdFormRowTypeSegment', value: shown('selectedIndex'), onTap: (row: VdFormRow<unknown>) => this.selectedDate(row) },
    ];
  }
}

export default vdPage(VdRecordFilterPage, VdRecordFilterController, { tag: RECORD_FILTER_ROUTE });
