// One stock-bill authorisation: the approval, then its flow framed by the applicant; the page shows
// its content at status 200 and passes through 0 for 100 ms to rebuild it; after an operation it
// reloads (6016: after the status-changed dialog), tells its opener and the lists.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { asText, isJsonMap } from '@/vandel/utils/json_read';
import { VdLogisticsRspVoBean } from '@/pages/apps/common/bill_base';
import { VdBillLogisticsPopView } from '@/shared/components/widget/vd_bill_logistics_view/vd_bill_logistics_view';
import { ApprovalDetailData, VdApprovalFlowListBean, VdApprovalRepository, fireApprovalsChanged, type VdApprovalDetailBean } from '@/pages/apps/shop/approval_manage';
import { ask } from '../controller/sale_auth_detail_controller';
import { billFlowFramed } from './bill_auth_rules';
import type { BillData } from './bill_data';

export const BILL_AUTH_DETAIL_ROUTE = '/vd_examined_bill_detail_page';
export const BILL_AUTH_GOODS_ROUTE = '/vd_bill_auth_goods_page';
export const BILL_STATUS_CHANGED = '6016';
/** How long the page stays at status 0 before it shows the reloaded content. */
export const billAuthTimers = { rebuildMs: 100 };

const failureCode = (code: number | null) => (code === null ? -1 : code);
const failureToast = (msg: string | null) => VdToastUtils.toast(msg || '网络异常');

export class VdBillAuthDetailController extends VdController {
  static override readonly token = 'VdBillAuthDetailController';

  readonly title = obs('');
  readonly pageStatus = obs(0);
  apvId?: string;
  callback?: () => void;
  approvalDetailBean?: VdApprovalDetailBean;
  billDataRspVo?: BillData;
  flowList: VdApprovalFlowListBean[] = [];
  #seq = 0;

  override onReady(): void {
    super.onReady();
    const args = this.routeArgumentMap;
    if (Object.keys(args).length > 0) {
      this.apvId = args.apvId === undefined || args.apvId === null ? undefined : asText(args.apvId);
      this.callback = typeof args.callback === 'function' ? (args.callback as () => void) : undefined;
    }
    void this.initFormData();
  }

  /** Loads the approval and its flow; a newer load supersedes an older one. */
  async initFormData(): Promise<void> {
    const id = this.apvId;
    if (id === undefined || id === '') return;
    const seq = ++this.#seq;
    VdLoading.show('加载中');
    const detail = await this.getApprovalById(id);
    if (seq !== this.#seq || this.isClosed) return;
    if (detail.ok) {
      this.approvalDetailBean = detail.bean;
      if (detail.bean) this.title.value = detail.bean.formName !== undefined ? `${detail.bean.formName}详情` : '审批详情';
    } else {
      this.approvalDetailBean = undefined;
      this.pageStatus.value = failureCode(detail.code);
    }
    await this.queryDetailFlowList(id);
    if (seq !== this.#seq || this.isClosed) return;
    if (this.flowList.length === 0) {
      VdLoading.dismiss();
      return;
    }
    this.pageStatus.value = 0;
    setTimeout(() => {
      if (seq !== this.#seq || this.isClosed) return;
      this.pageStatus.value = 200;
      VdLoading.dismiss();
    }, billAuthTimers.rebuildMs);
  }

  async getApprovalById(id: string): Promise<{ ok: boolean; bean?: VdApprovalDetailBean; code: number | null }> {
    const a = await ask(() => VdApprovalRepository.getApprovalById(id), { showLoading: false, showToast: false });
    if (!a.ok) {
      failureToast(a.msg);
      return { ok: false, code: a.code };
    }
    const data = VdHttpUtils.envelopeOf(a.reply!).data;
    if (!isJsonMap(data) || Object.keys(data).length === 0) return { ok: true, code: 0 };
    return { ok: true, bean: ApprovalDetailData.fromJson(a.reply!.data).data, code: 0 };
  }

  async queryDetailFlowList(id: string): Promise<void> {
    this.flowList = [];
    const a = await ask(() => VdApprovalRepository.queryDetailFlowList(id), { showLoading: false, showToast: false });
    if (!a.ok) {
      this.pageStatus.value = failureCode(a.code);
      failureToast(a.msg);
      return;
    }
    this.flowList = billFlowFramed(this.approvalDetailBean, VdApprovalFlowListBean.listOf(VdHttpUtils.envelopeOf(a.reply!).data));
  }

  /** After every operation, with the reply code as text. */
  changeState(code: string): void {
    if (code === BILL_STATUS_CHANGED) this._showStatusChangeDialog();
    else void this.initFormData();
    this.callback?.();
    fireApprovalsChanged();
  }

  _showStatusChangeDialog(): void {
    VdDialogUtil.showSignButton('当前审批状态已改变，可点击确认按钮刷新界面后操作！', { tips: '审批状态已改变', bottomText: '确认', dialogTag: 'billAuthStatusChanged', callback: () => void this.initFormData() });
  }

  openGoods(): void {
    void VdRouteUtils.openPage(BILL_AUTH_GOODS_ROUTE, { arguments: { kind: this.approvalDetailBean?.kind ?? '', billId: this.billDataRspVo?.id ?? '' } });
  }

  async getQueryLogisticsInfo(emsNo: string | undefined, distId: string | undefined): Promise<void> {
    if (emsNo === undefined || emsNo === '') {
      VdToastUtils.toast('暂无物流信息');
      return;
    }
    const a = await ask(() => VdApprovalRepository.getQueryLogisticsInfo(emsNo, distId ?? ''), { showToast: false });
    if (!a.ok) {
      failureToast(a.msg);
      return;
    }
    const data = VdHttpUtils.envelopeOf(a.reply!).data;
    if (!isJsonMap(data) || Object.keys(data).length === 0) {
      VdToastUtils.toast('暂无物流信息');
      return;
    }
    void VdBillLogisticsPopView.show(VdLogisticsRspVoBean.fromJson(data));
  }
}
