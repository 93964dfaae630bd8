// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { VdFeaturesRepository, setDeviceTokenSource, setFieldPermissionSource } from './vd_features_repository';
import { setUpTestApp } from '@/testing/test_app';
import { setUpTestHttp, type TestHttp } from '@/testing/test_http';
import { VdHttpModel } from '../net/vd_http_model';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { asText } from '@/vandel/utils/json_read';
import { encodeJson } from '@/vandel/utils/vd_json';
import { requestDesktopLogin, uploadsOf } from '@dev/backoffice/routes/app_wide';
import type { RequestRecord } from '@dev/backoffice/backoffice';
import { DEV_SMS_CODE } from '@dev/backoffice/routes/login';
import { DEMO_ACCOUNT } from '@dev/backoffice/fixtures/demo_account';
import { ACCOUNT_PASSWORD_ACCOUNT } from '@dev/backoffice/fixtures/account_fixtures';

/**
 * Runs the feature repository's operations against a development back office and checks what
 * arrived there: path, parameter, headers and, where it matters, the reply. The set-up builds the
 * app session first, then the HTTP side, and opens a back-office session under the same token, so
 * that requests belong to a known user. Each test calls the repository and then reads the newest
 * recorded request through last(). The back office also keeps state, such as sent codes, stored
 * values and uploads, which some tests prepare before the call they check.
 */
let http: TestHttp;
const TOKEN = 'tk-demo';

beforeEach(async () => {
  // These values come back as headers: tests below expect epid E1001, appid APP1 and this token
  // whenever a call does not give its own.
  const app = await setUpTestApp({ session: { token: () => TOKEN, enterpriseId: () => 'E1001', enterpriseAppId: () => 'APP1', account: () => '13800000000' } });
  // The version stored here is the one the row test expects in the version header, so the two must
  // change together.
  await app.storage.setString('PACKAGE_KEY', JSON.stringify({ appName: 'Quellor', packageName: 'p', version: '2.4.1', buildNumber: '9' }));
  http = await setUpTestHttp();
  // The token must equal the one the app session answers, or the back office would not connect the
  // requests with user U1.
  http.bo.openSession({ token: TOKEN, userId: 'U1', account: '13800000000', enterpriseId: 'E1001' });
  // Returns in the chooseEnterprise row as the imei member.
  setDeviceTokenSource(async () => 'device-7');
  // The source outlives a single test, so the one installed by the queryProductDetails cases is
  // removed here.
  setFieldPermissionSource(undefined);
});

/** The last request the back office received, with its parameter as plain JSON. */
function last(): RequestRecord & { plain: unknown } {
  // Needs at least one request to have been sent. Being the newest only, it passes over preparing
  // requests such as the SMS a reset needs first.
  const r = http.bo.requests.at(-1)!;
  // A missing parameter stays undefined, because it has no JSON text to parse back. The round trip
  // leaves plain objects that toEqual can compare with the literals in the tables.
  return { ...r, plain: r.param === undefined ? undefined : JSON.parse(encodeJson(r.param)) };
}

const envelopeOf = (r: VdResponse) => VdHttpUtils.envelopeOf(r);

/** The SMS code the account's reset needs has been sent. */
const smsSent = () => VdFeaturesRepository.verifyCodeRequest('13800000000');
/** The session of the token becomes that of an account with an e-mail address. */
const withEmailAccount = () => http.bo.openSession({ token: TOKEN, userId: 'U121', account: ACCOUNT_PASSWORD_ACCOUNT.account, enterpriseId: 'E1001' });
/**
 * The session is switched before the mail is requested, because sendMyEmail takes no address: the
 * request has to come from an account that has one.
 */
const emailSent = () => {
  withEmailAccount();
  return VdFeaturesRepository.sendMyEmail();
};

/**
 * Test name, call, expected path and expected parameter. The name must begin with the operation's
 * exact name, optionally followed by a space and a variant, since the completeness test below cuts
 * it at the first space.
 */
