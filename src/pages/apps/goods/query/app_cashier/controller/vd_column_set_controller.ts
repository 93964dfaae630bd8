// The payment column settings: a copy of the set in force edited section by section (switches,
// widths, order, the old-material name), saved to the user's server storage, then put in force.
import { VdController } from '@/vandel/ui/controller';
import { VdTabController } from '@/vandel/components/vd_tab_bar_view';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { encodeJson } from '@/vandel/utils/vd_json';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdWorkDialog } from '@/shared/components/dialog/work';
import { SAVED_CLOSE_DELAY_MS, type VdColumnSetItemBean } from '@/pages/apps/common/query_base';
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
  #saving = false;

  constructor() {
    super();
    this.columnSet = (VdCashierColumnStore.cashierColumnSet ?? VdColumnSetBean.initData()).copy();
  }

  get saving(): boolean {
    return this.#saving;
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
    if (this.#saving) return Promise.resolve();
    this.columnSet = VdColumnSetBean.initData();
    this.update();
    return this.saveData();
  }

  /**
   * Saves the set as version "1.2". On success it is put in force, the lists are told to reload, and
   * two seconds later "设置成功" shows and the page closes. One save at a time; a failure keeps the edits.
   */
  saveData(): Promise<void> {
    if (this.#saving) return Promise.resolve();
    this.#saving = true;
    const set = this.columnSet;
    VdLoading.show('正在设置');
    set.version = CASHIER_SET_VERSION;
    let saved = false;
    return VdHttpUtils.asyncRequest(
      () => VdFeaturesRepository.setAppUserStorage(CASHIER_COLUMN_KEY, encodeJson(set.toJson())),
      () => {
        saved = true;
        VdCashierColumnStore.replace(set);
        VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshQueryData }));
        setTimeout(() => {
          VdToastUtils.toast('设置成功');
          if (!this.isClosed) VdRouteUtils.closePage();
          VdLoading.dismiss();
          this.#saving = false;
        }, SAVED_CLOSE_DELAY_MS);
      },
      {
        showLoading: false,
        showToast: false,
        onFailure: (_data, _code, msg) => {
          VdLoading.dismiss();
          VdToastUtils.toast(msg || '网络异常');
        },
      },
    ).finally(() => {
      if (!saved) {
        VdLoading.dismiss();
        this.#saving = false;
      }
    });
  }
}
