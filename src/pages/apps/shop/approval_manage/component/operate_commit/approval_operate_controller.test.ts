/*
 * Runs the operate controller against an in-process back office and checks three outcomes of a
 * commit: the texts handed to the callback, the toasts shown and the requests recorded. The set-up
 * before a test builds a new server, file system and toast list, so cases share no recorded data.
 * A case makes a controller with `dialog`, fills it as a user would and sends it with `commit`.
 * Cases on lost replies replace a repository call for one turn and then look at the notice in the
 * page and at the back office's own state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { recordEvents, settle, signInTestUser } from '@/testing/test_start';
import { MemoryFileSystem, setFileSystem } from '@/platform/files/file_system';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { encodeJson } from '@/vandel/utils/vd_json';
import { keepFile } from '@/vandel/utils/vd_picture_files';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdCodeBean } from '@/app/bean/vd_code_bean';
import { VdFileBean } from '@/shared/components/upload/vd_file_bean';
import { planUploads, type UploadOutcome } from '@dev/backoffice/routes/upload_fixtures';
import { approvalStateOf } from '@dev/backoffice/routes/approval';
import { VdApprovalOperateEnum } from '../../bean/approval_enums';
import { VdApprovalOperateBean } from '../../bean/approval_flow/approval_operate_bean';
import { VdExaminedStaffBean } from '../../bean/approval_flow/approval_flow_list_bean';
import { VdHttpError, VdHttpErrorType, VdSocketError } from '@/vandel/net/http/vd_http_error';
import type { VdRequestOptions } from '@/vandel/net/http/vd_request';
import { VdApprovalRepository } from '../../service/approval_repository';
import { COMMIT_UNSURE, UPLOAD_REFUSED, VdApprovalOperateController } from './approval_operate_controller';

const USER = 'user-13800000000';
/**
 * On its step `-N2` this approval can be decided by the signed-in user; the success cases use it
 * by default.
 */
const WAITING = `APV-${USER}-1`;
/**
 * This one can be revoked by the signed-in user, but an attempt to approve it is answered with
 * code 403, which the refusal cases rely on.
 */
const OWN = `APV-${USER}-3`;
const A = '/ovk-base/approval/approval/';

let http: TestHttp;
let toasts: string[];
/**
 * Read through a closure when an upload is answered, so a test may change it after the set-up and
 * before its commit.
 */
let uploadPlan: UploadOutcome;

beforeEach(async () => {
  setUpTestApp();
  http = await setUpTestHttp();
  // Signing in needs the back office that the line before has made, so these two steps cannot be
  // swapped.
  await signInTestUser(http.bo);
  setFileSystem(new MemoryFileSystem());
  uploadPlan = 'stored';
  planUploads(http.bo, () => uploadPlan);
  setUpOverlayTest();
  toasts = [];
  // Toasts are collected in order instead of being drawn. The notice dialog is not replaced, which
  // is why the tests look for its text in the document body.
  vi.spyOn(VdToastUtils, 'toast').mockImplementation((m: string) => void toasts.push(m));
});

afterEach(() => {
  setFileSystem(undefined);
  // Also undoes the stubs of `navigator.onLine` and of the repository; left in place, an offline
  // stub would reach the tests that follow.
  vi.restoreAllMocks();
});

/**
 * The default flow id is built from `WAITING`, not from `id`: a caller that passes another id has
 * to pass the matching flow id too.
 */
const bean = (id = WAITING, flowId = `${WAITING}-N2`, kind = 'AFL') => new VdApprovalOperateBean({ auditId: id, branchId: 'B1', flowId, formKind: new VdCodeBean({ code: kind }) });

/**
 * Builds the controller directly, without the view or the container, so `onReady` has not run.
 * `set` comes last and therefore sees the operation and the approvals already in place.
 */
function dialog(operate: VdApprovalOperateEnum, set: (c: VdApprovalOperateController) => void = () => {}, beans = [bean()]) {
  const c = new VdApprovalOperateController();
  c.operate = operate;
  c.beans = beans;
  set(c);
  return c;
}

const staff = (uid: string) => new VdExaminedStaffBean({ uid, userName: uid });
/**
 * The recorded parameters go through JSON and back, so bodies are compared as the plain data that
 * is sent. A path that got no request gives an empty list.
 */