type Row = [string, () => Promise<VdResponse>, string, unknown];

/**
 * The calls are functions, so nothing is sent while the table is built; http is assigned only in
 * beforeEach. Rows that depend on earlier state, such as a sent code or a pending desktop login,
 * create it inside their own call, which lets every row run alone. A parameter of '' is what
 * operations called without a value are expected to send, and also what
 * updateMsgJumpStat(undefined) and queryMetCtnByMet(null) send.
 */
const rows: Row[] = [
  ['userInfoInEnterpriseRequest', () => VdFeaturesRepository.userInfoInEnterpriseRequest('EU1'), '/ovk-base/sys/user/app/getUserById', 'EU1'],
  ['userInfoNoEnterpriseRequest', () => VdFeaturesRepository.userInfoNoEnterpriseRequest('13800000000'), '/tavrn-auth/app/user/getUserInfo', '13800000000'],
  ['queryEnterpriseWithPhone', () => VdFeaturesRepository.queryEnterpriseWithPhone('13800000000'), '/tavrn-auth/app/user/getEnterpriseListByPhone', '13800000000'],
  ['getEntByAccount', () => VdFeaturesRepository.getEntByAccount('JH001', 'APP'), '/ovk-base/sys/user/getEntByAccount', { account: 'JH001', channel: 'APP' }],
  ['queryRoleList', () => VdFeaturesRepository.queryRoleList('E1001', 'EU1001'), '/ovk-base/sys/user/queryUserRoleList', 'EU1001'],
  ['chooseEnterprise', () => VdFeaturesRepository.chooseEnterprise('APP9', 'E1001', 'EU1001', 'R1003', true), '/erp-service/app/homePage/chooseEnterprise', { epid: 'E1001', euid: 'EU1001', rid: 'R1003', isHomePage: true, imei: 'device-7' }],
  ['queryPrivilegeApplicationByRid', () => VdFeaturesRepository.queryPrivilegeApplicationByRid(), '/erp-service/app/homePage/queryPrivilegeApplicationByRid', ''],
  ['fetchLoginAuthStatus', () => VdFeaturesRepository.fetchLoginAuthStatus(), '/erp-service/app/homePage/queryAppAuthWait', ''],
  ['updateLoginAuthRequest', () => (requestDesktopLogin(http.bo, 'U1', 'PRX'), VdFeaturesRepository.updateLoginAuthRequest('PRX', 'S')), '/erp-service/app/homePage/updateAppAuthStatus', { channel: 'PRX', value: 'S' }],
  ['queryLastestVersion', () => VdFeaturesRepository.queryLastestVersion(), '/tavrn-auth/app/user/checkVersion', 'ANDROID'],
  ['querySystemParam', () => VdFeaturesRepository.querySystemParam(), '/erp-service/app/inventory/querySysParam', ''],
  ['querySalesParam', () => VdFeaturesRepository.querySalesParam(), '/erp-service/app/salesQuery/querySalesParam', ''],
  ['queryAllGoodTag', () => VdFeaturesRepository.queryAllGoodTag(), '/ovk-base/wxe-common/base-data/queryAllGoodTag', ''],
  ['queryTablesetMap', () => VdFeaturesRepository.queryTablesetMap('P1', 'T1'), '/erp-service/tableset/tableset/queryTablesetMap', { pid: 'P1', tableId: 'T1' }],
  ['getAppUserStorage', () => VdFeaturesRepository.getAppUserStorage('kStorageAppsKey'), '/erp-service/app/homePage/getAppUserStorage', 'kStorageAppsKey'],
  ['setAppUserStorage', () => VdFeaturesRepository.setAppUserStorage('kStorageAppsKey', '["app_pre"]'), '/erp-service/app/homePage/setAppUserStorage', { name: 'kStorageAppsKey', value: '["app_pre"]' }],
  ['getMeetingMiniAppid', () => VdFeaturesRepository.getMeetingMiniAppid(), '/erp-service/new/app/userMessage/getMeetingMiniAppid', ''],
  ['getUserNewSurveyTaskUrl', () => VdFeaturesRepository.getUserNewSurveyTaskUrl(), '/erp-service/survey/app/getUserNewSurveyTaskUrl', ''],
  ['getNotReadCount', () => VdFeaturesRepository.getNotReadCount(), '/erp-service/new/app/userMessage/getNotReadCount', ''],
  ['updateMsgJumpStat', () => VdFeaturesRepository.updateMsgJumpStat(undefined), '/erp-service/new/app/userMessage/updateMsgJumpStat', ''],
  ['queryDistList', () => VdFeaturesRepository.queryDistList(), '/ovk-base/sys/user/app/getDistInfoList', ''],
  ['queryDistListByScmId', () => VdFeaturesRepository.queryDistListByScmId('S1'), '/ovk-base/sys/user/app/getDistInfoList', { scmId: 'S1' }],
  ['queryBrandAreaDistList', async () => VdFeaturesRepository.queryBrandAreaDistList(await VdHttpModel.buildSingleParam('BRAND')), '/erp-service/app/paymentQuery/queryDistList', 'BRAND'],
  ['queryDistSchema', () => VdFeaturesRepository.queryDistSchema({ type: 'brandId', brandId: 'B1' }), '/erp-service/app/paymentQuery/queryDistSchema', { type: 'brandId', brandId: 'B1' }],
  ['queryDistTransferPriviList', () => VdFeaturesRepository.queryDistTransferPriviList(), '/ovk-base/sys/user/queryDistTransferPriviList', ''],
  ['getLocation', () => VdFeaturesRepository.getLocation(), '/ovk-base/sys/user/app/getLocation', ''],
  ['queryPaymentList', () => VdFeaturesRepository.queryPaymentList('D1'), '/erp-service/repair/queryPaymentList', 'D1'],
  ['queryRepairTeamByDistId', () => VdFeaturesRepository.queryRepairTeamByDistId('D1'), '/erp-service/repair/queryTeamByDistId', 'D1'],
  ['queryOutSupplierlist', () => VdFeaturesRepository.queryOutSupplierlist(), '/erp-service/jewelBillLocIn/querySupplierlist', ''],
  ['queryMetCtnByMet', () => VdFeaturesRepository.queryMetCtnByMet(null), '/erp-service/app/salesQuery/queryMetCtnByMet', ''],
  ['querySeriesByClass', () => VdFeaturesRepository.querySeriesByClass('C1'), '/erp-service/app/salesQuery/querySeriesByClass', 'C1'],
  ['queryOrigCodeList', () => VdFeaturesRepository.queryOrigCodeList({ number: 'N1', type: 'ORIG', distId: 'D1' }), '/erp-service/app/inventory/queryJewelByNumberOrOrigNo', { number: 'N1', type: 'ORIG', distId: 'D1' }],
  ['redoCollateRequest company', () => VdFeaturesRepository.redoCollateRequest('app_company', 'RV1'), '/erp-service/jewel/jewelBillLocRecv/updateAgainCollate', 'RV1'],
  ['redoCollateRequest receipt', () => VdFeaturesRepository.redoCollateRequest('app_receipt', 'SR1'), '/erp-service/allot/distIn/againCollate', 'SR1'],
  ['updateProductData jewel', () => VdFeaturesRepository.updateProductData(true, { id: 'J-1002', size: '12', pid: 'P', tableId: 'T' }), '/erp-service/app/inventory/updateJewelById', { id: 'J-1002', size: '12', pid: 'P', tableId: 'T' }],
  ['updateProductData jewelry', () => VdFeaturesRepository.updateProductData(false, { id: 'R-1001' }), '/erp-service/app/inventory/updateJewelryById', { id: 'R-1001' }],
  ['queryJewelLocInDetailPage', () => VdFeaturesRepository.queryJewelLocInDetailPage({ billId: 'B1', curPage: 2 }), '/erp-service/jewelBillLocIn/queryJewelLocInDetailPage', { billId: 'B1', curPage: 2, pageSize: 20 }],
  ['queryJewelryLocInDetailPage', () => VdFeaturesRepository.queryJewelryLocInDetailPage({ billId: 'B1', curPage: 1 }), '/erp-service/jewelBillLocIn/queryJewelryLocInDetailPage', { billId: 'B1', curPage: 1, pageSize: 20 }],
  ['verifyCodeRequest', () => VdFeaturesRepository.verifyCodeRequest('13800000000'), '/tavrn-platform/common/sms/noPic/app/sendSms', { phone: '13800000000', authKind: 'LOG' }],
  ['checkVerifyRequest', () => smsSent().then(() => VdFeaturesRepository.checkVerifyRequest('13800000000', DEV_SMS_CODE)), '/tavrn-auth/app/user/forgetPwd/verify', { account: '13800000000', smsCode: DEV_SMS_CODE }],
  ['resetPasswordRequest', () => smsSent().then(() => VdFeaturesRepository.resetPasswordRequest('13800000000', DEV_SMS_CODE, 'NewPass123')), '/tavrn-auth/app/user/forgetPwd', { account: '13800000000', smsCode: DEV_SMS_CODE, pwd: 'NewPass123' }],
  ['emailVerifyCodeRequest', () => VdFeaturesRepository.emailVerifyCodeRequest('a@b.cn'), '/tavrn-platform/common/sms/noPic/sendSms', { phone: 'a@b.cn', authKind: 'LOG', checkPhoneExists: 'false' }],
  ['checkMyEmailCode', () => emailSent().then(() => VdFeaturesRepository.checkMyEmailCode(DEV_SMS_CODE)), '/tavrn-platform/common/sms/checkMyEmailCode', DEV_SMS_CODE],
  ['sendMyEmail', () => emailSent(), '/tavrn-platform/common/sms/sendMyEmail', ''],
  ['updatePwdWithoutSms', () => VdFeaturesRepository.updatePwdWithoutSms('13800000000', DEMO_ACCOUNT.password, 'NewPass123'), '/tavrn-auth/platform/user/updatePwdWithoutSms', { account: '13800000000', newPwd: 'NewPass123', pwd: DEMO_ACCOUNT.password }],
];

