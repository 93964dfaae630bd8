// @vitest-environment node
// A member created in the development back office comes back with the guide who opened the card and,
// for a solar birthday, the age and the days until the next birthday as of today.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import type { DevBackoffice } from '../backoffice';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { DEMO_ENTERPRISE } from './start_up';

const PATH = '/erp-service/app/member/';

// The clock is restored here and not inside the tests, so a failing expectation cannot leave the
// faked date to the next test.
afterEach(() => void vi.useRealTimers());

describe('a member created in the development back office', () => {
  // The columns after the title are the birthday kind, the solar birthday, the marriage code, the
  // anniversary and the expected figures, all as of 2027-01-01. For 1992-03-15 the age is still
  // 34, as 35 comes in March, and the days are 31 + 28 + 14 = 73. The 1990-12-31 birthday was
  // yesterday, so 36 is already reached and 364 days remain.
  it.each([
    ['a solar birthday later this year', 'S', '1992-03-15', 'U', undefined, { age: 34, birthNum: 73, annNum: undefined }],
    ['a solar birthday today', 'S', '1990-01-01', 'U', undefined, { age: 37, birthNum: 0, annNum: undefined }],
    ['a solar birthday gone by this year', 'S', '1990-12-31', 'U', undefined, { age: 36, birthNum: 364, annNum: undefined }],
    ['no birthday', 'U', undefined, 'U', undefined, { age: undefined, birthNum: undefined, annNum: undefined }],
    // born on the lunar new year 1990 (1990-01-27): the next one is the new year of 2027, 02-06
    ['a lunar birthday on the new year', 'L', '1990-01-27', 'U', undefined, { age: 36, birthNum: 36, annNum: undefined }],
    // born at mid-autumn 1990 (1990-10-03, 八月十五): mid-autumn 2027 falls on 09-15
    ['a lunar birthday at mid-autumn', 'L', '1990-10-03', 'U', undefined, { age: 36, birthNum: 257, annNum: undefined }],
    ['a wedding anniversary today', 'U', undefined, 'Y', '2017-01-01', { age: undefined, birthNum: undefined, annNum: 0 }],
    ['a wedding anniversary in March', 'U', undefined, 'Y', '2017-03-01', { age: undefined, birthNum: undefined, annNum: 59 }],
    ['a wedding anniversary gone by yesterday', 'S', '1992-03-15', 'Y', '2016-12-31', { age: 34, birthNum: 73, annNum: 364 }],
  ])('%s', async (_, birthKind, birthSolar, marriage, annday, figures) => {
    // Only Date is faked, so timers and promises that the calls may wait on keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The instant is given with its offset, so it does not depend on the time zone of the machine;
    // it is 02:00 UTC on the same day.
    vi.setSystemTime(new Date('2027-01-01T10:00:00+08:00'));
    const bo: DevBackoffice = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: DEMO_ENTERPRISE.id }));
    // The birthday and the anniversary are left out of the form altogether when the row has none,
    // rather than sent as undefined or blank.
    const id = await call(`${PATH}addMember`, {
      ...(birthSolar ? { birthSolar } : {}),
      birthKind,
      name: '李走查',
      phoneCc: '+86',
      phone: '13977770001',
      sex: 'F',
      marriage,
      ...(annday ? { annday } : {}),
      scmId: 'S1',
      activeDistId: 'D1',
      activeUid: 'EU1001',
      activeTime: '2027-01-01 10:00:00',
    });
    const member = (await call(`${PATH}getMemberById`, { id, scmId: 'S1' })) as Record<string, unknown>;
    // The form sends only the ids of the store and the guide. Their names are looked up by
    // openCard, which finds EU1001 among the staff of D1.
    expect(member).toMatchObject({ name: '李走查', activeDistName: '一号店', activeUid: 'EU1001', activeUser: '林晓雯' });
    // Picking the three figures out lets toEqual treat a missing figure and an undefined one
    // alike, so a row with undefined also proves that no number was worked out.
    expect({ age: member.age, birthNum: member.birthNum, annNum: member.annNum }).toEqual(figures);
  });

  it('lets staff change the name, the birthday and the anniversary of a member opened here', async () => {
    const bo: DevBackoffice = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: DEMO_ENTERPRISE.id }));
    // No birthday or anniversary is given, so the right to change them is seen not to depend on
    // their being filled in.
    const id = await call(`${PATH}addMember`, { name: '孙走查', phoneCc: '+86', phone: '13977770002', sex: 'F', birthKind: 'U', marriage: 'U', scmId: 'S1', activeDistId: 'D1', activeUid: 'EU1001', activeTime: '2027-01-01 10:00:00' });
    // The value is a sum of bits: 1 + 8 + 16 gives 25 for a card opened through addMember.
    const edits = Number(((await call(`${PATH}getMemberById`, { id, scmId: 'S1' })) as Record<string, unknown>).etidValue);
    // the bits the edit pages read: 1 the name, 8 the birthday, 16 the anniversary
    expect([1, 8, 16].map((bit) => (edits & bit) === bit)).toEqual([true, true, true]);
  });

  // The figures are stored on the profile, so a save has to work them out anew; this covers a
  // member who was there from the start and not one opened in the test.
  it("counts a member's days again when her birthday and anniversary are changed", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-01T10:00:00+08:00'));
    const bo: DevBackoffice = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: DEMO_ENTERPRISE.id }));
    // From 2027-01-01 the birthday on 5 January is 4 days off, so the age is still 36, and the
    // anniversary on 1 February is 31 days off.
    await call(`${PATH}updateWxMember`, { id: 'M1', birthKind: 'S', birthSolar: '1990-01-05', marriage: 'Y', annday: '2015-02-01' });
    const member = (await call(`${PATH}getMemberById`, { id: 'M1', scmId: 'S1' })) as Record<string, unknown>;
    // The save and the detail use different keys: birthSolar is read back as birthday and annday
    // as anndayStr.
    expect({ birthday: member.birthday, age: member.age, birthNum: member.birthNum, anndayStr: member.anndayStr, annNum: member.annNum }).toEqual({ birthday: '1990-01-05', age: 36, birthNum: 4, anndayStr: '2015-02-01', annNum: 31 });
  });
});

