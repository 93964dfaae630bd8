// "维修详情": one repair order, loaded again by id, kind and status; its step (title, buttons,
// sections, function) comes from the step table. The controller runs the step's choices, keeps the
// pick-up amounts, checks the input and posts the step as a save or a confirmation; after each
// successful post the order is loaded again and the back office's next status picks the new step.
import { obs, Tick } from '@/platform/state/obs';
import { asMap } from '@/vandel/utils/json_read';
import { VdController } from '@/vandel/ui/controller/vd_controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdToastUtils, VdLoading } from '@/vandel/utils/vd_loading';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { safeFileName } from '@/platform/files/file_paths';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { ListData } from '@/shared/bean/list_data_bean';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { UploadUtils } from '@/shared/utils/upload_utils';
import { VdDevicePictures } from '@/shared/utils/vd_device_pictures';
import { VdUploadImgEnum } from '@/shared/enum/vd_upload_img_enum';
import { showMultipleDialog } from '@/shared/utils/dialog_utils/choice_sheets';
import { showListDialog } from '@/shared/utils/dialog_utils/single_choice_lists';
import type { VdPictureEntry } from '@/shared/components/upload/vd_picker_state';
import { VdShiftRepository } from '@/pages/apps/shop/shifts_manage';
import { STEP_UNSURE } from '@/pages/apps/common/bill_base';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { RepairRespVo, UpdateRepairReqVo } from '../bean/repair_records';
import { REPAIR_APP } from '../bean/repair_codes';
import { VdAppRepairepository } from '../service/vd_app_repairepository';
import {
  currentStepCaption,
  repairFormatTime,
  repairStepAsksFurtherGoods,
  repairStepCheck,
  repairStepOf,
  type RepairStep,
} from './vd_repair_steps';

const DIFF_ERROR = '补差费输入有误,请重新输入';

const yuanless = (text: string) => text.trim().replaceAll('¥', '');

/** Whether the text reads as zero; empty and unreadable texts count as zero. */
function isZero(text: string): boolean {
  return VdDecimalUtils.parseToDecimal(text.trim()).isZero();
}

function tilesOf(reply: VdResponse): ListTileItem[] {
  const data = ListData.fromJson(VdHttpUtils.envelopeOf(reply)).data ?? [];
  return data.map((b) => new ListTileItem({ name: b.name, id: b.id, selected: false, count: 0 }));
}

/** The value, or "0.00" when it is missing or empty. */
const orZero = (v: string | null | undefined) => (v === undefined || v === null || v.trim() === '' ? '0.00' : v);

/** A size as a number text with at least one decimal ("12" gives "12.0"). */
function sizeText(size: string | undefined): string {
  const text = orZero(size).trim();
  return text.includes('.') ? text : `${text}.0`;
}

/** The receivable: repair fee − prepayment + difference, in the decimal's plain form. */
export function repairReceivable(repairFee: string, prepay: string, diff: string): string {
  const read = (t: string) => VdDecimalUtils.parseToDecimal(yuanless(t));
  return read(repairFee).minus(read(prepay)).plus(read(diff)).toFixed();
}

/**
 * The difference field's text after it loses focus, with the message to show (or null): a lone "-"
 * gives "0.00"; a "-" past the first character or a text that is no number gives "0.00" and the
 * message; otherwise the number with two decimals, rounded half away from zero.
 */
export function repairDiffText(text: string): { text: string; message: string | null } {
  const t = text.trim();
  if (t === '-') return { text: '0.00', message: null };
  if (t.indexOf('-', 1) > 0) return { text: '0.00', message: DIFF_ERROR };
  try {
    return { text: CalculateUtils.string2String(t), message: null };
  } catch {
    return { text: '0.00', message: DIFF_ERROR };
  }
}

export class VdRepairDetailController extends VdController {
  static override readonly token = 'VdRepairDetailController';

