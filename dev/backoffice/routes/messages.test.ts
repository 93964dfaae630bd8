// @vitest-environment node
// The demo account's system notices: a notice that links to an article links to one the back office has.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { DEMO_ENTERPRISE } from './start_up';
import { devUserId } from './messages';
import { FIXED_APPLICANT_ACCOUNT, FIXED_APPROVER_ACCOUNT, fixedLeaveApplication } from '../fixtures/fixed_form_fixtures';
import { Decimal } from 'decimal.js';
import { SECOND_STORE_KEEPER, STORE_MANAGER } from '../store/people';
import { billBaseOf } from './bill_base';
import { bookingsOf } from './member_book';
import type { HandlerContext } from '../backoffice';
import { ymd } from '@/pages/tab/work/ranking/ranking_dates';

/**
 * The method names are appended straight to this prefix, which is why it ends in a slash.
 */
const MESSAGE = '/erp-service/new/app/userMessage/';

describe('the system notices of the demo account', () => {
  it('open the article their button links to', async () => {
    // The test builds its own back office and sends its calls through sessions opened on it, so
    // what one call writes the next one can read.
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: devUserId(DEMO_ACCOUNT.account), account: DEMO_ACCOUNT.account, enterpriseId: DEMO_ENTERPRISE.id }));
    const page = (await call(`${MESSAGE}queryUserMessagePage`, { kind: 'SYS', curPage: 1, pageSize: 20 })) as { records: { id: string }[] };
    // The pairs are collected and compared once after the loop. That fixes their number and order
    // too, so the test also fails when no notice links to an article.
    const linked: { notice: string; article: unknown }[] = [];
    for (const { id } of page.records) {
      const detail = (await call(`${MESSAGE}getUserSystemMessageById`, id)) as { appContentVo: { name: string; appRelatedKind: string | null; appRelatedNumber: string | null } };
      const vo = detail.appContentVo;
      // Notices without a related item, or with one of another kind, are skipped, so the lookup
      // below gets article numbers only.
      if (vo.appRelatedKind !== 'ARTICLE') continue;
      const article = (await call('/erp-service/app/homePage/getArticleByNumber', { number: vo.appRelatedNumber })) as { title?: string } | null;
      // An article that can't be found is recorded as null, so the final comparison fails with the
      // notice's name in view instead of throwing here.
      linked.push({ notice: vo.name, article: article?.title ?? null });
    }
    expect(linked).toEqual([{ notice: '系统升级通知', article: '系统升级说明' }]);
  });
});

describe('the store receipt to-dos of the demo account', () => {
  it('open a receipt that waits at the store, with the store, location and count the to-do names', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: devUserId(DEMO_ACCOUNT.account), account: DEMO_ACCOUNT.account, enterpriseId: DEMO_ENTERPRISE.id }));
    const page = (await call(`${MESSAGE}queryUserMessagePage`, { kind: 'DIST_IN', curPage: 1, pageSize: 20 })) as {
      records: { relatedId: string; userTodoParamRspVo: { value: string; value1: string; value2: string } }[];
    };
    // Without this check an empty page would pass, since the loop below would have nothing to
    // compare.
    expect(page.records.length).toBeGreaterThan(0);
    for (const { relatedId, userTodoParamRspVo: todo } of page.records) {
      const bill = (await call('/erp-service/allot/distIn/getJewelBillDistInById', relatedId)) as { status: string; distNameIn: string; locNameOut: string; quantity: number };
      // The to-do holds its values as text, so the bill's numeric quantity is turned into a string
      // before comparing. The positions matter: value is the receiving store, value1 the sending
      // location, value2 the count.
      expect([bill.status, bill.distNameIn, bill.locNameOut, String(bill.quantity)]).toEqual(['NEW', todo.value, todo.value1, todo.value2]);
    }
  });
});

