// @vitest-environment node
// One member base: a member registered at a sale or opened in the member records is found by every
// member request under one id, and what one page books for her the others read.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import type { DevBackoffice } from '../backoffice';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { DEMO_ENTERPRISE } from './start_up';

type Json = Record<string, unknown>;

const MEMBER = '/erp-service/app/member/';
const BD = '/ovk-base/member/billDeposit/';
/**
 * Both ways of registering use this one number, so a test that runs once per way needs its own
 * backoffice: in a shared one the second registration would be refused as a duplicate.
 */
const PHONE = '13853530001';

/**
 * Opens a session on a new backoffice and returns a function bound to both. The steps of one test
 * must go through the same returned function, since a second `caller()` would not see what the
 * first one registered.
 */
function caller() {
  const bo: DevBackoffice = createTestBackoffice();
  const direct = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: DEMO_ENTERPRISE.id }));
  // The cast checks nothing at run time: some requests answer with an array or a bare id, which is
  // why callers cast again or wrap the answer in `String`.
  return async (path: string, param: unknown) => (await direct(path, param)) as Json;
}

type Call = ReturnType<typeof caller>;

/** The sale order's member dialog and the member records' 新建会员: each gives the id the records know. */
const REGISTER: [string, (call: Call) => Promise<string>][] = [
  [
    'the sale order’s member dialog',
    async (call) => {
      await call('/ovk-base/member/member/app/addMember', { name: '开单会员', phone: PHONE, sex: 'F', marriage: '', marriageDay: '', activeDistId: 'D1', activeUid: 'EU1001', birthKind: 'U', birthSolar: '' });
      // The id is looked up by phone in the member records instead of being taken from the answer
      // to `addMember`, so this step already needs the records to find a member registered at a
      // sale.
      const page = await call(`${MEMBER}queryAppMemberPage`, { search: PHONE, curPage: 1, pageSize: 20 });
      return String((page.records as Json[])[0]?.id);
    },
  ],
  [
    '新建会员',
    async (call) =>
      String(await call(`${MEMBER}addMember`, { name: '开单会员', phoneCc: '+86', phone: PHONE, sex: 'F', birthKind: 'U', marriage: 'N', scmId: 'S1', activeDistId: 'D1', activeUid: 'EU1001', activeTime: '2027-01-04 10:00:00' })),
  ],
];

