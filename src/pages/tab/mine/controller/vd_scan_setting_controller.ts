// "/vd_scan_setting_page": the user's scan settings, one set saved whole at every change and
// mirrored on the device for every scanning page once the back office accepted it.
import { createElement } from 'react';
import { obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdText } from '@/vandel/components/vd_text';
import { encodeJson } from '@/vandel/utils/vd_json';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdLocalKeys, VdLocalUtils } from '@/app/config/vd_local_utils';
import { VdCellItemTypeEnum } from '@/app/session/vd_cell_item_type_enum';
import { VdOriginalLevelEnum } from '@/app/session/vd_original_level_enum';
import { VdScanSizeEnum, type VdSettingRow } from '../bean/vd_setting_row';
import { isOn, VdUserSettingSaver } from './vd_user_setting_saver';
import { storedSetOf, type SettingSet } from './vd_stored_setting';
import { VdSettingLoad } from './vd_setting_load';

/**
 * Also the tag under which the page's controller is found in the container.
 */
export const SCAN_SETTING_ROUTE = '/vd_scan_setting_page';
export const QRCODE_LENGTH_ROUTE = '/vd_qrcode_length_page';

/** The set of a user who never saved, in the order it is written. */
export function defaultScanSet(): SettingSet {
  // A new object at each call, so the changes made in place to `set` cannot leak into the defaults
  // of a later load.
  return { kShockTipKey: true, kExeceptTipKey: true, kShowAreaKey: 'middle', kScanAreaKey: 'middle', kScanOriginaKey: false, kScanLevelKey: 'original' };
}

/**
 * Colours are written as alpha, red, green, blue, one byte each; ff in front is fully opaque.
 */
const GREEN = 0xff0fc248;
const DARK = 0xff323338;

/**
 * Three states work together: `set` takes each change at once, `#accepted` follows only loads and
 * accepted saves, and `sections` is derived from `set` by `buildItems`. A change does not rebuild
 * the rows itself; they follow when the saver reports the outcome.
 */
export class VdScanSettingController extends VdController {
  static override readonly token = 'VdScanSettingController';

  readonly sections = obsList<VdSettingRow[]>();
  /**
   * The order of the sheet's rows. The tapped index is looked up in this same list, so the sheet
   * must be built from it unfiltered; the same holds for `levels`.
   */
  readonly sizes: readonly VdScanSizeEnum[] = VdScanSizeEnum.values;
  readonly levels: readonly VdOriginalLevelEnum[] = [VdOriginalLevelEnum.original, VdOriginalLevelEnum.none, VdOriginalLevelEnum.both];
  /** The current set; empty until loaded. */
  set: SettingSet = {};
  /** The set the back office holds: what a refused change falls back to. */
  #accepted: SettingSet = {};
  /**
   * The first function runs after an accepted save, the second after a refused one, the third
   * after one whose reply was lost.
   */
  readonly saver = new VdUserSettingSaver(
    VdLocalKeys.kStorageShockKey,
    async (text) => {
      // Taken from the text that was sent and not from `set`, which may already hold a newer
      // change still waiting. If A is switched on and B follows during the save, the accepted set
      // has A only.
      this.#accepted = JSON.parse(text) as SettingSet;
      this.buildItems();
      // The saver awaits this before it sends the next set, so the device copies are written in
      // the order of the saves.
      await VdLocalUtils.storageLocalInfo(VdLocalKeys.kStorageShockKey, text);
    },
    () => {
      // a refused change is undone: the switch goes back with the rows it governs
      this.set = { ...this.#accepted };
      // Not reached while a newer set is waiting: that set was encoded with the refused change
      // still in it and goes out as it is.
      this.buildItems();
    },
    // a set that may stand is shown whole: a switch turned on shows the row it governs
    () => this.buildItems(),
  );

  readonly load = new VdSettingLoad();

  override onReady(): void {
    super.onReady();
    void this.queryScanSetting();
  }

  /** Loads the set; a call while a load is under way does nothing. */
  queryScanSetting(): Promise<void> {
    // Resolves to whether the success handler ran; `load.failed` becomes the opposite.
    return this.load.run(async () => {
      let answered = false;
      await this.#query(() => (answered = true));
      return answered;
    });
  }

  #query(answered: () => void): Promise<void> {
    return this.asyncRequest(
      () => VdFeaturesRepository.getAppUserStorage(VdLocalKeys.kStorageShockKey),
      (reply) => {
        // Marked before the closed check, so a reply that arrives after the page was left still
        // counts as answered.
        answered();
        if (this.isClosed) return;
        const stored = storedSetOf(VdHttpUtils.envelopeOf(reply).data);
        // Nothing stored and an unreadable value both give the defaults. A stored set is taken as
        // it is, without filling in missing keys: an absent switch reads as off, an absent size as
        // the middle one.
        this.set = stored.kind === 'set' ? stored.set : defaultScanSet();
        // A separate copy, because switches and sheets write into `set` in place. With one shared
        // object a refused change would already be in the set it should fall back to.
        this.#accepted = { ...this.set };
        this.buildItems();
      },
      { showToast: false, onFailure: (_d, _c, msg) => VdToastUtils.toast(msg || '网络异常') },
    );
  }

