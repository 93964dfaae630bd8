/*
 * Tests the approval flow from its item lists up to the rendered views. The first groups turn the
 * results of applyFlowItems and examFlowItems into short strings, so a table row shows the whole
 * persons area of a node, and examTimeText is checked on its own. The last group renders the apply
 * and examine views with page opening and the photo browser replaced by spies. It drives the
 * picker by calling the callback that the view passed to it, then looks at both the bean and the
 * screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdPhotoBrowserView } from '@/vandel/components/vd_photo_browser';
import { VdApprovalFlowListBean, VdExaminedStaffBean } from '../../bean/approval_flow/approval_flow_list_bean';
import { applyFlowItems, examFlowItems, examTimeText } from './flow_view_items';
import { VdApplyFlowView, VdExamFlowView } from './flow_views';

// The spies sit on objects shared by the tests, so they are put back after each one; otherwise a
// faked openPage or show would leak into the next test.
afterEach(() => vi.restoreAllMocks());

const node = (json: Record<string, unknown>) => VdApprovalFlowListBean.fromJson({ name: '节点', ...json });
const A = { uid: 'a', userName: '甲' };
const B = { uid: 'b', userName: '乙' };
/**
 * The fromKind value BAK is what makes the item builders treat a person as a backup.
 */
const BAK = { uid: 'k', userName: '备份', fromKind: 'BAK' };
const SEQ = { code: 'SEQ', name: '依次审批' };
/**
 * A red chip gets "!" after its name, while arrows and the add button are reduced to their tag, so
 * order and colour can be compared as plain strings.
 */
const applyShape = (json: Record<string, unknown>) =>
  applyFlowItems(node(json)).map((it) => (it.t === 'tip' ? `tip:${it.text}` : it.t === 'chip' ? `chip:${it.staff.userName}${it.red ? '!' : ''}` : it.t === 'edit' ? `edit:${it.staff.userName}` : it.t));
/**
 * "!" marks a red row, "(p)" a placeholder and "+n" the number of approvers added on the node. The
 * name override wins over the person's own name, just as it does in the view.
 */
const examShape = (json: Record<string, unknown>) =>
  examFlowItems(node(json)).map((it) => (it.t === 'tip' ? `tip:${it.text}` : `row:${it.name ?? it.staff.userName}${it.red ? '!' : ''}${it.placeholder ? '(p)' : ''}${it.addFlow ? `+${it.addFlow.length}` : ''}`));

describe('apply-side persons', () => {
  // A self-chosen sequence ends with an arrow that leads to the add button: 甲, arrow, 乙, arrow,
  // add. A copy node whose only person is a backup yields nothing, because backups are left out of
  // the chips and the hand-over tip belongs to AUDIT nodes.
  it.each([
    ['a self-chosen node without persons', { apply: 'SELF_SPEC', kind: 'AUDIT' }, ['add']],
    ['a self-chosen node in sequence', { apply: 'SELF_SPEC', kind: 'AUDIT', manner: SEQ, userList: [A, B] }, ['edit:甲', 'arrow', 'edit:乙', 'arrow', 'add']],
    ['a self-chosen node not in sequence', { apply: 'SELF_SPEC', kind: 'AUDIT', userList: [A, B] }, ['edit:甲', 'edit:乙', 'add']],
    ['a preset copy node without persons', { kind: 'CPP' }, ['chip:抄送人为空!']],
    ['a preset approval node without persons', { kind: 'AUDIT' }, ['chip:审批人为空!', 'tip:未找到审批人']],
    ['an approval node with a backup person only', { kind: 'AUDIT', userList: [BAK] }, ['chip:审批人为空!', 'tip:自动跳过，自动转给备份']],
    ['an approval node in sequence with a backup', { kind: 'AUDIT', manner: SEQ, userList: [A, BAK] }, ['chip:甲', 'arrow', 'tip:未找到审批人，自动转给备份']],
    ['a copy node whose only person is a backup', { kind: 'CPP', userList: [BAK] }, []],
    ['a preset node with two persons', { kind: 'AUDIT', userList: [A, B] }, ['chip:甲', 'chip:乙']],
  ])('%s', (_n, json, expected) => {
    expect(applyShape(json)).toEqual(expected);
  });
});

