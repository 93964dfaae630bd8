// The rows of a jewellery piece's modules: goods, price (by the opening app) and its latest operation.
import type { VdProductConfigBean } from '@/shared/bean/product_config_bean';
import { fieldFlagOn, FieldSettingChoices } from '@/shared/utils/field_setting_cache';
import { Decimal } from '@/vandel/utils/decimal';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import type { GrossKey, VdJwDetailsBean, VdProductGrossBean } from '../bean/vd_jw_details_bean';
import { ProductRowPresets, RowList, above0, billStatusName, dateTimeText, fixed, money, not0, present, row, sizeUnitText, stoneText, weight } from './product_rows';

/**
 * Makes a new list on every call, because a RowList collects its rows in place and a shared one
 * would carry rows over from one goods item to the next.
 */
const goodsRows = () => new RowList(() => ProductRowPresets.normalConfig);
const priceRows = () => new RowList(() => ProductRowPresets.colorConfig);

/**
 * Sources that may show the days row; for the others it is never built, even when the figure is
 * there.
 */
const STOCK_DAYS_SOURCES = ['app_stock_cmp', 'app_cost_cmp', 'app_stock', 'app_cost', 'app_sale', 'app_trafficregister'];
/**
 * Sources that reach the default branch of buildJwSaleInfo and also show the sale labour cost
 * under the list price.
 */
const SET_E = ['app_stock', 'app_stock_cmp', 'app_trans', 'app_take_cmp', 'app_take_dist', 'app_style', 'app_picture'];

/** The rows of "商品信息". */
export function buildJwProductInfo(sourceType: string, b: VdJwDetailsBean): VdProductConfigBean[] {
  // The last argument of text and add is the row's field key. Rows are built generously here and
  // may be dropped later by the field list of the opening app, so a new row needs the right key to
  // survive that step.
  const l = goodsRows();
  // Company-wide sources name the location, the picture source adds the counter, and the rest name
  // the store. Exactly one of the three groups is built.
  if (sourceType === 'app_stock_cmp' || sourceType === 'app_cost_cmp') {
    l.text('库位', b.locName, 'locName');
  } else if (sourceType === 'app_picture') {
    l.text('库位', b.locName, 'locName').text('柜组', b.counterName, 'counterName');
  } else {
    l.text('门店', b.distName, 'distName');
  }
  l.text('供应商', b.suppName, 'suppName');
  // The figure can also arrive as the text "null", which counts as present, so it is ruled out
  // separately; otherwise the row would read "null天".
  const days = b.locInTimeDays;
  // The same figure gets a title by source: 12 days read "上货天数 12天" from app_stock but "入库天数 12天"
  // from app_stock_cmp.
  l.add(
    STOCK_DAYS_SOURCES.includes(sourceType) && present(days) && days !== 'null',
    sourceType === 'app_stock' || sourceType === 'app_cost' ? '上货天数' : '入库天数',
    () => `${days}天`,
    'locInTimeDays',
  );
  // Unlike the row above, this one is built for each sale, and a missing figure shows as "0天".
  l.add(sourceType === 'app_sale', '进货天数', () => `${present(b.distInDay) ? b.distInDay : '0'}天`, 'distInDay');
  // The stone row needs a count or a weight above 0, not both: a count of 2 without a weight gives
  // "0.0000/2", while 0 and "0" give no row.
  l.text('分类', b.category, 'category')
    .text('品牌', b.brandName, 'brandName')
    .text('外部款号', b.styleOutNo, 'styleOutNo')
    .text('内部款号', b.styleNo, 'styleNo')
    .text('证书号', b.certNo, 'certNo')
    .text('原编号', b.origNo, 'origNo')
    .text('款式名称', b.style, 'style')
    .text('系列名称', b.series, 'series')
    .add(above0(b.totalWt), '总件重', () => weight(b.totalWt), 'totalWt')
    .add(above0(b.metWt), '净金重', () => weight(b.metWt), 'metWt')
    .add((b.mstnQty ?? 0) > 0 || above0(b.mstnWt), '主石(ct/p)', () => stoneText(b.mstnWt, b.mstnQty), 'mstnWt')
    .text('主石号', b.mstnNo, 'mstnNo');
  // Joins the stone's properties under a joint title, for example colour D and cut EX as "颜色/切工"
  // with "D/EX". It is pushed directly between stone number and size, with an empty field key, and
  // stays when the field list drops other rows.
  const stone = b.spliceProperty;
  if (stone) l.rows.push(row(stone.title, stone.value, ProductRowPresets.normalConfig, '', true));
  l.add(above0(b.size), '尺寸', () => `${fixed(b.size, 2)}${sizeUnitText(b.sizeUnit)}`, 'size')
    .add((b.sstnQty ?? 0) > 0 || above0(b.sstnWt), '副石(ct/p)', () => stoneText(b.sstnWt, b.sstnQty), 'sstnWt');
  if (sourceType === 'app_barcode') l.text('工艺1', b.craft1, 'craft1').text('工艺2', b.craft2, 'craft2').text('工艺3', b.craft3, 'craft3');
  l.text('首饰备注', b.remark, 'remark');
  return l.rows;
}