  /**
   * Builds the four sections from `set` alone, so it can be called again after any outcome of a
   * save. Switch values pass through `isOn`, which also takes the text "true".
   */
  buildItems(): void {
    const s = this.set;
    const toggle = (row: VdSettingRow, value: boolean) => this.onSwitchItem(row, value);
    const size = (row: VdSettingRow) => this.onChangeAreaSize(row);
    const vibration: VdSettingRow[] = [{ title: '开启震动', subtitle: '识别条码后同时震动', key: 'kShockTipKey', value: isOn(s.kShockTipKey), type: VdCellItemTypeEnum.SWITCH, onToggle: toggle }];
    if (isOn(s.kShockTipKey)) {
      vibration.push({ title: '仅在异常提示时震动', subtitle: '如重复盘点、条码不存在等异常情况下才会震动', key: 'kExeceptTipKey', value: isOn(s.kExeceptTipKey), type: VdCellItemTypeEnum.SWITCH, onToggle: toggle });
    }
    // Both rows share one handler; the row's `key` tells it which entry of the set to change.
    const sizes: VdSettingRow[] = [
      { title: '商品图片大小', subtitle: '可调整盘点、核对条码等界面，商品图片展示的大小', key: 'kShowAreaKey', value: VdScanSizeEnum.getSize(s.kShowAreaKey).text, type: VdCellItemTypeEnum.INFO, trailing: true, rich_text: '查看示例', example_url: 'assets/images/mine/take_example_playing.gif', onTap: size },
      { title: '扫码区域大小', subtitle: '根据商品标签的大小，调整合适的扫码区域', key: 'kScanAreaKey', value: VdScanSizeEnum.getSize(s.kScanAreaKey).text, type: VdCellItemTypeEnum.INFO, trailing: true, rich_text: '查看示例', example_url: 'assets/images/mine/take_example_scan.gif', onTap: size },
    ];
    // This row opens another page and changes nothing in `set`; its key is not one of the set's.
    const length: VdSettingRow[] = [{ title: '条码长度设置', subtitle: '可自定义设置扫码识别的条码位数', key: 'qrcode_length', type: VdCellItemTypeEnum.INFO, trailing: true, onTap: () => void VdRouteUtils.openPage(QRCODE_LENGTH_ROUTE) }];
    const original: VdSettingRow[] = [
      { title: '开启原编号识别', subtitle: '开启后扫码可识别原编号，通过原编号管理首饰的可以开启此功能', subtitle_maxWidth: 250, key: 'kScanOriginaKey', value: isOn(s.kScanOriginaKey), type: VdCellItemTypeEnum.SWITCH, onToggle: toggle },
    ];
    if (isOn(s.kScanOriginaKey)) {
      // A value that is not a string is handed on as undefined, which leaves the choice of level
      // to `getLevel`.
      const level = VdOriginalLevelEnum.getLevel(typeof s.kScanLevelKey === 'string' ? s.kScanLevelKey : undefined);
      original.push({ title: '扫码识别优先级', subtitle: level.subtitle, subtitle_maxWidth: 160, key: 'kScanLevelKey', value: level.title, type: VdCellItemTypeEnum.INFO, trailing: true, onTap: () => this.onChangeIdentifyPriority() });
    }
    this.sections.replace([vibration, sizes, length, original]);
  }

  onSwitchItem(row: VdSettingRow, value: boolean): void {
    this.set[row.key] = value;
    // Turning vibration off also turns off the switch that depends on it. Turning it on again does
    // not restore that one: true/true becomes false/false, then true/false.
    if (row.key === 'kShockTipKey' && value !== true) this.set.kExeceptTipKey = value;
    void this.commitNotifySetting();
  }

  /** The choice sheet of a size row: "小", "中", "大", the stored one in green. */
  onChangeAreaSize(row: VdSettingRow): void {
    // Compared as stored, without the fallback of `getSize`: a missing or unknown size shows "中"
    // in the row but marks no line of the sheet green.
    const stored = this.set[row.key];
    VdDialogUtil.showSheetList(
      (i) => {
        const chosen = this.sizes[i];
        // An index outside the list changes and saves nothing. Tapping the size already stored
        // does save again.
        if (!chosen) return;
        this.set[row.key] = chosen.key;
        void this.commitNotifySetting();
      },
      this.sizes.map((m) => sheetRow(m.text, m.key === stored)),
    );
  }

  /**
   * Works as the size sheet does, but always on `kScanLevelKey`, and the lines show the levels'
   * titles.
   */
  onChangeIdentifyPriority(): void {
    const stored = this.set.kScanLevelKey;
    VdDialogUtil.showSheetList(
      (i) => {
        const chosen = this.levels[i];
        if (!chosen) return;
        this.set.kScanLevelKey = chosen.key;
        void this.commitNotifySetting();
      },
      this.levels.map((m) => sheetRow(m.title, m.key === stored)),
    );
  }

  commitNotifySetting(): Promise<void> {
    // The set becomes text here, so changes made while this save is waiting or running are not
    // part of it; each needs its own call.
    return this.saver.save(encodeJson(this.set));
  }
}

export function sheetRow(text: string, chosen: boolean) {
  return createElement(VdText, { data: text, style: { fontSize: 16, textColor: chosen ? GREEN : DARK, textAlign: 'center' } });
}
