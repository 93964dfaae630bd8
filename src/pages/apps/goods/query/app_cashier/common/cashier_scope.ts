// The scope of a payment request from the store choice: a group (`isStoreGroup`) sends its id under the key of the store-grouping kind, a store its `distId`, the whole
// scope nothing. Every request sends the date range first.
import type { JsonMap } from '@/vandel/utils/json_read';
import type { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { groupingKeyOf, isStoreGroup } from '@/shared/utils/grouping_key';

export interface VdCashierScope {
  /** The store id; empty for a group or the whole scope. */
  distId: string;
  /** The group id; empty unless a group was chosen. */
  groupId: string;
}

export const isDistGroup = isStoreGroup;

export function scopeOf(dist: VdDistBean | null | undefined): VdCashierScope {
  if (isDistGroup(dist)) return { distId: '', groupId: dist!.id! };
  return { distId: dist?.distId ?? '', groupId: '' };
}

/**
 * The scope's keys: "distId", else the group id under "brandId", "tagId", "groupId" or "regionId" by
 * the store-grouping kind (the user's own unless given; null for none), else none.
 */
export function scopeParams(scope: VdCashierScope, configType?: string | null): JsonMap {
  if (scope.distId) return { distId: scope.distId };
  if (scope.groupId) return { [groupingKeyOf(configType === undefined ? VdFeaturesDutiesUtil.instance.workConfigType : (configType ?? undefined))]: scope.groupId };
  return {};
}

/** "beginTime", "endTime", then the scope's key. */
export function rangeScopeParams(begin: string | undefined, end: string | undefined, scope: VdCashierScope): JsonMap {
  return { beginTime: begin ?? null, endTime: end ?? null, ...scopeParams(scope) };
}