describe('app-wide requests against the development back office', () => {
  it.each(rows)('%s posts a verified envelope to its path with its parameter', async (_name, call, path, param) => {
    const reply = await call();
    const r = last();
    expect(r.path).toBe(path);
    expect(r.verified).toBe(true);
    // Compares content only; toEqual ignores the order of members, which is why the keys are
    // compared separately below.
    expect(r.plain).toEqual(param);
    // Members travel in the order given.
    if (param !== null && typeof param === 'object') expect(Object.keys(r.plain as object)).toEqual(Object.keys(param));
    // The back office must also accept the request, so rows use values it knows, such as
    // DEV_SMS_CODE and the demo account's password, instead of arbitrary text.
    expect(envelopeOf(reply).code).toBe(0);
    // Other headers may be present; only these three are fixed for every row.
    expect(r.headers).toMatchObject({ check: 'true', version: '2.4.1', 'service-id': 'APP' });
  });

  it('names one operation per row, every operation of the repository', () => {
    // 'redoCollateRequest company' and 'redoCollateRequest receipt' both become
    // 'redoCollateRequest', and the set keeps one of them.
    const named = new Set(rows.map(([n]) => n.split(' ')[0]));
    // These four have no row because their own tests below cover them. An operation named here
    // without such a test would pass as covered.
    for (const op of ['queryProductDetails', 'queryCollateBarcode', 'uploadSingleImage', 'uploadFile']) named.add(op);
    // Both sides are sorted, so the order of declaration does not matter. A new operation without
    // a row fails here, and so does a row for an operation that was removed.
    expect([...named].sort()).toEqual(Object.keys(VdFeaturesRepository).sort());
  });

  it('holds the 47 app-wide requests; the member search belongs to the visitor registration', () => {
    // Agrees with the table: 45 rows give 43 distinct names, as two operations have two rows each,
    // and the four added by hand make 47. Adding an operation means changing this number too.
    expect(Object.keys(VdFeaturesRepository)).toHaveLength(47);
    expect(Object.keys(VdFeaturesRepository)).not.toContain('queryMemberPage');
  });

  it.each([
    ['queryLastestVersion', () => VdFeaturesRepository.queryLastestVersion(), 15000],
    ['getMeetingMiniAppid', () => VdFeaturesRepository.getMeetingMiniAppid(), 15000],
    ['querySystemParam', () => VdFeaturesRepository.querySystemParam(), 120000],
  ])('%s uses a connect time-out of %i ms', async (_n, call, ms) => {
    const reply = await call();
    // Read from the options the reply carries, so it is the value this request was really given.
    expect(reply.requestOptions.connectTimeout).toBe(ms);
  });

  it('sends per-call headers: the role list with the chosen epid, the enterprise choice with epid, appid and token', async () => {
    // 'E9' differs from the session's E1001 on purpose: finding E9 in the header shows that the
    // argument wins, while appid still comes from the session.
    await VdFeaturesRepository.queryRoleList('E9', 'EU1');
    expect(last().headers).toMatchObject({ epid: 'E9', appid: 'APP1', token: TOKEN });
    // Here the appid is replaced as well, APP9 instead of APP1, and the enterprise id has to
    // appear both in the header and in the parameter.
    await VdFeaturesRepository.chooseEnterprise('APP9', 'E9', 'EU1', 'R1', false);
    const r = last();
    expect(r.headers).toMatchObject({ epid: 'E9', appid: 'APP9', token: TOKEN });
    expect((r.plain as { epid: string }).epid).toBe('E9');
    // An ordinary request afterwards must carry the session's values again, which shows that the
    // per-call headers did not stick to the shared client.
    await VdFeaturesRepository.querySystemParam();
    expect(last().headers).toMatchObject({ epid: 'E1001', appid: 'APP1' });
  });
});

