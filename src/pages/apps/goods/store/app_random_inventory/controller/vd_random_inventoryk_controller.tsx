// The spot-check counting screen's controller: loads the task, groups its lines by sales guide,
// takes every scanned, read or typed code through the repeat test and the look-up, keeps the
// photos of each line, and saves the counted lines (store leaders also submit the task).
import type { ReactNode } from 'react';
import { obs } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { fileSystem } from '@/platform/files/file_system';
import { beeper } from '@/platform/beep/beep';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdScrollController } from '@/vandel/components/vd_list_view';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { asMap, asText, isJsonMap, VdJsonReadError } from '@/vandel/utils/json_read';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdFieldMappingConfig } from '@/features/field_promise';
import { AddWaterImageUtils } from '@/app/watermark/add_water_image_utils';
import { VdCommonScanUtil } from '@/shared/utils/vd_common_scan_util';
import { VdUhfUtils } from '@/shared/utils/vd_uhf_utils';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { VdApprovalUtils } from '@/shared/utils/vd_approval_utils';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { NETWORK_ERROR, STEP_UNSURE } from '@/pages/apps/common/bill_base';
import type { VdUploadResult } from '@/shared/components/upload/vd_upload_image_controller';
import { CollateChecked, CollateStatus, CollateStorageKeys, showScanTypeTips, showTypedBarcodeDialog, VdCollateTouchEnum, type VdCollateProductBean } from '@/features/barcode_collate';
import { VdTaskDetailBean, type VdUserJewelListBean } from '../bean/task_detail_bean';
import { SaveInvBean } from '../bean/request_beans';
import { VdCollateSectionBean, countEntries, type VdCountEntry } from '../bean/random_section_bean';
import { VdAppRandomInventoryRepository } from '../service/repository';
import { showRemarkDialog } from '../view/remark_dialog';
import { VdImagePicker, VdPhotoFile, type VdPickerEntry } from '../view/image_picker_view';
import { hasRandomPermission, isDistLeader, permitted } from './random_app';
import { VdRandomBarcodeController } from './vd_random_barcode_controller';

/** At most this many counted lines go in one save. */
export const MAX_COUNTED = 2000;
export const INPUT_CODE = 'input';
const ERROR_TOAST_KEY = 'randomInventoryError';
export const UPLOAD_FAILED = '图片上传失败，请重新保存';

const GREEN = 0xff0fc248;
const LINE_TEXT: Record<'counted' | 'waiting', number> = { counted: 0xff323338, waiting: 0xff9697a2 };
const LINE_BACKGROUND = 0xfff7f8fa;

interface PhotoEntry {
  /** What the picker shows: stored pictures as their texts, photos taken here as their files. */
  assetList: VdPickerEntry[];
  checkImgs: string[];
}

export class VdRandomInventorykController extends VdRandomBarcodeController {
  static override readonly token = 'VdRandomInventorykController';

  /** The goods list's scroll box. */
  readonly scrollController = new VdScrollController();
  taskDetail: VdTaskDetailBean | undefined;
  readonly laborEnabled = obs(true);
  readonly taskStatus = obs('');
  reason = '';
  #distOrLocId = '';
  /** The photos of each task line by its number. */
  readonly photoMap = new Map<string, PhotoEntry>();
  rfidModelState: unknown;
  saveList: SaveInvBean[] = [];
  readonly userJewelList = obs<VdUserJewelListBean[]>([]);
  /** Lines counted or photographed since the last save: leaving asks. */
  readonly unsaved = obs(false);
  /** A save or submission is running. */
  readonly saving = obs(false);
  /** The photo files taken on this screen, the only entries uploaded as files; deleted when it closes. */
  readonly #madeFiles = new Set<string>();
  #closed = false;
  /** A save or submission went through: the page is closing and the reader is released. */
  #finished = false;
  #cameraHeld = false;

  override onReady(): void {
    super.onReady();
    void this.getShopkpBillJewelInventoryById();
    void this.queryTablesetMap();
    this.rfidModelState = this.rfidModelKey.current ?? undefined;
    if (this.isRFID) this.inputs.startRfidReader();
  }

  // — loading —