describe("the tags of the store's regular, a member the sale billing serves", () => {
  // Her tags take another path than those of other members: updateMemberTag does not find her in
  // the enterprise's own list and writes to the sale member instead.
  it('offers the tag groups of her member system, saves her tags and shows them again', async () => {
    const bo: DevBackoffice = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: DEMO_ENTERPRISE.id }));
    const found = (await call(`${PATH}queryAppMemberPage`, { search: '13700002026', curPage: 1, pageSize: 20 })) as { records: { id: string; name: string; scmId: string }[] };
    const member = found.records[0]!;
    expect(member.name).toBe('吴雅琴');
    // The groups are asked for with the system id read from her own record, since an unknown
    // system id gives an empty list.
    const groups = (await call(`${PATH}getAllMemberTag`, { kind: 'MAN', scmId: member.scmId })) as { name: string; scmId: string }[];
    expect(groups.map((g) => [g.name, g.scmId])).toEqual([
      ['消费偏好', member.scmId],
      ['到店频次', member.scmId],
    ]);
    // The ids are out of catalogue order on purpose of the check below: the saved list follows the
    // order sent, and the names are filled in from the tag groups.
    await call(`${PATH}updateMemberTag`, { id: member.id, tagIds: ['T3', 'T1', 'T6'] });
    const saved = (await call(`${PATH}getMemberById`, { id: member.id })) as { tagList?: { tagId: string; tagName: string }[] };
    expect(saved.tagList?.map((t) => [t.tagId, t.tagName])).toEqual([
      ['T3', '钻石偏好'],
      ['T1', '高净值'],
      ['T6', '常客'],
    ]);
    // A save replaces the whole list, so an empty one removes every tag and the detail then shows
    // an empty list, not a missing one.
    await call(`${PATH}updateMemberTag`, { id: member.id, tagIds: [] });
    expect(((await call(`${PATH}getMemberById`, { id: member.id })) as { tagList?: unknown[] }).tagList).toEqual([]);
  });
});