  itemBean: RepairRespVo | undefined;
  readonly detail = obs(new RepairRespVo({ num: 0 }));
  updateReq = new UpdateRepairReqVo();
  readonly titleBox = obs('维修详情');
  curStepName = '';
  saveText = '';
  confirmText = '';
  hasPermission = false;
  showRepairInfo = false;
  showReceiveInfo = false;
  showAmtInfo = false;
  readonly loadState = obs(0);
  readonly showKindTag = obs(true);
  /** Redraws the page after a choice. */
  readonly redraw = new Tick();

  facList: ListTileItem[] = [];
  repairerList: ListTileItem[] = [];
  consigneeList: ListTileItem[] = [];
  payTypeList: ListTileItem[] = [];
  assetList: VdPictureEntry[] = [];
  #imgList: string[] = [];
  /** The files of the pictures picked here; every other entry is one the back office stored. */
  readonly #deviceFiles = new VdDevicePictures();
  /** Resolving the device pictures of the latest picker change. */
  #pictures: Promise<void> = Promise.resolve();
  /** Grows with every picker change, so an older resolution never overwrites a newer one. */
  #pictureSeq = 0;
  /** Grows with every load, so a payment reply of an earlier load is dropped. */
  #loadSeq = 0;
  #posting = false;
  /** Reading the order again ahead of a step's checks. */
  #reading = false;
  /** What each repair-information field showed of the order as loaded; a field still showing it was not edited here. */
  readonly #asLoaded = new Map<TextEditingController, string>();
  /** The picker changed since the order was loaded. */
  #picturesEdited = false;
  /** Grows each time the pictures are taken from the order read again before a step. */
  #pictureReads = 0;
  #readyTimer: ReturnType<typeof setTimeout> | undefined;

  readonly sizeController = new TextEditingController();
  readonly metWtController = new TextEditingController();
  readonly mstnWtController = new TextEditingController();
  readonly costAmtController = new TextEditingController();
  readonly repairAmtController = new TextEditingController();
  readonly prepayAmtController = new TextEditingController();
  readonly amountController = new TextEditingController();
  readonly diffAmtController = new TextEditingController();

  /** Set by the page at its first build; choice dialogs open only once it is. */
  pageContext = false;

  constructor(routeArguments?: unknown) {
    super();
    const bean = asMap(routeArguments).bean;
    if (bean instanceof RepairRespVo) this.itemBean = bean;
    else if (bean !== null && typeof bean === 'object') this.itemBean = RepairRespVo.fromJson(bean);
  }

  get detailBean(): RepairRespVo {
    return this.detail.value;
  }

  get title(): string {
    return this.titleBox.value;
  }

  get imgList(): readonly string[] {
    return this.#imgList;
  }

  /** Grows with every load; views that copy loaded data start again from it. */
  get loadCount(): number {
    return this.#loadSeq + this.#pictureReads;
  }

  get step(): RepairStep | undefined {
    return repairStepOf(this.detailBean.kind?.code, this.detailBean.status?.code);
  }

  override onReady(): void {
    void this.getRepair();
  }

  override onClose(): void {
    clearTimeout(this.#readyTimer);
    super.onClose();
  }

  getRepair(): Promise<void> {
    const item = this.itemBean;
    if (!item?.id) {
      this.loadState.value = -1;
      return Promise.resolve();
    }
    return this.asyncRequest(
      () => VdAppRepairepository.getRepair(item.id ?? '', item.kind?.code ?? '', item.status?.code ?? ''),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (data === null || data === undefined || (typeof data === 'object' && Object.keys(data).length === 0)) return;
        this.#loaded(RepairRespVo.fromJson(data));
      },
      { onFailure: (_data, code) => (this.loadState.value = code ?? -1) },
    );
  }

