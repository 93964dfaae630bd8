/*
 * Checks the modules, rows and header that VdProductDetailsUtils builds from raw data for each
 * opening app. Most cases go one way: plain data is passed through JSON, built for a source and a
 * kind, and compared as pairs of title and value. Field settings are kept in local storage and
 * read during the build, so a case has to store them first. The later groups cover the upload
 * history, which a build can write as a side effect, and the rows of stock and operation entries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/vandel/utils/vd_json';
import { setUpTestApp } from '@/testing/test_app';
import { VdLocalUtils } from '@/app/config/vd_local_utils';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdUserBean } from '@/app/session/vd_user_bean';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import type { VdProductConfigBean } from '@/shared/bean/product_config_bean';
import { VdProductDetailsUtils } from './vd_product_details_utils';
import { UP_CODE_IMG_HISTORY_KEY, uploadHistoryKey } from '../bean/vd_history_scan_code_bean';
import { VdProductStockBean } from '../bean/vd_jwr_details_bean';
import { VdProductOperateBean } from '../bean/vd_jw_details_bean';

/** A piece with most fields set. */
const PIECE = {
  id: 'J-1', number: 'A1001', name: '足金戒指', status: '在库', imgUrls: ['https://img/1.jpg'],
  distName: '一店', locName: '总库', counterName: '一柜', suppName: '金华供应', locInTimeDays: 12, distInDay: '30',
  category: '戒指', brandName: '金华', styleOutNo: 'W01', styleNo: 'N01', certNo: 'C9', origNo: 'O9', style: '圆戒', series: '古法',
  totalWt: '5.123456', metWt: '4.5', mstnQty: 2, mstnWt: '0.3', mstnNo: 'M1', mstnColor: 'D', mstnCut: 'EX', size: '16', sizeUnit: '号',
  sstnQty: 0, sstnWt: '0', remark: '备注', craft1: '3D', price: '1234.5', laborSalePrice: '35.5', laborSaleCalcManner: 'W',
  laborSalePrice02: '0', costPur: '800', costMkt: '900', metPricePur: '450.126', laborAmtPur: '0', miscAmtSale: '-2', miscAmtPur: '0',
  saleAmt: '1300', laborSaleOrigPrice: '40', discSaleAmt: '1200', metPrice: '500', actualSaleLaborPrice: '30', realAmtRate: '0.85',
  realAmt: '1100', refundPrice: '0', laborCostPrice: '12',
  grossVo: { grossAmt: '100', grossRate: '8.333', recvAmt: '1200', totalCostAmt: '1100', mktGrossAmt: '50', mktGrossRate: '4.1', totalCostMkt: '1150', saleCostPur: '1000', saleCostProfitAmt: '200', saleCostProfitRate: '16.7' },
  bills: [
    { billKind: '门店调拨', status: 'CFD', distIn: '二店', distOut: '一店', bizTime: '2024-05-01 10:20:30', salerList: [{ name: 'A' }, { name: 'B' }, { name: 'C' }] },
    { billKind: '入库', status: 'NEW' },
  ],
};

/**
 * Module titles in their order on the page, which the cases compare as well.
 */
const titles = (mods: VdProductConfigBean[]) => mods.map((m) => m.title);
/**
 * A module that was left out gives an empty list, the same as one without rows, so cases that care
 * about the difference also check the titles.
 */
const rowsOf = (mods: VdProductConfigBean[], title: string) => (mods.find((m) => m.title === title)?.rows ?? []).map((r) => [r.title, r.value]);

function build(source: string, kind: string, data: unknown, attach?: unknown) {
  // The trip through JSON text makes the data look like a real answer. It also drops keys set to
  // undefined, so a case can remove a field of PIECE by overriding it with undefined.
  return VdProductDetailsUtils.buildModule(source, kind, decodeJson(JSON.stringify(data)), attach);
}

beforeEach(async () => {
  // A new app for each case, as kept settings and upload history would otherwise carry over to the
  // next one.
  await setUpTestApp();
});

