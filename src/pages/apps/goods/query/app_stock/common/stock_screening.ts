// The display dimensions and the screening rows of the stock and cost queries. Both draw on the
// query base's dictionaries; they differ in the dimensions offered, a few rows and the price rows.
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdPopCellType } from '@/shared/components/vandel_form/form/vd_form_row';
import { VdScreeningType, type VdScreeningBean } from '@/shared/components/dialog/select_screening_dialog/vd_screening_bean';
import type { VdQuerySalesParamBean } from '@/shared/bean/query_sales_param_bean';
import { ALL_CHOICE, buildScreeningRows, fixedScreeningRow, pieceTextAndRangeRows, saleMannerRow } from '@/pages/apps/common/query_base';

/** "stock" (库存查询) or "cost" (库存成本). */
export type VdStockQueryKind = 'stock' | 'cost';

const dimension = ([id, name]: readonly [string, string]) => new VdPopBean({ id, name, cellType: VdPopCellType.title });

const STOCK_DIMENSIONS = [
  ['cate', '按分类'],
  ['categroup', '按大类'],
  ['cls', '按类别'],
  ['name', '按品名'],
  ['image', '按图片'],
  ['union', '按首饰品'],
  ['sup', '供应商'],
  ['style', '款式名称'],
  ['series', '系列名称'],
  ['tag', '货品标签'],
] as const;

const COST_DIMENSIONS = [
  ['cate', '按分类'],
  ['categroup', '按大类'],
  ['cls', '按类别'],
  ['brand', '按品牌'],
  ['image', '按图片'],
  ['style', '款式名称'],
  ['series', '系列名称'],
  ['tag', '货品标签'],
] as const;

/** The dimensions offered: stores first by store and counter (stock) or by store (cost), locations first by location. */
export function stockDimensions(kind: VdStockQueryKind, isDist: boolean): VdPopBean[] {
  const head: (readonly [string, string])[] = isDist ? [['dist', '按门店'], ...(kind === 'stock' ? [['counter', '按柜组'] as const] : [])] : [['loc', '按库位']];
  return [...head, ...(kind === 'stock' ? STOCK_DIMENSIONS : COST_DIMENSIONS)].map(dimension);
}

/** A category row of the kind, or one holding only "全部" while the dictionary has categories of the other kind. */
function categoryRow(param: VdQuerySalesParamBean, which: 'jwCate' | 'jwrCate'): VdScreeningBean[] {
  const built = buildScreeningRows(param, [which]);
  if (built.length > 0 || param.category.length === 0) return built;
  return [fixedScreeningRow(which === 'jwCate' ? '首饰分类' : '饰品分类', which === 'jwCate' ? 'jwCateIdList' : 'jwrCateIdList', VdScreeningType.select, [[ALL_CHOICE, '全部']])];
}

const textAndRangeRows = (priceRows: VdScreeningBean[]) => [...pieceTextAndRangeRows(), ...priceRows];

/** The rows of the filter sheet, in the sheet's order; the counter row in store mode only. */
export function stockScreeningRows(kind: VdStockQueryKind, param: VdQuerySalesParamBean, isDist: boolean): VdScreeningBean[] {
  const head = [
    ...categoryRow(param, 'jwCate'),
    ...categoryRow(param, 'jwrCate'),
    ...buildScreeningRows(param, ['jwCateGroup', ...(isDist ? (['counter'] as const) : []), 'met', 'metCtn', 'mstn', 'cls', 'brand']),
    saleMannerRow(),
  ];
  if (kind === 'cost') {
    return [
      ...head,
      ...buildScreeningRows(param, ['series']),
      ...textAndRangeRows([fixedScreeningRow('成本(元)', 'costAmt', VdScreeningType.inputPrice), fixedScreeningRow('标价(元)', 'price', VdScreeningType.inputPrice)]),
    ];
  }
  return [
    ...head,
    ...buildScreeningRows(param, ['series', 'style']),
    ...textAndRangeRows([fixedScreeningRow('价格(元)', 'price', VdScreeningType.inputPrice)]),
    ...buildScreeningRows(param, ['mstnShape', 'craft', 'drop']),
  ];
}
