// @vitest-environment node
// The appointments a guide of 二号店 alone may see and move on: those of her store, not 一号店's.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { DEMO_ENTERPRISE } from './start_up';
import { memberBookState } from './member_book';

const BOOK = '/ovk-base/bookserv/';

type Row = { id: string; number: string; distName: string; status: { code: string } };

describe('the appointments of a guide of 二号店 alone', () => {
  it('lists, opens and moves on only those of her store', async () => {
    const bo = createTestBackoffice();
    const first = handlerCall(bo, bo.openSession({ userId: 'U1', account: '13800000000', enterpriseId: DEMO_ENTERPRISE.id }));
    const second = handlerCall(bo, bo.openSession({ userId: 'U3', account: '13800000003', enterpriseId: DEMO_ENTERPRISE.id }));
    // A page size of 100 takes in all 24 seeded appointments at once, so the lists compared below
    // are whole ones and not first pages.
    const page = async (call: typeof first) => ((await call(`${BOOK}book/queryBookPage/app`, { curPage: 1, pageSize: 100 })) as { records: Row[] }).records;

    const all = await page(first);
    expect(new Set(all.map((r) => r.distName))).toEqual(new Set(['一号店', '二号店']));
    const hers = await page(second);
    expect(hers.length).toBeGreaterThan(0);
    expect(hers.every((r) => r.distName === '二号店')).toBe(true);
    // Both lists filter the same stored array, so the narrower one must keep its order as well as
    // its members.
    expect(hers.map((r) => r.number)).toEqual(all.filter((r) => r.distName === '二号店').map((r) => r.number));

    // The seed gives NEW to odd-numbered rows, which belong to 一号店, so this finds B1 and the
    // assertion of a value holds.
    const other = all.find((r) => r.distName === '一号店' && r.status.code === 'NEW')!;
    // The async wrapper turns a failure thrown directly by the handler into a rejected promise,
    // which is what rejects needs.
    await expect((async () => second(`${BOOK}book/getBookRecDetailsByNumber`, other.number))()).rejects.toThrow('预约不存在');
    // NEW to CFD is an allowed step and the sent status is current, so only the store restriction
    // can refuse this change.
    await expect((async () => second(`${BOOK}book/updateBookStatus`, { id: other.id, number: other.number, status: 'NEW', changeStatus: 'CFD', reason: '' }))()).rejects.toThrow('预约不存在');
    expect((await page(first)).find((r) => r.number === other.number)?.status.code).toBe('NEW');

    // CFD falls on even-numbered rows, those of 二号店, so the first match is B2.
    const own = hers.find((r) => r.status.code === 'CFD')!;
    await second(`${BOOK}book/updateBookStatus`, { id: own.id, number: own.number, status: 'CFD', changeStatus: 'FTF', reason: '' });
    expect(((await second(`${BOOK}book/getBookRecDetailsByNumber`, own.number)) as Row).status.code).toBe('FTF');
  });
});

describe('the ERP tab’s 今日预约到店', () => {
  it('counts the store’s appointments of the day that 预约到店 lists, none while there are none', async () => {
    const bo = createTestBackoffice();
    const call = handlerCall(bo, bo.openSession({ userId: 'U1', account: '13800000000', enterpriseId: DEMO_ENTERPRISE.id }));
    // The count comes back as text, hence the conversion before it is compared with numbers.
    const today = async (distId: string) => Number(((await call('/erp-service/app/erp/queryMemberCount', { distId })) as { bookingNum: string }).bookingNum);
    // the seeded appointments are all of December 2026
    expect([await today('D1'), await today('D2')]).toEqual([0, 0]);
    const d = new Date();
    const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    // two of 一号店's appointments moved to today
    const kept = memberBookState(bo).bookings.get(DEMO_ENTERPRISE.id)!;
    // The rows are changed in place, here B1 and B3, so later requests see the new day without any
    // save.
    for (const b of kept.filter((x) => x.row.distId === 'D1').slice(0, 2)) b.row.bookServTime = `${day} 15:00`;
    const listed = ((await call(`${BOOK}book/queryBookPage/app`, { curPage: 1, pageSize: 100 })) as { records: (Row & { bookServTime: string })[] }).records;
    expect(listed.filter((r) => r.distName === '一号店' && r.bookServTime.startsWith(day))).toHaveLength(2);
    expect([await today('D1'), await today('D2')]).toEqual([2, 0]);
  });
});
