// The expense or other-income bill in creation or in edit: loading the bill and its option lists,
// the store change, the pictures, the month-end check, the upload and the save, and what leaving
// asks. An edited bill's lock was taken by the detail page; this page gives it back.
import dayjs from 'dayjs';
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { asList, asMap, asText } from '@/vandel/utils/json_read';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdUserManager } from '@/app/session/vd_user_manager';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { isPickedFile, type VdPictureEntry } from '@/shared/components/upload/vd_picker_state';
import { VdUploadImgEnum, type VdUploadResult } from '@/shared/components/upload';
import { VdUploadImageDialog } from '@/shared/components/dialog/upload_image';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { VdDialogUtil } from '@/vandel/components/vd_dialog/vd_dialog_util';
import { Decimal, decimalOfText, ZERO } from '@/vandel/utils/decimal';
import type { JsonMap } from '@/vandel/utils/json_read';
import {
  billOption,
  formWouldLose,
  idNameOptions,
  leaveForm,
  queryOptions,
  quietRequest,
  storeOptions,
  VdBillEditSession,
  VdBillListItemBean,
  VdBillRepository,
  VdBillUtils,
  type VdBillForm,
} from '@/pages/apps/common/bill_base';
import {
  expensesKindOf,
  expensesSaveBody,
  expensesTexts,
  VdExpensesCategoryBean,
  VdExpensesDetailBean,
  VdExpensesDetailItemBean,
  type ExpensesKind,
} from '../bean/vd_expenses_beans';
import { VdRepository } from '../service/vd_repository';

/** A new bill's save whose reply never came; the next 保存 looks the bill up first. */
/** A picture of the bill was not stored, so the bill was not saved; positions from 1. */
export const picturesNotStoredText = (positions: readonly number[]) => `第${positions.join('、')}张图片上传失败，单据未保存`;
export const EXPENSES_SAVE_UNSURE = '网络异常，单据保存结果未知。再次保存时会先查找该单，查到已保存的单据会先告知';
/** The list could not be read after a new bill's save whose reply never came: nothing is sent. */
export const EXPENSES_LOOKUP_FAILED = '无法确认单据是否已保存，请先在单据列表中查看，确认未保存后再保存';

/** The bills found after a save whose reply never came, asked about before a second one is made. */
export function unsureFoundText(found: readonly VdBillListItemBean[]): string {
  const named = found.map((b) => `${b.number ?? ''}（金额${b.amount ?? ''}）`).join('、');
  return `网络异常前保存的单据可能已生成：${named}，是否仍要保存？`;
}

/** What a new bill's save whose reply never came sent, to find the bill it may have made. */
interface SentBill {
  distId: string;
  kind: string;
  /** To the minute. */
  bizTime: string;
  amount: Decimal;
}

function sentBillOf(body: JsonMap): SentBill {
  const rows = asList(body.addExpensesDetailReqVoList);
  const amount = rows.reduce<Decimal>((sum, r) => sum.plus(decimalOfText(asText(asMap(r).amount)) ?? ZERO), ZERO);
  return { distId: asText(body.distId), kind: asText(body.kind), bizTime: asText(body.bizTime).slice(0, 16), amount };
}

function sameSentBill(a: SentBill, b: SentBill): boolean {
  return a.distId === b.distId && a.kind === b.kind && a.bizTime === b.bizTime && a.amount.eq(b.amount);
}
/** An edited bill's save whose reply never came; saving again sends the same bill. */
export const EXPENSES_EDIT_UNSURE = '网络异常，单据保存结果未知，请在单据列表中查看后再操作';

export const SAVE_CLOSE_DELAY_MS = 2000;
export const DEFAULT_PIC_LIMIT = 512;
export const PICTURE_UNREADABLE = '图片读取失败';
export const NO_EDIT_PERMISSION = '暂无权限';
/** The month-end lock is asked under the jewellery bills' kind. */
const LOCK_BIZ_KIND = 'JW';

const filled = (t: string | null | undefined): t is string => t !== null && t !== undefined && t !== '';

