// The rules every approval detail shares: which operations its bottom bar and its "更多" sheet
// offer, whether the user is the first approver, the uploads of an application or an operation,
// the attachment preview and the tappable list of linked forms.
import type { CSSProperties, ReactNode } from 'react';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance } from '@/vandel/components/vd_enums';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdText } from '@/vandel/components/vd_text';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { keptFileOf } from '@/vandel/utils/vd_picture_files';
import { VdUploadImageDialog } from '@/shared/components/dialog/upload_image';
import { VdUploadImgEnum } from '@/shared/enum/vd_upload_img_enum';
import { isImageName } from '@/shared/utils/vd_picture_upload';
import { openAttachment } from '@/shared/utils/vd_attachment_opener';
import type { VdFileBean } from '@/shared/components/upload/vd_file_bean';
import { STAFF_APPROVAL_KINDS, STOCK_BILL_APPROVAL_KINDS, VdApprovalOperateEnum } from '../bean/approval_enums';
import type { VdApprovalDetailBean } from '../bean/approval_detail_bean';
import type { VdApprovalFlowListBean } from '../bean/approval_flow/approval_flow_list_bean';
import type { VdAssemblyDataBean } from '../bean/approval_form_cst_bean';

export type VdApprovalActionCallback = (operate: VdApprovalOperateEnum, text: string) => void;

/** One button of the bottom bar: an operation, or "更多" (the sheet of further operations). */
export interface VdApprovalAction {
  text: string;
  /** None for "更多". */
  operate?: VdApprovalOperateEnum;
  look: 'neutral' | 'red' | 'green';
}

/** What an upload hands back: the entries in their order, stored ones by their address, and which did not store. */
export interface VdApprovalUploadOutcome {
  urls: string[];
  failed: string[];
  allUploaded: boolean;
}

/** Pictures are compressed to this many KB. */
export const APPROVAL_PIC_LIMIT = 2000;

const PENDING = new Set(['NEW', 'WAIT']);
const RESUBMITTABLE = new Set(['ACCEPT', 'REJECT', 'REVERT']);

function pending(detail: VdApprovalDetailBean | null | undefined): boolean {
  return PENDING.has(detail?.status?.code ?? '');
}

function deciding(detail: VdApprovalDetailBean | null | undefined): boolean {
  return detail?.isApprover === 'Y' && detail.isApproval === 'Y' && pending(detail);
}

const action = (operate: VdApprovalOperateEnum, look: VdApprovalAction['look']): VdApprovalAction => ({ text: operate.text, operate, look });

const LOOKS: Record<VdApprovalAction['look'], CSSProperties & { bg: number; fg: number }> = {
  neutral: { bg: 0xfff5f6f8, fg: 0xff646771 },
  red: { bg: 0xffff6757, fg: 0xffffffff },
  green: { bg: 0xff0fc248, fg: 0xffffffff },
};

async function uploadEntries(paths: readonly string[] | null | undefined, isFile: boolean): Promise<VdApprovalUploadOutcome> {
  const list = [...(paths ?? [])];
  // Only files picked on this device are uploaded; an address (or anything else) goes back as it came.
  const local = list.filter((p) => keptFileOf(p) !== undefined);
  if (local.length === 0) return { urls: list, failed: [], allUploaded: true };
  let outcome: VdApprovalUploadOutcome | undefined;
  await VdUploadImageDialog.show(
    VdUploadImgEnum.APPROVAL,
    local,
    APPROVAL_PIC_LIMIT,
    '',
    (_urls, result) => {
      outcome = { urls: list.map((p) => result.stored.get(p) ?? p), failed: [...result.failed], allUploaded: result.allUploaded };
    },
    { isFile },
  );
  // A run that a session end stopped stored nothing the caller may send.
  return outcome ?? { urls: list, failed: local, allUploaded: false };
}