describe('a store receipt to-do of the demo account', () => {
  it('once the receipt is received is processed, with the bill confirmed', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: devUserId(DEMO_ACCOUNT.account), account: DEMO_ACCOUNT.account, enterpriseId: DEMO_ENTERPRISE.id }));
    type Todo = { relatedId: string; userTodoParamRspVo: { status: { code: string } } };
    // The list is queried anew on each call, so the same helper serves for the state before and
    // after the receipt is confirmed.
    const todos = async (status: string) => ((await call(`${MESSAGE}queryUserMessagePage`, { kind: 'DIST_IN', status, curPage: 1, pageSize: 20 })) as { records: Todo[] }).records;
    const [todo] = await todos('UNTREATED');
    const billId = todo!.relatedId;
    const bill = (await call('/erp-service/allot/distIn/getJewelBillDistInById', billId)) as { jewelList: { jwNo: string }[] };
    // The piece numbers come from the bill itself, so the verification covers everything on it
    // before the confirmation follows.
    const numbers = bill.jewelList.map((l) => l.jwNo);
    await call('/erp-service/allot/distIn/jwVerify', { billId, numbers });
    await call('/erp-service/allot/distIn/jwConfirm', { billId });
    expect((await todos('UNTREATED')).map((t) => t.relatedId)).not.toContain(billId);
    // Gone from one list is not enough; the to-do must turn up in the other. If it doesn't, the
    // optional chaining gives undefined, which fails against CFD.
    expect((await todos('PROCESSED')).find((t) => t.relatedId === billId)?.userTodoParamRspVo.status.code).toBe('CFD');
  });
});

describe('the birthday reminder of the demo account', () => {
  it('opens the staff record of the colleague it names, of the store it names', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: devUserId(DEMO_ACCOUNT.account), account: DEMO_ACCOUNT.account, enterpriseId: DEMO_ENTERPRISE.id }));
    const page = (await call(`${MESSAGE}queryUserMessagePage`, { kind: 'BIRTHDAY', curPage: 1, pageSize: 20 })) as { records: { relatedId: string; param: string }[] };
    expect(page.records.length).toBeGreaterThan(0);
    for (const { relatedId, param } of page.records) {
      // For this kind param is read as JSON text: value is the store and value1 the colleague's
      // name.
      const { value, value1 } = JSON.parse(param) as { value: string; value1: string };
      const record = (await call('/ovk-base/sys/profile/queryUserById', relatedId)) as { name: string; departmentList: { deptName: string }[] };
      // The name must match exactly, but arrayContaining lets the colleague belong to other
      // departments besides the one the reminder names.
      expect([record.name, record.departmentList.map((d) => d.deptName)]).toEqual([value1, expect.arrayContaining([value])]);
    }
  });
});

describe('an approval to-do of the demo account', () => {
  const A = '/ovk-base/approval/approval/';
  type Todo = { relatedId: string; userTodoParamRspVo: { status: { code: string; name: string } } };
  // The session's call is passed in because each case below opens its own back office, while the
  // helper is shared between them.
  const todos = async (call: (path: string, param?: unknown) => unknown, status: string) =>
    ((await call(`${MESSAGE}queryUserMessagePage`, { kind: 'APV', status, curPage: 1, pageSize: 20 })) as { records: Todo[] }).records;

  // Each row pairs the decision code that is sent with the display name the processed to-do must
  // then show. The code itself is expected back unchanged.
  it.each([
    ['ACCEPT', '已通过'],
    ['REJECT', '已驳回'],
  ])('once the user decides it (%s) is processed, with the decision', async (decision, name) => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: devUserId(DEMO_ACCOUNT.account), account: DEMO_ACCOUNT.account, enterpriseId: DEMO_ENTERPRISE.id }));
    const [todo] = await todos(call, 'UNTREATED');
    // A decision names both the approval and the step it is made on, so the current step's id is
    // read from the approval first.
    const flow = (await call(`${A}getApprovalById`, { id: todo!.relatedId })) as { currentFlowId: string };
    await call(`${A}updateAuditOperStatus`, { id: todo!.relatedId, flowId: flow.currentFlowId, status: decision, reason: decision === 'REJECT' ? '数量不对' : '' });
    expect((await todos(call, 'UNTREATED')).map((t) => t.relatedId)).not.toContain(todo!.relatedId);
    // The to-do is found again by the approval's id, not by position, since the processed list may
    // hold others.
    const done = (await todos(call, 'PROCESSED')).find((t) => t.relatedId === todo!.relatedId);
    expect(done?.userTodoParamRspVo.status).toEqual({ code: decision, name });
  });
});

