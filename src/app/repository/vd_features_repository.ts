// The app-wide back-office requests: session and enterprise choice, roles and app permissions,
// version, parameters and per-user server storage, messages, stores and dictionaries, goods
// look-ups, uploads and account-security codes. Each posts one signed envelope.
import { VdHttpModel, type VdEnvelope } from '../net/vd_http_model';
import { sessionSource } from '../session/session_source';
import { VdEnvConfig } from '../config/vd_env_config';
import { HttpService } from '@/vandel/net/http/http_service';
import type { VdPostOptions } from '@/vandel/net/http/vd_http_client';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import type { VdHeaderMap } from '@/vandel/net/http/vd_headers';
import { asMap, asText } from '@/vandel/utils/json_read_core';
import { postNone, postSingle } from '@/app/net/vd_post';

/** Connect time-out of the version check and the meeting mini-program id. */
export const SHORT_CONNECT_TIMEOUT_MS = 15000;

/** Apps whose jewellery detail look-up goes through the field-permission path. */
export const FIELD_PROMISE_APPS: readonly string[] = [
  'app_stock_cmp', 'app_audit', 'app_take_cmp', 'app_company', 'app_send', 'app_companylocout',
  'app_companyloctransfer', 'app_cost_cmp', 'app_sale', 'app_stock', 'app_barcode', 'app_style',
  'app_take_dist', 'app_trans', 'app_receipt', 'app_rejected', 'app_allocate', 'app_transferrequest',
  'app_counter', 'app_cost', 'app_profit', 'app_trafficregister', 'app_picture',
];

/** What the look-ups need of the field-permission configuration; the field settings register theirs. */
export interface FieldPermissionSource {
  /**
   * Checked by app code in productDetailsRequest: a "JW" look-up for a listed app is sent to the
   * field-permission path with pid and tableId, and an app outside the list gets the plain
   * inventory look-up.
   */
  appsList: readonly string[];
  /**
   * May return null or undefined for an app without settings. Both ids are typed unknown because
   * fieldIds checks them at run time and accepts strings only.
   */
  appFieldConfig(appCode: string): { pid?: unknown; table_id?: unknown } | null | undefined;
}

/**
 * Module-wide state read on each look-up, not copied, so a source registered later takes effect
 * from the next call. Until then the built-in app list applies and no app has ids, so app_stock
 * with kind "JW" is sent with pid "" and tableId "".
 */
let fieldPermissions: FieldPermissionSource = { appsList: FIELD_PROMISE_APPS, appFieldConfig: () => null };

/**
 * Replaces the whole source rather than merging it: a registered source must bring its own
 * appsList, since FIELD_PROMISE_APPS is no longer consulted. Passing undefined restores the
 * starting state.
 */
export function setFieldPermissionSource(source: FieldPermissionSource | undefined): void {
  fieldPermissions = source ?? { appsList: FIELD_PROMISE_APPS, appFieldConfig: () => null };
}

/** The push service's device token (the push layer registers its getter). */
let deviceToken: () => Promise<string> = async () => '';

/**
 * The getter is stored, not called. chooseEnterprise calls it anew for each request, so a device
 * token that changes later is picked up. Passing undefined goes back to a getter that yields an
 * empty text.
 */
export function setDeviceTokenSource(source: (() => Promise<string>) | undefined): void {
  deviceToken = source ?? (async () => '');
}

/**
 * These texts are compared with strict equality in the two request builders, so "jw" or a padded
 * "JW " counts as an unknown kind.
 */
export const ProductKind = { jewel: 'JW', jewelry: 'JWR' } as const;

/**
 * The keys double as the list of apps that may collate again: redoCollateRequest refuses a code
 * that has no entry here, so supporting another app means adding its path.
 */
const REDO_COLLATE_PATHS: Record<string, string> = {
  app_company: '/erp-service/jewel/jewelBillLocRecv/updateAgainCollate',
  app_receipt: '/erp-service/allot/distIn/againCollate',
};

/**
 * For kind "JW" these apps use the permit look-up. The two "take" apps among them also send a
 * count type, which collateBarcodeRequest adds by testing their codes again, so a change here may
 * need one there.
 */
const COLLATE_PERMIT_APPS = ['app_companylocout', 'app_companyloctransfer', 'app_take_cmp', 'app_take_dist'];

/**
 * Sends a body that is already complete, either an envelope or a form. The client is taken from
 * HttpService.to at call time, not when the module loads, so importing this module needs no client
 * to be set up.
 */
