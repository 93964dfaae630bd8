// The scan base of the spot-check counting screen: the scan tabs and their four inputs (camera,
// scanner gun, RFID reading, the handheld's scanner), the goods look-up by code, the check that a
// piece belongs to the task, and the booking of a piece into its sales guide's lines. The lines
// live in memory only; nothing is kept on the device.
import { obs } from '@/platform/state/obs';
import { VdController, type VdCancellable } from '@/vandel/ui/controller';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdTabController } from '@/vandel/components/vd_tab_bar_view';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { asBool, asList, asMap, asText, isJsonMap } from '@/vandel/utils/json_read';
import { VdAppManager } from '@/app/vd_app_manager';
import { StorageKeys } from '@/app/storage/storage_keys';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdLocalKeys, VdLocalUtils } from '@/app/config/vd_local_utils';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdUhfUtils } from '@/shared/utils/vd_uhf_utils';
import { VdCommonScanUtil, type VdRegion } from '@/shared/utils/vd_common_scan_util';
import type { VdScannerReaderState } from '@/shared/components/widget/vd_scanner_reader_view';
import type { VdBluetoothInputState } from '@/shared/components/widget/vd_bluetooth_input_view';
import type { VdRfidScanState } from '@/shared/components/widget/vd_rfid_scan_view';
import type { VdRfidModelState } from '@/shared/components/widget/vd_rfid_model_view';
import { CollateChecked, VdCollateProductBean } from '@/features/barcode_collate/manager/database/bean/collate_product_bean';
import { VdCollateBarcodeUtils } from '@/features/barcode_collate/utils/collate_barcode_utils';
import { VdCollateSectionBean } from '../bean/random_section_bean';

/** Stored once the Zebra keyboard hint was answered. */
export const HAS_REQUEST_FOCUS_KEY = 'hasRequestFocus';
export const ZEBRA_DEVICE = 'Zebra';
export const RFID_INIT_TEXT = 'RFID初始化中';
export const LOOKUP_FAILED = '当前条码不存在，请检查后重新添加';

/** How a code reached the look-up: scanned or typed, or a tapped line. */
export enum VdCollateTouchEnum {
  INPUT = 'INPUT',
  TOUCH = 'TOUCH',
}

export const CollateState = {
  notExist: 'NOT_EXIST',
  notInSheet: 'NOT_EXITS_IN_CURRENT_SHEET',
  notInDist: 'NOT_EXITS_IN_CURRENT_DIST',
  errorEpc: 'ERROR_EPC',
} as const;

export type VdCollateCallback = (state: string, record?: VdCollateProductBean) => void;

/** A view's state once the page has built it. */
export interface VdViewKey<T> {
  current: T | null;
}

const ADD_MODE_SOURCES = ['app_allocate', 'app_rejected', 'app_counter', 'app_trafficregister', 'app_companylocout', 'app_send', 'app_companyloctransfer'];

