// The one request record of every count of the stores tab, and the rule that scopes it to a store
// or a store group.
import type { JsonMap } from '@/vandel/utils/json_read';
import type { VdDistBean } from '@/app/session/vd_dist_bean';
import { groupingKeyOf, isStoreGroup as isGroupNode } from '@/shared/utils/grouping_key';

/** The keys in the order the back office reads them; every key goes out, null when unset. */
export const COUNT_REQUEST_KEYS = [
  'brandId', 'date', 'day', 'distId', 'month', 'positionDuty', 'regionId', 'tagId', 'timeEnd', 'timeStart',
  'uid', 'year', 'shopkpCheckFrom', 'uidList', 'type', 'reportUid', 'reportDate', 'deal', 'groupId', 'salerId',
] as const;

export type CountRequestKey = (typeof COUNT_REQUEST_KEYS)[number];

/** The five fields the scope rule writes. */
export const SCOPE_KEYS = ['distId', 'brandId', 'tagId', 'regionId', 'groupId'] as const;
export type ScopeKey = (typeof SCOPE_KEYS)[number];

export class CountRequestBean {
  brandId: string | null = null;
  date: string | null = null;
  day: string | null = null;
  distId: string | null = null;
  month: string | null = null;
  positionDuty: string | null = null;
  regionId: string | null = null;
  tagId: string | null = null;
  timeEnd: string | null = null;
  timeStart: string | null = null;
  uid: string | null = null;
  year: string | null = null;
  shopkpCheckFrom: string | null = null;
  uidList: string[] | null = null;
  type: string | null = null;
  reportUid: string | null = null;
  reportDate: string | null = null;
  deal: string | null = null;
  groupId: string | null = null;
  salerId: string | null = null;

  /** A record of its own with the same values, so that what one query writes stays with it. */
  copy(): CountRequestBean {
    const c = new CountRequestBean();
    for (const key of COUNT_REQUEST_KEYS) (c as unknown as Record<string, unknown>)[key] = key === 'uidList' ? (this.uidList ? [...this.uidList] : null) : this[key];
    return c;
  }

  /** A record from the texts of a map with the same keys (arguments that went through the history). */
  static fromMap(map: Readonly<Record<string, unknown>>): CountRequestBean {
    const c = new CountRequestBean();
    for (const key of COUNT_REQUEST_KEYS) {
      const v = map[key];
      if (key === 'uidList') c.uidList = Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : null;
      else (c as unknown as Record<string, unknown>)[key] = typeof v === 'string' ? v : null;
    }
    return c;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of COUNT_REQUEST_KEYS) {
      const v = this[key];
      out[key] = Array.isArray(v) ? [...v] : (v ?? null);
    }
    return out;
  }

  /** Empties the five scope fields. */
  clearScope(): this {
    for (const key of SCOPE_KEYS) this[key] = null;
    return this;
  }
}

const given = (v: string | null | undefined): v is string => v !== undefined && v !== null && v !== '';

/** A store group: the shared rule. */
export const isStoreGroup: (dist: VdDistBean | null | undefined) => boolean = isGroupNode;

/**
 * The scope rule: a store group writes its id to the field of the region kind; anything else
 * writes its `distId` (none for all stores). Only one field is written; callers that reuse a record
 * clear the five first.
 */
export function applyScope(request: CountRequestBean, dist: VdDistBean | null | undefined, regionKind: string | null | undefined): CountRequestBean {
  if (isStoreGroup(dist)) request[groupingKeyOf(regionKind)] = dist!.id!;
  else request.distId = given(dist?.distId) ? dist.distId : null;
  return request;
}

/** The scope as a map of the one given field, or an empty map for no scope (the guide list's parameter). */
export function scopeMap(dist: VdDistBean | null | undefined, regionKind: string | null | undefined): Record<string, string> {
  if (isStoreGroup(dist)) return { [groupingKeyOf(regionKind)]: dist!.id! };
  return given(dist?.distId) ? { distId: dist.distId } : {};
}
