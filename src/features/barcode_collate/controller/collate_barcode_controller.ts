// The state and logic of the collation page: a bill's goods checked piece by piece (check mode) or
// goods added to a bill being written (add mode). It reads the route arguments, keeps the lines in
// memory and in the local collation table, switches the scan inputs per device and tab, and takes
// every code through one queue: lookup, checks, prompts and filing, one code at a time.
import { obs } from '@/platform/state/obs';
import { VdController, type VdCancellable } from '@/vandel/ui/controller';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdTabController } from '@/vandel/components/vd_tab_bar_view';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { asBool, asMap, asText, isJsonMap } from '@/vandel/utils/json_read';
import type { VdColorValue } from '@/vandel/ui/theme/painting';
import { VdAppManager } from '@/app/vd_app_manager';
import { StorageKeys } from '@/app/storage/storage_keys';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdLocalKeys, VdLocalUtils } from '@/app/config/vd_local_utils';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdCommonScanUtil } from '@/shared/utils/vd_common_scan_util';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { VdUhfUtils } from '@/shared/utils/vd_uhf_utils';
import { CollateChecked, VdCollateProductBean, type VdMatchRule } from '../manager/database/bean/collate_product_bean';
import { openedCollateDao } from '../manager/database/database';
import { VdCollateBarcodeUtils } from '../utils/collate_barcode_utils';
import { VdCollateSectionBean } from '../bean/collate_section_bean';
import { VdCollateTouchEnum } from '../bean/collate_touch_enum';
import { VdCollateProductsDialog } from '../view/collate_products_dialog';
import {
  ADD_MODE_SOURCES,
  LOCATION_SOURCES,
  STOCK_COUNT_SOURCE,
  alertTitleOf,
  isStockCountSource,
  readCollateArguments,
  type VdCollateSettings,
} from './collate_arguments';
import { CollateLineIndex } from './collate_line_index';
import { CollateScanQueue } from './collate_scan_queue';

/** The camera scanner view as the controller drives it. */
export interface CollateCameraHandle {
  startScan(): Promise<void>;
  stopScan(): Promise<void>;
  openCamera(): Promise<void>;
  closeCamera(): Promise<void>;
  readonly isOpened: boolean;
}

/** The Bluetooth scanner gun's input. */
export interface CollateGunHandle {
  startScan(): void;
  stopScan(): void;
  closeBluetooth(): void;
}

/** The RFID handheld's code input (its built-in scanner). */
export interface CollateCodeInputHandle {
  startScan(): void;
  stopScan(): void;
}

/** The RFID handheld's reading panel. */
export interface CollateRfidPanelHandle {
  stopScan(): Promise<void>;
}

/** A view's handle while the view is on screen; the page gives it as the view's ref. */
export interface CollateViewKey<T> {
  current: T | null;
}

/** What a stock count learns of a code that is not simply on its list. */
export type VdCollateStatusCallback = (status: string, record?: VdCollateProductBean) => void;

export const CollateStatus = {
  notExist: 'NOT_EXIST',
  notInSheet: 'NOT_EXITS_IN_CURRENT_SHEET',
  notInDist: 'NOT_EXITS_IN_CURRENT_DIST',
  errorEpc: 'ERROR_EPC',
} as const;

/** Lines with these statuses are removed by delete; others go back to waiting. */
const REMOVED_STATUSES: readonly string[] = [CollateStatus.notExist, CollateStatus.notInSheet, CollateStatus.notInDist];

/** One block of the count strip. */
export interface VdCollateCountBlock {
  title: string;
  titleColor: VdColorValue;
  value: string;
  valueColor: VdColorValue;
}

export const COLLATE_COLORS = {
  green: 0xff0fc248,
  red: 0xffff6757,
  dark: 0xff323338,
  title: 0xff7b7d85,
  grey: 0xff9697a2,
  waitBackground: 0xfff7f8fa,
  /** Green at 8 % opacity. */
  greenBackground: 0x140fc248,
} as const;

export const COLLATE_MESSAGE_TAG = 'VdCollateMessage';
export const COLLATE_CONFIRM_TAG = 'VdCollateConfirm';
/** The local table could not be read or written. */
export const COLLATE_STORE_FAILED = '本地核对数据读写失败，请重试';
const NOT_FOUND_TOAST = '当前条码不存在，请检查后重新添加';
const HAS_REQUEST_FOCUS = 'hasRequestFocus';
const ZEBRA = 'Zebra';
/** The camera scans again this long after a start was asked for. */
export const CAMERA_RESTART_DELAY_MS = 500;
/** The RFID reader's start-up indicator closes on its power report, or after this long. */
export const RFID_INIT_TIMEOUT_MS = 8000;

type ScanJob = { kind: 'scan'; code: string; rfid: boolean } | { kind: 'typed'; code: string } | { kind: 'touch'; code: string; distStore: boolean };

type Lookup = { ok: true; reply: VdResponse } | { ok: false; message: string; transport: boolean };

export class VdCollateBarcodeController extends VdController {
  static override readonly token: string = 'VdCollateBarcodeController';