describe('the member system of the demo stores', () => {
  type System = { scmId?: string; scmName?: string };
  // Each row opens a member through a different request, with a phone of its own, and then runs
  // the same checks.
  it.each([
    ['on the member pages', `${PATH}addMember`, '13977770011'],
    ['at a sale', '/ovk-base/member/member/app/addMember', '13977770012'],
  ])('is one wherever it is read, for a member opened %s as for the seeded members', async (_, path, phone) => {
    const bo: DevBackoffice = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: DEMO_ENTERPRISE.id }));
    // The store list is the source of the system that the form sends, so the later answers are
    // compared with what staff would have picked.
    const form = ((await call('/ovk-base/sys/user/app/getScmDistInfoList', '')) as (System & { distId: string })[]).find((d) => d.distId === 'D1')!;
    const system = { scmId: form.scmId, scmName: form.scmName };
    // Without this, a store lacking a system would let the comparisons below match undefined
    // against undefined.
    expect(system.scmName).toBeTruthy();
    expect(await call('/ovk-base/member/member/getOpsIdByDist', 'D1')).toMatchObject(system);
    // One form serves both requests. It names the wedding day marriageDay, which openCard accepts
    // when annday is absent, and it leaves out activeTime, for which openCard takes the present
    // time.
    const opened = { name: '体系走查', phoneCc: '+86', phone, sex: 'F', birthKind: 'U', birthSolar: '', marriage: 'U', marriageDay: '', scmId: form.scmId, activeDistId: 'D1', activeUid: 'EU1001' };
    await call(path, opened);

    // Searching by a full phone number makes the first record the wanted member.
    const row = async (search: string) => ((await call(`${PATH}queryAppMemberPage`, { search, curPage: 1, pageSize: 20 })) as { records: (System & { id: string })[] }).records[0]!;
    const mine = await row(phone);
    expect({ scmId: mine.scmId, scmName: mine.scmName }).toEqual(system);
    // The search, the detail and the sale lookup answer from different handlers, so each is held
    // against the same pair of id and name.
    expect(await call(`${PATH}getMemberById`, { id: mine.id, scmId: mine.scmId })).toMatchObject(system);
    expect(await call('/ovk-base/member/member/getMemberInfo', { phone, scmId: system.scmId })).toMatchObject({ name: '体系走查', ...system });
    // the members the records started with and those the sales started with
    for (const seeded of [await row('13912345678'), await row('13700002026')]) expect({ scmId: seeded.scmId, scmName: seeded.scmName }).toEqual(system);
    // The tag groups depend on the system id as well: an id that differed from the catalogue's
    // would leave the tag page empty.
    expect(((await call(`${PATH}getAllMemberTag`, { kind: 'MAN', scmId: system.scmId })) as unknown[]).length).toBeGreaterThan(0);
  });
});

