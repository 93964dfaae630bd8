// The stock-bill authorisation application, as the bill detail pages open it: the user applies for
// an authorisation of the bill (reason, flow, self-chosen approvers) instead of confirming it. The
// dialog belongs to the authorisation feature, which installs its opener; until it has, a bill
// that needs an authorisation cannot be confirmed at all (the user is told, nothing is sent). By
// default the authorisation feature's dialog is loaded on first use.
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import type { JsonMap } from '@/vandel/utils/json_read';

export const AUTH_APPLY_UNAVAILABLE = '审批申请暂未开放，请联系管理员';

/**
 * Opens the application of a bill: `callback` runs after a successful application; `formKind` is
 * the approval kind ("ARI", "ASI", "ARR", "ATT", "ARM", "AMD"); `bill` the bill map of that kind.
 */
export type VdBillAuthApplyOpener = (callback: () => void, billId: string, flowId: string, formId: string, formKind: string, bill: JsonMap) => void;

/** Loads the authorisation feature on first use and opens its dialog. */
const featureDialog: VdBillAuthApplyOpener = (...args) => {
  import('@/pages/apps/shop/sale_authorization')
    .then((m) => m.VdBillAuthApplyDialog.show(...args))
    .catch((e: unknown) => {
      VdLog.e(`authorisation dialog could not be loaded: ${String(e)}`);
      VdToastUtils.toast(AUTH_APPLY_UNAVAILABLE);
    });
};

let opener: VdBillAuthApplyOpener | null = featureDialog;

export const VdBillAuthApplyDialog = {
  /** The authorisation feature installs its dialog; none removes it. */
  install(next: VdBillAuthApplyOpener | null): void {
    opener = next;
  },

  get installed(): boolean {
    return opener !== null;
  },

  /** Opens the application; false (after telling the user) while no dialog is installed. */
  show(callback: () => void, billId: string, flowId: string, formId: string, formKind: string, bill: JsonMap): boolean {
    if (!opener) {
      VdLog.e(`authorisation ${formKind} of bill ${billId} asked for, but no application dialog is installed`);
      VdToastUtils.toast(AUTH_APPLY_UNAVAILABLE);
      return false;
    }
    opener(callback, billId, flowId, formId, formKind, bill);
    return true;
  },
};