  readonly title = obs('条码核对');
  /** The page's route arguments; read once by `onInit`. */
  routeArguments: unknown;
  private settings: VdCollateSettings | undefined;
  private _alertTips: string | undefined;
  /** The goods lines in display order; views redraw on `tick`. */
  dataList: VdCollateProductBean[] = [];
  eventSubscription: VdCancellable | undefined;
  readonly scannerKey: CollateViewKey<CollateCameraHandle> = { current: null };
  readonly rfidScanKey: CollateViewKey<CollateCodeInputHandle> = { current: null };
  readonly rfidModelKey: CollateViewKey<CollateRfidPanelHandle> = { current: null };
  readonly bluetoothKey: CollateViewKey<CollateGunHandle> = { current: null };
  readonly inputEnabled = obs(false);
  readonly currentProduct = obs(new VdCollateProductBean());
  readonly isAddMode = obs(false);
  hasRequestFocus: boolean;
  readonly isRFID: boolean;
  readonly tabTitles: readonly string[];
  readonly tabIndex = obs(0);
  private _tabController: VdTabController | undefined;
  readonly shockTip: boolean;
  readonly exceptTip: boolean;
  /** Settles when the lines of the start have been loaded. */
  started: Promise<void> = Promise.resolve();

  protected readonly index = new CollateLineIndex(() => this.dataList);
  private readonly queue = new CollateScanQueue<ScanJob>((job) => this.runJob(job));
  private selectedLine: VdCollateProductBean | undefined;
  /** Tags the RFID reader reported and that were handled: the reader reports a tag again and again. */
  private readonly rfidHandled = new Set<string>();
  private lookupFailed = false;
  private restartTimer: ReturnType<typeof setTimeout> | undefined;
  private rfidLoadingTimer: ReturnType<typeof setTimeout> | undefined;
  private finishing = false;

  constructor() {
    super();
    const storage = VdAppManager.storage;
    this.hasRequestFocus = storage.getBool(HAS_REQUEST_FOCUS);
    this.isRFID = storage.getBool(StorageKeys.isRfid);
    this.tabTitles = this.isRFID ? ['RFID模式', '扫码模式'] : ['手机扫码', '蓝牙扫码'];
    const scan = asMap(VdLocalUtils.fetchLocalInfo(VdLocalKeys.kStorageShockKey));
    this.shockTip = asBool(scan.kShockTipKey, true);
    this.exceptTip = asBool(scan.kExeceptTipKey, true);
  }

  // — arguments, read once —

  private get s(): VdCollateSettings {
    if (!this.settings) throw new Error('the collation arguments are read before onInit');
    return this.settings;
  }

  get sourceType(): string {
    return this.s.sourceType;
  }
  get kindType(): string {
    return this.s.kindType;
  }
  get billId(): string {
    return this.s.billId;
  }
  get distId(): string {
    return this.s.distId;
  }
  get counterId(): string {
    return this.s.counterId;
  }
  get matchLocalVerify(): boolean {
    return this.s.matchLocalVerify;
  }
  get matchVerifyList(): readonly VdMatchRule[] {
    return this.s.matchVerifyList;
  }
  get matchStatusVerify(): boolean {
    return this.s.matchStatusVerify;
  }
  get matchStatusList(): readonly string[] {
    return this.s.matchStatusList;
  }
  get matchRepairList(): readonly string[] {
    return this.s.matchRepairList;
  }
  get recollateCallback(): VdCollateSettings['recollateCallback'] {
    return this.s.recollateCallback;
  }
  get completeCallback(): VdCollateSettings['completeCallback'] {
    return this.s.completeCallback;
  }
  /** "添加" in add mode, "核对" in check mode: the verb of the messages. */
  get alertTips(): string {
    if (this._alertTips === undefined) throw new Error('the collation arguments are read before onInit');
    return this._alertTips;
  }
  /** The word of the quantity and weight prompt of add mode. */
  get alertTitle(): string {
    return alertTitleOf(this.sourceType);
  }

  get isStockCount(): boolean {
    return isStockCountSource(this.sourceType);
  }

  get tabController(): VdTabController {
    return (this._tabController ??= new VdTabController(this.tabTitles.length, this.tabIndex.peek()));
  }

  // — start and end —

  override onInit(): void {
    super.onInit();
    if (this.settings) throw new Error('the collation arguments are read once');
    this.eventSubscription = VdAppManager.eventBus.on(VdEventBean, (e) => {
      if (VdEventBean.is(e, VdEventBusType.scanCodeMain)) void this.startScan();
      else if (VdEventBean.is(e, VdEventBusType.rfidPowerState)) this.closeRfidLoading();
    });
    const s = readCollateArguments(this.routeArguments);
    const add = ADD_MODE_SOURCES.includes(s.sourceType);
    this.settings = s;
    this.isAddMode.value = add;
    this.title.value = add ? '添加商品' : '条码核对';
    this._alertTips = add ? '添加' : '核对';
    this.inputEnabled.value = s.sourceType === 'app_trafficregister' || VdFeaturesDutiesUtil.isInputBarcode();
    // the caller's records stay as they are until completion hands the lines back
    this.started = this.handleData(s.dataList.map((l) => l.copy()));
  }