/** A gross figure with 2 decimals and "%". */
const percent = (v: unknown) => `${fixed(v, 2)}%`;

/**
 * A piece without a gross record gives undefined here, so the rows that are always built still go
 * through the formatter.
 */
function grossOf(g: VdProductGrossBean | undefined, key: GrossKey): string | undefined {
  return g?.[key];
}

/** The rows of "价格信息", one row set per opening app. */
export function buildJwSaleInfo(sourceType: string, b: VdJwDetailsBean): VdProductConfigBean[] {
  const l = priceRows();
  switch (sourceType) {
    // The list price always shows and the costs only above 0. The two misc amounts are tested with
    // not0 instead, because they may be negative: "-2" shows as "￥-2.00", while "0" is left out.
    case 'app_barcode':
      return l
        .add(true, '标价', () => money(b.price), 'price')
        .add(above0(b.laborSalePrice), '销售工费', () => b.laborSaleDesc, 'laborSalePrice')
        .add(above0(b.laborSalePrice02), '销售工费2', () => b.laborSaleDesc2, 'laborSalePrice02')
        .add(above0(b.costPur), '成本价总金额', () => money(b.costPur), 'costPur')
        .add(above0(b.costMkt), '市场价总金额', () => money(b.costMkt), 'costMkt')
        .add(above0(b.metPricePur), '成本金价', () => money(b.metPricePur), 'metPricePur')
        .add(above0(b.laborAmtPur), '工费成本总额', () => money(b.laborAmtPur), 'laborAmtPur')
        .add(not0(b.miscAmtSale), '其他费', () => money(b.miscAmtSale), 'miscAmtSale')
        .add(not0(b.miscAmtPur), '成本其他费', () => money(b.miscAmtPur), 'miscAmtPur').rows;
    case 'app_sale':
      // The discount rate arrives as a fraction and is multiplied by 100 as a decimal before
      // formatting, so "0.85" becomes "85.00%".
      return l
        .add(true, '原售价', () => money(b.saleAmt), 'saleAmt')
        .add(above0(b.laborSaleOrigPrice), '原售工费', () => b.laborSaleOrigPriceDesc, 'laborSaleOrigPrice')
        .add(true, '实售价', () => money(b.discSaleAmt), 'discSaleAmt')
        .add(above0(b.metPrice), '实售金价', () => money(b.metPrice), 'metPrice')
        .add(above0(b.actualSaleLaborPrice), '实售工费', () => b.actualLaborSaleDesc, 'actualSaleLaborPrice')
        .add(above0(b.realAmtRate), '实售折扣', () => percent(VdDecimalUtils.parseToDecimal(b.realAmtRate ?? null).times(new Decimal(100))), 'realAmtRate')
        .add(above0(b.realAmt), '实售金额', () => money(b.realAmt), 'realAmt')
        .add(above0(b.refundPrice), '销退价', () => money(b.refundPrice), 'refundPrice').rows;
    case 'app_cost':
    case 'app_cost_cmp': {
      // The kept setting picks one of two cost rows. They carry opposite conditions, so exactly
      // one of them is built.
      const market = fieldFlagOn(sourceType, 'mktAmt');
      return l
        .add(true, '标价', () => money(b.price), 'price')
        .add(!market, '成本价总金额', () => money(b.costPur), 'costPur')
        .add(market, '市场价总金额', () => money(b.costMkt), 'costMkt')
        .add(above0(b.metPricePur), '成本金价', () => money(b.metPricePur), 'metPricePur')
        .add(above0(b.laborAmtPur), '工费成本总额', () => money(b.laborAmtPur), 'laborAmtPur').rows;
    }
    case 'app_profit': {
      const g = b.grossVo;
      // The cost basis and the gross basis are two separate settings. Type 1 takes the market
      // figures, type 2 the sale-cost figures, and any other value falls back to the plain cost.
      const amtType = FieldSettingChoices.appProfitAmtType();
      const grossType = FieldSettingChoices.appProfitGrossType();
      const [costTitle, costKey]: [string, GrossKey] = amtType === 1 ? ['市场价总金额', 'totalCostMkt'] : amtType === 2 ? ['销售成本价总金额', 'saleCostPur'] : ['成本价总金额', 'totalCostAmt'];
      const grossKey: GrossKey = grossType === 1 ? 'mktGrossAmt' : grossType === 2 ? 'saleCostProfitAmt' : 'grossAmt';
      // Must branch on the same setting as grossKey, or the rate would belong to another profit
      // than the amount above it.
      const rateKey: GrossKey = grossType === 1 ? 'mktGrossRate' : grossType === 2 ? 'saleCostProfitRate' : 'grossRate';
      // The cost row is keyed by the figure chosen, but the two gross rows keep the keys grossAmt
      // and grossRate whichever figure they read. A field list therefore names the gross rows the
      // same way under all three settings.
      return l
        .add(true, costTitle, () => money(grossOf(g, costKey)), costKey)
        .add(true, '实收金额', () => money(g?.recvAmt), 'recvAmt')
        .add(above0(b.laborCostPrice), '成本工费', () => money(b.laborCostPrice), 'laborCostPrice')
        .add(true, '原售价', () => money(b.saleAmt), 'saleAmt')
        .add(true, '实售价', () => money(b.discSaleAmt), 'discSaleAmt')
        .add(above0(b.metPrice), '实售金价', () => money(b.metPrice), 'metPrice')
        .add(above0(b.actualSaleLaborPrice), '实售工费', () => b.actualLaborSaleDesc, 'actualSaleLaborPrice')
        .add(above0(b.refundPrice), '销退价', () => money(b.refundPrice), 'refundPrice')
        .add(true, '毛利', () => money(grossOf(g, grossKey)), 'grossAmt')
        .add(true, '毛利率', () => percent(grossOf(g, rateKey)), 'grossRate').rows;
    }
    // Sources without a case of their own show the list price, and those in SET_E add the labour
    // cost if it is above 0.
    default:
      l.add(true, '标价', () => money(b.price), 'price');
      if (SET_E.includes(sourceType)) l.add(above0(b.laborSalePrice), '销售工费', () => b.laborSaleDesc, 'laborSalePrice');
      return l.rows;
  }
}

/** The rows of "操作信息": the first operation, only from barcode look-up. */
export function buildJwOperateInfo(sourceType: string, b: VdJwDetailsBean): VdProductConfigBean[] {
  // Takes the first entry as it stands, without sorting, so the order of the received list decides
  // which operation is shown.
  const first = b.bills?.[0];
  if (sourceType !== 'app_barcode' || !first) return [];
  const l = goodsRows();
  // These rows have no field key. A status that is present but has no known name still gives a
  // row, with an empty value.
  return l
    .text('业务类型', first.billKind)
    .add(present(first.status), '单据状态', () => billStatusName(first.status))
    .text('供应商', first.suppName)
    .text('调入库位', first.locIn)
    .text('调出库位', first.locOut)
    .text('调入门店', first.distIn)
    .text('调入柜组', first.counterIn)
    .text('调出门店', first.distOut)
    .text('调出柜组', first.counterOut)
    .text('导购', first.obtainSalers)
    .add(first.bizTime !== undefined, '业务时间', () => dateTimeText(first.bizTime)).rows;
}
