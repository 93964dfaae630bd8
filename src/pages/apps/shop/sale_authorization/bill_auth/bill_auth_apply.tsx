// The stock-bill authorisation application: a bottom sheet with the reason and the flow (with its
// self-chosen approvers); "申请" posts the bill to the approval centre, once at a time.
import type { ReactNode } from 'react';
import { observer, obs } from '@/platform/state/obs';
import { container } from '@/platform/container/container';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdController } from '@/vandel/ui/controller';
import { VdGetBindWidget } from '@/vandel/ui/page';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import type { JsonMap } from '@/vandel/utils/json_read';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdApplyFlowView, VdApprovalFlowListBean, VdApprovalRepository } from '@/pages/apps/shop/approval_manage';
import { ask } from '../controller/sale_auth_detail_controller';
import { ReasonRow } from '../view/sale_auth_views';
import { applyTimers, checkApplication, loadApplyFlow, pause } from '../utils/apply_checks';
import { billApplicationBody } from './bill_auth_rules';
import { OnItsPage, showPageSheet } from '@/shared/components/dialog/page_sheet/page_sheet';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';

export const BILL_AUTH_APPLY_DIALOG = 'VdBillAuthApplyDialog';
/** An application whose reply never came. */
export const BILL_AUTH_APPLY_UNSURE = '网络异常，申请提交结果未知，请在单据列表中查看后再操作';
export const BILL_AUTH_CREATE_TAG = '/vd_bill_auth_create_page';

export class VdBillAuthApplyController extends VdController {
  static override readonly token = 'VdBillAuthApplyController';

  readonly flowList = obs<VdApprovalFlowListBean[]>([]);
  readonly reason = new TextEditingController();
  #sending = false;

  constructor(
    readonly callback: (() => void) | undefined,
    readonly relatedId: string,
    readonly flowId: string,
    readonly formId: string,
    readonly formKind: string,
    readonly bill: JsonMap,
  ) {
    super();
  }

  /** The approvers of the flow, under the loading indicator. */
  initFormData(): Promise<void> {
    return loadApplyFlow(this.flowList, this);
  }


  /** "申请": the checks, then one application; a tap while one runs does nothing. */
  async apply(): Promise<void> {
    if (this.#sending) return;
    this.#sending = true;
    try {
      dropFocus();
      await pause(applyTimers.blurWaitMs);
      await this.saveData();
    } finally {
      this.#sending = false;
    }
  }

  async saveData(): Promise<void> {
    const check = checkApplication(this.flowList.peek(), this.reason.text);
    if (!check.ok) {
      VdToastUtils.toast(check.message);
      return;
    }
    const body = billApplicationBody({
      formKind: this.formKind,
      reason: this.reason.text,
      flowId: this.flowId,
      formId: this.formId,
      relatedId: this.relatedId,
      bill: this.bill,
      branchUserList: check.branchUserList,
    });
    // a request that fails without a reply may still have filed the application, unless it never left the device
    const watched = VdHttpUtils.watchSend(() => VdApprovalRepository.addApproval(body));
    const a = await ask(
      watched.send,
      { showToast: false },
    );
    if (!a.ok && !watched.lost) {
      VdToastUtils.toast(a.msg || '网络异常');
      return;
    }
    if (a.ok) {
      VdToastUtils.toast('提交申请成功');
      VdLog.d('申请成功，刷新界面');
    }
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshBillList }));
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshMessageList }));
    this.callback?.();
    VdDialogUtil.dismiss(BILL_AUTH_APPLY_DIALOG);
    // applying again could file a second application: the bill is read again and the user told
    if (!a.ok) showNoticeDialog(BILL_AUTH_APPLY_UNSURE);
  }

  cancel(): void {
    VdDialogUtil.dismiss(BILL_AUTH_APPLY_DIALOG);
  }
}

const Sheet = observer(function Sheet({ c }: { c: VdBillAuthApplyController }) {
  const flows = c.flowList.value;
  return (
    <div className="ba-apply" role="dialog" aria-label="提交申请" style={{ height: `${Math.round((window.innerHeight * 2) / 3)}px` }}>
      <div className="ba-apply-title">提交申请</div>
      <div className="ba-apply-list">
        <ReasonRow c={c} />
        {flows.length > 0 && (
          <div className="sa-flow">
            <VdApplyFlowView flowList={flows} />
          </div>
        )}
      </div>
      <div className="sa-bar sa-keyboard-hides">
        <button type="button" className="sa-action sa-outline" onClick={() => c.cancel()}>
          取消
        </button>
        <button type="button" className="sa-action sa-fill" onClick={() => void c.apply()}>
          申请
        </button>
      </div>
    </div>
  );
});

/** The sheet steps aside while a page above it (the approver picker) is open; a tap on the mask cancels. */
function Page({ c, routeId }: { c: VdBillAuthApplyController; routeId: number | undefined }): ReactNode {
  return (
    <VdGetBindWidget controller={c} tag={BILL_AUTH_CREATE_TAG}>
      <OnItsPage routeId={routeId} onMaskTap={() => c.cancel()}>
        <Sheet c={c} />
      </OnItsPage>
    </VdGetBindWidget>
  );
}

export const VdBillAuthApplyDialog = {
  /** Opens the application of one bill; `callback` runs after a successful application. */
  show(callback: (() => void) | undefined, billId: string, flowId: string, formId: string, formKind: string, bill: JsonMap): void {
    const c = new VdBillAuthApplyController(callback, billId, flowId, formId, formKind, bill);
    container.put(VdBillAuthApplyController, c, { tag: BILL_AUTH_CREATE_TAG });
    showPageSheet(BILL_AUTH_APPLY_DIALOG, (routeId) => <Page c={c} routeId={routeId} />);
    void c.initFormData();
  },
};
