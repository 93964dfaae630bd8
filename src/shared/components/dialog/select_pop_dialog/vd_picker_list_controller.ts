// The state the picker sheets share: all items, the items shown (a search narrows them), the
// items chosen.
import { obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';

export abstract class VdPickerListController<T> extends VdController {
  static override readonly token: string = 'VdPickerListController';

  /** Every item handed in, in the caller's order. */
  dataList: T[] = [];
  readonly showList = obsList<T>();
  /** The items chosen, in the order of choosing. */
  readonly selectedList = obsList<T>();

  /** Whether two items are the same item. */
  protected abstract same(a: T, b: T): boolean;
  /** Whether the item is shown for a non-empty search text. */
  protected abstract matches(item: T, text: string): boolean;

  initData(dataList: readonly T[], selectedList: readonly T[]): void {
    this.dataList = [...dataList];
    this.showList.replace(this.dataList);
    this.selectedList.replace([...selectedList]);
    this.update();
  }

  /** The empty text shows every item again. */
  onSearch(text: string): void {
    this.showList.replace(text === '' ? this.dataList : this.dataList.filter((i) => this.matches(i, text)));
  }

  isSelected(item: T): boolean {
    return this.selectedList.some((s) => this.same(s, item));
  }

  /** Removes every chosen item that is the same as the item. */
  protected unchoose(item: T): void {
    this.selectedList.replace(this.selectedList.filter((s) => !this.same(s, item)));
  }

  /** The item alone, or no choice when it was the chosen one. */
  protected chooseOnly(item: T): void {
    if (!this.isSelected(item)) this.selectedList.replace([item]);
    else this.unchoose(item);
  }
}
