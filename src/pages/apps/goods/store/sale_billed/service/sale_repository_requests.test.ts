// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { HttpService } from '@/vandel/net/http/http_service';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { Decimal } from '@/vandel/utils/decimal';
import { encodeJson } from '@/vandel/utils/vd_json';
import { saleOf } from '@dev/backoffice/routes/sale';
import { saleListsOf } from '@dev/backoffice/routes/sale_lists';
import { AddAtsApprovalVo } from '../bean/add_ats_approval_vo';
import { REQUIRED_AMOUNTS } from '../bean/base_sale_order_param';
import { CouponCalcRequestBean } from '../bean/coupon_item_bean';
import { CreateSaleOrderParam } from '../bean/create_sale_order_param';
import { JwInfoData } from '../bean/jw_info_bean';
import { JwrInfoData } from '../bean/jwr_info_bean';
import { SaleOrderDetailData } from '../bean/sale_order_detail_bean';
import { DistSaleData, MemberDiscountData, SysSaleData } from '../bean/sale_param';
import { RecPriceBeanData } from '../bean/old_material_records';
import type { JsonMap } from '@/vandel/utils/json_read';
import { BillDetailCategoryData } from './bill_detail_category_bean';
import { MemberBean, MemberData } from './member_bean';
import { PercTeamBean } from '../bean/guilder_bean';
import { SaleRepository } from './sale_repository';

/**
 * Replaced before each test, so nothing stored or recorded in one test reaches the next. The
 * helpers below read this variable at call time, which is why they can be defined once at module
 * level.
 */
let http: TestHttp;
/**
 * The client sends this token and the back office session is opened under the same one. If the two
 * differed, calls would be answered with code 401, as the test that clears the sessions shows.
 */
const TOKEN = 'tk-sale-requests';
/**
 * Path prefix shared by most sale operations. Table rows that go to another service or controller,
 * such as the billlock, gift or member ones, spell their path out in full.
 */
const JXS = '/erp-service/sale/jewelBillSale/';

// Builds both ends of the connection anew: the signed-in app first, then the HTTP side with its
// back office, and last the session that makes the back office accept the app's token.
beforeEach(async () => {
  await setUpTestApp({ session: { token: () => TOKEN, enterpriseId: () => 'E1', enterpriseAppId: () => 'APP1', account: () => '13800000000' } });
  http = await setUpTestHttp();
  // Token, account and enterprise id repeat the values given to the app session above, so that
  // client and back office agree on who is calling.
  http.bo.openSession({ token: TOKEN, userId: 'U9', account: '13800000000', enterpriseId: 'E1' });
});

/**
 * The newest request the back office has recorded. Read it before making another call, because a
 * later request takes its place; with no request yet, the result is undefined despite the non-null
 * assertion.
 */
const last = () => http.bo.requests.at(-1)!;
/**
 * Unwraps a transport reply into the envelope, whose code and data the tests check. The bean
 * readers such as SaleOrderDetailData.fromJson take this whole envelope, not its data part.
 */
const envelope = (r: VdResponse) => VdHttpUtils.envelopeOf(r);

/** An order with every amount 0 and no lines, carrying the given id. */
function order(id: string | null): CreateSaleOrderParam {
  const p = new CreateSaleOrderParam();
  // Sets each required amount, so that a test only has to overwrite the ones it is about, as the
  // payAmt of 8810 further down.
  for (const k of REQUIRED_AMOUNTS) p[k] = new Decimal(0);
  p.mask = 0;
  // Null for an order that is yet to be added; the id returned by addJewelBillSale for one that is
  // edited or confirmed afterwards.
  p.id = id;
  p.distId = 'D1';
  p.bizTime = '2024-03-01 10:20';
  return p;
}

/**
 * Sets only three fields. The table rows using it therefore also pin what the bean writes for the
 * rest: id and remark as null, relatedKind as BILL_JXS and detailList as an empty list.
 */
function approval(): AddAtsApprovalVo {
  const v = new AddAtsApprovalVo();
  v.relatedId = 'SO1';
  v.reason = '老客户';
  v.kind = 'APPLY';
  return v;
}

/**
 * Minutes only, on purpose: the piece, jewelry and discount queries are expected to send it with
 * ":20" added, as 2024-03-01 10:20:20, and queryBillLockDate to cut it down to 2024-03-01.
 * Operations that pass the time through unchanged get `${T}:00` in the table instead.
 */
const T = '2024-03-01 10:20';

