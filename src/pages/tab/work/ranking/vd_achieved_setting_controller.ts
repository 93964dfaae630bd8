// The ranking display settings page's state: the stored settings (repaired where the resignation
// flags and sale rules were added later), one row per setting, and every change posted at once. A
// change the back office refuses is put back, so the page never hands back settings that were not
// stored.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import type { JsonMap } from '@/vandel/utils/json_read';
import { VdCellItemTypeEnum } from '@/app/session/vd_cell_item_type_enum';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { lostReplyNotice } from '@/shared/utils/lost_reply';
import { VdLocalKeys, VdLocalUtils } from '@/app/config/vd_local_utils';
import { ACHIEVED_SETTING_KEY, SettingKeys, defaultSettings, settingsOfText } from './ranking_settings';

export const ACHIEVED_SETTING_TAG = '/vd_achieved_setting_page';

export const grossKindNames: ReadonlyMap<string, string> = new Map([
  ['COST', '成本毛利'],
  ['MKT', '市场毛利'],
  ['SALE_COST', '销售成本毛利'],
]);

export const amountKindNames: ReadonlyMap<string, string> = new Map([
  ['RECV', '实收价'],
  ['SALE', '实售价'],
  ['COST', '成本价'],
  ['ORIG', '原售价'],
]);

export interface SettingRow {
  title: string;
  subtitle: string;
  key: string;
  /** Switch rows: the setting; choice rows: the chosen code's label (none without one). */
  value: unknown;
  type: VdCellItemTypeEnum;
  trailing: boolean;
}

const SWITCHES: readonly [key: string, title: string, subtitle: string][] = [
  [SettingKeys.saler, '显示业绩/提成为 0 的店员', ''],
  [SettingKeys.dist, '显示业绩为 0 的门店', ''],
  [SettingKeys.commissionTotal, '店员业绩汇总展示', '开启后，店员在各门店的业绩将汇总，再进行排名'],
  [SettingKeys.achievementTotal, '店员提成汇总展示', '开启后，店员在各门店的提成将汇总，再进行排名'],
  [SettingKeys.achievementResign, '离职店员业绩展示', '开启后，离职店员的业绩将在店员业绩榜中显示'],
  [SettingKeys.commissionResign, '离职店员提成展示', '开启后，离职店员的提成将在店员提成榜中显示'],
  [SettingKeys.saleResign, '离职店员销售展示', '开启后，离职店员的销售将在店员销售榜中显示'],
];

/** A stored settings text as the page edits it: the defaults for nothing stored, repaired otherwise. */
export function repairedSettings(data: unknown): JsonMap {
  const stored = settingsOfText(data);
  if (!stored) return defaultSettings();
  const s: JsonMap = { ...stored };
  if (!(SettingKeys.gross in s)) {
    s[SettingKeys.gross] = 'COST';
    s[SettingKeys.amount] = 'RECV';
  }
  if (!(SettingKeys.achievementResign in s)) {
    s[SettingKeys.achievementResign] = false;
    s[SettingKeys.commissionResign] = false;
    s[SettingKeys.saleResign] = false;
  }
  return s;
}

const labelOf = (names: ReadonlyMap<string, string>, v: unknown) => (typeof v === 'string' ? names.get(v) : undefined);

export class VdAchievedSettingController extends VdController {
  static override readonly token = 'VdAchievedSettingController';

  readonly settingItems = obs<readonly (readonly SettingRow[])[]>([]);
  readonly grossKindNames = grossKindNames;
  readonly amountKindNames = amountKindNames;
  settings: JsonMap = {};
  isChanged = false;
  /** The settings the back office last stored from this page. */
  #stored: JsonMap | undefined;
  /** The changes posted and not yet answered. */
  readonly #commits = new Set<Promise<void>>();

  override onReady(): void {
    void this.queryAchievedSetting();
  }

  queryAchievedSetting(): Promise<void> {
    this.settings = defaultSettings();
    return this.asyncRequest(
      () => VdFeaturesRepository.getAppUserStorage(ACHIEVED_SETTING_KEY),
      (reply) => {
        this.settings = repairedSettings(VdHttpUtils.envelopeOf(reply).data);
        this.buildItems();
      },
      { showLoading: true, showToast: false, onFailure: (_d, _c, msg) => VdToastUtils.toast(msg || '网络异常') },
    );
  }

  buildItems(): void {
    const rows: SettingRow[] = SWITCHES.map(([key, title, subtitle]) => ({ title, subtitle, key, value: this.settings[key], type: VdCellItemTypeEnum.SWITCH, trailing: false }));
    rows.push(
      { title: '销售榜毛利/净利设置', subtitle: '按照设置的字段规则取值计算排名', key: SettingKeys.gross, value: labelOf(grossKindNames, this.settings[SettingKeys.gross]), type: VdCellItemTypeEnum.INFO, trailing: true },
      { title: '销售榜销售额设置', subtitle: '按照设置的字段规则取值计算排名', key: SettingKeys.amount, value: labelOf(amountKindNames, this.settings[SettingKeys.amount]), type: VdCellItemTypeEnum.INFO, trailing: true },
    );
    this.settingItems.value = [rows];
  }

  /** The codes of a choice row, and the stored one. */
  choicesOf(key: string): { codes: string[]; labels: string[]; current: unknown } {
    const names = key === SettingKeys.gross ? grossKindNames : amountKindNames;
    return { codes: [...names.keys()], labels: [...names.values()], current: this.settings[key] };
  }

  onSwitchItem(row: SettingRow, value: boolean): Promise<void> {
    return this.#change(row.key, value);
  }

  /** The i-th code of a choice row, posted also when it is the stored one. */
  onChoice(key: string, index: number): Promise<void> {
    const code = this.choicesOf(key).codes[index];
    if (code === undefined) return Promise.resolve();
    return this.#change(key, code);
  }

  #change(key: string, value: unknown): Promise<void> {
    const had = key in this.settings;
    const previous = this.settings[key];
    this.settings[key] = value;
    return this.commitNotifySetting(() => {
      if (this.settings[key] !== value) return;
      if (had) this.settings[key] = previous;
      else delete this.settings[key];
      this.buildItems();
    });
  }

  /** Stores the settings; on success the rows follow and the device keeps a copy. */
  commitNotifySetting(undo: () => void = () => {}): Promise<void> {
    const text = JSON.stringify(this.settings);
    const map = { ...this.settings };
    const commit = this.asyncRequest(
      () => VdFeaturesRepository.setAppUserStorage(ACHIEVED_SETTING_KEY, text),
      () => {
        this.isChanged = true;
        this.#stored = map;
        this.buildItems();
        void VdLocalUtils.storageLocalInfo(VdLocalKeys.kAchievedSettingKey, map).catch((e: unknown) => VdLog.e(`the ranking settings were not kept: ${String(e)}`));
      },
      // a switch the user turned and left is told when it was not stored
      // a switch whose reply was lost may stand: it stays as turned, and the notice tells why
      { showLoading: false, toastAfterLeave: true, onFailure: () => undo(), onLost: lostReplyNotice() },
    ).finally(() => this.#commits.delete(commit));
    this.#commits.add(commit);
    return commit;
  }

  /** What leaving hands back, once every change posted so far has been answered. */
  async settledResult(): Promise<JsonMap | ''> {
    while (this.#commits.size > 0) await Promise.all([...this.#commits]);
    return this.result();
  }

  /** What the page hands back: the settings last stored, else "". */
  result(): JsonMap | '' {
    return this.isChanged && this.#stored ? { ...this.#stored } : '';
  }
}
