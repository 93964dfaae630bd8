// @vitest-environment node
// The sale list: the latest sale first, and of sales made in the same minute the one made last, so a
// guide who bills two orders within a minute finds the one she just saved on top.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice } from '../in_process';
import type { DevBackoffice, HandlerContext } from '../backoffice';
import { STORE_GUIDE } from '../store/people';

const JXS = '/erp-service/sale/jewelBillSale/';

describe('the sale list', () => {
  it('puts the order saved last first among those of the same minute, after a later edit of an earlier one too', async () => {
    const bo: DevBackoffice = createTestBackoffice();
    const session = bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' });
    // The handler is called directly with a hand-made context. Being async, this wrapper turns a
    // synchronous throw of the handler into a rejection.
    const call = async (path: string, param: unknown) => bo.handlerOf(path)!({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext);
    const save = async (piece: string, bizTime: string) => (await call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime, jewelList: [{ jwNo: piece, number: piece }] })) as string;
    const first = await save('JB00201', '2026-12-30 15:45:00');
    const second = await save('JB00202', '2026-12-30 15:45:00');
    // Equal sale times are ordered by position in the stored orders, later position first. An edit
    // must therefore keep the row in its place: removing and appending it again would lift `first`
    // to the top.
    await call(`${JXS}updateJewelBillSale`, { id: first, remark: '改过' });
    const third = await save('JB00203', '2026-12-30 15:45:00');
    // Saved last but sold a minute earlier, so it shows that the sale time is compared before the
    // order of saving.
    const earlier = await save('JB00204', '2026-12-30 15:44:00');
    const ids = ((await call(`${JXS}queryJewelBillSalePage`, { curPage: 1, pageSize: 200 })) as { records: { id: string }[] }).records.map((r) => r.id);
    // Filtering the page's ids keeps their order and drops the fixtures, so the test does not
    // depend on how many other orders are listed.
    const mine = ids.filter((id) => [first, second, third, earlier].includes(id));
    // At 15:45 the positions run first, second, third, so they come back reversed; 15:44 follows
    // them all.
    expect(mine).toEqual([third, second, first, earlier]);
  });

  it('numbers a new order by its sale day, after the orders of that day, and keeps the number through an edit', async () => {
    const bo: DevBackoffice = createTestBackoffice();
    const session = bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' });
    const call = async (path: string, param: unknown) => bo.handlerOf(path)!({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext);
    const save = async (piece: string, bizTime: string) => (await call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime, jewelList: [{ jwNo: piece, number: piece }] })) as string;
    // The number is read from the list row, and is undefined if the order is not on the page of
    // 200.
    const numberOf = async (id: string) => ((await call(`${JXS}queryJewelBillSalePage`, { curPage: 1, pageSize: 200 })) as { records: { id: string; number: string }[] }).records.find((r) => r.id === id)?.number;
    const a = await save('JB00201', '2027-01-01 09:15:00');
    const b = await save('JB00202', '2027-01-01 16:40:00');
    const c = await save('JB00203', '2027-01-02 08:05:00');
    // The edit sends neither a sale time nor pieces, and comes after `b` and `c` were numbered;
    // `a` must still hold 0001 and not move on to a later number.
    await call(`${JXS}updateJewelBillSale`, { id: a, remark: '改过' });
    // The counter runs per sale day: the two orders of 1 January get 0001 and 0002, and the first
    // of 2 January starts again at 0001.
    expect([await numberOf(a), await numberOf(b), await numberOf(c)]).toEqual(['XS202701010001', 'XS202701010002', 'XS202701020001']);
  });

  it('keeps the sale time of an order through the cashier\'s save, which sends none, and takes a new one the order page sends', async () => {
    const bo: DevBackoffice = createTestBackoffice();
    const session = bo.openSession({ userId: STORE_GUIDE.uid, account: STORE_GUIDE.phone, enterpriseId: 'E1001' });
    const call = async (path: string, param: unknown) => bo.handlerOf(path)!({ param, session, headers: {}, backoffice: bo } as unknown as HandlerContext);
    const id = (await call(`${JXS}addJewelBillSale`, { distId: 'D1', bizTime: '2027-01-01 11:19:05', remark: '走查', jewelList: [{ jwNo: 'JB00201', number: 'JB00201' }] })) as string;
    // The sale time is read from both the order by id and its list row, because a save that
    // changed just one of them would leave the two screens disagreeing.
    const times = async () => {
      const order = (await call(`${JXS}getJewelBillSaleById`, id)) as { bizTime: unknown };
      const row = ((await call(`${JXS}queryJewelBillSalePage`, { curPage: 1, pageSize: 200 })) as { records: { id: string; bizTime: unknown }[] }).records.find((r) => r.id === id);
      return [order.bizTime, row?.bizTime];
    };
    // A null `bizTime` must count as not sent. Storing it would empty the time in the order, and
    // the list sorts and filters its rows by that value.
    await call(`${JXS}updateJewelBillSale`, { id, bizTime: null, remark: '走查', couponList: [{ couponId: 'CM1' }] });
    expect(await times()).toEqual(['2027-01-01 11:19:05', '2027-01-01 11:19:05']);
    // A time that is sent replaces the old one, here 11:19:05 by 09:30:05 on the same day, in the
    // order and the list row alike.
    await call(`${JXS}updateJewelBillSaleBase`, { id, bizTime: '2027-01-01 09:30:05' });
    expect(await times()).toEqual(['2027-01-01 09:30:05', '2027-01-01 09:30:05']);
  });
});
