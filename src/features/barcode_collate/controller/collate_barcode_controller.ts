// The state and logic of the collation page: a bill's goods checked piece by piece (check mode) or
// goods added to a bill being written (add mode), and the base of the stock count's counting
// screens. It reads the route arguments, keeps the lines in memory and in the local collation table,
// switches the scan inputs per device and tab, and takes every code of the page through one queue:
// lookup, checks, prompts and filing, one code at a time (the look-ups of tags waiting their turn
// are asked early and together, their stored lines read in one query, so that their round trips overlap).
import { obs } from '@/platform/state/obs';
import { SqlError } from '@/platform/sql/sql_driver';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdUhfUtils } from '@/shared/utils/vd_uhf_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asText } from '@/vandel/utils/json_read';
import type { VdColorValue } from '@/vandel/ui/theme/painting';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdCommonScanUtil } from '@/shared/utils/vd_common_scan_util';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { CollateChecked, VdCollateProductBean, type VdMatchRule } from '../manager/database/bean/collate_product_bean';
import { onLocalDatabaseRemoved, openedCollateDao } from '../manager/database/database';
import { VdCollateBarcodeUtils } from '../utils/collate_barcode_utils';
import { showTypedBarcodeDialog } from '../utils/typed_barcode_dialog';
import type { VdCollateSectionBean } from '../bean/collate_section_bean';
import { VdCollateTouchEnum } from '../bean/collate_touch_enum';
import {
  ADD_MODE_SOURCES,
  alertTitleOf,
  isStockCountSource,
  readCollateArguments,
  type VdCollateSettings,
} from './collate_arguments';
import { CollateLineIndex } from './collate_line_index';
import { CollateCodeIntake, type CollateScanJob } from './collate_scan_queue';
import { CollateScanController } from './collate_scan_controller';
import { CollateLookAhead, type CollateEarlyLookup } from './collate_look_ahead';
import { barcodeLookup, lookupRecord, lookupRecords, NOT_FOUND_TOAST, originalLookup, type CollateLookup, type CollateLookupFailure } from './collate_lookup';
import { askCollateCounts, chooseCollateProduct, confirmCollate, showCollateMessage, showCountedRepeat, takeCounts } from './collate_prompts';
import { COLLATE_COLORS, collateSection, countBlock, SECTION_STYLES, type VdCollateCountBlock } from './collate_lists';
import { CollateStatus, REMOVED_STATUSES, type VdCollateStatusCallback } from './collate_status';
import { addModeRefusal, countedElsewhere } from './collate_rules';

/** Most lines of tag reads stored in one transaction, and the longest a read waits for its burst (ms). */
const BURST_MOST = 500;
const BURST_MS = 200;
/** Look-ups of waiting tags under way at once (a burst's go out together, up to this many). */
const LOOK_AHEAD = 128;

/** The local table could not be read or written. */
export const COLLATE_STORE_FAILED = '本地核对数据读写失败，请重试';

/**
 * The browser cleared the site's storage: the lines stored on the device are gone, a new table takes
 * the next codes (a code read again is stored again, also one the page still shows).
 */
export const COLLATE_DATA_REMOVED = '本机保存的扫码数据已被清除，此前扫过的条码请重新扫码';
/** The same, once the page's lines were stored again in the new table. */
export const COLLATE_DATA_RESTORED = '本机保存的扫码数据已被清除，已按本页显示的数据重新保存';

/** Why a line stays on the screen: its delete did not reach the local table. */
export function deleteFailedText(line: VdCollateProductBean, e: unknown): string {
  const full = e instanceof SqlError && e.code.startsWith('SQLITE_FULL');
  return `条码[${line.number ?? ''}]删除失败：${full ? '本机存储空间已满，请清理后重试' : '本地数据未能写入，请重试'}`;
}

export class VdCollateBarcodeController extends CollateScanController {
  static override readonly token: string = 'VdCollateBarcodeController';

  readonly title = obs('条码核对');
  /** The page's route arguments; read once by `onInit`. */
  routeArguments: unknown;
  private settings: VdCollateSettings | undefined;
  private _alertTips: string | undefined;
  /** The goods lines in display order; views redraw on `tick`. */
  productList: VdCollateProductBean[] = [];
  readonly inputEnabled = obs(false);
  readonly currentProduct = obs(new VdCollateProductBean());
  readonly isAddMode = obs(false);
  /** Settles when the lines of the start have been loaded. */
  started: Promise<void> = Promise.resolve();

