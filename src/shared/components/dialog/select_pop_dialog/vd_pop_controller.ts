// The state of one opening of the list picker: all items, the items shown, the items chosen.
import { obsList } from '../../../../platform/state/obs';
import { VdController } from '../../../../vandel/ui/controller';
import type { VdPopBean } from '../../../bean/vd_pop_bean';

export class VdPopController extends VdController {
  static override readonly token = 'VdPopController';

  /** Every item handed in, in the caller's order. */
  dataList: VdPopBean[] = [];
  /** The items shown: all, or those whose name holds the search text. */
  readonly showList = obsList<VdPopBean>();
  /** The items chosen, in the order of choosing. */
  readonly selectedList = obsList<VdPopBean>();

  initData(dataList: readonly VdPopBean[], selectedList: readonly VdPopBean[]): void {
    this.dataList = [...dataList];
    this.showList.replace(this.dataList);
    this.selectedList.replace([...selectedList]);
    this.update();
  }

  /** Exact, case-sensitive substring search in the names; the empty text shows all. */
  onSearch(text: string): void {
    this.showList.replace(text === '' ? this.dataList : this.dataList.filter((i) => (i.name ?? '').includes(text)));
  }

  isSelected(item: VdPopBean): boolean {
    return this.selectedList.some((s) => s.sameItem(item));
  }

  /** Toggles the item; multiple choice appends only below the maximum. */
  onSelected(item: VdPopBean, isMultiple: boolean, maxSelected: number): void {
    const chosen = this.isSelected(item);
    if (isMultiple) {
      if (!chosen && this.selectedList.length < maxSelected) this.selectedList.push(item);
      else this.selectedList.replace(this.selectedList.filter((s) => !s.sameItem(item)));
    } else if (!chosen) {
      this.selectedList.replace([item]);
    } else {
      this.selectedList.replace(this.selectedList.filter((s) => !s.sameItem(item)));
    }
  }
}