  override onClose(): void {
    this.eventSubscription?.cancel();
    this.queue.close();
    this.closeRfidLoading();
    super.onClose();
    void this.closeCamera();
  }

  /** Prepares the local table for the bill (not for the stock counts) and shows the lines. */
  async handleData(list: VdCollateProductBean[]): Promise<void> {
    const s = this.s;
    if (!this.isStockCount) {
      try {
        // in add mode a bill with an id gets back the lines an earlier visit added, also to an empty list
        if (list.length === 0 && !(this.isAddMode.peek() && s.billId !== '')) await VdCollateBarcodeUtils.clearProductList(s.billId, s.sourceType);
        else await VdCollateBarcodeUtils.initData(s.billId, s.sourceType, s.kindType, this.isAddMode.peek(), list);
      } catch (e) {
        this.storeFailed(e);
      }
    }
    this.currentProduct.value = new VdCollateProductBean();
    this.showLines(list);
  }

  private showLines(list: VdCollateProductBean[]): void {
    this.dataList = list;
    this.selectedLine = undefined;
    for (const line of list) {
      if (line.selected !== true) continue;
      if (this.selectedLine) line.selected = false;
      else this.selectedLine = line;
    }
    this.index.invalidate();
    this.update();
  }

  protected storeFailed(e: unknown): void {
    VdLog.e(`本地核对数据读写失败：${e instanceof Error ? e.message : String(e)}`);
    VdToastUtils.toast(COLLATE_STORE_FAILED);
  }

  // — scan inputs —

  private cancelRestart(): void {
    clearTimeout(this.restartTimer);
    this.restartTimer = undefined;
  }

  /** Starts the input of the current tab (the camera 500 ms later; a stop meanwhile cancels it). */
  async startScan(): Promise<void> {
    if (this.isClosed) return;
    const tab = this.tabIndex.peek();
    if (this.isRFID) {
      if (tab === 0) this.rfidScanKey.current?.stopScan();
      else {
        await this.rfidModelKey.current?.stopScan();
        this.rfidScanKey.current?.startScan();
      }
      return;
    }
    if (tab === 0) {
      this.bluetoothKey.current?.closeBluetooth();
      this.cancelRestart();
      this.restartTimer = setTimeout(() => {
        this.restartTimer = undefined;
        if (!this.isClosed && this.tabIndex.peek() === 0) void this.scannerKey.current?.startScan();
      }, CAMERA_RESTART_DELAY_MS);
      return;
    }
    const camera = this.scannerKey.current;
    if (camera?.isOpened) await camera.closeCamera();
    this.bluetoothKey.current?.startScan();
  }

  async stopScan(): Promise<void> {
    const tab = this.tabIndex.peek();
    if (this.isRFID) {
      if (tab === 1) this.rfidScanKey.current?.stopScan();
      return;
    }
    if (tab === 0) {
      this.cancelRestart();
      await this.scannerKey.current?.stopScan();
      return;
    }
    this.bluetoothKey.current?.stopScan();
    const camera = this.scannerKey.current;
    if (camera?.isOpened) await camera.closeCamera();
  }

  /** Phones: opens the camera, then starts the input of the tab. */
  async openCamera(): Promise<void> {
    if (this.isRFID) return;
    await this.scannerKey.current?.openCamera();
    await this.startScan();
  }

  /** Phones: closes the camera and leaves the Bluetooth input. */
  async closeCamera(): Promise<void> {
    if (this.isRFID) return;
    this.cancelRestart();
    await this.scannerKey.current?.closeCamera();
    this.bluetoothKey.current?.closeBluetooth();
  }

  onTabChange(index: number): void {
    if (index === this.tabIndex.peek()) return;
    this.tabController.animateTo(index);
    this.tabIndex.value = index;
    if (this.isRFID) {
      void this.switchRfidTab(index);
    } else if (index === 1) {
      this.cancelRestart();
      void this.scannerKey.current?.closeCamera();
      this.bluetoothKey.current?.startScan();
    } else {
      this.bluetoothKey.current?.closeBluetooth();
      void this.openCamera();
    }
  }

  private async switchRfidTab(index: number): Promise<void> {
    await VdUhfUtils.changeModel(index === 0);
    if (index === 0) {
      if (this.rfidModelKey.current) await VdUhfUtils.changeRfidState(false);
      this.rfidScanKey.current?.stopScan();
      this.showRfidLoading();
      await VdUhfUtils.initRfid();
      return;
    }
    await this.rfidModelKey.current?.stopScan();
    await VdUhfUtils.recycleResource();
    if (!this.hasRequestFocus && VdAppManager.storage.getString(StorageKeys.rfidDevice) === ZEBRA) {
      VdDialogUtil.showInputButton(() => {
        this.hasRequestFocus = true;
        void VdAppManager.storage.setBool(HAS_REQUEST_FOCUS, true);
        this.rfidScanKey.current?.startScan();
      });
      return;
    }
    this.rfidScanKey.current?.startScan();
  }

  private showRfidLoading(): void {
    VdLoading.show('RFID初始化中');
    clearTimeout(this.rfidLoadingTimer);
    // a reader that never reports its power state must not leave the page blocked
    this.rfidLoadingTimer = setTimeout(() => this.closeRfidLoading(), RFID_INIT_TIMEOUT_MS);
  }

