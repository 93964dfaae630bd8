// "/vd_app_recharge_filter_page" ("筛选" of the deposit bill list): cashier store and guide, member
// name and phone, bill kind, confirming user and confirmation time.
import { vdPage } from '@/vandel/ui/page';
import { asText } from '@/vandel/utils/json_read';
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import { VdBillFilterBasePage, type VdBillFilterBean } from '@/pages/apps/common/bill_base';
import { VdRechargeFilterController } from '../controller/vd_recharge_filter_controller';

/**
 * Lays out the filter form and ties each row to the controller. Rows show text from the
 * controller's `cacheParams`, while the values to be sent are kept in the controller's own fields.
 * Selector rows open a sheet through the controller; the two input rows copy their text into it.
 * Store and guide depend on each other, so a changed store has to clear both the controller's
 * guide and the text in the guide row.
 */
export class VdAppRechargeFilterPage extends VdBillFilterBasePage<VdRechargeFilterController> {
  /** The store choice: another store shows in its row and empties the guide row. */
  selectedDist(row: VdFormRow<unknown>): void {
    // The callback runs after the controller has dropped its guide, and not at all when the same
    // store is picked again.
    this.controller.selectedDist(row, () => {
      const guide = this.formKey.currentState?.find<string>('slpUid');
      if (guide) guide.value = '';
    });
  }

  /**
   * The store row's key is "dist", not the "distId" of the request, so its cached text must be
   * stored under "dist"; the guide row's key is also what `selectedDist` looks up.
   */
  initRows(): VdBillFilterBean[] {
    const c = this.controller;
    const cache = c.cacheParams;
    const shown = (key: string) => asText(cache?.[key]);
    return [
      { key: 'dist', title: '收银门店', type: 'vdFormRowTypeSelector', value: shown('dist'), onTap: (row) => this.selectedDist(row) },
      { key: 'slpUid', title: '收银导购', type: 'vdFormRowTypeSelector', value: shown('slpUid'), onTap: (row) => void c.querySlprList(row) },
      { key: 'memberName', title: '会员姓名', type: 'vdFormRowTypeInput', value: shown('memberName'), keyboardType: 'text', onTap: (row) => void (c.memberName = asText(row.value)) },
      { key: 'memberPhone', title: '会员手机号', type: 'vdFormRowTypeInput', value: shown('memberPhone'), keyboardType: 'phone', onTap: (row) => void (c.memberPhone = asText(row.value)) },
      { key: 'kind', title: '单据类型', type: 'vdFormRowTypeSelector', value: shown('kind'), onTap: (row) => c.selectedkind(row) },
      { key: 'confirmUid', title: '确认操作人', type: 'vdFormRowTypeSelector', value: shown('confirmUid'), onTap: (row) => void c.queryConfirmUserList(row) },
      { key: 'selectedIndex', title: '确认时间', type: 'vdFormRowTypeSegment', value: shown('selectedIndex'), onTap: (row) => this.selectedDate(row) },
    ];
  }
}

export default vdPage(VdAppRechargeFilterPage, VdRechargeFilterController);