function post(path: string, envelope: VdEnvelope | FormData | unknown, options?: VdPostOptions): Promise<VdResponse> {
  return HttpService.to.client.post(path, envelope, options);
}

/**
 * Builds the envelope first and posts it afterwards. If building fails, the returned promise
 * rejects and nothing is sent.
 */
async function worker(path: string, param: unknown, options?: VdPostOptions): Promise<VdResponse> {
  return post(path, await VdHttpModel._buildParam(param, false), options);
}

/**
 * Only null and undefined become an empty text; an empty text stays as it is. It also guards
 * parameters typed as plain string, in case a caller passes null at run time.
 */
const text = (v: string | null | undefined): string => v ?? '';

/** The field-setting ids of an app code as the field settings register them; empty texts when none. */
export function fieldIds(appCode: string): { pid: string; tableId: string } {
  // Null or undefined when the registered source knows no settings for this app, hence the
  // optional reads below.
  const cfg = fieldPermissions.appFieldConfig(appCode);
  // A number is not converted: a pid of 12 gives "", while "12" is kept.
  const id = (v: unknown) => (typeof v === 'string' ? v : '');
  return { pid: id(cfg?.pid), tableId: id(cfg?.table_id) };
}

/** Path and parameter of a product detail look-up; undefined for a kind other than "JW" or "JWR". */
export function productDetailsRequest(appCode: string, kind: string, number: string, attach: unknown): { path: string; param: unknown } | undefined {
  // A missing number becomes "" and the look-up is still built, so rejecting empty input is up to
  // the caller.
  const n = text(number);
  // Used only by the two cases that send attach as a text field; app_modify and app_repair pass
  // the raw value on.
  const attachText = asText(attach);
  // The app code is tested before the kind. For these six apps the kind plays no part, so even an
  // unknown kind gives a request, while the others fall through to the kind tests below.
  switch (appCode) {
    case 'app_omquery':
      return { path: '/erp-service/app/salesQuery/queryRecycleByNumber', param: n };
    case 'app_loc_om':
      return { path: '/erp-service/app/salesQuery/queryOldmatByNumber', param: n };
    case 'app_omrecovery':
      return { path: '/erp-service/app/salesQuery/queryReclaimByNumber', param: { type: attachText, number: n } };
    case 'app_giftquery':
      return { path: '/erp-service/gift/gift/getGiftByNumber', param: { distId: attachText, number: n } };
    case 'app_modify':
      // The parameter here is attach itself and the goods number is not sent. An omitted attach
      // goes out as null rather than undefined.
      return { path: '/erp-service/mod/mod/queryModDetailById', param: attach ?? null };
    case 'app_repair':
      return { path: '/erp-service/repair/getRepairGoodsById', param: attach ?? null };
  }
  if (kind === ProductKind.jewel) {
    // Reads the registered list, not FIELD_PROMISE_APPS directly. With the starting source,
    // app_stock takes this branch, while app_random falls to the plain look-up below.
    if (fieldPermissions.appsList.includes(appCode)) {
      const { pid, tableId } = fieldIds(appCode);
      return { path: '/erp-service/app/inventory/queryJewelFieldPermission', param: { number: n, pid, tableId } };
    }
    return { path: '/erp-service/app/inventory/queryInventoryJewelInfoVo', param: n };
  }
  if (kind === ProductKind.jewelry) return { path: '/erp-service/app/codeQuery/queryJewelryInfo', param: n };
  // Lets the caller decide what an unknown kind means; queryProductDetails turns it into a
  // rejected promise.
  return undefined;
}

