// "筛选" of the staff archives: 工号, 学历, 标签, 是否关联用户账号, 入职日期 and 合同到期日 over "重置" and "搜索".
import type { ReactNode } from 'react';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { asText } from '@/vandel/utils/json_read';
import { VdForm, VdFormKey, VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { settledFilterForm, VdFilterButtons } from '@/pages/apps/common/bill_base';
import { EMP_NO_CHARS } from '../onboarding/view/keep_chars_formatter';
import { VdArchivesListFilterController } from './vd_archives_list_filter_controller';

export class VdArchivesListFilterPage extends VdStatelessWidget<VdArchivesListFilterController> {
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
        textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入', maxLength: 100, keyboardType: 'text', inputFormatters: [EMP_NO_CHARS] }),
        onChanged: (row) => void (c.empNo = asText(row.value)),
      }),
      select('education', '学历', (r) => c.selectEducation(r)),
      select('tagIds', '标签', (r) => c.selectTag(r, true)),
      select('associationState', '是否关联用户账号', (r) => c.selectAssociationState(r)),
      select('signedTime', '入职日期', (r) => c.selectRangeDate(r)),
      select('contract', '合同到期日', (r) => c.selectRangeDate(r)),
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

export default vdPage(VdArchivesListFilterPage, VdArchivesListFilterController);
