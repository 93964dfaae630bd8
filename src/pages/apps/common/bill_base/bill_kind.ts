// A bill kind is one descriptor that the bill bases read: its app code (functions, the remembered
// status, the refresh event's flag), its title, its routes and the codes the back office gives its
// goods kinds. Each base adds the part it reads (`list`, `filter`, `detail`, `create`); a kind
// fills the parts of the pages it has. See docs/adding_a_bill_kind.md.

/** Codes per goods kind: accessories ("JWR") and everything else (jewellery, "JW"). */
export interface VdGoodsKindCodes {
  readonly JW: string;
  readonly JWR: string;
}

export function goodsKindCodes(jw: string, jwr: string): VdGoodsKindCodes {
  return { JW: jw, JWR: jwr };
}

/** The code of a goods kind: the accessories' for "JWR", the jewellery's for anything else. */
export function codeOfGoodsKind(codes: VdGoodsKindCodes, goodsKind: string | null | undefined): string {
  return goodsKind === 'JWR' ? codes.JWR : codes.JW;
}

/** The pages of a bill kind; a kind without a filter or a create page names none. */
export interface VdBillRoutes {
  readonly list: string;
  readonly filter?: string;
  readonly create?: string;
  readonly detail: string;
}

/** The routes "/vd_<feature>_list_page", "_filter_page", "_create_page", "_detail_page", with the ones named otherwise. */
export function billRoutes(feature: string, named: Partial<Record<keyof VdBillRoutes, string>> = {}): Required<VdBillRoutes> {
  const route = (page: string) => `/vd_${feature}_${page}_page`;
  return { list: route('list'), filter: route('filter'), create: route('create'), detail: route('detail'), ...named };
}

export interface VdBillKind {
  /** The app code: functions, the remembered status, the refresh event's flag. */
  readonly appCode: string;
  /** The title bar of the kind's list, detail and edit pages. */
  readonly title: string;
  readonly routes: VdBillRoutes;
  /** The bill kind of each goods kind: categories, remark phrases, and the edit lock unless `lockKinds` says otherwise. */
  readonly billKinds?: VdGoodsKindCodes;
  /** The bill kind of each goods kind under which the edit lock is taken. */
  readonly lockKinds?: VdGoodsKindCodes;
  /** The approval form kind of the kind's bills ("ATT", "ARR", ...); none: no approval. */
  readonly applyCode?: string;
}

/** The bill kind a goods kind is asked under (categories, phrases); "" for a kind without codes. */
export function billKindOf(kind: VdBillKind, goodsKind: string | null | undefined): string {
  return kind.billKinds ? codeOfGoodsKind(kind.billKinds, goodsKind) : '';
}

/** The bill kind under which the edit lock of a goods kind is taken. */
export function lockKindOf(kind: VdBillKind, goodsKind: string | null | undefined): string {
  const codes = kind.lockKinds ?? kind.billKinds;
  return codes ? codeOfGoodsKind(codes, goodsKind) : '';
}