/** Path and parameter of a collation look-up; undefined for a kind other than "JW" or "JWR". */
export function collateBarcodeRequest(appCode: string, kind: string, number: string, params: Record<string, unknown> | null | undefined, distStore: boolean): { path: string; param: unknown } | undefined {
  // The number is normalised once so that each branch sends a text, "" at worst.
  const n = text(number);
  if (kind === ProductKind.jewel) {
    // Within kind "JW" the app decides between the permit look-up and the plain inventory one. For
    // "JWR" the app code has no influence.
    if (COLLATE_PERMIT_APPS.includes(appCode)) {
      const path = '/erp-service/app/inventory/queryJewelInfoVoOfPermit';
      // Only the two count apps use distStore and send a type. For app_take_cmp with distStore
      // false the parameter is distOrLoc "N" and type "LOC_BLIND"; for app_take_dist with
      // distStore true it is "Y" and "DIST_BLIND".
      if (appCode === 'app_take_cmp' || appCode === 'app_take_dist') {
        return { path, param: { distOrLoc: distStore ? 'Y' : 'N', number: n, type: appCode === 'app_take_cmp' ? 'LOC_BLIND' : 'DIST_BLIND' } };
      }
      // distOrLoc is fixed to "N" for the two transfer apps, whatever distStore says, and no type
      // is sent.
      return { path, param: { distOrLoc: 'N', number: n } };
    }
    return { path: '/erp-service/app/inventory/queryInventoryJewelInfoVo', param: n };
  }
  if (kind === ProductKind.jewelry) {
    // number comes after the spread so that it wins over a number already present in params. The
    // result is a new object, so the caller's params stay unchanged.
    return { path: '/erp-service/app/codeQuery/queryJewelryCheckInfo', param: { ...asMap(params), number: n } };
  }
  return undefined;
}

/**
 * The methods hand back the response as it arrives and catch no failure, so callers must read the
 * result and handle rejections themselves. Nothing is cached here: each call that passes its
 * checks posts anew.
 */
