// The counting screen of one count bill, on the collation controller: its scan tabs and inputs, its
// goods look-ups, its line list and the local collation table behind it. On top come the count's own
// rules: every code (camera, Bluetooth gun, the handheld's scanner, an RFID tag, a typed code) goes
// through `checkStockCount` and is filed as a counted line ("B") or an exception ("ERROR", handhelds
// only), and stored in the local collation table before it is shown, so a count survives leaving
// the page, a reload or a killed browser. At most 2000 counted lines go up in one upload. Online
// counting runs against the bill's prepared list; the blind ("offline") count is
// `VdInventoryCheckOfflineController`.
import { obs } from '@/platform/state/obs';
import { beeper } from '@/platform/beep/beep';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asBool, asList, asMap, asText, type JsonMap, VdJsonReadError } from '@/vandel/utils/json_read';
import type { VdColorValue } from '@/vandel/ui/theme/painting';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { fieldIds, VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { VdUhfUtils } from '@/shared/utils/vd_uhf_utils';
import { VdCommonScanUtil } from '@/shared/utils/vd_common_scan_util';
import {
  COLLATE_COLORS,
  CollateChecked,
  CollateStatus,
  CollateStorageKeys,
  SECTION_STYLES,
  VdCollateBarcodeController,
  VdCollateBarcodeUtils,
  VdCollateProductBean,
  VdCollateTouchEnum,
  collateSection,
  countBlock,
  lineLists,
  showCountedRepeat,
  showScanTypeTips,
  showTypedBarcodeDialog,
  type CollateLineLists,
  type CollateLookupFailure,
  type VdCollateCountBlock,
  type VdCollateSectionBean,
} from '@/features/barcode_collate';
import { readSubmitResults } from '../bean/inventory_records';
import { VdAppInventoryPository } from '../service/app_inventory_repository';
import { countAppCode, InventoryRoutes } from './inventory_kind';
import { searchText } from '@/vandel/utils/search_text';

/** Counted lines one upload takes. */
export const COUNT_LIMIT = 2000;
/** A scanned code longer than this is cut to its first 39 characters. */
export const SCAN_MAX_LENGTH = 40;
/** Tag reads arriving within this window are stored in one transaction. */
export const RFID_BURST_MS = 50;

/** The opening of the notice of an upload whose result could not be read. */
export const UNKNOWN_RESULT = '提交结果无法读取，无法确认哪些商品已提交。';

export const CountColors = {
  dark: COLLATE_COLORS.dark,
  grey: COLLATE_COLORS.grey,
  light: COLLATE_COLORS.waitBackground,
  green: COLLATE_COLORS.green,
  greenBg: 0x1a0fc248,
  orange: 0xffff9b50,
  orangeBg: 0x1aff9b50,
  white: COLLATE_COLORS.white,
  red: COLLATE_COLORS.red,
  title: COLLATE_COLORS.title,
} as const;

const EXCEPTIONS: readonly string[] = [CollateStatus.notExist, CollateStatus.errorEpc, CollateStatus.notInSheet, CollateStatus.notInDist];

const REASONS: Record<string, string> = {
  [CollateStatus.notExist]: '不存在库中',
  [CollateStatus.notInSheet]: '不在本次盘点范围中',
  [CollateStatus.notInDist]: '不属于当前门店的货品',
  [CollateStatus.errorEpc]: 'epc异常',
};

/** A transport failure (no network, a time-out): the back office did not answer. */
export function unreachable(code: number | null): boolean {
  return code === null || code === -1;
}

function paint(line: VdCollateProductBean, text: VdColorValue, background?: VdColorValue): void {
  line.textColor = text;
  if (background !== undefined) line.backgroundColor = background;
}

export class VdInventoryCheckController extends VdCollateBarcodeController {
  static override readonly token: string = 'VdInventoryCheckController';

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
  /** True once the bill's lines (or, failing them, the cache) are on the screen. */
  readonly loaded = obs(false);
  /** An upload may have been taken without this device knowing: leaving says so to the bill. */
  uploadUnsure = false;

  #rfidQueue: string[] = [];
  /** Reads taken from the queue whose store has not answered yet. */
  #rfidFiling = 0;
  #rfidTimer: ReturnType<typeof setTimeout> | undefined;
  #rfidFlush: Promise<void> = Promise.resolve();
  #epcPending = new Set<string>();
  #uploading = false;
  #tipsAsked = false;
  /** The bill's lines could not be loaded (no network at the opening): asked again before the next code. */
  #billLinesMissing = false;
  #retrying: Promise<void> | undefined;
  /** The barcodes of the bill's lines as the back office sent them. */
  readonly #billNumbers = new Set<string>();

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

  /** Counted lines, those waiting to be stored included. */
  get countedCount(): number {
    return this.countOf(CollateChecked.being) + this.#rfidFiling + this.#rfidQueue.length;
  }

  override onInit(): void {
    super.onInit();
    this.title.value = '库存盘点';
  }

  override async onReady(): Promise<void> {
    super.onReady();
    if (this.isRFID) this.inputs.startRfidReader();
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

  override onClose(): void {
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
        // no answer hides the labour; a setting the back office does not hold counts as shown
        const data = VdHttpUtils.envelopeOf(reply).data;
        this._laborEnabled.value = data !== null && data !== undefined && data !== '' && asText(asMap(data).laborSalePrice) !== 'N';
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
        onFailure: () => {
          this.#billLinesMissing = true;
          this.#showLines([]);
        },
      },
    );
  }

  /**
   * The bill's lines once the network is back: those not on the screen yet join it, so an expected
   * piece is not taken for one outside the count, and the lines still to count are known again.
   */
  async #retryBillLines(wait: boolean): Promise<void> {
    if (!this.#billLinesMissing) return;
    this.#retrying ??= this.#loadMissingLines().finally(() => (this.#retrying = undefined));
    // tag reads of a handheld never wait on the back office
    if (wait) await this.#retrying;
  }

  async #loadMissingLines(): Promise<void> {
    await this.asyncRequest(
      () => VdAppInventoryPository.queryInventoryBillJewNoList(this.billId, this.distStore),
      (reply) => {
        let lines: VdCollateProductBean[];
        try {
          lines = asList(VdHttpUtils.envelopeOf(reply).data).map((j) => VdCollateProductBean.fromJson(j));
        } catch (e) {
          if (!(e instanceof VdJsonReadError)) throw e;
          VdLog.e(String(e));
          return;
        }
        this.#billLinesMissing = false;
        for (const line of lines) {
          this.#billNumbers.add(line.number ?? '');
          this.#billLine(line);
        }
        this.#takeSubmitted(lines);
        const shown = new Set(this.productList.map((l) => l.number ?? ''));
        const added = lines.filter((l) => !shown.has(l.number ?? ''));
        this.productList.push(...added);
        this.linesChanged();
      },
      { showLoading: false, showToast: false, onFailure: () => undefined },
    );
  }

  #billLine(line: VdCollateProductBean): void {
    if (line.status === 'N') {
      line.checked = CollateChecked.done;
      line.statusCode = CollateChecked.done;
      paint(line, CountColors.dark, CountColors.light);
    } else {
      line.checked = CollateChecked.wait;
      line.statusCode = CollateChecked.wait;
      paint(line, CountColors.grey, CountColors.light);
    }
    // "status" of these lines is the count flag, read above; the goods card would show it as the piece's status
    line.status = undefined;
    line.sourceType = this.sourceType;
    line.billId = this.billId;
    line.operateUser = VdCollateBarcodeUtils.userAccount;
  }

  /**
   * Codes counted while the bill's lines were missing cannot have been told as repeats: one of a
   * piece the bill holds as submitted is shown as that submitted line, not counted a second time,
   * and leaves the device's table. Returns the bill's lines put in their place.
   */
  #takeSubmitted(billLines: readonly VdCollateProductBean[]): Set<VdCollateProductBean> {
    const taken = new Set<VdCollateProductBean>();
    if (this.productList.length === 0) return taken;
    const submitted = new Map(billLines.filter((l) => l.checked === CollateChecked.done).map((l) => [l.number ?? '', l]));
    if (submitted.size === 0) return taken;
    const early: VdCollateProductBean[] = [];
    this.productList = this.productList.map((line) => {
      const done = submitted.get(line.number ?? '');
      if (!done || line.checked !== CollateChecked.being) return line;
      early.push(line);
      taken.add(done);
      submitted.delete(line.number ?? '');
      return done;
    });
    if (early.length > 0) VdCollateBarcodeUtils.deleteProductList(early).catch((e: unknown) => VdLog.e(`盘点缓存清理失败：${String(e)}`));
    return taken;
  }

  #showLines(billLines: VdCollateProductBean[]): void {
    for (const line of billLines) {
      this.#billLine(line);
      this.#billNumbers.add(line.number ?? '');
    }
    const submitted = this.#takeSubmitted(billLines);
    const rest = submitted.size === 0 ? billLines : billLines.filter((l) => !submitted.has(l));
    let lines = this.#takeEarlyCodes(rest);
    if (this._useCache) {
      const cached = new Set(this.cacheList.map((l) => l.number ?? ''));
      lines = rest.filter((l) => !cached.has(l.number ?? ''));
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

  /**
   * Codes filed before the bill's lines came (a handheld reads tags at once) were taken as outside the
   * count. Those of the bill's pieces become its counted lines, with the bill's goods data, in their
   * place; the bill does not list them a second time as still to count.
   */
  #takeEarlyCodes(billLines: VdCollateProductBean[]): VdCollateProductBean[] {
    if (this.productList.length === 0) return billLines;
    const bill = new Map(billLines.map((l) => [l.number ?? '', l]));
    const taken = new Set<string>();
    this.productList = this.productList.map((early) => {
      const number = early.number ?? '';
      const expected = bill.get(number);
      if (!expected || taken.has(number) || early.checked !== CollateChecked.being) return early;
      taken.add(number);
      const line = expected.copy();
      line.checked = CollateChecked.being;
      line.statusCode = CollateChecked.being;
      line.selected = early.selected;
      if (this.isRFID) paint(line, CountColors.grey);
      else paint(line, CountColors.green, CountColors.greenBg);
      return line;
    });
    return taken.size === 0 ? billLines : billLines.filter((l) => !taken.has(l.number ?? ''));
  }

  /** Once per device (and once per opening while the store writes the mark). */
  async _showTips(): Promise<void> {
    if (this.#tipsAsked) return;
    this.#tipsAsked = true;
    await VdAppManager.storage.setBool(CollateStorageKeys.scanTypeTips, true);
    showScanTypeTips(this.isRFID);
  }

  /** The one entry of every code; "input" opens the manual entry. */
  async checkStockCount(code: string): Promise<void> {
    if (!this.isRFID) void this.stopScan();
    await this.#retryBillLines(!this.isRFID);
    if (this.countedCount >= COUNT_LIMIT) {
      void VdUhfUtils.changeRfidState(true);
      VdDialogUtil.showDoubleButton(`单次盘点不能超过${COUNT_LIMIT}条，请提交当前盘点数据后再继续盘点`, {
        tips: '温馨提示',
        leftCallback: () => void this.startScan(),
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
    void this.scanVibrate();
    if (trimmed !== '') await this._handleCode(trimmed);
    else void this.startScan();
  }

  _handleInputLogic(): void {
    showTypedBarcodeDialog(
      (text) => void this._handleCode(text),
      () => void this.startScan(),
    );
  }

  async _handleCode(received: string): Promise<void> {
    VdLog.d(`盘点条码：${received}`);
    if (this.counted(received)) {
      if (this.isRFID && this.readsContinuously) return;
      void this.errorVibrate();
      this.showRepeat(received);
      return;
    }
    const code = received.length > SCAN_MAX_LENGTH ? received.slice(0, SCAN_MAX_LENGTH - 1) : received;
    const callback = (state: string, goods?: VdCollateProductBean) => this._handleErrorState(state, code, goods ?? null);
    if (VdCollateBarcodeUtils.openOriginal()) await this.onQueryOriginal(code, { checkOnline: this.checkOnline, callback });
    else await this._queryBarcode(code);
  }

  async _queryBarcode(code: string): Promise<void> {
    VdLog.d(`盘点门店或库位：${this._distOrLocId}`);
    const showLoading = !this.isRFID || !this.readsContinuously;
    await this.onQueryBarcode(VdCollateTouchEnum.INPUT, code, {
      distStore: this.distStore,
      showLoading,
      callback: (state, goods) => this._handleErrorState(state, code, goods ?? null),
    });
  }

  /** The repeat dialog "重复扫码"; its button restarts the input. */
  showRepeat(number: string): void {
    void showCountedRepeat(number).then(() => this.startScan());
  }

  /** A count's list is searched by the goods' own number, letter case counting. */
  protected override listMatch(_code: string, record: VdCollateProductBean): { key: string; exact: boolean } {
    return { key: record.number ?? '', exact: true };
  }

  /**
   * Without an answer of the back office (no network) a scanned or typed code is still counted: an
   * expected line of that barcode is taken as counted, any other code is kept as a counted bare code,
   * and the upload lets the back office judge it. An answer that refuses the look-up is told as
   * before, and the input starts again.
   */
  protected override async onLookupFailed(code: string, failure: CollateLookupFailure, how: { touch: VdCollateTouchEnum; original: boolean }): Promise<void> {
    if (how.touch !== VdCollateTouchEnum.INPUT) {
      await super.onLookupFailed(code, failure, how);
      return;
    }
    if (!unreachable(failure.code)) {
      await super.onLookupFailed(code, failure, how);
      void this.startScan();
      return;
    }
    VdToastUtils.toastDebounced(`网络异常，条码[${code}]已先计入盘点，提交时核对`);
    const waiting = this.waitingLine(code);
    if (!waiting) {
      await this._saveCode(code, CollateChecked.being);
      return;
    }
    const line = waiting.copy();
    line.statusCode = CollateChecked.being;
    paint(line, CountColors.green, CountColors.greenBg);
    await this.fetchResult(line);
    void this.startScan();
  }

  /** Lines the table refused are not shown; the user is told which code to scan again. */
  protected override storeFailed(e: unknown, line?: VdCollateProductBean): void {
    if (!line) {
      super.storeFailed(e);
      return;
    }
    VdLog.e(`盘点数据保存失败：${String(e)}`);
    VdToastUtils.toast(`条码[${line.number ?? ''}]保存失败，请重新扫码`);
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
      case CollateStatus.notExist:
        if (this.askNotExist) this._jwNotExists(code);
        else await this._saveCode(code, CollateStatus.notExist);
        break;
      case CollateStatus.notInSheet:
        if (this._distOrLocId !== '' && goods) this._remindJwNotExistInCurrentSheet(code, goods);
        else await this._saveProductBean(goods, state);
        break;
      case CollateStatus.notInDist:
        if (this._distOrLocId !== '' && goods) this._remindJwNotExistInCurrentDist(code, goods);
        else await this._saveProductBean(goods, state);
        break;
      default:
        break;
    }
  }

  #exceptionTail(state: string): string | null {
    switch (state) {
      case CollateStatus.notExist:
        return ']不存在于库存中，已加入异常列表';
      case CollateStatus.errorEpc:
        return ']解码EPC异常，已加入异常列表';
      case CollateStatus.notInSheet:
        return this.checkOnline ? ']不在本次盘点范围中，已加入异常列表' : null;
      case CollateStatus.notInDist:
        return this.checkOnline ? ']不属于当前门店的货品，已加入异常列表' : null;
      default:
        return null;
    }
  }

  _remindJwNotExistInCurrentSheet(code: string, goods: VdCollateProductBean): void {
    const number = goods.number ?? '';
    VdLog.d(`不在盘点范围：${code} ${number}`);
    if (VdCollateBarcodeUtils.openOriginal() && this.counted(number)) {
      void this.errorVibrate();
      this.showRepeat(number);
      return;
    }
    VdDialogUtil.showBoldDoubleButton('取消', '确认', () => void this._saveProductBean(goods, CollateStatus.notInSheet), '条码', '温馨提示', {
      boldInfo: `[${number || code}]`,
      endInfo: '不在本次盘点单范围内，是否确认添加？',
      leftCallback: () => void this.startScan(),
    });
  }

  _remindJwNotExistInCurrentDist(code: string, goods: VdCollateProductBean): void {
    void this.errorVibrate();
    VdDialogUtil.showBoldSignButton(`[${goods.number || code}]`, () => void this._saveProductBean(goods, CollateStatus.notInDist), '不属于当前门店的货品', '温馨提示', { bottomText: '知道了' });
  }

  _jwNotExists(code: string): void {
    void this.errorVibrate();
    if (!this.inputPermission) {
      VdDialogUtil.showSignButton(`当前条码【${code}】不存在，请检查后重新${this.alertTips}`, { tips: '温馨提示', bottomText: '知道了', callback: () => void this.startScan() });
      return;
    }
    VdDialogUtil.showInputDoubleButton(
      '请输入',
      '不保存',
      '保存',
      (typed) => {
        const text = searchText(typed);
        if (this.counted(text)) {
          this.showRepeat(text);
        } else if (text === code) {
          void this._saveCode(text, CollateStatus.notExist);
        } else {
          this.askNotExist = false;
          void this._handleCode(text);
        }
      },
      '温馨提示',
      {
        tips2: '当前条码不存在于库存中，您可手动更改或直接保存',
        value: code,
        leftCallback: () => void this.startScan(),
        validateCallback: (text) => {
          if (searchText(text) !== '') return true;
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
      void this.startScan();
      return;
    }
    const number = goods.number ?? '';
    if (state === CollateStatus.notInSheet && VdCollateBarcodeUtils.openOriginal() && this.counted(number)) {
      void this.errorVibrate();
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
    void this.startScan();
  }

  /** A code without goods: an exception on handhelds (unknown, EPC errors, out of range online), else counted. */
  async _saveCode(code: string, state: string): Promise<void> {
    const outside = state === CollateStatus.notInSheet || state === CollateStatus.notInDist;
    const error = this.isRFID && (state === CollateStatus.notExist || state === CollateStatus.errorEpc || (outside && this.checkOnline));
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
    await this.file(line);
    void this.startScan();
  }

  /** A reader message: the code, or "" when it is an EPC error (filed as one) or a known one. */
  parseEpc(message: JsonMap): string {
    VdLog.d(`RFID：${JSON.stringify(message)}`);
    const text = asText(message.text);
    if (this.#epcPending.has(text) || this.index.lines(text).some((l) => l.checked === CollateChecked.error)) return '';
    if (message.message === undefined || message.message === null) return text;
    this.#epcPending.add(text);
    void this._handleErrorState(CollateStatus.errorEpc, text, null).finally(() => this.#epcPending.delete(text));
    return '';
  }

  /** A tag read or a handheld scanner code: matched in memory, never looked up. */
  _saveRfidCode(code: string): void {
    const scanner = this.tabIndex.peek() === 1;
    if (scanner) {
      void this.stopScan();
      VdDynamic.delayFun(() => void this.startScan(), 500);
    }
    // a scanner code of a piece counted before this session's reads (resumed, typed) or submitted is told too
    const counted = scanner && this.index.lines(code).some((l) => l.checked === CollateChecked.being || l.checked === CollateChecked.done);
    if (!this.rfidCodes.has(code) && !counted) {
      this.rfidCodes.add(code);
      this.askNotExist = true;
      this.#rfidQueue.push(code);
      this.#rfidTimer ??= setTimeout(() => {
        this.#rfidTimer = undefined;
        void this.flushRfid();
      }, RFID_BURST_MS);
    } else if (scanner) {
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
    if (queued.length === 0 || this.isClosed) return;
    // until they are on the list, these reads still count against the limit
    this.#rfidFiling = queued.length;
    try {
      await this.#fileRfidCodes(queued);
    } finally {
      this.#rfidFiling = 0;
    }
  }

  async #fileRfidCodes(queued: string[]): Promise<void> {
    const waiting = new Map<string, VdCollateProductBean>();
    const counted = new Set<string>();
    for (const code of new Set(queued)) {
      for (const l of this.index.lines(code)) {
        if (l.checked === CollateChecked.being || l.checked === CollateChecked.done) counted.add(code);
        else if (!waiting.has(code) && (l.checked === CollateChecked.wait || l.checked === CollateChecked.error)) waiting.set(code, l);
      }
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
      const line = new VdCollateProductBean({ number: code, statusCode: CollateStatus.notInSheet, checked: CollateChecked.being, sourceType: this.sourceType, billId: this.billId, kindType: this.kindType });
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
    const rest = replaced.size === 0 ? this.productList : this.productList.filter((l) => !replaced.has(l));
    this.productList = [...filed.reverse(), ...rest];
    // each read took the place of its expected line or is new: the index follows without a rebuild
    for (const line of filed) this.index.filed(line, true, false);
    this.update();
  }

  buildReason(line: VdCollateProductBean): void {
    const reason = REASONS[line.statusCode ?? ''];
    if (reason !== undefined) line.reasonText = reason;
  }

  /** "盘点完成". */
  async uploadData(): Promise<void> {
    await this.flushRfid();
    await this.#retryBillLines(true);
    if (this.countOf(CollateChecked.being) === 0) {
      VdToastUtils.toast('还未添加盘点数据');
      return;
    }
    if (!this.checkOnline) {
      await this._submitOfflineData();
      return;
    }
    if (this.countOf(CollateChecked.wait) === 0) {
      await this._submitOnlineData();
      return;
    }
    VdDialogUtil.showDoubleButton('还有商品盘点，是否确认盘点完成？(盘点完成后还可继续盘点）', {
      tips: '盘点完成',
      leftCallback: () => void this.startScan(),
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
      void this.stopScan();
      // an upload whose reply was lost may have been taken: its result is unknown, as for an
      // unreadable reply; one that never left the device is told as no network
      const watched = VdHttpUtils.watchSend(() =>
        online
          ? VdAppInventoryPository.preInventoryUpload(this.billId, numbers, this.distStore, this._distOrLocId)
          : VdAppInventoryPository.randomInventoryUpload(this.billId, numbers, this.distStore, this._distOrLocId),
      );
      await this.asyncRequest(watched.send, (reply) => this._handleClosePage(reply, sent), {
        onFailure: (_data, _code, msg) => {
          // a refusal the runner has told already
          if (!watched.failed || this.isClosed) return;
          if (watched.lost) this.#resultUnknown(sent.length);
          else if (msg) VdToastUtils.toastDebounced(msg);
        },
      });
    } finally {
      this.#uploading = false;
    }
  }

  /**
   * After an accepted upload: the accepted lines leave the cache (refused lines and exceptions
   * stay there and come back with the next count), the lists reload, the counting page closes with
   * "success" and the result page opens. A reply whose refusals cannot be read deletes nothing: every
   * sent line stays on the screen and on the device, and the user is told the result is unknown.
   */
  async _handleClosePage(reply: VdResponse, sent: readonly VdCollateProductBean[]): Promise<void> {
    const results = readSubmitResults(VdHttpUtils.envelopeOf(reply).data);
    if (results === undefined) {
      this.#resultUnknown(sent.length);
      return;
    }
    const refused = new Set(results.map((r) => r.jwNo ?? ''));
    try {
      await VdCollateBarcodeUtils.deleteProductList(sent.filter((l) => !refused.has(l.number ?? '')));
    } catch (e) {
      VdLog.e(`盘点缓存清理失败：${String(e)}`);
    }
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshList }));
    VdRouteUtils.closePage({ result: 'success' });
    if (this.isRFID) void VdUhfUtils.recycleResource();
    void VdRouteUtils.openPage(InventoryRoutes.result, { arguments: { result: results, count: sent.length, distStore: this.distStore } });
  }

  #resultUnknown(count: number): void {
    VdLog.e('盘点提交结果无法读取，本机数据保留');
    this.uploadUnsure = true;
    // the back office may have taken some lines: the bill's figures are loaded again
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshList }));
    VdDialogUtil.showSignButton(`${UNKNOWN_RESULT}本次提交的${count}条盘点数据仍保留在本机，请核对盘点单后再提交`, {
      tips: '提交结果未知',
      callback: () => void this.startScan(),
    });
  }

  /** The count row of the online page. */
  override get titleList(): VdCollateCountBlock[] {
    const lists = this.lineLists();
    return [
      countBlock('总条数', lists.being.length + lists.wait.length + lists.done.length, CountColors.dark),
      countBlock('已盘点', lists.being.length, CountColors.green),
      countBlock('待盘点', lists.wait.length, CountColors.red),
      countBlock('已提交', lists.done.length, CountColors.green),
    ];
  }

  /** The line lists of the online page: 已盘点, 待盘点, 已提交, 异常列表. */
  override get sectionList(): VdCollateSectionBean[] {
    const lists = this.lineLists();
    return [
      collateSection('已盘点', lists.being, CountColors.green, { ...SECTION_STYLES.being, recollate: false }),
      collateSection('待盘点', lists.wait, CountColors.red, SECTION_STYLES.wait),
      collateSection('已提交', lists.done, CountColors.green, SECTION_STYLES.done),
      collateSection('异常列表', lists.error, CountColors.green, SECTION_STYLES.error),
    ];
  }

  /** The four lists in one pass over the lines. */
  protected lineLists(): CollateLineLists {
    void this.tick.value;
    return lineLists(this.productList);
  }

  /**
   * A deleted line goes back to waiting exactly when it is one of the bill's lines; any other leaves the
   * list, whatever its status (a code counted without an answer of the back office carries none): put
   * back to waiting it would show as a piece the bill expects, and a new scan would take it in without
   * asking. Before the bill's lines have come every deleted line leaves; the bill's own come back with them.
   */
  protected override removesOnDelete(line: VdCollateProductBean): boolean {
    return !this.#billNumbers.has(line.number ?? '');
  }

  /** The delete mark of a counted line: once the table let it go, the tag may be read again. */
  async deleteLine(line: VdCollateProductBean): Promise<void> {
    const stored = this.onDeleteItem(line);
    void this.startScan();
    if (await stored) this.rfidCodes.delete(line.number ?? '');
  }

  /** Whether leaving asks first: counted lines exist. */
  get hasCounted(): boolean {
    return this.countedCount > 0;
  }
}
