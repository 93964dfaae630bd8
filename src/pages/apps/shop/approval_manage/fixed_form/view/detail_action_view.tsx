// The action bar under every fixed-kind detail view: the main button by `getButtonName`, and with
// "更多" the reject and adopt buttons; the operate dialog, the "更多" sheet and the resubmission.
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdText } from '@/vandel/components/vd_text';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdApprovalOperateEnum } from '../../bean/approval_enums';
import { VdApprovalOperateBean } from '../../bean/approval_flow/approval_operate_bean';
import { VdApprovalUtils } from '../../utils/approval_utils';
import { VdApprovalOperateDialog } from '../../component/operate_commit/approval_operate_view';
import type { VdFixedBillsController } from '../controller/fixed_bills_controller';
import { getButtonName, moreOperations, resubmitRouteOf } from './detail_action_rules';

/** Opens the operate dialog for one operation; its reply code goes to `changeState`. */
export function commit(c: VdFixedBillsController, operate: VdApprovalOperateEnum, title: string): void {
  const d = c.approvalDetail;
  if (!d) return;
  const first = operate === VdApprovalOperateEnum.REJECT ? VdApprovalUtils.isFirstApprover(d, c.flowList) : false;
  const step = d.rejectPreviousStep === true && !first;
  const target = new VdApprovalOperateBean({ auditId: d.id, branchId: d.branchId, flowId: d.currentFlowId, formKind: d.formKind });
  VdApprovalOperateDialog.show([target], operate, title, { step, callback: (code) => void c.changeState(code, d.id ?? '') });
}

export function showMore(c: VdFixedBillsController): void {
  const rows = moreOperations(c.approvalDetail, c.flowList);
  VdDialogUtil.showSheetList(
    (index) => {
      const op = rows[index];
      if (op) commit(c, op, op.text);
    },
    rows.map((r) => <VdText key={r.code} data={r.text} style={{ fontSize: 16, textColor: 0xff323338, textAlign: 'center' }} />),
  );
}

/** Opens the application page of the approval's kind with the approval; other kinds open nothing. */
export function commitAgain(c: VdFixedBillsController): void {
  const d = c.approvalDetail;
  const route = resubmitRouteOf(d?.formKind?.code);
  if (!d || !route) return;
  void VdRouteUtils.openPage(route, { arguments: { approvalDetailBean: d, isApproval: true } });
}

export function click(c: VdFixedBillsController, name: string): void {
  if (name === '重新提交') commitAgain(c);
  else if (name === '撤销') commit(c, VdApprovalOperateEnum.REVOKE, '撤销');
  else if (name === '更多') showMore(c);
}

export function DetailActionView({ c }: { c: VdFixedBillsController }) {
  const name = getButtonName(c.approvalDetail);
  if (name === '') return null;
  const more = name === '更多';
  return (
    <div className="ff-action-bar">
      <button type="button" className={more ? 'ff-action ff-action-more' : 'ff-action ff-action-main'} onClick={() => click(c, name)}>
        {name}
      </button>
      {more ? (
        <button type="button" className="ff-action ff-action-reject" onClick={() => commit(c, VdApprovalOperateEnum.REJECT, '驳回')}>
          驳回
        </button>
      ) : null}
      {more ? (
        <button type="button" className="ff-action ff-action-adopt" onClick={() => commit(c, VdApprovalOperateEnum.ADOPT, '通过')}>
          通过
        </button>
      ) : null}
    </div>
  );
}