const commitsTo = (path: string) => http.bo.requests.filter((r) => r.path === `${A}${path}`).map((r) => JSON.parse(encodeJson(r.param)) as unknown);

/**
 * Returns what the callback received. An empty list means it was not called, which differs from
 * `['']`, a call with an empty code.
 */
async function commit(c: VdApprovalOperateController): Promise<string[]> {
  const done: string[] = [];
  await act(async () => {
    await c.onCommit((t) => done.push(t));
    // Waiting inside `act` lets the state changes that follow the commit finish before the
    // assertions look at them.
    await settle();
  });
  return done;
}

describe('the checks, in their order', () => {
  // `buildRequest` returns at its first failing check, so one toast is expected even where several
  // inputs are missing. With `step` true and neither level nor remark given, the text about the
  // level wins over the one about the remark.
  it.each<[string, VdApprovalOperateEnum, (c: VdApprovalOperateController) => void, string]>([
    ['a referral without person', VdApprovalOperateEnum.REFERRAL, () => {}, '请选择转审人员！'],
    ['a rejection with levels offered checks the level before the remark', VdApprovalOperateEnum.REJECT, (c) => (c.step = true), '请选择驳回层级！'],
    ['a rejection with a level and no remark', VdApprovalOperateEnum.REJECT, (c) => ((c.step = true), c.onChangeRebut(c.rebutList[1])), '请填写驳回说明！'],
    ['added signers without persons', VdApprovalOperateEnum.SIGN, (c) => c.onChangeSignType(c.signTypeList[0]), '请选择加签审批人！'],
    ['added signers check the way before the position', VdApprovalOperateEnum.SIGN, (c) => (c.signStaffs.push(staff('staff-wang')), c.onChangeSignType(c.signTypeList[0])), '请选择审批方式！'],
    ['added signers without position', VdApprovalOperateEnum.SIGN, (c) => (c.signStaffs.push(staff('staff-wang')), c.onChangeMethod(c.methodList[0])), '请选择加签类型！'],
  ])('%s: "%s"', async (_name, operate, set, refusal) => {
    const c = dialog(operate, set);
    // Gives the upload something to do. Without a file, the empty request list below would not
    // show that the checks run before the uploads.
    c.files.push(new VdFileBean('FILE', await keepFile(new File(['x'], 'a.pdf'), 'a.pdf'), { fileName: 'a.pdf' }));
    const done = await commit(c);
    expect(toasts).toEqual([refusal]);
    expect(done).toEqual([]);
    // nothing is uploaded or sent before every check passed
    expect(http.bo.requests.filter((r) => r.path.startsWith(A) || r.path.includes('upload'))).toEqual([]);
  });
});

