// "/vd_notify_page": the user's notification switches, one set kept on the back office only and
// saved whole at every toggle.
import { obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { encodeJson } from '@/vandel/utils/vd_json';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdCellItemTypeEnum } from '@/app/session/vd_cell_item_type_enum';
import { VdSystemUtils } from '@/shared/utils/vd_system_utils';
import type { VdSettingRow } from '../bean/vd_setting_row';
import { isOn, VdUserSettingSaver } from './vd_user_setting_saver';
import { storedSetOf, type SettingSet } from './vd_stored_setting';
import { VdSettingLoad } from './vd_setting_load';

export const NOTIFY_STORAGE_NAME = 'kPushSetNotify';

/** The switches with their row titles, in the order of the page. */
export const NOTIFY_KEYS: readonly (readonly [string, string])[] = [
  ['kOpenPushKey', '接收新消息通知'],
  ['app_sales_times', '销售时报'],
  ['app_receipt', '门店收货'],
  ['app_company', '公司收货'],
  ['app_audit', '入库审核'],
  ['app_repair', '维修管理'],
  ['app_report', '日报提醒'],
  ['app_picture', '拍照识图'],
];

/**
 * `set` is the truth and `sections` is derived from it: whatever changes `set` must call
 * buildSections for the page to follow.
 */
export class VdNotifyController extends VdController {
  static override readonly token = 'VdNotifyController';

  readonly name = NOTIFY_STORAGE_NAME;
  readonly sections = obsList<VdSettingRow[]>();
  /** The set; empty until loaded. */
  set: SettingSet = {};
  readonly saver = new VdUserSettingSaver(NOTIFY_STORAGE_NAME, () => undefined);

  readonly load = new VdSettingLoad();

  override onReady(): void {
    super.onReady();
    void this.queryNotifySetting();
  }

  /** Loads the switches; a call while a load is under way does nothing. */
  queryNotifySetting(): Promise<void> {
    // The task resolves to true once a reply has come, even an unreadable one, and to false when
    // the request failed without one.
    return this.load.run(async () => {
      let answered = false;
      await this.#query(() => (answered = true));
      return answered;
    });
  }

  #query(answered: () => void): Promise<void> {
    return this.asyncRequest(
      () => VdFeaturesRepository.getAppUserStorage(NOTIFY_STORAGE_NAME),
      (reply) => {
        // Reported before the early returns below, so that a closed page or unreadable data still
        // counts as answered.
        answered();
        if (this.isClosed) return;
        const stored = storedSetOf(VdHttpUtils.envelopeOf(reply).data);
        if (stored.kind === 'unreadable') {
          VdLog.e('the stored notification switches are unreadable: no rows');
          return;
        }
        // Without a stored set all eight keys start as true, in memory only; nothing is saved
        // until the first toggle.
        this.set = stored.kind === 'set' ? stored.set : Object.fromEntries(NOTIFY_KEYS.map(([key]) => [key, true]));
        this.buildSections();
      },
      { showToast: false, onFailure: (_d, _c, msg) => VdToastUtils.toast(msg || '网络异常') },
    );
  }

  buildSections(): void {
    const toggle = (row: VdSettingRow, value: boolean) => this.onChangeItem(row, value);
    const switchRow = ([key, title]: readonly [string, string]): VdSettingRow => ({ title, key, value: isOn(this.set[key]), type: VdCellItemTypeEnum.SWITCH, onToggle: toggle });
    // The main switch has to stay first in NOTIFY_KEYS, since it is taken by position here and the
    // rest become the kinds.
    const [open, ...kinds] = NOTIFY_KEYS;
    // Compared with false exactly: a set lacking the key, such as { app_sales_times: true }, still
    // shows both sections, with the main switch off.
    if (this.set.kOpenPushKey === false) {
      this.sections.replace([[switchRow(open!)]]);
      return;
    }
    this.sections.replace([
      [switchRow(open!), { title: '消息系统通知', key: 'system_notify', value: '去设置', type: VdCellItemTypeEnum.INFO, trailing: true, onTap: () => void VdSystemUtils.makeNotifySettingsCall() }],
      [{ title: '设置应用是否允许接收通知', key: 'tips_info', type: VdCellItemTypeEnum.INFO, titleStyle: 'hint' }, ...kinds.map(switchRow)],
    ]);
  }

  onChangeItem(row: VdSettingRow, value: boolean): void {
    // The value is written first because the rebuild and the save both read `set`. The page
    // therefore changes at once, without waiting for the save, and a refusal does not undo it.
    this.set[row.key] = value;
    this.buildSections();
    void this.commitNotifySetting();
  }

  commitNotifySetting(): Promise<void> {
    // Sends the whole set and not just the changed key, so keys without a row here, and kinds
    // hidden while the main switch is off, keep their values.
    return this.saver.save(encodeJson(this.set));
  }
}