  private closeRfidLoading(): void {
    if (this.rfidLoadingTimer === undefined) return;
    clearTimeout(this.rfidLoadingTimer);
    this.rfidLoadingTimer = undefined;
    VdLoading.dismiss();
  }

  // — codes in —

  /** A raw code of a scanner view: trimmed by the barcode-length rule and handled in turn. */
  analysisScanResult(code: string, options: { rfid?: boolean } = {}): boolean {
    if (this.finishing) return false;
    const rfid = options.rfid === true;
    if (rfid && this.rfidHandled.has(code)) return false;
    return this.queue.push(`code:${code}`, { kind: 'scan', code, rfid });
  }

  /** A tag of the RFID panel: its code, unless the reader could not decode it. */
  analysisRfidTag(tag: Record<string, unknown>): boolean {
    const message = asText(tag.message);
    const code = asText(tag.text);
    if (message !== '' || code === '') {
      VdLog.d(`epc解码异常：${message}`);
      return false;
    }
    return this.analysisScanResult(code, { rfid: true });
  }

  /** A code typed into the entry dialog: handled in turn, untrimmed. */
  checkTypedBarcode(code: string): boolean {
    if (this.finishing) return false;
    return this.queue.push(`code:${code}`, { kind: 'typed', code });
  }

  /** Settles once every code taken so far has been handled. */
  scansSettled(): Promise<void> {
    return this.queue.settled();
  }

  private async runJob(job: ScanJob): Promise<void> {
    if (this.isClosed) return;
    this.lookupFailed = false;
    if (job.kind === 'scan') {
      await this.stopScan();
      const code = VdCommonScanUtil.parsePatternResult(job.code);
      if (code !== '') await this.onCheckBarcode(code);
      if (job.rfid && !this.lookupFailed) this.rfidHandled.add(job.code);
    } else if (job.kind === 'typed') {
      await this.onCheckBarcode(job.code);
    } else {
      await this.onQueryBarcode(VdCollateTouchEnum.TOUCH, job.code, { distStore: job.distStore });
    }
    if (!this.isClosed && this.queue.pending === 0) await this.startScan();
  }

  // — the pipeline —

  /** Every code of the page: a repeat of a stored line is refused without a request. */
  async onCheckBarcode(code: string): Promise<void> {
    void this.scanVibrate();
    if (VdCollateBarcodeUtils.openOriginal() && this.kindType === 'JW') {
      await this.onQueryOriginal(code);
      return;
    }
    const stored = await this.storedLine(code);
    if (stored === null) return;
    if (!stored || (stored.checked !== CollateChecked.done && stored.checked !== CollateChecked.being)) {
      await this.onQueryBarcode(VdCollateTouchEnum.INPUT, code);
      return;
    }
    if (!this.isStockCount) await this.showMessage('重复扫码', `该条码(${code})已经${this.alertTips}过了`);
  }

  /** The stored line of the code in this bill, source and user; null when the table failed. */
  private async storedLine(number: string): Promise<VdCollateProductBean | undefined | null> {
    try {
      return await (await openedCollateDao()).findProductByNumber(this.billId, this.sourceType, number, VdCollateBarcodeUtils.userAccount);
    } catch (e) {
      this.storeFailed(e);
      return null;
    }
  }

  /** The rules as the lookups send them: each rule's field and value (ignored rules too). */
  protected matchMap(): Record<string, unknown> {
    const map: Record<string, unknown> = {};
    for (const rule of this.matchVerifyList) if (rule.type) map[rule.type] = rule.value ?? null;
    return map;
  }

  private async lookup(request: () => Promise<VdResponse>, showLoading: boolean): Promise<Lookup | undefined> {
    let outcome: Lookup | undefined;
    let transport = false;
    await this.asyncRequest(
      async () => {
        try {
          return await request();
        } catch (e) {
          transport = true;
          throw e;
        }
      },
      (reply) => {
        outcome = { ok: true, reply };
      },
      {
        showLoading,
        showToast: false,
        onFailure: (_data, _code, msg) => {
          outcome = { ok: false, message: msg ?? '', transport };
        },
      },
    );
    return outcome;
  }

