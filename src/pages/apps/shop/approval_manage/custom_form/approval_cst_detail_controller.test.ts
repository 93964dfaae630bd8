/*
 * Drives the controller behind a stored custom approval directly, without drawing its page. A form
 * submitted to the development back office is loaded again, edited through its modules and saved,
 * and the outcome is read from the posted bodies, the back office's own store and the messages
 * shown. The remaining tests cover the approver flow, linked approvals, resubmission and a state
 * changed meanwhile, with navigation replaced by spies. The back office, uploads and toasts are
 * shared through `t`, which is set up anew before each test, so handlers replaced in one test do
 * not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { keepFile } from '@/vandel/utils/vd_picture_files';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { recordEvents } from '@/testing/test_start';
import { customFormStateOf } from '@dev/backoffice/routes/custom_form';
import { VdApprovalDetailBean } from '../bean/approval_detail_bean';
import { VdAssemblyDataBean } from '../bean/approval_form_cst_bean';
import { VdApprovalFlowListBean } from '../bean/approval_flow/approval_flow_list_bean';
import { UPLOAD_REFUSED } from '../component/operate_commit/approval_operate_controller';
import { VdApprovalCstDetailController, detailFlowOf } from './approval_cst_detail_controller';
import { loseNextReply, openNoticeText } from '@/testing/lost_reply';
import { CHANGE_UNSURE } from '@/shared/utils/lost_reply';
import { VdApprovalRepository } from '../service/approval_repository';
import { loadedCreate, loadedDetail, moduleById, setUpCstTest, setValue, step, tearDownCstTest, type CstTest } from './cst_test_support';

let t: CstTest;

beforeEach(async () => {
  t = await setUpCstTest();
});
afterEach(tearDownCstTest);

const opened = () => loadedDetail(t);

/**
 * The bodies of the save requests in the order they were sent, typed only as far as the tests read
 * them.
 */
const saves = () => t.posts('updateApprovalFormData') as { id: string; formData: { moduleId: string; dataArr?: { id: string }[] }[] }[];

describe('opening a stored custom approval', () => {
  it('shows the applicant first and the stored nodes after, titled by the form, and posts nothing', async () => {
    const d = await opened();
    expect(d.title.value).toBe('物料申领详情');
    // The applicant's node is not part of the stored flow; it is put in front with the status
    // APPLY, and the stored approver follows with its own.
    expect(d.flowList.map((n) => [n.name, n.status?.code])).toEqual([
      ['申请人', 'APPLY'],
      ['主管', 'INAPV'],
    ]);
    expect(d.flowList[0].userList[0].userName).toBe('林晓雯');
    expect(saves()).toEqual([]);
  });

  // Each case replaces one reply of the detail load. An approval reply holding nothing but an id
  // counts as failed, and both cases leave the page state at 0.
  it.each<[string, (tt: CstTest) => void, number]>([
    ['a failed load keeps the failure code', (tt) => tt.http.bo.on('/ovk-base/approval/approval/getApprovalById', () => ({ id: 'x' })), 0],
    ['an empty flow shows the empty state', (tt) => tt.http.bo.on('/ovk-base/approval/approval/queryDetailFlowList', () => []), 0],
  ])('%s', async (_name, arrange, state) => {
    const c = await loadedCreate();
    setValue(moduleById(c.formDataList, 'f_type'), 'P1');
    setValue(moduleById(c.formDataList, 'f_reason'), '补货');
    await step(() => c.submit());
    // Applied after the submission, so storing the form works normally and only loading it meets
    // the changed reply.
    arrange(t);
    const d = new VdApprovalCstDetailController();
    d.flowId = [...customFormStateOf(t.http.bo).forms.keys()][0];
    await step(() => d.initFormData());
    expect(d.pageState.value).toBe(state);
  });

  it('a cancelled approval shows the cancellation node last', () => {
    const detail = VdApprovalDetailBean.fromJson({ reqUid: 'u1', createUser: '王芳', reason: '补货', status: { code: 'CAN', name: '已作废' }, updateUser: '李磊', updateTime: '2026-12-28 10:00' });
    const flows = detailFlowOf(detail, [new VdApprovalFlowListBean({ name: '主管', kind: 'AUDIT' })]);
    // Status and first user are read with fallbacks, as the approver here has neither. The closing
    // node is also named 申请人 but has CAN as its uid, which keeps it apart from the first node with
    // the real uid u1.
    expect(flows.map((n) => [n.name, n.status?.code, n.userList[0]?.uid ?? ''])).toEqual([
      ['申请人', 'APPLY', 'u1'],
      ['主管', undefined, ''],
      ['申请人', 'CAN', 'CAN'],
    ]);
    // Without stored nodes there is no flow at all: neither the applicant nor the cancellation is
    // added to an empty list.
    expect(detailFlowOf(detail, [])).toEqual([]);
  });
});