describe("an approval's applicant", () => {
  const A = '/ovk-base/approval/approval/';
  const base = fixedLeaveApplication();
  // Both levels are spread, so the nested request of base keeps its own reason. The reason set
  // here is the text the first case expects in the notice when the approver leaves no remark.
  const leave = { ...base, addAflApprovalReqVo: { ...base.addAflApprovalReqVo, reason: '家中有事' } };

  // the notice reads the approver's remark; without one, the application's own reason
  it.each([
    ['agreed', 'ACCEPT', '', '请假申请已同意', '家中有事'],
    ['agreed with a remark', 'ACCEPT', '注意安全', '请假申请已同意', '注意安全'],
    ['refused', 'REJECT', '人手不足', '请假申请已驳回', '人手不足'],
  ])('finds the decision in the messages once the approver %s', async (_case, status, reason, title, content) => {
    const bo = createTestBackoffice();
    // Opens a session for the given account on the same back office, so that the applicant can see
    // what the approver did. The user id is the account with "user-" in front.
    const as = (account: string) => handlerCall(bo, bo.openSession({ userId: `user-${account}`, account, enterpriseId: 'E1001' }));
    const applicant = as(FIXED_APPLICANT_ACCOUNT);
    const id = String(await applicant(`${A}addApproval`, leave));
    // Reads the message list afresh and cuts each entry down to kind, title and unread count, so
    // the states before and after the decision compare as plain arrays.
    const kinds = async () => ((await applicant(`${MESSAGE}queryUserMessageList`, {})) as { kind: { code: string }; title: string | null; unreadMessage: number }[]).map((k) => [k.kind.code, k.title, k.unreadMessage]);
    // nothing told while it waits
    expect((await kinds()).filter(([code]) => code === 'AFL')).toEqual([]);
    // The step's id is the approval's id with "-A1" added: an approval with id 7 would be decided
    // on step 7-A1.
    await as(FIXED_APPROVER_ACCOUNT)(`${A}updateAuditOperStatus`, { id, flowId: `${id}-A1`, status, reason, kind: 'AFL' });
    // The whole filtered list is compared, so a second entry of this kind or an unread count of 2
    // would fail as well.
    expect((await kinds()).filter(([code]) => code === 'AFL')).toEqual([['AFL', title, 1]]);
    const page = (await applicant(`${MESSAGE}queryUserMessagePage`, { kind: 'AFL', curPage: 1, pageSize: 20 })) as { records: { title: string; content: string; relatedId: string }[] };
    // it leads to the approval decided
    expect(page.records.map((m) => [m.title, m.content, m.relatedId])).toEqual([[title, content, id]]);
  });
});

