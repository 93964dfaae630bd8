// The rows of accessories, gifts, old material, repaired goods and data-modification lines.
import type { VdProductConfigBean } from '@/shared/bean/product_config_bean';
import { fieldFlagOn, FieldSettingChoices } from '@/shared/utils/field_setting_cache';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asMap } from '@/vandel/utils/json_read';
import type { VdJwrDetailsBean } from '../bean/vd_jwr_details_bean';
import type { VdGiftDetailsBean } from '../bean/vd_gift_details_bean';
import type { VdOmDetailsBean } from '../bean/vd_om_details_bean';
import type { RepairGoodsRspVo } from '../bean/repair_goods_rsp_vo';
import { PRIMARY_GREEN, ProductRowPresets, RowList, above0, dateTimeText, fixed, money, not0, present, row, sizeUnitText, stoneText, weight } from './product_rows';

/**
 * Exported so that the link rows below and the stock page can share one spelling of the route.
 */
export const JWR_STOCK_ROUTE = '/vd_jwr_stock_page';

/**
 * The three factories differ only in the look of their rows. Each call gives a new list, as rows
 * are collected in place.
 */
const goodsRows = () => new RowList(() => ProductRowPresets.normalConfig);
const priceRows = () => new RowList(() => ProductRowPresets.colorConfig);
const repairRows = () => new RowList(() => ProductRowPresets.repairConfig);

/**
 * Sources whose accessory quantity is a stock figure and links to the stock per place.
 */
const STOCK_APPS = ['app_stock', 'app_stock_cmp', 'app_cost', 'app_cost_cmp'];

/** The attachment's figures; none or anything that is not a map gives an empty map. */
function figures(attach: unknown): Record<string, unknown> {
  // Later reads such as a.quantity then need no check of their own: with no attachment they are
  // simply undefined.
  return asMap(attach);
}

/** Whether the cost statistics of the source show market amounts (kept field settings). */
function marketAmounts(sourceType: string): boolean {
  // The source is tested as well as the setting, so a mktAmt flag kept for app_stock has no
  // effect: the stock page then opens with isMktAmt false.
  return (sourceType === 'app_cost' || sourceType === 'app_cost_cmp') && fieldFlagOn(sourceType, 'mktAmt');
}

/**
 * Builds the row style for a quantity with a green link after it. The arguments are fixed when the
 * row is built, so the tap opens the stock list that belongs to these details.
 */
function stockLink(log: string, args: Record<string, unknown>) {
  return {
    ...ProductRowPresets.normalConfig,
    attachText: '  详情  ',
    attachColor: PRIMARY_GREEN,
    attachAction: () => {
      VdLog.d(log);
      void VdRouteUtils.openPage(JWR_STOCK_ROUTE, { arguments: args });
    },
  };
}

/** The rows of an accessory's "商品信息". */
export function buildJwrProductInfo(sourceType: string, b: VdJwrDetailsBean, attach: unknown): VdProductConfigBean[] {
  // Shared rows first; the quantity and weight that follow depend on where the page was opened
  // from. The rows carry no field keys, unlike those of a jewellery piece.
  const l = goodsRows()
    .text('分类', b.category)
    .text('品牌', b.brandName)
    .text('外部款号', b.styleOutNo)
    .text('内部款号', b.styleNo)
    .text('证书号', b.certNo)
    .text('原编号', b.origNo)
    .text('款式名称', b.style)
    .text('系列名称', b.series);
  const a = figures(attach);
  // The count from the attachment without decimals, so "2" becomes "2件". The barcode branch does
  // not use it and reads the record instead.
  const pieces = `${fixed(a.quantity, 0)}件`;
  // Tells the weight row below whether there are figures to show. Only the last branch can turn it
  // off.
  let built = true;
  if (sourceType === 'app_barcode') {
    // A look-up by barcode brings no statistics row, so the count comes from the record, with 0
    // when it is absent. The market flag is left out of the link's arguments here.
    l.add(true, '数量', () => `${b.quantity ?? 0}件`, '', stockLink('条码查询-数量-详情', { stockList: b.stockInfo ?? [] }));
  } else if (STOCK_APPS.includes(sourceType)) {
    const args = { stockList: b.stockInfo ?? [], isMktAmt: marketAmounts(sourceType) };
    l.add(true, '库存数量', () => pieces, '', stockLink('库存查询 库存成本查询-数量-详情', args));
  } else if (sourceType === 'app_sale' || sourceType === 'app_profit') {
    l.add(true, '销售数量', () => pieces);
  } else {
    // Other sources, such as a bill's goods list, may come without figures. An empty map then
    // drops both quantity and weight instead of showing them as zero.
    built = Object.keys(a).length > 0;
    l.add(built, '数量', () => pieces);
  }
  // The weight follows the same source as the quantity: the record for a barcode look-up, the
  // attachment otherwise.
  l.add(built, '重量', () => weight(sourceType === 'app_barcode' ? b.totalWt : a.weight));
  l.add(present(b.remark), '饰品备注：', () => b.remark ?? '', '', { fullSize: true });
  return l.rows;
}

