// The counting screen's scan base: the scan tabs (RFID reader and device scanner on a handheld,
// camera and Bluetooth gun on a phone), the start and stop of the current input, the goods look-up
// of a code with the rules of counts (source "app_take_dist" or "app_take_cmp"), the goods list
// with its flags and the local collation table behind it, which is never rewritten from the route's
// list. Every step that files a line stores it before the list shows it.
import { obs, obsList, type IObservableArray } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdTabController } from '@/vandel/components/vd_tab_bar_view';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asBool, asList, asMap, asText, VdJsonReadError } from '@/vandel/utils/json_read';
import { VdAppManager } from '@/app/vd_app_manager';
import { StorageKeys } from '@/app/storage/storage_keys';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdLocalKeys, VdLocalUtils } from '@/app/config/vd_local_utils';
import { VdUhfUtils } from '@/shared/utils/vd_uhf_utils';
import type { VdScannerReaderState } from '@/shared/components/widget/vd_scanner_reader_view';
import type { VdBluetoothInputState } from '@/shared/components/widget/vd_bluetooth_input_view';
import type { VdRfidScanState } from '@/shared/components/widget/vd_rfid_scan_view';
import type { VdRfidModelState } from '@/shared/components/widget/vd_rfid_model_view';
import { CollateChecked, VdCollateProductBean, type VdMatchRule } from '@/features/barcode_collate/manager/database/bean/collate_product_bean';
import { STOCK_COUNT_SOURCES, VdCollateBarcodeUtils } from '@/features/barcode_collate/utils/collate_barcode_utils';
import { VdCollateTouchEnum } from '@/features/barcode_collate/bean/collate_touch_enum';
import { CollateStatus } from '@/features/barcode_collate/controller/collate_barcode_controller';

/** Keys of the device store that the scanning screens share. */
export const CollateStorageKeys = {
  /** The one-time dialog "扫码方式" was shown (stock count and spot check). */
  scanTypeTips: 'STOCK_CHECK_TYPE_DIALOG_TIPS',
  /** A Zebra handheld's keyboard hint was answered. */
  hasRequestFocus: 'hasRequestFocus',
} as const;

/** Exception states of a count. */
export const CountState = CollateStatus;

export type VdQueryCallback = (state: string, goods: VdCollateProductBean | null) => void | Promise<void>;

/** A ref of an input view's state, as React fills it. */
export interface StateRef<T> {
  current: T | null;
}

const ADD_GOODS_SOURCES = ['app_allocate', 'app_rejected', 'app_counter', 'app_trafficregister', 'app_companylocout', 'app_send', 'app_companyloctransfer'];
const DEFAULT_STATUS_LIST = ['JFH', 'GTH', 'FTH', 'STH', 'JHH', 'XTH'];

/** A transport failure (no network, a time-out): the back office did not answer. */
export function unreachable(code: number | null): boolean {
  return code === null || code === -1;
}

export class VdInventoryScanController extends VdController {
  static override readonly token: string = 'VdInventoryScanController';

  title = '条码核对';
  readonly productList: IObservableArray<VdCollateProductBean> = obsList<VdCollateProductBean>();
  readonly currentProduct = obs(new VdCollateProductBean());
  readonly cameraKey: StateRef<VdScannerReaderState> = { current: null };
  readonly rfidScanKey: StateRef<VdRfidScanState> = { current: null };
  readonly rfidModelKey: StateRef<VdRfidModelState> = { current: null };
  readonly blueKey: StateRef<VdBluetoothInputState> = { current: null };
  readonly isRFID: boolean;
  hasRequestFocus: boolean;
  readonly tabTitles: readonly string[];
  readonly tabIndex = obs(0);
  readonly tabController: VdTabController;
  readonly shockTip: boolean;
  readonly exceptTip: boolean;

  sourceType = 'app_company';
  kindType = 'JW';
  billId = '';
  distId = '';
  counterId = '';
  matchLocalVerify = true;
  matchVerifyList: VdMatchRule[] = [];
  matchStatusVerify = true;
  matchStatusList: string[] = DEFAULT_STATUS_LIST;
  isAddGoods = false;
  alertTips = '核对';
  inputBarcodeEnabled = false;

