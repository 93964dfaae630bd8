// The packages of one price kind behind a package list: loading, the batch-modify state, the batch
// modification of the selected lines and the save of the edited lines.
import { obs, obsList } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { asList } from '@/vandel/utils/json_read';
import { Decimal } from '@/vandel/utils/decimal';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import type { VdWorkMetalPriceItemBean } from '@/shared/bean/work_metal_price_bean';
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { VdGoldPriceEnum } from '../bean/vd_gold_price_enum';
import { VdGoldPackageBean } from '../bean/vd_gold_package_bean';
import { VdRepository } from '../service/gold_defend_repository';
import {
  anyLineEdited,
  applyBatch,
  CHOOSE_LINES,
  clearEdits,
  goldPackageKindOf,
  isImmd,
  linesOf,
  LOSS_TOO_HIGH,
  lineSelectable,
  lossOfPercent,
  lossTooHigh,
  MARKET_PRICE_TIP,
  packageCanModify,
  SAVED,
  saveRowsOf,
  type VdGoldSaveRow,
} from './vd_gold_package_rules';

/** How long the batch modification keeps its indicator, and the pause before an open card opens again. */
export const BATCH_MS = 1000;
export const REOPEN_MS = 50;

const NETWORK = '网络异常';
export const GOLD_APP = 'app_defend';
export const NO_PERMISSION = '暂无权限';

/** The function a save of the kind needs: sale and recycle prices, or the cost prices. */
export function savePermissionOf(kind: VdGoldPriceEnum): string {
  return goldPackageKindOf(kind).cost ? 'costGoldPermission' : 'saleGoldPermission';
}
const failureToast = (_d: unknown, _c: unknown, msg: string | null | undefined) => VdToastUtils.toast(msg ? msg : NETWORK);

/** Opens the batch modification dialog; set by the list views' module so the controller stays free of views. */
export type VdBatchDialogOpener = (c: VdGoldPackageListController) => void;
let batchDialog: VdBatchDialogOpener | undefined;

/** A line's values as the back office holds them: what a box compares its text with. */
type VdSavedValues = { price?: string; laborPrice?: string; loss?: string };

function sameLoss(a: string | undefined, b: string): boolean {
  try {
    return CalculateUtils.parseToDecimal(a).equals(new Decimal(b));
  } catch {
    return a === b;
  }
}
export function setBatchDialogOpener(open: VdBatchDialogOpener): void {
  batchDialog = open;
}

export class VdGoldPackageListController extends VdController {
  static override readonly token = 'VdGoldPackageListController';

  readonly packageList = obsList<VdGoldPackageBean>();
  readonly modifyState = obs(false);
  /** True after a failed load until the next answer: the list is not the back office's. */
  readonly loadFailed = obs(false);
  #saving = false;
  #saved = new WeakMap<VdWorkMetalPriceItemBean, VdSavedValues>();
  #timers: ReturnType<typeof setTimeout>[] = [];

  constructor(readonly goldPriceEnum: VdGoldPriceEnum) {
    super();
  }

  get kind() {
    return goldPackageKindOf(this.goldPriceEnum);
  }

  override onReady(): void {
    super.onReady();
    void this._queryPackageList();
  }