describe('examine-side persons', () => {
  // A backup alone becomes a placeholder on an AUDIT node but an ordinary red row on a copy node,
  // hence "!" without "(p)". The last case reaches the added approvers branch, which needs exactly
  // one person and a non-empty list on the node.
  it.each([
    ['an approval node without persons', { kind: 'AUDIT' }, ['row:审批人为空!(p)', 'tip:自动跳过，不影响审批流程']],
    ['a copy node without persons', { kind: 'CPP' }, ['row:抄送人为空!(p)']],
    ['an approval node with a backup only', { kind: 'AUDIT', userList: [BAK] }, ['row:审批人为空!(p)', 'tip:未找到审批人，自动转给备份']],
    ['a copy node with a backup only', { kind: 'CPP', userList: [BAK] }, ['row:审批人为空!']],
    ['a skipped person', { kind: 'AUDIT', userList: [{ ...A, status: { code: 'SKIP', name: '跳过' } }] }, ['row:甲', 'tip:折扣权限不足，自动跳过']],
    ['a person and a backup', { kind: 'AUDIT', userList: [A, BAK] }, ['row:甲', 'row:审批人为空!', 'tip:未找到审批人，自动转给备份']],
    ['one person with added approvers on the node', { kind: 'AUDIT', userList: [A], addFlowUserList: [B, B] }, ['row:甲+2']],
  ])('%s', (_n, json, expected) => {
    expect(examShape(json)).toEqual(expected);
  });

  // The views call examFlowItems again on every render, so any change it made to userList or to a
  // person would show up as different rows the second time.
  it('leaves the records as they were, so a rebuild shows the same rows', () => {
    const n = node({ kind: 'AUDIT', userList: [A, BAK] });
    const first = examFlowItems(n);
    expect(examFlowItems(n)).toEqual(first);
    expect(n.userList.map((u) => u.userName)).toEqual(['甲', '备份']);
  });
});

describe('examine-side time text', () => {
  const staff = (json: Record<string, unknown>) => VdExaminedStaffBean.fromJson(json);
  // NEW, WAIT and SKIP hide the time even though one is set. A time that does not parse leaves the
  // state name and separator with nothing after them, and the applicant's prefix is added even
  // when there is no time at all.
  it.each([
    ['no time', { status: { code: 'ACCEPT', name: '已同意' } }, ''],
    ['NEW', { updateTime: '2024-05-01 09:05:00', status: { code: 'NEW', name: '待审批' } }, ''],
    ['WAIT', { updateTime: '2024-05-01 09:05:00', status: { code: 'WAIT', name: '等待' } }, ''],
    ['SKIP', { updateTime: '2024-05-01 09:05:00', status: { code: 'SKIP', name: '跳过' } }, ''],
    ['a status name', { updateTime: '2024-05-01 09:05:00', status: { code: 'ACCEPT', name: '已同意' } }, '已同意 · 05/01 09:05'],
    ['no status name', { updateTime: '2024-05-01 09:05:00' }, '05/01 09:05'],
    ['a time that does not parse', { updateTime: 'soon', status: { code: 'ACCEPT', name: '已同意' } }, '已同意 · '],
    ['the applicant', { uid: 'createUser', updateTime: '2024-05-01 09:05:00' }, '已提交 · 05/01 09:05'],
    ['the applicant without a time', { uid: 'createUser' }, '已提交 · '],
  ])('%s', (_n, json, expected) => {
    expect(examTimeText(staff(json))).toBe(expected);
  });
});