/** The rows of an accessory's "价格信息". */
export function buildJwrSaleInfo(sourceType: string, b: VdJwrDetailsBean, attach: unknown): VdProductConfigBean[] {
  const a = figures(attach);
  const l = priceRows();
  switch (sourceType) {
    // The market setting changes only the title here; the amount is totalCostAmt either way. With
    // 55 and the setting on, the row reads "市场价总金额 ￥55.00".
    case 'app_cost':
    case 'app_cost_cmp':
      return l
        .add(true, '销售单价', () => money(b.salePrice))
        .add(true, '库存成本单价', () => money(b.costPrice))
        .add(above0(a.laborCostAmt), '工费成本总额', () => money(a.laborCostAmt))
        .add(true, fieldFlagOn(sourceType, 'mktAmt') ? '市场价总金额' : '成本价总金额', () => money(a.totalCostAmt)).rows;
    // The cost rows are tested with not0, so a zero or missing cost gives no row. When the record
    // has no stockCostVo, both totals come out undefined and are left out.
    case 'app_barcode':
      return l
        .add(true, '销售单价', () => money(b.salePrice))
        .add(above0(b.laborSalePrice), '实售工费', () => b.laborSaleDesc, 'laborSalePrice')
        .add(not0(b.costPrice), '库存成本单价', () => money(b.costPrice))
        .add(not0(b.stockCostVo?.laborCostAmt), '工费成本总额', () => money(b.stockCostVo?.laborCostAmt))
        .add(not0(b.stockCostVo?.totalCostAmt), '成本价总金额', () => money(b.stockCostVo?.totalCostAmt)).rows;
    case 'app_profit': {
      // As with the cost statistics, the setting names the row while the figure stays a.costAmt. A
      // jewellery piece differs: there the setting also picks another figure.
      const type = FieldSettingChoices.appProfitAmtType();
      return l
        .add(true, type === 1 ? '市场价总金额' : type === 2 ? '销售成本价总金额' : '成本价总金额', () => money(a.costAmt))
        .add(true, '实收金额', () => money(a.revenueAmt))
        .add(true, '毛利', () => money(a.grossAmt))
        .add(true, '毛利率', () => `${fixed(a.grossRate, 2)}%`).rows;
    }
    case 'app_stock':
    case 'app_stock_cmp':
      return l.add(true, '销售单价', () => money(b.salePrice)).add(above0(b.laborSalePrice), '销售工费', () => b.laborSaleDesc, 'laborSalePrice').rows;
    default:
      // The unit price is built without a condition, so any unlisted source has at least one price
      // row.
      return l.add(true, '销售单价', () => money(b.salePrice)).rows;
  }
}

export function buildGiftProductInfo(b: VdGiftDetailsBean): VdProductConfigBean[] {
  // The quantity is rounded to a whole number for display, so "2.5" shows as 3. Quantity is the
  // one row here that is built without a test.
  return goodsRows()
    .text('门店', b.distName)
    .text('礼品分类', b.cateName)
    .add(true, '数量', () => fixed(b.quantity, 0))
    .text('单位', b.unit)
    .text('礼品备注', b.remark).rows;
}

