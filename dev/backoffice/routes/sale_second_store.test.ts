// @vitest-environment node
// The second store's guide bills the pieces of her own shelf: the pieces other modules put there come
// to the sale with a sale mode and its figures, as the first store's do.
import { describe, expect, it } from 'vitest';
import { createTestBackoffice, handlerCall } from '../in_process';
import { SECOND_STORE_KEEPER } from '../store/people';
import type { JsonMap } from '@/vandel/utils/json_read';
import { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';

const LOOKUP = '/erp-service/app/inventory/queryInventoryJewelInfoVoForSaleV2';

function secondStoreCall() {
  const bo = createTestBackoffice();
  return handlerCall(bo, bo.openSession({ userId: SECOND_STORE_KEEPER.uid, account: SECOND_STORE_KEEPER.phone, enterpriseId: 'E1001' }));
}

describe('a piece of the second store looked up for a sale', () => {
  it.each([
    // a plain gold bangle of the gold counter (a transfer's piece), one received from the collation, one of the stock query
    ['D2JW0001', '1.2500'],
    ['JW101', '11.0000'],
    ['D2JW001', '4.0010'],
  ])('sells %s by weight at the store\u2019s day price', async (jwNo, metWt) => {
    const call = secondStoreCall();
    const reply = (await call(LOOKUP, { distId: 'D2', jwNo, bizTime: '2027-01-02 10:00:20', salePropId: 'SP1' })) as JsonMap;
    const bean = JwInfoBean.fromJson(reply);
    expect(bean.getAddRefusal()).toBeUndefined();
    expect([reply.saleManner, reply.met, reply.metCtn, reply.metPrice, reply.metWt, reply.laborSaleCalcManner, reply.laborSalePrice]).toEqual(['CGD', 'AU', '999', '588.50', metWt, 'W', '10']);
    expect(typeof reply.jwId === 'string' && reply.jwId !== '').toBe(true);
    // old gold traded in is set against the lines of the categories its recycle kind's rule names
    const rule = (await call('/erp-service/sale/jewelBillSale/queryRecycleKindRule', { kindId: 'RK1' })) as JsonMap[];
    expect(rule.map((r) => r.jwCateId)).toContain(bean.jwCateId);
  });

  it('sells a piece set with stones at its label price', async () => {
    const call = secondStoreCall();
    const reply = (await call(LOOKUP, { distId: 'D2', jwNo: 'D2JW0002', bizTime: '2027-01-02 10:00:20', salePropId: 'SP1' })) as JsonMap;
    expect(JwInfoBean.fromJson(reply).getAddRefusal()).toBeUndefined();
    expect([reply.saleManner, reply.price]).toEqual(['LAB', '1020.00']);
  });

  it('keeps the sale mode a piece has, and answers the same figures on a second look', async () => {
    const call = secondStoreCall();
    const ask = async (jwNo: string, distId: string) => (await call(LOOKUP, { distId, jwNo, bizTime: '2027-01-02 10:00:20', salePropId: 'SP1' })) as JsonMap;
    const kept = await ask('JW004', 'D2');
    expect([kept.saleManner, kept.met]).toEqual(['CGD', undefined]);
    const first = await ask('D2JW0003', 'D2');
    expect(await ask('D2JW0003', 'D2')).toEqual(first);
  });
});
