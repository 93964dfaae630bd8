// The request field a store group's id goes under, by the enterprise's store-grouping kind, and what a
// store group is.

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
 * A record whose `id` and `distId` are both given and equal stands for a store group (a region,
 * brand, tag or store group), whatever its type; any other record is a store or no scope.
 */
export function isStoreGroup(d: { id?: string | null; distId?: string | null } | null | undefined): boolean {
  return !!d && !!d.distId && !!d.id && d.distId === d.id;
}