  #loaded(bean: RepairRespVo): void {
    const seq = ++this.#loadSeq;
    this.detail.value = bean;
    const pictures = (bean.goodsRspVo?.imgUrlList ?? []).filter((p) => p !== '');
    this.#pictureSeq++;
    this.#imgList = [...pictures];
    this.assetList = [...pictures];
    this.#picturesEdited = false;
    this.updateReq.facId = bean.facId;
    this.updateReq.facName = bean.facName;
    this.updateReq.repairUid = undefined;
    this.updateReq.repairName = bean.repairName;
    this.updateReq.consigneeUid = bean.consigneeUid;
    this.updateReq.consigneeName = bean.consigneeName;
    void this.queryPaymentList(false, seq);
    this.setData();
    if (this.checkShowRepairInfo()) {
      this.setRepairInfo();
      for (const [c] of this.#repairFigures(bean)) this.#asLoaded.set(c, c.text);
    }
    if (this.confirmText === '确认取货') this.setAmtInfo();
    this.loadState.value = 0;
    clearTimeout(this.#readyTimer);
    this.#readyTimer = setTimeout(() => (this.loadState.value = 200), 100);
    this.redraw.bump();
  }

  setData(): void {
    const bean = this.detailBean;
    const entries = bean.statusList?.map((s) => ({ name: s.status?.name ?? '', code: s.status?.code ?? '' }));
    this.curStepName = currentStepCaption(bean.status?.code, bean.status?.name, entries);
    this.saveText = '';
    this.confirmText = '';
    const step = this.step;
    if (!step) return;
    this.titleBox.value = step.title;
    this.saveText = step.saveText;
    this.confirmText = step.confirmText;
    if (step.sections.includes('repair')) this.showRepairInfo = true;
    if (step.sections.includes('receive')) this.showReceiveInfo = true;
    if (step.sections.includes('amount')) this.showAmtInfo = true;
    if (step.amountFromPrepay) this.amountController.text = bean.prepayAmt ?? '';
    this.hasPermission = step.func !== null && VdFeaturesDutiesUtil.checkHasFuncPermission(REPAIR_APP, step.func);
  }

  /** Whether the page shows the repair information: the steps that edit it. */
  checkShowRepairInfo(): boolean {
    return this.step?.sections.includes('repair') === true;
  }

  /** Whether the page shows the photo block: the steps whose check asks for pictures. */
  showPhotos(): boolean {
    return this.step?.needsPictures === true;
  }

  /** Fills the repair-information fields that hold zero from the goods. */
  setRepairInfo(): void {
    for (const [c, value] of this.#repairFigures(this.detailBean)) {
      if (!isZero(c.text)) continue;
      c.text = value;
      this.#asLoaded.set(c, value);
    }
  }

  /** The repair-information fields with the order's figures for them. */
  #repairFigures(bean: RepairRespVo): [TextEditingController, string][] {
    const goods = bean.goodsRspVo;
    return [
      [this.sizeController, sizeText(goods?.repairSize)],
      [this.metWtController, orZero(goods?.repairMetWt)],
      [this.mstnWtController, orZero(goods?.repairMstnWt)],
      [this.costAmtController, orZero(goods?.costAmt)],
      [this.repairAmtController, orZero(goods?.repairAmt)],
    ];
  }

  /** Fills the amount fields that hold zero from the goods and the order. */
  setAmtInfo(): void {
    const goods = this.detailBean.goodsRspVo;
    if (isZero(yuanless(this.prepayAmtController.text))) this.prepayAmtController.text = `¥${orZero(goods?.prepayAmt)}`;
    if (isZero(yuanless(this.repairAmtController.text))) this.repairAmtController.text = `¥${orZero(goods?.repairAmt)}`;
    if (isZero(this.amountController.text)) this.amountController.text = orZero(goods?.amount);
    if (isZero(this.diffAmtController.text)) this.diffAmtController.text = orZero(this.detailBean.diffAmt);
    // The receivable is what the fee, prepayment and difference shown make; the field may still hold
    // the prepayment the repair step carried, which is not what the customer owes.
    this.amountController.text = repairReceivable(this.repairAmtController.text, this.prepayAmtController.text, this.diffAmtController.text);
  }

