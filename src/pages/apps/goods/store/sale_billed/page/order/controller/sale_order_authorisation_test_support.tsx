// Tests of the sale authorisation from the creation page: the approval paths, and the arguments the
// authorisation page is opened with.
import type { VdApprovalAtsBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_approval_ats_bean';

export const APPLY = '/ovk-base/approval/approval/addAtsApprovalForApp';
export const APPROVAL = '/ovk-base/approval/approval/getApprovalDetailById';
export const SYNCED = '/ovk-base/approval/approval/updateApprovalSyncedDataById';

/** The arguments of the authorisation page. */
export interface AuthArgs {
  dataList: VdApprovalAtsBean[];
  formId: string;
  flowId: string;
  distId: string;
  closeCallBack: (flag: boolean) => void;
  applyCallBack: (flag: boolean, reason: string, approvers: unknown[]) => void;
  deletedCallBack: (e: VdApprovalAtsBean) => Promise<void>;
}
