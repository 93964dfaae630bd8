// The member of the order in edit as the member service returns it, and its reply wrapper.
import { type JsonMap, RecordReader } from '@/vandel/utils/json_read';
import { InfoBean } from '@/app/bean/vd_code_bean';

/** Keys the member service sends that the sale pages do not keep; read only to check their kind. */
const TEXT_KEYS_NOT_KEPT = ['activeAppName', 'belongUser', 'opsName', 'opsId', 'birthKind', 'birthSolar', 'birthLunar'];

export class MemberBean {
  avatarUrl: string | null = null;
  name: string | null = null;
  /** The member id, the "mid" of every member request. */
  id: string | null = null;
  phone: string | null = null;
  levelName: string | null = null;
  /** Sent as "levelId" when a piece is re-read with member prices. */
  levelId: string | null = null;
  /** The member system (scm) the member belongs to. */
  scmName: string | null = null;
  scmId: string | null = null;
  /** Official-account follow state. */
  wpStatus: InfoBean | null = null;
  /** Follows the official account. */
  bindWechat = false;
  /** Added as an enterprise WeChat contact. */
  bindWeCom = false;
  /** Has bought before. */
  consume = false;
  /** Uses the mini program. */
  bindMiniProgram = false;

  /** A member holding only its id, as a loaded order names it until it is looked up again. */
  static withId(id: string | null): MemberBean {
    const m = new MemberBean();
    m.id = id;
    return m;
  }

  /** Reads a member; a value of the wrong kind under any key read fails the whole read. */
  static fromJson(json: unknown): MemberBean {
    const r = new RecordReader(json, 'MemberBean');
    const m = new MemberBean();
    const t = (key: string) => r.text(key) ?? null;
    m.avatarUrl = t('avatarUrl');
    m.name = t('name');
    m.id = t('id');
    m.phone = t('phone');
    m.levelName = t('levelName');
    m.levelId = t('levelId');
    m.scmName = t('scmName');
    m.scmId = t('scmId');
    m.wpStatus = r.record('wpStatus', InfoBean.fromJson) ?? null;
    for (const key of TEXT_KEYS_NOT_KEPT) r.text(key);
    r.record('sex', InfoBean.fromJson);
    m.bindWechat = m.wpStatus?.code === 'Y';
    m.bindWeCom = r.text('wxeStatus') === 'Y';
    const lastBuyTime = r.text('lastBuyTime');
    m.consume = lastBuyTime !== undefined && lastBuyTime !== '';
    m.bindMiniProgram = r.text('wmStatus') === 'Y';
    return m;
  }
}

/** The reply of a member lookup: the member under "data", none without it. */
export class MemberData {
  constructor(readonly data: MemberBean | null) {}

  static fromJson(reply: JsonMap): MemberData {
    const v = reply.data;
    return new MemberData(v === null || v === undefined ? null : MemberBean.fromJson(v));
  }
}