// [operation, call, path, written parameter]
const TABLE: [string, () => Promise<VdResponse>, string, string][] = [
  ['getBillId', () => SaleRepository.getBillId(), `${JXS}getBillId`, '""'],
  ['deleteJewelBillSaleById', () => SaleRepository.deleteJewelBillSaleById('SO1'), `${JXS}deleteJewelBillSaleById`, '"SO1"'],
  ['getJewelBillSaleById', () => SaleRepository.getJewelBillSaleById('SO1'), `${JXS}getJewelBillSaleById`, '"SO1"'],
  ['addBillLock', () => SaleRepository.addBillLock('SO1', 'XS1'), '/erp-service/allot/distIn/addBillLock', '{"billId":"SO1","billKind":"JXS","billNo":"XS1"}'],
  ['getBillLockByBillId', () => SaleRepository.getBillLockByBillId('SO1'), `${JXS}getBillLockByBillId`, '"SO1"'],
  [
    'queryBillLockDate',
    () => SaleRepository.queryBillLockDate(['D1'], T),
    '/erp-service/billlock/date/queryBillLockDate',
    '{"bizKind":"JW","dataRange":"DIST","distIds":["D1"],"lockDate":"2024-03-01"}',
  ],
  [
    'queryInventoryJewelInfoVo with a member',
    () => SaleRepository.queryInventoryJewelInfoVo(T, 'D1', 'JW001', 'L1', 'OPS1', 'M1', 'SP1'),
    '/erp-service/app/inventory/queryInventoryJewelInfoVoForSaleV2',
    '{"bizTime":"2024-03-01 10:20:20","jwNo":"JW001","distId":"D1","levelId":"L1","opsId":"OPS1","mid":"M1","salePropId":"SP1"}',
  ],
  [
    'queryInventoryJewelInfoVo without member and ops id',
    () => SaleRepository.queryInventoryJewelInfoVo(T, 'D1', 'JW001', null, '', undefined, 'SP1'),
    '/erp-service/app/inventory/queryInventoryJewelInfoVoForSaleV2',
    '{"bizTime":"2024-03-01 10:20:20","jwNo":"JW001","distId":"D1","levelId":null,"opsId":null,"mid":null,"salePropId":"SP1"}',
  ],
  [
    'queryInventoryJewelInfoVoForSale',
    () => SaleRepository.queryInventoryJewelInfoVoForSale(T, 'D1', 'JW002'),
    '/erp-service/app/inventory/queryInventoryJewelInfoVoForSale',
    '{"bizTime":"2024-03-01 10:20:20","jwNo":"JW002","distId":"D1"}',
  ],
  [
    'queryJewelryInfo',
    () => SaleRepository.queryJewelryInfo(T, 'D1', 'SP001', 'SP1'),
    '/erp-service/app/codeQuery/queryJewelryInfoForSale',
    '{"bizTime":"2024-03-01 10:20:20","jwrNo":"SP001","distId":"D1","salePropId":"SP1"}',
  ],
  [
    'queryJewelryInfoForSale',
    () => SaleRepository.queryJewelryInfoForSale(T, 'D1', 'SP001'),
    '/erp-service/app/codeQuery/queryJewelryInfoForSale',
    '{"bizTime":"2024-03-01 10:20:20","jwrNo":"SP001","distId":"D1"}',
  ],
  ['queryBillDepositCheck', () => SaleRepository.queryBillDepositCheck(['JWID1', 'JWID2'], 'M1'), `${JXS}queryBillDepositCheck`, '{"jwIds":["JWID1","JWID2"],"mid":"M1"}'],
  ['getGiftByNumber with member and scm', () => SaleRepository.getGiftByNumber('D1', 'LP001', 'M1', 'SCM1'), '/erp-service/gift/gift/getGiftByNumber', '{"number":"LP001","distId":"D1","scmId":"SCM1","mid":"M1"}'],
  ['getGiftByNumber with an empty scm id', () => SaleRepository.getGiftByNumber('D1', 'LP001', 'M1', ''), '/erp-service/gift/gift/getGiftByNumber', '{"number":"LP001","distId":"D1"}'],
  ['getGiftByNumber without member', () => SaleRepository.getGiftByNumber('D1', 'LP001', null, 'SCM1'), '/erp-service/gift/gift/getGiftByNumber', '{"number":"LP001","distId":"D1"}'],
  ['getGiftByNumber with an empty member id', () => SaleRepository.getGiftByNumber('D1', 'LP001', '', 'SCM1'), '/erp-service/gift/gift/getGiftByNumber', '{"number":"LP001","distId":"D1"}'],
  ['queryGiftSaleCate', () => SaleRepository.queryGiftSaleCate(), '/erp-service/gift/gift/queryGiftSaleCate', '""'],
  ['queryAppMemberPage', () => SaleRepository.queryAppMemberPage('SCM1', '13712345678'), '/ovk-base/member/member/getMemberInfo', '{"scmId":"SCM1","phone":"13712345678","barcodeStr":""}'],
  ['getMemberInfo', () => SaleRepository.getMemberInfo('SCM1', '990012345678'), '/ovk-base/member/member/getMemberInfo', '{"scmId":"SCM1","barcodeStr":"990012345678"}'],
  ['getOpsIdByDist', () => SaleRepository.getOpsIdByDist('D1'), '/ovk-base/member/member/getOpsIdByDist', '"D1"'],
  ['queryDepList', () => SaleRepository.queryDepList('M1'), '/ovk-base/member/member/queryDepList', '"M1"'],
  ['queryDepList without member', () => SaleRepository.queryDepList(null), '/ovk-base/member/member/queryDepList', '""'],
  ['queryPointList', () => SaleRepository.queryPointList('M1'), '/ovk-base/member/member/queryPointList', '"M1"'],
  ['queryMemberFinanceBillDeposit', () => SaleRepository.queryMemberFinanceBillDeposit('M1'), '/ovk-base/member/member/queryMemberFinanceBillDeposit', '{"distId":"","mid":"M1"}'],
  [
    'queryMyCouponListFront',
    () => SaleRepository.queryMyCouponListFront('M1', 'D1', 'EFFECTIVE'),
    '/ovk-base/coupon/queryMyCouponListFront',
    '{"couponStatus":"EFFECTIVE","curPage":1,"pageSize":5000,"distId":"D1","mid":"M1","positionDuty":"DIST_LEADER"}',
  ],
  ['querySaleVerification', () => SaleRepository.querySaleVerification('M1', 'B1', 'SALE'), `${JXS}querySaleVerification`, '{"mid":"M1","billId":"B1","kind":"SALE"}'],
  ['sendCode', () => SaleRepository.sendCode('M1', 'OPS1', 'B1'), `${JXS}sendCode`, '{"kind":"SMS","mid":"M1","ops_id":"OPS1","bill_kind":"JXS","bill_id":"B1"}'],
  [
    'queryVerificationCode',
    () => SaleRepository.queryVerificationCode('DYN', 'M1', '990012345678', 'OPS1', 'B1'),
    `${JXS}queryVerificationCode`,
    '{"kind":"DYN","mid":"M1","vcode":"990012345678","ops_id":"OPS1","bill_kind":"JXS","bill_id":"B1"}',
  ],
  [
    'getOperationDiscount with an empty ops id',
    () => SaleRepository.getOperationDiscount('D1', T, 'AU', '999', 'M1', '0.95', 'BR1', 'JC1', '', 'SP1'),
    `${JXS}queryMemberDiscount`,
    '{"distId":"D1","bizTime":"2024-03-01 10:20:20","met":"AU","metCtn":"999","mid":"M1","saleRate":"0.95","brandId":"BR1","cateId":"JC1","opsId":null,"salePropId":"SP1"}',
  ],
  [
    'queryMemberActivityReduction',
    () => SaleRepository.queryMemberActivityReduction('B1', `${T}:00`, 'D1'),
    '/ovk-base/member/member/queryMemberActivityReduction',
    '{"billId":"B1","bizTime":"2024-03-01 10:20:00","distId":"D1"}',
  ],
  ['queryCustomDiscountActivity', () => SaleRepository.queryCustomDiscountActivity('OPS1', `${T}:00`, 'D1'), `${JXS}queryCustomDiscountActivity`, '{"opsId":"OPS1","bizTime":"2024-03-01 10:20:00","distId":"D1"}'],
  [
    'getCouponCalcValue',
    () => SaleRepository.getCouponCalcValue([new CouponCalcRequestBean('R1', ['J1'], [])]),
    `${JXS}getCouponCalcValue`,
    '[{"rule_id":"R1","jw_details":["J1"],"jwr_details":[]}]',
  ],
  ['getAtsApprovalFlowId', () => SaleRepository.getAtsApprovalFlowId(), '/ovk-base/approval/approval/getAtsApprovalFlowId', '""'],
  [
    'addAtsApprovalForApp',
    () => SaleRepository.addAtsApprovalForApp(approval()),
    '/ovk-base/approval/approval/addAtsApprovalForApp',
    '{"id":null,"relatedId":"SO1","remark":null,"kind":"APPLY","reason":"老客户","relatedKind":"BILL_JXS","detailList":[]}',
  ],
  [
    'addAtsApprovalForApp with approvers',
    () => SaleRepository.addAtsApprovalForApp(approval(), { branchUserList: [{ uid: 'U1' }] }),
    '/ovk-base/approval/approval/addAtsApprovalForApp',
    '{"id":null,"relatedId":"SO1","remark":null,"kind":"APPLY","reason":"老客户","relatedKind":"BILL_JXS","detailList":[],"param":{"branchUserList":[{"uid":"U1"}]}}',
  ],
  ['updateApprovalSyncedDataById', () => SaleRepository.updateApprovalSyncedDataById('APV2'), '/ovk-base/approval/approval/updateApprovalSyncedDataById', '"APV2"'],
  ['getOldMatInfo', () => SaleRepository.getOldMatInfo('D1'), `${JXS}getOldmatInfo`, '"D1"'],
  ['queryOldmatPriceMarket', () => SaleRepository.queryOldmatPriceMarket('D1', 'AU', '999', `${T}:00`), `${JXS}queryOldmatPriceMarket`, '{"distId":"D1","bizTime":"2024-03-01 10:20:00","met":"AU","metCtn":"999"}'],
  ['queryOldmatNumber', () => SaleRepository.queryOldmatNumber('AU', '999'), `${JXS}queryOldmatNumber`, '{"met":"AU","metCtn":"999"}'],
  [
    'queryRecPrice',
    () => SaleRepository.queryRecPrice(`${T}:00`, 'BR1', 'D1', 'AU', '999', 'RK1'),
    `${JXS}queryRecPrice`,
    '{"bizTime":"2024-03-01 10:20:00","brandId":"BR1","distId":"D1","met":"AU","metCtn":"999","recKindId":"RK1"}',
  ],
  [
    'getOldmatGoodsPrivilege',
    () => SaleRepository.getOldmatGoodsPrivilege(`${T}:00`, 'D1', 'BR1', 'OC1', 'AU', '999', 'RK1'),
    `${JXS}getOldmatGoodsPrivilege`,
    '{"bizTime":"2024-03-01 10:20:00","brandId":"BR1","cateId":"OC1","distId":"D1","met":"AU","metCtn":"999","recKindId":"RK1"}',
  ],
  ['queryRecycleKindRule', () => SaleRepository.queryRecycleKindRule('RK1', 'OC1', 'AU'), `${JXS}queryRecycleKindRule`, '{"kindId":"RK1","cateId":"OC1","met":"AU"}'],
  ['queryRecycleKindRule with an empty fineness', () => SaleRepository.queryRecycleKindRule('RK1', 'OC1', ''), `${JXS}queryRecycleKindRule`, '{"kindId":"RK1","cateId":"OC1","met":null}'],
  ['queryRecycleKindRule without fineness', () => SaleRepository.queryRecycleKindRule('RK1', 'OC1', null), `${JXS}queryRecycleKindRule`, '{"kindId":"RK1","cateId":"OC1","met":null}'],
  ['queryRecNumber', () => SaleRepository.queryRecNumber(), `${JXS}getRecNo`, '""'],
  ['queryBillRemark', () => SaleRepository.queryBillRemark('JXS', 'JW', 'D1'), '/erp-service/companyReceipt/queryBillRemark', '{"billKind":"JXS","bizKind":"JW","distId":"D1","scopeKind":"DIST"}'],
  ['queryDetailRemark', () => SaleRepository.queryDetailRemark('REC', 'OMAT', 'D1'), '/erp-service/companyReceipt/queryDetailRemark', '{"billKind":"REC","bizKind":"OMAT","distId":"D1","scopeKind":"DIST"}'],
  ['queryBillDetailCategoryListJxs', () => SaleRepository.queryBillDetailCategoryListJxs(), `${JXS}queryBillDetailCategoryListJxs`, '""'],
  ['querySysSaleParam', () => SaleRepository.querySysSaleParam(), `${JXS}querySysSaleParam`, '""'],
  ['queryDistSaleParam', () => SaleRepository.queryDistSaleParam('D1'), `${JXS}queryDistSaleParam`, '"D1"'],
  ['getTeamList', () => SaleRepository.getTeamList('D1'), `${JXS}queryTeamByDistId`, '"D1"'],
];