describe('per-user server storage', () => {
  it('answers empty data for a key never written, and the last value written after that', async () => {
    const never = envelopeOf(await VdFeaturesRepository.getAppUserStorage('kSaleColumnCache'));
    // A key without a value is a success with null data, not an error, so callers have to handle
    // null.
    expect(never).toMatchObject({ code: 0, data: null });
    const value = JSON.stringify({ version: '1.2', columns: ['saleAmt'] });
    // Written first so that the next write has something to replace; reading back 'old' would mean
    // that the first value was kept.
    await VdFeaturesRepository.setAppUserStorage('kSaleColumnCache', 'old');
    await VdFeaturesRepository.setAppUserStorage('kSaleColumnCache', value);
    const reply = await VdFeaturesRepository.getAppUserStorage('kSaleColumnCache');
    // Two parses are needed: this one reads the envelope from the reply's text, and the next reads
    // the stored value, which is itself a JSON text inside data.
    const reread = JSON.parse(reply.toString()) as { data: string };
    expect(JSON.parse(reread.data)).toEqual({ version: '1.2', columns: ['saleAmt'] });
  });

  it('keeps values per user: the back office knows the user from the token', async () => {
    await VdFeaturesRepository.setAppUserStorage('kPushSetNotify', 'mine');
    // A second user signs in at the same back office, next to U1's session.
    http.bo.openSession({ token: 'other', userId: 'U2', account: 'b' });
    await setUpTestApp({ session: { token: () => 'other' } });
    // The HTTP side is rebuilt around the existing back office so that U1's value is still there.
    // With a fresh one, the null below would prove nothing.
    http = await setUpTestHttp({ backoffice: http.bo });
    expect(envelopeOf(await VdFeaturesRepository.getAppUserStorage('kPushSetNotify')).data).toBeNull();
  });
});

