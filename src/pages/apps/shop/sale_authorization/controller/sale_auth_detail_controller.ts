// One sale authorisation: the approval, then its flow, then its lines, loaded one after the other;
// the decision commit and the withdrawal, each single-flight; code 6022 (the approval changed on the
// back office) answered with the status-changed dialog.
import { obs, obsList } from '@/platform/state/obs';
import { VdRefreshController, type VdPageLoad, type VdRefresh } from '@/vandel/ui/controller';
import { VdTabController } from '@/vandel/components/vd_tab_bar_view';
import { VdHttpUtils, failureText } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { asText, isJsonMap, type JsonMap } from '@/vandel/utils/json_read';
import { COMMIT_UNSURE, VdApprovalDetailBean, VdApprovalFlowListBean, VdApprovalRepository, fireApprovalsChanged } from '@/pages/apps/shop/approval_manage';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { ask } from '@/vandel/net/http/vd_answer';
import { VdSaleAuthOperateTypeEnum, VdSaleAuthProductTypeEnum } from '../bean/sale_auth_enums';
import { VdApprovalAtsJwsBean, VdApprovalAtsJxtBean, VdApprovalAtsRecBean, linesOf, type VdApprovalAtsBaseBean } from '../bean/sale_auth_line_beans';
import { buildParams, checkLowerLevel, initProductOperate, saleFlowShown } from '../utils/sale_auth_rules';

export const SALE_AUTH_DETAIL_ROUTE = '/vd_sale_auth_detail_page';
export const SALE_AUTH_OTHER_ROUTE = '/vd_sale_auth_other_products_page';
export const STATUS_CHANGED = 6022;
export const STATUS_CHANGED_TITLE = '审批状态已改变';
/** A line list that could not be read was dropped whole: no decision can be made on it. */
export const UNREADABLE_LINES = '授权商品数据有误，暂不能审批';
/** The page closes this long after a successful commit. */
export const saleAuthTimers = { closeAfterCommitMs: 2000 };

export { ask } from '@/vandel/net/http/vd_answer';

export class VdSaleAuthDetailController extends VdRefreshController {
  static override readonly token = 'VdSaleAuthDetailController';

  billId?: string;
  source?: string;
  callback?: () => void;
  readonly hasData = obs(true);
  /** A request of the last load failed (not an empty answer): the placeholder tells it as a failure. */
  readonly readFailed = obs(false);
  readonly detailBean = obs(new VdApprovalDetailBean());
  flowNodes: VdApprovalFlowListBean[] = [];
  readonly showFlowList = obsList<VdApprovalFlowListBean>();
  readonly saleList = obsList<VdApprovalAtsJwsBean>();
  readonly refundList = obsList<VdApprovalAtsJxtBean>();
  readonly recList = obsList<VdApprovalAtsRecBean>();
  /** False while a line list of the last load could not be read: no decision is offered then. */
  readonly linesReadable = obs(true);
  readonly tabIndex = obs(0);
  readonly tabList = obs<[string, VdSaleAuthProductTypeEnum][]>(VdSaleAuthProductTypeEnum.values.map((t) => [t.caption, t]));
  tabController!: VdTabController;
  #busy = false;
  #closing = false;

  override onInit(): void {
    this.tabController = new VdTabController(this.tabList.peek().length);
    super.onInit();
  }

  override onReady(): void {
    super.onReady();
    const args = this.routeArgumentMap;
    this.billId = args.billId === undefined || args.billId === null ? undefined : asText(args.billId);
    this.callback = typeof args.callback === 'function' ? (args.callback as () => void) : undefined;
    this.source = args.source === undefined || args.source === null ? undefined : asText(args.source);
    void this.queryDetailRequest();
  }

  override onClose(): void {
    this.tabController?.dispose();
    super.onClose();
  }

  get fromSaleOrder(): boolean {
    return this.source === 'app_pre';
  }

