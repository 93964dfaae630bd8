// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { signInTestUser } from '@/testing/test_start';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { encodeJson } from '@/vandel/utils/vd_json';
import { VdApprovalOperateEnum, VdApprovalStaffTypeEnum } from '../bean/approval_enums';
import { approvePageBody, VdApprovalRepository } from './approval_repository';

/**
 * Assigned anew before each test. The helpers below read it when they are called, so they see the
 * back office of the running test.
 */
let http: TestHttp;

// The order is fixed by the last step: signing in takes http.bo, so the HTTP setup has to be
// awaited first. Whatever the sign-in itself sends does not matter to the tests, which look at the
// newest request alone.
beforeEach(async () => {
  setUpTestApp();
  http = await setUpTestHttp();
  await signInTestUser(http.bo);
});

/**
 * Call it only after the request under test has been awaited; before that the newest entry is
 * still an older one, or undefined if the log is empty.
 */
const last = () => http.bo.requests.at(-1)!;
/** What arrived, with the numbers as plain numbers. */
const arrived = () => JSON.parse(encodeJson(last().param)) as unknown;
/**
 * Spelled out here because the repository keeps its own prefix unexported. A changed prefix there
 * therefore fails the expected paths instead of moving along with them.
 */
const A = '/ovk-base/approval/approval/';

describe('the list page body', () => {
  // A row holds its title, the six arguments of approvePageBody in order, and the expected body.
  // In the second row the filters bring curPage 9 and pageSize 99, which give way to 3 and 20,
  // while formKind AFL stays because batch mode is off. In the third row the same AFL is replaced
  // by ATS.
  it.each<[string, Parameters<typeof approvePageBody>, Record<string, unknown>]>([
    ['a null kind goes as ""; empty status and search key are left out', [false, null, 1, {}, '', ''], { kind: '', pageSize: 20, curPage: 1 }],
    ['the filter values come first and the list keys win', [false, 'AUDIT', 3, { curPage: 9, pageSize: 99, formKind: 'AFL', reqUid: 'u' }, 'WAIT', 'abc'], { curPage: 3, pageSize: 20, formKind: 'AFL', reqUid: 'u', kind: 'AUDIT', status: 'WAIT', searchKey: 'abc' }],
    ['batch mode asks for sale authorisations', [true, 'AUDIT', 1, { formKind: 'AFL' }, null, null], { formKind: 'ATS', kind: 'AUDIT', pageSize: 20, curPage: 1 }],
  ])('%s', (_name, args, body) => {
    // The fourth argument is the filter map, the one object the builder could change under its
    // caller.
    const filters = args[3];
    // Copied before the call, since afterwards there would be nothing to compare with. A shallow
    // copy is enough because the rows hold flat values.
    const before = { ...filters };
    expect(approvePageBody(...args)).toEqual(body);
    // The filter map belongs to the caller and must come out untouched. Were the list keys written
    // straight into it, the second row's map would end with curPage 3 instead of 9.
    expect(filters).toEqual(before);
  });

  // The rows above call the builder directly; this one goes through the request method, so it also
  // covers how the search key is taken out of the options.
  it('posts the body in the envelope', async () => {
    await VdApprovalRepository.queryApproveRequest(false, 'APPLY', 2, { a: 1 }, null, { searchKey: 'x' });
    // Only the fields named here are compared; the recorded request may carry others.
    expect(last()).toMatchObject({ path: `${A}queryApprovalPage`, verified: true });
    // The null status leaves no key behind, and the filter value a: 1 travels next to the list's
    // own keys.
    expect(arrived()).toEqual({ a: 1, kind: 'APPLY', pageSize: 20, searchKey: 'x', curPage: 2 });
  });
});

