// The built-in field-permission table: for every app that shows goods fields, the identifiers of its
// permission set and table on the back office and the field keys it can show (for "app_modify": the
// fields a modification may change), with the labels of the field keys.
import { FIELD_PROMISE_APPS } from '@/app/repository/vd_features_repository';

/** One app's entry: the back office's permission set ("pid") and table ("table_id"), and its field keys in display order. */
export interface VdFieldConfigEntry {
  pid: string;
  table_id: string;
  /**
   * Each entry handed out gets its own array, so a caller may sort or cut it without changing the
   * table. The order is the one the field list page shows.
   */
  propertyList: string[];
}

/**
 * The 18 keys shared by the goods apps, spread between an app's own leading and trailing keys.
 * Moving or adding a key here changes the display order and the length of every list that spreads
 * it: "app_stock_cmp" has 3 + 18 + 2 = 23 keys. "app_modify" does not spread it and spells out its
 * keys, so a new core key has to be added there separately if it may be modified.
 */
const CORE = [
  'category', 'brandName', 'styleOutNo', 'styleNo', 'certNo', 'origNo', 'style', 'series', 'totalWt', 'metWt', 'mstnWt',
  'mstnNo', 'mstnColor', 'mstnClarity', 'mstnCut', 'size', 'sstnWt', 'remark',
] as const;

/**
 * The 12 keys that "app_sale", "app_barcode", "app_trans", "app_receipt" and "app_modify" add.
 * They close the list in four of these; in "app_sale" the keys "realAmtRate" and "realAmt" still
 * follow them.
 */
const CUSTOM = ['mstnShape', 'craft1', 'craft2', 'craft3', 'drop01', 'drop02', 'drop03', 'text01', 'text02', 'text03', 'dec01', 'dec02'] as const;

/** The table shared by the goods apps. */
const GOODS_TABLE = '30D71479-4456-A3E8-43A5-9E884FD9C6AA';

/** App code, pid, table id and key list, in table order. */
const TABLE: readonly (readonly [string, string, string, readonly string[]])[] = [
  ['app_stock_cmp', 'E4D417D1-4810-963D-ACEE-CEB4382953E8', GOODS_TABLE, ['locName', 'suppName', 'locInTimeDays', ...CORE, 'price', 'laborSalePrice']],
  ['app_audit', '857606FA-8B71-BEF3-6867-81076944829C', GOODS_TABLE, ['distName', ...CORE, 'price']],
  ['app_take_cmp', '8B24A47D-CDFC-76A5-7467-7DE32C4E66B2', GOODS_TABLE, ['distName', ...CORE, 'price', 'laborSalePrice']],
  ['app_company', '1E6D706E-E229-2A86-AE37-2F1CDF8AFE73', GOODS_TABLE, ['distName', ...CORE, 'price']],
  ['app_send', 'DC329CA2-CD10-A5BA-6BC3-9F4C7F4CF7C3', GOODS_TABLE, ['distName', ...CORE, 'price']],
  ['app_companylocout', '76FF8A82-1502-0207-21ED-6BE8D09AAEA8', GOODS_TABLE, ['distName', ...CORE, 'price']],
  ['app_companyloctransfer', '2F773248-34E3-2FD2-059A-B604802FA70C', GOODS_TABLE, ['distName', ...CORE, 'price']],
  ['app_cost_cmp', '75282C14-3283-E02D-E292-A30A2522DACF', GOODS_TABLE, ['locName', 'suppName', 'locInTimeDays', ...CORE, 'price', 'costPur', 'costMkt', 'metPricePur', 'laborAmtPur']],
  [
    'app_sale', 'C46B3D67-53B1-58C4-68D4-BEC19FFA5FF5', GOODS_TABLE,
    ['distName', 'suppName', 'locInTimeDays', 'distInDay', ...CORE, 'saleAmt', 'laborSaleOrigPrice', 'discSaleAmt', 'metPrice', 'actualSaleLaborPrice', 'refundPrice', ...CUSTOM, 'realAmtRate', 'realAmt'],
  ],
  ['app_stock', '66CF74AE-D08F-FDC8-FF2E-83AB9A19165F', GOODS_TABLE, ['distName', 'suppName', 'locInTimeDays', ...CORE, 'price', 'laborSalePrice']],
  [
    'app_barcode', '06727B0D-52DE-2FF3-411F-BD37A31C9190', GOODS_TABLE,
    ['distName', 'suppName', ...CORE, 'price', 'laborSalePrice', 'laborSalePrice02', 'costPur', 'costMkt', 'metPricePur', 'laborAmtPur', 'miscAmtSale', 'miscAmtPur', ...CUSTOM],
  ],
  ['app_style', 'C72B8B92-4DB3-3B5B-84DB-6E3B7EC55DD5', GOODS_TABLE, ['distName', ...CORE, 'price', 'laborSalePrice']],
  ['app_picture', '4e396432-055d-4215-9e38-d1b8d606d569', 'e10cdeef-4cae-411b-a38e-08ffb8e1145b', ['distName', ...CORE, 'price', 'laborSalePrice', 'locName', 'counterName']],
  ['app_take_dist', '0D3F2B10-E65E-E5BB-D511-157A35B48D4E', GOODS_TABLE, ['distName', ...CORE, 'price', 'laborSalePrice']],
  ['app_trans', '2C724560-E074-51FC-A122-F9D660800319', GOODS_TABLE, ['distName', ...CORE, 'price', 'laborSalePrice', ...CUSTOM]],
  ['app_receipt', '9107C5A0-4622-01D9-7FD4-2FB4F47F1626', GOODS_TABLE, ['distName', ...CORE, 'price', ...CUSTOM]],
  ['app_rejected', '690E3C2E-1B39-A1E1-E1CF-AAD5B12C5917', GOODS_TABLE, ['distName', ...CORE, 'price']],
  ['app_allocate', '5398EDF2-C797-2FB7-3DA3-AD1412C593DF', GOODS_TABLE, ['distName', ...CORE, 'price']],
  ['app_transferrequest', 'F77FBD4B-EFCB-C7A7-F47F-781F2A7CE406', GOODS_TABLE, ['distName', ...CORE, 'price']],
  ['app_counter', 'E9E14931-79E0-9F71-AE42-764F97557749', GOODS_TABLE, ['distName', ...CORE, 'price']],
  ['app_cost', 'C498B8D8-477A-9F8F-C9EB-103C375C2073', GOODS_TABLE, ['distName', 'suppName', 'locInTimeDays', ...CORE, 'price', 'costPur', 'costMkt', 'metPricePur', 'laborAmtPur']],
  [
    'app_profit', 'B154765E-9022-11AB-5F59-58B3BC6CB11B', GOODS_TABLE,
    ['distName', 'suppName', ...CORE, 'totalCostAmt', 'totalCostMkt', 'saleCostPur', 'recvAmt', 'saleAmt', 'discSaleAmt', 'metPrice', 'actualSaleLaborPrice', 'refundPrice', 'grossAmt', 'grossRate', 'laborCostPrice'],
  ],
  ['app_trafficregister', 'E67B9918-1F89-BFD3-300D-5CD59A5B74FE', GOODS_TABLE, ['distName', 'suppName', 'locInTimeDays', ...CORE, 'price']],
  [
    'app_modify', '0E7B8506-A0C4-204A-B574-CE0169967685', '2B04C0C5-ECB8-5D2B-7A54-2BD1085DD04C',
    ['category', 'cls', 'brandName', 'met', 'metCtn', 'mstn', 'styleOutNo', 'styleNo', 'style', 'series', 'totalWt', 'metWt', 'size', 'sizeUnit', 'price', 'laborSaleCalcManner', 'laborSalePrice', 'laborPriceMkt01', 'metPriceMkt', 'miscAmtMkt', ...CUSTOM],
  ],
];


