// The request of a sales statistics query from the screening on the filter bar: the dimension, the
// date range, the store or store group, the filter sheet and the goods tags. The profit query builds
// its request with the same rules and its own sort and gross-profit range.
import { decimalOfText, plainText } from '@/vandel/utils/decimal';
import type { JsonMap } from '@/vandel/utils/json_read';
import type { VdDistBean } from '@/app/session/vd_dist_bean';
import { ALL_CHOICE, VdScreeningType, type VdScreeningBean } from '@/shared/components/dialog/select_screening_dialog/vd_screening_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import type { VdQueryFilterController } from '@/pages/apps/common/query_base';
import { groupingKeyOf, isStoreGroup } from '@/shared/utils/grouping_key';

/** The dimensions whose answer carries a total row worth showing. */
const TOTAL_DIMENSIONS = new Set(['dist', 'categroup', 'cls', 'style', 'series', '']);
const RANGE_TYPES = new Set<string>([VdScreeningType.inputWeight, VdScreeningType.inputPrice, VdScreeningType.inputSize]);
const ALL_KEYS = new Set(['jwCateIdList', 'jwrCateIdList']);

export interface VdSaleScreening {
  /** The chosen dimension's code; empty for none. */
  dimension: string;
  beginTime?: string;
  endTime?: string;
  dist: VdDistBean;
  /** The store-grouping kind of the store selector ("BRAND", "TAG", "GROUP", else a region). */
  configType?: string;
  screeningList: readonly VdScreeningBean[];
  tagScreeningList?: readonly VdScreeningBean[];
}

export interface VdSaleRequestRules {
  /** Goods tags go as "tagList" (the sales query; the profit query has none). */
  tags: boolean;
  /** The request key of a range group. */
  rangeKey?: (key: string) => string;
  sort: JsonMap;
}

export interface VdSaleRequest {
  params: JsonMap;
  /** The answer's total row is shown as the first card. */
  showAllCollect: boolean;
  /** A filter-sheet condition marks the screening as in force. */
  isScreening: boolean;
  isTagScreening: boolean;
}

/** The ids of a group's chosen entries; "全部" chosen stands for every entry of the group. */
function chosenIds(group: VdScreeningBean, allExpands: boolean): string[] {
  if (allExpands && group.selectedItems.some((i) => i.code === ALL_CHOICE)) return group.items.filter((i) => i.code !== ALL_CHOICE).map((i) => i.code ?? '');
  return group.selectedItems.map((i) => i.code ?? '');
}

/** A typed bound in canonical decimal form (1.50 → "1.5", 02 → "2"); none when blank or not a number. */
export function canonicalBound(typed: string | null | undefined): string | undefined {
  const t = (typed ?? '').trim();
  if (t === '') return undefined;
  const d = decimalOfText(t);
  return d === undefined ? undefined : plainText(d);
}

/** The style names that contain the searched text, or the text alone when none does. */
function styleNames(group: VdScreeningBean): string[] {
  const searched = group.value;
  if (searched) {
    const matches = group.items.map((i) => i.name ?? '').filter((n) => n !== '' && n.includes(searched));
    return matches.length > 0 ? matches : [searched];
  }
  return group.selectedItems.map((i) => i.name ?? '').filter((n) => n !== '');
}

/** The request map in the order "kind", "additions", "sort", and what it says about the screening. */
export function buildSaleRequest(s: VdSaleScreening, rules: VdSaleRequestRules): VdSaleRequest {
  let showAllCollect = true;
  const kind = s.dimension && s.dimension !== 'image' ? s.dimension : 'dist';
  const additions: JsonMap = {};
  if (s.beginTime && s.endTime) additions.bizTime = { begin: s.beginTime, end: s.endTime };
  const d = s.dist;
  if (isStoreGroup(d)) {
    additions[groupingKeyOf(s.configType)] = d.id;
  } else if (d.distId) {
    additions.distId = d.distId;
    showAllCollect = false;
  }
  if (!TOTAL_DIMENSIONS.has(s.dimension)) showAllCollect = false;

  const tagList: string[] = [];
  if (rules.tags) {
    for (const g of s.tagScreeningList ?? []) {
      if ((g.key.includes('jwTags') || g.key.includes('jwrTags')) && g.selectedItems.length > 0) tagList.push(...chosenIds(g, true));
    }
  }

  let marked = false;
  for (const g of s.screeningList) {
    if (ALL_KEYS.has(g.key)) {
      if (g.selectedItems.length === 0) continue;
      additions[g.key] = chosenIds(g, true);
      marked = true;
    } else if (g.key === 'style') {
      const names = styleNames(g);
      if (names.length === 0) continue;
      additions.style = names;
      marked = true;
    } else if (g.type === VdScreeningType.select) {
      if (g.selectedItems.length === 0) continue;
      additions[g.key] = chosenIds(g, false);
      marked = true;
    } else if (g.type === VdScreeningType.inputString) {
      if (g.value) additions[g.key] = g.value;
    } else if (RANGE_TYPES.has(g.type)) {
      const range: JsonMap = {};
      const begin = canonicalBound(g.minValue);
      const end = canonicalBound(g.maxValue);
      if (begin !== undefined) range.begin = begin;
      if (end !== undefined) range.end = end;
      if (Object.keys(range).length === 0) continue;
      additions[rules.rangeKey?.(g.key) ?? g.key] = range;
      marked = true;
    }
  }

  let isTagScreening = false;
  if (rules.tags && tagList.length > 0) {
    additions.tagList = tagList;
    isTagScreening = true;
  }
  return { params: { kind, additions, sort: rules.sort }, showAllCollect, isScreening: marked, isTagScreening };
}

/**
 * The request of a home controller's screening; the controller's total-row flag and the filter and
 * tag buttons follow it.
 */
export function requestOfScreening(c: VdQueryFilterController, rules: VdSaleRequestRules): JsonMap {
  const request = buildSaleRequest(
    {
      dimension: c.selectDimension.peek().id ?? '',
      beginTime: c.beginTime,
      endTime: c.endTime,
      dist: c.selectedDist.peek(),
      configType: VdFeaturesDutiesUtil.instance.workConfigType,
      screeningList: c.screeningList,
      tagScreeningList: c.tagScreeningList,
    },
    rules,
  );
  c.isAll = request.showAllCollect;
  c.hasScreening.value = request.isScreening;
  if (rules.tags) c.hasTagScreening.value = request.isTagScreening;
  return request.params;
}
