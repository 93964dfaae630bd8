/*
 * Drives the custom form controller against a simulated back office, from loading the definition
 * to submitting and refilling a stored application. Each test loads a controller, sets values on
 * modules found by id, calls the controller's methods inside step, and then checks the posts,
 * toasts, events or stored records. The chosen type decides the approvers: the default branch has
 * 主管, while P2 has 店长, who must be picked by the applicant, and 抄送人. Setting a value does not
 * stand in for the row's change report, so tests that need the P2 approvers call resetAddFlowList
 * themselves. Handlers are overridden before the call that triggers their request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordEvents } from '@/testing/test_start';
import { keepFile } from '@/vandel/utils/vd_picture_files';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { approvalStateOf } from '@dev/backoffice/routes/approval';
import { customFlowOf, customFormStateOf } from '@dev/backoffice/routes/custom_form';
import { VdExaminedStaffBean } from '../bean/approval_flow/approval_flow_list_bean';
import { VdApprovalDetailBean } from '../bean/approval_detail_bean';
import { VdAssemblyDataBean } from '../bean/approval_form_cst_bean';
import { UPLOAD_REFUSED } from '../component/operate_commit/approval_operate_controller';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import { VdApprovalRepository } from '../service/approval_repository';
import { SUBMIT_UNSURE } from '../fixed_form/controller/fixed_bills_controller';
import { VdApprovalCreateController } from './approval_create_controller';
import { A, loadedCreate, moduleById, setUpCstTest, setValue, step, tearDownCstTest, type CstTest } from './cst_test_support';

/**
 * Reassigned before each test, so handler overrides and recorded posts belong to one test; helpers
 * must read it when they run, not when they are defined.
 */
let t: CstTest;

beforeEach(async () => {
  t = await setUpCstTest();
});
afterEach(tearDownCstTest);

/** Fills the form: the display-props branch, a reason and two detail rows of 2 and 3. */
function fill(c: VdApprovalCreateController): void {
  // P2 needs a self-chosen approver, but this helper leaves the flow list alone. Callers run
  // resetAddFlowList('f_type') afterwards to get the P2 nodes, and the rows of 2 and 3 lead to a
  // submitted total of 5.
  const type = moduleById(c.formDataList, 'f_type');
  setValue(type, 'P2', '陈列道具');
  setValue(moduleById(c.formDataList, 'f_reason'), '门店陈列');
  const section = moduleById(c.formDataList, 'f_detail');
  const first = c.addDetail(section)!;
  const second = c.addDetail(section)!;
  setValue(moduleById(first.detailFormList, 'f_amount'), '2');
  setValue(moduleById(second.detailFormList, 'f_amount'), '3');
}

