// "查看任务": one task with its window and either its size or its counting result; the drawn goods,
// the counting progress, and the review steps: revoke, reject, accept.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asMap, asText, VdJsonReadError } from '@/vandel/utils/json_read';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { STEP_UNSURE, VdBillUtils } from '@/pages/apps/common/bill_base';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { VdTaskDetailBean } from '../bean/task_detail_bean';
import { VdAppRandomInventoryRepository } from '../service/repository';
import { VdRandomProductsDialog } from '../view/random_products_dialog';
import { showRemarkDialog } from '../view/remark_dialog';
import { RANDOM_APP, RandomRoutes, hasRandomPermission, permitted, postTaskChange } from './random_app';

/** Between putting a new record in place and showing it. */
export const SHOW_DELAY_MS = 100;
/** Between closing the reject dialog and posting the rejection. */
export const REJECT_DELAY_MS = 500;
/** Between a successful status change and closing the page. */
export const CLOSE_DELAY_MS = 1000;

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export type ReviewKind = 'ACCEPT' | 'REJECT' | 'REVERT';

export class VdTaskDetailController extends VdController {
  static override readonly token = 'VdTaskDetailController';

  readonly appCode = RANDOM_APP;
  readonly examinePermission = hasRandomPermission('examinePermission');
  readonly revokePermission = hasRandomPermission('revokePermission');
  readonly responseStatusCode = obs(0);
  task = new VdTaskDetailBean();
  billId = '';
  readonly #routeArguments: unknown;
  /** A status change is under way. */
  #changing = false;
  #load = 0;

  constructor(routeArguments?: unknown) {
    super();
    this.#routeArguments = routeArguments;
  }

  override onReady(): void {
    const id = asText(asMap(this.#routeArguments).billId);
    if (id !== '') this.billId = id;
    void this._getDetailById();
  }

  async _getDetailById(): Promise<void> {
    if (this.billId === '') {
      VdToastUtils.toast('数据异常');
      return;
    }
    const load = ++this.#load;
    await VdHttpUtils.asyncRequest(
      () => VdAppRandomInventoryRepository.getShopkpBillJewelInventoryById(this.billId),
      async (reply) => {
        if (load !== this.#load || this.isClosed) return;
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data)) return;
        let task: VdTaskDetailBean;
        try {
          task = VdTaskDetailBean.fromJson(data);
        } catch (e) {
          if (!(e instanceof VdJsonReadError)) throw e;
          VdToastUtils.toast('数据异常');
          this.responseStatusCode.value = -1;
          return;
        }
        this.task = task;
        this.responseStatusCode.value = 0;
        await delay(SHOW_DELAY_MS);
        if (load === this.#load) this.responseStatusCode.value = 200;
      },
      {
        onFailure: (_data, code) => {
          if (load !== this.#load) return;
          this.responseStatusCode.value = code ?? -1;
          VdLoading.dismiss();
        },
      },
    );
  }

  get status(): string {
    return this.task.status ?? '';
  }

  /** The buttons of the task's status, left to right. */
  actions(): ('preview' | 'revert' | 'reject' | 'accept')[] {
    switch (this.status) {
      case 'NOT_START':
      case 'UNDERWAY':
      case 'REJECT':
        return this.revokePermission ? ['preview', 'revert'] : ['preview'];
      case 'WAIT_AUDIT':
        return this.examinePermission ? ['reject', 'accept'] : [];
      case 'REVERT':
      case 'OVERDUE':
        return ['preview'];
      default:
        return [];
    }
  }

  preview(): void {
    const goods = this.task.jewelList ?? [];
    if (goods.length === 0) {
      VdToastUtils.toast('商品列表为空');
      return;
    }
    VdRandomProductsDialog.show(goods);
  }

  revert(): void {
    if (!permitted(this.revokePermission)) return;
    VdDialogUtil.showDoubleButton('是否确认撤销任务？', {
      tips: '提示',
      rightCallback: () => {
        VdLog.d('撤销');
        void this.updateStatus('REVERT');
      },
    });
  }

  reject(): void {
    if (!permitted(this.examinePermission)) return;
    this._showRemarkDialog();
  }

  /** The reason of a rejection that failed: the next 驳回 opens with it. */
  #unsentReason = '';

  _showRemarkDialog(): void {
    showRemarkDialog({
      title: '是否驳回',
      hint: '请输入驳回原因',
      rightText: '确定',
      emptyToast: '请输入驳回原因',
      value: this.#unsentReason,
      onRight: (reason) => {
        void delay(REJECT_DELAY_MS).then(async () => {
          if (!(await this.updateStatus('REJECT', reason))) this.#unsentReason = reason;
        });
      },
    });
  }

  accept(): void {
    if (!permitted(this.examinePermission)) return;
    VdLog.d('通过');
    void this.updateStatus('ACCEPT');
  }

  /** Resolves false when the change was not made (a second tap, or a failure). */
  async updateStatus(kind: ReviewKind, reason?: string): Promise<boolean> {
    if (this.#changing) return false;
    this.#changing = true;
    // a step whose reply was lost may still have been taken, unless it never left the device
    const watched = VdHttpUtils.watchSend(() => VdAppRandomInventoryRepository.updateShopkpBillJewelInventoryStatus(this.billId, kind, reason));
    const ok = await postTaskChange(watched.send, (code, msg) => {
      if (!watched.lost) return VdBillUtils.orderChangeStatus(() => void this._getDetailById(), code, msg, () => VdBillUtils.fireRefreshBillList(RANDOM_APP));
      VdBillUtils.fireRefreshBillList(RANDOM_APP);
      showNoticeDialog(STEP_UNSURE, { callback: () => void this._getDetailById() });
    });
    if (!ok) {
      this.#changing = false;
      return false;
    }
    this.#unsentReason = '';
    VdBillUtils.fireRefreshBillList(RANDOM_APP);
    await delay(CLOSE_DELAY_MS);
    VdToastUtils.toast('操作成功');
    // left by back during the pause before a rejection is sent: the page below stays
    if (!this.isClosed && VdRouteUtils.currentRoute() === RandomRoutes.detail) VdRouteUtils.closePage();
    VdLoading.dismiss();
    return true;
  }

  openInventoryDetail(): void {
    const goods = this.task.jewelList ?? [];
    if (goods.length === 0) {
      VdToastUtils.toast('找不到盘点商品');
      return;
    }
    const checkedList = goods.filter((g) => g.checkStatus === 'N');
    const uncheckList = goods.filter((g) => g.checkStatus !== 'N');
    void VdRouteUtils.openPage(RandomRoutes.progress, { arguments: { checkedList, uncheckList } });
  }
}
