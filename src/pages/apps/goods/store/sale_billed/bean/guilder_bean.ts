// A sales guide (导购) and a sales team (班组) as the user and team queries return them and as an order
// carries them, with their shares held in percent and written as fractions.
import { HUNDRED, ZERO, type Decimal } from '@/vandel/utils/decimal';
import { obs, type Obs } from '@/platform/state/obs';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { replyRecords } from './reply_records';
import { dec, decText, has, int, type JsonMap, text, textsInto } from '@/vandel/utils/json_read';
import { required } from './sale_write';

export class GuilderBean {
  /** "DIST" a guide of the order's store, "DEPT" of another store or department. */
  kind: string | null = null;
  /** Performance share in percent. */
  perc?: Decimal;
  /** Commission share in percent (the commission page's; not in JSON). */
  cmsPerc?: Decimal;
  /** Position of the guide on the order; set before the guide is written. */
  seq?: number;
  /** The guide's user id. */
  uid: string | null = null;
  /** Text inputs of the two percentages on the commission page. */
  readonly percController: Obs<string> = obs('');
  readonly cmsPercController: Obs<string> = obs('');
  distId: string | null = null;
  distName: string | null = null;
  name: string | null = null;
  phone: string | null = null;
  /** True for a guide of another store ("DEPT"). */
  isOther = false;
  /** Flags of the commission split. */
  isMainGuilder?: boolean;
  percEnabled?: boolean;
  commEnabled?: boolean;
  isAverage = true;
  selected?: boolean;
  /** The order's id, on a guide of a saved order. */
  billId: string | null = null;

  static fromJson(json: JsonMap): GuilderBean {
    const g = new GuilderBean();
    textsInto(g, json, ['distId', 'distName', 'billId']);
    g.seq = int(json, 'seq', 0);
    // A user of the guide query carries "id"; a guide of a saved order "uid".
    g.uid = g.billId === null ? text(json, 'id') : text(json, 'uid');
    textsInto(g, json, ['name', 'phone', 'kind']);
    if (has(json, 'perc')) g.perc = dec(json, 'perc').times(HUNDRED);
    if (g.name === null) g.name = text(json, 'salerName');
    g.isOther = g.kind === 'DEPT';
    return g;
  }

  /** The guide on the order: the share as a fraction (0.5 for 50). */
  toJson(): JsonMap {
    return {
      kind: this.kind,
      perc: decText(CalculateUtils.parseRationalToDecimal(this.perc ?? ZERO, HUNDRED)),
      seq: required(this.seq, 'GuilderBean', 'seq'),
      uid: this.uid,
    };
  }

  toString(): string {
    return `GuilderBean{ name: ${this.name}}`;
  }
}

/** The guides of the guide query ("data"."records"). */
export class GuilderData {
  constructor(readonly data: GuilderBean[]) {}

  static fromJson(reply: JsonMap): GuilderData {
    return new GuilderData(replyRecords(reply, GuilderBean.fromJson));
  }
}

/** A sales team of the order. */
export class PercTeamBean {
  teamKind: string | null = null;
  /** Performance and commission shares in percent. */
  perfPerc?: Decimal;
  cmsPerc?: Decimal;
  /** Position on the order; set before the team is written. */
  seq?: number;
  /** Text inputs of the two percentages on the commission page. */
  readonly perfPercController: Obs<string> = obs('');
  readonly cmsPercController: Obs<string> = obs('');
  distId: string | null = null;
  distName: string | null = null;
  teamId: string | null = null;
  teamName: string | null = null;
  selected?: boolean;
  /** Flags of the commission split. */
  editEnabled = true;
  isAverage = true;
  billId: string | null = null;
  /** "TEAM" on an order. */
  relatedKind: string | null = null;
  /** The sales team's id on an order. */
  relatedId: string | null = null;

  static fromJson(json: JsonMap): PercTeamBean {
    const t = new PercTeamBean();
    t.distId = text(json, 'distId');
    t.distName = text(json, 'distName');
    t.seq = int(json, 'seq', 0);
    t.teamId = text(json, 'teamId');
    t.teamName = has(json, 'teamName') ? text(json, 'teamName') : text(json, 'teamsalerName');
    t.billId = text(json, 'billId');
    t.relatedId = text(json, 'relatedId');
    if (t.teamId === null) t.teamId = t.relatedId;
    t.relatedKind = text(json, 'relatedKind');
    t.teamKind = text(json, 'teamKind');
    if (has(json, 'perfPerc')) t.perfPerc = dec(json, 'perfPerc').times(HUNDRED);
    if (has(json, 'cmsPerc')) t.cmsPerc = dec(json, 'cmsPerc').times(HUNDRED);
    return t;
  }

  /** The team on the order: the shares as fractions. */
  toJson(): JsonMap {
    return {
      billId: this.billId,
      perfPerc: decText(CalculateUtils.parseRationalToDecimal(this.perfPerc ?? ZERO, HUNDRED)),
      distId: this.distId,
      cmsPerc: decText(CalculateUtils.parseRationalToDecimal(this.cmsPerc ?? ZERO, HUNDRED)),
      relatedId: this.relatedId,
      relatedKind: this.relatedKind,
      seq: required(this.seq, 'PercTeamBean', 'seq'),
    };
  }

  toString(): string {
    return `PercTeamBean{ teamName: ${this.teamName}}`;
  }
}

/** The teams of the team query ("data"."records"). */
export class PercTeamData {
  constructor(readonly data: PercTeamBean[]) {}

  static fromJson(reply: JsonMap): PercTeamData {
    return new PercTeamData(replyRecords(reply, PercTeamBean.fromJson));
  }
}
