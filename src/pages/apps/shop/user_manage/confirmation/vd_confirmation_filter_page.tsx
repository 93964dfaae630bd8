// "筛选" of the confirmation records: 工号, 部门, 职位, 职称 and three date ranges over "重置" and "搜索".
import type { ReactNode } from 'react';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { asText } from '@/vandel/utils/json_read';
import { VdForm, VdFormKey, VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { settledFilterForm, VdFilterButtons } from '@/pages/apps/common/bill_base';
import { VdConfirmationFilterController } from './vd_confirmation_filter_controller';

export class VdConfirmationFilterPage extends VdStatelessWidget<VdConfirmationFilterController> {
  readonly formKey = new VdFormKey();
  #sections: VdFormSection[] | null = null;

  override initData(): void {
    this.controller.takeArguments(this.arguments);
  }

  /** A title bar with the back arrow, so that a touch screen without a back key can leave. */
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('筛选');
  }

  _initRows(): VdFormSection[] {
    const c = this.controller;
    const select = (tag: string, title: string, onTap: (row: VdFormRow<string>) => void) => VdFormRow.select({ title, tag, value: c.rowText(tag), onTap });
    const section = new VdFormSection();
    section.addFormRows([
      VdFormRow.input({
        title: '工号',
        tag: 'empNo',
        value: c.rowText('empNo'),
        textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入', maxLength: 100, keyboardType: 'text' }),
        onChanged: (row) => void (c.empNo = asText(row.value)),
      }),
      select('deptId', '部门', (r) => c.selectedDept(r)),
      select('posIds', '职位', (r) => c.selectedPos(r)),
      select('titleIds', '职称', (r) => c.selectedTitle(r)),
      select('signDate', '入职日期', (r) => c.selectRange(r)),
      select('planConfirmDate', '计划转正日期', (r) => c.selectRange(r)),
      select('confirmDate', '转正日期', (r) => c.selectRange(r)),
    ]);
    return [section];
  }

  async search(): Promise<void> {
    const { values } = await settledFilterForm(this.formKey);
    this.controller.search(values);
  }

  reset(): void {
    this.controller.reset();
    this.formKey.currentState?.reset();
  }

  override bottomNavigationBar(): ReactNode {
    return <VdFilterButtons onReset={() => this.reset()} onSearch={() => void this.search()} />;
  }

  override initBody(): ReactNode {
    return (
      <div style={{ height: '100%', background: '#f7f8fa' }}>
        <VdForm formKey={this.formKey} sections={(this.#sections ??= this._initRows())} />
      </div>
    );
  }
}

export default vdPage(VdConfirmationFilterPage, VdConfirmationFilterController);
