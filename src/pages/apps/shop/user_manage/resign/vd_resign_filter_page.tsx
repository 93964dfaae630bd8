// "筛选" of the resignation records: 工号, 档案状态 and 部门 over "重置" and "搜索".
import type { ReactNode } from 'react';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { asText } from '@/vandel/utils/json_read';
import { VdForm, VdFormKey, VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { settledFilterForm, VdFilterButtons } from '@/pages/apps/common/bill_base';
import { VdResignFilterController } from './vd_resign_filter_controller';

export class VdResignFilterPage extends VdStatelessWidget<VdResignFilterController> {
  readonly formKey = new VdFormKey();
  #sections: VdFormSection[] | null = null;

  override initData(): void {
    this.controller.takeArguments(this.arguments);
  }

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('筛选');
  }

  _initRows(): VdFormSection[] {
    const c = this.controller;
    const section = new VdFormSection();
    section.addFormRows([
      VdFormRow.input({
        title: '工号',
        tag: 'empNo',
        value: c.rowText('empNo'),
        textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入', maxLength: 100, keyboardType: 'text' }),
        onChanged: (row) => void (c.empNo = asText(row.value)),
      }),
      VdFormRow.select({ title: '档案状态', tag: 'deleted', value: c.rowText('deleted'), onTap: (row) => c.selectedStatus(row) }),
      VdFormRow.select({ title: '部门', tag: 'deptId', value: c.rowText('deptId'), onTap: (row) => c.selectedDept(row) }),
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

export default vdPage(VdResignFilterPage, VdResignFilterController);
