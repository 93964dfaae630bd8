// "流程测试": the apply-side flow view over fixed sample nodes that show each of its cases.
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdCodeBean } from '@/app/bean/vd_code_bean';
import { VdApprovalFlowListBean, VdExaminedStaffBean } from '../bean/approval_flow/approval_flow_list_bean';
import { VdApplyFlowView } from '../component/flow_view/flow_views';

const SAMPLE_AVATAR = 'https://img.quellor.com/sample/avatar.png';
export const SAMPLE_BRANCH_ID = 'SAMPLE_BRANCH';

/**
 * Without an avatar the key is left out of the bean's input altogether, not passed as undefined.
 */
const person = (userName: string, avatarUrl?: string) => new VdExaminedStaffBean(avatarUrl ? { userName, avatarUrl } : { userName });
/**
 * The 'BAK' mark changes how a person is drawn: alone in sample node 3 it gives a red chip and a
 * skip tip, and after an ordinary approver in node 4 it gives an arrow and a transfer tip.
 */
const backup = (userName: string) => Object.assign(person(userName), { fromKind: 'BAK' });
const seq = () => new VdCodeBean({ code: 'SEQ', name: '依次审批' });
/**
 * Fields that init omits keep the bean's own defaults, as userList does in the node without
 * approvers.
 */
const flowNode = (init: Partial<VdApprovalFlowListBean>) => Object.assign(new VdApprovalFlowListBean(), init);

/** The six sample nodes, newly built on each call. */
export function buildApplyFlowDataList(): VdApprovalFlowListBean[] {
  // The order matters to the tests, which address nodes by index. Node 1 is the one whose people
  // can be edited, and it carries the branch id that the picker receives.
  return [
    flowNode({ name: '抄送人', kind: 'CPP', userList: [person('王芳', SAMPLE_AVATAR), person('李明')] }),
    flowNode({ name: '多级部门负责人', apply: 'SELF_SPEC', manner: seq(), branchId: SAMPLE_BRANCH_ID, userList: [person('陈静', SAMPLE_AVATAR), person('赵磊')] }),
    flowNode({ name: '审批人', kind: 'AUDIT' }),
    flowNode({ name: '审批人', kind: 'AUDIT', userList: [backup('周强')] }),
    flowNode({ name: '审批人', kind: 'AUDIT', manner: seq(), userList: [person('孙丽'), backup('吴刚')] }),
    flowNode({ name: '抄送人', kind: 'CPP', userList: [person('郑洁'), person('刘洋')] }),
  ];
}

export class VdApprovalFlowPage extends VdStatelessWidget {
  override appBar() {
    return VdAppBar.universalMobileAppBar('流程测试');
  }

  buildApplyFlowView() {
    // Each run of this method gives the view newly built nodes, not ones kept from an earlier
    // build.
    return <VdApplyFlowView flowList={buildApplyFlowDataList()} />;
  }

  override initBody() {
    return <div style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>{this.buildApplyFlowView()}</div>;
  }
}

export default vdPage(VdApprovalFlowPage);
