// One service appointment: the record, its progress (the history, then the steps still to come) and
// the status changes, each announced to the bill lists and the message tab and followed by a reload.
// Loads are numbered: a reply that a newer load has superseded is dropped.
import { obs, obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { asList, asText, VdJsonReadError } from '@/vandel/utils/json_read';
import { VdAppProdCode } from '@/app/config/vd_app_prod_code';
import { STEP_UNSURE, VdBillUtils } from '@/pages/apps/common/bill_base';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { stepsToCome, VdMemberBookDetailBean, VdMemberBookProgressBean } from '../bean/vd_member_book_beans';
import { VdMemberBookRepository } from '../service/vd_member_book_repository';
import { BOOK_APP } from '../book_routes';
import { postUnderLoading } from '@/shared/utils/post_under_loading';

/** The pause between a completed load and the bottom bar coming back. */
export const BAR_DELAY_MS = 100;
export const NO_APP_TEXT = '没有该应用权限，不能查看详情！';

/** A status step the bottom bar offers. */
export interface BookAction {
  text: string;
  changeStatus: 'CFD' | 'FTF' | 'FIN' | 'CLOSE';
  outlined: boolean;
  /** The question of the two-button dialog; none for closing, which asks for a reason. */
  question?: string;
}

const CLOSE: BookAction = { text: '关闭预约', changeStatus: 'CLOSE', outlined: true };

/** The buttons of a status, left to right. */
export function bookActions(status: string | undefined): BookAction[] {
  switch (status) {
    case 'NEW':
      return [CLOSE, { text: '确认预约', changeStatus: 'CFD', outlined: false, question: '是否确认预约' }];
    case 'CFD':
      return [CLOSE, { text: '确认到店', changeStatus: 'FTF', outlined: false, question: '是否确认到店' }];
    case 'FTF':
      return [{ text: '完成预约', changeStatus: 'FIN', outlined: false, question: '是否完成服务' }];
    default:
      return [];
  }
}

/** The history of a reply, its first step (and a last "CANCEL" step) carrying the member. */
export function historySteps(data: unknown, member: VdMemberBookDetailBean): VdMemberBookProgressBean[] {
  const steps = asList(data).map((s) => VdMemberBookProgressBean.fromJson(s));
  const first = steps[0];
  if (first === undefined) return steps;
  const byMember = (s: VdMemberBookProgressBean) => {
    s.optName = member.membName;
    s.avatarUrl = member.avatarUrl;
  };
  byMember(first);
  const last = steps[steps.length - 1];
  if (last.operation === 'CANCEL') byMember(last);
  return steps;
}

const filled = (t: string | undefined) => t !== undefined && t !== '';

export class VdMemberBookDetailController extends VdController {
  static override readonly token = 'VdMemberBookDetailController';

  /** 0 before and while loading, 200 once loaded, the failure code of a failed detail request. */
  readonly pageState = obs(0);
  readonly detail = obs(new VdMemberBookDetailBean());
  readonly progressList = obsList<VdMemberBookProgressBean>();
  readonly hasApp = VdAppProdCode.isHaveInAllApps(BOOK_APP);
  number = '';
  #loads = 0;
  #changing = false;
  #barTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(args?: unknown) {
    super();
    this.number = asText((args as Record<string, unknown> | null | undefined)?.number);
  }

  override onReady(): void {
    super.onReady();
    if (!this.hasApp) {
      VdToastUtils.toast(NO_APP_TEXT);
      return;
    }
    void this.getBookRecDetails();
  }

  override onClose(): void {
    clearTimeout(this.#barTimer);
    super.onClose();
  }

  /** The buttons now: by the loaded status, only at 200 and while the record has its id, number and status. */
  get actions(): BookAction[] {
    const d = this.detail.value;
    if (!this.hasApp || this.pageState.value !== 200) return [];
    if (!filled(d.id) || !filled(d.number) || !filled(d.status?.code)) return [];
    return bookActions(d.status?.code);
  }

  /** Loads the record, then its history; the steps to come follow a history of at least one step. */
  async getBookRecDetails(): Promise<void> {
    if (this.number === '') return;
    const load = ++this.#loads;
    const current = () => load === this.#loads && !this.isClosed;
    VdLoading.show();
    try {
      await this.getBookRecDetailsByNumber(current);
      if (!current() || !filled(this.detail.value.id)) return;
      await this.queryBookHistoryListByNumber(current);
      if (!current()) return;
      if (this.progressList.length > 0) this.progressList.push(...stepsToCome(this.detail.value.status?.code));
      this.pageState.value = 0;
      clearTimeout(this.#barTimer);
      this.#barTimer = setTimeout(() => {
        if (current()) this.pageState.value = 200;
      }, BAR_DELAY_MS);
    } finally {
      VdLoading.dismiss();
    }
  }

  #withoutId(): void {
    const d = this.detail.value;
    const copy = Object.assign(new VdMemberBookDetailBean(), d);
    copy.id = undefined;
    this.detail.value = copy;
  }

  getBookRecDetailsByNumber(current: () => boolean): Promise<void> {
    return VdHttpUtils.asyncRequest(
      () => VdMemberBookRepository.getBookRecDetailsByNumber(this.number),
      (reply) => {
        if (!current()) return;
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data)) {
          this.#withoutId();
          return;
        }
        try {
          this.detail.value = VdMemberBookDetailBean.fromJson(data);
        } catch (error) {
          if (!(error instanceof VdJsonReadError)) throw error;
          VdLog.e(`appointment ${this.number} unreadable: ${error.message}`);
          VdToastUtils.toast('数据异常');
          this.#withoutId();
        }
      },
      {
        showLoading: false,
        onFailure: (_data, code) => {
          if (!current()) return;
          this.#withoutId();
          this.pageState.value = code ?? -1;
        },
      },
    );
  }

  queryBookHistoryListByNumber(current: () => boolean): Promise<void> {
    this.progressList.clear();
    return VdHttpUtils.asyncRequest(
      () => VdMemberBookRepository.queryBookHistoryListByNumber(this.number),
      (reply) => {
        if (!current()) return;
        try {
          this.progressList.replace(historySteps(VdHttpUtils.envelopeOf(reply).data, this.detail.value));
        } catch (error) {
          if (!(error instanceof VdJsonReadError)) throw error;
          VdLog.e(`appointment history ${this.number} unreadable: ${error.message}`);
        }
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }

  /**
   * Sends one status change at a time; a success announces it and reloads, a failure goes to the bill
   * dialogs. Resolves false when it failed with only a toast (it may be sent again as it stands).
   */
  async updateBookStatus(changeStatus: string, reason: string): Promise<boolean> {
    if (this.#changing) return false;
    this.#changing = true;
    const d = this.detail.value;
    const announce = () => VdBillUtils.fireBillChanged(BOOK_APP);
    VdLoading.show();
    let ok = false;
    let retry = false;
    // a step whose reply was lost may still have been taken, unless it never left the device
    const watched = VdHttpUtils.watchSend(() => VdMemberBookRepository.updateBookStatus(changeStatus, { id: d.id, number: d.number, reason, status: d.status?.code }));
    try {
      ok = await postUnderLoading(watched.send, (code, msg) => {
        if (watched.lost) {
          announce();
          showNoticeDialog(STEP_UNSURE, { callback: () => void this.getBookRecDetails() });
          return;
        }
        retry = !VdBillUtils.isBillStateCode(code);
        VdBillUtils.orderChangeStatus(() => void this.getBookRecDetails(), code, msg, announce);
      });
      if (!ok) return !retry;
      announce();
      await this.getBookRecDetails();
      return true;
    } finally {
      if (ok) VdLoading.dismiss();
      this.#changing = false;
    }
  }
}
