// "筛选" of the account list: eight rows over "重置" and "搜索".
import type { ReactNode } from 'react';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { asText } from '@/vandel/utils/json_read';
import { VdForm, VdFormKey, VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { settledFilterForm, VdFilterButtons } from '@/pages/apps/common/bill_base';
import { DEFAULT_STATUS_TEXT, VdAccountListFilterController } from '../controller/vd_account_list_filter_controller';
import { accountChars } from '../view/account_chars_formatter';

export class VdAccountListFilterPage extends VdStatelessWidget<VdAccountListFilterController> {
  readonly formKey = new VdFormKey();
  #sections: VdFormSection[] | null = null;
  #searching = false;

  override initData(): void {
    this.controller.takeArguments(this.arguments);
  }

  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('筛选');
  }

  _initRows(): VdFormSection[] {
    const c = this.controller;
    const input = (key: 'empNo' | 'account', title: string) =>
      VdFormRow.input({
        title,
        tag: key,
        value: c.rowText(key),
        textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入', maxLength: 100, keyboardType: 'text', inputFormatters: [accountChars] }),
        onChanged: (row) => void (c[key] = asText(row.value)),
      });
    const select = (key: string, title: string, onTap: (row: VdFormRow<string>) => void) => VdFormRow.select({ title, tag: key, value: c.rowText(key), onTap });
    const section = new VdFormSection();
    section.addFormRows([
      input('empNo', '工号'),
      input('account', '用户账号'),
      select('statuses', '状态', (r) => c.selectStatus(r)),
      select('dutyIdList', '岗位', (r) => c.selectDutyList(r)),
      select('posIdList', '职位', (r) => c.selectedPos(r)),
      select('accountStatus', '账号状态', (r) => c.selectAccountStatus(r)),
      select('associationState', '企微账号关联', (r) => c.selectAssociationState(r)),
      select('tagIds', '标签', (r) => c.selectTag(r)),
    ]);
    return [section];
  }

  async search(): Promise<void> {
    if (this.#searching) return;
    this.#searching = true;
    const { form, values } = await settledFilterForm(this.formKey);
    if (form) {
      this.controller.empNo = asText(values.empNo);
      this.controller.account = asText(values.account);
    }
    this.controller.search(values);
  }

  reset(): void {
    this.controller.reset();
    const form = this.formKey.currentState;
    form?.reset();
    const statuses = form?.find<string>('statuses');
    if (statuses) statuses.value = DEFAULT_STATUS_TEXT;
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

export default vdPage(VdAccountListFilterPage, VdAccountListFilterController);