/**
 * One pair per key. A key must not appear twice: the map built from these pairs would keep the
 * last label, while specialFetchField takes the first, and the two would disagree. Labels
 * themselves may repeat, as "costPur" and "totalCostAmt" share one, so a label cannot serve to
 * find its key. Every key used in the table needs a pair here, or its row has no label to show.
 */
const LABELS: readonly (readonly [string, string])[] = [
  ['locName', '库位'], ['counterName', '柜组'], ['suppName', '供应商'], ['locInTimeDays', '入库天数'], ['distInDay', '进货天数'],
  ['distName', '门店'], ['category', '分类'], ['brandName', '品牌'], ['styleOutNo', '外部款号'], ['styleNo', '内部款号'],
  ['certNo', '证书号'], ['origNo', '原编号'], ['style', '款式名称'], ['series', '系列名称'], ['totalWt', '总件重'],
  ['metWt', '净金重'], ['mstnWt', '主石(ct/p)'], ['mstnNo', '主石号'], ['mstnColor', '颜色'], ['mstnClarity', '净度'],
  ['mstnCut', '切工'], ['size', '尺寸'], ['sstnWt', '副石(ct/p)'], ['remark', '首饰备注'], ['price', '标价'],
  ['laborSalePrice', '销售工费'], ['laborSalePrice02', '销售工费2'], ['costPur', '成本价总金额'], ['costMkt', '市场价总金额'],
  ['metPricePur', '成本金价'], ['laborAmtPur', '工费成本总额'], ['saleAmt', '原售价'], ['discSaleAmt', '实售价'],
  ['metPrice', '实售金价'], ['actualSaleLaborPrice', '实售工费'], ['refundPrice', '销退价'], ['totalCostAmt', '成本价总金额'],
  ['totalCostMkt', '市场价总金额'], ['saleCostPur', '销售成本价总金额'], ['recvAmt', '实收金额'], ['grossAmt', '毛利'],
  ['grossRate', '毛利率'], ['laborSaleOrigPrice', '原售工费'], ['miscAmtSale', '其他费'], ['miscAmtPur', '成本其他费'],
  ['cls', '首饰类别'], ['met', '金料成色'], ['metCtn', '成色含量'], ['mstn', '主石名称'], ['sizeUnit', '尺寸单位'],
  ['laborSaleCalcManner', '销售工费方式'], ['laborPriceMkt01', '工费1市场价'], ['metPriceMkt', '市场金价'],
  ['miscAmtMkt', '市场其他费'], ['mstnShape', '主石形状'], ['craft1', '工艺1'], ['craft2', '工艺2'], ['craft3', '工艺3'],
  ['drop01', '自定义下拉1'], ['drop02', '自定义下拉2'], ['drop03', '自定义下拉3'], ['text01', '自定义文本1'],
  ['text02', '自定义文本2'], ['text03', '自定义文本3'], ['dec01', '自定义数值1'], ['dec02', '自定义数值2'],
  ['realAmtRate', '实售折扣'], ['realAmt', '实售金额'], ['laborCostPrice', '成本工费'],
];