describe('goods look-ups', () => {
  // The columns after the title are app code, goods kind, number, attached value, path and
  // parameter. The app code picks the query, and for app_stock the kind matters too: JW goes to
  // the field-permission query, JWR to the accessory query. For app_modify and app_repair the
  // attached id is sent and the number '9' is not; for app_giftquery the attached value becomes
  // distId, or '' when it is null.
  it.each([
    ['gift query', 'app_giftquery', 'JW', '123', null, '/erp-service/gift/gift/getGiftByNumber', { distId: '', number: '123' }],
    ['gift query with a store', 'app_giftquery', 'JWR', '123', 'D1', '/erp-service/gift/gift/getGiftByNumber', { distId: 'D1', number: '123' }],
    ['recycle query', 'app_omquery', 'JW', '9', null, '/erp-service/app/salesQuery/queryRecycleByNumber', '9'],
    ['old material of a store', 'app_loc_om', 'JWR', '9', null, '/erp-service/app/salesQuery/queryOldmatByNumber', '9'],
    ['reclaim', 'app_omrecovery', 'JW', '9', undefined, '/erp-service/app/salesQuery/queryReclaimByNumber', { type: '', number: '9' }],
    ['modification', 'app_modify', 'JW', '9', 'MOD-1', '/erp-service/mod/mod/queryModDetailById', 'MOD-1'],
    ['repair', 'app_repair', 'JWR', '9', 'R-1', '/erp-service/repair/getRepairGoodsById', 'R-1'],
    ['stock jewellery with field permissions', 'app_stock', 'JW', '123', 'x', '/erp-service/app/inventory/queryJewelFieldPermission', { number: '123', pid: 'PID-S', tableId: 'TAB-S' }],
    ['stock accessory', 'app_stock', 'JWR', '123', 'x', '/erp-service/app/codeQuery/queryJewelryInfo', '123'],
    ['jewellery outside the field-permission apps', 'app_pre', 'JW', '123', null, '/erp-service/app/inventory/queryInventoryJewelInfoVo', '123'],
    ['a field-permission app without configuration', 'app_audit', 'JW', '5', null, '/erp-service/app/inventory/queryJewelFieldPermission', { number: '5', pid: '', tableId: '' }],
  ])('queryProductDetails: %s', async (_n, app, kind, number, attach, path, param) => {
    // Set inside the test because beforeEach clears it. app_stock and app_audit are in the list,
    // so their JW look-ups take the field-permission path; app_pre is not and gets the plain
    // inventory query.
    setFieldPermissionSource({
      appsList: ['app_stock', 'app_audit'],
      // The configuration's table_id travels as tableId. A listed app that gets null here, as
      // app_audit does, still uses the field-permission path, with pid and tableId both ''.
      appFieldConfig: (code) => (code === 'app_stock' ? { pid: 'PID-S', table_id: 'TAB-S' } : null),
    });
    await VdFeaturesRepository.queryProductDetails(app, kind, number, attach);
    expect(last()).toMatchObject({ path, verified: true, plain: param });
  });

  // The columns are app code, kind, scanned number, extra parameters, store flag, path and
  // parameter. The company shipment row passes true as its flag and still expects distOrLoc 'N',
  // so the flag alone does not decide that member. In the accessory row the scanned 'A1' replaces
  // the 'old' number in the extra parameters, while billId is kept.
  it.each([
    ['blind count of a location', 'app_take_cmp', 'JW', 'A1', { x: 1 }, false, '/erp-service/app/inventory/queryJewelInfoVoOfPermit', { distOrLoc: 'N', number: 'A1', type: 'LOC_BLIND' }],
    ['blind count of a store', 'app_take_dist', 'JW', 'A1', null, true, '/erp-service/app/inventory/queryJewelInfoVoOfPermit', { distOrLoc: 'Y', number: 'A1', type: 'DIST_BLIND' }],
    ['company shipment', 'app_companylocout', 'JW', 'A1', null, true, '/erp-service/app/inventory/queryJewelInfoVoOfPermit', { distOrLoc: 'N', number: 'A1' }],
    ['company transfer', 'app_companyloctransfer', 'JW', '', null, false, '/erp-service/app/inventory/queryJewelInfoVoOfPermit', { distOrLoc: 'N', number: '' }],
    ['other jewellery', 'app_receipt', 'JW', 'A1', null, true, '/erp-service/app/inventory/queryInventoryJewelInfoVo', 'A1'],
    ['accessory', 'app_receipt', 'JWR', 'A1', { billId: 'B', number: 'old' }, true, '/erp-service/app/codeQuery/queryJewelryCheckInfo', { billId: 'B', number: 'A1' }],
  ])('queryCollateBarcode: %s', async (_n, app, kind, number, params, distStore, path, param) => {
    await VdFeaturesRepository.queryCollateBarcode(app, kind, number, params, distStore);
    expect(last()).toMatchObject({ path, verified: true, plain: param });
  });

  // Each case is a combination without a request: kind GIFT for app_stock, kind OM for
  // app_receipt, and app_allocate, which has no path for a repeated check.
  it.each([
    ['queryProductDetails', () => VdFeaturesRepository.queryProductDetails('app_stock', 'GIFT', '1')],
    ['queryCollateBarcode', () => VdFeaturesRepository.queryCollateBarcode('app_receipt', 'OM', '1', null, true)],
    ['redoCollateRequest for an app without a path', () => VdFeaturesRepository.redoCollateRequest('app_allocate', 'B1')],
  ])('%s fails before sending anything', async (_n, call) => {
    // Counted before the call, so an equal count afterwards shows that the rejection came before
    // any request went out, not from a reply.
    const before = http.bo.requests.length;
    await expect(call()).rejects.toThrow();
    expect(http.bo.requests.length).toBe(before);
  });
});

