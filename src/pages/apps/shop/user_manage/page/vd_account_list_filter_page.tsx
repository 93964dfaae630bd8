// "筛选" of the account list: eight rows over "重置" and "搜索".
import { vdPage } from '@/vandel/ui/page';
import { asText } from '@/vandel/utils/json_read';
import { VdFormRow, VdFormSection, VdTextFieldStyle, type VdFormState } from '@/shared/components/vandel_form/form';
import { VdFilterFormPage } from '@/pages/apps/common/bill_base';
import { DEFAULT_STATUS_TEXT, VdAccountListFilterController } from '../controller/vd_account_list_filter_controller';
import { accountChars } from '../view/account_chars_formatter';

/**
 * Builds the filter form of the account list and passes its input to the controller. The sections
 * are cached, so a redraw keeps the same row objects and what they hold. Each row starts from the
 * controller's text for its key; text rows write back as the user types, and select rows hand
 * themselves to the controller's pickers. Searching copies the two text fields once more from the
 * form's values.
 */
export class VdAccountListFilterPage extends VdFilterFormPage<VdAccountListFilterController> {
  protected override readonly searchesOnce: boolean = true;
  #sections: VdFormSection[] | null = null;

  override sections(): VdFormSection[] {
    return (this.#sections ??= this._initRows());
  }

  _initRows(): VdFormSection[] {
    const c = this.controller;
    // The key serves as the row's tag and as the controller field it writes, so typing in the row
    // tagged empNo sets c.empNo. The union type limits it to fields that hold plain text.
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

  protected override searchValues(values: Record<string, unknown>, form: VdFormState | null): void {
    // Without a form state the values say nothing about the rows, so the controller keeps its
    // texts instead of having them overwritten.
    if (!form) return;
    this.controller.empNo = asText(values.empNo);
    this.controller.account = asText(values.account);
  }

  override reset(): void {
    // The base reset goes first so that the default status text, set afterwards, is what remains
    // in the row. Without a mounted form there is no row to find and the step is skipped.
    super.reset();
    const statuses = this.formKey.currentState?.find<string>('statuses');
    if (statuses) statuses.value = DEFAULT_STATUS_TEXT;
  }
}

export default vdPage(VdAccountListFilterPage, VdAccountListFilterController);
