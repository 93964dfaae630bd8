// The request of a stock or cost statistics query from what the filter bar holds: the dimension
// counted by, the store, store group or warehouse location, and the screening sheet's rows. The
// stock and cost queries send the same map; they differ only in the rows they offer.
import { decimalOfText, plainText } from '@/vandel/utils/decimal';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import type { JsonMap } from '@/vandel/utils/json_read';
import type { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdScreeningType, type VdScreeningBean } from '@/shared/components/dialog/select_screening_dialog/vd_screening_bean';
import { ALL_CHOICE } from '@/pages/apps/common/query_base';
import { groupingKeyOf, isStoreGroup } from '@/shared/utils/grouping_key';

/** The id that stands for "all" in store groups and goods tags. */
export const ALL_ID = '00000000-0000-0000-0000-000000000001';

/** The dimensions whose answer carries a total row worth showing ("" is none chosen). */
const TOTAL_DIMENSIONS = new Set(['dist', 'categroup', 'cls', 'loc', 'style', 'series', '']);
const RANGE_TYPES = new Set<string>([VdScreeningType.inputWeight, VdScreeningType.inputPrice, VdScreeningType.inputSize]);
const CATEGORY_KEYS = new Set(['jwCateIdList', 'jwrCateIdList']);
const NAME_KEYS = new Set(['mstn', 'series']);
/** The scope keys every request carries, null unless set, in this order. */
const SCOPE_KEYS = ['brandId', 'locId', 'distId', 'tagId', 'regionId', 'groupId'] as const;

export interface VdStockScreening {
  /** Stores (true) or warehouse locations (false). */
  isDist: boolean;
  /** The chosen dimension's code; empty for none. */
  dimension: string;
  dist: VdDistBean;
  /** The store-grouping kind of the store selector ("BRAND", "TAG", "GROUP", else a region). */
  configType?: string;
  screeningList: readonly VdScreeningBean[];
  beginTime?: string;
  endTime?: string;
}

export interface VdStockRequest {
  params: JsonMap;
  /** The answer's total row is shown as the first card. */
  showAllCollect: boolean;
  /** A filter-sheet condition is in force (the filter button is highlighted). */
  isScreening: boolean;
}

export { isStoreGroup };

/** "dist" for stores, "loc" for locations: what a request counts by without a dimension. */
export function baseKind(isDist: boolean): 'dist' | 'loc' {
  return isDist ? 'dist' : 'loc';
}

/** "DIST" for stores, "CMP" for locations. */
export function stockKindOf(isDist: boolean): 'DIST' | 'CMP' {
  return isDist ? 'DIST' : 'CMP';
}

/** A typed bound in shortest decimal form (3.50 gives "3.5"); none when blank. A bound that is no number is left out and logged. */
export function rangeBound(typed: string | null | undefined, title: string): string | undefined {
  const t = (typed ?? '').trim();
  if (t === '') return undefined;
  const d = decimalOfText(t);
  if (d === undefined) {
    VdLog.w(`the bound "${t}" of ${title} is not a number and is left out`);
    return undefined;
  }
  return plainText(d);
}

function chosenIds(row: VdScreeningBean): string[] {
  if (CATEGORY_KEYS.has(row.key) && row.selectedItems.some((i) => i.code === ALL_CHOICE)) return row.items.filter((i) => i.code !== ALL_CHOICE).map((i) => i.code ?? '');
  return row.selectedItems.map((i) => i.code ?? '');
}

/** The style names that contain the searched text, or the text alone when none does; else the chosen names. */
function styleNames(row: VdScreeningBean): string[] {
  const searched = row.value.trim();
  if (searched) {
    const matches = row.items.map((i) => i.name ?? '').filter((n) => n !== '' && n.includes(searched));
    return matches.length > 0 ? matches : [searched];
  }
  return row.selectedItems.map((i) => i.name ?? '');
}

/** One row's entry of "additions", and whether it marks the screening as in force. */
function rowEntry(row: VdScreeningBean): { value: unknown; marks: boolean } | undefined {
  if (row.key === 'style' && row.type === VdScreeningType.select) {
    const names = styleNames(row);
    return names.length > 0 ? { value: names, marks: true } : undefined;
  }
  if (row.type === VdScreeningType.select) {
    if (row.selectedItems.length === 0) return undefined;
    const value = NAME_KEYS.has(row.key) ? row.selectedItems.map((i) => i.name ?? '') : chosenIds(row);
    return { value, marks: true };
  }
  if (row.type === VdScreeningType.inputString) return row.value ? { value: row.value, marks: false } : undefined;
  if (RANGE_TYPES.has(row.type)) {
    const range: JsonMap = {};
    const begin = rangeBound(row.minValue, row.title);
    const end = rangeBound(row.maxValue, row.title);
    if (begin !== undefined) range.begin = begin;
    if (end !== undefined) range.end = end;
    return Object.keys(range).length > 0 ? { value: range, marks: true } : undefined;
  }
  return undefined;
}

/**
 * The request map: "kind", "stockKind", "curPage" 1 and "additions" (the six scope keys, then one
 * key per screening row in force); with `sort` also "sort". A group of stores goes under the key of
 * the grouping kind (none for the all id), a store under "distId", a location under "locId".
 */
export function buildStockRequest(s: VdStockScreening, options: { sort?: JsonMap } = {}): VdStockRequest {
  const kind = s.dimension && s.dimension !== 'dist' && s.dimension !== 'image' ? s.dimension : baseKind(s.isDist);
  const additions: JsonMap = {};
  if (s.beginTime && s.endTime) additions.bizTime = { begin: s.beginTime, end: s.endTime };
  for (const k of SCOPE_KEYS) additions[k] = null;
  const d = s.dist;
  let showAllCollect = !d.distId;
  if (s.isDist && isStoreGroup(d)) {
    showAllCollect = true;
    if (d.id !== ALL_ID) additions[groupingKeyOf(s.configType)] = d.id;
  } else if (d.distId) {
    additions[s.isDist ? 'distId' : 'locId'] = d.distId;
  }
  if (!TOTAL_DIMENSIONS.has(s.dimension)) showAllCollect = false;

  let isScreening = false;
  for (const row of s.screeningList) {
    const entry = rowEntry(row);
    if (!entry) continue;
    additions[row.key] = entry.value;
    if (entry.marks) isScreening = true;
  }
  const params: JsonMap = { kind, stockKind: stockKindOf(s.isDist), curPage: 1, additions };
  if (options.sort) params.sort = options.sort;
  return { params, showAllCollect, isScreening };
}
