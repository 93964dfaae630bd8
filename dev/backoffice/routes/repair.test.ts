// @vitest-environment node
// A registered repair's goods open from its detail page with the figures they were added with.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import type { DevBackoffice } from '../backoffice';
import { DEMO_ACCOUNT } from '../fixtures/demo_account';
import { RepairGoodsRspVo } from '@/features/product/bean/repair_goods_rsp_vo';

const R = '/erp-service/repair/';
const GOODS = '/erp-service/repair/getRepairGoodsById';

function caller() {
  const bo: DevBackoffice = createTestBackoffice();
  const session = bo.openSession({ userId: 'user-demo', account: DEMO_ACCOUNT.account, enterpriseId: 'E1001' });
  const direct = handlerCall(bo, session);
  return (path: string, param: unknown) => direct(path, param) as Record<string, unknown>;
}

describe('the goods of a repair bill', () => {
  it('are those the bill was registered with', () => {
    const call = caller();
    const goods = { no: 'JW2001', name: '足金古法手镯', met: '足金', metCtn: '999', cls: '手镯', preTotalWt: '30.125', preSize: '56', prepayAmt: '50.55', repairItem01: '焊接', payment: '现金', imgUrlList: ['https://files.dev.example/a.jpg'] };
    call(`${R}addRepair`, { distId: 'D1', kind: 'LOC', bizTime: '2027-01-04 09:30:00', addGoodsReqVo: goods });
    const page = call(`${R}queryRepairPage`, { curPage: 1, pageSize: 20, search: 'JW2001' }) as { records: { id: string; name: string }[] };
    const bill = page.records.find((r) => r.name === '足金古法手镯')!;
    const shown = RepairGoodsRspVo.fromJson(call(GOODS, { id: bill.id, kind: 'LOC', status: 'XDN' }));
    expect(shown).toMatchObject({ goodsNo: 'JW2001', name: '足金古法手镯', met: '足金', preTotalWt: '30.125', preSize: '56', prepayAmt: '50.55', repairItem01: '焊接', payment: '现金', imgUrlList: goods.imgUrlList });
    expect(shown.status?.code).toBe('XDN');
  });

  it('of a seeded bill are read too, and the product fixture still answers', () => {
    const call = caller();
    expect(RepairGoodsRspVo.fromJson(call(GOODS, { id: 'RP1' })).goodsNo).toBe('JW1001');
    expect(RepairGoodsRspVo.fromJson(call(GOODS, { id: 'RP-1' })).goodsNo).toBe('A1001');
  });
});