export function buildGiftSaleInfo(b: VdGiftDetailsBean): VdProductConfigBean[] {
  // The cost needs the exact value "N". "Y", an absent flag or any other text keeps the cost
  // hidden, so the check fails towards showing less.
  return priceRows()
    .add(true, '销售单价', () => money(b.salePrice))
    .add(b.dlwQueryCostGift === 'N', '成本单价', () => money(b.costPrice)).rows;
}

/** The rows of an old-material record's "商品信息". */
export function buildOmProductInfo(b: VdOmDetailsBean, sourceType: string): VdProductConfigBean[] {
  // The place depends on the source: the store for app_omquery, the location for app_loc_om, and
  // neither row for other sources even when both names are sent.
  return goodsRows()
    .add(present(b.distName) && sourceType === 'app_omquery', '门店', () => b.distName ?? '')
    .add(present(b.locName) && sourceType === 'app_loc_om', '库位', () => b.locName ?? '')
    .add(b.reclaimTime !== undefined, '回收时间', () => dateTimeText(b.reclaimTime))
    .text('回收类型', b.kindName)
    .text('旧料成色', b.met)
    .text('旧料分类', b.category)
    .text('旧料颜色', b.metClr)
    .text('旧料含量', b.metCtn)
    .text('品牌', b.brandName)
    .text('旧料类别', b.cls)
    .add((b.mstnQty ?? 0) > 0 || above0(b.mstnWt), '主石(ct/p)', () => stoneText(b.mstnWt, b.mstnQty))
    .add(true, '数量', () => `${b.quantity ?? 0}件`)
    .add(true, '旧料重', () => weight(b.metWt))
    .text('旧料备注', b.remark).rows;
}

/**
 * Both amounts are always built and rounded to two decimals; a labour amount of "12.345" shows as
 * "￥12.35".
 */
export function buildOmSaleInfo(b: VdOmDetailsBean): VdProductConfigBean[] {
  return priceRows()
    .add(true, '抵扣金额', () => money(b.realAmt))
    .add(true, '工费金额', () => money(b.laborAmt)).rows;
}

/** A text followed by its unit, when the text is present. */
function unitText(l: RowList, title: string, v: string | undefined, unit: string): RowList {
  // Adds to the list it is given and returns that same list, so callers may ignore the result and
  // go on with l. The value is not reformatted: "16" with "#" gives "16#".
  return l.add(present(v), title, () => `${v}${unit}`);
}

export function buildRepairProductInfo(b: RepairGoodsRspVo): VdProductConfigBean[] {
  // A count of exactly 0 leaves the row out; the remaining rows depend on their own text.
  return repairRows()
    .add(b.repairCnt !== 0, '维修次数', () => String(b.repairCnt))
    .text('外部款号', b.styleOutNo)
    .text('内部款号', b.styleNo)
    .text('证书号', b.certNo, 'certNo')
    .text('金料成色', b.met)
    .text('成色含量', b.metCtn)
    .text('主石名称', b.mstn)
    .text('首饰类别', b.cls)
    .text('款式名称', b.style)
    .text('系列名称', b.series)
    .text('维修备注', b.remark).rows;
}

/** The figures before the repair. */
export function buildRepairtInfo(b: RepairGoodsRspVo): VdProductConfigBean[] {
  // Rows appear in the order of these calls, so each unitText statement has to stay where its row
  // belongs.
  const l = repairRows().text('维修项目1', b.repairItem01).text('维修项目2', b.repairItem02);
  unitText(l, '修前尺寸', b.preSize, '#');
  unitText(l, '修前总重', b.preTotalWt, 'g');
  unitText(l, '修前金重', b.preMetWt, 'g');
  unitText(l, '修前主石重', b.preMstnWt, 'ct');
  // The last row joins three values and needs all of them. With colour D and clarity VS but no
  // cut, the whole row is left out, so no half-filled "D/VS/" can appear.
  return l
    .text('修前主石数', b.preMstnQty)
    .text('形状', b.mstnShape)
    .add(present(b.mstnColor) && present(b.mstnClarity) && present(b.mstnCut), '颜色/净度/切工：', () => `${b.mstnColor}/${b.mstnClarity}/${b.mstnCut}`).rows;
}