afterEach(() => {
  // The cases that follow links replace openPage, and it has to work normally again afterwards.
  vi.restoreAllMocks();
});

describe('jewellery modules by source', () => {
  it('from the barcode look-up: every field the barcode list keeps, the stone row, crafts and the latest operation', () => {
    // The widest case: app_barcode is the only source with crafts and operations, so all three
    // modules appear.
    const { topBean, moduleList } = build('app_barcode', 'JW', PIECE);
    expect(topBean).toMatchObject({ number: 'A1001', name: '足金戒指', status: '在库', goodsType: 'JW', imgUrls: ['https://img/1.jpg'] });
    expect(titles(moduleList)).toEqual(['商品信息', '价格信息', '操作信息']);
    // The weight "5.123456" is rounded to four decimals as "5.1235g". The side stone has count 0
    // and weight "0", so it has no row, and only the one craft that is set shows. The joint stone
    // row names colour and cut, since PIECE has no clarity.
    expect(rowsOf(moduleList, '商品信息')).toEqual([
      ['门店', '一店'], ['供应商', '金华供应'], ['分类', '戒指'], ['品牌', '金华'], ['外部款号', 'W01'], ['内部款号', 'N01'],
      ['证书号', 'C9'], ['原编号', 'O9'], ['款式名称', '圆戒'], ['系列名称', '古法'], ['总件重', '5.1235g'], ['净金重', '4.5000g'],
      ['主石(ct/p)', '0.3000/2'], ['主石号', 'M1'], ['颜色/切工', 'D/EX'], ['尺寸', '16.00号'], ['工艺1', '3D'], ['首饰备注', '备注'],
    ]);
    // The second labour price, the labour cost and the misc cost are "0" and leave no row, while
    // the misc amount of "-2" stays because only zero is ruled out there. The cost gold price
    // "450.126" rounds to "450.13".
    expect(rowsOf(moduleList, '价格信息')).toEqual([
      ['标价', '￥1234.50'], ['销售工费', '￥35.50/克'], ['成本价总金额', '￥800.00'], ['市场价总金额', '￥900.00'], ['成本金价', '￥450.13'], ['其他费', '￥-2.00'],
    ]);
    // Only the first of the two bills shows. The status code CFD is turned into its name, and the
    // first sales person is marked as the main one, with the others after it.
    expect(rowsOf(moduleList, '操作信息')).toEqual([
      ['业务类型', '门店调拨'], ['单据状态', '确认'], ['调入门店', '二店'], ['调出门店', '一店'], ['导购', 'A(主)、B、C'], ['业务时间', '2024-05-01 10:20:30'],
    ]);
    // The find cannot fail here, since the titles were compared above.
    const operate = moduleList.find((m) => m.title === '操作信息')!;
    expect(operate.moreText).toBe('查看更多');
    expect(operate.imgUrl).toBe('assets/images/general/product_operate_icon.svg');
  });

  it('from a sale: the days in store always, the sold prices, the custom fields filtered out', () => {
    // Overriding distInDay with undefined removes it from the data, so the "0天" below is the
    // fallback and not a sent value.
    const { moduleList } = build('app_sale', 'JW', { ...PIECE, distInDay: undefined });
    const goods = rowsOf(moduleList, '商品信息');
    expect(goods.slice(0, 4)).toEqual([['门店', '一店'], ['供应商', '金华供应'], ['入库天数', '12天'], ['进货天数', '0天']]);
    // The craft rows are built for app_barcode alone, so the "3D" in PIECE must not turn up from
    // another source.
    expect(goods.map((r) => r[0])).not.toContain('工艺1');
    // The rate "0.85" shows as "85.00%". The refund price is "0" and has no row. The labour prices
    // end in "/克" because the piece has labour manner W.
    expect(rowsOf(moduleList, '价格信息')).toEqual([
      ['原售价', '￥1300.00'], ['原售工费', '￥40.00/克'], ['实售价', '￥1200.00'], ['实售金价', '￥500.00'], ['实售工费', '￥30.00/克'], ['实售折扣', '85.00%'], ['实售金额', '￥1100.00'],
    ]);
    // The piece has bills, so it is the source that keeps the operations out.
    expect(titles(moduleList)).not.toContain('操作信息');
  });

  it('from the store stock: "上货天数" with the store; from the company stock: "入库天数" with the location and no store', () => {
    // The same piece is built for both sources, so each difference in the rows comes from the
    // source alone.
    const stock = rowsOf(build('app_stock', 'JW', PIECE).moduleList, '商品信息');
    expect(stock.slice(0, 3)).toEqual([['门店', '一店'], ['供应商', '金华供应'], ['上货天数', '12天']]);
    const cmp = rowsOf(build('app_stock_cmp', 'JW', PIECE).moduleList, '商品信息');
    // The company stock puts the location where the store stood, and the same 12 days get the
    // other title.
    expect(cmp.slice(0, 3)).toEqual([['库位', '总库'], ['供应商', '金华供应'], ['入库天数', '12天']]);
    // app_stock is in the set that adds the labour cost to the list price; the purchase and market
    // costs in PIECE stay out.
    expect(rowsOf(build('app_stock', 'JW', PIECE).moduleList, '价格信息')).toEqual([['标价', '￥1234.50'], ['销售工费', '￥35.50/克']]);
  });

  it('from the picture upload the supplier row is built but filtered out, while the stone row stays', () => {
    // The two missing rows have different reasons: the supplier is built and then filtered by the
    // field list, while the days row is never built for app_trans. The stone row stays although
    // the filter runs.
    const goods = rowsOf(build('app_trans', 'JW', PIECE).moduleList, '商品信息').map((r) => r[0]);
    expect(goods).not.toContain('供应商');
    expect(goods).not.toContain('入库天数');
    expect(goods).toContain('颜色/切工');
  });

  it('from an app without a field list every built row shows', () => {
    // app_pre serves as a source without special handling, so this list is what the builder gives
    // before any filter. The days row is still missing, because that depends on the source and not
    // on a filter.
    const goods = rowsOf(build('app_pre', 'JW', PIECE).moduleList, '商品信息').map((r) => r[0]);
    expect(goods).toEqual(['门店', '供应商', '分类', '品牌', '外部款号', '内部款号', '证书号', '原编号', '款式名称', '系列名称', '总件重', '净金重', '主石(ct/p)', '主石号', '颜色/切工', '尺寸', '首饰备注']);
    // Outside the set that adds the labour cost, the list price stands alone although PIECE has a
    // labour price.
    expect(rowsOf(build('app_pre', 'JW', PIECE).moduleList, '价格信息')).toEqual([['标价', '￥1234.50']]);
  });

  // With no settings kept the plain cost shows; with the market flag on, the other row takes its
  // place. The two never appear together.
  it.each([
    [{}, ['成本价总金额', '￥800.00']],
    [{ app_cost: { costAmt: 'N', mktAmt: 'Y' } }, ['市场价总金额', '￥900.00']],
  ])('cost statistics with the kept settings %j show %j', async (settings, shown) => {
    // Has to be awaited before the build, which reads the setting while it makes the rows.
    await VdLocalUtils.storageLocalInfo('kPropertySet', settings);
    // PIECE has a labour cost of "0", so the list ends with the gold price.
    expect(rowsOf(build('app_cost', 'JW', PIECE).moduleList, '价格信息')).toEqual([['标价', '￥1234.50'], shown, ['成本金价', '￥450.13']]);
  });

  // The three settings lead to plain, market and sale-cost figures. PIECE has a different number
  // for each, so a mixed-up key would show: the rates, for example, are 8.333, 4.1 and 16.7.
  it.each([
    [{}, ['成本价总金额', '￥1100.00'], ['毛利', '￥100.00'], ['毛利率', '8.33%']],
    [{ app_profit: { costAmt: 'N', mktAmt: 'Y', grossAmt: 'N', mktGrossAmt: 'Y' } }, ['市场价总金额', '￥1150.00'], ['毛利', '￥50.00'], ['毛利率', '4.10%']],
    [{ app_profit: { saleCostAmt: 'Y', saleGrossAmt: 'Y' } }, ['销售成本价总金额', '￥1000.00'], ['毛利', '￥200.00'], ['毛利率', '16.70%']],
  ])('profit statistics with %j', async (settings, cost, gross, rate) => {
    await VdLocalUtils.storageLocalInfo('kPropertySet', settings);
    // The cost comes first and the gross amount and rate last, so the rows are picked by place and
    // those between are not compared.
    const rows = rowsOf(build('app_profit', 'JW', PIECE).moduleList, '价格信息');
    expect(rows[0]).toEqual(cost);
    expect(rows.slice(-2)).toEqual([gross, rate]);
    // The received amount is the same under each setting, as it does not depend on the chosen
    // basis.
    expect(rows[1]).toEqual(['实收金额', '￥1200.00']);
  });

  // A count alone is enough for the row, and the missing weight then reads "0.0000". With count
  // and weight both zero, the find gives undefined.
  it.each([
    [{ mstnQty: 2, mstnWt: undefined }, ['主石(ct/p)', '0.0000/2']],
    [{ mstnQty: 0, mstnWt: '0' }, undefined],
  ])('stone row of %j', (fields, expected) => {
    // The fields come after the spread so that they replace the values of PIECE.
    const goods = rowsOf(build('app_pre', 'JW', { ...PIECE, ...fields }).moduleList, '商品信息');
    expect(goods.find((r) => r[0] === '主石(ct/p)')).toEqual(expected);
  });

  it('a status other than new, confirmed or audited shows an empty status row; a module without rows is left out', () => {
    // There is hardly any data, so "商品信息" has no rows and is left out. "价格信息" stays because the
    // list price is built even without a value.
    const { moduleList } = build('app_barcode', 'JW', { status: '在库', bills: [{ status: 'RJT' }] });
    // The unknown code gives a row with an empty value, so the status is neither hidden nor shown
    // as a raw code.
    expect(rowsOf(moduleList, '操作信息')).toEqual([['单据状态', '']]);
    expect(titles(moduleList)).toEqual(['价格信息', '操作信息']);
  });

  it('the more-link of the operations opens the whole list', () => {
    // Replaces the navigation, so the case can read the route and arguments without opening a
    // page.
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    const { moduleList } = build('app_barcode', 'JW', PIECE);
    moduleList.find((m) => m.title === '操作信息')!.moreCallback!();
    const args = open.mock.calls[0][1]!.arguments as VdProductOperateBean[];
    expect(open.mock.calls[0][0]).toBe('/vd_jw_operate_page');
    // The card shows only the first bill, but the link must pass on both, in the order received.
    expect(args.map((o) => o.billKind)).toEqual(['门店调拨', '入库']);
  });
});

