// @vitest-environment node
// A registered repair's goods open from its detail page with the figures they were added with; an
// order's history keeps who confirmed each step and when; a new order names the registrar picked
// for it and carries the member linked to it.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import type { DevBackoffice } from '../backoffice';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { DEMO_DLG_REPAIR, DEMO_LOC_REPAIR } from '../fixtures/repair_detail_accounts';
import { STORE_MANAGER } from '../store/people';
import { RepairGoodsRspVo } from '@/features/product/bean/repair_goods_rsp_vo';
import { currentStepCaption, repairAtLastStep, repairStepLabel, repairStepLooks } from '@/pages/apps/shop/app_repair/controller/vd_repair_steps';

const R = '/erp-service/repair/';
const GOODS = '/erp-service/repair/getRepairGoodsById';

/**
 * Gives each test its own back office, so an order added in one is not found by another's search.
 * The cast types each answer as a plain record, though some handlers may answer with a promise:
 * `getRepair` is awaited wherever it is read, while the adding, updating and searching calls are
 * used as if done on return.
 */
function caller() {
  const bo: DevBackoffice = createTestBackoffice();
  const session = bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' });
  const direct = handlerCall(bo, session);
  return (path: string, param: unknown) => direct(path, param) as Record<string, unknown>;
}

describe('the goods of a repair bill', () => {
  // The new bill's id is learned by searching for the goods number, not from the answer to
  // `addRepair`. The row is then picked by name, since a search may bring more than one bill.
  it('are those the bill was registered with', () => {
    const call = caller();
    const goods = { no: 'JW2001', name: '足金古法手镯', met: '足金', metCtn: '999', cls: '手镯', preTotalWt: '30.125', preSize: '56', prepayAmt: '50.55', repairItem01: '焊接', payment: '现金', imgUrlList: ['https://files.dev.example/a.jpg'] };
    call(`${R}addRepair`, { distId: 'D1', kind: 'LOC', bizTime: '2027-01-04 09:30:00', addGoodsReqVo: goods });
    const page = call(`${R}queryRepairPage`, { curPage: 1, pageSize: 20, search: 'JW2001' }) as { records: { id: string; name: string }[] };
    const bill = page.records.find((r) => r.name === '足金古法手镯')!;
    const shown = RepairGoodsRspVo.fromJson(call(GOODS, { id: bill.id, kind: 'LOC', status: 'XDN' }));
    // The number goes in as `no` and comes out as `goodsNo`; the other figures keep their names
    // and stay strings, so "30.125" loses no decimals.
    expect(shown).toMatchObject({ goodsNo: 'JW2001', name: '足金古法手镯', met: '足金', preTotalWt: '30.125', preSize: '56', prepayAmt: '50.55', repairItem01: '焊接', payment: '现金', imgUrlList: goods.imgUrlList });
    expect(shown.status?.code).toBe('XDN');
  });

  // The two ids differ by a hyphen alone and lead to different goods: "RP1" is a repair bill,
  // "RP-1" the product fixture on the same path. Neither request sends a kind or a status.
  it('of a seeded bill are read too, and the product fixture still answers', () => {
    const call = caller();
    expect(RepairGoodsRspVo.fromJson(call(GOODS, { id: 'RP1' })).goodsNo).toBe('JW1001');
    expect(RepairGoodsRspVo.fromJson(call(GOODS, { id: 'RP-1' })).goodsNo).toBe('A1001');
  });
});

