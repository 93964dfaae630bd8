// The base of bill detail pages: the approval flow of the feature's bill kind (looked up once, in
// onReady), an action that goes through the approval where one is configured and never falls back
// to the direct action while the lookup has not answered, and the edit that takes the bill's lock.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdBillUtils } from '../vd_bill_utils';

export type VdApprovalLookup = 'pending' | 'answered' | 'failed';

export const APPROVAL_PENDING = '正在获取审批流程，请稍后再试';
export const APPROVAL_FAILED = '获取审批流程失败，请稍后再试';
export const NO_PERMISSION = '暂无权限';

/** What the edit action needs of a bill. */
export interface VdBillEditTarget {
  billId: string;
  /** The lock's bill kind ("JRV", "PODJ", ...). */
  billKind: string;
  billNo: string;
  /** Goods kind, handed to the create page. */
  goodsKind: string | null;
}

/** Arguments of a create page opened for editing. */
export interface VdBillEditArguments {
  billId: string;
  type: string | null;
  /** Reloads the detail after a save. */
  callback: () => void;
}

export abstract class VdBillDetailBaseController extends VdController {
  static override readonly token: string = 'VdBillDetailBaseController';

  /** App code of the feature (permissions, the refresh event's flag). */
  appCode = '';
  formId: string | null = null;
  flowId: string | null = null;
  /** State of the approval-flow lookup; an empty `applyCode` needs none. */
  readonly approvalLookup = obs<VdApprovalLookup>('pending');

  /** The approval form kind of the feature's bills ("ATT", "ARR", ...); "" for none. */
  abstract get applyCode(): string;

  /** Reloads the bill (after a save, a state change or a failed action). */
  abstract reload(): void | Promise<void>;

  /** Both ids are known: confirmations go through the stock-bill authorisation. */
  get isApproval(): boolean {
    return !!this.formId && !!this.flowId;
  }

  override onReady(): void {
    super.onReady();
    void this.getApprovalFlowId();
  }

  getApprovalFlowId(): Promise<void> {
    if (!this.applyCode) {
      this.approvalLookup.value = 'answered';
      return Promise.resolve();
    }
    this.approvalLookup.value = 'pending';
    return VdBillUtils.getApprovalFlowId((formId, flowId, answered) => {
      this.formId = formId;
      this.flowId = flowId;
      this.approvalLookup.value = answered ? 'answered' : 'failed';
      VdLog.d(`approval form of ${this.applyCode}: ${formId}`);
    }, this.applyCode);
  }

  /**
   * Runs `viaApproval` when the kind has an approval flow, `direct` when it has none; while the
   * lookup has not answered or after it failed the user is told and nothing runs (a failed lookup
   * is asked again).
   */
  withApproval(viaApproval: () => void, direct: () => void): void {
    const state = this.approvalLookup.peek();
    if (state === 'pending') {
      VdToastUtils.toast(APPROVAL_PENDING);
      return;
    }
    if (state === 'failed') {
      VdToastUtils.toast(APPROVAL_FAILED);
      void this.getApprovalFlowId();
      return;
    }
    if (this.isApproval) viaApproval();
    else direct();
  }

  /** Whether the user holds the function in the feature's app; refuses with a toast when not. */
  permitted(func: string): boolean {
    if (VdFeaturesDutiesUtil.checkHasFuncPermission(this.appCode, func)) return true;
    VdToastUtils.toast(NO_PERMISSION);
    return false;
  }

  /** Tells the lists and reloads this bill: after an action changed it, or after it changed meanwhile. */
  billChanged(): void {
    void this.reload();
    VdBillUtils.fireRefreshBillList(this.appCode);
  }

  /**
   * The edit action: takes the lock, then opens `route` (the create page) for editing. Without the
   * lock nothing opens; a bill that changed meanwhile is reloaded.
   */
  editBill(target: VdBillEditTarget, route: string, options: { permission?: string } = {}): Promise<void> {
    if (options.permission && !this.permitted(options.permission)) return Promise.resolve();
    return VdBillUtils.addBillLock(
      target.billId,
      target.billKind,
      target.billNo,
      (granted) => {
        if (!granted) return;
        const args: VdBillEditArguments = { billId: target.billId, type: target.goodsKind, callback: () => void this.reload() };
        void VdRouteUtils.openPage(route, { arguments: args });
      },
      () => this.billChanged(),
    );
  }
}