  /** Looks a code up by barcode and handles the answer by how the code came. */
  async onQueryBarcode(
    touch: VdCollateTouchEnum,
    code: string | null | undefined,
    options: { callback?: VdCollateStatusCallback; distStore?: boolean; showLoading?: boolean } = {},
  ): Promise<void> {
    const number = code ?? '';
    const outcome = await this.lookup(
      () => VdFeaturesRepository.queryCollateBarcode(this.sourceType, this.kindType, number, this.matchMap(), options.distStore === true),
      options.showLoading ?? true,
    );
    if (!outcome) return;
    let record: VdCollateProductBean | undefined;
    if (outcome.ok) {
      try {
        const data = VdHttpUtils.envelopeOf(outcome.reply).data;
        if (isJsonMap(data) && Object.keys(data).length > 0) {
          const read = VdCollateProductBean.fromJson(data);
          if (read.number) record = read;
        }
      } catch (e) {
        VdLog.e(`条码查询结果无法读取：${e instanceof Error ? e.message : String(e)}`);
        this.lookupFailed = true;
        void this.errorVibrate();
        VdToastUtils.toast(NOT_FOUND_TOAST);
        return;
      }
    } else {
      this.lookupFailed = true;
      void this.errorVibrate();
      // a piece is "not found" only when the back office said so; a lost connection says what happened
      VdToastUtils.toast(outcome.transport && outcome.message ? outcome.message : NOT_FOUND_TOAST);
      return;
    }

    const W = this.alertTips;
    if (record) {
      record.sourceType = this.sourceType;
      record.kindType = this.kindType;
      record.type = this.kindType;
      this.currentProduct.value = record;
      if (touch === VdCollateTouchEnum.INPUT) {
        record.checked = CollateChecked.being;
        record.billId = this.billId;
        if (this.isStockCount) {
          if (!(await this.handleInventoryLogic(number, record, options.callback))) return;
          await this.startScan();
          await this.fetchResult(record);
          return;
        }
        if (this.matchLocalVerify) {
          const match = record.matchVerify(this.matchVerifyList);
          if (!match.matchResult) {
            await this.refuse(`${W}失败`, `当前条码不属于指定${match.tips}，请检查后重新${W}`);
            return;
          }
        }
        await this.fetchResult(record);
        return;
      }
      if (this.kindType !== 'JW') {
        const line = this.index.first(number);
        if (line) {
          record.collateWeight = line.collateWeight;
          record.collateQuantity = line.collateQuantity;
        }
      }
      return;
    }

    if (touch === VdCollateTouchEnum.INPUT) {
      // an accessory that is not found is told as a piece is, rather than left without an answer
      if (this.isStockCount) options.callback?.(CollateStatus.notExist);
      else await this.refuse(`${W}失败`, `当前条码不存在，请检查后重新${W}`);
      return;
    }
    if (this.isStockCount) {
      this.currentProduct.value = new VdCollateProductBean();
      VdToastUtils.toast('当前条码不存在库中');
    } else {
      const line = this.index.first(number);
      if (line) this.currentProduct.value = line;
    }
  }

  /** The lookup by barcode or original number: one goods record goes on, several are offered for a choice. */
  async onQueryOriginal(code: string | null | undefined, options: { callback?: VdCollateStatusCallback; checkOnline?: boolean } = {}): Promise<void> {
    const params = this.originalParams(code ?? '', options.checkOnline === true);
    const outcome = await this.lookup(() => VdFeaturesRepository.queryOrigCodeList(params), true);
    if (!outcome) return;
    let records: VdCollateProductBean[] = [];
    let message = outcome.ok ? '' : outcome.message;
    let failed = !outcome.ok;
    if (outcome.ok) {
      try {
        const data = VdHttpUtils.envelopeOf(outcome.reply).data;
        records = Array.isArray(data) ? data.map((d) => VdCollateProductBean.fromJson(d)) : [];
      } catch (e) {
        VdLog.e(`原编号查询结果无法读取：${e instanceof Error ? e.message : String(e)}`);
        failed = true;
        message = '';
      }
    }
    if (failed) {
      this.lookupFailed = true;
      VdToastUtils.toast(message || NOT_FOUND_TOAST);
      return;
    }
    const W = this.alertTips;
    if (records.length === 0) {
      if (this.isStockCount) options.callback?.(CollateStatus.notExist);
      else await this.refuse(`${W}失败`, `当前条码不存在，请检查后重新${W}`);
      return;
    }
    if (records.length === 1) {
      const [record] = records;
      if (this.isStockCount && !(await this.handleInventoryLogic(code ?? '', record, options.callback))) return;
      await this.fileOriginal(record);
      return;
    }
    const chosen = await this.chooseProduct(records);
    if (!chosen) return;
    if (this.isStockCount) {
      if (!(await this.handleInventoryLogic(code ?? '', chosen, options.callback))) return;
      await this.startScan();
      await this.fetchResult(chosen);
      return;
    }
    await this.fileOriginal(chosen);
  }

  /** The request map of the lookup by original number. */
  protected originalParams(code: string, checkOnline: boolean): Record<string, unknown> {
    const source = this.sourceType;
    const map: Record<string, unknown> = { number: code };
    Object.assign(map, this.matchMap());
    let type: string | undefined;
    if (source === 'app_send') type = 'APP_SEND';
    else if (source === 'app_companylocout' || source === 'app_companyloctransfer') type = 'LOC_OUT';
    if (!this.isAddMode.peek()) type = 'CHECK';
    if (source === STOCK_COUNT_SOURCE.cmp) type = checkOnline ? 'LOC' : 'LOC_BLIND';
    if (source === STOCK_COUNT_SOURCE.dist) type = checkOnline ? 'DIST' : 'DIST_BLIND';
    if (type !== undefined) map.type = type;
    if (source === STOCK_COUNT_SOURCE.cmp) {
      map.locId = map.distId ?? null;
      map.distId = null;
    }
    map.kscanLevelKey = VdCollateBarcodeUtils.scanLevel();
    map.kscanOriginaKey = true;
    return map;
  }

