// The goods look-ups of the scan screens: by barcode, and by barcode or former number, each run
// through the request runner without its toast, answered as goods records or as a failure that
// tells whether the back office was reached at all.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdCollateProductBean, type VdMatchRule } from '../manager/database/bean/collate_product_bean';
import { VdCollateBarcodeUtils } from '../utils/collate_barcode_utils';
import { STOCK_COUNT_SOURCE } from './collate_arguments';
import { isJsonMap } from '@/vandel/utils/json_read';

/** A look-up the back office did not answer with goods: its message, and whether the request never got an answer. */
export interface CollateLookupFailure {
  message: string;
  /** The request failed on its way (no network, a time-out): the back office said nothing. */
  transport: boolean;
  /** The reply's code, -1 without a reply, null when the reply had none. */
  code: number | null;
}

export type CollateLookup = { ok: true; reply: VdResponse } | ({ ok: false } & CollateLookupFailure);

export const NOT_FOUND_TOAST = '当前条码不存在，请检查后重新添加';

/** Runs a look-up; undefined when nobody is there to hear its answer. */
export async function runCollateLookup(request: () => Promise<VdResponse>, showLoading: boolean): Promise<CollateLookup | undefined> {
  let outcome: CollateLookup | undefined;
  let transport = false;
  await VdHttpUtils.asyncRequest(
    async () => {
      try {
        return await request();
      } catch (e) {
        transport = true;
        throw e;
      }
    },
    (reply) => {
      outcome = { ok: true, reply };
    },
    {
      showLoading,
      showToast: false,
      onFailure: (_data, code, msg) => {
        outcome = { ok: false, message: msg ?? '', transport, code };
      },
    },
  );
  return outcome;
}

/** The rules as the look-ups send them: each rule's field and value (ignored rules too). */
export function matchMap(rules: readonly VdMatchRule[]): Record<string, unknown> {
  const map: Record<string, unknown> = {};
  for (const rule of rules) if (rule.type) map[rule.type] = rule.value ?? null;
  return map;
}

export interface CollateLookupScope {
  sourceType: string;
  kindType: string;
  matchVerifyList: readonly VdMatchRule[];
}

/** The look-up by barcode. */
export function barcodeLookup(scope: CollateLookupScope, code: string, distStore: boolean, showLoading: boolean): Promise<CollateLookup | undefined> {
  return runCollateLookup(() => VdFeaturesRepository.queryCollateBarcode(scope.sourceType, scope.kindType, code, matchMap(scope.matchVerifyList), distStore), showLoading);
}

/** The goods of a barcode look-up's reply; none when it holds no barcode. Throws when the reply cannot be read. */
export function lookupRecord(reply: VdResponse): VdCollateProductBean | undefined {
  const data = VdHttpUtils.envelopeOf(reply).data;
  if (!isJsonMap(data) || Object.keys(data).length === 0) return undefined;
  const read = VdCollateProductBean.fromJson(data);
  return read.number ? read : undefined;
}

/** The goods of a look-up by former number. Throws when the reply cannot be read. */
export function lookupRecords(reply: VdResponse): VdCollateProductBean[] {
  const data = VdHttpUtils.envelopeOf(reply).data;
  return Array.isArray(data) ? data.map((d) => VdCollateProductBean.fromJson(d)) : [];
}

/** The request map of the look-up by barcode or former number. */
export function originalParams(scope: CollateLookupScope & { addMode: boolean }, code: string, checkOnline: boolean): Record<string, unknown> {
  const source = scope.sourceType;
  const map: Record<string, unknown> = { number: code };
  Object.assign(map, matchMap(scope.matchVerifyList));
  let type: string | undefined;
  if (source === 'app_send') type = 'APP_SEND';
  else if (source === 'app_companylocout' || source === 'app_companyloctransfer') type = 'LOC_OUT';
  if (!scope.addMode) type = 'CHECK';
  if (source === STOCK_COUNT_SOURCE.cmp) type = checkOnline ? 'LOC' : 'LOC_BLIND';
  if (source === STOCK_COUNT_SOURCE.dist) type = checkOnline ? 'DIST' : 'DIST_BLIND';
  if (type !== undefined) map.type = type;
  if (source === STOCK_COUNT_SOURCE.cmp) {
    map.locId = map.distId ?? null;
    map.distId = null;
  }
  map.kscanLevelKey = VdCollateBarcodeUtils.scanLevel();
  map.kscanOriginaKey = true;
  return map;
}

/** The look-up by barcode or former number. */
export function originalLookup(scope: CollateLookupScope & { addMode: boolean }, code: string, checkOnline: boolean): Promise<CollateLookup | undefined> {
  const params = originalParams(scope, code, checkOnline);
  return runCollateLookup(() => VdFeaturesRepository.queryOrigCodeList(params), true);
}
