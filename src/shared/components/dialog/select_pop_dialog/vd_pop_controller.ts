// The state of one opening of the list picker.
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdPickerListController } from './vd_picker_list_controller';

export class VdPopController extends VdPickerListController<VdPopBean> {
  static override readonly token = 'VdPopController';

  protected same(a: VdPopBean, b: VdPopBean): boolean {
    return a.sameItem(b);
  }

  /** Exact, case-sensitive substring of the name. */
  protected matches(item: VdPopBean, text: string): boolean {
    return (item.name ?? '').includes(text);
  }

  /** Toggles the item; multiple choice appends only below the maximum. */
  onSelected(item: VdPopBean, isMultiple: boolean, maxSelected: number): void {
    if (!isMultiple) this.chooseOnly(item);
    else if (!this.isSelected(item) && this.selectedList.length < maxSelected) this.selectedList.push(item);
    else this.unchoose(item);
  }
}