describe('an approval referred to 陈静', () => {
  const A = '/ovk-base/approval/approval/';
  const leave = fixedLeaveApplication();
  type Person = { uid: string; userName: string; status?: { code: string }; updateTime?: string };

  it('reaches her account: a notice, her list to decide, and the time of the referral in the flow', async () => {
    const bo = createTestBackoffice();
    const as = (account: string) => handlerCall(bo, bo.openSession({ userId: `user-${account}`, account, enterpriseId: 'E1001' }));
    const id = String(await as(FIXED_APPLICANT_ACCOUNT)(`${A}addApproval`, leave));
    const approver = as(FIXED_APPROVER_ACCOUNT);
    // She is looked up by name among the people the approver is offered, which shows that a
    // referral to her can be chosen at all.
    const chen = ((await approver(`${A}queryApprovalUser`, {})) as Person[]).find((p) => p.userName === '陈静')!;
    // This ties the person found to the account used below: as('13800000003') opens a session with
    // exactly this user id. If the two differed, the later checks would read someone else's
    // messages.
    expect(chen.uid).toBe('user-13800000003');
    await approver(`${A}updateStatusPwd`, { uid: chen.uid, reason: '请陈静处理', flowId: `${id}-A1`, formKind: 'AFL' });

    const she = as('13800000003');
    const kinds = (await she(`${MESSAGE}queryUserMessageList`, {})) as { kind: { code: string }; unreadMessage: number }[];
    expect(kinds.find((k) => k.kind.code === 'AFL')?.unreadMessage).toBe(1);
    const page = (await she(`${MESSAGE}queryUserMessagePage`, { kind: 'AFL', curPage: 1, pageSize: 20 })) as { records: { title: string; relatedId: string }[] };
    expect(page.records.map((m) => [m.title, m.relatedId])).toEqual([['演示请假人的请假申请待审批', id]]);
    // The approval has to be in her own list of those waiting for a decision, not just in her
    // messages. toContain leaves room for others already waiting there.
    const mine = (await she(`${A}queryApprovalPage`, { kind: 'AUDIT', status: 'NEW', curPage: 1, pageSize: 20 })) as { records: { id: string }[] };
    expect(mine.records.map((r) => r.id)).toContain(id);

    const nodes = (await she(`${A}queryDetailFlowList`, id)) as { id: string; userList: Person[] }[];
    // The referral is looked for on the step that was referred, by its FWD status. If no entry has
    // it, the time is undefined and the match below fails.
    const referred = nodes.find((n) => n.id === `${id}-A1`)!.userList.find((p) => p.status?.code === 'FWD');
    expect(referred?.updateTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // she decides it; the referrer is told nothing more
    await she(`${A}updateAuditOperStatus`, { id, flowId: `${id}-A1`, status: 'ACCEPT', kind: 'AFL' });
    const after = (await she(`${A}queryDetailFlowList`, id)) as { id: string; userList: Person[] }[];
    // Her own entry on the same step must now carry a time too. The full format is checked above,
    // so the year is enough here.
    expect(after.find((n) => n.id === `${id}-A1`)!.userList.find((p) => p.uid === chen.uid)?.updateTime).toMatch(/^\d{4}-/);
  });
});

describe('an approval waiting since the start, referred', () => {
  const A = '/ovk-base/approval/approval/';
  // The kind of form and the kind of notice are separate columns because they can differ: the
  // leave application is announced under its own kind AFL, the custom form CST1 under APV.
  it.each([
    ['a leave application', 'AFL', 'AFL', '赵敏的请假待审批'],
    ['a custom form', 'CST1', 'APV', '赵敏的物料申领待审批'],
  ])('%s reaches the one it is referred to as a notice', async (_, kind, noticeKind, title) => {
    const bo = createTestBackoffice();
    const as = (account: string) => handlerCall(bo, bo.openSession({ userId: `user-${account}`, account, enterpriseId: 'E1001' }));
    const zhou = as('13800000001');
    const rows = ((await zhou(`${A}queryApprovalPage`, { kind: 'AUDIT', status: 'NEW', curPage: 1, pageSize: 20 })) as { records: { id: string; kind: { code: string }; currentFlowId: string }[] }).records;
    // The approval is picked from those already waiting in the approver's list, by its form kind;
    // the test adds none itself.
    const row = rows.find((r) => r.kind.code === kind)!;
    const she = as('13800000003');
    const unread = async (call: typeof she) => ((await call(`${MESSAGE}queryUserMessageList`, {})) as { kind: { code: string }; unreadMessage: number }[]).map((k) => [k.kind.code, k.unreadMessage]);
    // Both lists are read before the referral, because either account may already hold notices.
    // Hers is then checked for a rise of one, his for no change at all.
    const [hers, his] = [await unread(she), await unread(zhou)];
    // The step's id is taken from the row, not built from the approval's id as it is for an
    // application made within a test.
    await zhou(`${A}updateStatusPwd`, { uid: 'user-13800000003', reason: '请陈静处理', flowId: row.currentFlowId, formKind: kind });

    // A kind missing from the list counts as 0, so a first notice of that kind still shows as a
    // rise from 0 to 1.
    const count = (rows: (string | number)[][]) => Number(rows.find(([code]) => code === noticeKind)?.[1] ?? 0);
    expect(count(await unread(she))).toBe(count(hers) + 1);
    const page = (await she(`${MESSAGE}queryUserMessagePage`, { kind: noticeKind, curPage: 1, pageSize: 20 })) as { records: { title: string; relatedId: string }[] };
    // Filtering by the approval's id leaves older notices out, and comparing with a list of one
    // title proves that the referral gave a single notice.
    expect(page.records.filter((m) => m.relatedId === row.id).map((m) => m.title)).toEqual([title]);
    // the referrer is told nothing of it
    expect(await unread(zhou)).toEqual(his);
  });
});

describe("the ERP tab's 今日销售统计", () => {
  it("counts the store's sales of today as the sales query does, a confirmed sale among them", async () => {
    const bo = createTestBackoffice();
    // The cast fits the count calls, whose figures are read as text and go through Number or
    // Decimal before any arithmetic. The call that adds a sale returns an id instead and is cast
    // again there.
    const call = handlerCall(bo, bo.openSession({ userId: SECOND_STORE_KEEPER.uid, account: SECOND_STORE_KEEPER.phone, enterpriseId: DEMO_ENTERPRISE.id })) as (path: string, param: unknown) => Promise<Record<string, string>>;
    const count = () => call('/erp-service/app/erp/querySaleCount', { distId: 'D2' });
    // The sales query is given the bounds of the current day explicitly, whereas the count above
    // takes only the store.
    const query = async () => (await call('/erp-service/app/saleQuery/querySaleStatistics', { kind: 'dist', additions: { distId: 'D2', bizTime: { begin: `${ymd(new Date())} 00:00:00`, end: `${ymd(new Date())} 23:59:59` } } })) as Record<string, string>;
    const before = await count();
    const q = await query();
    // Decimal drops trailing zeros, so an amount of 6583.50 is compared as 6583.5. Comparing the
    // raw texts could fail on formatting alone.
    expect([before.quantity, before.saleAmt]).toEqual([String(q.quantity), new Decimal(q.amount).toString()]);
    // a gold piece of 二号店 sold and confirmed: one bill, one piece, 11 g, 6583.50
    const id = (await call('/erp-service/sale/jewelBillSale/addJewelBillSale', { distId: 'D2', bizTime: `${ymd(new Date())} 10:00:20` })) as unknown as string;
    // The new bill starts with only a store and a time. This step adds the piece and a payment
    // equal to its price; the status call after it confirms the sale.
    await call('/erp-service/sale/jewelBillSale/updateJewelBillSale', { id, payAmt: '6583.50', payRealAmt: '6583.50', jewelList: [{ jwNo: 'JW101', number: 'JW101', payAmt: '6583.50', payRealAmt: '6583.50' }], paymentList: [{ payment: '现金', amount: '6583.50' }] });
    await call('/erp-service/sale/jewelBillSale/updateJewelBillSaleStatus', { id });
    const after = await count();
    // Differences are checked instead of totals, so the result doesn't depend on the sales the
    // store already has today.
    expect(Number(after.saleTotal) - Number(before.saleTotal)).toBe(1);
    expect(Number(after.quantity) - Number(before.quantity)).toBe(1);
    expect(new Decimal(after.metWt).minus(before.metWt).toString()).toBe('11');
    expect(new Decimal(after.saleAmt).minus(before.saleAmt).toString()).toBe('6583.5');
  });
});

describe("the ERP tab's 库存统计", () => {
  it("counts a store's jewellery and its gold weight as 门店库存 does, and a confirmed sale takes its piece off", async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: SECOND_STORE_KEEPER.uid, account: SECOND_STORE_KEEPER.phone, enterpriseId: DEMO_ENTERPRISE.id })) as (path: string, param: unknown) => Promise<Record<string, string>>;
    // Leaving the store out sends an empty object, which asks for the whole scope of the user.
    const count = (distId?: string) => call('/erp-service/app/erp/queryInventoryCount', distId ? { distId } : {});
    const query = async (distId: string) =>
      ((await call('/erp-service/app/stockQuery/queryStockStatistics', { stockKind: 'DIST', additions: { distId, bizKind: 'JW' } })) as unknown as { quantity: number; weight: string }) ?? null;
    const before = await count('D2');
    const q = await query('D2');
    // The stock query gives the weight with four decimals, so the count's weight is brought to the
    // same form: 11 becomes 11.0000.
    expect([Number(before.quantity), new Decimal(before.metWt).toFixed(4)]).toEqual([q.quantity, q.weight]);
    // gifts as 礼品查询 counts them, the store's count bills still to do
    expect([before.giftQuantity, before.takeDistNum]).toEqual(['21', '1']);
    // 周建华 works in both stores: all of them are the two added up
    const manager = handlerCall(bo, bo.openSession({ userId: STORE_MANAGER.uid, account: STORE_MANAGER.phone, enterpriseId: DEMO_ENTERPRISE.id })) as (path: string, param: unknown) => Promise<Record<string, string>>;
    const managerCount = (distId?: string) => manager('/erp-service/app/erp/queryInventoryCount', distId ? { distId } : {});
    const all = await managerCount();
    // The second store's figure was read through its keeper's session. It can stand in for the
    // manager's view because nothing has been sold yet; this check has to come before the sale
    // below.
    expect(Number(all.quantity)).toBe(Number((await managerCount('D1')).quantity) + Number(before.quantity));
    // the warehouse's counts to do are counted once for the whole scope
    expect([all.takeCmpNum, (await managerCount('D1')).takeCmpNum]).toEqual(['2', '2']);

    const id = (await call('/erp-service/sale/jewelBillSale/addJewelBillSale', { distId: 'D2', bizTime: `${ymd(new Date())} 10:00:20` })) as unknown as string;
    await call('/erp-service/sale/jewelBillSale/updateJewelBillSale', { id, payAmt: '6583.50', payRealAmt: '6583.50', jewelList: [{ jwNo: 'JW101', number: 'JW101', payAmt: '6583.50', payRealAmt: '6583.50' }], paymentList: [{ payment: '现金', amount: '6583.50' }] });
    await call('/erp-service/sale/jewelBillSale/updateJewelBillSaleStatus', { id });
    const after = await count('D2');
    // Stock falls, so the subtraction runs before minus after, the other way round from the sales
    // count.
    expect(Number(before.quantity) - Number(after.quantity)).toBe(1);
    expect(new Decimal(before.metWt).minus(after.metWt).toString()).toBe('11');
  });
});