  /** Checks the difference when its field loses focus and recomputes the receivable. */
  checkDiff(text: string): void {
    const { text: diff, message } = repairDiffText(text);
    if (message) VdToastUtils.toast(message);
    this.diffAmtController.text = diff;
    this.amountController.text = repairReceivable(this.repairAmtController.text, this.prepayAmtController.text, diff);
  }

  // Payment methods.

  /** Loads the payment methods of the order's store, or opens their sheet when the user taps the row. */
  queryPaymentList(byUser: boolean, seq = this.#loadSeq): Promise<void> {
    const distId = this.detailBean.distId ?? '';
    if (distId === '') return Promise.resolve();
    if (this.payTypeList.length > 0 && byUser) {
      this.selectedPaymentList();
      return Promise.resolve();
    }
    return this.asyncRequest(
      () => VdAppRepairepository.queryPaymentList(distId),
      (reply) => {
        if (seq !== this.#loadSeq) return;
        const stored = this.detailBean.goodsRspVo?.paymentList ?? [];
        const fresh = tilesOf(reply).map((t) => {
          t.selected = t.name !== undefined && stored.includes(t.name);
          return t;
        });
        this.payTypeList.push(...fresh);
        if (this.payTypeList.length === 0 || byUser) {
          this.selectedPaymentList();
          return;
        }
        // The first method stands in only when none of the stored ones is offered.
        if (!this.payTypeList.some((t) => t.selected)) this.payTypeList[0]!.selected = true;
        this.redraw.bump();
      },
    );
  }

  selectedPaymentList(): void {
    if (!this.pageContext) return;
    showMultipleDialog(this.payTypeList, () => this.redraw.bump());
  }

  /** The names of the selected payment methods in list order. */
  selectedPaymentNames(): string[] {
    return this.payTypeList.filter((t) => t.selected && t.name !== undefined).map((t) => t.name as string);
  }

  // Single choices.

  #choose(list: ListTileItem[], load: (() => Promise<VdResponse>) | null, current: string | undefined, chosen: (item: ListTileItem) => void): Promise<void> {
    if (!this.pageContext) return Promise.resolve();
    const open = () =>
      showListDialog(list, (item) => {
        chosen(item);
        this.redraw.bump();
      }, current);
    if (list.length > 0 || load === null) {
      open();
      return Promise.resolve();
    }
    return this.asyncRequest(load, (reply) => {
      list.push(...tilesOf(reply));
      open();
    });
  }

