// The groups of the filter and tag sheets of the sales and profit queries: the dictionary groups the
// back office fills and the groups every sheet offers (sale manner, free texts and ranges).
import { VdScreeningType, type VdScreeningBean } from '@/shared/components/dialog/select_screening_dialog/vd_screening_bean';
import { VdQuerySalesParamBean } from '@/shared/bean/query_sales_param_bean';
import { buildScreeningRows, fixedScreeningRow, pieceTextAndRangeRows, saleMannerRow } from '@/pages/apps/common/query_base';

/** The free-text and range groups both sheets offer. */
function textAndRanges(): VdScreeningBean[] {
  return [fixedScreeningRow('销售单号', 'billNo', VdScreeningType.inputString), ...pieceTextAndRangeRows()];
}

const FIRST_ROWS = ['jwCate', 'jwrCate', 'jwCateGroup', 'counter', 'met', 'metCtn', 'mstn', 'cls', 'brand'] as const;

/** The sales filter sheet; without dictionaries only the groups every sheet offers. */
export function saleScreeningGroups(param: VdQuerySalesParamBean | undefined): VdScreeningBean[] {
  const p = param ?? VdQuerySalesParamBean.fromJson({});
  return [
    ...buildScreeningRows(p, FIRST_ROWS),
    saleMannerRow(),
    ...buildScreeningRows(p, ['series', 'style']),
    ...textAndRanges(),
    fixedScreeningRow('价格(元)', 'price', VdScreeningType.inputPrice),
    ...buildScreeningRows(p, ['mstnShape', 'craft', 'drop']),
  ];
}

/** The goods tag sheet of the sales query. */
export function saleTagGroups(param: VdQuerySalesParamBean | undefined): VdScreeningBean[] {
  return param ? buildScreeningRows(param, ['jwTags', 'jwrTags']) : [];
}

/** The profit filter sheet: no style, price, stone shape, crafts or drop-downs; the gross-profit range last. */
export function profitScreeningGroups(param: VdQuerySalesParamBean): VdScreeningBean[] {
  return [
    ...buildScreeningRows(param, FIRST_ROWS),
    saleMannerRow(),
    ...buildScreeningRows(param, ['series']),
    ...textAndRanges(),
    fixedScreeningRow('毛利(元)', 'grossAmt', VdScreeningType.inputPrice),
  ];
}