describe('flow views', () => {
  it('adds persons through the picker, replacing the earlier ones, and removes them again', () => {
    // No picker page opens; the resolved promise just lets the view carry on, and the test plays
    // the picker's part through the recorded arguments.
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    const self = node({ id: 'N1', apply: 'SELF_SPEC', kind: 'AUDIT', branchId: 'B1', multiple: true, userList: [A] });
    const list = [self, node({ id: 'N2', kind: 'CPP', userList: [B] })];
    render(<VdApplyFlowView flowList={list} />);
    expect(screen.getByText('（已由管理员预设的不可修改审批人和删除抄送人）')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('添加'));
    const [route, opts] = open.mock.calls[0];
    const args = (opts as { arguments: Record<string, unknown> }).arguments;
    expect(route).toBe('/vd_examined_staff_page');
    // The callback is a fresh function that cannot be compared by value, so it is blanked on the
    // copy. selectedList carries uids, not beans.
    expect({ ...args, callback: undefined }).toEqual({ staffType: expect.objectContaining({ code: 'APPLY' }), brandId: 'B1', multiple: true, selectedList: ['a'], callback: undefined });
    // A single match is enough of a check here: the preset person 乙 on the second node must have
    // no delete button, or getByLabelText would throw.
    fireEvent.click(screen.getByLabelText('删除'));
    expect(self.userList).toEqual([]);
    expect(screen.queryByText('甲')).toBeNull();
    const chosen = [VdExaminedStaffBean.fromJson({ uid: 'c', userName: '丙' }), VdExaminedStaffBean.fromJson({ uid: 'd', userName: '丁' })];
    // One person is put back first, so that the result c, d proves replacement; appending would
    // give a, c, d.
    self.userList = [VdExaminedStaffBean.fromJson(A)];
    // The callback runs outside any React event, so act is needed to apply the state update before
    // the screen is read.
    act(() => (args.callback as (l: VdExaminedStaffBean[]) => void)(chosen));
    expect(self.userList.map((u) => u.uid)).toEqual(['c', 'd']);
    expect(screen.getByText('丙')).toBeTruthy();
    // The last node's line is fully transparent rather than absent, so there are still as many
    // lines as nodes, and the first differs in colour from the second.
    const lines = screen.getAllByTestId('flow-line').map((l) => l.style.background);
    expect(lines[lines.length - 1]).toBe('rgba(255, 255, 255, 0)');
    expect(lines[0]).not.toBe(lines[1]);
  });

  it('shows node states, badges, times and opens the tapped image', () => {
    const show = vi.spyOn(VdPhotoBrowserView, 'show').mockImplementation(() => {});
    // The middle entry is deliberately not a web address. It must keep its place as an empty
    // string, so that the index of the tapped picture still fits the list.
    const files = ['https://img.qlr.cn/u1.jpg', 'u2', 'https://img.qlr.cn/u3.jpg'].map((url) => ({ url, fileType: 'IMG' }));
    const list = [
      node({ id: 'N1', kind: 'AUDIT', name: '主管', status: { code: 'ACCEPT', name: '已通过' }, userList: [{ ...A, status: { code: 'ACCEPT', name: '已同意' }, updateTime: '2024-05-01 09:05:00', reason: '同意', fileList: files }] }),
      node({ id: 'N2', kind: 'CPP', name: '抄送', status: { code: 'ACCEPT', name: '已抄送' }, userList: [{ ...B, status: { code: 'SKIP', name: '跳过' }, updateTime: '2024-05-01 09:05:00' }] }),
    ];
    render(<VdExamFlowView flowList={list} />);
    expect(screen.getByText('已通过').style.color).toBe('rgb(15, 194, 72)');
    // The second node has a status name too, but the title shows it on AUDIT nodes alone.
    expect(screen.queryByText('已抄送')).toBeNull();
    expect(screen.getByText('已同意 · 05/01 09:05')).toBeTruthy();
    // Two persons are drawn and one badge is expected: the skipped person has none.
    expect(screen.getAllByTestId('flow-badge')).toHaveLength(1);
    expect(screen.getByText('折扣权限不足，自动跳过')).toBeTruthy();
    // The thumbnails are the only buttons on the examine side here, so index 1 is the second
    // picture.
    fireEvent.click(screen.getAllByRole('button')[1]);
    // an entry that is no web address is never read as a file of the device: it shows as a failed picture
    expect(show).toHaveBeenCalledWith(['https://img.qlr.cn/u1.jpg', '', 'https://img.qlr.cn/u3.jpg'], 1);
  });
  it('shows an opinion as it was typed: line breaks kept, markup as text', () => {
    const reason = '不同意<b>b</b>\n第二行 👍';
    render(<VdExamFlowView flowList={[node({ id: 'N1', kind: 'AUDIT', name: '店长审批', status: { code: 'REJECT', name: '已驳回' }, userList: [{ ...A, status: { code: 'REJECT', name: '已驳回' }, updateTime: '2024-05-01 09:05:00', reason }] })]} />);
    // A plain string query would collapse the line break before comparing, so the raw textContent
    // is matched, and the class picks out the opinion element itself.
    const shown = screen.getByText((_, el) => el?.textContent === reason && el.classList.contains('vd-flow-reason'));
    expect(shown.querySelector('b')).toBeNull();
    // Keeping the newline in the text is not enough: without pre-wrap the browser would show it as
    // a space.
    expect(getComputedStyle(shown).whiteSpace).toBe('pre-wrap');
  });
});