  private async fileOriginal(record: VdCollateProductBean): Promise<void> {
    const stored = await this.storedLine(record.number ?? '');
    if (stored === null) return;
    if (!stored || (stored.checked !== CollateChecked.done && stored.checked !== CollateChecked.being)) {
      record.sourceType = this.sourceType;
      record.kindType = this.kindType;
      record.type = this.kindType;
      record.billId = this.billId;
      record.checked = CollateChecked.being;
      this.currentProduct.value = record;
      await this.fetchResult(record);
      return;
    }
    await this.refuse('重复扫码', `该条码(${record.number ?? ''})已经${this.alertTips}过了`);
  }

  private chooseProduct(records: VdCollateProductBean[]): Promise<VdCollateProductBean | undefined> {
    return new Promise((resolve) => {
      // however the dialog closes, the code's handling ends
      void VdCollateProductsDialog.show((r) => resolve(r), records, this.sourceType, { dismiss: () => resolve(undefined) }).then(() => resolve(undefined));
    });
  }

  /** The checks of a stock count: true to go on with the record. */
  async handleInventoryLogic(code: string, record: VdCollateProductBean, callback: VdCollateStatusCallback | undefined): Promise<boolean> {
    let key = code;
    if (VdCollateBarcodeUtils.openOriginal()) {
      key = record.number ?? '';
      if (this.index.lines(key).some((l) => l.checked === CollateChecked.being || l.checked === CollateChecked.done)) {
        void this.errorVibrate();
        await new Promise<void>((resolve) => {
          VdDialogUtil.showBoldSignButton(`[${key}]`, () => resolve(), '已经盘点过了', '重复扫码', { bottomText: '我知道了', width: 300 });
        });
        return false;
      }
    }
    if (this.index.hasIgnoringCase(key)) return true;
    const source = this.sourceType;
    const elsewhere =
      this.distId !== '' &&
      record.alwDiffDistInventory === 'Y' &&
      ((source === STOCK_COUNT_SOURCE.dist && record.distId !== this.distId) || (source === STOCK_COUNT_SOURCE.cmp && record.locId !== this.distId));
    if (!callback) return true;
    callback(elsewhere ? CollateStatus.notInDist : CollateStatus.notInSheet, record);
    return false;
  }

  /** Files a record that passed the lookup: prompts, status rules and the bill's own lines. */
  async fetchResult(record: VdCollateProductBean): Promise<void> {
    this.select(record);
    const W = this.alertTips;
    const number = record.number ?? '';
    if (this.isAddMode.peek()) {
      if (this.kindType !== 'JW') {
        if ((record.quantity ?? 0) <= 0) {
          const where = LOCATION_SOURCES.includes(this.sourceType) ? '该条码在当前库位没有库存，请检查后重新' : '该条码在当前柜组没有库存，请检查后重新';
          await this.refuse(`${W}失败`, where + W);
          return;
        }
        const counts = await this.askCounts(record, this.alertTitle);
        if (!counts) return;
        this.takeCounts(record, counts);
        if (await this.file(record)) this.currentProduct.value = record;
        return;
      }
      if (this.matchStatusVerify) {
        if (this.matchStatusList.length > 0 && !this.matchStatusList.includes(record.statusCode ?? '')) {
          await this.refuse(`${W}失败`, `${record.status ?? ''}的商品不能${W}`);
          return;
        }
        if (this.matchRepairList.length > 0 && this.matchRepairList.includes(record.repairStatusCode ?? '')) {
          await this.refuse(`${W}失败`, `${record.repairStatus ?? ''}的商品不能${W}`);
          return;
        }
      }
      await this.file(record);
      return;
    }

    const waiting = this.waitingLine(number);
    if (!waiting) {
      if (this.isStockCount) {
        record.checked = CollateChecked.being;
        record.sourceType = this.sourceType;
        await this.file(record);
        return;
      }
      const held = this.index.first(number);
      if (!held) {
        await this.refuse(`${W}失败`, `当前条码不存在于该订单，请检查后重新${W}`);
        return;
      }
      void this.errorVibrate();
      // a line the back office already has stays submitted; only a checked line is filed again
      if (held.checked !== CollateChecked.done) {
        record.checked = CollateChecked.being;
        await this.file(record);
      }
      await this.showMessage('重复扫码', `该条码(${number})已经${W}过了`);
      return;
    }
    if (this.kindType !== 'JW') {
      const counts = await this.askCounts(record, '核对');
      if (!counts) return;
      if (!VdDecimalUtils.parseToDecimal(record.quantity ?? 0).eq(VdDecimalUtils.parseToDecimal(counts.quantity))) {
        const save = await this.confirm('确认保存', '核对数量与订单数量不一致，是否确认保存？');
        if (!save) return;
      }
      this.takeCounts(record, counts);
      await this.file(record);
      return;
    }
    record.sourceType = this.sourceType;
    record.billId = this.billId;
    this.currentProduct.value = record;
    if (!(await this.file(record))) return;
    if (this.isStockCount) await this.fetchResult(record);
  }

  /** The line of the barcode still to check, if any. */
  private waitingLine(number: string): VdCollateProductBean | undefined {
    return this.index.lines(number).find((l) => l.checked === CollateChecked.wait);
  }