  protected readonly index = new CollateLineIndex(() => this.productList);
  private readonly intake = new CollateCodeIntake((job) => this.runJob(job));
  private readonly lookAhead = new CollateLookAhead(
    LOOK_AHEAD,
    (most) => (this.asksAhead ? this.upcomingCodes(most) : []),
    (codes) => this.earlyLookups(codes),
  );
  private selectedLine: VdCollateProductBean | undefined;
  /** Lines of each flag, counted once per change of the lines. */
  private flagCounts: Map<string, number> | undefined;
  private lookupFailed = false;
  /** The last look-up got no answer at all (no network, a time-out). */
  private lookupLost = false;
  /** Lines that tag reads filed, waiting to be stored in one transaction; shown once stored. */
  private readonly burst: { line: VdCollateProductBean; tag: string }[] = [];
  private readonly burstNumbers = new Map<string, VdCollateProductBean>();
  private burstSince = 0;
  /** Lines of the burst being stored, by barcode: stored as good as, shown once the table has them. */
  private readonly storingNumbers = new Map<string, VdCollateProductBean>();
  /** The store of the burst last sent to the table; bursts are stored one after another. */
  private storing: Promise<void> = Promise.resolve();
  /** The tag of the RFID job being handled while its filing joins the burst. */
  private burstTag: string | undefined;
  private stopRemovalNotice: (() => void) | undefined;
  /** Lines whose delete is on its way to the table: not written back after a removal. */
  private readonly deleting = new Set<VdCollateProductBean>();