describe("the ERP tab's 进出统计 and its apps' to-dos", () => {
  const OUT = '/erp-service/allot/jewelBillDistOut/';
  const IN = '/erp-service/allot/distIn/';
  const RECV = '/erp-service/jewel/jewelBillLocRecv/';
  const SHIP = '/erp-service/jewel/jewelBillLocShip/';
  const DAY = `${ymd(new Date())} 10:00:00`;
  // The order of these names gives the six-number rows below their meaning. In the seeded rows the
  // first figure is the sum of the next two: 5 = 3 + 2 for D1.
  const KEYS = ['waitForReceivingNum', 'distWaitForReceivingNum', 'locWaitForReceivingNum', 'deliveredNum', 'returnedNum', 'beTransferredNum'] as const;
  type Call = (path: string, param: unknown) => Promise<unknown>;
  const as = (bo: ReturnType<typeof createTestBackoffice>, p: { uid: string; phone: string }) => handlerCall(bo, bo.openSession({ userId: p.uid, account: p.phone, enterpriseId: DEMO_ENTERPRISE.id })) as Call;
  const figures = async (call: Call, distId?: string) => {
    const got = (await call('/erp-service/app/erp/queryTurnoverCount', distId ? { distId } : {})) as Record<string, string>;
    return KEYS.map((k) => Number(got[k]));
  };
  // The paging is spread last, so a caller can't override it. The seeded receipts are counted from
  // a single page, which holds only while they fit within 100 rows.
  const rows = async (call: Call, path: string, p: Record<string, unknown>) => ((await call(path, { ...p, curPage: 1, pageSize: 100 })) as { records: Record<string, unknown>[] }).records;

  it('reads the seeded receipts still new as 门店收货 and 公司收货 list them, each once for the whole scope', async () => {
    const bo = createTestBackoffice();
    const manager = as(bo, STORE_MANAGER);
    const receipts = await rows(manager, `${IN}queryDistInPage`, { status: 'NEW' });
    const returns = await rows(manager, `${RECV}queryCompanyRecvPage`, { status: 'NEW' });
    const count = (list: Record<string, unknown>[], f: (r: Record<string, unknown>) => boolean) => list.filter(f).length;
    // A receipt belongs to the store it arrives at and a return to the store it leaves, so the two
    // lists are matched on different fields.
    const d1 = [count(receipts, (r) => r.distIdIn === 'D1'), count(returns, (r) => r.distIdOut === 'D1')];
    // SR1 and SRR3 come from 二号店, SR2 from the warehouse; RV1 and RVR3 go back from 一号店, RV4 from 二号店
    expect(d1).toEqual([3, 2]);
    //                 待收货 门店 公司 已发货 已退货 调拨中
    expect(await figures(manager, 'D1')).toEqual([5, 3, 2, 1, 2, 2]);
    expect(await figures(manager, 'D2')).toEqual([1, 0, 1, 0, 1, 2]);
    // Five figures are the sums of both stores, such as 5 + 1 = 6 waiting. The last is not: 2 and
    // 2 stay 2, because a transfer between the two stores shows in each but counts once here.
    expect(await figures(manager)).toEqual([6, 3, 3, 1, 3, 2]);
  });

  it('moves as an allocation, a shipment and a return are confirmed and then received', async () => {
    const bo = createTestBackoffice();
    // The approval flows are emptied before any bill is added, because the changes expected below
    // must show directly after each confirmation.
    billBaseOf(bo).approvalFlows.clear();
    const manager = as(bo, STORE_MANAGER);
    const keeper = as(bo, SECOND_STORE_KEEPER);
    // Gives one row of changes for each scope, in the order the scopes are passed; undefined
    // stands for all the user's stores. If D2 goes from [1, 0, 1, 0, 1, 2] to [2, 1, 1, 0, 1, 3],
    // its row is [1, 1, 0, 0, 0, 1].
    const delta = async (step: () => Promise<unknown>, ...scopes: (string | undefined)[]) => {
      const before = await Promise.all(scopes.map((d) => figures(manager, d)));
      // The step has to finish between the two rounds of readings. The readings within a round may
      // run together, as they only query.
      await step();
      const after = await Promise.all(scopes.map((d) => figures(manager, d)));
      return after.map((a, i) => a.map((v, k) => v - before[i]![k]!));
    };
    // an allocation 一号店 → 二号店: on its way for both stores, counted once for all; received by 二号店, done
    const allocation = String(await manager(`${OUT}addJewelBillDistOut`, { bizTime: DAY, kind: 'DIST', distIdOut: 'D1', counterIdOut: 'D1-K1', distIdIn: 'D2', counterIdIn: 'D2-K1', numbers: ['JB00001'] }));
    // The sending store gains only a transfer, while the receiving one also gains a receipt to
    // take in. The row for all stores equals that of D2, since the transfer isn't added twice.
    expect(await delta(() => manager('/erp-service/companyReceipt/confirmReceipt', { id: allocation }), 'D1', 'D2', undefined)).toEqual([
      [0, 0, 0, 0, 0, 1],
      [1, 1, 0, 0, 0, 1],
      [1, 1, 0, 0, 0, 1],
    ]);
    // The receipt's id is the allocation's id with "IN-" in front. The second store's keeper
    // confirms it, while the manager's session measures, as it covers both stores.
    expect(await delta(() => keeper(`${IN}jwConfirm`, { billId: `IN-${allocation}` }), 'D1', 'D2', undefined)).toEqual([
      [0, 0, 0, 0, 0, -1],
      [-1, -1, 0, 0, 0, -1],
      [-1, -1, 0, 0, 0, -1],
    ]);
    // a shipment of the warehouse to 一号店: shipped and waiting there until received
    await manager(`${SHIP}addJewelBillLocShip`, { bizTime: DAY, distId: 'D1', counterId: 'D1-K1', numbers: ['JC00001'] });
    // The shipment's id is read back from the list, so the test relies on the new bill being the
    // first row.
    const shipment = (await rows(manager, `${SHIP}queryCompanyShipPage`, {}))[0]!;
    // The zeros for D2 matter as much as the ones for D1: a shipment must not touch the figures of
    // a store it doesn't go to.
    expect(await delta(() => manager(`${SHIP}updateJewelBillLocShipConfirm`, shipment.id), 'D1', 'D2')).toEqual([
      [1, 1, 0, 1, 0, 0],
      [0, 0, 0, 0, 0, 0],
    ]);
    expect(await delta(() => manager(`${IN}jwConfirm`, { billId: `IN-${String(shipment.id)}` }), 'D1')).toEqual([[-1, -1, 0, -1, 0, 0]]);
    // a return of 一号店 to the company: returned and waiting at 公司收货 until taken in
    const back = String(await manager(`${OUT}addJewelBillDistOut`, { bizTime: DAY, kind: 'CMP', distIdOut: 'D1', counterIdOut: 'D1-K1', locIdIn: 'L1', autoRet: 'N', numbers: ['JB00002'] }));
    expect(await delta(() => manager(`${OUT}updateJewelBillDistOutConfirm`, back), 'D1', 'D2')).toEqual([
      [1, 0, 1, 0, 1, 0],
      [0, 0, 0, 0, 0, 0],
    ]);
    // The return arrives under its own id with "RV-" in front. Its piece is checked off outside
    // delta, so the change measured next belongs to the confirmation alone.
    await manager(`${RECV}updateCollate`, { billId: `RV-${back}`, numbers: ['JB00002'] });
    expect(await delta(() => manager(`${RECV}updateConfirmReceipt`, { id: `RV-${back}`, type: 'JW' }), 'D1')).toEqual([[-1, 0, -1, 0, -1, 0]]);
  });

  it("refuses a store the user does not work in, and covers only the user's own stores without one", async () => {
    const bo = createTestBackoffice();
    const keeper = as(bo, SECOND_STORE_KEEPER);
    // toThrow with a string looks for that text within the message, so the refusal must be this
    // one and not some other failure.
    await expect(figures(keeper, 'D1')).rejects.toThrow('无权查看该门店');
    expect(await figures(keeper)).toEqual(await figures(keeper, 'D2'));
  });
});