describe('saving the stored form', () => {
  it('one edit posts once; the hidden module keeps the value it came with', async () => {
    const d = await opened();
    const reason = moduleById(d.modules, 'f_reason');
    // Both permissions are checked first, since the test proves something only if one field can be
    // edited and the other is hidden.
    expect(reason.permission).toBe('RW');
    expect(moduleById(d.modules, 'f_no').permission).toBe('HIDE');
    setValue(reason, '补货两箱');
    await step(() => d.updateApprovalFormData());
    expect(saves()).toHaveLength(1);
    const sent = saves()[0].formData;
    // The save sends the whole form and not just the edit. The hidden number goes along with its
    // complete stored entry, the null fields included.
    expect(sent.find((e) => e.moduleId === 'f_no')!.dataArr).toEqual([{ id: 'NB-0001', name: 'NB-0001', kind: null, fileSize: null }]);
    expect(sent.find((e) => e.moduleId === 'f_reason')!.dataArr![0].id).toBe('补货两箱');
    // the back office keeps the edit and its own number
    const stored = [...customFormStateOf(t.http.bo).forms.values()][0].formData;
    expect(stored.map((e) => [e.moduleId, (e.dataArr as { id: string }[] | undefined)?.[0]?.id])).toContainEqual(['f_no', 'NB-0001']);
    expect(stored.map((e) => [e.moduleId, (e.dataArr as { id: string }[] | undefined)?.[0]?.id])).toContainEqual(['f_reason', '补货两箱']);
  });

  it('an edit whose reply was lost (the form stored) is told unknown, not 网络异常, and keeps the value', async () => {
    const d = await opened();
    const reason = moduleById(d.modules, 'f_reason');
    setValue(reason, '补货三箱');
    // The request still arrives and is stored; just the answer is lost. The controller therefore
    // cannot know the outcome and must not report a plain failure.
    loseNextReply(VdApprovalRepository, 'updateApprovalFormData');
    await step(() => d.updateApprovalFormData());
    expect(saves()).toHaveLength(1);
    const stored = [...customFormStateOf(t.http.bo).forms.values()][0].formData;
    expect(stored.map((e) => [e.moduleId, (e.dataArr as { id: string }[] | undefined)?.[0]?.id])).toContainEqual(['f_reason', '补货三箱']);
    expect(openNoticeText()).toContain(CHANGE_UNSURE);
    expect(t.toasts.filter((m) => m.includes('网络'))).toEqual([]);
    // The edit is not rolled back, as the back office may well hold it, and here it does.
    expect((reason.dataArr as { id: string }[])[0].id).toBe('补货三箱');
  });

  it('saves are serialised: edits during a save wait and the latest form goes last', async () => {
    const d = await opened();
    const reason = moduleById(d.modules, 'f_reason');
    // The first save goes out with 'a'. 'b' and 'c' are set while it runs, and the waiting save
    // takes the form as it is when its turn comes, so 'b' is never posted.
    setValue(reason, 'a');
    const first = d.updateApprovalFormData();
    setValue(reason, 'b');
    void d.updateApprovalFormData();
    setValue(reason, 'c');
    await step(() => d.updateApprovalFormData());
    // The first save was started without being awaited; both must have ended before the posts are
    // counted.
    await step(() => first);
    expect(saves().map((s) => s.formData.find((e) => e.moduleId === 'f_reason')!.dataArr![0].id)).toEqual(['a', 'c']);
  });

  it('a file edit that did not store keeps the old attachments and saves nothing', async () => {
    const d = await opened();
    const file = moduleById(d.modules, 'f_file');
    setValue(file, 'https://files.example/old.jpg');
    // imgList is the edited list, one stored address and one new local file, while dataArr still
    // holds what was saved. Only the local file needs uploading.
    file.imgList = ['https://files.example/old.jpg', await keepFile(new File(['x'], 'b.jpg', { type: 'image/jpeg' }), 'b.jpg')];
    t.uploads.outcome = 'refused';
    expect(await step(() => d.uploadImagesAndUpdateFormData(file))).toBe(false);
    expect(t.toasts).toContain(UPLOAD_REFUSED);
    // the upload run names the refused file a moment after it ends
    await vi.waitFor(() => expect(t.toasts.filter((m) => m.endsWith('张上传失败！）'))).toHaveLength(1));
    // dataArr is left alone when an upload is refused, so the stored form and the one on screen
    // still agree.
    expect(file.dataArr.map((v) => v.id)).toEqual(['https://files.example/old.jpg']);
    expect(saves()).toEqual([]);
    t.uploads.outcome = 'stored';
    // The same module is tried again without choosing the file anew: imgList kept it through the
    // refusal.
    expect(await step(() => d.uploadImagesAndUpdateFormData(file))).toBe(true);
    expect(file.dataArr).toHaveLength(2);
    // The old attachment stays first and is carried over by its address, without a kind.
    expect(file.dataArr[0]).toMatchObject({ id: 'https://files.example/old.jpg', kind: undefined });
    expect(saves()).toHaveLength(1);
  });

  it('the back office refuses a save from a user who may edit no field', async () => {
    const d = await opened();
    const form = [...customFormStateOf(t.http.bo).forms.values()][0];
    // The applicant is changed in the store behind the controller's back, so the refusal comes
    // from the back office and reaches the user as its message.
    form.applicant = 'someone-else';
    await step(() => d.updateApprovalFormData());
    expect(t.toasts).toContain('无修改权限');
  });

  it('a computed field is computed over the stored form or one stored row', async () => {
    const d = await opened();
    const total = moduleById(d.modules, 'f_total');
    // In a loaded approval a stored row is itself a DETAIL module with its fields directly in
    // detailFormList. Passed as the second argument, it is the section the field is computed over.
    const row = d.modules.find((m) => m.kind === 'DETAIL')!;
    expect(d.autoCalculate(total)).toBe('4');
    expect(d.autoCalculate(total, row)).toBe('4');
  });

  it('an average of small stored amounts is exact, not cut to 0', async () => {
    const d = await opened();
    const total = moduleById(d.modules, 'f_total');
    const amount = d.modules.find((m) => m.kind === 'DETAIL')!.detailFormList.find((f) => f.moduleId === 'f_amount')!;
    // The average of 0.00000000001 and 0 is 0.000000000005. It must come out in plain digits,
    // where a JavaScript number would print as 5e-12.
    setValue(amount, '0.00000000001');
    setValue(moduleById(d.modules, 'f_no'), '0');
    const input = total.formVo!.definition!.input!;
    input.kind = 'AV';
    // The hidden number field serves as the second operand, which is why its value was replaced
    // with '0' above.
    input.setList.push(new VdAssemblyDataBean({ id: 'f_no' }));
    expect(d.autoCalculate(total)).toBe('0.000000000005');
  });
});

