// What each flow node shows in its persons area, on the apply side and on the examine side.
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { VdApprovalKindEnum } from '../../bean/approval_enums';
import { VdApprovalFlowListBean, VdExaminedStaffBean } from '../../bean/approval_flow/approval_flow_list_bean';

export type VdApplyFlowItem =
  | { t: 'add' }
  | { t: 'edit'; staff: VdExaminedStaffBean }
  | { t: 'chip'; staff: VdExaminedStaffBean; red?: boolean }
  | { t: 'arrow' }
  | { t: 'tip'; text: string };

export type VdExamFlowItem =
  | {
      t: 'row';
      staff: VdExaminedStaffBean;
      red?: boolean;
      /** A stand-in for a missing approver: name only, no badge, no time. */
      placeholder?: boolean;
      /** A backup person's row: this name and an empty avatar, the person's own badge and time. */
      name?: string;
      addFlow?: VdExaminedStaffBean[];
    }
  | { t: 'tip'; text: string };

const EMPTY_AUDIT = '审批人为空';
const isBak = (s: VdExaminedStaffBean) => s.fromKind === 'BAK';
const emptyName = (node: VdApprovalFlowListBean) => `${VdApprovalKindEnum.getKindName(node.kind)}人为空`;
const placeholder = (userName: string) => new VdExaminedStaffBean({ userName });
const onlyBackup = (node: VdApprovalFlowListBean) => node.userList.length === 1 && isBak(node.userList[0]) && node.kind === 'AUDIT';

/** The persons area of an apply-side node. */
export function applyFlowItems(node: VdApprovalFlowListBean): VdApplyFlowItem[] {
  const users = node.userList;
  const seq = node.manner?.code === 'SEQ';
  const items: VdApplyFlowItem[] = [];
  if (node.apply === 'SELF_SPEC') {
    users.forEach((staff, i) => {
      items.push({ t: 'edit', staff });
      if (seq && i < users.length - 1) items.push({ t: 'arrow' });
    });
    if (users.length > 0 && seq) items.push({ t: 'arrow' });
    items.push({ t: 'add' });
    return items;
  }
  if (users.length === 0) {
    items.push({ t: 'chip', staff: placeholder(emptyName(node)), red: true });
    if (node.kind === 'AUDIT') items.push({ t: 'tip', text: '未找到审批人' });
    return items;
  }
  if (onlyBackup(node)) {
    return [
      { t: 'chip', staff: placeholder(EMPTY_AUDIT), red: true },
      { t: 'tip', text: `自动跳过，自动转给${users[0].userName ?? ''}` },
    ];
  }
  let backup: VdExaminedStaffBean | undefined;
  users.forEach((staff, i) => {
    if (isBak(staff)) {
      backup = staff;
      return;
    }
    items.push({ t: 'chip', staff });
    if (seq && i < users.length - 1) items.push({ t: 'arrow' });
  });
  if (backup && node.kind === 'AUDIT') items.push({ t: 'tip', text: `未找到审批人，自动转给${backup.userName ?? ''}` });
  return items;
}

/** The persons area of an examine-side node; the records are only read. */
export function examFlowItems(node: VdApprovalFlowListBean): VdExamFlowItem[] {
  const users = node.userList;
  const items: VdExamFlowItem[] = [];
  if (users.length === 0) {
    items.push({ t: 'row', staff: placeholder(emptyName(node)), red: true, placeholder: true });
    if (node.kind === 'AUDIT') items.push({ t: 'tip', text: '自动跳过，不影响审批流程' });
    return items;
  }
  if (onlyBackup(node)) {
    return [
      { t: 'row', staff: placeholder(EMPTY_AUDIT), red: true, placeholder: true },
      { t: 'tip', text: `未找到审批人，自动转给${users[0].userName ?? ''}` },
    ];
  }
  if (users.length > 1 || node.addFlowUserList.length === 0) {
    for (const staff of users) {
      items.push(isBak(staff) ? { t: 'row', staff, red: true, name: EMPTY_AUDIT } : { t: 'row', staff });
      if (staff.status?.code === 'SKIP') items.push({ t: 'tip', text: '折扣权限不足，自动跳过' });
      if (isBak(staff) && node.kind === 'AUDIT') items.push({ t: 'tip', text: `未找到审批人，自动转给${staff.userName ?? ''}` });
    }
    return items;
  }
  return [{ t: 'row', staff: users[0], addFlow: node.addFlowUserList }];
}

const NO_TIME = ['NEW', 'WAIT', 'SKIP'];

/** The action time of a person's row: state name, " · " and "MM/dd HH:mm"; the applicant's is marked submitted. */
export function examTimeText(staff: VdExaminedStaffBean): string {
  let out = '';
  const time = staff.updateTime;
  if (time !== undefined && time !== '' && !NO_TIME.includes(staff.status?.code ?? '')) {
    const date = DateUtil.formatDateStr(time, 'MM/dd HH:mm');
    const name = staff.status?.name ?? '';
    out = name === '' ? date : `${name} · ${date}`;
  }
  return staff.uid === 'createUser' ? `已提交 · ${out}` : out;
}

/** The line colour of each node: none below the list's last node. */
export function nodeLineColor(list: readonly VdApprovalFlowListBean[], index: number, color: number): number {
  return index === list.length - 1 ? 0x00ffffff : color;
}
