// A long create page (repeated detail groups) must stay quick: the linked walk, the check before a
// save, and redrawing one row of a form on screen.
import { bench, describe } from 'vitest';
import { act, render } from '@testing-library/react';
import { VdForm, VdFormKey, VdFormRow, VdFormSection, VdFormState, VdTextFieldStyle } from '@/shared/components/vandel_form/form';

const style = new VdTextFieldStyle({ placeholder: '请输入', numberOnly: true });

/** `groups` tagged detail groups of price, quantity and amount, and one untagged total. */
function sections(groups: number): VdFormSection[] {
  const list: VdFormSection[] = [];
  const total = VdFormRow.label({ tag: 'total', title: '合计', connectRows: [] });
  for (let g = 0; g < groups; g++) {
    const s = new VdFormSection({ tag: `g${g}`, title: `明细 ${g + 1}` });
    s.addFormRows([
      VdFormRow.input({ tag: `g${g}_price`, title: '单价', textFieldStyle: style, validator: (r) => (r.value === '' ? '请输入单价' : null), value: '1' }),
      VdFormRow.input({ tag: `g${g}_qty`, title: '数量', textFieldStyle: style, value: '1' }),
      VdFormRow.label({ tag: `g${g}_amount`, title: '金额', connectRows: [`g${g}_price`, `g${g}_qty`] }),
    ]);
    total.connectRows!.push(`g${g}_amount`);
    list.push(s);
  }
  const foot = new VdFormSection();
  foot.addFormRow(total);
  list.push(foot);
  return list;
}

describe('form state', () => {
  const list = sections(100);
  const state = new VdFormState(() => list);
  const price = list[50].rows[0];
  bench('linked walk from one price in a 300-row form', () => {
    state.reloadExpressionRows(price);
  });
  bench('validator over 300 rows', () => {
    state.validator();
  });
  bench('allValue over 300 rows', () => {
    state.allValue();
  });
});

describe('form on screen', () => {
  const key = new VdFormKey();
  const list = sections(100);
  render(<VdForm formKey={key} sections={list} />);
  const row = list[50].rows[1] as VdFormRow<string>;
  let n = 0;
  bench('assigning one row of a 300-row form redraws it', () => {
    act(() => void (row.value = String(++n)));
  });
});
