// @vitest-environment node
// A custom form application as the development back office stores it: it is filed at the time it is sent.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import type { DevBackoffice } from '../backoffice';
import { CUSTOM_FLOW_ID, CUSTOM_FORM_ID, EXPENSE_FLOW_ID, EXPENSE_FORM_ID } from './custom_form';

const A = '/ovk-base/approval/approval/';
/**
 * One form field as the page sends it, with a single entry whose value serves as both id and name.
 * That is why the tests below can compare the id they read back with the value they sent.
 */
const field = (kind: string, moduleId: string, moduleName: string, value: string) => ({ kind, moduleId, moduleName, dataArr: [{ id: value, name: value }] });

describe('a custom form application', () => {
  // Runs after a failed test too, so the fixed clock of the first test cannot reach the ones after
  // it.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('carries the time it was filed, in the applicant\u2019s list and in its detail', async () => {
    // Only Date is replaced. Timers keep running as usual, so an awaited call that depends on one
    // cannot hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 2 January 2027, 02:30:05 local time. The single-digit parts
    // also show that the stored text is padded with zeros.
    vi.setSystemTime(new Date(2027, 0, 2, 2, 30, 5));
    const bo: DevBackoffice = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'user-13800000000', account: '13800000000', enterpriseId: 'E1001' }));
    await call(`${A}addApproval`, {
      formId: CUSTOM_FORM_ID,
      flowId: CUSTOM_FLOW_ID,
      formData: [field('SELECT', 'f_type', '申领类型', 'P1'), field('EDIT', 'f_reason', '申领事由', '补充包装盒')],
      paramVo: { deptId: 'D1', branchUserList: [] },
    });
    // The test does not take an id from the filing, so it finds the application in the applicant's
    // own list by its reason, which is the text entered in f_reason.
    const page = (await call(`${A}queryApprovalPage`, { kind: 'APPLY', curPage: 1, pageSize: 20 })) as { records: { id: string; reason: string; reqTime: string }[] };
    const row = page.records.find((r) => r.reason === '补充包装盒');
    // If the row is missing, the optional access makes this expectation fail, so the next line can
    // rely on the row being there.
    expect(row?.reqTime).toBe('2027-01-02 02:30:05');
    expect(((await call(`${A}getApprovalById`, { id: row!.id })) as { reqTime: string }).reqTime).toBe('2027-01-02 02:30:05');
  });

  it("reaches the approver's messages, leading to the application", async () => {
    // Both sessions are opened on the same back office, so what the guide files can reach the
    // manager.
    const bo: DevBackoffice = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'user-13800000000', account: '13800000000', enterpriseId: 'E1001' }));
    const manager = handlerCall(bo, bo.openSession({ userId: 'user-13800000001', account: '13800000001', enterpriseId: 'E1001' }));
    // Asks for the message kinds first and counts a user without the APV kind as having no
    // messages. The page is read only when that kind is listed.
    const messages = async () => {
      const kinds = (await manager('/erp-service/new/app/userMessage/queryUserMessageList', {})) as { kind: { code: string } }[];
      if (!kinds.some((k) => k.kind.code === 'APV')) return [];
      const page = (await manager('/erp-service/new/app/userMessage/queryUserMessagePage', { kind: 'APV', curPage: 1, pageSize: 50 })) as { records: { title: string; relatedId: string }[] };
      return page.records;
    };
    // Counted before filing, so that any approval messages already there do not upset the check
    // for exactly one more.
    const before = (await messages()).length;
    await call(`${A}addApproval`, {
      formId: CUSTOM_FORM_ID,
      flowId: CUSTOM_FLOW_ID,
      formData: [field('SELECT', 'f_type', '申领类型', 'P1'), field('EDIT', 'f_reason', '申领事由', '补充包装盒')],
      paramVo: { deptId: 'D1', branchUserList: [] },
    });
    const own = (await call(`${A}queryApprovalPage`, { kind: 'APPLY', curPage: 1, pageSize: 20 })) as { records: { id: string; reason: string; formName: string }[] };
    const filed = own.records.find((r) => r.reason === '补充包装盒')!;
    const after = await messages();
    expect(after.length).toBe(before + 1);
    // Comparing with a list of one also rules out a second message for the same application. The
    // title joins the applicant's name and the form's name.
    expect(after.filter((m) => m.relatedId === filed.id).map((m) => m.title)).toEqual([`林晓雯的${filed.formName}待审批`]);
    // a work item, pending until he decides
    const pending = (await manager('/erp-service/new/app/userMessage/queryUserMessagePage', { kind: 'APV', status: 'UNTREATED', curPage: 1, pageSize: 50 })) as { records: { relatedId: string }[] };
    expect(pending.records.map((m) => m.relatedId)).toContain(filed.id);
    // The decision must name the step it decides, so the current step's id is read from the detail
    // first.
    const flow = (await manager(`${A}getApprovalById`, { id: filed.id })) as { currentFlowId: string };
    await manager(`${A}updateAuditOperStatus`, { id: filed.id, flowId: flow.currentFlowId, status: 'ACCEPT', reason: '' });
    const processed = (await manager('/erp-service/new/app/userMessage/queryUserMessagePage', { kind: 'APV', status: 'PROCESSED', curPage: 1, pageSize: 50 })) as { records: { relatedId: string }[] };
    // The decision moves the same work item from UNTREATED to PROCESSED; the approver does nothing
    // to the message itself.
    expect(processed.records.map((m) => m.relatedId)).toContain(filed.id);
  });

  it('offers a stored approval\u2019s linked-form picker the approvals of the forms its fields link to', async () => {
    const bo: DevBackoffice = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'user-13800000000', account: '13800000000', enterpriseId: 'E1001' }));
    // Files one application of either form. The test files one of each, so the picker has an
    // expense application it must leave out as well as one it must offer.
    const file = (formId: string, flowId: string, formData: unknown[]) => call(`${A}addApproval`, { formId, flowId, formData, paramVo: { deptId: 'D1', branchUserList: [] } });
    await file(CUSTOM_FORM_ID, CUSTOM_FLOW_ID, [field('SELECT', 'f_type', '申领类型', 'P1'), field('EDIT', 'f_reason', '申领事由', '补充包装盒')]);
    await file(EXPENSE_FORM_ID, EXPENSE_FLOW_ID, [field('SELECT', 'e_type', '费用类型', 'T1'), field('EDIT', 'e_title', '标题', '门店灯箱维修')]);
    // Gives the distinct forms among the approvals offered to an application of the given form.
    // Repeats are dropped, so other approvals of the same form do not affect the result.
    const forms = async (formId: string) => {
      const page = (await call(`${A}queryApprovalPage`, { kind: 'UPDATERELATION', formId, curPage: 1, pageSize: 50 })) as { records: { formId: string }[] };
      return [...new Set(page.records.map((r) => r.formId))];
    };
    // 门店费用申请 links 物料申领; 物料申领 links none and offers its own
    expect(await forms(EXPENSE_FORM_ID)).toEqual([CUSTOM_FORM_ID]);
    expect(await forms(CUSTOM_FORM_ID)).toEqual([CUSTOM_FORM_ID]);
  });
  it('lets the applicant and the deciding approver change their fields only while the approval waits', async () => {
    const bo: DevBackoffice = createTestBackoffice();
    const guide = handlerCall(bo, bo.openSession({ userId: 'user-13800000000', account: '13800000000', enterpriseId: 'E1001' }));
    const manager = handlerCall(bo, bo.openSession({ userId: 'user-13800000001', account: '13800000001', enterpriseId: 'E1001' }));
    // Files an expense application and finds its id by title, which the list shows as the reason.
    // The first match is taken, so each title should be used once within the test.
    const file = async (title: string) => {
      await guide(`${A}addApproval`, {
        formId: EXPENSE_FORM_ID,
        flowId: EXPENSE_FLOW_ID,
        formData: [field('SELECT', 'e_type', '费用类型', 'O1'), field('EDIT', 'e_title', '申请标题', title), field('EDIT', 'e_desc', '费用说明', '灯箱'), field('EDIT', 'e_budget', '预算金额', '300')],
        paramVo: { deptId: 'D1', branchUserList: [] },
      });
      const page = (await guide(`${A}queryApprovalPage`, { kind: 'APPLY', curPage: 1, pageSize: 50 })) as { records: { id: string; reason: string }[] };
      return page.records.find((r) => r.reason === title)!.id;
    };
    type Detail = { currentFlowId: string; formDataRsp: { moduleId: string; permission: string }[] };
    // The permission depends on who reads the detail, so the caller is passed in. A field missing
    // from the detail gives undefined, which matches neither RW nor R.
    const permissions = async (call: typeof guide, id: string, field: string) =>
      ((await call(`${A}getApprovalById`, { id })) as Detail).formDataRsp.find((e) => e.moduleId === field)?.permission;
    const edit = async (call: typeof guide, id: string, moduleId: string, value: string) => call(`${A}updateApprovalFormData`, { id, formData: [field('EDIT', moduleId, moduleId, value)] });

    const agreed = await file('灯箱维修');
    // While the application waits, each user has a field to change: the applicant the description,
    // the approver the budget.
    expect([await permissions(guide, agreed, 'e_desc'), await permissions(manager, agreed, 'e_budget')]).toEqual(['RW', 'RW']);
    const { currentFlowId } = (await manager(`${A}getApprovalById`, { id: agreed })) as Detail;
    await manager(`${A}updateAuditOperStatus`, { id: agreed, flowId: currentFlowId, kind: 'CST2', status: 'ACCEPT' });
    // One decision closes the fields for both users, not just for the approver who made it.
    expect([await permissions(guide, agreed, 'e_desc'), await permissions(manager, agreed, 'e_budget')]).toEqual(['R', 'R']);
    // A page opened before the decision could still send a change, so the save itself has to
    // refuse it as well as the detail showing R.
    await expect(edit(manager, agreed, 'e_budget', '3000')).rejects.toThrow('无修改权限');
    await expect(edit(guide, agreed, 'e_desc', '换成招牌')).rejects.toThrow('无修改权限');

    // The second way to stop waiting: the applicant withdraws the application before the approver
    // has decided. It needs a fresh application, since the first is already decided.
    const revoked = await file('招牌清洗');
    await guide(`${A}updateApplyOperStatus`, { id: revoked, reason: '不做了' });
    expect([await permissions(guide, revoked, 'e_desc'), await permissions(manager, revoked, 'e_budget')]).toEqual(['R', 'R']);
    await expect(edit(guide, revoked, 'e_desc', '换成招牌')).rejects.toThrow('无修改权限');
    // Goes back to the accepted application: the budget is still 300, so the refused 3000 was not
    // stored before the error was raised.
    const budget = ((await guide(`${A}getApprovalById`, { id: agreed })) as { formDataRsp: { moduleId: string; dataArr: { id: string }[] }[] }).formDataRsp.find((e) => e.moduleId === 'e_budget');
    expect(budget?.dataArr.map((d) => d.id)).toEqual(['300']);
  });
  it('keeps a computed field with its operands when a page opened before another user\u2019s save saves', async () => {
    const bo: DevBackoffice = createTestBackoffice();
    const guide = handlerCall(bo, bo.openSession({ userId: 'user-13800000000', account: '13800000000', enterpriseId: 'E1001' }));
    const manager = handlerCall(bo, bo.openSession({ userId: 'user-13800000001', account: '13800000001', enterpriseId: 'E1001' }));
    // Filed with values that agree: a budget of 300 leaves 300, and the average is half of it,
    // 150. The later saves keep the same relation, so a mixed result is easy to spot.
    await guide(`${A}addApproval`, {
      formId: EXPENSE_FORM_ID,
      flowId: EXPENSE_FLOW_ID,
      formData: [field('SELECT', 'e_type', '费用类型', 'O2'), field('EDIT', 'e_title', '申请标题', '海报印刷'), field('EDIT', 'e_desc', '费用说明', ''), field('EDIT', 'e_budget', '预算金额', '300'), field('REG', 'e_left', '预算结余', '300'), field('REG', 'e_avg', '人均预算', '150')],
      paramVo: { deptId: 'D1', branchUserList: [] },
    });
    const page = (await guide(`${A}queryApprovalPage`, { kind: 'APPLY', curPage: 1, pageSize: 50 })) as { records: { id: string; reason: string }[] };
    const id = page.records.find((r) => r.reason === '海报印刷')!.id;
    type Stored = { formDataRsp: { moduleId: string; dataArr: { id: string }[] }[] };
    // Reads the four fields as stored, keyed by field id. An empty value stays an empty string,
    // while a field that is missing gives undefined.
    const values = async () => {
      const rsp = ((await manager(`${A}getApprovalById`, { id })) as Stored).formDataRsp;
      return Object.fromEntries(['e_desc', 'e_budget', 'e_left', 'e_avg'].map((f) => [f, rsp.find((e) => e.moduleId === f)?.dataArr.map((d) => d.id).join()]));
    };
    // each page saves the whole form as it holds it
    const whole = (desc: string, budget: string, left: string, avg: string) => [
      field('EDIT', 'e_desc', '费用说明', desc),
      field('EDIT', 'e_budget', '预算金额', budget),
      field('REG', 'e_left', '预算结余', left),
      field('REG', 'e_avg', '人均预算', avg),
    ];
    // The manager raises the budget to 350 and sends the computed fields that go with it, 350 and
    // 175. The description goes back empty, as it was.
    await manager(`${A}updateApprovalFormData`, { id, formData: whole('', '350', '350', '175') });
    expect(await values()).toEqual({ e_desc: '', e_budget: '350', e_left: '350', e_avg: '175' });
    // the guide's page still holds the budget of 300 and what it gave
    await guide(`${A}updateApprovalFormData`, { id, formData: whole('急用', '300', '300', '150') });
    // Only the description is taken from the guide's save. Her 300 does not replace the budget,
    // and her computed 300 and 150 must be dropped with it, or the form would show a budget of 350
    // beside results worked out from 300.
    expect(await values()).toEqual({ e_desc: '急用', e_budget: '350', e_left: '350', e_avg: '175' });
  });
});
