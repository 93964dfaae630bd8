// The counting screen of one count bill. Every code (camera, Bluetooth gun, the handheld's scanner,
// an RFID tag, a typed code) goes through `checkStockCount` and is filed as a counted line ("B") or
// an exception ("ERROR", handhelds only), and stored in the local collation table before it is
// shown, so a count survives leaving the page, a reload or a killed browser. At most 2000 counted
// lines go up in one upload. Online counting runs against the bill's prepared list; the blind
// ("offline") count is `VdInventoryCheckOfflineController`.
import { obs } from '@/platform/state/obs';
import { beeper } from '@/platform/beep/beep';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asBool, asList, asMap, asText, type JsonMap, VdJsonReadError } from '@/vandel/utils/json_read';
import type { VdColorValue } from '@/vandel/ui/theme/painting';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { fieldIds, VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import type { VdCancellable } from '@/vandel/ui/controller';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { VdUhfUtils } from '@/shared/utils/vd_uhf_utils';
import { VdCommonScanUtil } from '@/shared/utils/vd_common_scan_util';
import { CollateChecked, VdCollateProductBean } from '@/features/barcode_collate/manager/database/bean/collate_product_bean';
import { VdCollateBarcodeUtils } from '@/features/barcode_collate/utils/collate_barcode_utils';
import {
  CollateStorageKeys,
  CountState,
  unreachable,
  VdInventoryScanController,
} from './inventory_scan_controller';
import { VdCollateTouchEnum } from '@/features/barcode_collate/bean/collate_touch_enum';
import { RFID_INIT_TIMEOUT_MS } from '@/features/barcode_collate/controller/collate_barcode_controller';
import { collateSection, type VdCollateSectionBean, type VdCollateTotalItem } from './collate_sections';
import { SubmitResultBean } from '../bean/inventory_records';
import { VdAppInventoryPository } from '../service/app_inventory_repository';
import { countAppCode, InventoryRoutes } from './inventory_kind';
import { showScanTypeTips } from '../view/scan_type_tips';

/** Counted lines one upload takes. */
export const COUNT_LIMIT = 2000;
/** Longest typed code. */
export const INPUT_MAX_LENGTH = 20;
/** A scanned code longer than this is cut to its first 39 characters. */
export const SCAN_MAX_LENGTH = 40;
/** Tag reads arriving within this window are stored in one transaction. */
export const RFID_BURST_MS = 50;

export const CountColors = {
  dark: 0xff323338,
  grey: 0xff9697a2,
  light: 0xfff7f8fa,
  green: 0xff0fc248,
  greenBg: 0x1a0fc248,
  orange: 0xffff9b50,
  orangeBg: 0x1aff9b50,
  white: 0xffffffff,
  red: 0xffff6757,
  title: 0xff7b7d85,
} as const;

const EXCEPTIONS: readonly string[] = [CountState.notExist, CountState.errorEpc, CountState.notInSheet, CountState.notInDist];

const REASONS: Record<string, string> = {
  [CountState.notExist]: '不存在库中',
  [CountState.notInSheet]: '不在本次盘点范围中',
  [CountState.notInDist]: '不属于当前门店的货品',
  [CountState.errorEpc]: 'epc异常',
};

function paint(line: VdCollateProductBean, text: VdColorValue, background?: VdColorValue): void {
  line.textColor = text;
  if (background !== undefined) line.backgroundColor = background;
}

export class VdInventoryCheckController extends VdInventoryScanController {
  static override readonly token: string = 'VdInventoryCheckController';

  override title = '库存盘点';
  distStore = false;
  _distOrLocId = '';
  _useCache = false;
  cacheList: VdCollateProductBean[] = [];
  checkOnline = true;
  inputPermission = false;
  readonly _laborEnabled = obs(true);
  readonly listIndex = obs(0);
  askNotExist = true;
  /** Codes taken from the RFID paths in this session. */
  readonly rfidCodes = new Set<string>();
  rfidSubscription: VdCancellable | undefined;
  /** True once the bill's lines (or, failing them, the cache) are on the screen. */
  readonly loaded = obs(false);
  /** Redrawn on every change of the lines. */
  readonly revision = obs(0);

  #rfidQueue: string[] = [];
  #rfidTimer: ReturnType<typeof setTimeout> | undefined;
  #rfidFlush: Promise<void> = Promise.resolve();
  #epcPending = new Set<string>();
  #beingCount = -1;
  #uploading = false;
  #closed = false;

  get laborEnabled(): boolean {
    return this._laborEnabled.value;
  }

  get appCode(): string {
    return countAppCode(this.distStore);
  }

  get rfidModelState() {
    return this.rfidModelKey.current;
  }

  /** The reading panel is missing or reads continuously: repeats go unsaid. */
  get readsContinuously(): boolean {
    const panel = this.rfidModelKey.current;
    return !panel || panel.continuous.peek();
  }

  protected override linesChanged(): void {
    this.#beingCount = -1;
    this.revision.value = this.revision.peek() + 1;
  }

  /** Counted lines, those waiting to be stored included. */
  get countedCount(): number {
    if (this.#beingCount < 0) this.#beingCount = this.beingList.length;
    return this.#beingCount + this.#rfidQueue.length;
  }

  override async onReady(): Promise<void> {
    super.onReady();
    if (this.isRFID) {
      void VdUhfUtils.initRfid();
      VdLoading.show('RFID初始化中');
      // a reader that never reports its power must not leave the screen blocked
      const unblock = setTimeout(() => VdLoading.dismiss(), RFID_INIT_TIMEOUT_MS);
      this.rfidSubscription = this.addSubscription(
        VdAppManager.eventBus.on(VdEventBean, (e) => {
          if (!VdEventBean.is(e, VdEventBusType.rfidPowerState)) return;
          clearTimeout(unblock);
          VdLoading.dismiss();
        }),
      );
      this.#unblock = unblock;
    }
    const args = asMap(this.routeArguments);
    if (Object.keys(args).length > 0) {
      this._distOrLocId = asText(args.distId);
      this._useCache = asBool(args.useCache);
      this.distStore = asBool(args.distStore);
      this.cacheList = asList(args.cacheList).filter((l): l is VdCollateProductBean => l instanceof VdCollateProductBean);
      this.checkOnline = asBool(args.checkOnline, true);
    }
    this.inputPermission = VdFeaturesDutiesUtil.checkHasFuncPermission(this.appCode, 'inputPermission');
    if (this.checkOnline) {
      if (this._useCache) this.cacheList = [...this.cacheList];
    } else {
      try {
        this.cacheList = await VdCollateBarcodeUtils.findProductList(this.billId, this.sourceType);
      } catch (e) {
        VdLog.e(`盘点缓存读取失败：${String(e)}`);
        VdToastUtils.toast('本机盘点缓存读取失败');
        this.cacheList = [];
      }
      if (!VdAppManager.storage.getBool(CollateStorageKeys.scanTypeTips)) void this._showTips();
    }
    void this.queryInventoryBillJewNoList();
    void this.queryTablesetMap();
  }

  #unblock: ReturnType<typeof setTimeout> | undefined;

  override onClose(): void {
    this.#closed = true;
    clearTimeout(this.#unblock);
    clearTimeout(this.#rfidTimer);
    super.onClose();
  }

  /** The labour sale prices of the goods card, by the count's field setting. */
  async queryTablesetMap(): Promise<void> {
    const { pid, tableId } = fieldIds(this.appCode);
    if (pid === '' && tableId === '') return;
    await this.asyncRequest(
      () => VdFeaturesRepository.queryTablesetMap(pid, tableId),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        const map = asMap(data);
        this._laborEnabled.value = data !== null && Object.keys(map).length > 0 && asText(map.laborSalePrice) !== 'N';
      },
      { showLoading: false, showToast: false, onFailure: () => undefined },
    );
  }

  /** The bill's lines, with the cached lines of an earlier session merged in. */
  async queryInventoryBillJewNoList(): Promise<void> {
    await this.asyncRequest(
      () => VdAppInventoryPository.queryInventoryBillJewNoList(this.billId, this.distStore),
      (reply) => {
        let lines: VdCollateProductBean[];
        try {
          lines = asList(VdHttpUtils.envelopeOf(reply).data).map((j) => VdCollateProductBean.fromJson(j));
        } catch (e) {
          if (!(e instanceof VdJsonReadError)) throw e;
          VdLog.e(String(e));
          VdToastUtils.toast('盘点单商品数据异常');
          lines = [];
        }
        this.#showLines(lines);
        if (!VdAppManager.storage.getBool(CollateStorageKeys.scanTypeTips)) void this._showTips();
      },
      {
        showLoading: !this.isRFID,
        // without the bill's lines the cached ones are still shown, so nothing counted seems lost
        onFailure: () => this.#showLines([]),
      },
    );
  }

  #showLines(billLines: VdCollateProductBean[]): void {
    const user = VdCollateBarcodeUtils.userAccount;
    for (const line of billLines) {
      if (line.status === 'N') {
        line.checked = CollateChecked.done;
        line.statusCode = CollateChecked.done;
        paint(line, CountColors.dark, CountColors.light);
      } else {
        line.checked = CollateChecked.wait;
        line.statusCode = CollateChecked.wait;
        paint(line, CountColors.grey, CountColors.light);
      }
      line.sourceType = this.sourceType;
      line.billId = this.billId;
      line.operateUser = user;
    }
    let lines = billLines;
    if (this._useCache) {
      const cached = new Set(this.cacheList.map((l) => l.number ?? ''));
      lines = billLines.filter((l) => !cached.has(l.number ?? ''));
      for (const c of this.cacheList) {
        if (!EXCEPTIONS.includes(c.statusCode ?? '')) {
          c.checked = CollateChecked.being;
          c.statusCode = CollateChecked.being;
          paint(c, CountColors.green, CountColors.greenBg);
        } else if (this.isRFID) {
          paint(c, CountColors.grey, CountColors.white);
        } else {
          paint(c, CountColors.orange, CountColors.orangeBg);
        }
        lines.push(c);
      }
    }
    this.productList.push(...lines);
    this.loaded.value = true;
    this.linesChanged();
  }

  #tipsAsked = false;

  /** Once per device (and once per opening while the store writes the mark). */
  async _showTips(): Promise<void> {
    if (this.#tipsAsked) return;
    this.#tipsAsked = true;
    await VdAppManager.storage.setBool(CollateStorageKeys.scanTypeTips, true);
    showScanTypeTips(this.isRFID);
  }

  /** The one entry of every code; "input" opens the manual entry. */
  async checkStockCount(code: string): Promise<void> {
    if (!this.isRFID) this.stopScan();
    if (this.countedCount >= COUNT_LIMIT) {
      void VdUhfUtils.changeRfidState(true);
      VdDialogUtil.showDoubleButton(`单次盘点不能超过${COUNT_LIMIT}条，请提交当前盘点数据后再继续盘点`, {
        tips: '温馨提示',
        leftCallback: () => this.startScan(),
        rightBottomText: '提交',
        rightCallback: () => void (this.checkOnline ? this._submitOnlineData() : this._submitOfflineData()),
      });
      return;
    }
    if (code === 'input') this._handleInputLogic();
    else await this._handleScanLogic(code);
  }

  async _handleScanLogic(code: string): Promise<void> {
    if (this.isRFID) {
      this._saveRfidCode(code);
      return;
    }
    const trimmed = VdCommonScanUtil.parsePatternResult(code);
    beeper().beep();
    this.scanVibrate();
    if (trimmed !== '') await this._handleCode(trimmed);
    else this.startScan();
  }

  _handleInputLogic(): void {
    VdDialogUtil.showInputDoubleButton('请输入条码', '取消', '确定', (text) => void this._handleCode(text), '手输条码', {
      leftCallback: () => this.startScan(),
      validateCallback: (text) => {
        if (text === '') {
          VdToastUtils.toast('请输入条码');
          return false;
        }
        if (text.length > INPUT_MAX_LENGTH) {
          VdToastUtils.toast(`字符个数不能超过${INPUT_MAX_LENGTH}`);
          return false;
        }
        return true;
      },
    });
  }

  async _handleCode(received: string): Promise<void> {
    VdLog.d(`盘点条码：${received}`);
    if (this.countedNumber(received)) {
      if (this.isRFID && this.readsContinuously) return;
      this.errorVibrate();
      this.showRepeat(received);
      return;
    }
    const code = received.length > SCAN_MAX_LENGTH ? received.slice(0, SCAN_MAX_LENGTH - 1) : received;
    const answer = (state: string, goods: VdCollateProductBean | null) => this._handleErrorState(state, code, goods);
    if (VdCollateBarcodeUtils.openOriginal()) await this.onQueryOriginal(code, this.checkOnline, answer);
    else await this._queryBarcode(code);
  }

  async _queryBarcode(code: string): Promise<void> {
    VdLog.d(`盘点门店或库位：${this._distOrLocId}`);
    const showLoading = !this.isRFID || !this.readsContinuously;
    await this.onQueryBarcode(VdCollateTouchEnum.INPUT, code, this.distStore, showLoading, (state, goods) => this._handleErrorState(state, code, goods));
  }

  /**
   * Without an answer of the back office (no network) a code is still counted: an expected line of
   * that barcode is taken as counted, any other code is kept as a counted bare code, and the upload
   * lets the back office judge it. An answer that refuses the look-up is told as before.
   */
  protected override onQueryFailed(code: string, failure: number | null): void {
    if (!unreachable(failure)) {
      super.onQueryFailed(code, failure);
      return;
    }
    const waiting = this.productList.find((l) => l.number === code && l.checked === CollateChecked.wait);
    VdToastUtils.toastDebounced(`网络异常，条码[${code}]已先计入盘点，提交时核对`);
    this.#offlineFiling = this.#fileUnanswered(code);
  }

  #offlineFiling: Promise<void> | undefined;

  async #fileUnanswered(code: string): Promise<void> {
    const waiting = this.productList.find((l) => l.number === code && l.checked === CollateChecked.wait);
    if (waiting) {
      const line = waiting.copy();
      line.statusCode = CollateChecked.being;
      paint(line, CountColors.green, CountColors.greenBg);
      await this.fetchResult(line);
    } else {
      await this._saveCode(code, CollateChecked.being);
    }
  }

  override async onQueryBarcode(...args: Parameters<VdInventoryScanController['onQueryBarcode']>): Promise<void> {
    await super.onQueryBarcode(...args);
    const filing = this.#offlineFiling;
    this.#offlineFiling = undefined;
    await filing;
  }

  async _handleErrorState(state: string, code: string, goods: VdCollateProductBean | null): Promise<void> {
    VdLog.d(`盘点结果：${state} ${code} ${goods?.origNo ?? ''} ${goods?.number ?? ''}`);
    if (this.isRFID) {
      if (!EXCEPTIONS.includes(state)) return;
      const tail = this.#exceptionTail(state);
      if (tail !== null) {
        const message = `条码[${code}${tail}`;
        VdDynamic.debounce('inventoryException', () => VdToastUtils.toastDebounced(message), this.readsContinuously ? 500 : 0);
      }
      await this._saveCode(code, state);
      return;
    }
    switch (state) {
      case CountState.notExist:
        if (this.askNotExist) this._jwNotExists(code);
        else await this._saveCode(code, CountState.notExist);
        break;
      case CountState.notInSheet:
        if (this._distOrLocId !== '' && goods) this._remindJwNotExistInCurrentSheet(code, goods);
        else await this._saveProductBean(goods, state);
        break;
      case CountState.notInDist:
        if (this._distOrLocId !== '' && goods) this._remindJwNotExistInCurrentDist(code, goods);
        else await this._saveProductBean(goods, state);
        break;
      default:
        break;
    }
  }

  #exceptionTail(state: string): string | null {
    switch (state) {
      case CountState.notExist:
        return ']不存在于库存中，已加入异常列表';
      case CountState.errorEpc:
        return ']解码EPC异常，已加入异常列表';
      case CountState.notInSheet:
        return this.checkOnline ? ']不在本次盘点范围中，已加入异常列表' : null;
      case CountState.notInDist:
        return this.checkOnline ? ']不属于当前门店的货品，已加入异常列表' : null;
      default:
        return null;
    }
  }

  _remindJwNotExistInCurrentSheet(code: string, goods: VdCollateProductBean): void {
    const number = goods.number ?? '';
    VdLog.d(`不在盘点范围：${code} ${number}`);
    if (VdCollateBarcodeUtils.openOriginal() && this.countedNumber(number)) {
      this.errorVibrate();
      this.showRepeat(number);
      return;
    }
    VdDialogUtil.showBoldDoubleButton('取消', '确认', () => void this._saveProductBean(goods, CountState.notInSheet), '条码', '温馨提示', {
      boldInfo: `[${number || code}]`,
      endInfo: '不在本次盘点单范围内，是否确认添加？',
      leftCallback: () => this.startScan(),
    });
  }

  _remindJwNotExistInCurrentDist(code: string, goods: VdCollateProductBean): void {
    this.errorVibrate();
    VdDialogUtil.showBoldSignButton(`[${goods.number || code}]`, () => void this._saveProductBean(goods, CountState.notInDist), '不属于当前门店的货品', '温馨提示', { bottomText: '知道了' });
  }

  _jwNotExists(code: string): void {
    this.errorVibrate();
    if (!this.inputPermission) {
      VdDialogUtil.showSignButton(`当前条码【${code}】不存在，请检查后重新${this.alertTips}`, { tips: '温馨提示', bottomText: '知道了', callback: () => this.startScan() });
      return;
    }
    VdDialogUtil.showInputDoubleButton(
      '请输入',
      '不保存',
      '保存',
      (text) => {
        if (this.countedNumber(text)) {
          this.showRepeat(text);
        } else if (text === code) {
          void this._saveCode(text, CountState.notExist);
        } else {
          this.askNotExist = false;
          void this._handleCode(text);
        }
      },
      '温馨提示',
      {
        tips2: '当前条码不存在于库存中，您可手动更改或直接保存',
        value: code,
        leftCallback: () => this.startScan(),
        validateCallback: (text) => {
          if (text !== '') return true;
          VdToastUtils.toast('请输入条码');
          return false;
        },
      },
    );
  }

  /** Found goods outside the bill (or of another store) taken in as counted lines. */
  async _saveProductBean(goods: VdCollateProductBean | null, state: string): Promise<void> {
    this.askNotExist = true;
    if (!goods) {
      this.startScan();
      return;
    }
    const number = goods.number ?? '';
    if (state === CountState.notInSheet && VdCollateBarcodeUtils.openOriginal() && this.countedNumber(number)) {
      this.errorVibrate();
      this.showRepeat(number);
      return;
    }
    goods.statusCode = state;
    goods.checked = CollateChecked.being;
    if (this.checkOnline) paint(goods, CountColors.orange, CountColors.orangeBg);
    else paint(goods, CountColors.green, CountColors.greenBg);
    goods.billId = this.billId;
    goods.sourceType = this.sourceType;
    this.currentProduct.value = goods;
    await this.fetchResult(goods);
  }

  /** A code without goods: an exception on handhelds (unknown, EPC errors, out of range online), else counted. */
  async _saveCode(code: string, state: string): Promise<void> {
    const outside = state === CountState.notInSheet || state === CountState.notInDist;
    const error = this.isRFID && (state === CountState.notExist || state === CountState.errorEpc || (outside && this.checkOnline));
    const line = new VdCollateProductBean({
      number: code,
      statusCode: state,
      checked: error ? CollateChecked.error : CollateChecked.being,
      sourceType: this.sourceType,
      billId: this.billId,
      kindType: this.kindType,
    });
    if (error) paint(line, CountColors.grey, CountColors.white);
    else paint(line, CountColors.orange, CountColors.orangeBg);
    this.askNotExist = true;
    await this.storeLine(line);
    this.startScan();
  }

  /** Stores, then shows; a line the table refuses is not shown and the user is told. */
  protected override async storeLine(line: VdCollateProductBean): Promise<void> {
    try {
      await super.storeLine(line);
    } catch (e) {
      VdLog.e(`盘点数据保存失败：${String(e)}`);
      VdToastUtils.toast(`条码[${line.number ?? ''}]保存失败，请重新扫码`);
    }
  }

  /** A reader message: the code, or "" when it is an EPC error (filed as one) or a known one. */
  parseEpc(message: JsonMap): string {
    VdLog.d(`RFID：${JSON.stringify(message)}`);
    const text = asText(message.text);
    if (this.#epcPending.has(text) || this.productList.some((l) => l.checked === CollateChecked.error && l.number === text)) return '';
    if (message.message === undefined || message.message === null) return text;
    this.#epcPending.add(text);
    void this._handleErrorState(CountState.errorEpc, text, null).finally(() => this.#epcPending.delete(text));
    return '';
  }

  /** A tag read or a handheld scanner code: matched in memory, never looked up. */
  _saveRfidCode(code: string): void {
    if (this.tabIndex.peek() === 1) {
      this.stopScan();
      VdDynamic.delayFun(() => this.startScan(), 500);
    }
    if (!this.rfidCodes.has(code)) {
      this.rfidCodes.add(code);
      this.askNotExist = true;
      this.#rfidQueue.push(code);
      this.#rfidTimer ??= setTimeout(() => {
        this.#rfidTimer = undefined;
        void this.flushRfid();
      }, RFID_BURST_MS);
    } else if (this.tabIndex.peek() === 1) {
      VdToastUtils.toast(`【${code}】已盘点`);
    }
  }

  /** Files the reads waiting since the last burst: stored in one transaction, then shown. Resolves when all are filed. */
  flushRfid(): Promise<void> {
    clearTimeout(this.#rfidTimer);
    this.#rfidTimer = undefined;
    this.#rfidFlush = this.#rfidFlush.then(() => this.#fileRfid());
    return this.#rfidFlush;
  }

  async #fileRfid(): Promise<void> {
    const queued = this.#rfidQueue.splice(0);
    if (queued.length === 0 || this.#closed) return;
    const wanted = new Set(queued);
    const waiting = new Map<string, VdCollateProductBean>();
    const counted = new Set<string>();
    for (const l of this.productList) {
      const number = l.number ?? '';
      if (!wanted.has(number)) continue;
      if (l.checked === CollateChecked.being || l.checked === CollateChecked.done) counted.add(number);
      else if (!waiting.has(number) && (l.checked === CollateChecked.wait || l.checked === CollateChecked.error)) waiting.set(number, l);
    }
    // a tag whose piece was already counted (scanned or typed) or submitted is a repeat
    const codes = queued.filter((code) => !counted.has(code));
    if (codes.length === 0) return;
    const filed = codes.map((code) => {
      const expected = waiting.get(code);
      if (expected) {
        const line = expected.copy();
        line.checked = CollateChecked.being;
        line.statusCode = CollateChecked.being;
        line.textColor = CountColors.grey;
        line.billId = this.billId;
        return line;
      }
      const line = new VdCollateProductBean({ number: code, statusCode: CountState.notInSheet, checked: CollateChecked.being, sourceType: this.sourceType, billId: this.billId, kindType: this.kindType });
      paint(line, CountColors.grey, CountColors.white);
      return line;
    });
    try {
      await VdCollateBarcodeUtils.saveProductList(filed);
    } catch (e) {
      VdLog.e(`RFID盘点数据保存失败：${String(e)}`);
      for (const code of codes) this.rfidCodes.delete(code);
      VdToastUtils.toast(`${codes.length}个标签保存失败，请重新读取`);
      return;
    }
    const replaced = new Set<VdCollateProductBean>();
    for (const code of codes) {
      const expected = waiting.get(code);
      if (expected) replaced.add(expected);
    }
    const rest = replaced.size === 0 ? this.productList.slice() : this.productList.filter((l) => !replaced.has(l));
    this.productList.replace([...filed.reverse(), ...rest]);
    this.linesChanged();
  }

  buildReason(line: VdCollateProductBean): void {
    const reason = REASONS[line.statusCode ?? ''];
    if (reason !== undefined) line.reasonText = reason;
  }

  /** "盘点完成". */
  async uploadData(): Promise<void> {
    await this.flushRfid();
    if (this.beingList.length === 0) {
      VdToastUtils.toast('还未添加盘点数据');
      return;
    }
    if (!this.checkOnline) {
      await this._submitOfflineData();
      return;
    }
    if (this.waitList.length === 0) {
      await this._submitOnlineData();
      return;
    }
    VdDialogUtil.showDoubleButton('还有商品盘点，是否确认盘点完成？(盘点完成后还可继续盘点）', {
      tips: '盘点完成',
      leftCallback: () => this.startScan(),
      rightBottomText: '确认',
      rightCallback: () => void this._submitOnlineData(),
    });
  }

  _submitOnlineData(): Promise<void> {
    return this.#submit(true);
  }

  _submitOfflineData(): Promise<void> {
    return this.#submit(false);
  }

  /** All counted lines in one request; one upload at a time. */
  async #submit(online: boolean): Promise<void> {
    if (this.#uploading) return;
    this.#uploading = true;
    try {
      await this.flushRfid();
      const sent = this.beingList;
      const numbers = sent.map((l) => l.number ?? '');
      this.stopScan();
      await this.asyncRequest(
        () =>
          online
            ? VdAppInventoryPository.preInventoryUpload(this.billId, numbers, this.distStore, this._distOrLocId)
            : VdAppInventoryPository.randomInventoryUpload(this.billId, numbers, this.distStore, this._distOrLocId),
        (reply) => this._handleClosePage(reply, sent),
      );
    } finally {
      this.#uploading = false;
    }
  }

  /**
   * After an accepted upload: the accepted lines leave the cache (refused lines and exceptions
   * stay there and come back with the next count), the lists reload, the counting page closes with
   * "success" and the result page opens.
   */
  async _handleClosePage(reply: VdResponse, sent: readonly VdCollateProductBean[]): Promise<void> {
    let results: SubmitResultBean[] = [];
    try {
      results = asList(VdHttpUtils.envelopeOf(reply).data).map((j) => SubmitResultBean.fromJson(j));
    } catch (e) {
      VdLog.e(`盘点提交结果无法读取：${String(e)}`);
    }
    const refused = new Set(results.map((r) => r.jwNo ?? ''));
    try {
      await VdCollateBarcodeUtils.deleteProductList(sent.filter((l) => !refused.has(l.number ?? '')));
    } catch (e) {
      VdLog.e(`盘点缓存清理失败：${String(e)}`);
    }
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshList }));
    VdRouteUtils.closePage({ result: 'success' });
    if (this.isRFID) {
      this.rfidSubscription?.cancel();
      void VdUhfUtils.recycleResource();
    }
    void VdRouteUtils.openPage(InventoryRoutes.result, { arguments: { result: results, count: sent.length, distStore: this.distStore } });
  }

  /** The count row of the online page. */
  get titleList(): VdCollateTotalItem[] {
    const lists = this.#lists();
    const item = (title: string, value: number, valueColor: VdColorValue): VdCollateTotalItem => ({ title, titleColor: CountColors.title, value: String(value), valueColor });
    return [
      item('总条数', lists.being.length + lists.wait.length + lists.done.length, CountColors.dark),
      item('已盘点', lists.being.length, CountColors.green),
      item('待盘点', lists.wait.length, CountColors.red),
      item('已提交', lists.done.length, CountColors.green),
    ];
  }

  /** The line lists of the online page: 已盘点, 待盘点, 已提交, 异常列表. */
  get sectionList(): VdCollateSectionBean[] {
    const lists = this.#lists();
    return [
      collateSection('已盘点', lists.being, CountColors.green, { backgroundColor: 0x140fc248, textColor: CountColors.green, deleteEnabled: true, showIndex: true, type: 'B', recollate: false }),
      collateSection('待盘点', lists.wait, CountColors.red, { backgroundColor: CountColors.light, textColor: CountColors.grey, type: 'N' }),
      collateSection('已提交', lists.done, CountColors.green, { backgroundColor: CountColors.light, textColor: CountColors.dark, type: 'Y' }),
      collateSection('异常列表', lists.error, CountColors.green, { backgroundColor: CountColors.white, textColor: CountColors.grey, showIndex: true, type: 'ERROR' }),
    ];
  }

  /** The four lists in one pass over the lines. */
  protected lineLists(): { being: VdCollateProductBean[]; wait: VdCollateProductBean[]; done: VdCollateProductBean[]; error: VdCollateProductBean[] } {
    return this.#lists();
  }

  #lists() {
    void this.revision.value;
    const being: VdCollateProductBean[] = [];
    const wait: VdCollateProductBean[] = [];
    const done: VdCollateProductBean[] = [];
    const error: VdCollateProductBean[] = [];
    for (const l of this.productList) {
      if (l.checked === CollateChecked.being) being.push(l);
      else if (l.checked === CollateChecked.wait) wait.push(l);
      else if (l.checked === CollateChecked.done) done.push(l);
      else if (l.checked === CollateChecked.error) error.push(l);
    }
    return { being, wait, done, error };
  }

  /** The delete mark of a counted line: the tag may be read again. */
  async deleteLine(line: VdCollateProductBean): Promise<void> {
    this.rfidCodes.delete(line.number ?? '');
    await this.onDeleteItem(line);
    this.startScan();
  }

  /** Whether leaving asks first: counted lines exist. */
  get hasCounted(): boolean {
    return this.countedCount > 0;
  }
}