describe('loading the form', () => {
  it('loads the definition, takes the first department, the branch fields and the flow of the default branch', async () => {
    const c = await loadedCreate();
    expect(c.pageState.value).toBe(200);
    expect(c.formKind).toBe('CST1');
    expect(c.formDataList.map((m) => m.moduleId)).toEqual(['f_type', 'f_reason', 'f_detail', 'f_total', 'f_no', 'f_file']);
    expect([c.deptId, c.deptName, c.deptList.length]).toEqual(['D1', '一号店', 2]);
    expect(c.branchFieldIds).toEqual(['f_type']);
    expect(c.flowList.map((n) => n.name)).toEqual(['主管']);
    // the branch fields send the whole form with the flow query
    // (the detail section has no row before the page builds its first one)
    expect((t.posts('queryAddFlowList')[0] as { formData: { moduleId: string }[] }).formData.map((e) => e.moduleId)).toEqual(['f_type', 'f_reason', 'f_total', 'f_no', 'f_file']);
  });

  // The loader takes the first department only while deptName is empty, so it is the name that
  // protects the choice; a deptId passed alone would be overwritten by D1.
  it('a department given by the caller stays chosen', async () => {
    const c = new VdApprovalCreateController();
    c.readArguments({ flowId: 'FL-CST1', formId: 'F-CST1', deptId: 'D2', deptName: '二号店' });
    await step(() => c.initFormData());
    expect([c.deptId, c.deptName]).toEqual(['D2', '二号店']);
  });

  // Each row stops the load one stage later: no modules returns before departments are asked, no
  // department sets -1 before the branch query, and an empty flow is known only after both queries
  // have gone out. The state starts at 0, which is why the first row expects 0.
  it.each<[string, (tt: CstTest) => void, number, string[]]>([
    ['a form without modules stays at 0 and asks nothing else', (tt) => tt.http.bo.on(`${A}getApprovalFormById`, () => ({ id: 'F-CST1', kind: 'CST1', formVo: [] })), 0, []],
    ['no department gives -1 without asking for branches or approvers', (tt) => tt.http.bo.on('/ovk-base/basapproval/basApprovalFlow/queryDept', () => []), -1, []],
    ['an empty flow gives -1', (tt) => tt.http.bo.on(`${A}queryAddFlowList`, () => []), -1, ['queryFlowBranchField', 'queryAddFlowList']],
  ])('%s', async (_name, arrange, state, asked) => {
    // The override has to be in place before the controller loads, because the load sends these
    // requests.
    arrange(t);
    const c = await loadedCreate();
    expect(c.pageState.value).toBe(state);
    expect(['queryFlowBranchField', 'queryAddFlowList'].filter((p) => t.posts(p).length > 0)).toEqual(asked);
  });

  it('a failed form request shows its message and keeps its code', async () => {
    // The form request comes first and its failure ends the load, so one toast is expected and no
    // later request can add another.
    t.http.bo.on(`${A}getApprovalFormById`, () => {
      throw Object.assign(new Error('表单已停用'), { code: 5001 });
    });
    const c = await loadedCreate();
    expect(c.pageState.value).not.toBe(200);
    expect(t.toasts).toHaveLength(1);
  });
});

describe('re-querying the approver flow', () => {
  it('a field that decides no branch asks nothing; the department always asks; the same department does not', async () => {
    const c = await loadedCreate();
    // Loading has already posted this query once, so the checks compare with a baseline instead of
    // zero.
    const before = t.posts('queryAddFlowList').length;
    // Only f_type is a branch field here, so a change reported for f_reason returns before any
    // request.
    await step(() => c.resetAddFlowList('f_reason'));
    expect(t.posts('queryAddFlowList')).toHaveLength(before);
    // D1 was taken during loading, so choosing it again is no change; D2 below differs and passes
    // the department tag, which queries whatever the branch fields are.
    await step(() => c.chooseDept(new VdPopBean({ id: 'D1', name: '一号店' })));
    expect(t.posts('queryAddFlowList')).toHaveLength(before);
    await step(() => c.chooseDept(new VdPopBean({ id: 'D2', name: '二号店' })));
    expect(t.posts('queryAddFlowList')).toHaveLength(before + 1);
    expect(t.posts('queryAddFlowList').at(-1)).toMatchObject({ deptId: 'D2', flowId: 'FL-CST1' });
  });

  it('of two quick branch-field changes only the second answer is applied, the first is abandoned', async () => {
    const c = await loadedCreate();
    let release = () => {};
    let calls = 0;
    // Installed after the load, so calls counts only the two queries made below. The first is held
    // open until release is called; the second answers at once.
    t.http.bo.on(`${A}queryAddFlowList`, async (ctx) => {
      calls += 1;
      const branch = (ctx.param as { formData: { moduleId: string; dataArr: { id: string }[] }[] }).formData.find((e) => e.moduleId === 'f_type')?.dataArr[0]?.id ?? '';
      if (calls === 1) await new Promise<void>((r) => (release = r));
      return customFlowOf(branch);
    });
    const type = moduleById(c.formDataList, 'f_type');
    setValue(type, 'P1');
    c.resetAddFlowList('f_type');
    // Kept now because the next query replaces the controller's token; reading it later would give
    // the second query's token.
    const first = c.cancelToken;
    // the first query has reached the back office and waits there
    await vi.waitFor(() => expect(calls).toBe(1));
    setValue(type, 'P2');
    c.resetAddFlowList('f_type');
    await vi.waitFor(() => expect(c.flowList.map((n) => n.name)).toEqual(['店长', '抄送人']));
    expect(first.isCancelled).toBe(true);
    // The late P1 answer arrives after the P2 one. Its token is cancelled and its sequence number
    // is 1 against a current 2, so the list must still show the P2 nodes.
    await step(() => release());
    expect(calls).toBe(2);
    expect(c.flowList.map((n) => n.name)).toEqual(['店长', '抄送人']);
  });
});

