// The texts of one piece on the goods picture views of the statistics queries.
import { FieldSettingData } from '../bean/field_setting_bean';
import type { VdSaleStatisticsItemBean } from '../bean/sale_statistics_bean';
import { decimalText } from '../query_texts';
import { VdQueryUtils } from '../query_utils';

export interface VdGoodsTexts {
  name: string;
  barcode: string;
  /** The barcode without its label, for copying. */
  number: string;
  category: string;
  /** Empty without a main stone. */
  mainStone: string;
  /** Empty unless "metWt" is set. */
  netGoldWeight: string;
  /** Accessories only; empty otherwise. */
  count: string;
  accessoryWeight: string;
}

/** The texts that both picture views show, weights with `places` decimals. */
export function goodsTexts(r: VdSaleStatisticsItemBean, places: number): VdGoodsTexts {
  const jw = r.bizKind === 'JW';
  const jwr = r.bizKind === 'JWR';
  const weight = `${decimalText(r.weight, places)}g`;
  const number = jw ? r.jwNo : r.jwrNo;
  return {
    name: jw ? r.jwName : r.jwrName,
    barcode: `条码：${number}`,
    number,
    category: `分类：${jw ? r.jwCateName : r.jwrCateName}`,
    mainStone: r.getMstnWtNum(),
    netGoldWeight: r.metWt ? `净金重：${weight}` : '',
    count: jwr ? `数量：${r.quantity ?? ''}` : '',
    accessoryWeight: jwr ? `重量：${weight}` : '',
  };
}

/** Price of the stock and cost views: the cost or market amount by the field settings, else the amount. */
export function countPrice(r: VdSaleStatisticsItemBean, appCode: string, fieldSetting: FieldSettingData | undefined): string {
  let figure = r.amount;
  if (appCode === 'app_cost' || appCode === 'app_cost_cmp') figure = FieldSettingData.flagOn(fieldSetting, appCode, 'mktAmt') ? r.mktAmt : r.costAmt;
  return `¥${decimalText(figure, 2)}`;
}

/** Price of the sales and profit views: the figure as sent; the chosen gross profit on the profit view. */
export function salePrice(r: VdSaleStatisticsItemBean, appCode: string): string {
  let figure = r.amount;
  if (appCode === 'app_profit') {
    const type = VdQueryUtils.appProfitGrossType();
    figure = type === 1 ? r.mktGrossAmt : type === 2 ? r.saleCostProfitAmt : r.grossAmt;
  }
  return figure === undefined || figure === '' ? '¥--' : `¥${figure}`;
}

/** The store of a stock piece, else its location. */
export function countPlace(r: VdSaleStatisticsItemBean): string {
  return r.distName || r.locName || '';
}

/** "发货天数：" and the days, on the store stock and store cost views only. */
export function locInTimeDays(r: VdSaleStatisticsItemBean, appCode: string): string {
  if (r.shipDay === undefined || (appCode !== 'app_cost' && appCode !== 'app_stock')) return '';
  return `发货天数：${r.shipDay}`;
}

/** A piece sold and then returned. */
export function isSoldBack(r: VdSaleStatisticsItemBean): boolean {
  return r.billKind === 'JXT' || r.billKind === 'PXT';
}
