// The edit page of every company bill whose bill cannot be read (deleted meanwhile, or refused):
// its empty view names why, without a form or a save bar.
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DevFailure } from '@dev/backoffice/backoffice';
import { openPage, setUpCompanyBillTest } from './company_test_support';

const KINDS = [
  ['公司调库', 'app_companyloctransfer', '/vd_company_transfer_create_page', '/erp-service/allot/transfer/getTransferById'],
  ['公司退库', 'app_companylocout', '/vd_company_rejected_create_page', '/erp-service/allot/out/getLocOutById'],
  ['公司发货', 'app_send', '/vd_company_send_create_page', '/erp-service/jewel/jewelBillLocShip/queryCompanyShipById'],
  ['公司收货', 'app_company', '/vd_company_receipt_create_page', '/erp-service/jewel/jewelBillLocRecv/queryCompanyRecvById'],
] as const;

describe('company bill edit of a bill that cannot be read', () => {
  it.each(KINDS)('%s: a deleted bill shows "单据不存在或已被删除", another failure "暂无数据"', async (_name, appCode, route, read) => {
    const t = await setUpCompanyBillTest({ appCode, permissions: ['editPermission', 'confirmPermission'] });
    // a bill removed by another device between the lock and the read
    await openPage(route, { billId: 'GONE1', type: 'JW' });
    expect(t.params(read)).toEqual([{ id: 'GONE1', type: 'JW' }]);
    expect(screen.getByText('单据不存在或已被删除')).toBeTruthy();
    expect(screen.queryByText('保存')).toBeNull();

    t.http.bo.on(read, () => {
      throw new DevFailure(5001, '查询失败');
    });
    await openPage(route, { billId: 'GONE2', type: 'JW' });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('单据不存在或已被删除')).toBeNull();
    expect(screen.queryByText('保存')).toBeNull();
  });
});