  constructor(protected readonly routeArguments: unknown) {
    super();
    const storage = VdAppManager.storage;
    this.isRFID = storage.getBool(StorageKeys.isRfid);
    this.hasRequestFocus = storage.getBool(CollateStorageKeys.hasRequestFocus);
    this.tabTitles = this.isRFID ? ['RFID模式', '扫码模式'] : ['手机扫码', '蓝牙扫码'];
    this.tabController = new VdTabController(this.tabTitles.length);
    const shock = asMap(VdLocalUtils.fetchLocalInfo(VdLocalKeys.kStorageShockKey));
    this.shockTip = asBool(shock.kShockTipKey, true);
    this.exceptTip = asBool(shock.kExeceptTipKey, true);
  }

  /** A stock count: its lines move to the top and are never rewritten from the route's list. */
  get isCount(): boolean {
    return STOCK_COUNT_SOURCES.includes(this.sourceType);
  }

  override onInit(): void {
    super.onInit();
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        if (VdEventBean.is(e, VdEventBusType.scanCodeMain)) this.startScan();
      }),
    );
    const args = asMap(this.routeArguments);
    this.sourceType = asText(args.sourceType, 'app_company') || 'app_company';
    this.kindType = asText(args.kindType, 'JW') || 'JW';
    this.billId = asText(args.billId);
    this.distId = asText(args.distId);
    this.counterId = asText(args.counterId);
    this.matchLocalVerify = asBool(args.matchLocalVerify, true);
    this.matchVerifyList = Array.isArray(args.matchVerifyList)
      ? asList(args.matchVerifyList).map((m) => asMap(m) as VdMatchRule)
      : [
          { type: 'distId', name: '门店', value: this.distId },
          { type: 'counterId', name: '柜组', value: this.counterId },
        ];
    this.matchStatusVerify = asBool(args.matchStatusVerify, true);
    if (Array.isArray(args.matchStatusList)) this.matchStatusList = asList(args.matchStatusList).map((s) => asText(s));
    this.isAddGoods = ADD_GOODS_SOURCES.includes(this.sourceType);
    this.alertTips = this.isAddGoods ? '添加' : '核对';
    this.inputBarcodeEnabled = this.sourceType === 'app_trafficregister' || VdFeaturesDutiesUtil.isInputBarcode();
    if (this.isCount && Array.isArray(args.dataList)) {
      this.productList.replace(asList(args.dataList).filter((l): l is VdCollateProductBean => l instanceof VdCollateProductBean));
    }
  }

  override onClose(): void {
    void this.cameraKey.current?.closeCamera();
    this.tabController.dispose();
    super.onClose();
  }

  /** (Re)starts the input of the current tab. */
  startScan(): void {
    const tab = this.tabIndex.peek();
    if (this.isRFID) {
      if (tab === 1) {
        void this.rfidModelKey.current?.stopScan();
        this.rfidScanKey.current?.startScan();
      } else {
        this.rfidScanKey.current?.stopScan();
      }
      return;
    }
    if (tab === 1) {
      const camera = this.cameraKey.current;
      if (camera?.isOpened) void camera.closeCamera();
      this.blueKey.current?.startScan();
    } else {
      this.blueKey.current?.closeBluetooth();
      setTimeout(() => void this.cameraKey.current?.startScan(), 500);
    }
  }

  stopScan(): void {
    const tab = this.tabIndex.peek();
    if (this.isRFID) {
      if (tab === 1) this.rfidScanKey.current?.stopScan();
      return;
    }
    if (tab === 1) {
      this.blueKey.current?.stopScan();
      const camera = this.cameraKey.current;
      if (camera?.isOpened) void camera.closeCamera();
    } else {
      void this.cameraKey.current?.stopScan();
    }
  }

  onTabChange(index: number): void {
    if (index === this.tabIndex.peek()) return;
    this.tabIndex.value = index;
    this.tabController.animateTo(index);
    if (this.isRFID) {
      if (index === 0) {
        this.rfidScanKey.current?.stopScan();
        VdLoading.show('RFID初始化中');
        void VdUhfUtils.initRfid();
      } else {
        void VdUhfUtils.recycleResource();
        if (this.rfidScanKey.current?.readerKind === 'Zebra' && !this.hasRequestFocus) {
          VdDialogUtil.showInputButton(() => {
            this.hasRequestFocus = true;
            void VdAppManager.storage.setBool(CollateStorageKeys.hasRequestFocus, true);
            this.rfidScanKey.current?.startScan();
          });
        } else {
          this.rfidScanKey.current?.startScan();
        }
      }
      return;
    }
    if (index === 1) {
      const camera = this.cameraKey.current;
      if (camera?.isOpened) void camera.closeCamera();
      this.blueKey.current?.startScan();
    } else {
      this.blueKey.current?.closeBluetooth();
      void this.cameraKey.current?.openCamera().then(() => this.cameraKey.current?.startScan());
    }
  }

  /** The verify rules as the look-ups send them: type → value. */
  protected verifyMap(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const r of this.matchVerifyList) if (r.type) out[r.type] = r.value ?? '';
    return out;
  }

  /** Lines counted in this session or submitted before with this barcode. */
  protected countedNumber(number: string): boolean {
    return this.productList.some((l) => l.number === number && (l.checked === CollateChecked.being || l.checked === CollateChecked.done));
  }

  /** The goods of a look-up reply; none when the reply holds no barcode. */
  protected goodsOf(data: unknown): VdCollateProductBean | null {
    const map = asMap(data);
    if (Object.keys(map).length === 0) return null;
    const goods = VdCollateProductBean.fromJson(map);
    return asText(goods.number) === '' ? null : goods;
  }

  /** The repeat dialog "重复扫码"; its button restarts the input. */
  showRepeat(number: string): void {
    VdDialogUtil.showBoldSignButton(`[${number}]`, () => this.startScan(), '已经盘点过了', '重复扫码', { bottomText: '我知道了', width: 300 });
  }

  /** A failed look-up (after the back office or the network failed): the code is not taken. */
  protected onQueryFailed(_code: string, _failure: number | null): void {
    void VdCollateBarcodeUtils.vibrate();
    VdToastUtils.toast('当前条码不存在，请检查后重新添加');
    this.startScan();
  }

  async onQueryBarcode(touch: VdCollateTouchEnum, code: string, distStore: boolean, showLoading: boolean, callback: VdQueryCallback): Promise<void> {
    // the answer is filed once the runner returns, so a caller awaiting the look-up awaits the filing too
    let answer: (() => Promise<void>) | undefined;
    await VdHttpUtils.asyncRequest(
      () => VdFeaturesRepository.queryCollateBarcode(this.sourceType, this.kindType, code, this.verifyMap(), distStore),
      (reply) => {
        answer = async () => {
          let goods: VdCollateProductBean | null;
          try {
            goods = this.goodsOf(VdHttpUtils.envelopeOf(reply).data);
          } catch (e) {
            if (!(e instanceof VdJsonReadError)) throw e;
            VdLog.e(String(e));
            this.onQueryFailed(code, 0);
            return;
          }
          await this.answerQuery(touch, code, goods, distStore, callback);
        };
      },
      { showLoading, showToast: false, onFailure: (_d, failure) => (answer = async () => this.onQueryFailed(code, failure)) },
    );
    await answer?.();
  }

  /** Files a look-up's answer: taken in, handed to the callback, or told. */
  protected async answerQuery(touch: VdCollateTouchEnum, code: string, goods: VdCollateProductBean | null, distStore: boolean, callback: VdQueryCallback): Promise<void> {
    if (touch === VdCollateTouchEnum.TOUCH) {
      if (goods) this.currentProduct.value = goods;
      else if (this.isCount) VdToastUtils.toast('当前条码不存在库中');
      this.startScan();
      return;
    }
    if (!goods) {
      if (this.kindType === 'JW') await callback(CountState.notExist, null);
      return;
    }
    goods.sourceType = this.sourceType;
    goods.kindType = this.kindType;
    goods.billId = this.billId;
    goods.checked = CollateChecked.being;
    this.currentProduct.value = goods;
    const number = goods.number ?? '';
    if (VdCollateBarcodeUtils.openOriginal() && this.countedNumber(number)) {
      this.errorVibrate();
      this.showRepeat(number);
      return;
    }
    if (this.productList.some((l) => l.number === number)) {
      this.startScan();
      await this.fetchResult(goods);
      return;
    }
    const own = distStore ? goods.distId : goods.locId;
    if (this.distId !== '' && (own ?? '') !== this.distId && goods.alwDiffDistInventory === 'Y') await callback(CountState.notInDist, goods);
    else await callback(CountState.notInSheet, goods);
  }

  /** The look-up by barcode or original number; answers through the same callback states. */
  async onQueryOriginal(code: string, checkOnline: boolean, callback: VdQueryCallback): Promise<void> {
    const params: Record<string, unknown> = { number: code, ...this.verifyMap(), type: 'CHECK', kscanLevelKey: true, kscanOriginaKey: true };
    if (this.sourceType === 'app_take_dist') params.type = checkOnline ? 'DIST' : 'DIST_BLIND';
    if (this.sourceType === 'app_take_cmp') {
      params.type = checkOnline ? 'LOC' : 'LOC_BLIND';
      params.locId = params.distId ?? '';
      params.distId = '';
    }
    let answer: (() => Promise<void>) | undefined;
    await VdHttpUtils.asyncRequest(
      () => VdFeaturesRepository.queryOrigCodeList(params),
      (reply) => {
        answer = async () => {
          let goods: VdCollateProductBean | null = null;
          try {
            const data = VdHttpUtils.envelopeOf(reply).data;
            goods = this.goodsOf(Array.isArray(data) ? data[0] : data);
          } catch (e) {
            if (!(e instanceof VdJsonReadError)) throw e;
            VdLog.e(String(e));
            this.onQueryFailed(code, 0);
            return;
          }
          await this.answerQuery(VdCollateTouchEnum.INPUT, code, goods, this.sourceType === 'app_take_dist', callback);
        };
      },
      { showToast: false, onFailure: (_d, failure) => (answer = async () => this.onQueryFailed(code, failure)) },
    );
    await answer?.();
  }

  /**
   * Takes a looked-up line in: with no expected line of its barcode waiting, it is flagged "B",
   * stored and put at the top; a waiting line is replaced by it first. The input restarts.
   */
  async fetchResult(line: VdCollateProductBean): Promise<void> {
    line.selected = true;
    if (this.isCount) {
      const waiting = this.productList.find((l) => l.number === line.number && l.checked === CollateChecked.wait);
      if (waiting) {
        line.sourceType = this.sourceType;
        line.billId = this.billId;
        this.currentProduct.value = line;
      }
      line.checked = CollateChecked.being;
      line.sourceType = this.sourceType;
      await this.storeLine(line);
    }
    this.startScan();
  }

  /** Stores the line in the table, then shows it at the top of the list. */
  protected async storeLine(line: VdCollateProductBean): Promise<void> {
    const list = this.productList.slice();
    await VdCollateBarcodeUtils.saveOrUpdateProduct(list, line);
    this.productList.replace(list);
    this.linesChanged();
  }

  /** Called after every change of `productList`. */
  protected linesChanged(): void {}

  onSelectedItem(line: VdCollateProductBean, distStore: boolean): void {
    for (const l of this.productList) if (l.selected && l !== line) l.selected = false;
    line.selected = true;
    this.linesChanged();
    if (line !== this.currentProduct.peek()) void this.onQueryBarcode(VdCollateTouchEnum.TOUCH, line.number ?? '', distStore, !this.isRFID, () => undefined);
  }

  /** Exception lines leave the list, others go back to waiting; both leave the table. */
  async onDeleteItem(line: VdCollateProductBean): Promise<void> {
    const status = line.statusCode ?? '';
    if (status === CountState.notExist || status === CountState.notInSheet || status === CountState.notInDist) {
      await VdCollateBarcodeUtils.deleteProduct(line);
      this.productList.remove(line);
    } else {
      line.checked = CollateChecked.wait;
      if (this.isCount) await VdCollateBarcodeUtils.deleteProduct(line);
      this.productList.replace(this.productList.slice());
    }
    this.currentProduct.value = new VdCollateProductBean();
    this.linesChanged();
  }

  errorVibrate(): void {
    if ((this.shockTip || this.exceptTip) && !this.isRFID) void VdCollateBarcodeUtils.vibrate();
  }

  scanVibrate(): void {
    if (this.shockTip && !this.exceptTip && !this.isRFID) void VdCollateBarcodeUtils.vibrate();
  }

  get beingList(): VdCollateProductBean[] {
    return this.productList.filter((l) => l.checked === CollateChecked.being);
  }

  get waitList(): VdCollateProductBean[] {
    return this.productList.filter((l) => l.checked === CollateChecked.wait);
  }

  get doneList(): VdCollateProductBean[] {
    return this.productList.filter((l) => l.checked === CollateChecked.done);
  }

  get errorList(): VdCollateProductBean[] {
    return this.productList.filter((l) => l.checked === CollateChecked.error);
  }
}