  /** Stores the line and places it in the list; false (and a toast) when the table failed. */
  protected async file(line: VdCollateProductBean): Promise<boolean> {
    try {
      await VdCollateBarcodeUtils.saveOrUpdateProduct(this.dataList, line);
    } catch (e) {
      this.storeFailed(e);
      return false;
    }
    this.index.filed(line, isStockCountSource(line.sourceType ?? ''), VdCollateBarcodeUtils.openOriginal());
    this.update();
    return true;
  }

  private select(line: VdCollateProductBean): void {
    if (this.selectedLine && this.selectedLine !== line) this.selectedLine.selected = false;
    line.selected = true;
    this.selectedLine = line;
  }

  /** The pieces-and-weight prompt of an accessory line; undefined when cancelled. */
  private askCounts(record: VdCollateProductBean, word: string): Promise<{ quantity: string; weight: string } | undefined> {
    return new Promise((resolve) => {
      VdCollateBarcodeUtils.showInputCollateDoubleButton(
        record.weight ?? '',
        `${word}重量：`,
        () => resolve(undefined),
        (quantity, weight) => resolve({ quantity, weight }),
        `${word}数量`,
        String(record.quantity ?? 0),
        `${word}数量：`,
        (quantity, weight) => validateCounts(record, quantity, weight),
      );
    });
  }

  private takeCounts(record: VdCollateProductBean, counts: { quantity: string; weight: string }): void {
    record.collateQuantity = wholeNumber(counts.quantity) ?? 0;
    record.collateWeight = counts.weight;
    record.totalSale = record.collateTotalSale;
  }

  // — messages —

  /** A refusal: vibrates on errors and waits for "知道了". */
  private refuse(title: string, text: string): Promise<void> {
    void this.errorVibrate();
    return this.showMessage(title, text);
  }

  private showMessage(title: string, text: string): Promise<void> {
    return new Promise((resolve) => {
      VdDialogUtil.showSignButton(text, { tips: title, callback: () => resolve(), dialogTag: COLLATE_MESSAGE_TAG });
    });
  }

  private confirm(title: string, text: string): Promise<boolean> {
    return new Promise((resolve) => {
      VdDialogUtil.showDoubleButton(text, { tips: title, dialogTag: COLLATE_CONFIRM_TAG, leftCallback: () => resolve(false), rightCallback: () => resolve(true) });
    });
  }

  // — lines —

  /** Deletes an added or exception line, or puts a checked line back to waiting. */
  onDeleteItem(line: VdCollateProductBean): void {
    const report = (e: unknown) => this.storeFailed(e);
    if (this.isAddMode.peek() || REMOVED_STATUSES.includes(line.statusCode ?? '')) {
      void VdCollateBarcodeUtils.deleteProduct(line).catch(report);
      const at = this.dataList.indexOf(line);
      if (at >= 0) this.dataList.splice(at, 1);
      this.index.removed(line);
      if (this.selectedLine === line) this.selectedLine = undefined;
    } else {
      line.checked = CollateChecked.wait;
      if (this.isStockCount) void VdCollateBarcodeUtils.deleteProduct(line).catch(report);
      else void VdCollateBarcodeUtils.saveOrUpdateProduct(this.dataList, line).catch(report);
    }
    this.rfidHandled.delete(line.number ?? '');
    this.currentProduct.value = new VdCollateProductBean();
    this.update();
  }

  /** Marks a tapped line and shows its goods on the card (looked up unless it is shown already). */
  onSelectedItem(line: VdCollateProductBean, options: { distStore?: boolean } = {}): void {
    this.select(line);
    if (line.number !== this.currentProduct.peek().number) {
      this.queue.push(`touch:${line.number ?? ''}`, { kind: 'touch', code: line.number ?? '', distStore: options.distStore === true });
    }
    this.update();
  }

