// A member as the back office sends it: a row of the member search, and the whole profile of the
// member detail with its belonging records, official-account follows and tags.
import { RecordReader, type JsonMap } from '@/vandel/utils/json_read';
import { obs } from '@/platform/state/obs';
import { VdCodeBean } from '@/app/bean/vd_code_bean';
import { VdColorUtil } from '@/shared/utils/vd_color_util';

const ITEM_TEXTS = ['avatarUrl', 'name', 'id', 'phone', 'activeAppName', 'levelName', 'belongUser', 'scmName', 'scmId'] as const;

function codeOf(r: RecordReader, key: string): VdCodeBean | undefined {
  return r.record(key, VdCodeBean.fromJson);
}

/** One row of the member search. */
export class VdMemberItemBean {
  avatarUrl?: string;
  name?: string;
  id?: string;
  phone?: string;
  sex?: VdCodeBean;
  activeAppName?: string;
  levelName?: string;
  belongUser?: string;
  scmName?: string;
  scmId?: string;

  protected readItem(r: RecordReader): void {
    r.textsInto(this, ITEM_TEXTS);
    this.sex = codeOf(r, 'sex');
  }

  static fromJson(json: unknown): VdMemberItemBean {
    const b = new VdMemberItemBean();
    b.readItem(new RecordReader(json, 'VdMemberItemBean'));
    return b;
  }
}

/** Who the member belongs to. */
export class VdBelongDistModel {
  updateTime?: string;
  belongUser?: string;
  opsName?: string;
  belongDistName?: string;

  static fromJson(json: JsonMap): VdBelongDistModel {
    const b = new VdBelongDistModel();
    new RecordReader(json, 'VdBelongDistModel').textsInto(b, ['updateTime', 'belongUser', 'opsName', 'belongDistName']);
    return b;
  }
}

/** One official account the member follows. */
export class VdWxMesModel {
  followTime?: string;
  channelName?: string;

  static fromJson(json: JsonMap): VdWxMesModel {
    const b = new VdWxMesModel();
    new RecordReader(json, 'VdWxMesModel').textsInto(b, ['followTime', 'channelName']);
    return b;
  }
}

/** The colour of a tag without one. */
export const DEFAULT_TAG_COLOR = '0xff323338';

/** A tag of a member (`tagId`, `tagName`) or of the tag catalogue (`id`, `name`). */
export class VdMemberTagModel {
  /** Set by the tag selection. */
  readonly selected = obs(false);

  constructor(
    public id?: string,
    public name?: string,
    public tagId?: string,
    public tagName?: string,
    public kind?: string,
    public color?: string,
  ) {}

  static fromJson(json: JsonMap): VdMemberTagModel {
    const r = new RecordReader(json, 'VdMemberTagModel');
    return new VdMemberTagModel(r.text('id'), r.text('name'), r.text('tagId'), r.text('tagName'), r.text('kind'), r.text('color'));
  }

  /** The tag's colour, opaque (0xAARRGGBB). */
  get tagColor(): number {
    return VdColorUtil.stringColor(this.color ?? DEFAULT_TAG_COLOR);
  }
}

const DETAIL_TEXTS = [
  'email', 'identNo', 'proName', 'proId', 'alias', 'province', 'city', 'district', 'address', 'marriage', 'anndayStr', 'birthday',
  'activeDistName', 'activeDistId', 'inviteUser', 'activeTime', 'activeUser', 'activeUid',
  'nameIsSensitive', 'phoneIsSensitive', 'birthIsSensitive', 'anndayIsSensitive', 'identNoIsSensitive', 'remark',
] as const;

/** A member's whole profile. */
export class VdMemberDetailBean extends VdMemberItemBean {
  /** "age" in whatever JSON type it came, as text; "" when absent. */
  age?: string;
  email?: string;
  birthKind?: VdCodeBean;
  identKind?: VdCodeBean;
  education?: VdCodeBean;
  /** Days until the next birthday: 0 today, 1 tomorrow. */
  birthNum?: number;
  annNum?: number;
  identNo?: string;
  proName?: string;
  proId?: string;
  alias?: string;
  growth?: number;
  province?: string;
  city?: string;
  district?: string;
  address?: string;
  /** "Y" married, "N" unmarried, anything else unstated. */
  marriage?: string;
  anndayStr?: string;
  birthday?: string;
  status?: VdCodeBean;
  wxMes?: VdWxMesModel[];
  tagList?: VdMemberTagModel[];
  autoTagList?: VdMemberTagModel[];
  distMessage?: VdBelongDistModel[];
  activeDistName?: string;
  activeDistId?: string;
  inviteUser?: string;
  activeTime?: string;
  /** Days since the card was opened. */
  dayNum?: number;
  activeUser?: string;
  activeUid?: string;
  nameIsSensitive?: string;
  phoneIsSensitive?: string;
  birthIsSensitive?: string;
  anndayIsSensitive?: string;
  identNoIsSensitive?: string;
  remark?: string;
  /** Bits of the fields the user may edit; 0 when the reply has none. */
  etidValue?: number;

  static override fromJson(json: unknown): VdMemberDetailBean {
    const r = new RecordReader(json, 'VdMemberDetailBean');
    const b = new VdMemberDetailBean();
    b.readItem(r);
    r.textsInto(b, DETAIL_TEXTS);
    b.age = r.form('age', '');
    b.birthKind = codeOf(r, 'birthKind');
    b.identKind = codeOf(r, 'identKind');
    b.education = codeOf(r, 'education');
    b.status = codeOf(r, 'status');
    b.birthNum = r.int('birthNum');
    b.annNum = r.int('annNum');
    b.growth = r.int('growth');
    b.dayNum = r.int('dayNum');
    b.etidValue = r.int('etidValue') ?? 0;
    b.wxMes = r.list('wxMes', VdWxMesModel.fromJson);
    b.tagList = r.list('tagList', VdMemberTagModel.fromJson);
    b.autoTagList = r.list('autoTagList', VdMemberTagModel.fromJson);
    b.distMessage = r.list('distMessage', VdBelongDistModel.fromJson);
    return b;
  }
}

/** A masking flag lets its field show: "Y", absent or empty. */
export function isShownFlag(flag: string | null | undefined): boolean {
  return flag === undefined || flag === null || flag === '' || flag === 'Y';
}