describe('accessory modules', () => {
  // The quantity is set to undefined on purpose and vanishes in the JSON step. There is no
  // stockCostVo either, which the first case relies on.
  const JWR = {
    id: 'R-1', number: 'S1', name: '银手链', category: '手链', quantity: undefined, totalWt: '3.5', salePrice: '99', costPrice: '40',
    laborSalePrice: '5', laborSaleCalcManner: 'N', remark: '饰品', stockInfo: [{ stockName: '一店', quantity: 2 }],
  };

  it('from the barcode look-up: 0 pieces with the link to the stock, the weight from the record, no cost rows without a stock cost', () => {
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    const { topBean, moduleList } = build('app_barcode', 'JWR', JWR);
    expect(topBean).toMatchObject({ goodsType: 'JWR', status: undefined });
    // The weight "3.5" comes from the record, as no attachment is passed. The absent count reads
    // "0件" and still has its row, because the link hangs on it.
    expect(rowsOf(moduleList, '商品信息')).toEqual([['分类', '手链'], ['数量', '0件'], ['重量', '3.5000g'], ['饰品备注：', '饰品']]);
    // The category is the only text set before it, so the quantity is the second row.
    const quantity = moduleList[0].rows[1];
    expect(quantity.config).toMatchObject({ attachText: '  详情  ', attachColor: 0xff0fc248 });
    // Called directly, as a tap on the attached text would do.
    (quantity.config.attachAction as () => void)();
    const args = open.mock.calls[0][1]!.arguments as { stockList: VdProductStockBean[]; isMktAmt?: boolean };
    expect(open.mock.calls[0][0]).toBe('/vd_jwr_stock_page');
    expect(args.stockList.map((s) => s.stockName)).toEqual(['一店']);
    // A look-up by barcode passes no market flag at all, which is different from passing false.
    expect(args.isMktAmt).toBeUndefined();
    // Without a stock cost record both total rows are missing, while the unit cost of 40 comes
    // from the goods record itself.
    expect(rowsOf(moduleList, '价格信息')).toEqual([['销售单价', '￥99.00'], ['实售工费', '￥5.00/件'], ['库存成本单价', '￥40.00']]);
  });

  // The market setting is kept for both sources, but only the cost statistics may use it, so
  // app_stock has to send false.
  it.each([
    ['app_stock', false],
    ['app_cost', true],
  ])('from %s with the market setting kept, the stock page opens with the market flag %s', async (source, flag) => {
    // The computed key stores the setting under the source being tested.
    await VdLocalUtils.storageLocalInfo('kPropertySet', { [source]: { mktAmt: 'Y' } });
    const open = vi.spyOn(VdRouteUtils, 'openPage').mockResolvedValue(undefined);
    const { moduleList } = build(source, 'JWR', JWR, { quantity: '2', weight: '1.25' });
    // Rows 1 and 2 follow the category. Both values come from the attachment: "1.25" shows as
    // "1.2500g", and not the 3.5 of the record.
    expect(rowsOf(moduleList, '商品信息').slice(1, 3)).toEqual([['库存数量', '2件'], ['重量', '1.2500g']]);
    (moduleList[0].rows[1].config.attachAction as () => void)();
    expect((open.mock.calls[0][1]!.arguments as { isMktAmt: boolean }).isMktAmt).toBe(flag);
  });

  it('from a bill goods list without figures: no quantity and no weight, but the remark', () => {
    // No attachment is passed, so there are no figures. Quantity and weight are left out even
    // though the record has a weight.
    const { moduleList } = build('app_allocate', 'JWR', JWR);
    expect(rowsOf(moduleList, '商品信息')).toEqual([['分类', '手链'], ['饰品备注：', '饰品']]);
    expect(rowsOf(moduleList, '价格信息')).toEqual([['销售单价', '￥99.00']]);
  });

  it('from profit statistics: the figures of the statistics row', () => {
    // These figures differ from the record's own, so the rows show that the attachment is the one
    // being read.
    const { moduleList } = build('app_profit', 'JWR', JWR, { quantity: '1', weight: '2', costAmt: '30', revenueAmt: '99', grossAmt: '69', grossRate: '12.5' });
    expect(rowsOf(moduleList, '商品信息')[1]).toEqual(['销售数量', '1件']);
    // The gross rate is already a percentage and is only rounded to two decimals, not multiplied
    // by 100.
    expect(rowsOf(moduleList, '价格信息')).toEqual([['成本价总金额', '￥30.00'], ['实收金额', '￥99.00'], ['毛利', '￥69.00'], ['毛利率', '12.50%']]);
  });

  it('from cost statistics: labour cost only above 0, and the total named by the market setting', async () => {
    // Changes only the title of the total; the amount is the attachment's totalCostAmt of 55.
    await VdLocalUtils.storageLocalInfo('kPropertySet', { app_cost_cmp: { mktAmt: 'Y' } });
    const { moduleList } = build('app_cost_cmp', 'JWR', JWR, { quantity: '1', weight: '2', totalCostAmt: '55', laborCostAmt: '0' });
    // The labour cost of "0" gives no row, while the two unit prices come from the goods record.
    expect(rowsOf(moduleList, '价格信息')).toEqual([['销售单价', '￥99.00'], ['库存成本单价', '￥40.00'], ['市场价总金额', '￥55.00']]);
  });
});

