// "筛选" of the induction records: 部门, 入职日期 and 转正日期 over "重置" and "搜索".
import type { ReactNode } from 'react';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdForm, VdFormKey, VdFormRow, VdFormSection } from '@/shared/components/vandel_form/form';
import { settledFilterForm, VdFilterButtons } from '@/pages/apps/common/bill_base';
import { VdInductionRecordFilterController } from './vd_induction_record_filter_controller';

export class VdInductionRecordFilterPage extends VdStatelessWidget<VdInductionRecordFilterController> {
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
    const section = new VdFormSection();
    section.addFormRows([
      VdFormRow.select({ title: '部门', tag: 'deptId', value: c.rowText('deptId'), onTap: (row) => c.selectDept(row, true) }),
      VdFormRow.select({ title: '入职日期', tag: 'signedTime', value: c.rowText('signedTime'), onTap: (row) => c.selectRangeDate(row) }),
      VdFormRow.select({ title: '转正日期', tag: 'confirmDate', value: c.rowText('confirmDate'), onTap: (row) => c.selectRangeDate(row) }),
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

export default vdPage(VdInductionRecordFilterPage, VdInductionRecordFilterController);
