// The groups of the filter and tag sheets of the sales and profit queries: the dictionary groups the
// back office fills and the groups every sheet offers (sale manner, free texts and ranges).
import { VdScreeningBean, VdScreeningItemBean, VdScreeningType } from '@/shared/components/dialog/select_screening_dialog';
import { VdQuerySalesParamBean } from '@/shared/bean/query_sales_param_bean';
import { buildScreeningRows } from '@/pages/apps/common/query_base';

function fixed(title: string, key: string, type: string, items: VdScreeningItemBean[] = []): VdScreeningBean {
  const g = new VdScreeningBean(title, key, type);
  g.items = items;
  return g;
}

const saleManner = () => fixed('销售方式', 'saleManner', VdScreeningType.select, [new VdScreeningItemBean('W', '重量'), new VdScreeningItemBean('N', '计件')]);

/** The free-text and range groups both sheets offer. */
function textAndRanges(): VdScreeningBean[] {
  return [
    fixed('销售单号', 'billNo', VdScreeningType.inputString),
    fixed('原编号', 'origNo', VdScreeningType.inputString),
    fixed('外部款号', 'styleOutNo', VdScreeningType.inputString),
    fixed('内部款号', 'styleNo', VdScreeningType.inputString),
    fixed('尺寸', 'size', VdScreeningType.inputSize),
    fixed('重量(g)', 'weight', VdScreeningType.inputWeight),
    fixed('金重(g)', 'metWt', VdScreeningType.inputWeight),
    fixed('主石重(ct)', 'mstnWt', VdScreeningType.inputWeight),
  ];
}

const FIRST_ROWS = ['jwCate', 'jwrCate', 'jwCateGroup', 'counter', 'met', 'metCtn', 'mstn', 'cls', 'brand'] as const;

/** The sales filter sheet; without dictionaries only the groups every sheet offers. */
export function saleScreeningGroups(param: VdQuerySalesParamBean | undefined): VdScreeningBean[] {
  const p = param ?? VdQuerySalesParamBean.fromJson({});
  return [
    ...buildScreeningRows(p, FIRST_ROWS),
    saleManner(),
    ...buildScreeningRows(p, ['series', 'style']),
    ...textAndRanges(),
    fixed('价格(元)', 'price', VdScreeningType.inputPrice),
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
    saleManner(),
    ...buildScreeningRows(param, ['series']),
    ...textAndRanges(),
    fixed('毛利(元)', 'grossAmt', VdScreeningType.inputPrice),
  ];
}