describe('gift, old material, repair and modification modules', () => {
  it('a gift shows its cost only when the cost may be seen', () => {
    const gift = { number: 'LP1', name: '红包', imgUrlList: ['g'], distName: '一店', cateName: '节日', quantity: '2.5', unit: '个', salePrice: '10', costPrice: '4' };
    // The kind passed in is JW, yet the header must say GIFT: for this source the type follows
    // from the source and not from the argument.
    const open = build('app_giftquery', 'JW', { ...gift, dlwQueryCostGift: 'N' });
    expect(open.topBean).toMatchObject({ imgUrls: ['g'], status: '', goodsType: 'GIFT' });
    // The quantity "2.5" is shown as 3, since it is formatted without decimals. No remark is sent,
    // so that row is missing.
    expect(rowsOf(open.moduleList, '商品信息')).toEqual([['门店', '一店'], ['礼品分类', '节日'], ['数量', '3'], ['单位', '个']]);
    expect(rowsOf(open.moduleList, '价格信息')).toEqual([['销售单价', '￥10.00'], ['成本单价', '￥4.00']]);
    // Only the flag differs from the build above, so it alone removes the cost row.
    expect(rowsOf(build('app_giftquery', 'JW', { ...gift, dlwQueryCostGift: 'Y' }).moduleList, '价格信息')).toEqual([['销售单价', '￥10.00']]);
  });

  // Both the store and the location are sent each time. The source decides which one shows, and
  // app_omrecovery shows neither.
  it.each([
    ['app_omquery', [['门店', '一店']]],
    ['app_loc_om', [['库位', '总库']]],
    ['app_omrecovery', []],
  ])('old material from %s', (source, place) => {
    const { topBean, moduleList } = build(source, 'JW', { number: 'H1', distName: '一店', locName: '总库', reclaimTime: '2024-02-03 04:05:06', met: '足金', mstnWt: '0.5', realAmt: '300', laborAmt: '12.345' });
    expect(topBean.goodsType).toBe('OM');
    // A weight of "0.5" without a count is enough for the stone row and reads "0.5000/0". Count
    // and weight of the old material were not sent, but their rows are always built and show
    // zeros.
    expect(rowsOf(moduleList, '商品信息')).toEqual([...place, ['回收时间', '2024-02-03 04:05:06'], ['旧料成色', '足金'], ['主石(ct/p)', '0.5000/0'], ['数量', '0件'], ['旧料重', '0.0000g']]);
    // "12.345" is rounded up to "12.35".
    expect(rowsOf(moduleList, '价格信息')).toEqual([['抵扣金额', '￥300.00'], ['工费金额', '￥12.35']]);
  });

  it('a repair: four modules, texts as sent with their units, the stone row only with all three', () => {
    const { topBean, moduleList } = build('app_repair', 'JW', {
      goodsNo: 'G1', name: '金镯', status: { code: 'FIN', name: '已完成' }, imgUrlList: ['a'], repairImgUrlList: ['b'], repairCnt: 0, certNo: 'C1',
      repairItem01: '抛光', preSize: '16', preTotalWt: '10.5', mstnColor: 'D', mstnClarity: 'VS', size: '17', mstnQty: '1', prepayAmt: '50', repairAmt: '80.5', payment: '现金',
    });
    // The goods number, the name of the status object and both picture lists reach the header
    // under other names than they were sent with.
    expect(topBean).toMatchObject({ number: 'G1', status: '已完成', imgUrls: ['a'], repairImgUrls: ['b'] });
    expect(titles(moduleList)).toEqual(['商品信息', '维修信息', '维修后信息', '价格信息']);
    // The repair count is 0 and leaves no row, so the certificate number is the only one.
    expect(rowsOf(moduleList, '商品信息')).toEqual([['证书号', 'C1']]);
    // Colour and clarity are sent without a cut, so the joint stone row is missing altogether.
    expect(rowsOf(moduleList, '维修信息')).toEqual([['维修项目1', '抛光'], ['修前尺寸', '16#'], ['修前总重', '10.5g']]);
    expect(rowsOf(moduleList, '维修后信息')).toEqual([['修后尺寸', '17#'], ['修后主石数', '1']]);
    // The amounts keep their text, "80.5" without a second decimal, and use the half-width sign
    // where other goods have the full-width one. The repair cost was not sent.
    expect(rowsOf(moduleList, '价格信息')).toEqual([['预付款', '¥50'], ['维修费', '¥80.5'], ['收银方式', '现金']]);
    // A look at one row's style shows that repair modules use their own preset with a fixed title
    // width.
    expect(moduleList[1].rows[0].config).toMatchObject({ fixedWidth: 120 });
  });

  it('a modification line: size as sent, the labour manner only when known, the kind "JW" when absent', () => {
    const { topBean, moduleList } = build('app_modify', 'JWR', { jwNo: 'M1', name: '改', size: '16', sizeUnit: 'null', cateName: '戒指', price: '10', laborSalePrice: '2', totalWt: '3' });
    // JWR is passed as the kind, but the line has no type of its own, so the header falls back to
    // JW: the argument is not used here.
    expect(topBean).toMatchObject({ number: 'M1', goodsType: 'JW' });
    // The category comes from cateName. The size stays "16" without decimals, and the unit text
    // "null" adds nothing.
    expect(rowsOf(moduleList, '商品信息')).toEqual([['分类', '戒指'], ['总件重', '3.0000g'], ['尺寸', '16']]);
    // Without a labour manner the labour price stands alone, with no row saying how it is charged.
    expect(rowsOf(moduleList, '价格信息')).toEqual([['标价', '￥10.00'], ['销售工费', '￥2.00']]);
    // This line brings its own type, and that one wins over the JW passed in.
    const withManner = build('app_modify', 'JW', { type: 'JWR', laborSaleCalcManner: 'W' });
    expect(withManner.topBean.goodsType).toBe('JWR');
    // The missing price still gives a row of "￥0.00", and the manner W reads as by gram even
    // without a labour price.
    expect(rowsOf(withManner.moduleList, '价格信息')).toEqual([['标价', '￥0.00'], ['销售工费方式：', '按克']]);
  });
});

