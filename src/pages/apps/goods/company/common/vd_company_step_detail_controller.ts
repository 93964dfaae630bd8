// The base of the company bill details whose action bar offers "编辑" and status steps: a step
// runs only while it is offered and no other is on its way; "编辑" takes the bill's lock first.
// Bills with an authorisation flow confirm jewellery through the stock-bill authorisation (never
// directly while that lookup has not answered), and a pending authorisation is only viewed.
import type { VdResponse } from '@/vandel/net/http/vd_request';
import type { JsonMap } from '@/vandel/utils/json_read';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdBillAuthApplyDialog } from '@/pages/apps/common/bill_base/detail/vd_bill_auth_apply_dialog';
import { VdCompanyBillDetailController } from './vd_company_bill_detail_controller';

export const APPROVAL_DETAIL_ROUTE = '/vd_examined_bill_detail_page';

export abstract class VdCompanyStepDetailController<A extends string> extends VdCompanyBillDetailController {
  static override readonly token: string = 'VdCompanyStepDetailController';

  /** The route of the create page, opened for an edit. */
  protected abstract readonly createRoute: string;
  /** The steps offered for the bill shown, left to right. */
  abstract get actions(): A[];
  /** The bill kind under which the edit lock of a goods kind is taken. */
  protected abstract lockKindOf(goodsKind: string | null | undefined): string;

  protected may(action: string): boolean {
    return !this.stepping && (this.actions as readonly string[]).includes(action);
  }

  /** "编辑": takes the lock of the bill's goods kind, then opens the create page. */
  openEdit(): Promise<void> {
    if (!this.may('edit')) return Promise.resolve();
    return this.editWithLock(this.lockKindOf(this.bill.value.type ?? this._type), this.createRoute);
  }
}

export abstract class VdCompanyApprovalDetailController<A extends string> extends VdCompanyStepDetailController<A> {
  static override readonly token: string = 'VdCompanyApprovalDetailController';

  /** After an authorisation was applied for or viewed: the lists to tell. */
  protected abstract approvalChanged(): void;

  /** What the authorisation's page is opened with besides the request id and the callback. */
  protected approvalArguments(): Record<string, unknown> {
    return {};
  }

  /** An authorisation request of the bill is pending. */
  get isApprovalWaiting(): boolean {
    return !!this.bill.value.apvId;
  }

  get isApprovalAndJW(): boolean {
    return this.isApproval && this._type === 'JW';
  }

  /**
   * "确认单据": accessories are confirmed directly after `question`; jewellery asks for the
   * authorisation (with `approvalBody`) where the flow applies, and is refused while the flow
   * lookup is pending or failed.
   */
  protected confirmThroughApproval(question: string, request: () => Promise<VdResponse>, approvalBody: () => JsonMap): void {
    if (!this.may('confirm')) return;
    const direct = () => this.askStep(question, '温馨提示', request, '确认成功');
    if (this._type !== 'JW') {
      direct();
      return;
    }
    this.withApproval(() => {
      VdBillAuthApplyDialog.show(
        () => {
          VdLog.e('申请成功，刷新界面');
          void this.readBill(true);
          this.approvalChanged();
        },
        this._id ?? '',
        this.flowId ?? '',
        this.formId ?? '',
        this.applyCode,
        approvalBody(),
      );
    }, direct);
  }

  /** "查看审批进度": the authorisation's page; its callback reloads the bill and tells the lists. */
  gotoApproval(): void {
    if (!this.may('approval')) return;
    void VdRouteUtils.openPage(APPROVAL_DETAIL_ROUTE, {
      arguments: {
        apvId: this.bill.value.apvId,
        ...this.approvalArguments(),
        callback: () => {
          void this.readBill(false);
          this.approvalChanged();
        },
      },
    });
  }
}
