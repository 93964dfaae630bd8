// @vitest-environment node
// A guide taken on by an agreed onboarding application in the development back office: she is on the
// staff's login accounts, among the store's sales guides and shift staff, activates her account by
// registration and signs in; with her login removed, paused, not authorised for the app or after her
// resignation she is refused and her session is ended.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { DEMO_ACCOUNT, SECOND_DEMO_ACCOUNT } from '../fixtures/demo_account';
import { ONBOARD_DIRECT, UAD_BRANCH, UAD_FLOW_ID, UAD_FORM_ID } from '../fixtures/onboarding_approval_fixtures';
import { MANAGER_APPROVER } from '../store/people';
import type { DevBackoffice, DevSession } from '../backoffice';
import { BARRED_LOGIN } from './new_staff';
import { userNameOf } from './session_fixtures';

const APPROVAL = '/ovk-base/approval/approval/';
/**
 * Serves as phone and as login account in takeOn, so registration, which asks for a phone, and the
 * password sign-in, which asks for an account, use the same number.
 */
const PHONE = '13911112222';

/**
 * Runs a whole application: files it as the approving manager, accepts it in the same session and
 * lists the staff found under her name. An appStatus of 1 authorises the app and 2 does not. With
 * "again", the id of somebody who left is sent along, so that person is taken back. The staffId
 * returned is built from the new application's id, so a caller who takes her back goes on using
 * the staffId of the first run.
 */