describe('the upload history', () => {
  // Reads the entries back from storage, not from the result of the build. The key is worked out
  // at the time of the call, so it belongs to whichever account is signed in then.
  const history = () => VdAppManager.storage.getList(uploadHistoryKey()).map((t) => JSON.parse(t));

  it('a look-up from the picture upload adds one entry per goods, the newest last; other sources add none', async () => {
    // Fixes the clock so that the stored date can be compared. Months count from 0, so 2 is March,
    // and the expected text has no leading zero in month and day but has one in the hour.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 9, 7), shouldAdvanceTime: true });
    build('app_trans', 'JW', { id: '12', number: 'A1', name: '甲', imgUrls: ['u'] });
    // The id "123" begins with the "12" of the entry before, so this also shows that a later
    // look-up of "12" does not remove it.
    build('app_trans', 'JWR', { id: '123', number: 'S1', name: '乙' });
    // Another source, which must leave the history untouched.
    build('app_barcode', 'JW', { id: '77', number: 'B1' });
    // The same goods as the first look-up under a new name: the old entry has to go and the new
    // one moves to the end.
    build('app_trans', 'JW', { id: '12', number: 'A1', name: '甲2' });
    // Goods without an id are still kept, with empty texts for what is missing.
    build('app_trans', 'JW', { number: 'N1' });
    vi.useRealTimers();
    // Four look-ups from app_trans leave three entries, since the repeated id 12 is kept once,
    // under its newer name and in its newer place.
    expect(history()).toEqual([
      { id: '123', number: 'S1', type: 'JWR', historyDate: '2024-3-5 09:07', imgUrls: [], name: '乙' },
      { id: '12', number: 'A1', type: 'JW', historyDate: '2024-3-5 09:07', imgUrls: [], name: '甲2' },
      { id: '', number: 'N1', type: 'JW', historyDate: '2024-3-5 09:07', imgUrls: [], name: '' },
    ]);
  });

  it('each signed-in account keeps its own history', async () => {
    // Takes the key as given, to look into one account's history while another is signed in.
    const stored = (key: string) => VdAppManager.storage.getList(key).map((t) => JSON.parse(t).number);
    await VdUserManager.instance.setUserData(new VdUserBean({ account: '13800000001' }));
    build('app_trans', 'JW', { id: '1', number: 'A1' });
    // The account changes between the two builds, so the second entry must land under a different
    // key.
    await VdUserManager.instance.setUserData(new VdUserBean({ account: '13800000002' }));
    build('app_trans', 'JW', { id: '2', number: 'B2' });
    // The key without an account stays empty, so neither look-up was written to a common list.
    expect([stored(`${UP_CODE_IMG_HISTORY_KEY}:13800000001`), stored(`${UP_CODE_IMG_HISTORY_KEY}:13800000002`), stored(UP_CODE_IMG_HISTORY_KEY)]).toEqual([['A1'], ['B2'], []]);
  });
});

