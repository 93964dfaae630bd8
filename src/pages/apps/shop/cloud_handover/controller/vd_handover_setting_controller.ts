// The handover settings of a store: the two store parameters as switches and the entry to the
// store's count scopes. A switch moves only once the back office took the value sent; a write needs
// "settingPermission", also on the page reached by its address.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { lostReplyNotice } from '@/shared/utils/lost_reply';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asText } from '@/vandel/utils/json_read';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { DistData } from '@/app/session/dist_data';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { showDistListDialog } from '@/shared/utils/dialog_utils/confirm_dialogs';
import { CHECK_FROM, CHECK_STOCK, type HandoverParameter, VdHandoverRepository } from '../service/vd_handover_repository';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { HANDOVER_APP, NO_PERMISSION, SCOPE_LIST_ROUTE, SETTING_PERMISSION } from '../handover_routes';

export const CHECK_FROM_TEXT = '开启后，交班人员也需要盘点货品，关闭则只需要接班人员盘点。可根据门店的实际情况选择开关。';
export const CHOOSE_STORE_FIRST = '请先选择门店';
export const CHECK_STOCK_TEXT = '开启后，交接盘点时，可以展示货品的库存数据。关闭则不会展示库存数据。';

export class VdHandoverSettingController extends VdController {
  static override readonly token = 'VdHandoverSettingController';

  /**
   * The value itself means nothing; each flip is the signal to redraw. The flags and the store
   * list below are plain fields, so a change to them needs updateUi to become visible.
   */
  readonly refresh = obs(true);
  readonly checkFromText = CHECK_FROM_TEXT;
  readonly checkStockText = CHECK_STOCK_TEXT;
  checkFrom = false;
  checkStock = false;
  distList: ListTileItem[] = [];

  /**
   * Loads the stores without opening the sheet; the reply then picks a store and reads its
   * switches.
   */
  override onReady(): void {
    super.onReady();
    void this.queryDistList(false);
  }

  updateUi(): void {
    this.refresh.value = !this.refresh.value;
    VdLog.d(`update = ${this.refresh.value}`);
  }

  /**
   * The selection lives in the items themselves, not in a field of its own; the id and the name
   * are both derived from here.
   */
  private get selected(): ListTileItem | undefined {
    return this.distList.find((d) => d.selected);
  }

  getSelectedID(): string | undefined {
    return this.selected?.id;
  }

  getSelectedName(): string | undefined {
    return this.selected?.name;
  }

  private showSheet(): void {
    showDistListDialog(this.distList, '搜索门店', (e) => this.pickDist(e), this.getSelectedName());
  }

  pickDist(e: ListTileItem): void {
    // Compares by object, not by id, so the item passed in must be one from distList. Another
    // object with the same id would leave no store selected.
    for (const d of this.distList) d.selected = d === e;
    this.updateUi();
    this.loadSwitches();
  }

  /**
   * Two separate reads, each setting its own flag when its reply comes, so neither waits for the
   * other and their order does not matter.
   */
  private loadSwitches(): void {
    void this.getParameterByDistIdAndName(CHECK_FROM);
    void this.getParameterByDistIdAndName(CHECK_STOCK);
  }

  /**
   * The stores are loaded once. With a filled list the call just opens the sheet, whatever
   * showDialog says; after a failure or an empty reply the list is still empty and the next call
   * asks again.
   */
  queryDistList(showDialog: boolean): Promise<void> | void {
    if (this.distList.length > 0) {
      this.showSheet();
      return;
    }
    return this.asyncRequest(
      () => VdFeaturesRepository.queryDistList(),
      (reply) => {
        const current = VdUserManager.instance.distBean?.distId;
        for (const d of DistData.fromJson(VdHttpUtils.envelopeOf(reply)).data ?? []) {
          // The check for an empty id is needed because a store without an id would otherwise
          // equal a user without a current store, undefined on both sides, and be selected.
          this.distList.push(new ListTileItem({ name: d.distName, id: d.distId, selected: (d.distId ?? '') !== '' && d.distId === current }));
        }
        // When the user's current store is not in the list, the first one is taken, so a filled
        // list has a selection before the switches are read.
        if (this.distList.length > 0 && !this.selected) this.distList[0].selected = true;
        this.updateUi();
        this.loadSwitches();
        if (showDialog) this.showSheet();
      },
    );
  }

  /**
   * The one place where the flags change, for values read as well as written, so that the redraw
   * is not forgotten.
   */
  private setFlag(key: HandoverParameter, on: boolean): void {
    if (key === CHECK_FROM) this.checkFrom = on;
    else this.checkStock = on;
    this.updateUi();
  }

  getParameterByDistIdAndName(key: HandoverParameter): Promise<void> {
    // Only "Y" turns the switch on; "N" or any other value shows it off.
    return this.asyncRequest(
      () => VdHandoverRepository.getParameterByDistIdAndName(this.getSelectedID() ?? '', key),
      (reply) => this.setFlag(key, asText(VdHttpUtils.envelopeOf(reply).data) === 'Y'),
    );
  }

  /** Writes the value; the switch then shows the value sent. */
  addOrUpdateParameter(key: HandoverParameter, value: 'Y' | 'N'): Promise<void> {
    if (!VdFeaturesDutiesUtil.checkHasFuncPermission(HANDOVER_APP, SETTING_PERMISSION)) {
      VdToastUtils.toast(NO_PERMISSION);
      return Promise.resolve();
    }
    // The flag is set in the success callback, so a refused write leaves the switch where it was.
    // On a lost reply the reading again is skipped once the controller is closed.
    return this.asyncRequest(
      () => VdHandoverRepository.addOrUpdateParameter(this.getSelectedID() ?? '', key, value),
      () => this.setFlag(key, value === 'Y'),
      // the value may stand as sent: the switch is read again and shows what the store holds
      { onLost: lostReplyNotice(undefined, () => (this.isClosed ? undefined : this.getParameterByDistIdAndName(key))) },
    );
  }

  /** A switch's change: on writes "Y", off "N". */
  toggle(key: HandoverParameter): Promise<void> {
    // Works from the flag as last confirmed: with checkFrom true it sends "N", and if that is
    // refused the flag is still true and the next tap sends "N" again.
    const on = key === CHECK_FROM ? this.checkFrom : this.checkStock;
    return this.addOrUpdateParameter(key, on ? 'N' : 'Y');
  }

  /** The scopes of the selected store; without one there is no list to show. */
  chooseStockRange(): Promise<unknown> {
    const distId = this.getSelectedID() ?? '';
    if (distId === '') {
      VdToastUtils.toast(CHOOSE_STORE_FIRST);
      return Promise.resolve();
    }
    return VdRouteUtils.openPage(SCOPE_LIST_ROUTE, { arguments: { distId } });
  }
}
