// The module frame of the product details: which record an answer is read into and which modules
// of rows it shows, by the opening app and the goods kind; the field filter of the jewellery rows;
// the upload-history entry of goods looked up from the picture upload; the rows of the stock and
// operation pages.
import { VdProductConfigBean } from '@/shared/bean/product_config_bean';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdTimeUtils } from '@/vandel/pkg/time_utils/vd_time_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { encodeJson, decodeJson } from '@/vandel/utils/vd_json';
import { VdFieldMappingConfig } from '@/features/field_promise';
import { VdJwDetailsBean, type VdProductOperateBean } from '../bean/vd_jw_details_bean';
import { VdJwrDetailsBean, type VdProductStockBean } from '../bean/vd_jwr_details_bean';
import { VdGiftDetailsBean } from '../bean/vd_gift_details_bean';
import { VdOmDetailsBean } from '../bean/vd_om_details_bean';
import { RepairGoodsRspVo } from '../bean/repair_goods_rsp_vo';
import { VdModDetailsBean } from '../bean/vd_mod_details_bean';
import { VdProductTopBean } from '../bean/vd_product_top_bean';
import { uploadHistoryKey, VdHistoryScanCodeBean } from '../bean/vd_history_scan_code_bean';
import { buildJwOperateInfo, buildJwProductInfo, buildJwSaleInfo } from './jw_modules';
import {
  buildGiftProductInfo, buildGiftSaleInfo, buildJwrProductInfo, buildJwrSaleInfo, buildModProductInfo, buildModSaleInfo, buildOmProductInfo,
  buildOmSaleInfo, buildRepairProductInfo, buildRepairtInfo, buildRepairtNewInfo, buildRepairtSaleInfo,
} from './other_modules';
import { ProductRowPresets, above0, billStatusName, dateTimeText, fixed, not0, present, type ProductRowMap } from './product_rows';

export const JW_OPERATE_ROUTE = '/vd_jw_operate_page';

export const PRODUCT_ICONS = {
  info: 'assets/images/general/product_info_icon.svg',
  price: 'assets/images/general/product_price_icon.svg',
  operate: 'assets/images/general/product_operate_icon.svg',
} as const;

/**
 * These sources are tested before the goods kind, so their data is read as a VdOmDetailsBean
 * whatever `kindType` says.
 */
const OM_SOURCES = ['app_omquery', 'app_omrecovery', 'app_loc_om'];

/** The record a jewellery or accessory answer was read into, for the supplementary data. */
export type ProductDetailsRecord = { kind: 'JW'; bean: VdJwDetailsBean } | { kind: 'JWR'; bean: VdJwrDetailsBean };

/**
 * What `buildModule` hands back. `moduleList` holds only modules that have rows, so it can be
 * empty while `topBean` is always set.
 */
export interface ProductModules {
  topBean: VdProductTopBean;
  moduleList: VdProductConfigBean[];
  /** The jewellery or accessory record read; none for the other kinds. */
  record?: ProductDetailsRecord;
}

/**
 * Wraps rows into one titled module, with the row array itself as the bean's `value`. Without
 * `more`, the link text is empty and there is no callback.
 */
function module(title: string, icon: string, rows: VdProductConfigBean[], more?: { text: string; action: () => void }): VdProductConfigBean | undefined {
  // A module without rows becomes undefined, which `modules` then drops, so no bare heading is
  // shown.
  if (rows.length === 0) return undefined;
  return new VdProductConfigBean({ title, value: rows, imgUrl: icon, moreText: more?.text ?? '', moreCallback: more?.action });
}

function modules(...list: (VdProductConfigBean | undefined)[]): VdProductConfigBean[] {
  // The order of the arguments is kept. If the second of four repair modules is undefined, the
  // other three follow in their written order.
  return list.filter((m): m is VdProductConfigBean => m !== undefined);
}

const operateRow = { mainAxisAlignment: 'start', expanded: true, crossAxisAlignment: 'start', textAlign: 'right', fixedWidth: 88 } as const;