describe('paths and bodies', () => {
  const R = VdApprovalRepository;
  // Each call is wrapped in a function because the table is built while the tests are collected,
  // before beforeEach has made a back office. The last column shows three body shapes: a map, a
  // bare id or list, and an empty text for requests without a parameter. Rows with empty arguments
  // pin which keys are dropped and which still travel: a new flow loses its empty distId and
  // formData but keeps deptId as an empty text.
  it.each<[string, () => Promise<VdResponse>, string, unknown]>([
    ['counts with an empty map', () => R.queryCountRequest(), `${A}queryApprovalCount`, {}],
    ['form kinds without parameter', () => R.queryAllTypeRequest(), '/ovk-base/basapproval/approvalForm/queryAllApprovalForm', ''],
    ['detail', () => R.getApprovalById('A1'), `${A}getApprovalById`, { id: 'A1' }],
    ['flow of an approval by bare id', () => R.queryDetailFlowList('A1'), `${A}queryDetailFlowList`, 'A1'],
    ['branch candidates', () => R.queryStaffListRequest(VdApprovalStaffTypeEnum.APPLY, 'B1'), `${A}queryApprovalUserByBranchId`, { branchId: 'B1' }],
    ['every candidate', () => R.queryStaffListRequest(VdApprovalStaffTypeEnum.EXAM, ''), `${A}queryApprovalUser`, { branchId: '' }],
    ['resubmission decides through the audit path', () => R.examinedCommitRequest(VdApprovalOperateEnum.RESUBMIT, { id: 'A' }), `${A}updateAuditOperStatus`, { id: 'A' }],
    ['referral', () => R.examinedCommitRequest(VdApprovalOperateEnum.REFERRAL, { uid: 'u' }), `${A}updateStatusPwd`, { uid: 'u' }],
    ['added signers', () => R.examinedCommitRequest(VdApprovalOperateEnum.SIGN, {}), `${A}saveAddFlow`, {}],
    ['revocation', () => R.examinedCommitRequest(VdApprovalOperateEnum.REVOKE, { id: 'A' }), `${A}updateApplyOperStatus`, { id: 'A' }],
    ['batch', () => R.batchCommitRequest([{ id: 'A' }, { id: 'B' }]), `${A}updateBatchAuditOperStatus`, [{ id: 'A' }, { id: 'B' }]],
    ['single sale authorisation referral', () => R.commitSaleAuthRequest('SINGLE', { status: 'FWD' }), `${A}updateAuditOperStatus`, { status: 'FWD' }],
    ['whole sale authorisation accepted', () => R.commitSaleAuthRequest('WHOLE', { status: 'ACCEPT' }), `${A}updateAuditOperStatus`, { status: 'ACCEPT' }],
    ['whole sale authorisation referral', () => R.commitSaleAuthRequest('WHOLE', { status: 'FWD' }), `${A}updateStatusPwd`, { status: 'FWD' }],
    ['flow categories with an empty map', () => R.queryBasApprovalFlowList(), '/ovk-base/basapproval/basApprovalFlow/queryBasApprovalFlowList', {}],
    ['enabled flow without department', () => R.queryApprovalFormEnabledByKind('UAD', ''), '/ovk-base/basapproval/basApprovalFlow/queryApprovalFlowEnabledByKind', { kind: 'UAD' }],
    ['enabled flow with department', () => R.queryApprovalFormEnabledByKind('UAD', 'D1'), '/ovk-base/basapproval/basApprovalFlow/queryApprovalFlowEnabledByKind', { kind: 'UAD', deptId: 'D1' }],
    ['form definition', () => R.getApprovalFormById('F1', 'W1'), `${A}getApprovalFormById`, { id: 'F1', flowId: 'W1' }],
    ['departments of a form', () => R.queryDept('F1'), '/ovk-base/basapproval/basApprovalFlow/queryDept', 'F1'],
    ['departments of the fixed forms', () => R.queryDept2(), '/ovk-base/basapproval/basApprovalFlow/queryDept', ''],
    ['a new flow without store or form data', () => R.queryAddFlowList('', 'W1', { distId: '', formData: [] }), `${A}queryAddFlowList`, { deptId: '', flowId: 'W1' }],
    ['a new flow with store and form data', () => R.queryAddFlowList('D', 'W1', { distId: 'S1', formData: [{ kind: 'EDIT' }] }), `${A}queryAddFlowList`, { deptId: 'D', flowId: 'W1', distId: 'S1', formData: [{ kind: 'EDIT' }] }],
    ['a cost flow keeps its own ids over the base values', () => R.queryCostAddFlowList({ formKind: 'ART', amount: '0.00', flowId: 'x', deptId: 'y' }, 'D', 'W'), `${A}queryCostAddFlowList`, { formKind: 'ART', amount: '0.00', flowId: 'W', deptId: 'D' }],
    ['fee items without category', () => R.queryBasfee(''), '/erp-service/expenses/expenses/queryBasfee', { kind: 'O' }],
    ['fee items of a category', () => R.queryBasfee('C1'), '/erp-service/expenses/expenses/queryBasfee', { kind: 'O', cateId: 'C1' }],
    ['fee categories', () => R.queryBasfeeCategory(), '/erp-service/expenses/expenses/queryBasfeeCategory', { cateId: '', kind: 'O' }],
    ['expense bills', () => R.queryExpensesOutPage('', ['e1']), '/erp-service/expenses/expenses/queryExpensesOutPage', { curPage: 1, pageSize: 2000, deptId: '', ids: ['e1'] }],
    ['the whole staff', () => R.queryUserPage(), '/erp-service/expenses/expenses/queryUserPage', { distId: '', curPage: 1, pageSize: 10000, type: '1' }],
    ['a probation record', () => R.queryConfirmInfo({ uid: 'u', queryDistUser: true, pageSize: 50 }), '/erp-service/app/dept/queryConfirmPage', { uid: 'u', queryDistUser: true, pageSize: 1, curPage: 1 }],
    ['shifts of a day without user', () => R.queryShiftByDate('S1', null, '2026', '12', '28'), '/erp-service/schedule/shiftSchedule/queryShiftByDate', { distId: 'S1', uid: '', year: '2026', month: '12', day: '28' }],
    ['shifts of a store', () => R.queryShiftPage('S1'), '/erp-service/schedule/shift/queryShiftPage', { distId: 'S1', curPage: 1, pageSize: 20 }],
    ['leave kinds', () => R.queryBasShopkpLeaveKind(), '/erp-service/schedule/basShopkpLeaveKind/queryBasShopkpLeaveKind', ''],
    ['other sale lines', () => R.queryAtsOtherAllProductsRequest('B', [], ['n'], []), `${A}queryAllOtherSaleDetail`, { billId: 'B', jwrNumbers: [], numbers: ['n'], omatNumbers: [] }],
    ['tracking', () => R.getQueryLogisticsInfo('E1', 'S1'), '/erp-service/allot/jewelBill/getQueryLogisticsInfoByJewelBillId', { emsNo: 'E1', distId: 'S1' }],
    ['a form\'s editable fields', () => R.updateApprovalFormData('A', [{ kind: 'EDIT' }]), `${A}updateApprovalFormData`, { id: 'A', formData: [{ kind: 'EDIT' }] }],
  ])('%s', async (_name, call, path, param) => {
    // Awaited so that the request is in the log before last() reads it. The reply is not looked
    // at; these rows are about what is sent.
    await call();
    expect(last()).toMatchObject({ path, verified: true });
    // Compared as a whole, so an extra key with a value fails the row just as a missing one does.
    expect(arrived()).toEqual(param);
  });
});
