// The detail page's rules: the main button and badge by kind, status and the user's part, the "更多"
// sheet, the page a resubmission opens, and the rows of the kind views with their placeholders.
import { describe, expect, it } from 'vitest';
import { VdApprovalDetailBean } from '../../bean/approval_detail_bean';
import { VdApprovalFlowListBean, VdExaminedStaffBean } from '../../bean/approval_flow/approval_flow_list_bean';
import { getButtonName, moreOperations, resubmitRouteOf, statusBadge } from './detail_action_rules';
import { afpRows, aceRows, aflRows, abrRows, artRows, csrRows, kindRows, leaveTimes, udlRows, ucmRows, payerAccount, RESIGN_NOTE } from './kind_rows';
import { VdConfirmationRecordBean, VdInductionDetailBean } from '../bean/staff_records';

function detail(kind: string, status: string, flags: { req?: boolean; approver?: boolean; turn?: boolean } = {}, extra: Record<string, unknown> = {}): VdApprovalDetailBean {
  return VdApprovalDetailBean.fromJson({
    id: 'A1',
    kind,
    formKind: { code: kind, name: kind },
    status: { code: status, name: status },
    isReq: flags.req ? 'Y' : 'N',
    isApprover: flags.approver ? 'Y' : 'N',
    isApproval: flags.turn ? 'Y' : 'N',
    currentFlowId: 'N2',
    ...extra,
  });
}

describe('the main button', () => {
  it.each<[string, string, { req?: boolean; approver?: boolean; turn?: boolean }, string]>([
    ['AFP', 'REJECT', { req: true }, '重新提交'],
    ['ACE', 'ACCEPT', { req: true }, '重新提交'],
    ['AFL', 'CAN', { req: true }, '重新提交'],
    ['ACS', 'ACCEPT', { req: true }, ''],
    ['ACS', 'REJECT', { req: true }, ''],
    ['UDL', 'ACCEPT', { req: true }, ''],
    ['UDL', 'REJECT', { req: true }, '重新提交'],
    ['UCM', 'WAIT', { approver: true, turn: true }, '更多'],
    ['UDL', 'WAIT', { req: true }, '撤销'],
    ['UDL', 'CLOSE', { req: true }, '撤销'],
    ['AFL', 'WAIT', { approver: true, turn: true }, '更多'],
    ['AFL', 'WAIT', { req: true }, '撤销'],
    ['AFL', 'WAIT', { req: true, approver: true }, '撤销'],
    ['AFL', 'WAIT', {}, ''],
    ['AFL', 'SKIP', { req: true }, '撤销'],
    ['CSR', 'CLOSE', { approver: true, turn: true }, '更多'],
    ['AFL', 'ACCEPT', {}, ''],
  ])('%s %s for %j: %j', (kind, status, flags, name) => {
    expect(getButtonName(detail(kind, status, flags))).toBe(name);
  });

  it('no approval, no bar', () => {
    expect(getButtonName(undefined)).toBe('');
  });
});

describe('the badge', () => {
  it.each<[string | undefined, string, number, number]>([
    ['REJECT', '已驳回', 0xffff6757, 0x1aff6757],
    ['ACCEPT', '已审批', 0xff0fc248, 0x1a0fc248],
    ['REVERT', '已撤销', 0xff7b7d85, 0x1a7b7d85],
    ['WAIT', '审批中', 0xffff9b50, 0x10ff9b50],
    ['CAN', '审批中', 0xffff9b50, 0x10ff9b50],
    [undefined, '审批中', 0xffff9b50, 0x10ff9b50],
  ])('%s shows %s', (status, text, color, bgColor) => {
    expect(statusBadge(status === undefined ? new VdApprovalDetailBean() : detail('AFL', status))).toEqual({ text, color, bgColor });
  });
});