/** Apps that name a field their own way. */
const LABOUR_OVERRIDE = { laborSalePrice: '销售工费' };
/**
 * App code, then field key, then label; an entry here wins over the general label. The eight apps
 * share one object, so a change to it reaches all of them, while a change to the general label of
 * "laborSalePrice" does not reach them. An app that is not listed, such as "app_sale", reads the
 * general labels.
 */
const OVERRIDES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  app_trans: LABOUR_OVERRIDE,
  app_take_dist: LABOUR_OVERRIDE,
  app_take_cmp: LABOUR_OVERRIDE,
  app_style: LABOUR_OVERRIDE,
  app_barcode: LABOUR_OVERRIDE,
  app_stock: LABOUR_OVERRIDE,
  app_stock_cmp: LABOUR_OVERRIDE,
  app_picture: LABOUR_OVERRIDE,
};

/**
 * Tells an entry written in the map from a name every object inherits. A plain index with
 * "constructor" or "toString" would yield a function from Object.prototype, which would then pass
 * for an override. Calling through the prototype also works whatever keys the map itself holds.
 */
const own = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

export const VdFieldMappingConfig = {
  /** App code → entry, in table order; every read builds the map anew. */
  get defaultConfig(): Map<string, VdFieldConfigEntry> {
    // The map keeps insertion order, which is how the table order reaches the caller. Each key
    // list is copied as well, since a new map alone would still share the table's arrays. An app
    // code must stay unique in the table: with a repeated one the last row would win here, while
    // appFieldConfig returns the first.
    return new Map(TABLE.map(([code, pid, tableId, list]) => [code, { pid, table_id: tableId, propertyList: [...list] }]));
  },

  /** The entry of an app code (case-sensitive), or none. */
  appFieldConfig(appCode: string | null | undefined): VdFieldConfigEntry | undefined {
    // Strict equality on the code, so "APP_SALE", null and undefined match no row and need no
    // check of their own.
    const row = TABLE.find(([code]) => code === appCode);
    // A row is read by position: 0 is the app code, 1 the pid, 2 the table id and 3 the key list.
    // Reordering the tuple means changing this line and the destructuring in defaultConfig
    // together.
    return row ? { pid: row[1], table_id: row[2], propertyList: [...row[3]] } : undefined;
  },

  /** The apps whose jewellery goods are read and shown under field permissions ("app_modify" is not one). */
  get fieldPromiseAppsList(): string[] {
    // A copy, because the array itself belongs to the request layer's repository; a caller that
    // removed an app from the original would change it for every other reader.
    return [...FIELD_PROMISE_APPS];
  },

  /** Field key → label. */
  get detailedFieldMapping(): Map<string, string> {
    // A new map on every read, so changes to it are lost on the next read. It holds the general
    // labels without the apps' overrides; specialFetchField is the one that applies those.
    return new Map(LABELS);
  },

  /** The label of a field key as the app names it; none for a key without a label. */
  specialFetchField(appCode: string | null | undefined, key: string | null | undefined): string | undefined {
    // A missing key ends here, before it can reach the own-property check, which would turn null
    // into the text "null".
    if (key === null || key === undefined) return undefined;
    // An absent app code and an app without overrides both leave this undefined, and the look-up
    // goes on with the general labels.
    const overrides = appCode && own(OVERRIDES, appCode) ? OVERRIDES[appCode] : undefined;
    // With "app_barcode" and "laborSalePrice" the answer comes from here; with "app_barcode" and
    // "costPur" the app has overrides but none for the key, so the general label below is used.
    if (overrides && own(overrides, key) && overrides[key] !== '') return overrides[key];
    // Compares keys in the pairs, so an unknown key such as "toString" finds no pair and gives
    // undefined.
    return LABELS.find(([k]) => k === key)?.[1];
  },
};