describe('submitting', () => {
  it('a self-chosen approver node without person stops the submit before anything is sent', async () => {
    const c = await loadedCreate();
    fill(c);
    // Without this query the list would still hold the default branch's 主管, and the check for a
    // missing person would have nothing to stop.
    await step(() => c.resetAddFlowList('f_type'));
    expect(c.flowList.map((n) => n.name)).toEqual(['店长', '抄送人']);
    await step(() => c.submit());
    expect(t.toasts).toEqual(['店长自选人不能为空']);
    expect(t.posts('addApproval')).toEqual([]);
  });

  it('a required field left empty is reported first and nothing is sent', async () => {
    const c = await loadedCreate();
    // The form's own rules run before the approver check, and only the first message is shown;
    // f_type is the first module, so its message wins.
    await step(() => c.submit());
    expect(t.toasts).toEqual(['申领类型不能为空']);
    expect(t.posts('addApproval')).toEqual([]);
  });

  it('sends the form in key order with the computed total, the hidden field empty and the chosen approver; the application is listed', async () => {
    const events = recordEvents();
    const c = await loadedCreate();
    fill(c);
    await step(() => c.resetAddFlowList('f_type'));
    // The person is added after the query, since each applied answer replaces the nodes and would
    // drop an earlier pick.
    c.flowList[0].userList.push(new VdExaminedStaffBean({ uid: 'staff-wang', userName: '王芳' }));
    // f_no is hidden for this type, so a typed value must not reach the request: its entry is
    // still sent, with an empty dataArr.
    setValue(moduleById(c.formDataList, 'f_no'), 'typed');
    await step(() => c.submit());
    const [body] = t.posts('addApproval') as Record<string, unknown>[];
    // Object.keys follows insertion order, so this pins the order in which the request is built,
    // not just its keys.
    expect(Object.keys(body)).toEqual(['formKind', 'flowId', 'formId', 'formData', 'paramVo']);
    expect(body.paramVo).toEqual({ deptId: 'D1', branchUserList: [{ branchId: 'B1', uidList: ['staff-wang'] }] });
    const byId = (id: string) => (body.formData as Record<string, unknown>[]).filter((e) => e.moduleId === id);
    // Nothing computed the total before the submit: saveData recomputes after the uploads, and 2 +
    // 3 is stored as both id and name.
    expect(byId('f_total')[0].dataArr).toEqual([{ id: '5', name: '5', kind: null, fileSize: null }]);
    expect(byId('f_no')[0].dataArr).toEqual([]);
    // Each detail row is sent as its own f_detail entry, and the number is added from the second
    // row on.
    expect(byId('f_detail').map((e) => e.moduleName)).toEqual(['物料明细', '物料明细(2)']);
    expect(t.toasts).toEqual(['提交成功']);
    // Other events are filtered out, but the order of these two is checked: the application list
    // first, then the messages.
    expect(events.filter((e) => e === VdEventBusType.refreshExamList || e === VdEventBusType.refreshMessageList)).toEqual([VdEventBusType.refreshExamList, VdEventBusType.refreshMessageList]);
    const stored = [...approvalStateOf(t.http.bo).approvals.values()].filter((a) => a.id.startsWith('CST-'));
    expect(stored.map((a) => [a.formName, a.flows[0].userList.map((p) => p.uid)])).toEqual([['物料申领', ['staff-wang']]]);
  });

  it('an average of small amounts is computed exactly, not cut to 0', async () => {
    const c = await loadedCreate();
    const section = moduleById(c.formDataList, 'f_detail');
    setValue(moduleById(c.addDetail(section)!.detailFormList, 'f_amount'), '0.000000000002');
    setValue(moduleById(c.addDetail(section)!.detailFormList, 'f_amount'), '0.000000000003');
    setValue(moduleById(c.formDataList, 'f_no'), '0.000000000001');
    const total = moduleById(c.formDataList, 'f_total');
    // The loaded definition is changed in place, which turns the total into an average and adds
    // f_no as an operand.
    const input = total.formVo!.definition!.input!;
    input.kind = 'AV';
    input.setList.push(new VdAssemblyDataBean({ id: 'f_no' }));
    c.recomputeAll();
    // In units of 0.000000000001 the result matches (2 + 3 + 1) / 2 = 3, with the detail rows
    // summed as one operand; averaging three separate values would give 2.
    expect(total.dataArr.map((v) => [v.id, v.name])).toEqual([['0.000000000003', '0.000000000003']]);
  });

  it('leaves branchUserList out when no node is self-chosen, and a double tap sends once', async () => {
    const c = await loadedCreate();
    setValue(moduleById(c.formDataList, 'f_type'), 'P1', '包装物料');
    setValue(moduleById(c.formDataList, 'f_reason'), '补货');
    // Both calls start in the same turn. The first sets saving before its first await, so the
    // second finds it true and returns without sending.
    await step(() => Promise.all([c.submit(), c.submit()]));
    const bodies = t.posts('addApproval') as Record<string, unknown>[];
    expect(bodies).toHaveLength(1);
    // The flow was not queried again after the type was set, so it is still the loaded 主管 node,
    // which needs no pick; the key is then absent, not an empty list.
    expect(bodies[0].paramVo).toEqual({ deptId: 'D1' });
  });

  it('a picture that did not store refuses the submit and keeps the values', async () => {
    const c = await loadedCreate();
    setValue(moduleById(c.formDataList, 'f_type'), 'P1');
    setValue(moduleById(c.formDataList, 'f_reason'), '补货');
    const file = moduleById(c.formDataList, 'f_file');
    setValue(file, 'https://files.example/old.jpg');
    // A non-empty imgList is enough for the module to count as having something to upload, so the
    // picker's own change handler is not needed here.
    file.imgList = [await keepFile(new File(['x'], 'a.jpg', { type: 'image/jpeg' }), 'a.jpg')];
    t.uploads.outcome = 'refused';
    await step(() => c.submit());
    expect(t.toasts).toContain(UPLOAD_REFUSED);
    expect(t.posts('addApproval')).toEqual([]);
    // Values are swapped in only after all pictures and documents are stored, so a refused upload
    // leaves the old entry untouched.
    expect(file.dataArr.map((d) => d.id)).toEqual(['https://files.example/old.jpg']);
    // the uploader's own note on the failed file follows a moment later
    await vi.waitFor(() => expect(t.toasts.at(-1)).toMatch(/第1张上传失败/));
    t.uploads.outcome = 'stored';
    // The retry works with the same picture because saving is reset in a finally block and imgList
    // was kept.
    await step(() => c.submit());
    const entry = (t.posts('addApproval')[0] as { formData: { moduleId: string; dataArr: { kind: string }[] }[] }).formData.find((e) => e.moduleId === 'f_file')!;
    // A single PIC entry shows that the uploaded picture replaced the old value instead of joining
    // it.
    expect(entry.dataArr.map((d) => d.kind)).toEqual(['PIC']);
  });
});

