// Count scopes as they travel: a scope with its content entries, the add and update body, a custom
// clause as sent and as stored, and one choice of the scope editor.
import { type JsonMap, keysJson, RecordReader } from '@/vandel/utils/json_read';

/** The kinds of scope content ("relatedKind"). */
export const SCOPE_KIND = { jewelCategory: 'JW_CATE', accessoryCategory: 'JWR_CATE', counter: 'CNTR', custom: 'CST' } as const;

const ENTRY_KEYS = ['id', 'relatedId', 'relatedKind', 'scopeId'] as const;

/** One content entry of a stored scope. */
export class QueryHandoverScopeList {
  id?: string;
  relatedId?: string;
  relatedKind?: string;
  scopeId?: string;

  static fromJson(json: unknown): QueryHandoverScopeList {
    const b = new QueryHandoverScopeList();
    new RecordReader(json, 'QueryHandoverScopeList').jsonTextsInto(b, ENTRY_KEYS);
    return b;
  }

  toJson(): JsonMap {
    return keysJson(this, ENTRY_KEYS);
  }
}

const SCOPE_KEYS = ['deleted', 'distId', 'id', 'list', 'name', 'relatedKind', 'stockQty'] as const;

/** A scope as the back office returns it. */
export class HandoverScopeRspVo {
  deleted?: string;
  distId?: string;
  id?: string;
  /** Absent when the reply has no "list" (not an empty one). */
  list?: QueryHandoverScopeList[];
  name?: string;
  relatedKind?: string;
  stockQty?: number;

  static fromJson(json: unknown): HandoverScopeRspVo {
    const r = new RecordReader(json, 'HandoverScopeRspVo');
    const b = new HandoverScopeRspVo();
    r.jsonTextsInto(b, ['deleted', 'distId', 'id', 'name', 'relatedKind']);
    b.list = r.list('list', QueryHandoverScopeList.fromJson);
    b.stockQty = r.jsonInt('stockQty');
    return b;
  }

  toJson(): JsonMap {
    return keysJson(this, SCOPE_KEYS, { list: (out) => (out.list = this.list ? this.list.map((e) => e.toJson()) : null) });
  }
}

/** One content entry as sent. */
export class AddHandoverScopeList {
  constructor(
    readonly relatedId: string | undefined,
    readonly relatedKind: string | undefined,
    readonly scopeId = '',
  ) {}

  toJson(): JsonMap {
    return { relatedId: this.relatedId ?? null, relatedKind: this.relatedKind ?? null, scopeId: this.scopeId };
  }
}

/** A custom clause as sent; the lists hold names or ids by dimension. */
export class ClauseParam {
  bigCategoryList: string[] = [];
  categoryList: string[] = [];
  clsList: string[] = [];
  jwSeriesList: string[] = [];
  jwrCategoryList: string[] = [];
  readonly kind = SCOPE_KIND.custom;
  stSeriesList: string[] = [];

  toJson(): JsonMap {
    return {
      bigCategoryList: [...this.bigCategoryList],
      categoryList: [...this.categoryList],
      clsList: [...this.clsList],
      jwSeriesList: [...this.jwSeriesList],
      jwrCategoryList: [...this.jwrCategoryList],
      kind: this.kind,
      stSeriesList: [...this.stSeriesList],
    };
  }
}

/** The add and update body; "clauseParam" and "list" only when held. */
export class AddHandoverScopeReqVo {
  clauseParam?: ClauseParam;
  distId?: string;
  id?: string;
  list?: AddHandoverScopeList[];
  name?: string;

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.clauseParam) out.clauseParam = this.clauseParam.toJson();
    out.deleted = null;
    out.distId = this.distId ?? null;
    out.id = this.id ?? null;
    if (this.list) out.list = this.list.map((e) => e.toJson());
    out.name = this.name ?? null;
    return out;
  }
}

const CLAUSE_KEYS = ['bigCategoryList', 'categoryList', 'clsList', 'stSeriesList', 'jwSeriesList', 'jwrCategoryList'] as const;

/** A stored custom clause; a missing list reads as empty. */
export class ClauseParamVo {
  bigCategoryList: string[] = [];
  categoryList: string[] = [];
  clsList: string[] = [];
  stSeriesList: string[] = [];
  jwSeriesList: string[] = [];
  jwrCategoryList: string[] = [];

  static fromJson(json: unknown): ClauseParamVo {
    const r = new RecordReader(json, 'ClauseParamVo');
    const b = new ClauseParamVo();
    for (const key of CLAUSE_KEYS) b[key] = r.jsonTextsOrEmpty(key);
    return b;
  }
}

const CHOICE_KEYS = ['isCannotSelect', 'isSelect', 'id', 'name', 'type'] as const;

/** One choice of the scope editor. */
export class JewelCategoryBean {
  isCannotSelect?: string;
  isSelect?: string;
  id?: string;
  name?: string;
  type?: string;

  static of(id: string | undefined, name: string | undefined, isSelect: 'Y' | 'N', type?: string): JewelCategoryBean {
    const b = new JewelCategoryBean();
    b.id = id;
    b.name = name;
    b.isSelect = isSelect;
    b.type = type;
    return b;
  }

  static fromJson(json: unknown): JewelCategoryBean {
    const b = new JewelCategoryBean();
    new RecordReader(json, 'JewelCategoryBean').jsonTextsInto(b, CHOICE_KEYS);
    return b;
  }

  toJson(): JsonMap {
    return keysJson(this, CHOICE_KEYS);
  }

  get chosen(): boolean {
    return this.isSelect === 'Y';
  }

  get locked(): boolean {
    return this.isCannotSelect === 'Y';
  }
}
