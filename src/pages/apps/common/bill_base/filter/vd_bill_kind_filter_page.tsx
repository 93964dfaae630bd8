// The filter page of a bill kind: a selector row per choice of its descriptor, then its date row,
// over the range and the "重置"/"搜索" bar of the filter base.
import type { ComponentType } from 'react';
import { vdPage } from '@/vandel/ui/page';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { asText } from '@/vandel/utils/json_read';
import type { VdFormRow } from '@/shared/components/vandel_form/form';
import { VdBillFilterBasePage } from './vd_bill_filter_base_page';
import type { VdBillFilterBean } from './vd_bill_filter_bean';
import { chooseFilterOption } from './vd_bill_filter_choice';
import { VdBillKindFilterController, type VdBillFilterKind, type VdFilterChoice } from './vd_bill_kind_filter_controller';

export class VdBillKindFilterPage extends VdBillFilterBasePage<VdBillKindFilterController> {
  initRows(): VdBillFilterBean[] {
    const c = this.controller;
    const cache = c.cacheParams;
    const rows = c.choices.map((choice): VdBillFilterBean => {
      const tag = choice.tag ?? choice.key;
      return { key: tag, title: choice.title, type: 'vdFormRowTypeSelector', value: asText(cache?.[tag]), onTap: (row) => this.choose(row, choice) };
    });
    rows.push({ key: 'selectedIndex', title: c.kind.filter.dateTitle, type: 'vdFormRowTypeSegment', value: asText(cache?.selectedIndex), onTap: (row) => this.selectedDate(row) });
    return rows;
  }

  /** The row's sheet; a row that follows another is refused until that one is chosen. */
  choose(row: VdFormRow<unknown>, choice: VdFilterChoice): void {
    const c = this.controller;
    if (choice.follows && !c.chosen[choice.follows.key]) {
      VdToastUtils.toast(choice.follows.missing);
      return;
    }
    const options = c.options[choice.key] ?? [];
    const search = choice.searchFrom !== undefined && options.length >= choice.searchFrom;
    chooseFilterOption(row, `请选择${row.title}`, options, c.chosen[choice.key] ?? '', (item) => c.choose(choice.key, item), search);
  }
}

/** The filter page of a kind, its controller made from the kind's descriptor. */
export function billFilterPage(kind: VdBillFilterKind): ComponentType {
  return vdPage(VdBillKindFilterPage, VdBillKindFilterController, { make: () => new VdBillKindFilterController(kind) });
}
