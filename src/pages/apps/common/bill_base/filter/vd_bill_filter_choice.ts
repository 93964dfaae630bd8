// The single-choice sheet of a filter row: titled as given, the current choice marked; the same
// choice or none changes nothing, another is handed on and shown in the row.
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import type { VdFormRow } from '@/shared/components/vandel_form/form';

export function chooseFilterOption(row: VdFormRow<unknown>, title: string, options: readonly VdPopBean[], currentId: string, onChoice: (item: VdPopBean) => void, showSearch = false): void {
  VdSelectPopDialog.show(
    title,
    [...options],
    (chosen) => {
      const item = chosen[0];
      if (!item || (item.id ?? '') === currentId) return;
      onChoice(item);
      row.value = item.name ?? '';
    },
    false,
    options.filter((o) => currentId !== '' && o.id === currentId),
    { showSearch, maxSelected: 1 },
  );
}