/** A new row: price "0.00", quantity "0". */
export function blankRow(index: number): VdExpensesDetailItemBean {
  const row = new VdExpensesDetailItemBean();
  row.price = '0.00';
  row.quantity = '0';
  row.index = index;
  return row;
}

/** What the leave check compares: the header, each row as typed (the amount follows from it) and the pictures. */
function editForm(bill: VdExpensesDetailBean, pictures: readonly string[]): unknown {
  const rows = bill.rows.map((r) => [r.cateName ?? '', r.name ?? '', r.unit ?? '', r.quantity || '0', r.price || '0.00', r.remark ?? '']);
  return [bill.toJson(), rows, pictures];
}

export class VdExpensesCreateController extends VdController implements VdBillForm {
  static override readonly token = 'VdExpensesCreateController';

  readonly kind: ExpensesKind;
  readonly appCode: string;
  readonly billId: string | null;
  readonly isEdit: boolean;
  readonly callback: (() => void) | null;
  readonly session: VdBillEditSession;
  /** 0 loading, 200 ready, else the failure code of loading the bill. */
  readonly responseStatusCode = obs(0);
  readonly revision = obs(0);
  readonly saving = obs(false);
  saved = false;
  /** What a new bill's save whose reply never came sent; null when none is in doubt. */
  #unsure: SentBill | null = null;
  bill = new VdExpensesDetailBean();
  loaded = new VdExpensesDetailBean();
  storeList: VdPopBean[] = [];
  teamList: VdPopBean[] = [];
  paymentOptions: VdPopBean[] = [];
  categories: VdExpensesCategoryBean[] = [];
  categoryOptions: VdPopBean[] = [];
  fees: VdExpensesCategoryBean[] = [];
  /** What the picture picker shows. */
  pictures: VdPictureEntry[] = [];
  /** What goes to the upload dialog: addresses as they are, picked pictures as their files. */
  uploadList: string[] = [];
  lockDate = '';
  #loads = { team: 0, lock: 0, payment: 0 };

  constructor(routeArguments: unknown = null) {
    super();
    const args = asMap(routeArguments);
    this.kind = expensesKindOf(args.kind);
    this.appCode = expensesTexts(this.kind).appCode;
    this.billId = filled(asText(args.billId)) ? asText(args.billId) : null;
    this.isEdit = this.billId !== null;
    this.callback = typeof args.callback === 'function' ? (args.callback as () => void) : null;
    this.session = new VdBillEditSession(this.billId, this.appCode, this.callback ?? undefined);
  }

  get texts() {
    return expensesTexts(this.kind);
  }

  override onReady(): void {
    super.onReady();
    void this.initFormData();
  }

  /** Marks a change of the bill (the leave question reads it). */
  touch(): void {
    this.revision.value++;
  }

  async initFormData(now: Date = new Date()): Promise<void> {
    VdLoading.show();
    try {
      await this.queryDistList();
      if (this.isEdit) {
        await this.getExpensesById();
        if (this.responseStatusCode.peek() !== 0) return;
      } else {
        this.#newBill(now);
      }
      // The fee dictionaries depend on the kind alone.
      void this.queryBasfeeCategory();
      void this.queryBasfee();
      const distId = this.bill.distId ?? '';
      if (distId !== '') {
        void this.queryTeamByDistId(distId);
        void this.queryBillLockDate();
        await this.queryPaymentList(distId);
        if (!this.isEdit && this.paymentOptions[0]) this.bill.paymentList = [this.paymentOptions[0].name ?? ''];
      }
      if (this.responseStatusCode.peek() === 0) this.responseStatusCode.value = 200;
    } finally {
      VdLoading.dismiss();
    }
  }

