// The screening sheet of the old-material queries and the request its choices make: the result kind,
// the store or location scope, the date range of the recovery query and the screening values.
import { decimalOfText, plainText } from '@/vandel/utils/decimal';
import type { JsonMap } from '@/vandel/utils/json_read';
import type { VdDistBean } from '@/app/session/vd_dist_bean';
import type { VdQuerySalesCategoryBean, VdQuerySalesParamBean } from '@/shared/bean/query_sales_param_bean';
import { VdScreeningBean, VdScreeningItemBean, VdScreeningType } from '@/shared/components/dialog/select_screening_dialog/vd_screening_bean';
import { groupingKeyOf, isStoreGroup } from '@/shared/utils/grouping_key';

type ParamList = 'category' | 'metalType' | 'metalCtn' | 'jewelClass' | 'recycleKind' | 'mstnType' | 'brand';

/** The list rows in order: title, request key, dictionary, and whether the option sends its id (else its name). */
const LIST_ROWS: readonly [title: string, key: string, list: ParamList, byId: boolean][] = [
  ['旧料分类', 'cateIdList', 'category', true],
  ['旧料成色', 'metalType', 'metalType', false],
  ['成色含量', 'metalCtn', 'metalCtn', false],
  ['旧料类别', 'cls', 'jewelClass', false],
  ['回收类型', 'recycleKind', 'recycleKind', true],
  ['主石名称', 'mstnType', 'mstnType', false],
  ['品牌', 'brand', 'brand', true],
];

/** The rows of the sheet: a list row for each dictionary that has entries, then the weight and amount ranges. */
export function omScreeningRows(param: VdQuerySalesParamBean | undefined): VdScreeningBean[] {
  const rows: VdScreeningBean[] = [];
  for (const [title, key, list, byId] of LIST_ROWS) {
    const entries: VdQuerySalesCategoryBean[] = param?.[list] ?? [];
    if (entries.length === 0) continue;
    const row = new VdScreeningBean(title, key, VdScreeningType.select);
    row.items = entries.map((e) => new VdScreeningItemBean(byId ? (e.id ?? '') : (e.name ?? ''), e.name ?? ''));
    rows.push(row);
  }
  rows.push(new VdScreeningBean('旧料重（g）', 'MetWt', VdScreeningType.inputWeight));
  rows.push(new VdScreeningBean('抵扣金额（元）', 'RealAmt', VdScreeningType.inputPrice));
  return rows;
}

/** A typed bound read as an exact decimal and written back ("05" → "5"); none when blank or not a number. */
export function boundText(typed: string | null | undefined): string | undefined {
  const t = (typed ?? '').trim();
  if (t === '') return undefined;
  const d = decimalOfText(t);
  return d === undefined ? undefined : plainText(d);
}

/** The dimensions whose statistics start with the total card. */
const TOTALLED = new Set(['', 'DIST', 'LOC', 'MET', 'KIND']);

export interface VdOmRequestInput {
  /** The chosen dimension id; empty for none. */
  dimension: string;
  /** The store page (store keys, groups) or the company page (locations). */
  isDist: boolean;
  dist: VdDistBean;
  configType: string | undefined;
  rows: readonly VdScreeningBean[];
  /** The range bounds of the recovery query; none on the stock query. */
  range?: { begin?: string; end?: string };
  /** The weight bounds go at the top level (recovery) rather than in a map of their own. */
  flatWeight?: boolean;
}

export interface VdOmRequest {
  params: JsonMap;
  /** The statistics list starts with the total card. */
  isAll: boolean;
  /** A screening value was sent. */
  hasScreening: boolean;
}

/** The request map of a home query. */
export function omRequestParams(input: VdOmRequestInput): VdOmRequest {
  const { dimension, isDist, dist } = input;
  const params: JsonMap = {};
  let isAll = true;
  params.kind = dimension && dimension !== 'image' ? dimension : isDist ? 'DIST' : 'LOC';
  if (input.range?.begin && input.range.end) {
    params.minBizTime = input.range.begin;
    params.maxBizTime = input.range.end;
  }
  if (isDist && isStoreGroup(dist)) {
    params[groupingKeyOf(input.configType)] = dist.id;
  } else if (dist.distId) {
    params[isDist ? 'distId' : 'locId'] = dist.distId;
    isAll = false;
  }
  if (!TOTALLED.has(dimension)) isAll = false;

  const screening: JsonMap = {};
  for (const row of input.rows) {
    switch (row.type) {
      case VdScreeningType.select:
        if (row.selectedItems.length > 0) screening[row.key] = row.selectedItems.map((i) => i.code ?? '');
        break;
      case VdScreeningType.singleSelect:
        if (row.selectedItems.length > 0) screening[row.key] = row.selectedItems[0]!.code ?? '';
        break;
      case VdScreeningType.input:
      case VdScreeningType.inputString:
        if (row.value) screening[row.key] = row.value;
        break;
      case VdScreeningType.inputWeight:
      case VdScreeningType.inputPrice: {
        const bounds: JsonMap = {};
        const min = boundText(row.minValue);
        const max = boundText(row.maxValue);
        if (min !== undefined) bounds[`min${row.key}`] = min;
        if (max !== undefined) bounds[`max${row.key}`] = max;
        if (row.type === VdScreeningType.inputWeight && !input.flatWeight) {
          if (Object.keys(bounds).length > 0) screening[row.key] = bounds;
        } else {
          Object.assign(screening, bounds);
        }
        break;
      }
      default:
        break;
    }
  }
  const hasScreening = Object.keys(screening).length > 0;
  Object.assign(params, screening);
  return { params, isAll, hasScreening };
}
