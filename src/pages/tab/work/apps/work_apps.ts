// The common apps: the codes stored on the back office under "kStorageAppsKey" (a JSON list of app
// codes in display order), the card's apps, and the fixed categories of the all-apps page.
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { decodeJson } from '@/vandel/utils/vd_json';
import { VdAppProdCodeLegacy } from '@/app/config/vd_app_prod_code';
import { VdAppFrontBean } from '@/app/config/vd_app_front_bean';
import { VdAppBean, VdAppCategoryBean } from '../bean/work_app_beans';

export const STORAGE_APPS_KEY = 'kStorageAppsKey';
export const COMMON_APPS_LIMIT = 9;
export const COMMON_APPS_FULL = '已经满9个了，试试换掉1个吧';
export const ALL_APPS_CODE = 'app_all';

/** Codes that are never shown among the apps. */
export const HIDDEN_APP_CODES: readonly string[] = ['app_hidden', 'app_field', 'app_myaward', 'stop_server', 'app_change_ep', 'app_rfid', 'app_pay'];

/**
 * The stored codes of a "kStorageAppsKey" value: an empty value gives none; a text that is not a
 * JSON list of texts gives none too, and is logged.
 */
export function storedCodesOf(data: unknown): string[] {
  if (data === null || data === undefined || data === '') return [];
  let value: unknown = data;
  if (typeof data === 'string') {
    try {
      value = decodeJson(data);
    } catch (e) {
      VdLog.e(`${STORAGE_APPS_KEY}: the stored value is not JSON and reads as no codes (${String(e)})`);
      return [];
    }
  }
  if (!Array.isArray(value) || value.some((c) => typeof c !== 'string')) {
    VdLog.e(`${STORAGE_APPS_KEY}: the stored value is not a list of codes and reads as no codes`);
    return [];
  }
  return value as string[];
}

export function allAppsEntry(): VdAppFrontBean {
  return new VdAppFrontBean({ display: '全部应用', prodName: '全部应用', imgUrl: 'assets/images/apps/apps_all_icon.svg', prodCode: ALL_APPS_CODE });
}

const openable = (code: string | undefined): boolean => !!code && !HIDDEN_APP_CODES.includes(code) && VdAppProdCodeLegacy.isLegacyApps.includes(code);

/** The card's apps: up to nine stored (else configured) openable apps, then "全部应用". */
export function cardApps(configured: readonly VdAppFrontBean[], stored: readonly string[]): VdAppFrontBean[] {
  const out: VdAppFrontBean[] = [];
  for (const code of stored) {
    if (out.length >= COMMON_APPS_LIMIT) break;
    if (!openable(code)) continue;
    const app = configured.find((a) => a.prodCode === code);
    if (app) out.push(app);
  }
  if (out.length === 0) {
    for (const app of configured) {
      if (out.length >= COMMON_APPS_LIMIT) break;
      if (openable(app.prodCode)) out.push(app);
    }
  }
  return [...out, allAppsEntry()];
}

/** The categories of the all-apps page with their groups and the codes each group holds. */
export const APP_CATEGORIES: readonly { name: string; groups: readonly { name: string; codes: readonly string[] }[] }[] = [
  {
    name: 'ERP',
    groups: [
      { name: '公司类', codes: ['app_loc_om', 'app_source', 'app_stock_cmp', 'app_audit', 'app_take_cmp', 'app_putphotos', 'app_company', 'app_send', 'app_companylocout', 'app_companyloctransfer', 'app_cost_cmp'] },
      {
        name: '门店类',
        codes: ['app_sale', 'app_cashier', 'app_stock', 'app_barcode', 'app_style', 'app_take_dist', 'app_trans', 'app_receipt', 'app_rejected', 'app_allocate', 'app_transferrequest', 'app_counter', 'app_affirm', 'app_cost', 'app_profit', 'app_omquery', 'app_giftquery', 'app_modify', 'app_pre', 'app_cut_met', 'app_random'],
      },
    ],
  },
  { name: '会员管理', groups: [{ name: '会员管理', codes: ['app_trafficstatistics', 'app_query', 'app_recharge', 'app_analyze', 'app_appointment', 'app_trafficregister', 'app_count'] }] },
  { name: '店务管理', groups: [{ name: '店务管理', codes: ['app_askleave', 'app_preorder_query', 'app_defend', 'app_expenses', 'app_cloud', 'app_repair', 'app_preorder', 'app_income', 'app_shift', 'app_apv', 'app_user_manage', 'app_picture'] }] },
  { name: '门店核销', groups: [{ name: '门店核销', codes: ['app_write'] }] },
];

/** The four categories over the configured apps; empty when the configuration lists no apps. */
export function buildCategories(configured: readonly VdAppFrontBean[]): VdAppCategoryBean[] {
  if (configured.length === 0) return [];
  const cats = APP_CATEGORIES.map((c) => new VdAppCategoryBean({ name: c.name, display: c.name, applicationRspVoList: c.groups.map((g) => new VdAppBean({ name: g.name })) }));
  for (const app of configured) {
    const code = app.prodCode;
    if (!code || HIDDEN_APP_CODES.includes(code)) continue;
    APP_CATEGORIES.forEach((c, ci) =>
      c.groups.forEach((g, gi) => {
        if (g.codes.includes(code)) cats[ci]!.applicationRspVoList[gi]!.list.push(VdAppBean.fromJson(app.toJson()));
      }),
    );
  }
  return cats;
}

/** The first app of the categories (in display order) with the code. */
export function findApp(categories: readonly VdAppCategoryBean[], code: string): VdAppBean | undefined {
  for (const c of categories) for (const g of c.applicationRspVoList) for (const a of g.list) if (a.prodCode === code) return a;
  return undefined;
}