  /** Has the back office restart the bill's collation, then loads the bill's lines again. */
  async onRecollate(): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    this.queue.close();
    await this.queue.settled();
    VdLoading.show();
    let ok = false;
    let message = '';
    await this.asyncRequest(
      () => VdFeaturesRepository.redoCollateRequest(this.sourceType, this.billId),
      () => {
        ok = true;
      },
      {
        showLoading: false,
        showToast: false,
        onFailure: (_d, _c, msg) => {
          message = msg ?? '';
        },
      },
    );
    try {
      if (!ok) {
        VdLoading.dismiss();
        VdToastUtils.toast(`重新核对请求网络错误:${message}`);
        return;
      }
      VdToastUtils.toast('重置成功！');
      try {
        await VdCollateBarcodeUtils.clearProductList(this.billId, this.sourceType);
      } catch (e) {
        this.storeFailed(e);
      }
      let lines: VdCollateProductBean[] | null | undefined;
      try {
        lines = await this.recollateCallback?.();
      } catch (e) {
        VdLog.e(`重新核对后单据重新加载失败：${e instanceof Error ? e.message : String(e)}`);
      }
      // without the bill's lines the ones on screen are all to check again, on screen and in the table
      await this.handleData(lines ?? this.dataList.map((l) => Object.assign(l.copy(), { checked: CollateChecked.wait })));
      VdLoading.dismiss();
    } finally {
      this.rfidHandled.clear();
      this.finishing = false;
      this.queue.open();
    }
  }

  /** Hands the lines flagged "B" to the caller and closes the page; the stored lines stay. */
  async onComplete(): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    // the codes already taken are handled first, so none of them is lost
    this.queue.close({ keepWaiting: true });
    await this.queue.settled();
    this.completeCallback?.(this.beingList);
    VdRouteUtils.closePage();
  }

  /** Whether leaving must be confirmed: added lines in add mode, lines still to check in check mode. */
  get interceptStatus(): boolean {
    return this.isAddMode.peek() ? this.countOf(CollateChecked.being) > 0 : this.countOf(CollateChecked.wait) > 0;
  }

  /** Deletes this bill's stored lines (leaving after the exit question). */
  async onClearData(): Promise<void> {
    this.finishing = true;
    this.queue.close();
    await this.queue.settled();
    try {
      await VdCollateBarcodeUtils.clearProductList(this.billId, this.sourceType);
    } catch (e) {
      this.storeFailed(e);
    }
  }

  private linesFlagged(flag: string): VdCollateProductBean[] {
    void this.tick.value;
    return this.dataList.filter((l) => l.checked === flag);
  }

  private countOf(flag: string): number {
    void this.tick.value;
    let n = 0;
    for (const l of this.dataList) if (l.checked === flag) n++;
    return n;
  }

  get waitList(): VdCollateProductBean[] {
    return this.linesFlagged(CollateChecked.wait);
  }
  get beingList(): VdCollateProductBean[] {
    return this.linesFlagged(CollateChecked.being);
  }
  get doneList(): VdCollateProductBean[] {
    return this.linesFlagged(CollateChecked.done);
  }
  get errorList(): VdCollateProductBean[] {
    return this.linesFlagged(CollateChecked.error);
  }

  /** The count strip: checked, total (exception lines left out), submitted, to check. */
  get titleList(): VdCollateCountBlock[] {
    const b = this.countOf(CollateChecked.being);
    const n = this.countOf(CollateChecked.wait);
    const y = this.countOf(CollateChecked.done);
    const block = (title: string, value: number, valueColor: VdColorValue): VdCollateCountBlock => ({ title, titleColor: COLLATE_COLORS.title, value: String(value), valueColor });
    return [block('已核对', b, COLLATE_COLORS.green), block('总条数', b + n + y, COLLATE_COLORS.dark), block('已提交', y, COLLATE_COLORS.green), block('待核对', n, COLLATE_COLORS.red)];
  }

  get sectionList(): VdCollateSectionBean[] {
    const checked = {
      backgroundColor: COLLATE_COLORS.greenBackground,
      textColor: COLLATE_COLORS.green,
      deleteEnabled: true,
      showIndex: true,
      dataList: this.beingList,
      type: CollateChecked.being,
    };
    const section = (title: string, countColor: VdColorValue, options: VdCollateSectionBean['options']) =>
      new VdCollateSectionBean({ title, titleColor: COLLATE_COLORS.title, count: String(options.dataList?.length ?? 0), countColor, options });
    if (this.isAddMode.peek()) return [section('已添加', COLLATE_COLORS.green, checked)];
    return [
      section('已核对', COLLATE_COLORS.green, { ...checked, recollate: true, onRecollate: () => this.onRecollate() }),
      section('待核对', COLLATE_COLORS.red, { backgroundColor: COLLATE_COLORS.waitBackground, textColor: COLLATE_COLORS.grey, dataList: this.waitList, type: CollateChecked.wait }),
      section('已提交', COLLATE_COLORS.green, { backgroundColor: COLLATE_COLORS.waitBackground, textColor: COLLATE_COLORS.dark, dataList: this.doneList, type: CollateChecked.done }),
    ];
  }

  // — vibration —

  /** On every code that enters the pipeline, unless vibration is kept for errors. */
  async scanVibrate(): Promise<void> {
    if (this.isRFID || !this.shockTip || this.exceptTip) return;
    await VdCollateBarcodeUtils.vibrate();
  }

  /** On a refusal, when vibration is kept for errors. */
  async errorVibrate(): Promise<void> {
    if (this.isRFID || !this.shockTip || !this.exceptTip) return;
    await VdCollateBarcodeUtils.vibrate();
  }
}

/** A whole number of pieces, or undefined. */
function wholeNumber(text: string): number | undefined {
  return /^\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : undefined;
}

/** The checks of the pieces-and-weight prompt; each failure is told as a toast and keeps the prompt. */
export function validateCounts(record: VdCollateProductBean, quantity: string, weight: string): boolean {
  const fail = (text: string) => {
    VdToastUtils.toast(text);
    return false;
  };
  if (quantity.trim() === '') return fail('请输入数量');
  if (weight.trim() === '') return fail('请输入重量');
  // a count that is not a whole number would otherwise be stored as 0 pieces
  if (wholeNumber(quantity) === undefined) return fail('请输入正确的数量');
  const dec = VdDecimalUtils.parseToDecimal;
  if (dec(quantity).gt(dec(record.quantity ?? 0))) return fail('输入数量不能大于库存总数量');
  if (dec(weight).gt(dec(record.weight ?? ''))) return fail('输入重量不能大于总重量');
  return true;
}