  /** Every line, in the order sale, return, old material. */
  get allLines(): VdApprovalAtsBaseBean[] {
    return [...this.saleList, ...this.refundList, ...this.recList];
  }

  queryDetailRequest(): Promise<void> {
    return this.onRefresh();
  }

  protected override async requestData(_direction: VdRefresh, _page: number, load: VdPageLoad): Promise<void> {
    this.readFailed.value = false;
    const detail = await ask(() => VdApprovalRepository.getApprovalById(this.billId ?? ''));
    if (!load.current) return;
    if (!detail.ok) {
      this.readFailed.value = true;
      this.hasData.value = false;
      load.fail();
      if (detail.code === STATUS_CHANGED) this.#statusChanged(detail.msg, () => void this.queryDetailRequest());
      return;
    }
    const data = VdHttpUtils.envelopeOf(detail.reply!).data;
    if (!isJsonMap(data) || Object.keys(data).length === 0) {
      this.hasData.value = false;
      load.fail();
      return;
    }
    this.detailBean.value = VdApprovalDetailBean.fromJson(data);
    const flowOk = await this.fetchFlowRequest(load);
    if (!load.current) return;
    const linesOk = flowOk && (await this.fetchProductsRequest(load));
    if (!load.current) return;
    if (flowOk && linesOk) {
      this.hasData.value = true;
      load.done(true);
    } else {
      load.fail();
    }
  }

  async fetchFlowRequest(load?: VdPageLoad): Promise<boolean> {
    const id = this.billId ?? '';
    const a = await ask(() => VdApprovalRepository.queryDetailFlowList(id), { showLoading: false, showToast: false });
    if (load && !load.current) return false;
    if (!a.ok) this.readFailed.value = true;
    const data = a.ok ? VdHttpUtils.envelopeOf(a.reply!).data : undefined;
    if (!a.ok || !Array.isArray(data) || data.length === 0) {
      this.hasData.value = false;
      return false;
    }
    const nodes = VdApprovalFlowListBean.listOf(data);
    this.flowNodes = nodes;
    if (nodes.length === 0) {
      this.hasData.value = false;
      return false;
    }
    this.showFlowList.replace(saleFlowShown(this.detailBean.peek(), nodes));
    return true;
  }

  async fetchProductsRequest(load?: VdPageLoad): Promise<boolean> {
    const id = this.billId ?? '';
    const a = await ask(() => VdApprovalRepository.queryAtsProductsNewRequest(id), { showLoading: false, showToast: false });
    if (load && !load.current) return false;
    if (!a.ok) this.readFailed.value = true;
    const data = a.ok ? VdHttpUtils.envelopeOf(a.reply!).data : undefined;
    if (!a.ok || !isJsonMap(data) || Object.keys(data).length === 0) {
      this.hasData.value = false;
      return false;
    }
    const sale = linesOf(data, 'saleList', VdApprovalAtsJwsBean.fromJson);
    const refund = linesOf(data, 'refundList', VdApprovalAtsJxtBean.fromJson);
    const rec = linesOf(data, 'recList', VdApprovalAtsRecBean.fromJson);
    const detail = this.detailBean.peek();
    const lower = checkLowerLevel(detail, this.flowNodes);
    for (const line of [...sale.lines, ...refund.lines, ...rec.lines]) {
      line.hasLowerLevel = lower;
      line.approvalStatus = detail.status;
      line.atsType = detail.paramVo?.atsApprovalType;
      line.isApproval = detail.isApproval;
      line.isApprover = detail.isApprover;
      initProductOperate(line);
    }
    this.linesReadable.value = sale.readable && refund.readable && rec.readable;
    this.saleList.replace(sale.lines);
    this.refundList.replace(refund.lines);
    this.recList.replace(rec.lines);
    const first = [sale, refund, rec].findIndex((l) => l.lines.length > 0);
    if (first >= 0) this.onTabSelected(first);
    this.tabList.value = [
      [`销售(${sale.lines.length})`, VdSaleAuthProductTypeEnum.JWS],
      [`销退(${refund.lines.length})`, VdSaleAuthProductTypeEnum.JXT],
      [`旧料(${rec.lines.length})`, VdSaleAuthProductTypeEnum.REC],
    ];
    return true;
  }