export interface VdMatchVerify {
  type: string;
  name: string;
  value: unknown;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class VdRandomBarcodeController extends VdController {
  static override readonly token: string = 'VdRandomBarcodeController';

  readonly pageTitle = obs('条码核对');
  sourceType = 'app_company';
  kindType = 'JW';
  billId = '';
  distId = '';
  counterId = '';
  matchVerifyList: VdMatchVerify[] = [];
  /** The list shown on the page; a new array after every change. */
  readonly sections = obs<VdCollateSectionBean[]>([VdCollateSectionBean.header()]);
  eventSubscription: VdCancellable | undefined;
  readonly scannerKey: VdViewKey<VdScannerReaderState> = { current: null };
  readonly rfidScanKey: VdViewKey<VdRfidScanState> = { current: null };
  readonly rfidModelKey: VdViewKey<VdRfidModelState> = { current: null };
  readonly bluetoothKey: VdViewKey<VdBluetoothInputState> = { current: null };
  /** The camera's scan region, by the user's scan settings. */
  readonly region: VdRegion = VdCommonScanUtil.fetchReaderRegion();
  readonly inputBarcodeEnabled = obs(false);
  /** The last looked-up piece; an empty record when none. */
  readonly currentProduct = obs(new VdCollateProductBean());
  readonly isAddGoods = obs(false);
  alertTips = '核对';
  hasRequestFocus: boolean;
  readonly isRFID: boolean;
  readonly tabTitles: readonly string[];
  readonly tabIndex = obs(0);
  #tabController: VdTabController | undefined;
  readonly shockTip: boolean;
  readonly exceptTip: boolean;

  constructor(protected readonly routeArguments: unknown = null) {
    super();
    const storage = VdAppManager.storage;
    this.hasRequestFocus = storage.getBoolWithoutDef(HAS_REQUEST_FOCUS_KEY) ?? false;
    this.isRFID = storage.getBoolWithoutDef(StorageKeys.isRfid) ?? false;
    this.tabTitles = this.isRFID ? ['RFID模式', '扫码模式'] : ['手机扫码', '蓝牙扫码'];
    const shock = asMap(VdLocalUtils.fetchLocalInfo(VdLocalKeys.kStorageShockKey));
    this.shockTip = asBool(shock.kShockTipKey, true);
    this.exceptTip = asBool(shock.kExeceptTipKey, true);
  }

  get tabController(): VdTabController {
    this.#tabController ??= new VdTabController(this.tabTitles.length);
    return this.#tabController;
  }

  override onInit(): void {
    super.onInit();
    this.eventSubscription = VdAppManager.eventBus.on(VdEventBean, (e) => {
      if (VdEventBean.is(e, VdEventBusType.scanCodeMain)) void this.startScan();
    });
    const args = isJsonMap(this.routeArguments) ? this.routeArguments : {};
    const text = (key: string, def: string) => (typeof args[key] === 'string' ? (args[key] as string) : def);
    this.sourceType = text('sourceType', 'app_company');
    this.kindType = text('kindType', 'JW');
    this.billId = text('billId', '');
    this.distId = text('distId', '');
    this.counterId = text('counterId', '');
    const verify = asList(args.matchVerifyList);
    this.matchVerifyList =
      args.matchVerifyList === undefined || args.matchVerifyList === null
        ? [
            { type: 'distId', name: '门店', value: this.distId },
            { type: 'counterId', name: '柜组', value: this.counterId },
          ]
        : verify.map((v) => {
            const m = asMap(v);
            return { type: asText(m.type), name: asText(m.name), value: m.value };
          });
    const add = ADD_MODE_SOURCES.includes(this.sourceType);
    this.isAddGoods.value = add;
    this.pageTitle.value = add ? '添加商品' : '条码核对';
    this.alertTips = add ? '添加' : '核对';
    this.inputBarcodeEnabled.value = VdFeaturesDutiesUtil.isInputBarcode();
  }

  // — inputs —

  async startScan(): Promise<void> {
    if (this.isRFID) {
      if (this.tabIndex.peek() === 1) {
        await this.rfidModelKey.current?.stopScan();
        this.rfidScanKey.current?.startScan();
      } else {
        this.rfidScanKey.current?.stopScan();
      }
      return;
    }
    if (this.tabIndex.peek() === 1) {
      const camera = this.scannerKey.current;
      if (camera?.isOpened) await camera.closeCamera();
      this.bluetoothKey.current?.startScan();
    } else {
      this.bluetoothKey.current?.closeBluetooth();
      await delay(500);
      await this.scannerKey.current?.startScan();
    }
  }

  async stopScan(): Promise<void> {
    if (this.isRFID) {
      if (this.tabIndex.peek() !== 0) this.rfidScanKey.current?.stopScan();
      return;
    }
    if (this.tabIndex.peek() === 1) {
      this.bluetoothKey.current?.stopScan();
      const camera = this.scannerKey.current;
      if (camera?.isOpened) await camera.closeCamera();
    } else {
      await this.scannerKey.current?.stopScan();
    }
  }

  async openCamera(): Promise<void> {
    if (this.isRFID) return;
    await this.scannerKey.current?.openCamera();
    void this.startScan();
  }

  async closeCamera(): Promise<void> {
    if (this.isRFID) return;
    await this.scannerKey.current?.closeCamera();
    this.bluetoothKey.current?.closeBluetooth();
  }

  async onTabChange(index: number): Promise<void> {
    if (index === this.tabIndex.peek()) return;
    this.tabController.animateTo(index);
    this.tabIndex.value = index;
    if (this.isRFID) {
      await VdUhfUtils.changeModel(index === 0);
      if (index === 0) {
        if (this.rfidModelKey.current) await VdUhfUtils.changeRfidState(false);
        this.rfidScanKey.current?.stopScan();
        await VdUhfUtils.initRfid();
        this.showRfidLoading();
      } else {
        await this.rfidModelKey.current?.stopScan();
        await VdUhfUtils.recycleResource();
        if (!this.hasRequestFocus && VdAppManager.storage.getString(StorageKeys.rfidDevice) === ZEBRA_DEVICE) {
          VdDialogUtil.showInputButton(() => {
            this.hasRequestFocus = true;
            void VdAppManager.storage.setBool(HAS_REQUEST_FOCUS_KEY, true);
            this.rfidScanKey.current?.startScan();
          });
          return;
        }
        this.rfidScanKey.current?.startScan();
      }
      return;
    }
    if (index === 1) {
      await this.scannerKey.current?.closeCamera();
      this.bluetoothKey.current?.startScan();
    } else {
      this.bluetoothKey.current?.closeBluetooth();
      await this.scannerKey.current?.openCamera();
    }
  }

  /** The loading text while the reader powers up; the counting controller closes it on the reader's answer. */
  protected showRfidLoading(): void {}

  // — look-up and booking —

  async onQueryBarcode(kind: VdCollateTouchEnum, code: string, options: { callback?: VdCollateCallback; showLoading?: boolean } = {}): Promise<void> {
    const verify: Record<string, unknown> = {};
    for (const v of this.matchVerifyList) verify[v.type] = v.value;
    const answer: { ok: boolean; data: Record<string, unknown> | null } = { ok: false, data: null };
    await VdHttpUtils.asyncRequest(
      () => VdFeaturesRepository.queryCollateBarcode(this.sourceType, this.kindType, code, verify, true),
      (reply) => {
        const d = VdHttpUtils.envelopeOf(reply).data;
        answer.ok = true;
        answer.data = isJsonMap(d) ? d : null;
      },
      { showLoading: options.showLoading ?? true, showToast: false, onFailure: () => undefined },
    );
    const data = answer.data;
    if (!answer.ok) {
      this.errorVibrate();
      VdToastUtils.toast(LOOKUP_FAILED);
      void this.startScan();
      return;
    }
    let record: VdCollateProductBean | null = null;
    if (data !== null) {
      try {
        record = VdCollateProductBean.fromJson(data);
      } catch (e) {
        VdLog.e(`look-up reply unreadable: ${String(e)}`);
      }
    }
    if (record && (record.number ?? '') !== '') {
      record.sourceType = this.sourceType;
      record.kindType = this.kindType;
      record.type = this.kindType;
      const line = this.getDataList('all', '').find((l) => l.number === code);
      if (line) record.checked = line.checked;
      this.currentProduct.value = record;
      if (kind === VdCollateTouchEnum.INPUT) {
        if (this.handleInventoryLogic(code, record, options.callback)) {
          await this.startScan();
          this.fetchResult(record);
        }
      } else {
        void this.startScan();
      }
      return;
    }
    if (kind === VdCollateTouchEnum.INPUT) {
      if (this.kindType === 'JW') options.callback?.(CollateState.notExist);
    } else {
      this.currentProduct.value = new VdCollateProductBean();
      VdToastUtils.toast('当前条码不存在库中');
      void this.startScan();
    }
  }

  /** True when the piece may be booked. */
  handleInventoryLogic(code: string, record: VdCollateProductBean, callback?: VdCollateCallback): boolean {
    let key = code;
    if (VdCollateBarcodeUtils.openOriginal()) {
      key = record.number ?? '';
      if (this.getDataList('all', CollateChecked.being).some((l) => l.number === key)) {
        this.errorVibrate();
        VdDialogUtil.showBoldSignButton(`[${key}]`, () => void this.startScan(), '已经盘点过了', '重复扫码', { bottomText: '我知道了' });
        return false;
      }
    }
    const group = this.findTitleMask(key);
    if (group !== '' && this.getDataList(group, '').some((l) => (l.number ?? '').toUpperCase() === key.toUpperCase())) return true;
    const state = this.distId === '' || this.distId === record.distId ? CollateState.notInSheet : CollateState.notInDist;
    callback?.(state, record);
    return false;
  }

  /** Books a piece: it replaces its task line at the end of its guide's lines, and the guide's counts move by one. */
  fetchResult(record: VdCollateProductBean): void {
    const sections = this.sections.peek();
    for (const s of sections) for (const l of s.lines ?? []) l.selected = false;
    const group = this.findTitleMask(record.number ?? '');
    const at = sections.findIndex((s) => s.groupName === group && s.options !== null);
    if (at < 0) return;
    const lines = sections[at].options!.dataList ?? [];
    const titles = sections[at - 1]?.options?.titleList;
    if (titles && titles.length >= 3) {
      titles[1] = { ...titles[1], value: String(parseInt(titles[1].value, 10) + 1) };
      titles[2] = { ...titles[2], value: String(parseInt(titles[2].value, 10) - 1) };
    }
    record.checked = CollateChecked.being;
    record.selected = true;
    const i = lines.findIndex((l) => l.number === record.number);
    if (i >= 0) {
      record.checkImgs = lines[i].checkImgs;
      record.checkJwId = lines[i].checkJwId;
      this.onLineReplaced(lines[i], record);
      lines.splice(i, 1);
    }
    lines.push(record);
    this.refreshSections();
  }

  /** A booked piece took the place of its task line. */
  protected onLineReplaced(_old: VdCollateProductBean, _record: VdCollateProductBean): void {}

  /** The lines of one guide ("all": every guide), all or those of one flag ("" for all). */
  getDataList(group: string, flag: string): VdCollateProductBean[] {
    const out: VdCollateProductBean[] = [];
    for (const s of this.sections.peek()) {
      const lines = s.lines;
      if (!lines || lines.length === 0) continue;
      if (group !== 'all' && s.groupName !== group) continue;
      for (const l of lines) if (flag === '' || l.checked === flag) out.push(l);
      if (group !== 'all') break;
    }
    return out;
  }

  /** The guide whose lines hold the number; "" when none. */
  findTitleMask(code: string): string {
    for (const s of this.sections.peek()) {
      if (!s.groupName || !s.options) continue;
      if ((s.lines ?? []).some((l) => l.number === code)) return s.groupName;
    }
    return '';
  }

  findItem(code: string): VdCollateProductBean | undefined {
    return this.getDataList(this.findTitleMask(code), '').find((l) => l.number === code);
  }

  onSelectedItem(line: VdCollateProductBean): void {
    for (const s of this.sections.peek()) for (const l of s.lines ?? []) l.selected = false;
    line.selected = true;
    if (line.number !== this.currentProduct.peek().number) void this.onQueryBarcode(VdCollateTouchEnum.TOUCH, line.number ?? '', { showLoading: true });
    this.refreshSections();
  }

  /** Redraws the list after its lines changed in place. */
  refreshSections(): void {
    this.sections.value = [...this.sections.peek()];
  }

  errorVibrate(): void {
    if (this.isRFID) return;
    if (this.shockTip && this.exceptTip) void VdCollateBarcodeUtils.vibrate();
  }

  scanVibrate(): void {
    if (this.isRFID) return;
    if (this.shockTip && !this.exceptTip) void VdCollateBarcodeUtils.vibrate();
  }

  override onClose(): void {
    this.eventSubscription?.cancel();
    this.eventSubscription = undefined;
    void this.closeCamera();
    this.#tabController?.dispose();
    super.onClose();
  }
}
