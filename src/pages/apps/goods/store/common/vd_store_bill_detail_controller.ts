// The base of the store's own bill details: the buttons of the bill's status and the user's
// functions, the edit under the bill's lock, the confirmation (of jewellery through the stock-bill
// authorisation where the feature's flow applies, never directly while that lookup has not
// answered or failed), the withdrawal of a confirmation where the feature has one, and the
// progress of a pending authorisation. A feature declares its paths, bill kinds and words.
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import type { JsonMap } from '@/vandel/utils/json_read';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import type { VdBillDetailBean } from '@/pages/apps/common/bill_base/bean/vd_bill_detail_bean';
import { VdBillAuthApplyDialog } from '@/pages/apps/common/bill_base/detail/vd_bill_auth_apply_dialog';
import { VdBillUtils } from '@/pages/apps/common/bill_base/vd_bill_utils';
import { VdCompanyBillDetailController } from '@/pages/apps/goods/company/common/vd_company_bill_detail_controller';
import { EDIT_PERMISSION, storeBillActions, type StoreBillAction } from './store_bill_common';

export const APPROVAL_DETAIL_ROUTE = '/vd_examined_bill_detail_page';

export abstract class VdStoreBillDetailController extends VdCompanyBillDetailController {
  static override readonly token: string = 'VdStoreBillDetailController';

  #editPermission = false;
  #confirmPermission = false;

  protected abstract readonly createRoute: string;
  /** The lock's bill kind of a goods kind. */
  protected abstract billKindOf(goodsKind: string | null | undefined): string;
  /** The question before a direct confirmation. */
  protected abstract readonly confirmQuestion: string;
  protected abstract confirmRequest(id: string, type: string | null): Promise<VdResponse>;
  /** The withdrawal of a confirmation; none where the feature has no such step. */
  protected deconfirmRequest: ((id: string, type: string | null) => Promise<VdResponse>) | null = null;
  /** The bill as the authorisation request carries it. */
  protected approvalBill(b: VdBillDetailBean): JsonMap {
    return b.toJson();
  }

  get editPermission(): boolean {
    return this.#editPermission;
  }

  get confirmPermission(): boolean {
    return this.#confirmPermission;
  }

  /** Read once, when the page is made; the withdrawal's function at every draw of the bar. */
  override onInit(): void {
    super.onInit();
    this.#editPermission = VdFeaturesDutiesUtil.checkHasFuncPermission(this.appCode, EDIT_PERMISSION);
    this.#confirmPermission = VdFeaturesDutiesUtil.checkHasFuncPermission(this.appCode, 'confirmPermission');
  }

  get deConfirmPermission(): boolean {
    return this.deconfirmRequest !== null && VdFeaturesDutiesUtil.checkHasFuncPermission(this.appCode, 'deconfirmPermission');
  }

  /** An authorisation of the bill is under way. */
  get isApprovalWaiting(): boolean {
    return !!this.bill.value.apvId;
  }

  /** The flow applies and the list row named a jewellery bill. */
  get isApprovalAndJW(): boolean {
    return this.isApproval && this._type === 'JW';
  }

  get actions(): StoreBillAction[] {
    if (this.responseStatusCode.value !== 200) return [];
    return storeBillActions(this.statusCode, this.isApprovalWaiting, { edit: this.editPermission, confirm: this.confirmPermission, deconfirm: this.deConfirmPermission });
  }

  #may(action: StoreBillAction): boolean {
    return !this.stepping && this.actions.includes(action);
  }

  /** "编辑": the lock first, then the create page. */
  openEdit(): Promise<void> {
    if (!this.#may('edit')) return Promise.resolve();
    return this.editWithLock(this.billKindOf(this.bill.value.type ?? this._type), this.createRoute);
  }

  /**
   * "确认单据": accessories, and every bill of a feature without flow, are confirmed after the
   * question; jewellery goes to the authorisation where the flow applies.
   */
  confirm(): void {
    if (!this.#may('confirm')) return;
    const direct = () => this.askStep(this.confirmQuestion, '温馨提示', () => this.confirmRequest(this._id!, this._type), '确认成功');
    if (!this.applyCode || this._type !== 'JW') {
      direct();
      return;
    }
    this.withApproval(() => this.#applyAuthorisation(), direct);
  }

  #applyAuthorisation(): void {
    VdBillAuthApplyDialog.show(
      () => {
        void this.readBill(true);
        VdBillUtils.fireRefreshBillList(this.appCode);
      },
      this._id ?? '',
      this.flowId ?? '',
      this.formId ?? '',
      this.applyCode,
      this.approvalBill(this.bill.value),
    );
  }

  deConfirm(): void {
    if (!this.#may('deconfirm') || !this.deconfirmRequest) return;
    const request = this.deconfirmRequest;
    this.askStep('是否反确认此单', '提示', () => request(this._id!, this._type), '反确认成功');
  }

  /** "查看审批进度": each decision taken there reads the bill again and tells the lists. */
  gotoApproval(): void {
    if (!this.#may('approval')) return;
    void VdRouteUtils.openPage(APPROVAL_DETAIL_ROUTE, {
      arguments: {
        apvId: this.bill.value.apvId,
        source: this.appCode,
        callback: () => {
          void this.readBill(false);
          VdBillUtils.fireRefreshBillList(this.appCode);
        },
      },
    });
  }
}