describe('opening linked approvals and the operations', () => {
  // The columns are case name, approval id, kind and expected route; an undefined route means that
  // no navigation may happen.
  it.each<[string, string | undefined, string, string | undefined]>([
    ['no id opens nothing', undefined, 'CST1', undefined],
    ['a staff onboarding opens nothing', 'L1', 'UAD', undefined],
    ['a sale authorisation opens nothing', 'L1', 'ATS', undefined],
    ['a payment opens the fixed-kind detail', 'L1', 'AFP', '/examined_detail_page'],
    ['a custom approval opens another custom detail', 'L1', 'CST9', '/vd_examined_cst_detail_page'],
  ])('%s', async (_name, id, kind, route) => {
    const spy = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    const d = new VdApprovalCstDetailController();
    d.openLinkDetailPage(id, kind);
    // Comparing the whole list of calls also rules out a second navigation. The linked approval's
    // id is passed on as flowId.
    expect(spy.mock.calls.map((c) => [c[0], c[1]])).toEqual(route ? [[route, { flowId: id }]] : []);
  });

  it('resubmitting opens the create page with the loaded approval', async () => {
    const d = await opened();
    const spy = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    const { VdApprovalOperateEnum } = await import('../bean/approval_enums');
    d.onAction(VdApprovalOperateEnum.RESUBMIT, '重新提交');
    // The loaded bean itself is handed over, so the create page can fill its rows from it.
    expect(spy).toHaveBeenCalledWith('/vd_examined_create_page', { approvalDetailBean: d.approvalDetailBean });
  });

  it('a changed state ("6016") waits for the dialog, any other code reloads; both fire the refreshes', async () => {
    const d = await opened();
    // The reload is replaced by a spy, so the test sees whether it was asked for without loading
    // anything.
    const load = vi.spyOn(d, 'initFormData').mockResolvedValue();
    const events = recordEvents();
    await step(() => d.changeState('6016'));
    // With 6016 the reload is left to the dialog's confirm button, which is not pressed here.
    expect(load).not.toHaveBeenCalled();
    expect(document.body.textContent).toContain('当前审批状态已改变，可点击确认按钮刷新界面后操作！');
    // The lists are told to refresh at once, without waiting for the dialog to be confirmed.
    expect(events).toEqual([VdEventBusType.refreshExamList, VdEventBusType.refreshMessageList]);
    await step(() => d.changeState('0'));
    // The count covers both calls, so the single reload belongs to the code '0'.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
