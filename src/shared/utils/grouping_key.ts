// The request field a store group's id goes under, by the enterprise's store-grouping kind, and what a
// store group is.
import { VdDistType } from '@/app/session/vd_dist_bean';

export type VdGroupingKey = 'brandId' | 'tagId' | 'groupId' | 'regionId';

/** "BRAND" brandId, "TAG" tagId, "GROUP" groupId; no kind or any other kind is a region. */
export function groupingKeyOf(kind: string | null | undefined): VdGroupingKey {
  switch (kind) {
    case 'BRAND':
      return 'brandId';
    case 'TAG':
      return 'tagId';
    case 'GROUP':
      return 'groupId';
    default:
      return 'regionId';
  }
}

/**
 * A node of the store selector that groups stores (a region, brand, tag or store group, or the
 * all-stores node) carries the group's id both as `id` and `distId`. A store's own record may carry
 * its id twice as well: its type keeps it a store.
 */
export function isStoreGroup(d: { id?: string | null; distId?: string | null; type?: string | null } | null | undefined): boolean {
  if (!d || d.type === VdDistType.convention || d.type === VdDistType.distType) return false;
  return !!d.distId && !!d.id && d.distId === d.id;
}
