// The payment column settings: a copy of the set in force edited section by section (switches,
// widths, order, the old-material name), saved to the user's server storage, then put in force.
import { VdController } from '@/vandel/ui/controller';
import { VdTabController } from '@/vandel/components/vd_tab_bar_view';
import { VdWorkDialog } from '@/shared/components/dialog/work';
import type { VdColumnSetItemBean } from '@/pages/apps/common/query_base';
import { ColumnSetSaver } from '@/pages/apps/common/query_base/column_set/vd_query_column_set_controller';
import { CASHIER_SET_VERSION, OLD_MET_NAME, OLD_NAME, VdColumnSetBean, type VdSectionSwitch } from '../bean/vd_column_set_bean';
import { CASHIER_COLUMN_KEY, VdCashierColumnStore } from '../common/cashier_column_store';

export const SECTION_TABS: readonly (readonly [title: string, list: 'sales' | 'salesReturns' | 'oldMaterials', switchKey: VdSectionSwitch])[] = [
  ['销售统计', 'sales', 'salesSwitch'],
  ['销退统计', 'salesReturns', 'salesReturnsSwitch'],
  ['旧料统计', 'oldMaterials', 'oldMaterialsSwitch'],
];

export class VdColumnSetController extends VdController {
  static override readonly token = 'VdColumnSetController';

  /** The set being edited: a copy of the one in force (the built-in one while none is). */
  columnSet: VdColumnSetBean;
  readonly oldNameList = [OLD_NAME, OLD_MET_NAME] as const;
  readonly tabController = new VdTabController(SECTION_TABS.length);
  readonly #saver = new ColumnSetSaver();

  constructor() {
    super();
    this.columnSet = (VdCashierColumnStore.cashierColumnSet ?? VdColumnSetBean.initData()).copy();
  }

  get saving(): boolean {
    return this.#saver.saving;
  }

  /** A section switch by name: "Y" on, "N" off. */
  onSwitch(name: string, on: boolean): void {
    this.columnSet.setSwitch(name, on);
  }

  /** The pick list of the old-material names under the tapped name. */
  changeOldName(target: Element, column: VdColumnSetItemBean): void {
    if (column.name !== OLD_NAME && column.name !== OLD_MET_NAME) return;
    VdWorkDialog.showSelAttachDialog(target, this.oldNameList, column.name, (name) => {
      column.name = name;
      this.update();
    }, 80);
  }

  /** The built-in set, saved at once. */
  reset(): Promise<void> {
    if (this.#saver.saving) return Promise.resolve();
    this.columnSet = VdColumnSetBean.initData();
    this.update();
    return this.saveData();
  }

  /**
   * Saves the set as version "1.2". On success it is put in force, the lists are told to reload, and
   * two seconds later "设置成功" shows and the page closes. One save at a time; a failure keeps the edits.
   */
  saveData(): Promise<void> {
    if (this.#saver.saving) return Promise.resolve();
    const set = this.columnSet;
    set.version = CASHIER_SET_VERSION;
    return this.#saver.save(this, CASHIER_COLUMN_KEY, set, () => VdCashierColumnStore.replace(set));
  }
}
