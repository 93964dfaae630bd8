// The shift records of a store and its month schedules, as the back office sends and takes them.
import { asList, asText, isJsonMap, keysJson, text, textList, type JsonMap } from '@/vandel/utils/json_read';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { VdDynamic } from '@/shared/utils/vd_dynamic';

const CLASS_KEYS = ['beginTime', 'createTime', 'createUser', 'deleted', 'distId', 'duration', 'endTime', 'id', 'kind', 'name', 'param', 'updateTime', 'updateUser'] as const;
type ClassKey = (typeof CLASS_KEYS)[number];

/** A text or a number by its digits; none gives null. */
const loose = (json: JsonMap, key: string): string | null => {
  const v = json[key];
  return v === undefined || v === null ? null : asText(v);
};

/** The "color" of a JSON object text; empty when the text is no object or has none. */
export function colorOfParam(param: string | null | undefined): string {
  if (!param) return '';
  try {
    const parsed: unknown = JSON.parse(param);
    return isJsonMap(parsed) ? asText(parsed.color) : '';
  } catch {
    return '';
  }
}

function timeRangeOf(begin: string | null | undefined, end: string | null | undefined): string {
  if (!begin) return '';
  return `${VdDynamic.hmsToHM(begin)}-${VdDynamic.hmsToHM(end)}`;
}

const mapsOf = (v: unknown) => asList(v).filter(isJsonMap);

/** One shift definition of a store. */
export class VdShiftClassBean {
  beginTime: string | null = null;
  createTime: string | null = null;
  createUser: string | null = null;
  deleted: string | null = null;
  distId: string | null = null;
  duration: string | null = null;
  endTime: string | null = null;
  id: string | null = null;
  kind: string | null = null;
  name: string | null = null;
  param: string | null = null;
  updateTime: string | null = null;
  updateUser: string | null = null;

  constructor(f: Partial<Record<ClassKey, string | null>> = {}) {
    Object.assign(this, f);
  }

  static fromJson(json: JsonMap): VdShiftClassBean {
    const b = new VdShiftClassBean();
    for (const key of CLASS_KEYS) b[key] = loose(json, key);
    return b;
  }

  toJson(): JsonMap {
    return keysJson(this, CLASS_KEYS);
  }

  /** The hours without trailing zeros and "小时"; empty for the rest shift. */
  get durationStr(): string {
    if (this.kind === 'REST') return '';
    return `${VdDecimalUtils.removeDecimalPlaces(this.duration ?? '')}小时`;
  }

  get timeRange(): string {
    return timeRangeOf(this.beginTime, this.endTime);
  }

  get flagColor(): string {
    return colorOfParam(this.param);
  }
}

/** One shift worked on one day, with the people on it. */
export class VdUserShiftBean {
  duration: string | null = null;
  beginTime: string | null = null;
  endTime: string | null = null;
  kind: string | null = null;
  shiftName: string | null = null;
  shiftParam: string | null = null;
  uid: string | null = null;
  url: string | null = null;
  userName: string | null = null;
  shiftUserRspList: VdUserShiftBean[] = [];

  static fromJson(json: JsonMap): VdUserShiftBean {
    const b = new VdUserShiftBean();
    b.duration = loose(json, 'duration');
    for (const key of ['beginTime', 'endTime', 'kind', 'shiftName', 'shiftParam', 'uid', 'url', 'userName'] as const) b[key] = text(json, key);
    b.shiftUserRspList = mapsOf(json.shiftUserRspList).map(VdUserShiftBean.fromJson);
    return b;
  }

  get timeRange(): string {
    return timeRangeOf(this.beginTime, this.endTime);
  }

  get durationStr(): string {
    if (this.kind === 'REST' || this.timeRange === '') return '';
    return `${VdDecimalUtils.removeDecimalPlaces(this.duration ?? '0')}小时`;
  }

  get flagColor(): string {
    return colorOfParam(this.shiftParam);
  }
}

/** A person row of a month schedule, or a person who can be scheduled. */
export class VdShiftUserBean {
  id: string | null = null;
  name: string | null = null;
  shiftValue: string | null = null;
  teamId: string | null = null;

  constructor(f: Partial<Pick<VdShiftUserBean, 'id' | 'name' | 'shiftValue' | 'teamId'>> = {}) {
    Object.assign(this, f);
  }

  static fromJson(json: JsonMap): VdShiftUserBean {
    return new VdShiftUserBean({
      id: loose(json, 'id') ?? loose(json, 'uid'),
      name: loose(json, 'name'),
      shiftValue: loose(json, 'shiftValue'),
      teamId: loose(json, 'teamId'),
    });
  }
}