  override onClose(): void {
    for (const t of this.#timers.splice(0)) clearTimeout(t);
    super.onClose();
  }

  #later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.#timers = this.#timers.filter((x) => x !== t);
      if (!this.isClosed) run();
    }, ms);
    this.#timers.push(t);
  }

  _queryPackageList(): Promise<void> {
    if (this.kind.cost) return this._queryCostPackageList();
    return this.#load(() => VdRepository.queryPackageList(this.kind.queryKind));
  }

  _queryCostPackageList(): Promise<void> {
    return this.#load(() => VdRepository.queryCostPricePackageList(this.kind.queryKind));
  }

  #load(request: () => Promise<VdResponse>): Promise<void> {
    return this.asyncRequest(
      request,
      (reply) => {
        if (this.isClosed) return;
        let packages: VdGoldPackageBean[];
        try {
          packages = asList(VdHttpUtils.envelopeOf(reply).data).map((p) => VdGoldPackageBean.fromJson(p));
        } catch (e) {
          VdLog.e(`the gold price packages cannot be read: ${String(e)}`);
          VdToastUtils.toast(NETWORK);
          this.loadFailed.value = true;
          return;
        }
        this.loadFailed.value = false;
        this.packageList.clear();
        this.#remember(packages);
        if (packages.length === 0) return;
        packages[0]!.expanded.value = true;
        this.packageList.push(...packages);
        this.update();
      },
      {
        showLoading: true,
        showToast: false,
        onFailure: (d, c, msg) => {
          if (this.isClosed) return;
          this.loadFailed.value = true;
          failureToast(d, c, msg);
        },
      },
    );
  }

  #remember(packages: readonly VdGoldPackageBean[]): void {
    for (const p of packages) for (const l of this.lines(p)) this.#saved.set(l, { price: l.price, laborPrice: l.laborPrice, loss: l.loss });
  }

  #savedOf(line: VdWorkMetalPriceItemBean): VdSavedValues {
    return this.#saved.get(line) ?? {};
  }

  /** Whether a line holds an unsaved edit; redraws read it through the tick. */
  getEditStatus(): boolean {
    void this.tick.value;
    return anyLineEdited(this.packageList, this.goldPriceEnum);
  }

  packageCanModify(pkg: VdGoldPackageBean): boolean {
    return packageCanModify(pkg, this.goldPriceEnum);
  }

  lineSelectable(line: VdWorkMetalPriceItemBean): boolean {
    return lineSelectable(line, this.goldPriceEnum);
  }

  lines(pkg: VdGoldPackageBean): VdWorkMetalPriceItemBean[] {
    return linesOf(pkg, this.goldPriceEnum);
  }

  /**
   * Enters the batch-modify state with every tick cleared, at once, so that no tick made right
   * after entering is lost. Nothing while already in it.
   */
  changeModidyState(): void {
    if (this.modifyState.peek()) return;
    dropFocus();
    for (const p of this.packageList) {
      p.selected = false;
      for (const l of this.lines(p)) l.selected = false;
    }
    this.modifyState.value = true;
    this.update();
  }

  leaveModifyState(): void {
    this.modifyState.value = false;
    this.update();
  }

  /** A package tick: flips it and sets its selectable lines alike. */
  togglePackage(pkg: VdGoldPackageBean): void {
    pkg.selected = pkg.selected !== true;
    for (const l of this.lines(pkg)) if (this.lineSelectable(l)) l.selected = pkg.selected;
    this.update();
  }

  toggleLine(line: VdWorkMetalPriceItemBean): void {
    line.selected = line.selected !== true;
    this.update();
  }

  /**
   * A box's text. The line counts as edited while the text differs from the saved value (an emptied
   * box always), whatever the box last compared it with: leaving a changed box again unchanged
   * keeps the edit.
   */
  setPrice(line: VdWorkMetalPriceItemBean, text: string): void {
    line.price = text;
    line.edited = text === '' || text !== this.#savedOf(line).price;
    this.update();
  }

  setLaborPrice(line: VdWorkMetalPriceItemBean, text: string): void {
    line.laborPrice = text;
    line.editLaborPrice = text === '' || text !== this.#savedOf(line).laborPrice;
    this.update();
  }

  /** The loss box in per cent; an emptied box leaves the loss empty, one above 100 is refused and leaves it empty too. */
  setLoss(line: VdWorkMetalPriceItemBean, text: string): void {
    if (text === '') {
      line.loss = '';
      line.editLossRate = true;
    } else if (lossTooHigh(text)) {
      VdToastUtils.toast(LOSS_TOO_HIGH);
      line.loss = '';
      line.editLossRate = true;
    } else {
      line.loss = lossOfPercent(text);
      line.editLossRate = !sameLoss(this.#savedOf(line).loss, line.loss);
    }
    this.update();
  }

  tapPrice(line: VdWorkMetalPriceItemBean): void {
    if (isImmd(line)) VdToastUtils.toast(MARKET_PRICE_TIP);
  }

  /** Opens the batch modification over the ticked lines, or asks for a tick first. */
  showModifyDialog(): void {
    const any = this.packageList.some((p) => this.lines(p).some((l) => l.selected === true));
    if (!any) {
      VdToastUtils.toast(CHOOSE_LINES);
      return;
    }
    batchDialog?.(this);
  }

  /** The dialog's "确定": false (dialog stays) when the loss exceeds 100. */
  confirmModify(price: string, labor: string, loss: string): boolean {
    if (lossTooHigh(loss)) {
      VdToastUtils.toast(LOSS_TOO_HIGH);
      return false;
    }
    dropFocus();
    this.setModifyData(price, labor, loss);
    return true;
  }

  setModifyData(price: string, labor: string, loss: string): void {
    VdLoading.show('修改中...');
    applyBatch(this.packageList, this.goldPriceEnum, price, labor, loss);
    for (const p of this.packageList) {
      if (!p.expanded.peek()) continue;
      p.expanded.value = false;
      this.#later(REOPEN_MS, () => (p.expanded.value = true));
    }
    this.update();
    this.#later(BATCH_MS, () => {
      VdLoading.dismiss();
      this.modifyState.value = false;
      this.update();
    });
  }

  /** Saves the edited lines of the kind; single-flight. */
  saveData(): Promise<void> {
    if (this.#saving) return Promise.resolve();
    if (!VdFeaturesDutiesUtil.checkHasFuncPermission(GOLD_APP, savePermissionOf(this.goldPriceEnum))) {
      VdToastUtils.toast(NO_PERMISSION);
      return Promise.resolve();
    }
    const found = saveRowsOf(this.packageList, this.goldPriceEnum);
    if ('message' in found) {
      VdToastUtils.toast(found.message);
      return Promise.resolve();
    }
    this.#saving = true;
    return this.#send(found.rows).finally(() => (this.#saving = false));
  }

  #send(rows: VdGoldSaveRow[]): Promise<void> {
    const kind = this.kind;
    const request = kind.cost ? () => VdRepository.updateCostPrice(kind.queryKind, rows as never) : () => VdRepository.updatePrice(kind.queryKind, rows as never);
    // a save whose reply was lost may have been taken, unless it never left the device; the edits
    // stay, and saving again sends the same prices
    const watched = VdHttpUtils.watchSend(request);
    return this.asyncRequest(
      watched.send,
      () => {
        if (this.isClosed) return;
        clearEdits(this.packageList, this.goldPriceEnum);
        this.#remember(this.packageList);
        this.update();
        VdToastUtils.toast(SAVED);
      },
      {
        showLoading: true,
        showToast: false,
        onFailure: (d, c, msg) => (watched.lost ? showNoticeDialog(STEP_UNSURE) : failureToast(d, c, msg)),
      },
    );
  }
}