export function buildRepairtNewInfo(b: RepairGoodsRspVo): VdProductConfigBean[] {
  // The counterpart of buildRepairtInfo, reading the fields without the "pre" prefix. Titles and
  // units should stay in step with it so the two cards can be compared.
  const l = repairRows();
  unitText(l, '修后尺寸', b.size, '#');
  unitText(l, '修后总重', b.totalWt, 'g');
  unitText(l, '修后金重', b.metWt, 'g');
  unitText(l, '修后主石重', b.mstnWt, 'ct');
  return l.text('修后主石数', b.mstnQty).rows;
}

/** The amounts as sent, after the half-width "¥". */
export function buildRepairtSaleInfo(b: RepairGoodsRspVo): VdProductConfigBean[] {
  const l = repairRows();
  // The && passes an absent or empty amount through unchanged, so unitText drops the row.
  // Formatting it first would make the text non-empty and show a bare sign or "¥undefined". An
  // amount of "50" becomes "¥50", with no decimals added.
  unitText(l, '预付款', b.prepayAmt && `¥${b.prepayAmt}`, '');
  unitText(l, '维修成本', b.costAmt && `¥${b.costAmt}`, '');
  unitText(l, '维修费', b.repairAmt && `¥${b.repairAmt}`, '');
  return l.text('收银方式', b.payment).rows;
}

/** What the modification modules read of a data-modification line. */
export interface ModGoodsShape {
  /**
   * All members are optional texts, so a line can be read as it was sent and each builder decides
   * what to leave out.
   */
  distName?: string;
  category?: string;
  cls?: string;
  brandName?: string;
  met?: string;
  metCtn?: string;
  mstn?: string;
  styleOutNo?: string;
  styleNo?: string;
  style?: string;
  series?: string;
  totalWt?: string;
  metWt?: string;
  size?: string;
  sizeUnit?: string;
  price?: string;
  laborSaleCalcManner?: string;
  laborSalePrice?: string;
  laborPriceMkt01?: string;
  metPriceMkt?: string;
  miscAmtMkt?: string;
}

export function buildModProductInfo(b: ModGoodsShape): VdProductConfigBean[] {
  // Weights are formatted to four decimals, but the size is shown as sent: "16" stays "16", where
  // a jewellery piece shows "16.00". The text "null" as size unit adds nothing.
  return goodsRows()
    .text('门店', b.distName)
    .text('分类', b.category)
    .text('首饰类别', b.cls)
    .text('品牌', b.brandName)
    .text('金料成色', b.met)
    .text('成色含量', b.metCtn)
    .text('主石名称', b.mstn)
    .text('外部款号', b.styleOutNo)
    .text('内部款号', b.styleNo)
    .text('款式名称', b.style)
    .text('系列名称', b.series)
    .add(present(b.totalWt), '总件重', () => weight(b.totalWt))
    .add(present(b.metWt), '净金重', () => weight(b.metWt))
    .add(present(b.size), '尺寸', () => `${b.size}${sizeUnitText(b.sizeUnit)}`).rows;
}

export function buildModSaleInfo(b: ModGoodsShape): VdProductConfigBean[] {
  const manner = b.laborSaleCalcManner;
  // The list price is built even when absent and then reads "￥0.00".
  const l = priceRows().add(true, '标价', () => money(b.price));
  // N means by piece and W by gram. Any other manner, or none, gives no row. It is pushed before
  // the chain below so that it stands above the labour price it explains.
  if (manner === 'N' || manner === 'W') l.rows.push(row('销售工费方式：', manner === 'N' ? '按件' : '按克', ProductRowPresets.normalConfig));
  // These amounts are tested for presence and not for being above 0, unlike the same kind of row
  // on a jewellery piece.
  return l
    .add(present(b.laborSalePrice), '销售工费', () => money(b.laborSalePrice))
    .add(present(b.laborPriceMkt01), '工费1市场价', () => money(b.laborPriceMkt01))
    .add(present(b.metPriceMkt), '市场金价', () => money(b.metPriceMkt))
    .add(present(b.miscAmtMkt), '市场其他费', () => money(b.miscAmtMkt)).rows;
}
