// The profile step against the development back office: its opening modes, the saves with what
// they post, the uploads, the flow lookup that fails closed, and the phone check's outcomes.
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onboardingOf } from '@dev/backoffice/routes/onboarding';
import { ONBOARD_ACCOUNT } from '@dev/backoffice/fixtures/onboarding_fixtures';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdImageUtils } from '@/vandel/utils/vd_image_utils';
import { signInTestUser } from '@/testing/test_start';
import { VdUploadImageDialog } from '@/shared/components/dialog/upload_image';
import { VdFileBean } from '@/shared/components/upload/vd_file_bean';
import { VdApprovalDetailBean } from '@/pages/apps/shop/approval_manage';
import { setUpGoodsPagesTest, openTransferPage as openPage, step, type GoodsPagesTest } from '@/pages/apps/goods/store/transfer_goods/transfer_test_support';
import { DepartmentList } from '../../bean/vd_sys_account_detail_bean';
import InductionPage from '../page/vd_staff_induction_page';
import { DRAFT_UNSURE, FILING_UNSURE, FLOW_FAILED, FLOW_PENDING, INDUCTION_ROUTE, NO_STAFF_ID, SaveMode, STAFF_SAVE_UNSURE, UPLOAD_FAILED, VdStaffInductionController } from './vd_staff_induction_controller';
import { failNextOffline, loseNextReply } from '@/testing/lost_reply';
import { VdUserManageRepository } from '../../service/user_manage_repository';
import { VdToastUtils } from '@/vandel/utils/vd_loading';

/**
 * Reassigned by start(), so t.params() and t.toasts() read the harness of the latest start. A test
 * that starts twice therefore counts the requests of its second page from zero.
 */
let t: GoodsPagesTest<Record<string, unknown>>;
// The spies sit on shared classes such as VdRouteUtils and VdUploadImageDialog. Left in place, a
// stubbed closePage or show would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The functions granted under app_user_manage unless a test passes its own list. With
 * 'accountPermission' alone a save is refused with '暂无权限'.
 */
const ALL = ['inductionPermission', 'profilePermission', 'accountPermission'];

// The harness signs in the demo user; the onboarding account of this feature files the staff.
async function start(args?: Record<string, unknown>, functions: string[] = ALL, before?: (t: GoodsPagesTest<Record<string, unknown>>) => void): Promise<VdStaffInductionController> {
  // The harness has to stand first: the sign-in below and the before hook both work on its back
  // office, t.http.bo.
  t = await setUpGoodsPagesTest({ [INDUCTION_ROUTE]: InductionPage }, { app_user_manage: functions });
  // The account matters for drafts: a profile seeded with createdBy ONBOARD_ACCOUNT is the one
  // taken up as the signed-in user's own.
  await signInTestUser(t.http.bo, { account: ONBOARD_ACCOUNT });
  // Runs after the sign-in and before the page opens, because the flow lookup, the draft lookup
  // and the loading of a member happen during opening. Profiles or handlers put in place later
  // would miss them.
  before?.(t);
  await openPage(INDUCTION_ROUTE, args);
  // The tests drive the controller the opened page registered under its route, so calls such as
  // c.save() act on the same state that the rendered rows show.
  const c = VdRouteUtils.find(VdStaffInductionController, INDUCTION_ROUTE);
  // Takes the waiting out of the checks. The double-save test sets 20 ms again, because it needs a
  // first save that is still running.
  c.checkDelayMs = 0;
  return c;
}

/**
 * Writes straight to the request bean, past the form rows, so neither the phone check nor the
 * draft lookup of a changed number runs. The profile part stays as opened, which is why a later
 * body still carries identKind 'ID'.
 */
function fill(c: VdStaffInductionController, phone = '13800000171'): void {
  Object.assign(c.reqBean, { name: '李雷', phone, sex: 'M', posId: 'P1', posName: '导购员', deptId: 'T1', deptName: '一号店' });
  // The department stands both in deptId and in the list, and the two have to name the same one,
  // here T1. The list takes DepartmentList instances, not plain objects.
  c.reqBean.departmentList = [new DepartmentList({ deptId: 'T1', deptName: '一号店', isLeader: 'N' })];
}

/**
 * Replaces the closing with a no-op, so the page stays mounted for further steps, and returns the
 * spy so a test can check the result handed back. Call it after start() and before the save that
 * would close.
 */
const closing = () => vi.spyOn(VdRouteUtils, 'closePage').mockImplementation(() => {});
/**
 * A string matches an element's whole text, not a part of it. queryAllByText gives an empty list
 * when nothing matches, so absence reads as false instead of throwing.
 */
const text = (s: string) => screen.queryAllByText(s).length > 0;