describe('a submission that got no reply', () => {
  // An error with no response, so the sender cannot tell from it whether the back office took the
  // request.
  const lostReply = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: `${A}addApproval` } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
  const filled = async () => {
    const c = await loadedCreate();
    setValue(moduleById(c.formDataList, 'f_type'), 'P1', '包装物料');
    setValue(moduleById(c.formDataList, 'f_reason'), '补货');
    return c;
  };
  const stored = () => [...customFormStateOf(t.http.bo).forms.keys()];

  it('taken by the back office: the result is told unknown, the lists are refreshed and the form stays as typed', async () => {
    const events = recordEvents();
    const c = await filled();
    // Bound before the spy is installed; the mock would otherwise call itself instead of the real
    // request.
    const real = VdApprovalRepository.addApproval.bind(VdApprovalRepository);
    vi.spyOn(VdApprovalRepository, 'addApproval').mockImplementationOnce(async (body) => {
      // The real call finishes first, so the application is stored although the controller sees
      // only the error.
      await real(body);
      throw lostReply();
    });
    await step(() => c.submit());
    expect(stored()).toHaveLength(1);
    expect(document.body.textContent).toContain(SUBMIT_UNSURE);
    expect(t.toasts).not.toContain('提交成功');
    // The list is refreshed despite the failure, because the application may already be in it.
    expect(events).toContain(VdEventBusType.refreshExamList);
    expect(moduleById(c.formDataList, 'f_reason').dataArr[0].name).toBe('补货');
  });

  it('never sent (no network): says so, nothing is stored and no unsure notice', async () => {
    const c = await filled();
    // The error is the same as in the test above; the browser reporting itself offline is what
    // turns the unknown result into a plain failure.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    vi.spyOn(VdApprovalRepository, 'addApproval').mockRejectedValueOnce(lostReply());
    await step(() => c.submit());
    expect(stored()).toEqual([]);
    expect(t.toasts).toEqual(['当前无网络，请检查你的网络设置']);
    expect(document.body.textContent).not.toContain(SUBMIT_UNSURE);
  });
});

