// "/vd_qrcode_length_page": the user's barcode length rule, saved whole at every change and
// mirrored on the device, where every scanning page reads it, once the back office accepted it.
import { obs, obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { encodeJson } from '@/vandel/utils/vd_json';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdLocalKeys, VdLocalUtils } from '@/app/config/vd_local_utils';
import { VdCellItemTypeEnum } from '@/app/session/vd_cell_item_type_enum';
import type { VdSettingRow } from '../bean/vd_setting_row';
import { isOn, VdUserSettingSaver } from './vd_user_setting_saver';
import { storedSetOf, type SettingSet } from './vd_stored_setting';
import { VdSettingLoad } from './vd_setting_load';

/** The rule of a user who never saved, in the order it is written. */
export function defaultRangeRule(): SettingSet {
  return { kRangeEnableKey: false, kRangePatternKey: '', kRangeBeginDigitKey: '', kRangeEndDigitKey: '', kRangeDigitKey: '' };
}

/** The modes: key, title, the subtitle's lead and whether it is the range mode. */
export const RANGE_MODES: readonly { key: string; title: string; subtitle: string; range?: boolean }[] = [
  { key: 'pattern1', title: '模式1', subtitle: '识别条码后，取前' },
  { key: 'pattern2', title: '模式2', subtitle: '识别条码后，取后' },
  { key: 'pattern3', title: '模式3', subtitle: '识别条码后，截去前' },
  { key: 'pattern4', title: '模式4', subtitle: '识别条码后，截去后' },
  { key: 'pattern5', title: '模式5', subtitle: '识别条码后，截取从', range: true },
  { key: 'pattern6', title: '模式6', subtitle: '识别条码后，过滤{}' },
];

/** What a count field hands over: the mode and the texts of its field(s). */
export interface VdRangeInput {
  range: boolean;
  key: string;
  first: string;
  second: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

export class VdQrcodeLengthController extends VdController {
  static override readonly token = 'VdQrcodeLengthController';

  readonly sections = obsList<VdSettingRow[]>();
  /** The rule; empty until loaded. */
  rule: SettingSet = {};
  /** Bumped when the rows are rebuilt, so that the count fields take their texts anew. */
  readonly generation = obs(0);
  readonly saver = new VdUserSettingSaver(VdLocalKeys.kStorageRangeKey, async (sent, refresh) => {
    if (refresh) this.buildItems();
    await VdLocalUtils.storageLocalInfo(VdLocalKeys.kStorageRangeKey, sent);
  });

  override onReady(): void {
    super.onReady();
    void this.queryScanSetting();
  }

  get currentPattern(): string {
    return text(this.rule.kRangePatternKey);
  }

  readonly load = new VdSettingLoad();

  /** Loads the rule; a call while a load is under way does nothing. */
  queryScanSetting(): Promise<void> {
    return this.load.run(async () => {
      let answered = false;
      await this.#query(() => (answered = true));
      return answered;
    });
  }

  #query(answered: () => void): Promise<void> {
    return this.asyncRequest(
      () => VdFeaturesRepository.getAppUserStorage(VdLocalKeys.kStorageRangeKey),
      (reply) => {
        answered();
        if (this.isClosed) return;
        const stored = storedSetOf(VdHttpUtils.envelopeOf(reply).data);
        if (stored.kind === 'unreadable') {
          VdLog.e('the stored barcode rule is unreadable: no rows');
          return;
        }
        this.rule = stored.kind === 'set' ? stored.set : defaultRangeRule();
        this.buildItems();
      },
      { showToast: false, onFailure: (_d, _c, msg) => VdToastUtils.toast(msg || '网络异常') },
    );
  }

  buildItems(): void {
    const r = this.rule;
    const sections: VdSettingRow[][] = [
      [
        {
          title: '开启条码长度识别',
          subtitle: '开启后，APP扫描条码会按下面设置的位数进行截取； 不开启，则按照原有的位数进行识别。',
          subtitle_maxWidth: 250,
          key: 'kRangeEnableKey',
          value: isOn(r.kRangeEnableKey),
          type: VdCellItemTypeEnum.SWITCH,
          onToggle: (_row, value) => this.onChangeItem(value),
        },
      ],
    ];
    if (isOn(r.kRangeEnableKey)) {
      const selected = this.currentPattern;
      sections.push(
        RANGE_MODES.map((m): VdSettingRow => {
          const mine = m.key === selected;
          if (m.key === 'pattern6') return { title: m.title, subtitle: m.subtitle, key: m.key, type: VdCellItemTypeEnum.INFO };
          return {
            title: m.title,
            subtitle: m.subtitle,
            key: m.key,
            type: VdCellItemTypeEnum.PATTERN,
            unit: '位',
            range: m.range === true,
            digit: mine && !m.range ? text(r.kRangeDigitKey) : '',
            beginDigit: mine && m.range ? text(r.kRangeBeginDigitKey) : '',
            endDigit: mine && m.range ? text(r.kRangeEndDigitKey) : '',
          };
        }),
      );
    }
    this.sections.replace(sections);
    this.generation.value = this.generation.peek() + 1;
  }

  onChangeItem(value: boolean): void {
    this.rule.kRangeEnableKey = value;
    void this.commitScanSetting();
  }

  /** A mode chosen: its counts start empty; only mode 6, which has none, is saved at once. */
  onSelectedItem(key: string): void {
    this.rule.kRangePatternKey = key;
    this.rule.kRangeBeginDigitKey = '';
    this.rule.kRangeEndDigitKey = '';
    this.rule.kRangeDigitKey = '';
    this.buildItems();
    if (key === 'pattern6') void this.commitScanSetting();
  }

  onInputChange(record: VdRangeInput): void {
    this.rule.kRangePatternKey = record.key;
    if (record.range) {
      this.rule.kRangeBeginDigitKey = record.first;
      this.rule.kRangeEndDigitKey = record.second;
      this.rule.kRangeDigitKey = '';
    } else {
      this.rule.kRangeBeginDigitKey = '';
      this.rule.kRangeEndDigitKey = '';
      this.rule.kRangeDigitKey = record.first;
    }
    void this.commitScanSetting(false);
  }

  reset(): void {
    VdDialogUtil.showDoubleButton('重置后，将关闭长度设置，恢复成默认模式？', {
      tips: '确认重置',
      leftBottomText: '取消',
      rightBottomText: '确定',
      rightCallback: () => {
        this.rule = defaultRangeRule();
        void this.commitScanSetting();
      },
    });
  }

  commitScanSetting(refresh = true): Promise<void> {
    return this.saver.save(encodeJson(this.rule), refresh);
  }
}