/**
 * Methods here reach each other and the shared slots through the object's name rather than `this`,
 * so they still work when passed around as plain functions.
 */
export const VdProductDetailsUtils = {
  // The preset getter builds a new object on each read, so changing one result does not affect
  // later rows.
  get normalConfig() {
    return ProductRowPresets.normalConfig;
  },
  get colorConfig() {
    return ProductRowPresets.colorConfig;
  },
  get repairConfig() {
    return ProductRowPresets.repairConfig;
  },

  /** The last jewellery record built (kept for callers that read the shared slots). */
  lastJwBean: undefined as VdJwDetailsBean | undefined,
  /** The last accessory record built. */
  lastJwrBean: undefined as VdJwrDetailsBean | undefined,
  /** "JW" or "JWR": the kind of the last of the two. */
  lastKindType: undefined as string | undefined,

  /** Reads the answer's data by source and kind into the top record and the modules. */
  buildModule(sourceType: string, kindType: string, data: unknown, attach: unknown): ProductModules {
    // The source decides first and the kind only afterwards: "app_repair" with kind "JW" is still
    // read as a repair record. The source branches return early without a `record` and leave the
    // `last…` slots as an earlier call set them.
    if (OM_SOURCES.includes(sourceType)) {
      const b = VdOmDetailsBean.fromJson(data);
      return {
        topBean: new VdProductTopBean({ imgUrls: b.imgUrlList, name: b.name, number: b.number, status: b.status, goodsType: 'OM' }),
        moduleList: modules(module('商品信息', PRODUCT_ICONS.info, buildOmProductInfo(b, sourceType)), module('价格信息', PRODUCT_ICONS.price, buildOmSaleInfo(b))),
      };
    }
    if (sourceType === 'app_giftquery') {
      const b = VdGiftDetailsBean.fromJson(data);
      return {
        topBean: new VdProductTopBean({ imgUrls: b.imgUrlList, name: b.name, number: b.number, status: '', goodsType: 'GIFT' }),
        moduleList: modules(module('商品信息', PRODUCT_ICONS.info, buildGiftProductInfo(b)), module('价格信息', PRODUCT_ICONS.price, buildGiftSaleInfo(b))),
      };
    }
    if (sourceType === 'app_modify') {
      const b = VdModDetailsBean.fromJson(data);
      // The goods type comes from the record here and falls back to "JW" when it is not present.
      return {
        topBean: new VdProductTopBean({ imgUrls: b.imgUrls, name: b.name, number: b.number, status: b.status, goodsType: present(b.type) ? b.type : 'JW' }),
        moduleList: modules(module('商品信息', PRODUCT_ICONS.info, buildModProductInfo(b)), module('价格信息', PRODUCT_ICONS.price, buildModSaleInfo(b))),
      };
    }
    if (sourceType === 'app_repair') {
      const b = RepairGoodsRspVo.fromJson(data);
      return {
        topBean: new VdProductTopBean({ imgUrls: b.imgUrlList, repairImgUrls: b.repairImgUrlList, name: b.name, number: b.goodsNo, status: b.status?.name }),
        moduleList: modules(
          module('商品信息', PRODUCT_ICONS.info, buildRepairProductInfo(b)),
          module('维修信息', PRODUCT_ICONS.price, buildRepairtInfo(b)),
          module('维修后信息', PRODUCT_ICONS.price, buildRepairtNewInfo(b)),
          module('价格信息', PRODUCT_ICONS.price, buildRepairtSaleInfo(b)),
        ),
      };
    }
    // Only the exact text "JW" enters this branch. Any other kind, an empty one included, falls
    // through to the accessory reading below.
    if (kindType === 'JW') {
      const b = VdJwDetailsBean.fromJson(data);
      // The accessory slot is not cleared here, so both slots can be filled at once;
      // `lastKindType` tells which was written last.
      VdProductDetailsUtils.lastJwBean = b;
      VdProductDetailsUtils.lastKindType = 'JW';
      if (sourceType === 'app_trans') VdProductDetailsUtils._saveHistoryScanBean(data, kindType);
      const bills = b.bills ?? [];
      // Product and price rows pass the field filter before `module` sees them, so a module whose
      // rows are all filtered out disappears too. The operation rows are not filtered.
      return {
        topBean: new VdProductTopBean({ imgUrls: b.imgUrls, name: b.name, number: b.number, status: b.status, goodsType: 'JW' }),
        moduleList: modules(
          module('商品信息', PRODUCT_ICONS.info, VdProductDetailsUtils.buildFieldPromise(sourceType, buildJwProductInfo(sourceType, b))),
          module('价格信息', PRODUCT_ICONS.price, VdProductDetailsUtils.buildFieldPromise(sourceType, buildJwSaleInfo(sourceType, b))),
          module('操作信息', PRODUCT_ICONS.operate, buildJwOperateInfo(sourceType, b), {
            text: '查看更多',
            action: () => void VdRouteUtils.openPage(JW_OPERATE_ROUTE, { arguments: bills }),
          }),
        ),
        record: { kind: 'JW', bean: b },
      };
    }
    const b = VdJwrDetailsBean.fromJson(data);
    VdProductDetailsUtils.lastJwrBean = b;
    VdProductDetailsUtils.lastKindType = 'JWR';
    if (sourceType === 'app_trans') VdProductDetailsUtils._saveHistoryScanBean(data, kindType);
    // Accessory rows skip the field filter, and only these builders receive `attach`.
    return {
      topBean: new VdProductTopBean({ imgUrls: b.imgUrls, name: b.name, number: b.number, goodsType: 'JWR' }),
      moduleList: modules(
        module('商品信息', PRODUCT_ICONS.info, buildJwrProductInfo(sourceType, b, attach)),
        module('价格信息', PRODUCT_ICONS.price, buildJwrSaleInfo(sourceType, b, attach)),
      ),
      record: { kind: 'JWR', bean: b },
    };
  },

  /** The rows the app's built-in field list keeps (and those always shown); all rows for an app without a list. */
  buildFieldPromise(sourceType: string, rows: VdProductConfigBean[]): VdProductConfigBean[] {
    if (rows.length === 0) return [];
    const entry = VdFieldMappingConfig.appFieldConfig(sourceType);
    // No entry or an empty property list means no restriction, and the caller gets the same array
    // back, not a copy.
    if (!entry || entry.propertyList.length === 0) return rows;
    const keys = new Set(entry.propertyList);
    // With the list "name, weight", a row of field "name" stays and one of "color" goes. A row
    // with an empty field, the default in `row`, stays only through `alwaysShow`.
    return rows.filter((r) => r.alwaysShow || (r.field !== '' && keys.has(r.field)));
  },

  /**
   * Adds the looked-up goods to the signed-in account's picture-upload history: an older entry of
   * exactly the same goods id goes, the new one is appended (the store is oldest first).
   */
  _saveHistoryScanBean(data: unknown, kind: string): void {
    // The entry is read from the raw answer, not from the details record. Kind and time must be
    // set before the encoding below, or the stored text would lack them.
    const entry = VdHistoryScanCodeBean.fromJson(data);
    entry.type = kind;
    entry.historyDate = VdTimeUtils.obtainCurrentTime();
    const storage = VdAppManager.storage;
    const key = uploadHistoryKey();
    // Works on a copy, so the array handed out by the storage is not changed by the removal and
    // the append.
    const list = [...storage.getList(key)];
    // Goods without an id are never matched with each other; each such lookup is simply appended.
    if (entry.id !== '') {
      // Searches from the newest end and stops at the first match, so at most one entry goes. With
      // ids A, B, C and a new B, index 1 is removed and the list ends as A, C, B.
      for (let i = list.length - 1; i >= 0; i--) {
        if (historyIdOf(list[i]) === entry.id) {
          list.splice(i, 1);
          break;
        }
      }
    }
    const text = encodeJson(entry.toJson());
    VdLog.d(`缓存的数据 infoStr = ${text}`);
    list.push(text);
    // The write is not awaited: the modules are returned without waiting for it, and a rejected
    // write is only logged.
    void storage.setList(key, list).catch((e) => VdLog.e(`the upload history was not stored: ${String(e)}`));
  },

  buildOmProductInfo,
  buildOmSaleInfo,

  /** The rows of one store's accessory stock. */
  buildStockInfo(stock: VdProductStockBean, isMktAmt: boolean): ProductRowMap[] {
    const small = { titleSize: 12, valueSize: 12 };
    const wide = { fullSize: true, titleSize: 12, valueSize: 12 };
    // Count and weight are shown even when absent, as "0" and "0.0000g"; the amounts below are
    // conditional.
    const rows: ProductRowMap[] = [
      { title: '件数：', value: String(stock.quantity ?? 0), config: small },
      { title: '重量：', value: `${fixed(stock.weight, 4)}g`, config: small },
    ];
    // The test is for non-zero, so a negative amount still shows: -12.5 gives "-12.50元". It looks
    // at the unrounded value, so 0.004 passes and reads "0.00元".
    if (not0(stock.saleAmt)) rows.push({ title: '销售价总金额：', value: `${fixed(stock.saleAmt, 2)}元`, config: wide });
    // `isMktAmt` picks both the amount and its title below; the two choices must stay in step.
    const cost = isMktAmt ? stock.costMkt : stock.costAmt;
    if (not0(cost)) rows.push({ title: isMktAmt ? '市场价总金额：' : '成本价总金额：', value: `${fixed(cost, 2)}元`, config: wide });
    return rows;
  },

  /** The rows of one operation of a piece. */
  buildOperateItemInfo(o: VdProductOperateBean): ProductRowMap[] {
    const rows: ProductRowMap[] = [];
    // The value is a function so that it is formatted only when the row is shown. The order of the
    // calls below is the order of the rows.
    const add = (when: boolean, title: string, value: () => string) => {
      // Each row gets its own copy of the options, so a change to one row's config leaves the
      // shared constant alone.
      if (when) rows.push({ title, value: value(), config: { ...operateRow } });
    };
    const text = (title: string, v: string | undefined) => add(present(v), title, () => v ?? '');
    add(o.bizTime !== undefined, '业务时间', () => dateTimeText(o.bizTime));
    text('操作', o.billKind);
    text('业务单号', o.number);
    // A present status outside the three known codes still gives a row, with an empty value.
    add(present(o.status), '单据状态', () => billStatusName(o.status));
    text('供应商', o.suppName);
    text('调入库位', o.locIn);
    text('调出库位', o.locOut);
    text('调入门店', o.distIn);
    text('调入柜组', o.counterIn);
    text('调出门店', o.distOut);
    text('调出柜组', o.counterOut);
    text('导购', o.obtainSalers);
    // Unlike the stock amounts, these three figures need a value above zero, so negative ones are
    // left out as well as zero and absent ones.
    add(above0(o.costSale), '业务原价', () => `￥${fixed(o.costSale, 2)}`);
    // The rate is printed as stored, without multiplying by 100: 95 reads "95.00%".
    add(above0(o.costSaleRate), '业务倍率', () => `${fixed(o.costSaleRate, 2)}%`);
    add(above0(o.price), '业务新价', () => `￥${fixed(o.price, 2)}`);
    text('制单人', o.createUser);
    add(o.createTime !== undefined, '制单时间', () => dateTimeText(o.createTime));
    text('确认人', o.confirmUser);
    add(o.confirmTime !== undefined, '确认时间', () => dateTimeText(o.confirmTime));
    return rows;
  },
};

/** The goods id of a stored history text; none when it cannot be read. */
function historyIdOf(text: string): string | undefined {
  try {
    return VdHistoryScanCodeBean.fromJson(decodeJson(text)).id;
  } catch {
    // Undefined never equals the non-empty id being searched for, so an unreadable entry stays in
    // the list and does not stop the new one from being saved.
    return undefined;
  }
}
