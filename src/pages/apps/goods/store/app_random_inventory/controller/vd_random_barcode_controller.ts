// The scan base of the spot-check counting screen: the scan tabs and their four inputs (camera,
// scanner gun, RFID reading, the handheld's scanner) and the goods look-up by code, which are the
// collation's own pieces, then the check that a piece belongs to the task and the booking of a
// piece into its sales guide's lines. The lines live in memory only; nothing is kept on the device.
import { obs } from '@/platform/state/obs';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdCommonScanUtil, type VdRegion } from '@/shared/utils/vd_common_scan_util';
import {
  ADD_MODE_SOURCES,
  CollateChecked,
  CollateScanController,
  CollateStatus,
  NOT_FOUND_TOAST,
  VdCollateBarcodeUtils,
  VdCollateProductBean,
  VdCollateTouchEnum,
  barcodeLookup,
  lookupRecord,
  readCollateArguments,
  showCountedRepeat,
  type VdCollateStatusCallback,
  type VdMatchRule,
} from '@/features/barcode_collate';
import { VdCollateSectionBean } from '../bean/random_section_bean';

export class VdRandomBarcodeController extends CollateScanController {
  static override readonly token: string = 'VdRandomBarcodeController';

  readonly pageTitle = obs('条码核对');
  sourceType = 'app_company';
  kindType = 'JW';
  billId = '';
  distId = '';
  counterId = '';
  matchVerifyList: VdMatchRule[] = [];
  /** The list shown on the page; a new array after every change. */
  readonly sections = obs<VdCollateSectionBean[]>([VdCollateSectionBean.header()]);
  /** The camera's scan region, by the user's scan settings. */
  readonly region: VdRegion = VdCommonScanUtil.fetchReaderRegion();
  readonly inputBarcodeEnabled = obs(false);
  /** The last looked-up piece; an empty record when none. */
  readonly currentProduct = obs(new VdCollateProductBean());
  readonly isAddGoods = obs(false);
  alertTips = '核对';
  /** A typed code's look-up under way; `lost` is set when it got no answer (no network, a time-out). */
  protected typedLookup: { lost: boolean } | undefined;

  constructor(protected readonly routeArguments: unknown = null) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const s = readCollateArguments(this.routeArguments);
    this.sourceType = s.sourceType;
    this.kindType = s.kindType;
    this.billId = s.billId;
    this.distId = s.distId;
    this.counterId = s.counterId;
    this.matchVerifyList = s.matchVerifyList;
    const add = ADD_MODE_SOURCES.includes(this.sourceType);
    this.isAddGoods.value = add;
    this.pageTitle.value = add ? '添加商品' : '条码核对';
    this.alertTips = add ? '添加' : '核对';
    this.inputBarcodeEnabled.value = VdFeaturesDutiesUtil.isInputBarcode();
  }

  // — look-up and booking —

  async onQueryBarcode(kind: VdCollateTouchEnum, code: string, options: { callback?: VdCollateStatusCallback; showLoading?: boolean } = {}): Promise<void> {
    const outcome = await barcodeLookup(this, code, true, options.showLoading ?? true);
    if (!outcome) return;
    if (!outcome.ok) {
      this.errorVibrate();
      // a piece is unknown only when the back office said so; a lost connection says what happened
      VdToastUtils.toast(outcome.transport && outcome.message ? outcome.message : NOT_FOUND_TOAST);
      // a typed code without an answer is offered again; the input stays stopped meanwhile
      if (outcome.transport && this.typedLookup) this.typedLookup.lost = true;
      else void this.startScan();
      return;
    }
    let record: VdCollateProductBean | undefined;
    try {
      record = lookupRecord(outcome.reply);
    } catch (e) {
      VdLog.e(`look-up reply unreadable: ${String(e)}`);
    }
    if (record) {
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
      if (this.kindType === 'JW') options.callback?.(CollateStatus.notExist);
      // the message is a toast: the scanner goes on at once
      void this.startScan();
    } else {
      this.currentProduct.value = new VdCollateProductBean();
      VdToastUtils.toast('当前条码不存在库中');
      void this.startScan();
    }
  }

  /** True when the piece may be booked. */
  handleInventoryLogic(code: string, record: VdCollateProductBean, callback?: VdCollateStatusCallback): boolean {
    let key = code;
    if (VdCollateBarcodeUtils.openOriginal()) {
      key = record.number ?? '';
      if (this.getDataList('all', CollateChecked.being).some((l) => l.number === key)) {
        this.errorVibrate();
        void showCountedRepeat(key).then(() => this.startScan());
        return false;
      }
    }
    const group = this.findTitleMask(key);
    if (group !== '' && this.getDataList(group, '').some((l) => (l.number ?? '').toUpperCase() === key.toUpperCase())) return true;
    const state = this.distId === '' || this.distId === record.distId ? CollateStatus.notInSheet : CollateStatus.notInDist;
    callback?.(state, record);
    void this.startScan();
    return false;
  }

  /**
   * Books a piece: it replaces its task line at the end of its guide's lines, and the guide's counts
   * move by one, unless that line was counted already (a tag read again while its first look-up ran).
   */
  fetchResult(record: VdCollateProductBean): void {
    const sections = this.sections.peek();
    for (const s of sections) for (const l of s.lines ?? []) l.selected = false;
    const group = this.findTitleMask(record.number ?? '');
    const at = sections.findIndex((s) => s.groupName === group && s.options !== null);
    if (at < 0) return;
    const lines = sections[at].options!.dataList ?? [];
    const titles = sections[at - 1]?.options?.titleList;
    const counted = lines.some((l) => l.number === record.number && l.checked === CollateChecked.being);
    if (titles && titles.length >= 3 && !counted) {
      titles[1] = { ...titles[1], value: String(parseInt(titles[1].value, 10) + 1) };
      titles[2] = { ...titles[2], value: String(parseInt(titles[2].value, 10) - 1) };
    }
    record.checked = CollateChecked.being;
    record.selected = true;
    const i = lines.findIndex((l) => l.number === record.number);
    if (i >= 0) {
      record.checkImgs = lines[i].checkImgs;
      record.checkJwId = lines[i].checkJwId;
      this.onLineReplaced();
      lines.splice(i, 1);
    }
    lines.push(record);
    this.refreshSections();
  }

  /** A booked piece took the place of its task line. */
  protected onLineReplaced(): void {}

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
}
