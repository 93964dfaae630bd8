// The sale order's application for a sale authorisation: the lines applied for, the reason, the
// flow with its self-chosen approvers. It posts only the flow query; the sale order gets the reason
// and the approvers back and sends the application itself.
import { obs, obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { dropFocus } from '@/platform/focus/drop_focus';
import { asText } from '@/vandel/utils/json_read';
import type { VdApprovalFlowListBean } from '@/pages/apps/shop/approval_manage';
import { applyTimers, checkApplication, loadApplyFlow, pause, type BranchUsers } from '../utils/apply_checks';

/** What the page reads of a line the sale order hands over. */
export interface SaleAuthApplyLine {
  number: string | null;
  name: string | null;
  appSalePropName: string | null;
  imgUrl: string | null;
  authDescLine: string | null;
  readonly kindStr: string;
}

type Fn<A extends unknown[]> = ((...a: A) => void) | undefined;
const fn = <A extends unknown[]>(v: unknown): Fn<A> => (typeof v === 'function' ? (v as (...a: A) => void) : undefined);
const optText = (v: unknown) => (v === undefined || v === null ? undefined : asText(v));

export class VdSaleAuthCreateController extends VdController {
  static override readonly token = 'VdSaleAuthCreateController';

  flowId?: string;
  formId?: string;
  distId?: string;
  readonly dataList = obsList<SaleAuthApplyLine>();
  readonly flowList = obs<VdApprovalFlowListBean[]>([]);
  readonly reason = new TextEditingController();
  closeCallBack?: (flag: boolean) => void;
  applyCallBack?: (flag: boolean, reason: string, approvers: BranchUsers[]) => void;
  deletedCallBack?: (line: SaleAuthApplyLine) => void;
  #ended = false;
  #submitting = false;

  override onReady(): void {
    super.onReady();
    const args = this.routeArgumentMap;
    this.dataList.replace(Array.isArray(args.dataList) ? (args.dataList as SaleAuthApplyLine[]) : []);
    this.flowId = optText(args.flowId);
    this.formId = optText(args.formId);
    this.distId = optText(args.distId);
    this.closeCallBack = fn<[boolean]>(args.closeCallBack);
    this.applyCallBack = fn<[boolean, string, BranchUsers[]]>(args.applyCallBack);
    this.deletedCallBack = fn<[SaleAuthApplyLine]>(args.deletedCallBack);
    void this.initFormData();
  }

  /** The approvers of the flow, under the loading indicator. */
  initFormData(): Promise<void> {
    return loadApplyFlow(this.flowList, this, this.distId);
  }


  removeLine(line: SaleAuthApplyLine): void {
    if (this.#ended) return;
    this.deletedCallBack?.(line);
    this.dataList.remove(line);
    if (this.dataList.length === 0) this.cancel();
  }

  /** Validates; the approver list, or nothing after telling the user. */
  saveData(): BranchUsers[] | undefined {
    const check = checkApplication(this.flowList.peek(), this.reason.text);
    if (!check.ok) {
      VdToastUtils.toast(check.message);
      return undefined;
    }
    return check.branchUserList;
  }

  async submit(): Promise<void> {
    if (this.#ended || this.#submitting) return;
    this.#submitting = true;
    try {
      dropFocus();
      await pause(applyTimers.blurWaitMs);
      const approvers = this.saveData();
      if (!approvers || this.#ended) return;
      this.#ended = true;
      this.applyCallBack?.(false, this.reason.text, approvers);
      VdRouteUtils.closePage();
    } finally {
      this.#submitting = false;
    }
  }

  cancel(): void {
    if (this.#ended) return;
    this.#ended = true;
    this.closeCallBack?.(false);
    VdRouteUtils.closePage();
  }
}