describe('a member opened on the member pages of a demo store', () => {
  // For the demo enterprise openCard adds the member to the sale's members and keeps her profile
  // beside her, so this follows one card through both sides.
  it('is found at the sale by her phone and in the member search with her profile', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The age depends on this date: born on 1997-05-08, she turns 30 in May 2027 and is 29 here.
    vi.setSystemTime(new Date('2027-01-02T10:00:00+08:00'));
    const bo: DevBackoffice = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: DEMO_ENTERPRISE.id }));
    const id = await call(`${PATH}addMember`, { birthSolar: '1997-05-08', birthKind: 'S', name: '孙走查', phoneCc: '+86', phone: '13977770003', sex: 'F', marriage: 'U', scmId: 'S1', activeDistId: 'D1', activeUid: 'EU1001', activeTime: '2027-01-02 10:00:00' });
    // The form sends S1, but the sale member takes the system of the sale's store. The lookup at
    // the sale therefore asks the store for its id instead of reusing S1.
    const store = (await call('/ovk-base/member/member/getOpsIdByDist', 'D1')) as { scmId: string };
    const atSale = (await call('/ovk-base/member/member/getMemberInfo', { phone: '13977770003', scmId: store.scmId })) as Record<string, unknown> | null;
    expect(atSale).toMatchObject({ name: '孙走查', phone: '13977770003', sex: { code: 'F' } });
    const found = (await call(`${PATH}queryAppMemberPage`, { search: '孙走查', curPage: 1, pageSize: 20 })) as { records: { id: string; scmId: string; belongUser: string; activeAppName: string }[] };
    // The id given back by addMember must be the one the search shows, because the detail and the
    // edits find her by it.
    expect(found.records.map((r) => [r.id, r.belongUser, r.activeAppName])).toEqual([[id, '林晓雯', '门店开卡']]);
    const member = (await call(`${PATH}getMemberById`, { id, scmId: found.records[0]!.scmId })) as Record<string, unknown>;
    expect(member).toMatchObject({ name: '孙走查', birthday: '1997-05-08', age: 29, activeDistName: '一号店', activeUser: '林晓雯' });
    // the guide the search card names is her belonging guide at the store of her card
    expect(member.distMessage).toEqual([{ belongDistName: '一号店', belongUser: '林晓雯', updateTime: '2027-01-02 10:00:00' }]);
    // An edit lands in the profile beside the sale member, and updateWxMember also copies a name
    // that is not blank onto the sale member. Without that copy the sale would still show the old
    // name.
    await call(`${PATH}updateWxMember`, { id, name: '孙走查二', marriage: 'U' });
    expect(await call('/ovk-base/member/member/getMemberInfo', { phone: '13977770003', scmId: store.scmId })).toMatchObject({ name: '孙走查二' });
  });
});

describe('a new member with a phone another member already holds', () => {
  // The name differs from that of any holder used below, so a record wrongly added would stand out
  // in the search.
  const newMember = (phone: string) => ({ name: '重号走查', phoneCc: '+86', phone, sex: 'U', birthKind: 'U', marriage: 'U', scmId: 'S1', activeDistId: 'D1', activeUid: 'EU1001', activeTime: '2027-01-01 10:00:00' });

  // The last column is filled only where the holder does not exist yet and has to be registered at
  // the sale first. Together the rows cover the sale's own members, the member records and a fresh
  // registration.
  it.each([
    ["the store's regular of the sale billing", '13700002026', '吴雅琴', undefined],
    ["a member of the member records' own", '13912345678', '张三', undefined],
    ['a member registered from a sale order', '13955550001', '王登记', '13955550001'],
  ])('is refused for %s, who stays the one member found by that phone', async (_, phone, name, registerAtSale) => {
    const bo: DevBackoffice = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: DEMO_ENTERPRISE.id }));
    if (registerAtSale) await call('/ovk-base/member/member/app/addMember', { name, phone: registerAtSale, sex: 'U', birthKind: 'U', activeDistId: 'D1', activeUid: 'EU1001' });
    // The call runs inside then, so a failure thrown straight away also arrives as a rejection.
    await expect(Promise.resolve().then(() => call(`${PATH}addMember`, newMember(phone)))).rejects.toThrow('该手机号已是会员');
    const found = (await call(`${PATH}queryAppMemberPage`, { search: phone, curPage: 1, pageSize: 20 })) as { records: { name: string }[] };
    // The refusal must come before anything is stored; addMember checks the phone before it opens
    // the card.
    expect(found.records.map((r) => r.name).filter((n) => n === '重号走查')).toEqual([]);
    if (!registerAtSale) expect(found.records.map((r) => r.name)).toEqual([name]);
  });

  // The counterpart of the refusals: it shows that the phone check does not turn away a free
  // number, and that the search finds exactly one record afterwards.
  it('still registers a phone no member holds', async () => {
    const bo: DevBackoffice = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: DEMO_ENTERPRISE.id }));
    await call(`${PATH}addMember`, newMember('13955550002'));
    const found = (await call(`${PATH}queryAppMemberPage`, { search: '13955550002', curPage: 1, pageSize: 20 })) as { records: { name: string }[] };
    expect(found.records.map((r) => r.name)).toEqual(['重号走查']);
  });
});