  #newBill(now: Date): void {
    const b = new VdExpensesDetailBean();
    const user = VdUserManager.instance;
    b.bizTime = dayjs(now).format('YYYY-MM-DD HH:mm:ss');
    b.kind = this.kind;
    b.status = 'NEW';
    b.handlerName = user.userName;
    b.handlerUid = user.enterpriseBean?.euid ?? null;
    b.distId = user.distBean?.distId ?? null;
    b.distName = user.distBean?.distName ?? null;
    b.expensesDetailRspVoList = [blankRow(0)];
    b.urlList = [];
    b.paymentList = [];
    this.bill = b;
  }

  queryDistList(): Promise<void> {
    return queryOptions(() => VdFeaturesRepository.queryDistList(), storeOptions, (stores) => (this.storeList = stores));
  }

  getExpensesById(): Promise<void> {
    return VdHttpUtils.asyncRequest(
      () => VdRepository.getExpensesById(this.billId ?? ''),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data)) return;
        try {
          this.bill = VdExpensesDetailBean.fromJson(data);
          this.loaded = VdExpensesDetailBean.fromJson(data);
        } catch (error) {
          VdLog.e(`expense bill unreadable: ${String(error)}`);
          this.responseStatusCode.value = -1;
          return;
        }
        this.bill.rows.forEach((row, i) => (row.index = i));
        this.pictures = [...(this.bill.urlList ?? [])];
        this.uploadList = [...(this.bill.urlList ?? [])];
      },
      { showLoading: false, showToast: false, onFailure: (_d, code) => (this.responseStatusCode.value = code ?? -1) },
    );
  }

  /** The store's teams; only the newest answer lands. */
  queryTeamByDistId(distId: string): Promise<void> {
    this.teamList = [];
    if (distId === '') return Promise.resolve();
    const load = ++this.#loads.team;
    return queryOptions(() => VdFeaturesRepository.queryRepairTeamByDistId(distId), idNameOptions, (teams) => {
      if (load === this.#loads.team) this.teamList = teams;
    });
  }

  queryPaymentList(distId: string): Promise<void> {
    this.paymentOptions = [];
    if (distId === '') return Promise.resolve();
    const load = ++this.#loads.payment;
    return queryOptions(() => VdFeaturesRepository.queryPaymentList(distId), idNameOptions, (payments) => {
      if (load === this.#loads.payment) this.paymentOptions = payments;
    });
  }

  /** The month-end lock date of the bill's store. */
  queryBillLockDate(): Promise<void> {
    this.lockDate = '';
    const distId = this.bill.distId ?? '';
    if (distId === '') return Promise.resolve();
    const load = ++this.#loads.lock;
    return quietRequest(
      () => VdBillRepository.queryBillLockDate(LOCK_BIZ_KIND, [distId]),
      (data) => {
        const lockDate = asMap(data).lockDate;
        if (load === this.#loads.lock && typeof lockDate === 'string') this.lockDate = lockDate;
      },
    );
  }

  queryBasfeeCategory(): Promise<void> {
    this.categories = [];
    this.categoryOptions = [];
    return quietRequest(
      () => VdRepository.queryBasfeeCategory(this.texts.feeKind),
      (data) => {
        this.categories = this.#dictionary(data);
        this.categoryOptions = this.categories.map((c) => billOption(c.cateId ?? '', c.cateName ?? ''));
      },
    );
  }

  queryBasfee(): Promise<void> {
    this.fees = [];
    return quietRequest(
      () => VdRepository.queryBasfee(this.texts.feeKind),
      (data) => (this.fees = this.#dictionary(data)),
    );
  }

  #dictionary(data: unknown): VdExpensesCategoryBean[] {
    const out: VdExpensesCategoryBean[] = [];
    for (const entry of asList(data)) {
      try {
        out.push(VdExpensesCategoryBean.fromJson(entry));
      } catch (error) {
        VdLog.e(`fee entry skipped: ${String(error)}`);
      }
    }
    return out;
  }

  /**
   * Another store: its teams and lock date are asked for, the team is emptied, and the bill's
   * payment becomes the new store's first method once its methods have come.
   */
  async changeStore(store: VdPopBean): Promise<void> {
    const distId = store.id ?? '';
    if (distId === (this.bill.distId ?? '')) return;
    this.bill.distId = distId;
    this.bill.distName = store.name ?? '';
    this.bill.teamId = '';
    this.bill.teamName = '';
    void this.queryTeamByDistId(distId);
    void this.queryBillLockDate();
    this.touch();
    await this.queryPaymentList(distId);
    if (this.bill.distId !== distId) return;
    this.bill.paymentList = this.paymentOptions[0] ? [this.paymentOptions[0].name ?? ''] : [];
    this.touch();
  }

  /** The next row index: the last row's plus one, 1 for a bill without rows. */
  nextIndex(): number {
    const rows = this.bill.rows;
    return rows.length === 0 ? 1 : rows[rows.length - 1]!.index + 1;
  }

  /** An empty row, or a copy of `from` (without its id), appended with the next index. */
  addRow(from?: VdExpensesDetailItemBean): VdExpensesDetailItemBean {
    const row = from ? VdExpensesDetailItemBean.fromJson(from.toJson()) : blankRow(0);
    if (!from) {
      row.price = null;
      row.quantity = null;
    }
    row.index = this.nextIndex();
    this.bill.expensesDetailRspVoList = [...this.bill.rows, row];
    this.touch();
    return row;
  }

  removeRow(row: VdExpensesDetailItemBean): void {
    this.bill.expensesDetailRspVoList = this.bill.rows.filter((r) => r !== row);
    this.touch();
  }

  /**
   * Keeps the picker's pictures: addresses as they are, picked pictures as their files. A picture
   * whose file cannot be had is dropped with a toast, never sent as "".
   */
  async takePictures(entries: readonly VdPictureEntry[]): Promise<void> {
    const kept: VdPictureEntry[] = [];
    const paths: string[] = [];
    for (const entry of entries) {
      const path = typeof entry === 'string' ? entry : await entry.originFile().catch(() => '');
      if (path === '') {
        VdToastUtils.toast(PICTURE_UNREADABLE);
        continue;
      }
      kept.push(entry);
      paths.push(path);
    }
    this.pictures = kept;
    this.uploadList = paths;
    this.touch();
  }

  /** The bill differs from the one loaded: its header, a detail row or the pictures. */
  checkHaveEdited(): boolean {
    return JSON.stringify(editForm(this.bill, this.uploadList)) !== JSON.stringify(editForm(this.loaded, this.loaded.urlList ?? []));
  }

  hasUnsavedChanges(): boolean {
    return formWouldLose(this);
  }

  leave(): Promise<boolean> {
    return leaveForm(this);
  }

  /** The month-end check, the upload, then the save; a second tap while one runs does nothing. */
  async saveData(): Promise<void> {
    if (this.saving.peek() || this.saved) return;
    // an edit saves only with the function, also when the page was reached by its address
    if (this.isEdit && !VdFeaturesDutiesUtil.checkHasFuncPermission(this.appCode, 'editPermission')) {
      VdToastUtils.toast(NO_EDIT_PERMISSION);
      return;
    }
    if (VdBillUtils.billLockWithDate(this.bill.bizTime, this.lockDate)) return;
    this.saving.value = true;
    try {
      if (this.#unsure !== null && !this.isEdit && !(await this.#clearUnsure(this.#unsure))) return;
      const urls = await this.#upload();
      if (urls === null) return;
      await this.addOrUpdateExpenses(urls);
    } finally {
      this.saving.value = false;
    }
  }

  /**
   * After a new bill's save whose reply never came, the store's new bills of that day are read; those of
   * the time and amount sent are shown, and saving goes on only when the user asks for it. True when
   * nothing was found (or the bill was changed since: it is another bill).
   */
  async #clearUnsure(sent: SentBill): Promise<boolean> {
    const now = sentBillOf(expensesSaveBody(this.bill, [], false, this.kind));
    if (!sameSentBill(sent, now)) {
      this.#unsure = null;
      return true;
    }
    const day = sent.bizTime.slice(0, 10);
    const params: JsonMap = { kind: sent.kind, status: 'NEW', minBizTime: `${day} 00:00:00`, maxBizTime: `${day} 23:59:59` };
    if (sent.distId !== '') params.distId = sent.distId;
    let rows: VdBillListItemBean[] | undefined;
    VdLoading.show();
    try {
      await this.asyncRequest(
        () => VdRepository.queryExpensesPage(1, params),
        (reply) => {
          rows = asList(asMap(VdHttpUtils.envelopeOf(reply).data).records).map((r) => VdBillListItemBean.fromJson(r));
        },
        { showLoading: false, showToast: false, onFailure: () => {} },
      );
    } finally {
      VdLoading.dismiss();
    }
    if (rows === undefined) {
      showNoticeDialog(EXPENSES_LOOKUP_FAILED);
      return false;
    }
    const found = rows.filter((r) => (r.bizTime ?? '').slice(0, 16) === sent.bizTime && (decimalOfText((r.amount ?? '').trim())?.eq(sent.amount) ?? false));
    this.#unsure = null;
    if (found.length === 0) return true;
    VdLog.e(`the unsure save may have made ${found.map((r) => r.number).join(', ')}`);
    VdDialogUtil.showDoubleButton(unsureFoundText(found), {
      tips: '提示',
      leftBottomText: '不再保存',
      leftCallback: () => {
        if (this.isClosed) return;
        this.saved = true;
        this.session.saved();
        VdRouteUtils.closePage();
      },
      rightBottomText: '仍要保存',
      rightCallback: () => void this.saveData(),
    });
    return false;
  }

  /** The uploaded addresses, or null when a picture was not stored (told as a toast: the bill is not saved). */
  async #upload(): Promise<string[] | null> {
    if (this.uploadList.length === 0) return [];
    let outcome: VdUploadResult | undefined;
    const limit = VdFeaturesDutiesUtil.instance.projectConfig?.picLimit ?? DEFAULT_PIC_LIMIT;
    await VdUploadImageDialog.show(VdUploadImgEnum.EXP, this.uploadList, limit, '', (_urls, result) => (outcome = result), { isLocal: isPickedFile });
    if (!outcome) return null;
    if (!outcome.allUploaded) {
      // shown at once, so the dialog's "提交成功（…）" does not stand for a bill that was not saved
      VdToastUtils.toast(picturesNotStoredText(outcome.failed.map((p) => this.uploadList.indexOf(p) + 1)));
      return null;
    }
    this.uploadList = [...outcome.urls];
    return outcome.urls;
  }

  addOrUpdateExpenses(urls: readonly string[]): Promise<void> {
    VdLoading.show();
    const body = expensesSaveBody(this.bill, urls, this.isEdit, this.kind);
    let closing = false;
    // a request that fails without a reply may still have been taken, unless it never left the device
    const watched = VdHttpUtils.watchSend(() => VdRepository.addOrUpdateExpenses(body, this.isEdit));
    const failed = this.session.saveFailure(
      () => VdRouteUtils.closePage(),
      () => {
        if (!this.isEdit) return;
        this.callback?.();
        VdBillUtils.fireRefreshBillList(this.appCode);
      },
    );
    return VdHttpUtils.asyncRequest(
      watched.send,
      () => {
        closing = true;
        this.saved = true;
        this.touch();
        this.session.saved();
        setTimeout(() => {
          VdToastUtils.toast('保存成功');
          VdRouteUtils.closePage();
          VdLoading.dismiss();
        }, SAVE_CLOSE_DELAY_MS);
      },
      {
        showLoading: false,
        showToast: false,
        onFailure: (data, code, msg) => {
          // saving a new bill again could make a second one: the user is told to look first
          if (watched.lost && !this.isEdit) {
            this.#unsure = sentBillOf(body);
            VdBillUtils.fireRefreshBillList(this.appCode);
            showNoticeDialog(EXPENSES_SAVE_UNSURE);
            return;
          }
          // an edit may have been stored: the detail and the lists read it again; the page and its
          // lock stay, and saving again sends the same bill
          if (watched.lost) {
            this.callback?.();
            VdBillUtils.fireBillChanged(this.appCode);
            showNoticeDialog(EXPENSES_EDIT_UNSURE);
            return;
          }
          return failed(data, code, msg);
        },
      },
    ).finally(() => {
      if (!closing) VdLoading.dismiss();
    });
  }
}
