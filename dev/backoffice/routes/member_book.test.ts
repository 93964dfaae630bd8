// @vitest-environment node
// The appointments a guide of 二号店 alone may see and move on: those of her store, not 一号店's.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { DEMO_ENTERPRISE } from './start_up';

const BOOK = '/ovk-base/bookserv/';

type Row = { id: string; number: string; distName: string; status: { code: string } };

describe('the appointments of a guide of 二号店 alone', () => {
  it('lists, opens and moves on only those of her store', async () => {
    const bo = createTestBackoffice();
    const first = handlerCall(bo, bo.openSession({ userId: 'U1', account: '13800000000', enterpriseId: DEMO_ENTERPRISE.id }));
    const second = handlerCall(bo, bo.openSession({ userId: 'U3', account: '13800000003', enterpriseId: DEMO_ENTERPRISE.id }));
    const page = async (call: typeof first) => ((await call(`${BOOK}book/queryBookPage/app`, { curPage: 1, pageSize: 100 })) as { records: Row[] }).records;

    const all = await page(first);
    expect(new Set(all.map((r) => r.distName))).toEqual(new Set(['一号店', '二号店']));
    const hers = await page(second);
    expect(hers.length).toBeGreaterThan(0);
    expect(hers.every((r) => r.distName === '二号店')).toBe(true);
    expect(hers.map((r) => r.number)).toEqual(all.filter((r) => r.distName === '二号店').map((r) => r.number));

    const other = all.find((r) => r.distName === '一号店' && r.status.code === 'NEW')!;
    await expect((async () => second(`${BOOK}book/getBookRecDetailsByNumber`, other.number))()).rejects.toThrow('预约不存在');
    await expect((async () => second(`${BOOK}book/updateBookStatus`, { id: other.id, number: other.number, status: 'NEW', changeStatus: 'CFD', reason: '' }))()).rejects.toThrow('预约不存在');
    expect((await page(first)).find((r) => r.number === other.number)?.status.code).toBe('NEW');

    const own = hers.find((r) => r.status.code === 'CFD')!;
    await second(`${BOOK}book/updateBookStatus`, { id: own.id, number: own.number, status: 'CFD', changeStatus: 'FTF', reason: '' });
    expect(((await second(`${BOOK}book/getBookRecDetailsByNumber`, own.number)) as Row).status.code).toBe('FTF');
  });
});
