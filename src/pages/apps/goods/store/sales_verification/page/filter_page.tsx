// "筛选" of the sale deconfirmation list: "门店", "导购" (of that store), "会员名称", "会员手机号" and
// "单据日期".
import { vdPage } from '@/vandel/ui/page';
import { asText } from '@/vandel/utils/json_read';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import { digitsOnly } from '@/pages/apps/goods/store/sale_billed';
import { VdSalesVerificationFilterController } from '../controller/filter_controller';
import { VdBillFilterBasePage, type VdBillFilterBean } from '@/pages/apps/common/bill_base';

export class VdSalesVerificationFilterPage extends VdBillFilterBasePage<VdSalesVerificationFilterController> {
  /**
   * Shared single-choice sheet for stores and guides. The current choice is marked by id rather
   * than by object, because the options may have been loaded again since it was made. The search
   * field appears from 11 options on; 10 still go without.
   */
  #sheet(title: string, options: readonly VdPopBean[], current: VdPopBean | null, onChoice: (item: VdPopBean) => void): void {
    const id = current?.id ?? '';
    VdSelectPopDialog.show(
      title,
      options,
      (chosen) => {
        // Confirming with nothing chosen changes nothing.
        if (chosen[0]) onChoice(chosen[0]);
      },
      false,
      id === '' ? [] : options.filter((o) => o.id === id),
      { showSearch: options.length > 10, maxSelected: 1 },
    );
  }

  _selectedDist(row: VdFormRow<unknown>): void {
    const c = this.controller;
    this.#sheet('请选择门店', c.distList, c.distBean, (item) => {
      // Choosing the same store again stops here, so the guide already picked survives.
      if (!c.chooseDist(item)) return;
      row.value = item.name ?? '';
      // The controller has dropped its guide by now, but the form row holds its own text. Without
      // blanking it the page would show a guide that the search no longer sends.
      const slp = this.formKey.currentState?.find<string>('slp');
      if (slp) slp.value = '';
    });
  }

  _selectSlp(row: VdFormRow<unknown>): void {
    const c = this.controller;
    // Guides are loaded per store, so without a store there is no list to offer.
    if (!c.distBean?.id) {
      VdToastUtils.toast('请先选择门店');
      return;
    }
    this.#sheet('请选择导购', c.slpList, c.slpBean, (item) => {
      if (c.chooseSlp(item)) row.value = item.name ?? '';
    });
  }

  /**
   * The rows start from the texts in `cacheParams`, while the controller takes the chosen beans
   * from `requestParams`; both must describe the same choice. The two inputs write their text
   * straight to the controller, where `buildRequest` leaves out an empty one.
   */
  initRows(): VdBillFilterBean[] {
    const c = this.controller;
    const cache = c.cacheParams;
    return [
      { key: 'dist', title: '门店', type: 'vdFormRowTypeSelector', value: asText(cache?.dist), onTap: (row) => this._selectedDist(row) },
      { key: 'slp', title: '导购', type: 'vdFormRowTypeSelector', value: asText(cache?.slp), onTap: (row) => this._selectSlp(row) },
      { key: 'memberName', title: '会员名称', type: 'vdFormRowTypeInput', value: asText(cache?.memberName), keyboardType: 'text', onTap: (row) => void (c.memberName = asText(row.value)) },
      { key: 'memberPhone', title: '会员手机号', type: 'vdFormRowTypeInput', value: asText(cache?.memberPhone), keyboardType: 'phone', inputFormatters: [digitsOnly], onTap: (row) => void (c.memberPhone = asText(row.value)) },
      { key: 'selectedIndex', title: '单据日期', type: 'vdFormRowTypeSegment', value: asText(cache?.selectedIndex), onTap: (row) => this.selectedDate(row) },
    ];
  }
}

export default vdPage(VdSalesVerificationFilterPage, VdSalesVerificationFilterController);
