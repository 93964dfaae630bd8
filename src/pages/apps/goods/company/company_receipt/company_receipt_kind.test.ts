/*
 * Checks the defaults that the company receipt kind writes into an empty bill. A store is set on
 * the user's session, then the kind's function fills the bill from it, so the session has to be
 * set up first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdBillDetailBean } from '@/pages/apps/common/bill_base';
import { COMPANY_RECEIPT } from './company_receipt_kind';

beforeEach(async () => {
  await setUpTestApp();
});

describe('a new company receipt', () => {
  it.each([
    ['a store as the back office sends it', new VdDistBean({ distId: 'D1', distName: '一号店', name: '一号店' }), ['D1', '一号店']],
    ['a store under a group, the group as its id', new VdDistBean({ id: 'RG1', name: '华东区', distId: 'D2', distName: '二号店', type: 'distType' }), ['D2', '二号店']],
  ])('returns from the user\'s store: %s', async (_case, dist, [id, name]) => {
    // Set before the bill is filled, since the store is read at the moment of the call.
    await VdUserManager.instance.setDistData(dist);
    const b = new VdBillDetailBean({});
    COMPANY_RECEIPT.create.newBill(b);
    expect([b.distIdOut, b.distNameOut, b.autoRet]).toEqual([id, name, 'N']);
  });
});