  #placeChosen(item: ListTileItem, keepRepairer: boolean): void {
    this.updateReq.facId = item.id;
    this.updateReq.facName = item.name;
    if (!keepRepairer) {
      this.updateReq.repairUid = undefined;
      this.updateReq.repairName = '';
    }
    this.repairerList = [];
  }

  /** "维修厂家" of a factory repair. */
  getFactory(): Promise<void> {
    return this.#choose(this.facList, () => VdAppRepairepository.getFactory(), this.updateReq.facName, (i) => this.#placeChosen(i, false));
  }

  /** "委外地点" when sending out. */
  queryFactory(): Promise<void> {
    return this.#choose(this.facList, () => VdAppRepairepository.queryFactory(), this.updateReq.facName, (i) => this.#placeChosen(i, false));
  }

  /** "委外地点" when the outsourced repair is confirmed; the repairer stays. */
  queryXWNFactory(): Promise<void> {
    return this.#choose(this.facList, () => VdAppRepairepository.queryFactory(), this.updateReq.facName, (i) => this.#placeChosen(i, true));
  }

  /** "维修员" of the chosen outsourcing place. */
  getUserByDistIdRepair(): Promise<void> {
    const facId = this.updateReq.facId ?? '';
    if (facId === '') {
      VdLoading.showError('请先选择委外地点');
      return Promise.resolve();
    }
    return this.#choose(this.repairerList, () => VdAppRepairepository.getUserByFaceIdRepair(facId), this.updateReq.repairName, (i) => {
      this.updateReq.repairUid = i.id;
      this.updateReq.repairName = i.name;
    });
  }

  /** "收货人" among the store's staff. */
  queryUserByDistId(): Promise<void> {
    const distId = this.detailBean.distId ?? '';
    return this.#choose(this.consigneeList, () => VdShiftRepository.queryUserByDistId(distId), this.updateReq.consigneeName, (i) => {
      this.updateReq.consigneeUid = i.id;
      this.updateReq.consigneeName = i.name;
    });
  }

  // Photos.

  /** The picker's new entries: addresses stay, device pictures become their files; one without a file is dropped. */
  photosChanged(entries: readonly VdPictureEntry[]): Promise<void> {
    const seq = ++this.#pictureSeq;
    this.#picturesEdited = true;
    this.assetList = [...entries];
    const job = (async () => {
      const paths: string[] = [];
      let lost = false;
      for (const e of entries) {
        if (typeof e === 'string') {
          if (e !== '') paths.push(e);
          continue;
        }
        const path = await e.originFile().catch(() => '');
        if (path === '') lost = true;
        else paths.push(this.#deviceFiles.add(path));
      }
      if (seq !== this.#pictureSeq) return;
      if (lost) VdToastUtils.toast('图片读取失败');
      this.#imgList = paths;
    })();
    this.#pictures = job;
    return job;
  }

  // Posting.

  /** Checks the step and posts it; `isSave` for the save button. */
  async updateData(isSave: boolean): Promise<void> {
    if (this.#posting || this.#reading || !this.hasPermission) return;
    // held from the tap on: a second tap made while the pictures are read must not run the step again
    this.#reading = true;
    try {
      await this.#pictures;
      if (this.checkShowRepairInfo() && !(await this.#takeSavedMeanwhile())) return;
    } finally {
      this.#reading = false;
    }
    const step = this.step;
    const message = repairStepCheck(step, {
      isSave,
      paymentChosen: this.selectedPaymentNames().length > 0,
      pictureCount: this.#imgList.length,
      placeId: this.updateReq.facId,
    });
    if (message) {
      VdLoading.showError(message);
      return;
    }
    if (repairStepAsksFurtherGoods(step, isSave, this.detailBean.num ?? 0)) {
      VdDialogUtil.showSignButton(`该维修单还存在其他商品，是否【${this.confirmText}】？`, {
        tips: '温馨提示',
        width: 300,
        dialogTag: 'checkPromiseDialog',
        bottomText: '确定',
        callback: () => void this.updateRepair(false),
      });
      return;
    }
    await this.updateRepair(isSave);
  }

  /** Uploads the pictures and posts the step; nothing is posted while a picture failed. */
  async updateRepair(isSave: boolean): Promise<void> {
    if (this.#posting) return;
    this.#posting = true;
    try {
      await this.#pictures;
      const uploaded = await this.#upload();
      if (uploaded === null) return;
      const bean = this.detailBean;
      const req = this.updateReq;
      req.type = isSave ? '0' : '1';
      req.size = this.sizeController.text.trim();
      req.mstnWt = this.mstnWtController.text.trim();
      req.repairAmt = yuanless(this.repairAmtController.text);
      req.amount = this.amountController.text.trim();
      req.diffAmt = this.diffAmtController.text.trim();
      req.metWt = this.metWtController.text.trim();
      req.costAmt = this.costAmtController.text.trim();
      req.id = bean.id;
      req.imgUrlList = uploaded;
      req.kind = bean.kind?.code;
      req.paymentList = this.selectedPaymentNames();
      req.status = bean.status?.code;
      const tellLists = () => {
        VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshMessageList }));
        VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshBillList }));
      };
      // a step whose reply was lost may still have been taken, unless it never left the device
      const watched = VdHttpUtils.watchSend(() => VdAppRepairepository.updateRepair(req));
      await this.asyncRequest(
        watched.send,
        async () => {
          await this.#reloadAfterPost();
          tellLists();
        },
        {
          onFailure: (_data, _code, msg) => {
            // a refusal is toasted by the request itself, a failure to send is told here
            if (!watched.lost) {
              if (watched.failed && msg) VdToastUtils.toastDebounced(msg);
              return;
            }
            // confirming again could be refused or repeat the step: the order is read again first
            tellLists();
            showNoticeDialog(STEP_UNSURE, { callback: () => void this.#reloadAfterPost() });
          },
        },
      );
    } finally {
      this.#posting = false;
    }
  }

  /**
   * Reads the order again before the checks of a step that edits the repair information: what another
   * phone saved at this step meanwhile replaces the figures and pictures left untouched here, so that
   * they are not posted back as this page loaded them. False when the order could not be read.
   */
  async #takeSavedMeanwhile(): Promise<boolean> {
    const item = this.itemBean;
    let read = false;
    let fresh: RepairRespVo | undefined;
    await this.asyncRequest(
      () => VdAppRepairepository.getRepair(item?.id ?? '', item?.kind?.code ?? '', item?.status?.code ?? ''),
      (reply) => {
        read = true;
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (data !== null && typeof data === 'object' && Object.keys(data).length > 0) fresh = RepairRespVo.fromJson(data);
      },
    );
    if (!read) return false;
    // an order that moved on is left to the back office's answer to the step
    if (!fresh || fresh.status?.code !== this.detailBean.status?.code) return true;
    for (const [c, value] of this.#repairFigures(fresh)) {
      if (c.text !== this.#asLoaded.get(c)) continue;
      c.text = value;
      this.#asLoaded.set(c, value);
    }
    if (!this.#picturesEdited) {
      const pictures = (fresh.goodsRspVo?.imgUrlList ?? []).filter((p) => p !== '');
      this.#pictureSeq++;
      this.#pictureReads++;
      this.#imgList = [...pictures];
      this.assetList = [...pictures];
    }
    this.detailBean.goodsRspVo = fresh.goodsRspVo;
    this.redraw.bump();
    return true;
  }

  /** Loads the order again after a post, with the step's own lists and sections reset. */
  #reloadAfterPost(): Promise<void> {
    this.payTypeList = [];
    this.showRepairInfo = false;
    this.showReceiveInfo = false;
    this.showAmtInfo = false;
    return this.getRepair();
  }

  /** The stored addresses of the step's pictures, or null when any failed (the upload dialog told why). */
  #upload(): Promise<string[] | null> {
    const list = [...this.#imgList];
    // Pictures the back office already keeps need no upload dialog.
    if (!this.#deviceFiles.needsUpload(list)) return Promise.resolve(list);
    const fileName = safeFileName((this.detailBean.goodsRspVo?.number ?? '').replace(/[/\\]/g, '_'), '');
    return new Promise((resolve) => {
      void UploadUtils.uploadImage(list, VdUploadImgEnum.REP, (urls, outcome) => {
        if (!outcome.allStored) {
          VdToastUtils.toast('图片上传失败，请重试');
          resolve(null);
          return;
        }
        // The stored addresses replace the device paths, so a retry does not upload them again.
        this.#imgList = urls;
        resolve(urls);
        // the step is posted after the upload: no "提交成功" before its answer
      }, { fileName, isLocal: (p) => this.#deviceFiles.has(p), summaryToast: false }).catch(() => resolve(null));
    });
  }

  /** "MM/dd HH:mm" of a step time. */
  formatTime(time: string | null | undefined): string {
    return repairFormatTime(time);
  }
}
