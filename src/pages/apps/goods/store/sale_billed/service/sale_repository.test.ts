// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { encodeJson } from '@/vandel/utils/vd_json';
import { saleListsOf } from '@dev/backoffice/routes/sale_lists';
import { memberProfileByPhone } from '@dev/backoffice/routes/member_search';
import { AddAtsApprovalVo } from '../bean/add_ats_approval_vo';
import { GuilderData, PercTeamData } from '../bean/guilder_bean';
import { SaleOrderItemData } from '../bean/sale_order_item_bean';
import { SaleOrderRequestBean } from '../bean/sale_order_request_bean';
import type { JsonMap } from '@/vandel/utils/json_read';
import { SaleRepository } from './sale_repository';

let http: TestHttp;
const TOKEN = 'tk-sale';

beforeEach(async () => {
  await setUpTestApp({ session: { token: () => TOKEN, enterpriseId: () => 'E1', enterpriseAppId: () => 'APP1', account: () => '13800000000' } });
  http = await setUpTestHttp();
  // The back office must know the same token the app session sends, or requests are refused as in
  // the 401 case below. "U9" is the user it later records as the creator of a member.
  http.bo.openSession({ token: TOKEN, userId: 'U9', account: '13800000000', enterpriseId: 'E1' });
});

/**
 * Goes through the encoder and back, so tests compare plain JSON values. It reads the latest
 * request, so it must be called before the next one is sent.
 */
const lastParam = () => JSON.parse(encodeJson(http.bo.requests.at(-1)!.param));
const lastPath = () => http.bo.requests.at(-1)!.path;
/**
 * Typed from `getGuid` but fits every repository function, since all of them resolve to a
 * `VdResponse`.
 */
const dataOf = (r: Awaited<ReturnType<typeof SaleRepository.getGuid>>) => VdHttpUtils.envelopeOf(r);

/** A list query of the store's tab. */
function query(status: string): SaleOrderRequestBean {
  // Sets only store and status; the page size 20 and page 1 checked in the list test come from the
  // request bean.
  const q = new SaleOrderRequestBean();
  q.distId = 'D1';
  q.status = status;
  return q;
}