describe('what each operation sends', () => {
  const flowId = `${WAITING}-N2`;
  // A row without the last entry passes undefined, so `dialog` falls back to its default approval.
  // The bodies show which keys are left out: an empty remark adds no `reason`, while two blanks
  // count as a remark and are sent untrimmed. A rejection without a chosen level falls back to
  // `APPLY_USER`, and a revocation carries just the id.
  it.each<[string, VdApprovalOperateEnum, (c: VdApprovalOperateController) => void, string, Record<string, unknown>, VdApprovalOperateBean[]?]>([
    ['an approval without remark', VdApprovalOperateEnum.ADOPT, () => {}, 'updateAuditOperStatus', { status: 'ACCEPT', flowId, kind: 'AFL', id: WAITING }],
    ['a rejection without levels and a blank remark', VdApprovalOperateEnum.REJECT, (c) => (c.remarkController.text = '  '), 'updateAuditOperStatus', { status: 'REJECT', rejectKind: 'APPLY_USER', reason: '  ', flowId, kind: 'AFL', id: WAITING }],
    ['a rejection to the previous step', VdApprovalOperateEnum.REJECT, (c) => ((c.step = true), c.onChangeRebut(c.rebutList[1]), (c.remarkController.text = '金额不对')), 'updateAuditOperStatus', { status: 'REJECT', rejectKind: 'PRE_STEP', reason: '金额不对', flowId, kind: 'AFL', id: WAITING }],
    ['a referral', VdApprovalOperateEnum.REFERRAL, (c) => ((c.referralStaff.value = staff('staff-wang')), (c.remarkController.text = '请王芳处理')), 'updateStatusPwd', { uid: 'staff-wang', reason: '请王芳处理', flowId, formKind: 'AFL' }],
    [
      'added signers',
      VdApprovalOperateEnum.SIGN,
      (c) => (c.signStaffs.push(staff('staff-li'), staff('user-13800000003')), c.onChangeMethod(c.methodList[2]), c.onChangeSignType(c.signTypeList[1])),
      'saveAddFlow',
      { uidList: ['staff-li', 'user-13800000003'], addFlowManner: 'SEQ', addFlowKind: 'BEHIND', flowId, formKind: 'AFL' },
    ],
    ['a revocation', VdApprovalOperateEnum.REVOKE, () => {}, 'updateApplyOperStatus', { id: OWN }, [bean(OWN, `${OWN}-N2`, 'CST1')]],
  ])('%s', async (_name, operate, set, path, body, beans) => {
    // Recording has to start before the commit, since the refresh event is fired while the reply
    // is handled.
    const events = recordEvents();
    const c = dialog(operate, set, beans);
    const done = await commit(c);
    // Comparing the whole list fails on a second request as well as on an extra key in the body.
    expect(commitsTo(path)).toEqual([body]);
    // For a single approval the callback gets the reply's code as a string, here 0 turned into
    // "0".
    expect(done).toEqual(['0']);
    expect(toasts).toEqual(['提交成功！']);
    expect(events).toContain(VdEventBusType.refreshExamList);
  });

  it('two approvals go to the batch path and the caller gets the whole reply; both are decided', async () => {
    const second = `APV-${USER}-2`;
    const c = dialog(VdApprovalOperateEnum.ADOPT, () => {}, [bean(), bean(second, `${second}-N2`, 'CST1')]);
    const done = await commit(c);
    // Two beans give two maps, and more than one map selects the batch path. The body is then an
    // array, with the shared fields repeated in both entries and the ids and form kinds taken from
    // the beans.
    expect(commitsTo('updateBatchAuditOperStatus')).toEqual([
      [
        { status: 'ACCEPT', flowId: `${WAITING}-N2`, kind: 'AFL', id: WAITING },
        { status: 'ACCEPT', flowId: `${second}-N2`, kind: 'CST1', id: second },
      ],
    ]);
    // The batch hands back JSON text with code, message and data, not the bare "0" of a single
    // commit, so it has to be parsed first.
    expect(JSON.parse(done[0])).toMatchObject({ code: 0 });
    const state = approvalStateOf(http.bo);
    expect([WAITING, second].map((id) => state.approvals.get(id)?.status.code)).toEqual(['ACCEPT', 'ACCEPT']);
  });

  it('an approval that changed meanwhile gives "6016" without a toast', async () => {
    // The flow id names step `-N1` while the approval stands at `-N2`. The controller leaves this
    // code to the caller and shows no toast of its own.
    const c = dialog(VdApprovalOperateEnum.ADOPT, () => {}, [bean(WAITING, `${WAITING}-N1`)]);
    expect(await commit(c)).toEqual(['6016']);
    expect(toasts).toEqual([]);
  });

  it('another refusal shows the message and hands the code back', async () => {
    const c = dialog(VdApprovalOperateEnum.ADOPT, () => {}, [bean(OWN, `${OWN}-N2`, 'CST1')]);
    // A refused single commit does two things: it toasts the server's message and it passes the
    // code on, so the view closes.
    expect(await commit(c)).toEqual(['403']);
    expect(toasts).toEqual(['无审批权限']);
  });

  describe('a decision that got no reply', () => {
    // A failure with no response attached. The offline and the lost-reply cases use this same
    // error; what tells them apart in the batch test is `navigator.onLine`.
    const noReply = () => new VdHttpError(VdHttpErrorType.unknown, { method: 'POST', uri: `${A}updateAuditOperStatus` } as VdRequestOptions, undefined, new VdSocketError('Failed to fetch'));
    const adopt = () => dialog(VdApprovalOperateEnum.ADOPT, (c) => (c.remarkController.text = '同意'));

    it('never sent (no network): says so, keeps the dialog and the page as they are', async () => {
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      vi.spyOn(VdApprovalRepository, 'examinedCommitRequest').mockRejectedValueOnce(noReply());
      const c = adopt();
      // The callback must stay silent here, because the view closes the dialog when it is called
      // and the entered remark would go with it.
      expect(await commit(c)).toEqual([]);
      expect(toasts).toEqual(['当前无网络，请检查你的网络设置']);
      expect(c.remarkController.text).toBe('同意');
      expect(approvalStateOf(http.bo).approvals.get(WAITING)?.status.code).not.toBe('ACCEPT');
    });

    it('taken by the back office: it is told unknown, not "no network"; the lists read again; "知道了" hands the page back to read the approval again; a further try hears that it changed ("6016")', async () => {
      const real = VdApprovalRepository.examinedCommitRequest.bind(VdApprovalRepository);
      // Replaced for one call: the back office takes the decision first and then the reply is
      // dropped. The second commit at the end reaches the real method again.
      vi.spyOn(VdApprovalRepository, 'examinedCommitRequest').mockImplementationOnce(async (op, body) => {
        await real(op, body);
        throw noReply();
      });
      const events = recordEvents();
      const c = adopt();
      // Kept in the test's own hands because the notice's button adds to it long after `onCommit`
      // has returned.
      const done: string[] = [];
      await act(async () => {
        await c.onCommit((t) => done.push(t));
        await settle();
      });
      expect(done).toEqual([]);
      expect(toasts).toEqual([]);
      expect(document.body.textContent).toContain(COMMIT_UNSURE);
      expect(document.body.textContent).not.toContain('当前无网络');
      // Exactly one refresh: the unknown outcome fires it, and the success path, which would fire
      // another, has not run.
      expect(events.filter((e) => e === VdEventBusType.refreshExamList)).toHaveLength(1);
      expect(approvalStateOf(http.bo).approvals.get(WAITING)?.status.code).toBe('ACCEPT');
      expect(c.remarkController.text).toBe('同意');
      // the caller reloads on any code but "6016": the empty one closes the dialog and reads the approval
      await act(async () => {
        screen.getByText('知道了').click();
        await settle();
      });
      expect(done).toEqual(['']);
      expect(document.body.textContent).not.toContain(COMMIT_UNSURE);
      // The same controller can commit again because `committing` is reset in a `finally`. The
      // approval has moved on from its flow id, hence "6016".
      expect(await commit(c)).toEqual(['6016']);
    });

    it('a batch whose reply was lost is told unknown as well, and one never sent says no network', async () => {
      // A factory, so both halves start from a new controller and no state of the first commit
      // reaches the second.
      const batch = () => dialog(VdApprovalOperateEnum.ADOPT, () => {}, [bean(), bean(OWN, `${OWN}-N2`, 'CST1')]);
      vi.spyOn(VdApprovalRepository, 'batchCommitRequest').mockRejectedValueOnce(noReply());
      // Unlike a single approval, a batch gives its notice no callback, so there is no later call
      // to wait for either.
      expect(await commit(batch())).toEqual([]);
      expect(toasts).toEqual([]);
      expect(document.body.textContent).toContain(COMMIT_UNSURE);
      // Set between the two commits: the first runs online and counts as lost, the second offline
      // and counts as not sent. The toast list was still empty after the first, so the text below
      // belongs to the second.
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      vi.spyOn(VdApprovalRepository, 'batchCommitRequest').mockRejectedValueOnce(noReply());
      expect(await commit(batch())).toEqual([]);
      expect(toasts).toEqual(['当前无网络，请检查你的网络设置']);
    });
  });

  it('a failed batch shows the message and does not call back', async () => {
    // One approval the user may not decide makes the batch fail. The failure branch for batches
    // toasts the message and does not call back, so the code 403 is not seen here.
    const c = dialog(VdApprovalOperateEnum.ADOPT, () => {}, [bean(), bean(OWN, `${OWN}-N2`, 'CST1')]);
    expect(await commit(c)).toEqual([]);
    expect(toasts).toEqual(['无审批权限']);
  });

  it('pictures first, then attachments, with their stored addresses; an address already stored goes as it is', async () => {
    const c = dialog(VdApprovalOperateEnum.ADOPT, (x) => {
      x.images.push('https://files.example/old.png');
    });
    c.files.push(new VdFileBean('FILE', await keepFile(new File(['doc'], '报告.pdf'), '报告.pdf'), { fileName: '报告.pdf', fileSize: 3 }));
    await commit(c);
    // Takes the single recorded body; its `fileList` exists because at least one file came out of
    // the uploads.
    const [sent] = commitsTo('updateAuditOperStatus') as Record<string, unknown>[];
    const files = sent.fileList as Record<string, unknown>[];
    // `uploadAll` adds pictures before it starts on the attachments, so the order holds whichever
    // was chosen first. For the attachment just the start of the address is compared, as its full
    // value is not known here.
    expect(files.map((f) => [f.fileType, f.fileName, String(f.url).startsWith('https://')])).toEqual([
      ['PIC', '', true],
      ['FILE', '报告.pdf', true],
    ]);
    expect(files[0].url).toBe('https://files.example/old.png');
    // The upload changes the bean's address and leaves the name and size given above as they were.
    expect(files[1]).toMatchObject({ kind: 'FILE', title: '报告.pdf', fileSize: 3 });
  });

  it('refuses the commit while an upload failed, and sends nothing', async () => {
    // Switched before the commit; the plan set up earlier reads the variable when the upload
    // happens.
    uploadPlan = 'refused';
    const c = dialog(VdApprovalOperateEnum.ADOPT);
    c.files.push(new VdFileBean('FILE', await keepFile(new File(['doc'], 'a.pdf'), 'a.pdf'), { fileName: 'a.pdf' }));
    const done = await commit(c);
    expect(toasts).toContain(UPLOAD_REFUSED);
    expect(done).toEqual([]);
    expect(commitsTo('updateAuditOperStatus')).toEqual([]);
    // the uploader's own note on the failed file comes 100 ms after the failure: on a slow run before the refusal
    await vi.waitFor(() => expect(toasts.some((t) => /第1张上传失败/.test(t))).toBe(true));
  });

  it('a second tap while a commit runs does nothing', async () => {
    const c = dialog(VdApprovalOperateEnum.ADOPT);
    const done: string[] = [];
    await act(async () => {
      // Both calls start in the same turn. The first sets `committing` before it awaits anything,
      // so the second finds it true and returns at once.
      await Promise.all([c.onCommit((t) => done.push(t)), c.onCommit((t) => done.push(t))]);
      await settle();
    });
    expect(commitsTo('updateAuditOperStatus')).toHaveLength(1);
    expect(done).toEqual(['0']);
  });
});

