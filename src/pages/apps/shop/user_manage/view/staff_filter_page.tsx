// The "筛选" pages of the staff lists: the page's rows in one form section over "重置" and "搜索";
// the values go to the controller, which hands them back to the list.
import type { ReactNode } from 'react';
import { VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { asText } from '@/vandel/utils/json_read';
import type { TextInputFormatter } from '@/vandel/pkg/common_utils/text_input_formatter';
import { VdForm, VdFormKey, VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { settledFilterForm, VdFilterButtons, type VdBillFilterBaseController } from '@/pages/apps/common/bill_base';

export abstract class VdStaffFilterPage<C extends VdBillFilterBaseController> extends VdStatelessWidget<C> {
  readonly formKey = new VdFormKey();
  #sections: VdFormSection[] | null = null;

  /** The page's rows, top to bottom. */
  abstract rows(): VdFormRow[];

  override initData(): void {
    this.controller.takeArguments(this.arguments);
  }

  /** A title bar with the back arrow, so that a touch screen without a back key can leave. */
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('筛选');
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
    if (!this.#sections) {
      const section = new VdFormSection();
      section.addFormRows(this.rows());
      this.#sections = [section];
    }
    return (
      <div style={{ height: '100%', background: '#f7f8fa' }}>
        <VdForm formKey={this.formKey} sections={this.#sections} />
      </div>
    );
  }
}

/** The "工号" row: what is typed goes to the controller's `empNo`. */
export function empNoRow(c: { rowText(tag: string): string; empNo: string | null }, inputFormatters?: TextInputFormatter[]): VdFormRow {
  return VdFormRow.input({
    title: '工号',
    tag: 'empNo',
    value: c.rowText('empNo'),
    textFieldStyle: new VdTextFieldStyle({ placeholder: '请输入', maxLength: 100, keyboardType: 'text', ...(inputFormatters ? { inputFormatters } : {}) }),
    onChanged: (row) => void (c.empNo = asText(row.value)),
  }) as VdFormRow;
}