export const VdFeaturesRepository = {
  // Session, enterprise, roles and app permissions.

  userInfoInEnterpriseRequest(euid: string): Promise<VdResponse> {
    return postSingle('/ovk-base/sys/user/app/getUserById', euid);
  },

  userInfoNoEnterpriseRequest(phone: string): Promise<VdResponse> {
    return postSingle('/tavrn-auth/app/user/getUserInfo', phone);
  },

  queryEnterpriseWithPhone(account: string): Promise<VdResponse> {
    return postSingle('/tavrn-auth/app/user/getEnterpriseListByPhone', account);
  },

  getEntByAccount(account: string, channel: string): Promise<VdResponse> {
    return worker('/ovk-base/sys/user/getEntByAccount', { account, channel });
  },

  // The user id travels as the bare parameter, while the enterprise goes in the epid header of
  // this one request, so roles can be asked for an enterprise passed in by the caller.
  queryRoleList(epid: string, euid: string): Promise<VdResponse> {
    return worker('/ovk-base/sys/user/queryUserRoleList', euid, { headers: { epid } });
  },

  async chooseEnterprise(appid: string, epid: string, euid: string, rid: string, isHomePage: boolean): Promise<VdResponse> {
    // Awaited before anything else is prepared, so a getter that rejects stops the choice before
    // it is sent.
    const imei = await deviceToken();
    // epid travels twice, in the header and in the body, and both come from the same argument.
    // appid goes in the header only.
    const headers: VdHeaderMap = { epid, appid };
    // Read after the wait above, so a session token that changed meanwhile is the one used.
    // Without a token the header is left out instead of being sent empty.
    const token = sessionSource().token();
    if (token) headers.token = token;
    return postSingle('/erp-service/app/homePage/chooseEnterprise', { epid, euid, rid, isHomePage, imei }, { headers });
  },

  queryPrivilegeApplicationByRid(): Promise<VdResponse> {
    return postNone('/erp-service/app/homePage/queryPrivilegeApplicationByRid');
  },

  fetchLoginAuthStatus(): Promise<VdResponse> {
    return postNone('/erp-service/app/homePage/queryAppAuthWait');
  },

  /** value "S" grants the waiting login, "F" refuses it. */
  updateLoginAuthRequest(channel: string, value: string): Promise<VdResponse> {
    return postSingle('/erp-service/app/homePage/updateAppAuthStatus', { channel, value });
  },

  // Version, parameters, settings and messages.

  queryLastestVersion(): Promise<VdResponse> {
    // The platform text is a fixed parameter, so the same version question is asked wherever the
    // client runs.
    return postSingle('/tavrn-auth/app/user/checkVersion', 'ANDROID', { connectTimeout: SHORT_CONNECT_TIMEOUT_MS });
  },

  querySystemParam(): Promise<VdResponse> {
    return postNone('/erp-service/app/inventory/querySysParam');
  },

  querySalesParam(): Promise<VdResponse> {
    return postNone('/erp-service/app/salesQuery/querySalesParam');
  },

  queryAllGoodTag(): Promise<VdResponse> {
    return postNone('/ovk-base/wxe-common/base-data/queryAllGoodTag');
  },

  queryTablesetMap(pid: string, tableId: string): Promise<VdResponse> {
    return postSingle('/erp-service/tableset/tableset/queryTablesetMap', { pid, tableId });
  },

  /** The value stored under `name` for the user; empty "data" when nothing is stored. */
  getAppUserStorage(name: string): Promise<VdResponse> {
    return postSingle('/erp-service/app/homePage/getAppUserStorage', name);
  },

  // Stores under the same name that getAppUserStorage reads. The value must already be a text, so
  // structured data has to be serialised by the caller and parsed again after reading.
  setAppUserStorage(name: string, value: string): Promise<VdResponse> {
    return postSingle('/erp-service/app/homePage/setAppUserStorage', { name, value });
  },

  getMeetingMiniAppid(): Promise<VdResponse> {
    return postNone('/erp-service/new/app/userMessage/getMeetingMiniAppid', { connectTimeout: SHORT_CONNECT_TIMEOUT_MS });
  },

  getUserNewSurveyTaskUrl(): Promise<VdResponse> {
    return postNone('/erp-service/survey/app/getUserNewSurveyTaskUrl');
  },

  getNotReadCount(): Promise<VdResponse> {
    return postNone('/erp-service/new/app/userMessage/getNotReadCount');
  },

  updateMsgJumpStat(pushId: string | null | undefined): Promise<VdResponse> {
    // A missing push id is still reported, as an empty text; a caller that wants no report must
    // not call this.
    return postSingle('/erp-service/new/app/userMessage/updateMsgJumpStat', text(pushId));
  },

  // Stores and dictionaries.

  queryDistList(): Promise<VdResponse> {
    return postNone('/ovk-base/sys/user/app/getDistInfoList');
  },

  queryDistListByScmId(scmId: string): Promise<VdResponse> {
    // Same path as queryDistList; only the scmId parameter narrows the request, so a change to the
    // path has to be made in both methods.
    return postSingle('/ovk-base/sys/user/app/getDistInfoList', { scmId });
  },

  /** The caller builds the envelope. */
  queryBrandAreaDistList(envelope: VdEnvelope): Promise<VdResponse> {
    return post('/erp-service/app/paymentQuery/queryDistList', envelope);
  },

  queryDistSchema(map: Record<string, unknown>): Promise<VdResponse> {
    return postSingle('/erp-service/app/paymentQuery/queryDistSchema', map);
  },

  queryDistTransferPriviList(): Promise<VdResponse> {
    return postNone('/ovk-base/sys/user/queryDistTransferPriviList');
  },

  getLocation(): Promise<VdResponse> {
    return postNone('/ovk-base/sys/user/app/getLocation');
  },

  queryPaymentList(distId: string): Promise<VdResponse> {
    return postSingle('/erp-service/repair/queryPaymentList', distId);
  },

  queryRepairTeamByDistId(distId: string): Promise<VdResponse> {
    return postSingle('/erp-service/repair/queryTeamByDistId', distId);
  },

  queryOutSupplierlist(): Promise<VdResponse> {
    return postNone('/erp-service/jewelBillLocIn/querySupplierlist');
  },

  queryMetCtnByMet(id: string | null | undefined): Promise<VdResponse> {
    // A null id is sent as an empty text, not skipped. querySeriesByClass follows the same rule.
    return postSingle('/erp-service/app/salesQuery/queryMetCtnByMet', text(id));
  },

  querySeriesByClass(id: string | null | undefined): Promise<VdResponse> {
    return postSingle('/erp-service/app/salesQuery/querySeriesByClass', text(id));
  },

  // Goods.

  /** Fails before sending for a kind other than "JW" or "JWR". */
  async queryProductDetails(appCode: string, kind: string, number: string, attach?: unknown): Promise<VdResponse> {
    // Choosing the path is kept in a pure function, so the rules can be checked without a network.
    // Being async, this method reports an unknown kind as a rejection, not as an exception thrown
    // at the call.
    const r = productDetailsRequest(appCode, kind, number, attach);
    if (!r) throw new TypeError(`unknown goods kind ${kind}`);
    return postSingle(r.path, r.param);
  },

  /** Fails before sending for a kind other than "JW" or "JWR". */
  async queryCollateBarcode(appCode: string, kind: string, number: string, params: Record<string, unknown> | null | undefined, distStore: boolean): Promise<VdResponse> {
    // Uses its own rules, not those of the detail look-up: app_repair with kind "JW" gets the
    // plain inventory look-up here, but the repair path in queryProductDetails.
    const r = collateBarcodeRequest(appCode, kind, number, params, distStore);
    if (!r) throw new TypeError(`unknown goods kind ${kind}`);
    return postSingle(r.path, r.param);
  },

  queryOrigCodeList(map: Record<string, unknown>): Promise<VdResponse> {
    return postSingle('/erp-service/app/inventory/queryJewelByNumberOrOrigNo', map);
  },

  /** Only the company stock-in and the store receipt can collate again; any other app is refused unsent. */
  async redoCollateRequest(appCode: string, billId: string): Promise<VdResponse> {
    const path = REDO_COLLATE_PATHS[appCode];
    // The message is readable by the user and carries the app code. Since the method is async it
    // arrives as a rejection, so a catch on the promise is enough.
    if (!path) throw new Error(`该单据不支持重新核对（${appCode}）`);
    return postSingle(path, billId);
  },

  updateProductData(jewel: boolean, fields: Record<string, unknown>): Promise<VdResponse> {
    // The flag picks only the path. The fields are passed on unchecked for both kinds of goods, so
    // the caller must supply those that suit the chosen one.
    return worker(jewel ? '/erp-service/app/inventory/updateJewelById' : '/erp-service/app/inventory/updateJewelryById', fields);
  },

  queryJewelLocInDetailPage(map: { billId: string; curPage: number; pageSize?: number }): Promise<VdResponse> {
    // Copies the three known fields, so extra properties on the caller's object are not sent. The
    // page size falls back to 20 only when it is missing: an explicit 0 is kept.
    return postSingle('/erp-service/jewelBillLocIn/queryJewelLocInDetailPage', { billId: map.billId, curPage: map.curPage, pageSize: map.pageSize ?? 20 });
  },

  queryJewelryLocInDetailPage(map: { billId: string; curPage: number; pageSize?: number }): Promise<VdResponse> {
    return postSingle('/erp-service/jewelBillLocIn/queryJewelryLocInDetailPage', { billId: map.billId, curPage: map.curPage, pageSize: map.pageSize ?? 20 });
  },

  // Uploads: the caller builds the form and its headers.

  uploadSingleImage(headers: VdHeaderMap, form: FormData): Promise<VdResponse> {
    // The upload address is read from the configuration on each call, so a changed environment
    // applies at once. The form goes out as it is, without passing through the envelope builder.
    return post(VdEnvConfig.uploadUrl + '/upload/uploadImageFile', form, { headers });
  },

  uploadFile(headers: VdHeaderMap, form: FormData): Promise<VdResponse> {
    return post(VdEnvConfig.uploadUrl + '/upload/uploadFile', form, { headers });
  },

  // Account security.

  verifyCodeRequest(phone: string): Promise<VdResponse> {
    return postSingle('/tavrn-platform/common/sms/noPic/app/sendSms', { phone, authKind: 'LOG' });
  },

  checkVerifyRequest(account: string, smsCode: string): Promise<VdResponse> {
    return postSingle('/tavrn-auth/app/user/forgetPwd/verify', { account, smsCode });
  },

  resetPasswordRequest(account: string, smsCode: string, pwd: string): Promise<VdResponse> {
    // Needs the same account and smsCode as checkVerifyRequest, so the caller has to keep the code
    // after the check and send it again with the new password.
    return postSingle('/tavrn-auth/app/user/forgetPwd', { account, smsCode, pwd });
  },

  emailVerifyCodeRequest(address: string): Promise<VdResponse> {
    // The mail address travels in the field named phone, as in verifyCodeRequest, though on a
    // different path. checkPhoneExists is the text 'false', not a boolean.
    return postSingle('/tavrn-platform/common/sms/noPic/sendSms', { phone: address, authKind: 'LOG', checkPhoneExists: 'false' });
  },

  async checkMyEmailCode(code: string): Promise<VdResponse> {
    // the code travels bare: named for the request log, which masks it
    return post('/tavrn-platform/common/sms/checkMyEmailCode', await VdHttpModel.buildSingleParam(code, { paramName: 'emailCode' }));
  },

  sendMyEmail(): Promise<VdResponse> {
    return postNone('/tavrn-platform/common/sms/sendMyEmail');
  },

  // All three arguments are plain strings, so the compiler cannot notice pwd and newPwd being
  // swapped at a call.
  updatePwdWithoutSms(account: string, pwd: string, newPwd: string): Promise<VdResponse> {
    return postSingle('/tavrn-auth/platform/user/updatePwdWithoutSms', { account, newPwd, pwd });
  },
};
