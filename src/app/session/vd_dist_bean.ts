// A store, or a node that groups stores.
import { VdTeamBean } from './vd_team_bean';
import { type JsonMap, orNull, type RecordInit, RecordReader, show } from '@/vandel/utils/json_read_core';

/** Node kinds: an ordinary store, the "全部门店" entry, a grouping factor, a store under a factor. */
export const VdDistType = {
  convention: 'convention',
  allDist: 'allDist',
  factorType: 'factorType',
  distType: 'distType',
} as const;

export class VdDistBean {
  /** The node's id (for a grouping node, the group's id). */
  id?: string;
  name?: string;
  /** The store id that store-scoped requests send. */
  distId?: string;
  distName?: string;
  opsId?: string;
  /** The organisation unit of the store; sent beside `distId`. */
  scmId?: string;
  scmName?: string;
  teamList?: VdTeamBean[];
  /** Child nodes. */
  list?: VdDistBean[];
  type: string = VdDistType.convention;

  constructor(init: RecordInit<VdDistBean> = {}) {
    Object.assign(this, init);
    this.type ??= VdDistType.convention;
  }

  static fromJson(json: unknown): VdDistBean {
    const r = new RecordReader(json, 'VdDistBean');
    return new VdDistBean({
      id: r.text('id'),
      name: r.text('name'),
      distId: r.text('distId'),
      distName: r.text('distName'),
      opsId: r.text('opsId'),
      scmId: r.text('scmId'),
      scmName: r.text('scmName'),
      teamList: r.list('teamList', VdTeamBean.fromJson),
      list: r.list('list', VdDistBean.fromJson),
      type: r.text('type') ?? VdDistType.convention,
    });
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      distId: orNull(this.distId),
      distName: orNull(this.distName),
      opsId: orNull(this.opsId),
      scmId: orNull(this.scmId),
      scmName: orNull(this.scmName),
      type: this.type,
      teamList: this.teamList ? this.teamList.map((t) => t.toJson()) : null,
      list: this.list ? this.list.map((d) => d.toJson()) : null,
    };
  }

  toString(): string {
    return `VdDistBean{distName: ${show(this.distName)}, distId: ${show(this.distId)} }`;
  }
}