describe('opening', () => {
  it('opens a direct onboarding with the new-member defaults', async () => {
    const c = await start();
    expect(c.title.value).toBe('入职流程');
    expect(c.bottomButtons()).toEqual(['暂存', '确认建档']);
    expect(c.reqBean.status).toBe('A');
    expect(c.reqBean.accountKind).toBe('PHONE');
    expect(c.profile?.identKind).toBe('ID');
    // Checks the form of the date alone, since the value moves with the day the test runs.
    expect(c.profile?.signDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(c.reqBean.projectList).toHaveLength(1);
    // The draft lookup counted at the end of this test found nothing for the account, so the save
    // will create a member.
    expect(c.saveMode).toBe(SaveMode.create);
    expect([text('员工建档'), text('系统账号'), text('门店权限'), text('暂存'), text('确认建档')]).toEqual([true, true, true, true, true]);
    expect(t.params('/ovk-base/sys/profile/getStorage')).toHaveLength(1);
  });

  // Reads the rows instead of the beans: status 'A' has to appear as 在职 and kind 'ID' as 身份证, so a
  // default that is set but not shown fails here.
  it('shows the new-member defaults in the rows: the entry date today, 在职 and 身份证', async () => {
    const c = await start();
    expect([c.row('signDate')?.value, c.row('status')?.value, c.row('identKind')?.value]).toEqual([c.profile?.signDate, '在职', '身份证']);
    expect(c.row('signDate')?.value).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('continues the signed-in user draft and saves it with the update path', async () => {
    // Two marks make this record a draft of the user: createdBy is the signed-in account and the
    // profile status is 'NEW'.
    const c = await start(undefined, ALL, (t) =>
      onboardingOf(t.http.bo).profiles.set('NU900', { id: 'NU900', createdBy: ONBOARD_ACCOUNT, deleted: false, record: { name: '草稿人', phone: '13800000173', sex: 'F', posId: 'P1', status: 'A', departmentList: [{ deptId: 'T1', deptName: '一号店', isLeader: 'N' }], addProfileReqVo: { status: 'NEW' } } }),
    );
    // The draft already has an id on the back office, so saving it must update. A create would
    // file the same person twice.
    expect(c.saveMode).toBe(SaveMode.update);
    expect(c.reqBean.id).toBe('NU900');
    expect(c.reqBean.name).toBe('草稿人');
    closing();
    await step(() => c.save());
    const [body] = t.params('/ovk-base/sys/profile/updateSysUser');
    // The full save lifts the profile status from the draft's 'NEW' to 'CFD' while id and name
    // stay those of the draft.
    expect(body).toMatchObject({ id: 'NU900', name: '草稿人', addProfileReqVo: { status: 'CFD' } });
    expect(t.params('/ovk-base/sys/profile/addSysUser')).toEqual([]);
    expect(text('已完成人员建档，是否进行下一步配置？')).toBe(true);
  });

  it('turns to an application when the enterprise has an onboarding flow, without a draft lookup', async () => {
    // An answer with an id and a form id means that a flow exists. Both are kept on the controller
    // as flowId and formId for the application.
    const c = await start(undefined, ALL, (t) => t.http.bo.on('/ovk-base/basapproval/basApprovalFlow/queryApprovalFlowEnabledByKind', () => ({ id: 'F1', formId: 'FM1', name: '入职审批' })));
    expect(c.title.value).toBe('入职申请');
    expect(c.bottomButtons()).toEqual(['下一步']);
    expect([c.flowId, c.formId]).toEqual(['F1', 'FM1']);
    expect(t.params('/ovk-base/sys/profile/getStorage')).toEqual([]);
  });

  it('applies an approval again from its user record, the account whole', async () => {
    // Status 'P' and the account name are chosen to differ from the new-member defaults, so a
    // default written over the record would show up below.
    const detail = VdApprovalDetailBean.fromJson({ flowId: 'F2', formId: 'FM2', approvalParamVo: { addUserRspVo: { name: '韩梅梅', account: 'han_mm', phone: '13800000174', status: 'P', departmentList: [{ deptId: 'T2', deptName: '二号店', isLeader: 'Y' }], deptId: 'T2' } } });
    const c = await start({ approvalDetailBean: detail, isApproval: true });
    expect(c.title.value).toBe('入职申请');
    expect(c.bottomButtons()).toEqual(['下一步']);
    expect(c.isResubmit).toBe(true);
    expect([c.flowId, c.formId]).toEqual(['F2', 'FM2']);
    expect(c.reqBean.account).toBe('han_mm');
    expect(c.reqBean.status).toBe('P');
    // The record brings no projectList, yet the form still has its one entry, as a new onboarding
    // does.
    expect(c.reqBean.projectList).toHaveLength(1);
    // isLeader 'Y' adds the suffix (主) to the department name. An 'N' adds nothing.
    expect(c.getDeptInfo()).toBe('二号店(主)');
  });

  // The three attachments arrive mixed: picture 0, document 1, picture 2. The form splits them
  // into two lists, and going on joins them again with the pictures first, so b.png moves from 2
  // to 1 and c.pdf from 1 to 2.
  it('keeps the attachments of the application applied again: shown in the form and handed on by "下一步"', async () => {
    const detail = VdApprovalDetailBean.fromJson({
      flowId: 'F2',
      formId: 'FM2',
      approvalParamVo: {
        addUserRspVo: {
          name: '韩梅梅',
          phone: '13800000174',
          sex: 'F',
          posId: 'P1',
          posName: '导购员',
          deptId: 'T1',
          departmentList: [{ deptId: 'T1', deptName: '一号店', isLeader: 'N' }],
          addProfileReqVo: { identKind: 'ID' },
          attcList: [
            { url: 'http://files/a.png', fileType: 'PIC', seq: 0 },
            { url: 'http://files/c.pdf', fileType: 'FILE', fileName: 'c.pdf', seq: 1 },
            { url: 'http://files/b.png', fileType: 'PIC', seq: 2 },
          ],
        },
      },
    });
    const c = await start({ approvalDetailBean: detail, isApproval: true });
    expect(c.imageList).toEqual(['http://files/a.png', 'http://files/b.png']);
    expect(c.fileList.map((f) => f.url)).toEqual(['http://files/c.pdf']);
    // Stubbed so that next() does not really open the account page. The test needs the route it
    // asked for and the request bean it left behind.
    const opened = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    await step(() => c.next());
    expect(opened.mock.calls.map((call) => call[0])).toContain('/vd_sys_account_page');
    expect(c.reqBean.attcList?.map((f) => [f.url, f.fileType, f.seq])).toEqual([
      ['http://files/a.png', 'PIC', 0],
      ['http://files/b.png', 'PIC', 1],
      ['http://files/c.pdf', 'FILE', 2],
    ]);
  });

  it('edits a filed member: no step header, its status kept, "提 交" posts the update', async () => {
    // An id in the arguments opens the edit. The creator is 'x', not the signed-in account, so
    // this member cannot be mistaken for the user's own draft.
    const c = await start({ id: 'NU901' }, ALL, (t) =>
      onboardingOf(t.http.bo).profiles.set('NU901', { id: 'NU901', createdBy: 'x', deleted: false, record: { name: '试用员', account: 'li_lei', phone: '13800000175', sex: 'M', posId: 'P1', status: 'P', departmentList: [{ deptId: 'T1', deptName: '一号店', isLeader: 'N' }], addProfileReqVo: { status: 'CFD', probationTime: 3 } } }),
    );
    expect(c.title.value).toBe('档案编辑');
    expect(c.bottomButtons()).toEqual(['提 交']);
    expect(text('员工建档')).toBe(false);
    // 'P' has to survive the opening. The default 'A' of a new member would silently change this
    // person's status with the next save.
    expect(c.reqBean.status).toBe('P');
    expect(c.reqBean.account).toBe('li_lei');
    // The seeded record names just 一号店. The path in front of it is added for display.
    expect(c.getDeptInfo()).toBe('金华珠宝/一号店');
    const closed = closing();
    await step(() => c.save());
    expect(t.params('/ovk-base/sys/profile/updateSysUser')[0]).toMatchObject({ id: 'NU901', status: 'P', account: 'li_lei' });
    expect(t.toasts()).toContain('保存成功');
    expect(closed).toHaveBeenCalledWith({ result: true });
  });
});

describe('an edit whose reply was lost', () => {
  it('is told unknown (not the network): the page stays with the edit, the person behind is read again and saving again sends the same', async () => {
    const changed = vi.fn();
    const c = await start({ id: 'NU901', changed }, ALL, (t) =>
      onboardingOf(t.http.bo).profiles.set('NU901', { id: 'NU901', createdBy: 'x', deleted: false, record: { name: '试用员', account: 'li_lei', phone: '13800000175', sex: 'M', posId: 'P1', status: 'P', departmentList: [{ deptId: 'T1', deptName: '一号店', isLeader: 'N' }], addProfileReqVo: { status: 'CFD', probationTime: 3 } } }),
    );
    const closed = closing();
    // The request still reaches the back office, as the single recorded call below shows, and just
    // its answer is dropped. The page therefore cannot know whether the edit was stored.
    loseNextReply(VdUserManageRepository, 'updateSysUser');
    await step(() => c.save());
    expect(t.params('/ovk-base/sys/profile/updateSysUser')).toHaveLength(1);
    expect(text(STAFF_SAVE_UNSURE)).toBe(true);
    // Either toast would claim something the page does not know: that nothing was sent, or that
    // the edit was stored.
    expect(t.toasts().filter((m) => m.includes('当前无网络') || m === '保存成功')).toEqual([]);
    // The opener is told even though the result is unknown, because the back office may already
    // hold the new values and the page behind would show old ones.
    expect(changed).toHaveBeenCalledTimes(1);
    expect(closed).not.toHaveBeenCalled();
    // Just one reply was set to be lost, so this second save gets its answer and closes the page.
    await step(() => c.save());
    const sent = t.params('/ovk-base/sys/profile/updateSysUser');
    expect(sent).toHaveLength(2);
    // The same body, with the same id, makes the repeat harmless: a member already updated is
    // updated to the same values.
    expect(sent[1]).toEqual(sent[0]);
    expect(closed).toHaveBeenCalledWith({ result: true });
  });
});

describe('a new filing whose reply was lost', () => {
  // Each row gives the button's save, a phone of its own, the profile status it files and the
  // notice it shows. Separate phones let the back office be searched for exactly the member of
  // that row.
  it.each([
    ['"确认建档"', (c: VdStaffInductionController) => c.save(), '13800000185', 'CFD', FILING_UNSURE],
    ['"暂存"', (c: VdStaffInductionController) => c.tempStore(), '13800000186', 'NEW', DRAFT_UNSURE],
  ])('%s is told unknown, not a network failure, while the member is on file; the page stays', async (_name, save, phone, status, notice) => {
    const c = await start();
    fill(c, phone);
    const closed = closing();
    loseNextReply(VdUserManageRepository, 'addSysUser');
    await step(() => save(c));
    expect(t.params('/ovk-base/sys/profile/addSysUser')).toHaveLength(1);
    // Looks at the stored profiles, not at the request: one entry with the expected status proves
    // that the member was filed although the page got no answer.
    expect([...onboardingOf(t.http.bo).profiles.values()].filter((p) => p.record.phone === phone).map((p) => (p.record.addProfileReqVo as { status?: string }).status)).toEqual([status]);
    expect(text(notice)).toBe(true);
    expect(t.toasts().filter((m) => m.includes('网络') || m.includes('成功'))).toEqual([]);
    // isSaved stays false and the page stays open, since a lost reply brings no staff id to go on
    // with.
    expect([c.isSaved, closed.mock.calls.length]).toEqual([false, 0]);
  });
});

describe('saving', () => {
  it('"确认建档" posts the create path with the profile status "CFD" and asks for the next step', async () => {
    const c = await start();
    fill(c);
    await step(() => c.save());
    const [body] = t.params('/ovk-base/sys/profile/addSysUser');
    expect(body).toMatchObject({ name: '李雷', phone: '13800000171', status: 'A', accountKind: 'PHONE', queryDistUser: true, addProfileReqVo: { status: 'CFD', identKind: 'ID' } });
    expect(t.toasts()).toContain('建档成功');
    expect(c.isSaved).toBe(true);
    // The id comes from the answer to the create and is written back to the bean, so the steps
    // that follow refer to the member just filed.
    expect(c.reqBean.id).toBe('NU001');
    expect(text('已完成人员建档，是否进行下一步配置？')).toBe(true);
  });

  // The draft goes to the same create path as the full save. What tells them apart is the profile
  // status, 'NEW' here against 'CFD' there, and that the page closes instead of asking for the
  // next step.
  it('"暂存" keeps a draft and closes the page with true', async () => {
    const c = await start();
    fill(c);
    const closed = closing();
    await step(() => c.tempStore());
    expect(t.params('/ovk-base/sys/profile/addSysUser')[0]).toMatchObject({ addProfileReqVo: { status: 'NEW' } });
    expect(t.toasts()).toContain('暂存成功');
    expect(closed).toHaveBeenCalledWith({ result: true });
  });

  it('refuses a second save while one is under way and a save without the function', async () => {
    const c = await start();
    fill(c);
    // Long enough for the first save to be still under way when the second one is called. One
    // recorded request then means that the second was turned away.
    c.checkDelayMs = 20;
    await step(() => Promise.all([c.save(), c.save()]));
    expect(t.params('/ovk-base/sys/profile/addSysUser')).toHaveLength(1);
    // This start replaces the harness, so the empty list below counts the requests of the second
    // page alone and not the one filed above.
    const d = await start(undefined, ['accountPermission']);
    fill(d);
    await step(() => d.save());
    expect(t.params('/ovk-base/sys/profile/addSysUser')).toEqual([]);
    expect(t.toasts()).toContain('暂无权限');
  });

  it('says the result is unknown when the create answers without an id, and shows the refusal of a held phone', async () => {
    // The call succeeds but brings no id. The member may have been filed, so neither a success nor
    // a failure may be reported, and isSaved stays false.
    const c = await start(undefined, ALL, (t) => t.http.bo.on('/ovk-base/sys/profile/addSysUser', () => null));
    fill(c);
    await step(() => c.save());
    expect(c.isSaved).toBe(false);
    expect(document.body.textContent).toContain(NO_STAFF_ID);
    expect(t.toasts().join()).not.toMatch(/建档成功|暂存成功|建档失败/);
    const d = await start();
    // The number that the phone check further down reports as in service.
    fill(d, '13900000001');
    await step(() => d.save());
    expect(d.isSaved).toBe(false);
    expect(t.toasts()).toContain('手机号码已存在');
  });

  it('stops before saving when an upload failed and keeps the attachments as they were', async () => {
    const c = await start();
    fill(c);
    c.imagePathList = ['picture/a.jpg'];
    c.imageList = ['picture/a.jpg'];
    // Stands in for the dialog and reports the first path as failed, with allUploaded false. The
    // paths come back unchanged, as they would for a picture that was not stored.
    vi.spyOn(VdUploadImageDialog, 'show').mockImplementation((_e, paths, _l, _n, cb) => {
      cb([...paths], { urls: [...paths], stored: new Map(), failed: [paths[0]!], allUploaded: false });
      return Promise.resolve();
    });
    await step(() => c.save());
    expect(t.params('/ovk-base/sys/profile/addSysUser')).toEqual([]);
    expect(t.toasts()).toContain(UPLOAD_FAILED);
    // The local path is still listed, so a later save can try the upload again without the user
    // picking the picture anew.
    expect(c.imagePathList).toEqual(['picture/a.jpg']);
  });

  it('sends the pictures first, then the documents, numbered in that order, and the stored avatar', async () => {
    const c = await start();
    fill(c);
    c.profile!.avatarUrl = 'picture/me.jpg';
    c.imagePathList = ['picture/a.jpg', 'http://files/b.jpg'];
    c.imageList = [...c.imagePathList];
    c.fileList = [new VdFileBean('FILE', 'file/c.pdf', { fileName: 'c.pdf' })];
    c.filePathList = ['file/c.pdf'];
    vi.spyOn(VdUploadImageDialog, 'show').mockImplementation((_e, paths, _l, _n, cb) => {
      const urls = paths.map((p) => (p.startsWith('http') ? p : `http://files/${p}`));
      cb(urls, { urls, stored: new Map(), failed: [], allUploaded: true });
      return Promise.resolve();
    });
    await step(() => c.save());
    const [body] = t.params('/ovk-base/sys/profile/addSysUser');
    // The numbering runs on across both kinds: the two pictures take 0 and 1, and the document
    // follows with 2 instead of starting again at 0.
    expect(body.attcList).toEqual([
      expect.objectContaining({ url: 'http://files/picture/a.jpg', fileType: 'PIC', seq: 0 }),
      expect.objectContaining({ url: 'http://files/b.jpg', fileType: 'PIC', seq: 1 }),
      expect.objectContaining({ url: 'http://files/file/c.pdf', fileType: 'FILE', seq: 2 }),
    ]);
    // The avatar is no attachment, but its local path must be swapped for the stored address in
    // the same way before it is posted.
    expect(body.addProfileReqVo).toMatchObject({ avatarUrl: 'http://files/picture/me.jpg' });
  });
});

describe('the uploads ahead of a save or of the next step', () => {
  const FLOW = () => ({ id: 'F1', formId: 'FM1', name: '入职审批' });
  it.each([
    ['确认建档', false, (c: VdStaffInductionController) => c.save()],
    ['暂存', false, (c: VdStaffInductionController) => c.tempStore()],
    ['下一步', true, (c: VdStaffInductionController) => c.next()],
  ] as const)('%s: no "提交成功" from the upload dialog before anything was submitted', async (_button, approval, press) => {
    // "下一步" exists just for an application, so its row gets a handler that answers with a flow.
    // The other two rows open as direct onboardings.
    const c = await start(undefined, ALL, approval ? (t) => t.http.bo.on('/ovk-base/basapproval/basApprovalFlow/queryApprovalFlowEnabledByKind', FLOW) : undefined);
    fill(c);
    c.imagePathList = ['http://files/b.jpg'];
    c.imageList = [...c.imagePathList];
    // A spy without a replacement: the real dialog runs, because its own closing toast is what
    // this test looks for.
    const shown = vi.spyOn(VdUploadImageDialog, 'show');
    const opened = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    closing();
    // Watches the toast function itself, so a toast that came and went during the wait is still
    // counted.
    const toasts = vi.spyOn(VdToastUtils, 'toast');
    await step(() => press(c));
    // the dialog's closing toast would follow 100 ms after it closed
    await step(() => new Promise((r) => setTimeout(r, 150)));
    // Without this check the test would also pass if the dialog had been skipped and so had no
    // chance to show the toast.
    expect(shown).toHaveBeenCalled();
    if (approval) expect(opened.mock.calls.map((call) => call[0])).toContain('/vd_sys_account_page');
    else expect(t.params('/ovk-base/sys/profile/addSysUser')).toEqual([expect.objectContaining({ attcList: [expect.objectContaining({ url: 'http://files/b.jpg', seq: 0 })] })]);
    expect(toasts.mock.calls.map((call) => String(call[0])).filter((m) => m.startsWith('提交成功'))).toEqual([]);
  });
});

describe('the approval route fails closed', () => {
  it('refuses the saves while the flow lookup failed, and a retry that answers lets them through', async () => {
    let fail = true;
    const c = await start(undefined, ALL, (t) =>
      t.http.bo.on('/ovk-base/basapproval/basApprovalFlow/queryApprovalFlowEnabledByKind', () => {
        // Throwing makes the lookup fail, which differs from the null below: null is an answer and
        // means there is no flow. Taking a failure for null would file people past an approval
        // that the enterprise requires.
        if (fail) throw new Error('down');
        return null;
      }),
    );
    expect(c.flowLookup.value).toBe('failed');
    fill(c);
    await step(() => c.save());
    expect(t.params('/ovk-base/sys/profile/addSysUser')).toEqual([]);
    expect(text(FLOW_FAILED)).toBe(true);
    // From here the handler answers null, so the retry ends in 'done' and the direct save is
    // allowed again.
    fail = false;
    await step(() => screen.getAllByText('重试').at(-1)!.click());
    expect(c.flowLookup.value).toBe('done');
    await step(() => c.save());
    expect(t.params('/ovk-base/sys/profile/addSysUser')).toHaveLength(1);
  });

  it('refuses while a lookup after a department choice has not answered', async () => {
    const c = await start();
    fill(c);
    // Sets the state by hand, as if a lookup were running. Nothing will answer it, so the refusal
    // cannot depend on timing.
    c.flowLookup.value = 'pending';
    await step(() => c.tempStore());
    expect(t.toasts()).toContain(FLOW_PENDING);
    expect(t.params('/ovk-base/sys/profile/addSysUser')).toEqual([]);
  });
});

describe('the phone check', () => {
  it.each([
    ['in service', '13900000001', '手机号码已存在', null],
    ['resigned', '13800000177', null, '重入职人员将导入原离职信息'],
    ['deleted', '138 0000 0178', null, '是否导入原档案信息？点击确定导入原档案信息'],
    ['free', '13800000176', null, null],
  ])('a number %s (%s): toast %s, dialog %s', async (_name, phone, toast, dialog) => {
    const c = await start();
    await step(() => c.checkPhone(phone));
    // The number is asked for by its digits: '138 0000 0178' goes out as '13800000178'.
    expect(t.params('/ovk-base/sys/profile/phone/checkStatus')).toEqual([phone.replace(/\D/g, '')]);
    if (toast) expect(t.toasts()).toContain(toast);
    // Both dialogs are checked in each row, so a resigned number that opened the dialog for
    // deleted members fails too.
    for (const d of ['重入职人员将导入原离职信息', '是否导入原档案信息？点击确定导入原档案信息']) expect(text(d)).toBe(d === dialog);
  });

  it('restores a resigned member on "确认" and saves with the restore path', async () => {
    const c = await start();
    // Stand for pictures chosen before the check. They belong to the person typed in so far and
    // must not end up on the restored member, so both lists are emptied.
    c.imageList = ['picture/earlier.jpg'];
    c.imagePathList = ['picture/earlier.jpg'];
    await step(() => c.checkPhone('13800000177'));
    await step(() => screen.getAllByText('确认').at(-1)!.click());
    expect(c.saveMode).toBe(SaveMode.restore);
    expect([c.imageList, c.imagePathList]).toEqual([[], []]);
    expect(c.reqBean.name).toBe('钱离职');
    // Chosen anew before the save, as a user would place the returning member in a department.
    c.reqBean.departmentList = [new DepartmentList({ deptId: 'T1', deptName: '一号店', isLeader: 'N' })];
    await step(() => c.save());
    // she comes back in service, as the status row shows, not with her resigned status "D"
    expect(t.params('/ovk-base/sys/profile/updateRecover')[0]).toMatchObject({ id: 'RES1', status: 'A' });
    expect(t.params('/ovk-base/sys/profile/addSysUser')).toEqual([]);
  });

  it('restores a deleted member picked in the sheet, the phone shown without its suffix', async () => {
    const c = await start();
    await step(() => c.checkPhone('13800000178'));
    await step(() => screen.getAllByText('确认').at(-1)!.click());
    expect(screen.getAllByText('导入原档案信息').length).toBe(1);
    expect(screen.getAllByText('13800000178').length).toBeGreaterThan(0);
    expect(screen.getAllByText('删除时间：2024-05-06').length).toBe(1);
    // Confirming without a choice gives the toast and leaves the sheet open, as the pick in the
    // next step shows.
    await step(() => screen.getAllByText('确定').at(-1)!.click());
    expect(t.toasts()).toContain('请选中要操作的数据');
    await step(() => screen.getByTestId('deleted-person').click());
    await step(() => screen.getAllByText('确定').at(-1)!.click());
    expect(c.saveMode).toBe(SaveMode.restore);
    // Restoring takes over the id of the deleted record, so the save revives that member instead
    // of creating another, and the status becomes 'A'.
    expect([c.reqBean.id, c.reqBean.name, c.reqBean.phone, c.reqBean.status]).toEqual(['DEL1', '赵旧员', '13800000178', 'A']);
  });

  it('drops the answers of an older check', async () => {
    const c = await start();
    // The first check asks for the resigned number and would open its dialog, and the second asks
    // for a free one. Both run at once, and just the latest may act, whichever answer comes first.
    await step(() => Promise.all([c.checkPhone('13800000177'), c.checkPhone('13800000176')]));
    expect(text('重入职人员将导入原离职信息')).toBe(false);
    expect(c.saveMode).toBe(SaveMode.create);
  });

  it('skips an unchanged number in edit mode and refuses a wrong one', async () => {
    const c = await start({ id: 'NU902' }, ALL, (t) =>
      onboardingOf(t.http.bo).profiles.set('NU902', { id: 'NU902', createdBy: 'x', deleted: false, record: { name: 'A', phone: '13800000179', status: 'A' } }),
    );
    // This is the member's own number. Asking about it would report it as taken by the very person
    // being edited.
    await step(() => c.checkPhone('13800000179'));
    expect(t.params('/ovk-base/sys/profile/phone/checkStatus')).toEqual([]);
    // Eleven digits, but not a valid mobile number, so it is refused on the page without a
    // request.
    await step(() => c.checkPhone('12800000000'));
    expect(t.toasts()).toContain('手机号码不正确');
    expect(t.params('/ovk-base/sys/profile/phone/checkStatus')).toEqual([]);
  });

  it('in edit mode takes up no draft: a changed number is saved on the member opened, the draft untouched', async () => {
    const draft = { name: '草稿人', phone: '13800000173', sex: 'F', posId: 'P1', status: 'A', departmentList: [{ deptId: 'T1', deptName: '一号店', isLeader: 'N' }], addProfileReqVo: { status: 'NEW' } };
    const c = await start({ id: 'NU901' }, ALL, (t) => {
      const profiles = onboardingOf(t.http.bo).profiles;
      // The signed-in user's draft lies ready next to the member being edited. Taking it up on a
      // phone change would put the draft's id into the bean, and the save would then overwrite the
      // wrong person.
      profiles.set('NU900', { id: 'NU900', createdBy: ONBOARD_ACCOUNT, deleted: false, record: { ...draft } });
      profiles.set('NU901', { id: 'NU901', createdBy: 'x', deleted: false, record: { name: '试用员', account: 'li_lei', phone: '13800000175', sex: 'M', posId: 'P1', status: 'P', departmentList: [{ deptId: 'T1', deptName: '一号店', isLeader: 'N' }], addProfileReqVo: { status: 'CFD' } } });
    });
    await step(() => c.onPhoneChanged('13800000176'));
    expect(c.reqBean.id).toBe('NU901');
    // The loaded detail has to stay on the same member as the request bean.
    expect(c.detailBean.id).toBe('NU901');
    closing();
    await step(() => c.save());
    expect(t.params('/ovk-base/sys/profile/updateSysUser')).toEqual([expect.objectContaining({ id: 'NU901', name: '试用员', phone: '13800000176' })]);
    expect(onboardingOf(t.http.bo).profiles.get('NU900')?.record).toMatchObject({ name: '草稿人', phone: '13800000173' });
  });

  // Not knowing and knowing are kept apart: a failed look-up says nothing about the draft, so the
  // page stays on it with update, while an answer without a draft turns the page back to create.
  it.each([
    ['fails', true, SaveMode.update],
    ['answers that the draft was filed meanwhile', false, SaveMode.create],
  ])('on a draft taken up, when the draft look-up of a changed number %s', async (_name, offline, mode) => {
    const draft = { name: '草稿人', phone: '13800000173', sex: 'F', posId: 'P1', status: 'A', departmentList: [{ deptId: 'T1', deptName: '一号店', isLeader: 'N' }], addProfileReqVo: { status: 'NEW' } };
    const c = await start(undefined, ALL, (t) => onboardingOf(t.http.bo).profiles.set('NU900', { id: 'NU900', createdBy: ONBOARD_ACCOUNT, deleted: false, record: draft }));
    expect(c.saveMode).toBe(SaveMode.update);
    // Another save filed the draft in the meantime. With the profile status 'CFD' it is no longer
    // found as a draft, and updating it would change a member already on file.
    if (!offline) onboardingOf(t.http.bo).profiles.get('NU900')!.record.addProfileReqVo = { status: 'CFD' };
    // Makes the next draft look-up fail and returns the function that undoes this. The other row
    // keeps a no-op, so restore() can be called in both.
    const restore = offline ? failNextOffline(VdUserManageRepository, 'getStorage') : () => {};
    await step(() => c.onPhoneChanged('13800000176'));
    restore();
    expect(c.saveMode).toBe(mode);
    closing();
    await step(() => c.tempStore());
    // a failed look-up saves the draft it was on, with the new number; nobody is filed a second time
    if (offline) {
      expect(t.params('/ovk-base/sys/profile/addSysUser')).toEqual([]);
      expect(t.params('/ovk-base/sys/profile/updateSysUser')).toEqual([expect.objectContaining({ id: 'NU900', name: '草稿人', phone: '13800000176' })]);
    } else expect(t.params('/ovk-base/sys/profile/updateSysUser')).toEqual([]);
  });

  it('stores a valid number as its digits and marks the form changed', async () => {
    const c = await start();
    await step(() => c.onPhoneChanged('138-0000-0176'));
    expect(c.reqBean.phone).toBe('13800000176');
    expect(c.isEdited.value).toBe(true);
  });
});

describe('the avatar', () => {
  it('takes the picked picture\'s local path, counts as a change and keeps the form as it is', async () => {
    const c = await start();
    const picked = { originFile: () => Promise.resolve('picture/me.jpg') };
    vi.spyOn(VdImageUtils, 'pickImage').mockResolvedValue([picked as never]);
    // The rebuild counter before the pick. It has to be the same afterwards, because taking an
    // avatar must not rebuild the form.
    const built = c.updateUi.value;
    await step(() => c.selectAvatar(1));
    expect(c.profile!.avatarUrl).toBe('picture/me.jpg');
    expect(c.isEdited.value).toBe(true);
    expect(c.updateUi.value).toBe(built);
    // No picture comes back, as when the camera is left without a shot. The avatar picked before
    // must stay.
    vi.spyOn(VdImageUtils, 'startCamera').mockResolvedValue(undefined);
    await step(() => c.selectAvatar(0));
    expect(c.profile!.avatarUrl).toBe('picture/me.jpg');
  });
});

describe('the identity number', () => {
  // Digits 7 to 14 of the card number hold the birth date, 19900307, which gives 1990-03-07. The
  // 17th digit is 1, and an odd digit there means male, so the sex becomes 'M'.
  it('fills an empty sex and birthday from an 18-character card number', async () => {
    const c = await start();
    c.profile!.identNo = '110101199003074514';
    let ok = false;
    await step(() => (ok = c.checkId('110101199003074514')));
    expect(ok).toBe(true);
    expect([c.reqBean.sex, c.profile!.birthday]).toEqual(['M', '1990-03-07']);
    // The choice list has to follow the bean, or the sex row would offer its options with none
    // marked.
    expect(c.sexList.find((o) => o.selected)?.id).toBe('M');
    await step(() => (ok = c.checkId('123')));
    expect(ok).toBe(false);
    expect(t.toasts()).toContain('身份证号格式不正确');
  });

  // The date part is 19901345, month 13 and day 45. The number still passes the check, but nothing
  // is derived from it: the sex stays empty as well, although the 17th digit, 3, would give one.
  it('fills no birthday from a card number whose birth date is no calendar day', async () => {
    const c = await start();
    c.profile!.identNo = '110105199013451234';
    let ok = false;
    await step(() => (ok = c.checkId('110105199013451234')));
    expect(ok).toBe(true);
    expect(c.profile!.birthday ?? '').toBe('');
    expect(c.row('birthday')?.value ?? '').toBe('');
    expect(c.reqBean.sex ?? '').toBe('');
  });

  it('checks the number of a record filed without a document kind as the 身份证 its kind row shows', async () => {
    const c = await start({ id: 'NU903' }, ALL, (t) =>
      onboardingOf(t.http.bo).profiles.set('NU903', { id: 'NU903', createdBy: 'x', deleted: false, record: { name: '旧档', phone: '13800000172', sex: 'F', posId: 'P1', status: 'A', departmentList: [{ deptId: 'T1', deptName: '一号店', isLeader: 'N' }], addProfileReqVo: { status: 'CFD' } } }),
    );
    // The bean keeps the missing kind while the row shows the default. The check has to follow the
    // row, or a bad number would go through unchecked.
    expect(c.profile?.identKind).toBeUndefined();
    expect(c.row('identKind')?.value).toBe('身份证');
    let ok = true;
    // 14 characters, too short for an identity number.
    await step(() => (ok = c.checkId('11010519900307')));
    expect(ok).toBe(false);
    expect(t.toasts()).toContain('身份证号格式不正确');
    c.profile!.identNo = '11010519900307';
    // The save runs the same check itself, so a number set without leaving the field is stopped
    // too.
    await step(() => c.save());
    expect(t.params('/ovk-base/sys/profile/updateSysUser')).toEqual([]);
    // Emptied because the card number fills just an empty sex. The seeded 'F' would hide whether
    // the save did the filling.
    c.reqBean.sex = '';
    c.profile!.identNo = '110101199003074514';
    await step(() => c.save());
    // checkId was not called again for this number, so the sex and birthday in the body were
    // derived by the save.
    expect(t.params('/ovk-base/sys/profile/updateSysUser')[0]).toMatchObject({ sex: 'M', addProfileReqVo: { identNo: '110101199003074514', birthday: '1990-03-07' } });
  });
});