describe("the ERP tab's 会员统计", () => {
  const count = async (call: (path: string, param?: unknown) => unknown, distId?: string) =>
    (await call('/erp-service/app/erp/queryMemberCount', distId ? { distId } : {})) as Record<string, string>;

  it("counts the members 会员统计 counts, and today's appointments of 预约到店 still on", async () => {
    const bo = createTestBackoffice();
    const session = bo.openSession({ userId: STORE_MANAGER.uid, account: STORE_MANAGER.phone, enterpriseId: DEMO_ENTERPRISE.id });
    const call = handlerCall(bo, session);
    // The total is turned into text because the count gives its figures as text. The whole scope
    // is asked for by scmId instead of a store id.
    const total = async (p: Record<string, unknown>) => String(((await call('/ovk-base/member/member/app/memberTotal', p)) as { memberTotal: number }).memberTotal);
    expect([(await count(call, 'D1')).memberCount, (await count(call, 'D2')).memberCount, (await count(call)).memberCount]).toEqual([
      await total({ distId: 'D1' }),
      await total({ distId: 'D2' }),
      await total({ scmId: 'SCM1' }),
    ]);
    // the seeded appointments lie in the past: none today
    expect((await count(call)).bookingNum).toBe('0');
    // Only the session of the context is supplied. The rows must be the back office's own and not
    // copies, since the times changed below have to show in the count.
    const booked = bookingsOf(bo, { session } as unknown as HandlerContext).map((b) => b.row);
    // This row is kept because the status change further down needs the appointment's number as
    // well as its id.
    const first = booked.find((r) => r.id === 'B1')!;
    // 一号店's new appointment (B1), its member come (B3) and its closed one (B5), as if made for today
    for (const [id, at] of [['B1', '15:00'], ['B3', '16:30'], ['B5', '17:00']]) booked.find((r) => r.id === id)!.bookServTime = `${ymd(new Date())} ${at}`;
    // Three appointments of D1 now lie on today, but the closed one doesn't count, which leaves 2.
    // D2 has none, so the whole scope is 2 as well.
    expect([(await count(call, 'D1')).bookingNum, (await count(call, 'D2')).bookingNum, (await count(call)).bookingNum]).toEqual(['2', '0', '2']);
    // The call names the present status along with the new one in changeStatus. Closing B1 leaves
    // B3 as the only one still counted, so the figure drops from 2 to 1.
    await call('/ovk-base/bookserv/book/updateBookStatus', { id: 'B1', number: first.number, status: 'NEW', changeStatus: 'CLOSE', reason: '会员改期' });
    expect((await count(call, 'D1')).bookingNum).toBe('1');
  });
});