describe('the "更多" sheet', () => {
  const node = (uids: (string | undefined)[]) => new VdApprovalFlowListBean({ id: 'N2', kind: 'AUDIT', userList: uids.map((uid) => new VdExaminedStaffBean({ uid })) });
  it.each<[string, VdApprovalFlowListBean[], boolean, string, string[]]>([
    ['one approver on the node', [node(['u1'])], false, 'WAIT', ['加签', '转审']],
    ['two approvers on the node', [node(['u1', 'u2'])], false, 'WAIT', ['转审']],
    ['two approvers, the user also the requester', [node(['u1', 'u2'])], true, 'WAIT', ['转审', '撤销']],
    ['one approver, then one without uid', [node(['u1', undefined, 'u3'])], true, 'NEW', ['加签', '转审', '撤销']],
    ['no node', [], true, 'REJECT', ['转审']],
  ])('%s', (_case, flows, req, status, rows) => {
    expect(moreOperations(detail('AFL', status, { req, approver: true, turn: true }), flows).map((o) => o.text)).toEqual(rows);
  });

  it('a revocation never offers "撤销"', () => {
    expect(moreOperations(detail('ACS', 'WAIT', { req: true }), []).map((o) => o.text)).toEqual(['转审']);
  });
});

describe('resubmission', () => {
  it.each<[string, string | undefined]>([
    ['AFP', '/vd_examiend_payment_apply_page'],
    ['ABR', '/vd_examined_loan_apply_page'],
    ['ART', '/repayment_apply_page'],
    ['AFL', '/leave_apply_page'],
    ['CSR', '/shift_apply_page'],
    ['ACE', '/recoverable_apply_page'],
    ['UCM', '/vd_confirmation_add_page'],
    ['UAD', '/vd_staff_induction_page'],
    ['UDL', '/vd_resign_add_page'],
    ['ACS', undefined],
    ['toString', undefined],
  ])('%s opens %s', (kind, route) => {
    expect(resubmitRouteOf(kind)).toBe(route);
  });
});

const values = (rows: { label?: string; value?: string }[]) => Object.fromEntries(rows.filter((r) => r.label !== undefined && r.value !== undefined).map((r) => [r.label, r.value]));