describe('the signer choices', () => {
  it('the position sets the hint and the confirm text; a removed chip removes every signer of that id', () => {
    const c = dialog(VdApprovalOperateEnum.SIGN);
    // Called by hand because no view is mounted. For added signers it sets the confirm text before
    // a position has been chosen.
    c.onReady();
    expect([c.confirmText.value, c.signHint.value]).toEqual(['确认加签', '加签后，流程先经过加签审批人，再由我审批。']);
    c.onChangeSignType(c.signTypeList[1]);
    expect([c.confirmText.value, c.signHint.value]).toEqual(['同意并确认加签', '在我之后加签，即表示同意该申请并增加审批人员']);
    c.onChangeSignType(c.signTypeList[0]);
    // Choosing the front position again does not restore the opening hint exactly: that one ends
    // with a full stop and this one has none.
    expect([c.confirmText.value, c.signHint.value]).toEqual(['确认加签', '加签后，流程先经过加签审批人，再由我审批']);
    // The id "a" is in the list twice. Deletion filters by id and not by position, so [a, b, a]
    // becomes [b].
    c.signStaffs.push(staff('a'), staff('b'), staff('a'));
    c.deleteSignStaff('a');
    expect(c.signStaffs.map((s) => s.uid)).toEqual(['b']);
    c.referralStaff.value = staff('x');
    c.deleteReferralStaff();
    // Deleting puts an empty bean in place instead of undefined, so readers can go on using
    // `.value.uid`.
    expect(c.referralStaff.value.uid).toBeUndefined();
  });
});