describe('SaleRepository request table', () => {
  // One test per row. The rows hold functions rather than promises because the table is built when
  // the module loads, before beforeEach has set up an app; the request may only start inside the
  // test.
  it.each(TABLE)('%s posts its path and parameter in a verified envelope', async (_name, call, path, param) => {
    const reply = await call();
    expect(last().path).toBe(path);
    // Set by the back office on the recorded request, so a parameter that arrives correctly in an
    // envelope that fails verification still fails the row.
    expect(last().verified).toBe(true);
    // Compares the encoded text, not the object, so key order and the difference between a null
    // and a left-out key both count. With an empty ops id the key is written as "opsId":null,
    // while getGiftByNumber with an empty scm id drops scmId and mid altogether.
    expect(encodeJson(last().param)).toBe(param);
    // Asks only that the session was accepted. Rows may name records the back office does not
    // hold, so other non-zero codes are allowed here; the replies themselves are checked in the
    // second block.
    expect(envelope(reply).code).not.toBe(401);
  });

  it('posts every request with the client defaults: 120 s connect time-out, no headers or cancellation of its own', async () => {
    // The spy records the calls and still lets them through to the real transport, so the
    // operations run to their end as usual.
    const transport = vi.spyOn(HttpService.to.client._wemb, 'post');
    for (const [, call] of TABLE) await call();
    // One transport call per row: an operation that retried, or fetched something else first,
    // would break this count.
    expect(transport).toHaveBeenCalledTimes(TABLE.length);
    for (const [, , options] of transport.mock.calls) {
      expect(options).toMatchObject({ connectTimeout: 120000, cancelToken: undefined });
      // Compares header names only, sorted, against those of the first row's call. Values may
      // differ from request to request, but an operation that adds or drops a header compared with
      // getBillId fails.
      expect(Object.keys(options?.headers ?? {}).sort()).toEqual(Object.keys(transport.mock.calls[0][2]?.headers ?? {}).sort());
    }
  });

  // The steps build on each other: the add supplies the id, the two updates need it, and confirm
  // has to come last because it moves the order to status CFD.
  it('writes the order ops with the order record, confirm on the status path', async () => {
    // Added with a null id; the back office assigns one and returns it as the plain string in the
    // envelope's data.
    const created = envelope(await SaleRepository.addJewelBillSale(order(null))).data as string;
    expect(last().path).toBe(`${JXS}addJewelBillSale`);
    expect(typeof created).toBe('string');
    const edited = order(created);
    edited.remark = '改过备注';
    // The operations are taken off SaleRepository and called as bare functions, so they must not
    // depend on `this`. Only confirm has a path that differs from its method name.
    for (const [call, path] of [
      [SaleRepository.updateJewelBillSaleBase, 'updateJewelBillSaleBase'],
      [SaleRepository.updateJewelBillSale, 'updateJewelBillSale'],
      [SaleRepository.confirm, 'updateJewelBillSaleStatus'],
    ] as const) {
      expect(envelope(await call(edited)).code).toBe(0);
      expect(last().path).toBe(`${JXS}${path}`);
      // The whole order record is posted each time, for confirm too, not just its id. Comparing
      // with edited.toJson() keeps this check in step when the order gains fields.
      expect(encodeJson(last().param)).toBe(encodeJson(edited.toJson()));
    }
    const read = SaleOrderDetailData.fromJson(envelope(await SaleRepository.getJewelBillSaleById(created)) as unknown as JsonMap).bean;
    expect([read.status, read.remark]).toEqual(['CFD', '改过备注']);
    // The order list and the order detail have to agree: the confirmation must show in the list
    // the back office serves as well as in the record read above.
    expect(saleListsOf(http.bo).orders.find((o) => o.id === created)?.status).toBe('CFD');
    // A second confirmation finds the order confirmed already.
    expect(envelope(await SaleRepository.confirm(edited)).code).toBe(619);
  });

  // Shares go out as fractions and are read back as percentages: a perfPerc of 0.5 is read as 50,
  // a cmsPerc of 0.4 as 40. The sequence number must remain a number through the round trip.
  it('reads a saved order back with its guides and teams: numbers of the request stay numbers', async () => {
    const saved = order(null);
    // In each column the shares add up to 1: 0.5 + 0.3 + 0.2 and 0.4 + 0.4 + 0.2. The two columns
    // differ so that a mix-up between them shows, and seq counts from 1.
    const guides = [['U1', '0.5', '0.4'], ['U2', '0.3', '0.4'], ['U3', '0.2', '0.2']].map(([uid, perf, cms], i) =>
      PercTeamBean.fromJson({ relatedId: uid, relatedKind: 'SALER', perfPerc: perf, cmsPerc: cms, distId: 'D1', seq: i + 1 }),
    );
    saved.teamsalerList = guides;
    const id = envelope(await SaleRepository.addJewelBillSale(saved)).data as string;
    // read twice: the stored order is not changed by its copy
    for (let i = 0; i < 2; i++) {
      // If reading converted the stored record in place, the second round would see shares scaled
      // twice, for instance 5000 instead of 50.
      const read = SaleOrderDetailData.fromJson(envelope(await SaleRepository.getJewelBillSaleById(id)) as unknown as JsonMap).bean;
      expect(read.teamsalerList?.map((t) => [t.relatedId, t.seq, t.perfPerc?.toFixed(), t.cmsPerc?.toFixed()])).toEqual([
        ['U1', 1, '50', '40'],
        ['U2', 2, '30', '40'],
        ['U3', 3, '20', '20'],
      ]);
      // The request set only teamsalerList, yet the reply also carries the guides as
      // salePersonList. Their perc follows perfPerc (50, 30, 20), not cmsPerc (40, 40, 20).
      expect(read.salePersonList?.map((g) => [g.uid, g.seq, g.perc?.toFixed()])).toEqual([
        ['U1', 1, '50'],
        ['U2', 2, '30'],
        ['U3', 3, '20'],
      ]);
    }
  });

  it('answers a saved order as a real back office: piece names on the lines, the user\'s name, the confirmation time, list amounts to the cent', async () => {
    const saved = order(null);
    saved.payAmt = new Decimal('8810');
    saved.payRealAmt = new Decimal('8810');
    // Resolves to the full envelope, because the fromJson readers look for "data" themselves.
    const data = async (r: Promise<VdResponse>) => envelope(await r) as unknown as JsonMap;
    // The line is taken from the inventory reply, as a piece looked up for a sale would be, so the
    // order holds a piece the back office knows and can name.
    saved.jewelList = [JwInfoData.fromJson(await data(SaleRepository.queryInventoryJewelInfoVo(T, 'D1', 'JW001', 'L1', 'OPS1', 'M1', 'SP1'))).data!];
    saved.jewelList[0].billId = 'x';
    const id = envelope(await SaleRepository.addJewelBillSale(saved)).data as string;
    // confirm posts the order itself, so the id assigned by the add has to be on it first.
    saved.id = id;
    expect(envelope(await SaleRepository.confirm(saved)).code).toBe(0);
    const read = SaleOrderDetailData.fromJson(envelope(await SaleRepository.getJewelBillSaleById(id)) as unknown as JsonMap).bean;
    expect(read.jewelDetail?.map((l) => l.name)).toEqual(['足金手镯']);
    expect(read.createUser).toBe('林晓雯');
    // Checks the form only, year to seconds, since the value depends on when the test runs.
    expect(read.confirmTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const row = saleListsOf(http.bo).orders.find((o) => o.id === id)!;
    // In the list row amounts are strings with two decimals: the 8810 that was sent appears as
    // 8810.00.
    expect([row.payAmt, row.payRealAmt, row.createUser]).toEqual(['8810.00', '8810.00', '林晓雯']);
  });

  // The missing client must show as a rejected promise from the operation, carrying the original
  // error, and not as a reply with an error code.
  it('fails at once without an HTTP client', async () => {
    const client = HttpService.to.client;
    // Replaces the property with a getter that throws on access. It has to be configurable, or the
    // finally block could not define it again.
    Object.defineProperty(HttpService.to, 'client', { get: () => { throw new Error('no client'); }, configurable: true });
    try {
      await expect(SaleRepository.getBillId()).rejects.toThrow('no client');
    } finally {
      // Puts the saved client back as a plain writable property even when the assertion fails;
      // otherwise the throwing getter would stay on the service object.
      Object.defineProperty(HttpService.to, 'client', { value: client, configurable: true, writable: true });
    }
  });
});

describe('sale replies from the development back office', () => {
  const data = async (r: Promise<VdResponse>) => envelope(await r) as unknown as JsonMap;

  // Both lookups are scoped by the scm id: the same phone under OTHER gives no member. That case
  // is an envelope without a member, read as null, rather than a thrown error.
  it('finds a member by phone and by member code within the store member system', async () => {
    const byPhone = MemberData.fromJson(await data(SaleRepository.queryAppMemberPage('SCM1', '13712345678'))).data!;
    expect([byPhone.id, byPhone.name, byPhone.levelName, byPhone.bindWechat, byPhone.consume]).toEqual(['M1', '陈会员', '金卡', true, true]);
    const byCode = (await data(SaleRepository.getMemberInfo('SCM1', '990012345678'))).data as JsonMap;
    expect(byCode.phone).toBe('13712345678');
    expect(MemberData.fromJson(await data(SaleRepository.queryAppMemberPage('OTHER', '13712345678'))).data).toBeNull();
  });

  // The add call does not mention SCM1, yet the new member must be found under it, by the phone
  // just registered.
  it('finds a member registered from a sale order by phone', async () => {
    await SaleRepository.addMember('黄小明', '18712348888', 'U', 'D1', 'EU1', 'U', '');
    const m = MemberData.fromJson(await data(SaleRepository.queryAppMemberPage('SCM1', '18712348888'))).data!;
    expect([m.name, m.phone]).toEqual(['黄小明', '18712348888']);
  });

  // Prices here are the back office's own. This setup does not call pinSalePrices, so JW001 costs
  // 588.5 a gram and not the 600 that tests built on setUpSaleSession see.
  it('answers the parameters, sale properties, pieces and member discounts the creation page needs', async () => {
    const sys = SysSaleData.fromJson(await data(SaleRepository.querySysSaleParam())).data;
    // shares of order-level offers to the cent, half away from zero, as a real enterprise sets them
    expect([sys?.jwSaleAlwModGoldPrice, sys?.jwSaleDiscountAmountRound, sys?.jwSaleDiscountAmount]).toEqual(['Y', '1', '2']);
    expect(DistSaleData.fromJson(await data(SaleRepository.queryDistSaleParam('D1'))).data?.saleBillAlwCustDiscount).toBe('Y');
    const props = BillDetailCategoryData.fromJson(await data(SaleRepository.queryBillDetailCategoryListJxs())).data!;
    // Exactly one of the two properties is marked as default, and the order of the reply is part
    // of the check.
    expect(props.map((p) => [p.id, p.isDefault])).toEqual([
      ['SP1', 'Y'],
      ['SP2', 'N'],
    ]);
    const piece = JwInfoData.fromJson(await data(SaleRepository.queryInventoryJewelInfoVo(T, 'D1', 'JW001', 'L1', 'OPS1', 'M1', 'SP2'))).data!;
    // The piece keeps its own category, is priced at the day's gold price (黄金999 588.50); under the trade-in sale property it starts at 90 %.
    expect([piece.jwNo, piece.saleManner, piece.metPrice.toFixed(), piece.cateId, piece.saleDiscInfo.discount.toFixed()]).toEqual(['JW001', 'CGD', '588.5', 'JC1', '0.9']);
    const jwr = JwrInfoData.fromJson(await data(SaleRepository.queryJewelryInfoForSale(T, 'D1', 'SP001'))).data!;
    expect(jwr.number).toBe('SP001');
    const disc = MemberDiscountData.fromJson(await data(SaleRepository.getOperationDiscount('D1', T, 'AU', '999', 'M1', '1', 'BR1', 'JC1', 'OPS1', 'SP1'))).data!;
    // Decimals are compared through toFixed(), which prints no trailing zeros: 0.95 and 0.9 are
    // rates, and a price of 588.50 likewise reads as 588.5 above.
    expect([disc.discount.toFixed(), disc.laborDisc.toFixed(), disc.discountGld.toFixed()]).toEqual(['0.95', '0.9', '5']);
    // old gold is taken back at the day's recycle price (黄金999 560.00)
    const rec = RecPriceBeanData.fromJson(await data(SaleRepository.queryRecPrice(`${T}:00`, 'BR1', 'D1', 'AU', '999', 'RK1'))).data!;
    expect(rec.price.toFixed()).toBe('560');
  });

  it('refuses a piece request whose business time lacks the appended seconds', async () => {
    // Unlike T, this time already has its seconds. Callers of the piece queries must pass minutes
    // only; the back office answers a full time with an error code, not with a piece.
    expect(envelope(await SaleRepository.queryInventoryJewelInfoVoForSale('2024-03-01 10:20:00', 'D1', 'JW001')).code).not.toBe(0);
  });

  // The same piece is asked for twice and only the member changes, so the differing codes can come
  // only from who holds the deposit.
  it('lets the deposit check pass only for the member who holds the deposit', async () => {
    expect(envelope(await SaleRepository.queryBillDepositCheck(['JWID1'], 'M1')).code).toBe(0);
    expect(envelope(await SaleRepository.queryBillDepositCheck(['JWID1'], 'M2')).code).not.toBe(0);
  });

  // The order of calls matters: the same SMS code is answered with "1" before sendCode and with
  // "0", meaning verified, after it. For DYN the code passed is the member code itself.
  it('verifies a sent SMS code and the member code; says which members must verify', async () => {
    expect(envelope(await SaleRepository.querySaleVerification('M1', 'B1', 'SALE')).data).toBe(true);
    expect(envelope(await SaleRepository.querySaleVerification('M2', 'B1', 'SALE')).data).toBe(false);
    expect((envelope(await SaleRepository.queryVerificationCode('SMS', 'M1', '123456', 'OPS1', 'B1')).data as JsonMap).code).toBe('1');
    await SaleRepository.sendCode('M1', 'OPS1', 'B1');
    expect((envelope(await SaleRepository.queryVerificationCode('SMS', 'M1', '123456', 'OPS1', 'B1')).data as JsonMap).code).toBe('0');
    expect((envelope(await SaleRepository.queryVerificationCode('DYN', 'M1', '990012345678', 'OPS1', 'B1')).data as JsonMap).code).toBe('0');
    // Six calls were made in this test but three entries are expected, so not every call leaves a
    // record. Adding a verification step above may change this number.
    expect(saleOf(http.bo).checks).toHaveLength(3);
  });

  it('refuses a caller without a session', async () => {
    // Drops the sessions on the back office side only; the app still sends its token. The refusal
    // comes back as a normal reply whose envelope has code 401, so the call does not reject.
    http.bo.sessions.clear();
    expect(envelope(await SaleRepository.getOpsIdByDist('D1')).code).toBe(401);
  });
});

describe('MemberBean', () => {
  it('derives the four flags', () => {
    // The states come in different shapes: wpStatus is an object with a code, while wxeStatus and
    // wmStatus are plain texts. An empty lastBuyTime counts as never having bought, so consume is
    // false.
    const m = MemberBean.fromJson({ wpStatus: { code: 'Y' }, wxeStatus: 'N', lastBuyTime: '', wmStatus: 'Y' });
    expect([m.bindWechat, m.bindWeCom, m.consume, m.bindMiniProgram]).toEqual([true, false, false, true]);
    // With every key absent the flags are false and never null, whereas an ordinary field such as
    // id stays null.
    const none = MemberBean.fromJson({});
    expect([none.bindWechat, none.bindWeCom, none.consume, none.bindMiniProgram, none.id]).toEqual([false, false, false, false, null]);
  });

  it.each([
    ['a text key holding an object', { name: { first: '陈' } }],
    ['a kept-out text key holding a list', { birthSolar: ['1990'] }],
    ['the follow state as a text', { wpStatus: 'Y' }],
    ['the sex as a text', { sex: 'F' }],
  ])('fails the read on %s', (_name, json) => {
    // A value of the wrong shape stops the whole read instead of turning into null. This holds for
    // wpStatus given as plain text, and also for birthSolar, whose type is checked although the
    // bean does not keep it.
    expect(() => MemberBean.fromJson(json)).toThrow();
  });

  it('reads a phone sent as a number by its digits', () => {
    // Eleven digits lie far below the limit for exact integers in JavaScript, so JSON.parse loses
    // nothing and the text matches digit for digit.
    expect(MemberBean.fromJson(JSON.parse('{"phone": 13712345678}')).phone).toBe('13712345678');
  });

  it('holds no member without "data"', () => {
    expect(MemberData.fromJson({ code: 0 }).data).toBeNull();
  });
});

describe('BillDetailCategoryData', () => {
  // Callers can tell the two cases apart: an empty list means the reply held no categories, null
  // means it had no "data" at all.
  it('holds an empty list over an empty "data" and none without it', () => {
    expect(BillDetailCategoryData.fromJson({ data: [] }).data).toEqual([]);
    expect(BillDetailCategoryData.fromJson({}).data).toBeNull();
  });

  it('keeps the reply order, ignores the bookkeeping keys and prints its id', () => {
    // The ids are in reverse alphabetical order, so any sorting during the read would show as A
    // before B.
    const list = BillDetailCategoryData.fromJson({ data: [{ id: 'B', name: '二', createTime: '2024', deleted: 'N' }, { id: 'A', name: '一', isDefault: 'Y' }] }).data!;
    expect(list.map((b) => b.id)).toEqual(['B', 'A']);
    expect(String(list[1])).toBe('BillDetailCategoryBean{id: A}');
    // Ignored does not mean unchecked: dbVersion has no effect on the bean when well formed, but
    // an object in its place makes the read throw.
    expect(() => BillDetailCategoryData.fromJson({ data: [{ id: 'A', dbVersion: { v: 1 } }] })).toThrow();
  });
});