async function takeOn(bo: DevBackoffice, appStatus = 1, again?: string, signDate = '2027-01-02') {
  const manager = handlerCall(bo, bo.openSession({ userId: MANAGER_APPROVER.uid, account: SECOND_DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
  const id = (await manager(`${APPROVAL}addApproval`, {
    paramVo: { branchUserList: [{ branchId: UAD_BRANCH, uidList: [MANAGER_APPROVER.uid] }] },
    formData: [],
    addUserReqVo: {
      ...(again ? { id: again } : {}),
      name: '孙小梅', sex: 'F', phone: PHONE, status: 'A', posId: 'P1', posName: '导购员', deptId: 'T1',
      departmentList: [{ deptId: 'T1', deptName: '金华珠宝/一号店', isLeader: 'N' }],
      addProfileReqVo: { signDate },
      account: PHONE, ridList: ['R1003'], ridNameList: ['导购'], appStatus, ovkStatus: 2, prxStatus: 2, prwStatus: 2, padStatus: 2, wecomStatus: 2,
      distPrivilege: ['D1'], distPrivilegeName: ['一号店'], distTransferPrivilege: [], distTransferPrivilegeName: [],
      counterPrivilege: [], counterPrivilegeName: [], counterTransferPrivilege: [], counterTransferPrivilegeName: [],
      scmPrivilege: [], scmPrivilegeName: [], opsPrivilege: [], opsPrivilegeName: [],
    },
    formKind: 'UAD', flowId: UAD_FLOW_ID, formId: UAD_FORM_ID,
  })) as string;
  // The acceptance has to name the step the application is waiting at, so the current flow id is
  // read from the filed record and not taken from the fixture's flow id.
  const detail = (await manager(`${APPROVAL}getApprovalById`, { id })) as { currentFlowId: string };
  await manager(`${APPROVAL}updateAuditOperStatus`, { id, flowId: detail.currentFlowId, status: 'ACCEPT', kind: 'UAD', reason: '' });
  // Searched by name, not by id, so a second record made for the same person would show up as a
  // further row.
  const page = (await manager('/ovk-base/sys/sysUser/queryLoginAccountUserPage', { nameOrPhone: '孙小梅', curPage: 1, pageSize: 20 })) as { records: Record<string, unknown>[] };
  return { manager, rows: page.records, staffId: `UAD-${id}` };
}

/** The first sign-in: registration with the SMS code, then her own password. */
async function activate(bo: DevBackoffice): Promise<DevSession> {
  // There is no session before the first sign-in. The cast only satisfies the parameter's type;
  // the handlers called here have to work without one.
  const anon = handlerCall(bo, undefined as unknown as DevSession);
  // The code is requested before it is used, in the order the app's registration follows.
  await anon('/tavrn-platform/common/sms/noPic/app/sendSms', { phone: PHONE, authKind: 'LOG' });
  const user = (await anon('/tavrn-auth/app/user/regist', { phone: PHONE, smsCode: '123456' })) as { token: string };
  // Registration answers with a token, and the session behind it is needed twice: to set the
  // password as the signed-in user, and for callers to check later whether it has been ended.
  const session = bo.sessions.get(user.token)!;
  // The same password is used by signIn below, so that helper can only succeed after this step has
  // run on the same back office.
  await handlerCall(bo, session)('/tavrn-auth/app/user/setPwd', { account: PHONE, pwd: 'Xiaomei2027' });
  return session;
}

/**
 * Hands back the pending call, so a test can await the user or expect the refusal. It starts
 * without a session, as a new sign-in does.
 */
const signIn = (bo: DevBackoffice) => handlerCall(bo, undefined as unknown as DevSession)('/tavrn-auth/app/user/loginByPwd', { account: PHONE, pwd: 'Xiaomei2027' });

describe('a guide taken on by an onboarding application', () => {
  it('is on the staff, the sales guides and the shift staff of her store, and signs in once activated', async () => {
    const bo = createTestBackoffice();
    const { manager, rows, staffId } = await takeOn(bo);
    // The exact one-row list rules out duplicates. The values sent come back in another form:
    // appStatus 1 is listed as "Y", and the separate role ids and role names are joined to pairs
    // in roleList.
    expect(rows).toEqual([expect.objectContaining({ id: staffId, phone: PHONE, account: PHONE, appStatus: 'Y', roleList: [{ id: 'R1003', name: '导购' }] })]);
    // A page of 500 is asked for so that she isn't missed merely because she stands on a later
    // page.
    const guides = (await manager('/ovk-base/sys/user/queryAppSaler', { distId: 'D1', curPage: 1, pageSize: 500 })) as { records: { id: string; name: string }[] };
    expect(guides.records).toContainEqual(expect.objectContaining({ id: staffId, name: '孙小梅' }));
    // Her department T1 belongs to store D1, so a list that ignored the store would show her here
    // as well.
    const other = (await manager('/ovk-base/sys/user/queryAppSaler', { distId: 'D2', curPage: 1, pageSize: 500 })) as { records: { id: string }[] };
    expect(other.records.map((r) => r.id)).not.toContain(staffId);

    // no password yet: the password sign-in is refused until she registers with the code
    await expect(signIn(bo)).rejects.toThrow(/账号或密码错误/);
    // Must come after the refused sign-in above and before the next one, since it is what gives
    // her a password.
    const first = await activate(bo);
    expect(first.account).toBe(PHONE);
    const user = (await signIn(bo)) as { enterpriceList: { id: string; euid: string; dists?: unknown }[] };
    // The euid of her enterprise entry is her staff id. This ties the signed-in user to the staff
    // record that the manager's routes work on.
    expect(user.enterpriceList.map((e) => [e.id, e.euid])).toEqual([['E1001', staffId]]);
    const shiftStaff = (await manager('/erp-service/schedule/shiftSchedule/getUserByDistId', 'D1')) as { uid: string; name: string }[];
    // Compares the whole entry, so the shift staff may carry the id and the name and nothing else.
    expect(shiftStaff).toContainEqual({ uid: staffId, name: '孙小梅' });
  });

  it('is not a sign-in account without the app authorisation', async () => {
    const bo = createTestBackoffice();
    // An appStatus of 2 leaves the application accepted but the app not authorised.
    await takeOn(bo, 2);
    const anon = handlerCall(bo, undefined as unknown as DevSession);
    await anon('/tavrn-platform/common/sms/noPic/app/sendSms', { phone: PHONE, authKind: 'LOG' });
    // The code is the right one, so the refusal comes from the missing authorisation. It already
    // strikes at registration, before there is a session or a password.
    await expect(anon('/tavrn-auth/app/user/regist', { phone: PHONE, smsCode: '123456' })).rejects.toThrow(BARRED_LOGIN);
  });

  // Each row pairs a case with the manager's call that brings it about. All four have to lead to
  // the same two results: the running session ends and the next sign-in is refused.
  it.each([
    ['her login account is removed', (m: ReturnType<typeof handlerCall>, id: string) => m('/ovk-base/sys/sysUser/delLoginAccount', [id])],
    ['the app is no longer authorised', (m: ReturnType<typeof handlerCall>, id: string) => m('/ovk-base/sys/sysUser/updateBatchChannel', { uidList: [id], appStatus: '2' })],
    ['her account is paused', (m: ReturnType<typeof handlerCall>, id: string) => m('/ovk-base/sys/sysUser/updateSysUser', { id, account: PHONE, accountStatus: 'PAUSE' })],
    ['she has left', (m: ReturnType<typeof handlerCall>, id: string) => m('/ovk-base/newuser/resign/addResign', { uid: id, resignDate: '2027-01-02', reason: '个人原因' })],
  ])('is signed out and refused when %s', async (_case, bar) => {
    const bo = createTestBackoffice();
    const { manager, staffId } = await takeOn(bo);
    // She has to be activated before she is barred. Otherwise there would be no session to end,
    // and the sign-in would fail for want of a password instead of for the bar.
    const session = await activate(bo);
    await bar(manager, staffId);
    // Looked up by token in the back office's own sessions, which shows that barring her removes
    // the session itself and doesn't only stop later sign-ins.
    expect(bo.sessions.has(session.token)).toBe(false);
    // The expected message is the one for a barred login, which tells this apart from the
    // wrong-password refusal.
    await expect(signIn(bo)).rejects.toThrow(BARRED_LOGIN);
  });

  it('shows her staff record in the account detail, a pause included', async () => {
    const bo = createTestBackoffice();
    const { manager, staffId } = await takeOn(bo);
    // The pause is saved without her name, post or departments, so the detail read next has to
    // take those from her staff record.
    await manager('/ovk-base/sys/sysUser/updateSysUser', { id: staffId, account: PHONE, accountStatus: 'PAUSE', ridList: ['R1003'] });
    // The detail is asked for with the bare id, not an object. The department was filed with its
    // full path, 金华珠宝/一号店, and is shown here by its last part alone.
    expect(await manager('/ovk-base/sys/sysUser/getSysUserDetailById', staffId)).toMatchObject({
      name: '孙小梅', accountStatus: 'PAUSE', account: PHONE, appStatus: 'Y', posName: '导购员', addUser: '周建华',
      departmentsList: [expect.objectContaining({ deptId: 'T1', name: '一号店' })],
    });
  });

  it('is offered to be taken on again after she has left, and then signs in again', async () => {
    const bo = createTestBackoffice();
    const { manager, staffId } = await takeOn(bo);
    await activate(bo);
    await manager('/ovk-base/newuser/resign/addResign', { uid: staffId, resignDate: '2027-01-02', reason: '个人原因' });
    // The phone check finds her as a person who has left: status "D" together with her old id.
    // That id is what the recovery below needs in order to take back the same person.
    expect(await manager('/ovk-base/sys/profile/phone/checkStatus', PHONE)).toMatchObject({ id: staffId, status: 'D' });
    await manager('/ovk-base/sys/profile/updateRecover', { id: staffId, name: '孙小梅', sex: 'F', phone: PHONE, status: 'A', departmentList: [{ deptId: 'T1' }] });
    // She isn't activated a second time, so the password set before she left has to be still valid
    // after the recovery.
    expect(await signIn(bo)).toMatchObject({ account: PHONE });
  });

  it('is filed the same when taken on directly and given her login account', async () => {
    const bo = createTestBackoffice();
    // This account may file staff without an application, so nothing has to be approved here and
    // addSysUser returns the new person's id at once.
    const direct = handlerCall(bo, bo.openSession({ userId: `user-${ONBOARD_DIRECT}`, account: ONBOARD_DIRECT, enterpriseId: 'E1001' }));
    const id = (await direct('/ovk-base/sys/profile/addSysUser', {
      name: '孙小梅', sex: 'F', phone: PHONE, status: 'A', posId: 'P1', departmentList: [{ deptId: 'T1', isLeader: 'N' }], addProfileReqVo: { status: 'CFD' },
    })) as string;
    // A directly filed person gets her login account in a second step. The account differs from
    // her phone on purpose, which the registration below relies on. The appStatus is the text "1"
    // here, while the application sends the number 1.
    await direct('/ovk-base/sys/sysUser/addLoginAccount', [{ uid: id, account: 'xiaomei01', ridList: ['R1003'], appStatus: '1' }]);
    const guides = (await direct('/ovk-base/sys/user/queryAppSaler', { distId: 'D1', curPage: 1, pageSize: 500 })) as { records: { id: string }[] };
    expect(guides.records.map((r) => r.id)).toContain(id);
    const anon = handlerCall(bo, undefined as unknown as DevSession);
    await anon('/tavrn-platform/common/sms/noPic/app/sendSms', { phone: PHONE, authKind: 'LOG' });
    // She registers with her phone and is signed in as xiaomei01, so registration has to find the
    // login account through the phone of the staff record.
    expect(await anon('/tavrn-auth/app/user/regist', { phone: PHONE, smsCode: '123456' })).toMatchObject({ account: 'xiaomei01' });
  });

  it('signs in with a new login account under her own name', async () => {
    const bo = createTestBackoffice();
    const { manager, staffId } = await takeOn(bo);
    await activate(bo);
    // Replaces the account she activated, which was her phone number, by xm01. No password is sent
    // with it.
    await manager('/ovk-base/sys/sysUser/updateSysUser', { id: staffId, account: 'xm01', accountStatus: 'NORMAL', ridList: ['R1003'] });
    const anon = handlerCall(bo, undefined as unknown as DevSession);
    // The password set under the old account is used with the new one, so it has to move along
    // when the account is changed.
    const user = (await anon('/tavrn-auth/app/user/loginByPwd', { account: 'xm01', pwd: 'Xiaomei2027' })) as { token: string };
    expect(user).toMatchObject({ account: 'xm01' });
    // The name is worked out from the session, whose account is now xm01. It must still lead to
    // her staff record and not fall back to the account text.
    expect(userNameOf(bo, bo.sessions.get(user.token)!)).toBe('孙小梅');
  });

  it('is listed and signs in again once her removed login account is added back', async () => {
    const bo = createTestBackoffice();
    const { manager, staffId } = await takeOn(bo);
    await activate(bo);
    await manager('/ovk-base/sys/sysUser/delLoginAccount', [staffId]);
    // Added back without an appStatus, and still expected as authorised ("Y") in the list below.
    await manager('/ovk-base/sys/sysUser/addLoginAccount', [{ uid: staffId, account: PHONE, ridList: ['R1003'] }]);
    const page = (await manager('/ovk-base/sys/sysUser/queryLoginAccountUserPage', { nameOrPhone: '孙小梅', curPage: 1, pageSize: 20 })) as { records: Record<string, unknown>[] };
    expect(page.records).toEqual([expect.objectContaining({ id: staffId, account: PHONE, appStatus: 'Y' })]);
    // Her earlier password works again without a new registration, so removing and adding back the
    // login account must not lose it.
    expect(await signIn(bo)).toMatchObject({ account: PHONE });
  });

  it('is in service again when her resignation is revoked: offered as a guide and on the shifts, not to be taken on again, and signing in', async () => {
    const bo = createTestBackoffice();
    const { manager, staffId } = await takeOn(bo);
    await activate(bo);
    // Gives a pair: whether she is among the guides of D1, and whether she is on its shift staff.
    // Both lists are read anew at each call, so the same helper serves before and after the
    // revocation.
    const offered = async () => {
      const guides = (await manager('/ovk-base/sys/user/queryAppSaler', { distId: 'D1', curPage: 1, pageSize: 500 })) as { records: { id: string }[] };
      const staff = (await manager('/erp-service/schedule/shiftSchedule/getUserByDistId', 'D1')) as { uid: string }[];
      return [guides.records.some((g) => g.id === staffId), staff.some((x) => x.uid === staffId)];
    };
    await manager('/ovk-base/newuser/resign/addResign', { uid: staffId, resignDate: '2027-01-02', reason: '个人原因' });
    // Checked first so that the later pair of true values is known to come from the revocation.
    expect(await offered()).toEqual([false, false]);
    const page = (await manager('/ovk-base/newuser/resign/queryResignPage', { curPage: 1, pageSize: 20 })) as { records: { id: string; uid: string }[] };
    // A resignation is deleted by the id of its own record, not by the staff id, so the record is
    // first looked up in the list through its uid.
    await manager('/ovk-base/newuser/resign/deleteResignById', page.records.find((r) => r.uid === staffId)!.id);
    expect(await offered()).toEqual([true, true]);
    // While she counted as having left, the phone check would offer her with status "D". After the
    // revocation she must not be offered for recovery, since she is in service.
    expect(await manager('/ovk-base/sys/profile/phone/checkStatus', PHONE)).not.toMatchObject({ status: 'D' });
    expect(await signIn(bo)).toMatchObject({ account: PHONE });
  });

  it('is no longer offered as a guide of a sale, on the shift staff or in a team once she has left, and is again when taken back', async () => {
    const bo = createTestBackoffice();
    const { manager, staffId } = await takeOn(bo);
    // Gives three answers for D1, in this order: among the sales guides, on the shift staff, and
    // in the user list of at least one team.
    const offered = async () => {
      const guides = (await manager('/ovk-base/sys/user/queryAppSaler', { distId: 'D1', curPage: 1, pageSize: 500 })) as { records: { id: string }[] };
      const staff = (await manager('/erp-service/schedule/shiftSchedule/getUserByDistId', 'D1')) as { uid: string }[];
      const teams = (await manager('/erp-service/schedule/shiftSchedule/queryTeamByDistId', 'D1')) as { userList: { uid: string }[] }[];
      return [guides.records.some((g) => g.id === staffId), staff.some((s) => s.uid === staffId), teams.some((t) => t.userList.some((u) => u.uid === staffId))];
    };
    // The starting point: she is in all three lists, so the false values after the resignation are
    // an effect of it.
    expect(await offered()).toEqual([true, true, true]);
    await manager('/ovk-base/newuser/resign/addResign', { uid: staffId, resignDate: '2027-01-02', reason: '个人原因' });
    expect(await offered()).toEqual([false, false, false]);
    // the others stay
    const guides = (await manager('/ovk-base/sys/user/queryAppSaler', { distId: 'D1', curPage: 1, pageSize: 500 })) as { records: { name: string }[] };
    // Leaving must take out just her, so two other guides of the same store are looked for by
    // name.
    expect(guides.records.map((g) => g.name)).toEqual(expect.arrayContaining(['李导购', '王导购']));
    // Passing her first staffId takes back the same person. The helper above keeps asking for that
    // id, so it would still say false if the application had made a new person.
    await takeOn(bo, 1, staffId);
    expect(await offered()).toEqual([true, true, true]);
  });

  it('moved to 二号店 in her staff record, is a guide and on the shift staff of 二号店 only, and her record keeps who filed her', async () => {
    const bo = createTestBackoffice();
    const { manager, staffId } = await takeOn(bo);
    // Read before the move, because the record's creator and creation time are compared with these
    // values afterwards.
    const before = (await manager('/ovk-base/sys/profile/queryUserById', staffId)) as Record<string, unknown>;
    await manager('/ovk-base/sys/profile/updateSysUser', {
      id: staffId, name: '孙小梅', sex: 'F', phone: PHONE, status: 'A', posId: 'P1', deptId: 'T2',
      departmentList: [{ deptId: 'T2', deptName: '金华珠宝/二号店', isLeader: 'N', isMain: 'Y' }],
    });
    // Looks her up in one store's guides, shift staff and teams. The guides give a list of store
    // names instead of a yes or no, so a double entry or a wrong store name would be seen.
    const where = async (distId: string) => {
      const guides = (await manager('/ovk-base/sys/user/queryAppSaler', { distId, curPage: 1, pageSize: 500 })) as { records: { id: string; distName: string }[] };
      const staff = (await manager('/erp-service/schedule/shiftSchedule/getUserByDistId', distId)) as { uid: string }[];
      const teams = (await manager('/erp-service/schedule/shiftSchedule/queryTeamByDistId', distId)) as { userList: { uid: string }[] }[];
      return [guides.records.filter((g) => g.id === staffId).map((g) => g.distName), staff.some((x) => x.uid === staffId), teams.some((t) => t.userList.some((u) => u.uid === staffId))];
    };
    // The old store has to drop her from all three lists; being added to the new one is not
    // enough.
    expect(await where('D1')).toEqual([[], false, false]);
    expect(await where('D2')).toEqual([['二号店'], true, true]);
    const after = (await manager('/ovk-base/sys/profile/queryUserById', staffId)) as Record<string, unknown>;
    // The update request carries neither the creator nor the creation time, so saving it has to
    // keep the stored ones and not overwrite them with nothing or with the editor.
    expect([after.createUser, after.createTime]).toEqual([before.createUser, before.createTime]);
    // Without this, the comparison above would also hold if both readings had no creation time at
    // all.
    expect(before.createTime).toBeTruthy();
  });

  // Both paths save the same kind of record, so they are run through the same checks. Every list
  // that shows her has to follow, not just the record itself.
  it.each([
    ['her staff record', '/ovk-base/sys/profile/updateSysUser'],
    ['the change of her phone', '/ovk-base/sys/profile/updateSysUserWithPhone'],
  ])('renamed and given a new phone in %s, is listed, offered as a guide and on the shifts under them', async (_case, path) => {
    const bo = createTestBackoffice();
    const { manager, staffId } = await takeOn(bo);
    const record = (await manager('/ovk-base/sys/profile/queryUserById', staffId)) as Record<string, unknown>;
    // The whole stored record is sent back with the new name and phone laid over it. The order
    // matters: the later members win over those spread from the record.
    await manager(path, { ...record, id: staffId, name: '孙小美', phone: '13911113333', departmentList: [{ deptId: 'T1', deptName: '金华珠宝/一号店', isLeader: 'N' }] });
    // Found by the new phone, so the search has to work on the changed record and not on the data
    // she was taken on with.
    const page = (await manager('/ovk-base/sys/sysUser/queryLoginAccountUserPage', { nameOrPhone: '13911113333', curPage: 1, pageSize: 20 })) as { records: Record<string, unknown>[] };
    expect(page.records).toEqual([expect.objectContaining({ id: staffId, name: '孙小美', phone: '13911113333' })]);
    const guides = (await manager('/ovk-base/sys/user/queryAppSaler', { distId: 'D1', curPage: 1, pageSize: 500 })) as { records: { id: string; name: string; phone: string }[] };
    // Filtering by id and comparing the whole result demands exactly one entry, so an old entry
    // under her former name and phone must not remain.
    expect(guides.records.filter((g) => g.id === staffId).map((g) => [g.name, g.phone])).toEqual([['孙小美', '13911113333']]);
    const staff = (await manager('/erp-service/schedule/shiftSchedule/getUserByDistId', 'D1')) as { uid: string; name: string }[];
    expect(staff.filter((x) => x.uid === staffId).map((x) => x.name)).toEqual(['孙小美']);
    const teams = (await manager('/erp-service/schedule/shiftSchedule/queryTeamByDistId', 'D1')) as { userList: { uid: string; name: string }[] }[];
    // The user lists of all teams are joined first, so this also shows that she is in one team
    // only and under the new name.
    expect(teams.flatMap((t) => t.userList).filter((u) => u.uid === staffId).map((u) => u.name)).toEqual(['孙小美']);
  });

  it('is among the staff of her store in 客流登记 while in service, under a new name too', async () => {
    const bo = createTestBackoffice();
    const { manager, staffId } = await takeOn(bo);
    // Gives her names in one store's visitor staff, found by id: an empty list means she isn't
    // there, and two names would mean a double entry.
    const staffOf = async (distId: string) => ((await manager('/erp-service/book/book/getUserByDistId', distId)) as { id: string; name: string }[]).filter((s) => s.id === staffId).map((s) => s.name);
    // She is filed in T1, which is store D1, so D2 has to give an empty list.
    expect([await staffOf('D1'), await staffOf('D2')]).toEqual([['孙小梅'], []]);
    const record = (await manager('/ovk-base/sys/profile/queryUserById', staffId)) as Record<string, unknown>;
    await manager('/ovk-base/sys/profile/updateSysUser', { ...record, id: staffId, name: '孙小美', departmentList: [{ deptId: 'T1', deptName: '金华珠宝/一号店', isLeader: 'N' }] });
    // One name and not two: the new one has to take the place of the old.
    expect(await staffOf('D1')).toEqual(['孙小美']);
    // the store's own staff stay
    expect(((await manager('/erp-service/book/book/getUserByDistId', 'D1')) as { name: string }[]).map((s) => s.name)).toEqual(expect.arrayContaining(['林晓雯', '周建华']));
    await manager('/ovk-base/newuser/resign/addResign', { uid: staffId, resignDate: '2027-01-02', reason: '个人原因' });
    // The last call resigned her, so this list too has to leave out people no longer in service.
    expect(await staffOf('D1')).toEqual([]);
  });

  it('keeps her post in the account detail after her staff record was saved with the post id alone', async () => {
    const bo = createTestBackoffice();
    const { manager, staffId } = await takeOn(bo);
    // Only posId is sent and the post's name is left out, so a plain overwrite of the record would
    // lose it.
    await manager('/ovk-base/sys/profile/updateSysUser', {
      id: staffId, name: '孙小梅', sex: 'F', phone: PHONE, status: 'A', posId: 'P1', deptId: 'T1',
      departmentList: [{ deptId: 'T1', deptName: '金华珠宝/一号店', isLeader: 'N' }],
    });
    // The name has to be there still, either kept or found again through P1.
    expect(await manager('/ovk-base/sys/sysUser/getSysUserDetailById', staffId)).toMatchObject({ posId: 'P1', posName: '导购员' });
  });

  it('is one person again, in service and signing in, when an application takes her on again after she left', async () => {
    const bo = createTestBackoffice();
    const { manager, staffId } = await takeOn(bo);
    await activate(bo);
    await manager('/ovk-base/newuser/resign/addResign', { uid: staffId, resignDate: '2027-01-02', reason: '个人原因' });
    // Confirms that she is barred before she is taken back, so the sign-in at the end proves a
    // change.
    await expect(signIn(bo)).rejects.toThrow(BARRED_LOGIN);
    const { rows } = await takeOn(bo, 1, staffId);
    // The search by name gives a single row with the first staff id and the state NORMAL: the
    // second application revives the old record and its login account.
    expect(rows).toEqual([expect.objectContaining({ id: staffId, account: PHONE, accountStatus: 'NORMAL', appStatus: 'Y' })]);
    const guides = (await manager('/ovk-base/sys/user/queryAppSaler', { distId: 'D1', curPage: 1, pageSize: 500 })) as { records: { name: string }[] };
    // Counted by name and not by id, because a second person made by mistake would have another id
    // and slip through.
    expect(guides.records.filter((g) => g.name === '孙小梅')).toHaveLength(1);
    // No second activation takes place, so the password from before she left has to be kept.
    expect(await signIn(bo)).toMatchObject({ account: PHONE });
  });

  it('keeps the demo guide signing in', async () => {
    const bo = createTestBackoffice();
    await takeOn(bo);
    // The demo guide's account existed before the application. Adding a person to the sign-in
    // accounts must leave its password as it was.
    const user = await handlerCall(bo, undefined as unknown as DevSession)('/tavrn-auth/app/user/loginByPwd', { account: DEMO_ACCOUNT.account, pwd: DEMO_ACCOUNT.password });
    expect(user).toMatchObject({ account: DEMO_ACCOUNT.account });
  });
});

describe('an onboarding application with a login account already in use', () => {
  // The three rows cover the places where an account can already be taken: the staff list, a
  // person added by an earlier application, and a sign-in account.
  it.each([
    ['a member of the staff', 'acct002'],
    ['a guide taken on before', PHONE],
    ['the boss, who signs in with it', '13800000029'],
  ])('is refused when the account is that of %s', async (_who, account) => {
    const bo = createTestBackoffice();
    // Needed for the second row, where PHONE is in use only because this guide has been taken on.
    await takeOn(bo);
    const manager = handlerCall(bo, bo.openSession({ userId: MANAGER_APPROVER.uid, account: SECOND_DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    // The async wrapper turns an error thrown at once into a rejection, so the check holds whether
    // the handler throws or rejects. The applicant's own phone is a free one, so only the account
    // can clash, and the refusal comes when the application is filed, before anybody accepts it.
    await expect(
      (async () =>
        manager(`${APPROVAL}addApproval`, {
          paramVo: { branchUserList: [{ branchId: UAD_BRANCH, uidList: [MANAGER_APPROVER.uid] }] },
          formData: [],
          addUserReqVo: { name: '钱多多', sex: 'F', phone: '13933334444', account, ridList: ['R1003'], departmentList: [{ deptId: 'T1' }] },
          formKind: 'UAD', flowId: UAD_FLOW_ID, formId: UAD_FORM_ID,
        }))(),
    ).rejects.toThrow('用户账号已存在');
  });
});

describe('the login account of a person filed directly', () => {
  it.each([
    ['a member of the staff', 'acct002'],
    ['the demo guide', DEMO_ACCOUNT.account],
  ])('is refused when it is that of %s, who keeps it and signs in', async (_who, account) => {
    const bo = createTestBackoffice();
    const direct = handlerCall(bo, bo.openSession({ userId: `user-${ONBOARD_DIRECT}`, account: ONBOARD_DIRECT, enterpriseId: 'E1001' }));
    // Filing the person succeeds, as no login account is involved yet. The clash can only arise in
    // the next call.
    const id = (await direct('/ovk-base/sys/profile/addSysUser', {
      name: '赵直建', sex: 'F', phone: '13912340003', status: 'A', posId: 'P1', departmentList: [{ deptId: 'T1', isLeader: 'N' }], addProfileReqVo: { status: 'CFD' },
    })) as string;
    await expect((async () => direct('/ovk-base/sys/sysUser/addLoginAccount', [{ uid: id, account, ridList: ['R1003'], appStatus: '1' }]))()).rejects.toThrow('用户账号已存在');
    const rows = (await direct('/ovk-base/sys/sysUser/queryLoginAccountUserPage', { curPage: 1, pageSize: 500 })) as { records: { id: string; account: string }[] };
    // After the refusal the account must still belong to exactly one row, that of its holder.
    expect(rows.records.filter((r) => r.account === account)).toHaveLength(1);
    // The person has no login account, so a half-done save that listed her anyway would be noticed
    // here.
    expect(rows.records.map((r) => r.id)).not.toContain(id);
    // The sign-in is tried for the demo guide only, whose password the fixture gives.
    if (account === DEMO_ACCOUNT.account) {
      const user = await handlerCall(bo, undefined as unknown as DevSession)('/tavrn-auth/app/user/loginByPwd', { account, pwd: DEMO_ACCOUNT.password });
      expect(user).toMatchObject({ account });
    }
    // a free account is taken as before
    await direct('/ovk-base/sys/sysUser/addLoginAccount', [{ uid: id, account: 'zhaozj01', ridList: ['R1003'], appStatus: '1' }]);
    const after = (await direct('/ovk-base/sys/sysUser/queryLoginAccountUserPage', { nameOrPhone: '赵直建', curPage: 1, pageSize: 20 })) as { records: { id: string; account: string }[] };
    // The same person gets a free account after the refusal, so a failed attempt must not leave
    // her blocked.
    expect(after.records).toEqual([expect.objectContaining({ id, account: 'zhaozj01' })]);
  });
});

describe('a login account that is somebody else\'s sign-in account', () => {
  // An account that signs in with the demo password, as the login helper below expects for
  // everybody it is used for.
  const BOSS = '13800000029';
  const manager = (bo: DevBackoffice) => handlerCall(bo, bo.openSession({ userId: `user-${SECOND_DEMO_ACCOUNT.account}`, account: SECOND_DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
  // Only the phone of the signed-in user is looked at. It tells whose account it is, even when the
  // account text has been changed.
  const login = (bo: DevBackoffice, account: string) => handlerCall(bo, undefined as unknown as DevSession)('/tavrn-auth/app/user/loginByPwd', { account, pwd: DEMO_ACCOUNT.password }) as Promise<{ phone: string }>;

  // Two ways to give an account away: an edit that sends back the whole detail with the account
  // exchanged, and a new login account for a member of staff. Both need the same check.
  it.each([
    ['the edit of the demo guide', (m: ReturnType<typeof handlerCall>, detail: Record<string, unknown>) => m('/ovk-base/sys/sysUser/updateSysUser', { ...detail, account: BOSS, ridList: ['R1003'] })],
    ['an added account', (m: ReturnType<typeof handlerCall>) => m('/ovk-base/sys/sysUser/addLoginAccount', [{ uid: 'U030', account: BOSS, ridList: ['R1003'] }])],
  ])('is refused on %s, and its holder still signs in as himself', async (_what, save) => {
    const bo = createTestBackoffice();
    const m = manager(bo);
    // U31 is the demo guide's staff id. Her detail is read in both rows, but only the edit uses
    // it.
    const detail = (await m('/ovk-base/sys/sysUser/getSysUserDetailById', 'U31')) as Record<string, unknown>;
    await expect((async () => save(m, detail))()).rejects.toThrow('用户账号已存在');
    // The phone shows that the account still leads to its holder. A clash that was saved all the
    // same could sign him in as somebody else.
    expect((await login(bo, BOSS)).phone).toBe(BOSS);
    // The demo guide must not have lost her account through the refused edit either.
    expect((await login(bo, DEMO_ACCOUNT.account)).phone).toBe(DEMO_ACCOUNT.account);
  });

  it('keeps her own account and takes a free one', async () => {
    const bo = createTestBackoffice();
    const m = manager(bo);
    const detail = (await m('/ovk-base/sys/sysUser/getSysUserDetailById', 'U31')) as Record<string, unknown>;
    // Saving her own account unchanged must pass, so the check for accounts in use has to leave
    // out the person being edited.
    await m('/ovk-base/sys/sysUser/updateSysUser', { ...detail, account: DEMO_ACCOUNT.account, ridList: ['R1003'] });
    await m('/ovk-base/sys/sysUser/updateSysUser', { ...detail, account: 'linxw01', ridList: ['R1003'] });
    // The account is new but the phone is the old one: a change of account must not change who she
    // is, nor her password.
    expect((await login(bo, 'linxw01')).phone).toBe(DEMO_ACCOUNT.account);
    // her phone is still hers when her account is given again
    await m('/ovk-base/sys/sysUser/delLoginAccount', ['U31']);
    // Her former account became free when she changed it and her login was removed, so it can be
    // given to her again without being refused as in use.
    await m('/ovk-base/sys/sysUser/addLoginAccount', [{ uid: 'U31', account: DEMO_ACCOUNT.account, ridList: ['R1003'] }]);
    expect((await login(bo, DEMO_ACCOUNT.account)).phone).toBe(DEMO_ACCOUNT.account);
  });
});

describe('the staff counts and the resignation list with a guide taken on', () => {
  // Built from the local year, month and day. Going through toISOString would give the UTC day,
  // which differs from the local one for some hours around midnight.
  const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  const now = new Date();
  const today = day(now);
  // The 15th exists in every month, so going back two months can't spill into the next one as 30
  // February would. In January the month becomes -2, which Date takes as November of the year
  // before.
  const earlier = day(new Date(now.getFullYear(), now.getMonth() - 2, 15));
  // Reads the hires of the current month. Without a store the request is empty and the count is
  // that of all stores.
  const joined = async (m: ReturnType<typeof handlerCall>, distId?: string) =>
    ((await m('/erp-service/app/dept/queryDeptUserSummary', distId ? { distIdList: [distId] } : {})) as { monthCreateCount: number }).monthCreateCount;

  // The last value is how far the counts must rise: 1 for an entry date in this month, 0 for an
  // older one, even though both are filed today.
  it.each([
    ['entered today', today, 1],
    ['entered two months ago', earlier, 0],
  ])('counts her under this month\'s hires of her store and of all stores when she %s', async (_, signDate, more) => {
    const bo = createTestBackoffice();
    const look = handlerCall(bo, bo.openSession({ userId: MANAGER_APPROVER.uid, account: SECOND_DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));
    // Taken before she is filed, because the stores have hires of their own. The check below
    // compares against these counts and so doesn't depend on the fixtures.
    const before = [await joined(look, 'D1'), await joined(look, 'D2'), await joined(look)];
    const { manager } = await takeOn(bo, 1, undefined, signDate);
    // The order is D1, D2, all stores. D2 has to stay the same, since she enters a department of
    // D1.
    expect([await joined(manager, 'D1'), await joined(manager, 'D2'), await joined(manager)]).toEqual([before[0]! + more, before[1], before[2]! + more]);
  });

  it('counts her under the store she is moved to, and still after she has left', async () => {
    const bo = createTestBackoffice();
    const { manager, staffId } = await takeOn(bo, 1, undefined, today);
    // Read after she was taken on, so this count already includes her and has to fall by one when
    // she moves.
    const d1 = await joined(manager, 'D1');
    const d2 = await joined(manager, 'D2');
    await manager('/ovk-base/sys/profile/updateSysUser', {
      id: staffId, name: '孙小梅', sex: 'F', phone: PHONE, status: 'A', posId: 'P1', deptId: 'T2',
      departmentList: [{ deptId: 'T2', deptName: '金华珠宝/二号店', isLeader: 'N', isMain: 'Y' }],
    });
    // The move takes her hire along: one less in D1 and one more in D2, so she isn't counted
    // twice.
    expect([await joined(manager, 'D1'), await joined(manager, 'D2')]).toEqual([d1 - 1, d2 + 1]);
    await manager('/ovk-base/newuser/resign/addResign', { uid: staffId, resignDate: today, reason: '个人原因' });
    // A hire of this month stays a hire when the person leaves in the same month, so the count
    // must not go down.
    expect(await joined(manager, 'D2')).toBe(d2 + 1);
  });

  it('offers her to the resignation with her post and entry date, and her resignation record shows them', async () => {
    const bo = createTestBackoffice();
    const { manager, staffId } = await takeOn(bo, 1, undefined, today);
    const offered = (await manager('/ovk-base/sys/profile/queryUserList', { queryDistUser: true, notQuerySuperUser: true, showUserCurrenDept: false })) as Record<string, unknown>[];
    // The entry date is the signDate sent with the application, and the post appears here as
    // positionName, while the application calls it posName.
    expect(offered.find((p) => p.id === staffId)).toMatchObject({ name: '孙小梅', positionName: '导购员', signDate: today });
    await manager('/ovk-base/newuser/resign/addResign', { uid: staffId, resignDate: today, reason: '个人原因' });
    const records = (await manager('/ovk-base/newuser/resign/queryResignPage', { curPage: 1, pageSize: 100 })) as { records: Record<string, unknown>[] };
    // The resignation request holds only her id, the day and the reason. Name, post and entry date
    // must therefore be taken from her staff record.
    expect(records.records.find((r) => r.uid === staffId)).toMatchObject({ name: '孙小梅', positionName: '导购员', signDate: today, resignDate: today });
  });
});