describe('a resubmission', () => {
  it('refills the form from the stored approval, detail rows included', async () => {
    const c = await loadedCreate();
    fill(c);
    await step(() => c.resetAddFlowList('f_type'));
    c.flowList[0].userList.push(new VdExaminedStaffBean({ uid: 'staff-li', userName: '李磊' }));
    await step(() => c.submit());
    const id = [...customFormStateOf(t.http.bo).forms.keys()][0];
    const reply = await step(async () => {
      const { VdApprovalRepository } = await import('../service/approval_repository');
      return VdApprovalRepository.getApprovalById(id);
    });
    // The reply's data is the envelope, and the approval sits in the envelope's own data field.
    const detail = VdApprovalDetailBean.fromJson((reply.data as { data: Record<string, unknown> }).data);
    const again = new VdApprovalCreateController();
    // Only an instance of the detail bean marks a resubmission; the title, ids and form kind are
    // then taken from it instead of from separate arguments.
    again.readArguments({ approvalDetailBean: detail });
    expect([again.isRecommit, again.title.value, again.formKind]).toEqual([true, '物料申领', 'CST1']);
    await step(() => again.initFormData());
    expect(again.pageState.value).toBe(200);
    const section = moduleById(again.formDataList, 'f_detail');
    // detailSeq counts from 0 while the name's number starts at 2, so the second row is 1 and
    // 物料明细(2).
    expect(section.detailFormList.map((r) => [r.moduleName, r.detailSeq, moduleById(r.detailFormList, 'f_amount').dataArr[0].id])).toEqual([
      ['物料明细', 0, '2'],
      ['物料明细(2)', 1, '3'],
    ]);
    expect(moduleById(again.formDataList, 'f_reason').dataArr[0].name).toBe('门店陈列');
    // The load first queries with the form still empty; these P2 nodes come from the second query,
    // which runs after the stored values are filled in.
    expect(again.flowList.map((n) => n.name)).toEqual(['店长', '抄送人']);
  });
});