describe('the kind views', () => {
  it.each<[Record<string, unknown>, { begin: string; end: string; duration: string }]>([
    [{ allDay: 'N', beginTime: '2024-03-30 09:00:00', endTime: '2024-03-30 11:30:59', duration: '150' }, { begin: '2024-03-30 09:00', end: '2024-03-30 11:30', duration: '2.5小时' }],
    [{ allDay: 'N', beginTime: '2024-03-30 09:00:00', endTime: '2024-03-30 10:00:59', duration: 60 }, { begin: '2024-03-30 09:00', end: '2024-03-30 10:00', duration: '1小时' }],
    [{ allDay: 'N', duration: '100' }, { begin: '', end: '', duration: '1.7小时' }],
    [{ allDay: 'N', beginTime: '2024-03-30 09:00:00' }, { begin: '2024-03-30 09:00', end: '', duration: '' }],
    [{ allDay: 'Y', beginTime: '2024-03-30 00:00:00', endTime: '2024-03-31 23:59:59', duration: '1.5' }, { begin: '2024-03-30', end: '2024-03-31', duration: '1.5天' }],
  ])('leave %j', (record, shown) => {
    const d = detail('AFL', 'WAIT', {}, { approvalParamVo: { aflApprovalRspVo: record } });
    expect(leaveTimes(d.approvalParamVo?.aflApprovalRspVo)).toEqual(shown);
    expect(values(aflRows(d))).toMatchObject({ 开始时间: shown.begin, 结束时间: shown.end, 请假时长: shown.duration, 门店: '--', 请假人员: '--', 请假类型: '--', 请假事由: '--' });
  });

  it('a payment: its expense blocks titled " 费用明细", " 费用明细(1)", money rows, "--" where values are missing', () => {
    const d = detail('AFP', 'WAIT', {}, {
      number: 'SP1',
      createTime: '2024-03-30 09:10:11',
      approvalParamVo: { afpApprovalRspVo: { reason: ' ', paymentKind: 'CASH', acctNameOut: '公司户', isCorporate: 'Y' }, afpApprovalDetailReqVoList: [{ expName: '运费', expAmt: '10' }, { expAmt: '5' }] },
    });
    const rows = afpRows(d);
    expect(rows.filter((r) => r.type === 'title').map((r) => r.label)).toEqual([' 费用明细', ' 费用明细(1)', ' 收款信息', ' 付款信息']);
    expect(rows.filter((r) => r.type === 'money').map((r) => [r.label, r.value])).toEqual([
      ['付款金额', '10.00'],
      ['付款金额', '5.00'],
    ]);
    expect(rows.filter((r) => r.label === '支出名称').map((r) => r.value)).toEqual(['运费', '--']);
    expect(values(rows)).toMatchObject({ 申请时间: '2024-03-30 09:10', 付款事由: '--', 供应商: '--', 对公支付: '是', 付款方式: '现金', 付款账户: ' 公司户 ', 所在部门: '--', 付款金额合计: '--' });
    expect(rows.some((r) => r.type === 'attach')).toBe(true);
    expect(payerAccount(undefined)).toBe('  ');
    // the total with two decimals, as the rows
    const total = afpRows(detail('AFP', 'WAIT', {}, { approvalParamVo: { afpApprovalRspVo: { payAmt: '2000.5' }, afpApprovalDetailReqVoList: [{ expAmt: '1200.50' }, { expAmt: '800' }] } }));
    expect(total.filter((r) => r.label === '付款金额' || r.label === '付款金额合计').map((r) => r.value)).toEqual(['1200.50', '800.00', '2000.50']);
  });

  it('a reimbursement: " 报销明细" blocks with money capitals under "单价" only, "--" without loan offsets', () => {
    const d = detail('ACE', 'WAIT', {}, { approvalParamVo: { aceApprovalRspVo: { claimName: '王芳', paymentKind: 'OTHER' }, aceApprovalExpDetailReqVoList: [{ expPrice: '3', expAmt: '6', expQty: 2 }] } });
    const rows = aceRows(d);
    expect(rows.filter((r) => r.type === 'money').map((r) => r.label)).toEqual(['单价']);
    expect(values(rows)).toMatchObject({ 冲抵借款单据: '--', 数量: '2', 付款方式: '', 报销人: '王芳', 支出分类: '--' });
    expect(rows.find((r) => r.type === 'title')?.label).toBe(' 报销明细');
  });

  it('a loan shows "关联申请单" for "TE" only and its kind name before the kind code', () => {
    const loan = (r: Record<string, unknown>) => abrRows(detail('ABR', 'WAIT', {}, { approvalParamVo: { abrApprovalRspVo: r } }));
    expect(values(loan({ kind: 'TE' }))).toMatchObject({ 借款类型: '差旅借款', 关联申请单: '--' });
    expect(loan({ kind: 'RM' }).some((r) => r.label === '关联申请单')).toBe(false);
    expect(values(loan({ kind: 'RM', kindName: '周转' }))['借款类型']).toBe('周转');
  });

  it('a repayment joins its loans with one "、"; a shift change and the empty kinds', () => {
    const d = detail('ART', 'WAIT', {}, { approvalParamVo: { artApprovalDetailReqVoList: [{ borrowBillNo: 'JK1' }, { borrowBillNo: 'JK2' }] } });
    expect(values(artRows(d))['关联借款单']).toBe('JK1、JK2');
    const csr = csrRows(detail('CSR', 'WAIT', {}, { approvalParamVo: { csrApprovalRspVo: { srcShiftName: '早班', reverseShiftName: '晚班' } } }));
    expect(values(csr)).toMatchObject({ 原班次: '早班', 调换班次: '晚班', 门店: '', 申请说明: '--' });
    expect(kindRows(detail('UAD', 'WAIT'))).toBeUndefined();
  });

  it('staff views: "--" until the staff record arrives, then its name, departments and entry date', () => {
    const ucm = detail('UCM', 'WAIT', {}, { approvalParamVo: { addUserConfirmRspVo: { uid: 'U1', date: '2024-05-01', reason: '表现好' } } });
    expect(values(ucmRows(ucm))).toMatchObject({ 姓名: '--', '部门/门店/班组': '--', 入职时间: '--', 转正时间: '2024-05-01', 转正原因: '表现好', 备注: '--' });
    const record = VdConfirmationRecordBean.fromJson({ name: '赵敏', empNo: 'E9', signDate: '2024-01-01', departmentsList: [{ completeName: '一号店', main: 'Y' }, { name: '二号店' }] });
    ucm.approvalParamVo!.addUserConfirmRspVo!.staffInfo = record;
    expect(values(ucmRows(ucm))).toMatchObject({ 姓名: '赵敏(E9)', '部门/门店/班组': '一号店(主)、二号店', 入职时间: '2024-01-01' });
    expect(record.confirmDate).toBe('2024-05-01');

    const udl = detail('UDL', 'WAIT', {}, { approvalParamVo: { delUserRspVo: { uid: 'U2', delete: 'Y' } } });
    udl.approvalParamVo!.delUserRspVo!.staffInfo = VdInductionDetailBean.fromJson({ id: 'U2', name: '钱七', departmentsList: [], profileRspVo: { signDate: '2023-02-02' } }).toSelectUser();
    const rows = udlRows(udl);
    expect(values(rows)).toMatchObject({ 姓名: '钱七', '部门/门店/班组': '--', 入职时间: '2023-02-02', 离职时间: '--', 是否删档: '是' });
    expect(rows.find((r) => r.type === 'note')?.value).toBe(RESIGN_NOTE);
    expect((udl.approvalParamVo!.delUserRspVo!.staffInfo as { deptName?: string }).deptName).toBeUndefined();
  });

  it('a confirmation marks the main department whether the record says "Y" or true', () => {
    const ucm = detail('UCM', 'WAIT', {}, { approvalParamVo: { addUserConfirmRspVo: { uid: 'HR02' } } });
    const cases = [
      [{ completeName: '金华珠宝/二号店', isMain: true }, '金华珠宝/二号店(主)'],
      [{ completeName: '金华珠宝/二号店', isMain: 'Y' }, '金华珠宝/二号店(主)'],
      [{ completeName: '金华珠宝/二号店', isMain: false }, '金华珠宝/二号店'],
    ] as const;
    for (const [dept, shown] of cases) {
      ucm.approvalParamVo!.addUserConfirmRspVo!.staffInfo = VdConfirmationRecordBean.fromJson({ name: '李娜', deptList: [dept] });
      expect(values(ucmRows(ucm))['部门/门店/班组']).toBe(shown);
    }
  });

  it('a resignation shows the department paths the profile sends, the first as main', () => {
    const path = (...names: string[]) => names.map((name, i) => ({ id: `D${i}`, name }));
    const udl = detail('UDL', 'WAIT', {}, { approvalParamVo: { delUserRspVo: { uid: 'RS02' } } });
    const user = VdInductionDetailBean.fromJson({ id: 'RS02', name: '吴大伟', departmentsList: [path('金华珠宝', '二号店'), path('金华珠宝', '一号店', '早班组')] }).toSelectUser();
    udl.approvalParamVo!.delUserRspVo!.staffInfo = user;
    expect(values(udlRows(udl))['部门/门店/班组']).toBe('金华珠宝/二号店(主)、金华珠宝/一号店/早班组');
    expect(user.deptName).toBe('金华珠宝/二号店');
  });
});
