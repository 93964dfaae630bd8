// Opens the selection sheet for a form row and writes the chosen names back into the row.
import { VdSelectPopDialog } from '../../components/dialog/select_pop_dialog';
import type { VdPopBean } from '../../bean/vd_pop_bean';
import type { VdFormRow } from '../../components/vandel_form/form';

const DEFAULT_TITLE = '请选择';

export const SelItemUtils = {
  /** Single choice; the search field shows from 11 items. The chosen item alone is marked and written to the row. */
  selSingleItem(row: VdFormRow<string> | null | undefined, items: VdPopBean[], onChosen: (item: VdPopBean) => void, options: { title?: string } = {}): void {
    let title = options.title ?? DEFAULT_TITLE;
    if (title === DEFAULT_TITLE && row) title = `${DEFAULT_TITLE}${row.title}`;
    const preselected = items.filter((i) => i.selected === true);
    VdSelectPopDialog.show(
      title,
      items,
      (result) => {
        if (result.length === 0) return;
        const chosen = result[0];
        for (const i of items) i.selected = false;
        chosen.selected = true;
        if (row) row.value = chosen.name ?? '';
        onChosen(chosen);
      },
      false,
      preselected,
      { showSearch: items.length >= 11 },
    );
  },

  /** Multiple choice without a limit; the search field shows above 10 items. The row shows the names joined by "/". */
  selMultItem(row: VdFormRow<string> | null | undefined, items: VdPopBean[], onChosen: (items: VdPopBean[]) => void): void {
    const title = row ? `${DEFAULT_TITLE}${row.title}` : DEFAULT_TITLE;
    const preselected = items.filter((i) => i.selected === true);
    VdSelectPopDialog.show(
      title,
      items,
      (result) => {
        for (const i of items) i.selected = false;
        for (const r of result) r.selected = true;
        if (row) row.value = result.map((r) => r.name ?? '').join('/');
        onChosen(result);
      },
      true,
      preselected,
      { showSearch: items.length > 10, maxSelected: items.length },
    );
  },
};