describe('uploads', () => {
  // Both operations take headers and form alike; the prefix in the returned address tells which of
  // the two services stored the file.
  it.each([
    ['uploadSingleImage', (h: Record<string, string>, f: FormData) => VdFeaturesRepository.uploadSingleImage(h, f), '/files/image/'],
    ['uploadFile', (h: Record<string, string>, f: FormData) => VdFeaturesRepository.uploadFile(h, f), '/files/file/'],
  ])('%s posts the form to the file service with the caller headers', async (_n, call, prefix) => {
    const form = new FormData();
    form.append('file', new Blob(['jpeg bytes']), 'x.jpg');
    // The header names the file N1.jpg while the form part is called x.jpg. The stored name is
    // expected to be N1.jpg, so the header decides.
    const reply = await call({ category: 'GOODS', 'file-name': 'N1.jpg' }, form);
    const env = envelopeOf(reply);
    expect(env.code).toBe(0);
    expect(asText((env.data as Record<string, unknown>).fullPathUrl)).toContain(prefix);
    const up = uploadsOf(http.bo).at(-1)!;
    // 'jpeg bytes' is ten ASCII characters, hence a size of 10.
    expect(up).toMatchObject({ name: 'N1.jpg', size: 10 });
    // The caller passed category and file-name only; the token is added from the session.
    expect(up.headers).toMatchObject({ category: 'GOODS', 'file-name': 'N1.jpg', token: TOKEN });
  });

  it('refuses an upload without a signed-in token and keeps nothing', async () => {
    const before = uploadsOf(http.bo).length;
    const form = new FormData();
    form.append('file', new Blob(['jpeg bytes']), 'x.jpg');
    // The caller's token header takes the place of the session's valid one, which is how this call
    // becomes an unknown user's.
    const reply = await VdFeaturesRepository.uploadSingleImage({ token: 'stranger' }, form);
    // The refusal arrives as an ordinary reply with code 401 in its envelope. The promise does not
    // reject, so a caller has to look at the code.
    expect(envelopeOf(reply).code).toBe(401);
    expect(uploadsOf(http.bo).length).toBe(before);
  });
});
