// The detail of a store bill kept with its own lines (gold cutting, data modification), read from
// its kind's descriptor: the bill read (and drawn again a moment later), the user's edit and
// confirm functions read once, the confirmation posted once after its question (through the
// stock-bill authorisation where the kind's flow applies) and the page closed a second after it
// succeeded, the progress of an authorisation under way, and the edit under the bill's lock.
import { obs, type Obs } from '@/platform/state/obs';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { asText } from '@/vandel/utils/json_read';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { lockKindOf, STEP_UNSURE, VdBillAuthApplyDialog, VdBillDetailBaseController, VdBillUtils, type VdBillDetailBean, type VdBillKind } from '@/pages/apps/common/bill_base';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { APPROVAL_DETAIL_ROUTE, REDRAW_DELAY_MS, STEP_CLOSE_DELAY_MS, VdBillStep } from '@/pages/apps/goods/company/common';

/** The pause between a successful confirmation and closing the page. */
export const CONFIRM_CLOSE_DELAY_MS = STEP_CLOSE_DELAY_MS;

/** What a kind of these bills names for its detail and its edit: the record and its request. */
export interface VdLinesBillKind<B extends VdBillDetailBean> extends VdBillKind {
  blankBill(): B;
  readBill(data: unknown): B;
  fetchBill(billId: string): Promise<VdResponse>;
}

export interface VdLinesDetailPart<B> {
  confirmRequest(billId: string): Promise<VdResponse>;
  /** The question before a confirmation that goes without authorisation. */
  readonly confirmQuestion: string;
  /** The id the lock and the create page are given; the opening's by default. */
  editedId?(b: B): string;
  /** What the create page is opened with beside the id and the reload after a save. */
  editArguments?(b: B): Record<string, unknown>;
}

export interface VdLinesDetailKind<B extends VdBillDetailBean> extends VdLinesBillKind<B> {
  readonly detail: VdLinesDetailPart<B>;
}

export class VdStoreLinesBillDetailController<B extends VdBillDetailBean> extends VdBillDetailBaseController {
  static override readonly token: string = 'VdStoreLinesBillDetailController';

  /** Read once, when the page is made. */
  readonly canEdit: boolean;
  readonly canConfirm: boolean;
  billId = '';
  readonly detailBean: Obs<B>;
  readonly responseStatusCode = obs(0);
  #redraw: ReturnType<typeof setTimeout> | undefined;
  readonly #confirm = new VdBillStep(this, () => this.kind.routes.detail);

  constructor(
    readonly kind: VdLinesDetailKind<B>,
    args?: unknown,
  ) {
    super();
    this.appCode = kind.appCode;
    this.detailBean = obs(kind.blankBill());
    this.canEdit = VdFeaturesDutiesUtil.checkHasFuncPermission(kind.appCode, 'editPermission');
    this.canConfirm = VdFeaturesDutiesUtil.checkHasFuncPermission(kind.appCode, 'confirmPermission');
    if (args && typeof args === 'object') this.billId = asText((args as { billId?: unknown }).billId);
  }

  get applyCode(): string {
    return this.kind.applyCode ?? '';
  }

  /** An authorisation of the bill is under way. */
  get isApprovalWaiting(): boolean {
    return !!this.detailBean.peek().apvId;
  }

  reload(): Promise<void> {
    return this.loadBill(true);
  }

  override onReady(): void {
    super.onReady();
    void this.loadBill(true);
  }

  override onClose(): void {
    clearTimeout(this.#redraw);
    this.#confirm.dispose();
    super.onClose();
  }

  /** Reads the bill; a read that fails keeps its code for the empty state. */
  loadBill(showLoading: boolean): Promise<void> {
    if (this.billId === '') {
      this.responseStatusCode.value = -1;
      return Promise.resolve();
    }
    return VdHttpUtils.asyncRequest(
      () => this.kind.fetchBill(this.billId),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data)) return;
        try {
          this.detailBean.value = this.kind.readBill(data);
        } catch {
          VdToastUtils.toast('数据异常');
          this.responseStatusCode.value = -1;
          return;
        }
        this.responseStatusCode.value = 0;
        clearTimeout(this.#redraw);
        this.#redraw = setTimeout(() => (this.responseStatusCode.value = 200), REDRAW_DELAY_MS);
      },
      {
        showLoading,
        onFailure: (_data, code) => {
          this.responseStatusCode.value = code ?? -1;
        },
      },
    );
  }

  /** "确认单据": the authorisation where the kind's flow applies, else the confirmation after its question. */
  confirm(): void {
    if (!this.permitted('confirmPermission')) return;
    const ask = () => this.askConfirm(this.kind.detail.confirmQuestion);
    if (!this.applyCode) {
      ask();
      return;
    }
    this.withApproval(
      () =>
        void VdBillAuthApplyDialog.show(
          () => {
            void this.loadBill(true);
            VdBillUtils.fireRefreshBillList(this.appCode);
          },
          this.billId,
          this.flowId ?? '',
          this.formId ?? '',
          this.applyCode,
          this.detailBean.peek().toJson(),
        ),
      ask,
    );
  }

  /** The question before the confirmation; "确定" posts it. */
  protected askConfirm(question: string): void {
    VdDialogUtil.showDoubleButton(question, {
      tips: '温馨提示',
      leftBottomText: '取消',
      rightBottomText: '确定',
      rightCallback: () => void this.postConfirm(),
    });
  }

  /**
   * Posts the confirmation once; the page closes a second after it succeeded. One whose reply was
   * lost may have been taken: the lists are told and the notice reads the bill again.
   */
  postConfirm(): Promise<void> {
    const changed = () => VdBillUtils.fireBillChanged(this.appCode);
    const reread = () => void this.loadBill(true);
    return this.#confirm.run(() => this.kind.detail.confirmRequest(this.billId), {
      done: '确认成功',
      closeAfterMs: CONFIRM_CLOSE_DELAY_MS,
      succeeded: changed,
      confirmed: reread,
      changedMeanwhile: changed,
      replyLost: () => {
        changed();
        showNoticeDialog(STEP_UNSURE, { callback: reread });
      },
    });
  }

  /** "查看审批进度": the authorisation under way; coming back reloads the bill. */
  gotoApproval(): void {
    const callback = () => {
      void this.loadBill(false);
      VdBillUtils.fireRefreshBillList(this.appCode);
    };
    void VdRouteUtils.openPage(APPROVAL_DETAIL_ROUTE, { arguments: { apvId: this.detailBean.peek().apvId ?? '', source: this.appCode, callback } });
  }

  /** "编辑": the edit lock, then the create page, which owns the lock from then on. */
  openEdit(): Promise<void> {
    if (!this.permitted('editPermission')) return Promise.resolve();
    const b = this.detailBean.peek();
    const detail = this.kind.detail;
    const id = detail.editedId ? detail.editedId(b) : this.billId;
    return VdBillUtils.addBillLock(
      id,
      lockKindOf(this.kind, b.type),
      b.number ?? '',
      (granted) => {
        if (!granted) return;
        void VdRouteUtils.openPage(this.kind.routes.create ?? '', { arguments: { billId: id, ...detail.editArguments?.(b), callback: () => void this.loadBill(false) } });
      },
      () => {
        void this.loadBill(true);
        VdBillUtils.fireBillChanged(this.appCode);
      },
    );
  }
}