describe("the profile of the store's regular, a member the sale billing serves", () => {
  it('is saved and shows again in her detail and at the sale', async () => {
    const bo: DevBackoffice = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: DEMO_ENTERPRISE.id }));
    const found = (await call(`${PATH}queryAppMemberPage`, { search: '13700002026', curPage: 1, pageSize: 20 })) as { records: { id: string; scmId: string }[] };
    const { id, scmId } = found.records[0]!;
    // Only the id and the changed fields are sent. Name and phone are left out, and the detail
    // must still show them.
    await call(`${PATH}updateWxMember`, { id, alias: '雅琴姐', sex: 'M', education: '50', marriage: 'U', province: '浙江省', city: '金华市', district: '婺城区', address: '人民路8号' });
    const saved = (await call(`${PATH}getMemberById`, { id, scmId })) as Record<string, unknown>;
    // The form sends bare codes, and the detail gives them back with their names: M becomes 男 and
    // 50 becomes 本科.
    expect(saved).toMatchObject({ name: '吴雅琴', phone: '13700002026', alias: '雅琴姐', sex: { code: 'M', name: '男' }, education: { code: '50', name: '本科' }, province: '浙江省', city: '金华市', district: '婺城区', address: '人民路8号' });
    // A blank value is a real edit: apply writes each key that was sent, so the alias and the
    // address are cleared rather than kept.
    await call(`${PATH}updateWxMember`, { id, alias: '', sex: 'F', education: '', marriage: 'U', province: '', city: '', district: '', address: '' });
    expect(await call(`${PATH}getMemberById`, { id, scmId })).toMatchObject({ alias: '', sex: { code: 'F', name: '女' }, address: '' });
    // Sex belongs to the sale as well, so the save copies it onto the sale member; the profile
    // alone would not change this answer.
    const atSale = (await call('/ovk-base/member/member/getMemberInfo', { phone: '13700002026', scmId })) as Record<string, unknown>;
    expect(atSale).toMatchObject({ name: '吴雅琴', sex: { code: 'F', name: '女' } });
  });
});

// The same rule seen from the other side: here the sale's own registration has to know the phones
// held in the member records.
describe('a member registered from a sale order with a phone another member already holds', () => {
  it.each([
    ["the store's regular of the sale billing", '13700002026'],
    ["a member of the member records' own", '13912345678'],
    ['a member opened in the member records', '13955550003'],
  ])('is refused for %s', async (_, phone) => {
    const bo: DevBackoffice = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: DEMO_ENTERPRISE.id }));
    // Only this phone has no holder at the start, so its member is opened first through the member
    // pages.
    if (phone === '13955550003') await call(`${PATH}addMember`, { name: '周走查', phoneCc: '+86', phone, sex: 'U', birthKind: 'U', marriage: 'U', scmId: 'S1', activeDistId: 'D1', activeUid: 'EU1001' });
    // Kept as a function so that the request starts inside the promise chain below and not before
    // the expectation is set up.
    const register = () => call('/ovk-base/member/member/app/addMember', { name: '重号走查', phone, sex: 'U', birthKind: 'U', activeDistId: 'D1', activeUid: 'EU1001' });
    // The sale's registration words its refusal differently from addMember on the member pages,
    // which answers 该手机号已是会员.
    await expect(Promise.resolve().then(register)).rejects.toThrow('该手机号已注册会员');
  });

  it('still registers a phone no member holds', async () => {
    const bo: DevBackoffice = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: `user-${DEMO_ACCOUNT.account}`, account: DEMO_ACCOUNT.account, enterpriseId: DEMO_ENTERPRISE.id }));
    // No system id is sent here, yet the lookup that follows finds her under that of the store, so
    // the registration must take it from D1.
    await call('/ovk-base/member/member/app/addMember', { name: '王登记', phone: '13955550004', sex: 'U', birthKind: 'U', activeDistId: 'D1', activeUid: 'EU1001' });
    expect(await call('/ovk-base/member/member/getMemberInfo', { phone: '13955550004', scmId: 'SCM1' })).toMatchObject({ name: '王登记', phone: '13955550004' });
  });
});
