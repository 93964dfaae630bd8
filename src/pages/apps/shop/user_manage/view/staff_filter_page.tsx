// The "筛选" pages of the staff lists: the page's rows in one form section over "重置" and "搜索";
// the values go to the controller, which hands them back to the list.
import { asText } from '@/vandel/utils/json_read';
import type { TextInputFormatter } from '@/vandel/pkg/common_utils/text_input_formatter';
import { VdFormRow, VdFormSection, VdTextFieldStyle } from '@/shared/components/vandel_form/form';
import { VdFilterFormPage, type VdBillFilterBaseController } from '@/pages/apps/common/bill_base';

export abstract class VdStaffFilterPage<C extends VdBillFilterBaseController> extends VdFilterFormPage<C> {
  #sections: VdFormSection[] | null = null;

  /** The page's rows, top to bottom. */
  abstract rows(): VdFormRow[];

  override sections(): VdFormSection[] {
    if (!this.#sections) {
      const section = new VdFormSection();
      section.addFormRows(this.rows());
      this.#sections = [section];
    }
    return this.#sections;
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
