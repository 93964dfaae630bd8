// The request field a store group's id goes under, by the enterprise's store-grouping kind.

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