describe('a member registered in one place', () => {
  // Each row of `REGISTER` fills the title with its first element and hands over its second as
  // `register`.
  it.each(REGISTER)('through %s is found by the records, the deposit pages and the sale under one id', async (_, register) => {
    const call = caller();
    const id = await register(call);
    const search = await call(`${MEMBER}queryAppMemberPage`, { search: PHONE, curPage: 1, pageSize: 20 });
    // Comparing the whole list also rules out a second record for the same phone.
    expect((search.records as Json[]).map((m) => [m.id, m.name])).toEqual([[id, '开单会员']]);
    expect(await call(`${MEMBER}getMemberById`, { id, scmId: 'S1' })).toMatchObject({ id, name: '开单会员', phone: PHONE, activeDistName: '一号店', activeUser: '林晓雯' });
    const deposit = await call('/erp-service/app/member/queryMemberPage', { phone: PHONE, distId: 'D1' });
    expect((deposit.records as Json[]).map((m) => m.id)).toEqual([id]);
    // The sale's request sends another `scmId` than the records do ('SCM1', not 'S1') and must
    // still reach the same member.
    expect(await call('/ovk-base/member/member/getMemberInfo', { phone: PHONE, scmId: 'SCM1' })).toMatchObject({ id, name: '开单会员', levelName: '普通会员' });
  });

  // Each row tries both requests after registering, so its own way is refused a second time too.
  it.each(REGISTER)('through %s cannot be registered again by the other', async (_, register) => {
    const call = caller();
    await register(call);
    await expect(call('/ovk-base/member/member/app/addMember', { name: '又一个', phone: PHONE, sex: 'U', activeDistId: 'D1', activeUid: 'EU1001', birthKind: 'U', birthSolar: '' })).rejects.toThrow('该手机号已注册会员');
    // Another store and guide are sent here, so the phone must be unique across stores; the
    // different message shows which of the two requests refused.
    await expect(call(`${MEMBER}addMember`, { name: '又一个', phone: PHONE, sex: 'U', birthKind: 'U', marriage: 'U', scmId: 'S1', activeDistId: 'D2', activeUid: 'EU2002' })).rejects.toThrow('该手机号已是会员');
  });

  it('registered at a sale, keeps a recharge for her record and for her next sale', async () => {
    const call = caller();
    const id = await REGISTER[0][1](call);
    await call(`${BD}saveOrUpdateMemberBillDeposit`, { kind: 'CGI', mid: id, distId: 'D1', opsId: 'OPS1', acctId: 'AC1', actId: 'ACT1', amount: '500', bonus: '80', payment: '微信', payNo: 'WX1', slpUid: 'EU1002', id: '', status: 'CFD' });
    const [acct] = (await call(`${MEMBER}totalAccountDeposit`, { mid: id, scmId: 'S1' })) as unknown as Json[];
    // The balance is the 500 paid plus the 80 bonus, 580, and the record gives amounts as text
    // with two decimals.
    expect([acct.balanceTotalNumber, acct.storedValueTotalNumber, acct.totalBonusIn]).toEqual(['580.00', '500.00', '80.00']);
    // This request takes the bare id as its parameter, not an object, and its amounts read as they
    // were sent, without decimals.
    const held = (await call('/ovk-base/member/member/queryDepList', id)) as unknown as Json[];
    expect(held.map((a) => [a.value, a.bonus])).toEqual([['500', '80']]);
  });

  it('opened by 新建会员, edits and tags under the id she was given', async () => {
    const call = caller();
    const id = await REGISTER[1][1](call);
    await call(`${MEMBER}updateWxMember`, { id, name: '改名会员', sex: 'M' });
    await call(`${MEMBER}updateMemberTag`, { id, tagIds: ['T1'] });
    // Sex is sent as a plain code but read back as an object, and the tag sent by id comes back
    // with its name.
    expect(await call(`${MEMBER}getMemberById`, { id, scmId: 'S1' })).toMatchObject({ name: '改名会员', sex: { code: 'M' }, tagList: [{ tagId: 'T1', tagName: '高净值' }] });
    expect(await call('/ovk-base/member/member/getMemberInfo', { phone: PHONE, scmId: 'SCM1' })).toMatchObject({ id, name: '改名会员' });
  });
});

describe('a seeded member of the sale billing', () => {
  it('keeps the records’ "S" id only where a seeded record holds her own', async () => {
    const call = caller();
    // 陈会员 is the sale's M1, and 张三 the records' M1
    const page = await call(`${MEMBER}queryAppMemberPage`, { search: '13712345678', curPage: 1, pageSize: 20 });
    expect((page.records as Json[]).map((m) => [m.id, m.name])).toEqual([['SM1', '陈会员']]);
    // The plain id still belongs to the records' own member, so the sale's member must not replace
    // him under it.
    expect(await call(`${MEMBER}getMemberById`, { id: 'M1', scmId: 'S1' })).toMatchObject({ name: '张三' });
  });
});

describe('a member whose birthday is made unknown', () => {
  it('has no age and no birthday count any more', async () => {
    const call = caller();
    const id = await call(`${MEMBER}addMember`, { name: '双机会员', phone: PHONE, sex: 'M', birthKind: 'S', birthSolar: '2023-03-04', marriage: 'Y', annday: '2024-01-04', scmId: 'S1', activeDistId: 'D1', activeUid: 'EU1001', activeTime: '2027-01-04 10:00:00' });
    const before = await call(`${MEMBER}getMemberById`, { id, scmId: 'S1' });
    // Checked before the change, because otherwise the undefined values expected at the end would
    // also pass if no age or count had ever been worked out.
    expect(typeof before.age).toBe('number');
    expect(typeof before.annNum).toBe('number');
    // Empty strings clear the two dates, sent together with the kinds that go with having none.
    await call(`${MEMBER}updateWxMember`, { id, birthSolar: '', birthKind: 'U', annday: '', marriage: 'N' });
    const after = await call(`${MEMBER}getMemberById`, { id, scmId: 'S1' });
    // `toEqual` treats an undefined field like an absent one, but a null or a leftover number
    // would fail.
    expect({ age: after.age, birthNum: after.birthNum, annNum: after.annNum }).toEqual({ age: undefined, birthNum: undefined, annNum: undefined });
  });
});
