// The articles' records: a category, an article and the categories an article belongs to.
import { type JsonMap, RecordReader } from '@/vandel/utils/json_read';

/**
 * Maps the article JSON to typed records and back. A category type holds its platforms and an
 * article holds its categories; the outer `fromJson` passes the entry class's own `fromJson` to
 * the reader, and `toJson` goes down the same way. Single values are optional and written as null
 * when absent, while the lists start empty so that `toJson` can map over them unchecked.
 */
export class VdCategoryRspVo {
  platform?: string;

  static fromJson(json: unknown): VdCategoryRspVo {
    const b = new VdCategoryRspVo();
    b.platform = new RecordReader(json, 'VdCategoryRspVo').text('platform');
    return b;
  }

  toJson(): JsonMap {
    return { platform: this.platform ?? null };
  }
}

export class VdQueryArticleTypeBean {
  code?: string;
  id?: string;
  kind?: JsonMap;
  name?: string;
  platformList: VdCategoryRspVo[] = [];
  remark?: string;
  seq?: number;

  static fromJson(json: unknown): VdQueryArticleTypeBean {
    const r = new RecordReader(json, 'VdQueryArticleTypeBean');
    const b = new VdQueryArticleTypeBean();
    b.code = r.text('code');
    b.id = r.text('id');
    // The identity function keeps the nested object as it was read, without a class of its own. In
    // `ArticleBean` the key of the same name is a text instead.
    b.kind = r.record('kind', (m) => m);
    b.name = r.text('name');
    b.platformList = r.listOrEmpty('platformList', VdCategoryRspVo.fromJson);
    b.remark = r.text('remark');
    b.seq = r.int('seq');
    return b;
  }

  toJson(): JsonMap {
    return { code: this.code ?? null, id: this.id ?? null, kind: this.kind ?? null, name: this.name ?? null, platformList: this.platformList.map((p) => p.toJson()), remark: this.remark ?? null, seq: this.seq ?? null };
  }
}

export class ArticleBean {
  cateName?: string;
  code?: string;
  id?: string;
  kind?: string;

  static fromJson(json: unknown): ArticleBean {
    const r = new RecordReader(json, 'ArticleBean');
    const b = new ArticleBean();
    b.cateName = r.text('cateName');
    b.code = r.text('code');
    b.id = r.text('id');
    b.kind = r.text('kind');
    return b;
  }

  toJson(): JsonMap {
    return { cateName: this.cateName ?? null, code: this.code ?? null, id: this.id ?? null, kind: this.kind ?? null };
  }
}

/**
 * Drives both `fromJson` and `toJson` of the article, so a text field missing here is neither read
 * nor written. `as const` keeps the names as literals, which makes the compiler reject an entry
 * that has no matching field.
 */
const ARTICLE_TEXTS = [
  'author', 'content', 'createTime', 'createUser', 'expireTime', 'id', 'imgUrl', 'number', 'remark', 'source', 'summary', 'title', 'updateTime',
  'updateUser', 'validTime',
] as const;
type ArticleText = (typeof ARTICLE_TEXTS)[number];

export class VdArticlePageReqBean {
  author?: string;
  cateMes: ArticleBean[] = [];
  /** The article's HTML. */
  content?: string;
  createTime?: string;
  createUser?: string;
  expireTime?: string;
  id?: string;
  imgUrl?: string;
  number?: string;
  remark?: string;
  seq?: number;
  source?: string;
  summary?: string;
  title?: string;
  /** Taken as it comes. */
  topmost?: unknown;
  updateTime?: string;
  updateUser?: string;
  validTime?: string;

  static fromJson(json: unknown): VdArticlePageReqBean {
    const r = new RecordReader(json, 'VdArticlePageReqBean');
    const b = new VdArticlePageReqBean();
    for (const k of ARTICLE_TEXTS) b[k as ArticleText] = r.text(k);
    b.cateMes = r.listOrEmpty('cateMes', ArticleBean.fromJson);
    b.seq = r.int('seq');
    const top = r.raw('topmost');
    // Only null is turned into undefined, so values such as false or 0 survive. `toJson` uses `??`
    // for the same reason: false is written as false, and undefined becomes null again.
    b.topmost = top === null ? undefined : top;
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of ARTICLE_TEXTS) out[k] = this[k as ArticleText] ?? null;
    out.cateMes = this.cateMes.map((c) => c.toJson());
    out.seq = this.seq ?? null;
    out.topmost = this.topmost ?? null;
    return out;
  }
}