  async getShopkpBillJewelInventoryById(): Promise<void> {
    await this.asyncRequest(
      () => VdAppRandomInventoryRepository.getShopkpBillJewelInventoryById(this.billId),
      (reply) => {
        if (this.#closed) return;
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (isJsonMap(data) && Object.keys(data).length > 0) {
          try {
            this.taskDetail = VdTaskDetailBean.fromJson(data);
          } catch (e) {
            if (!(e instanceof VdJsonReadError)) throw e;
            VdLog.e(`task unreadable: ${e.message}`);
            VdToastUtils.toast('数据异常');
          }
        }
        if (this.taskDetail) this.#takeTask(this.taskDetail);
        if (VdAppManager.storage.getBoolWithoutDef(CollateStorageKeys.scanTypeTips) !== true) void this._showTips();
      },
      { showLoading: false },
    );
  }

  #takeTask(task: VdTaskDetailBean): void {
    this.#distOrLocId = task.distId ?? '';
    const guides = task.userJewelList ?? [];
    const added: VdCollateSectionBean[] = [];
    for (const guide of guides) {
      const lines = guide.jewelList ?? [];
      for (const l of lines) this.#prepareLine(l);
      const counted = lines.filter((l) => l.checkStatus === 'N').length;
      added.push(new VdCollateSectionBean(guide.name, null, { dataList: [], titleList: countEntries(lines.length, counted, lines.length - counted) }));
      lines.sort((a, b) => compareDesc(a.checkStatus ?? '', b.checkStatus ?? ''));
      added.push(new VdCollateSectionBean(null, guide.name, { backgroundColor: 0x140fc248, textColor: GREEN, dataList: lines, type: 'N', recollate: false }));
    }
    this.userJewelList.value = guides;
    this.sections.value = [...this.sections.peek(), ...added];
    this.taskStatus.value = task.status ?? '';
  }