/** A team row of a month schedule, with its members. */
export class VdShiftTeamBean {
  id: string | null = null;
  name: string | null = null;
  shiftValue: string | null = null;
  userList: VdShiftUserBean[] = [];

  constructor(f: Partial<Pick<VdShiftTeamBean, 'id' | 'name' | 'shiftValue' | 'userList'>> = {}) {
    Object.assign(this, f);
  }

  static fromJson(json: JsonMap): VdShiftTeamBean {
    return new VdShiftTeamBean({
      id: loose(json, 'id') ?? loose(json, 'teamId'),
      name: loose(json, 'name'),
      shiftValue: loose(json, 'shiftValue'),
      userList: mapsOf(json.userList).map(VdShiftUserBean.fromJson),
    });
  }
}

/** A store's month schedule as stored. */
export class VdShiftInfoBean {
  id: string | null = null;
  status: string | null = null;
  kind: string | null = null;
  userList: VdShiftUserBean[] = [];
  teamList: VdShiftTeamBean[] = [];
  shiftList: VdShiftClassBean[] = [];

  constructor(f: Partial<Pick<VdShiftInfoBean, 'id' | 'status' | 'kind' | 'userList' | 'teamList' | 'shiftList'>> = {}) {
    Object.assign(this, f);
  }

  static fromJson(json: JsonMap): VdShiftInfoBean {
    return new VdShiftInfoBean({
      id: loose(json, 'id'),
      status: text(json, 'status'),
      kind: text(json, 'kind'),
      userList: mapsOf(json.userList).map(VdShiftUserBean.fromJson),
      teamList: mapsOf(json.teamList).map(VdShiftTeamBean.fromJson),
      shiftList: mapsOf(json.shiftList).map(VdShiftClassBean.fromJson),
    });
  }
}

/** The signed-in clerk's month in a store. */
export class VdShiftSelfBean {
  id: string | null = null;
  status: string | null = null;
  shiftInfo: VdShiftUserBean | undefined;
  shiftList: VdShiftClassBean[] = [];

  static fromJson(json: JsonMap): VdShiftSelfBean {
    const b = new VdShiftSelfBean();
    b.id = loose(json, 'id');
    b.status = text(json, 'status');
    b.shiftInfo = isJsonMap(json.shiftInfo) ? VdShiftUserBean.fromJson(json.shiftInfo) : undefined;
    b.shiftList = mapsOf(json.shiftList).map(VdShiftClassBean.fromJson);
    return b;
  }
}

/** One leave day of one person. */
export class VdShiftLeaveBean {
  constructor(
    public uid: string | null = null,
    public leaveDate: string | null = null,
  ) {}

  static fromJson(json: JsonMap): VdShiftLeaveBean {
    return new VdShiftLeaveBean(loose(json, 'uid'), text(json, 'leaveDate'));
  }
}

/** A schedule generated from the rules of a smart run, not yet saved. */
export class VdShiftPreviewBean {
  userList: VdShiftUserBean[] = [];
  teamList: VdShiftTeamBean[] = [];
  /** Shift ids in day-code order; null when the reply had none. */
  shiftList: string[] | null = null;

  static fromJson(json: JsonMap): VdShiftPreviewBean {
    const b = new VdShiftPreviewBean();
    b.userList = mapsOf(json.userList).map(VdShiftUserBean.fromJson);
    b.teamList = mapsOf(json.teamList).map(VdShiftTeamBean.fromJson);
    b.shiftList = json.shiftList === undefined || json.shiftList === null ? null : textList(json, 'shiftList');
    return b;
  }
}

/** One choice of a multiple-choice row. */
export class VdSegmentBean {
  constructor(
    public value: string,
    public name: string,
    public selected = false,
  ) {}
}

/** The rules of one smart scheduling run. */
export class VdSmartShiftBean {
  distId = '';
  distName = '';
  year = 0;
  month = 0;
  manner = '';
  continuous: boolean | undefined;
  shiftList: string[] = [];
  teamList: string[] = [];
  userList: string[] = [];
  kind = 'USER';
  mode = '';
  maxPerShift: number | undefined;
}

/** The schedule statuses with their captions. */
export class VdShiftStatusEnum {
  static readonly NEW = new VdShiftStatusEnum('NEW', '新建', 'NEW');
  static readonly Edit = new VdShiftStatusEnum('Edit', '修改发布', 'Edit');
  static readonly PUB = new VdShiftStatusEnum('PUB', '已发布', 'PUB');
  static readonly values = [VdShiftStatusEnum.NEW, VdShiftStatusEnum.Edit, VdShiftStatusEnum.PUB] as const;

  private constructor(
    readonly member: string,
    readonly caption: string,
    readonly code: string,
  ) {}

  toString(): string {
    return `VdShiftStatusEnum.${this.member}`;
  }
}