  onTabSelected(index: number): void {
    this.tabController.animateTo(index);
    this.tabIndex.value = index;
  }

  buildParams(operate: VdSaleAuthOperateTypeEnum, reason: string): JsonMap {
    return buildParams(this.detailBean.peek(), operate, reason, this.allLines);
  }

  /**
   * Sends a decision; a second one while it runs (or once the page is closing) does nothing.
   * Resolves false when it failed with only a toast (the remark may be sent again as it stands).
   */
  async commit(operate: VdSaleAuthOperateTypeEnum, reason: string): Promise<boolean> {
    if (this.#busy || this.#closing) return false;
    this.#busy = true;
    // the decision is taken on this page: it is the one to close, whatever lies on top of it by then
    const own = VdRouteUtils.navigator.current?.id;
    try {
      const map = this.buildParams(operate, reason);
      // a decision whose reply was lost may still have been taken, unless it never left the device
      const watched = VdHttpUtils.watchSend(() => VdApprovalRepository.commitSaleAuthRequest(this.detailBean.peek().paramVo?.atsApprovalType ?? '', map));
      const a = await ask(watched.send, { showToast: false });
      if (!a.ok && watched.lost) {
        fireApprovalsChanged();
        showNoticeDialog(COMMIT_UNSURE, { callback: () => void this.queryDetailRequest() });
      } else if (a.ok) {
        this.#closing = true;
        fireApprovalsChanged();
        this.callback?.();
        VdToastUtils.toast('提交成功');
        setTimeout(() => this.#closeOwnPage(own), saleAuthTimers.closeAfterCommitMs);
      } else if (a.code === STATUS_CHANGED) {
        this.#statusChanged(a.msg, () => {
          fireApprovalsChanged();
          void this.queryDetailRequest();
        });
      } else {
        VdToastUtils.toast(failureText(a.msg));
        return false;
      }
      return true;
    } finally {
      this.#busy = false;
    }
  }

  /** The applicant withdraws the application (from the sale order). */
  async updateApprovalRevertById(): Promise<void> {
    const id = this.billId;
    if (id === undefined || id === '' || this.#busy || this.#closing) return;
    this.#busy = true;
    try {
      const watched = VdHttpUtils.watchSend(() => VdApprovalRepository.updateApprovalRevertById(id));
      const a = await ask(watched.send, { showToast: false });
      if (!a.ok && watched.lost) {
        fireApprovalsChanged();
        showNoticeDialog(COMMIT_UNSURE, { callback: () => void this.queryDetailRequest() });
      } else if (a.ok) {
        this.#closing = true;
        VdToastUtils.toast('撤销成功');
        VdRouteUtils.closePage();
        this.callback?.();
      } else if (a.code === STATUS_CHANGED) {
        this.#statusChanged(a.msg, () => {
          this.#closing = true;
          VdRouteUtils.closePage();
          this.callback?.();
        });
      } else {
        VdToastUtils.toast(failureText(a.msg));
      }
    } finally {
      this.#busy = false;
    }
  }

  /** Closes this page; a page opened on top of it meanwhile stays. */
  #closeOwnPage(own: number | undefined): void {
    if (this.isClosed) return;
    const navigator = VdRouteUtils.navigator;
    if (own === undefined || navigator.current?.id === own) VdRouteUtils.closePage();
    else if (navigator.isLive(own)) navigator.removeEntry(own);
  }

  #statusChanged(msg: string | null, onConfirm: () => void): void {
    VdDialogUtil.showSignButton(msg ?? '', { tips: STATUS_CHANGED_TITLE, bottomText: '确认', dialogTag: 'saleAuthStatusChanged', callback: onConfirm });
  }
}
