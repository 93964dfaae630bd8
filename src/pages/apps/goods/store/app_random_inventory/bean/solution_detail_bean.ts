// The definition of a spot-check task that the creation page fills and the range page edits; its
// JSON is the body of the preview and of the creation request.

/** The twelve range lists that are sent, in the order of the request body. */
export const SENT_RANGE_LISTS = [
  'categoryList', 'bigCategoryList', 'brandList', 'clsList', 'metalCtnList', 'metalList', 'counterList', 'statusList',
  'seriesList', 'styleList', 'supplierList', 'clsCategoryList',
] as const;

/** The five name lists that go with the range lists chosen by id; shown, not sent. */
export const NAME_LISTS = ['categoryNameList', 'counterNameList', 'brandNameList', 'supplierNameList', 'statusNameList'] as const;

export type RangeListKey = (typeof SENT_RANGE_LISTS)[number] | (typeof NAME_LISTS)[number];

/** All seventeen lists of the range. */
export const RANGE_LISTS: readonly RangeListKey[] = [...SENT_RANGE_LISTS, ...NAME_LISTS];

export class VdSolutionDetailBean {
  bigCategoryList: string[] = [];
  brandList: string[] = [];
  brandNameList: string[] = [];
  categoryList: string[] = [];
  categoryNameList: string[] = [];
  clsList: string[] = [];
  metalCtnList: string[] = [];
  metalList: string[] = [];
  counterList: string[] = [];
  counterNameList: string[] = [];
  seriesList: string[] = [];
  styleList: string[] = [];
  supplierList: string[] = [];
  supplierNameList: string[] = [];
  clsCategoryList: string[] = [];
  statusList: string[] = [];
  statusNameList: string[] = [];
  rangeDesc: string | null = null;
  /** "SPEC" within the chosen range, "ALL" all of the store's jewellery. */
  randomScope: string | null = null;
  distId: string | null = null;
  distName: string | null = null;
  kind: string | null = null;
  /** "NUM" a number of pieces, "PERC" a percentage. */
  randomManner: string | null = null;
  randomValue: number | null = null;
  validTime: string | null = null;
  expireTime: string | null = null;
  name: string | null = null;

  /** One of the seventeen range lists. */
  list(key: RangeListKey): string[] {
    return this[key];
  }

  /** Empties every range list in place. */
  clearRange(): void {
    for (const key of RANGE_LISTS) this[key].length = 0;
  }

  /** Puts copies of the other record's range lists in place of this one's. */
  takeRange(from: VdSolutionDetailBean): void {
    for (const key of RANGE_LISTS) {
      const list = this[key];
      list.length = 0;
      list.push(...from[key]);
    }
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      validTime: this.validTime,
      expireTime: this.expireTime,
      name: this.name,
      rangeDesc: this.rangeDesc,
      randomManner: this.randomManner,
      randomValue: this.randomValue,
      kind: this.kind,
      repeat: 'N',
      distList: [this.distId],
    };
    for (const key of SENT_RANGE_LISTS) out[key] = [...this[key]];
    out.randomScope = this.randomScope;
    return out;
  }
}