export const VdApprovalUtils = {
  /** The bottom bar's buttons for the detail and the user; empty when nothing is offered. */
  approveActions(detail: VdApprovalDetailBean | null | undefined): VdApprovalAction[] {
    if (deciding(detail)) return [{ text: '更多', look: 'neutral' }, action(VdApprovalOperateEnum.REJECT, 'red'), action(VdApprovalOperateEnum.ADOPT, 'green')];
    if (detail?.isReq !== 'Y') return [];
    if (pending(detail)) return [action(VdApprovalOperateEnum.REVOKE, 'green')];
    const status = detail.status?.code ?? '';
    const kind = detail.kind ?? '';
    if (status === 'ACCEPT' && STAFF_APPROVAL_KINDS.includes(kind)) {
      VdLog.e('人资通过的单据无需重新提交');
      return [];
    }
    if (STOCK_BILL_APPROVAL_KINDS.includes(kind)) {
      VdLog.e('单据审批无须重新提交');
      return [];
    }
    return RESUBMITTABLE.has(status) ? [action(VdApprovalOperateEnum.RESUBMIT, 'green')] : [];
  },

  /** The rows of the "更多" sheet. */
  moreActions(detail: VdApprovalDetailBean | null | undefined, flows: readonly VdApprovalFlowListBean[] | null | undefined): VdApprovalOperateEnum[] {
    const current = (flows ?? []).find((f) => f.id !== undefined && f.id === detail?.currentFlowId);
    const rows: VdApprovalOperateEnum[] = [];
    if (current && singleApprover(current)) rows.push(VdApprovalOperateEnum.SIGN);
    rows.push(VdApprovalOperateEnum.REFERRAL);
    if (detail?.isReq === 'Y' && pending(detail)) rows.push(VdApprovalOperateEnum.REVOKE);
    return rows;
  },

  /** The bottom bar's buttons, each an equal share of the row. */
  buildApproveActions(detail: VdApprovalDetailBean | null | undefined, flows: readonly VdApprovalFlowListBean[] | null | undefined, callback: VdApprovalActionCallback): ReactNode[] {
    return VdApprovalUtils.approveActions(detail).map((a) => (
      <div key={a.text} style={{ flex: 1 }}>
        <VdButton
          text={a.text}
          appearance={VdButtonAppearance.fill}
          onPressed={() => {
            if (a.operate) callback(a.operate, a.text);
            else VdApprovalUtils.buildApproveMoreActions(detail, flows, callback);
          }}
          style={{ width: Infinity, height: 40, borderRadius: BorderRadius.circular(20), fontSize: 16, backgroundColor: LOOKS[a.look].bg, textColor: LOOKS[a.look].fg }}
        />
      </div>
    ));
  },

  /** Opens the sheet of further operations; a row calls back with its operation. */
  buildApproveMoreActions(detail: VdApprovalDetailBean | null | undefined, flows: readonly VdApprovalFlowListBean[] | null | undefined, callback: VdApprovalActionCallback): void {
    const rows = VdApprovalUtils.moreActions(detail, flows);
    VdDialogUtil.showSheetList(
      (index) => {
        VdLog.e(index);
        const operate = rows[index];
        if (operate) callback(operate, operate.text);
      },
      rows.map((r) => <VdText key={r.code} data={r.text} style={{ fontSize: 16, textColor: 0xff323338, textAlign: 'center' }} />),
    );
  },

  /** Whether no approval node comes before the node being decided (only while the user decides). */
  isFirstApprover(detail: VdApprovalDetailBean | null | undefined, flows: readonly VdApprovalFlowListBean[] | null | undefined): boolean {
    if (!deciding(detail)) return false;
    for (const node of flows ?? []) {
      if (node.id !== undefined && node.id === detail?.currentFlowId) return true;
      if (node.kind === 'AUDIT') return false;
    }
    return true;
  },

  /** Uploads the device's pictures among the entries; addresses come back unchanged. */
  uploadImages(paths: readonly string[] | null | undefined, callback: (urls: string[], outcome: VdApprovalUploadOutcome) => void): Promise<void> {
    return uploadEntries(paths, false).then((o) => callback(o.urls, o));
  },

  /** Uploads the device's documents among the entries; addresses come back unchanged. */
  uploadFile(paths: readonly string[] | null | undefined, callback: (urls: string[], outcome: VdApprovalUploadOutcome) => void): Promise<void> {
    return uploadEntries(paths, true).then((o) => callback(o.urls, o));
  },

  isImage(path: string | null | undefined): boolean {
    return isImageName(path);
  },

  /** Opens an attachment (the client's one attachment opener). */
  filePreview(file: VdFileBean): Promise<void> {
    return openAttachment(file);
  },

  /** The linked forms as one line of tappable names. */
  buildRelationWidget(items: readonly VdAssemblyDataBean[], style: CSSProperties, onTap: (id: string | undefined) => void): ReactNode {
    if (items.length === 0) return <div />;
    return (
      <span>
        {items.map((item, i) => (
          <span key={`${item.id ?? ''}-${i}`} role="link" style={{ ...style, cursor: 'pointer' }} onClick={() => onTap(item.id)}>
            {item.name ?? ''}
          </span>
        ))}
      </span>
    );
  },
};

/** Counting the node's persons from the first and stopping at one without a user id, exactly one is counted. */
function singleApprover(node: VdApprovalFlowListBean): boolean {
  let n = 0;
  for (const p of node.userList) {
    if (p.uid === undefined || p.uid === '') break;
    n++;
  }
  return n === 1;
}