describe('SaleRepository', () => {
  it('asks for the store guides with page 1 of 500 whatever the caller wants', async () => {
    const reply = await SaleRepository.queryAppSaler('D1', [], '');
    expect(lastPath()).toBe('/ovk-base/sys/user/queryAppSaler');
    // Compared as encoded text, so key order counts as well as the values.
    expect(encodeJson(http.bo.requests.at(-1)!.param)).toBe('{"distId":"D1","excludeList":[],"phoneOrName":"","curPage":1,"pageSize":500}');
    expect(GuilderData.fromJson(reply.data as JsonMap).data.map((g) => [g.uid, g.name])).toEqual([
      ['U1', '李导购'],
      ['U2', '王导购'],
    ]);
  });

  it('asks for other stores guides without the store, leaving out the excluded', async () => {
    const reply = await SaleRepository.queryAppSaler('', ['U1', 'U2'], '');
    expect(lastParam()).toMatchObject({ distId: '', excludeList: ['U1', 'U2'] });
    // The default store's guides U1 and U2 are the ones excluded, which leaves U3 and U4.
    expect(GuilderData.fromJson(reply.data as JsonMap).data.map((g) => g.uid)).toEqual(['U3', 'U4']);
    // The last argument takes a phone as well as a name; a whole phone number narrows the reply to
    // one guide.
    const byPhone = await SaleRepository.queryAppSaler('', [], '13900000004');
    expect(GuilderData.fromJson(byPhone.data as JsonMap).data.map((g) => g.name)).toEqual(['钱导购']);
  });

  it('asks for the store teams with page 1 of 1000', async () => {
    const reply = await SaleRepository.queryJewelBillSaleTeam('D1', '一');
    expect(lastPath()).toBe('/erp-service/sale/jewelBillSale/queryJewelBillSaleTeam');
    expect(encodeJson(http.bo.requests.at(-1)!.param)).toBe('{"distId":"D1","teamName":"一","curPage":1,"pageSize":1000}');
    expect(PercTeamData.fromJson(reply.data as JsonMap).data.map((t) => [t.teamId, t.teamName])).toEqual([['T1', '一组']]);
  });

  it('posts the list query in its written form and reads the rows', async () => {
    // The approval id here is the text "null", not a missing value, and must still read as no
    // approval: SO9 expects `hasApproval` false. The row is pushed last yet expected first, so the
    // list below also fixes the row order.
    saleListsOf(http.bo).orders.push({ id: 'SO9', number: 'XS9', distId: 'D1', status: 'NEW', bizTime: '2024-03-09 09:00:00', mask: 32, apvId: 'null' });
    const reply = await SaleRepository.queryJewelBillSalePage(query('NEW'));
    expect(lastPath()).toBe('/erp-service/sale/jewelBillSale/queryJewelBillSalePage');
    expect(lastParam()).toMatchObject({ status: 'NEW', pageSize: 20, curPage: 1 });
    const rows = SaleOrderItemData.fromJson(reply.data as JsonMap).data;
    expect(rows.map((r) => [r.id, r.mask, r.hasApproval])).toEqual([
      ['SO9', 32, false],
      ['SO6', 1, false],
      ['SO2', 37, true],
      ['SO1', 1, false],
    ]);
  });

  it('gets a new id from an envelope without parameter', async () => {
    const a = dataOf(await SaleRepository.getGuid()).data;
    // A second call is needed, as one id alone could not show that each request gets a new one.
    const b = dataOf(await SaleRepository.getGuid()).data;
    expect(lastPath()).toBe('/erp-service/sale/jewelBillSale/getGuid');
    expect(lastParam()).toBe('');
    expect(typeof a).toBe('string');
    expect(a).not.toBe(b);
  });

  it('reads an approval by its id sent as a bare text', async () => {
    const reply = await SaleRepository.getApprovalDetailById('APV2');
    // The param is the id itself, not an object with an id key.
    expect(lastParam()).toBe('APV2');
    const v = AddAtsApprovalVo.fromJson(dataOf(reply).data as JsonMap);
    expect(v.detailList?.[0].param?.appMetPrice?.toFixed()).toBe('590');
    // An unknown id still gets a reply, with null as its data, so callers must check before
    // reading the approval.
    expect(dataOf(await SaleRepository.getApprovalDetailById('none')).data).toBeNull();
  });

  it('is refused without a session', async () => {
    // Only the back office forgets the session; the app still holds its token. The refusal arrives
    // as code 401 in a resolved reply, not as a rejected promise.
    http.bo.sessions.clear();
    expect(dataOf(await SaleRepository.getGuid()).code).toBe(401);
  });
});

describe('SaleRepository.addMember', () => {
  it('posts every value as a text with empty marriage data, in key order, and the back office records the caller', async () => {
    // All seven arguments are strings, so the type checker cannot notice a swap such as store for
    // user; the exact body below ties "D1" to `activeDistId` and "EU1" to `activeUid`.
    const reply = await SaleRepository.addMember('黄小明', '18712348888', 'U', 'D1', 'EU1', 'U', '');
    expect(lastPath()).toBe('/ovk-base/member/member/app/addMember');
    expect(encodeJson(http.bo.requests.at(-1)!.param)).toBe(
      '{"name":"黄小明","phone":"18712348888","sex":"U","marriage":"","marriageDay":"","activeDistId":"D1","activeUid":"EU1","birthKind":"U","birthSolar":""}',
    );
    expect(dataOf(reply).code).toBe(0);
    // `activeUid` comes from the body, while `createUid` is the user of the session opened in the
    // setup and is not sent by the client.
    expect(memberProfileByPhone(http.bo, '', '18712348888')).toMatchObject({ name: '黄小明', activeUid: 'EU1', createUid: 'U9' });
    // The same phone again is answered with code 6101 in a normal reply; the repository does not
    // throw, so callers have to look at the code.
    const again = await SaleRepository.addMember('黄小明', '18712348888', 'U', 'D1', 'EU1', 'U', '');
    expect(dataOf(again)).toMatchObject({ code: 6101, msg: '该手机号已注册会员' });
  });
});