  #prepareLine(l: VdCollateProductBean): void {
    const counted = l.checkStatus === 'N';
    l.checked = counted ? CollateChecked.being : CollateChecked.wait;
    l.statusCode = counted ? 'B' : 'N';
    l.textColor = counted ? LINE_TEXT.counted : LINE_TEXT.waiting;
    l.backgroundColor = LINE_BACKGROUND;
    l.checkJwId = l.id;
    l.sourceType = this.sourceType;
    l.billId = this.billId;
    const imgs = [...(l.checkImgs ?? [])];
    l.checkImgs = imgs;
    this.photoMap.set(l.number ?? '', { assetList: [...imgs], checkImgs: [...imgs] });
  }

  async _showTips(): Promise<void> {
    await VdAppManager.storage.setBool(CollateStorageKeys.scanTypeTips, true);
    showScanTypeTips(this.isRFID);
  }

  /** Re-reads whether the goods card shows labour prices. */
  async queryTablesetMap(): Promise<void> {
    const entry = VdFieldMappingConfig.appFieldConfig('app_take_dist');
    await this.asyncRequest(
      () => VdFeaturesRepository.queryTablesetMap(entry?.pid ?? '', entry?.table_id ?? ''),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (data === null || data === undefined || data === '') this.laborEnabled.value = false;
        else this.laborEnabled.value = asText(asMap(data).laborSalePrice) !== 'N';
      },
      { showLoading: false, showToast: false },
    );
  }

  // — the scan pipeline —

  /** Every scanned code, and "input" for the manual entry. */
  async checkStockCount(code: string): Promise<void> {
    await this.stopScan();
    if (this.getDataList('all', CollateChecked.being).length >= MAX_COUNTED) {
      void VdUhfUtils.changeRfidState(true);
      VdDialogUtil.showDoubleButton('单次盘点不能超过2000条，请提交当前盘点数据后再继续盘点', {
        tips: '温馨提示',
        leftBottomText: '取消',
        leftCallback: () => void this.startScan(),
        rightBottomText: '提交',
        rightCallback: () => {
          // only a store leader submits the task, here as from "提交任务"
          if (!this.#mayCount(false)) return void this.startScan();
          void this.submitData(this.getDataList('all', CollateChecked.being), false);
        },
      });
      return;
    }
    if (code === INPUT_CODE) this._handleInputLogic();
    else await this._handleScanLogic(code);
  }

  /** "手输条码", holding `value` when given. */
  _handleInputLogic(value = ''): void {
    showTypedBarcodeDialog(
      (text) => void this.lookUpTyped(text),
      () => void this.startScan(),
      value,
    );
  }

  /** A typed code whose look-up got no answer comes back in the dialog, to be sent again as it stands. */
  async lookUpTyped(code: string): Promise<void> {
    const typed = { lost: false };
    this.typedLookup = typed;
    try {
      await this._handleCode(code);
    } finally {
      this.typedLookup = undefined;
    }
    if (typed.lost && !this.isClosed) this._handleInputLogic(code);
  }

  async _handleScanLogic(raw: string): Promise<void> {
    const code = VdCommonScanUtil.parsePatternResult(raw);
    if (!this.isRFID) void beeper().beep();
    this.scanVibrate();
    if (code === '') await this.startScan();
    else await this._handleCode(code);
  }

  async _handleCode(code: string): Promise<void> {
    VdLog.d(`盘点条码：${code}`);
    if (this.getDataList('all', CollateChecked.being).some((l) => l.number === code)) {
      this.errorVibrate();
      VdDialogUtil.showBoldSignButton(`[${code}]`, () => void this.startScan(), '已经盘点过了', '重复扫码', { bottomText: '我知道了' });
      return;
    }
    await this._queryBarcode(code.length > 40 ? code.slice(0, 39) : code);
  }

  async _queryBarcode(code: string): Promise<void> {
    VdLog.d(`distOrLocId=${this.#distOrLocId}`);
    const showLoading = !this.isRFID || (this.#rfidModel() !== undefined && !this.#rfidModel()!.continuous.peek());
    await this.onQueryBarcode(VdCollateTouchEnum.INPUT, code, { showLoading, callback: (state, record) => this._handleErrorState(state, code, record) });
  }

  #rfidModel(): { continuous: { peek(): boolean } } | undefined {
    const s = this.rfidModelState as { continuous?: { peek(): boolean } } | undefined;
    return s?.continuous ? (s as { continuous: { peek(): boolean } }) : undefined;
  }

  _handleErrorState(state: string, code: string, record?: VdCollateProductBean): void {
    VdLog.d(`state=${state} code=${code} origNo=${record?.origNo ?? ''} number=${record?.number ?? ''}`);
    const message = ERROR_TEXTS[state]?.(code);
    if (!message) return;
    const continuous = this.#rfidModel()?.continuous.peek() === true;
    VdDynamic.debounce(ERROR_TOAST_KEY, () => VdToastUtils.toastDebounced(message), continuous ? 500 : 0);
  }

  /** The code of a tag message; "" when there is nothing to look up. */
  parseEpc(message: unknown): string {
    VdLog.d(`解析epc码===${JSON.stringify(message)}`);
    const m = asMap(message);
    const text = asText(m.text);
    if (m.message === undefined || m.message === null) return text;
    this._handleErrorState(CollateStatus.errorEpc, text);
    return '';
  }

  protected override onLineReplaced(): void {
    this.unsaved.value = true;
  }

  // — what the page shows —

  /** The task is open for counting. */
  checkStatus(): boolean {
    const s = this.taskStatus.value;
    return s === 'UNDERWAY' || s === 'REJECT';
  }

  get titleList(): VdCountEntry[] {
    const all = this.sections.value.flatMap((s) => s.lines ?? []);
    const waiting = all.filter((l) => l.checked === CollateChecked.wait).length;
    const counted = all.filter((l) => l.checked === CollateChecked.being).length;
    return countEntries(waiting + counted, counted, waiting);
  }

  /** The photo block of the shown piece; nothing when no piece is shown. */
  photoView(): ReactNode {
    const number = this.currentProduct.value.number ?? '';
    if (number === '') return null;
    const entry = this.photoMap.get(number);
    return (
      <VdImagePicker
        key={number}
        onTap={() => dropFocus()}
        // photos of a piece outside the task would not be kept: it shows them read-only
        editable={this.checkStatus() && entry !== undefined}
        assets={entry?.assetList ?? EMPTY}
        beforePick={() => this.#beforePick()}
        afterPick={() => this.#afterPick()}
        onChanged={(entries) => void this.#photosChanged(number, entries)}
      />
    );
  }

  async #beforePick(): Promise<void> {
    await AddWaterImageUtils.getCurrentLocation();
    if (this.tabIndex.peek() === 0) {
      // the camera stays closed while the photo is taken, also when the app comes back from it
      this.#cameraHeld = true;
      await this.closeCamera();
      await this.stopScan();
    }
  }

  /** After every photo attempt, also one left without a photo: the scanner's camera comes back. */
  async #afterPick(): Promise<void> {
    if (!this.#cameraHeld) return;
    this.#cameraHeld = false;
    if (this.tabIndex.peek() === 0 && !this.#closed) {
      await this.openCamera();
      void this.startScan();
    }
  }

  async #photosChanged(number: string, entries: VdPickerEntry[]): Promise<void> {
    if (this.tabIndex.peek() === 0 && !this.#cameraHeld) {
      await this.openCamera();
      void this.startScan();
    }
    const kept = entries.filter((e) => typeof e === 'string' || e instanceof VdPhotoFile);
    const list = kept.map((e) => (typeof e === 'string' ? e : e.path));
    for (const e of kept) if (e instanceof VdPhotoFile) this.#madeFiles.add(e.path);
    const entry = this.photoMap.get(number);
    if (!entry) return;
    entry.assetList = kept;
    entry.checkImgs = list;
    const line = this.findItem(number);
    if (line) {
      line.checkImgs = [...list];
      this.unsaved.value = true;
    }
    this.refreshSections();
  }

  // — save and submit —

  /** "保存" with true; the submission after its remark with false. */
  showDialog(save: boolean): void {
    if (this.saving.peek() || !this.#mayCount(save)) return;
    if (this.getDataList('all', CollateChecked.being).length === 0) {
      VdToastUtils.toast('还未添加盘点数据');
      return;
    }
    void this.stopScan();
    // the reader rests while the count is saved: a tag read meanwhile would show counted and not be sent
    const paused = this.isRFID && this.tabIndex.peek() === 0;
    if (paused) void VdUhfUtils.changeRfidState(true);
    const resumeAfterFailure = () => {
      if (paused && !this.#finished && !this.saving.peek()) void VdUhfUtils.changeRfidState(false);
    };
    if (save) {
      void this.submitData(this.getDataList('all', CollateChecked.being), true).then(resumeAfterFailure);
      return;
    }
    this._showRemarkDialog(
      (remark) => {
        this.reason = remark;
        // what is counted when "提交" is tapped, reads that came before the reader rested included
        void this.submitData(this.getDataList('all', CollateChecked.being), false).then(resumeAfterFailure);
      },
      () => {
        if (paused) void VdUhfUtils.changeRfidState(false);
        void this.startScan();
      },
    );
  }

  /** "提交任务": asks first while lines wait. */
  remindUploadDialog(): void {
    if (this.saving.peek() || !this.#mayCount(false)) return;
    const waiting = this.getDataList('all', CollateChecked.wait).length;
    if (waiting === 0) {
      this.showDialog(false);
      return;
    }
    VdDialogUtil.showBoldDoubleButton('否', '是', () => this.showDialog(false), `盘点任务还有${waiting}个商品待盘点,是否继续提交任务？`, '提示', {
      leftCallback: () => void this.startScan(),
    });
  }

  /** Counting needs the task function; submitting also the store-leader duty. */
  #mayCount(save: boolean): boolean {
    return permitted(hasRandomPermission('todoPermission') && (save || isDistLeader()));
  }

  _showRemarkDialog(callback: (remark: string) => void, onCancel: () => void = () => void this.startScan()): void {
    showRemarkDialog({
      title: '备注',
      hint: '备注，非必填',
      rightText: '提交',
      // a submission that failed leaves its remark here: the next 提交 opens with it
      value: this.reason,
      onLeft: onCancel,
      onRight: (text) => setTimeout(() => callback(text), 500),
    });
  }

  /** Uploads each line's new photos, one line after the other, then saves (and, for a submission, submits). */
  async submitData(lines: readonly VdCollateProductBean[], save: boolean): Promise<void> {
    if (this.saving.peek()) return;
    this.saving.value = true;
    try {
      for (const line of lines) {
        const answer = await uploadLine(line.checkImgs ?? [], (p) => this.#madeFiles.has(p));
        if (answer === null) return;
        // addresses stored so far stay in the line, so a second save sends only what failed
        line.checkImgs = answer.urls;
        const entry = this.photoMap.get(line.number ?? '');
        if (entry) {
          entry.assetList = answer.urls.map((u) => (this.#madeFiles.has(u) ? new VdPhotoFile(u) : u));
          entry.checkImgs = [...answer.urls];
        }
        if (answer.result && !answer.result.allUploaded) {
          this.refreshSections();
          VdDynamic.delayFun(() => VdToastUtils.toast(UPLOAD_FAILED), 200);
          return;
        }
      }
      this.saveList = lines.map((l) => new SaveInvBean(l.checkJwId ?? null, l.checkImgs ?? []));
      await this.reqSaveData(save);
    } finally {
      this.saving.value = false;
    }
  }

  async reqSaveData(save: boolean): Promise<void> {
    let saved = false;
    // a save whose reply was lost may still have been taken, unless it never left the device
    const watched = VdHttpUtils.watchSend(() => VdAppRandomInventoryRepository.saveShopkpBillJewelInventoryDetail(this.saveList));
    await this.asyncRequest(
      watched.send,
      () => {
        saved = true;
      },
      {
        onFailure: (_data, _code, msg) => {
          // a refusal's message has been shown already
          if (!watched.failed) return;
          if (!watched.lost) return VdToastUtils.toast(msg || NETWORK_ERROR);
          // the counts stay on the page: saving them again sends the same lines
          VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshBillList }));
          showNoticeDialog(STEP_UNSURE);
        },
      },
    );
    if (!saved) return;
    this.unsaved.value = false;
    if (!save) {
      await this._updateStatus();
      return;
    }
    await this.stopScan();
    VdToastUtils.toast('保存成功');
    this.#finish();
  }

  async _updateStatus(): Promise<void> {
    let done = false;
    // a submission whose reply was lost may still have been taken, unless it never left the device
    const watched = VdHttpUtils.watchSend(() => VdAppRandomInventoryRepository.updateShopkpBillJewelInventoryStatus(this.billId, 'CONFIRM', this.reason));
    await this.asyncRequest(
      watched.send,
      () => {
        done = true;
      },
      {
        onFailure: (_data, _code, msg) => {
          // a refusal's message has been shown already
          if (!watched.failed) return;
          if (!watched.lost) return VdToastUtils.toast(msg || NETWORK_ERROR);
          // the counts are saved: the task list reads again and shows where the task stands
          VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshBillList }));
          showNoticeDialog(STEP_UNSURE, {
            callback: () => {
              void this.stopScan().then(() => this.#finish());
            },
          });
        },
      },
    );
    if (!done) return;
    VdToastUtils.toast('提交成功');
    await this.stopScan();
    this.#finish();
  }

  /** After a save or submission: the reader is released, the lists reload and the page closes. */
  #finish(): void {
    this.#finished = true;
    this.releaseReader();
    setTimeout(() => {
      VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshBillList }));
      if (!this.#closed) void VdRouteUtils.closePage();
    }, 300);
  }

  /** On RFID devices: stops listening for the reader and releases it. */
  releaseReader(): void {
    if (this.isRFID) void VdUhfUtils.recycleResource();
  }

  override onClose(): void {
    this.#closed = true;
    super.onClose();
    // only the photo files this screen made go; the rest of the cache stays
    const files = [...this.#madeFiles];
    this.#madeFiles.clear();
    for (const f of files) void fileSystem().deleteFile(f).catch(() => undefined);
  }
}

const EMPTY: readonly VdPickerEntry[] = [];

const ERROR_TEXTS: Record<string, (code: string) => string> = {
  [CollateStatus.notExist]: (c) => `条码[${c}]不存在于库存中`,
  [CollateStatus.errorEpc]: (c) => `条码[${c}]解码EPC异常`,
  [CollateStatus.notInSheet]: (c) => `条码[${c}]不在本次盘点任务中`,
  [CollateStatus.notInDist]: (c) => `条码[${c}]不属于当前门店的货品`,
};

function compareDesc(a: string, b: string): number {
  return a < b ? 1 : a > b ? -1 : 0;
}

/** Uploads the photos `isLocal` names as taken here; the others are stored already. */
function uploadLine(photos: readonly string[], isLocal: (p: string) => boolean): Promise<{ urls: string[]; result: VdUploadResult | null } | null> {
  return new Promise((resolve) => {
    void VdApprovalUtils.uploadImages([...photos], (urls, result) => resolve({ urls, result }), isLocal).then(() => resolve(null));
  });
}