  constructor(routeArguments?: unknown) {
    super();
    this.routeArguments = routeArguments;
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

  // — start and end —

  override onInit(): void {
    if (this.settings) throw new Error('the collation arguments are read once');
    super.onInit();
    const s = readCollateArguments(this.routeArguments);
    const add = ADD_MODE_SOURCES.includes(s.sourceType);
    this.settings = s;
    this.isAddMode.value = add;
    this.title.value = add ? '添加商品' : '条码核对';
    this._alertTips = add ? '添加' : '核对';
    this.inputEnabled.value = s.sourceType === 'app_trafficregister' || VdFeaturesDutiesUtil.isInputBarcode();
    this.stopRemovalNotice = onLocalDatabaseRemoved(() => void this.restoreRemovedLines());
    // the caller's records stay as they are until completion hands the lines back
    this.started = this.handleData(s.dataList.map((l) => l.copy()));
  }

  override onReady(): void {
    super.onReady();
    // a handheld opens on its RFID tab: the reader is set to read tags and powered (a count does its own)
    if (this.isRFID && !this.isStockCount) this.inputs.startRfidReader();
  }

  override onClose(): void {
    this.stopRemovalNotice?.();
    this.intake.close();
    this.lookAhead.clear();
    super.onClose();
    if (this.isRFID && this.settings && !this.isStockCount) void VdUhfUtils.recycleResource();
  }

  /** The page's lines the local table holds: a count stores its counted lines and exceptions, a bill all its lines. */
  protected storedLines(): VdCollateProductBean[] {
    if (!this.isStockCount) return this.productList;
    return this.productList.filter((l) => l.checked === CollateChecked.being || l.checked === CollateChecked.error);
  }

  /**
   * The browser took the table's file away: the lines the page holds are stored again in the new
   * table in one transaction, in their order (those being deleted left out), so leaving the page loses none of them.
   * Lines still on their way are stored by their own statements, which run again on the new file.
   */
  async restoreRemovedLines(): Promise<void> {
    const lines = this.storedLines().filter((l) => !this.deleting.has(l));
    if (lines.length === 0) return;
    try {
      await VdCollateBarcodeUtils.restoreProductList(lines);
    } catch (e) {
      VdLog.e(`本地核对数据重新保存失败：${e instanceof Error ? e.message : String(e)}`);
      if (!this.isClosed) void showCollateMessage('温馨提示', COLLATE_DATA_REMOVED);
      return;
    }
    if (!this.isClosed) void showCollateMessage('温馨提示', COLLATE_DATA_RESTORED);
  }

  /**
   * Prepares the local table for the bill (not for the stock counts) and shows the lines. In add mode
   * lines an earlier visit stored and the bill does not hold (a visit that ended without saving: the
   * app was closed or killed) are offered first; they are deleted only when the user declines.
   */
  async handleData(list: VdCollateProductBean[]): Promise<void> {
    const s = this.s;
    if (!this.isStockCount) {
      try {
        const restored = this.isAddMode.peek() ? await this.unsavedLinesToKeep(list) : [];
        if (list.length === 0 && restored.length === 0) await VdCollateBarcodeUtils.clearProductList(s.billId, s.sourceType);
        else await VdCollateBarcodeUtils.initData(s.billId, s.sourceType, s.kindType, this.isAddMode.peek(), list, restored);
      } catch (e) {
        this.storeFailed(e);
      }
    }
    this.currentProduct.value = new VdCollateProductBean();
    this.showLines(list);
  }

  /** The unsaved lines of an earlier visit, when the user goes on with them; none otherwise. */
  private async unsavedLinesToKeep(list: readonly VdCollateProductBean[]): Promise<VdCollateProductBean[]> {
    const s = this.s;
    const stored = await VdCollateBarcodeUtils.unsavedLines(s.billId, s.sourceType, s.kindType, s.distId, list);
    // a line the bill's rules now refuse (its location or supplier was changed since) is not offered:
    // a scan of it would be refused too
    const unsaved = this.matchLocalVerify ? stored.filter((l) => l.matchVerify(this.matchVerifyList).matchResult) : stored;
    if (unsaved.length === 0 || this.isClosed) return [];
    const keep = await confirmCollate('温馨提示', `您上次${this.alertTips}的${unsaved.length}条商品数据未保存，是否继续？`);
    return keep ? unsaved : [];
  }

  private showLines(list: VdCollateProductBean[]): void {
    this.productList = list;
    this.selectedLine = undefined;
    for (const line of list) {
      if (line.selected !== true) continue;
      if (this.selectedLine) line.selected = false;
      else this.selectedLine = line;
    }
    this.linesChanged();
  }

  /** The lines were changed other than through the pipeline (put in, replaced, removed). */
  protected linesChanged(): void {
    this.index.invalidate();
    this.update();
  }

  override update(): void {
    this.flagCounts = undefined;
    super.update();
  }

  /** A table read or write failed; `line` is the line that could not be stored. */
  protected storeFailed(e: unknown, line?: VdCollateProductBean): void {
    VdLog.e(`本地核对数据读写失败${line ? `（${line.number ?? ''}）` : ''}：${e instanceof Error ? e.message : String(e)}`);
    VdToastUtils.toast(COLLATE_STORE_FAILED);
  }

  // — codes in —

  /** A raw code of a scanner view: trimmed by the barcode-length rule and handled in turn. */
  analysisScanResult(code: string, options: { rfid?: boolean } = {}): boolean {
    const rfid = options.rfid === true;
    const taken = this.intake.scan(code, rfid);
    // a scanner's repeat of a code still in hand is dropped; the input, stopped for it, takes the next code once the queue is idle
    if (!taken && !rfid) void this.intake.settled().then(() => this.restartIfIdle());
    return taken;
  }

  private async restartIfIdle(): Promise<void> {
    if (!this.isClosed && !this.intake.isFinishing && this.intake.pending === 0) await this.startScan();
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
    return this.intake.typed(code);
  }

  /** "手输条码": the input stops while the code is typed (holding `value`, if given); "取消" starts it again. */
  async typeCode(value = ''): Promise<void> {
    await this.stopScan();
    showTypedBarcodeDialog(
      (text) => void this.checkTypedBarcode(text),
      () => void this.startScan(),
      value,
    );
  }

  /** Runs the look-up of a typed code; true when it got no answer (no network, a time-out) and the page is still open. */
  protected async typedLookupLost(run: () => Promise<void>): Promise<boolean> {
    this.lookupLost = false;
    await run();
    return this.lookupLost && !this.isClosed;
  }

  /** Settles once every code taken so far has been handled and its line stored. */
  async scansSettled(): Promise<void> {
    await this.intake.settled();
    await this.storing;
  }

  private async runJob(job: CollateScanJob): Promise<void> {
    // the start prepares the local table and sets the lines (after its question, if it asks one): a code waits for it
    await this.started;
    const rfid = job.kind === 'scan' && job.rfid;
    // a code of another input sees every tag read before it in the table and on the screen
    if (!rfid) await this.storeBurst();
    if (this.isClosed) return;
    this.lookupFailed = false;
    let retype = false;
    if (job.kind === 'scan') {
      await this.stopScan();
      const code = VdCommonScanUtil.parsePatternResult(job.code);
      // jewellery tags are filed a burst at a time; accessories ask their counts and are filed alone
      this.burstTag = rfid && this.kindType === 'JW' ? job.code : undefined;
      try {
        if (code !== '') await this.onCheckBarcode(code);
      } finally {
        this.burstTag = undefined;
        // an early look-up the turn did not need (a repeat) is dropped
        void this.lookAhead.take(code);
      }
      if (job.rfid && !this.lookupFailed) this.intake.tagHandled(job.code);
    } else if (job.kind === 'typed') {
      retype = await this.typedLookupLost(() => this.onCheckBarcode(job.code));
    } else {
      await this.onQueryBarcode(VdCollateTouchEnum.TOUCH, job.code, { distStore: job.distStore, showLoading: job.showLoading });
    }
    const idle = this.intake.pending === 0;
    if (idle) await this.storeBurst();
    // a full burst is stored while the tags behind it go on into the next
    else if (this.burst.length >= BURST_MOST || (this.burst.length > 0 && performance.now() - this.burstSince >= BURST_MS)) await this.sendBurst();
    // a typed code that got no answer is offered again as typed; the input stays stopped meanwhile
    if (retype && !this.isClosed) await this.typeCode(job.code);
    else if (!this.isClosed && idle) await this.startScan();
  }

  /** Stores the lines the tag reads filed and waits until every burst sent before is stored and shown. */
  private async storeBurst(): Promise<void> {
    await this.sendBurst();
    await this.storing;
  }

  /**
   * Sends the lines the tag reads filed to the table without waiting for their store; the burst sent
   * before is waited for first, so at most one is being stored while the next one fills.
   */
  private async sendBurst(): Promise<void> {
    await this.storing;
    if (this.burst.length > 0) this.storing = this.storeFiled(this.burst.splice(0));
  }

  /**
   * Stores the lines in one transaction, then places them in the list. When the table refuses, none
   * is shown and their tags may be read again. Never fails.
   */
  private async storeFiled(filed: { line: VdCollateProductBean; tag: string }[]): Promise<void> {
    for (const f of filed) this.storingNumbers.set(f.line.number ?? '', f.line);
    this.burstNumbers.clear();
    const lines = filed.map((f) => f.line);
    try {
      await VdCollateBarcodeUtils.saveOrUpdateProducts(this.productList, lines);
    } catch (e) {
      for (const f of filed) this.intake.tagFreed(f.tag);
      this.storeFailed(e);
      return;
    } finally {
      for (const f of filed) if (this.storingNumbers.get(f.line.number ?? '') === f.line) this.storingNumbers.delete(f.line.number ?? '');
    }
    const openOriginal = VdCollateBarcodeUtils.openOriginal();
    for (const line of lines) this.index.filed(line, isStockCountSource(line.sourceType ?? ''), openOriginal);
    this.update();
  }

  // — the pipeline —

  /** Every code of the page: a repeat of a stored line is refused without a request. */
  async onCheckBarcode(code: string): Promise<void> {
    void this.scanVibrate();
    if (VdCollateBarcodeUtils.openOriginal() && this.kindType === 'JW') {
      await this.onQueryOriginal(code);
      return;
    }
    const early = this.burstTag !== undefined ? await this.lookAhead.take(code) : undefined;
    // a line of the burst, or of the burst being stored, is stored as good as
    const filed = this.burstNumbers.get(code) ?? this.storingNumbers.get(code);
    // a tag asked early was not stored then
    if (early !== undefined && early !== 'skip' && !filed) {
      await this.onQueryBarcode(VdCollateTouchEnum.INPUT, code, { early });
      return;
    }
    const stored = filed ?? (await this.storedLine(code));
    if (stored === null) return;
    if (!stored || (stored.checked !== CollateChecked.done && stored.checked !== CollateChecked.being)) {
      await this.onQueryBarcode(VdCollateTouchEnum.INPUT, code);
      return;
    }
    if (!this.isStockCount) await showCollateMessage('重复扫码', `该条码(${code})已经${this.alertTips}过了`);
  }

  /** Whether the look-ups of waiting tag reads are asked early: jewellery by barcode, outside the stock counts. */
  private get asksAhead(): boolean {
    return !this.isClosed && this.kindType === 'JW' && !this.isStockCount && !VdCollateBarcodeUtils.openOriginal();
  }

  /** The codes of the tag reads waiting their turn (none that reads empty), each read when the look-ahead comes to it. */
  private *upcomingCodes(most: number): Generator<string> {
    for (const raw of this.intake.upcomingTags(most)) {
      // the tag's turn parses it again and logs it
      const code = VdCommonScanUtil.patternResult(raw);
      if (code !== '') yield code;
    }
  }

  /**
   * The look-ups of waiting tags, all sent together. A piece the list shows checked (or a line filed
   * and not yet shown) is not asked; the others are asked at once, beside one read of the table, and
   * an answer for a piece the table holds checked is dropped (its turn tells the repeat).
   */
  private earlyLookups(codes: readonly string[]): Promise<CollateEarlyLookup>[] {
    const known = new Set(codes.filter((code) => this.filedAlready(code)));
    const asked = codes.filter((code) => !known.has(code));
    const stored = openedCollateDao().then((dao) => dao.findCheckedByNumbers(this.billId, this.sourceType, asked, VdCollateBarcodeUtils.userAccount));
    // a failed read is told by the tag's turn, which reads the table again
    stored.catch(() => undefined);
    return codes.map(async (code): Promise<CollateEarlyLookup> => {
      if (known.has(code)) return 'skip';
      const answer = barcodeLookup(this, code, false, false);
      let checked: string | null | undefined;
      try {
        checked = (await stored).get(code);
      } catch {
        return 'skip';
      }
      if (checked === CollateChecked.done || checked === CollateChecked.being) return 'skip';
      return (await answer) ?? 'skip';
    });
  }

  /** Whether a line of the code is shown checked or submitted, or filed and being stored. */
  private filedAlready(code: string): boolean {
    if (this.burstNumbers.has(code) || this.storingNumbers.has(code)) return true;
    return this.index.lines(code).some((l) => l.checked === CollateChecked.done || l.checked === CollateChecked.being);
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

  /**
   * A look-up that brought no goods record: the back office refused it, never answered, or answered
   * what cannot be read (`failure` then has no message). The stock count takes codes the network
   * could not look up.
   */
  protected async onLookupFailed(_code: string, failure: CollateLookupFailure, how: { touch: VdCollateTouchEnum; original: boolean }): Promise<void> {
    this.lookupFailed = true;
    if (failure.transport) this.lookupLost = true;
    if (how.original) {
      VdToastUtils.toast(failure.message || NOT_FOUND_TOAST);
      return;
    }
    void this.errorVibrate();
    // a piece is "not found" only when the back office said so; a lost connection says what happened
    VdToastUtils.toast(failure.transport && failure.message ? failure.message : NOT_FOUND_TOAST);
  }

  /** The goods of a look-up, or the failure told; undefined when there is nothing more to do. */
  private async answerOf<T>(code: string, outcome: CollateLookup | undefined, read: (o: CollateLookup & { ok: true }) => T, how: { touch: VdCollateTouchEnum; original: boolean }): Promise<{ value: T } | undefined> {
    if (!outcome) return undefined;
    if (!outcome.ok) {
      await this.onLookupFailed(code, outcome, how);
      return undefined;
    }
    try {
      return { value: read(outcome) };
    } catch (e) {
      VdLog.e(`${how.original ? '原编号' : '条码'}查询结果无法读取：${e instanceof Error ? e.message : String(e)}`);
      await this.onLookupFailed(code, { message: '', transport: false, code: 0 }, how);
      return undefined;
    }
  }

  /** Looks a code up by barcode and handles the answer by how the code came. */
  async onQueryBarcode(
    touch: VdCollateTouchEnum,
    code: string | null | undefined,
    options: { callback?: VdCollateStatusCallback; distStore?: boolean; showLoading?: boolean; early?: CollateLookup } = {},
  ): Promise<void> {
    const number = code ?? '';
    const outcome = await this.lookupOf(touch, number, options);
    const answer = await this.answerOf(number, outcome, (o) => lookupRecord(o.reply), { touch, original: false });
    if (!answer) return;
    const record = answer.value;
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
          await this.countGoods(number, record, options.callback);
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
      if (this.isStockCount) await options.callback?.(CollateStatus.notExist);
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

  /**
   * The look-up by barcode, unless it was asked while the tag waited its turn. Once a tag's own is on
   * its way, those of the tags waiting behind it are asked too.
   */
  private async lookupOf(touch: VdCollateTouchEnum, number: string, options: { distStore?: boolean; showLoading?: boolean; early?: CollateLookup }): Promise<CollateLookup | undefined> {
    const own = options.early ?? barcodeLookup(this, number, options.distStore === true, options.showLoading ?? true);
    if (touch === VdCollateTouchEnum.INPUT && this.burstTag !== undefined) this.lookAhead.fill();
    return own;
  }

  /** The lookup by barcode or original number: one goods record goes on, several are offered for a choice. */
  async onQueryOriginal(code: string | null | undefined, options: { callback?: VdCollateStatusCallback; checkOnline?: boolean } = {}): Promise<void> {
    const number = code ?? '';
    const outcome = await originalLookup({ ...this.lookupScope, addMode: this.isAddMode.peek() }, number, options.checkOnline === true);
    const answer = await this.answerOf(number, outcome, (o) => lookupRecords(o.reply), { touch: VdCollateTouchEnum.INPUT, original: true });
    if (!answer) return;
    const records = answer.value;
    const W = this.alertTips;
    if (records.length === 0) {
      if (this.isStockCount) await options.callback?.(CollateStatus.notExist);
      else await this.refuse(`${W}失败`, `当前条码不存在，请检查后重新${W}`);
      return;
    }
    const record = records.length === 1 ? records[0] : await chooseCollateProduct(records, this.sourceType);
    if (!record) {
      if (this.isStockCount) await this.startScan();
      return;
    }
    if (this.isStockCount) {
      this.stamp(record);
      this.currentProduct.value = record;
      await this.countGoods(number, record, options.callback);
      return;
    }
    await this.fileOriginal(record);
  }

  private get lookupScope() {
    return { sourceType: this.sourceType, kindType: this.kindType, matchVerifyList: this.matchVerifyList };
  }

  /** A looked-up record takes the controller's source, kind and bill, flagged "B". */
  private stamp(record: VdCollateProductBean): void {
    record.sourceType = this.sourceType;
    record.kindType = this.kindType;
    record.type = this.kindType;
    record.billId = this.billId;
    record.checked = CollateChecked.being;
  }

  /** A count's goods: counted when the checks let them through, the input started again first. */
  private async countGoods(code: string, record: VdCollateProductBean, callback: VdCollateStatusCallback | undefined): Promise<void> {
    if (!(await this.handleInventoryLogic(code, record, callback))) return;
    await this.startScan();
    await this.fetchResult(record);
  }

  private async fileOriginal(record: VdCollateProductBean): Promise<void> {
    const stored = await this.storedLine(record.number ?? '');
    if (stored === null) return;
    if (!stored || (stored.checked !== CollateChecked.done && stored.checked !== CollateChecked.being)) {
      this.stamp(record);
      this.currentProduct.value = record;
      await this.fetchResult(record);
      return;
    }
    await this.refuse('重复扫码', `该条码(${record.number ?? ''})已经${this.alertTips}过了`);
  }

  /** Lines counted in this session or submitted before with this barcode. */
  protected counted(number: string): boolean {
    return this.index.lines(number).some((l) => l.checked === CollateChecked.being || l.checked === CollateChecked.done);
  }

  /** The barcode by which a count's list is searched for the goods of a code, and whether letter case counts. */
  protected listMatch(code: string, record: VdCollateProductBean): { key: string; exact: boolean } {
    return { key: VdCollateBarcodeUtils.openOriginal() ? (record.number ?? '') : code, exact: false };
  }

  /**
   * The checks of a stock count: true to go on with the record. A piece counted already (when
   * looked up by former number) is told in bold; its answer starts the input again.
   */
  async handleInventoryLogic(code: string, record: VdCollateProductBean, callback: VdCollateStatusCallback | undefined): Promise<boolean> {
    if (VdCollateBarcodeUtils.openOriginal()) {
      const number = record.number ?? '';
      if (this.counted(number)) {
        void this.errorVibrate();
        void showCountedRepeat(number).then(() => this.startScan());
        return false;
      }
    }
    const { key, exact } = this.listMatch(code, record);
    if (exact ? this.index.lines(key).length > 0 : this.index.hasIgnoringCase(key)) return true;
    if (!callback) return true;
    await callback(countedElsewhere(record, this.sourceType, this.distId) ? CollateStatus.notInDist : CollateStatus.notInSheet, record);
    return false;
  }

  /** Files a record that passed the lookup: prompts, status rules and the bill's own lines. */
  async fetchResult(record: VdCollateProductBean): Promise<void> {
    this.select(record);
    const W = this.alertTips;
    const number = record.number ?? '';
    if (this.isAddMode.peek()) {
      const refusal = addModeRefusal(record, { ...this.s, alertTips: W });
      if (refusal) {
        await this.refuse(refusal.title, refusal.text);
        return;
      }
      if (this.kindType === 'JW') {
        await this.file(record);
        return;
      }
      const counts = await askCollateCounts(record, this.alertTitle);
      if (!counts) return;
      takeCounts(record, counts);
      if (await this.file(record)) this.currentProduct.value = record;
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
      await showCollateMessage('重复扫码', `该条码(${number})已经${W}过了`);
      return;
    }
    if (this.kindType !== 'JW') {
      const counts = await askCollateCounts(record, '核对');
      if (!counts) return;
      if (!VdDecimalUtils.parseToDecimal(record.quantity ?? 0).eq(VdDecimalUtils.parseToDecimal(counts.quantity))) {
        const save = await confirmCollate('确认保存', '核对数量与订单数量不一致，是否确认保存？');
        if (!save) return;
      }
      takeCounts(record, counts);
      await this.file(record);
      return;
    }
    record.sourceType = this.sourceType;
    record.billId = this.billId;
    this.currentProduct.value = record;
    // a count's line still to count is replaced by the goods as looked up, counted
    if (this.isStockCount) record.checked = CollateChecked.being;
    await this.file(record);
  }

  /** The line of the barcode still to check, if any. */
  protected waitingLine(number: string): VdCollateProductBean | undefined {
    return this.index.lines(number).find((l) => l.checked === CollateChecked.wait);
  }

  /**
   * Stores the line and places it in the list; false (and a toast) when the table failed. A jewellery tag
   * read's line joins the burst instead, stored and placed with it (`storeBurst`).
   */
  protected async file(line: VdCollateProductBean): Promise<boolean> {
    if (this.burstTag !== undefined) {
      if (this.burst.length === 0) this.burstSince = performance.now();
      this.burst.push({ line, tag: this.burstTag });
      this.burstNumbers.set(line.number ?? '', line);
      return true;
    }
    try {
      await VdCollateBarcodeUtils.saveOrUpdateProduct(this.productList, line);
    } catch (e) {
      this.storeFailed(e, line);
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

  /** A refusal: vibrates on errors and waits for "知道了". */
  private refuse(title: string, text: string): Promise<void> {
    void this.errorVibrate();
    return showCollateMessage(title, text);
  }

  // — lines —

  /** Whether deleting the line takes it off the list (an added or exception line) rather than back to waiting. */
  protected removesOnDelete(line: VdCollateProductBean): boolean {
    return this.isAddMode.peek() || REMOVED_STATUSES.includes(line.statusCode ?? '');
  }

  /**
   * Deletes an added or exception line, or puts a checked line back to waiting: the table first, then
   * the screen; when the table refuses, the line stays as it was and the user is told why (false).
   */
  async onDeleteItem(line: VdCollateProductBean): Promise<boolean> {
    const removes = this.removesOnDelete(line);
    const flag = line.checked;
    this.deleting.add(line);
    try {
      if (removes || this.isStockCount) {
        await VdCollateBarcodeUtils.deleteProduct(line);
      } else {
        line.checked = CollateChecked.wait;
        await VdCollateBarcodeUtils.saveOrUpdateProduct(this.productList, line);
      }
    } catch (e) {
      // the screen keeps what the table still holds
      line.checked = flag;
      VdLog.e(`本地核对数据删除失败（${line.number ?? ''}）：${e instanceof Error ? e.message : String(e)}`);
      VdToastUtils.toast(deleteFailedText(line, e));
      this.update();
      return false;
    } finally {
      this.deleting.delete(line);
    }
    if (removes) {
      const at = this.productList.indexOf(line);
      if (at >= 0) this.productList.splice(at, 1);
      this.index.removed(line);
      if (this.selectedLine === line) this.selectedLine = undefined;
    } else {
      line.checked = CollateChecked.wait;
    }
    this.intake.tagFreed(line.number ?? '');
    this.currentProduct.value = new VdCollateProductBean();
    this.update();
    return true;
  }

  /** Marks a tapped line and shows its goods on the card (looked up, with the loading shown unless told not, unless it is shown already). */
  onSelectedItem(line: VdCollateProductBean, options: { distStore?: boolean; showLoading?: boolean } = {}): void {
    this.select(line);
    if (line.number !== this.currentProduct.peek().number) {
      this.intake.touch(line.number ?? '', options.distStore === true, options.showLoading ?? true);
    }
    this.update();
  }

  /** Has the back office restart the bill's collation, then loads the bill's lines again. */
  async onRecollate(): Promise<void> {
    if (this.intake.isFinishing) return;
    await this.intake.finish();
    await this.storing;
    this.lookAhead.clear();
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
      await this.handleData(lines ?? this.productList.map((l) => Object.assign(l.copy(), { checked: CollateChecked.wait })));
      VdLoading.dismiss();
    } finally {
      this.intake.reopen();
    }
  }

  /** Hands the lines flagged "B" to the caller and closes the page; the stored lines stay. */
  async onComplete(): Promise<void> {
    if (this.intake.isFinishing) return;
    // the codes already taken are handled first, so none of them is lost
    await this.intake.finish({ keepWaiting: true });
    await this.storing;
    this.completeCallback?.(this.beingList);
    VdRouteUtils.closePage();
  }

  /** Whether leaving must be confirmed: added lines in add mode, lines still to check in check mode. */
  get interceptStatus(): boolean {
    return this.isAddMode.peek() ? this.countOf(CollateChecked.being) > 0 : this.countOf(CollateChecked.wait) > 0;
  }

  /** Deletes this bill's stored lines (leaving after the exit question). */
  async onClearData(): Promise<void> {
    await this.intake.finish();
    await this.storing;
    this.lookAhead.clear();
    try {
      await VdCollateBarcodeUtils.clearProductList(this.billId, this.sourceType);
    } catch (e) {
      this.storeFailed(e);
    }
  }

  // — lists —

  private linesFlagged(flag: string): VdCollateProductBean[] {
    void this.tick.value;
    return this.productList.filter((l) => l.checked === flag);
  }

  /** The number of lines of a flag; counted once per change of the lines. */
  protected countOf(flag: string): number {
    void this.tick.value;
    if (!this.flagCounts) {
      const counts = new Map<string, number>();
      for (const l of this.productList) counts.set(l.checked ?? '', (counts.get(l.checked ?? '') ?? 0) + 1);
      this.flagCounts = counts;
    }
    return this.flagCounts.get(flag) ?? 0;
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
    return [countBlock('已核对', b, COLLATE_COLORS.green), countBlock('总条数', b + n + y, COLLATE_COLORS.dark), countBlock('已提交', y, COLLATE_COLORS.green), countBlock('待核对', n, COLLATE_COLORS.red)];
  }

  get sectionList(): VdCollateSectionBean[] {
    const section = (title: string, lines: VdCollateProductBean[], countColor: VdColorValue, options: VdCollateSectionBean['options']) => collateSection(title, lines, countColor, options);
    if (this.isAddMode.peek()) return [section('已添加', this.beingList, COLLATE_COLORS.green, SECTION_STYLES.being)];
    return [
      section('已核对', this.beingList, COLLATE_COLORS.green, { ...SECTION_STYLES.being, recollate: true, onRecollate: () => this.onRecollate() }),
      section('待核对', this.waitList, COLLATE_COLORS.red, SECTION_STYLES.wait),
      section('已提交', this.doneList, COLLATE_COLORS.green, SECTION_STYLES.done),
    ];
  }
}
