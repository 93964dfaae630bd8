// @vitest-environment node
// The demo's own sign-in staff on the login account pages of the development back office: the manager
// finds the guide there, and what he saves on her account row (paused, roles, stores) is what she
// signs in with.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { DEMO_ACCOUNT, SECOND_DEMO_ACCOUNT } from '../fixtures/demo_account';
import type { DevBackoffice, DevSession, HandlerContext } from '../backoffice';
import { BARRED_LOGIN } from './new_staff';

const PAGE = '/ovk-base/sys/sysUser/queryLoginAccountUserPage';
/**
 * Signing in happens before there is a session, so the call is made with undefined in the
 * session's place.
 */
const anon = (bo: DevBackoffice) => handlerCall(bo, undefined as unknown as DevSession);
/**
 * Opens a new session at each use; what one call saves reaches the next through the back office
 * passed in, not through the session.
 */
const manager = (bo: DevBackoffice) =>
  handlerCall(bo, bo.openSession({ userId: `user-${SECOND_DEMO_ACCOUNT.account}`, account: SECOND_DEMO_ACCOUNT.account, enterpriseId: 'E1001' }));

/**
 * Finds her by name and insists on exactly one match, so a second person of that name fails here
 * instead of handing the tests the wrong id.
 */
async function guideRow(bo: DevBackoffice): Promise<Record<string, unknown>> {
  const page = (await manager(bo)(PAGE, { nameOrPhone: '林晓雯', curPage: 1, pageSize: 20 })) as { records: Record<string, unknown>[] };
  expect(page.records).toHaveLength(1);
  return page.records[0]!;
}

/** Signs the guide in and enters the demo enterprise in her first role; the session and its roles. */
async function guideSignsIn(bo: DevBackoffice) {
  // The token returned by the login is the key of the session map, and the calls below all go out
  // under that one session.
  const user = (await anon(bo)('/tavrn-auth/app/user/loginByPwd', { account: DEMO_ACCOUNT.account, pwd: DEMO_ACCOUNT.password })) as { token: string };
  const session = bo.sessions.get(user.token)!;
  const call = handlerCall(bo, session);
  const enterprises = (await call('/tavrn-auth/app/user/getEnterpriseListByPhone', DEMO_ACCOUNT.account)) as { id: string; euid: string }[];
  const e = enterprises.find((x) => x.id === 'E1001')!;
  // The context is built by hand here because the role list is asked with the enterprise id in the
  // epid header, while handlerCall is given just a path and a parameter.
  const roles = (await bo.handlerOf('/ovk-base/sys/user/queryUserRoleList')!({ param: e.euid, session, headers: { epid: e.id }, backoffice: bo } as unknown as HandlerContext)) as { id: string; name: string }[];
  // The enterprise is entered before the stores are asked for, so the store list belongs to this
  // enterprise and role. An account without roles would fail here on the missing first entry.
  await call('/erp-service/app/homePage/chooseEnterprise', { epid: e.id, euid: e.euid, rid: roles[0]!.id });
  const stores = (await call('/ovk-base/sys/user/app/getDistInfoList')) as { distId: string }[];
  return { roles, stores: stores.map((d) => d.distId) };
}

describe('the guide on the login account pages', () => {
  it('is listed with her sign-in account, role and store', async () => {
    const row = await guideRow(createTestBackoffice());
    expect(row).toMatchObject({ name: '林晓雯', account: DEMO_ACCOUNT.account, accountStatus: 'NORMAL', appStatus: 'Y', roleList: [{ id: 'R1003', name: '导购' }] });
  });

  it('does not sign in while her account is paused, and signs in again once enabled', async () => {
    const bo = createTestBackoffice();
    const id = String((await guideRow(bo)).id);
    // She signs in before the pause so that there is an open session to lose; without it the check
    // for remaining sessions would pass for nothing.
    await guideSignsIn(bo);
    await manager(bo)('/ovk-base/sys/sysUser/updateSysUser', { id, account: DEMO_ACCOUNT.account, accountStatus: 'PAUSE' });
    // Pausing has to end the sessions already open as well as refuse the next login.
    expect([...bo.sessions.values()].some((s) => s.account === DEMO_ACCOUNT.account)).toBe(false);
    // The async wrapper turns an error thrown at once by the handler into a rejection, which is
    // what rejects waits for.
    await expect(async () => anon(bo)('/tavrn-auth/app/user/loginByPwd', { account: DEMO_ACCOUNT.account, pwd: DEMO_ACCOUNT.password })).rejects.toThrow(BARRED_LOGIN);
    await manager(bo)('/ovk-base/sys/sysUser/updateSysUser', { id, account: DEMO_ACCOUNT.account, accountStatus: 'NORMAL' });
    await expect(guideSignsIn(bo)).resolves.toBeTruthy();
  });

  it('signs in with the role saved on her account row', async () => {
    const bo = createTestBackoffice();
    const id = String((await guideRow(bo)).id);
    // The saved list replaces her roles: R1003 is gone and R1002 stands alone, both at the next
    // sign-in and on her row.
    await manager(bo)('/ovk-base/sys/sysUser/updateSysUser', { id, account: DEMO_ACCOUNT.account, accountStatus: 'NORMAL', ridList: ['R1002'] });
    expect((await guideSignsIn(bo)).roles).toEqual([{ id: 'R1002', name: '店长助理' }]);
    expect(await guideRow(bo)).toMatchObject({ roleList: [{ id: 'R1002', name: '店长助理' }] });
  });

  it('works in the stores her store permissions grant', async () => {
    const bo = createTestBackoffice();
    const id = String((await guideRow(bo)).id);
    const shown = (await manager(bo)('/ovk-base/sys/users/distributors/list', { uid: id })) as { distId: string; mask: string }[];
    expect(shown.map((d) => [d.distId, d.mask])).toEqual([['D1', '1'], ['D2', '1']]);
    // Before anything is saved both stores are open to her, which makes the loss of D2 below a
    // real change.
    expect((await guideSignsIn(bo)).stores).toEqual(['D1', 'D2']);
    await manager(bo)('/erp-service/app/dept/saveWhitelist', {
      uid: id, relatedKind: 'USER', relatedId: id,
      ownerList: [{ ownerKind: 'DIST', ownerId: 'D1', ownerName: '一号店' }, { ownerKind: 'DT', ownerId: 'D2', ownerName: '二号店' }],
    });
    // Both stores were named in the saved list, but D2 was sent under the owner kind DT and does
    // not come back as a store she works in; D1, sent as DIST, does. She signs in afresh so the
    // list is read after the save.
    expect((await guideSignsIn(bo)).stores).toEqual(['D1']);
  });
});