describe('the history of a repair order', () => {
  it('keeps who confirmed the steps before and when, and names the user who confirms the next one', async () => {
    const bo: DevBackoffice = createTestBackoffice();
    // Signs in as the store manager instead of using `caller()`, so that the name expected on the
    // confirmed step is that of this session's user.
    const call = handlerCall(bo, bo.openSession({ userId: STORE_MANAGER.uid, account: STORE_MANAGER.phone, enterpriseId: 'E1001' }));
    type Step = { status: { name: string }; createName: unknown; createTime: unknown; confirmName: unknown; confirmTime: unknown };
    const history = async () => ((await call(`${R}getRepair`, { id: DEMO_DLG_REPAIR, kind: 'DLG' })) as { statusList: Step[] }).statusList;
    const before = await history();
    // the outsourced repair is under way: its third step (委外维修中) waits
    expect(before.map((s) => s.status.name)).toEqual(['已登记', '已外发', '委外维修中', '待返回', '待入库', '待取货']);
    // `status` names the step being confirmed, not the one to move to: "XWN" closes the third
    // step, and the fourth becomes the one waited for.
    await call(`${R}updateRepair`, { id: DEMO_DLG_REPAIR, kind: 'DLG', status: 'XWN', type: '1' });
    const after = await history();
    expect(after.map((s) => s.status.name)).toEqual(['已登记', '已外发', '委外已修', '待返回', '待入库', '待取货']);
    // The third step is left out here because its confirmation changes it, and the fourth is
    // compared by name alone because it has now been reached.
    expect(after.slice(0, 2)).toEqual(before.slice(0, 2));
    // Confirming adds to the step without rewriting it: who created it and when must stay as read
    // before the update.
    expect(after[2]).toMatchObject({ createName: before[2]!.createName, createTime: before[2]!.createTime, confirmName: STORE_MANAGER.name });
    expect(after[2]!.confirmTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // the step now waited for is reached; those after it still name nobody
    expect(after.slice(4)).toEqual(before.slice(4));
  });
});

describe('the two demo orders of the repair detail', () => {
  it.each([
    ['in-store', DEMO_LOC_REPAIR, 'LOC'],
    ['outsourced', DEMO_DLG_REPAIR, 'DLG'],
  ])('the %s one was made and confirmed as far as it got at its own creation time', async (_, id, kind) => {
    const call = caller();
    const order = (await call(`${R}getRepair`, { id, kind })) as { createTime: string; statusList: { createTime: unknown; confirmTime: unknown }[] };
    // Steps not yet reached have null times, which are dropped. Comparing the rest as a set with
    // one member then requires each remaining time to equal the order's creation time.
    const times = order.statusList.flatMap((s) => [s.createTime, s.confirmTime]).filter((t) => t !== null);
    expect(times.length).toBeGreaterThan(0);
    expect(new Set(times)).toEqual(new Set([order.createTime]));
  });
});

describe('a jewellery piece looked up for a repair', () => {
  // The answer is typed as nullable because a piece that is not found comes back as null, not as
  // an empty record or an error.
  const lookUp = (call: ReturnType<typeof caller>, number: string, distId: string) => call(`${R}queryJewelByNumber`, { distId, number }) as Record<string, unknown> | null;

  it('is found among the store’s own pieces with their figures', () => {
    const call = caller();
    // The weights add up: 21.87 of metal and 0 of stones give the total of 21.87, all as strings.
    expect(lookUp(call, 'JB00051', 'D1')).toMatchObject({ number: 'JB00051', name: '足金吊坠', met: 'AU', metCtn: '999', cls: '吊坠', metWt: '21.87', mstnWt: '0', totalWt: '21.87', statusCode: 'GTH', status: '在库' });
    // the fixture pieces of the repair pages still answer
    expect(lookUp(call, 'JW2001', 'D1')).toMatchObject({ number: 'JW2001', name: '足金古法手镯' });
  });

  it('of another store, or unknown, is not found', () => {
    const call = caller();
    // The same number is found in D1 in the test above, so it is the store that rules the piece
    // out here; the next line asks the right store for an unknown number.
    expect(lookUp(call, 'JB00051', 'D2')).toBeNull();
    expect(lookUp(call, 'JB99999', 'D1')).toBeNull();
  });
});

describe('an outsourced order waiting to be sent out', () => {
  it('reads as under way ("委外维修中") only once it is sent out', async () => {
    const call = caller();
    const page = call(`${R}queryRepairPage`, { curPage: 1, pageSize: 20, search: 'JW1011' }) as { records: { id: string; status: { code: string } }[] };
    const order = page.records[0]!;
    expect(order.status.code).toBe('XDH');
    // Reads the order again on each call, so the same helper shows the names before and after the
    // update.
    const names = async () => ((await call(`${R}getRepair`, { id: order.id, kind: 'DLG' })) as { statusList: { status: { name: string } }[] }).statusList.map((s) => s.status.name);
    expect(await names()).toEqual(['已登记', '待外发', '待维修', '待返回', '待入库', '待取货']);
    // Confirming "XDH" changes two names at once: the second step goes from 待外发 to 已外发, and the
    // third from 待维修 to 委外维修中. A step's name therefore depends on how far the order has got, not
    // just on its place in the list.
    call(`${R}updateRepair`, { id: order.id, kind: 'DLG', status: 'XDH', facId: 'F1', type: '1' });
    expect(await names()).toEqual(['已登记', '已外发', '委外维修中', '待返回', '待入库', '待取货']);
  });
});

describe('the steps an order has not reached', () => {
  type Step = { status: { code: string; name: string }; createName: unknown; createTime: unknown; confirmName: unknown; confirmTime: unknown };
  const steps = async (call: ReturnType<typeof caller>, id: string, kind: string) => ((await call(`${R}getRepair`, { id, kind })) as { statusList: Step[] }).statusList;

  it('are drawn still to come and name nobody, from registration to the last step', async () => {
    const call = caller();
    call(`${R}addRepair`, { distId: 'D1', kind: 'DLG', bizTime: '2027-01-02 14:16:16', addGoodsReqVo: { no: 'JB00051', name: '足金吊坠', payment: '现金', imgUrlList: ['https://files.dev.example/c.jpg'] } });
    const page = call(`${R}queryRepairPage`, { curPage: 1, pageSize: 20, search: 'JB00051' }) as { records: { id: string }[] };
    const id = page.records[0]!.id;
    // Each entry pairs the status an order stands at with the look of its six steps. The order of
    // entries matters: the loop checks one and then confirms it, which brings the order to the
    // next.
    const cases: [string, string[]][] = [
      ['XDN', ['current', 'pending', 'pending', 'pending', 'pending', 'pending']],
      ['XDH', ['done', 'current', 'pending', 'pending', 'pending', 'pending']],
      ['XWN', ['done', 'done', 'current', 'pending', 'pending', 'pending']],
    ];
    for (const [at, looks] of cases) {
      const list = await steps(call, id, 'DLG');
      const entries = list.map((s) => s.status);
      expect(repairStepLooks(entries).map((l) => l.look), at).toEqual(looks);
      // The index of the current step, one past the last done: for "XDN" nothing is done, so -1 +
      // 1 = 0; for "XWN" two steps are done, so 1 + 1 = 2. The steps from the one after it on must
      // name nobody.
      const reached = looks.lastIndexOf('done') + 1;
      for (const later of list.slice(reached + 1)) expect(later, at).toMatchObject({ createName: null, createTime: null, confirmName: null, confirmTime: null });
      // a coming step is labelled by its own stage, not as the registration
      expect(repairStepLabel(entries[1]!, 'DLG', '委外维修'), at).toBe(at === 'XDN' ? '委外维修：待外发' : at === 'XDH' ? '新建维修：待外发' : '委外维修：已外发');
      // Confirms the step just checked, moving the order on for the next round; after the last
      // case the result is not looked at.
      call(`${R}updateRepair`, { id, kind: 'DLG', status: at, facId: 'F1', type: '1' });
    }
  });
});

describe('an outsourced order back in stock', () => {
  it('waits for the pick-up, and reads as finished only once picked up', async () => {
    const call = caller();
    const page = call(`${R}queryRepairPage`, { curPage: 1, pageSize: 20, search: 'JW1014' }) as { records: { id: string; status: { code: string } }[] };
    const order = page.records[0]!;
    expect(order.status.code).toBe('XTN');
    const read = async () => {
      const r = (await call(`${R}getRepair`, { id: order.id, kind: 'DLG' })) as { status: { code: string }; statusList: { status: { code: string; name: string } }[] };
      // Runs the page's own helpers on the answer, so the test covers what the detail page would
      // show and not just the status code.
      return { at: repairAtLastStep(r.status.code, r.statusList.map((s) => s.status)), caption: currentStepCaption(r.status.code, '', r.statusList.map((s) => s.status)) };
    };
    // Confirming the stock entry ("XTN") leaves the order waiting at the pick-up step. That is the
    // last of the list but still open, so `at` must be false until "XTH" is confirmed as well.
    call(`${R}updateRepair`, { id: order.id, kind: 'DLG', status: 'XTN', type: '1' });
    expect(await read()).toEqual({ at: false, caption: '待取货' });
    call(`${R}updateRepair`, { id: order.id, kind: 'DLG', status: 'XTH', type: '1' });
    expect((await read()).at).toBe(true);
  });
});

describe('a new repair order', () => {
  const goods = { no: 'JW2002', name: '铂金钻戒', prepayAmt: '50.5', payment: '现金', imgUrlList: ['https://files.dev.example/b.jpg'] };
  // This path takes the bare store id as its parameter and answers with a list, hence the cast
  // through `unknown` from the record type `caller()` gives.
  const staffOf = (call: ReturnType<typeof caller>, distId: string) => call('/erp-service/book/book/getUserByDistId', distId) as unknown as { id: string; name: string }[];
  // Adds an order and reads it back through the list. `order` is spread last, so a test can add
  // fields or override the defaults; the first hit for JW2002 is taken to be the new order.
  const created = async (call: ReturnType<typeof caller>, order: Record<string, unknown>) => {
    call(`${R}addRepair`, { distId: 'D1', kind: 'LOC', bizTime: '2027-01-01 17:04:19', addGoodsReqVo: goods, ...order });
    const page = call(`${R}queryRepairPage`, { curPage: 1, pageSize: 20, search: 'JW2002' }) as { records: { id: string }[] };
    return (await call(`${R}getRepair`, { id: page.records[0]!.id, kind: 'LOC', status: 'XDN' })) as Record<string, unknown>;
  };

  it('names the registrar picked from the store staff, and the filter finds orders by that registrar', async () => {
    const call = caller();
    const staff = staffOf(call, 'D1');
    const zhou = staff.find((s) => s.name === '周建华')!;
    // Just the id is posted; the name in the answer is looked up by the back office.
    expect(await created(call, { handlerUid: zhou.id })).toMatchObject({ handlerUid: zhou.id, handlerName: '周建华' });
    const byZhou = call(`${R}queryRepairPage`, { curPage: 1, pageSize: 20, billStatus: '0', handlerUid: zhou.id }) as { records: { no: string }[] };
    // The exact list matters: a filter that was ignored would bring the seeded orders too.
    expect(byZhou.records.map((r) => r.no)).toEqual(['JW2002']);
    // the seeded orders were registered by 林晓雯 of the same staff
    const lin = staff.find((s) => s.name === '林晓雯')!;
    const byLin = call(`${R}queryRepairPage`, { curPage: 1, pageSize: 20, billStatus: '0', distId: 'D1', handlerUid: lin.id }) as { records: { handlerName: string }[] };
    expect(byLin.records.length).toBeGreaterThan(0);
    expect(new Set(byLin.records.map((r) => r.handlerName))).toEqual(new Set(['林晓雯']));
  });

  it('without a registrar names nobody', async () => {
    // The name is an empty string, not null, and does not fall back to the user of the session.
    expect(await created(caller(), {})).toMatchObject({ handlerName: '' });
  });

  it.each([
    ['no repair item', { repairItem01: null, repairItem02: null }, [null, null]],
    ['the items picked', { repairItem01: '改圈', repairItem02: '焊接' }, ['改圈', '焊接']],
  ])('filed with %s keeps exactly those items', async (_, items, kept) => {
    const call = caller();
    call(`${R}addRepair`, { distId: 'D1', kind: 'LOC', bizTime: '2027-01-01 17:04:19', addGoodsReqVo: { ...goods, ...items } });
    const page = call(`${R}queryRepairPage`, { curPage: 1, pageSize: 20, search: 'JW2002' }) as { records: { id: string }[] };
    const order = (await call(`${R}getRepair`, { id: page.records[0]!.id, kind: 'LOC', status: 'XDN' })) as { goodsRspVo: { repairItem01: unknown; repairItem02: unknown } };
    // The items are read by two routes, inside the order and from the goods path, and both must
    // agree. Items left out must come back as null and not be filled with a default.
    expect([order.goodsRspVo.repairItem01, order.goodsRspVo.repairItem02]).toEqual(kept);
    const shown = RepairGoodsRspVo.fromJson(call(GOODS, { id: page.records[0]!.id, kind: 'LOC', status: 'XDN' }));
    // The parsed goods may hold an absent item as undefined; `?? null` brings it to the form
    // `kept` is written in.
    expect([shown.repairItem01 ?? null, shown.repairItem02 ?? null]).toEqual(kept);
  });

  it('carries the name and phone of the member the member link found', async () => {
    const call = caller();
    const found = call('/erp-service/book/book/queryMemberPage', { search: '13912340002', scmId: 'SCM1', curPage: 1, pageSize: 20 }) as { records: { id: string; name: string; phone: string }[] };
    const member = found.records[0]!;
    // The order is sent with the member's id alone, so the name and phone it carries must come
    // from the member's record.
    expect(await created(call, { memberId: member.id })).toMatchObject({ memberName: member.name, memberPhone: '13912340002' });
    // the list finds the order by the member's name
    const bySearch = call(`${R}queryRepairPage`, { curPage: 1, pageSize: 20, search: member.name }) as { records: { no: string; memberPhone: string }[] };
    expect(bySearch.records.map((r) => [r.no, r.memberPhone])).toEqual([['JW2002', '13912340002']]);
  });
});

describe('the figures of an outsourced repair', () => {
  it('taken when it came back are still there at the pick-up, though the later steps send their fields empty', async () => {
    const call = caller();
    const goods = { no: 'WL-0001', name: '18K金钻石镶嵌', prepayAmt: '200', payment: '现金', imgUrlList: ['https://files.dev.example/w.jpg'] };
    call(`${R}addRepair`, { distId: 'D1', kind: 'DLG', bizTime: '2027-01-02 09:30:00', addGoodsReqVo: goods });
    const id = (call(`${R}queryRepairPage`, { curPage: 1, pageSize: 20, search: 'WL-0001' }).records as { id: string }[])[0]!.id;
    // every step posts all the fields of the page; a detail opened afresh holds those it does not show empty
    const blank = { amount: '', diffAmt: '', costAmt: '', metWt: '', mstnWt: '', repairAmt: '', size: '', paymentList: ['现金'], imgUrlList: goods.imgUrlList };
    // The spread order counts: the empty fields come first and `figures` last, so a step overrides
    // just the fields it names and posts the others empty.
    const step = (status: string, figures: Record<string, unknown> = {}) => call(`${R}updateRepair`, { ...blank, id, kind: 'DLG', status, type: '1', ...figures });
    step('XDN');
    step('XDH', { facId: 'F2', repairUid: 'FU2' });
    step('XWN', { facId: 'F2', amount: '200' });
    // This post also sends `amount` empty, after 200 was given one step earlier. The figures given
    // here meet the same at the next step, so an empty field must leave the stored value alone.
    step('XWH', { size: '12.5', metWt: '3.4', mstnWt: '0.35', costAmt: '80', repairAmt: '260', consigneeUid: 'EU1001' });
    // The fifth confirmation brings the order to "XTH", the pick-up, which is where it is read
    // without being confirmed.
    step('XTN');
    const order = (await call(`${R}getRepair`, { id, kind: 'DLG', status: 'XTH' })) as { status: { code: string }; costAmt: string; repairAmt: string; goodsRspVo: Record<string, unknown> };
    expect(order.status.code).toBe('XTH');
    expect(order).toMatchObject({ costAmt: '80', repairAmt: '260' });
    // Weights and size are posted as `metWt`, `mstnWt` and `size` but read back under `repair`
    // names, apart from the goods' own figures. The cost and repair amounts appear both on the
    // order and on its goods.
    expect(order.goodsRspVo).toMatchObject({ repairAmt: '260', costAmt: '80', repairMetWt: '3.4', repairMstnWt: '0.35', repairSize: '12.5', amount: '200' });
  });
});
