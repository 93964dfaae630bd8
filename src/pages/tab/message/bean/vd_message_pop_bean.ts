// A pop-up card of a platform notice, and the content record of a message detail that shares its
// target fields and button text.
import { obs, type Obs } from '@/platform/state/obs';
import { asMap, asOptText, RecordReader } from '@/vandel/utils/json_read';

export interface VdMessagePopInit {
  id?: string;
  popKind?: string;
  popText?: string;
  popUrlList?: string[];
  forceWarning?: string;
  title?: string;
  appRelatedPath?: string;
  planId?: string;
  pushId?: string;
}

/** The button text of a target kind. */
export function appRelatedNameOf(kind: string | undefined): string {
  switch (kind) {
    case 'LIVE':
      return '前往预约';
    case 'MEETING':
      return '前往报名';
    case 'ARTICLE':
      return '查看资讯';
    case 'SURVEY':
      return '调查问卷';
    default:
      return '我知道了';
  }
}

export class VdMessagePopBean {
  /** The id as the back office wrote it (digits), handed back as it is. */
  id?: string;
  /** "TEXT" for a text card; anything else is a card of images. */
  popKind?: string;
  /** The HTML body of a text card. */
  popText?: string;
  popUrlList: string[];
  /** "Y" adds the "不再提示" link. */
  forceWarning?: string;
  title?: string;
  appRelatedKind?: string;
  appRelatedId?: string;
  appRelatedNumber?: string;
  /** Mini-program path, or the survey address. */
  appRelatedPath?: string;
  planId?: string;
  /** Reported when the target is opened. */
  pushId?: string;
  /** Whether the card is still shown. */
  readonly isShow: Obs<boolean> = obs(true);

  constructor(appRelatedId?: string, appRelatedKind?: string, appRelatedNumber?: string, init: VdMessagePopInit = {}) {
    this.appRelatedId = appRelatedId;
    this.appRelatedKind = appRelatedKind;
    this.appRelatedNumber = appRelatedNumber;
    this.id = init.id;
    this.popKind = init.popKind;
    this.popText = init.popText;
    this.popUrlList = init.popUrlList ?? [];
    this.forceWarning = init.forceWarning;
    this.title = init.title;
    this.appRelatedPath = init.appRelatedPath;
    this.planId = init.planId;
    this.pushId = init.pushId;
  }

  /** Fails when a member is of another kind than its own. */
  static fromJson(json: unknown): VdMessagePopBean {
    const r = new RecordReader(json, 'VdMessagePopBean');
    r.jsonText('status');
    r.jsonText('createTime');
    return new VdMessagePopBean(r.jsonText('appRelatedId'), r.jsonText('appRelatedKind'), r.jsonText('appRelatedNumber'), {
      id: r.integerText('id'),
      popKind: r.jsonText('popKind'),
      popText: r.jsonText('popText'),
      popUrlList: r.jsonTexts('popUrlList') ?? [],
      forceWarning: r.jsonText('forceWarning'),
      title: r.jsonText('title'),
      appRelatedPath: r.jsonText('appRelatedPath'),
      planId: r.jsonText('planId'),
      pushId: r.jsonText('pushId'),
    });
  }

  get appRelatedName(): string {
    return appRelatedNameOf(this.appRelatedKind);
  }
}

/** The content of a message detail; in the message rows a label (`name`) and value (`content`) pair. */
export class VdMessageCommonBean extends VdMessagePopBean {
  content?: string;
  name?: string;
  summary?: string;

  constructor(content?: string, name?: string, options: { appRelatedId?: string; appRelatedKind?: string; appRelatedNumber?: string; summary?: string } = {}) {
    super(options.appRelatedId, options.appRelatedKind, options.appRelatedNumber);
    this.content = content;
    this.name = name;
    this.summary = options.summary;
  }

  static override fromJson(json: unknown): VdMessageCommonBean {
    const m = asMap(json);
    const content = asOptText(m.content);
    const name = asOptText(m.name);
    const summary = asOptText(m.summary);
    return new VdMessageCommonBean(content, name, {
      summary,
      appRelatedKind: asOptText(m.appRelatedKind),
      appRelatedId: asOptText(m.appRelatedId),
      appRelatedNumber: asOptText(m.appRelatedNumber),
    });
  }
}
