// The all-apps page's records: an app (or a group of apps) and a category of groups.
import { obs } from '@/platform/state/obs';
import { type JsonMap, RecordReader } from '@/vandel/utils/json_read';

const APP_TEXTS = ['id', 'display', 'cateId', 'prodCode', 'name', 'pname', 'edName', 'edId', 'imgUrl', 'power', 'enabled'] as const;
type AppText = (typeof APP_TEXTS)[number];

export class VdAppBean {
  id?: string;
  seq?: number;
  /** The name shown; the views fall back to `pname`, then `name`. */
  display?: string;
  cateId?: string;
  /** The app code. */
  prodCode?: string;
  /** A group's title. */
  name?: string;
  pname?: string;
  edName?: string;
  edId?: string;
  imgUrl?: string;
  power?: string;
  enabled?: string;
  /** A group's apps. */
  list: VdAppBean[] = [];
  /** True while the app is in the common list; never written. */
  readonly selected = obs(false);

  constructor(init: Partial<Record<AppText, string>> & { list?: VdAppBean[] } = {}) {
    Object.assign(this, init);
    this.list ??= [];
  }

  static fromJson(json: unknown): VdAppBean {
    const r = new RecordReader(json, 'VdAppBean');
    const b = new VdAppBean();
    for (const k of APP_TEXTS) b[k as AppText] = r.text(k);
    b.seq = r.int('seq');
    b.list = r.listOrEmpty('list', VdAppBean.fromJson);
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of APP_TEXTS) out[k] = this[k as AppText] ?? null;
    out.seq = this.seq ?? null;
    out.list = this.list.map((a) => a.toJson());
    return out;
  }

  /** The name shown under the icon. */
  get shownName(): string {
    return this.display || this.pname || this.name || '';
  }
}

export class VdAppCategoryBean {
  display?: string;
  name?: string;
  imgUrl?: string;
  code?: string;
  /** The category's groups. */
  applicationRspVoList: VdAppBean[] = [];

  constructor(init: { name?: string; display?: string; code?: string; imgUrl?: string; applicationRspVoList?: VdAppBean[] } = {}) {
    Object.assign(this, init);
    this.applicationRspVoList ??= [];
  }

  static fromJson(json: unknown): VdAppCategoryBean {
    const r = new RecordReader(json, 'VdAppCategoryBean');
    return new VdAppCategoryBean({
      display: r.text('display'),
      name: r.text('name'),
      imgUrl: r.text('imgUrl'),
      code: r.text('code'),
      applicationRspVoList: r.listOrEmpty('applicationRspVoList', VdAppBean.fromJson),
    });
  }

  toJson(): JsonMap {
    return { display: this.display ?? null, name: this.name ?? null, imgUrl: this.imgUrl ?? null, code: this.code ?? null, applicationRspVoList: this.applicationRspVoList.map((a) => a.toJson()) };
  }
}