describe('stock and operation rows', () => {
  // The first row shows that amounts of zero are left out while count and weight stay. The other
  // two share the same data and differ only in the flag, which picks the cost of 60 or the market
  // cost of 80 together with its title.
  it.each([
    [{ quantity: 2, weight: '1.5', saleAmt: '0', costAmt: '0' }, false, [['件数：', '2'], ['重量：', '1.5000g']]],
    [{ saleAmt: '100', costAmt: '60', costMkt: '80' }, false, [['件数：', '0'], ['重量：', '0.0000g'], ['销售价总金额：', '100.00元'], ['成本价总金额：', '60.00元']]],
    [{ saleAmt: '100', costAmt: '60', costMkt: '80' }, true, [['件数：', '0'], ['重量：', '0.0000g'], ['销售价总金额：', '100.00元'], ['市场价总金额：', '80.00元']]],
  ])('stock rows of %j (market %s)', (fields, market, rows) => {
    // Goes through fromJson, so the defaults for a missing count and weight are tested as well.
    const stock = VdProductStockBean.fromJson(fields);
    expect(VdProductDetailsUtils.buildStockInfo(stock, market).map((r) => [r.title, r.value])).toEqual(rows);
  });

  it('operation rows only for values present, amounts above 0, the status named', () => {
    // The confirm time is sent with a "T" between date and time, the business time with a space,
    // and both must show in the same form.
    const o = VdProductOperateBean.fromJson(decodeJson(JSON.stringify({
      bizTime: '2024-05-01 10:20:30', billKind: '调价', number: 'TJ1', status: 'ADT', salerList: [{ name: '甲' }], costSale: '100', costSaleRate: '110', price: '0', createUser: '张三', confirmTime: '2024-05-02T08:00:00',
    })));
    // The price of "0" has no row. The rate "110" is already a percentage and reads "110.00%",
    // unlike the sale discount, which arrives as a fraction.
    expect(VdProductDetailsUtils.buildOperateItemInfo(o).map((r) => [r.title, r.value])).toEqual([
      ['业务时间', '2024-05-01 10:20:30'], ['操作', '调价'], ['业务单号', 'TJ1'], ['单据状态', '审核'], ['导购', '甲'], ['业务原价', '￥100.00'], ['业务倍率', '110.00%'], ['制单人', '张三'], ['确认时间', '2024-05-02 08:00:00'],
    ]);
  });
});
