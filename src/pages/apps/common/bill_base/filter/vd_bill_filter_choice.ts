// The single-choice sheet of a filter row: titled as given, the current choice marked; the same
// choice or none changes nothing, another is handed on and shown in the row.
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import { chooseOption } from '../bill_options';

export function chooseFilterOption(row: VdFormRow<unknown>, title: string, options: readonly VdPopBean[], currentId: string, onChoice: (item: VdPopBean) => void, showSearch = false): void {
  chooseOption(
    title,
    options,
    currentId,
    (item) => {
      onChoice(item);
      row.value = item.name ?? '';
    },
    showSearch,
  );
}
